// MQMinuteLineChart: the intraday / five-day price chart over fixed minute slots, an upper price
// panel over a lower panel, on one canvas host (the upper panel's time label lies over the lower
// one). The scale is taken from all rows whenever they change.
import { useMemo, useRef } from 'react';
import type { DrawnRect, PaintTarget } from '../canvas/canvas_host';
import { useCanvasHost } from '../canvas/use_canvas_host';
import type { MQMinuteRow } from './mq_chart_rows';
import { MQMinuteLineChartState, type Panel } from './mq_chart_state';
import { type MinuteReport, MQMinuteLinePainter, minuteRange } from './mq_minute_line_chart_painter';
import { MQVolPainter } from './mq_vol_chart_painter';

export interface MQMinuteLineChartProps {
  rows: readonly MQMinuteRow[];
  /** unused: the chart fills the parent's width */
  width?: number;
  mainHeight?: number;
  lowerHeight?: number;
  /** 240 for one day; 1200 for five days, or the row count when there are more */
  slotCount: number;
  /** the minute under the cross line (called while painting), nothing when the finger lifts */
  report?: MinuteReport;
  className?: string;
}

const noop = () => {};

/** Slots of a series: 240 for one day; 1200 for five days, or the number of rows when larger. */
export function minuteSlotCount(rowCount: number, fiveDay: boolean): number {
  return fiveDay ? Math.max(1200, rowCount) : 240;
}

export function MQMinuteLineChart(props: MQMinuteLineChartProps) {
  const mainHeight = props.mainHeight ?? 180;
  const lowerHeight = props.lowerHeight ?? 40;
  const latest = useRef(props);
  latest.current = props;
  const range = useMemo(() => minuteRange(props.rows), [props.rows]);
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const stateRef = useRef<MQMinuteLineChartState | null>(null);
  if (!stateRef.current)
    stateRef.current = new MQMinuteLineChartState(() => (latest.current.report ?? noop)(undefined));
  const state = stateRef.current;
  const panelAt = useRef<Panel>('upper');

  /** Paints a layer; the overlay returns where it drew (only that is cleared next time). */
  const paintPanels = (t: PaintTarget, layer: 'base' | 'overlay'): DrawnRect[] | undefined => {
    const p = latest.current;
    const { ctx, width, pixelRatio } = t;
    const slotCount = Math.max(1, p.slotCount);
    const upper = new MQMinuteLinePainter({
      rows: p.rows,
      isLongPress: state.isLongPress,
      max: rangeRef.current.max,
      min: rangeRef.current.min,
      report: p.report ?? noop,
      crossX: state.crossX,
      slotCount,
      screenWidth: typeof window !== 'undefined' ? window.innerWidth : width,
    });
    const lower = new MQVolPainter({
      rows: p.rows,
      isLongPress: state.isLongPress,
      report: noop,
      crossX: state.crossX,
      slotCount,
    });
    const upperSize = { width, height: mainHeight };
    const lowerSize = { width, height: lowerHeight };
    if (layer === 'base') {
      upper.paintBase(ctx, upperSize, pixelRatio);
      ctx.translate(0, mainHeight);
      lower.paintBase(ctx, lowerSize, pixelRatio);
    } else {
      // the lower cross line first: the upper panel's label box lies over it
      ctx.save();
      ctx.translate(0, mainHeight);
      const l = lower.paintOverlay(ctx, lowerSize, pixelRatio);
      ctx.restore();
      const drawn = upper.paintOverlay(ctx, upperSize, pixelRatio);
      if (l) drawn.push({ ...l, y: l.y + mainHeight });
      return drawn;
    }
  };

  const release = () => {
    if (panelAt.current === 'upper') state.releaseUpper();
  };

  const { ref, invalidate } = useCanvasHost({
    overlay: true,
    className: props.className,
    paint: (t) => paintPanels(t, 'base'),
    paintOverlay: (t) => paintPanels(t, 'overlay'),
    gestureOptions: { panAxis: 'horizontal', touchAction: 'pan-y' },
    gestures: {
      onPanDown: (p) => {
        panelAt.current = p.local.y < mainHeight ? 'upper' : 'lower';
      },
      onPanEnd: release,
      onTapUp: release,
      onLongPressStart: (p) => {
        panelAt.current = p.local.y < mainHeight ? 'upper' : 'lower';
        invalidate(state.longPressStart(p.local.x) ?? 'overlay');
      },
      onLongPressMove: (p) => invalidate(state.longPressMove(p.local.x) ?? 'overlay'),
      onLongPressEnd: () => {
        invalidate(state.longPressEnd(panelAt.current) ?? 'overlay');
        release();
      },
    },
  });

  return (
    <div ref={ref} className="mq-minute-chart" style={{ width: '100%', height: mainHeight + lowerHeight }} />
  );
}
