/*
 * Checks the quote card of the index page: its six tabs, the K-line and minute charts, the long
 * press on both, the moving-average sheet and the card under failing quote requests. The tests
 * reach the card through a fund page, as a user would, and then work inside the card's own
 * element. Since the charts are drawn on canvas, their content is judged by attributes such as
 * data-rows and data-slots and by the texts around them. Long presses use raw mouse steps at
 * viewport positions, so the layout has to be at rest before a box is measured.
 */
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, tracks 沪深300

const indexPage = (page: Page) => page.locator('.nav-page[data-route="/index_detail"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

/** The way a user gets there: a fund's page, then its tracked index. */
async function openIndexFromFund(page: Page): Promise<void> {
  // Waits for the main route before opening the fund and for the index route before returning.
  // Callers start on the index page, but its data may still be loading, hence their long first
  // waits.
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
  const fund = page.locator('.nav-page[data-route="/fund_detail"]').last();
  await fund.getByTestId('fund-index-link').click({ timeout: 20_000 });
  await expect(currentRoute(page)).toHaveText('/index_detail');
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `index-quote-failed-${info.title.slice(0, 24)}`);
});

test('the quote card opens on the daily K-line and switches between its six tabs', async ({ page }) => {
  await openIndexFromFund(page);
  const p = indexPage(page);
  const card = p.getByTestId('index-quote');
  // The order matters below, where tabs are chosen by position: 3 is 周K and 5 is 年K.
  await expect(card.getByTestId('index-quote-tab')).toHaveText(['分时', '5日', '日K', '周K', '月K', '年K'], {
    timeout: 20_000,
  });
  await expect(card.getByTestId('index-quote-tab-on')).toHaveText('日K');
  const kLine = card.getByTestId('index-kline-chart');
  await expect(kLine.locator('canvas').first()).toBeVisible();
  // A missing attribute becomes 0 through Number and then fails the lower bound.
  const dayRows = Number(await kLine.getAttribute('data-rows'));
  expect(dayRows).toBeGreaterThan(200);
  await expect(card.getByTestId('index-quote-price')).toHaveText(/^\d+\.\d{2}$/);
  await expect(card.getByTestId('index-quote-ratio')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  // the values row shows the header's latest quote
  await expect(card.getByTestId('index-quote-price')).toHaveText(
    (await p.getByTestId('index-price').textContent()) ?? '',
  );
  await snap(page, 'index-quote-day');

  await card.getByTestId('index-quote-tab').nth(3).click();
  await expect(card.getByTestId('index-quote-tab-on')).toHaveText('周K');
  // A weekly candle covers several days, so the same chart must end up with fewer rows than on 日K;
  // polling covers the switch.
  await expect.poll(async () => Number(await kLine.getAttribute('data-rows'))).toBeLessThan(dayRows);
  await card.getByTestId('index-quote-tab').nth(5).click();
  await expect(card.getByTestId('index-quote-tab-on')).toHaveText('年K');
  await snap(page, 'index-quote-year');

  await card.getByTestId('index-quote-tab').first().click();
  const minute = card.getByTestId('index-minute-chart');
  // One day has 240 slots and five days have 5 × 240 = 1200, shown on the same chart element;
  // data-five-day tells the two views apart.
  await expect(minute).toHaveAttribute('data-slots', '240');
  await expect(minute).toHaveAttribute('data-five-day', '0');
  // Filled rows may stay below the slots but must not exceed them: 180 of 240 passes, 241 would
  // not.
  const rows = Number(await minute.getAttribute('data-rows'));
  expect(rows).toBeGreaterThan(100);
  expect(rows).toBeLessThanOrEqual(240);
  await expect(minute.locator('canvas').first()).toBeVisible();
  await snap(page, 'index-quote-minute');

  await card.getByTestId('index-quote-tab').nth(1).click();
  await expect(minute).toHaveAttribute('data-five-day', '1');
  await expect(minute).toHaveAttribute('data-slots', '1200');
  expect(Number(await minute.getAttribute('data-rows'))).toBeGreaterThan(rows);
  await snap(page, 'index-quote-five-day');
});

test('a long press on the minute chart moves the values row, which returns to the latest minute on lifting', async ({
  page,
}) => {
  await openIndexFromFund(page);
  const card = indexPage(page).getByTestId('index-quote');
  await card.getByTestId('index-quote-tab').first().click({ timeout: 20_000 });
  const minute = card.getByTestId('index-minute-chart');
  await expect(minute.locator('canvas').first()).toBeVisible();
  const price = card.getByTestId('index-quote-price');
  const latest = await price.textContent();
  await expect.poll(async () => Number(await minute.getAttribute('data-rows'))).toBeGreaterThan(0);
  // Mouse positions are relative to the viewport, so the scroll is reset and given 300 ms to
  // settle before the box is measured.
  await indexPage(page)
    .getByTestId('index-scroll')
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  await page.waitForTimeout(300);
  const box = await minute.boundingBox();
  if (!box) throw new Error('no minute chart');
  const rows = Number(await minute.getAttribute('data-rows'));
  // a point near the start of the day: its price differs from the close in the seeded data
  const x = box.x + 6;
  const y = box.y + 90;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  // a busy machine may paint late: the finger keeps moving a little until the values follow
  await expect
    .poll(async () => {
      // Two different positions give real movement on each attempt; repeating a move to a single
      // point would change nothing.
      await page.mouse.move(x + 3, y);
      await page.mouse.move(x + 6, y);
      return price.textContent();
    })
    .not.toBe(latest);
  await snap(page, 'index-quote-minute-touch');
  await page.mouse.up();
  expect(rows).toBeGreaterThan(0);
  await expect(price).toHaveText(/^\d+\.\d{2}$/);
  // lifted: the last minute of the day, which is the latest quote
  await expect(price).toHaveText(latest ?? '');
  // the minute chart has no panel
  await expect(page.getByTestId('index-lp-panel')).toHaveCount(0);
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} reply of the quotes leaves the card with its tabs and an empty chart`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // openIndexFromFund does not fit here: the faults must be set between the main page and the
      // fund page, so its steps are repeated around them.
      await openHarness(page, 'fund_pages');
      await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
      // K-line and minute data are separate requests and both fail. The header's request is left
      // alone, and a formatted price is still expected in the card's values row.
      await faultFor(page, 'index/queryIndexKLineMap', mode);
      await faultFor(page, 'index/get-index-k-line-time', mode);
      await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
      const fund = page.locator('.nav-page[data-route="/fund_detail"]').last();
      await fund.getByTestId('fund-index-link').click({ timeout: 20_000 });
      const card = indexPage(page).getByTestId('index-quote');
      // no tab chosen, the loading box ends in an empty minute chart
      await expect(card.getByTestId('index-minute-chart')).toHaveAttribute('data-rows', '0', {
        timeout: 40_000,
      });
      await expect(card.getByTestId('index-quote-tab-on')).toHaveCount(0);
      await expect(card.getByTestId('index-quote-loading')).toHaveCount(0);
      await expect(card.getByTestId('index-quote-price')).toHaveText(/^\d+\.\d{2}$/);
      await snap(page, `index-quote-fault-${mode}`);
      // a K-line tab then shows an empty K-line chart
      await card.getByTestId('index-quote-tab').nth(2).click();
      await expect(card.getByTestId('index-kline-chart')).toHaveAttribute('data-rows', '0');
    });
  }
});

test('a long press on the K-line chart shows the bar over the header; the moving-average sheet switches lines', async ({
  page,
}) => {
  await openIndexFromFund(page);
  const p = indexPage(page);
  const card = p.getByTestId('index-quote');
  const kLine = card.getByTestId('index-kline-chart');
  await expect(kLine.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  const box = await kLine.boundingBox();
  if (!box) throw new Error('no K-line chart');
  // The point lies 60% across the chart and 90 px down. It is used again for the second press, so
  // the chart must not have moved by then.
  const x = box.x + box.width * 0.6;
  const y = box.y + 90;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.move(x + 6, y);
  const panel = page.getByTestId('index-lp-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('index-lp-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(panel).toContainText(/额 \d+\.\d{2}亿/);
  await expect(panel).toContainText(/量 \d+\.\d{2}万手/);
  await expect(panel).toContainText(/幅 [+-]?\d+\.\d{2}%/);
  // Five averages are on at first, matching the five rows of the sheet below.
  await expect(panel.getByTestId('index-lp-ma')).toHaveCount(5);
  const h = await panel.boundingBox();
  expect(Math.round(h?.height ?? 0)).toBe(138);
  // over the lower part of the header
  const header = await p.getByTestId('index-header').boundingBox();
  // The panel's top lies 70 px above the header's lower edge: a header at y 40 with height 200
  // puts it at 170. Rounding absorbs fractions of a pixel.
  expect(Math.round(h?.y ?? 0)).toBe(Math.round((header?.y ?? 0) + (header?.height ?? 0) - 70));
  await snap(page, 'index-quote-long-press');
  await page.mouse.up();
  await expect(panel).toHaveCount(0);

  await card.getByTestId('index-ma-filter').click();
  const sheet = page.getByTestId('index-ma-sheet');
  await expect(sheet.getByTestId('index-ma-row')).toHaveText(['MA10', 'MA20', 'MA60', 'MA120', 'MA250']);
  await expect(sheet).toContainText('均线设置');
  // Positions 2 and 3 are MA60 and MA120. Both start switched on, so a click turns them off.
  await sheet.getByTestId('index-ma-row').nth(2).getByRole('switch').click();
  await sheet.getByTestId('index-ma-row').nth(3).getByRole('switch').click();
  await snap(page, 'index-quote-ma-sheet');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await card.getByTestId('index-ma-filter').click();
  // MA60 is still off on reopening, so the switch had taken effect before 取消, which closes the
  // sheet without restoring the line.
  await expect(sheet.getByTestId('index-ma-row').nth(2).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await sheet.getByText('确认').click();
  await expect(sheet).toHaveCount(0);
  // three averages: one legend line, a lower panel
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.move(x - 6, y);
  // With MA60 and MA120 off, 5 - 2 = 3 entries remain, and the height drops by 14 px, from 138 to
  // 124.
  await expect(panel.getByTestId('index-lp-ma')).toHaveCount(3);
  expect(Math.round((await panel.boundingBox())?.height ?? 0)).toBe(124);
  await page.mouse.up();
  await expect(panel).toHaveCount(0);
});
