/*
 * Tests the wallet tab's figures and its controller. The first group feeds plain summaries to
 * `firmRows` and compares the finished texts and colours. The second opens real controllers
 * against spied repository calls, and drives them with the login token and account events to see
 * when they load, what a missing summary leaves and which pages they open. Storage is reset and
 * controllers are closed around the cases, because both outlive a single case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/utils/toast', () => ({
  showToast: () => undefined,
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { AccountClickEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
import { Nav } from '@/platform/nav';
import { FirmController } from './firm_controller';
import { firmRows } from './firm_rows';

/**
 * A zero timer fires after the promise callbacks already waiting, so a mocked load can finish
 * before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const asset = (m: Record<string, number>) => UserHowbuyAssetEntity.fromJson(m);

describe('the figures', () => {
  // Expected texts stand in the order total, accumulated income, day profit, card amount, card day
  // profit and its colour. In the first row 12345.678 rounds to "12,345.68", and a day profit of
  // 12.3 gains a plus sign on the card only. The colour follows the sign: 12.3, -3.5 and 0 give
  // three different ones, and a missing value counts as 0.
  it.each([
    [
      'a summary, shown',
      { totalAmt: 12345.678, totalDayProfit: 12.3, totalAccumIncome: -45 },
      true,
      ['12,345.68', '-45.00', '12.30', '￥12,345.68', '+12.30', '#f56343'],
    ],
    [
      'masked: the colour still follows the value',
      { totalAmt: 12345.678, totalDayProfit: -3.5, totalAccumIncome: 1 },
      false,
      ['******', '****', '****', '****', '****', '#16ae08'],
    ],
    ['no summary', {}, true, ['0.00', '0.00', '0.00', '￥0.00', '0.00', '#333333']],
    ['yesterday at 0', { totalDayProfit: 0 }, true, ['0.00', '0.00', '0.00', '￥0.00', '0.00', '#333333']],
  ])('%s', (_name, a, show, [total, accum, day, card, cardDay, color]) => {
    const r = firmRows(a, show);
    expect([
      r.total,
      r.accumIncome,
      r.dayProfit,
      r.cardAmount,
      r.cardDayProfit,
      r.cardDayProfitColor,
    ]).toEqual([total, accum, day, card, cardDay, color]);
    // The eye picture depends on `show` alone, not on the amounts.
    expect(r.eyeImage).toBe(
      show ? 'assets/images/transaction-eye.png' : 'assets/images/transaction-eyes-close.png',
    );
  });
});

describe('FirmController', () => {
  let live: FirmController[] = [];
  let routes: Array<[string, unknown]>;

  async function open(): Promise<FirmController> {
    // With a token saved beforehand, initialising starts a load, which `settle` lets finish;
    // without one nothing is asked.
    const c = new FirmController();
    c.initialise({});
    live.push(c);
    await settle();
    return c;
  }

  beforeEach(async () => {
    // Storage is cleared before it is opened again, so a token saved by one case does not log in
    // the next.
    SP.resetForTest();
    localStorage.clear();
    await SP.getInstance();
    routes = [];
    // Records the route and its arguments instead of navigating; the cases compare this list in
    // call order.
    vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
      routes.push([route, args]);
      return undefined;
    });
  });

  afterEach(() => {
    // An open controller stays subscribed to the shared event bus and would load again on events
    // fired by later cases.
    for (const c of live) c.close();
    live = [];
    vi.restoreAllMocks();
  });

  it('not logged in: asks nothing and stays loading; after a login the next account event loads', async () => {
    const ask = vi.spyOn(WalletRepository, 'getUserHowBuyAsset').mockResolvedValue(asset({ totalAmt: 10 }));
    const c = await open();
    expect(ask).not.toHaveBeenCalled();
    expect(c.pageState).toBe(PageState.DEFAULT);
    // The handler checks the login at the time of the event, so this one is ignored and the one
    // after `saveToken` loads.
    event.fire(new AccountClickEvent());
    await settle();
    expect(ask).not.toHaveBeenCalled();
    await SP.saveToken('tk_1');
    event.fire(new AccountClickEvent());
    await settle();
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect([c.pageState, c.hasHowbuyAccount, c.rows.total]).toEqual([PageState.SUCCESS, true, '10.00']);
  });

  it('no summary (or a failure): the page shows zero amounts and no account', async () => {
    await SP.saveToken('tk_1');
    vi.spyOn(WalletRepository, 'getUserHowBuyAsset').mockResolvedValue(null);
    const c = await open();
    // A null answer still ends the loading state; the controller puts an empty summary in its
    // place, which gives the zero amounts.
    expect([c.pageState, c.hasHowbuyAccount, c.rows.cardAmount]).toEqual([
      PageState.SUCCESS,
      false,
      '￥0.00',
    ]);
  });

  it('closing cancels the subscription', async () => {
    await SP.saveToken('tk_1');
    const ask = vi.spyOn(WalletRepository, 'getUserHowBuyAsset').mockResolvedValue(null);
    const c = await open();
    c.close();
    event.fire(new AccountClickEvent());
    await settle();
    // The one call comes from opening; the event fired after `close` adds none.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // "javascript:alert(1)" parses as a URL, so it is its protocol that stops it, being neither http
  // nor https; null is turned away before parsing.
  it.each([
    [
      'a web address opens the web page',
      'https://m.example.com/assets',
      [['/web', { title: '资产详情', url: 'https://m.example.com/assets', isHowBuy: true }]],
    ],
    ['no address opens nothing', null, []],
    ['a script address opens nothing', 'javascript:alert(1)', []],
  ])('the card: %s', async (_name, url, opened) => {
    await SP.saveToken('tk_1');
    vi.spyOn(WalletRepository, 'getUserHowBuyAsset').mockResolvedValue(null);
    const go = vi.spyOn(WalletRepository, 'goToHowBuy').mockResolvedValue(url);
    const c = await open();
    await c.goToBuy();
    expect(go).toHaveBeenCalled();
    expect(routes).toEqual(opened);
  });

  it('the card without a login opens the login page; help and footer open their pages', async () => {
    const go = vi.spyOn(WalletRepository, 'goToHowBuy');
    const c = await open();
    await c.goToBuy();
    c.openYesterdayHelp();
    c.openSafety();
    // Without a login `goToBuy` returns before it asks for an address, so the login page is the
    // first recorded route.
    expect(go).not.toHaveBeenCalled();
    expect(routes).toEqual([
      ['/login', undefined],
      ['/knowledge', { id: 106 }],
      ['/safetyQualification', undefined],
    ]);
  });
});
