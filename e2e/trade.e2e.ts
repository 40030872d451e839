/*
 * Exercises the industry page: its hot cards and full table, the filter they share, watching an
 * index, dragging the columns, faults and clean-up. Most tests arrive through openTrade, which
 * swipes to the last banner and taps it, so the banner link is covered along the way. Both tabs
 * call the same endpoint and differ in the `isHot` field of the body, which is why the waits look
 * at the body and not just at the address. Gestures are raw touch events, so the tests themselves
 * must make sure that nothing covers the target.
 */
import { expect, type Page, test } from '@playwright/test';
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

const trade = (page: Page) => onRoute(page, '/trade');
const home = (page: Page) => onRoute(page, '/').locator('.vt-home');
/**
 * Used both to recognise requests and to place faults, so the two can't drift apart.
 */
const INDUSTRY = 'index-base-info/queryIndexIndustry';

/** The app on its discovery tab (logged in unless told otherwise). */
async function openApp(page: Page, loggedIn = true): Promise<void> {
  // An image from the app's origin gives access to its localStorage before the app itself runs and
  // reads it.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', loggedIn ? `phone=${newPhone()}` : '');
  await expect(home(page).getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 });
}

/**
 * Moves a finger from x 330 to x 80 at height `y`: ten steps of 25 px, about one frame apart. The
 * end event carries no touch points, because no finger is left on the screen.
 */
async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 25, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The discovery tab's last banner, which links to the page. */
async function openTrade(page: Page): Promise<void> {
  const banners = home(page).getByTestId('home-banners');
  const box = await banners.boundingBox();
  if (!box) throw new Error('no banners');
  const bars = banners.locator('.vt-home__banner-bar');
  // Bars are counted from zero, so with three banners `last` is 2 and two swipes follow. With a
  // single banner the loop is skipped and the tap comes straight away.
  const last = (await bars.count()) - 1;
  for (let i = 1; i <= last; i++) {
    await swipeLeft(page, box.y + box.height / 2);
    // Confirms that each swipe moved on by exactly one banner; a missed swipe fails here and not
    // later, on a wrong page.
    await expect(bars.nth(i)).toHaveAttribute('data-current', '');
    // The bar can change before the slide has come to rest, so the pause keeps the next swipe or
    // the tap from landing on a moving banner.
    await page.waitForTimeout(350);
  }
  await page.mouse.click(195, box.y + box.height / 2);
  await expect(currentRoute(page)).toHaveText('/trade');
}

const counts = (page: Page) =>
  page.evaluate(() => {
    const c = window.discoverPages?.counts();
    // Throws when the harness is absent. Returning undefined would let two missing results compare
    // as equal.
    if (!c) throw new Error('no harness');
    return c;
  });

snapOnFailure('trade');

