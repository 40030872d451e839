/*
 * Checks what the fund page shows for different kinds of fund, where its links lead, and how it
 * behaves when requests fail or the network is gone. Tests open funds through the
 * `window.fundPages` hook, whose `counts` also feeds the leak test at the end. Faults are set
 * before the fund is opened, because the page asks for its data while opening. The dialog with the
 * zones picture appears for funds without strategies and has to be dismissed before the page
 * beneath it can be tapped.
 */
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, pagesSettled, snap, tapSecondBanner } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, with strategies
const BOND = '006246'; // 合晟稳健收益债券A, without strategies
const MONEY = '006903'; // 景川现金宝货币A
const NEW_FUND = '022949'; // 睿信数字经济混合A, set up weeks ago, featured
const ETF = '159317';

const fundPage = (page: Page) => page.locator('.nav-page[data-route="/fund_detail"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

async function start(page: Page): Promise<void> {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

async function openFund(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), code);
  // Just the route is awaited, not any content, so the same helper also serves the tests in which
  // the page fails to load or ends on another route.
  await expect(currentRoute(page)).toHaveText('/fund_detail');
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `fund-failed-${info.title.slice(0, 24)}`);
});

test('a fund with strategies shows its header, the segment bar and the disclaimer', async ({ page }) => {
  await start(page);
  await openFund(page, STOCK);
  const p = fundPage(page);
  await expect(p.getByTestId('fund-name')).toHaveText('泓远蓝筹精选混合A', { timeout: 20_000 });
  await expect(p.getByTestId('title-bar')).toContainText('泓远蓝筹精选混合A');
  await expect(p.getByTestId('fund-code')).toHaveText(STOCK);
  await expect(p.getByTestId('fund-nav')).toHaveText(/^\d+\.\d+$/);
  // The sign is optional and two decimals are required: "+1.23%" and "0.00%" match, "1.2%" does
  // not. The absolute change below needs four decimals, as in "-0.0123".
  await expect(p.getByTestId('fund-day-change')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(p.getByTestId('fund-change')).toHaveText(/^[+-]?\d+\.\d{4}$/);
  await expect(p.getByTestId('fund-label')).toHaveCount(3);
  await expect(p.getByTestId('fund-index-link')).toContainText('沪深300');
  await expect(p.getByTestId('fund-segment')).toBeVisible();
  await expect(p.getByTestId('fund-disclaimer')).toContainText('免责声明：');
  await snap(page, 'fund-stock');
});

test('the challenge page of a discovery banner opens the fund it names', async ({ page }) => {
  await start(page);
  await tapSecondBanner(page);
  await expect(currentRoute(page)).toHaveText('/web');
  // The challenge page is a document of its own inside an iframe, so its button has to be reached
  // through the frame and not from the app's page.
  await page
    .frameLocator('.nav-page[data-route="/web"] iframe')
    .getByTestId('go-fund')
    .click({ timeout: 20_000 });
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await expect(fundPage(page).getByTestId('fund-name')).toHaveText('泓远蓝筹精选混合A', { timeout: 20_000 });
});

test('a bond fund without strategies offers the zones picture once and shows the performance half', async ({
  page,
}) => {
  await start(page);
  await openFund(page, BOND);
  const dialog = page.getByTestId('area-sample');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await snap(page, 'fund-area-sample');
  // the picture explains the strip in the strip's own colours: green over the danger line ("看空区"),
  // red under the reasonable line ("看多区")
  const picture = dialog.locator('img');
  // A picture that failed to load also counts as complete, but its natural width is 0. Both are
  // needed before drawing, or the canvas would have nothing to read.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  const zones = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The picture is drawn at a fixed 345 by 293, so the two sample points hit the same spots
    // whatever the file's own size. Reading pixels back works only if the image does not taint the
    // canvas, as one from another origin would without permission.
    canvas.width = 345;
    canvas.height = 293;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(img, 0, 0, 345, 293);
    // One pixel comes back as red, green, blue and alpha, so the first two numbers are all the
    // comparison needs.
    const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data);
    return { over: at(60, 90), under: at(300, 215) };
  });
  // Without a canvas context the colours fall back to 0, and 0 is not greater than 0, so the test
  // fails rather than passing on missing data.
  const [overRed = 0, overGreen = 0] = zones?.over ?? [];
  const [underRed = 0, underGreen = 0] = zones?.under ?? [];
  expect(overGreen).toBeGreaterThan(overRed);
  expect(underRed).toBeGreaterThan(underGreen);
  await dialog.getByText('我知道啦').click();
  await expect(dialog).toHaveCount(0);
  const p = fundPage(page);
  await expect(p.getByTestId('fund-segment')).toHaveCount(0);
  // Both halves stay in the document and the `hidden` attribute tells them apart: 0 is the
  // strategy half, 1 the performance half.
  await expect(p.getByTestId('fund-center-1')).not.toHaveAttribute('hidden');
  await expect(p.getByTestId('fund-center-0')).toHaveAttribute('hidden');
  await page.evaluate(() => window.fundPages?.back());
  // Another fund, opened after the picture was dismissed. Its name is awaited first, so the
  // dialog's absence is judged on a page that has loaded.
  await openFund(page, '526903');
  await expect(fundPage(page).getByTestId('fund-name')).toHaveText('中融汇纯债债券A');
  await expect(page.getByTestId('area-sample')).toHaveCount(0);
});

