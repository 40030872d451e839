import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, snap } from './util';

const signalPage = (page: Page) => page.locator('.nav-page[data-route="/signal"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `signal-failed-${info.title.slice(0, 24)}`);
});

/** The app from its main page, on the discovery tab, with its recent-signal card filled. */
async function start(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'fund_pages', query);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await expect(page.getByTestId('recent-card').getByTestId('recent-row').first()).toBeVisible({
    timeout: 30_000,
  });
}

/** A tap on the discovery tab's "近期可投" card. */
async function openSignals(page: Page): Promise<void> {
  await page.getByTestId('recent-card').click();
  await expect(currentRoute(page)).toHaveText('/signal');
}

/** Collects the bodies of the list requests this page sends. */
function listRequests(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

test('the card opens the calendar first; the switch shows the list with its default request', async ({ page }) => {
  const lists = listRequests(page, 'strategy/get-recent-sign-list-v1052');
  const days = listRequests(page, 'strategy/get-recent-sign-date-list-v1060');
  await start(page);
  await openSignals(page);
  const p = signalPage(page);
  await expect(p.getByTestId('title-bar')).toContainText('近期可投');
  await expect(p.getByTestId('calendar-group').first()).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('calendar-row').first()).toBeVisible();
  await expect(p.getByTestId('signal-dot')).toBeVisible();
  expect(days[0]).toEqual({ triggerEndDate: '' });
  expect(lists).toHaveLength(0);
  await snap(page, 'signal-calendar');
  await p.getByTestId('signal-switch').click();
  await expect(p.getByTestId('sign-row').first()).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('signal-dot')).toHaveCount(0);
  expect(lists[0]).toEqual({
    isDefault: true,
    signType: '',
    pageIndex: 1,
    autoInvestClass: '',
    profitPeriod: '',
    orderType: '',
    avgYield: [],
    maxLoss: [],
    winRate: [],
    holdExperience: [],
    customSignType: [],
  });
  await expect(p.getByTestId('sign-yield').first()).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await snap(page, 'signal-list');
});
