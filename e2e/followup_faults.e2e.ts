/*
 * Puts the plan tab, the paused list and the hand-off page under failing service calls and checks
 * how each one recovers. Plans are created over the API and the device is logged in before a page
 * opens; what differs is when the fault is set, and that decides which request it hits. Most cases
 * use faultFor, while two use a route handler of their own, to fail one numbered request or one
 * particular query. Where a retry exists, it must bring the plans back.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  listPlans,
  newUser,
  openPlanTab,
  pausePlans,
  planSeeds,
  route,
  seedDevice,
  startPlans,
} from './plans_util';
import { faultFor, snap } from './util';

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus)
    await snap(page, `followup-faults-failed-${info.title.slice(0, 24)}`);
});

const planTab = (page: Page) => route(page, '/').getByTestId('main-tab-0');
/**
 * One path serves the running and the paused plans; faultFor takes it as it is, and the route
 * patterns below build on it.
 */
const PLANS = 'userFollowUpPlan/queryList';

for (const mode of ['500', 'badjson', 'timeout']) {
  test(`the plan tab under ${mode}: the error state with "重新加载", which brings the plans`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const token = await newUser(request);
    await startPlans(request, token, planSeeds(2));
    await seedDevice(page, token);
    // the splash page asks first (whether to open on this tab), then the tab itself
    await faultFor(page, PLANS, mode, 2);
    await openPlanTab(page);
    const tab = planTab(page);
    await expect(tab.getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await expect(tab.getByTestId('list-error')).toContainText('重新加载');
    await snap(page, `followup-tab-${mode}`);
    await tab.getByRole('button', { name: '重新加载' }).click();
    await expect(tab.getByTestId('plan-card')).toHaveCount(2);
  });
}

test('the plan tab: a failed pull-down keeps the plans shown', async ({ page, request }) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(2));
  await seedDevice(page, token);
  await openPlanTab(page);
  const tab = planTab(page);
  await expect(tab.getByTestId('plan-card')).toHaveCount(2, { timeout: 15_000 });
  // Set after both cards are visible, so the first load is unharmed and the refresh started by the
  // pull meets the 500.
  await faultFor(page, PLANS, '500');
  // Playwright's touchscreen offers taps but no drag, so the finger is driven through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const box = await tab.getByTestId('plan-list').boundingBox();
  if (!box) throw new Error('no list');
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 195, y: box.y + 40 }],
  });
  // Fourteen moves of 16 px pull the finger 224 px down, from 40 px to 264 px below the top of the
  // list. The pause between them spreads the drag over at least 224 ms instead of one jump.
  for (let i = 1; i <= 14; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: box.y + 40 + i * 16 }],
    });
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty list of touch points when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tab.locator('.vt-refresher__header')).toContainText('刷新失败');
  await expect(tab.getByTestId('plan-card')).toHaveCount(2);
});

for (const mode of ['401', '1001']) {
  test(`the plan tab under ${mode}: the login page`, async ({ page, request }) => {
    const token = await newUser(request);
    await startPlans(request, token, planSeeds(1));
    await seedDevice(page, token);
    // the splash page's request passes; the tab's own ends the login
    let seen = 0;
    // Only request number 2 gets the fault header; the first and any later ones pass unchanged.
    // The existing headers are spread in because continue replaces the whole set, and the login
    // token would otherwise be lost. The handler has to be in place before goto, or the count
    // would start too late.
    await page.route(`**/vtdt-api/${PLANS}*`, (r, req) =>
      ++seen === 2 ? r.continue({ headers: { ...req.headers(), 'x-standin-fault': mode } }) : r.continue(),
    );
    await page.goto('/');
    await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
    // Proves that the login page came after the tab's own request, not already after the first
    // one.
    expect(seen).toBeGreaterThanOrEqual(2);
  });
}

test('the paused list under 500: the error state, and its retry', async ({ page, request }) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(3));
  await pausePlans(request, token, [(await listPlans(request, token))[0]?.id ?? 0]);
  await seedDevice(page, token);
  await openPlanTab(page);
  const entry = planTab(page).getByTestId('paused-entry');
  await expect(entry).toHaveText('已暂停跟投(1)', { timeout: 15_000 });
  // Matches only queries whose address asks for status 0, so the other plan queries still work
  // while the paused list fails.
  const paused = `**/vtdt-api/${PLANS}*followUpPlanStatus=0*`;
  await page.route(paused, (r, req) =>
    r.continue({ headers: { ...req.headers(), 'x-standin-fault': '500' } }),
  );
  await entry.click();
  const list = route(page, '/followup_stoped');
  await expect(list.getByTestId('list-error')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'followup-stoped-500');
  // This fault stays until it is removed, so it has to go before the retry is tapped; unroute
  // needs the same pattern the route was registered with.
  await page.unroute(paused);
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.getByTestId('plan-card')).toHaveCount(1);
});

test('the hand-off page under 500: the toast, and back by itself', async ({ page, request }) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(1));
  await seedDevice(page, token);
  await openPlanTab(page);
  const card = planTab(page).getByTestId('plan-card').first();
  await expect(card.getByTestId('follow-button')).toBeVisible({ timeout: 15_000 });
  await faultFor(page, 'howbuy/get-howbuy-*', '500');
  await card.getByTestId('follow-button').click();
  await expect(route(page, '/howbuy_middle')).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toContainText('当前无法连接网络', { timeout: 5000 });
  // Nothing is tapped between the toast and this check: the page has to leave by itself.
  await expect(route(page, '/howbuy_middle')).toHaveCount(0);
  // back on the tab, the follow is still asked about
  await expect(page.getByTestId('follow-result')).toBeVisible();
});
