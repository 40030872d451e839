/**
 * LineChart — the view pages place to show a line chart.
 *
 *   <LineChart data={lineChartData} duration={150} curve={linearCurve} />
 *
 * Fills its parent (give the parent a size). Animates from the description shown to each new one,
 * shows its own touched-spot indicators and tooltip while a finger rests on it (with or without a
 * page callback; `lineTouchData.enabled: false` turns touches off), passes every touch to the page's
 * `lineTouchData.touchCallback` first, and lays side titles around the plot area. Vertical swipes
 * over the chart still scroll the page.
 * Every render repaints the touch layer, so a page that wrote a ShareIndexHolder only has to
 * re-render the chart; a moving finger repaints only that layer.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type CanvasSize,
  cssColor,
  fontsReady,
  type PaintTarget,
  useCanvasHost,
} from '@/common/widgets/canvas';
import { CanvasWrapper } from '../../utils/canvas_wrapper';
import type { Offset } from '../../utils/utils';
import { chartInsets, sideTitleStrips } from '../base/axis_chart/side_titles';
import type { PaintHolder } from '../base/base_chart/base_chart_data';
import { type ChartViewProps, withChartDefaults } from '../base/base_chart/chart_view_props';
import { useImplicitAnimation } from '../base/base_chart/implicit_animation';
import { RenderBaseChart } from '../base/base_chart/render_base_chart';
import type { ChartTouchEvent } from '../base/base_chart/touch_events';
import { useFontsThenRepaint } from '../base/base_chart/use_fonts';
import { LineChartData, LineTouchResponse } from './line_chart_data';
import { LineChartPainter } from './line_chart_painter';
import {
  NO_TOUCH,
  nextTouchState,
  type TouchState,
  touchedSpots,
  withTouchedIndicators,
} from './line_chart_touch';

export type LineChartProps = ChartViewProps<LineChartData>;

/** Render object of a line chart: holds the painter and resolves touches. */
export class RenderLineChart {
  readonly painter = new LineChartPainter();
  declare data: LineChartData;
  #targetData: LineChartData;
  declare textScale: number;
  plotSize = { width: 0, height: 0 };
  declare readonly base: RenderBaseChart<LineTouchResponse>;

  constructor(data: LineChartData, targetData: LineChartData, textScale: number) {
    this.data = data;
    this.#targetData = targetData;
    this.textScale = textScale;
    this.base = new RenderBaseChart(targetData.lineTouchData, (p) => this.getResponseAtLocation(p));
  }

