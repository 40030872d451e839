// K-line benchmarks: indicator computation in Node, and in headless Chromium at DPR 3 the time
// from quote data to the first full paint and the frame intervals of a one-second touch pan.
// The browser cases need `npm run build` first (they serve the test page's build, dist-harness/).
import { MQDataUtil } from '../src/common/widgets/mq_kline_chart/mq_chart_data_util';
import { makeBars } from '../src/common/widgets/mq_kline_chart/mq_chart_fixtures';
import { median, percentile, withHarness } from './browser_util';
import type { BenchCase } from './run';
import { medianMs } from './util';

const FRAME_MS = 16.7;

interface PanFigures {
  p95: number;
  overShare: number;
  frames: number;
  paintP95: number;
}

let pan: Promise<PanFigures> | null = null;

/** One browser session: first paints at 2,000 rows, then a one-second touch pan. */
function panFigures(): Promise<PanFigures> {
  pan ??= withHarness(
    'kline_bench',
    '',
    async (page, cdp) => {
      await page.waitForFunction(() => window.__kline !== undefined);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.evaluate(() => window.__kline?.show(2000));
      const box = await page.locator('.mq-kline-chart').boundingBox();
      if (!box) throw new Error('the chart is not shown');
      const y = box.y + 90;
      const x0 = box.x + 20;
      await page.evaluate(() => window.__kline?.recordFrames());
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
      // a finger moving right and back for one second, a touch move every 4 ms
      const started = Date.now();
      let x = x0;
      let dir = 1;
      const sends: Promise<unknown>[] = [];
      while (Date.now() - started < 1000) {
        x += dir * 3;
        if (x > box.x + box.width - 20 || x < box.x + 20) dir = -dir;
        sends.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }));
        await new Promise((r) => setTimeout(r, 4));
      }
      await Promise.all(sends);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const r = await page.evaluate(() => window.__kline?.stopFrames());
      if (!r) throw new Error('no frames recorded');
      return {
        p95: percentile(r.intervals, 0.95),
        overShare: r.intervals.filter((v) => v > FRAME_MS).length / Math.max(1, r.intervals.length),
        frames: r.intervals.length,
        paintP95: percentile(r.paints, 0.95),
      };
    },
    { dpr: 3 },
  );
  return pan;
}

const cases: BenchCase[] = [
  {
    name: 'MQDataUtil.calculate, 10,000 rows (Node)',
    target: '≤ 2 ms',
    limitMs: 2,
    run: () => {
      const rows = makeBars(10_000);
      return medianMs(() => MQDataUtil.calculate(rows), 60, 20);
    },
  },
  {
    name: 'K-line data to first full paint, 2,000 rows (Chromium, DPR 3)',
    target: '≤ 60 ms',
    limitMs: 60,
    run: () =>
      withHarness(
        'kline_bench',
        '',
        async (page) => {
          await page.waitForFunction(() => window.__kline !== undefined);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const times: number[] = [];
          for (let i = 0; i < 7; i++)
            times.push((await page.evaluate(() => window.__kline?.show(2000))) ?? 0);
          // the first run also loads and compiles the chart code
          return median(times.slice(1));
        },
        { dpr: 3 },
      ),
  },
  {
    name: 'K-line one-second touch pan, 2,000 rows: frame interval p95 (Chromium, DPR 3)',
    target: '≤ 16.7 ms',
    limitMs: FRAME_MS,
    run: async () => (await panFigures()).p95,
  },
  {
    name: 'K-line touch pan: share of frames over 16.7 ms, in % (figure is a percentage)',
    target: '≤ 1 %',
    limitMs: 1,
    run: async () => (await panFigures()).overShare * 100,
  },
  {
    name: 'K-line touch pan: paint time per layer, p95',
    target: '(for reference)',
    run: async () => (await panFigures()).paintP95,
  },
];

export default cases;
