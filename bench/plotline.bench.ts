// Line chart of 5,000 spots in headless Chromium at DPR 3: computing the bounds and painting a whole
// frame (base and touch layer), and one touch-move frame (nearest spot + touch layer only).
// Needs the built test page (`npm run build`).
import type {} from '../e2e/harness/pages/plotline_bench';
import { withHarness } from './browser_util';
import type { BenchCase } from './run';

type Result = { boundsAndPaintMs: number; touchMoveMs: number; spots: number; dpr: number };

let measured: Promise<Result> | null = null;
function measure(): Promise<Result> {
  measured ??= withHarness(
    'plotline_bench',
    'n=5000',
    async (page) => {
      await page.waitForFunction(() => window.__plotlineBench !== undefined, null, { timeout: 60_000 });
      const r = await page.evaluate(() => window.__plotlineBench);
      if (!r) throw new Error('no result');
      return r;
    },
    { dpr: 3 },
  );
  return measured;
}

const cases: BenchCase[] = [
  {
    name: 'line chart 5,000 spots: bounds + full paint (Chromium, DPR 3)',
    target: '≤ 8 ms',
    limitMs: 8,
    run: async () => (await measure()).boundsAndPaintMs,
  },
  {
    name: 'line chart 5,000 spots: touch-move frame, touch layer only (Chromium, DPR 3)',
    target: '≤ 4 ms',
    limitMs: 4,
    run: async () => (await measure()).touchMoveMs,
  },
];

export default cases;
