// A page sliding in, in headless Chromium at DPR 3: the share of animation frames longer than one
// frame at 60 Hz from the push until the slide has ended, for the fund page (its reply at hand as
// soon as it asks, so its sections render during the slide) and, beside it, an empty page.
import type {} from '../e2e/harness/pages/fund_detail_bench';
import { withHarness } from './browser_util';
import type { BenchCase } from './run';

/** A frame counts as missed when its interval is over one frame at 60 Hz (with 2 ms of timer noise). */
const MISSED_FRAME_MS = 1000 / 60 + 2;

let runs: Promise<{ fund: number; blank: number }> | null = null;

/** Slides of both pages taken in turns (the machine's load then weighs on both alike), % of frames missed. */
function missedShares(): Promise<{ fund: number; blank: number }> {
  runs ??= withHarness('fund_detail_bench', '', async (page) => {
    await page.waitForFunction(() => window.__fundBench !== undefined, null, { timeout: 60_000 });
    const all = { fund: [] as number[], blank: [] as number[] };
    for (let i = 0; i < 16; i++) {
      for (const blank of [false, true]) {
        const intervals = await page.evaluate(
          (b) => window.__fundBench?.slideIn(b) ?? Promise.resolve([]),
          blank,
        );
        if (intervals.length < 3) throw new Error(`the slide took ${intervals.length} frames`);
        // the first openings load the page's code and warm up
        if (i >= 3) all[blank ? 'blank' : 'fund'].push(...intervals);
      }
    }
    const share = (v: number[]) => (100 * v.filter((ms) => ms > MISSED_FRAME_MS).length) / v.length;
    return { fund: share(all.fund), blank: share(all.blank) };
  });
  return runs;
}

const cases: BenchCase[] = [
  {
    name: 'fund page sliding in: frames over 16.7 ms (% of frames, not ms; DPR 3)',
    run: async () => (await missedShares()).fund,
  },
  {
    name: 'empty page sliding in, for comparison: frames over 16.7 ms (% of frames, not ms; DPR 3)',
    run: async () => (await missedShares()).blank,
  },
];

export default cases;
