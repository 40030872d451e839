/*
 * Checks the order page's controller from opening to a sent order, without a network or a rendered
 * page. Repository calls, navigation, toasts and the clock are replaced, and the replacements
 * record what the controller did into arrays or spies. Each test sets up its answers with stub(),
 * creates a controller with open(), drives it as the page would and compares its state with those
 * records. stub() has to come before open(), because opening starts the loads at once. The shared
 * arrays and the stored settings are reset before each test, and controllers are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not exist yet when the
 * factories run. vi.hoisted moves this array up with them.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));
// The tick in front tells a success toast from an ordinary one, as both kinds land in the same
// array.
vi.mock('@/common/utils/success_toast', () => ({
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  hideLoadingAfterFailure: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { AccountClickEvent, buyOrSubSuccessEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { feeLineText } from '@/common/trade';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { ServerRepository } from '@/data/repository/server_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { Setting } from '@/entity/setting_entity';
import { WalletPositionInfoEntity } from '@/entity/wallet_position_info_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { BuySellController, BuySellEnv } from './buy_sell_controller';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so awaiting it lets
 * mocked answers reach the controller.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds one fee band as the server sends it. Thresholds are money for 'purchase' bands and days
 * held for 'redemption' bands.
 */
const band = (id: number, rateType: string, min: number, max: number, value: number, unit = '%') => ({
  id,
  rateType,
  minThreshold: min,
  maxThreshold: max,
  executionValue: value,
  executionUnit: unit,
  isAll: 0,
});

/**
 * The default holding. Its numbers are chosen to be traced: a 1.5% first band with a discount of
 * 0.1 gives 0.15%, and a build date of 06-10 against the fixed clock of 06-18 gives 8 days held.
 */
const POSITION = {
  rateList: [
    band(1, 'purchase', 0, 1_000_000, 1.5),
    band(2, 'purchase', 1_000_000, 5_000_000, 1.0),
    band(3, 'purchase', 5_000_000, 0, 1000, '元'),
    band(4, 'redemption', 0, 7, 1.5),
    band(5, 'redemption', 7, 365, 0.5),
  ],
  available: 3000,
  discount: 0.1,
  currentShare: 1234.5,
  redemptionRates: 0.005,
  lastYield: -0.0123,
  lastNav: 1.2345,
  buildDate: '2025-06-10',
  operationProportion: 1.2,
  operationSignType: 'add',
};

/**
 * Controllers opened by the running test, kept so that they can be closed after it even when an
 * expectation fails.
 */
let live: BuySellController[] = [];
let backs: unknown[][];
let routes: Array<[string, unknown]>;
/**
 * What the next page hands back through Nav.toNamed; undefined means it was closed without a
 * result.
 */
let nextResult: unknown;

/**
 * Gives each repository call a successful default. Passing null for position or transaction makes
 * that load answer with nothing. The spies are returned so a test can change an answer later or
 * check the arguments.
 */
function stub({
  position = POSITION as Record<string, unknown> | null,
  transaction = 1000 as number | null,
} = {}) {
  return {
    setting: vi
      .spyOn(UserRepository, 'userSetting')
      .mockResolvedValue(transaction === null ? null : Setting.fromJson({ transaction })),
    position: vi
      .spyOn(WalletRepository, 'getPositionInfo')
      .mockResolvedValue(position ? WalletPositionInfoEntity.fromJson(position) : null),
    buy: vi.spyOn(WalletRepository, 'buyFund').mockResolvedValue(true),
    sell: vi.spyOn(WalletRepository, 'sellFund').mockResolvedValue(true),
    like: vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true),
    days: vi.spyOn(ServerRepository, 'getTradingDate').mockResolvedValue([]),
  };
}

/**
 * Opens a purchase of fund 000001 unless args says otherwise; args is spread last so it can
 * replace any default. Two rounds of waiting let loads that follow one another finish.
 */
async function open(args: Record<string, string> = {}): Promise<BuySellController> {
  const c = new BuySellController();
  c.initialise({ pagesType: 'isBuy', fundName: '示例成长混合', fundCode: '000001', ...args });
  live.push(c);
  await settle();
  await settle();
  return c;
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  // The store has to be ready before the token is saved, and both come after the clearing so
  // nothing is left from the test before.
  await SP.getInstance();
  await SP.saveToken('tk_1');
  toasts.length = 0;
  backs = [];
  routes = [];
  nextResult = undefined;
  // 2025-06-18 (a Wednesday) 10:00 in Beijing
  vi.spyOn(BuySellEnv, 'now').mockReturnValue(new Date('2025-06-18T10:00:00+08:00'));
  // push returns the new length, so this both records the arguments and gives the true that a
  // successful back would.
  vi.spyOn(Nav, 'back').mockImplementation((...a: unknown[]) => backs.push(a) > 0);
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return nextResult as never;
  });
});

