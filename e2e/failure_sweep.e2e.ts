// Every page opened under a service that fails every request: no exception, no page that broke
// while drawing, no modal indicator left up, and a page that shows something.
import { expect, type Page, type Request, test } from '@playwright/test';
import { api, apiLogin, newPhone, route, seedDevice } from './account_util';
import { openHarness, snap, snapOnFailure } from './util';

const names = (page: Page) => page.getByTestId('page-names');

const STOCK = '429393';

/**
 * The pages as a row or link opens them, with arguments a user's tap hands over. `asks`: the page
 * asks the service something as it opens (a page of local texts or inputs asks nothing).
 * `keepsLoading`: the page's loading indicator stays after a failed first reply, as the page is
 * meant to (the rank tab asks again when it is chosen again).
 */
const ROUTES: { name: string; args?: Record<string, unknown>; asks?: false; keepsLoading?: true }[] = [
  { name: '/message' },
  { name: '/search', asks: false },
  { name: '/setting' },
  { name: '/privacyinfo', asks: false },
  { name: '/transaction_setting' },
  { name: '/updatebasicprice', args: { price: '1000' }, asks: false },
  { name: '/notificationsetting' },
  { name: '/userprofile' },
  { name: '/updatenickname', asks: false },
  { name: '/updateid', asks: false },
  { name: '/signal' },
  { name: '/rank', keepsLoading: true },
  { name: '/assets_detail', args: { fundCode: STOCK, positionPeriod: 0 } },
  { name: '/fund_detail', args: { code: STOCK } },
  { name: '/index_detail', args: { code: '000300' } },
  { name: '/buy_sell', args: { pagesType: 'isBuy', fundName: '泓远蓝筹精选混合A', fundCode: STOCK } },
  { name: '/trade' },
  { name: '/knowledge', args: { id: 105 } },
  { name: '/fundinfo', args: { code: STOCK } },
  { name: '/cancellation' },
  { name: '/fundNotification', args: { code: STOCK } },
  { name: '/stageincome', args: { code: STOCK, type: 0 } },
  { name: '/safetyQualification', asks: false },
  { name: '/aboutAs', asks: false },
  { name: '/feedback', asks: false },
  // the square starts from the discovery tab's list
  { name: '/strategyhome', asks: false },
  { name: '/knowledge_daily', args: { id: 5000, dataDate: '2024-03-05' } },
  { name: '/strategy_info', args: { strategyId: '101' } },
  { name: '/signal_subscribe', args: { code: STOCK, strategyId: '101' } },
  { name: '/fund_announcement', args: { code: STOCK } },
  { name: '/announcement_detail', args: { id: 132000 } },
  { name: '/fund_index_manage', args: { index: 0 } },
  { name: '/followup_stoped' },
  // the groups come from the watch tab's list (a new user has none)
  { name: '/group_manage', args: { index: 0 }, asks: false },
  { name: '/wallet' },
  { name: '/simulate' },
  { name: '/howbuy_middle', args: { fundCode: STOCK, isBuy: true } },
];

/** Requests of the service in flight on this page, from now on. */
function inFlight(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().includes('/vtdt-api/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

async function userUp(page: Page, token: string): Promise<void> {
  await seedDevice(page, token);
  await openHarness(page, 'account_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
}

/** Every request of the service from now on asks the stand-in for `mode`. */
async function failEverything(page: Page, mode: string): Promise<void> {
  await page.route('**/vtdt-api/**', (r) =>
    r.continue({ headers: { ...r.request().headers(), 'x-standin-fault': mode } }),
  );
}

/** Back to the main page. */
async function back(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await names(page).textContent()) !== '/'; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(names(page)).toHaveText('/');
}

snapOnFailure('sweep');

for (const mode of ['500', 'badjson', 'offline']) {
  test(`every page under ${mode}: no exception, nothing broken, no indicator left turning`, async ({
    page,
    request,
    context,
  }) => {
    test.setTimeout(400_000);
    const token = await apiLogin(request, newPhone());
    expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
    await userUp(page, token);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const flying = inFlight(page);
    if (mode === 'offline') {
      // each page's code fetched first, as an installed app holds it
      for (const { name, args = {} } of ROUTES) {
        await page.evaluate(([n, a]) => window.accountPages?.open(n, a), [name, args] as const);
        await expect(route(page, name)).toBeVisible({ timeout: 10_000 });
        await back(page);
      }
      await context.setOffline(true);
    } else await failEverything(page, mode);
    for (const { name, args = {}, keepsLoading } of ROUTES) {
      errors.length = 0;
      await page.evaluate(([n, a]) => window.accountPages?.open(n, a), [name, args] as const);
      const p = route(page, name);
      await expect(p).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(400);
      await expect.poll(flying, { timeout: 20_000 }).toBe(0);
      await page.waitForTimeout(600);
      await snap(page, `sweep-${mode}-${name.slice(1)}`);
      expect.soft(errors, `${name}: exceptions`).toEqual([]);
      expect.soft(await p.getByTestId('error-box').count(), `${name}: a part broke while drawing`).toBe(0);
      expect
        .soft(
          await page.locator('.adm-toast-main .adm-toast-loading').count(),
          `${name}: the modal indicator`,
        )
        .toBe(0);
      if (!keepsLoading)
        await expect.soft(p.getByTestId('page-loading'), `${name}: a loading indicator`).toHaveCount(0);
      await back(page);
    }
  });
}

// every page that asks the service at once, half of them under 401 and half under 1001
for (const half of [0, 1]) {
  test(`a page whose first reply ends the login ends on the login page (${half ? 'second' : 'first'} half)`, async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const token = await apiLogin(request, newPhone());
    expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
    const asking = ROUTES.filter((r) => r.asks !== false).filter((_, i) => i % 2 === half);
    const flying = inFlight(page);
    for (const [i, { name, args = {} }] of asking.entries()) {
      const mode = i % 2 ? '401' : '1001';
      // opened as a row of the main page opens it: a request of the main page's own that went out
      // after the wait below (a timer's) may end the login first, and then the login page covers the
      // row; the login guard would open a second login page for a page opened over it regardless
      let opened = false;
      for (let attempt = 0; attempt < 3 && !opened; attempt++) {
        await page.unrouteAll();
        // the stand-in still knows the token: only this page's replies said it had ended
        await userUp(page, token);
        // the main page's own requests answered first
        await expect.poll(flying, { timeout: 20_000 }).toBe(0);
        await failEverything(page, mode);
        opened =
          (await page.evaluate(([n, a]) => window.accountPages?.openFromMain(n, a), [
            name,
            args,
          ] as const)) === true;
      }
      expect(opened, `${name}: opened from the main page`).toBe(true);
      await expect.soft(names(page), `${name} under ${mode}`).toHaveText('/login', { timeout: 20_000 });
    }
  });
}
