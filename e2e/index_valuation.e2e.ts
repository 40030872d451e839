import { type APIRequestContext, expect, type Locator, type Page, test, type Worker } from '@playwright/test';
import { currentRoute, faultFor, openHarness, openIndexFromFund, pagesSettled, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, tracks 沪深300

const indexPage = (page: Page) => page.locator('.nav-page[data-route="/index_detail"]').last();

async function start(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'fund_pages', query);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

interface ValuationPoint {
  dataDate: string;
  peratio: number;
  pbratio: number;
  pec10: number;
  pbc10: number;
}

/** The stand-in's valuation reply of an index, as the page receives it. */
async function valuationReply(request: APIRequestContext, code: string): Promise<ValuationPoint[]> {
  const r = await request.get(`/vtdt-api/index/queryIndexValuationLevel?indexCode=${code}`);
  const body = (await r.json()) as { data: { factorList: ValuationPoint[] } };
  return body.data.factorList;
}

/**
 * The first and last date and the number of points of each period, by the page's clock and time
 * zone: days (as local midnights) strictly after now minus 3, 5 and 10 years.
 */
function expectedPeriods(page: Page, dates: string[]): Promise<{ first: string; last: string; n: number }[]> {
  return page.evaluate((ds) => {
    const now = new Date();
    return [3, 5, 10].map((years) => {
      const cut = new Date(now.getTime());
      cut.setFullYear(cut.getFullYear() - years);
      const kept = ds.filter((d) => {
        const [y, m, day] = d.split('-').map(Number);
        return new Date(y ?? 0, (m ?? 1) - 1, day ?? 1).getTime() > cut.getTime();
      });
      return { first: kept[0] ?? '', last: kept[kept.length - 1] ?? '', n: kept.length };
    });
  }, dates);
}

async function chartOf(section: Locator): Promise<{ n: number; first: string; last: string }> {
  const chart = section.getByTestId('index-valuation-chart');
  await expect(chart.locator('canvas').first()).toBeVisible();
  return {
    n: Number(await chart.getAttribute('data-points')),
    first: (await chart.getAttribute('data-first')) ?? '',
    last: (await chart.getAttribute('data-last')) ?? '',
  };
}

async function choose(section: Locator, testId: string, title: string): Promise<void> {
  await section.getByTestId(testId).getByText(title, { exact: true }).click();
}

/** A worker of the valuation filter (other charts may run workers of their own). */
const isFilterWorker = (w: Worker) => w.url().includes('valuation_filter');

/** The caption's lead: above the high line the share valued lower, else the share valued higher. */
const descOf = (p: ValuationPoint, pb: boolean) => {
  const v = pb ? p.pbc10 : p.pec10;
  return `(高于近10年${(v * 100).toFixed(1)}|低于近10年${((1 - v) * 100).toFixed(1)})`;
};

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `valuation-failed-${info.title.slice(0, 24)}`);
});

test('the valuation section cuts ten years of daily points by period in two workers, for either measure', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const workers: Worker[] = [];
  page.on('worker', (w) => {
    if (isFilterWorker(w)) workers.push(w);
  });
  const reply = await valuationReply(request, '000300');
  const newest = reply[reply.length - 1];
  if (!newest) throw new Error('the stand-in serves no valuation points');
  await start(page);
  const periods = await expectedPeriods(
    page,
    reply.map((p) => p.dataDate),
  );
  // ten years of trading days, not weekly samples
  expect(periods[2]?.n).toBeGreaterThan(2400);
  await openIndexFromFund(page, STOCK);
  const section = indexPage(page).getByTestId('index-valuation');
  await expect(section).toBeVisible({ timeout: 20_000 });
  await expect(section.getByTestId('index-valuation-title')).toContainText('估值水平');

  // the values row: the newest point's price-earnings ratio and its place in ten years
  await expect(section.getByTestId('index-valuation-name')).toHaveText('市盈率');
  await expect(section.getByTestId('index-valuation-value')).toHaveText(newest.peratio.toFixed(2));
  await expect(section.getByTestId('index-valuation-desc')).toHaveText(
    new RegExp(`^${descOf(newest, false)}%的时间，处于(危险区|合理区|安全区)$`),
  );

  // the page's own two workers, files of the app's origin
  await expect.poll(() => workers.length).toBe(2);
  const origin = new URL(page.url()).origin;
  for (const w of workers) expect(new URL(w.url()).origin).toBe(origin);

  // "近3年" first, then "近5年" and "近10年": exactly the days after the cut-off, in order
  for (const [i, title] of ['近3年', '近5年', '近10年'].entries()) {
    if (i > 0) await choose(section, 'index-valuation-periods', title);
    const want = periods[i];
    await expect.poll(() => chartOf(section)).toEqual({ n: want?.n, first: want?.first, last: want?.last });
    if (i === 0) {
      await section.scrollIntoViewIfNeeded();
      await snap(page, 'valuation-3y');
    }
  }
  await choose(section, 'index-valuation-periods', '成立以来');
  await expect
    .poll(() => chartOf(section))
    .toEqual({ n: reply.length, first: reply[0]?.dataDate, last: newest.dataDate });
  await snap(page, 'valuation-all');

  // the other measure keeps the period; the row shows the newest point's price-to-book ratio
  await choose(section, 'index-valuation-measures', '市净率');
  await expect(section.getByTestId('index-valuation-name')).toHaveText('市净率');
  await expect(section.getByTestId('index-valuation-value')).toHaveText(newest.pbratio.toFixed(2));
  await expect(section.getByTestId('index-valuation-desc')).toHaveText(
    new RegExp(`^${descOf(newest, true)}%`),
  );
  expect((await chartOf(section)).n).toBe(reply.length);
  await choose(section, 'index-valuation-periods', '近3年');
  await expect.poll(async () => (await chartOf(section)).n).toBe(periods[0]?.n);
  await snap(page, 'valuation-pb-3y');

  // the title row explains valuation levels
  await section.getByTestId('index-valuation-title').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
});

