import { expect, type Page, test } from '@playwright/test';
import { currentRoute, newPhone, openHarness, pullDown, snap, snapOnFailure } from './util';

const likeTab = (page: Page) => page.getByTestId('main-tab-2');

/** The page-1 requests of the two watch lists, counted from now on. */
function firstPages(page: Page): { funds: number; indices: number } {
  const asked = { funds: 0, indices: 0 };
  page.on('request', (r) => {
    const url = r.url();
    const first = () => (r.postDataJSON() as { currentPage?: unknown } | null)?.currentPage === 1;
    if (url.includes('user-self-select/searchList') && first()) asked.funds++;
    if (url.includes('user-select-index/index-list') && first()) asked.indices++;
  });
  return asked;
}

/** A finger pulls the watched funds down and lets go. */
async function pullFunds(page: Page): Promise<void> {
  await pullDown(page, likeTab(page).getByTestId('fund-list'));
}

snapOnFailure('watch-requests');

test('the watch lists ask for page 1 once per reason: start-up, a watch, a page in between, a pull; not the tab, its panel or a sheet', async ({
  page,
}) => {
  const asked = firstPages(page);
  await openHarness(page, 'watch_pages', `phone=${newPhone()}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  // the main page loads the hidden watch list once
  await expect.poll(() => asked.funds, { timeout: 20_000 }).toBe(1);
  await page.getByTestId('tab-item-2').click();
  const tab = likeTab(page);
  await expect(tab).toHaveAttribute('data-shown', 'true');
  // watching a card's funds is a reason
  const front = tab.locator('.vt-card-stack__card[data-slot="front"]');
  await front.getByTestId('fund-card-like-all').click({ timeout: 20_000 });
  await expect(tab.getByTestId('fund-row')).toHaveCount(3, { timeout: 20_000 });
  expect(asked.funds).toBe(2);
  // the watched indices load when their page is first shown
  await tab.getByRole('tab', { name: '指数' }).click();
  await expect.poll(() => asked.indices, { timeout: 20_000 }).toBe(1);
  await tab.getByRole('tab', { name: '基金' }).click();
  // the panel of hot indices and the new-group sheet open and close over the main page: no reason
  await tab.getByTestId('hot-index-strip').click({ timeout: 20_000 });
  const panel = page.getByTestId('hot-index-panel');
  await panel.getByTestId('hot-panel-title').click();
  await expect(panel).toHaveCount(0);
  await tab.getByTestId('group-add').click();
  const sheet = page.getByTestId('add-group-sheet');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  // the tab chosen again from another tab
  await page.getByTestId('tab-item-1').click();
  await page.getByTestId('tab-item-2').click();
  await page.waitForTimeout(1500);
  expect([asked.funds, asked.indices]).toEqual([2, 1]);
  // another page was on top (funds may have been watched there): once each
  await tab.getByTestId('like-search').click();
  await expect(currentRoute(page)).toHaveText('/search');
  await page.evaluate(() => window.watchPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  await expect.poll(() => [asked.funds, asked.indices]).toEqual([3, 2]);
  await page.waitForTimeout(1000);
  expect([asked.funds, asked.indices]).toEqual([3, 2]);
  // a pull
  await expect(tab.getByTestId('fund-row')).toHaveCount(3);
  await pullFunds(page);
  await expect.poll(() => asked.funds).toBe(4);
  await page.waitForTimeout(1000);
  expect(asked.funds).toBe(4);
  await snap(page, 'watch-requests');
});
