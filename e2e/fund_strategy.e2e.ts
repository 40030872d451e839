/*
 * Checks the strategy half of the fund page: the strategy chips and card, the signal curve with
 * its segments and long press, the reminder preview, and the performance and history tabs. Most
 * tests go through one helper that opens the fund and returns its page once the signal card shows;
 * the fault tests open the page themselves, because they set the fault first and may never see
 * that card. The charts draw on canvas, so their content is judged by data attributes such as the
 * number of points and the shaded areas. Held touches are sent through the browser's debugging
 * protocol.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { faultFor, openHarness, pagesSettled, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, with several strategies

const fundPage = (page: Page) => page.locator('.nav-page[data-route="/fund_detail"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

/**
 * Returns only when the signal card is visible, so tests may read counts and attributes straight
 * away. Entries in args are spread after the code, so they add to the page's arguments and one
 * named code would replace it.
 */
async function openFund(page: Page, code = STOCK, args: Record<string, string> = {}): Promise<Locator> {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  // evaluate() hands over a single argument, so the code and the extra arguments travel as one
  // pair.
  await page.evaluate(([c, a]) => window.fundPages?.open('/fund_detail', { code: c, ...a }), [
    code,
    args,
  ] as const);
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const p = fundPage(page);
  await expect(p.getByTestId('signal-card')).toBeVisible({ timeout: 30_000 });
  return p;
}

/** The article card in front on the knowledge page. */
const helpCard = (page: Page) =>
  page.locator('.nav-page[data-route="/knowledge"] [data-testid="card-page"][data-front]');
const back = (page: Page) => page.evaluate(() => window.fundPages?.back());

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `fs-failed-${info.title.slice(0, 24)}`);
});

test('the strategy half: chips, card, signal curve with its segments and the reminder preview', async ({
  page,
}) => {
  const p = await openFund(page);
  const chips = p.getByTestId('strategy-chip');
  // count() does not retry; it is reliable here because openFund has waited for the signal card.
  // Two chips are the least that allows a switch.
  expect(await chips.count()).toBeGreaterThanOrEqual(2);
  await expect(p.locator('.vt-fs-chip--on')).toHaveCount(1);
  const name = (await p.getByTestId('strategy-name').textContent()) ?? '';
  await expect(p.locator('.vt-fs-chip--on')).toHaveText(name);
  // the chosen name is the 14 pt gradient text, no bolder than the others
  const chosen = p.locator('.vt-fs-chip--on .vt-fs-chip__name');
  await expect(chosen).toHaveCSS('font-size', '14px');
  await expect(chosen).toHaveCSS('font-weight', '400');
  await expect(chosen).toHaveCSS('background-image', /linear-gradient/);
  // "--" is what the page shows for a missing value.
  await expect(p.getByTestId('strategy-desc')).not.toHaveText('--');
  await expect(p.getByTestId('strategy-period')).toHaveText(/半年|1年|3年/);
  // the read-out rests on the last net value
  await expect(p.getByTestId('readout-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  // The net value is shown with four decimals.
  await expect(p.getByTestId('readout-nav')).toHaveText(/^\d+\.\d{4}$/);
  const chart = p.getByTestId('signal-chart');
  await expect(chart.getByTestId('k-chart')).toBeVisible();
  const segments = p.getByTestId('smile-segment');
  await expect(segments.nth(0)).toHaveText('最新区间');
  await expect(segments.nth(1)).toHaveText('成立以来');
  expect(await segments.count()).toBeGreaterThan(2);
  // Kept as the number of points in the latest interval, to be compared with the whole history
  // below.
  const latest = Number(await chart.getAttribute('data-points'));
  await expect(p.getByTestId('remind-row').first()).toBeVisible();
  expect(await p.getByTestId('remind-row').count()).toBeLessThanOrEqual(3);
  // The amount comes in two forms: a whole sum such as ¥500, or a text that ends in 仓位.
  await expect(p.getByTestId('remind-amount').first()).toHaveText(/^¥\d+$|仓位$/);
  await expect(p.getByTestId('signal-questions')).toBeVisible();
  await snap(page, 'fs-strategy-half');

  // the whole history shows more points, every cycle shaded
  await segments.nth(1).click();
  // The attributes are read once, so the switch of the segment has to be confirmed before the
  // points are counted.
  await expect(segments.nth(1)).toHaveClass(/vt-fs-segment--on/);
  const all = Number(await chart.getAttribute('data-points'));
  expect(all).toBeGreaterThan(latest);
  // The first two segments are 最新区间 and 成立以来; the rest are one per cycle. Five segments mean three
  // cycles, and data-areas must then hold three ranges separated by commas.
  const cycles = (await segments.count()) - 2;
  expect(((await chart.getAttribute('data-areas')) ?? '').split(',').length).toBe(cycles);
  // one cycle alone, its area from the first shown point to the last
  await segments.nth(2).click();
  const n = Number(await chart.getAttribute('data-points'));
  // Ranges are given by index with both ends included: for a cycle of 120 points the area is
  // 0-119.
  await expect(chart).toHaveAttribute('data-areas', `0-${n - 1}`);
  await snap(page, 'fs-cycle');
});

test('a strategy with several cycles: the latest interval shades the two newest, each cycle its own', async ({
  page,
}) => {
  const p = await openFund(page);
  await p.getByRole('button', { name: '网格增强' }).click();
  await expect(p.getByTestId('strategy-name')).toHaveText('网格增强');
  const segments = p.getByTestId('smile-segment');
  const cycles = (await segments.count()) - 2;
  // With a single cycle the latest interval could not shade two, so the test first makes sure that
  // the strategy fits its purpose.
  expect(cycles).toBeGreaterThanOrEqual(2);
  await segments.nth(0).click();
  const chart = p.getByTestId('signal-chart');
  const areas = ((await chart.getAttribute('data-areas')) ?? '').split(',');
  expect(areas).toHaveLength(2);
  // The shown curve starts with the first shaded cycle, so that range begins at index 0.
  expect(areas[0]).toMatch(/^0-\d+$/);
  await expect(p.getByTestId('remind-row')).toHaveCount(3);
  await chart.scrollIntoViewIfNeeded();
  await snap(page, 'fs-latest-two-cycles');
  await p.getByText('历史战绩').click();
  await expect(p.getByTestId('history-period')).toHaveCount(cycles);
  // Running cycles carry ~至今 in place of an end date. The number of open marks must match the
  // number of such texts, be it zero or more.
  await expect(p.getByTestId('history-open')).toHaveCount(await p.getByText(/~至今/).count());
});

test('a long press on the curve shows the day, a release puts the read-out back', async ({ page }) => {
  const p = await openFund(page);
  // The date at rest is remembered, because the release must bring back exactly this one.
  const rest = await p.getByTestId('readout-date').textContent();
  const chart = p.getByTestId('signal-chart');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.getByTestId('k-chart')).toHaveAttribute('data-long-pressing', 'false');
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart');
  // Playwright's touchscreen can only tap. A finger that rests and then moves needs raw touch
  // events, and such a session is available in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
  // a press held still past the long-press time, then moved along the curve
  await expect(async () => {
    // The whole gesture is repeated by toPass until the chart takes it as a long press: finger
    // down, 800 ms of rest, then 20 px to the right.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 120) });
    await page.waitForTimeout(800);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + 140) });
    try {
      await expect(p.getByTestId('signal-readout')).toHaveAttribute('data-touching', 'true', {
        timeout: 1500,
      });
    } catch (e) {
      // The finger is lifted before the error goes on to toPass; otherwise the next try would
      // start with a touch still held down.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      throw e;
    }
  }).toPass({ timeout: 20_000 });
  // The press ends 140 px from the chart's left edge, away from the last day on which the read-out
  // rests.
  await expect(p.getByTestId('readout-date')).not.toHaveText(rest ?? '');
  await snap(page, 'fs-long-press');
  // A touchEnd carries an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(p.getByTestId('signal-readout')).toHaveAttribute('data-touching', 'false');
  await expect(p.getByTestId('readout-date')).toHaveText(rest ?? '');
});

