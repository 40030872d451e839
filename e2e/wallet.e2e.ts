// The simulated account, the wallet, the holding detail and the trade records, against the stand-in.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { account, loggedIn, openAccountTab, route } from './account_util';
import { currentRoute, faultFor, pagesSettled, snap, snapOnFailure } from './util';

/** Gives the logged-in user of `token` a trading history: two running holdings and an ended one. */
async function withHistory(request: APIRequestContext, token: string): Promise<void> {
  // The user is named by the token header alone, through the request fixture, so this works
  // whatever the page is showing.
  const r = await request.post('/__standin/scenario', {
    data: { name: 'wallet-history' },
    headers: { token },
  });
  // The body's own flag is checked, so a scenario that was not applied fails here rather than
  // later as a missing row.
  expect(((await r.json()) as { ok: boolean }).ok).toBe(true);
}

/** Logged in (with a history unless told otherwise), the account tab's "模拟交易". */
async function openSimulate(page: Page, request: APIRequestContext, history = true): Promise<void> {
  // The order matters: the login yields the token, the history is written with it, and only then
  // is the account opened, so that its first load already finds the holdings.
  const { token } = await loggedIn(page, request);
  if (history) await withHistory(request, token);
  await openAccountTab(page);
  await account(page).getByTestId('account-simulate').click();
  await expect(currentRoute(page)).toHaveText('/simulate');
}

/**
 * A locator looks its elements up anew at each use, so what this gives can be kept while pages
 * open and close over the account.
 */
const sim = (page: Page) => route(page, '/simulate');

// Called at the top level, so the hook it registers covers each test below. A failure of the first
// test is saved as "wallet-failed-the simulated account: t", its title cut to 24 characters.
snapOnFailure('wallet');

test('the simulated account: the card, the running holdings, chips for the ended one, hidden amounts', async ({
  page,
  request,
}) => {
  await openSimulate(page, request);
  const p = sim(page);
  await expect(p.getByTestId('title-bar')).toContainText('模拟交易');
  // The pattern wants a comma between groups of three digits and two decimals: "100,000.00"
  // passes, "1000.00" does not. "0.00" passes too, so it is the row count below that shows the
  // history has loaded.
  await expect(p.getByTestId('sim-total')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/, { timeout: 20_000 });
  await expect(p.getByTestId('sim-figure')).toHaveCount(3);
  await expect(p.getByTestId('sim-figure').nth(2)).toContainText(/(最新|昨日|当日)收益\(元\)/);
  await expect(p.getByTestId('sim-available')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  const rows = p.getByTestId('sim-row');
  // Two running holdings; the ended one of the same history must not be listed until its chip is
  // chosen.
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('sim-signal')).toBeVisible();
  await expect(rows.first()).toContainText(/￥[\d,]+\.\d{2}/);
  await expect(rows.first()).toContainText(/已投\d+期/);
  await snap(page, 'wallet-simulate');
  // amounts hidden: six asterisks for the total, five in the rows
  await p.getByTestId('sim-eye').click();
  await expect(p.getByTestId('sim-total')).toHaveText('******');
  await expect(p.getByTestId('sim-net')).toHaveText('****');
  // Only a run of five asterisks is looked for here, so a longer one would pass as well; the two
  // checks above compare the whole text and hold the exact lengths six and four.
  await expect(rows.first()).toContainText('*****');
  await p.getByTestId('sim-eye').click();
  // the ended holding behind the chips
  await p.getByTestId('sim-choose').click();
  await p.getByRole('button', { name: '已结束' }).click();
  // Looked up inside the ended list, as running holdings carry the same row id. Seeing the row
  // first also gives the next check its meaning: a count of zero signals would pass at once on a
  // list not yet drawn.
  await expect(p.getByTestId('sim-ended').getByTestId('sim-row')).toHaveCount(1);
  await expect(p.getByTestId('sim-ended').getByTestId('sim-signal')).toHaveCount(0);
  await snap(page, 'wallet-simulate-ended');
});

