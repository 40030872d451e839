// K-line benchmarks. In Node: the indicators over 10,000 rows, warm (in fresh processes, and in this
// one for reference) and as the first call of a fresh process; the fresh processes also at real-time
// priority where the machine permits it, for reference. In headless Chromium at DPR 3: the
// first indicators call of a fresh page over 10,000 fresh rows; with the chart filling the viewport:
// data → the frame that shows the chart, at 10,000 rows, in a fresh page (cold) and again in the
// same page (warm); a one-second touch pan, three times (main-thread time per frame, frames over budget, and the same
// pans with the CPU slowed 4×, which slows the page's main thread only); a long press moving the
// cross line. A drag is drawn by the chart's drawing worker: its frames count as painted frames, and
// the main thread's time is what is left of a frame on it. The browser cases need
// `npm run build` first (they serve the test page's build, dist-harness/).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { build } from 'esbuild';
import { MQDataUtil } from '../src/common/widgets/mq_kline_chart/mq_chart_data_util';
import { makeBars } from '../src/common/widgets/mq_kline_chart/mq_chart_fixtures';
import { mainThreadMs, median, percentile, touchPan, withBrowser } from './browser_util';
import type { BenchCase } from './run';
import { medianMs } from './util';

const FRAME_MS = 1000 / 60;
/** an interval counts as a missed frame past the budget plus the timer's jitter */
const MISSED_FRAME_MS = FRAME_MS + 2;
const ROWS = 10_000;
const COLD_RUNS = 5;

/**
 * Fresh Node processes behind each `calculate` figure, which is the median of them (each process
 * takes well under a second; a busy machine makes single ones two or three times slower).
 */
const CALCULATE_PROCESSES = 15;

/**
 * Whether this machine lets the bench start a process at real-time priority (`chrt`). On a machine
 * that other work keeps busy, a process waits for a CPU, and so do the engine's compiler and
 * collector threads that a first call waits on in turn: at a load of 30 on 15 CPUs the first call
 * took 22–29 ms in plain processes and 11–12 ms in the same processes at real-time priority, while on
 * the machine at rest both ways gave about 10.5. The target rows run plainly, as on a quiet machine;
 * the real-time rows beside them (for reference) show what the code costs when the run is not quiet.
 */
