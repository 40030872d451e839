/*
 * Exercises the strategy page's controller and its row helpers without a network or real
 * navigation. Repository calls are replaced per test, toasts and routes are recorded in arrays,
 * and login, watch list and subscriptions come from the real local storage wrapper. A test stores
 * what it needs first, then opens a controller, which loads at once, and finally acts and
 * compares. Storage and recordings are reset before each test; controllers are closed and spies
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock below is hoisted above the imports, yet may use this array because its function reads
 * it only when a toast is shown, by which time the array exists.
 */
const toasts: string[] = [];
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { LoginSuccessEVent, StrategySubscribeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { StrategyInfoDetailEntity, StrategyInfoDetailFunds } from '@/entity/strategy_info_detail_entity';
import { Nav } from '@/platform/nav';
import { StrategyInfoController, SUBSCRIBED_TOAST, UNSUBSCRIBED_TOAST } from './strategy_info_controller';
import { classLook, strategyFundRow, topHeight } from './strategy_info_rows';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a mocked reply has been
 * handled by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Funds a..f: [code, isValid, isTodayNew, selectedFlag from the service]. */
const FUNDS: Array<[string, number | undefined, number, number]> = [
  ['a', 0, 1, 1],
  ['b', 1, 0, 1],
  ['c', undefined, 1, 0],
  ['d', 1, 1, 0],
  ['e', 0, 0, 0],
  ['f', 1, 0, 0],
];

/**
 * Passing null leaves the funds key out entirely instead of sending an empty list. The strategy id
 * is a number here, while the page argument is a string.
 */
const entity = (funds: typeof FUNDS | null = FUNDS) =>
  StrategyInfoDetailEntity.fromJson({
    strategyId: 9,
    strategyName: '回撤加仓',
    strategyClass: 'drawdown',
    ...(funds && {
      funds: funds.map(([fundCode, isValid, isTodayNew, selectedFlag]) => ({
        fundCode,
        fundName: `基金${fundCode}`,
        strategyId: 9,
        isValid,
        isTodayNew,
        selectedFlag,
      })),
    }),
  });

/**
 * Holds the controllers a test opened, so that they can be closed afterwards and do not react to
 * events fired by the next test.
 */
let live: StrategyInfoController[] = [];
let routes: string[] = [];

/**
 * The reply must be mocked before the controller is initialised, because initialising starts the
 * load. Anything the load reads from storage, such as the watch list, must also be saved before
 * this call.
 */
async function open(reply: StrategyInfoDetailEntity | null = entity()): Promise<StrategyInfoController> {
  vi.spyOn(StrategyRepository, 'getStrategyInfoDetail').mockResolvedValue(reply);
  const c = new StrategyInfoController();
  c.initialise({ strategyId: '9' });
  live.push(c);
  await settle();
  return c;
}

const codes = (c: StrategyInfoController) => c.fundList.map((f) => f.fundCode).join('');

// The order matters: old storage is dropped before the instance is created, and the token is saved
// through that instance. The token makes a signed-in user the default.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  toasts.length = 0;
  routes = [];
  // Records the route name alone; a test that cares about the arguments checks the spy itself.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string) => {
    routes.push(route);
    return undefined;
  });
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('loading and the filters', () => {
  // The load applies the valid filter without sorting, so b, d and f appear in reply order. New
  // today are a, c and d, which makes the counts 3, 3 and 6.
  it('after the load "有效" is active and the counts are taken once', async () => {
    const c = await open();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect([c.todaySelected, c.validSelected, c.allSelected]).toEqual([false, true, false]);
    expect(codes(c)).toBe('bdf');
    expect([c.todayCount, c.validCount, c.allCount]).toEqual([3, 3, 6]);
  });

  // Sorting puts the valid funds first and otherwise keeps the order: b d f, then a c e. Picking
  // today's funds from that gives d, a, c. Fund c has no validity value and ranks with the invalid
  // ones.
  it.each([
    ['filterToday', 'dac', [true, false, false]],
    ['all', 'bdface', [false, false, true]],
    ['filterValid', 'bdf', [false, true, false]],
  ] as const)('%s shows %s with valid funds first', async (op, shown, flags) => {
    const c = await open();
    c[op]();
    expect(codes(c)).toBe(shown);
    expect([c.todaySelected, c.validSelected, c.allSelected]).toEqual(flags);
    // Switching filters leaves the counts alone, since they are taken from the full fund list
    // during the load and not from the shown rows.
    expect([c.todayCount, c.validCount, c.allCount]).toEqual([3, 3, 6]);
  });

  // The valid filter does not sort; it picks from the order the previous filter left in the
  // strategy's own list, here b d f a c e.
  it('"有效" after "全部" keeps the order of the last sort', async () => {
    const c = await open();
    c.all();
    c.filterValid();
    expect(codes(c)).toBe('bdf');
  });

  // A strategy without funds is still a successful load; the controller treats the absent list as
  // empty, so no filter has to deal with a missing value.
  it('a reply without funds: all counts 0 and every filter empty', async () => {
    const c = await open(entity(null));
    for (const op of ['filterToday', 'filterValid', 'all'] as const) {
      c[op]();
      expect(c.fundList).toHaveLength(0);
    }
    expect([c.todayCount, c.validCount, c.allCount]).toEqual([0, 0, 0]);
  });

  // The reply marks a and b as watched while the device lists c and f. Loading overwrites the
  // flags from the device, so the hearts of a and b are off.
  it('the hearts follow the watch list on the device, not the reply', async () => {
    await SP.saveLikeList(['c', 'f']);
    const c = await open();
    c.all();
    expect(c.rows.map(({ fund, row }) => [fund.fundCode, row.likeIcon.endsWith('like_.png')])).toEqual([
      ['b', false],
      ['d', false],
      ['f', true],
      ['a', false],
      ['c', true],
      ['e', false],
    ]);
  });

  it('a failed load offers a retry instead of loading for ever', async () => {
    // A missing reply returns before the page state is touched, hence the default state together
    // with the failure flag.
    const c = await open(null);
    expect(c.pageState).toBe(PageState.DEFAULT);
    expect(c.loadFailed).toBe(true);
    vi.spyOn(StrategyRepository, 'getStrategyInfoDetail').mockResolvedValue(entity());
    // Retrying calls the same load method, which clears the failure flag before it asks again.
    await c.onload();
    expect(c.loadFailed).toBe(false);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });
});

