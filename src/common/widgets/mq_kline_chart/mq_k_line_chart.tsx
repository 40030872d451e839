// MQKLineChart: the interactive K-line chart, an upper candle panel over a lower indicator panel,
// both on one canvas host (base layer: grid and series; overlay: the cross lines). Gestures change
// a plain state object and invalidate the host, so any number of pointer events cost one paint per
// animation frame and a long press repaints only the overlay. While a finger drags or pinches, the
// base layer is drawn by the drawing worker where the browser has one (mq_k_line_render.ts).
import { useEffect, useRef } from 'react';
import type { DrawnRect, PaintTarget } from '../canvas/canvas_host';
import { useCanvasHost } from '../canvas/use_canvas_host';
import { kLineWindow } from './mq_chart_geometry';
import type { MQKLineRow } from './mq_chart_rows';
import { MQKLineChartState, type Panel } from './mq_chart_state';
import { type KLineReport, layoutKLine, MQKLinePainter } from './mq_k_line_chart_painter';
import { drawKLineFrame, type KLineFrame } from './mq_k_line_frame';
import { type KLineFrameSurface, kLineFrameSurface } from './mq_k_line_render';
import { layoutKLineVol, MQKLineVolPainter } from './mq_k_line_vol_chart_painter';

export interface MQKLineChartProps {
  rows: readonly MQKLineRow[];
  /** +Infinity (the default) fills the parent's width */
  width?: number;
  mainHeight?: number;
  lowerHeight?: number;
  showMA10?: boolean;
  showMA20?: boolean;
  showMA60?: boolean;
  showMA120?: boolean;
  showMA250?: boolean;
  /**
   * The row under the cross line while it is shown (called while painting: defer any state change to
   * after the frame), and nothing when a long press on the upper panel ends.
   */
  report?: KLineReport;
  /** rows the page counted when it built the chart (defaults to the rows' length) */
  rowCount?: number;
  className?: string;
  /** called after a layer was painted, with the milliseconds it took (instrumentation) */
  onPainted?: (layer: 'base' | 'overlay', ms: number) => void;
}

const noop = () => {};

function screenWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 390;
}

