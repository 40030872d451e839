/*
 * Exercises the plan tab's controller against spied repositories, with real paging, storage and
 * event bus underneath. Each test sets its replies first and then opens a controller, because
 * opening starts the first load, the unread count and the Howbuy asset query at once. Results
 * arrive asynchronously, so the tests poll for a state before asserting on it. The shared hooks
 * log a user in beforehand and close the controller afterwards, which keeps one test's
 * subscriptions out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { AsyncMessageBadgeEvent, PlanChangeEvent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { PagedListStatus } from '@/common/widgets/paged_list';
import { LoadStatus } from '@/common/widgets/refresher/refresh_controller';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { PlanSummary } from '@/entity/plan_summary_entity';
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { FollowEnv, type FollowUi } from '../../follow_action/follow_action';
import { FollowUpController } from './followup_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so work in flight gets a turn
 * before an assertion, notably one that nothing happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a reply of n plans whose ids follow on from `from`: summary(3) has ids 1 to 3,
 * summary(20, 20) has 21 to 40. `extra` is spread last, so it can replace pauseFollowQuantity.
 */
const summary = (n: number, from = 0, extra: Record<string, unknown> = {}) =>
  PlanSummary.fromJson({
    summaryInformation: { funds: n, totalCumulativeInvestment: 100 * n, rateOfReturn: 0.01, newDaily: 2 },
    page: {
      records: Array.from({ length: n }, (_, i) => ({
        id: from + i + 1,
        fundCode: String(from + i + 1),
        followUpPlanStatus: 1,
      })),
    },
    pauseFollowQuantity: 1,
    ...extra,
  });

/**
 * Declines every question; no test here starts a follow, so the constructor just needs something
 * of this shape.
 */
const ui: FollowUi = {
  tradingAppDialog: async () => false,
  pickApp: async () => null,
  followResult: async () => false,
};

let controller: FollowUpController | null = null;
/**
 * Spies have to be in place before this call, since initialising already sends the first requests.
 * The controller is kept in the outer variable for the clean-up.
 */
function open(): FollowUpController {
  controller = new FollowUpController(ui);
  controller.initialise({});
  return controller;
}

beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
  // Without a login the controller skips its requests, so the token must be stored before a test
  // opens it.
  await SP.saveToken('token-of-a-user');
  // Quiet defaults for the two side requests; a test that cares about them spies again with its
  // own value.
  vi.spyOn(UserRepository, 'unReadMessageCount').mockResolvedValue(0);
  vi.spyOn(WalletRepository, 'getUserHowBuyAsset').mockResolvedValue(null);
});

afterEach(() => {
  // The event bus outlives a test, so an open controller would still reload on a later test's
  // PlanChangeEvent.
  controller?.close();
  controller = null;
  vi.restoreAllMocks();
});

