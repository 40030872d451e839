// Strategy net-value chart: drag and fling within bounds, pinch zoom, long-press read-out,
// and the card chart that leaves touches to its card.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

async function cdpOf(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

async function touchEvent(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: TouchPoint[],
  timestamp?: number,
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points,
    ...(timestamp ? { timestamp } : {}),
  });
}

/**
 * A one-finger horizontal drag in `steps` moves `stepMs` apart, resting `holdMs` before lifting.
 * The events carry their own times, so the release velocity does not depend on the machine's load.
 */
async function drag(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
  dx: number,
  steps = 10,
  stepMs = 16,
  holdMs = 0,
) {
  let t = Date.now() / 1000;
  await touchEvent(cdp, 'touchStart', [{ x, y }], t);
  for (let i = 1; i <= steps; i++) {
    t += stepMs / 1000;
    await touchEvent(cdp, 'touchMove', [{ x: x + (dx * i) / steps, y }], t);
  }
  if (holdMs > 0) {
    t += holdMs / 1000;
    await page.waitForTimeout(holdMs);
  } else {
    t += 0.004;
  }
  await touchEvent(cdp, 'touchEnd', [], t);
}

async function pinch(
  page: Page,
  cdp: CDPSession,
  cx: number,
  y: number,
  from: number,
  to: number,
  steps = 8,
) {
  const pts = (d: number): TouchPoint[] => [
    { x: cx - d / 2, y, id: 1 },
    { x: cx + d / 2, y, id: 2 },
  ];
  await touchEvent(cdp, 'touchStart', pts(from).slice(0, 1));
  await touchEvent(cdp, 'touchStart', pts(from));
  for (let i = 1; i <= steps; i++) {
    await touchEvent(cdp, 'touchMove', pts(from + ((to - from) * i) / steps));
    await page.waitForTimeout(16);
  }
  await touchEvent(cdp, 'touchEnd', []);
  await page.waitForTimeout(50);
}

async function num(chart: Locator, attr: string): Promise<number> {
  return Number(await chart.getAttribute(`data-${attr}`));
}

async function info(
  page: Page,
): Promise<{ count: number; empties: number; last: unknown; indices: number[] }> {
  return JSON.parse((await page.getByTestId('info').textContent()) ?? '{}');
}

