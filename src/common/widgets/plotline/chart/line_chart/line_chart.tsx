/**
 * LineChart — the view pages place to show a line chart.
 *
 *   <LineChart data={lineChartData} duration={150} curve={linearCurve} />
 *
 * Fills its parent (give the parent a size). Animates from the description shown to each new one,
 * shows its own touched-spot indicators and tooltip while a finger rests on it, passes every touch
 * to the page's `lineTouchData.touchCallback` first, and lays side titles around the plot area.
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
import {
  type LineBarSpot,
  LineChartData,
  LineTouchResponse,
  ShowingTooltipIndicators,
} from './line_chart_data';
import { LineChartPainter } from './line_chart_painter';

export type LineChartProps = ChartViewProps<LineChartData>;

export interface TouchState {
  tooltips: readonly ShowingTooltipIndicators[];
  indicators: ReadonlyMap<number, readonly number[]>;
}

export const NO_TOUCH: TouchState = { tooltips: [], indicators: new Map() };

/** The data with the touch state applied: tooltips, and per line the touched spot positions. */
export function withTouchedIndicators(d: LineChartData, s: TouchState): LineChartData {
  if (
    s.tooltips.length === 0 &&
    s.indicators.size === 0 &&
    d.showingTooltipIndicators.length === 0 &&
    d.lineBarsData.every((l) => l.showingIndicators.length === 0)
  ) {
    return d;
  }
  return d.copyWith({
    showingTooltipIndicators: s.tooltips,
    lineBarsData: d.lineBarsData.map((bar, i) => {
      const first = d.lineBarsData.indexOf(bar);
      return bar.copyWith({ showingIndicators: s.indicators.get(first === -1 ? i : first) ?? [] });
    }),
  });
}

/** The built-in reaction to a touch: show the touched spots while interested, else clear. */
export function nextTouchState(event: ChartTouchEvent, response: LineTouchResponse | null): TouchState {
  const spots = response?.lineBarSpots;
  if (!event.isInterestedForInteractions || !spots || spots.length === 0) return NO_TOUCH;
  const sorted: LineBarSpot[] = [...spots].sort((a, b) => b.y - a.y);
  const indicators = new Map<number, number[]>();
  for (const s of spots) indicators.set(s.barPosition, [s.spotPosition]);
  return { tooltips: [new ShowingTooltipIndicators(sorted)], indicators };
}

/** Render object of a line chart: holds the painter and resolves touches. */
export class RenderLineChart {
  readonly painter = new LineChartPainter();
  data: LineChartData;
  targetData: LineChartData;
  textScale: number;
  plotSize = { width: 0, height: 0 };
  readonly base: RenderBaseChart<LineTouchResponse>;

  constructor(data: LineChartData, targetData: LineChartData, textScale: number) {
    this.data = data;
    this.targetData = targetData;
    this.textScale = textScale;
    this.base = new RenderBaseChart(targetData.lineTouchData, (p) => this.getResponseAtLocation(p));
  }

  get paintHolder(): PaintHolder<LineChartData> {
    return { data: this.data, targetData: this.targetData, textScale: this.textScale };
  }

  setTargetData(t: LineChartData): void {
    if (t === this.targetData) return;
    this.targetData = t;
    this.base.updateBaseTouchData(t.lineTouchData);
  }

  getResponseAtLocation(p: Offset): LineTouchResponse {
    return new LineTouchResponse(this.painter.handleTouch(p, this.plotSize, this.paintHolder));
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

  // the page's callback is replaced by the built-in one (which calls the page's first)
  const showing = useMemo(
    () =>
      data.lineTouchData.touchCallback === null
        ? data
        : data.copyWith({ lineTouchData: data.lineTouchData.copyWith({ touchCallback: builtIn }) }),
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

  const lastBase = useRef<{ data: LineChartData | null; scale: number }>({ data: null, scale: textScale });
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

  // every render repaints the touch layer; the base only when what it draws changed
  if (lastBase.current.data !== frameBase || lastBase.current.scale !== textScale) {
    lastBase.current = { data: frameBase, scale: textScale };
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
