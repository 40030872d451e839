// Benchmark page for the K-line chart (driven by bench/kline.bench.ts). The chart fills the viewport.
// window.__kline (set once mounted):
//   show(n)        quote points → rows → indicators → chart; resolves with the milliseconds from the data
//                  until two animation frames after the chart painted (the frame that shows it is done)
//   startFrames() / stopFrames()   frame intervals and input-to-frame times of a gesture
//   paints()       base-layer paints so far; checksum() a checksum of the base layer's pixels
import { useEffect, useState } from 'react';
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
  startFrames(): void;
  stopFrames(): FrameRecord & { paints: number };
  paints(): number;
  checksum(): number;
}

declare global {
  interface Window {
    __kline?: Bench;
  }
}

const LOWER_HEIGHT = 200;

let setRowsOut: ((rows: MQKLineRow[] | null) => void) | null = null;
let basePaints = 0;
let paintsAtStart = 0;

function baseCanvas(): HTMLCanvasElement | null {
  return document.querySelector<HTMLCanvasElement>('.mq-kline-chart canvas[data-layer="base"]');
}

const bench: Bench = {
  async show(n, seed = 3) {
    const points = quotePoints(n, seed);
    flushSync(() => setRowsOut?.(null));
    await afterFrames(1);
    const before = basePaints;
    const t0 = performance.now();
    const rows = kLineRowsFromQuotes(points);
    MQDataUtil.calculate(rows);
    setRowsOut?.(rows);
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
  checksum: () => canvasChecksum(baseCanvas()),
};

export default function KLineBenchPage() {
  const [rows, setRows] = useState<MQKLineRow[] | null>(null);
  useEffect(() => {
    document.body.style.margin = '0';
    setRowsOut = setRows;
    // offered only once the page is mounted and can take rows
    window.__kline = bench;
    return () => {
      setRowsOut = null;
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
            if (layer === 'base') basePaints++;
          }}
        />
      ) : null}
    </div>
  );
}
