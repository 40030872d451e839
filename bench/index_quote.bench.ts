// The index page's quote card in headless Chromium at DPR 3: a tap on a K-line period (day, week,
// month, year, 2,500 bars each) → the next frame, which shows that period's chart: the main thread's
// time for the tap (rows and indicators built, the view updated) and for that frame (the chart
// painted), without the wait for the frame to begin. Needs `npm run build`.
import type {} from '../e2e/harness/pages/index_quote_bench';
import { median, withHarness } from './browser_util';
import type { BenchCase } from './run';

async function switchPeriod(): Promise<number> {
  return withHarness(
    'index_quote_bench',
    '',
    async (page) => {
      await page.waitForFunction(() => window.__indexQuoteBench !== undefined, null, { timeout: 60_000 });
      await page.evaluate(() => window.__indexQuoteBench?.open());
      const times: number[] = [];
      // 日K, 周K, 月K, 年K in turn, several rounds; the first round warms up
      for (let round = 0; round < 6; round++) {
        for (const tab of [3, 4, 5, 2]) {
          const ms = await page.evaluate((t) => window.__indexQuoteBench?.run(t) ?? Number.NaN, tab);
          if (!Number.isFinite(ms)) throw new Error('the period did not show');
          if (round > 0) times.push(ms);
        }
      }
      return median(times);
    },
    { dpr: 3 },
  );
}

const cases: BenchCase[] = [
  {
    name: 'index page: K-line period tap on 2,500 bars → next frame, main-thread time (DPR 3)',
    target: '≤ 16 ms',
    limitMs: 16,
    run: switchPeriod,
  },
];

export default cases;
