// The performance half of the fund page ("业绩"): net-value chart with the estimate and the
// opportunity strip, stage returns, money-market income chart and holdings, against the stand-in.
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, pagesSettled, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, with strategies
const BOND = '006246'; // 合晟稳健收益债券A, without strategies
const MONEY = '006903'; // 景川现金宝货币A
const QDII = '429110'; // 合晟纳斯达克100指数(QDII), with strategies

const fundPage = (page: Page) => page.locator('.nav-page[data-route="/fund_detail"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

async function start(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'fund_pages', query);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

async function openFund(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), code);
  await expect(currentRoute(page)).toHaveText('/fund_detail');
}

/** Opens a fund with strategies and taps "业绩". */
async function openPerformance(page: Page, code: string): Promise<void> {
  await openFund(page, code);
  const p = fundPage(page);
  await expect(p.getByTestId('fund-segment')).toBeVisible({ timeout: 20_000 });
  await p.getByTestId('fund-segment').getByText('业绩').click();
  await expect(p.getByTestId('fund-center-1')).not.toHaveAttribute('hidden');
}

async function dismissAreaSample(page: Page): Promise<void> {
  const dialog = page.getByTestId('area-sample');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByText('我知道啦').click();
  await expect(dialog).toHaveCount(0);
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `perf-failed-${info.title.slice(0, 24)}`);
});

test('a fund with strategies: "业绩" opens on 净值估算; 近1月 and 近6月 load their periods; a touch shows the day', async ({
  page,
}) => {
  await start(page);
  await openPerformance(page, STOCK);
  const p = fundPage(page);
  const card = p.getByTestId('netvalue-card');
  // the stand-in's estimate switch is on: the estimate tab comes first and is chosen
  await expect(card.getByRole('tab')).toHaveText([
    '净值估算',
    '近1月',
    '近6月',
    '近1年',
    '近3年',
    '今年来',
    '成立来',
  ]);
  await expect(card.getByRole('tab', { selected: true })).toHaveText('净值估算');
  await expect(card.getByTestId('netvalue-title')).toHaveText('净值估算');
  // the estimate follows the Beijing clock: a chart on the minute axis, the empty placeholder or "未开盘"
  await expect(card.getByTestId('page-loading')).toHaveCount(0, { timeout: 20_000 });
  const estimate = card.getByTestId('netvalue-chart');
  if ((await estimate.count()) > 0) {
    await expect(estimate).toHaveAttribute('data-mode', 'estimate');
    await expect(card.getByTestId('netvalue-value')).toHaveText(/^\d+\.\d{4}$/);
  } else await expect(card.getByTestId('netvalue-chart-area')).toBeVisible();
  await snap(page, 'perf-netvalue-estimate');
  const month = page.waitForRequest(
    (r) => r.url().includes('queryNetValByCondition') && r.url().includes('type=0'),
  );
  await card.getByRole('tab', { name: '近1月' }).click();
  await month;
  const chart = card.getByTestId('netvalue-chart');
  await expect(chart).toHaveAttribute('data-points', '22', { timeout: 20_000 });
  await expect(chart).toHaveAttribute('data-mode', 'period');
  await expect(card.getByTestId('netvalue-title')).toHaveText('净值');
  // a fund with strategies has no opportunity strip
  await expect(card.getByTestId('opportunity-strip')).toHaveCount(0);
  const half = page.waitForRequest(
    (r) => r.url().includes('queryNetValByCondition') && r.url().includes('type=1'),
  );
  await card.getByRole('tab', { name: '近6月' }).click();
  await half;
  await expect(chart).toHaveAttribute('data-points', '122');
  await expect(card.getByTestId('netvalue-value')).toHaveText(/^\d+\.\d{4}$/);
  await expect(card.getByTestId('netvalue-change')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await snap(page, 'perf-netvalue-stock');
  // a press on the chart shows the touched day's figures; lifting restores the latest
  const latest = await card.getByTestId('netvalue-value').textContent();
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 80;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y }] });
  await page.waitForTimeout(700);
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + 60 + i * 4, y }],
    });
    await page.waitForTimeout(16);
  }
  await expect(card.getByTestId('netvalue-value')).not.toHaveText(latest ?? '');
  await snap(page, 'perf-netvalue-touch');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(card.getByTestId('netvalue-value')).toHaveText(latest ?? '');
});

test('a QDII fund says on 净值估算 that it has no estimate, with empty figures; 近1月 shows its net values', async ({
  page,
}) => {
  await start(page);
  await openPerformance(page, QDII);
  const card = fundPage(page).getByTestId('netvalue-card');
  await expect(card.getByRole('tab', { selected: true })).toHaveText('净值估算');
  await expect(card.getByTestId('netvalue-note')).toHaveText('当前QDII基金暂无净值估算数据', {
    timeout: 20_000,
  });
  await expect(card.getByTestId('netvalue-chart')).toHaveCount(0);
  await expect(card.getByTestId('netvalue-value')).toHaveText('');
  await expect(card.getByTestId('netvalue-change')).toHaveText('');
  await snap(page, 'perf-netvalue-qdii');
  await card.getByRole('tab', { name: '近1月' }).click();
  await expect(card.getByTestId('netvalue-chart')).toHaveAttribute('data-mode', 'period', {
    timeout: 20_000,
  });
  await expect(card.getByTestId('netvalue-value')).toHaveText(/^\d+\.\d{4}$/);
});

