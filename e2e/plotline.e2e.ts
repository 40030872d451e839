/*
 * Tests the canvas charts by touching them and counting painted pixels. `finger` sends real
 * touches at viewport coordinates worked out from `box`, and `painted` tells whether the curve
 * layer (`base`) or the touch marks (`overlay`) hold anything. What a chart reports to its
 * callback is read from text elements of the harness pages. The order within a test matters: the
 * base layer is polled until it is drawn, and only then is the chart measured and touched.
 */
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

interface Pt {
  x: number;
  y: number;
}

/** A finger on the screen through real touch input (pointer events of type touch). */
async function finger(page: Page) {
  // Touches go in through the DevTools protocol, so these tests need a Chromium browser.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    down: (p: Pt) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] }),
    move: (p: Pt) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y }] }),
    // The list is empty because no finger is left on the screen.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

async function box(l: Locator) {
  // The box is relative to the viewport, like the touch points, so it must be measured again once
  // the page has scrolled. An element that is not rendered gives null.
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** Count of painted pixels of a chart's layer inside a band of rows (CSS px from its top). */
function painted(l: Locator, layer: 'base' | 'overlay', fromY = 0, toY = 10_000) {
  return l.evaluate(
    (el, [layerName, y0, y1]) => {
      const c = el.querySelector(`canvas[data-layer="${layerName}"]`) as HTMLCanvasElement | null;
      const ctx = c?.getContext('2d');
      // A missing canvas gives -1, which fails a check for 0 and keeps a "greater than" poll
      // waiting, so it cannot pass for an empty layer.
      if (!c || !ctx) return -1;
      const cr = c.getBoundingClientRect();
      // Bitmap pixels per CSS pixel, for example 3 for a bitmap 900 wide shown at 300.
      const r = c.width / cr.width;
      // canvases may reach beyond their chart's box: rows are counted from the box's top
      const shift = el.getBoundingClientRect().top - cr.top;
      // With the canvas starting 10 px above the box and a ratio of 2, the band from 0 to 20
      // becomes bitmap rows 20 to 60. Clamping to the bitmap lets the default end of 10,000 mean
      // "to the bottom"; paint above the box is left out.
      const top = Math.max(0, Math.floor((Number(y0) + shift) * r));
      const bottom = Math.min(c.height, Math.ceil((Number(y1) + shift) * r));
      // `getImageData` throws for a height of zero, so an empty band is answered here.
      if (bottom <= top) return 0;
      const d = ctx.getImageData(0, top, c.width, bottom - top).data;
      let n = 0;
      // Four bytes make a pixel and the fourth is its alpha, so even a faint, partly transparent
      // pixel counts.
      for (let i = 3; i < d.length; i += 4) if ((d[i] ?? 0) > 0) n++;
      return n;
    },
    [layer, fromY, toY] as const,
  );
}

/**
 * Call it before the harness opens, or errors during loading go unheard. The returned array keeps
 * filling, so it is compared with an empty one at the end of the test.
 */
function trackErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

test.describe('line chart', () => {
  test('a chart first shown after it was hidden draws its line at once', async ({ page }) => {
    await openHarness(page, 'plotline_line', 'hidden=1');
    const chart = page.getByTestId('line-chart');
    await expect(chart).toBeHidden();
    await page.getByTestId('show').click();
    await expect(chart).toBeVisible();
    // the data is unchanged: only the size the chart gets on being shown can bring its base layer
    await expect.poll(() => painted(chart, 'base'), { timeout: 5_000 }).toBeGreaterThan(500);
  });

  test('draws the curve with date titles, and a long press shows indicator and tooltip until the finger lifts', async ({
    page,
  }) => {
    const errors = trackErrors(page);
    await openHarness(page, 'plotline_line');
    const chart = page.getByTestId('line-chart');
    await expect(chart.locator('canvas[data-layer="base"]')).toBeVisible();
    await expect(chart.getByText('01-01')).toBeVisible();
    await expect.poll(() => painted(chart, 'base')).toBeGreaterThan(500);
    expect(await painted(chart, 'overlay')).toBe(0);
    await snap(page, 'plotline-line');

    const b = await box(chart);
    // The lowest 24 px of the box lie below the plot. Overlay paint in that strip comes from the
    // tooltip, while the indicator is looked for above it.
    const plotH = b.height - 24;
    const f = await finger(page);
    const at = { x: b.x + b.width / 2, y: b.y + plotH / 2 };
    await f.down(at);
    // The finger rests without moving, so the touch turns into a long press and not into a drag.
    await page.waitForTimeout(700);
    await expect(page.getByTestId('readout')).toContainText('LongPressStart:');
    await expect.poll(() => painted(chart, 'overlay', plotH, b.height)).toBeGreaterThan(50);
    await f.move({ x: at.x + 60, y: at.y + 30 });
    await expect(page.getByTestId('readout')).toContainText('LongPressMove:');
    await snap(page, 'plotline-line-pressed');
    await f.up();
    await expect(page.getByTestId('readout')).toContainText('LongPressEnd:');
    // Lifting the finger must wipe the touch marks; polling allows for the redraw.
    await expect.poll(() => painted(chart, 'overlay')).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a horizontal drag tracks the nearest spot and clears at the end', async ({ page }) => {
    await openHarness(page, 'plotline_line');
    const chart = page.getByTestId('line-chart');
    await expect.poll(() => painted(chart, 'base')).toBeGreaterThan(500);
    const b = await box(chart);
    const f = await finger(page);
    await f.down({ x: b.x + 40, y: b.y + 80 });
    // Moves 160 px sideways and only 2 px down, starting at once, so it can be neither a long
    // press nor a scroll.
    for (let i = 1; i <= 8; i++) await f.move({ x: b.x + 40 + i * 20, y: b.y + 82 });
    await expect(page.getByTestId('readout')).toContainText('PanUpdate:');
    expect(await painted(chart, 'overlay')).toBeGreaterThan(0);
    await f.up();
    await expect(page.getByTestId('readout')).toContainText('PanEnd:-');
    await expect.poll(() => painted(chart, 'overlay')).toBe(0);
  });

  test('a vertical swipe over the chart scrolls the page and the chart lets go', async ({ page }) => {
    await openHarness(page, 'plotline_line');
    const chart = page.getByTestId('line-chart');
    await expect.poll(() => painted(chart, 'base')).toBeGreaterThan(500);
    // `pan-y` leaves vertical panning to the browser and sideways movement to the chart; the
    // scroll checked below depends on it.
    expect(await chart.locator('[data-chart-leaf]').evaluate((el) => getComputedStyle(el).touchAction)).toBe(
      'pan-y',
    );
    const b = await box(chart);
    const f = await finger(page);
    await f.down({ x: b.x + 100, y: b.y + 150 });
    // The finger travels 150 px up and just 1 px sideways, which the browser takes as a scroll.
    for (let i = 1; i <= 10; i++) await f.move({ x: b.x + 101, y: b.y + 150 - i * 15 });
    await f.up();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(20);
    await expect(page.getByTestId('readout')).not.toContainText('PanStart');
    expect(await painted(chart, 'overlay')).toBe(0);
  });

  test('without a touch callback the chart still shows its touch, and a vertical swipe scrolls the page', async ({
    page,
  }) => {
    const errors = trackErrors(page);
    // This variant has no callback and so no readout to check; the touch is proved by pixels
    // alone.
    await openHarness(page, 'plotline_line', 'plain=1');
    const chart = page.getByTestId('line-chart');
    await expect.poll(() => painted(chart, 'base')).toBeGreaterThan(500);
    expect(await painted(chart, 'overlay')).toBe(0);
    const b = await box(chart);
    const plotH = b.height - 24;
    const f = await finger(page);
    await f.down({ x: b.x + b.width / 2, y: b.y + plotH / 2 });
    await page.waitForTimeout(700);
    // indicator over the plot, tooltip hanging under it
    await expect.poll(() => painted(chart, 'overlay', 0, plotH)).toBeGreaterThan(20);
    await expect.poll(() => painted(chart, 'overlay', plotH, b.height)).toBeGreaterThan(50);
    await snap(page, 'plotline-line-plain-pressed');
    await f.up();
    await expect.poll(() => painted(chart, 'overlay')).toBe(0);

    // A second gesture on the same chart: having handled a long press, it must still let a swipe
    // through to the page.
    await f.down({ x: b.x + 100, y: b.y + 150 });
    for (let i = 1; i <= 10; i++) await f.move({ x: b.x + 101, y: b.y + 150 - i * 15 });
    await f.up();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(20);
    expect(await painted(chart, 'overlay')).toBe(0);
    expect(errors).toEqual([]);
  });

  test('new data animates to the new curve', async ({ page }) => {
    await openHarness(page, 'plotline_line');
    const chart = page.getByTestId('line-chart');
    await expect.poll(() => painted(chart, 'base')).toBeGreaterThan(500);
    const before = await chart.locator('canvas[data-layer="base"]').screenshot();
    await page.getByTestId('reload').click();
    await page.waitForTimeout(400);
    const after = await chart.locator('canvas[data-layer="base"]').screenshot();
    // Compares the image bytes, which shows that the drawing changed but not that the new curve
    // has a particular shape.
    expect(after.equals(before)).toBe(false);
  });
});

test.describe('two linked line charts', () => {
  test('touching one marks the same position on the other; a position the other lacks draws nothing', async ({
    page,
  }) => {
    const errors = trackErrors(page);
    await openHarness(page, 'plotline_shared');
    const a = page.getByTestId('chart-a');
    const bChart = page.getByTestId('chart-b');
    await expect.poll(() => painted(bChart, 'base')).toBeGreaterThan(500);
    expect(await painted(bChart, 'overlay')).toBe(0);

    const ab = await box(a);
    const f = await finger(page);
    // 60 spots over maxX 60: spot i sits at i/60 of the width
    await f.down({ x: ab.x + (ab.width * 20) / 60, y: ab.y + 60 });
    await page.waitForTimeout(700);
    // Touching the first chart sets the mark for the second only; its own shared value stays null.
    await expect(page.getByTestId('shared')).toHaveText('a=null b=20');
    await expect.poll(() => painted(bChart, 'overlay')).toBeGreaterThan(20);
    await snap(page, 'plotline-shared');
    // the opportunity chart has 45 spots: position 55 is not one of them
    await f.move({ x: ab.x + (ab.width * 55) / 60, y: ab.y + 60 });
    await expect(page.getByTestId('shared')).toHaveText('a=null b=55');
    await expect.poll(() => painted(bChart, 'overlay')).toBe(0);
    await f.up();
    await expect(page.getByTestId('shared')).toHaveText('a=null b=null');
    expect(errors).toEqual([]);
  });
});

test.describe('pie chart', () => {
  test('draws the doughnut and reports the section under a long press', async ({ page }) => {
    await openHarness(page, 'plotline_pie');
    const doughnut = page.getByTestId('doughnut');
    await expect.poll(() => painted(doughnut, 'base')).toBeGreaterThan(1000);
    // no touch callback: the page keeps every touch gesture
    expect(
      await doughnut.locator('[data-chart="pie"]').evaluate((el) => getComputedStyle(el).touchAction),
    ).toBe('auto');
    // the hole stays empty
    expect(await painted(doughnut, 'base', 60, 70)).toBeLessThan(await painted(doughnut, 'base', 20, 30));
    const pie = page.getByTestId('pie');
    const b = await box(pie);
    const f = await finger(page);
    // the first section (62.5 %) starts at 3 o'clock and runs clockwise past 6 o'clock
    await f.down({ x: b.x + b.width / 2 + 40, y: b.y + b.height / 2 + 40 });
    await page.waitForTimeout(700);
    await expect(page.getByTestId('touched')).toHaveText('0');
    await page.waitForTimeout(300);
    await snap(page, 'plotline-pie');
    await f.up();
    await expect(page.getByTestId('touched')).toHaveText('-1');
  });
});

test.describe('radar chart', () => {
  test('draws spokes, rings, titles and the data outline; an entry answers a long press', async ({
    page,
  }) => {
    await openHarness(page, 'plotline_radar');
    const radar = page.getByTestId('radar');
    await expect.poll(() => painted(radar, 'base')).toBeGreaterThan(1000);
    await snap(page, 'plotline-radar');
    const b = await box(radar);
    // Rebuilds the radar's radius from its box. For a box of 300 by 300, R is 120 and the first
    // entry, at 0.8 of it, sits 96 px straight above the centre. The touch lands 3 px right of it
    // and 2 px lower, so a near hit has to count.
    const R = 0.8 * Math.min(b.width / 2, b.height / 2);
    const f = await finger(page);
    await f.down({ x: b.x + b.width / 2 + 3, y: b.y + b.height / 2 - 0.8 * R + 2 });
    await page.waitForTimeout(700);
    await expect(page.getByTestId('hit')).toHaveText('0');
    await f.up();
    await expect(page.getByTestId('hit')).toHaveText('-');
    await page.getByTestId('swap').click();
    await page.waitForTimeout(300);
    await snap(page, 'plotline-radar-swapped');
  });
});

test.describe('chart lifecycle', () => {
  test('mounting and unmounting charts many times leaves no canvas host behind', async ({ page }) => {
    await openHarness(page, 'plotline_leak');
    await expect(page.getByTestId('toggle')).toBeVisible();
    // Without the harness counter this gives -1 both before and after mounting, so the check for
    // six more hosts fails instead of passing by accident.
    const live = () => page.evaluate(() => window.__liveCanvasHosts?.() ?? -1);
    const start = await live();
    for (let i = 0; i < 10; i++) {
      await page.getByTestId('toggle').click();
      await expect(page.getByTestId('charts')).toBeVisible();
      // One mount adds six canvas hosts. Checking in each round catches a host that is left behind
      // as soon as it happens.
      expect(await live()).toBe(start + 6);
      await page.getByTestId('toggle').click();
      await expect(page.getByTestId('charts')).toHaveCount(0);
    }
    expect(await live()).toBe(start);
    expect(await page.locator('canvas').count()).toBe(0);
  });
});

test.describe('sharp at DPR 3', () => {
  test.use({ deviceScaleFactor: 3 });
  test('the line chart bitmap follows the device pixels', async ({ page }) => {
    await openHarness(page, 'plotline_line');
    const chart = page.getByTestId('line-chart');
    await expect.poll(() => painted(chart, 'base')).toBeGreaterThan(500);
    // Compares the bitmap's width with three times the CSS width: a canvas shown 350 px wide needs
    // 1050 bitmap pixels, or the browser would stretch it.
    const dims = await chart
      .locator('canvas[data-layer="base"]')
      .evaluate((c: HTMLCanvasElement) => [c.width, Math.round(c.getBoundingClientRect().width * 3)]);
    expect(dims[0]).toBe(dims[1]);
    await snap(page, 'plotline-line-dpr3');
  });
});
