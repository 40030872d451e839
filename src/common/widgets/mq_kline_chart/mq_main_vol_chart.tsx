// MQMainVolChart: daily main money flow as bars around a centre line, with a long-press cross.
// The scale follows the rows it shows: a new series is drawn on its own scale.
import { useMemo, useRef } from 'react';
import { useCanvasHost } from '../canvas/use_canvas_host';
import type { MoneyUnitLike, MQMoneyFlowRow } from './mq_chart_rows';
import { MQMainVolChartState } from './mq_chart_state';
import { MQMainPainter, mainScale } from './mq_main_chart_painter';

export interface MQMainVolChartProps {
  rows: readonly MQMoneyFlowRow[];
  /** +Infinity (the default) means the screen width */
  width?: number;
  height?: number;
  /** divides the scale texts and the value label; nothing divides by 1 */
  unit?: MoneyUnitLike | null;
  className?: string;
}

/** Room under the bars for the dates and the cross's date label. */
export const MAIN_DATE_STRIP = 20;

export function MQMainVolChart(props: MQMainVolChartProps) {
  const height = props.height ?? 140;
  const latest = useRef(props);
  latest.current = props;
  const scale = useMemo(() => mainScale(props.rows), [props.rows]);
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const stateRef = useRef<MQMainVolChartState | null>(null);
  if (!stateRef.current) stateRef.current = new MQMainVolChartState();
  const state = stateRef.current;

  const painter = () => {
    const p = latest.current;
    return new MQMainPainter({
      rows: p.rows,
      isLongPress: state.isLongPress,
      magnitude: scaleRef.current.magnitude,
      lowest: scaleRef.current.lowest,
      unit: p.unit,
      crossX: state.crossX,
      screenWidth: typeof window !== 'undefined' ? window.innerWidth : 390,
    });
  };

  const { ref, invalidate } = useCanvasHost({
    overlay: true,
    className: props.className,
    paint: (t) => painter().paintBase(t.ctx, { width: t.width, height }, t.pixelRatio),
    paintOverlay: (t) => painter().paintOverlay(t.ctx, { width: t.width, height }, t.pixelRatio),
    gestures: {
      onLongPressStart: (p) => invalidate(state.longPressStart(p.local.x) ?? 'overlay'),
      onLongPressMove: (p) => invalidate(state.longPressMove(p.local.x) ?? 'overlay'),
      onLongPressEnd: () => invalidate(state.longPressEnd() ?? 'overlay'),
    },
  });

  const width = props.width === undefined || props.width === Number.POSITIVE_INFINITY ? '100%' : props.width;
  return <div ref={ref} className="mq-main-vol-chart" style={{ width, height: height + MAIN_DATE_STRIP }} />;
}
