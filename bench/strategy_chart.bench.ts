// Strategy chart: building the chart points and holding areas of a long strategy, and one painted
// drag frame in headless Chromium at DPR 3.

import { StrategyDetail } from '@/entity/strategy_detail_entity';
import {
  buildChartPoints,
  cutStrategyWindow,
  SmileArea,
  StrategyDetailWrapper,
} from '@/pages/common/strategy_chart';
import type {} from '../e2e/harness/pages/strategy_chart_bench';
import { withHarness } from './browser_util';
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

let frame: Promise<{ medianMs: number }> | null = null;
function browserFrame(): Promise<{ medianMs: number }> {
  frame ??= withHarness(
    'strategy_chart_bench',
    'n=2000&zoom=2&frames=240',
    async (page) => {
      await page.waitForFunction(() => window.__strategyChartBench !== undefined, null, { timeout: 60_000 });
      return (await page.evaluate(() => window.__strategyChartBench)) ?? { medianMs: Number.NaN };
    },
    { dpr: 3 },
  );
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
    name: 'strategy chart: one drag frame, 2,000 points at zoom 2, DPR 3, headless Chromium',
    target: '≤ 8 ms',
    limitMs: 8,
    run: async () => (await browserFrame()).medianMs,
  },
];

export default cases;
