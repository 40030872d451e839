// Benchmark page for the K-line chart (driven by bench/kline.bench.ts). The chart fills the viewport.
// window.__kline (set once mounted):
//   show(n)        quote points → rows → indicators → chart; resolves with the milliseconds from the data
//                  (set half-way through a frame) until two animation frames later, and at least one
//                  after the chart painted (the frame that shows it is done)
//   rowsAndIndicatorsMs()   of that, the time spent on rows and indicators
//   calculateMs(n)  builds n rows from quote points and returns the milliseconds of the
//                  `MQDataUtil.calculate` over them alone, then of a second call over another n fresh
//                  rows (in a fresh page, the first is the first of the page: nothing else calls it)
//   paintedFrameMs()        from the data until the frame that holds the chart's drawing was done (the
//                  frame it painted in, or the next one when it painted while taking the rows)
//   startFrames() / stopFrames()   frame intervals and input-to-frame times of a gesture
//   paints()       base-layer paints so far (on the main thread or from the drawing worker);
//                  checksum() a checksum of the base layer's pixels as shown
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { MQDataUtil } from '@/common/widgets/mq_kline_chart/mq_chart_data_util';
import { seeded } from '@/common/widgets/mq_kline_chart/mq_chart_fixtures';
import {
  kLineRowsFromQuotes,
  type MQKLineRow,
  type QuotePointLike,
} from '@/common/widgets/mq_kline_chart/mq_chart_rows';
import { MQKLineChart } from '@/common/widgets/mq_kline_chart/mq_k_line_chart';
import { afterFrames, canvasChecksum, type FrameRecord, startFrames, stopFrames } from './frame_probe';

/** Quote points as the service sends them: numbers with up to 4 decimals, whole volumes. */
function quotePoints(n: number, seed: number): QuotePointLike[] {
  const rnd = seeded(seed);
  let close = 3000;
  const day0 = Date.UTC(1990, 11, 19);
  const r4 = (v: number) => Math.round(v * 10_000) / 10_000;
  return Array.from({ length: n }, (_, i) => {
    const open = close * (1 + (rnd() - 0.5) * 0.01);
    close = Math.max(100, open * (1 + (rnd() - 0.5) * 0.04));
    return {
      indexOpen: r4(open),
      indexClose: r4(close),
      indexHigh: r4(Math.max(open, close) * 1.005),
      indexLow: r4(Math.min(open, close) * 0.995),
      volume: Math.round(1e8 * (0.5 + rnd())),
      dataDate: new Date(day0 + i * 86_400_000).toISOString().slice(0, 10),
      amplitude: r4(rnd() * 0.03),
      turnover: Math.round(1e9 * (0.5 + rnd())),
    };
  });
}

interface Bench {
  show(n: number, seed?: number): Promise<number>;
  calculateMs(n: number): { first: number; second: number };
  startFrames(): void;
  stopFrames(): FrameRecord & { paints: number };
  paints(): number;
  rowsAndIndicatorsMs(): number;
  paintedFrameMs(): number;
  checksum(): number;
}

declare global {
  interface Window {
    __kline?: Bench;
  }
}

const LOWER_HEIGHT = 200;

/**
 * The rows shown, held the way the app's quote card holds them: an observable the chart's observer
 * reads, so React renders the chart in the task that set the rows (a plain state update would render
 * it in a later task, after a frame that the app does not wait for).
 */
const shown = observable.box<MQKLineRow[] | null>(null, { deep: false });
let setRowsOut: ((rows: MQKLineRow[] | null) => void) | null = null;
let basePaints = 0;
/** milliseconds of the last show spent on rows and indicators */
let split = 0;
/** milliseconds of the last show until the frame the chart painted in was done */
let framed = 0;
let showStart = 0;
let awaitingFrame = false;
/** the chart is being given its rows (a paint now is one in that task, not in a frame) */
let inDataTask = false;
let paintedInDataTask = false;
const afterFrame = new MessageChannel();
afterFrame.port1.onmessage = () => {
  framed = performance.now() - showStart;
};
let paintsAtStart = 0;

/** The canvas that shows the base layer now: the base canvas, or the one showing the drawing worker's frames. */
function baseCanvas(): HTMLCanvasElement | null {
  const shown = [...document.querySelectorAll<HTMLCanvasElement>('.mq-kline-chart canvas')].filter(
    (c) => c.dataset.layer !== 'overlay' && c.style.visibility !== 'hidden',
  );
  return shown[0] ?? null;
}

/** Rows from fresh quote points and the milliseconds of `MQDataUtil.calculate` over them. */
function timedCalculate(n: number, seed: number): number {
  const rows = kLineRowsFromQuotes(quotePoints(n, seed));
  const t0 = performance.now();
  MQDataUtil.calculate(rows);
  return performance.now() - t0;
}

const bench: Bench = {
  calculateMs(n) {
    const first = timedCalculate(n, 5);
    return { first, second: timedCalculate(n, 6) };
  },
  async show(n, seed = 3) {
    const points = quotePoints(n, seed);
    flushSync(() => setRowsOut?.(null));
    await afterFrames(1);
    // the data arrives half-way through a frame, as a reply does on average
    await new Promise((r) => setTimeout(r, 8));
    const before = basePaints;
    const t0 = performance.now();
    showStart = t0;
    awaitingFrame = true;
    const rows = kLineRowsFromQuotes(points);
    MQDataUtil.calculate(rows);
    split = performance.now() - t0;
    inDataTask = true;
    paintedInDataTask = false;
    setRowsOut?.(rows);
    inDataTask = false;
    // drawn while taking the rows: the next frame is the one that holds the drawing
    if (paintedInDataTask) requestAnimationFrame(() => afterFrame.port2.postMessage(0));
    // Two frames after the data is set, and a frame start after the one the chart painted in: an
    // animation-frame callback sees a paint only once the frame that holds it is done.
    let frames = 0;
    do {
      await afterFrames(1);
      frames++;
    } while (frames < 2 || basePaints === before);
    return performance.now() - t0;
  },
  startFrames() {
    paintsAtStart = basePaints;
    startFrames();
  },
  stopFrames() {
    return { ...stopFrames(), paints: basePaints - paintsAtStart };
  },
  paints: () => basePaints,
  rowsAndIndicatorsMs: () => split,
  paintedFrameMs: () => framed,
  checksum: () => canvasChecksum(baseCanvas()),
};

const setRows = (rows: MQKLineRow[] | null) => runInAction(() => shown.set(rows));

export default observer(function KLineBenchPage() {
  const rows = shown.get();
  useEffect(() => {
    document.body.style.margin = '0';
    setRowsOut = setRows;
    // offered only once the page is mounted and can take rows
    window.__kline = bench;
    return () => {
      setRowsOut = null;
      setRows(null);
      window.__kline = undefined;
    };
  }, []);
  return (
    <div>
      {rows ? (
        <MQKLineChart
          rows={rows}
          rowCount={rows.length}
          mainHeight={window.innerHeight - LOWER_HEIGHT}
          lowerHeight={LOWER_HEIGHT}
          onPainted={(layer) => {
            if (layer !== 'base') return;
            basePaints++;
            // a message posted while the frame is being made arrives once it is done
            if (awaitingFrame && inDataTask) paintedInDataTask = true;
            else if (awaitingFrame) afterFrame.port2.postMessage(0);
            awaitingFrame = false;
          }}
        />
      ) : null}
    </div>
  );
});
