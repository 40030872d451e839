// The long-press cross of the minute-line and money-flow charts: a moving finger clears only the
// strips and labels the cross drew before, and what stays on the overlay is exactly what a fresh
// press at the end point shows, at every device pixel ratio.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

const CHARTS = [
  { name: 'minute-line', harness: 'kline_minute', query: 'days=1', selector: '.mq-minute-chart' },
  { name: 'money-flow', harness: 'kline_money', query: 'n=60', selector: '.mq-main-vol-chart' },
];

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
}

/** Records, for every clear of an overlay canvas, the share of its bitmap that was cleared. */
async function recordOverlayClears(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    const shares: number[] = [];
    (window as unknown as { __clears: number[] }).__clears = shares;
    CanvasRenderingContext2D.prototype.clearRect = function (x, y, w, h) {
      const c = this.canvas;
      if (c.dataset.layer === 'overlay' && c.width > 1) {
        const t = this.getTransform();
        shares.push(Math.min(1, Math.abs(w * t.a * h * t.d) / (c.width * c.height)));
      }
      clear.call(this, x, y, w, h);
    };
  });
}

const clears = (page: Page) =>
  page.evaluate(() => (window as unknown as { __clears: number[] }).__clears.splice(0));

for (const dpr of [1, 2, 3]) {
  test.describe(`long-press overlays at DPR ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr });
    for (const chart of CHARTS) {
      test(`${chart.name}: a held finger that moves leaves exactly what a fresh press there shows`, async ({
        page,
      }) => {
        await recordOverlayClears(page);
        await openHarness(page, chart.harness, chart.query);
        const el = page.locator(chart.selector);
        await expect(el.locator('canvas')).toHaveCount(2);
        const b = await el.boundingBox();
        if (!b) throw new Error('no chart');
        const x0 = b.x + 100;
        const y = b.y + 60;
        const overlay = el.locator('canvas[data-layer="overlay"]');
        /** a hash of the overlay's pixels, and how many of them hold anything */
        const picture = () =>
          overlay.evaluate((c: HTMLCanvasElement) => {
            const copy = document.createElement('canvas');
            copy.width = c.width;
            copy.height = c.height;
            const ctx = copy.getContext('2d');
            ctx?.drawImage(c, 0, 0);
            const data = ctx?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
            let hash = 0;
            let inked = 0;
            for (let i = 0; i < data.length; i++) {
              hash = (Math.imul(hash, 31) + (data[i] as number)) | 0;
              if (i % 4 === 3 && data[i]) inked++;
            }
            return { hash, inked };
          });
        const cdp = await page.context().newCDPSession(page);
        await touch(cdp, 'touchStart', x0, y);
        await page.waitForTimeout(650);
        await expect.poll(async () => (await picture()).inked).toBeGreaterThan(0);
        await clears(page);
        // across slots both ways, some moves within one slot, ending 3 pixels right of the start
        for (const dx of [7, 13, 40, 41, 90, 12, 3]) {
          await touch(cdp, 'touchMove', x0 + dx, y);
          await page.waitForTimeout(32);
        }
        await page.waitForTimeout(100);
        const moved = await picture();
        // the moves cleared only the cross they had drawn, never the whole bitmap
        const shares = await clears(page);
        expect(shares.length).toBeGreaterThan(0);
        expect(Math.max(...shares)).toBeLessThan(0.2);
        await snap(page, `overlay-${chart.name}-dpr${dpr}`);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // lifting the finger leaves nothing behind
        await expect.poll(async () => (await picture()).inked).toBe(0);
        await touch(cdp, 'touchStart', x0 + 3, y);
        await page.waitForTimeout(650);
        await expect.poll(async () => (await picture()).inked).toBeGreaterThan(0);
        await page.waitForTimeout(100);
        const fresh = await picture();
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
        expect(moved.inked).toBe(fresh.inked);
        expect(moved.hash).toBe(fresh.hash);
      });
    }
  });
}
