import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, tracks 沪深300

const indexPage = (page: Page) => page.locator('.nav-page[data-route="/index_detail"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

async function start(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'fund_pages', query);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

/** The way a user gets there: a fund's page, then its tracked index. */
async function openIndexFromFund(page: Page): Promise<void> {
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
  const fund = page.locator('.nav-page[data-route="/fund_detail"]').last();
  await fund.getByTestId('fund-index-link').click({ timeout: 20_000 });
  await expect(currentRoute(page)).toHaveText('/index_detail');
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `index-failed-${info.title.slice(0, 24)}`);
});

test('the index page opened from a fund shows its header, money flow, related funds and disclaimer', async ({
  page,
}) => {
  await start(page);
  await openIndexFromFund(page);
  const p = indexPage(page);
  await expect(p.getByTestId('index-name')).toHaveText('沪深300', { timeout: 20_000 });
  await expect(p.getByTestId('title-bar')).toContainText('指数详情');
  await expect(p.getByTestId('index-code')).toHaveText('000300');
  await expect(p.getByTestId('index-price')).toHaveText(/^\d+\.\d{2}$/);
  await expect(p.getByTestId('index-ratio')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(p.getByTestId('index-market-value')).toHaveText(/^\d+\.\d{2}万亿$/);
  await expect(p.getByTestId('index-stock-num')).toHaveText('300只');
  await expect(p.getByTestId('index-badge')).toHaveText(/^(高 估|低 估|合 理)$/);
  const flow = p.getByTestId('index-money-flow');
  await expect(flow).toBeVisible();
  await expect(flow.getByTestId('index-money-sum')).toHaveCount(4);
  await expect(flow.getByTestId('index-money-sum').first()).toHaveText(/^-?\d+\.\d(万|亿)?$/);
  await expect(flow.getByTestId('index-money-unit')).toHaveText(/^\((万|亿)?\)$/);
  await expect(flow.locator('canvas').first()).toBeVisible();
  await expect(p.getByTestId('index-related-funds').getByTestId('index-fund-row').first()).toBeVisible();
  await expect(p.getByTestId('index-disclaimer')).toContainText('市场有风险，投资需谨慎');
  await expect(p.getByTestId('index-like')).toContainText(/自选/);
  await snap(page, 'index-top');
  await p.getByTestId('index-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await snap(page, 'index-bottom');
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} reply of the base information shows the frame with placeholders`, async ({ page }) => {
      test.setTimeout(90_000);
      await start(page);
      await faultFor(page, 'index/queryIndexBaseInfo', mode);
      await faultFor(page, 'index/queryIndexInflowMainAndFund', mode);
      await openIndexFromFund(page);
      const p = indexPage(page);
      await expect(p.getByTestId('index-name')).toHaveText('--', { timeout: 30_000 });
      await expect(p.getByTestId('index-price')).toHaveText('0.00');
      await expect(p.getByTestId('index-ratio')).toHaveText('0.00%');
      await expect(p.getByTestId('index-market-value')).toHaveText('0.00万亿');
      await expect(p.getByTestId('index-badge')).toHaveCount(0);
      await expect(p.getByTestId('index-money-flow')).toHaveCount(0);
      await expect(p.getByTestId('index-disclaimer')).toBeVisible();
      // the watch button waits for the base information
      await p.getByTestId('index-like').click();
      await expect(p.getByTestId('index-like')).toHaveText('加自选');
      await snap(page, `index-fault-${mode}`);
    });
  }
  for (const mode of ['401', '1001']) {
    test(`a ${mode} reply ends on the login page`, async ({ page }) => {
      await start(page);
      await faultFor(page, 'index/queryIndexBaseInfo', mode);
      await openIndexFromFund(page);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});
