/*
 * Checks a fund's reference pages in a real browser: the information sheet, the announcement list
 * and the announcement detail with its attachment. Most tests reach the sheet through the fund
 * page with a shared helper and go on by tapping; some fault tests and the repeat test open a
 * route directly through window.fundPages. Faults are set before the step that sends the request
 * they should hit. The last test compares the harness's resource counters before and after 20
 * rounds, which is why it runs one round and lets the main page settle first.
 */
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, pagesSettled, snap } from './util';

const STOCK = '429393';
const MONEY = '006903';
/**
 * Several pages with the same route can be in the document at once; last() takes the one that
 * comes latest in it.
 */
const onRoute = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

/**
 * Ends with /fundinfo as the current route but does not wait for its data, so callers give their
 * first check or tap on the sheet a longer limit.
 */
async function fundInfoFromFundPage(page: Page, code: string): Promise<void> {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), code);
  const fund = onRoute(page, '/fund_detail');
  await expect(fund.getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  const dialog = page.getByTestId('area-sample');
  // isVisible() answers at once and does not wait. The dialog is not shown in each run, so it is
  // closed only when it is up; left open it could take the tap meant for the basic-information
  // entry.
  if (await dialog.isVisible()) await dialog.getByText('我知道啦').click();
  await fund.getByTestId('fund-basicinfo').click();
  await expect(currentRoute(page)).toHaveText('/fundinfo');
}

// A picture is taken only when the outcome differs from the expected one. The title is cut to 24
// characters to keep the picture's name short.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `reference-failed-${info.title.slice(0, 24)}`);
});

test('the information sheet shows indicators, basic data, managers, company and fees', async ({ page }) => {
  await fundInfoFromFundPage(page, STOCK);
  const p = onRoute(page, '/fundinfo');
  await expect(p.getByTestId('title-bar')).toContainText('基金档案');
  // Folded, the card lists three indicators; the toggle further down unfolds it to eight.
  await expect(p.getByTestId('info-target')).toHaveCount(3, { timeout: 20_000 });
  await expect(p.getByTestId('info-target').first()).toContainText('今年以来');
  await expect(p.getByTestId('info-target').first()).toContainText(/[+-]?\d+\.\d{2}%/);
  await expect(p.getByTestId('info-basic')).toContainText(/\d+\.\d{2}亿/);
  await expect(p.getByTestId('info-manager').first()).toContainText(/从业\d+年/);
  await expect(p.getByTestId('info-company')).toContainText('基金管理有限公司');
  await snap(page, 'fundinfo-top');
  await p.getByTestId('info-targets-toggle').click();
  await expect(p.getByTestId('info-target')).toHaveCount(8);
  // toHaveCSS retries, so a height that is still changing has time to reach its final value.
  await expect(p.getByTestId('info-targets')).toHaveCSS('height', '450px');
  await p.getByRole('tab', { name: '赎回费' }).click();
  // The first row is the table's heading. Its cells 赎回金额 and 费率 are read as one joined text, hence
  // no gap between them.
  await expect(p.getByTestId('info-fee-row').first()).toHaveText('赎回金额费率');
  await p.getByRole('tab', { name: '运作费' }).click();
  await expect(p.getByTestId('info-fee-table')).toContainText('托管费用0.2%');
  await p.getByTestId('info-announcements').scrollIntoViewIfNeeded();
  await snap(page, 'fundinfo-bottom');
  await p.getByTestId('info-target').filter({ hasText: '夏普比率' }).getByRole('button').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
});

test('a money-market fund has no indicator card', async ({ page }) => {
  await fundInfoFromFundPage(page, MONEY);
  const p = onRoute(page, '/fundinfo');
  // The basic data must show first, since the missing indicator card would also be "missing" on a
  // page that has not loaded.
  await expect(p.getByTestId('info-basic')).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('info-targets')).toHaveCount(0);
});