describe('subscribing', () => {
  // Stored ids are compared as whole strings with the page's id 9. They must be saved before
  // opening, because the controller reads them once while initialising.
  it.each([
    [[] as string[], false],
    [['3', '9'], true],
    [['3'], false],
  ])('stored subscriptions %j: subscribed %s', async (ids, subscribed) => {
    await SP.saveStrategyList(ids);
    const c = await open();
    expect(c.isSubscribed).toBe(subscribed);
  });

  // The same method does both: it chooses by the current flag, so the second call cancels what the
  // first one set.
  it('subscribe then cancel: the exact toasts and two events', async () => {
    const seen: Array<[string, boolean]> = [];
    const sub = event.on(StrategySubscribeStatusChangeEvent, (e) => seen.push([e.id, e.subscribed]));
    vi.spyOn(StrategyRepository, 'setSubscribeStrategy').mockResolvedValue(true);
    vi.spyOn(StrategyRepository, 'removeSubscribeStrategy').mockResolvedValue(true);
    const c = await open();
    await c.changeSubscribe();
    expect(c.isSubscribed).toBe(true);
    await c.changeSubscribe();
    expect(c.isSubscribed).toBe(false);
    await settle();
    expect(toasts).toEqual([SUBSCRIBED_TOAST, UNSUBSCRIBED_TOAST]);
    expect(seen).toEqual([
      ['9', true],
      ['9', false],
    ]);
    // This listener belongs to the test and not to a controller, so closing the controllers would
    // not remove it.
    sub.cancel();
  });

  // A refused request returns before the toast, the event and the flag, so all three are checked.
  // Settling first gives a late event the chance to show up.
  it('a refusal changes nothing and fires nothing', async () => {
    const seen = vi.fn();
    const sub = event.on(StrategySubscribeStatusChangeEvent, seen);
    vi.spyOn(StrategyRepository, 'setSubscribeStrategy').mockResolvedValue(false);
    const c = await open();
    await c.changeSubscribe();
    await settle();
    expect(c.isSubscribed).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    sub.cancel();
  });

  // The login check comes first in both methods, so each opens the login page and returns before
  // reaching its repository. That accounts for two identical routes.
  it('signed out, the button and a heart open the login and send nothing', async () => {
    await SP.saveToken('');
    const set = vi.spyOn(StrategyRepository, 'setSubscribeStrategy');
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund');
    const c = await open();
    await c.changeSubscribe();
    c.likeUnLike(c.fundList[0] as StrategyInfoDetailFunds);
    expect(routes).toEqual(['/login', '/login']);
    expect(set).not.toHaveBeenCalled();
    expect(like).not.toHaveBeenCalled();
  });
});

