// Draws one frame of a line chart and finds the spots under a touch.
import { ChartPath, layoutText } from '@/common/widgets/canvas';
import {
  Paint,
  type Rect,
  rectFromLTRB,
  setColorOrGradient,
  transparentIfWidthIsZero,
} from '../../extensions/paint';
import { toCanvasStyle } from '../../extensions/text_style';
import type { CanvasWrapper } from '../../utils/canvas_wrapper';
import { alphaOf, Colors } from '../../utils/color';
import { type Offset, type Size, Utils } from '../../utils/utils';
import { ChartLine, type ChartSpot } from '../base/axis_chart/axis_chart_data';
import { splitByNullSpots } from '../base/axis_chart/axis_chart_helper';
import { AxisChartPainter } from '../base/axis_chart/axis_chart_painter';
import type { PaintHolder } from '../base/base_chart/base_chart_data';
import {
  ChartDotCirclePainter,
  ChartDotData,
  LineBarSpot,
  type LineChartBarData,
  type LineChartData,
  type LineTouchTooltipData,
  type ShowingTooltipIndicators,
  TouchedSpotIndicatorData,
  TouchLineBarSpot,
} from './line_chart_data';

export interface LineIndexDrawingInfo {
  barData: LineChartBarData;
  spot: ChartSpot;
  spotPosition: number;
  indicatorData: TouchedSpotIndicatorData;
}

type Holder = PaintHolder<LineChartData>;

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

/** Control points of the line through the given pixels (cubic pieces; straight when smoothness is 0). */
export function generateCurve(points: readonly Offset[], smoothness: number): ChartPath {
  const path = new ChartPath();
  const n = points.length;
  const p0 = points[0];
  if (!p0) return path;
  path.moveTo(p0.x, p0.y);
  if (smoothness === 0) {
    // every piece is a chord: plain lines raster faster than flat cubics
    for (let i = 1; i < n; i++) {
      const p = points[i] as Offset;
      path.lineTo(p.x, p.y);
    }
    return path;
  }
  let cx = 0;
  let cy = 0;
  for (let i = 1; i < n; i++) {
    const prev = points[i - 1] as Offset;
    const cur = points[i] as Offset;
    const next = points[i + 1] ?? cur;
    const c1x = prev.x + cx;
    const c1y = prev.y + cy;
    cx = ((next.x - prev.x) / 2) * smoothness;
    cy = ((next.y - prev.y) / 2) * smoothness;
    path.cubicTo(c1x, c1y, cur.x - cx, cur.y - cy, cur.x, cur.y);
  }
  return path;
}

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

function polyline(xs: readonly number[], ys: readonly number[], dy = 0): ChartPath {
  const p = new ChartPath();
  for (let i = 0; i < xs.length; i++) p.lineTo(xs[i] as number, (ys[i] as number) + dy);
  return p;
}

export class LineChartPainter extends AxisChartPainter<LineChartData> {
  private readonly barPaint = new Paint({ style: 'stroke' });
  private readonly barAreaPaint = new Paint({ style: 'fill' });
  private readonly clearBarAreaPaint = new Paint({
    style: 'fill',
    color: Colors.black,
    blendMode: 'destination-out',
  });
  private readonly touchLinePaint = new Paint({ style: 'stroke', color: Colors.black });
  private readonly bgTouchTooltipPaint = new Paint({ style: 'fill', color: Colors.white });
  private readonly dotStrokePaint = new Paint({ style: 'stroke' });
  private readonly dotFillPaint = new Paint({ style: 'fill' });

  /** The whole frame: base layer then touch layer. */
  override paint(cw: CanvasWrapper, h: Holder): void {
    this.paintBase(cw, h);
    this.paintTouchLayer(cw, h);
  }

  /** Background, grid, lines with their fills, extra lines and dots. */
  paintBase(cw: CanvasWrapper, h: Holder): void {
    const d = h.data;
    if (d.lineBarsData.length === 0) return;
    const clip = d.clipData.any;
    if (clip) this.clipToBorder(cw);
    super.paint(cw, h);
    for (const bar of d.lineBarsData) {
      this.drawBarLine(cw, bar, h);
      this.drawExtraLines(cw, h);
      this.drawDots(cw, bar, h);
    }
    if (clip) cw.restore();
  }

