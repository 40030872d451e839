// The fund page's net-value chart of 2,500 points in headless Chromium at DPR 3: from the reply's
// points to a painted frame, and the 95th percentile of a touch-move frame.
// Needs the built test page (`npm run build`).
import type {} from '../e2e/harness/pages/fund_netvalue_bench';
import { withHarness } from './browser_util';
import type { BenchCase } from './run';

type Result = { firstPaintMs: number; touchP95Ms: number; points: number; dpr: number };

let measured: Promise<Result> | null = null;
function measure(): Promise<Result> {
  measured ??= withHarness(
    'fund_netvalue_bench',
    'n=2500',
    async (page) => {
      await page.waitForFunction(() => window.__fundNetValueBench !== undefined, null, { timeout: 60_000 });
      const r = await page.evaluate(() => window.__fundNetValueBench);
      if (!r) throw new Error('no result');
      return r;
    },
    { dpr: 3 },
  );
  return measured;
}

const cases: BenchCase[] = [
  {
    name: 'fund net-value chart 2,500 points: data → first paint (Chromium, DPR 3)',
    target: '≤ 16 ms',
    limitMs: 16,
    run: async () => (await measure()).firstPaintMs,
  },
  {
    name: 'fund net-value chart 2,500 points: touch frame p95 (Chromium, DPR 3)',
    target: '≤ 8 ms',
    limitMs: 8,
    run: async () => (await measure()).touchP95Ms,
  },
];

export default cases;