afterEach(() => {
  // Closing comes before the mocks are restored, so anything close() calls still meets the
  // replacements.
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('reads the arguments, loads the three parts and shows the page after the position', async () => {
    const s = stub();
    await SP.saveLikeList(['000001']);
    const c = await open({ trackedStrategyId: '7' });
    expect(s.position).toHaveBeenCalledWith('000001', '7');
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.title).toBe('模拟买入');
    expect(c.isLiked).toBe(true);
    expect(c.setting.transaction).toBe(1000);
    // the latest signal "add 1.2" takes the second quick choice
    expect(c.quickLabels).toEqual(['1倍', '1.2倍', '2倍', '3倍']);
    expect(c.currentRate?.id).toBe(1);
    expect(c.header).toMatchObject({ nav: '1.235', change: '-1.23%', color: '#16ae08' });
    expect(c.header.badge?.image).toBe('assets/images/fund_sign_bg_add.png');
    expect(c.placeholder).toBe('当前可用金额为3000');
  });

  // Only 'isBuy' gives a purchase; the 'other' row shows that an unknown type becomes a sale.
  it.each([
    ['isSell', '模拟卖出', 'sell'],
    ['other', '模拟卖出', 'sell'],
    ['isBuy', '模拟买入', 'buy'],
  ])('the page type %s: %s, a %s', async (type, title, kind) => {
    stub();
    const c = await open({ pagesType: type });
    expect([c.title, c.kind]).toEqual([title, kind]);
  });

  it('a missing fund code is sent as "--"', async () => {
    const s = stub();
    await open({ fundCode: '' });
    expect(s.position).toHaveBeenCalledWith('--', '');
  });

  // A missing position is not a page error: the page opens with placeholder rates and its own
  // failure flag, and retryPosition clears that flag once an answer arrives.
  it('a failed position still shows the page, empty, with a retry', async () => {
    const s = stub({ position: null });
    const c = await open();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.positionFailed).toBe(true);
    expect(c.currentRate).toBeNull();
    expect(feeLineText(c.fee)).toBe('买入费率: 0.00-- 0.00--');
    s.position.mockResolvedValue(WalletPositionInfoEntity.fromJson(POSITION));
    c.retryPosition();
    await settle();
    expect(c.positionFailed).toBe(false);
    expect(c.currentRate?.id).toBe(1);
  });

  it('a sale picks its band by the days held since the position opened', async () => {
    stub();
    const c = await open({ pagesType: 'isSell' });
    // From 06-10 to 06-18 is 8 days, which lies in the 7 to 365 band with id 5.
    expect(c.holdDays).toBe(8);
    expect(c.currentRate?.id).toBe(5);
    expect(feeLineText(c.fee)).toBe('卖出费率：0.5% (持有≥365天)，实际费用已基金公司确认为准。');
    expect(c.placeholder).toBe('最多卖出1,234.50份');
  });

  it('settings that answer after the position still give the empty field its band', async () => {
    const s = stub();
    // Holds the resolver of the settings request, so the test decides when that answer arrives,
    // here after the position.
    let answer: (v: Setting | null) => void = () => undefined;
    s.setting.mockImplementation(() => new Promise((r) => (answer = r)));
    const c = await open();
    expect(c.currentRate).toBeNull();
    answer(Setting.fromJson({ transaction: 1000 }));
    await settle();
    expect(c.currentRate?.id).toBe(1);
    expect(feeLineText(c.fee)).toBe('买入费率: 1.50% 0.15%');
  });
});

describe('the dates', () => {
  const DAYS = ['2025-06-17', '2025-06-18', '2025-06-19', '2025-06-20', '2025-06-23'];

  it('come from the stored trading days', async () => {
    stub();
    await SP.saveTradingDate(DAYS);
    const c = await open();
    // At 10:00 the order still counts for Wednesday 06-18 and is confirmed on the next trading
    // day, 06-19.
    expect([c.navDate, c.confirmDate, c.isAfterThree]).toEqual(['06-18 星期三', '06-19 星期四', false]);
  });

  it('are fetched first when none are stored', async () => {
    const s = stub();
    s.days.mockResolvedValue(DAYS);
    // Exactly 15:00 already counts as after the cut-off, so both dates move one trading day on, to
    // 06-19 and 06-20.
    vi.mocked(BuySellEnv.now).mockReturnValue(new Date('2025-06-18T15:00:00+08:00'));
    const c = await open({ pagesType: 'isSell' });
    expect([c.navDate, c.confirmDate, c.cutOffWord]).toEqual(['06-19 星期四', '06-20 星期五', '后']);
  });
});

