/*
 * Tests the page that shows web content in a frame, opened through the plan_pages harness for a
 * new signed-in user. The first test compares counters before and after 20 rounds of opening and
 * closing; the other two follow links inside the frame and then use the browser's back button.
 * still is awaited between steps so that one page change has ended before the next begins.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { newUser, route, seedDevice } from './plans_util';
import { openHarness, PAGES_ORIGIN, snap, still } from './util';

declare global {
  interface Window {
    /** window "message" listeners added and not removed since the page loaded */
    messageListeners?: number;
  }
}

/**
 * Joins the harness counters with the window's own count of "message" listeners, so one comparison
 * covers both. Throws when the harness is absent, as comparing nothing with nothing would pass.
 */
const counts = (page: Page) =>
  page.evaluate(() => {
    const c = window.planPages?.counts();
    if (!c) throw new Error('no harness');
    return { ...c, messageListeners: window.messageListeners ?? 0 };
  });

/** The plan pages' test page for a new signed-in user, its main page shown. */
async function signedInPlanPages(page: Page, request: APIRequestContext): Promise<void> {
  // The device is seeded before the harness opens, so the app starts with the user already signed
  // in.
  await seedDevice(page, await newUser(request));
  await openHarness(page, 'plan_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
}

test('opening and closing the campaign page 20 times leaves no listener, subscription or timer behind', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // An init script runs before the page's own scripts, so no listener is added unseen. It also
  // runs in framed pages, but each has its own window and therefore its own count.
  await page.addInitScript(() => {
    window.messageListeners = 0;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const live = new Set<unknown>();
    window.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: unknown) => {
      // The browser ignores a repeated registration of the same listener, so the set counts a
      // function once however often it is added.
      if (type === 'message' && !live.has(fn)) {
        live.add(fn);
        window.messageListeners = live.size;
      }
      // Passed on for each type of event, counted or not; otherwise the app would lose its
      // listeners.
      add(type, fn, o as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: unknown) => {
      // delete returns false for a function that was not counted, so removing an unknown listener
      // leaves the number alone.
      if (type === 'message' && live.delete(fn)) window.messageListeners = live.size;
      remove(type, fn, o as EventListenerOptions);
    }) as typeof window.removeEventListener;
  });
  await signedInPlanPages(page, request);
  await still(page);
  // the main page has finished starting: two readings a second apart agree
  let before = await counts(page);
  // Repeats until two readings in a row are equal. Only the test's own timeout ends it if the
  // counters never settle.
  for (let steady = false; !steady; ) {
    await page.waitForTimeout(1000);
    const now = await counts(page);
    steady = JSON.stringify(now) === JSON.stringify(before);
    before = now;
  }
  const url = `${PAGES_ORIGIN}/pages/vt_harbor/experienceMoney`;
  for (let i = 0; i < 20; i++) {
    await page.evaluate((u) => window.planPages?.open('/web', { title: '体验金', url: u }), url);
    const web = route(page, '/web');
    // the campaign page has loaded and been answered over the bridge
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('body')).toContainText(/./, {
      timeout: 15_000,
    });
    await expect(web.getByText('体验金', { exact: true })).toBeVisible();
    if (i === 0) await snap(page, 'web-page-campaign');
    await web.getByLabel('返回').click();
    // The closed page must be gone before the next round, so that route finds a single page each
    // time.
    await expect(web).toHaveCount(0);
  }
  await still(page);
  // toasts and animations end by themselves; what a page started must be gone with it
  await expect.poll(() => counts(page), { timeout: 8000 }).toEqual(before);
});

test('after a link followed inside a framed page and the page closed, the back button still closes pages', async ({
  page,
  request,
}) => {
  await signedInPlanPages(page, request);
  await page.evaluate(
    (u) => window.planPages?.open('/web', { title: '合作机构', url: u }),
    `${PAGES_ORIGIN}/pages/coperate`,
  );
  const web = route(page, '/web');
  const inner = page.frameLocator('[data-testid="web-frame"]');
  // Following a link in a frame adds an entry to the history the frame shares with the app's
  // window. The test closes the page with that entry still made.
  await inner.getByText('联系我们').click();
  await expect(inner.locator('h1')).toContainText('联系');
  await web.getByLabel('返回').click();
  await expect(web).toHaveCount(0);
  await still(page);
  await page.evaluate(() => window.planPages?.open('/setting'));
  const setting = route(page, '/setting');
  await expect(setting).toBeVisible();
  await still(page);
  // the phone's (or browser's) back button
  await page.evaluate(() => history.back());
  // Had the frame's entry been left in the way, this step back could be spent on it and the
  // setting page would stay.
  await expect(setting).toHaveCount(0);
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible();
});

test('the back button closes the web page even after links were followed inside it', async ({
  page,
  request,
}) => {
  await signedInPlanPages(page, request);
  // A page underneath, to prove that one step back closes the web page only.
  await page.evaluate(() => window.planPages?.open('/setting'));
  await expect(route(page, '/setting')).toBeVisible();
  await still(page);
  await page.evaluate(
    (u) => window.planPages?.open('/web', { title: '合作机构', url: u }),
    `${PAGES_ORIGIN}/pages/coperate`,
  );
  const web = route(page, '/web');
  const inner = page.frameLocator('[data-testid="web-frame"]');
  await inner.getByText('联系我们', { exact: true }).click();
  await expect(inner.locator('h1')).toHaveText('联系我们');
  await snap(page, 'web-page-inner-link');
  // The link inside the frame was an extra step in the shared history, yet one step back must
  // close the web page and not merely return the frame to its first document.
  await page.evaluate(() => history.back());
  await expect(web).toHaveCount(0);
  await expect(route(page, '/setting')).toBeVisible();
  await still(page);
  // and the next back closes the page below
  await page.evaluate(() => history.back());
  await expect(route(page, '/setting')).toHaveCount(0);
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible();
});