test('a money-market fund shows its seven-day yield and income per ten thousand units', async ({ page }) => {
  await start(page);
  await openFund(page, MONEY);
  const p = fundPage(page);
  await expect(p.getByTestId('fund-yield7')).toHaveText(/^\d\.\d{4}%$/, { timeout: 20_000 });
  await expect(p.getByTestId('fund-tenk')).toHaveText(/^\d\.\d{4}$/);
  await expect(p.getByTestId('fund-header')).toContainText(/万份收益\d{4}-\d{2}-\d{2}/);
  await page.getByTestId('area-sample').getByText('我知道啦').click();
  await snap(page, 'fund-money');
});

test('scrolling past the header pins the segment bar; "业绩" switches the half in either copy', async ({
  page,
}) => {
  await start(page);
  await openFund(page, STOCK);
  const p = fundPage(page);
  await expect(p.getByTestId('fund-segment')).toBeVisible({ timeout: 20_000 });
  // The background follows the chosen half: "segment_right" goes with the strategy half and
  // "segment_left" with the performance half.
  await expect(p.getByTestId('fund-segment')).toHaveAttribute('data-background', 'segment_right');
  // The filler makes the content long enough to scroll by 400 no matter which sections have
  // loaded. Without it a short page would stop early and the bar might not get pinned.
  await p.getByTestId('fund-scroll').evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '1200px';
    el.appendChild(filler);
    el.scrollTop = 400;
  });
  await expect(p.getByTestId('fund-segment-pinned')).toBeVisible();
  await p.getByTestId('fund-segment-pinned').getByText('业绩').click();
  await expect(p.getByTestId('fund-center-1')).not.toHaveAttribute('hidden');
  await expect(p.getByTestId('fund-segment')).toHaveAttribute('data-background', 'segment_left');
  await snap(page, 'fund-pinned');
  await p.getByTestId('fund-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(p.getByTestId('fund-segment-pinned')).toHaveCount(0);
  // The half was chosen in the pinned copy and is now switched back in the one inside the page,
  // which shows that both copies drive the same choice.
  await p.getByTestId('fund-segment').getByText('策略').click();
  await expect(p.getByTestId('fund-center-0')).not.toHaveAttribute('hidden');
  await expect(p.getByTestId('fund-center-1')).toHaveAttribute('hidden');
});

