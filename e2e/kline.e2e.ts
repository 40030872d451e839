/*
 * Drives the K-line, minute-line and money-flow charts with raw touch events and checks what they
 * select and draw. A test opens a harness page, measures the chart with chartBox and sends touches
 * over a DevTools session; results come back through data attributes, pixel hashes or screenshots.
 * Expected indices follow from the measured width: K-line slots are 6 pixels wide before zooming,
 * minute slots are the width divided by the number of minutes. The helpers share one touch state,
 * so a press has to be lifted before the next one starts.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

/** Where the chart lies on the page: its left edge, width and the y of each panel's middle. */
interface ChartBox {
  left: number;
  width: number;
  upperY: number;
  lowerY: number;
}

async function chartBox(page: Page, selector: string): Promise<ChartBox> {
  const el = page.locator(selector);
  // The count is retried until the chart has put up both canvases, while boundingBox reads the
  // layout once, so the wait comes first. The money-flow error test calls this helper for that
  // wait alone.
  await expect(el.locator('canvas')).toHaveCount(2);
  const b = await el.boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  // Both offsets are CSS pixels from the chart's top edge; on the K-line chart, 220 pixels high,
  // they land inside the upper and the lower panel.
  return { left: b.x, width: b.width, upperY: b.y + 90, lowerY: b.y + 200 };
}

async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

