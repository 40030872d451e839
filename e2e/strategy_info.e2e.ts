/*
 * Drives the strategy detail page in a real browser: its fund filters, subscribing, watching,
 * stacking, layouts, faults and clean-up. Tests start with openApp, which resets localStorage and
 * loads the harness; many then use openFromSquare to arrive by way of the square. The `info`
 * locator scopes queries to the detail route, while `currentRoute` tells which page is on top.
 * Steps that don't depend on a user's path call `window.discoverPages` directly to open pages, go
 * back or deliver a link. The back stack carries state between steps, so a test's opens and backs
 * have to stay in balance.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, faultFor, newPhone, onRoute, openHarness, pagesSettled, snap } from './util';

const home = (page: Page) => onRoute(page, '/').locator('.vt-home');
const info = (page: Page) => onRoute(page, '/strategy_info');

async function openApp(page: Page, loggedIn = true): Promise<void> {
  // localStorage belongs to an origin, so a document of that origin has to be loaded before it can
  // be touched. A static image does this without starting the app, which would otherwise read the
  // old values first.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    // The clear has to come before the set, or it would wipe the preference that the next line
    // stores.
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', loggedIn ? `phone=${newPhone('16')}` : '');
  // A visible curve means the strategies have arrived, so later steps can click on them without
  // racing the load.
  await expect(home(page).getByTestId('strategy-curve').first()).toBeVisible({ timeout: 20_000 });
}

/** A strategy page the way a user reaches it: the square, then a card. */
async function openFromSquare(page: Page, card: number): Promise<void> {
  await home(page).getByTestId('strategy-head').scrollIntoViewIfNeeded();
  await home(page).getByTestId('strategy-head').click();
  const square = onRoute(page, '/strategyhome');
  // The names are clicked by position, so the list has to be drawn first. `card` counts from zero:
  // 0 leads to strategy 101 and 1 to strategy 102, as the tests below check.
  await expect(square.getByTestId('square-curve').first()).toBeVisible({ timeout: 20_000 });
  await square.getByTestId('square-name').nth(card).click();
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  await expect(info(page).getByTestId('sinfo-header')).toBeVisible({ timeout: 20_000 });
}

/**
 * Reads the number in brackets from a tab label, so a label ending in "(12)" gives 12. A label
 * without such a number gives -1, which can't be mistaken for a real count of 0.
 */
const tabCount = async (page: Page, id: string) =>
  Number((await info(page).getByTestId(id).textContent())?.match(/\((\d+)\)/)?.[1] ?? -1);

test.afterEach(async ({ page }, i) => {
  // Comparing with expectedStatus keeps a test that is meant to fail from being photographed. The
  // title is cut to 24 characters to keep the picture's name short.
  if (i.status !== i.expectedStatus) await snap(page, `sinfo-failed-${i.title.slice(0, 24)}`);
});

