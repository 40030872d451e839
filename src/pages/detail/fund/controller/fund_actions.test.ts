/*
 * Tests the fund page's bottom bar section: watching and its groups, the simulated buy, the
 * follow-up plan and the real buy. Each test builds a real controller with `page()`, takes the
 * section from it, and replaces repositories, toasts and navigation with spies. Sheets are not
 * drawn: group sheet requests land in `sheets`, and answers for the strategy picker are queued in
 * `picks`. Assertions then read the controller's state and the recorded calls. Tests start logged
 * in, and those about logged-out users clear the token themselves.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import * as successToast from '@/common/utils/success_toast';
import * as toast from '@/common/utils/toast';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundGroupListEntity } from '@/entity/fund_group_list_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { StrategyDetail, StrategyItem } from '@/entity/strategy_detail_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { type FundActionsSection, fundActionsOf } from './fund_actions';
import { FundDetailController } from './funddetail_controller';
import { GROUP_TIP_MS, type GroupSheetRequest } from './watch_groups';

/**
 * A zero timeout runs after the promise callbacks already queued, so work the tested call did not
 * return can finish. With fake timers it would never resolve unless the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * `isChecked` may be left out, as in a reply that does not know the fund's membership.
 */
const groupsReply = (rows: { id: number; groupName: string; isChecked?: number }[]) =>
  FundGroupListEntity.fromJson({ total: rows.length, records: rows });

/**
 * The navigation spy. It resolves to undefined by default, like a page closed without a result; a
 * test queues another result when it matters.
 */
let to: MockInstance;
let sheets: GroupSheetRequest[];
let picks: (string | undefined)[];

/**
 * Fills the fields directly and does not call `onInit`, so a test decides what is loaded and
 * whether events are listened to. `info` is spread last and overrides the defaults: an unwatched
 * fund that has strategies.
 */
function page(info: Record<string, unknown> = {}): { c: FundDetailController; s: FundActionsSection } {
  const c = new FundDetailController({
    openGroupSheet: (r) => {
      sheets.push(r);
      return Promise.resolve();
    },
    // An empty queue gives undefined, which stands for cancelling the picker.
    openStrategySheet: () => Promise.resolve(picks.shift()),
  });
  c.fundCode = '429393';
  c.basicInfo = FundBasicInfo.fromJson({
    fundInfo: { fundCode: '429393', fundName: '泓远蓝筹精选混合A', hasStrategy: 1, selectedFlag: 0, ...info },
  });
  const s = fundActionsOf(c);
  // Fails with a clear message when the section is absent, and narrows the type for the return.
  if (!s) throw new Error('no bottom bar section');
  return { c, s };
}

const strategies = (...ids: string[]) => ids.map((id) => StrategyItem.fromJson({ id, name: `策略${id}` }));