test('the segment bar is 58 high and the square net-value card under it is as wide, so the two join', async ({
  page,
}) => {
  await start(page);
  await openFund(page, STOCK);
  const p = fundPage(page);
  const bar = p.getByTestId('fund-segment');
  await expect(bar).toBeVisible({ timeout: 20_000 });
  // The net-value card belongs to the performance half, so that half has to be chosen before the
  // card can be measured.
  await bar.getByText('业绩', { exact: true }).click();
  const card = p.getByTestId('netvalue-card');
  await expect(card).toBeVisible();
  const b = await bar.boundingBox();
  const k = await card.boundingBox();
  if (!b || !k) throw new Error('no bar or card');
  // With 0 digits the difference must stay under 0.5, so a height of 57.6 passes and 57.4 fails.
  // This allows for fractions of a pixel in the layout.
  expect(b.height).toBeCloseTo(58, 0);
  // the tab picture fills the bar to its bottom edge, where the card begins
  expect(k.y).toBeCloseTo(b.y + b.height, 0);
  expect(k.x).toBeCloseTo(b.x, 0);
  expect(k.width).toBeCloseTo(b.width, 0);
  // A rounded corner would leave a notch where the card meets the bar, even with both edges lined
  // up.
  await expect(card).toHaveCSS('border-top-left-radius', '0px');
  await snap(page, 'fund-segment-joined');
});

test('a fund younger than six months shows its reference sheet, without segment bar or disclaimer', async ({
  page,
}) => {
  await start(page);
  await openFund(page, NEW_FUND);
  const p = fundPage(page);
  await expect(p.getByTestId('new-fund')).toBeVisible({ timeout: 20_000 });
  // a new fund has no strategies yet: the zones picture comes first
  await page.getByTestId('area-sample').getByText('我知道啦').click();
  await expect(p.getByTestId('fund-featured')).toBeVisible();
  // The new-fund sheet is already visible at this point, so a count of zero means the bar is left
  // out, not that it has yet to load.
  await expect(p.getByTestId('fund-segment')).toHaveCount(0);
  await expect(p.getByTestId('fund-disclaimer')).toHaveCount(0);
  await expect(p.getByTestId('info-basic')).toContainText('基金规模');
  await expect(p.getByTestId('info-manager')).toHaveCount(1);
  await expect(p.getByTestId('info-fee-row')).toHaveCount(4);
  await p.getByRole('tab', { name: '运作费' }).click();
  // The text of neighbouring cells is read without a gap, so the label "管理费用" and its value "1.2%"
  // appear as one string.
  await expect(p.getByTestId('info-fee-table')).toContainText('管理费用1.2%');
  await snap(page, 'fund-new');
});

