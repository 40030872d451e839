/*
 * Checks the real-account view in a browser: its figures, mask, links and failures, first alone in
 * the harness page (`firm=1`) and at the end inside the wallet page. The tests share no user: each
 * logs in a new phone number through the API, prepares its account there, seeds the device with
 * the token and only then opens the harness. That order matters, because the view asks for its
 * summary as it opens, so purchases and faults have to be in place by then. What the page shows is
 * then compared with fixed zero texts or with the summary the service gives for the same token.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { funds } from '../standin/data/funds';
import { api, apiLogin, newPhone, route, seedDevice } from './account_util';
import { faultFor, openHarness, snap, snapOnFailure } from './util';

/**
 * `find` gives undefined when the list holds nothing but money funds, hence the `?.` wherever the
 * code is read.
 */
const FUND = funds().find((f) => f.kind !== 'money');

/**
 * Waits until no element carries a page-transition class. It also passes at once when no
 * transition has begun, so call it after the new page has been seen, as the safety page test does.
 */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** A new user logged in; the real-account tab shown as the wallet page holds it. */
async function firmUp(page: Page, request: APIRequestContext, withHolding = false): Promise<string> {
  // Preparation goes through the API and each reply code is checked on the spot, so a failed step
  // stops here instead of showing up later as a wrong figure on the page.
  const token = await apiLogin(request, newPhone());
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  if (withHolding) {
    expect(await api(request, token, 'demo-trading/buy', { fundCode: FUND?.code, buyMoney: 5000 })).toBe(0);
  }
  await seedDevice(page, token);
  await openHarness(page, 'account_pages', 'firm=1');
  return token;
}

/**
 * A locator is looked up again at each use, so the one taken at the start of a test still works
 * after other pages have been opened and closed.
 */
const firm = (page: Page) => page.getByTestId('firm-host');

snapOnFailure('firm');

test('without a Howbuy account: zero amounts, the account strip, the mask, and the asset page', async ({
  page,
  request,
}) => {
  await firmUp(page, request);
  const f = firm(page);
  await expect(f.getByTestId('firm-view')).toBeVisible({ timeout: 20_000 });
  await expect(f.getByTestId('firm-total')).toHaveText('0.00');
  await expect(f.getByTestId('firm-accum')).toHaveText('0.00');
  await expect(f.getByTestId('firm-day')).toHaveText('0.00');
  await expect(f.getByTestId('firm-card-amount')).toHaveText('￥0.00');
  await expect(f.getByTestId('firm-open-account')).toHaveText('3步极速开户');
  await expect(f).toContainText('投资理财');
  await expect(f.getByTestId('firm-footer')).toContainText('-基金销售服务由上海好买基金销售有限公司提供-');
  await expect(f.getByTestId('firm-footer')).toContainText('浦发银行资金监管');
  await snap(page, 'firm-no-account');

  // The mask lengths differ: the large total becomes six asterisks, the other amounts four. The
  // second click has to bring the figures back without a new load of the page.
  await f.getByTestId('firm-eye').click();
  await expect(f.getByTestId('firm-total')).toHaveText('******');
  await expect(f.getByTestId('firm-accum')).toHaveText('****');
  await expect(f.getByTestId('firm-card-amount')).toHaveText('****');
  await snap(page, 'firm-masked');
  await f.getByTestId('firm-eye').click();
  await expect(f.getByTestId('firm-total')).toHaveText('0.00');

  // the card still asks for the asset page's address, and opens it in the in-app web page
  const asked = page.waitForRequest((r) => r.url().includes('/vtdt-api/howbuy/get-howbuy-asset-url'));
  // The wait above is created before this click and awaited after it: `waitForRequest` doesn't see
  // a request that has already gone out, and awaiting it first would block the click.
  await f.getByTestId('firm-card').click();
  await asked;
  // `page-names` lists the open pages from the bottom up, so "/ /web" means the web page lies over
  // the main page, which is still there.
  await expect(page.getByTestId('page-names')).toHaveText('/ /web');
  await expect(route(page, '/web').getByTestId('title-bar')).toContainText('资产详情');
  expect(await page.evaluate(() => window.accountPages?.events())).toContain('click_out_trade');
});

