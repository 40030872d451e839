/*
 * Drives SignalBusinessController through its public calls, with repositories and cache spied on,
 * and checks the requests built from menu choices, the paging with late or failed replies, and
 * watch changes on rows. Replies are queued with service before listPage creates a controller,
 * since initialising it leads to the first request; settle then lets pending promises finish
 * before state is read. Controllers gather in a shared list and are closed after each test, before
 * the spies are restored, so none keeps listening to events during a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';
import { MenuListType } from '@/entity/menu_entity';
import { Nav } from '@/platform/nav';
import { SignalBusinessController } from './signal_business_controller';

/**
 * Null plays the part of a failed request.
 */
type Reply = HomeRecentSignalResult | null;

/**
 * The extra fields are spread last, so they override the defaults, for example selectedFlag: 1 for
 * a fund already watched.
 */
const row = (code: string, extra: Record<string, unknown> = {}) => ({
  strategyId: '3',
  fundCode: code,
  fundName: `基金${code}`,
  operationType: 'add',
  operationProportion: 1,
  selectedFlag: 0,
  ...extra,
});
const reply = (codes: string[], extra: Record<string, unknown> = {}): Reply =>
  HomeRecentSignalResult.fromJson({ todayNum: 0, list: codes.map((c) => row(c, extra)) });

/** Answers each request with the next queued reply (or a held promise). */
function service(...replies: (Reply | Promise<Reply>)[]) {
  // Returned while still empty and filled as requests come in. Each entry holds the positional
  // arguments: index 2 is the page, 3 the invest class, 10 the custom operations.
  const calls: Parameters<typeof StrategyRepository.recentSignalList>[] = [];
  vi.spyOn(StrategyRepository, 'recentSignalList').mockImplementation((...args) => {
    calls.push(args);
    // The last reply is never taken off the queue, so it repeats: with two replies queued, a third
    // request gets the second one again.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    // A held promise passes through here unresolved, so its request stays pending until the test
    // answers it.
    return Promise.resolve(next ?? null);
  });
  return calls;
}