test('a bond fund without strategies opens on 近1年 with the opportunity strip and its state', async ({
  page,
}) => {
  await start(page);
  await openFund(page, BOND);
  await dismissAreaSample(page);
  const card = fundPage(page).getByTestId('netvalue-card');
  await expect(card.getByRole('tab', { selected: true })).toHaveText('近1年');
  await expect(card.getByTestId('netvalue-chart')).toHaveAttribute('data-points', '244', { timeout: 20_000 });
  await expect(card.getByTestId('opportunity-strip')).toBeVisible();
  await expect(card.getByTestId('opportunity-state')).toContainText(/机会区间(看空|等待|看多)/);
  await card.scrollIntoViewIfNeeded();
  await snap(page, 'perf-netvalue-bond');
});

test('stage returns: "阶段" rows, "季度" asks for type 0 and "月度" for 3, "回撤" drops a column, "更多" opens the full list', async ({
  page,
}) => {
  await start(page);
  await openPerformance(page, STOCK);
  const card = fundPage(page).getByTestId('stage-card');
  await card.scrollIntoViewIfNeeded();
  const table = card.getByTestId('stage-table');
  await expect(table.getByTestId('stage-row').first()).toBeVisible({ timeout: 20_000 });
  await expect(table.locator('.vt-fund-table__head span')).toHaveText([
    '周期',
    '本基金',
    '沪深300',
    '超额收益',
  ]);
  // a long stage name ("2018年贸易摩擦熊市") stays on its one line: every row is as high as the first
  const names = table.getByTestId('stage-row').locator('.vt-fund-table__first');
  const heights = await names.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);
  expect(heights[0]).toBeLessThan(24);
  const quarter = page.waitForRequest(
    (r) => r.url().includes('queryStageIncomeTrend') && (r.postData() ?? '').includes('"type":0'),
  );
  await card.getByRole('tab', { name: '季度' }).click();
  await quarter;
  await expect(table.getByTestId('stage-row').first()).toContainText(/\d{4}Q[1-4]/);
  await expect(table.getByTestId('stage-row')).toHaveCount(5);
  const month = page.waitForRequest(
    (r) => r.url().includes('queryStageIncomeTrend') && (r.postData() ?? '').includes('"type":3'),
  );
  await card.getByRole('tab', { name: '月度' }).click();
  await month;
  await card.getByRole('tab', { name: '回撤' }).click();
  await expect(table.locator('.vt-fund-table__head span')).toHaveText(['周期', '本基金', '沪深300']);
  await expect(table.getByTestId('stage-row').first().locator('.vt-fund-num')).toHaveText([/%$/, /%$/]);
  await snap(page, 'perf-stage');
  await card.getByTestId('stage-more').click();
  await expect(currentRoute(page)).toHaveText('/stageincome');
});

test('holdings: the allocation ring and table, five top stocks with an arrow that shows all, industries', async ({
  page,
}) => {
  await start(page);
  await openPerformance(page, STOCK);
  const card = fundPage(page).getByTestId('holdings-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('asset-row').first()).toBeVisible({ timeout: 20_000 });
  await expect(card.getByTestId('asset-date')).toHaveText(/^\d{4}年第[1-4]季度报$/);
  await expect(card.getByTestId('asset-row').first()).toContainText(/股票\d+(\.\d+)?%[+-]\d+(\.\d+)?%/);
  const rows = await card.getByTestId('asset-row').count();
  await expect(card.getByTestId('asset-ring')).toHaveAttribute('data-slices', String(rows));
  const holdings = card.getByTestId('holdings');
  await expect(holdings.getByTestId('holdings-total')).toHaveText(/^重仓股持仓占比\d+\.\d{2}%$/);
  await expect(holdings.getByTestId('holding-row')).toHaveCount(5);
  await holdings.getByTestId('holdings-expand').click();
  await expect(holdings.getByTestId('holding-row')).toHaveCount(10);
  await holdings.getByRole('tab', { name: '重仓行业' }).click();
  await expect(holdings.getByTestId('holding-row').first()).toContainText(/\d+\.\d{2}%/);
  await snap(page, 'perf-holdings');
});

test('a money-market fund shows the income chart and the allocation only; "近3月" asks for type 4', async ({
  page,
}) => {
  await start(page);
  await openFund(page, MONEY);
  await dismissAreaSample(page);
  const p = fundPage(page);
  const card = p.getByTestId('income-card');
  await expect(card.getByTestId('income-chart')).toHaveAttribute('data-points', /^[1-9]\d*$/, {
    timeout: 20_000,
  });
  await expect(p.getByTestId('netvalue-card')).toHaveCount(0);
  await expect(p.getByTestId('stage-card')).toHaveCount(0);
  await expect(p.getByTestId('holdings')).toHaveCount(0);
  await expect(p.getByTestId('holdings-card')).toContainText('资产配置');
  await expect(card.getByTestId('income-value')).toHaveText(/^\d+\.\d{4}$/);
  const threeMonths = page.waitForRequest(
    (r) => r.url().includes('query7DaysAndIncomeByCondition') && r.url().includes('type=4'),
  );
  await card.getByRole('tab', { name: '近3月' }).click();
  await threeMonths;
  await card.getByRole('tab', { name: '七日年化' }).click();
  await expect(card.getByTestId('income-values')).toContainText('七日年化');
  await expect(card.getByTestId('income-value')).toHaveText(/^\d\.\d{4}$/);
  await snap(page, 'perf-income');
});

test('opening and closing a fund on its performance half 20 times leaves no timer, listener or canvas behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await start(page);
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  const once = async (code: string) => {
    await openFund(page, code);
    await expect(fundPage(page).getByTestId('netvalue-chart')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => window.fundPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  await openFund(page, BOND);
  await dismissAreaSample(page);
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await once(BOND);
  await expect.poll(counts).toEqual(before);
});

test.describe('faults', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`a ${mode} on the net values shows the empty chart, and the next tab loads again`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await start(page);
      await openPerformance(page, STOCK);
      const card = fundPage(page).getByTestId('netvalue-card');
      await expect(card.getByTestId('page-loading')).toHaveCount(0, { timeout: 20_000 });
      await faultFor(page, 'fund-nav-history/queryNetValByCondition', mode);
      await card.getByRole('tab', { name: '近1月' }).click();
      await expect(card.getByTestId('status-view')).toBeVisible({ timeout: 40_000 });
      await snap(page, `perf-netvalue-fault-${mode}`);
      await card.getByRole('tab', { name: '近1年' }).click();
      await expect(card.getByTestId('netvalue-chart')).toHaveAttribute('data-points', '244', {
        timeout: 20_000,
      });
    });
  }
});

