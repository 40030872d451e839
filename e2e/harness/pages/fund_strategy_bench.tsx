// The fund page's strategy curve for the benchmarks (bench/fund_strategy.bench.ts): the chart as the
// signal card shows it (full width, 230 high, a point (width − 40) / n wide, the cycles shaded) for
// "成立以来" of a long strategy, pinched to a zoom so that it can be dragged. Query: days (2500),
// signals (60), zoom (4). window.__fundStrategyBench: startFrames() / stopFrames() record frames
// and the time from each touch move to the frame that shows it; scrollOffset() reads where the
// chart stands.
import { useEffect, useMemo } from 'react';
import { ChartColors, ChartStyle, KChartWidget } from '@/common/widgets/curveline';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import {
  SEGMENT_ALL,
  segmentWindow,
  strategyCurveOf,
} from '@/pages/detail/fund/controller/fundstrategy_curve';
import { type FrameRecord, startFrames, stopFrames } from './frame_probe';
import { fundStrategyJson } from './fund_strategy_fixture';

interface Bench {
  startFrames(): void;
  stopFrames(): FrameRecord;
  scrollOffset(): number;
}

declare global {
  interface Window {
    __fundStrategyBench?: Bench;
  }
}

const chartOffset = () =>
  Number(document.querySelector<HTMLElement>('[data-testid="k-chart"]')?.dataset.scrollOffset ?? 0);

const style = new ChartStyle();
const colors = new ChartColors();

// No body margin from the start: taken away in an effect, it came off after the chart's first
// paint, and the bench's first frames drew (and measured) a bitmap of the old width.
document.body.style.margin = '0';

export default function FundStrategyBench() {
  const q = new URLSearchParams(location.search);
  const days = Number(q.get('days') ?? 2500);
  const signals = Number(q.get('signals') ?? 60);
  const zoom = Number(q.get('zoom') ?? 4);
  const { points, areas } = useMemo(() => {
    const curve = strategyCurveOf(StrategyDetail.fromJson(fundStrategyJson(days, signals)), SEGMENT_ALL);
    const w = segmentWindow(curve.points.length, curve.areas, SEGMENT_ALL);
    return { points: curve.points.slice(w.from, w.to + 1), areas: w.areas };
  }, [days, signals]);
  useEffect(() => {
    window.__fundStrategyBench = {
      // the chart's offset is watched frame by frame: a drag must move it (wherever it ends)
      startFrames: () => startFrames(chartOffset),
      stopFrames,
      scrollOffset: chartOffset,
    };
    return () => {
      window.__fundStrategyBench = undefined;
    };
  }, []);
  return (
    <div style={{ margin: '100px 10px 0', background: '#fff' }}>
      <KChartWidget
        points={points}
        areas={areas}
        style={style}
        colors={colors}
        gesturesEnabled
        zoom={zoom}
        scrollOffset={0}
        stepWidth={(window.innerWidth - 40) / points.length}
        maDayList={[1, 100, 1000]}
        enableScale
        height={230}
      />
    </div>
  );
}
