// Frame timing of the strategy chart for the benchmarks: paints drag frames on a canvas sized in
// device pixels and reports the median time per frame (drawing flushed to pixels) on the window.
import { useEffect, useState } from 'react';
import { KChartWidgetState, makeConfig } from '@/common/widgets/curveline';
import { demoStrategy } from './strategy_chart';

interface BenchResult {
  medianMs: number;
  p95Ms: number;
  frames: number;
  visible: number;
}

declare global {
  interface Window {
    __strategyChartBench?: BenchResult;
  }
}

function run(n: number, zoom: number, frames: number, flush: boolean): BenchResult {
  const width = 350;
  const height = 230;
  const ratio = window.devicePixelRatio;
  const canvas = document.createElement('canvas');
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  const { points, areas } = demoStrategy(n);
  const state = new KChartWidgetState(
    makeConfig({ points, areas, stepWidth: width / n, zoom, gesturesEnabled: true }),
    () => {},
  );
  const times: number[] = [];
  let visible = 0;
  const frame = () => {
    const t0 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const painter = state.buildPainter();
    painter.paint(ctx, width, height);
    state.painted(painter);
    // reading a pixel makes the canvas finish drawing, so the figure includes rasterising
    if (flush) ctx.getImageData(0, 0, 1, 1);
    visible = painter.mLastIndex - painter.mFirstIndex + 1;
    return performance.now() - t0;
  };
  frame();
  state.onDragDown();
  for (let i = 0; i < frames; i++) {
    // drag back and forth across the whole range
    const dx = (i % 80 < 40 ? 1 : -1) * 9;
    state.onDragUpdate(dx);
    times.push(frame());
  }
  times.sort((a, b) => a - b);
  canvas.remove();
  return {
    medianMs: times[Math.floor(times.length / 2)] ?? 0,
    p95Ms: times[Math.floor(times.length * 0.95)] ?? 0,
    frames,
    visible,
  };
}

export default function StrategyChartBench() {
  const [result, setResult] = useState<BenchResult | null>(null);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const r = run(
      Number(q.get('n') ?? 2000),
      Number(q.get('zoom') ?? 2),
      Number(q.get('frames') ?? 240),
      q.get('flush') !== '0',
    );
    window.__strategyChartBench = r;
    setResult(r);
  }, []);
  return <pre data-testid="bench">{result ? JSON.stringify(result) : 'running'}</pre>;
}