test('a holding opens its detail: earnings, the chart with markers, a touch shows the day, the records', async ({
  page,
  request,
}) => {
  await openSimulate(page, request);
  // Both waits are started before the tap and awaited after it; started later, they could miss a
  // request that had already gone out.
  const detail = page.waitForRequest((r) => r.url().includes('demo-trading/get-fund-asset-detail'));
  const detailReply = page.waitForResponse((r) => r.url().includes('demo-trading/get-fund-asset-detail'));
  // the holding of the longest history: the second running one
  await sim(page).getByTestId('sim-row').nth(1).click();
  await expect(currentRoute(page)).toHaveText('/assets_detail');
  const body = (await detail).postDataJSON() as { fundCode: string; positionPeriod: number };
  expect(body.fundCode).toMatch(/^\d{6}$/);
  expect(typeof body.positionPeriod).toBe('number');
  const p = route(page, '/assets_detail');
  await expect(p.getByTestId('title-bar')).toContainText('资产详情');
  // Compared with the code the page itself sent, so the test does not depend on which fund the
  // scenario puts in the second row.
  await expect(p.getByTestId('assets-header')).toContainText(body.fundCode);
  await expect(p.getByTestId('assets-earnings')).toContainText('累计收益(元)');
  await expect(p.getByTestId('assets-earnings')).toContainText(/\d+期\(\d+天\)/);
  // shares, hold price and weight with the digits the card gives them, matching the reply
  const { earningInfo: info } = (
    (await (await detailReply).json()) as {
      data: { earningInfo: { fundShare: number; holdPrice: number; positionProportion: number } };
    }
  ).data;
  // Finds the figure's box by its label, then the value inside it. The label is matched as part of
  // the box's text, so it must occur in one box only.
  const figure = (label: string) =>
    p
      .getByTestId('assets-earnings')
      .locator('.vt-assets-earn__figure', { hasText: label })
      .locator('.vt-assets-earn__value');
  // These three checks retry until the figures are drawn, which the single reads below do not.
  // They also rule out thousands separators, which Number() would turn into NaN.
  await expect(figure('持有份额')).toHaveText(/^\d+\.\d{2}$/);
  await expect(figure('持仓单价')).toHaveText(/^\d+\.\d{4}$/);
  await expect(figure('仓位占比')).toHaveText(/^\d+\.\d{2}%$/);
  // Closeness to 2 digits allows a difference under 0.005, enough for rounding: 1234.5678 shown as
  // 1234.57 is off by 0.0022. The price, shown with 4 digits, may differ by less than 0.00005.
  expect(Number(await figure('持有份额').textContent())).toBeCloseTo(info.fundShare, 2);
  expect(Number(await figure('持仓单价').textContent())).toBeCloseTo(info.holdPrice, 4);
  // The reply gives the weight as a fraction and the card as a percentage: 0.2534 has to read
  // "25.34%", so the sign is cut off and the fraction multiplied by 100.
  expect(Number((await figure('仓位占比').textContent())?.replace('%', ''))).toBeCloseTo(
    info.positionProportion * 100,
    2,
  );
  const chart = p.getByTestId('assets-chart');
  await expect(chart).toBeVisible();
  await expect(p.getByRole('tab', { selected: true })).toHaveText('近6月');
  // A list of texts checks the number of tabs and their order as well as their names.
  await expect(p.getByRole('tab')).toHaveText([
    '投资以来',
    '近6月',
    '近1年',
    '近3年',
    '今年以来',
    '成立以来',
  ]);
  // The period is switched from the default six months to the whole investment, as the marker
  // check and the drag to the first buy below both rely on it.
  await p.getByRole('tab', { name: '投资以来' }).click();
  await expect(chart).toHaveAttribute('data-markers', /^[12]$/);
  await expect(p.getByTestId('assets-panel')).toContainText('日期');
  await expect(p.getByTestId('trade-entry').first()).toBeVisible();
  await snap(page, 'wallet-assets');
  // a touch on the chart: the panel follows the day, grey while the finger is down
  const box = await chart.locator('canvas').first().boundingBox();
  if (!box) throw new Error('no chart');
  // the first point of "投资以来" is the day of the first buy
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  // Pressed 40 px inside the canvas, then dragged to its left edge in four moves of 10 px (30, 20,
  // 10, 0), which ends on the first point. The panel has to be checked before the button is let
  // go, since its touching state ends with the press.
  await page.mouse.down();
  await page.mouse.move(box.x, box.y + box.height / 2, { steps: 4 });
  await expect(p.getByTestId('assets-panel')).toHaveClass(/touching/);
  // The yen sign here is the half-width "¥", while the account's rows use the full-width "￥"; they
  // are different characters and not interchangeable in these patterns.
  await expect(p.getByTestId('assets-panel-trade')).toContainText(/买入¥[\d,]+\.\d{2}元/);
  await snap(page, 'wallet-assets-touch');
  await page.mouse.up();
  await expect(p.getByTestId('assets-panel')).not.toHaveClass(/touching/);
  // the records
  await p.getByTestId('assets-more').click();
  await expect(currentRoute(page)).toHaveText('/transaction_Detail');
  const records = route(page, '/transaction_Detail');
  // the records have come in before they are counted
  await expect(records.getByTestId('trade-entry').nth(1)).toBeVisible();
  const all = await records.getByTestId('trade-entry').count();
  expect(all).toBeGreaterThan(1);
  await records.getByRole('button', { name: '买入' }).click();
  await expect(records.getByRole('button', { name: '买入' })).toHaveAttribute('aria-pressed', 'true');
  await expect(records.getByTestId('trade-entry').first()).toContainText('买入');
  // the card is sized by the entries shown: count and height read together, once the filter is drawn
  const entries = records.getByTestId('trade-entry');
  const card = records.getByTestId('trades-card');
  await expect
    .poll(async () => {
      const n = await entries.count();
      // With 3 entries the height must be exactly "262px" (58 + 68 × 3). A mismatch gives -1 and
      // an empty list gives 0, and both keep the poll waiting, so it ends only on a filtered list
      // that has entries and a card of the right size.
      return (await card.evaluate((el) => getComputedStyle(el).height)) === `${58 + 68 * n}px` ? n : -1;
    })
    .toBeGreaterThan(0);
  await snap(page, 'wallet-records');
});

