/*
 * Checks the square's controller and its card helpers with repository calls replaced by spies.
 * Controller tests first fill the prefetch cache or stub the service, then call `open`, which
 * starts the controller and waits for its first load; setup that the load depends on must
 * therefore come before it. The prefetch cache, the stored values and the navigator are shared by
 * all tests, so they are set up anew before each one. Opened controllers are closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already receive these
// empty toast functions.
vi.mock('@/common/utils/toast', () => ({
  showToast: () => undefined,
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { StrategySubscribeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { isAtTop, squareCardRow } from './square_rows';
import { SquareListController } from './squarelist_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so replies from resolved mocks
 * have been handled by then. It does not wait for work that depends on longer timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `extra` is spread last, so it can add fields such as `statisticsInfo` or override the defaults.
 */
const detail = (id: string, fundCode: string, extra: Record<string, unknown> = {}) =>
  StrategyDetail.fromJson({
    strategyId: id,
    strategyName: `策略${id}`,
    fundCode,
    fundName: `基金${fundCode}`,
    ...extra,
  });

/**
 * Builds new objects on every call, with funds 000001 to 000005, so cards changed by one test do
 * not reach another and a second call can serve as the expected value.
 */
const five = () => ['1', '2', '3', '4', '5'].map((id) => detail(id, `00000${id}`));

/**
 * Controllers opened by the running test, kept so that `afterEach` can close them even when an
 * expectation fails.
 */
let live: SquareListController[] = [];
/**
 * Route names in the order they were requested, without their parameters.
 */
let routes: string[] = [];

async function open(): Promise<SquareListController> {
  const c = new SquareListController();
  c.initialise({});
  live.push(c);
  await settle();
  return c;
}

// The token is saved last, after the reset and the clearing, so neither can remove it. Tests thus
// start signed in unless they replace it.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  HomeTempCache.resetForTest();
  routes = [];
  // Records the route instead of leaving the page; being a spy, it also lets a test check the
  // parameters.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string) => {
    routes.push(route);
    return undefined;
  });
});

// Controllers are closed while the mocks are still in place, so anything they call on closing
// meets the stubs.
afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('first load', () => {
  it('takes the prefetched list without a request and marks the subscribed strategies', async () => {
    HomeTempCache.strategyList = five();
    await SP.saveStrategyList(['2', '5']);
    // A spy without a replacement would let a call through; here it serves to prove that none is
    // made.
    const all = vi.spyOn(StrategyRepository, 'allStrategeList');
    const c = await open();
    expect(all).not.toHaveBeenCalled();
    expect(c.strategyList.map((w) => w.detail.strategyId)).toEqual(['1', '2', '3', '4', '5']);
    // The stored ids "2" and "5" belong to positions 1 and 4.
    expect(c.strategyList.map((w) => w.isSubscribe)).toEqual([false, true, false, false, true]);
    expect(c.strategyList.every((w) => !w.isLoading)).toBe(true);
    expect(c.pageState).toBe(PageState.DEFAULT);
  });

  // An empty list and null must stay distinct: the first is a valid reply and gives the EMPTY
  // state, the second sets `loadFailed` and leaves the state at DEFAULT.
  it.each([
    ['an empty reply', [] as StrategyDetail[], PageState.EMPTY, false],
    ['a failed request', null, PageState.DEFAULT, true],
  ])('asks the service when nothing was prefetched: %s', async (_what, reply, state, failed) => {
    vi.spyOn(StrategyRepository, 'allStrategeList').mockResolvedValue(reply);
    const c = await open();
    expect(c.strategyList).toHaveLength(0);
    expect(c.pageState).toBe(state);
    expect(c.loadFailed).toBe(failed);
  });

  it('a retry after a failure loads the cards', async () => {
    const all = vi.spyOn(StrategyRepository, 'allStrategeList').mockResolvedValueOnce(null);
    const c = await open();
    // Queued only after the first load has used up the null reply, so the retry receives the five
    // cards.
    all.mockResolvedValueOnce(five());
    await c.onRefresh();
    expect(c.loadFailed).toBe(false);
    expect(c.strategyList).toHaveLength(5);
  });
});

