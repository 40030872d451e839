// Touches that start on a chart: a chart that takes no gesture leaves the page to scroll at once
// (no blocking touch listener under the finger), a chart with a long press or a pan keeps its own.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import {
  blockingTouchListeners,
  currentRoute,
  onRoute,
  openHarness,
  openIndexFromFund,
  snap,
  snapOnFailure,
} from './util';

snapOnFailure('chart-touch');

const home = (page: Page) => page.locator('.vt-home');
/**
 * The box whose scrollTop tells whether a swipe on the discovery tab moved anything.
 */
const homeScroll = (page: Page) => home(page).getByTestId('home-scroll');

/** The middle of a box, in the page's pixels. */
async function middleOf(box: Locator): Promise<{ x: number; y: number }> {
  // The box is measured relative to the viewport, so a caller has to scroll the chart into place
  // first; any later scrolling makes the point stale. A box at x 10 with width 200 gives x 110.
  const b = await box.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The second argument is source text evaluated in the page, which picks the topmost element at the
 * point. The point must lie inside the viewport, as elementFromPoint finds nothing outside it.
 */
const blockingAt = (page: Page, at: { x: number; y: number }) =>
  blockingTouchListeners(page, `document.elementFromPoint(${at.x}, ${at.y})`, true);

/** A finger dragging straight up by `by` px from `from`, in 12 steps a frame apart. */
async function dragUp(page: Page, from: { x: number; y: number }, by: number): Promise<void> {
  // Touches sent through the protocol pass through the browser's own input handling and can scroll
  // the page, which touch events dispatched from a script do not do.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Each position is computed from the start, not from the previous step, so the last move lands
  // exactly `by` px higher: for 300 the finger goes 25 px a step and ends at 300.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y - (by * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records, on the document (passively, after every listener below it), whether a move was held. */
async function watchHeldMoves(page: Page): Promise<() => Promise<boolean[]>> {
  // The listener sits on the document in the bubbling phase, so defaultPrevented already shows
  // what the chart decided. It has to be passive, or the observer would itself be a blocking touch
  // listener. Calling this again on the same page adds a listener with a new array, and the window
  // field then points to the newest one.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { __held: boolean[] }).__held = seen;
    document.addEventListener('touchmove', (e) => seen.push(e.defaultPrevented), { passive: true });
  });
  // Reading also empties the array, so a second call returns only the moves made since the first.
  return () => page.evaluate(() => (window as unknown as { __held: boolean[] }).__held.splice(0));
}