test('from the banner: hot cards, then the full table, each with its own requests', async ({ page }) => {
  await openApp(page);
  // Both waits are set up before the page opens, since opening it sends the two requests at once.
  // The `?.` covers a matching request without a body, for which postDataJSON gives null.
  const hot = page.waitForRequest((r) => r.url().includes(INDUSTRY) && r.postDataJSON()?.isHot === 1);
  const all = page.waitForRequest((r) => r.url().includes(INDUSTRY) && r.postDataJSON()?.isHot === 0);
  await openTrade(page);
  // both tabs ask at once, with the seven keys in order
  expect(JSON.stringify((await hot).postDataJSON())).toBe(
    JSON.stringify({
      currentPage: 1,
      currentPageSize: 10,
      isHot: 1,
      operationStar: '',
      signalPhase: '',
      minAvgYield: '',
      maxAvgYield: '',
    }),
  );
  // The table asks for 20 entries a page where the hot tab asks for 10. toMatchObject leaves the
  // remaining keys unchecked.
  expect((await all).postDataJSON()).toMatchObject({ currentPage: 1, currentPageSize: 20, isHot: 0 });
  const p = trade(page);
  await expect(p.getByTestId('title-bar')).toContainText('行业机会');
  // Given a list, toHaveText checks the number of tabs and their order along with their names.
  await expect(p.getByRole('tab')).toHaveText(['热门行业', '全部行业']);
  const cards = p.getByTestId('trade-hot-card');
  await expect(cards.first()).toBeVisible();
  const n = await cards.count();
  expect(n).toBeGreaterThan(2);
  // Ten is the page size the hot tab asked for, so more cards than that would mean a second page
  // had been loaded or entries repeated.
  expect(n).toBeLessThanOrEqual(10);
  await expect(cards.first()).toContainText('信号阶段');
  await expect(cards.first()).toContainText('历史平均收益');
  await expect(cards.first()).toContainText(/[+-]\d+\.\d{2}%/);
  await expect(cards.first().getByTestId('trade-hot-badge')).toHaveAttribute(
    'src',
    /trade_(buy|sale|build|clear|wait)\.png/,
  );
  await expect(cards.first().locator('img[src*="star_"]').first()).toBeVisible();
  await snap(page, 'trade-hot');
  // the table
  await p.getByRole('tab', { name: '全部行业' }).click();
  const rows = p.getByTestId('trade-all-row');
  await expect(rows).toHaveCount(20);
  // The head's text is read as one string, so the column titles stand side by side without spaces,
  // in the order of the columns.
  await expect(p.getByTestId('trade-all-head')).toContainText('信号指数名称投资机会历史平均收益信号阶段自选');
  await expect(rows.first().getByTestId('trade-all-tag')).toHaveText(/^[减加建清等]$/);
  await snap(page, 'trade-all');
  // the next page holds the rest, and the list ends
  const second = page.waitForRequest(
    (r) => r.url().includes(INDUSTRY) && r.postDataJSON()?.isHot === 0 && r.postDataJSON()?.currentPage === 2,
  );
  await p.getByTestId('trade-all').locator('.vt-refresher__footer').scrollIntoViewIfNeeded();
  await second;
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  // a row opens the index page
  await rows.first().scrollIntoViewIfNeeded();
  // Taken from the row before the click, then compared with the whole argument object: the index
  // page has to receive this code and nothing else.
  const code = (await rows.first().locator('.vt-trade-all__code').textContent()) ?? '';
  await rows.first().locator('.vt-trade-all__name').click();
  await expect(currentRoute(page)).toHaveText('/index_detail');
  await expect(page.getByTestId('page-args')).toHaveText(JSON.stringify({ code }));
});