async function touchDown(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
}
async function touchMove(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
}
async function touchUp(cdp: CDPSession) {
  // The empty list lifts all fingers at once, so the two-finger pinch can end here as well.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A horizontal finger drag from x0 by dx in 10-pixel moves. */
async function drag(page: Page, cdp: CDPSession, x0: number, y: number, dx: number) {
  await touchDown(cdp, x0, y);
  // dx has to be a multiple of 10: 120 gives 12 moves, but 125 would give 12.5 and the loop would
  // stop after 120 pixels.
  const steps = Math.abs(dx) / 10;
  for (let i = 1; i <= steps; i++) {
    await touchMove(cdp, x0 + Math.sign(dx) * 10 * i, y);
    await page.waitForTimeout(8);
  }
  await touchUp(cdp);
}

/** Holds a finger at (x, y) until the long press has begun; returns with the finger still down. */
async function holdDown(page: Page, cdp: CDPSession, x: number, y: number) {
  await touchDown(cdp, x, y);
  // The wait is a fixed time and confirms nothing, so a caller that depends on the press checks
  // its own panel, header or overlay afterwards.
  await page.waitForTimeout(650);
}

/** The index of the row a long press at chart-local x selects (finger lifted afterwards). */
async function rowUnder(page: Page, cdp: CDPSession, box: ChartBox, x: number): Promise<number> {
  await holdDown(page, cdp, box.left + x, box.upperY);
  const panel = page.getByTestId('kline-panel');
  await expect(panel).toBeVisible();
  const index = Number(await panel.getAttribute('data-index'));
  await touchUp(cdp);
  // The panel has to be gone before returning; otherwise the next call could find this press's
  // panel still visible and read its old index.
  await expect(page.getByTestId('kline-no-panel')).toBeVisible();
  return index;
}

const KLINE = '.mq-kline-chart';

test.describe('K-line chart', () => {
  test('40 rows fit the screen: every row is drawn, dragging moves nothing', async ({ page }) => {
    await openHarness(page, 'kline_chart', 'rows=40');
    const cdp = await touch(page);
    const box = await chartBox(page, KLINE);
    await expect(page.locator(KLINE)).toHaveAttribute('data-vol-type', 'VOL');
    await snap(page, 'kline-40');
    // the last of 40 rows sits in slot 39, centred at 39 × 6 + 3 = 237
    expect(await rowUnder(page, cdp, box, 237)).toBe(39);
    // a finger right of the last candle selects the last one
    expect(await rowUnder(page, cdp, box, box.width - 5)).toBe(39);
    // At one row per 6 pixels this drag would shift the chart by 20 rows, so finding row 39 at the
    // same x afterwards shows that it stayed put.
    await drag(page, cdp, box.left + 100, box.upperY, 120);
    expect(await rowUnder(page, cdp, box, 237)).toBe(39);
  });

  test('2,000 rows: a drag to the right shows older rows, one row per 6 pixels', async ({ page }) => {
    await openHarness(page, 'kline_chart', 'rows=2000');
    const cdp = await touch(page);
    const box = await chartBox(page, KLINE);
    const slots = Math.floor(box.width / 6);
    // the newest row fills the last slot; x = 183 is slot 30
    const before = await rowUnder(page, cdp, box, 183);
    // The newest row, 1999, sits in slot slots - 1, so slot s holds row 2000 - slots + s. A chart
    // 390 pixels wide has 65 slots, which puts row 1965 in slot 30.
    expect(before).toBe(2000 - slots + 30);
    await drag(page, cdp, box.left + 60, box.upperY, 120);
    const after = await rowUnder(page, cdp, box, 183);
    // 120 pixels are 20 slots, and older rows have smaller indices, so the index at the same x
    // falls by exactly 20. The release must add no further movement.
    expect(before - after).toBe(20);
    // Dragging 60 pixels left brings back 10 newer rows, half of the way just gone, so the window
    // does not reach the newest row again.
    await drag(page, cdp, box.left + 300, box.upperY, -60);
    expect(await rowUnder(page, cdp, box, 183)).toBe(after + 10);
    await snap(page, 'kline-2000-dragged');
  });

  test('a pinch zooms: twice as wide slots show half as many rows', async ({ page }) => {
    await openHarness(page, 'kline_chart', 'rows=2000');
    const cdp = await touch(page);
    const box = await chartBox(page, KLINE);
    const y = box.upperY;
    const mid = box.left + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: mid - 50, y, id: 1 },
        { x: mid + 50, y, id: 2 },
      ],
    });
    // The fingers start 100 pixels apart and each step moves both outwards by 5, so after ten
    // steps they are 200 apart, a scale of 2. Their midpoint stays where it was, and the ids tell
    // the browser which finger is which.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: mid - 50 - 5 * i, y, id: 1 },
          { x: mid + 50 + 5 * i, y, id: 2 },
        ],
      });
      await page.waitForTimeout(16);
    }
    // The newest row must still fill the last slot after the zoom. On a chart 390 pixels wide 32
    // slots of 12 pixels fit, so slot 15 holds row 2000 - 32 + 15 = 1983.
    await touchUp(cdp);
    await snap(page, 'kline-2000-zoomed');
    // scale 2: 12-pixel slots; x = 183 is slot 15 of the newest window
    expect(await rowUnder(page, cdp, box, 183)).toBe(2000 - Math.floor(box.width / 12) + 15);
  });

  test('a long press shows the selection panel and its cross line; lifting hides it', async ({ page }) => {
    await openHarness(page, 'kline_chart', 'rows=2000');
    const cdp = await touch(page);
    const box = await chartBox(page, KLINE);
    // 141 is the centre of slot 23 (23 × 6 + 3) and 171 the centre of slot 28, so neither point
    // lies near a slot border where rounding could pick the neighbour.
    await holdDown(page, cdp, box.left + 141, box.upperY);
    const panel = page.getByTestId('kline-panel');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('日期');
    await expect(panel).toContainText('MA250');
    const first = Number(await panel.getAttribute('data-index'));
    // moving the held finger 30 pixels follows five rows
    await touchMove(cdp, box.left + 171, box.upperY);
    // The attribute check is retried, which gives the panel time to follow the move; reading it
    // once, as for the first index, could catch the old row.
    await expect(panel).toHaveAttribute('data-index', String(first + 5));
    await snap(page, 'kline-2000-long-press');
    await touchUp(cdp);
    await expect(page.getByTestId('kline-no-panel')).toBeVisible();
  });

  test('taps on the lower panel cycle VOL, MACD, KDJ, BOLL and back', async ({ page }) => {
    await openHarness(page, 'kline_chart', 'rows=2000');
    const box = await chartBox(page, KLINE);
    const chart = page.locator(KLINE);
    await expect(chart).toHaveAttribute('data-vol-type', 'VOL');
    // The list ends with the kind the chart starts on, so the last tap checks that the cycle wraps
    // round. Waiting for the attribute after each tap keeps two taps from running together.
    for (const kind of ['MACD', 'KDJ', 'BOLL', 'VOL']) {
      await page.touchscreen.tap(box.left + 200, box.lowerY);
      await expect(chart).toHaveAttribute('data-vol-type', kind);
      await snap(page, `kline-2000-${kind.toLowerCase()}`);
    }
    // a tap on the upper panel leaves the lower one alone
    await page.touchscreen.tap(box.left + 200, box.upperY);
    // VOL is already the current value, so the check below would pass at once; the pause gives an
    // unwanted change time to show up.
    await page.waitForTimeout(100);
    await expect(chart).toHaveAttribute('data-vol-type', 'VOL');
  });
});