describe('the field', () => {
  it('typing keeps digits, drops the quick choice, caps at the cash and re-selects the band', async () => {
    stub();
    const c = await open();
    c.changeSelectedIndex(1);
    expect(c.amountText).toBe('1200');
    c.typeText('5000abc');
    // The letters are dropped, 5000 is cut to the 3000 available, and index 4, one past the four
    // choices, means none is selected.
    expect([c.amountText, c.selectedIndex]).toEqual(['3000.00', 4]);
    // The full fee is 3000 × 1.5% = 45. The discount of 0.1 leaves 4.50, which saves 40.50.
    expect(feeLineText(c.fee)).toBe('估算手续费:4.50元，省40.50元');
    c.changeText('');
    expect(c.isInputEmpty).toBe(true);
    expect(feeLineText(c.fee)).toBe('买入费率: 1.50% 0.15%');
  });

  it('a purchase field takes at most 11 characters', async () => {
    // The cash is raised far above the typed amount so that the length limit, not the cash limit,
    // is what shortens the text.
    stub({ position: { ...POSITION, available: 1e12 } });
    const c = await open();
    c.typeText('123456789012345');
    expect(c.amountText).toBe('12345678901');
  });

  it('an amount above 1,000,000 gets the first band from 1,000,000', async () => {
    stub({ position: { ...POSITION, available: 1e8 } });
    const c = await open();
    c.typeText('6000000');
    expect(c.currentRate?.id).toBe(2);
  });

  it('purchase quick choices are multiples of the base amount; none known gives 0', async () => {
    // With 'build' the second choice stays at 1.5 times, giving 1500, whereas the default 'add'
    // signal turns it into 1.2 times.
    stub({ position: { ...POSITION, operationSignType: 'build' } });
    const c = await open();
    expect(
      [0, 1, 2, 3].map((i) => {
        c.changeSelectedIndex(i);
        return c.amountText;
      }),
    ).toEqual(['1000', '1500', '2000', '3000']);
    // The first controller is closed by hand and taken off the list, so the cleanup does not close
    // it a second time.
    live = [];
    c.close();
    stub({ transaction: null });
    const d = await open();
    d.changeSelectedIndex(2);
    expect(d.amountText).toBe('0');
  });

  it('sale quick choices are parts of the shares held, formatted', async () => {
    stub();
    const c = await open({ pagesType: 'isSell' });
    expect(
      [0, 1, 2, 3].map((i) => {
        c.changeSelectedIndex(i);
        // The parts are a quarter, a third, a half and all of 1234.5. The quarter is 308.625,
        // shown as 308.63.
        return c.amountText;
      }),
    ).toEqual(['308.63', '411.50', '617.25', '1,234.50']);
    expect(c.selectedIndex).toBe(3);
  });
});