test('the filter: chips stay chosen, "确定" reloads both tabs with it, "清空" then "确定" lifts it', async ({
  page,
}) => {
  await openApp(page);
  await openTrade(page);
  const p = trade(page);
  await expect(p.getByTestId('trade-hot-card').first()).toBeVisible();
  await p.getByTestId('trade-filter-icon').click();
  const panel = page.getByTestId('trade-filter');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('投资机会');
  await expect(panel).toContainText('历史平均收益');
  await expect(panel).toContainText('信号阶段');
  // Two stars are chosen one after the other on purpose: the second choice replaces the first, as
  // the colours and the request further down confirm.
  await panel.getByText('3星', { exact: true }).click();
  await panel.getByText('5星', { exact: true }).click();
  await panel.getByText('20%~50%', { exact: true }).click();
  await snap(page, 'trade-filter');
  // a touch outside closes it and sends nothing
  let asked = 0;
  // Attached after the page's own first requests, so the count starts at 0 for what follows.
  page.on('request', (r) => {
    if (r.url().includes(INDUSTRY)) asked++;
  });
  await page.mouse.click(195, 820);
  await expect(panel).toHaveCount(0);
  // Nothing can be awaited for a request that must not happen, so the test leaves a moment for a
  // stray one to show up.
  await page.waitForTimeout(400);
  expect(asked).toBe(0);
  // opened again, the chips are still chosen
  await p.getByTestId('trade-filter-icon').click();
  await expect(panel.getByText('5星', { exact: true })).toHaveCSS('color', 'rgb(252, 175, 23)');
  await expect(panel.getByText('3星', { exact: true })).toHaveCSS('color', 'rgb(102, 102, 102)');
  // map starts both waits at once, one per tab, before "确定" is clicked. Waiting for them in turn
  // could miss the second request while the first was awaited.
  const both = Promise.all(
    [1, 0].map((isHot) =>
      page.waitForRequest((r) => r.url().includes(INDUSTRY) && r.postDataJSON()?.isHot === isHot),
    ),
  );
  await panel.getByText('确定', { exact: true }).click();
  await expect(panel).toHaveCount(0);
  // The range "20%~50%" travels as the fractions '0.2' and '0.5', written as strings, and a group
  // left alone is sent as an empty string. The page number is back at 1, because a filtered list
  // starts afresh.
  for (const r of await both)
    expect(r.postDataJSON()).toMatchObject({
      currentPage: 1,
      operationStar: '5',
      minAvgYield: '0.2',
      maxAvgYield: '0.5',
      signalPhase: '',
    });
  await p.getByRole('tab', { name: '全部行业' }).click();
  const rows = p.getByTestId('trade-all-row');
  // Polled until the unfiltered 20 rows have been replaced. allTextContents doesn't wait, so
  // without this the loop below could read the old rows.
  await expect.poll(() => rows.count()).toBeLessThan(20);
  for (const text of await p.getByTestId('trade-all-row').locator('.vt-trade-all__yield').allTextContents())
    expect(Number.parseFloat(text)).toBeGreaterThanOrEqual(20);
  await snap(page, 'trade-filtered');
  // "清空" alone sends nothing; with "确定" the filter is gone
  await p.getByTestId('trade-filter-icon').click();
  await panel.getByText('清空', { exact: true }).click();
  // Clearing resets the chips while the panel stays open, so "确定" can still be pressed.
  await expect(panel.getByText('5星', { exact: true })).toHaveCSS('color', 'rgb(102, 102, 102)');
  const cleared = page.waitForRequest((r) => r.url().includes(INDUSTRY) && r.postDataJSON()?.isHot === 0);
  await panel.getByText('确定', { exact: true }).click();
  expect((await cleared).postDataJSON()).toMatchObject({
    operationStar: '',
    minAvgYield: '',
    maxAvgYield: '',
  });
  // A full first page of 20 shows that the restriction is gone from the list as well as from the
  // request.
  await expect(rows).toHaveCount(20);
});

test("the table's star watches an index; dragging sideways shows the edge shadow", async ({ page }) => {
  await openApp(page);
  await openTrade(page);
  const p = trade(page);
  await p.getByRole('tab', { name: '全部行业' }).click();
  const row = p.getByTestId('trade-all-row').first();
  await expect(row).toBeVisible();
  const star = row.getByTestId('trade-all-like');
  // The starting state matters, because the same tap adds or cancels depending on it.
  await expect(star).toHaveAttribute('data-watched', '0');
  const add = page.waitForRequest((r) => r.url().includes('user-select-index/add'));
  await star.click();
  await add;
  await expect(star).toHaveAttribute('data-watched', '1');
  // The underscore tells the filled star's image from the plain one.
  await expect(star.locator('img')).toHaveAttribute('src', /like_\.png/);
  const cancel = page.waitForRequest((r) => r.url().includes('user-select-index/cancel-select'));
  await star.click();
  await cancel;
  await expect(star).toHaveAttribute('data-watched', '0');
  // sideways: the middle columns of every row move together, the shadow shows while dragging
  const scroll = row.locator('.vt-linked-scroll');
  const box = await scroll.boundingBox();
  if (!box) throw new Error('no columns');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width - 10;
  const y = box.y + box.height / 2;
  // Sends one touch event at a fixed height. Passing null stands for no finger on the screen,
  // which is what touchEnd needs.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x: at, y }] });
  // the notices of the watch calls have gone
  await expect(page.locator('.adm-toast-wrap')).toHaveCount(0, { timeout: 8000 });
  await touch('touchStart', x);
  // Twelve steps of 10 px pull the columns 120 px to the left. The finger stays down afterwards,
  // because the shadow is there only during the drag.
  for (let i = 1; i <= 12; i++) {
    await page.waitForTimeout(16);
    await touch('touchMove', x - i * 10);
  }
  await expect(p.getByTestId('linked-shadow').first()).toBeVisible();
  // More than 20 shadows for a drag on a single row: the other rows take part too.
  expect(await p.getByTestId('linked-shadow').count()).toBeGreaterThan(20);
  await snap(page, 'trade-all-shadow');
  await touch('touchEnd', null);
  await expect(p.getByTestId('linked-shadow')).toHaveCount(0);
  // Collects the distinct scroll positions of the linked columns, rounded because scrollLeft can
  // be fractional. One value left means that they all stand at the same offset.
  const offsets = await p
    .locator('.vt-linked-scroll')
    .evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.scrollLeft)))]);
  expect(offsets).toHaveLength(1);
});