test('with holdings: the figures of the summary; yesterday coloured by its value', async ({
  page,
  request,
}) => {
  const token = await firmUp(page, request, true);
  // The expected figures come from the service with the same token, so the test doesn't depend on
  // how the bought fund happens to have moved.
  const r = await request.post('/vtdt-api/howbuy/get-user-howbuy-asset', { data: {}, headers: { token } });
  const a = (
    (await r.json()) as { data: { totalAmt: number; totalDayProfit: number; totalAccumIncome: number } }
  ).data;
  // The fixed locale and two decimals keep the expected text independent of the machine: 5000
  // gives "5,000.00" and -12.3 gives "-12.30".
  const money = (v: number) =>
    v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const f = firm(page);
  await expect(f.getByTestId('firm-total')).toHaveText(money(a.totalAmt), { timeout: 20_000 });
  await expect(f.getByTestId('firm-accum')).toHaveText(money(a.totalAccumIncome));
  await expect(f.getByTestId('firm-card-amount')).toHaveText(`￥${money(a.totalAmt)}`);
  // Only a gain needs its sign added: 37.5 becomes "+37.50", a loss already has its minus from the
  // number, and zero stays "0.00" without a sign.
  await expect(f.getByTestId('firm-card-day')).toHaveText(
    `${a.totalDayProfit > 0 ? '+' : ''}${money(a.totalDayProfit)}`,
  );
  const color =
    a.totalDayProfit > 0 ? 'rgb(245, 99, 67)' : a.totalDayProfit < 0 ? 'rgb(22, 174, 8)' : 'rgb(51, 51, 51)';
  await expect(f.getByTestId('firm-card-day')).toHaveCSS('color', color);
  // Checked after the figures have arrived; before the reply, a missing strip would prove nothing
  // about an account with holdings.
  await expect(f.getByTestId('firm-open-account')).toHaveCount(0);
  await f.getByTestId('firm-eye').click();
  await expect(f.getByTestId('firm-card-day')).toHaveText('****');
  // The mask hides the digits but leaves the gain or loss colour as it was.
  await expect(f.getByTestId('firm-card-day')).toHaveCSS('color', color);
  await f.getByTestId('firm-eye').click();
  // the card pictures are CSS backgrounds: give them a moment before the picture is taken
  await page.waitForTimeout(500);
  await snap(page, 'firm-with-holdings');

  // "昨日收益(元)" explains itself
  await f.getByTestId('firm-day-help').click();
  await expect(page.getByTestId('page-names')).toHaveText('/ /knowledge');
});

test('the footer opens the safety page, which goes back', async ({ page, request }) => {
  await firmUp(page, request);
  const f = firm(page);
  await expect(f.getByTestId('firm-view')).toBeVisible({ timeout: 20_000 });
  await f.getByTestId('firm-footer').click();
  const s = route(page, '/safetyQualification');
  await expect(s.getByTestId('title-bar')).toContainText('安全保障');
  await expect(s.getByTestId('title-bar').getByText('安全保障')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const picture = s.getByTestId('safety-page').locator('img');
  await expect(picture).toBeVisible();
  // the picture keeps its proportions at the page width (4.5093333 × the width)
  const box = await s.getByTestId('safety-page').locator('.vt-safety__picture').boundingBox();
  // 4.5093333 × 100 rounds to 451, which gives 4.51; two decimals absorb the browser's rounding of
  // the box. A missing box is null and fails the comparison.
  expect(box && Math.round((box.height / box.width) * 100) / 100).toBe(4.51);
  await still(page);
  // An image can be visible before its data is loaded, but `naturalWidth` is above 0 only once it
  // is. `evaluateAll` doesn't retry, so the poll does; comparing the whole array also holds the
  // page to exactly two images.
  await expect
    .poll(() =>
      s.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true]);
  await snap(page, 'firm-safety-page');
  // The browser limits the offset to the end of the content, so 2000 is fine on a shorter page
  // too.
  await s.getByTestId('safety-page').evaluate((e) => e.scrollTo(0, 2000));
  await snap(page, 'firm-safety-page-scrolled');
  await s.getByLabel('返回').click();
  await expect(page.getByTestId('page-names')).toHaveText('/');
  await expect(firm(page).getByTestId('firm-view')).toBeVisible();
});