  /** Shared index, touched-spot indicators and tooltips: all a moving finger changes. */
  paintTouchLayer(cw: CanvasWrapper, h: Holder): void {
    const d = h.data;
    if (d.lineBarsData.length === 0) return;
    const clip = d.clipData.any;
    if (clip) this.clipToBorder(cw);
    const indicators = this.collectIndicators(d);
    const shared = this.sharedIndexInfo(d);
    if (shared) {
      indicators.push(shared);
      if (d.showingTooltipIndicators.length === 0) {
        const first = d.lineBarsData[0] as LineChartBarData;
        const spot = new LineBarSpot(first, 0, shared.spot);
        this.drawTouchTooltip(
          cw,
          d.lineTouchData.touchTooltipData,
          spot,
          { tooltipSpots: [spot], props: [] },
          h,
        );
      }
    }
    this.drawTouchedSpotsIndicator(cw, indicators, h);
    if (clip) cw.restore();
    for (const entry of d.showingTooltipIndicators) {
      if (entry.tooltipSpots.length === 0) continue;
      let anchor = entry.tooltipSpots[0] as LineBarSpot;
      for (const s of entry.tooltipSpots) if (s.y > anchor.y) anchor = s;
      this.drawTouchTooltip(cw, d.lineTouchData.touchTooltipData, anchor, entry, h);
    }
  }

  clipToBorder(cw: CanvasWrapper): void {
    const { width, height } = cw.size;
    cw.saveLayer(rectFromLTRB(0, -40, width + 40, height), null);
    cw.clipRect(rectFromLTRB(0, 0, width, height));
  }