const REAL_TIME: boolean = (() => {
  try {
    execFileSync('chrt', ['-f', '10', 'true'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** Runs a fresh Node process with `args` (at real-time priority with `realTime`); its last line, parsed. */
function freshProcess<T>(args: string[], realTime: boolean): T {
  const out = realTime
    ? execFileSync('chrt', ['-f', '10', process.execPath, ...args], { encoding: 'utf8' })
    : execFileSync(process.execPath, args, { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as T;
}

interface ColdCalculate {
  first: number;
  second: number;
}

const COLD_SCRIPT = join(import.meta.dirname, 'cold_calculate.ts');
const WARM_SCRIPT = join(import.meta.dirname, 'warm_calculate.ts');

/** Each way of running the fresh processes of one figure, taken in turn, so all see the same machine. */
function alternating<T>(ways: (() => T)[]): T[][] {
  const runs: T[][] = ways.map(() => []);
  for (let i = 0; i < CALCULATE_PROCESSES; i++) for (const [w, way] of ways.entries()) runs[w]?.push(way());
  return runs;
}

/**
 * The warm `calculate` of fresh processes (median of the processes), plainly and at real-time
 * priority. In this process it would run after every benchmark file before it (their heap, their
 * compiled code, the browsers they started), a state no app process has; and on a shared machine
 * the same compiled code runs at one of two speeds, some 45 % apart, depending on the CPU the
 * process lands on and what runs beside it there, so one process is one draw.
 */
let warm: { plain: number; realTime: number } | null = null;
function warmInFreshProcesses(): { plain: number; realTime: number } {
  if (!warm) {
    const args = ['--import', 'tsx', WARM_SCRIPT];
    const ways = [false, ...(REAL_TIME ? [true] : [])].map(
      (realTime) => () => freshProcess<{ warm: number }>(args, realTime).warm,
    );
    const [plain = [], realTime = []] = alternating(ways);
    warm = { plain: median(plain), realTime: median(realTime) };
  }
  return warm;
}

interface ColdFigures {
  /** through tsx, as the benchmarks load the sources */
  tsx: ColdCalculate;
  /**
   * from one bundled file, as the app ships its code: no TypeScript loader in the process (its
   * thread, its compile jobs and its objects on the heap)
   */
  bundled: ColdCalculate;
  /** through tsx at real-time priority */
  realTime: ColdCalculate;
}

/** The first and second `calculate` of fresh processes, each way taken in turn (median of the processes). */
let cold: Promise<ColdFigures> | null = null;
function coldCalculate(): Promise<ColdFigures> {
  cold ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cold-calculate-'));
    try {
      const file = join(dir, 'cold_calculate.mjs');
      await build({
        entryPoints: [COLD_SCRIPT],
        bundle: true,
        format: 'esm',
        platform: 'node',
        outfile: file,
        logLevel: 'silent',
      });
      const tsx = ['--import', 'tsx', COLD_SCRIPT];
      const ways = [
        () => freshProcess<ColdCalculate>(tsx, false),
        () => freshProcess<ColdCalculate>([file], false),
        ...(REAL_TIME ? [() => freshProcess<ColdCalculate>(tsx, true)] : []),
      ];
      const mid = (runs: ColdCalculate[] = []): ColdCalculate => ({
        first: median(runs.map((r) => r.first)),
        second: median(runs.map((r) => r.second)),
      });
      const [tsxRuns, bundledRuns, realTimeRuns] = alternating(ways);
      return { tsx: mid(tsxRuns), bundled: mid(bundledRuns), realTime: mid(realTimeRuns) };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  })();
  return cold;
}

/** Fresh pages for the first `calculate` in Chromium. */
const CALCULATE_PAGES = 9;

/** Ids of the browser's renderer processes running now. */
async function rendererIds(page: Page): Promise<number[]> {
  const cdp = await page.context().browser()?.newBrowserCDPSession();
  if (!cdp) throw new Error('no browser session');
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/** First and second `calculate` in fresh Chromium pages (median of the pages). */
let coldInPage: Promise<ColdCalculate> | null = null;
function coldCalculateInPage(): Promise<ColdCalculate> {
  coldInPage ??= withBrowser(async (open) => {
    const runs: ColdCalculate[] = [];
    const seen = new Set<number>();
    for (let i = 0; i < CALCULATE_PAGES; i++) {
      // a context of its own each time: its own renderer, so nothing compiled or cached carries over
      const { page } = await open('kline_bench');
      await ready(page);
      // a renderer process that an earlier page ran in would carry its compiled code over
      const ids = await rendererIds(page);
      if (ids.length === 0 || ids.some((id) => seen.has(id)))
        throw new Error(`page ${i + 1} did not get a fresh renderer process (${ids.join(', ')})`);
      const r = await page.evaluate((n) => window.__kline?.calculateMs(n), ROWS);
      if (!r) throw new Error('the test page did not measure');
      runs.push(r);
      for (const id of ids) seen.add(id);
      await page.context().close();
    }
    return {
      first: median(runs.map((r) => r.first)),
      second: median(runs.map((r) => r.second)),
    };
  });
  return coldInPage;
}

interface PanFigures {
  /** main-thread busy time per painted frame */
  mainPerFrame: number;
  overShare: number;
  p95: number;
  frames: number;
}

interface ChartFigures {
  coldPaint: number;
  warmPaint: number;
  /** of the cold first paint, rows and indicators */
  coldRows: number;
  /** data → the end of the frame the chart painted in (warm) */
  warmFramed: number;
  /** a failed measurement fails its own cases only */
  pan: PanFigures | Error;
  slowPan: PanFigures | Error;
  pressPerFrame: number | Error;
}

const caught = <T>(p: Promise<T>): Promise<T | Error> =>
  p.catch((e: unknown) => (e instanceof Error ? e : new Error(String(e))));

function ok<T>(v: T | Error): T {
  if (v instanceof Error) throw v;
  return v;
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kline !== undefined, null, { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A one-second touch pan; fails when the chart did not move. */
async function pan(page: Page, cdp: CDPSession): Promise<PanFigures> {
  const box = await page.locator('.mq-kline-chart').boundingBox();
  if (!box) throw new Error('the chart is not shown');
  const before = await page.evaluate(() => window.__kline?.checksum() ?? 0);
  await page.evaluate(() => window.__kline?.startFrames());
  const busy0 = await mainThreadMs(cdp);
  await touchPan(cdp, box, 1000, box.y + 90);
  const busy = (await mainThreadMs(cdp)) - busy0;
  const r = await page.evaluate(() => window.__kline?.stopFrames());
  if (!r) throw new Error('no frames recorded');
  // the finger ends away from where it started: the newest rows are no longer at the right edge
  const after = await page.evaluate(() => window.__kline?.checksum() ?? 0);
  if (r.paints === 0 || before === after) throw new Error(`the chart did not move (${r.paints} paints)`);
  return {
    mainPerFrame: busy / r.paints,
    overShare: r.intervals.filter((v) => v > MISSED_FRAME_MS).length / Math.max(1, r.intervals.length),
    p95: percentile(r.intervals, 0.95),
    frames: r.paints,
  };
}

/** Three pans, each figure the median of the three (a shared machine varies from second to second). */
async function pans(page: Page, cdp: CDPSession): Promise<PanFigures> {
  const runs: PanFigures[] = [];
  for (let i = 0; i < 3; i++) runs.push(await pan(page, cdp));
  const mid = (f: (r: PanFigures) => number) => median(runs.map(f));
  return {
    mainPerFrame: mid((r) => r.mainPerFrame),
    overShare: mid((r) => r.overShare),
    p95: mid((r) => r.p95),
    frames: mid((r) => r.frames),
  };
}

/** A long press held on the upper panel and moved for one second: main-thread time per frame. */
async function longPress(page: Page, cdp: CDPSession): Promise<number> {
  const box = await page.locator('.mq-kline-chart').boundingBox();
  if (!box) throw new Error('the chart is not shown');
  const y = box.y + 90;
  let x = box.x + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((r) => setTimeout(r, 700));
  await page.evaluate(() => window.__kline?.startFrames());
  const busy0 = await mainThreadMs(cdp);
  const started = Date.now();
  let frames = 0;
  while (Date.now() - started < 1000) {
    x += 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 8));
  }
  const busy = (await mainThreadMs(cdp)) - busy0;
  const r = await page.evaluate(() => window.__kline?.stopFrames());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  frames = r?.intervals.length ?? 0;
  return busy / Math.max(1, frames);
}

let figures: Promise<ChartFigures> | null = null;
function chartFigures(): Promise<ChartFigures> {
  figures ??= withBrowser(async (open) => {
    // cold: the first series of a fresh page, in a context of its own each time
    const colds: number[] = [];
    const coldRows: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const { page } = await open('kline_bench');
      await ready(page);
      colds.push((await page.evaluate((n) => window.__kline?.show(n), ROWS)) ?? Number.NaN);
      coldRows.push((await page.evaluate(() => window.__kline?.rowsAndIndicatorsMs())) ?? Number.NaN);
      await page.context().close();
    }
    const { page, cdp } = await open('kline_bench');
    await ready(page);
    // task durations in the main thread's own CPU time: other processes on the machine do not count
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const warms: number[] = [];
    const framed: number[] = [];
    for (let i = 0; i < 8; i++) {
      warms.push(
        (await page.evaluate(([n, seed]) => window.__kline?.show(n, seed), [ROWS, 3 + i] as const)) ?? 0,
      );
      framed.push((await page.evaluate(() => window.__kline?.paintedFrameMs())) ?? 0);
    }
    const panFigures = await caught(pans(page, cdp));
    const pressPerFrame = await caught(longPress(page, cdp));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowPan = await caught(pans(page, cdp));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      coldPaint: median(colds),
      coldRows: median(coldRows),
      // the first runs of the page are its cold ones
      warmPaint: median(warms.slice(2)),
      warmFramed: median(framed.slice(2)),
      pan: panFigures,
      slowPan,
      pressPerFrame,
    };
  });
  return figures;
}

/** A case that only a machine permitting real-time priority can measure (none elsewhere). */
const realTimeOnly = (c: BenchCase): BenchCase[] => (REAL_TIME ? [c] : []);

const cases: BenchCase[] = [
  {
    name: 'MQDataUtil.calculate, 10,000 rows, warm (Node, fresh processes)',
    target: '≤ 2 ms',
    limitMs: 2,
    run: () => warmInFreshProcesses().plain,
  },
  ...realTimeOnly({
    name: 'MQDataUtil.calculate, 10,000 rows, warm (Node, fresh processes at real-time priority)',
    target: '(for reference)',
    run: () => warmInFreshProcesses().realTime,
  }),
  {
    name: 'MQDataUtil.calculate, 10,000 rows, warm in the bench process after the files before it (Node)',
    target: '(for reference)',
    run: () => {
      const rows = makeBars(ROWS);
      return medianMs(() => MQDataUtil.calculate(rows), 60, 20);
    },
  },
  {
    name: 'MQDataUtil.calculate, 10,000 fresh rows, first call of a fresh process (Node)',
    target: '≤ 10 ms',
    limitMs: 10,
    run: async () => (await coldCalculate()).tsx.first,
  },
  {
    name: 'MQDataUtil.calculate, second call of a fresh process (Node)',
    target: '(for reference)',
    run: async () => (await coldCalculate()).tsx.second,
  },
  ...realTimeOnly({
    name: 'MQDataUtil.calculate, 10,000 fresh rows, first call of a fresh process at real-time priority (Node)',
    target: '(for reference)',
    run: async () => (await coldCalculate()).realTime.first,
  }),
  {
    name: 'MQDataUtil.calculate, 10,000 fresh rows, first call of a fresh process running the bundled code (Node, no TypeScript loader)',
    target: '(for reference)',
    run: async () => (await coldCalculate()).bundled.first,
  },
  {
    name: 'MQDataUtil.calculate, 10,000 fresh rows, first call of a fresh page (Chromium)',
    target: '≤ 10 ms',
    limitMs: 10,
    run: async () => (await coldCalculateInPage()).first,
  },
  {
    name: 'MQDataUtil.calculate, second call of a fresh page (Chromium)',
    target: '(for reference)',
    run: async () => (await coldCalculateInPage()).second,
  },
  {
    name: 'K-line 10,000 rows: data → shown frame, fresh page (cold, Chromium, DPR 3)',
    target: '≤ 80 ms',
    limitMs: 80,
    run: async () => (await chartFigures()).coldPaint,
  },
  {
    name: 'K-line cold first paint: of it, rows and indicators (Chromium)',
    target: '(for reference)',
    run: async () => (await chartFigures()).coldRows,
  },
  {
    name: 'K-line 10,000 rows: data → shown frame, same page again (warm)',
    target: '≤ 25 ms',
    limitMs: 25,
    run: async () => (await chartFigures()).warmPaint,
  },
  {
    name: 'K-line warm: data → end of the frame the chart painted in (no wait for the next frame)',
    target: '(for reference)',
    run: async () => (await chartFigures()).warmFramed,
  },
  {
    name: 'K-line touch pan, full viewport: main-thread time per frame (its CPU time, so a busy machine does not count)',
    target: '≤ 4 ms',
    limitMs: 4,
    run: async () => ok((await chartFigures()).pan).mainPerFrame,
  },
  {
    name: 'K-line touch pan: frames over 16.7 ms, in % (figure is a percentage)',
    target: '0 %',
    limitMs: 0,
    run: async () => ok((await chartFigures()).pan).overShare * 100,
  },
  {
    name: 'K-line touch pan: frame interval p95',
    target: '(for reference)',
    run: async () => ok((await chartFigures()).pan).p95,
  },
  {
    name: 'K-line touch pan: frames painted in the second (a count, not ms)',
    target: '(for reference)',
    run: async () => ok((await chartFigures()).pan).frames,
  },
  {
    name: 'K-line touch pan, CPU slowed 4×: frame interval p95',
    target: '≤ 33 ms',
    limitMs: 33,
    run: async () => ok((await chartFigures()).slowPan).p95,
  },
  {
    // CDP's throttling slows the page's main thread, not the drawing worker: this shows whether the
    // chart itself kept its frame rate
    name: 'K-line touch pan, CPU slowed 4×: frames painted in the second (a count, not ms)',
    target: '(for reference)',
    run: async () => ok((await chartFigures()).slowPan).frames,
  },
  {
    name: 'K-line long press moving: main-thread time per frame',
    target: '(for reference)',
    run: async () => ok((await chartFigures()).pressPerFrame),
  },
];

export default cases;
