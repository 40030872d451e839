// Layout of a line chart frame as plain records: where every line, fill, dot, touch indicator and
// tooltip goes, in plot pixels. The painter only draws these records; the hit test and this layout
// share one value → pixel mapping (axis_pixels). No canvas here (texts are measured, not drawn).
import { layoutText, type TextLayout } from '@/common/widgets/canvas';
import { type Rect, rectFromLTRB } from '../../extensions/paint';
import { toCanvasStyle } from '../../extensions/text_style';
import type { Color } from '../../utils/color';
import { type Offset, type Size, Utils } from '../../utils/utils';
import { ChartLine, type ChartSpot } from '../base/axis_chart/axis_chart_data';
import { splitByNullSpots } from '../base/axis_chart/axis_chart_helper';
import { type AxisPixels, axisPixels, toPixels, toPixelX, toPixelY } from '../base/axis_chart/axis_pixels';
import {
  ChartDotCirclePainter,
  ChartDotData,
  LineBarSpot,
  type LineChartBarData,
  type LineChartData,
  type LineTouchTooltipData,
  type ShowingTooltipIndicators,
  TouchedSpotIndicatorData,
} from './line_chart_data';

/** Above this many spots per CSS pixel a line is drawn as its per-pixel envelope. */
export const DENSE_SPOTS_PER_PIXEL = 2;

export interface DenseEnvelope {
  xs: number[];
  /** highest point (smallest pixel y) of each column, including the step into the next column */
  top: number[];
  /** lowest point (largest pixel y) of each column, likewise */
  bottom: number[];
}

/**
 * Per pixel column, the vertical extent the line covers. A line with several spots per pixel is a
 * dense zigzag on screen; painting it as this band (and its fills from the band's edges) looks the
 * same and costs a few hundred edges instead of thousands of overlapping strokes.
 */
export function denseEnvelope(points: readonly Offset[]): DenseEnvelope {
  const xs: number[] = [];
  const top: number[] = [];
  const bottom: number[] = [];
  const n = points.length;
  let i = 0;
  while (i < n) {
    const first = points[i] as Offset;
    const col = Math.floor(first.x);
    let lo = first.y;
    let hi = first.y;
    let lastX = first.x;
    let j = i + 1;
    while (j < n && Math.floor((points[j] as Offset).x) === col) {
      const p = points[j] as Offset;
      if (p.y < lo) lo = p.y;
      if (p.y > hi) hi = p.y;
      lastX = p.x;
      j++;
    }
    const next = points[j];
    if (next) {
      // the step to the next column belongs to this one's extent as well
      const mid = (points[j - 1] as Offset).y + (next.y - (points[j - 1] as Offset).y) / 2;
      if (mid < lo) lo = mid;
      if (mid > hi) hi = mid;
    }
    xs.push(i === 0 ? first.x : j >= n ? lastX : (first.x + lastX) / 2);
    top.push(lo);
    bottom.push(hi);
    i = j;
  }
  return { xs, top, bottom };
}

/** A dot at a pixel, drawn by its circle painter. */
export interface DotScene {
  center: Offset;
  dot: ChartDotCirclePainter;
}

/** A run of spots without a gap. */
export interface LineSegmentScene {
  /** pixels of the run's spots */
  points: Offset[];
  /** set when the run has more than DENSE_SPOTS_PER_PIXEL spots per pixel: drawn as this band */
  dense: DenseEnvelope | null;
}

export interface LineBarScene {
  bar: LineChartBarData;
  segments: LineSegmentScene[];
  /** where the fill below the line ends: its cut-off, else the plot's bottom */
  belowCutY: number;
  /** where the fill above the line ends: its cut-off, else the plot's top */
  aboveCutY: number;
  /** gradient rectangles of the two fills (none for a line without spots) */
  belowRect: Rect | null;
  aboveRect: Rect | null;
  /** gradient rectangle of the line itself */
  lineRect: Rect;
  dots: DotScene[];
}

/** What the base layer draws of the lines (grid and extra lines come from the axis painter). */
export interface LineBaseScene {
  size: Size;
  bars: LineBarScene[];
}

/** A touched-spot indicator: a vertical line from startY to endY at x, and its dot. */
export interface IndicatorScene {
  x: number;
  y: number;
  startY: number;
  endY: number;
  line: ChartLine;
  dot: ChartDotCirclePainter | null;
}

export interface TooltipScene {
  box: Rect;
  radius: number;
  color: Color;
  text: TextLayout;
  /** top left of the text (its anchor for `align`) */
  at: Offset;
  align: 'left' | 'center' | 'right';
}

/** What the touch layer draws: a linked chart's tooltip, the indicators, then the tooltips. */
export interface LineTouchScene {
  /** the mirrored touch's tooltip, when the chart shows none of its own; drawn under the indicators */
  sharedTooltip: TooltipScene | null;
  /** sorted by spot value, highest first */
  indicators: IndicatorScene[];
  tooltips: TooltipScene[];
}