describe('loading the plans', () => {
  it('logged out: nothing is asked of the server and the list is empty', async () => {
    await SP.saveToken('');
    const list = vi.spyOn(FollowupRepository, 'planSummary');
    // The spies already exist from beforeEach; this only gets hold of them to check their calls.
    const unread = vi.mocked(UserRepository.unReadMessageCount);
    const howbuy = vi.mocked(WalletRepository.getUserHowBuyAsset);
    const c = open();
    // loadPage answers with zero rows by itself when logged out, which gives the empty state and
    // not the error state that null would.
    await vi.waitFor(() => expect(c.list.status).toBe(PagedListStatus.empty));
    expect(list).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
    expect(howbuy).not.toHaveBeenCalled();
    expect(c.plans).toHaveLength(0);
  });

  it('19 plans: all shown, no more data, totals and today’s count from the reply', async () => {
    const list = vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValue(summary(19));
    const c = open();
    await vi.waitFor(() => expect(c.list.status).toBe(PagedListStatus.ready));
    expect(list).toHaveBeenCalledWith(1, 20);
    expect(c.plans).toHaveLength(19);
    // 19 rows are fewer than the page size of 20, so no second request is needed to know that the
    // list has ended.
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(c.newDailyCount).toBe(2);
    expect(c.planSummary?.summaryInformation?.funds).toBe(19);
  });

  it('20 plans: a pull-up asks for page 2; an empty page 2 ends the loading', async () => {
    const list = vi
      .spyOn(FollowupRepository, 'planSummary')
      .mockResolvedValueOnce(summary(20))
      .mockResolvedValueOnce(summary(0, 20, { pauseFollowQuantity: 4 }));
    const c = open();
    await vi.waitFor(() => expect(c.plans).toHaveLength(20));
    // A full page leaves open whether more follow, so the footer stays ready for another pull-up.
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle);
    await c.onLoad();
    expect(list).toHaveBeenLastCalledWith(2, 20);
    expect(c.plans).toHaveLength(20);
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // the totals come from the last page received
    expect(c.planSummary?.pauseFollowQuantity).toBe(4);
  });

  it('a refresh after three pages starts again at page 1 and clears the list', async () => {
    const list = vi
      .spyOn(FollowupRepository, 'planSummary')
      .mockImplementation(async (page) => summary(page <= 3 ? 20 : 0, (page - 1) * 20));
    const c = open();
    await vi.waitFor(() => expect(c.plans).toHaveLength(20));
    await c.onLoad();
    await c.onLoad();
    expect(c.plans).toHaveLength(60);
    // The one-time reply takes precedence over the implementation above, so the refresh gets three
    // plans instead of twenty.
    list.mockResolvedValueOnce(summary(3));
    await c.onRefresh();
    expect(list).toHaveBeenLastCalledWith(1, 20);
    expect(c.plans.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('no plan: the empty state, even with paused plans', async () => {
    // The state depends on the records of the page alone; the paused count of 3 does not count as
    // content.
    vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValue(summary(0, 0, { pauseFollowQuantity: 3 }));
    const c = open();
    await vi.waitFor(() => expect(c.list.status).toBe(PagedListStatus.empty));
  });

  it('a failed first page: the error state, and its retry loads again', async () => {
    const list = vi
      .spyOn(FollowupRepository, 'planSummary')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(summary(2));
    const c = open();
    await vi.waitFor(() => expect(c.list.status).toBe(PagedListStatus.error));
    await c.retry();
    expect(list).toHaveBeenCalledTimes(2);
    expect(c.plans).toHaveLength(2);
  });

  it('a failed refresh keeps the plans shown', async () => {
    vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValueOnce(summary(2)).mockResolvedValueOnce(null);
    const c = open();
    await vi.waitFor(() => expect(c.plans).toHaveLength(2));
    // False reports that the page did not arrive, while the rows and the ready state of the first
    // load stay.
    expect(await c.onRefresh()).toBe(false);
    expect(c.plans).toHaveLength(2);
    expect(c.list.status).toBe(PagedListStatus.ready);
  });
});

describe('events, badge and entries', () => {
  it('a plan change reloads; the badge follows the unread count and the event; closing stops both', async () => {
    const list = vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValue(summary(1));
    vi.spyOn(UserRepository, 'unReadMessageCount').mockResolvedValue(3);
    const fired: boolean[] = [];
    const sub = event.on(AsyncMessageBadgeEvent, (e) => fired.push(e.hasUnread));
    const c = open();
    await vi.waitFor(() => expect(c.hasUnreadMessage).toBe(true));
    // The controller sets its own field before it fires the event, so the listener gets one more
    // turn to be reached.
    await settle();
    expect(fired).toContain(true);
    event.fire(new PlanChangeEvent());
    // The second call is the reload caused by the event; the first came from opening.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    event.fire(new AsyncMessageBadgeEvent(false));
    await vi.waitFor(() => expect(c.hasUnreadMessage).toBe(false));
    c.close();
    event.fire(new PlanChangeEvent());
    event.fire(new AsyncMessageBadgeEvent(true));
    // Time for a reload or badge change to show up if a subscription had survived the closing.
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(c.hasUnreadMessage).toBe(false);
    // This subscription belongs to the test, so closing the controller does not end it.
    sub.cancel();
  });

  // Both conditions must hold: only assets together with the offer open the page, and either one
  // missing stops the call before analytics and navigation.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'the totals row with Howbuy assets %s and Howbuy offered %s opens the asset page %i time(s)',
    async (assets, offered, times) => {
      vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValue(summary(1));
      vi.spyOn(WalletRepository, 'getUserHowBuyAsset').mockResolvedValue(
        assets ? UserHowbuyAssetEntity.fromJson({ totalAmt: 1 }) : null,
      );
      vi.spyOn(FollowEnv, 'supportTransaction').mockReturnValue(offered);
      // openHowbuyAssets asks CacheUtil directly and not FollowEnv, so the stored flag is set
      // besides the spy.
      await SP.putBool('supportTransaction', offered);
      const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      const ev = vi.spyOn(Analytics, 'onEvent');
      const c = open();
      await vi.waitFor(() => expect(c.hasHowbuyAsset).toBe(assets));
      c.openHowbuyAssets();
      // Filtering by route name keeps other navigation out of the count.
      expect(to.mock.calls.filter((a) => a[0] === '/howbuy_middle')).toHaveLength(times);
      expect(ev.mock.calls.filter((a) => a[0] === 'click_notice_discover_howbuy')).toHaveLength(times);
    },
  );

  it('the message icon clears the dot here and, by the event, everywhere', async () => {
    vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValue(summary(1));
    vi.spyOn(UserRepository, 'unReadMessageCount').mockResolvedValue(1);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const fired: boolean[] = [];
    const sub = event.on(AsyncMessageBadgeEvent, (e) => fired.push(e.hasUnread));
    const c = open();
    await vi.waitFor(() => expect(c.hasUnreadMessage).toBe(true));
    c.openMessages();
    // Checked without waiting, because openMessages clears the field in the same call.
    expect(c.hasUnreadMessage).toBe(false);
    expect(to).toHaveBeenCalledWith('/message', undefined);
    await settle();
    // The first load had announced true, so the last value received is the one that matters.
    expect(fired.at(-1)).toBe(false);
    sub.cancel();
  });
});
