/*
 * Drives a real FundController with its repositories and toasts replaced by spies, and checks both
 * the requests it sends and the state it ends in. Opening a controller already asks for the groups
 * and page 1, so a test that needs other replies sets them before open(). The settle helpers, or
 * fake timers where a delayed refresh is involved, then let the chain of list, count and card
 * requests run out before the assertions. Storage and AppState are shared between tests, so they
 * are set again before each one, and the controllers are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { FundGroupListChange, LikeMneuSelectedEvent, LogoutEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import * as toast from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { Fund } from '@/entity/fund_entity';
import { FundGroupListEntity } from '@/entity/fund_group_list_entity';
import { Nav } from '@/platform/nav';
import { FundController } from './fund_controller';

/** Lets replies and event deliveries queued for later tasks run. */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Several turns of the task queue, because a reply or event handled in one turn can queue work for
 * a later one.
 */
const settleAll = async () => {
  for (let i = 0; i < 6; i++) await settle();
};

/**
 * With the default total the list counts as complete after this page, since the controller
 * compares the rows it holds with the total.
 */
const page = (codes: string[], total = codes.length) => {
  const p = new BasePageResult<Fund>();
  p.records = codes.map((fundCode, i) =>
    Fund.fromJson({ fundCode, fundName: `基金${fundCode}`, fundInfoId: i + 1 }),
  );
  p.isLoaded = true;
  p.total = total;
  return p;
};
const groups = (...ids: number[]) =>
  FundGroupListEntity.fromJson({
    records: ids.map((id) => ({ id, groupName: `组${id}` })),
    total: ids.length,
  });

/**
 * A controller left open would keep its event subscriptions and react to events fired by later
 * tests, so each one opened is kept here for afterEach to close.
 */
let live: FundController[] = [];
function open(): FundController {
  const c = new FundController();
  c.initialise({});
  live.push(c);
  return c;
}