// Storage is reset before the instance is fetched, and the token is saved last, so no state of an
// earlier test leaks in and the user counts as logged in.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('t');
  sheets = [];
  picks = [];
  to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showLoadingToast').mockImplementation(() => () => undefined);
  vi.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Needed after the test with fake timers: `settle()` in a later test would otherwise hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('watching', () => {
  it('watches with a one-entry list, then shows the hint of a user with groups for 5 s', async () => {
    // Must come before the watch, so that the hint's timer is created on the fake clock.
    vi.useFakeTimers();
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const list = vi
      .spyOn(FundGroupRepository, 'groupList')
      .mockResolvedValue(groupsReply([{ id: 3, groupName: '长线' }]));
    const { c, s } = page();
    await s.likeClick();
    // Advancing by 0 ms lets pending promises settle without using up the hint's time.
    await vi.advanceTimersByTimeAsync(0);
    expect(like).toHaveBeenCalledWith([{ fundCode: '429393', fundName: '泓远蓝筹精选混合A' }], true);
    // rows not known yet: asked for without a code
    expect(list).toHaveBeenCalledWith({ groupType: '0' });
    expect(c.fundInfo?.selectedFlag).toBe(1);
    expect(c.showGroupTip).toBe(true);
    // The reply holds only "长线"; "全部" is put in front by the code and is ticked. The missing
    // `isChecked` of "长线" is read as 0.
    expect(s.groups.map((g) => [g.groupName, g.isChecked ?? 0])).toEqual([
      ['全部', 1],
      ['长线', 0],
    ]);
    // Checks both edges of the duration: one millisecond short the hint still shows, and the next
    // one removes it.
    await vi.advanceTimersByTimeAsync(GROUP_TIP_MS - 1);
    expect(c.showGroupTip).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.showGroupTip).toBe(false);
  });

  it('a user without groups watches without a hint', async () => {
    vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groupsReply([]));
    const { c, s } = page();
    await s.likeClick();
    await settle();
    expect(c.showGroupTip).toBe(false);
    // "全部" is not added to an empty reply, so an empty list keeps meaning "no groups".
    expect(s.groups).toEqual([]);
  });

  it('a watched fund with groups opens the sheet; without groups it is unwatched at once', async () => {
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      groupsReply([{ id: 3, groupName: '长线', isChecked: 1 }]),
    );
    const withGroups = page({ selectedFlag: 1 });
    // The click decides by the rows already loaded, so they must be there before it.
    await withGroups.s.watchGroups.loadGroup();
    await withGroups.s.likeClick();
    expect(sheets).toHaveLength(1);
    expect(like).not.toHaveBeenCalled();

    // The mocked reply still has a group; this page counts as having none because `loadGroup` was
    // not called on it.
    const without = page({ selectedFlag: 1 });
    await without.s.likeClick();
    // Unwatching sends a single object with just the code, whereas watching sends a list of
    // entries with names.
    expect(like).toHaveBeenCalledWith({ fundCode: '429393' }, false);
    expect(without.c.fundInfo?.selectedFlag).toBe(0);
  });

  it('unwatching unticks every group but "全部" and hides the hint', async () => {
    vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      groupsReply([
        { id: 3, groupName: '长线', isChecked: 1 },
        { id: 4, groupName: '短线', isChecked: 1 },
      ]),
    );
    const { c, s } = page({ selectedFlag: 1 });
    await s.watchGroups.loadGroup();
    // Set by hand, so that the false below proves that unwatching hid it.
    c.showGroupTip = true;
    await s.likeUnLike();
    // The rows are "全部", "长线" and "短线"; only the two real groups lose their tick.
    expect(s.groups.map((g) => g.isChecked)).toEqual([1, 0, 0]);
    expect(c.showGroupTip).toBe(false);
  });

  it('a failed watch changes nothing and leaves the failure toast showing', async () => {
    vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(false);
    const hide = vi.spyOn(toast, 'hideToast');
    const { c, s } = page();
    const before = c.basicInfo;
    await s.likeClick();
    // Identity is compared: a failure must not even replace the holder, which would redraw the
    // page for nothing.
    expect(c.basicInfo).toBe(before);
    expect(c.fundInfo?.selectedFlag).toBe(0);
    // Hiding toasts here would also remove the message that tells the user about the failure.
    expect(hide).not.toHaveBeenCalled();
  });

  it('the bar redraws: the page gets a new holder of the information', async () => {
    vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    // A null reply stands for a failed group request; the watch itself must still show.
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(null);
    const { c, s } = page();
    const before = c.basicInfo;
    await s.likeUnLike();
    // The holder is new but wraps the same `fundInfo` object. A flag changed only inside that
    // object would leave the holder's identity as it was, and the change could go unnoticed by
    // whoever compares references.
    expect(c.basicInfo).not.toBe(before);
    expect(c.basicInfo.fundInfo).toBe(before.fundInfo);
  });

  it('a watch or unwatch of the same fund on another page is shown here too; other funds change nothing', async () => {
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      groupsReply([{ id: 3, groupName: '长线', isChecked: 1 }]),
    );
    const { c, s } = page({ selectedFlag: 1 });
    // `page()` leaves this out, and the section does not follow events of other pages without it.
    s.onInit();
    await s.watchGroups.loadGroup();
    c.showGroupTip = true;
    // A different code comes first, to show that the event is matched by fund and not applied
    // blindly.
    event.fire(new FundLikeStatusChangeEvent('000001', false));
    await settle();
    expect(c.fundInfo?.selectedFlag).toBe(1);
    // the fund page above this one (the fund of an index's related funds) unwatches it
    event.fire(new FundLikeStatusChangeEvent('429393', false));
    await settle();
    expect(c.fundInfo?.selectedFlag).toBe(0);
    expect(c.showGroupTip).toBe(false);
    // The event from elsewhere has the same effect on the rows as unwatching here: "长线" is
    // unticked and "全部" stays.
    expect(s.groups.map((g) => g.isChecked)).toEqual([1, 0]);
    event.fire(new FundLikeStatusChangeEvent('429393', true));
    await settle();
    expect(c.fundInfo?.selectedFlag).toBe(1);
    // After closing, an unwatch event must no longer reach the section, so the flag keeps its 1.
    s.onClose();
    event.fire(new FundLikeStatusChangeEvent('429393', false));
    await settle();
    expect(c.fundInfo?.selectedFlag).toBe(1);
  });

  // Nothing is awaited between the tap and the check, so the event has to be sent synchronously,
  // without waiting for the request's answer.
  it('sends "click_like_fund" before watching', () => {
    vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(false);
    const ev = vi.spyOn(Analytics, 'onEvent');
    page().s.tapLike();
    expect(ev).toHaveBeenCalledWith('click_like_fund', { type: 'click' });
  });
});