for (const mode of ['500', 'timeout', 'badjson']) {
  test(`a ${mode} on the summary: zero amounts and the account strip`, async ({ page, request }) => {
    test.setTimeout(60_000);
    const token = await apiLogin(request, newPhone());
    expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
    // The purchase gives the user holdings, so the zeros below come from the failed summary and
    // not from an empty account.
    expect(await api(request, token, 'demo-trading/buy', { fundCode: FUND?.code, buyMoney: 5000 })).toBe(0);
    await seedDevice(page, token);
    // Set before the harness opens, so that the first summary request already meets the fault.
    await faultFor(page, 'howbuy/get-user-howbuy-asset', mode, 10);
    await openHarness(page, 'account_pages', 'firm=1');
    const f = firm(page);
    await expect(f.getByTestId('firm-open-account')).toBeVisible({ timeout: 25_000 });
    await expect(f.getByTestId('firm-total')).toHaveText('0.00');
    await snap(page, `firm-summary-${mode}`);
  });
}

test('a 401 on the summary ends on the login page', async ({ page, request }) => {
  const token = await apiLogin(request, newPhone());
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  await seedDevice(page, token);
  await faultFor(page, 'howbuy/get-user-howbuy-asset', '401', 10);
  await openHarness(page, 'account_pages', 'firm=1');
  // The exact text "/login" also shows that no page is left beneath the login page.
  await expect(page.getByTestId('page-names')).toHaveText('/login', { timeout: 15_000 });
});

test('in the wallet: "实盘" holds the tab; a simulated trade reloads it; its footer opens the safety page', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, newPhone());
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  await seedDevice(page, token);
  await openHarness(page, 'account_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.accountPages?.open('/wallet', { tab: 0 }));
  const w = route(page, '/wallet');
  await expect(w.getByRole('tab', { selected: true })).toHaveText('实盘');
  await expect(w.getByTestId('firm-open-account')).toBeVisible({ timeout: 20_000 });
  await expect(w.getByTestId('firm-total')).toHaveText('0.00');

  // a simulated purchase announces itself: the tab asks for the summary again
  await page.evaluate(
    (code) =>
      window.accountPages?.open('/buy_sell', { pagesType: 'isBuy', fundName: '测试基金', fundCode: code }),
    FUND?.code ?? '',
  );
  const order = route(page, '/buy_sell');
  await order.getByTestId('order-input').fill('3000');
  await order.getByTestId('order-confirm-button').click();
  // Created only now, after the wallet's first load, so that the earlier summary request can't
  // satisfy it; the order itself goes out with the confirmation below.
  const reloaded = page.waitForRequest((r) => r.url().includes('/vtdt-api/howbuy/get-user-howbuy-asset'));
  await page.getByTestId('buy-sell-dialog').getByRole('button', { name: '确认' }).click();
  await reloaded;
  await expect(page.getByTestId('page-names')).toHaveText('/ /wallet');
  // The strip was there for the new user without holdings. Its absence now, with the day figure
  // shown, means the reloaded summary reached a tab that was never reopened.
  await expect(w.getByTestId('firm-open-account')).toHaveCount(0);
  await expect(w.getByTestId('firm-card-day')).toBeVisible();
  await page.waitForTimeout(500);
  await snap(page, 'firm-in-wallet');

  await w.getByTestId('firm-footer').click();
  await expect(page.getByTestId('page-names')).toHaveText('/ /wallet /safetyQualification');
  await route(page, '/safetyQualification').getByLabel('返回').click();
  await expect(page.getByTestId('page-names')).toHaveText('/ /wallet');
});