  collectIndicators(d: LineChartData): LineIndexDrawingInfo[] {
    const out: LineIndexDrawingInfo[] = [];
    for (const bar of d.lineBarsData) {
      const positions = bar.showingIndicators;
      if (positions.length === 0) continue;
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
  sharedIndexInfo(d: LineChartData): LineIndexDrawingInfo | null {
    const first = d.lineBarsData[0];
    const k = first?.shareIndexObject?.index;
    if (!first || k == null || k === -1) return null;
    const spot = first.spots[k];
    if (!spot || spot.isNull) return null;
    const indicator = new TouchedSpotIndicatorData(
      SHARED_INDICATOR.indicatorLine,
      new ChartDotData({ show: first.isCurvedLine, getDotPainter: () => SHARED_DOT }),
    );
    return { barData: first, spot, spotPosition: k, indicatorData: indicator };
  }

  private spotPixels(spots: readonly ChartSpot[], size: Size, h: Holder): Offset[] {
    const d = h.data;
    const out: Offset[] = new Array(spots.length);
    const dx = d.maxX - d.minX;
    const dy = d.maxY - d.minY;
    const usable = d.maxX < 30 ? (size.width * (d.maxX + 1)) / d.maxX : size.width;
    for (let i = 0; i < spots.length; i++) {
      const s = spots[i] as ChartSpot;
      out[i] = {
        x: dx === 0 ? 0 : ((s.x - d.minX) / dx) * usable,
        y: dy === 0 ? size.height : size.height - ((s.y - d.minY) / dy) * size.height,
      };
    }
    return out;
  }

  generateNormalBarPath(points: readonly Offset[], bar: LineChartBarData): ChartPath {
    return generateCurve(points, bar.isCurvedLine ? bar.curveSmoothness : 0);
  }

  generateBelowBarPath(
    linePath: ChartPath,
    points: readonly Offset[],
    bar: LineChartBarData,
    size: Size,
    h: Holder,
    fillCompletely = false,
  ): ChartPath {
    const yb =
      fillCompletely || !bar.belowBarData.applyCutOffY
        ? size.height
        : this.getPixelY(bar.belowBarData.cutOffY, size, h);
    return this.closeFill(linePath, points, yb);
  }

  generateAboveBarPath(
    linePath: ChartPath,
    points: readonly Offset[],
    bar: LineChartBarData,
    size: Size,
    h: Holder,
    fillCompletely = false,
  ): ChartPath {
    const ya =
      fillCompletely || !bar.aboveBarData.applyCutOffY
        ? 0
        : this.getPixelY(bar.aboveBarData.cutOffY, size, h);
    return this.closeFill(linePath, points, ya);
  }

  private closeFill(linePath: ChartPath, points: readonly Offset[], y: number): ChartPath {
    const first = points[0] as Offset;
    const last = points[points.length - 1] as Offset;
    return linePath.copy().lineTo(last.x, y).lineTo(first.x, y).lineTo(first.x, first.y).close();
  }

  drawBarLine(cw: CanvasWrapper, bar: LineChartBarData, h: Holder): void {
    const size = cw.size;
    for (const segment of splitByNullSpots(bar.spots)) {
      const all = this.spotPixels(segment, size, h);
      if (all.length > size.width * DENSE_SPOTS_PER_PIXEL) {
        this.drawDenseBarLine(cw, all, bar, h);
        continue;
      }
      const pts = all;
      const line = this.generateNormalBarPath(pts, bar);
      const needBelow = bar.belowBarData.show;
      const needAbove = bar.aboveBarData.show;
      if (needBelow) {
        const below = this.generateBelowBarPath(line, pts, bar, size, h);
        const aboveFull = bar.belowBarData.applyCutOffY
          ? this.generateAboveBarPath(line, pts, bar, size, h, true)
          : below;
        this.drawBelowBar(cw, below, aboveFull, bar, h);
      }
      if (needAbove) {
        const above = this.generateAboveBarPath(line, pts, bar, size, h);
        const belowFull = bar.aboveBarData.applyCutOffY
          ? this.generateBelowBarPath(line, pts, bar, size, h, true)
          : above;
        this.drawAboveBar(cw, above, belowFull, bar, h);
      }
      this.drawBarShadow(cw, line, bar);
      this.drawBar(cw, line, bar, h);
    }
  }

  /** A line with several spots per pixel: fills bounded by its envelope, the line as the band. */
  private drawDenseBarLine(
    cw: CanvasWrapper,
    all: readonly Offset[],
    bar: LineChartBarData,
    h: Holder,
  ): void {
    const size = cw.size;
    const env = denseEnvelope(all);
    const first = { x: env.xs[0] as number, y: env.top[0] as number };
    const topPts = env.xs.map((x, i) => ({ x, y: env.top[i] as number }));
    const bottomPts = env.xs.map((x, i) => ({ x, y: env.bottom[i] as number }));
    const top = polyline(env.xs, env.top);
    const bottom = polyline(env.xs, env.bottom);
    if (bar.belowBarData.show) {
      const below = this.generateBelowBarPath(top, topPts, bar, size, h);
      const aboveFull = this.generateAboveBarPath(top, topPts, bar, size, h, true);
      this.drawBelowBar(cw, below, aboveFull, bar, h);
    }
    if (bar.aboveBarData.show) {
      const above = this.generateAboveBarPath(bottom, bottomPts, bar, size, h);
      const belowFull = this.generateBelowBarPath(bottom, bottomPts, bar, size, h, true);
      this.drawAboveBar(cw, above, belowFull, bar, h);
    }
    if (bar.lineWidth === 0) return;
    const half = bar.lineWidth / 2;
    const band = polyline(env.xs, env.top, -half);
    for (let i = env.xs.length - 1; i >= 0; i--)
      band.lineTo(env.xs[i] as number, (env.bottom[i] as number) + half);
    band.lineTo(first.x, first.y - half).close();
    const p = this.barAreaPaint;
    const s = bar.shadow;
    if (alphaOf(s.color) !== 0) {
      p.color = s.color;
      p.shader = null;
      p.blurSigma = s.blurRadius * 0.57735 + 0.5;
      cw.drawPath(band.shifted(s.offset.x, s.offset.y), p);
      p.blurSigma = 0;
    }
    setColorOrGradient(p, bar.color, null, rectFromLTRB(0, 0, size.width, size.height));
    cw.drawPath(band, p);
  }

  private areaRect(bar: LineChartBarData, size: Size, h: Holder, above: boolean): Rect | null {
    const { mostLeftSpot: l, mostRightSpot: r, mostTopSpot: t, mostBottomSpot: b } = bar;
    if (!l || !r || !t || !b) return null;
    const left = this.getPixelX(l.x, size, h);
    const right = this.getPixelX(r.x, size, h);
    return above
      ? rectFromLTRB(left, 0, right, this.getPixelY(b.y, size, h))
      : rectFromLTRB(left, this.getPixelY(t.y, size, h), right, size.height);
  }

  drawBelowBar(
    cw: CanvasWrapper,
    below: ChartPath,
    aboveFull: ChartPath,
    bar: LineChartBarData,
    h: Holder,
  ): void {
    this.drawArea(cw, below, aboveFull, bar, h, false);
  }

  drawAboveBar(
    cw: CanvasWrapper,
    above: ChartPath,
    belowFull: ChartPath,
    bar: LineChartBarData,
    h: Holder,
  ): void {
    this.drawArea(cw, above, belowFull, bar, h, true);
  }

  private drawArea(
    cw: CanvasWrapper,
    path: ChartPath,
    eraser: ChartPath,
    bar: LineChartBarData,
    h: Holder,
    above: boolean,
  ): void {
    const area = above ? bar.aboveBarData : bar.belowBarData;
    if (!area.show) return;
    const rect = this.areaRect(bar, cw.size, h, above);
    if (!rect) return;
    setColorOrGradient(this.barAreaPaint, area.color, area.gradient, rect);
    if (!area.applyCutOffY) {
      cw.drawPath(path, this.barAreaPaint);
      return;
    }
    cw.saveLayer(rectFromLTRB(0, 0, cw.size.width, cw.size.height), null);
    cw.drawPath(path, this.barAreaPaint);
    cw.drawPath(eraser, this.clearBarAreaPaint);
    cw.restore();
  }

  drawBarShadow(cw: CanvasWrapper, line: ChartPath, bar: LineChartBarData): void {
    const s = bar.shadow;
    if (alphaOf(s.color) === 0) return;
    const p = this.barPaint;
    p.strokeCap = bar.isStrokeEndRound ? 'round' : 'butt';
    p.strokeJoin = bar.isStrokeJoinRound ? 'round' : 'miter';
    p.color = s.color;
    p.shader = null;
    p.strokeWidth = bar.lineWidth;
    p.blurSigma = s.blurRadius * 0.57735 + 0.5;
    cw.drawPath(line.shifted(s.offset.x, s.offset.y), p);
    p.blurSigma = 0;
  }

  drawBar(cw: CanvasWrapper, line: ChartPath, bar: LineChartBarData, h: Holder): void {
    if (line.commands.length < 2) return;
    const p = this.barPaint;
    p.strokeCap = bar.isStrokeEndRound ? 'round' : 'butt';
    p.strokeJoin = bar.isStrokeJoinRound ? 'round' : 'miter';
    const size = cw.size;
    const { mostLeftSpot: l, mostRightSpot: r, mostTopSpot: t, mostBottomSpot: b } = bar;
    const rect =
      l && r && t && b
        ? rectFromLTRB(
            this.getPixelX(l.x, size, h),
            this.getPixelY(t.y, size, h),
            this.getPixelX(r.x, size, h),
            this.getPixelY(b.y, size, h),
          )
        : rectFromLTRB(0, 0, 0, 0);
    setColorOrGradient(p, bar.color, null, rect);
    p.blurSigma = 0;
    p.strokeWidth = bar.lineWidth;
    transparentIfWidthIsZero(p);
    cw.drawPath(line, p);
  }

  getBarLineXLength(bar: LineChartBarData, size: Size, h: Holder): number {
    const first = bar.spots[0];
    const last = bar.spots[bar.spots.length - 1];
    if (!first || !last) return 0;
    return this.getPixelX(last.x, size, h) - this.getPixelX(first.x, size, h);
  }

  drawDots(cw: CanvasWrapper, bar: LineChartBarData, h: Holder): void {
    if (!bar.dotData.show || bar.spots.length === 0) return;
    const len = this.getBarLineXLength(bar, cw.size, h);
    bar.spots.forEach((spot, i) => {
      if (spot.isNull || !bar.dotData.checkToShowDot(spot, bar)) return;
      const c = { x: this.getPixelX(spot.x, cw.size, h), y: this.getPixelY(spot.y, cw.size, h) };
      const dot = bar.dotData.getDotPainter(spot, (c.x / len) * 100, bar, i);
      this.drawDot(cw, dot, c);
    });
  }

  drawDot(cw: CanvasWrapper, dot: ChartDotCirclePainter, c: Offset): void {
    if (dot.strokeWidth !== 0 && alphaOf(dot.outlineColor) !== 0) {
      this.dotStrokePaint.color = dot.outlineColor;
      this.dotStrokePaint.strokeWidth = dot.strokeWidth;
      cw.drawCircle(c, dot.radius + dot.strokeWidth / 2, this.dotStrokePaint);
    }
    this.dotFillPaint.color = dot.color;
    cw.drawCircle(c, dot.radius, this.dotFillPaint);
  }

  drawTouchedSpotsIndicator(cw: CanvasWrapper, list: LineIndexDrawingInfo[], h: Holder): void {
    if (list.length === 0) return;
    const d = h.data;
    const sorted = [...list].sort((a, b) => b.spot.y - a.spot.y);
    const clampY = (v: number) => Math.min(Math.max(v, d.minY), d.maxY);
    for (const info of sorted) {
      const { barData: bar, spot, spotPosition: pos, indicatorData: ind } = info;
      const c = { x: this.getPixelX(spot.x, cw.size, h), y: this.getPixelY(spot.y, cw.size, h) };
      let dot: ChartDotCirclePainter | null = null;
      let dotHeight = 0;
      if (ind.indicatorDot.show) {
        const len = this.getBarLineXLength(bar, cw.size, h);
        dot = ind.indicatorDot.getDotPainter(spot, (c.x / len) * 100, bar, pos);
        dotHeight = dot.height;
      }
      const startY = this.getPixelY(clampY(d.lineTouchData.getTouchLineStart(bar, pos)), cw.size, h);
      let endY = this.getPixelY(clampY(d.lineTouchData.getTouchLineEnd(bar, pos)), cw.size, h);
      if (endY > c.y - dotHeight / 2 && endY < c.y + dotHeight / 2) {
        endY = startY >= endY ? c.y + dotHeight / 2 : c.y - dotHeight / 2;
      }
      const lp = this.touchLinePaint;
      lp.color = ind.indicatorLine.color;
      lp.strokeWidth = ind.indicatorLine.strokeWidth;
      lp.shader = null;
      transparentIfWidthIsZero(lp);
      cw.drawDashedLine({ x: c.x, y: startY }, { x: c.x, y: endY }, lp, ind.indicatorLine.dashArray);
      if (dot) this.drawDot(cw, dot, c);
    }
  }

  drawTouchTooltip(
    cw: CanvasWrapper,
    tooltip: LineTouchTooltipData,
    anchor: ChartSpot,
    entry: Pick<ShowingTooltipIndicators, 'tooltipSpots'> & { props?: unknown },
    h: Holder,
  ): void {
    const items = tooltip.getTooltipItems(entry.tooltipSpots);
    const item = items?.[0];
    if (!item) return;
    const style = toCanvasStyle(Utils.shared.getThemeAwareTextStyle(item.textStyle));
    const text = layoutText(item.text, style, { scale: h.textScale, maxWidth: tooltip.maxContentWidth });
    const w = Math.ceil(text.width);
    const th = Math.ceil(text.height);
    const pad = tooltip.tooltipPadding;
    const W = w + pad.left + pad.right;
    const H = th + pad.top + pad.bottom;
    let left = this.getPixelX(anchor.x, cw.size, h) - W / 2;
    if (left <= 0) left = 0;
    if (left + W > cw.size.width) left = cw.size.width - W;
    const top = cw.size.height + tooltip.tooltipMargin;
    this.bgTouchTooltipPaint.color = tooltip.tooltipBgColor;
    cw.drawRRect(
      rectFromLTRB(left, top, left + W, top + H),
      tooltip.tooltipRoundedRadius,
      this.bgTouchTooltipPaint,
    );
    const align = item.textAlign;
    const x =
      align === 'left' || align === 'start'
        ? left + pad.left
        : align === 'right' || align === 'end'
          ? left + W - pad.right - w
          : left + W / 2 - w / 2;
    cw.drawText(
      text,
      { x, y: top + pad.top },
      null,
      align === 'center' ? 'center' : align === 'right' || align === 'end' ? 'right' : 'left',
    );
  }

  handleTouch(p: Offset, size: Size, h: Holder): TouchLineBarSpot[] | null {
    const found: TouchLineBarSpot[] = [];
    h.data.lineBarsData.forEach((bar, i) => {
      const s = this.getNearestTouchedSpot(size, p, bar, i, h);
      if (s) found.push(s);
    });
    found.sort((a, b) => a.distance - b.distance);
    return found.length > 0 ? found : null;
  }

  getNearestTouchedSpot(
    size: Size,
    p: Offset,
    bar: LineChartBarData,
    barIndex: number,
    h: Holder,
  ): TouchLineBarSpot | null {
    const t = h.data.lineTouchData;
    let best: ChartSpot | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const spot of bar.spots) {
      if (spot.isNull) continue;
      const d = t.distanceCalculator(p, {
        x: this.getPixelX(spot.x, size, h),
        y: this.getPixelY(spot.y, size, h),
      });
      if (d <= t.touchSpotThreshold && d < bestD) {
        best = spot;
        bestD = d;
      }
    }
    return best ? new TouchLineBarSpot(bar, barIndex, best, bestD) : null;
  }
}