describe('watching and redrawing', () => {
  // The two replies are used up in order: a refusal, then a success. Fund b arrives marked as
  // watched, but the empty device list resets it to 0, so the refused tap leaves 0 and the
  // accepted one sets 1 - 0 = 1.
  it('the heart turns only when the service agreed; the counts stay', async () => {
    const like = vi
      .spyOn(FundRepository, 'likeUnLikeFund')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const c = await open();
    const fund = c.fundList[0] as StrategyInfoDetailFunds;
    c.likeUnLike(fund);
    await settle();
    expect(fund.selectedFlag).toBe(0);
    c.likeUnLike(fund);
    await settle();
    expect(fund.selectedFlag).toBe(1);
    // Watching sends a list with code and name plus true; unwatching would send a plain object
    // with just the code.
    expect(like.mock.calls[1]).toEqual([[{ fundCode: 'b', fundName: '基金b' }], true]);
    expect(c.rows[0]?.row.likeIcon).toBe('assets/images/like_.png');
    expect([c.todayCount, c.validCount, c.allCount]).toEqual([3, 3, 6]);
  });

  it('a sign-in redraws without reading again', async () => {
    const c = await open();
    // The spy was installed while opening; this merely gives it a typed handle. The single call
    // counted below is therefore the opening load.
    const load = vi.mocked(StrategyRepository.getStrategyInfoDetail);
    const before = c.rows;
    event.fire(new LoginSuccessEVent());
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(c.rows).not.toBe(before);
  });

  // The second valid fund is d. Its numeric strategy id 9 is turned into a string for the route,
  // and sharing passes the loaded strategy object itself.
  it('a row opens its fund under the strategy; share hands the strategy over', async () => {
    const c = await open();
    c.openFund(c.fundList[1] as StrategyInfoDetailFunds);
    c.share();
    expect(Nav.toNamed).toHaveBeenCalledWith('/fund_detail', { code: 'd', strategyId: '9' });
    expect(Nav.toNamed).toHaveBeenCalledWith('/share', { data: c.detail, type: 4 });
  });
});

describe('class looks and rows', () => {
  // Each row gives a class, its head colour, a header height and the decoration top expected for
  // that height. A missing class shares the look of the momentum row, but its name falls back to
  // dashes.
  it.each([
    ['drawdown', 0xff1c335e, 200, 40, false],
    ['fixedInvestmentPlus', 0xffa95a0c, 100, 37, true],
    ['average', 0xffb0420f, 142, 0, false],
    ['valuation', 0xfffd7211, 135, 0, false],
    ['momentum', 0xfffd7211, 60, 170, false],
    [undefined, 0xfffd7211, 60, 170, false],
  ])('class %s: its head colour, the decoration top and the titles', (cls, color, h, top, overlay) => {
    const look = classLook(cls);
    expect(look.headColor).toBe(color);
    expect(topHeight(look, h)).toBe(top);
    expect(look.titleOverlay).toBe(overlay);
    expect(look.name).toBe(cls ?? '--');
  });

  // Building and adding share badge and colour, as do reducing and clearing. Waiting borrows the
  // sale badge but has a text colour of its own.
  it.each([
    ['build', 'bg_sign_buy', '#f56343'],
    ['add', 'bg_sign_buy', '#f56343'],
    ['sub', 'bg_sign_sale', '#16ae08'],
    ['clear', 'bg_sign_sale', '#16ae08'],
    ['wait', 'bg_sign_sale', '#fcaf17'],
  ])('a %s signal: badge %s, text colour %s', (op, badge, color) => {
    const row = strategyFundRow(
      StrategyInfoDetailFunds.fromJson({ operationType: op, operationProportion: 0.5 }),
    );
    expect(row.badge).toBe(`assets/images/${badge}.png`);
    expect(row.signalColor).toBe(color);
  });

  // An empty object leaves every field unset. The missing signal type falls back to the waiting
  // text instead of dashes, and the missing yield is shown as zero in the colour of the buy
  // signals.
  it('a fund without a yield shows 0.00% in red; absent texts show "--"', () => {
    const row = strategyFundRow(StrategyInfoDetailFunds.fromJson({}));
    expect([row.yieldText, row.yieldColor, row.name, row.code, row.signalText]).toEqual([
      '0.00%',
      '#f56343',
      '--',
      '--',
      '等',
    ]);
  });
});