test('the help icons of the account and of a holding open articles on their own figures', async ({
  page,
  request,
}) => {
  await openSimulate(page, request);
  // One locator serves each article opened in turn, because it is resolved again at every check to
  // the card marked as front.
  const card = route(page, '/knowledge').locator('[data-testid="card-page"][data-front]');
  // Waits for the route after going back, so that the next tap is not made while the article is
  // still the current page.
  const back = async (to: string) => {
    await page.goBack();
    await expect(currentRoute(page)).toHaveText(to);
  };
  await sim(page).getByTestId('sim-why').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  await expect(card).toContainText('当日收益', { timeout: 10_000 });
  await back('/simulate');
  await sim(page).getByTestId('sim-row').first().click();
  const p = route(page, '/assets_detail');
  const help = p.getByTestId('assets-earnings').getByRole('button', { name: '说明' });
  // Both icons must be there before either is tapped: with one drawn so far, first and last would
  // be the same icon.
  await expect(help).toHaveCount(2, { timeout: 20_000 });
  await help.first().click();
  await expect(card).toContainText('投资期数', { timeout: 10_000 });
  await snap(page, 'wallet-help-instalments');
  await back('/assets_detail');
  await help.last().click();
  await expect(card).toContainText('当日收益', { timeout: 10_000 });
});

