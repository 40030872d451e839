// Strategy chart: building the chart points and holding areas of a long strategy, and in headless
// Chromium at DPR 3 a touch drag of the real widget: from each touch move to the frame that shows it.

import { StrategyDetail } from '@/entity/strategy_detail_entity';
import {
  buildChartPoints,
  cutStrategyWindow,
  SmileArea,
  StrategyDetailWrapper,
} from '@/pages/common/strategy_chart';
import type {} from '../e2e/harness/pages/strategy_chart_bench';
import { mainThreadMs, median, percentile, touchPan, withHarness } from './browser_util';
import type { BenchCase } from './run';
import { medianMs } from './util';

/** A strategy of `n` daily net values with a holding cycle every 100 days (build, adds, a sub, clear). */
function strategyJson(n: number): Record<string, unknown> {
  const day0 = Date.UTC(2015, 0, 5);
  const date = (i: number) => new Date(day0 + i * 86_400_000).toISOString().slice(0, 10);
  let v = 1;
  const navList = Array.from({ length: n }, (_, i) => {
    v *= 1 + Math.sin(i / 7) * 0.01;
    return { unitNav: v * 0.9, adjustedNav: v, unitYield: 0.001, priceDate: date(i) };
  });
  const histories: Record<string, unknown>[][] = [];
  for (let s = 10; s + 60 < n; s += 100) {
    const ops = [
      ['build', s, 1],
      ['add', s + 12, 0.5],
      ['add', s + 25, 1.5],
      ['sub', s + 40, 0.5],
      ['clear', s + 60, 0],
    ].map(([operationType, i, operationProportion]) => ({
      operationType,
      dataDate: date(i as number),
      operationProportion,
    }));
    histories.unshift(ops.reverse());
  }
  return { navList, operationHistories: histories, fundCode: '000001', strategyIsCurrentValid: true };
}

const json = strategyJson(2000);

interface DragFigures {
  /** p95 of the work of each frame that showed a move */
  frameWorkP95Ms: number;
  medianMs: number;
  p95Ms: number;
  eventMedianMs: number;
  frames: number;
  /** main-thread CPU time of the drag per frame (other processes on the machine do not count) */
  cpuPerFrameMs: number;
}

let frame: Promise<DragFigures> | null = null;
/** A one-second touch drag through real input events; fails when the chart did not scroll. */
function browserFrame(): Promise<DragFigures> {
  frame ??= withHarness('strategy_chart_bench', 'n=2000&zoom=2', async (page, cdp) => {
    await page.waitForFunction(() => window.__strategyChartBench !== undefined, null, { timeout: 60_000 });
    const box = await page.locator('[data-testid="k-chart"]').boundingBox();
    if (!box) throw new Error('the chart is not shown');
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.evaluate(() => window.__strategyChartBench?.startFrames());
    const busy0 = await mainThreadMs(cdp);
    await touchPan(cdp, box, 1000, box.y + box.height / 2);
    const busy = (await mainThreadMs(cdp)) - busy0;
    const r = await page.evaluate(() => window.__strategyChartBench?.stopFrames());
    if (!r || r.inputToFrame.length < 10 || r.changes < 10) throw new Error('the chart did not scroll');
    return {
      frameWorkP95Ms: percentile(r.frameWork, 0.95),
      medianMs: median(r.inputToFrame),
      p95Ms: percentile(r.inputToFrame, 0.95),
      eventMedianMs: median(r.eventToFrame),
      frames: r.intervals.length,
      cpuPerFrameMs: busy / Math.max(1, r.intervals.length),
    };
  });
  return frame;
}

const cases: BenchCase[] = [
  {
    name: 'strategy chart: card state of 2,000 net values (cycles, areas, points, window)',
    target: '≤ 2 ms',
    limitMs: 2,
    run: () => {
      // each run reads a fresh strategy, so the appended point and the marks start from scratch
      const details = Array.from({ length: 40 }, () => StrategyDetail.fromJson(json));
      let k = 0;
      return medianMs(() => {
        const d = details[k++ % details.length];
        if (d) new StrategyDetailWrapper(d).deal();
      });
    },
  },
  {
    name: 'strategy chart: areas and points of 2,000 net values (fund page path)',
    target: '≤ 2 ms',
    limitMs: 2,
    run: () => {
      const details = Array.from({ length: 40 }, () => {
        const d = StrategyDetail.fromJson(json);
        new StrategyDetailWrapper(d).deal(); // cycles in place, as the fund page receives them
        return d;
      });
      let k = 0;
      return medianMs(() => {
        const d = details[k++ % details.length];
        if (!d) return;
        const areas = SmileArea.dealData(d);
        cutStrategyWindow(buildChartPoints(d), areas);
      });
    },
  },
  {
    name: 'strategy chart drag, 2,000 points at zoom 2: the work of a frame that shows a move, p95 (Chromium, DPR 3)',
    target: '≤ 8 ms',
    limitMs: 8,
    run: async () => (await browserFrame()).frameWorkP95Ms,
  },
  {
    // includes the wait for the next frame after the move arrived: about one frame at 60 Hz
    name: 'strategy chart drag: touch move handled → frame shown, median',
    target: '(for reference)',
    run: async () => (await browserFrame()).medianMs,
  },
  {
    name: 'strategy chart drag: touch move handled → frame shown, p95',
    target: '(for reference)',
    run: async () => (await browserFrame()).p95Ms,
  },
  {
    name: "strategy chart drag: the event's own time → frame shown, median (includes the wait for the frame)",
    target: '(for reference)',
    run: async () => (await browserFrame()).eventMedianMs,
  },
  {
    // input handling included; a figure that the machine's load hardly moves
    name: 'strategy chart drag: main-thread CPU time per frame',
    target: '(for reference)',
    run: async () => (await browserFrame()).cpuPerFrameMs,
  },
];

export default cases;