test('the header opens the fund information sheet, and its search button the search page', async ({
  page,
}) => {
  await start(page);
  await openFund(page, STOCK);
  const p = fundPage(page);
  await expect(p.getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  await p.getByTestId('fund-header').click();
  await expect(currentRoute(page)).toHaveText('/fundinfo');
  // The fund page stays in the stack under each page it opens, so after going back the same `p`
  // can be used for the next button.
  await page.evaluate(() => window.fundPages?.back());
  await p.getByTestId('fund-search').click();
  await expect(currentRoute(page)).toHaveText('/search');
  await page.evaluate(() => window.fundPages?.back());
  await p.getByTestId('fund-index-link').click();
  await expect(currentRoute(page)).toHaveText('/index_detail');
});

test('a long fund name in the title bar ends in an ellipsis clear of the two buttons', async ({ page }) => {
  await start(page);
  await openFund(page, '422707'); // 永安达纳斯达克100指数(QDII)C
  const p = fundPage(page);
  await expect(p.getByTestId('fund-name')).toHaveText('永安达纳斯达克100指数(QDII)C', { timeout: 20_000 });
  const title = p.getByTestId('title-bar').locator('.vt-fund-title');
  const titleBox = await title.boundingBox();
  const buttonBox = await p.getByTestId('fund-basicinfo').boundingBox();
  if (!titleBox || !buttonBox) throw new Error('no title bar');
  // The right edge of the title may touch the left edge of the first button but not pass it.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(buttonBox.x);
  // centred on the bar
  expect(Math.abs(titleBox.x + titleBox.width / 2 - 195)).toBeLessThan(1);
  // The text must really be wider than its box. With a name that fits, the checks above would pass
  // without the ellipsis ever being needed.
  expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
});

test('offline after the page was once open: the offline state shows its picture as well as its text', async ({
  page,
  context,
}) => {
  // The waits below can add up to more than a minute, with up to 40 seconds for the offline state
  // alone.
  test.setTimeout(90_000);
  await start(page);
  await openFund(page, STOCK);
  // The first visit is made online and must finish loading before the network is cut, since the
  // second visit has to get by with what the browser already holds.
  await expect(fundPage(page).getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  await context.setOffline(true);
  await openFund(page, STOCK);
  const status = fundPage(page).getByTestId('status-view');
  await expect(status).toContainText('怎么没网啦~', { timeout: 40_000 });
  // The alt text or an empty frame is not enough: a broken image is complete with a natural width
  // of 0, so the width is tested too.
  const shown = () =>
    status.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
  await expect.poll(shown, { timeout: 10_000 }).toBe(true);
  await snap(page, 'fund-offline-picture');
  await context.setOffline(false);
});

test.describe('faults', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`a ${mode} on the basic information shows the offline state with a reload`, async ({ page }) => {
      test.setTimeout(90_000);
      await start(page);
      await faultFor(page, 'fund-base-info/base-info', mode);
      await openFund(page, STOCK);
      const p = fundPage(page);
      await expect(p.getByTestId('status-view')).toContainText('怎么没网啦~', { timeout: 40_000 });
      await snap(page, `fund-fault-${mode}`);
      // The test does not lift the fault itself, yet expects the reload to bring the fund's name.
      // A fault that outlasted the first load would fail here.
      await p.getByTestId('fund-retry').click();
      await expect(p.getByTestId('fund-name')).toHaveText('泓远蓝筹精选混合A', { timeout: 20_000 });
      await expect(p.getByTestId('status-view')).toHaveCount(0);
    });
  }

  test('a 500 on every section request leaves the header and the halves on screen', async ({ page }) => {
    await start(page);
    for (const path of [
      'strategy/get-detail',
      'fund-stock-weight/queryStockWeight',
      'fund-stock-weight/queryStockIndustryWeight',
      'fund-position/queryLastAssetAllocation',
    ])
      await faultFor(page, path, '500');
    await openFund(page, STOCK);
    const p = fundPage(page);
    await expect(p.getByTestId('fund-name')).toHaveText('泓远蓝筹精选混合A', { timeout: 20_000 });
    await expect(p.getByTestId('fund-disclaimer')).toBeVisible();
  });

  // Both replies must lead to the login page, unlike the modes above, which leave the user on the
  // fund page with a reload button.
  for (const mode of ['401', '1001']) {
    test(`a ${mode} reply ends on the login page`, async ({ page }) => {
      await start(page);
      await faultFor(page, 'fund-base-info/base-info', mode);
      await openFund(page, STOCK);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test('opening and closing the fund page 20 times leaves no controller, timer, listener or canvas behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await start(page);
  // the main page settles first: its own timers and listeners are part of the baseline
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  // the first opening registers the page's binding, which stays for the run
  await openFund(page, STOCK);
  await expect(fundPage(page).getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  // the closed page stays drawn for its exit animation, its charts with it
  await pagesSettled(page);
  // The baseline is taken after one full open and close, so what is set up once and kept is
  // already included and does not look like growth.
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    // The two funds alternate, ten openings each, so the fuller page and the one with the simpler
    // bar are both opened and closed repeatedly.
    await openFund(page, i % 2 === 0 ? STOCK : ETF);
    // The fund's name is awaited before closing, so each round has loaded data and not just an
    // empty page to clean up after.
    await expect(fundPage(page).getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => window.fundPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  }
  // the main page's own tabs may end a timer or a chart of theirs meanwhile: a leak is only ever more
  const grown = async () => {
    const now: Record<string, number> = (await counts()) ?? {};
    const base: Record<string, number> = before ?? {};
    // Just increases are kept: with a baseline of 3, a count of 4 is reported and a count of 2 is
    // not. A name the baseline lacks is compared with 0.
    return Object.entries(now).filter(([k, v]) => v > (base[k] ?? 0));
  };
  // The last page may still be drawn for its exit animation, so the counts are read repeatedly
  // until nothing is above the baseline. A real leak stays in the list and is named in the
  // failure.
  await expect.poll(grown).toEqual([]);
});
