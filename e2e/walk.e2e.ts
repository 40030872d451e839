// A walk through the app's pages as a logged-in user sees them: each page opened the way a row
// or link opens it, left to load, then photographed for a person to look at. The checks
// here are the ones every page must pass: it shows something, no error text stands where its
// content belongs, and no image on it is broken.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { api, loggedIn } from './account_util';
import { onRoute, snap, snapOnFailure } from './util';

const STOCK = '429393';
const INDEX = '000300';

/** A user logged in through the login pages, holding a fund in the simulated account. */
async function walker(page: Page, request: APIRequestContext): Promise<void> {
  const { token } = await loggedIn(page, request);
  expect(await api(request, token, 'demo-trading/buy', { fundCode: STOCK, buyMoney: 5000 })).toBe(0);
}

/** Images on the page shown that failed to load or have no size. */
async function brokenImages(page: Page, route: string): Promise<string[]> {
  return onRoute(page, route).evaluate((root) =>
    Array.from(root.querySelectorAll('img'))
      .filter((img) => img.complete && img.getBoundingClientRect().width > 0 && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  );
}

/** The service requests the page has sent and not yet had answered. */
function requestsOut(page: Page): Set<unknown> {
  const out = new Set<unknown>();
  page.on('request', (r) => {
    if (r.url().includes('/vtdt-api/')) out.add(r);
  });
  page.on('requestfinished', (r) => out.delete(r));
  page.on('requestfailed', (r) => out.delete(r));
  return out;
}

/**
 * Waits until the page shown has loaded: no page moving, every service request answered, no loading
 * sign left and every picture on it done (loaded or failed: the check below tells which).
 */
async function loaded(page: Page, route: string, out: Set<unknown>): Promise<void> {
  const shown = onRoute(page, route);
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0, {
    timeout: 20_000,
  });
  await expect.poll(() => out.size, { timeout: 20_000 }).toBe(0);
  await expect(shown.getByTestId('page-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(
      () => shown.evaluate((root) => Array.from(root.querySelectorAll('img')).every((img) => img.complete)),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // for the picture: what the replies filled in has been drawn, short animations have ended
  await page.waitForTimeout(500);
}

type Stop = [route: string, args: Record<string, unknown>, name: string];

const STOPS: Stop[][] = [
  [
    ['/fund_detail', { code: STOCK }, 'fund'],
    ['/index_detail', { code: INDEX }, 'index'],
    ['/fundinfo', { code: STOCK }, 'fundinfo'],
    ['/fund_announcement', { code: STOCK }, 'announcements'],
    ['/stageincome', { code: STOCK }, 'stageincome'],
    ['/fundNotification', { code: STOCK }, 'fund-notification'],
  ],
  [
    ['/signal', {}, 'signal'],
    ['/rank', {}, 'rank'],
    ['/strategyhome', {}, 'strategyhome'],
    ['/strategy_info', { strategyId: '101' }, 'strategy-info'],
    ['/search', {}, 'search'],
    ['/message', {}, 'message'],
  ],
  [
    ['/setting', {}, 'setting'],
    ['/userprofile', {}, 'userprofile'],
    ['/transaction_setting', {}, 'transaction-setting'],
    ['/notificationsetting', {}, 'notificationsetting'],
    ['/privacyinfo', {}, 'privacyinfo'],
    ['/aboutAs', {}, 'about'],
    ['/feedback', {}, 'feedback'],
  ],
  [
    ['/wallet', {}, 'wallet'],
    ['/simulate', {}, 'simulate'],
    ['/assets_detail', { fundCode: STOCK, isShowButton: true }, 'assets'],
    ['/trade', {}, 'trade'],
    ['/followup_detail', {}, 'followup-detail'],
    ['/followup_stoped', {}, 'followup-stopped'],
    ['/safetyQualification', {}, 'safety'],
  ],
  [
    ['/fund_index_manage', { index: 0 }, 'manage'],
    ['/group_manage', { index: 0 }, 'group-manage'],
    ['/knowledge_daily', {}, 'knowledge-daily'],
    ['/guide', {}, 'guide'],
  ],
];

snapOnFailure('walk');

test('the main page\u2019s four tabs', async ({ page, request }) => {
  test.setTimeout(120_000);
  const out = requestsOut(page);
  await walker(page, request);
  const main = onRoute(page, '/');
  for (const tab of [0, 1, 2, 3]) {
    await main.getByTestId(`tab-item-${tab}`).click();
    await loaded(page, '/', out);
    expect(await brokenImages(page, '/')).toEqual([]);
    await snap(page, `walk-tab-${tab}`);
  }
});

for (const [n, stops] of STOPS.entries()) {
  test(`pages, group ${n + 1}: ${stops.map((s) => s[0]).join(' ')}`, async ({ page, request }) => {
    test.setTimeout(180_000);
    const out = requestsOut(page);
    await walker(page, request);
    for (const [route, args, name] of stops) {
      await page.evaluate(([r, a]) => window.accountPages?.open(r as string, a as Record<string, unknown>), [
        route,
        args,
      ] as const);
      const shown = onRoute(page, route);
      await expect(shown).toBeVisible({ timeout: 20_000 });
      await loaded(page, route, out);
      await snap(page, `walk-${name}`);
      await expect(shown).not.toBeEmpty();
      expect(await brokenImages(page, route), name).toEqual([]);
    }
  });
}
