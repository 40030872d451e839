/*
 * Checks the strategy square: its prefetched list, pull to refresh, subscribing from a card, load
 * faults and clean-up. openApp prepares storage and the harness, and openSquare takes the user's
 * way from the discovery tab and returns once a curve is drawn. Request listeners are attached
 * ahead of the action they observe, so a test can say how many calls were made and with what body.
 * The fault test has to drop the prefetch first, since a prefetched list would keep the square
 * from sending the request that should fail.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  faultFor,
  newPhone,
  onRoute,
  openHarness,
  pagesSettled,
  snap,
  snapOnFailure,
} from './util';

const home = (page: Page) => onRoute(page, '/').locator('.vt-home');
const square = (page: Page) => onRoute(page, '/strategyhome');

/** The app on its discovery tab, logged in with a phone of its own (or signed out). */
async function openApp(page: Page, loggedIn = true): Promise<void> {
  // Storage can be reached only from a document of the app's origin. The image provides one
  // without running the app, so the app later starts with the values set here.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', loggedIn ? `phone=${newPhone('17')}` : '');
  await expect(home(page).getByTestId('strategy-curve').first()).toBeVisible({ timeout: 20_000 });
}

/** The square from the discovery tab's "策略广场" head. */
async function openSquare(page: Page): Promise<void> {
  await home(page).getByTestId('strategy-head').scrollIntoViewIfNeeded();
  await home(page).getByTestId('strategy-head').click();
  await expect(currentRoute(page)).toHaveText('/strategyhome');
  // Waiting for a curve, not just for the route, means the cards are loaded when the caller goes
  // on to use them.
  await expect(square(page).getByTestId('square-curve').first()).toBeVisible({ timeout: 20_000 });
}

snapOnFailure('square');

