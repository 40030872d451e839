// Benchmark page for the K-line chart (driven by bench/kline.bench.ts).
// window.__kline (set once mounted): show(n) builds n rows from quote points, computes the indicators, mounts the chart
// and resolves with the milliseconds until both layers are painted and flushed.
// window.__kline.recordFrames() / stopFrames() collect animation-frame intervals and paint times.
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

function quotePoints(n: number): QuotePointLike[] {
  const rnd = seeded(3);
  let close = 3000;
  return Array.from({ length: n }, (_, i) => {
    const open = close * (1 + (rnd() - 0.5) * 0.01);
    close = Math.max(100, open * (1 + (rnd() - 0.5) * 0.04));
    return {
      indexOpen: open.toFixed(2),
      indexClose: close.toFixed(2),
      indexHigh: (Math.max(open, close) * 1.005).toFixed(2),
      indexLow: (Math.min(open, close) * 0.995).toFixed(2),
      volume: String(Math.round(1e8 * (0.5 + rnd()))),
      dataDate: `day ${i}`,
    };
  });
}

interface Bench {
  show(n: number): Promise<number>;
  recordFrames(): void;
  stopFrames(): { intervals: number[]; paints: number[] };
}

declare global {
  interface Window {
    __kline?: Bench;
  }
}

let setRowsOut: ((rows: MQKLineRow[] | null) => void) | null = null;
let painted: ((layer: 'base' | 'overlay') => void) | null = null;
const paints: number[] = [];
const frames: number[] = [];
let recording = false;

function frameLoop(t: number) {
  if (!recording) return;
  frames.push(t);
  requestAnimationFrame(frameLoop);
}

function flushCanvases() {
  for (const c of document.querySelectorAll<HTMLCanvasElement>('.mq-kline-chart canvas')) {
    c.getContext('2d')?.getImageData(0, 0, 1, 1);
  }
}

const bench: Bench = {
  show(n) {
    return new Promise((resolve) => {
      const points = quotePoints(n);
      flushSync(() => setRowsOut?.(null));
      requestAnimationFrame(() => {
        const t0 = performance.now();
        painted = (layer) => {
          if (layer !== 'base') return;
          painted = null;
          flushCanvases();
          resolve(performance.now() - t0);
        };
        const rows = kLineRowsFromQuotes(points);
        MQDataUtil.calculate(rows);
        setRowsOut?.(rows);
      });
    });
  },
  recordFrames() {
    recording = true;
    paints.length = 0;
    frames.length = 0;
    requestAnimationFrame(frameLoop);
  },
  stopFrames() {
    recording = false;
    const intervals = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
    return { intervals, paints: paints.slice() };
  },
};

export default function KLineBenchPage() {
  const [rows, setRows] = useState<MQKLineRow[] | null>(null);
  useEffect(() => {
    setRowsOut = setRows;
    // offered only once the page is mounted and can take rows
    window.__kline = bench;
    return () => {
      setRowsOut = null;
      window.__kline = undefined;
    };
  }, []);
  return (
    <div style={{ padding: '20px 10px' }}>
      {rows ? (
        <MQKLineChart
          rows={rows}
          rowCount={rows.length}
          onPainted={(layer, ms) => {
            if (recording) paints.push(ms);
            painted?.(layer);
          }}
        />
      ) : null}
    </div>
  );
}
