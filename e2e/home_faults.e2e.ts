/*
 * Drives the home tab through the harness and checks it under failing requests, offline, while its
 * banners turn and while its reading log pages. Tests that need a filled tab call openTab, which
 * returns once the sections have content and no page transition is running; a fault set afterwards
 * leaves that first load alone. The test of the empty states needs the reverse order and therefore
 * opens the harness itself. The outcome of a pull is read from the refresher's header, the paging
 * state from the footer's data-status.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, openHarness, pullDown, snap, snapOnFailure } from './util';

const home = (page: Page) => page.locator('.vt-home');
const header = (page: Page) => home(page).locator('.vt-refresher__header');

/** Every request of the service fails with `mode` from now on (this page's requests only). */
async function failEverything(page: Page, mode: string): Promise<void> {
  // Passing headers to continue replaces the request's header set, so the original headers are
  // spread in first and the fault header is added. Requests already under way are not touched, so
  // the moment of the call decides what fails.
  await page.route('**/vtdt-api/**', (r) =>
    r.continue({ headers: { ...r.request().headers(), 'x-standin-fault': mode } }),
  );
}

async function openTab(page: Page): Promise<void> {
  await openHarness(page, 'home');
  const first = { timeout: 20_000 };
  await expect(home(page).getByTestId('banner-page').first()).toBeVisible(first);
  await expect(home(page).getByTestId('strategy-curve').first()).toBeVisible(first);
  await expect(home(page).getByTestId('rank-row').first()).toBeVisible(first);
  await expect(home(page).getByTestId('daily-day').first()).toBeAttached(first);
  // Later clicks and measurements must not meet a page still in motion, so this waits until no
  // element carries an enter or exit class.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

async function pull(page: Page): Promise<void> {
  await pullDown(page, home(page).getByTestId('home-scroll'), { from: 40 });
}

snapOnFailure('home-faults');

for (const mode of ['500', 'badjson', 'timeout']) {
  test(`a pull under a failing service (${mode}) ends as failed and every section keeps its content`, async ({
    page,
  }) => {
    // With a condition, slow triples the time limit for the timeout mode and leaves the other two
    // modes at the normal limit.
    test.slow(mode === 'timeout');
    await openTab(page);
    const tab = home(page);
    // Counts show whether items vanished; texts also show whether rows were replaced or reordered.
    // This must be read before the fault is switched on, so that it describes loaded content.
    const before = {
      banners: await tab.getByTestId('banner-page').count(),
      recent: await tab.getByTestId('recent-row').allTextContents(),
      news: await tab.getByTestId('news-line').allTextContents(),
      ranks: await tab.getByTestId('rank-row').allTextContents(),
      days: await tab.getByTestId('daily-day').count(),
    };
    await failEverything(page, mode);
    await pull(page);
    await expect(header(page)).toContainText('刷新中...');
    await expect(header(page)).toContainText('刷新失败', { timeout: 25_000 });
    await snap(page, `home-pull-failed-${mode}`);
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    // A plain expect compares once without retrying, so the header has to be idle again before
    // these values are read.
    expect({
      banners: await tab.getByTestId('banner-page').count(),
      recent: await tab.getByTestId('recent-row').allTextContents(),
      news: await tab.getByTestId('news-line').allTextContents(),
      ranks: await tab.getByTestId('rank-row').allTextContents(),
      days: await tab.getByTestId('daily-day').count(),
    }).toEqual(before);
    await expect(tab.getByTestId('strategy-curve').first()).toBeVisible();
  });
}

test('offline, a pull ends as failed', async ({ page, context }) => {
  await openTab(page);
  await context.setOffline(true);
  await pull(page);
  await expect(header(page)).toContainText('刷新失败', { timeout: 15_000 });
  await context.setOffline(false);
});

test('opened under a failing service, each section shows its empty state at its own height', async ({
  page,
}) => {
  await failEverything(page, '500');
  await openHarness(page, 'home');
  const tab = home(page);
  await expect(tab.getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 });
  await expect(tab.getByTestId('strategy-empty')).toContainText('这里啥也没有', { timeout: 20_000 });
  await expect(tab.getByTestId('recent-empty')).toContainText('这里啥也没有');
  await expect(tab.getByTestId('rank-empty')).toBeVisible();
  await expect(tab.locator('.vt-refresher__footer')).toHaveAttribute('data-status', 'failed');
  // boundingBox gives null for an element that is not visible; the height is then undefined and
  // the exact comparison fails. The fixed numbers hold the sections to their size even without
  // data.
  const strategy = await tab.getByTestId('strategy-empty').boundingBox();
  expect(strategy?.height).toBe(270);
  const recent = await tab.getByTestId('recent-card').boundingBox();
  expect(recent?.height).toBe(340);
  const ranks = await tab.getByTestId('rank-list').boundingBox();
  expect(ranks?.height).toBe(183);
  await snap(page, 'home-failing-service-top');
  await tab.getByTestId('strategy-card').scrollIntoViewIfNeeded();
  await snap(page, 'home-failing-service-strategy');
  // once the service answers again, a tap on the footer brings the reading log
  await page.unrouteAll();
  // The routes have to be gone before this tap, or the footer's new request would carry the fault
  // header again.
  await tab.locator('.vt-refresher__footer').click();
  await expect(tab.getByTestId('daily-day').first()).toBeVisible();
});

