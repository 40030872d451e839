// The fund page of an exchange-traded fund: its "业绩" half shows the quote card (values row, minute
// and K-line charts under six tabs, the long-press panel over the header, the moving-average sheet).
import { expect, type Page, test } from '@playwright/test';
import { api, apiLogin } from './account_util';
import {
  currentRoute,
  faultFor,
  newPhone,
  onRoute,
  openHarness,
  pagesSettled,
  snap,
  snapOnFailure,
} from './util';

/**
 * The two codes stand for the two cases tested here: a fund that carries the quote card, and one
 * that must neither ask for quotes nor show the card. The first also serves as the text that picks
 * the search hit.
 */
const ETF = '159317'; // 鑫元泰沪深300ETF
const STOCK = '429393'; // 泓远蓝筹精选混合A

/**
 * A locator is looked up anew at each use, so this may be called before the page has opened.
 */
const fundPage = (page: Page) => onRoute(page, '/fund_detail');

/**
 * Waiting for the route "/" makes sure the harness has its main page up before a test sets a fault
 * or opens a page on top of it.
 */
async function start(page: Page): Promise<void> {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

/** Opens the fund page and its "业绩" half. */
async function openQuotes(page: Page, code = ETF): Promise<void> {
  // With the optional call a harness that is not ready does nothing here and throws no error; the
  // route check on the next line is what would fail.
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), code);
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const p = fundPage(page);
  await expect(p.getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  // a tap while the page still slides in may miss: tap again until the half shows
  await expect(async () => {
    await p.getByTestId('fund-segment').getByText('业绩').click();
    // The short limit ends a missed tap after a second, so that many tries fit into the 20 seconds
    // of toPass.
    await expect(p.getByTestId('fund-center-1')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** A long press at a point of the page: the finger rests, then moves a little so that the chart reports. */
async function pressAt(page: Page, x: number, y: number): Promise<void> {
  // The button is still down when this returns, because the panel shows only during the press. The
  // caller has to end it with page.mouse.up().
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.move(x + 6, y);
}

snapOnFailure('fund-quote');

test('from search: an exchange-traded fund shows its quotes on "业绩" and switches between the six tabs', async ({
  page,
}) => {
  // localStorage belongs to an origin, so some page of the app's origin must be loaded before it
  // can be written. The icon serves for that, and the stored value is then in place when the
  // harness opens.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    // Clearing comes first; the other way round it would wipe the preference set on the next line.
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', `phone=${newPhone('17')}`);
  const home = onRoute(page, '/').locator('.vt-home');
  await expect(home.getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 });
  await home.getByRole('button', { name: '搜索' }).click();
  const search = onRoute(page, '/search');
  await search.getByTestId('search-input').fill('ETF');
  await search.getByTestId('search-input').press('Enter');
  // A search for "ETF" can bring several hits, so the row is picked by the fund's code and not by
  // its position.
  const hit = search.getByTestId('search-hit').filter({ hasText: ETF });
  await expect(hit).toContainText('场内', { timeout: 20_000 });
  await hit.click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const p = fundPage(page);
  await expect(p.getByTestId('fund-name')).toHaveText('鑫元泰沪深300ETF', { timeout: 20_000 });
  await p.getByTestId('fund-segment').getByText('业绩').click();

  const card = p.getByTestId('fund-quote');
  // An array here checks the number, the order and the text of the tabs at once. The nth() calls
  // in these tests lean on that order: 0 is 分时, 1 is 5日, 2 is 日K and 4 is 月K.
  await expect(card.getByTestId('fund-quote-tab')).toHaveText(['分时', '5日', '日K', '周K', '月K', '年K']);
  // The marked tab also tells that the K-line data came: the fault tests below expect no marked
  // tab when that request fails.
  await expect(card.getByTestId('fund-quote-tab-on')).toHaveText('日K', { timeout: 20_000 });
  // no net-value card and no stage returns for an exchange-traded fund; the holdings stay
  await expect(p.getByTestId('netvalue-figures')).toHaveCount(0);
  await expect(p.getByTestId('stage-card')).toHaveCount(0);
  const kLine = card.getByTestId('fund-kline-chart');
  await expect(kLine.locator('canvas').first()).toBeVisible();
  // Read once, without a retry, so it has to follow the wait for the canvas. The month tab is
  // measured against it further down.
  const dayRows = Number(await kLine.getAttribute('data-rows'));
  // daily bars since the fund was set up (2021)
  expect(dayRows).toBeGreaterThan(1000);
  // the values row starts at the fund's net value and day change
  const nav = Number(await p.getByTestId('fund-nav').textContent());
  // The header's net value is cut to two decimals for the quote card: 1.2368 in the header must
  // read 1.24 here.
  await expect(card.getByTestId('fund-quote-price')).toHaveText(nav.toFixed(2));
  const change = (await p.getByTestId('fund-day-change').textContent()) ?? '';
  await expect(card.getByTestId('fund-quote-ratio')).toHaveText(change);
  await snap(page, 'fund-quote-day');

  await card.getByTestId('fund-quote-tab').nth(4).click();
  await expect(card.getByTestId('fund-quote-tab-on')).toHaveText('月K');
  // A month holds about 20 trading days. Dividing by 15 leaves some slack: 1200 daily bars give a
  // bound of 80, while the months they span number about 60. It is polled since the same chart
  // element is refilled after the tap.
  await expect.poll(async () => Number(await kLine.getAttribute('data-rows'))).toBeLessThan(dayRows / 15);
  await snap(page, 'fund-quote-month');

  await card.getByTestId('fund-quote-tab').first().click();
  const minute = card.getByTestId('fund-minute-chart');
  await expect(minute).toHaveAttribute('data-slots', '240');
  // Rows equal to slots means that the day is filled to its end. The 5日 tab below multiplies both
  // by five: 5 × 240 = 1200.
  await expect(minute).toHaveAttribute('data-rows', '240');
  await expect(minute.locator('canvas').first()).toBeVisible();
  await snap(page, 'fund-quote-minute');
  await card.getByTestId('fund-quote-tab').nth(1).click();
  // Both minute tabs use the same chart element, so this attribute is what tells the five-day view
  // from the one-day view.
  await expect(minute).toHaveAttribute('data-five-day', '1');
  await expect(minute).toHaveAttribute('data-rows', '1200');
  await expect(minute).toHaveAttribute('data-slots', '1200');
  await snap(page, 'fund-quote-five-day');
});

test('a long press on the K-line shows the bar over the fund header; the moving-average sheet switches lines', async ({
  page,
}) => {
  await start(page);
  await openQuotes(page);
  const p = fundPage(page);
  const kLine = p.getByTestId('fund-kline-chart');
  await expect(kLine.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  // boundingBox() gives viewport coordinates and raw mouse moves do not scroll, so the chart must
  // be in view before it is measured.
  await kLine.scrollIntoViewIfNeeded();
  const box = await kLine.boundingBox();
  if (!box) throw new Error('no K-line chart');
  // The same point serves both presses of this test, which holds only as long as the page does not
  // scroll in between.
  const x = box.x + box.width * 0.6;
  const y = box.y + 90;
  await pressAt(page, x, y);
  const panel = page.getByTestId('fund-lp-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('fund-lp-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  // an exchange-traded fund's own day: a few hundred million yuan, millions of lots
  await expect(panel).toContainText(/额 \d+\.\d{2}亿/);
  await expect(panel).toContainText(/量 \d+\.\d{2}万手/);
  // The sign is optional, so a day without change passes as well.
  await expect(panel).toContainText(/幅 [+-]?\d+\.\d{2}%/);
  // All five moving averages are on at the start. Once two are switched off below, three entries
  // remain and the panel's height goes from 138 to 124.
  await expect(panel.getByTestId('fund-lp-ma')).toHaveCount(5);
  const h = await panel.boundingBox();
  expect(Math.round(h?.height ?? 0)).toBe(138);
  const header = await p.getByTestId('fund-header').boundingBox();
  // The panel overlaps the header: its top lies 70 px above the header's bottom edge. A header at
  // y 0 with a height of 188 puts it at 118. Both sides are rounded because boxes can have
  // fractional pixels.
  expect(Math.round(h?.y ?? 0)).toBe(Math.round((header?.y ?? 0) + (header?.height ?? 0) - 70));
  await snap(page, 'fund-quote-long-press');
  await page.mouse.up();
  // A count of zero asks for the panel to be gone from the document, not merely hidden.
  await expect(panel).toHaveCount(0);

  await p.getByTestId('fund-ma-filter').click();
  const sheet = page.getByTestId('fund-ma-sheet');
  await expect(sheet.getByTestId('fund-ma-row')).toHaveText(['MA10', 'MA20', 'MA60', 'MA120', 'MA250']);
  // Rows 2 and 4 are MA60 and MA250, which leaves MA10, MA20 and MA120.
  await sheet.getByTestId('fund-ma-row').nth(2).getByRole('switch').click();
  await sheet.getByTestId('fund-ma-row').nth(4).getByRole('switch').click();
  await snap(page, 'fund-quote-ma-sheet');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  // 取消 closes the sheet but is not expected to reset the switches: on reopening, MA60 is still
  // off. 确认 is then tapped without touching a switch again, and the chart must follow with three
  // lines.
  await p.getByTestId('fund-ma-filter').click();
  await expect(sheet.getByTestId('fund-ma-row').nth(2).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await sheet.getByText('确认').click();
  await expect(sheet).toHaveCount(0);
  await pressAt(page, x, y);
  await expect(panel.getByTestId('fund-lp-ma')).toHaveCount(3);
  expect(Math.round((await panel.boundingBox())?.height ?? 0)).toBe(124);
  await page.mouse.up();
  await expect(panel).toHaveCount(0);
});

test('a fund that is not exchange-traded asks for no quotes and shows no quote card', async ({ page }) => {
  await start(page);
  const asked: string[] = [];
  // The listener is attached before the fund page opens, so that requests sent during its loading
  // are caught too. The fragment matches both the history and the realtime paths used in the fault
  // tests.
  page.on('request', (r) => {
    if (r.url().includes('fund-etf-')) asked.push(r.url());
  });
  await openQuotes(page, STOCK);
  const p = fundPage(page);
  // A check for absence passes at once on a page that is still empty. Waiting for the net-value
  // card first gives the two checks below their meaning.
  await expect(p.getByTestId('netvalue-figures')).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('fund-quote')).toHaveCount(0);
  expect(asked).toEqual([]);
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} K-line reply gives a toast and no tab; the one-day minutes still show`, async ({
      page,
    }) => {
      // The wait for the toast alone may take 40 seconds, on top of the opening and the minute
      // chart.
      test.setTimeout(90_000);
      await start(page);
      // The fault has to be in place before the fund page opens, since the K-line request it must
      // hit goes out during that opening.
      await faultFor(page, 'fund-etf-history/getEtfKMap', mode);
      await openQuotes(page);
      await expect(page.locator('.adm-toast-main')).toHaveText('当前无法连接网络, 可检查网络设置是否正常', {
        timeout: 40_000,
      });
      const card = fundPage(page).getByTestId('fund-quote');
      const minute = card.getByTestId('fund-minute-chart');
      await expect(minute).toHaveAttribute('data-rows', '240', { timeout: 20_000 });
      await expect(minute).toHaveAttribute('data-five-day', '0');
      // The minute chart is shown as a fallback and not as a chosen tab, so none is marked.
      await expect(card.getByTestId('fund-quote-tab-on')).toHaveCount(0);
      await snap(page, `fund-quote-fault-${mode}`);
      // a K-line tab then shows an empty K-line chart
      await card.getByTestId('fund-quote-tab').nth(2).click();
      await expect(card.getByTestId('fund-kline-chart')).toHaveAttribute('data-rows', '0');
    });
  }

  test('failing minutes end the loading box in an empty minute chart, without a message', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page);
    await faultFor(page, 'fund-etf-realtime/getEtfSpot', '500');
    await openQuotes(page);
    const card = fundPage(page).getByTestId('fund-quote');
    // Only the minutes fail here. The card therefore opens on 日K as usual, and the failure shows
    // once the minute tab is tapped.
    await expect(card.getByTestId('fund-quote-tab-on')).toHaveText('日K', { timeout: 20_000 });
    await card.getByTestId('fund-quote-tab').first().click();
    await expect(card.getByTestId('fund-minute-chart')).toHaveAttribute('data-rows', '0', {
      timeout: 20_000,
    });
    await expect(card.getByTestId('fund-quote-loading')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  // The const assertion keeps each entry a fixed pair, so path and mode are typed as the literal
  // values.
  for (const [path, mode] of [
    ['fund-etf-history/getEtfKMap', '401'],
    ['fund-etf-realtime/getEtfSpot', '1001'],
  ] as const) {
    test(`a ${mode} reply of ${path.split('/')[0]} ends on the login page`, async ({ page }) => {
      await start(page);
      await faultFor(page, path, mode);
      // openQuotes would not do here: it waits for the fund's name and its 业绩 half, while this
      // page gives way to the login. No tap on 业绩 is made, so both requests are expected to go out
      // on opening.
      await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), ETF);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test('opening and closing the quotes of an exchange-traded fund 20 times leaves nothing behind', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await start(page);
  // the main page settles first: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  // Workers are read apart from the other counters because each round needs the number just before
  // its touch.
  const workers = async () => (await counts())?.workers ?? 0;
  const round = async () => {
    await openQuotes(page);
    const card = fundPage(page).getByTestId('fund-quote');
    const kline = card.getByTestId('fund-kline-chart').locator('.mq-kline-chart');
    await expect(kline.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
    // a touch starts the chart's drawing worker, which must end with the page
    const running = await workers();
    // The position counts from the chart's top left corner. The check that follows is relative,
    // more workers than before the tap, so it does not depend on how many were running already.
    await kline.tap({ position: { x: 100, y: 60 } });
    await expect.poll(workers).toBeGreaterThan(running);
    await card.getByTestId('fund-quote-tab').first().click();
    await expect(card.getByTestId('fund-minute-chart').locator('canvas').first()).toBeVisible({
      timeout: 20_000,
    });
    await page.evaluate(() => window.fundPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  // the first opening registers the page's binding, which stays for the run
  await round();
  await pagesSettled(page);
  // Taken after the first round and after settling, so that whatever is set up only once is
  // already in the baseline.
  const before = await counts();
  for (let i = 0; i < 20; i++) await round();
  const grown = async () => {
    // Keeps just the counters that rose; a fall is accepted, and a counter unknown to the baseline
    // counts from 0. With a baseline of workers 0 and now workers 1, the result is [['workers',
    // 1]].
    const now: Record<string, number> = (await counts()) ?? {};
    const base: Record<string, number> = before ?? {};
    return Object.entries(now).filter(([k, v]) => v > (base[k] ?? 0));
  };
  // Polled, as resources may be released a little after the page has closed.
  await expect.poll(grown).toEqual([]);
});

test('from the watch list: a watched exchange-traded fund carries "场内" and opens on its quotes', async ({
  page,
  request,
}) => {
  // The same number is used for the API login and for the harness, so the app opens on the account
  // whose watch list was just filled.
  const phone = newPhone('15');
  const token = await apiLogin(request, phone);
  expect(
    await api(request, token, 'user-self-select/add', [{ fundCode: ETF, fundName: '鑫元泰沪深300ETF' }]),
  ).toBe(0);
  await openHarness(page, 'watch_pages', `phone=${phone}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.getByTestId('tab-item-2').click();
  const row = page.getByTestId('main-tab-2').getByTestId('fund-row').filter({ hasText: '鑫元泰沪深300ETF' });
  await expect(row.getByTestId('fund-row-kind')).toHaveText('场内', { timeout: 20_000 });
  await row.click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const p = fundPage(page);
  await expect(p.getByTestId('fund-name')).toHaveText('鑫元泰沪深300ETF', { timeout: 20_000 });
  await p.getByTestId('fund-segment').getByText('业绩').click();
  await expect(p.getByTestId('fund-quote').getByTestId('fund-quote-tab-on')).toHaveText('日K', {
    timeout: 20_000,
  });
  // Four digits mean 1000 to 9999 daily bars, in line with the bound in the search test.
  await expect(p.getByTestId('fund-kline-chart')).toHaveAttribute('data-rows', /^\d{4}$/);
});