test.describe('K-line chart at DPR 3', () => {
  test.use({ deviceScaleFactor: 3 });
  test('sizes its bitmaps in device pixels', async ({ page }) => {
    await openHarness(page, 'kline_chart', 'rows=2000');
    const box = await chartBox(page, KLINE);
    await expect(page.locator(KLINE)).toHaveAttribute('data-vol-type', 'VOL');
    // width and height are the size of the bitmap, not the size on the page, listed in document
    // order. It is a function so that expect.poll can measure again.
    const sizes = () =>
      page
        .locator(`${KLINE} canvas`)
        .evaluateAll((cs) =>
          cs.map((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]),
        );
    // The chart is 220 CSS pixels high, so its bitmap is 660 at this ratio; a width of 390 would
    // give 1170.
    const device = [Math.round(box.width * 3), 660];
    expect((await sizes())[0]).toEqual(device);
    // the overlay gets its bitmap once it has a cross line to show
    const cdp = await touch(page);
    await holdDown(page, cdp, box.left + 100, box.upperY);
    await expect.poll(sizes).toEqual([device, device]);
    await touchUp(cdp);
    await page.locator(KLINE).screenshot({ path: 'e2e/screenshots/kline-2000-dpr3.png' });
  });

  test('a drag is drawn by the drawing worker, pixel for pixel as the main thread draws it', async ({
    page,
  }) => {
    await openHarness(page, 'kline_chart', 'rows=2000');
    const cdp = await touch(page);
    const box = await chartBox(page, KLINE);
    const chart = page.locator(KLINE);
    await expect(chart).toHaveAttribute('data-vol-type', 'VOL');
    /** which canvases show, and a hash of the pixels of the one showing the base layer */
    const shown = () =>
      chart.evaluate((el) => {
        // The base layer can be shown by one of several canvases, with the others hidden by style,
        // so the visible one is looked up afresh on each call.
        const cs = [...el.querySelectorAll('canvas')].filter(
          (c) => c.dataset.layer !== 'overlay' && c.style.visibility !== 'hidden',
        );
        const c = cs[0];
        // Anything but exactly one visible canvas yields a text such as "2 shown" as the layer, so
        // a failed comparison tells what was on screen.
        if (!c || cs.length !== 1) return { layer: `${cs.length} shown`, hash: 0 };
        // The pixels are read from a copy, because a canvas drawn by a worker may refuse a 2D
        // context of its own, while drawImage can still take its picture.
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        const ctx = copy.getContext('2d');
        ctx?.drawImage(c, 0, 0);
        const data = ctx?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
        let h = 0;
        // Math.imul and | 0 keep the hash a 32-bit integer, and since each step multiplies the
        // earlier sum, the order of the bytes counts: the same pixels in another place normally
        // give another hash.
        for (let i = 0; i < data.length; i++) h = (Math.imul(h, 31) + (data[i] as number)) | 0;
        return { layer: c.dataset.layer, hash: h };
      });
    const still = await shown();
    expect(still.layer).toBe('base');
    // the first touch starts the worker; a drag begun once it is up is drawn there
    await touchDown(cdp, box.left + 300, box.upperY);
    await touchUp(cdp);
    // The page gives no sign here that the worker is up, so the test allows it a fixed time before
    // the real drag begins.
    await page.waitForTimeout(300);
    await touchDown(cdp, box.left + 60, box.upperY);
    // The same 120-pixel path as drag() would take, written out because the finger must stay down
    // while the layer is checked.
    for (let i = 1; i <= 12; i++) {
      await touchMove(cdp, box.left + 60 + 10 * i, box.upperY);
      await page.waitForTimeout(16);
    }
    await expect.poll(async () => (await shown()).layer).toBe('frames');
    // The layer name does not tell whether the last move has been painted, so the picture gets a
    // moment to settle before it is hashed.
    await page.waitForTimeout(100);
    const dragged = await shown();
    // Without this check the final comparison could pass even if the drag had moved nothing.
    expect(dragged.hash).not.toBe(still.hash);
    await snap(page, 'kline-2000-dragged-dpr3');
    await touchUp(cdp);
    // four taps on the lower panel come back to VOL, each drawn on the main thread at the same place
    for (const kind of ['MACD', 'KDJ', 'BOLL', 'VOL']) {
      await page.touchscreen.tap(box.left + 200, box.lowerY);
      await expect(chart).toHaveAttribute('data-vol-type', kind);
    }
    await expect.poll(async () => (await shown()).layer).toBe('base');
    // The rows and the lower panel are the same as when the drag was hashed, so the only
    // difference is who drew them, and the hashes must agree.
    expect((await shown()).hash).toBe(dragged.hash);
  });
});

