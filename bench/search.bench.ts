// The search page in headless Chromium: building the result list (flat positions and ready rows)
// of 200 hits, and how many requests typing sends per pause of 300 ms and more (the page sends one
// only when the user submits).
import type {} from '../e2e/harness/pages/search_bench';
import { withHarness } from './browser_util';
import type { BenchCase } from './run';

let figures: Promise<{ build: number; typing: number }> | null = null;
function measure() {
  figures ??= withHarness('search_bench', '', async (page) => {
    await page.waitForFunction(() => window.__searchBench !== undefined, null, { timeout: 60_000 });
    const build = await page.evaluate(() => window.__searchBench?.build() ?? Number.NaN);
    const typing = await page.evaluate(() => window.__searchBench?.typing() ?? Promise.resolve(Number.NaN));
    return { build, typing };
  });
  return figures;
}

const cases: BenchCase[] = [
  {
    name: 'search: result list of 200 hits built (positions + rows)',
    target: '≤ 1 ms',
    limitMs: 1,
    run: async () => (await measure()).build,
  },
  {
    name: 'search: requests sent per 300 ms typing pause (count, not ms)',
    target: '≤ 1',
    limitMs: 1,
    run: async () => (await measure()).typing,
  },
];

export default cases;