test('a holding still held: the buy button opens the order page; an ended one only says so', async ({
  page,
  request,
}) => {
  await openSimulate(page, request);
  await sim(page).getByTestId('sim-row').first().click();
  const p = route(page, '/assets_detail');
  await expect(p.getByTestId('assets-buy')).toBeVisible({ timeout: 20_000 });
  await p.getByTestId('assets-buy').click();
  await expect(currentRoute(page)).toHaveText('/buy_sell');
  await expect(page.getByTestId('page-args')).toContainText('"pagesType":"isBuy"');
  // The way back is taken page by page with each page's own button, and the route is awaited each
  // time before the next tap.
  await route(page, '/buy_sell').getByLabel('返回').click();
  await expect(currentRoute(page)).toHaveText('/assets_detail');
  await p.getByLabel('返回').click();
  await expect(currentRoute(page)).toHaveText('/simulate');
  await sim(page).getByTestId('sim-choose').click();
  await sim(page).getByRole('button', { name: '已结束' }).click();
  // No first() here: a click on a locator that matches several rows is an error, so this also
  // relies on the scenario having a single ended holding.
  await sim(page).getByTestId('sim-ended').getByTestId('sim-row').click();
  const ended = route(page, '/assets_detail');
  // The sell button only looks off: it still takes the tap and answers with a message, and the
  // route must stay the same.
  await expect(ended.getByTestId('assets-sell')).toHaveClass(/off/);
  await ended.getByTestId('assets-sell').click();
  await expect(page.getByText('当前不支持模拟卖出')).toBeVisible();
  await expect(currentRoute(page)).toHaveText('/assets_detail');
});

test('"全部" sells every share the order page lists: the sale is accepted and the holding ends', async ({
  page,
  request,
}) => {
  // No history is loaded, so the fund bought here is the user's only holding and the first row is
  // certain to be it.
  const { token } = await loggedIn(page, request);
  // 1000 yuan of this fund come to a share count the service lists rounded up
  const bought = await request.post('/vtdt-api/demo-trading/buy', {
    data: { fundCode: '429393', buyMoney: 1000 },
    headers: { token },
  });
  expect(((await bought.json()) as { code: number }).code).toBe(0);
  await openAccountTab(page);
  await account(page).getByTestId('account-simulate').click();
  await sim(page).getByTestId('sim-row').first().click();
  await route(page, '/assets_detail').getByTestId('assets-sell').click();
  const order = route(page, '/buy_sell');
  await expect(order.getByTestId('order-input')).toHaveAttribute('placeholder', /^最多卖出[\d,]+\.\d{2}份$/, {
    timeout: 20_000,
  });
  // Cuts the four characters "最多卖出" in front and the "份" at the end: "最多卖出1,234.56份" gives
  // "1,234.56". The comma stays, as the input must show the very same text. The attribute is read
  // once, hence the wait for the full pattern above.
  const listed = (await order.getByTestId('order-input').getAttribute('placeholder'))?.slice(4, -1) ?? '';
  await order.getByTestId('order-chip').nth(3).click();
  await expect(order.getByTestId('order-input')).toHaveValue(listed);
  await order.getByTestId('order-confirm-button').click();
  // Set up before the dialog's confirmation, the tap that sends the sale; the order page's own
  // button only brings up the dialog.
  const sold = page.waitForResponse((r) => r.url().includes('demo-trading/sell'));
  await page.getByTestId('buy-sell-dialog').getByRole('button', { name: '确认' }).click();
  expect((await (await sold).json()) as { code: number }).toMatchObject({ code: 0 });
  await expect(page.locator('.adm-toast-main')).toContainText('卖出成功');
  await expect(currentRoute(page)).toHaveText('/assets_detail');
  // Label and value are neighbouring elements with no space between their texts, so they are
  // matched as one string.
  await expect(route(page, '/assets_detail').getByTestId('assets-earnings')).toContainText('持有份额0.00');
});

test('an empty account shows "去选基", which opens the strategy square; the chips say to choose first', async ({
  page,
  request,
}) => {
  await openSimulate(page, request, false);
  const p = sim(page);
  await expect(p.getByTestId('sim-choose-fund')).toBeVisible({ timeout: 20_000 });
  // An account that loaded but never traded shows its starting money; a failed load shows "0.00"
  // instead, so this figure tells the two apart.
  await expect(p.getByTestId('sim-total')).toHaveText('100,000.00');
  await p.getByTestId('sim-choose').click();
  await expect(page.getByText('选择基金再切换哦~')).toBeVisible();
  // Checked after the message is visible, when the tap has been dealt with; before that, the
  // absence of chips would prove nothing.
  await expect(p.getByTestId('sim-chips')).toHaveCount(0);
  await snap(page, 'wallet-simulate-empty');
  await p.getByRole('button', { name: '去选基' }).click();
  await expect(currentRoute(page)).toHaveText('/strategyhome');
});