test('a vertical swipe starting on a discovery card curve (no gestures) scrolls the tab at once', async ({
  page,
}) => {
  await openHarness(page, 'home');
  const curve = home(page).getByTestId('strategy-curve').first();
  await expect(curve).toBeVisible({ timeout: 20_000 });
  // The page transition has to be over before anything is measured, or the point would belong to a
  // box still in motion.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  // away from the top, so that the pull-to-refresh holds no listener of its own
  await curve.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(curve.locator('canvas').first()).toBeVisible();
  const at = await middleOf(curve);
  await expect.poll(() => blockingAt(page, at)).toEqual([]);

  const held = await watchHeldMoves(page);
  // Taken after the curve was centred, so that scrolling does not count as part of the swipe.
  const before = await homeScroll(page).evaluate((el) => el.scrollTop);
  await dragUp(page, at, 300);
  // Half of the 300 px drag is enough, which leaves room for the distance the browser uses up
  // before it starts to scroll.
  await expect.poll(() => homeScroll(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 150);
  expect(await held()).not.toContain(true);
  await snap(page, 'chart-touch-home-swiped');
});

test('the curves on the strategy square cards leave the page its touches', async ({ page }) => {
  // Storage belongs to an origin, so a page of the same origin must be open before it can be
  // filled. An image does that without starting the app, which then finds the values at its start.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages');
  const tab = onRoute(page, '/').locator('.vt-home');
  await expect(tab.getByTestId('strategy-curve').first()).toBeVisible({ timeout: 20_000 });
  await tab.getByTestId('strategy-head').scrollIntoViewIfNeeded();
  await tab.getByTestId('strategy-head').click();
  await expect(currentRoute(page)).toHaveText('/strategyhome');
  const square = onRoute(page, '/strategyhome');
  const card = square.getByTestId('square-curve').nth(1);
  await expect(card.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  const at = await middleOf(card);
  await expect.poll(() => blockingAt(page, at)).toEqual([]);
  // On this page the cards scroll inside their own list, so the list's scrollTop is the one to
  // compare.
  const list = square.getByTestId('square-list');
  const before = await list.evaluate((el) => el.scrollTop);
  await dragUp(page, at, 250);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
  await snap(page, 'chart-touch-square-swiped');
});

test('the minute chart of a fund, which has a long press, holds the moves of that press', async ({
  page,
}) => {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.open('/fund_detail', { code: '159317' }));
  const p = onRoute(page, '/fund_detail');
  await expect(p.getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  // The tap and its check are repeated as a pair until the panel shows, since one tap may come
  // before the page reacts to it. The short inner timeout leaves time for several tries within the
  // 20 seconds.
  await expect(async () => {
    await p.getByTestId('fund-segment').getByText('业绩').click();
    await expect(p.getByTestId('fund-center-1')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const card = p.getByTestId('fund-quote');
  await expect(card.getByTestId('fund-quote-tab-on')).toHaveText('日K', { timeout: 20_000 });
  // the K-line (pan, pinch, long press) keeps its listener too
  const kLine = card.getByTestId('fund-kline-chart').locator('.mq-kline-chart');
  await expect(kLine.locator('canvas').first()).toBeVisible();
  await kLine.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const onK = await middleOf(kLine);
  await expect
    .poll(() => blockingAt(page, onK))
    .toEqual([expect.stringMatching(/^\d+:touchmove:mq-kline-chart/)]);
  // The selected tab carries a different test id, so this finds the first of the unselected ones,
  // which leads to the minute chart.
  await card.getByTestId('fund-quote-tab').first().click();
  const chart = card.getByTestId('fund-minute-chart').locator('.mq-minute-chart');
  await expect(card.getByTestId('fund-minute-chart')).toHaveAttribute('data-rows', '240', {
    timeout: 20_000,
  });
  await expect(chart.locator('canvas').first()).toBeVisible();
  await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const at = await middleOf(chart);
  // only the chart's own listener, on the chart's box
  await expect
    .poll(() => blockingAt(page, at))
    .toEqual([expect.stringMatching(/^\d+:touchmove:mq-minute-chart/)]);

  // a long press, then a move: the moves are held, so the page stays where it is
  const held = await watchHeldMoves(page);
  // Walks up to the nearest ancestor whose content is taller than its box and whose overflow is
  // not visible, falling back to the document. Keeping a handle means that both readings of
  // scrollTop come from the same element.
  const scroller = await chart.evaluateHandle((el) => {
    let s: HTMLElement | null = el.parentElement;
    while (s && !(s.scrollHeight > s.clientHeight && getComputedStyle(s).overflowY !== 'visible')) {
      s = s.parentElement;
    }
    return s ?? document.scrollingElement;
  });
  const top = () => scroller.evaluate((el) => (el as HTMLElement).scrollTop);
  const before = await top();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // Longer than the 500 ms a long press takes, so the press is active before the first move.
  await page.waitForTimeout(800);
  // The finger rises 15 px a step, 150 px in all, which would scroll the page visibly if the chart
  // did not hold the moves.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x + i, y: at.y - i * 15 }],
    });
    await page.waitForTimeout(16);
  }
  await snap(page, 'chart-touch-minute-pressed');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(await held()).toContain(true);
  // An exact match is meant: a held press must not shift the page by even one pixel.
  expect(await top()).toBe(before);
});

/** The box that scrolls the page around `el`. */
const scrollTopAround = (el: Locator) =>
  el.evaluate((box) => {
    let s: HTMLElement | null = box.parentElement;
    // Stricter than the walk in the minute chart test: an ancestor with hidden overflow is passed
    // over, as a finger cannot scroll it.
    while (s && !(s.scrollHeight > s.clientHeight && /auto|scroll/.test(getComputedStyle(s).overflowY))) {
      s = s.parentElement;
    }
    return (s ?? document.scrollingElement)?.scrollTop ?? 0;
  });

/**
 * A finger that starts on `chart` and goes straight up: the page scrolls from the first moves (the
 * chart gives the finger up on its first vertical move; no move is held for its long press).
 */
async function swipesThePage(page: Page, chart: Locator, name: string): Promise<void> {
  await expect(chart.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const at = await middleOf(chart);
  const held = await watchHeldMoves(page);
  // The page needs more than 150 px left to scroll below the centred chart, or the final check
  // cannot be met.
  const before = await scrollTopAround(chart);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // three moves of 20 px a frame apart: far quicker than a long press (500 ms) could start
  for (let i = 1; i <= 3; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x, y: at.y - i * 20 }],
    });
    await page.waitForTimeout(16);
  }
  // Read at once and without polling, after only 60 px of movement. A chart that kept the finger
  // while waiting for its long press would leave the page unmoved here, even if it scrolled later.
  const early = await scrollTopAround(chart);
  // The count goes on from the first loop, so the finger continues from 80 px to 240 px without a
  // jump.
  for (let i = 4; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x, y: at.y - i * 20 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The checks come after the finger is lifted and the session detached, so a failure leaves no
  // touch held down.
  expect(early - before, `${name}: scrolled by the first moves`).toBeGreaterThan(20);
  await expect.poll(() => scrollTopAround(chart), { message: name }).toBeGreaterThan(before + 150);
  expect(await held(), name).not.toContain(true);
}

test('vertical swipes that start on the long-press charts of the fund and index pages scroll the page at once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.open('/fund_detail', { code: '429393' }));
  const fund = onRoute(page, '/fund_detail');
  await expect(fund.getByTestId('fund-name')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  // This chart is swiped before the segment is changed, while the panel shown on arrival is still
  // open.
  await swipesThePage(page, fund.locator('.vt-fs-chart').first(), 'the strategy chart');
  await expect(async () => {
    await fund.getByTestId('fund-segment').getByText('业绩').click();
    await expect(fund.getByTestId('fund-center-1')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await swipesThePage(page, fund.getByTestId('netvalue-chart'), 'the net-value chart');
  await snap(page, 'chart-touch-fund-swiped');
  // Starts from the fund page, so both fund charts have to be finished before this step.
  await openIndexFromFund(page, '429393');
  const index = onRoute(page, '/index_detail');
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  await swipesThePage(
    page,
    index.locator('.mq-minute-chart, .mq-kline-chart').first(),
    'the index quote chart',
  );
  await snap(page, 'chart-touch-index-swiped');
});