describe('logged out', () => {
  it.each([
    ['watch', (s: FundActionsSection) => s.likeClick()],
    ['simulated buy', (s: FundActionsSection) => s.virtuallyBuy()],
    ['buy', (s: FundActionsSection) => s.buy()],
  ])('%s only opens the login page', async (_name, act) => {
    // Overrides the token saved in `beforeEach`; an empty one counts as logged out.
    await SP.saveToken('');
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund');
    const url = vi.spyOn(FundRepository, 'fundDetail');
    await act(page().s);
    // Comparing the full call list also rules out a second navigation after the login page.
    expect(to.mock.calls).toEqual([['/login', undefined]]);
    expect(like).not.toHaveBeenCalled();
    expect(url).not.toHaveBeenCalled();
  });
});

describe('group sheet on the fund page', () => {
  // Loads the rows, opens the sheet and returns the request it was given, so a test can play the
  // user by calling `toggle`, `onSave` and `onDelete`.
  async function sheetOf(rows: { id: number; groupName: string; isChecked?: number }[]) {
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groupsReply(rows));
    const p = page({ selectedFlag: 1 });
    await p.s.watchGroups.loadGroup();
    p.s.editGroup();
    const r = sheets[0];
    if (!r) throw new Error('no sheet');
    return { ...p, r };
  }

  it('"全部" cannot be unticked; ticks stay in the page rows when the sheet is closed', async () => {
    const { s, r } = await sheetOf([{ id: 3, groupName: '长线' }]);
    // Row 0 is "全部", so this toggle has no effect; row 1 is the first real group.
    r.toggle(0);
    r.toggle(1);
    // Nothing was saved, yet the page rows already carry the tick: the sheet works on them, not on
    // a copy.
    expect(s.groups.map((g) => g.isChecked)).toEqual([1, 1]);
    // The entry for "全部" has no `groupId`, which tells it apart from a real group.
    expect(r.selection()).toEqual([{ relationId: '429393' }, { groupId: 3, relationId: '429393' }]);
  });

  it('saving ticked groups moves the fund into exactly those, type "0"', async () => {
    const move = vi.spyOn(FundGroupRepository, 'addFundToGroup').mockResolvedValue(true);
    const { c, r } = await sheetOf([
      { id: 3, groupName: '长线' },
      { id: 4, groupName: '短线', isChecked: 1 },
    ]);
    c.showGroupTip = true;
    // "短线" was ticked already, so both groups are now selected. The request must list 3 and 4 and
    // leave out the entry for "全部".
    r.toggle(1);
    expect(await r.onSave(r.selection())).toBe(true);
    expect(move).toHaveBeenCalledWith({
      type: '0',
      userGroupRelationEntities: [
        { groupId: 3, relationId: '429393' },
        { groupId: 4, relationId: '429393' },
      ],
    });
    expect(toast.showSuccessToast).toHaveBeenCalledWith('保存成功');
    expect(c.showGroupTip).toBe(false);
  });

  it('saving with only "全部" takes the fund out of every group and keeps it watched, saying so', async () => {
    const remove = vi.spyOn(FundGroupRepository, 'removeFundFromGroup').mockResolvedValue(true);
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund');
    const { c, r } = await sheetOf([
      { id: 3, groupName: '长线', isChecked: 1 },
      { id: 4, groupName: '短线' },
    ]);
    // Unticks "长线", which leaves "全部" as the whole selection.
    r.toggle(1);
    expect(await r.onSave(r.selection())).toBe(true);
    // Group 4 is listed although the fund was not in it: the removal covers the loaded groups, not
    // just those ticked before.
    expect(remove).toHaveBeenCalledWith([
      { groupId: 3, relationId: '429393' },
      { groupId: 4, relationId: '429393' },
    ]);
    expect(like).not.toHaveBeenCalled();
    expect(c.fundInfo?.selectedFlag).toBe(1);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('保存成功，已移出全部分组，仍在自选中');
  });

  it('a failed save keeps the sheet open', async () => {
    vi.spyOn(FundGroupRepository, 'addFundToGroup').mockResolvedValue(false);
    const { r } = await sheetOf([{ id: 3, groupName: '长线', isChecked: 1 }]);
    // False is the answer that tells the sheet to stay open.
    expect(await r.onSave(r.selection())).toBe(false);
    expect(toast.showSuccessToast).not.toHaveBeenCalled();
  });

  it('"删除自选" unwatches the fund', async () => {
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const { c, r } = await sheetOf([{ id: 3, groupName: '长线', isChecked: 1 }]);
    r.onDelete(r.selection());
    // `onDelete` is not awaited, so the unwatch request needs a turn to finish.
    await settle();
    expect(like).toHaveBeenCalledWith({ fundCode: '429393' }, false);
    expect(c.fundInfo?.selectedFlag).toBe(0);
  });

  it("loads the groups with this fund's membership only when logged in", async () => {
    const list = vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groupsReply([]));
    await page().s.watchGroups.loadGroup();
    // Here the code is sent so that the reply can say which groups hold the fund; the load after a
    // first watch goes without it.
    expect(list).toHaveBeenCalledWith({ fundCode: '429393', groupType: '0' });
    await SP.saveToken('');
    // Forgets the earlier call but keeps the mocked reply, so the last check concerns the
    // logged-out load alone.
    list.mockClear();
    await page().s.watchGroups.loadGroup();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('simulated buy', () => {
  // The arguments of the first opening of the order page, or undefined when it was not opened.
  const buyArgs = () => to.mock.calls.find((call) => call[0] === '/buy_sell')?.[1];

  it('one strategy: its id is sent and remembered', async () => {
    const { c, s } = page();
    c.strategyList = strategies('11');
    await s.virtuallyBuy();
    expect(buyArgs()).toEqual({
      pagesType: 'isBuy',
      fundName: '泓远蓝筹精选混合A',
      fundCode: '429393',
      trackedStrategyId: '11',
    });
    // With a single strategy there is nothing to choose, so the id is also written to the page's
    // strategy detail.
    expect(c.strategyDetail.trackedStrategyId).toBe('11');
  });

  it('several strategies: the picker chooses, and the choice is not remembered', async () => {
    const { c, s } = page();
    c.strategyList = strategies('11', '12');
    picks.push('12');
    await s.virtuallyBuy();
    expect(s.strategySheetForBuy).toBe(true);
    expect(buyArgs()).toMatchObject({ trackedStrategyId: '12' });
    // A choice made in the picker holds for this purchase alone; the tracked strategy stays unset.
    expect(c.strategyDetail.trackedStrategyId).toBeUndefined();
  });

  it('"取消" on the picker buys nothing', async () => {
    const { c, s } = page();
    c.strategyList = strategies('11', '12');
    // `picks` is empty, so the picker resolves to undefined and the purchase ends there.
    await s.virtuallyBuy();
    expect(buyArgs()).toBeUndefined();
  });

  it('a tracked strategy spares the picker', async () => {
    const { c, s } = page();
    c.strategyList = strategies('11', '12');
    c.strategyDetail = StrategyDetail.fromJson({ trackedStrategyId: '12' });
    // No pick is queued: had the picker been opened, it would have given undefined and no order
    // page would follow.
    await s.virtuallyBuy();
    expect(buyArgs()).toMatchObject({ trackedStrategyId: '12' });
  });

  // In these cases there is no strategy to take an id from, so the page's own `strategyId` is
  // used. An empty one is sent as an empty string, not left out.
  it.each([
    ['a fund without strategies', { hasStrategy: 0 }, 'S9', 'S9'],
    ['a fund without strategies and no argument', { hasStrategy: 0 }, '', ''],
    ['strategies not loaded yet', { hasStrategy: 1 }, 'S9', 'S9'],
  ])('%s sends the page argument', async (_name, info, arg, sent) => {
    const { c, s } = page(info);
    c.strategyId = arg;
    await s.virtuallyBuy();
    expect(buyArgs()).toMatchObject({ trackedStrategyId: sent });
  });
});

describe('follow-up', () => {
  it('reloads the status; a record without id is no plan; a failure keeps the last state', async () => {
    const status = vi.spyOn(FollowupRepository, 'followupStatus');
    const { c, s } = page();
    c.strategyList = strategies('11');
    // Before the first answer the plan is "empty", meaning not known yet. That differs from the
    // next step, where `isEmpty` is false and there is no id: known, and no plan exists.
    expect(s.followUpPlan.isEmpty).toBe(true);
    status.mockResolvedValueOnce(PlanSummaryPageRecords.fromJson({ fundCode: '429393' }));
    s.refreshFollowUpStatus();
    await settle();
    expect(status).toHaveBeenCalledWith('11', '429393');
    expect([s.followUpPlan.isEmpty, s.followUpPlan.id]).toEqual([false, undefined]);
    status.mockResolvedValueOnce(PlanSummaryPageRecords.fromJson({ id: 8, followUpPlanStatus: 0 }));
    s.refreshFollowUpStatus();
    await settle();
    expect(s.followUpPlan.id).toBe(8);
    // Null is a failed request; plan 8 must survive it, or the button would offer a new plan
    // beside an existing one.
    status.mockResolvedValueOnce(null);
    s.refreshFollowUpStatus();
    await settle();
    expect(s.followUpPlan.id).toBe(8);
  });

  it('logged out, nothing is asked and the button offers a new plan', async () => {
    await SP.saveToken('');
    const status = vi.spyOn(FollowupRepository, 'followupStatus');
    const { s } = page();
    s.refreshFollowUpStatus();
    await settle();
    expect(status).not.toHaveBeenCalled();
    // The same state as an answered "no plan", reached without a request.
    expect([s.followUpPlan.isEmpty, s.followUpPlan.id]).toEqual([false, undefined]);
  });

  it('no plan opens plan submission and reloads the status when it gives true', async () => {
    const status = vi.spyOn(FollowupRepository, 'followupStatus').mockResolvedValue(null);
    const { c, s } = page();
    c.strategyList = strategies('11');
    // Queued for the next navigation only: the submission page closes with true.
    to.mockResolvedValueOnce(true);
    await s.followUp();
    expect(to).toHaveBeenCalledWith('/followup_submit', {
      info: c.basicInfo,
      strategy: c.strategyDetail,
      strategyId: '11',
    });
    // The one call comes from the reload after that true, since nothing else here asks for the
    // status.
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('an existing plan opens its detail with the record itself; another result changes nothing', async () => {
    const status = vi.spyOn(FollowupRepository, 'followupStatus').mockResolvedValue(null);
    const { s } = page();
    const plan = PlanSummaryPageRecords.fromJson({ id: 8, followUpPlanStatus: 1 });
    s.followUpPlan = plan;
    // The detail page closes with false, which must not lead to a reload.
    to.mockResolvedValueOnce(false);
    await s.followUp();
    expect(to).toHaveBeenCalledWith('/followup_detail', plan);
    expect(status).not.toHaveBeenCalled();
  });
});

describe('real buy', () => {
  it("opens the fund's Howbuy page in the in-app web page", async () => {
    vi.spyOn(FundRepository, 'fundDetail').mockResolvedValue('https://m.howbuy.example/fund/429393');
    await page().s.buy();
    expect(to).toHaveBeenCalledWith('/web', {
      title: '基金详情',
      url: 'https://m.howbuy.example/fund/429393',
      isHowBuy: true,
    });
  });

  // Null and the empty string are both treated as having no page to open. The loading overlay must
  // be ended on this path too, because no navigation follows that could replace it.
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('with %s nothing opens and the loading overlay does not stay', async (_, address) => {
    const ended = vi.spyOn(successToast, 'hideLoadingAfterFailure').mockImplementation(() => undefined);
    vi.spyOn(FundRepository, 'fundDetail').mockResolvedValue(address);
    await page().s.buy();
    expect(to).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
