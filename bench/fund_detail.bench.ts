// The fund page in headless Chromium at DPR 3: from the basic information's reply at hand (read into
// its model) to the end of the frame that shows the header card, the segment bar and the first half.
import type {} from '../e2e/harness/pages/fund_detail_bench';
import { median, withHarness } from './browser_util';
import type { BenchCase } from './run';

async function firstPaint(): Promise<number> {
  return withHarness('fund_detail_bench', '', async (page) => {
    await page.waitForFunction(() => window.__fundBench !== undefined, null, { timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i < 25; i++) {
      const ms = await page.evaluate(() => window.__fundBench?.run() ?? Promise.resolve(Number.NaN));
      if (!Number.isFinite(ms)) throw new Error('the fund page did not show');
      // the first openings load the page's code and warm up
      if (i >= 5) times.push(ms);
    }
    return median(times);
  });
}

const cases: BenchCase[] = [
  {
    name: 'fund page: basic information at hand → first paint of the header and first section (DPR 3)',
    target: '≤ 50 ms',
    limitMs: 50,
    run: firstPaint,
  },
];

export default cases;