test('a chip loads the other strategy; the card and tabs follow; the card opens the strategy page', async ({
  page,
}) => {
  const p = await openFund(page);
  const before = await p.getByTestId('strategy-name').textContent();
  const other = p.locator('.vt-fs-chip:not(.vt-fs-chip--on)').first();
  // The name must be read before the tap. The locator means "the first chip that is not chosen"
  // and is looked up at each use, so after the switch it points to a different chip.
  const otherName = (await other.textContent()) ?? '';
  await other.click();
  await expect(p.getByTestId('strategy-name')).toHaveText(otherName);
  expect(otherName).not.toBe(before);
  await expect(p.locator('.vt-fs-chip--on')).toHaveText(otherName);
  await p.getByTestId('strategy-card').click();
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  await back(page);
  // No route check is needed after going back: click() itself waits until the element can be
  // tapped.
  await p.getByTestId('signal-why').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  // the article on the signals themselves
  await expect(helpCard(page)).toContainText('策略信号是什么', { timeout: 10_000 });
  await back(page);
  await p.getByTestId('remind-more').click();
  await expect(currentRoute(page)).toHaveText('/reminder_record');
});

test('the performance card and the history table with its linked sideways scroll', async ({ page }) => {
  const p = await openFund(page);
  const tabs = p.getByTestId('strategy-tabs');
  await tabs.scrollIntoViewIfNeeded();
  await expect(p.getByTestId('strategy-radar').locator('canvas')).toHaveCount(1);
  await expect(p.getByTestId('figure-yield')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  // The loss is either negative or exactly zero: -3.20% and 0.00% pass, 3.20% does not.
  await expect(p.getByTestId('figure-loss')).toHaveText(/^(-\d+\.\d{2}|0\.00)%$/);
  await expect(p.getByTestId('figure-times')).toHaveText(/^\d+期\(\d+天\)$/);
  await expect(p.getByTestId('figure-cycles')).toHaveText(/^\d+个$/);
  await snap(page, 'fs-performance');
  await p.getByTestId('why-loss').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  await back(page);

  await tabs.getByText('历史战绩').click();
  const table = p.getByTestId('history-table');
  await expect(table).toBeVisible();
  const periods = p.getByTestId('history-period');
  expect(await periods.count()).toBeGreaterThan(0);
  await expect(periods.first()).toHaveText(/^\d{4}\/\d{2}\/\d{2}~/);
  const scrollers = table.locator('.vt-linked-scroll');
  // Setting scrollLeft makes the browser send a scroll event, which is what the linked rows have
  // to follow. One scroller is moved, and the first and the last must come along.
  await scrollers.nth(1).evaluate((el) => {
    el.scrollLeft = 60;
  });
  // Above 50 and not exactly 60, which leaves room for small differences between the rows.
  await expect.poll(() => scrollers.nth(0).evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  await expect.poll(() => scrollers.last().evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  // a drag over the scrolled columns shows the fixed column's shadow until the finger lifts
  const box = await scrollers.nth(1).boundingBox();
  if (!box) throw new Error('no row');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 100, y }] });
  // Four moves of 10 px take the finger from 100 to 60 px within the row. It stays down
  // afterwards, since the shadow is expected only while the touch lasts.
  for (let i = 1; i <= 4; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + 100 - i * 10, y }],
    });
  }
  await expect(table.getByTestId('linked-shadow').first()).toBeVisible();
  await snap(page, 'fs-history');
  // Lifting the finger must remove the shadow, and it also ends the gesture before the next tap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(table.getByTestId('linked-shadow')).toHaveCount(0);
  await p.getByTestId('why-hs300').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  await expect(helpCard(page)).toContainText('沪深300', { timeout: 10_000 });
  await snap(page, 'fs-help-hs300');
});

