// The watched funds: the stand-in's sort of 500 watched funds by each column, and the page in
// headless Chromium at DPR 3 from the list reply of 500 funds at hand to the end of the frame that
// shows them.
import type {} from '../e2e/harness/pages/watch_funds_bench';
import { sortWatchedFunds } from '../standin/api/watch';
import { median, percentile, withHarness } from './browser_util';
import type { BenchCase } from './run';

/**
 * A fixed seed gives the same rows on every call, so all sort cases order identical data. The
 * product stays below 2^53 and is therefore exact. rnd() lies between -0.5 and 0.5: the first seed
 * becomes 7 × 48271 = 337897, which gives about -0.4998, and the first unitYieldQuote is that over
 * 20, about -0.025.
 */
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
  // The direction alternates, so both orders weigh equally in the figure. The first 20 timings are
  // dropped as warm-up and the median is taken over the other 180.
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    sortWatchedFunds(list, { [key]: i % 2 === 0 ? 'DESC' : 'ASC' });
    times.push(performance.now() - t0);
  }
  return median(times.slice(20));
}

/**
 * Each call opens its own harness page, so the 500-row and 16-row cases share no state. Of 15 runs
 * the first three are warm-up.
 */
async function firstScreen(rows = 500): Promise<number> {
  return withHarness('watch_funds_bench', '', async (page) => {
    await page.waitForFunction(() => window.__watchBench !== undefined, null, { timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      const ms = await page.evaluate((n) => window.__watchBench?.run(n) ?? Promise.resolve(Number.NaN), rows);
      // NaN stands for a missing bench hook. Throwing here makes the case fail with a reason
      // instead of handing NaN on to the median.
      if (!Number.isFinite(ms)) throw new Error('the watched funds did not show');
      if (i >= 3) times.push(ms);
    }
    return median(times);
  });
}

/** A frame counts as missed when its interval is over one frame at 60 Hz (with 2 ms of timer noise). */
const MISSED_FRAME_MS = 1000 / 60 + 2;

interface ScrollFigures {
  /**
   * A fraction from 0 to 1; the case that reports it multiplies by 100.
   */
  overShare: number;
  p95: number;
  frames: number;
}

/**
 * Both scrolling cases await this one promise, so the gestures run once. A rejected run is kept as
 * well and then fails both cases.
 */
let scrollRun: Promise<ScrollFigures> | null = null;
/** Three scroll gestures down the list of 500 rows (the browser's own scrolling); fails when it did not move. */
function scrollFigures(): Promise<ScrollFigures> {
  scrollRun ??= withHarness('watch_funds_bench', '', async (page, cdp) => {
    await page.waitForFunction(() => window.__watchBench !== undefined, null, { timeout: 60_000 });
    const runs: ScrollFigures[] = [];
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => window.__watchBench?.openForScroll());
      const box = await page.locator('.nav-page[data-route="/like_fund"] .vt-refresher').boundingBox();
      if (!box) throw new Error('the list is not shown');
      // A negative yDistance moves the content up, which scrolls down the list. For a box 800 px
      // high the gesture starts 640 px below its top and travels 480 px, so it ends at 160 px,
      // still inside the list.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 1600,
        repeatCount: 3,
        repeatDelayMs: 50,
        gestureSourceType: 'mouse',
      });
      const r = await page.evaluate(() => window.__watchBench?.closeAfterScroll());
      if (!r || r.scrolled <= 0 || r.intervals.length < 10)
        throw new Error(`the list did not scroll (${r?.scrolled} px, ${r?.intervals.length} frames)`);
      // With 2 of 40 intervals over about 18.7 ms the share is 0.05.
      runs.push({
        overShare: r.intervals.filter((v) => v > MISSED_FRAME_MS).length / r.intervals.length,
        p95: percentile(r.intervals, 0.95),
        frames: r.intervals.length,
      });
    }
    // Each figure gets its own median over the three runs, so the returned values need not come
    // from the same run.
    const mid = (f: (s: ScrollFigures) => number) => median(runs.map(f));
    return { overShare: mid((s) => s.overShare), p95: mid((s) => s.p95), frames: mid((s) => s.frames) };
  });
  return scrollRun;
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
  {
    name: 'watched funds: scrolling through 500 rows (a scroll gesture), frames over 16.7 ms, in % (figure is a percentage)',
    target: '0 %',
    limitMs: 0,
    // With a limit of 0 a single long frame is tolerated only in one of the three runs: shares of
    // 0, 0 and 0.05 have the median 0 and pass, while 0, 0.02 and 0.05 give 2 and do not.
    run: async () => (await scrollFigures()).overShare * 100,
  },
  {
    name: 'watched funds: scrolling, frame interval p95',
    target: '(for reference)',
    run: async () => (await scrollFigures()).p95,
  },
];

export default cases;