export function MQKLineChart(props: MQKLineChartProps) {
  const mainHeight = props.mainHeight ?? 180;
  const lowerHeight = props.lowerHeight ?? 40;
  const latest = useRef(props);
  latest.current = props;
  const stateRef = useRef<MQKLineChartState | null>(null);
  if (!stateRef.current) {
    stateRef.current = new MQKLineChartState(
      { rowCount: () => latest.current.rows.length, screenWidth },
      () => (latest.current.report ?? noop)(undefined),
    );
  }
  const state = stateRef.current;
  const panelAt = useRef<Panel>('upper');

  /** What both panels show of the rows and of the gesture state. */
  const view = (p: MQKLineChartProps) => ({
    rows: p.rows,
    isLongPress: state.isLongPress,
    report: p.report ?? noop,
    scale: state.scale,
    scrollOffset: state.scrollOffset,
    crossX: state.crossX,
  });
  const upper = (): MQKLinePainter => {
    const p = latest.current;
    return new MQKLinePainter({
      ...view(p),
      showMA10: p.showMA10 ?? true,
      showMA20: p.showMA20 ?? true,
      showMA60: p.showMA60 ?? true,
      showMA120: p.showMA120 ?? true,
      showMA250: p.showMA250 ?? true,
    });
  };
  const lower = (): MQKLineVolPainter => {
    const p = latest.current;
    return new MQKLineVolPainter({
      ...view(p),
      rowCount: p.rowCount ?? p.rows.length,
      type: state.type,
    });
  };

  /** Both panels laid out for the base layer. */
  const frame = (width: number, dpr: number): KLineFrame => {
    const empty = latest.current.rows.length === 0;
    return {
      width,
      mainHeight,
      lowerHeight,
      dpr,
      upper: empty ? null : layoutKLine(upper().props, { width, height: mainHeight }),
      lower: empty ? null : layoutKLineVol(lower().props, { width, height: lowerHeight }),
      type: state.type,
    };
  };

  const markVolType = () => {
    const el = ref.current;
    if (el && el.dataset.volType !== state.type) el.dataset.volType = state.type;
  };

  /** Paints a layer; the overlay returns where its cross lines are (only those strips are cleared next time). */
  const paintPanels = (t: PaintTarget, layer: 'base' | 'overlay'): DrawnRect[] | undefined => {
    const began = latest.current.onPainted ? performance.now() : 0;
    const { ctx, width, pixelRatio } = t;
    let drawn: DrawnRect[] | undefined;
    if (layer === 'base') {
      drawKLineFrame(ctx, frame(width, pixelRatio));
      surface.current?.paintedHere();
      markVolType();
    } else {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, width, mainHeight);
      ctx.clip();
      const u = upper().paintOverlay(ctx, { width, height: mainHeight }, pixelRatio);
      ctx.restore();
      ctx.save();
      ctx.translate(0, mainHeight);
      ctx.beginPath();
      ctx.rect(0, 0, width, lowerHeight);
      ctx.clip();
      const l = lower().paintOverlay(ctx, { width, height: lowerHeight }, pixelRatio);
      ctx.restore();
      drawn = [];
      if (u) drawn.push(u);
      if (l) drawn.push({ ...l, y: l.y + mainHeight });
    }
    latest.current.onPainted?.(layer, performance.now() - began);
    return drawn;
  };

  const surface = useRef<KLineFrameSurface | null>(null);
  /** when the frame now with the worker was asked for */
  const askedAt = useRef(0);

  /** The first row and the number of rows the panels show now ("start:visible"), or null before layout. */
  const shownWindow = (): string | null => {
    // the host's own size: no layout read in a pointer event
    const w = host.current?.size.width ?? 0;
    if (w <= 0) return null;
    const win = kLineWindow(latest.current.rows.length, w, state.scale, state.scrollOffset);
    return `${win.start}:${win.visible}`;
  };

  const { ref, host, invalidate } = useCanvasHost({
    overlay: true,
    className: props.className,
    paint: (t) => paintPanels(t, 'base'),
    paintOverlay: (t) => paintPanels(t, 'overlay'),
    // frames of a moving finger go to the drawing worker (false: none can take them, draw here)
    paintElsewhere: (b) => {
      if (!state.isDrag && !state.isScale) return false;
      const width = host.current?.size.width ?? 0;
      if (!surface.current?.draw(b, () => frame(width, b.sx))) return false;
      askedAt.current = performance.now();
      markVolType();
      return true;
    },
    // drawn while the rows arrive: the next frame only rasterises it
    paintOnMount: true,
    // the cross line is all the overlay shows
    overlayInUse: () => state.isLongPress,
    gestureOptions: { panAxis: 'horizontal', touchAction: 'pan-y' },
    gestures: {
      onPanDown: () => wakeSurface(),
      onPanStart: () => state.dragStart(),
      onPanUpdate: (u) => {
        // the rows sit in whole slots: a move within one slot shows the same picture, so it paints nothing
        const before = shownWindow();
        const r = state.dragUpdate(u.delta.x);
        const after = shownWindow();
        if (r && (before === null || after === null || before !== after)) invalidate(r);
      },
      onPanEnd: () => state.dragEnd(),
      onPanCancel: () => state.dragEnd(),
      onLongPressStart: (p) => {
        panelAt.current = p.local.y < mainHeight ? 'upper' : 'lower';
        invalidate(state.longPressStart(p.local.x) ?? 'overlay');
      },
      onLongPressMove: (p) => invalidate(state.longPressMove(p.local.x) ?? 'overlay'),
      onLongPressEnd: () => invalidate(state.longPressEnd(panelAt.current) ?? 'overlay'),
      onScaleStart: () => state.scaleStart(),
      onScaleUpdate: (u) => {
        const r = state.scaleUpdate(u.scale);
        if (r) invalidate(r);
      },
      onScaleEnd: () => state.scaleEnd(),
      onTapUp: (p) => {
        if (p.local.y >= mainHeight) invalidate(state.tapLower() ?? 'base');
      },
    },
  });

  /** The way to the drawing worker, made when a finger first touches the chart (an untouched chart starts no worker). */
  const wakeSurface = () => {
    const base = host.current?.base;
    if (surface.current || !base) return;
    surface.current = kLineFrameSurface(
      base,
      () => invalidate('base'),
      () => latest.current.onPainted?.('base', performance.now() - askedAt.current),
    );
  };
  useEffect(
    () => () => {
      surface.current?.destroy();
      surface.current = null;
    },
    [],
  );

  const width = props.width === undefined || props.width === Number.POSITIVE_INFINITY ? '100%' : props.width;
  return <div ref={ref} className="mq-kline-chart" style={{ width, height: mainHeight + lowerHeight }} />;
}