let list: MockInstance<typeof FundRepository.userFundList>;
let ranks: MockInstance<typeof FundRepository.rankList>;

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  // Without a login onInit asks for nothing, so the token has to be stored before a controller is
  // opened.
  await SP.saveToken('t');
  await CacheUtil.updateShowValuation(true);
  AppState.setOnline(true);
  AppState.setCurrentFundGroupId('-1');
  list = vi.spyOn(FundRepository, 'userFundList').mockResolvedValue(page([]));
  // The rank key is part of each fund code, so a code tells which card it came from. Four funds
  // are one more than a card draws, which makes the cut in cardLines visible.
  ranks = vi
    .spyOn(FundRepository, 'rankList')
    .mockImplementation(async (_n, key) => page([`${key}1`, `${key}2`, `${key}3`, `${key}4`]));
  vi.spyOn(FundRepository, 'getUpDownCount').mockResolvedValue({ up: 2, down: 1 });
  vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groups(12, 13));
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showLoadingToast').mockImplementation(() => () => undefined);
  vi.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('an empty watch list', () => {
  it('online, with the valuation switch: three cards loaded one after the other', async () => {
    const c = open();
    await settleAll();
    // The calls follow the card slots. A card without a rank type sends null, because loadCards
    // turns undefined into null.
    expect(ranks.mock.calls.map((a) => [a[1], a[2]])).toEqual([
      ['rank_buy', { rankType: 0 }],
      ['rank_up', { rankType: null }],
      ['rank_like', { rankType: null }],
    ]);
    expect(c.showCards).toBe(true);
    expect(c.cardTitleImages).toEqual(['rank_title_add', 'rank_title_up', 'rank_title_like']);
    expect(c.cardLines(1)).toHaveLength(3);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('without the valuation switch: two cards', async () => {
    await CacheUtil.updateShowValuation(false);
    const c = open();
    await settleAll();
    expect(ranks.mock.calls.map((a) => a[1])).toEqual(['rank_buy', 'rank_like']);
    expect(c.cardTitleImages).toEqual(['rank_title_add', 'rank_title_like']);
  });

  it('offline: no cards', async () => {
    AppState.setOnline(false);
    const c = open();
    await settleAll();
    expect(c.showCards).toBe(false);
    // The list request still answers with an empty page, so the status is empty and not error;
    // being offline holds back just the cards.
    expect(c.list.status).toBe('empty');
  });

  it('a failed list request is not taken for an empty watch list: no cards, the error state', async () => {
    list.mockResolvedValue(null);
    const c = open();
    await settleAll();
    // A null reply makes refresh() report failure, and loadFirstPage asks for ranks only after a
    // successful reply without rows.
    expect(ranks).not.toHaveBeenCalled();
    expect(c.showCards).toBe(false);
    expect(c.list.status).toBe('error');
  });

  it('"一键加自选" watches every fund of the card with its id; an empty card says "没有数据"', async () => {
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const c = open();
    await settleAll();
    // Slot 2 is the rank_like card while the valuation switch is on. The request carries its four
    // funds, not just the three lines drawn.
    await c.like(true, { allIndex: 2 });
    expect(like).toHaveBeenCalledWith(
      ['rank_like1', 'rank_like2', 'rank_like3', 'rank_like4'].map((code, i) => ({
        fundCode: code,
        fundName: `基金${code}`,
        fundInfoId: i + 1,
      })),
      true,
      { notify: false },
    );
    expect(toast.showSuccessToast).toHaveBeenCalledWith('添加成功');
    // like() hides the cards and starts a refresh without waiting for it. The mocked list is still
    // empty, so letting that refresh finish before this line would bring the cards back.
    expect(c.showCards).toBe(false);
    // The refresh from the first like() is still under way and loads the cards again. Nothing is
    // awaited between emptying slot 0 and the next like(), which reads the card before its own
    // first await, so the slot cannot be refilled in between.
    c.refreshCardData(0, page([]));
    like.mockClear();
    await c.like(true, { allIndex: 0 });
    expect(toast.showToast).toHaveBeenCalledWith('没有数据');
    expect(like).not.toHaveBeenCalled();
  });
});

describe('groups', () => {
  it('group 12 is sent as "12" and filed into; "全部" sends "" and files into none', async () => {
    // A sort or group change shows the refresh header for SORT_REFRESH_MS before it loads. Faking
    // setTimeout lets the test run through that wait.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const c = open();
    await vi.runAllTimersAsync();
    expect(c.groupList.map((g) => g.groupName)).toEqual(['全部', '组12', '组13']);
    // Gives the group change a sort to clear; without this tap the check of netValueSortType below
    // would pass even if groupFilter left the sorts alone.
    c.tapColumn('netValueSortType');
    c.groupFilter(1);
    expect(c.groupId).toBe('12');
    expect(AppState.currentFundGroupId).toBe('12');
    expect(c.netValueSortType).toBe('');
    await vi.runAllTimersAsync();
    // After page, page size and group come the sorts for net value, rise and fall, and valuation;
    // an unsorted column is sent as null.
    expect(list.mock.calls.at(-1)).toEqual([1, 20, '12', null, null, null]);
    // an empty group shows no cards
    expect(c.showCards).toBe(false);
    c.groupFilter(0);
    expect(AppState.currentFundGroupId).toBe('-1');
    await vi.runAllTimersAsync();
    expect(list.mock.calls.at(-1)?.[2]).toBe('');
    vi.useRealTimers();
  });

  it('a change of fund groups and a logout bring back "全部"; a change of index groups does not', async () => {
    const c = open();
    await settleAll();
    // Index 2 is group 13, because "全部" takes index 0 of the strip.
    c.groupFilter(2);
    await settleAll();
    event.fire(new FundGroupListChange(true));
    await settleAll();
    expect(c.groupId).toBe('13');
    event.fire(new FundGroupListChange(false));
    await settleAll();
    expect([c.groupId, c.groupName, c.selectGroupIndex]).toEqual(['', '全部', 0]);
    c.groupFilter(1);
    // The token stays stored here, so the reset comes from the event itself and not from a login
    // check.
    event.fire(new LogoutEvent());
    await settleAll();
    expect([c.groupId, c.groupName, c.selectGroupIndex, AppState.currentFundGroupId]).toEqual([
      '',
      '全部',
      0,
      '-1',
    ]);
  });
});

describe('a login that ends while the page stays', () => {
  it('shows nothing of that account: no rows, no groups, no counts, the page state of a logged-out start', async () => {
    list.mockResolvedValue(page(['000001', '000002']));
    const c = open();
    await settleAll();
    expect([c.rows.length, c.groupList.length, c.upCount]).toEqual([2, 3, 2]);
    await SP.saveToken('');
    event.fire(new LogoutEvent());
    await settleAll();
    // The strip loses even its "全部" entry, which loadGroupStrip would put in front of an account
    // without groups.
    expect([c.rows.length, c.groupList.length, c.upCount, c.downCount, c.pageState]).toEqual([
      0,
      0,
      0,
      0,
      PageState.DEFAULT,
    ]);
  });
});

describe('paging', () => {
  it('20 funds of 20: no more data after page 1', async () => {
    list.mockResolvedValue(
      page(
        Array.from({ length: 20 }, (_, i) => String(100000 + i)),
        20,
      ),
    );
    const c = open();
    await settleAll();
    expect(c.fundList).toHaveLength(20);
    // The 20 rows held reach the total of 20, so paging ends although the page is full; a rule
    // that waited for a short page would ask for page 2.
    expect(c.list.noMoreData).toBe(true);
    expect(c.normalFundList).toHaveLength(20);
    expect(c.upCount).toBe(2);
  });

  it('a sort chosen while page 1 is on its way asks for page 1 again with the sort', async () => {
    let release: (v: BasePageResult<Fund>) => void = () => undefined;
    // Holds back the first reply until release() is called. The mock applies once, so the repeated
    // request gets 000001 from the default below it.
    list.mockImplementationOnce(() => new Promise((r) => (release = r)));
    list.mockResolvedValue(page(['000001']));
    const c = open();
    c.tapColumn('riseAndFallSortType');
    await settle();
    // This reply answers a request sent without a sort. Its stored query no longer matches the
    // chosen one, so loadFirstPage refreshes again and the row 000002 is replaced.
    release(page(['000002']));
    await settleAll();
    expect(list.mock.calls.at(-1)).toEqual([1, 20, '', null, 'DESC', null]);
    expect(c.fundList.map((f) => f.fundCode)).toEqual(['000001']);
  });

  it('a login that ends while page 1 is on its way asks for no counts of it', async () => {
    let release: (v: BasePageResult<Fund>) => void = () => undefined;
    list.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const c = open();
    await settle();
    // No LogoutEvent is fired, so the counts stay at 0 only through the login check requestPage
    // makes after its reply arrives.
    await SP.saveToken('');
    release(page(['000001']));
    await settleAll();
    expect(FundRepository.getUpDownCount).not.toHaveBeenCalled();
    expect([c.upCount, c.downCount]).toEqual([0, 0]);
  });
});

describe('the tab chosen again', () => {
  /** What may happen on the main page between the first load and the tab-chosen event. */
  const between: Record<string, () => Promise<unknown>> = {
    nothing: async () => undefined,
    'a sheet opened and closed over the main page': async () => {
      // A dialog leaves the current route as it was, so the freshness watch sees no other page on
      // top.
      void Nav.dialog(() => null);
      await settle();
      Nav.back();
    },
    'another page opened and closed': async () => {
      // The route change marks the list as stale, and coming back does not clear the mark; only
      // the next page 1 request does.
      void Nav.toNamed('/fund_detail');
      await settleAll();
      Nav.back();
    },
    'half a minute on another tab': async () => {
      // Exactly 30 seconds is already too old, because the age is compared with >= against
      // LIST_FRESH_MS.
      vi.setSystemTime(Date.now() + 30_000);
    },
  };

  beforeEach(() => {
    // The freshness watch takes the route shown when the controller opens as the list's home, so
    // the stack must stand at "/" before open() is called.
    Nav.reset();
    Nav.configure({
      routes: [
        { name: '/', page: () => null },
        { name: '/fund_detail', page: () => null },
      ],
    });
    Nav.start('/');
  });
  afterEach(() => {
    Nav.reset();
    vi.useRealTimers();
  });

  it.each([
    ['nothing', true, 0],
    ['a sheet opened and closed over the main page', true, 0],
    ['another page opened and closed', true, 1],
    ['half a minute on another tab', true, 1],
    // a failed first page is asked again at the next chance
    ['nothing', false, 1],
  ] as const)(
    'after %s (first page answered: %s) page 1 is asked %i more times',
    async (what, answered, more) => {
      // With Date alone faked the clock stands still unless a case moves it, while the real
      // setTimeout keeps settle() working.
      vi.useFakeTimers({ toFake: ['Date'] });
      if (!answered) list.mockResolvedValueOnce(null);
      open();
      await settleAll();
      expect(list).toHaveBeenCalledTimes(1);
      await between[what]?.();
      await settleAll();
      event.fire(new LikeMneuSelectedEvent());
      await settleAll();
      // and a second event right after has nothing new behind it
      event.fire(new LikeMneuSelectedEvent());
      await settleAll();
      // The second event adds no request in any case: the repeated page 1 cleared the stale mark
      // and restarted the age, and where nothing was asked the list was still fresh.
      expect(list).toHaveBeenCalledTimes(1 + more);
    },
  );

  it('a pull, a sort and a group change still ask for page 1 each time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const c = open();
    await vi.runAllTimersAsync();
    // Called within half a minute of the first load, with no other page opened: onRefresh does not
    // consult the freshness that holds back the tab event.
    await c.onRefresh();
    c.tapColumn('netValueSortType');
    await vi.runAllTimersAsync();
    c.groupFilter(1);
    await vi.runAllTimersAsync();
    // The four calls are the first load, the pull, the sort and the group change. The last one has
    // null again because choosing a group clears the sort.
    expect(list.mock.calls.map((a) => [a[0], a[2], a[3]])).toEqual([
      [1, '', null],
      [1, '', null],
      [1, '', 'DESC'],
      [1, '12', null],
    ]);
    vi.useRealTimers();
  });
});