// a moving cross line repaints only the strips it left and enters: what stays must be what a fresh press shows
for (const dpr of [1, 2, 3]) {
  test.describe(`K-line overlay at DPR ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr });
    test('a held finger that moves leaves on the overlay exactly what a fresh press there shows', async ({
      page,
    }) => {
      await openHarness(page, 'kline_chart', 'rows=2000');
      const cdp = await touch(page);
      const box = await chartBox(page, KLINE);
      const overlay = page.locator(`${KLINE} canvas[data-layer="overlay"]`);
      /** a hash of the overlay's pixels, and the device columns that hold anything */
      const picture = () =>
        overlay.evaluate((c: HTMLCanvasElement) => {
          const copy = document.createElement('canvas');
          copy.width = c.width;
          copy.height = c.height;
          const ctx = copy.getContext('2d');
          ctx?.drawImage(c, 0, 0);
          const data = ctx?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
          const columns = new Set<number>();
          let hash = 0;
          for (let i = 0; i < data.length; i++) {
            hash = (Math.imul(hash, 31) + (data[i] as number)) | 0;
            // Each pixel has four bytes with alpha last, so i >> 2 is the pixel's number and the
            // remainder by the width its column. With a width of 1170, byte 4683 is the alpha of
            // pixel 1170, which is column 0 of the second row.
            if (i % 4 === 3 && data[i]) columns.add((i >> 2) % c.width);
          }
          // The set keeps the order in which columns were met, and a plain sort would compare
          // numbers as text, so they are sorted by value.
          return { hash, columns: [...columns].sort((a, b) => a - b) };
        });
      await holdDown(page, cdp, box.left + 100, box.upperY);
      // across slots both ways, some moves within one slot, ending 3 pixels right of the start
      for (const dx of [7, 13, 40, 41, 90, 12, 3]) {
        // The press at 100 lies in slot 16; the stops lie in slots 17, 18, 23, 23, 31, 18 and 17.
        // The last slot thus differs from the first, and the line has to have moved to match.
        await touchMove(cdp, box.left + 100 + dx, box.upperY);
        // The pause lets a line be painted before the next move, so that there is an old line to
        // erase.
        await page.waitForTimeout(32);
      }
      await page.waitForTimeout(100);
      const moved = await picture();
      await touchUp(cdp);
      await expect(page.getByTestId('kline-no-panel')).toBeVisible();
      // 103 is where the moving finger ended, so both pictures show the same point.
      await holdDown(page, cdp, box.left + 103, box.upperY);
      await page.waitForTimeout(100);
      const fresh = await picture();
      await touchUp(cdp);
      // one hairline of a few device pixels, and nothing left of the lines before it
      expect(fresh.columns.length).toBeGreaterThan(0);
      expect(fresh.columns.length).toBeLessThanOrEqual(3);
      // Columns are compared before the hash because a mismatch then names the leftover columns
      // instead of two bare numbers.
      expect(moved.columns).toEqual(fresh.columns);
      expect(moved.hash).toBe(fresh.hash);
    });
  });
}

const MINUTE = '.mq-minute-chart';

test.describe('minute-line chart', () => {
  test('one day: a held finger selects a minute, lifting returns to the latest', async ({ page }) => {
    await openHarness(page, 'kline_minute', 'days=1');
    const cdp = await touch(page);
    const box = await chartBox(page, MINUTE);
    const slot = box.width / 240;
    const header = page.getByTestId('minute-header');
    await expect(header).toHaveAttribute('data-index', '239');
    // The half aims at the middle of slot 120; on a 390-pixel chart a slot is just 1.625 pixels
    // wide.
    await holdDown(page, cdp, box.left + slot * 120.5, box.upperY);
    await expect(header).toHaveAttribute('data-selected', 'yes');
    await expect(header).toHaveAttribute('data-index', '120');
    await snap(page, 'minute-1day-long-press');
    await touchMove(cdp, box.left + 1, box.upperY);
    await expect(header).toHaveAttribute('data-index', '0');
    await snap(page, 'minute-1day-left-edge');
    await touchUp(cdp);
    await expect(header).toHaveAttribute('data-selected', 'no');
    await expect(header).toHaveAttribute('data-index', '239');
  });

  test('a partial day ends in the middle; a finger at the right selects the last minute', async ({
    page,
  }) => {
    await openHarness(page, 'kline_minute', 'days=1&minutes=120');
    const cdp = await touch(page);
    const box = await chartBox(page, MINUTE);
    // This x lies far beyond the last drawn minute, as 120 minutes fill half of the 240 slots; the
    // selection is held at the last one, index 119.
    await holdDown(page, cdp, box.left + box.width - 3, box.upperY);
    await expect(page.getByTestId('minute-header')).toHaveAttribute('data-index', '119');
    await snap(page, 'minute-half-day');
    await touchUp(cdp);
  });

  test('five days: 1,200 slots, the label carries the date', async ({ page }) => {
    await openHarness(page, 'kline_minute', 'days=5');
    const cdp = await touch(page);
    const box = await chartBox(page, MINUTE);
    const slot = box.width / 1200;
    const header = page.getByTestId('minute-header');
    await expect(header).toHaveAttribute('data-index', '1199');
    await holdDown(page, cdp, box.left + slot * 900.5, box.upperY);
    await expect(header).toHaveAttribute('data-index', '900');
    await snap(page, 'minute-5day-long-press');
    // Half a slot inside the right edge is the middle of slot 1199. At 390 pixels a slot is 0.325
    // wide, so several minutes share one pixel and the coordinates have to be fractional.
    await touchMove(cdp, box.left + box.width - slot / 2, box.upperY);
    await expect(header).toHaveAttribute('data-index', '1199');
    await snap(page, 'minute-5day-right-edge');
    await touchUp(cdp);
    await expect(header).toHaveAttribute('data-selected', 'no');
  });
});

const MONEY = '.mq-main-vol-chart';

test.describe('money-flow chart', () => {
  test('60 days draw with dates and a long-press cross; a new series gets its own scale', async ({
    page,
  }) => {
    await openHarness(page, 'kline_money', 'n=60');
    const cdp = await touch(page);
    const box = await chartBox(page, MONEY);
    await snap(page, 'money-60');
    await holdDown(page, cdp, box.left + box.width / 2, box.upperY - 30);
    await snap(page, 'money-60-long-press');
    await touchUp(cdp);
    await page.getByTestId('money-swap').click();
    await expect(page.getByTestId('money-unit')).toHaveText('亿');
    // The unit text may change before the canvas is redrawn, so the screenshot waits a little
    // longer.
    await page.waitForTimeout(100);
    await snap(page, 'money-60-swapped');
  });

  test('45 days and an all-zero series draw without errors', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the first page opens, the listener stays through the second openHarness,
    // so uncaught errors from both series end up in one list.
    page.on('pageerror', (e) => errors.push(e.message));
    await openHarness(page, 'kline_money', 'n=45');
    await chartBox(page, MONEY);
    await snap(page, 'money-45');
    await openHarness(page, 'kline_money', 'n=60&zero=1');
    const cdp = await touch(page);
    const box = await chartBox(page, MONEY);
    await holdDown(page, cdp, box.left + 20, box.upperY - 20);
    await snap(page, 'money-all-zero');
    await touchUp(cdp);
    expect(errors).toEqual([]);
  });
});