test('number texts are drawn in the DIN figure font', async ({ page }) => {
  await openTab(page);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain requires the DOM domain to be enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  for (const selector of [
    '.vt-home__stat-value',
    '.vt-home__rank-value',
    '.vt-recent-row__value',
    '.vt-home__news-time',
  ]) {
    // The protocol answers with node id 0 when nothing matches, hence the check for a value above
    // zero; the selector is the message that tells which one was missing.
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    expect(nodeId, selector).toBeGreaterThan(0);
    // Reports the fonts that really drew the node's glyphs, not the declared family. One custom
    // font among them is enough to pass.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // the figures come from the app's own font face, not from a system font
    expect(
      fonts.some((f) => f.isCustomFont),
      `${selector}: ${JSON.stringify(fonts)}`,
    ).toBe(true);
  }
});

test('the banners turn by themselves only while the discovery tab is shown', async ({ page }) => {
  // Has to run before the page loads, so that the carousel's timers are created on the fake clock
  // and runFor can drive them.
  await page.clock.install();
  await openTab(page);
  const bars = home(page).locator('.vt-home__banner-bar');
  // Gives the position of the first bar marked current: marks false, true, false give 1, and no
  // mark gives -1.
  const current = async () => {
    const all = await bars.evaluateAll((els) => els.map((e) => e.hasAttribute('data-current')));
    return all.indexOf(true);
  };
  expect(await current()).toBe(0);
  await page.clock.runFor(10_500);
  await expect.poll(current).toBe(1);
  // another tab: the carousel stands still
  // (clicks without the wait for still elements, which reads the faked frame clock)
  await page.getByTestId('tab-item-0').click({ force: true });
  // 35 s covers three steps of 10.5 s, so a carousel that kept running would have turned
  // meanwhile.
  await page.clock.runFor(35_000);
  await page.getByTestId('tab-item-1').click({ force: true });
  expect(await current()).toBe(1);
  // a page above the main page: still
  await home(page).getByRole('button', { name: '搜索' }).click({ force: true });
  await expect(currentRoute(page)).toHaveText('/search');
  await page.clock.runFor(35_000);
  await page.goBack();
  await expect(currentRoute(page)).toHaveText('/');
  expect(await current()).toBe(1);
  // shown again, it turns again
  await page.clock.runFor(10_500);
  await expect.poll(current).toBe(2);
});

test('the news card opens the news flashes, the knowledge card the knowledge cards', async ({ page }) => {
  await openTab(page);
  await home(page).getByTestId('news-card').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  // A locator is resolved anew at each use, so this constant also finds the page opened by the
  // second tap.
  const top = page.locator('.nav-page[data-route="/knowledge"]').last();
  await expect(top.getByTestId('news-cards')).toBeVisible();
  await snap(page, 'home-news-opened');
  await page.goBack();
  await expect(currentRoute(page)).toHaveText('/');
  await home(page).getByTestId('knowledge-card').click();
  await expect(top.getByTestId('knowledge-cards')).toBeVisible();
});

test("a new reader's log holds several pages of days and pages to its end", async ({ page }) => {
  await openHarness(page, 'home', 'login=1');
  const tab = home(page);
  await expect(tab.getByTestId('daily-day').first()).toBeAttached({ timeout: 20_000 });
  const footer = tab.locator('.vt-refresher__footer');
  const asked: string[] = [];
  // Registered after the first days are shown, so the request for the first page is not recorded.
  // A URL with pageNum=3 adds '3'.
  page.on('request', (r) => {
    const m = /userDailyReadingLog\/list.*pageNum=(\d+)/.exec(r.url());
    if (m?.[1]) asked.push(m[1]);
  });
  for (let i = 0; i < 8 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await footer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
  }
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  expect(await tab.getByTestId('daily-day').count()).toBeGreaterThan(30);
  // The first three recorded pages must follow without a gap or repeat; later ones are not
  // compared.
  expect(asked.slice(0, 3)).toEqual(['2', '3', '4']);
  await footer.scrollIntoViewIfNeeded();
  await snap(page, 'home-daily-end');
});