test('a finger on the valuation chart shows its day in the values row, and the newest day after', async ({
  page,
  request,
}) => {
  const reply = await valuationReply(request, '000300');
  const newest = reply[reply.length - 1];
  await start(page);
  await openIndexFromFund(page, STOCK);
  const section = indexPage(page).getByTestId('index-valuation');
  await expect(section).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await chartOf(section)).n).toBeGreaterThan(700);
  const chart = section.getByTestId('index-valuation-chart');
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart box');
  const row = section.getByTestId('index-valuation-values');
  const value = section.getByTestId('index-valuation-value');
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width * 0.3, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(700); // a long press
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: at.x + 2, y: at.y }],
  });
  await expect(row).toHaveAttribute('data-touching', '1');
  // an older day of the three years: one of its values, not necessarily the newest
  const shown = await value.textContent();
  expect(reply.slice(-760).some((p) => p.peratio.toFixed(2) === shown)).toBe(true);
  await snap(page, 'valuation-touch');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(row).toHaveAttribute('data-touching', '0');
  await expect(value).toHaveText(newest?.peratio.toFixed(2) ?? '');
});

test('an index without valuation history shows no valuation section', async ({ page }) => {
  await start(page);
  // a row of a list of indices opens the page with its code
  await page.evaluate(() => window.fundPages?.open('/index_detail', { code: 'HSI' }));
  const p = indexPage(page);
  await expect(p.getByTestId('index-name')).toHaveText('恒生指数', { timeout: 20_000 });
  await expect(p.getByTestId('index-money-flow')).toBeVisible();
  await expect(p.getByTestId('index-valuation')).toHaveCount(0);
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} valuation reply hides the section and leaves the rest of the page`, async ({ page }) => {
      test.setTimeout(90_000);
      await start(page);
      await faultFor(page, 'index/queryIndexValuationLevel', mode);
      await openIndexFromFund(page, STOCK);
      const p = indexPage(page);
      await expect(p.getByTestId('index-name')).toHaveText('沪深300', { timeout: 20_000 });
      await expect(p.getByTestId('index-money-flow')).toBeVisible({ timeout: 30_000 });
      await expect(p.getByTestId('index-related-funds')).toBeVisible();
      await expect(p.getByTestId('index-valuation')).toHaveCount(0);
      await snap(page, `valuation-fault-${mode}`);
    });
  }
  for (const mode of ['401', '1001']) {
    test(`a ${mode} valuation reply ends on the login page`, async ({ page }) => {
      await start(page);
      await faultFor(page, 'index/queryIndexValuationLevel', mode);
      await openIndexFromFund(page, STOCK);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test('opened offline, the section appears once the connection returns', async ({ page, context }) => {
  test.setTimeout(90_000);
  await start(page);
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
  const fund = page.locator('.nav-page[data-route="/fund_detail"]').last();
  await expect(fund.getByTestId('fund-index-link')).toBeVisible({ timeout: 20_000 });
  // the page's code is on the phone already (a visit earlier): only its data is missing
  await fund.getByTestId('fund-index-link').click();
  await expect(indexPage(page).getByTestId('index-valuation')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await context.setOffline(true);
  await fund.getByTestId('fund-index-link').click();
  const p = indexPage(page);
  await expect(p.getByTestId('index-name')).toHaveText('--', { timeout: 30_000 });
  await expect(p.getByTestId('index-valuation')).toHaveCount(0);
  await context.setOffline(false);
  const section = p.getByTestId('index-valuation');
  await expect(section).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await chartOf(section)).n).toBeGreaterThan(700);
});

test('opening and closing the index page 20 times leaves no worker, pool, controller or canvas behind', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const workers: Worker[] = [];
  const closed = new Set<Worker>();
  page.on('worker', (w) => {
    if (!isFilterWorker(w)) return;
    workers.push(w);
    w.on('close', () => closed.add(w));
  });
  await start(page);
  // the main page settles first: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  const openIndex = async (i: number) => {
    await page.evaluate(() => window.fundPages?.open('/index_detail', { code: '000300' }));
    const section = indexPage(page).getByTestId('index-valuation');
    await expect(section.getByTestId('index-valuation-chart').locator('canvas').first()).toBeVisible({
      timeout: 20_000,
    });
    // every other time a second period's job is still on the pool when the page closes
    if (i % 2 === 1) await choose(section, 'index-valuation-periods', '近10年');
    await page.evaluate(() => window.fundPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  // the first opening registers the page's binding, which stays for the run
  await openIndex(0);
  await pagesSettled(page);
  const before = await counts();
  expect(before?.workers).toBe(0);
  expect(before?.pools).toBe(0);
  for (let i = 1; i <= 20; i++) await openIndex(i);
  const grown = async () => {
    const now: Record<string, number> = (await counts()) ?? {};
    const base: Record<string, number> = before ?? {};
    return Object.entries(now).filter(([k, v]) => v > (base[k] ?? 0));
  };
  await expect.poll(grown).toEqual([]);
  expect(workers).toHaveLength(42);
  await expect.poll(() => closed.size).toBe(42);
});