describe('confirming', () => {
  // Each row breaks one rule: empty, nine whole digits, three decimals, zero, and a lone point.
  // The toast list must hold exactly one entry, so a text may not trigger two messages.
  it.each([
    ['', '请输入金额'],
    ['123456789', '当前限制输入不超过8位整数，2位小数'],
    ['1.234', '当前限制输入不超过8位整数，2位小数'],
    ['0', '买入金额不能为0'],
    ['.', '份额数量不正确'],
  ])('%j is refused with "%s"', async (text, toast) => {
    stub({ position: { ...POSITION, available: 1e12 } });
    const c = await open();
    c.changeText(text);
    expect(c.confirmation()).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  it('a sale of everything: the sheet shows the count, the order sends the number', async () => {
    const s = stub();
    const c = await open({ pagesType: 'isSell' });
    c.changeSelectedIndex(3);
    expect(c.confirmation()).toEqual({
      title: '卖出确认',
      fundName: '示例成长混合',
      label: '卖出份额：',
      value: '1,234.50份',
    });
    const fired: string[] = [];
    // The event bus is shared, so these listeners are cancelled at the end. Pushing into one array
    // also checks the order: the trade event comes before the account event.
    const subs = [
      event.on(buyOrSubSuccessEvent, () => fired.push('trade')),
      event.on(AccountClickEvent, () => fired.push('account')),
    ];
    const events = vi.spyOn(Analytics, 'onEvent');
    const close = vi.fn();
    c.confirmOrder(close);
    await settle();
    await settle();
    expect(close).toHaveBeenCalled();
    expect(events).toHaveBeenCalledWith('click_ok_fade_sell', { type: 'click' });
    // The field reads '1,234.50' but the request must carry the plain number, without the
    // separator.
    expect(s.sell).toHaveBeenCalledWith('000001', 1234.5);
    expect(toasts).toEqual(['✓卖出成功']);
    // closed without a result
    expect(backs).toEqual([[undefined]]);
    expect(fired).toEqual(['trade', 'account']);
    // not watched yet and the option is on: the fund is added
    expect(s.like).toHaveBeenCalledWith([{ fundCode: '000001', fundName: '示例成长混合' }], true);
    for (const sub of subs) sub.cancel();
  });

  it('a refused purchase keeps the page and its input; watching follows the option all the same', async () => {
    const s = stub();
    s.buy.mockResolvedValue(false);
    const c = await open({ trackedStrategyId: '7' });
    c.typeText('1500.5');
    // Two toggles return the watch option to its starting value, on, which is why the fund is
    // still added although the purchase is refused.
    c.toggleSyncToLike();
    c.toggleSyncToLike();
    c.confirmOrder(() => undefined);
    await settle();
    expect(s.buy).toHaveBeenCalledWith('000001', 1500.5, '7');
    expect(backs).toEqual([]);
    expect(c.amountText).toBe('1500.5');
    expect(s.like).toHaveBeenCalledTimes(1);
  });

  // Covers two separate reasons for not adding: first the fund is in the stored list with the
  // option on, then the list is empty with the option off. One spy counts both.
  it('a fund already watched, or the option off, is not added', async () => {
    const s = stub();
    await SP.saveLikeList(['000001']);
    const c = await open();
    c.typeText('100');
    c.confirmOrder(() => undefined);
    await settle();
    expect(s.like).not.toHaveBeenCalled();
    await SP.saveLikeList([]);
    const d = await open();
    d.toggleSyncToLike();
    d.typeText('100');
    d.confirmOrder(() => undefined);
    await settle();
    expect(s.like).not.toHaveBeenCalled();
  });

  it('a second order while the first is on its way is not sent', async () => {
    const s = stub();
    let answer: (ok: boolean) => void = () => undefined;
    // The first order stays unanswered until answer(true), so the second confirmOrder meets an
    // order still in progress.
    s.buy.mockImplementation(() => new Promise((r) => (answer = r)));
    const c = await open();
    c.typeText('100');
    c.confirmOrder(() => undefined);
    c.confirmOrder(() => undefined);
    answer(true);
    await settle();
    expect(s.buy).toHaveBeenCalledTimes(1);
  });
});

describe('navigation', () => {
  it('the base amount link: a saved amount fills the field and the settings reload; no result changes nothing', async () => {
    const s = stub();
    const c = await open();
    c.typeText('50');
    await c.adjustBaseAmount();
    expect(routes).toEqual([['/updatebasicprice', { price: '1000' }]]);
    expect(c.amountText).toBe('50');
    // The single call is the one made while opening, so returning without a result must not reload
    // the settings.
    expect(s.setting).toHaveBeenCalledTimes(1);
    nextResult = '2000';
    s.setting.mockResolvedValue(Setting.fromJson({ transaction: 2000 }));
    await c.adjustBaseAmount();
    expect(c.amountText).toBe('2000');
    expect(c.setting.transaction).toBe(2000);
  });

  it('the base amount is passed whole; unknown, as an empty text', async () => {
    stub({ transaction: 888.9 });
    const c = await open();
    // The fraction is cut off, not rounded: 888.9 gives '888' and not '889'.
    expect(c.basePriceArgument).toBe('888');
    stub({ transaction: null });
    const d = await open();
    expect(d.basePriceArgument).toBe('');
  });

  it('the header opens the fund; the arrow closes with true', async () => {
    stub();
    const c = await open();
    c.openFund();
    c.closeWithResult();
    expect(routes).toEqual([['/fund_detail', { code: '000001' }]]);
    // The arrow hands back true, unlike the close after a finished order, which hands back
    // undefined.
    expect(backs).toEqual([[true]]);
  });
});
