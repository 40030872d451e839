// The share page's poster captured as a PNG in headless Chromium at DPR 3 (the picture that is
// uploaded and shared): the ranking of ten funds and a knowledge article with its HTML body.
import type {} from '../e2e/harness/pages/share_poster_bench';
import { median, withHarness } from './browser_util';
import type { BenchCase } from './run';

function capture(kind: 'rank' | 'knowledge'): () => Promise<number> {
  return () =>
    withHarness('share_poster_bench', '', async (page) => {
      await page.waitForFunction(() => window.__posterBench !== undefined, null, { timeout: 60_000 });
      const times: number[] = [];
      for (let i = 0; i < 12; i++) {
        const ms = await page.evaluate((k) => window.__posterBench?.(k) ?? Promise.resolve(Number.NaN), kind);
        if (!Number.isFinite(ms)) throw new Error('the poster was not captured');
        // the first captures load the capture code and read the pictures and fonts once
        if (i >= 2) times.push(ms);
      }
      return median(times);
    });
}

const cases: BenchCase[] = [
  {
    name: 'share poster: capturing the ranking of ten funds as a PNG (DPR 3)',
    target: '≤ 500 ms',
    limitMs: 500,
    run: capture('rank'),
  },
  {
    name: 'share poster: capturing a knowledge article as a PNG (DPR 3)',
    target: '≤ 500 ms',
    limitMs: 500,
    run: capture('knowledge'),
  },
];

export default cases;
