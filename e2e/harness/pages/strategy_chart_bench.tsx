// The strategy chart for the benchmarks (bench/strategy_chart.bench.ts): the real widget with its
// gestures, full width, 230 px high. Query: n (points, default 2000), zoom (default 2).
// window.__strategyChartBench: startFrames() / stopFrames() record frames and the time from each touch
// move to the frame that shows it; scrollOffset() reads where the chart stands.
import { useEffect, useMemo } from 'react';
import { KChartWidget } from '@/common/widgets/curveline';
import { type FrameRecord, startFrames, stopFrames } from './frame_probe';
import { demoStrategy } from './strategy_chart';

interface Bench {
  startFrames(): void;
  stopFrames(): FrameRecord;
  scrollOffset(): number;
}

declare global {
  interface Window {
    __strategyChartBench?: Bench;
  }
}

const chartOffset = () =>
  Number(document.querySelector<HTMLElement>('[data-testid="k-chart"]')?.dataset.scrollOffset ?? 0);

// No body margin from the start: taken away in an effect, it came off after the chart's first
// paint, and the bench's first frames drew (and measured) a bitmap of the old width. (The page that
// lends the demo strategy does the same; this page does not rely on it.)
document.body.style.margin = '0';

export default function StrategyChartBench() {
  const q = new URLSearchParams(location.search);
  const n = Number(q.get('n') ?? 2000);
  const zoom = Number(q.get('zoom') ?? 2);
  const { points, areas } = useMemo(() => demoStrategy(n), [n]);
  useEffect(() => {
    window.__strategyChartBench = {
      // the chart's offset is watched frame by frame: a drag must move it (wherever it ends)
      startFrames: () => startFrames(chartOffset),
      stopFrames,
      scrollOffset: chartOffset,
    };
    return () => {
      window.__strategyChartBench = undefined;
    };
  }, []);
  return (
    <div style={{ height: 230 }}>
      <KChartWidget
        points={points}
        areas={areas}
        gesturesEnabled
        zoom={zoom}
        scrollOffset={0}
        stepWidth={window.innerWidth / n}
        enableScale
      />
    </div>
  );
}