test.describe('faults of the other sections', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`stage returns: a ${mode} on a period tab keeps the rows shown and ends the loading; the next tab loads`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await start(page);
      await openPerformance(page, STOCK);
      const card = fundPage(page).getByTestId('stage-card');
      await card.scrollIntoViewIfNeeded();
      const rows = card.getByTestId('stage-table').getByTestId('stage-row');
      await expect(rows.first()).toBeVisible({ timeout: 20_000 });
      const held = await rows.count();
      await faultFor(page, 'fund-nav-history/queryStageIncomeTrend', mode);
      await card.getByRole('tab', { name: '季度' }).click();
      if (mode !== 'timeout') await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 20_000 });
      await expect(card.locator('.vt-loading')).toHaveCount(0, { timeout: 40_000 });
      await expect(rows).toHaveCount(held);
      await snap(page, `perf-stage-fault-${mode}`);
      await card.getByRole('tab', { name: '月度' }).click();
      await expect(rows.first()).toContainText(/\d{4}-\d{2}|\d{4}年\d{1,2}月|\d{4}\.\d{2}/, {
        timeout: 20_000,
      });
    });
  }

  test('holdings: failed allocation and holdings requests leave the rest of the page whole', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page);
    for (const path of [
      'fund-stock-weight/queryStockWeight',
      'fund-stock-weight/queryStockIndustryWeight',
      'fund-position/queryLastAssetAllocation',
    ])
      await faultFor(page, path, '500');
    await openPerformance(page, STOCK);
    const p = fundPage(page);
    await expect(p.getByTestId('netvalue-chart')).toBeVisible({ timeout: 20_000 });
    const card = p.getByTestId('holdings-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('资产配置');
    await expect(card.getByTestId('asset-row')).toHaveCount(0);
    await expect(card.getByTestId('asset-empty')).toHaveText('暂无资产配置数据');
    await expect(card.getByTestId('asset-ring')).toHaveCount(0);
    await expect(p.getByTestId('holdings')).toHaveCount(0);
    await expect(p.getByTestId('stage-card').getByTestId('stage-row').first()).toBeVisible();
    await snap(page, 'perf-holdings-fault');
  });

  for (const mode of ['500', 'badjson']) {
    test(`money-market income: a ${mode} on "近3月" shows the empty chart; "近6月" draws again`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await start(page);
      await openFund(page, MONEY);
      await dismissAreaSample(page);
      const card = fundPage(page).getByTestId('income-card');
      await expect(card.getByTestId('income-chart')).toHaveAttribute('data-points', /^[1-9]\d*$/, {
        timeout: 20_000,
      });
      await faultFor(page, 'fund-monetary/query7DaysAndIncomeByCondition', mode);
      await card.getByRole('tab', { name: '近3月' }).click();
      await expect(card.locator('.vt-loading')).toHaveCount(0, { timeout: 20_000 });
      await snap(page, `perf-income-fault-${mode}`);
      await card.getByRole('tab', { name: '近6月' }).click();
      await expect(card.getByTestId('income-chart')).toHaveAttribute('data-points', /^[1-9]\d*$/, {
        timeout: 20_000,
      });
    });
  }
});
