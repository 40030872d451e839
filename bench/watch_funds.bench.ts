// The watched funds: the stand-in's sort of 500 watched funds by each column, and the page in
// headless Chromium at DPR 3 from the list reply of 500 funds at hand to the end of the frame that
// shows them.
import type {} from '../e2e/harness/pages/watch_funds_bench';
import { sortWatchedFunds } from '../standin/api/watch';
import { median, withHarness } from './browser_util';
import type { BenchCase } from './run';

function rows(n: number): Record<string, unknown>[] {
  let seed = 7;
  const rnd = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647 - 0.5;
  };
  return Array.from({ length: n }, (_, i) => ({
    fundCode: String(100000 + i),
    unitYieldQuote: rnd() / 20,
    unitYield: rnd() / 20,
    riseFallRate: rnd(),
  }));
}

function sortMs(key: 'valuationSortType' | 'netValueSortType' | 'riseAndFallSortType'): number {
  const list = rows(500);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    sortWatchedFunds(list, { [key]: i % 2 === 0 ? 'DESC' : 'ASC' });
    times.push(performance.now() - t0);
  }
  return median(times.slice(20));
}

async function firstScreen(rows = 500): Promise<number> {
  return withHarness('watch_funds_bench', '', async (page) => {
    await page.waitForFunction(() => window.__watchBench !== undefined, null, { timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      const ms = await page.evaluate((n) => window.__watchBench?.run(n) ?? Promise.resolve(Number.NaN), rows);
      if (!Number.isFinite(ms)) throw new Error('the watched funds did not show');
      if (i >= 3) times.push(ms);
    }
    return median(times);
  });
}

const cases: BenchCase[] = [
  ...(['valuationSortType', 'netValueSortType', 'riseAndFallSortType'] as const).map((key) => ({
    name: `watched funds: 500 sorted by ${key}`,
    target: '≤ 5 ms',
    limitMs: 5,
    run: () => sortMs(key),
  })),
  {
    name: 'watched funds: 500 at hand → first paint of the list (DPR 3)',
    target: '≤ 50 ms',
    limitMs: 50,
    run: () => firstScreen(500),
  },
  {
    name: 'watched funds: 500 at hand → first screen (16 rows) painted (DPR 3)',
    target: '≤ 50 ms',
    limitMs: 50,
    run: () => firstScreen(16),
  },
];

export default cases;
