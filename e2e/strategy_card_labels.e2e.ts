import { expect, type Locator, test } from '@playwright/test';
import { openHarness, snap } from './util';

/**
 * The discovery tab's strategy card with many signals in a short span: the first strategy's latest
 * two cycles start within two weeks of each other, 300 days back, so that their seven labels fall on
 * the first few pixels of the curve, high up under the fund name.
 */
test.beforeEach(async ({ page }) => {
  await page.route('**/vtdt-api/strategy/get-home-strategy-performance-v1060*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { list: Record<string, unknown>[] } };
    const d = body.data.list[0];
    const nav = d?.navList as { priceDate: string; adjustedNav: number }[] | undefined;
    const span = 300;
    if (!d || !nav || nav.length < span) throw new Error('no strategy to crowd');
    const n = nav.length;
    // a falling zigzag from 2.0: the first labels sit at the top left
    for (let k = 0; k < span; k++) {
      const p = nav[n - span + k];
      if (p) p.adjustedNav = 2 - k * 0.003 + (k % 2) * 0.02;
    }
    const day = (k: number) => nav[n - span + k]?.priceDate;
    const op = (operationType: string, k: number, operationProportion: number) => ({
      operationType,
      dataDate: day(k),
      operationProportion,
    });
    // newest first, each cycle's operations newest first
    d.operationHistories = [
      [op('sub', 14, 0.5), op('add', 11, 1.5), op('add', 10, 0.3), op('build', 9, 1)],
      [op('clear', 7, 0), op('sub', 5, 0.5), op('add', 3, 2), op('add', 2, 0.5), op('build', 0, 1)],
    ];
    await route.fulfill({ response, json: body });
  });
});

/** Opaque pixels of the chart's canvas inside the given box of the page. */
function opaqueUnder(curve: Locator, box: { x: number; y: number; width: number; height: number }) {
  return curve.evaluate((el, b) => {
    const c = el.querySelector('canvas');
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return -1;
    const r = c.getBoundingClientRect();
    const k = c.width / r.width;
    const x0 = Math.max(0, Math.floor((b.x - r.left) * k));
    const y0 = Math.max(0, Math.floor((b.y - r.top) * k));
    const x1 = Math.min(c.width, Math.ceil((b.x + b.width - r.left) * k));
    const y1 = Math.min(c.height, Math.ceil((b.y + b.height - r.top) * k));
    if (x1 <= x0 || y1 <= y0) return 0;
    const data = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 200) n++;
    return n;
  }, box);
}

test('crowded signal labels keep clear of the fund name written over the curve', async ({ page }) => {
  await openHarness(page, 'home');
  const first = { timeout: 20_000 };
  const curve = page.locator('.vt-home').getByTestId('strategy-curve').first();
  await expect(curve).toBeVisible(first);
  const name = page.locator('.vt-home__curve-fund').first();
  await expect(name).not.toHaveText('--');
  await curve.scrollIntoViewIfNeeded();
  // the labels are drawn: the upper part of the curve block holds label boxes
  const cb = await curve.boundingBox();
  if (!cb) throw new Error('no curve');
  await expect
    .poll(() => opaqueUnder(curve, { x: cb.x, y: cb.y, width: cb.width, height: 60 }))
    .toBeGreaterThan(200);
  const nb = await name.boundingBox();
  if (!nb) throw new Error('no name');
  expect(await opaqueUnder(curve, nb)).toBe(0);
  await snap(page, 'home-strategy-crowded-labels');
});