test('announcements page by 20, open the detail, and the attachment opens outside the app', async ({
  page,
}) => {
  await fundInfoFromFundPage(page, STOCK);
  await onRoute(page, '/fundinfo').getByTestId('info-announcements').click({ timeout: 20_000 });
  await expect(currentRoute(page)).toHaveText('/fund_announcement');
  const list = onRoute(page, '/fund_announcement');
  await expect(list.getByTestId('announcement-row')).toHaveCount(20, { timeout: 20_000 });
  await expect(list.getByTestId('announcement-row').first()).toContainText('泓远蓝筹精选混合A');
  await snap(page, 'announcements');
  await list.getByTestId('announcement-row').last().scrollIntoViewIfNeeded();
  // paging on to the end: 20, 40, then the last 6 of the stand-in's 46
  for (const n of [40, 46]) {
    // The browser limits scrollTop to the largest possible value, so this always lands at the
    // current end of the list, however many rows have loaded.
    await list.getByTestId('announcement-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // At least n, not exactly n: scrolling to the last row above may already have set off a page,
    // so the list can be ahead of the loop. The exact count after the loop then rules out rows
    // loaded twice.
    await expect
      .poll(() => list.getByTestId('announcement-row').count(), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(n);
  }
  await expect(list.getByTestId('announcement-row')).toHaveCount(46);
  await list.getByTestId('announcement-row').first().scrollIntoViewIfNeeded();
  await list.getByTestId('announcement-row').first().click();
  await expect(currentRoute(page)).toHaveText('/announcement_detail');
  const detail = onRoute(page, '/announcement_detail');
  await expect(detail.getByTestId('announcement-title')).toContainText('泓远蓝筹精选混合A');
  await expect(detail.getByTestId('announcement-content')).toContainText('风险提示');
  await snap(page, 'announcement-detail');
  // The wait starts before the tap and is awaited after it; begun later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await detail.getByTestId('announcement-annex').click();
  const doc = await popup;
  await expect(doc).toHaveURL(/\/static\/announcement\/\d+\.html$/);
  await expect(doc.locator('body')).toContainText('全文完');
});

test.describe('faults', () => {
  test('a failed announcement page shows the error state and its reload', async ({ page }) => {
    await fundInfoFromFundPage(page, STOCK);
    // Set once the sheet is open and before the tap that asks for the list.
    await faultFor(page, 'fundAnnouncement/list', '500');
    await onRoute(page, '/fundinfo').getByTestId('info-announcements').click({ timeout: 20_000 });
    const list = onRoute(page, '/fund_announcement');
    await expect(list.getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await snap(page, 'announcements-error');
    // Nothing here lifts the fault, so the test relies on it no longer applying when the reload
    // asks again.
    await list.getByText('重新加载').click();
    await expect(list.getByTestId('announcement-row')).toHaveCount(20, { timeout: 20_000 });
  });

  for (const mode of ['500', 'badjson']) {
    test(`a ${mode} on the announcement detail shows the offline state with a reload`, async ({ page }) => {
      await fundInfoFromFundPage(page, STOCK);
      await onRoute(page, '/fundinfo').getByTestId('info-announcements').click({ timeout: 20_000 });
      const list = onRoute(page, '/fund_announcement');
      await expect(list.getByTestId('announcement-row').first()).toBeVisible({ timeout: 20_000 });
      // The list has loaded by now, so only the detail request is affected. As with the list, the
      // retry must get a normal answer without the fault being removed here.
      await faultFor(page, 'fundAnnouncement/getInfo', mode);
      await list.getByTestId('announcement-row').first().click();
      const detail = onRoute(page, '/announcement_detail');
      await expect(detail.getByTestId('status-view')).toBeVisible({ timeout: 20_000 });
      await detail.getByTestId('announcement-retry').click();
      await expect(detail.getByTestId('announcement-title')).toBeVisible({ timeout: 20_000 });
    });
  }

  test('the sheet still shows when its overview and company requests fail', async ({ page }) => {
    await openHarness(page, 'fund_pages');
    await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
    await faultFor(page, 'fund-base-info/fundOverview', '500');
    await faultFor(page, 'fund-company-info/queryFundCompanyAndManager', 'badjson');
    // The sheet is opened directly, with no fund page before it, so the two faults are waiting
    // when its own requests go out.
    await page.evaluate((c) => window.fundPages?.open('/fundinfo', { code: c }), STOCK);
    const p = onRoute(page, '/fundinfo');
    await expect(p.getByTestId('info-basic')).toBeVisible({ timeout: 20_000 });
    // The company card stays in place with "--" for the values it could not get, while the
    // indicators are left out altogether.
    await expect(p.getByTestId('info-company')).toContainText('--');
    await expect(p.getByTestId('info-target')).toHaveCount(0);
  });

  test('a 401 on the announcements ends on the login page', async ({ page }) => {
    await openHarness(page, 'fund_pages');
    await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
    await faultFor(page, 'fundAnnouncement/list', '401');
    await page.evaluate((c) => window.fundPages?.open('/fund_announcement', { code: c }), STOCK);
    await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
  });
});

test('opening and closing the reference pages 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  const cycle = async () => {
    await page.evaluate((c) => window.fundPages?.open('/fund_announcement', { code: c }), STOCK);
    await expect(onRoute(page, '/fund_announcement').getByTestId('announcement-row').first()).toBeVisible({
      timeout: 20_000,
    });
    await page.evaluate(() => window.fundPages?.open('/announcement_detail', { id: 132000 }));
    await expect(onRoute(page, '/announcement_detail').getByTestId('announcement-title')).toBeVisible();
    // Two steps back, one for the detail and one for the list below it, before the sheet is opened
    // from the main page.
    await page.evaluate(() => window.fundPages?.back());
    await page.evaluate(() => window.fundPages?.back());
    await page.evaluate((c) => window.fundPages?.open('/fundinfo', { code: c }), STOCK);
    await expect(onRoute(page, '/fundinfo').getByTestId('info-basic')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => window.fundPages?.back());
    // Each round has to end on the main page, otherwise open pages would pile up and spoil the
    // comparison.
    await expect(currentRoute(page)).toHaveText('/');
  };
  // A first round outside the count takes in whatever is created only once.
  await cycle();
  // counted once the main page has settled: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await cycle();
  // The whole set of counters must return to its baseline, so a counter that ends lower fails as
  // well. Polling allows for late clean-up.
  await expect.poll(counts).toEqual(before);
});