describe('pull-down', () => {
  it('refreshes every card at once; the header ends with the first card, the others replace theirs later', async () => {
    HomeTempCache.strategyList = five();
    const c = await open();
    // Holds each request's resolver in the order of asking, so the test decides which card is
    // answered and when.
    const pending: Array<(d: StrategyDetail | null) => void> = [];
    const asked: Array<[string[], string]> = [];
    vi.spyOn(StrategyRepository, 'refreshStrategyFund').mockImplementation(
      (codes, id) =>
        new Promise((resolve) => {
          // The codes are copied at the moment of the call, so the record would not change if the
          // caller's array grew later.
          asked.push([[...codes], id]);
          pending.push(resolve);
        }),
    );
    const done = vi.spyOn(c.refreshController, 'refreshCompleted');
    // Not awaited, because no request has an answer yet. The check that follows directly also
    // proves that all five requests go out before the first reply.
    void c.onRefresh();
    expect(asked.map((a) => a[1])).toEqual(['1', '2', '3', '4', '5']);
    pending[0]?.(detail('1', '100001'));
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.strategyList[0]?.detail.fundCode).toBe('100001');
    expect(c.strategyList[3]?.detail.fundCode).toBe('000004');
    // the prefetch holds the new example too, for the discovery tab
    expect(HomeTempCache.strategyList[0]?.fundCode).toBe('100001');
    // Replies skip cards 2 and 3: card 4 takes its new fund without waiting for them, while the
    // null for card 5 leaves 000005 in place.
    pending[3]?.(detail('4', '100004'));
    pending[4]?.(null);
    await settle();
    expect(c.strategyList[3]?.detail.fundCode).toBe('100004');
    expect(c.strategyList[4]?.detail.fundCode).toBe('000005');
  });

  it('a card refreshed three times sends every fund it has shown', async () => {
    HomeTempCache.strategyList = [detail('7', 'A')];
    const c = await open();
    const sent: string[][] = [];
    let n = 0;
    // Each reply names a new fund, so the list sent grows by the one shown last: A, then A and B1,
    // then A, B1 and B2. B3 arrives with the third reply and is not sent.
    vi.spyOn(StrategyRepository, 'refreshStrategyFund').mockImplementation(async (codes) => {
      sent.push([...codes]);
      n += 1;
      return detail('7', `B${n}`);
    });
    for (let i = 0; i < 3; i++) await c.refreshStrategyFund(0);
    expect(sent).toEqual([['A'], ['A', 'B1'], ['A', 'B1', 'B2']]);
  });

  it('the header tells of a failure when the first card got nothing', async () => {
    HomeTempCache.strategyList = five();
    const c = await open();
    // All five cards get null, yet the header must report the failure just once and every card
    // must keep its fund.
    vi.spyOn(StrategyRepository, 'refreshStrategyFund').mockResolvedValue(null);
    const failed = vi.spyOn(c.refreshController, 'refreshFailed');
    await c.onRefresh();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(c.strategyList.map((w) => w.detail.fundCode)).toEqual(five().map((d) => d.fundCode));
  });
});

describe('subscribing and opening', () => {
  it('a signed-out user goes to the login and nothing is sent', async () => {
    HomeTempCache.strategyList = five();
    await SP.saveToken('');
    const set = vi.spyOn(StrategyRepository, 'setSubscribeStrategy');
    const c = await open();
    await c.subscribeSignal(1);
    expect(routes).toEqual(['/login']);
    expect(set).not.toHaveBeenCalled();
  });

  // The mark follows the service's answer: a refusal leaves the card unsubscribed.
  it.each([
    [true, true],
    [false, false],
  ])('the service answers %s: the card is subscribed %s', async (ok, subscribed) => {
    HomeTempCache.strategyList = five();
    const set = vi.spyOn(StrategyRepository, 'setSubscribeStrategy').mockResolvedValue(ok);
    const c = await open();
    await c.subscribeSignal(2);
    // Position 2 holds strategy "3"; the service is given the id, not the position.
    expect(set).toHaveBeenCalledWith('3');
    expect(c.strategyList[2]?.isSubscribe).toBe(subscribed);
  });

  it("the strategy page's event sets and clears the card's mark", async () => {
    HomeTempCache.strategyList = five();
    const c = await open();
    // The event names the strategy by id, and "4" is the card at position 3.
    event.fire(new StrategySubscribeStatusChangeEvent('4', true));
    await settle();
    expect(c.strategyList[3]?.isSubscribe).toBe(true);
    event.fire(new StrategySubscribeStatusChangeEvent('4', false));
    await settle();
    expect(c.strategyList[3]?.isSubscribe).toBe(false);
  });

  it('a card opens its strategy page; the search icon reports and opens the search', async () => {
    HomeTempCache.strategyList = five();
    const track = vi.spyOn(Analytics, 'onEvent');
    const c = await open();
    c.strategyDetail(4);
    c.openSearch();
    expect(routes).toEqual(['/strategy_info', '/search']);
    expect(Nav.toNamed).toHaveBeenCalledWith('/strategy_info', { strategyId: '5' });
    expect(track).toHaveBeenCalledWith('click_search_like', { type: 'click' });
  });
});

describe('rows', () => {
  // The limit itself is excluded: 109.9 still counts as the top, 110 no longer does.
  it.each([
    [109.9, true],
    [110, false],
    [0, true],
  ])('at offset %d the heading shows: %s', (offset, top) => expect(isAtTop(offset)).toBe(top));

  // Ratios are scaled by 100, so 0.6512 becomes +65.12%. Missing statistics count as zero, which
  // has no sign but shares the colour of a gain.
  it.each([
    [{ todayNew: 3, validNum: 12, profitYield: 0.6512 }, ['3', '12', '+65.12%', '#f56343']],
    [undefined, ['0', '0', '0.00%', '#f56343']],
    [{ todayNew: 0, validNum: 2, profitYield: -0.1 }, ['0', '2', '-10.00%', '#16ae08']],
  ])('figures of %j', (stats, [today, valid, profit, color]) => {
    // "zz" is an unknown fund type and yields an empty label, so the labels keep their number and
    // order.
    const r = squareCardRow(detail('1', 'X', { statisticsInfo: stats, fundLabels: ['bond', 'am', 'zz'] }));
    expect([r.todayNew, r.validNum, r.profitText, r.profitColor]).toEqual([today, valid, profit, color]);
    expect(r.labels).toEqual(['债券', '主动', '']);
  });
});