test('closing the question strip keeps it closed across a strategy switch', async ({ page }) => {
  const p = await openFund(page);
  await p.getByTestId('signal-questions-close').click();
  await expect(p.getByTestId('signal-questions')).toHaveCount(0);
  await p.locator('.vt-fs-chip:not(.vt-fs-chip--on)').first().click();
  await expect(p.getByTestId('remind-row').first()).toBeVisible();
  // A check for absence passes at once, so the page gets a moment in which a wrongly returning
  // strip could show up.
  await page.waitForTimeout(300);
  await expect(p.getByTestId('signal-questions')).toHaveCount(0);
});

test.describe('faults', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`a ${mode} on the strategy shows the failed state; its reload brings the strategy`, async ({
      page,
    }) => {
      // The failed state may take up to 40 seconds to appear, with the opening and the reload on
      // top of that.
      test.setTimeout(90_000);
      await openHarness(page, 'fund_pages');
      await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
      await faultFor(page, 'strategy/get-detail', mode);
      // openFund is not used because it waits for the signal card, which does not come while the
      // strategy request fails.
      await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
      const p = fundPage(page);
      await expect(p.getByTestId('strategy-failed')).toBeVisible({ timeout: 40_000 });
      // Only the strategy half fails; the fund's own header must still be filled.
      await expect(p.getByTestId('fund-name')).toHaveText('泓远蓝筹精选混合A');
      await snap(page, `fs-fault-${mode}`);
      // The fault is not lifted here, so the reload relies on it having run out by then.
      await p.getByTestId('strategy-failed').getByText('重新加载').click();
      await expect(p.getByTestId('signal-card')).toBeVisible({ timeout: 20_000 });
      await expect(p.getByTestId('strategy-failed')).toHaveCount(0);
    });
  }

  test('a failed question list leaves the strip out and the preview in place', async ({ page }) => {
    await openHarness(page, 'fund_pages');
    await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
    await faultFor(page, 'system-knowledge/reminderRecord', '500');
    await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
    const p = fundPage(page);
    // The preview is awaited first, so that the missing strip is judged on a loaded page.
    await expect(p.getByTestId('remind-row').first()).toBeVisible({ timeout: 30_000 });
    await expect(p.getByTestId('signal-questions')).toHaveCount(0);
  });

  for (const mode of ['401', '1001']) {
    test(`a ${mode} on the strategy ends on the login page`, async ({ page }) => {
      await openHarness(page, 'fund_pages');
      await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
      await faultFor(page, 'strategy/get-detail', mode);
      await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test('opening and closing the strategy half 20 times leaves no timer, listener or canvas behind', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // One opening and closing before the baseline, so that things created only once are not taken
  // for leftovers.
  await openFund(page);
  await back(page);
  await expect(currentRoute(page)).toHaveText('/');
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
    const p = fundPage(page);
    // Waiting for the question strip lets the half load before it is closed, so that there is
    // something to clean up.
    await expect(p.getByTestId('signal-questions')).toBeVisible({ timeout: 20_000 });
    // Odd rounds, ten of the twenty, also switch to the history tab, so the page is closed from
    // both tabs.
    if (i % 2 === 1) await p.getByText('历史战绩').click();
    await back(page);
    await expect(currentRoute(page)).toHaveText('/');
  }
  // All counters must equal the baseline, not merely stay below it; polling gives late clean-up
  // time to finish.
  await expect.poll(counts).toEqual(before);
});