export interface LineIndexDrawingInfo {
  barData: LineChartBarData;
  spot: ChartSpot;
  spotPosition: number;
  indicatorData: TouchedSpotIndicatorData;
}

export const SHARED_INDICATOR = new TouchedSpotIndicatorData(
  new ChartLine({ color: 0xfffcaf17, strokeWidth: 0.5 }),
  new ChartDotData({ show: true }),
);
const SHARED_DOT = new ChartDotCirclePainter({
  color: 0xffffffff,
  radius: 2,
  outlineColor: 0xfff56343,
  strokeWidth: 1,
});

/** Width in pixels from the line's first spot to its last. */
function lineXLength(bar: LineChartBarData, m: AxisPixels): number {
  const first = bar.spots[0];
  const last = bar.spots[bar.spots.length - 1];
  if (!first || !last) return 0;
  return toPixelX(m, last.x) - toPixelX(m, first.x);
}

function barScene(bar: LineChartBarData, m: AxisPixels, size: Size): LineBarScene {
  const segments: LineSegmentScene[] = [];
  for (const run of splitByNullSpots(bar.spots)) {
    const points = toPixels(m, run);
    segments.push({
      points,
      dense: points.length > size.width * DENSE_SPOTS_PER_PIXEL ? denseEnvelope(points) : null,
    });
  }
  const below = bar.belowBarData;
  const above = bar.aboveBarData;
  const { mostLeftSpot: l, mostRightSpot: r, mostTopSpot: t, mostBottomSpot: b } = bar;
  const edges = l && r && t && b ? { l, r, t, b } : null;
  const left = edges ? toPixelX(m, edges.l.x) : 0;
  const right = edges ? toPixelX(m, edges.r.x) : 0;
  const dots: DotScene[] = [];
  if (bar.dotData.show && bar.spots.length > 0) {
    const len = lineXLength(bar, m);
    bar.spots.forEach((spot, i) => {
      if (spot.isNull || !bar.dotData.checkToShowDot(spot, bar)) return;
      const center = { x: toPixelX(m, spot.x), y: toPixelY(m, spot.y) };
      dots.push({ center, dot: bar.dotData.getDotPainter(spot, (center.x / len) * 100, bar, i) });
    });
  }
  return {
    bar,
    segments,
    belowCutY: below.applyCutOffY ? toPixelY(m, below.cutOffY) : size.height,
    aboveCutY: above.applyCutOffY ? toPixelY(m, above.cutOffY) : 0,
    belowRect: edges ? rectFromLTRB(left, toPixelY(m, edges.t.y), right, size.height) : null,
    aboveRect: edges ? rectFromLTRB(left, 0, right, toPixelY(m, edges.b.y)) : null,
    lineRect: edges
      ? rectFromLTRB(left, toPixelY(m, edges.t.y), right, toPixelY(m, edges.b.y))
      : rectFromLTRB(0, 0, 0, 0),
    dots,
  };
}

/** The lines, fills and dots of a frame (hidden lines have none). */
export function lineBaseScene(d: LineChartData, size: Size): LineBaseScene {
  const m = axisPixels(d, size);
  return { size, bars: d.lineBarsData.filter((bar) => bar.show).map((bar) => barScene(bar, m, size)) };
}

/** The touched spots each line shows, with the indicator its touch settings give them. */
export function collectIndicators(d: LineChartData): LineIndexDrawingInfo[] {
  const out: LineIndexDrawingInfo[] = [];
  for (const bar of d.lineBarsData) {
    const positions = bar.showingIndicators;
    if (positions.length === 0 || !bar.show) continue;
    const list = d.lineTouchData.getTouchedSpotIndicator(bar, positions) ?? [];
    if (list.length !== positions.length)
      throw new Error('indicatorsData and touchedSpotOffsets size should be same');
    positions.forEach((p, i) => {
      const spot = bar.spots[p];
      const ind = list[i];
      if (p < 0 || p >= bar.spots.length || !spot) return;
      if (ind) out.push({ barData: bar, spot, spotPosition: p, indicatorData: ind });
    });
  }
  return out;
}

/** The mirrored touch of a linked chart; a position this chart's first line lacks draws nothing. */
export function sharedIndexInfo(d: LineChartData): LineIndexDrawingInfo | null {
  const first = d.lineBarsData[0];
  const k = first?.shareIndexObject?.index;
  if (!first?.show || k == null || k === -1) return null;
  const spot = first.spots[k];
  if (!spot || spot.isNull) return null;
  const indicator = new TouchedSpotIndicatorData(
    SHARED_INDICATOR.indicatorLine,
    new ChartDotData({ show: first.isCurvedLine, getDotPainter: () => SHARED_DOT }),
  );
  return { barData: first, spot, spotPosition: k, indicatorData: indicator };
}