test('from the discovery tab: every strategy as a card, from the prefetch; scrolling shows the title', async ({
  page,
}) => {
  const asked: string[] = [];
  // Attached before the app opens, so the prefetch itself is recorded and forms part of the number
  // compared later.
  page.on('request', (r) => {
    if (r.url().includes('get-all-strategy-performance')) asked.push(r.url());
  });
  await openApp(page);
  // Gives the prefetch time to be sent. If it went out after the count was taken, it would look
  // like a request made by the square.
  await page.waitForTimeout(500);
  const before = asked.length;
  await openSquare(page);
  // the prefetched list: no request of its own
  expect(asked.length).toBe(before);
  const p = square(page);
  const cards = p.getByTestId('square-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first().getByTestId('square-name')).toHaveText('回撤加仓');
  // Two decimals and a percent sign are required, the sign in front is optional: "+12.34%" and
  // "0.00%" pass, "12.3%" does not.
  await expect(cards.first().getByTestId('square-profit')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(cards.first().getByTestId('square-today')).toHaveText(/^\d+$/);
  await expect(cards.first()).toContainText('今日上新(只)');
  await expect(cards.first()).toContainText('当前有效(只)');
  await expect(cards.first()).toContainText('正收益率');
  await expect(p.getByTestId('square-heading')).toBeVisible();
  // The name is shown in one place at a time: in the page heading at the top of the list, and in
  // the title bar after scrolling.
  await expect(p.getByTestId('title-bar')).not.toContainText('策略广场');
  await snap(page, 'square-top');
  // The position is set directly, and the event is dispatched by hand so the page's scroll
  // handling runs at once.
  await p.getByTestId('square-list').evaluate((el) => {
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(p.getByTestId('title-bar')).toContainText('策略广场');
  await expect(p.getByTestId('square-heading')).toHaveCount(0);
  await snap(page, 'square-scrolled');
  // a card opens its strategy page
  await cards.nth(2).getByTestId('square-curve').click();
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  await expect(page.getByTestId('page-args')).toContainText('"strategyId":"103"');
});

test('pulling down asks for a new example fund for every card at once', async ({ page }) => {
  await openApp(page);
  await openSquare(page);
  const sent: { strategyId: string; strategyIdExclude: string[] }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('refresh-strategy-performance')) sent.push(r.postDataJSON());
  });
  const list = square(page).getByTestId('square-list');
  // Read before the pull, because the example fund is replaced and the old name is needed for the
  // comparison.
  const firstFund = await square(page).getByTestId('square-fund').first().textContent();
  const pull = async () => {
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    // Touches are sent through the DevTools protocol, which ties this gesture to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 100;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 60 }] });
    // Twelve moves of 25 px take the finger from 60 to 360 px below the list's top, 300 px in all.
    // The 16 ms pauses spread them over about one frame each, so the page sees a drag and not a
    // jump.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 60 + i * 25 }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await pull();
  // One request per card, so six cards make six requests.
  await expect.poll(() => sent.length).toBe(6);
  expect(sent.map((s) => s.strategyId)).toEqual(['101', '102', '103', '104', '105', '106']);
  // On the first pull each card excludes one fund.
  expect(sent.every((s) => s.strategyIdExclude.length === 1)).toBe(true);
  await expect(square(page).getByTestId('square-fund').first()).not.toHaveText(firstFund ?? '');
  await snap(page, 'square-refreshed');
  // Lets the first refresh finish and the list come to rest before the next gesture begins.
  await page.waitForTimeout(1500);
  await pull();
  await expect.poll(() => sent.length).toBe(12);
  // The first six entries belong to the first pull and are skipped. The exclusion lists have grown
  // from one fund to two, so a card remembers what it has already shown.
  expect(sent.slice(6).every((s) => s.strategyIdExclude.length === 2)).toBe(true);
});

test('"订阅" needs a login; signed in, it subscribes and goes away', async ({ page }) => {
  await openApp(page, false);
  await openSquare(page);
  const card = square(page).getByTestId('square-card').first();
  await card.getByTestId('square-subscribe').click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('signed in, "订阅" subscribes and goes away', async ({ page }) => {
  await openApp(page);
  await openSquare(page);
  const card = square(page).getByTestId('square-card').nth(1);
  // Starts listening before the click, so the request can't slip by between the two steps.
  const call = page.waitForRequest((r) => r.url().includes('userSubscribeStrategy/subscribeStrategy'));
  await card.getByTestId('square-subscribe').click();
  expect((await call).postDataJSON()).toEqual({ strategyId: '102' });
  await expect(card.getByTestId('square-subscribe')).toHaveCount(0);
  // The subscription is made in place: no login and no strategy page is opened on the way.
  await expect(currentRoute(page)).toHaveText('/strategyhome');
});

test('without a prefetch the square asks itself; its faults show a retry, never a blank page', async ({
  page,
}) => {
  await openApp(page);
  for (const mode of ['500', 'timeout', 'badjson']) {
    // Repeated on each pass and done before opening: with a prefetched list at hand the square
    // sends nothing, and the fault would never be met.
    await page.evaluate(() => window.discoverPages?.clearStrategyPrefetch());
    await faultFor(page, 'strategy/get-all-strategy-performance-v1060', mode);
    await page.evaluate(() => window.discoverPages?.open('/strategyhome'));
    const p = square(page);
    await expect(p.getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await snap(page, `square-fault-${mode}`);
    // The pattern has to be the same string the fault was registered under, and it has to be gone
    // before the retry, which is expected to succeed.
    await page.unroute('**/vtdt-api/strategy/get-all-strategy-performance-v1060*');
    await p.getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByTestId('square-card')).toHaveCount(6, { timeout: 20_000 });
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  }
});

test('a subscription refused with 401 ends on the login page', async ({ page }) => {
  await openApp(page);
  await openSquare(page);
  // Set after the square has loaded and before the click, so the refusal hits the subscription
  // alone.
  await faultFor(page, 'userSubscribeStrategy/subscribeStrategy', '401');
  await square(page).getByTestId('square-card').first().getByTestId('square-subscribe').click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the square 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  // Opens the square by its head on the discovery tab, so what that click itself sets up is
  // measured as well. The last check waits for the page to leave the DOM before another cycle
  // starts.
  const cycle = async () => {
    await home(page).getByTestId('strategy-head').click();
    await expect(square(page).getByTestId('square-curve').first()).toBeVisible();
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
    await expect(onRoute(page, '/strategyhome')).toHaveCount(0);
  };
  await home(page).getByTestId('strategy-head').scrollIntoViewIfNeeded();
  // A trial run, so that things created on first use are already in the baseline.
  await cycle();
  // counted once the main page has settled: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await cycle();
  // Clean-up may lag behind the last close, hence the poll. Equality is exact: one item left per
  // cycle would show as 20 too many.
  await expect.poll(counts).toEqual(before);
});
