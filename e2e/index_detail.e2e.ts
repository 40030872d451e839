/*
 * Checks the index page as reached from a fund or opened directly by its code: its content, its
 * placeholders when requests fail, watching and grouping, resource cleanup and recovery after a
 * lost connection. Tests first bring the harness to its main page with start, then set faults or
 * listeners where needed, and then navigate. Navigation goes through taps or through
 * window.fundPages, the harness object in the browser that opens pages, goes back and reports
 * resource counters. Assertions are scoped to the page element of the expected route, because
 * other pages can stay in the DOM beneath it.
 */
import { expect, type Page, test } from '@playwright/test';
import { api, apiLogin, newPhone } from './account_util';
import { currentRoute, faultFor, openHarness, openIndexFromFund, pagesSettled, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, tracks 沪深300

/**
 * When more than one page of this route is present, last picks the final one in DOM order.
 */
const indexPage = (page: Page) => page.locator('.nav-page[data-route="/index_detail"]').last();

async function start(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'fund_pages', query);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

test.afterEach(async ({ page }, info) => {
  // A picture is taken when a test ends differently than expected. Cutting the title to 24
  // characters keeps the file name short.
  if (info.status !== info.expectedStatus) await snap(page, `index-failed-${info.title.slice(0, 24)}`);
});

test('the index page opened from a fund shows its header, money flow, related funds and disclaimer', async ({
  page,
}) => {
  await start(page);
  await openIndexFromFund(page, STOCK);
  const p = indexPage(page);
  // The name gets the long wait because it shows that the base information arrived; the checks
  // after it make do with the default limit.
  await expect(p.getByTestId('index-name')).toHaveText('沪深300', { timeout: 20_000 });
  await expect(p.getByTestId('title-bar')).toContainText('指数详情');
  await expect(p.getByTestId('index-code')).toHaveText('000300');
  await expect(p.getByTestId('index-price')).toHaveText(/^\d+\.\d{2}$/);
  await expect(p.getByTestId('index-ratio')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(p.getByTestId('index-market-value')).toHaveText(/^\d+\.\d{2}万亿$/);
  await expect(p.getByTestId('index-stock-num')).toHaveText('300只');
  await expect(p.getByTestId('index-badge')).toHaveText(/^(高 估|低 估|合 理)$/);
  const flow = p.getByTestId('index-money-flow');
  await expect(flow).toBeVisible();
  await expect(flow.getByTestId('index-money-sum')).toHaveCount(4);
  // One decimal with an optional minus sign and unit, such as -12.3亿. The unit line below may also
  // be a pair of empty brackets.
  await expect(flow.getByTestId('index-money-sum').first()).toHaveText(/^-?\d+\.\d(万|亿)?$/);
  await expect(flow.getByTestId('index-money-unit')).toHaveText(/^\((万|亿)?\)$/);
  await expect(flow.locator('canvas').first()).toBeVisible();
  await expect(p.getByTestId('index-related-funds').getByTestId('index-fund-row').first()).toBeVisible();
  await expect(p.getByTestId('index-disclaimer')).toContainText('市场有风险，投资需谨慎');
  await expect(p.getByTestId('index-like')).toContainText(/自选/);
  await snap(page, 'index-top');
  await p.getByTestId('index-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await snap(page, 'index-bottom');
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} reply of the base information shows the frame with placeholders`, async ({ page }) => {
      test.setTimeout(90_000);
      await start(page);
      // Set after the main page is up and before the index page opens, so the two index requests
      // fail while the way there through the fund page is left alone.
      await faultFor(page, 'index/queryIndexBaseInfo', mode);
      await faultFor(page, 'index/queryIndexInflowMainAndFund', mode);
      await openIndexFromFund(page, STOCK);
      const p = indexPage(page);
      await expect(p.getByTestId('index-name')).toHaveText('--', { timeout: 30_000 });
      await expect(p.getByTestId('index-price')).toHaveText('0.00');
      await expect(p.getByTestId('index-ratio')).toHaveText('0.00%');
      await expect(p.getByTestId('index-market-value')).toHaveText('0.00万亿');
      // Without data the badge and the money flow are absent, not drawn with zeros like the price
      // above.
      await expect(p.getByTestId('index-badge')).toHaveCount(0);
      await expect(p.getByTestId('index-money-flow')).toHaveCount(0);
      await expect(p.getByTestId('index-disclaimer')).toBeVisible();
      // the watch button waits for the base information
      await p.getByTestId('index-like').click();
      await expect(p.getByTestId('index-like')).toHaveText('加自选');
      await snap(page, `index-fault-${mode}`);
    });
  }
  for (const mode of ['401', '1001']) {
    test(`a ${mode} reply ends on the login page`, async ({ page }) => {
      await start(page);
      // These two codes leave the page for the login route, while the three modes above keep it
      // open with placeholders.
      await faultFor(page, 'index/queryIndexBaseInfo', mode);
      await openIndexFromFund(page, STOCK);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test('watching the index, its group hint and sheet, and watching a related fund', async ({
  page,
  request,
}) => {
  const phone = newPhone();
  const token = await apiLogin(request, phone);
  // The group has to exist before the page opens so that the sheet can list it; 0 is the reply
  // expected for success.
  expect(await api(request, token, 'user-group/createGroup', { groupName: '宽基', groupType: 1 })).toBe(0);
  const moves: string[] = [];
  // Listens from before the first navigation, so moves[0] is the first batch move of the test. A
  // request without a body is stored as an empty string.
  page.on('request', (r) => {
    if (r.url().includes('group-relation/batchMoveRelationToGroup')) moves.push(r.postData() ?? '');
  });
  await start(page, `phone=${phone}`);
  await openIndexFromFund(page, STOCK);
  const p = indexPage(page);
  await expect(p.getByTestId('index-name')).toHaveText('沪深300', { timeout: 20_000 });
  const like = p.getByTestId('index-like');
  await like.click();
  await expect(like).toHaveText('自选');
  const tip = p.getByTestId('index-group-tip');
  await expect(tip).toContainText('已添加到自选');
  await snap(page, 'index-tip');
  await tip.getByText('编辑分组').click();
  const sheet = page.getByTestId('edit-group-sheet');
  // An array demands exactly these rows in exactly this order.
  await expect(sheet.getByTestId('edit-group-row')).toHaveText(['全部', '宽基']);
  await sheet.getByTestId('edit-group-save').click();
  await expect(sheet).toHaveCount(0);
  // only "全部": the index stays watched, under no group
  expect(JSON.parse(moves[0] ?? 'null')).toEqual({
    type: '1',
    userGroupRelationEntities: [{ groupId: '-1', relationId: '000300' }],
  });
  await expect(like).toHaveText('自选');
  await like.click();
  await expect(like).toHaveText('加自选');

  // a related fund: watched from its row, and the fund page opened from the row agrees
  const rows = p.getByTestId('index-fund-row');
  const first = rows.first();
  // The wait for '0' comes first so that the '1' after the tap is a real change.
  await expect(first.getByTestId('index-fund-like').locator('[data-liked]')).toHaveAttribute(
    'data-liked',
    '0',
  );
  await first.getByTestId('index-fund-like').click();
  await expect(first.getByTestId('index-fund-like').locator('[data-liked]')).toHaveAttribute(
    'data-liked',
    '1',
  );
  // Tapping the like button inside the row must not count as a tap on the row, so the route stays
  // on the index page.
  await expect(currentRoute(page)).toHaveText('/index_detail');
  await first.click({ position: { x: 20, y: 10 } });
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const fund = page.locator('.nav-page[data-route="/fund_detail"]').last();
  await expect(fund.getByTestId('fund-like')).toHaveText('自选', { timeout: 20_000 });
  // unwatched there, the row follows on the way back (no groups: the button unwatches at once)
  await fund.getByTestId('fund-like').click();
  await expect(fund.getByTestId('fund-like')).toHaveText('加自选');
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/index_detail');
  // The row was left at '1' and shows '0' without being tapped again, so the two pages agree on
  // the watched state.
  await expect(first.getByTestId('index-fund-like').locator('[data-liked]')).toHaveAttribute(
    'data-liked',
    '0',
  );
});

test('opening and closing the index page 20 times leaves no controller, timer, listener, canvas or worker behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await start(page);
  // the main page settles first: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  // Evaluated in the browser and copied back, so a result kept as the baseline does not change
  // later.
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  const workers = async () => (await counts())?.workers ?? 0;
  const openIndex = async () => {
    await page.evaluate(() => window.fundPages?.open('/index_detail', { code: '000300' }));
    await expect(indexPage(page).getByTestId('index-money-flow').locator('canvas').first()).toBeVisible({
      timeout: 20_000,
    });
    // the quote card's K-line chart, touched so that it starts its drawing worker, and, once the
    // minutes arrived, the minute chart on its tab
    const kline = indexPage(page).getByTestId('index-kline-chart').locator('.mq-kline-chart');
    await expect(kline.locator('canvas').first()).toBeVisible();
    // Read before the tap, as the rise has to come from this chart: with 1 worker running, the
    // poll waits for at least 2.
    const running = await workers();
    await kline.tap({ position: { x: 100, y: 60 } });
    await expect.poll(workers).toBeGreaterThan(running);
    await indexPage(page).getByTestId('index-quote-tab').first().click();
    await expect(indexPage(page).getByTestId('index-minute-chart').locator('canvas').first()).toBeVisible();
    await page.evaluate(() => window.fundPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  // the first opening registers the page's binding, which stays for the run
  await openIndex();
  await pagesSettled(page);
  // The baseline is read after one complete round and after settling, so what the first opening
  // leaves for good is not reported as growth.
  const before = await counts();
  for (let i = 0; i < 20; i++) await openIndex();
  // Lists the counters above their baseline; a name missing there counts from 0. With a baseline
  // of 12, a value of 13 is listed and 11 is not.
  const grown = async () => {
    const now: Record<string, number> = (await counts()) ?? {};
    const base: Record<string, number> = before ?? {};
    return Object.entries(now).filter(([k, v]) => v > (base[k] ?? 0));
  };
  // Polling leaves time for cleanup that finishes after the route has changed.
  await expect.poll(grown).toEqual([]);
});

test('opened without a connection, the page fills in when the connection returns', async ({
  page,
  context,
}) => {
  await start(page);
  // The function runs in the browser and cannot see test variables, so the fund code is handed
  // over as an argument.
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
  const fund = page.locator('.nav-page[data-route="/fund_detail"]').last();
  await expect(fund.getByTestId('fund-index-link')).toBeVisible({ timeout: 20_000 });
  // the page's code is on the phone already (a visit earlier): only its data is missing
  await fund.getByTestId('fund-index-link').click();
  await expect(indexPage(page).getByTestId('index-name')).toHaveText('沪深300', { timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await context.setOffline(true);
  await fund.getByTestId('fund-index-link').click();
  const p = indexPage(page);
  await expect(p.getByTestId('index-name')).toHaveText('--', { timeout: 30_000 });
  await expect(p.getByTestId('index-money-flow')).toHaveCount(0);
  await snap(page, 'index-offline');
  // Nothing is tapped between this and the next checks: the page itself has to ask again once the
  // connection is back.
  await context.setOffline(false);
  await expect(p.getByTestId('index-name')).toHaveText('沪深300', { timeout: 30_000 });
  await expect(p.getByTestId('index-money-flow')).toBeVisible();
  await expect(p.getByTestId('index-related-funds')).toBeVisible();
  // the minutes failed offline; the reload asked for them again, so "分时" draws the day
  await expect(p.getByTestId('index-quote-tab-on')).toHaveText('日K');
  await p.getByTestId('index-quote-tab').first().click();
  await expect(p.getByTestId('index-minute-chart')).not.toHaveAttribute('data-rows', '0');
  await snap(page, 'index-online-again-minute');
});
