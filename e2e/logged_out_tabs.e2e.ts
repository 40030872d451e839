/*
 * Walks through the main page's tabs without a login and checks that the visitor is neither sent
 * away nor refused by the API. A response listener collects refusals during the whole walk, and
 * the list is checked at the end.
 */
import { expect, test } from '@playwright/test';
import { openHarness, snap } from './util';

/** A visitor who never logged in: privacy accepted, nothing else stored. */
test('a visitor who is not logged in looks round every tab of the main page and stays there', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/vtdt-api/')) return;
    // A reply that is not JSON counts as having no code, so it is judged by its HTTP status alone.
    const code = await r
      .json()
      .then((b: { code?: unknown }) => b.code)
      .catch(() => null);
    if (r.status() === 401 || code === 401 || code === 1001)
      refused.push(r.url().split('/vtdt-api/')[1] ?? r.url());
  });
  // Storage belongs to an origin, so a plain file of the same origin is opened first and the app
  // finds the values at its start.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
    localStorage.setItem('veltaro.pref.1.1.0', 'true');
  });
  await openHarness(page, 'mainroad');
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => window.mainroad?.open('/'));
  const main = page.locator('.nav-page[data-route="/"]');
  const bar = main.getByTestId('main-tab-bar');
  await expect(bar).toBeVisible();
  const names = page.getByTestId('page-names');
  for (const tab of ['首页', '发现', '自选', '我的', '自选', '首页']) {
    await bar.getByText(tab, { exact: true }).click();
    if (tab === '自选') {
      // both watch lists, funds and indices
      await main.getByText('指数', { exact: true }).first().click();
      await main.getByText('基金', { exact: true }).first().click();
    }
    // what the tab asked for has answered
    await page.waitForLoadState('networkidle');
    // The main page was opened over the login page; another login page pushed by a tab would show
    // up here as a further name.
    await expect(names).toHaveText('/login /');
    await snap(page, `logged-out-tab-${tab}`);
  }
  expect(refused).toEqual([]);
  await expect(main).toBeVisible();
});