function indicatorScene(d: LineChartData, m: AxisPixels, info: LineIndexDrawingInfo): IndicatorScene {
  const { barData: bar, spot, spotPosition: pos, indicatorData: ind } = info;
  const clampY = (v: number) => Math.min(Math.max(v, d.minY), d.maxY);
  const x = toPixelX(m, spot.x);
  const y = toPixelY(m, spot.y);
  let dot: ChartDotCirclePainter | null = null;
  let dotHeight = 0;
  if (ind.indicatorDot.show) {
    dot = ind.indicatorDot.getDotPainter(spot, (x / lineXLength(bar, m)) * 100, bar, pos);
    dotHeight = dot.height;
  }
  const startY = toPixelY(m, clampY(d.lineTouchData.getTouchLineStart(bar, pos)));
  let endY = toPixelY(m, clampY(d.lineTouchData.getTouchLineEnd(bar, pos)));
  // the line stops at the dot's edge instead of running through it
  if (endY > y - dotHeight / 2 && endY < y + dotHeight / 2) {
    endY = startY >= endY ? y + dotHeight / 2 : y - dotHeight / 2;
  }
  return { x, y, startY, endY, line: ind.indicatorLine, dot };
}

/** The tooltip of some spots, hanging under the plot centred on the anchor, kept inside the width. */
export function tooltipScene(
  tooltip: LineTouchTooltipData,
  anchor: ChartSpot,
  spots: readonly LineBarSpot[],
  m: AxisPixels,
  size: Size,
  textScale: number,
): TooltipScene | null {
  const item = tooltip.getTooltipItems(spots)?.[0];
  if (!item) return null;
  const style = toCanvasStyle(Utils.shared.getThemeAwareTextStyle(item.textStyle));
  const text = layoutText(item.text, style, { scale: textScale, maxWidth: tooltip.maxContentWidth });
  const w = Math.ceil(text.width);
  const th = Math.ceil(text.height);
  const pad = tooltip.tooltipPadding;
  const W = w + pad.left + pad.right;
  const H = th + pad.top + pad.bottom;
  let left = toPixelX(m, anchor.x) - W / 2;
  if (left <= 0) left = 0;
  if (left + W > size.width) left = size.width - W;
  const top = size.height + tooltip.tooltipMargin;
  const a = item.textAlign;
  const start = a === 'left' || a === 'start';
  const end = a === 'right' || a === 'end';
  const x = start ? left + pad.left : end ? left + W - pad.right - w : left + W / 2 - w / 2;
  return {
    box: rectFromLTRB(left, top, left + W, top + H),
    radius: tooltip.tooltipRoundedRadius,
    color: tooltip.tooltipBgColor,
    text,
    at: { x, y: top + pad.top },
    align: a === 'center' ? 'center' : end ? 'right' : 'left',
  };
}

const EMPTY_TOUCH: LineTouchScene = { sharedTooltip: null, indicators: [], tooltips: [] };

/** The touched-spot indicators, the linked chart's mark and the tooltips of a frame. */
export function lineTouchScene(d: LineChartData, size: Size, textScale: number): LineTouchScene {
  if (d.lineBarsData.length === 0) return EMPTY_TOUCH;
  const m = axisPixels(d, size);
  const tip = d.lineTouchData.touchTooltipData;
  const infos = collectIndicators(d);
  const shared = sharedIndexInfo(d);
  let sharedTooltip: TooltipScene | null = null;
  if (shared) {
    infos.push(shared);
    const first = d.lineBarsData[0];
    if (first && d.showingTooltipIndicators.length === 0) {
      const spot = new LineBarSpot(first, 0, shared.spot);
      sharedTooltip = tooltipScene(tip, spot, [spot], m, size, textScale);
    }
  }
  const indicators = [...infos].sort((a, b) => b.spot.y - a.spot.y).map((i) => indicatorScene(d, m, i));
  const tooltips: TooltipScene[] = [];
  for (const entry of d.showingTooltipIndicators) {
    const t = showingTooltip(tip, entry, m, size, textScale);
    if (t) tooltips.push(t);
  }
  return { sharedTooltip, indicators, tooltips };
}

/** A shown tooltip, anchored at its highest spot. */
function showingTooltip(
  tip: LineTouchTooltipData,
  entry: ShowingTooltipIndicators,
  m: AxisPixels,
  size: Size,
  textScale: number,
): TooltipScene | null {
  let anchor = entry.tooltipSpots[0];
  if (!anchor) return null;
  for (const s of entry.tooltipSpots) if (s.y > anchor.y) anchor = s;
  return tooltipScene(tip, anchor, entry.tooltipSpots, m, size, textScale);
}
