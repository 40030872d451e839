import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { type GestureCallbacks, useCanvasHost } from '@/common/widgets/canvas';
import { ChartColors, ChartStyle } from './chart_style';
import type { AreaRange } from './entity/area_range';
import type { InfoWindowSink } from './entity/info_window_entity';
import type { KLineEntity } from './entity/k_line_entity';
import { type KChartConfig, KChartWidgetState } from './k_chart_state';
import type { Rect } from './renderer/base_chart_renderer';

export interface KChartWidgetProps {
  /** the points to show, oldest first */
  points: readonly KLineEntity[];
  /** holding areas, indices into `points`, start ≤ end */
  areas: readonly AreaRange[];
  /** the owner's information stream: the selected point during a long press, null when it ends */
  infoStream?: InfoWindowSink | null;
  style?: ChartStyle;
  colors?: ChartColors;
  /** false: a plain drawing that leaves every touch to the view around it */
  gesturesEnabled?: boolean;
  /** starting scroll offset (unzoomed units back from the latest point) */
  scrollOffset?: number;
  /** starting zoom */
  zoom?: number;
  /** distance between neighbouring points at zoom 1 */
  stepWidth: number;
  /** whether a pinch changes the zoom */
  enableScale?: boolean;
  /** accepted for callers that pass moving-average days; the strategy curve draws no averages */
  maDayList?: readonly number[];
  /** accepted for callers that pass it; the strategy chart has no secondary area to tap */
  onSecondaryAreaTap?: () => void;
  className?: string;
  /** CSS height of the chart; it fills its box when not given */
  height?: number;
  /** areas of the chart (its own coordinates) the signal labels stay out of, e.g. a title over it */
  labelKeepOut?: readonly Rect[];
}

const defaultStyle = new ChartStyle();
const defaultColors = new ChartColors();

function configOf(p: KChartWidgetProps): KChartConfig {
  return {
    points: p.points,
    areas: p.areas,
    infoStream: p.infoStream ?? null,
    style: p.style ?? defaultStyle,
    colors: p.colors ?? defaultColors,
    gesturesEnabled: p.gesturesEnabled ?? false,
    scrollOffset: p.scrollOffset ?? 0,
    zoom: p.zoom ?? 1,
    stepWidth: p.stepWidth,
    enableScale: p.enableScale ?? true,
    labelKeepOut: p.labelKeepOut ?? [],
  };
}

/**
 * The strategy net-value chart: holding bands, the curve, signal dots and labels, dates; with
 * gestures, a horizontal drag scrolls back in time (and flings on release), a pinch zooms and a
 * long press selects a day and reports it on `infoStream`.
 */
export function KChartWidget(props: KChartWidgetProps) {
  const stateRef = useRef<KChartWidgetState | null>(null);
  const invalidateRef = useRef<() => void>(() => {});
  if (stateRef.current === null) {
    stateRef.current = new KChartWidgetState(configOf(props), () => invalidateRef.current());
  }
  const state = stateRef.current;
  const gesturesEnabled = props.gesturesEnabled ?? false;
  const timing = useRef<ReleaseTiming>({ move: 0, up: 0 });

  const { ref, invalidate } = useCanvasHost({
    paint: ({ ctx, width, height }) => {
      const painter = state.buildPainter();
      painter.paint(ctx, width, height);
      state.painted(painter);
      const box = ref.current;
      if (box) {
        box.dataset.scrollOffset = String(state.config.scrollOffset);
        box.dataset.zoom = String(state.config.zoom);
        box.dataset.maxScrollOffset = String(state.maxScrollOffset);
        box.dataset.longPressing = String(state.longPressing);
      }
    },
    gestures: gesturesEnabled ? gestureCallbacks(state, timing.current) : undefined,
    // vertical moves keep scrolling the page; horizontal moves and pinches reach the chart
    gestureOptions: gesturesEnabled ? { panAxis: 'horizontal', touchAction: 'pan-y' } : undefined,
  });
  invalidateRef.current = invalidate;

  // A new configuration from the owner (other points, areas, step or starting offset or zoom)
  // restarts from the owner's scroll offset and zoom; the pinch base (lastZoom) is kept.
  const { points, areas, stepWidth, scrollOffset, zoom } = props;
  const latestProps = useRef(props);
  latestProps.current = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only these values make a new configuration
  useLayoutEffect(() => {
    state.setConfig(configOf(latestProps.current));
  }, [state, points, areas, stepWidth, scrollOffset, zoom]);

  // Values that do not restart the curve are taken over in place.
  const c = state.config;
  c.infoStream = props.infoStream ?? null;
  c.style = props.style ?? defaultStyle;
  c.colors = props.colors ?? defaultColors;
  c.gesturesEnabled = gesturesEnabled;
  c.enableScale = props.enableScale ?? true;
  c.labelKeepOut = props.labelKeepOut ?? [];
  // a kept-out area that moves (a title of another length) only needs a repaint
  const keepOutKey = (props.labelKeepOut ?? [])
    .map((r) => `${r.left},${r.top},${r.right},${r.bottom}`)
    .join(';');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the areas
  useLayoutEffect(() => invalidateRef.current(), [keepOutKey]);

  useEffect(() => {
    const box = ref.current;
    if (!box || !gesturesEnabled) return;
    const hd = state.hd;
    const onDown = () => hd.handleEvent('down');
    const onUp = (e: PointerEvent) => {
      timing.current.up = e.timeStamp;
      hd.handleEvent('up');
    };
    const onCancel = () => hd.didStopTrackingLastPointer();
    // a tap on the chart is the chart's: the card around it does not open
    const swallowClick = (e: MouseEvent) => e.stopPropagation();
    box.addEventListener('pointerdown', onDown, true);
    box.addEventListener('pointerup', onUp, true);
    box.addEventListener('pointercancel', onCancel, true);
    box.addEventListener('click', swallowClick);
    return () => {
      box.removeEventListener('pointerdown', onDown, true);
      box.removeEventListener('pointerup', onUp, true);
      box.removeEventListener('pointercancel', onCancel, true);
      box.removeEventListener('click', swallowClick);
    };
  }, [state, gesturesEnabled, ref]);

  useEffect(() => () => state.dispose(), [state]);

  const boxStyle: CSSProperties = { width: '100%', height: props.height ?? '100%' };
  return <div ref={ref} className={props.className} style={boxStyle} data-testid="k-chart" />;
}

/** A finger that rested this long before lifting releases without a fling. */
export const MOVE_STOPPED_MS = 40;

/** Event times of the last drag move and of the last lift, for the release velocity. */
interface ReleaseTiming {
  move: number;
  up: number;
}

function gestureCallbacks(state: KChartWidgetState, timing: ReleaseTiming): GestureCallbacks {
  return {
    onPanDown: () => state.onDragDown(),
    onPanUpdate: (u) => {
      timing.move = u.timeStamp;
      state.onDragUpdate(u.delta.x);
    },
    onPanEnd: (e) => state.onDragEnd(timing.up - timing.move > MOVE_STOPPED_MS ? 0 : e.velocity.x),
    onPanCancel: () => state.onDragCancel(),
    onScaleStart: () => state.onScaleStart(),
    onScaleUpdate: (u) => state.onScaleUpdate(u.scale),
    onScaleEnd: () => state.onScaleEnd(),
    onLongPressStart: (p) => state.onLongPressStart(p.local.x),
    onLongPressMove: (p) => state.onLongPressMove(p.local.x),
    onLongPressEnd: () => state.onLongPressEnd(),
    // taps are recognised (and kept from the card around) but change nothing
    onTapUp: () => {},
  };
}