test('logged out, the star leads to the login and sends nothing', async ({ page }) => {
  await openApp(page, false);
  await openTrade(page);
  const p = trade(page);
  await p.getByRole('tab', { name: '全部行业' }).click();
  // The listener looks for the part of the address that adding and cancelling share, so either
  // call would be noticed.
  let sent = false;
  page.on('request', (r) => {
    if (r.url().includes('user-select-index')) sent = true;
  });
  await p.getByTestId('trade-all-like').first().click();
  await expect(currentRoute(page)).toHaveText('/login');
  expect(sent).toBe(false);
});

// Creates a separate test per fault, so each has its own page and its own time limit.
for (const mode of ['500', 'badjson', 'timeout'] as const) {
  test(`a first page that fails (${mode}): each tab shows its error state and reloads`, async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page);
    // Placed before the page opens. The 2 matches the two requests sent on opening, one per tab;
    // the retries below get through without the fault being removed by hand.
    await faultFor(page, INDUSTRY, mode, 2);
    await openTrade(page);
    const p = trade(page);
    // Errors are looked up inside their tab, because both tabs can show one at the same time.
    await expect(p.getByTestId('trade-hot').getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await snap(page, `trade-fault-${mode}`);
    await p.getByTestId('trade-hot').getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByTestId('trade-hot-card').first()).toBeVisible();
    await p.getByRole('tab', { name: '全部行业' }).click();
    // Reloading the hot tab has not touched the table: it still shows its own error and needs its
    // own retry.
    await expect(p.getByTestId('trade-all').getByTestId('list-error')).toBeVisible();
    await p.getByTestId('trade-all').getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByTestId('trade-all-row')).toHaveCount(20);
  });
}

test('an expired login on the watch request ends on the login page', async ({ page }) => {
  await openApp(page);
  await openTrade(page);
  const p = trade(page);
  await p.getByRole('tab', { name: '全部行业' }).click();
  await expect(p.getByTestId('trade-all-row').first()).toBeVisible();
  // Set once the rows are there, and on the adding call alone, so the page loads normally and just
  // the tap on the star is refused.
  await faultFor(page, 'user-select-index/add', '1001');
  await p.getByTestId('trade-all-like').first().click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the page 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(150_000);
  await openApp(page);
  // The first visit goes through the banner and is closed again before counting, so whatever a
  // first visit leaves in place is part of the baseline.
  await openTrade(page);
  await trade(page).getByLabel('返回').click();
  await expect(trade(page)).toHaveCount(0);
  await pagesSettled(page);
  const before = await counts(page);
  for (let i = 0; i < 20; i++) {
    // Opens the page without repeating the swipes. If openLink were absent the call would do
    // nothing, and the wait for a card would then fail.
    await page.evaluate(() => window.discoverPages?.openLink?.('/trade'));
    await expect(trade(page).getByTestId('trade-hot-card').first()).toBeVisible();
    await trade(page).getByLabel('返回').click();
    // The page has to be out of the DOM before it is opened again, or two copies would overlap and
    // blur the count.
    await expect(trade(page)).toHaveCount(0);
  }
  // Allows up to 8 seconds for late clean-up, then requires the exact baseline.
  await expect.poll(() => counts(page), { timeout: 8000 }).toEqual(before);
});
