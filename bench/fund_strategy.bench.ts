// The fund page's strategy curve: the chart preparation after a strategy load (signals marked on the
// net values, cycles as areas, points, the segment's window and reminder preview) of 2,500 days with
// 60 signals, and in headless Chromium at DPR 3 a touch drag of that curve as the signal card shows it.

import { StrategyDetail } from '@/entity/strategy_detail_entity';
import {
  remindPreviewOf,
  restReadout,
  SEGMENT_LATEST,
  segmentWindow,
  strategyCurveOf,
} from '@/pages/detail/fund/controller/fundstrategy_curve';
import type {} from '../e2e/harness/pages/fund_strategy_bench';
import { fundStrategyJson } from '../e2e/harness/pages/fund_strategy_fixture';
import { mainThreadMs, median, percentile, touchPan, withHarness } from './browser_util';
import type { BenchCase } from './run';
import { medianMs } from './util';

const json = fundStrategyJson(2500, 60);

interface DragFigures {
  medianMs: number;
  p95Ms: number;
  /** p95 of the work of each frame that showed a move */
  frameWorkP95Ms: number;
  /** main-thread CPU time per frame of each drag (other processes on the machine do not count) */
  cpuPerFrame: number[];
}

let drag: Promise<DragFigures> | null = null;
/** Five one-second touch drags through real input events; fails when the chart did not scroll. */
function browserDrag(): Promise<DragFigures> {
  drag ??= withHarness('fund_strategy_bench', 'days=2500&signals=60&zoom=4', async (page, cdp) => {
    await page.waitForFunction(() => window.__fundStrategyBench !== undefined, null, { timeout: 60_000 });
    const box = await page.locator('[data-testid="k-chart"]').boundingBox();
    if (!box) throw new Error('the chart is not shown');
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    // a first drag warms the page up
    await touchPan(cdp, box, 300, box.y + box.height / 2);
    await page.waitForTimeout(800);
    const inputToFrame: number[] = [];
    const frameWork: number[] = [];
    const cpuPerFrame: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => window.__fundStrategyBench?.startFrames());
      const busy0 = await mainThreadMs(cdp);
      await touchPan(cdp, box, 1000, box.y + box.height / 2);
      const busy = (await mainThreadMs(cdp)) - busy0;
      const r = await page.evaluate(() => window.__fundStrategyBench?.stopFrames());
      if (!r || r.inputToFrame.length < 10 || r.changes < 10) throw new Error('the chart did not scroll');
      inputToFrame.push(...r.inputToFrame);
      frameWork.push(...r.frameWork);
      cpuPerFrame.push(busy / Math.max(1, r.intervals.length));
      await page.waitForTimeout(800);
    }
    return {
      medianMs: median(inputToFrame),
      p95Ms: percentile(inputToFrame, 0.95),
      frameWorkP95Ms: percentile(frameWork, 0.95),
      cpuPerFrame,
    };
  });
  return drag;
}

const cases: BenchCase[] = [
  {
    name: 'fund page strategy curve: chart preparation of 2,500 days with 60 signals (marks, areas, points, window, preview)',
    target: '≤ 2 ms',
    limitMs: 2,
    run: () => {
      // each run reads a fresh strategy, so the marks and the added day start from scratch
      const details = Array.from({ length: 40 }, () => StrategyDetail.fromJson(json));
      let k = 0;
      return medianMs(() => {
        const d = details[k++ % details.length];
        if (!d) return;
        const c = strategyCurveOf(d, SEGMENT_LATEST);
        const w = segmentWindow(c.points.length, c.areas, c.segment);
        c.points.slice(w.from, w.to + 1);
        restReadout(c.navList);
        remindPreviewOf(c.curves, c.segment, c.navList);
      });
    },
  },
  {
    name: 'fund page strategy curve drag, 2,500 days at zoom 4: the work of a frame that shows a move, p95 (Chromium, DPR 3)',
    target: '≤ 8 ms',
    limitMs: 8,
    run: async () => (await browserDrag()).frameWorkP95Ms,
  },
  {
    // includes the wait for the next frame after the move arrived: about one frame at 60 Hz
    name: 'fund page strategy curve drag: touch move → frame shown, p95',
    target: '(for reference)',
    run: async () => (await browserDrag()).p95Ms,
  },
  {
    name: 'fund page strategy curve drag: touch move → frame shown, median',
    target: '(for reference)',
    run: async () => (await browserDrag()).medianMs,
  },
  {
    name: 'fund page strategy curve drag: main-thread CPU time per frame, the worst of five drags',
    target: '≤ 8 ms',
    limitMs: 8,
    run: async () => Math.max(...(await browserDrag()).cpuPerFrame),
  },
];

export default cases;