test('the wallet: 实盘 and 模拟 tabs, opened on the tab asked for', async ({ page, request }) => {
  const { token } = await loggedIn(page, request);
  await withHistory(request, token);
  // Tabs are counted from 0, so 1 asks for the second, "模拟", which the selected-tab check below
  // confirms.
  await page.evaluate(() => window.accountPages?.open('/wallet', { tab: 1 }));
  await expect(currentRoute(page)).toHaveText('/wallet');
  const w = route(page, '/wallet');
  await expect(w.getByTestId('wallet-tabs').getByRole('tab')).toHaveText(['实盘', '模拟']);
  await expect(w.getByRole('tab', { selected: true })).toHaveText('模拟');
  await expect(w.getByTestId('sim-row').first()).toBeVisible({ timeout: 20_000 });
  await snap(page, 'wallet-tabs');
  await w.getByRole('tab', { name: '实盘' }).click();
  await expect(w.getByRole('tab', { selected: true })).toHaveText('实盘');
  // The events are read once without retrying, so the wait for the selected tab has to come first.
  expect(await page.evaluate(() => window.accountPages?.events())).toContain('click_real_trade');
});

for (const mode of ['500', 'badjson', 'timeout'] as const) {
  test(`a failing account load (${mode}) ends the loading with zeros and "去选基"`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { token } = await loggedIn(page, request);
    await withHistory(request, token);
    await openAccountTab(page);
    // The fault is spent on one request, so it is armed right before the tap that loads the
    // account; an earlier request of the same path would use it up.
    await faultFor(page, 'demo-trading/get-demo-info', mode);
    await account(page).getByTestId('account-simulate').click();
    const p = sim(page);
    // This user has holdings, and even an untouched account shows 100,000.00, so zeros here can
    // only come from the failed load.
    await expect(p.getByTestId('sim-total')).toHaveText('0.00', { timeout: 20_000 });
    await expect(p.getByTestId('sim-choose-fund')).toBeVisible();
    await snap(page, `wallet-simulate-fault-${mode}`);
  });
}

test('a failing holding detail ends its loading; the account reloads with a result on the way back', async ({
  page,
  request,
}) => {
  await openSimulate(page, request);
  // Armed once the account is open and before the row is tapped, so it meets the detail's first
  // request.
  await faultFor(page, 'demo-trading/get-fund-asset-detail', '500');
  await sim(page).getByTestId('sim-row').first().click();
  const p = route(page, '/assets_detail');
  await expect(p.getByTestId('assets-scroll')).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('assets-chart-empty')).toBeVisible();
  // Listening starts before the tap on back, so the account's earlier load cannot satisfy it: only
  // a new request sent on the return does.
  const reload = page.waitForRequest((r) => r.url().includes('demo-trading/get-demo-info'));
  await p.getByLabel('返回').click();
  await reload;
  await expect(currentRoute(page)).toHaveText('/simulate');
});

test('opening and closing the account, a holding and its records 20 times leaves nothing behind', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const { token } = await loggedIn(page, request);
  await withHistory(request, token);
  // The baseline is only worth comparing once the main page has finished drawing its own parts; a
  // count taken earlier would be too low.
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.accountPages?.counts());
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => window.accountPages?.open('/simulate'));
    await sim(page).getByTestId('sim-row').first().click();
    const p = route(page, '/assets_detail');
    await expect(p.getByTestId('assets-records')).toBeVisible();
    await p.getByTestId('assets-more').click();
    // The pages are closed innermost first, records, holding, account, and each round ends on the
    // main page, the state in which the baseline was taken.
    await route(page, '/transaction_Detail').getByLabel('返回').click();
    await p.getByLabel('返回').click();
    await sim(page).getByLabel('返回').click();
    await expect(currentRoute(page)).toHaveText('/');
  }
  // Polled because clean-up may finish a little after the last page closes. The comparison is for
  // equality, so a count below the baseline fails as well as one above it.
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});
