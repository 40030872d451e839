/*
 * Tests the hot-index strip of the watch list tab, the panel it opens, the repeated request behind
 * it and the swipe between the fund and index pages. Each test starts with openWatchList, under a
 * new phone number. hotRequests counts requests from the moment it is called, so the timing test
 * calls it before the app opens and then compares readings taken on and off the tab.
 */
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, snap } from './util';

function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `15${digits}`;
}

const currentRoute = (page: Page) => page.getByTestId('current-route');
const likeTab = (page: Page) => page.getByTestId('main-tab-2');

/** Requests for the hot indices of the strip, counted from now on. */
function hotRequests(page: Page): { n: number } {
  // An object rather than a number, so that the caller sees the count rise after this function has
  // returned.
  const count = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes('index-kLine-time/queryHotIndex')) count.n++;
  });
  return count;
}

async function openWatchList(page: Page): Promise<void> {
  await openHarness(page, 'watch_pages', `phone=${newPhone()}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.getByTestId('tab-item-2').click();
  await expect(likeTab(page)).toHaveAttribute('data-shown', 'true');
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `watch-tab-failed-${info.title.slice(0, 24)}`);
});

test('the hot-index strip rotates; its panel lists every hot index and opens one', async ({ page }) => {
  await openWatchList(page);
  const tab = likeTab(page);
  const strip = tab.getByTestId('hot-index-strip');
  await expect(strip).toBeVisible({ timeout: 20_000 });
  const first = strip.locator('.vt-marquee__item[data-item="0"]').first();
  await expect(first).toContainText('上证指数');
  await expect(first.locator('.vt-like__strip-figure').first()).toHaveText(/^\d+\.\d{2}$/);
  // The change may also be "--", so the test does not depend on a percentage being there.
  await expect(first.locator('.vt-like__strip-figure').last()).toHaveText(/^([+-]?\d+\.\d{2}%|--)$/);
  await snap(page, 'watch-tab-strip');
  await strip.click();
  const panel = page.getByTestId('hot-index-panel');
  await expect(panel.getByTestId('hot-panel-cell')).toHaveCount(6);
  await expect(panel.getByTestId('hot-panel-title')).toHaveText(/^更新于\d{4}-\d{2}-\d{2} 15:00:00$/);
  await expect(panel.getByTestId('hot-panel-cell').first()).toContainText('上证指数');
  // Playwright matches a pattern against the text as it is, without folding white space, so
  // exactly two spaces must stand between the change and its percentage.
  await expect(panel.getByTestId('hot-panel-cell').nth(1).locator('.vt-hot-panel__change')).toHaveText(
    /^-?\d+\.\d{2} {2}[+-]?\d+\.\d{2}%$/,
  );
  await page.waitForTimeout(400);
  await snap(page, 'watch-tab-panel');
  // the panel's own tabs switch the page behind it
  await panel.getByRole('tab', { name: '指数' }).click();
  // Checked by viewport and not by visibility, since the page beside it may count as visible while
  // scrolled out of sight.
  await expect(tab.getByTestId('like-page-1')).toBeInViewport();
  await panel.getByRole('tab', { name: '基金' }).click();
  await expect(tab.getByTestId('like-page-0')).toBeInViewport();
  // a cell closes the panel and opens its index
  await panel.getByTestId('hot-panel-cell').nth(2).click();
  await expect(panel).toHaveCount(0);
  await expect(currentRoute(page)).toHaveText('/index_detail');
});

test('the title closes the panel; its search icon opens the search', async ({ page }) => {
  await openWatchList(page);
  const strip = likeTab(page).getByTestId('hot-index-strip');
  await expect(strip).toBeVisible({ timeout: 20_000 });
  await strip.click();
  const panel = page.getByTestId('hot-index-panel');
  await panel.getByTestId('hot-panel-title').click();
  await expect(panel).toHaveCount(0);
  await expect(currentRoute(page)).toHaveText('/');
  await strip.click();
  await panel.getByTestId('hot-panel-search').click();
  await expect(panel).toHaveCount(0);
  await expect(currentRoute(page)).toHaveText('/search');
});

test('the strip is asked again every 5 s on tab "自选" only', async ({ page }) => {
  test.setTimeout(60_000);
  const hot = hotRequests(page);
  await openWatchList(page);
  await expect(likeTab(page).getByTestId('hot-index-strip')).toBeVisible({ timeout: 20_000 });
  // The count so far is the base, as loading the tab has already sent requests.
  const start = hot.n;
  // Two more rounds at 5 s take about 10 s, which fits in 12 s.
  await expect.poll(() => hot.n, { timeout: 12_000 }).toBeGreaterThanOrEqual(start + 2);
  await page.getByTestId('tab-item-1').click();
  // Gives a request that was just being sent time to be counted before the reading below.
  await page.waitForTimeout(500);
  const away = hot.n;
  // Long enough for two rounds of 5 s; a timer still running would raise the count.
  await page.waitForTimeout(11_000);
  expect(hot.n).toBe(away);
  await page.getByTestId('tab-item-2').click();
  // One round of 5 s plus some slack.
  await expect.poll(() => hot.n, { timeout: 7_000 }).toBeGreaterThan(away);
});

test('a swipe moves between "基金" and "指数"', async ({ page }) => {
  await openWatchList(page);
  const pages = likeTab(page).getByTestId('like-pages');
  const box = await pages.boundingBox();
  if (!box) throw new Error('no pages');
  // 30 px below the top edge of the pages; y stays the same throughout, so the drag is purely
  // horizontal.
  const y = box.y + 30;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten moves of 25 px carry the pointer 250 px to the left, from 30 px to 280 px inside the right
  // edge. The small steps make it a drag instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 25, y);
  await page.mouse.up();
  await expect(likeTab(page).getByTestId('like-page-1')).toBeInViewport();
  await expect(likeTab(page).getByRole('tab', { name: '指数' })).toHaveAttribute('aria-selected', 'true');
});

test('a failing hot-index request leaves the strip hidden and the tab usable', async ({ page }) => {
  // Set before the app opens, so that the first request already fails.
  await faultFor(page, 'index-kLine-time/queryHotIndex', '500', 20);
  await openWatchList(page);
  const tab = likeTab(page);
  await expect(tab.getByRole('tab', { name: '基金' })).toBeVisible();
  // The strip is also absent before any answer arrives, so its absence means something only after
  // a wait.
  await page.waitForTimeout(1500);
  await expect(tab.getByTestId('hot-index-strip')).toHaveCount(0);
  await expect(tab.getByTestId('like-search')).toBeVisible();
});