  get paintHolder(): PaintHolder<LineChartData> {
    return { data: this.data, targetData: this.#targetData, textScale: this.textScale };
  }

  setTargetData(t: LineChartData): void {
    if (t === this.#targetData) return;
    this.#targetData = t;
    this.base.updateBaseTouchData(t.lineTouchData);
  }

  getResponseAtLocation(p: Offset): LineTouchResponse {
    return new LineTouchResponse(touchedSpots(this.data, this.plotSize, p));
  }
}

export function LineChart(props: LineChartProps) {
  const { data, duration, curve, textScale, style, className } = withChartDefaults(props);
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  const [touch, setTouch] = useState<TouchState>(NO_TOUCH);
  const userCallback = useRef(data.lineTouchData.touchCallback);
  userCallback.current = data.lineTouchData.touchCallback;

  const builtIn = useCallback((event: ChartTouchEvent, response: LineTouchResponse | null) => {
    userCallback.current?.(event, response);
    setTouch(nextTouchState(event, response));
  }, []);

  // the built-in touch handling is always on: it stands in for the page's callback (and calls it
  // first when there is one), so a chart without a callback still shows its indicators and tooltip
  const showing = useMemo(
    () => data.copyWith({ lineTouchData: data.lineTouchData.copyWith({ touchCallback: builtIn }) }),
    [data, builtIn],
  );
  const frameBase = useImplicitAnimation(showing, duration, curve, LineChartData.lerp);
  const frame = withTouchedIndicators(frameBase, touch);
  const target = withTouchedIndicators(showing, touch);

  const render = useRef<RenderLineChart | null>(null);
  if (!render.current) render.current = new RenderLineChart(frame, target, textScale);
  const ro = render.current;
  ro.data = frame;
  ro.setTargetData(target);
  ro.textScale = textScale;

  const { reserved, border } = chartInsets(showing);
  const plot = {
    left: reserved.left + border.left,
    top: reserved.top + border.top,
    width: Math.max(0, size.width - reserved.left - reserved.right - border.left - border.right),
    height: Math.max(0, size.height - reserved.top - reserved.bottom - border.top - border.bottom),
  };
  ro.plotSize = { width: plot.width, height: plot.height };
  const plotRef = useRef(plot);
  plotRef.current = plot;

  const lastBase = useRef({ data: null as LineChartData | null, scale: textScale, width: 0, height: 0 });
  const leaf = useRef<HTMLDivElement | null>(null);

  const draw = (t: PaintTarget, layer: 'base' | 'touch') => {
    const p = plotRef.current;
    if (p.width <= 0 || p.height <= 0 || !fontsReady()) return;
    const cw = new CanvasWrapper(t.ctx, { width: p.width, height: p.height }, t.pixelRatio);
    cw.save();
    cw.translate(p.left, p.top);
    if (layer === 'base') ro.painter.paintBase(cw, { ...ro.paintHolder, data: frameBaseRef.current });
    else ro.painter.paintTouchLayer(cw, ro.paintHolder);
    cw.restore();
  };
  const frameBaseRef = useRef(frameBase);
  frameBaseRef.current = frameBase;

  const { ref, invalidate } = useCanvasHost({
    overlay: true,
    repaintOnRender: false,
    paint: (t) => draw(t, 'base'),
    paintOverlay: (t) => draw(t, 'touch'),
    onResize: setSize,
    gestures: ro.base.gestureCallbacks(),
    gestureRef: leaf,
  });

  // every render repaints the touch layer; the base only when what it draws changed, and when the
  // plot got its size (the host's own repaint on a resize runs before this render knows the size, so
  // a chart shown after it was hidden would keep an empty base)
  const last = lastBase.current;
  if (
    last.data !== frameBase ||
    last.scale !== textScale ||
    last.width !== plot.width ||
    last.height !== plot.height
  ) {
    lastBase.current = { data: frameBase, scale: textScale, width: plot.width, height: plot.height };
    invalidate('all');
  } else {
    invalidate('overlay');
  }

  useFontsThenRepaint(invalidate);

  // a moving finger re-renders the chart; the titles only change with the data or the size
  const titles = useMemo(() => sideTitleStrips(showing, size), [showing, size]);
  const b = showing.borderData;
  const side = (s: { color: number; width: number }) =>
    s.width > 0 ? `${s.width}px solid ${cssColor(s.color)}` : 'none';
  return (
    <div
      className={className}
      data-chart="line"
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    >
      {titles.behind}
      <div
        style={{
          position: 'absolute',
          left: reserved.left,
          top: reserved.top,
          right: reserved.right,
          bottom: reserved.bottom,
          boxSizing: 'border-box',
          ...(b.isVisible()
            ? {
                borderLeft: side(b.border.left),
                borderTop: side(b.border.top),
                borderRight: side(b.border.right),
                borderBottom: side(b.border.bottom),
              }
            : {
                borderStyle: 'solid',
                borderColor: 'transparent',
                borderWidth: `${border.top}px ${border.right}px ${border.bottom}px ${border.left}px`,
              }),
        }}
      >
        <div ref={leaf} data-chart-leaf="line" style={{ position: 'absolute', inset: 0 }} />
      </div>
      {titles.above}
      <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
    </div>
  );
}