test('from a square card: the strategy, its cards and its funds under "有效"; the filters keep their counts', async ({
  page,
}) => {
  await openApp(page);
  await openFromSquare(page, 0);
  const p = info(page);
  await expect(p.getByTestId('title-bar')).toContainText('策略详情');
  await expect(p.getByTestId('sinfo-header')).toContainText('回撤加仓');
  await expect(p.getByTestId('sinfo-header')).toContainText('主理人团队：量化投研一组');
  await expect(p.getByTestId('sinfo-card-1').getByTestId('sinfo-card-text').first()).toContainText(
    '回看120个交易日',
  );
  await expect(p.getByTestId('sinfo-deco')).toBeVisible();
  // after the load "有效" is the active tab
  await expect(p.getByTestId('sinfo-tab-valid')).toHaveCSS('color', 'rgb(255, 189, 0)');
  const today = await tabCount(page, 'sinfo-tab-today');
  const validCount = await tabCount(page, 'sinfo-tab-valid');
  const allCount = await tabCount(page, 'sinfo-tab-all');
  // Kept as the reference for the end of the test, where the labels are read again after other
  // filters were used.
  const counts = [today, validCount, allCount];
  expect(counts[2]).toBeGreaterThan(0);
  const rows = p.getByTestId('sinfo-fund');
  // The number of valid funds comes from the data and may be 0. Both outcomes are accepted, but
  // the list has to agree with the label: 3 in the label means 3 rows, 0 means the empty state.
  if (validCount > 0) {
    await expect(rows).toHaveCount(validCount);
    await expect(rows.first().getByTestId('sinfo-valid')).toBeVisible();
  } else await expect(p.getByTestId('sinfo-empty')).toBeVisible();
  await snap(page, 'sinfo-top');
  await p.getByTestId('sinfo-tab-all').click();
  await expect(rows).toHaveCount(allCount);
  // valid funds first
  const valid = await rows.evaluateAll((els) =>
    els.map((e) => e.querySelector('[data-testid="sinfo-valid"]') !== null),
  );
  // Sorting a copy with true before false gives the required order. [true, false, true] would sort
  // to [true, true, false] and fail, whereas a list that is already grouped equals its sorted
  // copy. The spread matters because sort works in place and would otherwise change the value
  // under test.
  expect(valid).toEqual([...valid].sort((a, b) => Number(b) - Number(a)));
  await expect(rows.first().getByTestId('sinfo-yield')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await rows.last().scrollIntoViewIfNeeded();
  await snap(page, 'sinfo-all');
  await p.getByTestId('sinfo-tab-today').click();
  if (today === 0) await expect(p.getByTestId('sinfo-empty')).toContainText('当前策略今日没有触发新信号');
  else await expect(rows).toHaveCount(today);
  // Read while the today filter is active: the labels have to show the totals of each filter, not
  // the number of rows now listed.
  expect([
    await tabCount(page, 'sinfo-tab-today'),
    await tabCount(page, 'sinfo-tab-valid'),
    await tabCount(page, 'sinfo-tab-all'),
  ]).toEqual(counts);
  // a row opens the fund under this strategy
  await p.getByTestId('sinfo-tab-all').click();
  // The click lands on the yield cell because the row also holds a heart with an action of its
  // own.
  await rows.first().getByTestId('sinfo-yield').click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await expect(page.getByTestId('page-args')).toContainText('"strategyId":"101"');
});

test("the discovery card, a fund row and the fund page's strategy card: strategy pages stack, each with its own", async ({
  page,
}) => {
  await openApp(page);
  await home(page).getByTestId('strategy-page').first().click();
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  await expect(info(page).getByTestId('sinfo-header')).toBeVisible({ timeout: 20_000 });
  // Remembered from the first strategy page, to recognise that same page after two steps back.
  const name = (await info(page).locator('.vt-sinfo-header__name').textContent()) ?? '';
  await info(page).getByTestId('sinfo-tab-all').click();
  await info(page).getByTestId('sinfo-fund').first().getByTestId('sinfo-yield').click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const fund = onRoute(page, '/fund_detail');
  await expect(fund.getByTestId('strategy-card')).toBeVisible({ timeout: 20_000 });
  await fund.getByTestId('strategy-card').click();
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  // Both strategy pages stay in the DOM, with the fund page between them. A count of 1 would mean
  // the second opening had reused or replaced the first.
  await expect(page.locator('.nav-page[data-route="/strategy_info"]')).toHaveCount(2);
  await expect(info(page).getByTestId('sinfo-header')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'sinfo-stacked');
  // One step closes the second strategy page and the next closes the fund page, which uncovers the
  // first strategy page.
  await page.evaluate(() => window.discoverPages?.back());
  await page.evaluate(() => window.discoverPages?.back());
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  await expect(info(page).locator('.vt-sinfo-header__name')).toHaveText(name);
  // A freshly loaded page starts on "有效", so "全部" still being highlighted shows that the first
  // page kept its state while it was covered.
  await expect(info(page).getByTestId('sinfo-tab-all')).toHaveCSS('color', 'rgb(255, 189, 0)');
});

test('subscribing and cancelling: the exact toasts, and the square follows', async ({ page }) => {
  await openApp(page);
  await openFromSquare(page, 1);
  const p = info(page);
  const button = p.getByTestId('sinfo-subscribe');
  await expect(button).toHaveAttribute('data-subscribed', 'false');
  // The wait is created before the click and awaited after it. Created later it could miss a fast
  // request; awaited earlier it would block, since nothing has been clicked yet.
  const call = page.waitForRequest((r) => r.url().includes('userSubscribeStrategy/subscribeStrategy'));
  await button.click();
  expect((await call).postDataJSON()).toEqual({ strategyId: '102' });
  await expect(page.getByText('订阅策略信号成功，当前策略的所有基金出现新信号时将推送消息')).toBeVisible();
  await expect(button).toHaveAttribute('data-subscribed', 'true');
  await snap(page, 'sinfo-subscribed');
  await page.evaluate(() => window.discoverPages?.back());
  // the square's "订阅" of that strategy went away with the event
  const square = onRoute(page, '/strategyhome');
  await expect(currentRoute(page)).toHaveText('/strategyhome');
  await expect(square.getByTestId('square-card').nth(1).getByTestId('square-subscribe')).toHaveCount(0);
  // Opening the strategy again checks that the subscription outlives the page on which it was
  // made.
  await square.getByTestId('square-name').nth(1).click();
  await expect(info(page).getByTestId('sinfo-subscribe')).toHaveAttribute('data-subscribed', 'true');
  const cancel = page.waitForRequest((r) => r.url().includes('userSubscribeStrategy/removeSubscribe'));
  await info(page).getByTestId('sinfo-subscribe').click();
  await cancel;
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(info(page).getByTestId('sinfo-subscribe')).toHaveAttribute('data-subscribed', 'false');
  await page.evaluate(() => window.discoverPages?.back());
  // Cancelling has to reach the square as well: the button that had been removed from this card is
  // back.
  await expect(square.getByTestId('square-card').nth(1).getByTestId('square-subscribe')).toBeVisible();
});

test('watching a fund turns its heart once the service agreed', async ({ page }) => {
  await openApp(page);
  await openFromSquare(page, 0);
  const p = info(page);
  await p.getByTestId('sinfo-tab-all').click();
  const row = p.getByTestId('sinfo-fund').first();
  // "like.png" is not a substring of "like_.png", so the two selectors tell the plain heart from
  // the filled one and can't both match the same image.
  await expect(row.locator('img[src*="like.png"]')).toBeVisible();
  const call = page.waitForRequest((r) => r.url().includes('user-self-select/add'));
  await row.getByTestId('sinfo-like').click();
  expect(Array.isArray((await call).postDataJSON())).toBe(true);
  await expect(row.locator('img[src*="like_.png"]')).toBeVisible();
  const counts = await tabCount(page, 'sinfo-tab-all');
  const undo = page.waitForRequest((r) => r.url().includes('self-cancel-select'));
  await row.getByTestId('sinfo-like').click();
  await undo;
  await expect(row.locator('img[src*="like.png"]')).toBeVisible();
  // Watching and unwatching a fund must not change how many funds the strategy lists.
  expect(await tabCount(page, 'sinfo-tab-all')).toBe(counts);
});

test('signed out, the subscribe button and a heart open the login', async ({ page }) => {
  await openApp(page, false);
  await openFromSquare(page, 0);
  await info(page).getByTestId('sinfo-subscribe').click();
  await expect(currentRoute(page)).toHaveText('/login');
  // Going back from the login uncovers the strategy page again, so the heart can be tried without
  // another trip through the square.
  await page.evaluate(() => window.discoverPages?.back());
  await info(page).getByTestId('sinfo-tab-all').click();
  await info(page).getByTestId('sinfo-fund').first().getByTestId('sinfo-like').click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('every layout family and an unknown one draw their page', async ({ page }) => {
  await openApp(page);
  // Pairs a strategy id with the image prefix its layout must use: 102, for example, needs an
  // image whose address contains "average_bg".
  for (const [id, name] of [
    ['104', 'fixedInvestmentPlus'],
    ['102', 'average'],
    ['103', 'valuation'],
  ] as const) {
    await page.evaluate((s) => window.discoverPages?.open('/strategy_info', { strategyId: s }), id);
    await expect(info(page).getByTestId('sinfo-header')).toBeVisible({ timeout: 20_000 });
    await expect(info(page).locator(`img[src*="${name}_bg"]`).first()).toBeVisible();
    await snap(page, `sinfo-class-${name}`);
    // Closing the page before the next pass keeps one strategy page at a time, so an image of the
    // previous layout can't satisfy the next check.
    await page.evaluate(() => window.discoverPages?.back());
  }
  // The real reply is fetched and a single field replaced, so the page gets complete data with a
  // class outside the table above. The header can therefore still be expected to show the
  // strategy's own name.
  await page.route('**/vtdt-api/strategy/get-strategy-info-detail-v1060*', async (r) => {
    const reply = await r.fetch();
    const body = await reply.json();
    body.data.strategyClass = 'momentum';
    await r.fulfill({ response: reply, json: body });
  });
  await page.evaluate(() => window.discoverPages?.open('/strategy_info', { strategyId: '101' }));
  await expect(info(page).getByTestId('sinfo-header')).toContainText('回撤加仓');
  await expect(info(page).getByTestId('sinfo-fund-card')).toBeVisible();
  await snap(page, 'sinfo-class-unknown');
});

test('a link opens the page; its faults offer a retry, never a stuck spinner; 401 ends on the login', async ({
  page,
}) => {
  await openApp(page);
  for (const mode of ['500', 'timeout', 'badjson']) {
    // The fault has to be in place before the link is delivered, because opening the page sends
    // the request at once.
    await faultFor(page, 'strategy/get-strategy-info-detail-v1060', mode);
    await page.evaluate(() => window.discoverPages?.deliverLink('velta://app/?type=5&id=105'));
    const p = info(page);
    await expect(p.getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await snap(page, `sinfo-fault-${mode}`);
    // Unroute finds a handler by the pattern it was registered with, so this string has to equal
    // the one faultFor uses. It must come before the click on the retry button, or the retry would
    // fail too.
    await page.unroute('**/vtdt-api/strategy/get-strategy-info-detail-v1060*');
    await p.getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByTestId('sinfo-header')).toContainText('稳健止盈', { timeout: 20_000 });
    await page.evaluate(() => window.discoverPages?.back());
    // Each pass has to begin on the main page; otherwise the failed pages would pile up and the
    // locators could meet an older one.
    await expect(currentRoute(page)).toHaveText('/');
  }
  // Comes last because this fault leaves the app on the login page, from which the loop above
  // could not go on.
  await faultFor(page, 'strategy/get-strategy-info-detail-v1060', '401');
  await page.evaluate(() => window.discoverPages?.open('/strategy_info', { strategyId: '101' }));
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the strategy page 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  const cycle = async () => {
    await page.evaluate(() => window.discoverPages?.open('/strategy_info', { strategyId: '103' }));
    await expect(info(page).getByTestId('sinfo-header')).toBeVisible();
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
    // Waits until the page has left the DOM, not merely until another route is on top, so that the
    // next cycle doesn't overlap this one.
    await expect(onRoute(page, '/strategy_info')).toHaveCount(0);
  };
  // A first cycle before the baseline lets anything that is created once and then kept count as
  // normal instead of as a leak.
  await cycle();
  // counted once the main page has settled: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const before = await counts();
  // Repetition makes a small leak plain: one listener left behind per cycle would put the count 20
  // above the baseline.
  for (let i = 0; i < 20; i++) await cycle();
  // Polled because clean-up may finish shortly after the page is gone; the counts have to return
  // to exactly the earlier values.
  await expect.poll(counts).toEqual(before);
});