async function setup(page: Page, query = '') {
  await openHarness(page, 'strategy_chart', query);
  const chart = page.getByTestId('k-chart').first();
  await expect(chart).toHaveAttribute('data-max-scroll-offset', /\d/);
  const box = await chart.boundingBox();
  if (!box) throw new Error('chart not laid out');
  return { chart, box, cdp: await cdpOf(page), cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

test('drags scroll back in time and stay between the latest and the first point', async ({ page }) => {
  const { chart, box, cdp, cx, cy } = await setup(page);
  // 240 points 6 apart in the chart's width: the first point is in view at the largest offset
  const max = await num(chart, 'max-scroll-offset');
  expect(max).toBeCloseTo(240 * 6 + 3 - box.width, 0);
  await snap(page, 'strategy_chart_latest');

  await drag(page, cdp, cx - 60, cy, 120, 10, 16, 150);
  await page.waitForTimeout(700);
  const after = await num(chart, 'scroll-offset');
  expect(after).toBeGreaterThan(100);
  expect(after).toBeLessThanOrEqual(140);

  for (let i = 0; i < 8; i++) await drag(page, cdp, box.x + 20, cy, box.width - 40, 10, 8, 120);
  await expect.poll(() => num(chart, 'scroll-offset')).toBe(max);
  await snap(page, 'strategy_chart_first_points');

  for (let i = 0; i < 8; i++)
    await drag(page, cdp, box.x + box.width - 20, cy, -(box.width - 40), 10, 8, 120);
  await expect.poll(() => num(chart, 'scroll-offset')).toBe(0);
});

test('a quick release flings on, decelerating, and stops at the bounds', async ({ page }) => {
  const { chart, cdp, cx, cy } = await setup(page);
  await drag(page, cdp, cx - 50, cy, 100, 5, 10);
  const atRelease = await num(chart, 'scroll-offset');
  await page.waitForTimeout(150);
  const early = await num(chart, 'scroll-offset');
  await page.waitForTimeout(700);
  const done = await num(chart, 'scroll-offset');
  expect(early).toBeGreaterThan(atRelease);
  expect(done).toBeGreaterThan(early);
  const max = await num(chart, 'max-scroll-offset');
  expect(done).toBeLessThanOrEqual(max);

  // fling hard towards the latest point: it stops at 0, not below
  await drag(page, cdp, cx + 80, cy, -160, 4, 8);
  await expect.poll(() => num(chart, 'scroll-offset')).toBe(0);
});

test('touching the chart during a fling stops it', async ({ page }) => {
  const { chart, cdp, cx, cy } = await setup(page);
  await drag(page, cdp, cx - 50, cy, 100, 5, 10);
  await page.waitForTimeout(60);
  await touchEvent(cdp, 'touchStart', [{ x: cx, y: cy }]);
  await page.waitForTimeout(50);
  const held = await num(chart, 'scroll-offset');
  await page.waitForTimeout(400);
  expect(await num(chart, 'scroll-offset')).toBe(held);
  await touchEvent(cdp, 'touchEnd', []);
});

test('a pinch zooms between 1 and 10, from the zoom of the last pinch', async ({ page }) => {
  const { chart, cdp, cx, cy } = await setup(page);
  await pinch(page, cdp, cx, cy, 60, 120);
  const z1 = await num(chart, 'zoom');
  expect(z1).toBeGreaterThan(1.8);
  expect(z1).toBeLessThan(2.2);
  await snap(page, 'strategy_chart_zoom2');

  await pinch(page, cdp, cx, cy, 40, 300);
  expect(await num(chart, 'zoom')).toBe(10);
  await snap(page, 'strategy_chart_zoom10');

  await pinch(page, cdp, cx, cy, 300, 20);
  expect(await num(chart, 'zoom')).toBe(1);
});

test('a second finger during a drag hands the gesture to the pinch', async ({ page }) => {
  const { chart, cdp, cx, cy } = await setup(page);
  await touchEvent(cdp, 'touchStart', [{ x: cx - 40, y: cy, id: 1 }]);
  for (let i = 1; i <= 4; i++) {
    await touchEvent(cdp, 'touchMove', [{ x: cx - 40 + i * 10, y: cy, id: 1 }]);
    await page.waitForTimeout(16);
  }
  await expect.poll(() => num(chart, 'scroll-offset')).toBeGreaterThan(0);
  await touchEvent(cdp, 'touchStart', [
    { x: cx, y: cy, id: 1 },
    { x: cx + 40, y: cy, id: 2 },
  ]);
  for (let i = 1; i <= 6; i++) {
    await touchEvent(cdp, 'touchMove', [
      { x: cx - i * 10, y: cy, id: 1 },
      { x: cx + 40 + i * 10, y: cy, id: 2 },
    ]);
    await page.waitForTimeout(16);
  }
  await touchEvent(cdp, 'touchEnd', []);
  await expect.poll(() => num(chart, 'zoom')).toBeGreaterThan(2);
});

test('a long press streams the selected point and ends with an empty entry', async ({ page }) => {
  const { chart, box, cdp, cy } = await setup(page);
  const x0 = box.x + 60;
  await touchEvent(cdp, 'touchStart', [{ x: x0, y: cy }]);
  await page.waitForTimeout(800);
  await expect(chart).toHaveAttribute('data-long-pressing', 'true');
  for (let i = 1; i <= 5; i++) {
    await touchEvent(cdp, 'touchMove', [{ x: x0 + i * 30, y: cy }]);
    await page.waitForTimeout(40);
  }
  await expect(page.getByTestId('readout')).toContainText('净值');
  await snap(page, 'strategy_chart_long_press');
  const during = await info(page);
  expect(during.empties).toBe(0);
  expect(during.count).toBeGreaterThanOrEqual(5);
  // indices rise as the finger moves right, one point per 6 px
  const distinct = [...new Set(during.indices)];
  expect(distinct.length).toBeGreaterThanOrEqual(5);
  expect(distinct).toEqual([...distinct].sort((a, b) => a - b));
  expect((distinct.at(-1) ?? 0) - (distinct[0] ?? 0)).toBeGreaterThanOrEqual(20);
  // the curve did not move while pressing
  expect(await num(chart, 'scroll-offset')).toBe(0);

  await touchEvent(cdp, 'touchEnd', []);
  await expect.poll(async () => (await info(page)).last).toBe('empty');
  const after = await info(page);
  expect(after.empties).toBe(1);
  await expect(chart).toHaveAttribute('data-long-pressing', 'false');
  await snap(page, 'strategy_chart_after_press');
});

test('the card chart takes no gestures: a tap reaches the card and a drag moves nothing', async ({
  page,
}) => {
  await openHarness(page, 'strategy_chart');
  const card = page.getByTestId('card-chart');
  const chart = card.getByTestId('k-chart');
  await expect(chart).toHaveAttribute('data-max-scroll-offset', '0');
  const box = await card.boundingBox();
  if (!box) throw new Error('card chart not laid out');
  const cdp = await cdpOf(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('card-taps')).toHaveText('1');
  await drag(page, cdp, box.x + 100, box.y + 90, 150);
  await page.waitForTimeout(300);
  expect(await num(chart, 'scroll-offset')).toBe(0);
  expect(await chart.evaluate((el) => getComputedStyle(el).touchAction)).toBe('auto');

  // a tap on the chart with gestures is the chart's: the card around it does not hear it
  const main = page.getByTestId('k-chart').first();
  expect(await main.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
  const mainBox = await main.boundingBox();
  if (!mainBox) throw new Error('chart not laid out');
  await page.touchscreen.tap(mainBox.x + 100, mainBox.y + 100);
  await page.getByTestId('signal-card-taps').tap();
  await expect(page.getByTestId('signal-card-taps')).toHaveText('1');
});

test.describe('at DPR 3', () => {
  test.use({ deviceScaleFactor: 3 });
  test('draws crisp bands, curve, dots, labels and dates', async ({ page }) => {
    await openHarness(page, 'strategy_chart', 'fit=1&n=120');
    const chart = page.getByTestId('k-chart').first();
    // every point fits once the chart has its width: at most half a step is left to scroll (an
    // offset read while the page is still being laid out belongs to a narrower first width)
    await expect(chart).toHaveAttribute('data-max-scroll-offset', /\d/);
    await expect.poll(() => num(chart, 'max-scroll-offset')).toBeLessThan(350 / 120);
    const size = await chart.evaluate((el) => {
      const c = el.querySelector('canvas');
      return c ? [c.width, c.height, el.clientWidth] : [];
    });
    expect(size[0]).toBe(Math.round((size[2] ?? 0) * 3));
    expect(size[1]).toBe(230 * 3);
    await snap(page, 'strategy_chart_dpr3_fit');
  });
});

test.describe('strategy card', () => {
  test.use({ deviceScaleFactor: 3 });
  const cases = [
    // a cycle alone; the previous and the current cycle; the latest operation after the last net value
    { q: 'cycles=1', points: 180, areas: [[0, 179]], clientAdded: false },
    {
      q: 'cycles=2',
      points: 340,
      areas: [
        [0, 110],
        [160, 339],
      ],
      clientAdded: false,
    },
    {
      q: 'cycles=3&late=1',
      points: 341,
      areas: [
        [0, 110],
        [160, 340],
      ],
      clientAdded: true,
    },
  ];
  for (const c of cases) {
    test(`shows the chart state of a dealt strategy (${c.q})`, async ({ page }) => {
      await openHarness(page, 'strategy_chart_card', c.q);
      const state = JSON.parse((await page.getByTestId('card-state').textContent()) ?? '{}');
      expect(state.points).toBe(c.points);
      expect(state.areas).toEqual(c.areas);
      expect(state.clientAdded).toBe(c.clientAdded);
      expect(state.fundCodes).toEqual(['110011']);
      await expect(page.getByTestId('k-chart')).toHaveAttribute('data-max-scroll-offset', /\d/);
      await snap(page, `strategy_chart_card_${c.q.replace(/[=&]/g, '_')}`);
    });
  }
});

test.describe('curve strokes at DPR 3', () => {
  test.use({ deviceScaleFactor: 3 });
  // a long walk drawn with straight segments, in runs: against the same curve stroked as one path,
  // no gap opens where two runs meet, nothing is drawn beside the curve and its ink stays the same
  // (within the rounding of anti-aliased edges drawn by two strokes)
  const cases = [
    { q: 'n=2000&zoom=1', what: 'points closer than a device pixel' },
    { q: 'n=2000&zoom=2', what: 'the drag of the benchmark' },
    { q: 'n=2000&zoom=2&scroll=300', what: 'scrolled back' },
    { q: 'n=2500&zoom=4&step=0.14', what: 'the fund page curve zoomed in' },
    { q: 'n=600&zoom=3', what: 'points just too close to bend' },
    { q: 'n=2000&zoom=10&scroll=200', what: 'the largest zoom' },
  ];
  for (const c of cases) {
    test(`runs of the curve draw what one path draws (${c.what})`, async ({ page }) => {
      await openHarness(page, 'strategy_chart_pixels', c.q);
      await expect(page.getByTestId('k-chart')).toHaveAttribute('data-max-scroll-offset', /\d/);
      const r = await page.evaluate(() => window.__curvePixels?.compare() ?? null);
      expect(r).not.toBeNull();
      if (!r) return;
      expect(r.touched).toBeGreaterThan(5000);
      expect({ lighter: r.lighter, darker: r.darker, offColour: r.offColour }).toEqual({
        lighter: 0,
        darker: 0,
        offColour: 0,
      });
      expect(r.inkRatio).toBeGreaterThan(0.995);
      expect(r.inkRatio).toBeLessThan(1.01);
    });
  }
});

test.describe('bench pages', () => {
  // Every bitmap width the page's canvases are given, recorded from before the page's first script:
  // a chart first painted at the width it had under the body's default margin shows up as a width
  // that is not the final one.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width');
      const widths: number[] = [];
      Object.assign(window, { __canvasWidths: widths });
      Object.defineProperty(HTMLCanvasElement.prototype, 'width', {
        configurable: true,
        get() {
          return own?.get?.call(this);
        },
        set(v: number) {
          widths.push(v);
          own?.set?.call(this, v);
        },
      });
    });
  });
  for (const c of [
    // the fund page's card sits 10 in from either side
    { page: 'strategy_chart_bench', ready: '__strategyChartBench', sides: 0 },
    { page: 'fund_strategy_bench', ready: '__fundStrategyBench', sides: 20 },
  ]) {
    test(`${c.page} paints the chart at its final width from its first frame`, async ({ page }) => {
      await openHarness(page, c.page);
      await page.waitForFunction((k) => k in window && (window as never)[k] !== undefined, c.ready, {
        timeout: 30_000,
      });
      const chart = page.getByTestId('k-chart');
      await expect(chart).toHaveAttribute('data-max-scroll-offset', /\d/);
      // two frames more: a resize seen after the first paint would have repainted by then
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
      );
      const final = await chart.evaluate((box) => {
        const canvas = box.querySelector('canvas');
        return { bitmap: canvas?.width ?? 0, css: box.getBoundingClientRect().width };
      });
      expect(final.css).toBe((await page.evaluate(() => window.innerWidth)) - c.sides);
      const widths = await page.evaluate(
        () => (window as never as { __canvasWidths: number[] }).__canvasWidths,
      );
      expect(widths.filter((w) => w > 1)).toEqual([final.bitmap]);
    });
  }
});