const open: SignalBusinessController[] = [];
function listPage(): SignalBusinessController {
  const c = new SignalBusinessController();
  open.push(c);
  c.initialise({});
  return c;
}
/**
 * A zero timer runs after the queued microtasks, so chains on resolved replies get through while a
 * held reply stays open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // With no watched funds cached, rows keep the selectedFlag their reply gives; a test that needs
  // watched funds mocks this again.
  vi.spyOn(CacheUtil, 'getLikeList').mockReturnValue([]);
});

afterEach(() => {
  // splice(0) empties the shared list as it hands it over, so the next test starts with none.
  for (const c of open.splice(0)) c.close();
  vi.restoreAllMocks();
});

describe('the request the menus give', () => {
  it('the first request is exactly the defaults: no isValid and no page size', async () => {
    const calls = service(reply(['000001']));
    listPage();
    await settle();
    // The whole argument list is compared, so a changed default or a shifted parameter fails here.
    expect(calls).toEqual([[true, '', 1, '', '', '', [], [], [], [], [], undefined]]);
  });

  // A step is a menu with an option index, or 'filter' with a group index and an option index
  // inside that group; indexes count from 0.
  type Step = [MenuListType, number] | ['filter', number, number];
  it.each<[string, Step[], Record<string, unknown>]>([
    ['有效信号', [[MenuListType.TYPE, 0]], { isValid: true, signType: '', isDefault: false }],
    [
      '有效 then 失效',
      [
        [MenuListType.TYPE, 0],
        [MenuListType.TYPE, 1],
      ],
      { isValid: false, signType: '' },
    ],
    [
      '有效 tapped twice drops isValid',
      [
        [MenuListType.TYPE, 0],
        [MenuListType.TYPE, 0],
      ],
      { isValid: undefined, isDefault: true },
    ],
    [
      '有效 then 加仓',
      [
        [MenuListType.TYPE, 0],
        [MenuListType.TYPE, 2],
      ],
      { isValid: true, signType: 'add' },
    ],
    [
      '自定义 then 减1/3',
      [
        [MenuListType.TYPE, 4],
        [MenuListType.SUB_TYPE, 6],
      ],
      {
        signType: 'custom',
        customSignType: [{ operationType: 'sub', operationProp: 0.3 }],
        isValid: undefined,
      },
    ],
    [
      '自定义 then 建仓',
      [
        [MenuListType.TYPE, 4],
        [MenuListType.SUB_TYPE, 0],
      ],
      { customSignType: [{ operationType: 'build' }] },
    ],
    ['自定义 alone', [[MenuListType.TYPE, 4]], { signType: 'custom', customSignType: [], isDefault: false }],
    ['a cycle', [[MenuListType.CYCLE, 2]], { profitPeriod: 'less-three', isDefault: false }],
    [
      'a cycle twice clears it',
      [
        [MenuListType.CYCLE, 2],
        [MenuListType.CYCLE, 2],
      ],
      { profitPeriod: '', isDefault: true },
    ],
    ['a sort', [[MenuListType.SORT, 0]], { orderType: 'investYield' }],
    [
      '6%~12% plus ＞100%',
      [
        ['filter', 1, 1],
        ['filter', 1, 6],
      ],
      {
        avgYield: [
          { start: 0.06, end: 0.12 },
          { start: 1, end: null },
        ],
        isDefault: false,
      },
    ],
    [
      '宽基 then 行业 keeps 行业',
      [
        ['filter', 0, 1],
        ['filter', 0, 2],
        ['filter', 0, 2],
      ],
      { autoInvestClass: 'industry' },
    ],
    ['a loss band', [['filter', 2, 3]], { maxLoss: [{ start: 0.3, end: null }] }],
    ['four stars', [['filter', 3, 3]], { holdExperience: ['4'] }],
  ])('%s', async (_what, steps, want) => {
    service(reply(['000001']));
    const c = listPage();
    await settle();
    // The steps run without waiting for reloads, because buildRequest reflects the choices made
    // and not the replies.
    for (const s of steps) {
      if (s[0] === 'filter') c.filterSubMenuClick(s[1], s[2]);
      else c.subMenuClick(s[0], s[1]);
    }
    const body = c.buildRequest();
    for (const [k, v] of Object.entries(want)) {
      // An undefined in the table means the key must be missing from the request; keys the table
      // does not name go unchecked.
      if (v === undefined) expect(body).not.toHaveProperty(k);
      else expect(body[k as keyof typeof body]).toEqual(v);
    }
  });

  it('"自定义" opens the sub-menu beside the open type menu and sends nothing; an operation reloads', async () => {
    const calls = service(reply(['000001']));
    const c = listPage();
    await settle();
    c.showSignMenu();
    // openMenu is 1 while the type menu is open, also with the sub-menu beside it, and 100 once
    // both have closed.
    expect(c.openMenu).toBe(1);
    c.subMenuClick(MenuListType.TYPE, 4);
    await settle();
    // Still only the first request. The choice itself is already in buildRequest, as '自定义 alone'
    // above shows; just the reload waits for an operation.
    expect(calls).toHaveLength(1);
    expect(c.typeMenuController.isShowing).toBe(true);
    expect(c.customMenuController.isShowing).toBe(true);
    expect(c.openMenu).toBe(1);
    c.subMenuClick(MenuListType.SUB_TYPE, 6);
    await settle();
    expect(calls).toHaveLength(2);
    expect(calls[1]?.[10]).toEqual([{ operationType: 'sub', operationProp: 0.3 }]);
    expect(c.typeMenuController.isShowing).toBe(false);
    expect(c.customMenuController.isShowing).toBe(false);
    expect(c.openMenu).toBe(100);
  });

  it('filter options apply at the next load; the title follows only "确定" and "清空"', async () => {
    const calls = service(reply(['000001']));
    const c = listPage();
    await settle();
    c.filterSubMenuClick(0, 0);
    // Still true although an option is chosen, since the title waits for confirmFilter.
    expect(c.filterEmpty).toBe(true);
    // Group 9 lies beyond the groups 0 to 3 used above; the call must neither throw nor disturb
    // the 'bond' choice checked next.
    c.filterSubMenuClick(9, 0);
    await c.onLoad();
    expect(calls[1]?.[3]).toBe('bond');
    c.confirmFilter();
    expect(c.filterEmpty).toBe(false);
    c.filterMenuReset();
    expect(c.filterEmpty).toBe(true);
    expect(c.buildRequest().autoInvestClass).toBe('');
  });
});

describe('paging and replies', () => {
  it('pages grow until an empty list; an empty page still advances the counter', async () => {
    const calls = service(reply(['000001', '000002']), reply(['000003']), reply([]));
    const c = listPage();
    await settle();
    await c.onLoad();
    await c.onLoad();
    expect(calls.map((a) => a[2])).toEqual([1, 2, 3]);
    expect(c.dataList.map((r) => r.fundCode)).toEqual(['000001', '000002', '000003']);
    // Three replies move the counter from 1 to 4, the empty third page included.
    expect(c.pageIndex).toBe(4);
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('a stale page 1 of an older choice is dropped', async () => {
    // A placeholder until the promise below is built; its executor runs at once, so answerOld is
    // the real resolver before any request starts.
    let answerOld: (r: Reply) => void = () => undefined;
    const old = new Promise<Reply>((r) => {
      answerOld = r;
    });
    const calls = service(old, reply(['000009']));
    const c = listPage();
    // Chosen while the first request is still held, so two page 1 requests overlap and the newer
    // one is answered first.
    c.subMenuClick(MenuListType.CYCLE, 0);
    await settle();
    await settle();
    expect(calls).toHaveLength(2);
    expect(c.dataList.map((r) => r.fundCode)).toEqual(['000009']);
    answerOld(reply(['000001']));
    await settle();
    expect(c.dataList.map((r) => r.fundCode)).toEqual(['000009']);
  });

  it('a failed page 1 empties the list and shows the error look; a later failure keeps the rows', async () => {
    service(null);
    const c = listPage();
    await settle();
    expect(c.dataList).toEqual([]);
    expect(c.failed).toBe(true);
    expect(c.pageState).toBe(PageState.EMPTY);
    // Spying again swaps in a fresh queue: retry takes the row, the following onLoad takes the
    // null.
    service(reply(['000001']), null);
    await c.retry();
    expect(c.failed).toBe(false);
    await c.onLoad();
    expect(c.dataList).toHaveLength(1);
    // The successful page 1 moved the counter to 2 and the failed page leaves it there, yet the
    // refresher is told there is no more data.
    expect(c.pageIndex).toBe(2);
    expect(c.refreshController.noMoreData).toBe(true);
  });

  it('rows of watched funds show as watched whatever the reply says', async () => {
    vi.spyOn(CacheUtil, 'getLikeList').mockReturnValue(['000002']);
    service(reply(['000001', '000002']));
    const c = listPage();
    await settle();
    // Both rows arrive with flag 0, so the 1 can only come from the cached like list.
    expect(c.dataList.map((r) => r.selectedFlag)).toEqual([0, 1]);
  });
});

describe('watching from a row', () => {
  it('signed out: the login page, the row unchanged', async () => {
    service(reply(['000001']));
    vi.spyOn(CacheUtil, 'isLogin').mockReturnValue(false);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Spied without a replacement result, since the signed-out path must return before reaching
    // it.
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund');
    const c = listPage();
    await settle();
    const r = c.dataList[0];
    if (!r) throw new Error('no row');
    await c.likeUnLike(r);
    expect(to).toHaveBeenCalledWith('/login', undefined);
    expect(like).not.toHaveBeenCalled();
    expect(r.selectedFlag).toBe(0);
  });

  // Columns: flag before, expected body, watch argument, the service's answer, flag after.
  // Watching sends an array with code and name, unwatching a single object with the code alone; in
  // the last case a refusal leaves the flag at 0.
  it.each([
    [0, [{ fundCode: '000001', fundName: '基金000001' }], true, true, 1],
    [1, { fundCode: '000001' }, false, true, 0],
    [0, [{ fundCode: '000001', fundName: '基金000001' }], true, false, 0],
  ])('flag %i sends %j (watch %s); success %s leaves flag %i', async (flag, body, watch, ok, after) => {
    service(reply(['000001'], { selectedFlag: flag }));
    vi.spyOn(CacheUtil, 'isLogin').mockReturnValue(true);
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(ok);
    const c = listPage();
    await settle();
    const r = c.dataList[0];
    if (!r) throw new Error('no row');
    await c.likeUnLike(r);
    expect(like).toHaveBeenCalledWith(body, watch);
    expect(c.dataList[0]?.selectedFlag).toBe(after);
  });

  it('a watch change made elsewhere marks the first row of that fund only', async () => {
    service(reply(['000001', '000002', '000001']));
    const c = listPage();
    await settle();
    event.fire(new FundLikeStatusChangeEvent('000001', true));
    event.fire(new FundLikeStatusChangeEvent('999999', true));
    await settle();
    // Fund 000001 stands at positions 0 and 2 and only position 0 changes; the event for 999999
    // matches no row and alters nothing.
    expect(c.dataList.map((r) => r.selectedFlag)).toEqual([1, 0, 0]);
    // afterEach closes this controller once more, so close has to bear a second call.
    c.close();
    event.fire(new FundLikeStatusChangeEvent('000002', true));
    await settle();
    expect(c.dataList[1]?.selectedFlag).toBe(0);
  });
});
