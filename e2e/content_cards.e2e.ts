import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, snap } from './util';

const onRoute = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
const home = (page: Page) => onRoute(page, '/').locator('.vt-home');
const currentRoute = (page: Page) => page.getByTestId('current-route');

function newPhone(): string {
  return `17${Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('')}`;
}

/** The app on its discovery tab, logged in with a phone of its own unless `guest`. */
async function openApp(page: Page, guest = false): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', guest ? '' : `phone=${newPhone()}`);
  await expect(home(page).getByTestId('knowledge-card')).not.toBeEmpty({ timeout: 20_000 });
}

/** Waits until no page is moving. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** A finger moving from right to left across the cards. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - i * 24, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `content-failed-${info.title.slice(0, 24)}`);
});

test('the knowledge card opens its article, then random ones; a first upvote grows the bar and plays', async ({
  page,
}) => {
  await openApp(page);
  const detail = page.waitForRequest((r) => r.url().includes('system-knowledge/knowledge-detail'));
  const random = page.waitForRequest((r) => r.url().includes('queryKnowledgeRandomPage'));
  await home(page).getByTestId('knowledge-card').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  const id = (await detail).postDataJSON().id;
  expect((await random).postDataJSON()).toEqual({
    type: '2',
    currentPage: 1,
    currentPageSize: 20,
    searchWord: '',
    knowledgeType: 2,
  });
  const p = onRoute(page, '/knowledge');
  const front = p.locator('[data-testid="card-page"][data-front]');
  await expect(front.getByTestId('card-title')).not.toHaveText('--');
  await expect(front.getByTestId('card-html')).not.toBeEmpty();
  await expect(front.getByTestId('card-emblem').locator('img')).toHaveAttribute('src', /harbor/);
  await expect(p.getByTestId('mascot')).toBeVisible();
  await still(page);
  await snap(page, 'knowledge-cards');
  // the first upvote sends exactly the article and the upvote, grows the bar and plays "dianzan"
  const sent = page.waitForRequest((r) => r.url().includes('knowledgeInteraction'));
  const up = front.getByTestId('reaction-upvote');
  const before = await front.getByTestId('reaction-count').first().textContent();
  await up.click();
  expect((await sent).postDataJSON()).toEqual({ knowledgeId: id, upvote: 1 });
  await expect(p.getByTestId('reaction-effect')).toHaveAttribute('data-effect', 'dianzan');
  await expect(up).toHaveAttribute('aria-pressed', 'true');
  await expect(front.getByTestId('reaction-count')).toHaveCount(3);
  expect(before).toBe('');
  await expect(front.getByTestId('reaction-count').first()).toHaveText(/^\d+$/);
  await page.waitForTimeout(200);
  await snap(page, 'knowledge-upvote');
  await expect(p.getByTestId('reaction-effect')).toHaveCount(0, { timeout: 5000 });
  // taking it back sends 0 and the bar is short again
  await page.waitForTimeout(600);
  const back = page.waitForRequest((r) => r.url().includes('knowledgeInteraction'));
  await up.click();
  expect((await back).postDataJSON()).toEqual({ knowledgeId: id, upvote: 0 });
  await expect(up).toHaveAttribute('aria-pressed', 'false');
  await expect(front.getByTestId('reaction-count').first()).toHaveText('');
});
