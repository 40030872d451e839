// The index page's valuation filter in headless Chromium (DPR 3), over a reply of ten and a half
// years of daily points:
// - a "近10年" job on the page's pool of two workers: its time from the call to the answer on the
//   main thread (the worker reads the reply, parses every date, cuts and writes the answer);
// - the real page while a period's job runs: a tap on "近10年" until the chart shows its points,
//   traced, and the longest task of the renderer's main thread in that time (the tap, sending the
//   reply, reading the answer, the section's update and the chart's frames).
// Needs `npm run build`.
import type { CDPSession, Page } from '@playwright/test';
import type {} from '../e2e/harness/pages/index_valuation_bench';
import { median, withHarness } from './browser_util';
import type { BenchCase } from './run';

async function ready(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__valuationBench !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__valuationBench?.points ?? 0);
}

async function jobInWorker(): Promise<number> {
  return withHarness(
    'index_valuation_bench',
    '',
    async (page) => {
      const points = await ready(page);
      if (points < 2600) throw new Error(`only ${points} points`);
      const times = await page.evaluate(() => window.__valuationBench?.jobTimes(30) ?? Promise.resolve([]));
      if (times.length !== 30) throw new Error('the jobs did not run');
      return median(times);
    },
    { dpr: 3 },
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** the thread's own time in the event (CPU), µs */
  tdur?: number;
  args?: { name?: string };
}

interface Task {
  /** wall time, ms */
  wall: number;
  /** the main thread's own (CPU) time, ms: on a loaded machine the wall time also holds the waits */
  cpu: number;
}

/** Runs `fn` under a trace of the timeline; the renderer main thread's tasks. */
async function mainThreadTasks(cdp: CDPSession, fn: () => Promise<void>): Promise<Task[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await fn();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ wall: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 }));
}

async function longestTaskWhileFiltering(): Promise<number> {
  return withHarness(
    'index_valuation_bench',
    '',
    async (page, cdp) => {
      await ready(page);
      const longest: number[] = [];
      const longestWall: number[] = [];
      // a fresh page each round: a period is filtered once per page; the first round warms up
      for (let round = 0; round < 7; round++) {
        const three = await page.evaluate(() => window.__valuationBench?.open() ?? Promise.resolve(0));
        if (three < 700) throw new Error(`"近3年" shows ${three} points`);
        const tab = page
          .locator('.nav-page[data-route="/index_detail"]')
          .last()
          .getByTestId('index-valuation-periods')
          .getByText('近10年', { exact: true });
        await tab.scrollIntoViewIfNeeded();
        const tasks = await mainThreadTasks(cdp, async () => {
          await tab.click();
          await page.waitForFunction(() => (window.__valuationBench?.shown() ?? 0) > 2500, null, {
            polling: 'raf',
          });
          // the chart's frames after the points arrived
          await page.evaluate(
            () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
          );
          await page.waitForTimeout(300);
        });
        if (round > 0) {
          longest.push(Math.max(...tasks.map((t) => t.cpu)));
          longestWall.push(Math.max(...tasks.map((t) => t.wall)));
        }
        await page.evaluate(() => window.__valuationBench?.back());
        await page.waitForTimeout(300);
      }
      console.error(
        `valuation filter: longest main-thread task per round, CPU ${longest.map((t) => t.toFixed(1))}; wall ${longestWall.map((t) => t.toFixed(1))}`,
      );
      return median(longest);
    },
    { dpr: 3 },
  );
}

const cases: BenchCase[] = [
  {
    name: 'index valuation: "近10年" filter job over 10½ years of daily points, in a worker (call → answer)',
    target: '≤ 20 ms',
    limitMs: 20,
    run: jobInWorker,
  },
  {
    name: 'index valuation: longest main-thread task (CPU) from the "近10年" tap to its chart (DPR 3)',
    target: '≤ 16 ms',
    limitMs: 16,
    run: longestTaskWhileFiltering,
  },
];

export default cases;
