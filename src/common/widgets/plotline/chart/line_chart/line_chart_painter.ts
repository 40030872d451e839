// Draws one frame of a line chart from its layout records (line_chart_scene): lines and fills,
// dots, touched-spot indicators and tooltips. Pixel mapping, layout and hit tests live elsewhere
// as plain functions; this class only turns records into canvas calls.
import { ChartPath } from '@/common/widgets/canvas';
import {
  Paint,
  type Rect,
  rectFromLTRB,
  setColorOrGradient,
  transparentIfWidthIsZero,
} from '../../extensions/paint';
import type { CanvasWrapper } from '../../utils/canvas_wrapper';
import { alphaOf, Colors } from '../../utils/color';
import type { Offset } from '../../utils/utils';
import { AxisChartPainter } from '../base/axis_chart/axis_chart_painter';
import type { PaintHolder } from '../base/base_chart/base_chart_data';
import type { ChartDotCirclePainter, LineChartBarData, LineChartData } from './line_chart_data';
import {
  type DenseEnvelope,
  type IndicatorScene,
  type LineBarScene,
  type LineBaseScene,
  type LineTouchScene,
  lineBaseScene,
  lineTouchScene,
  type TooltipScene,
} from './line_chart_scene';

type Holder = PaintHolder<LineChartData>;

/** Control points of the line through the given pixels (cubic segments; straight when smoothness is 0). */
export function generateCurve(points: readonly Offset[], smoothness: number): ChartPath {
  // An empty point list gives an empty path. A single point gives only the move, which #drawBar
  // later declines to stroke.
  const path = new ChartPath();
  const n = points.length;
  const p0 = points[0];
  if (!p0) return path;
  path.moveTo(p0.x, p0.y);
  if (smoothness === 0) {
    // every segment is a chord: plain lines raster faster than flat cubics
    for (let i = 1; i < n; i++) {
      const p = points[i] as Offset;
      path.lineTo(p.x, p.y);
    }
    return path;
  }
  // cx and cy carry half the chord between a spot's neighbours, scaled by smoothness, from one
  // segment to the next. Mirrored around the spot, they let the curve pass through it without a
  // kink. For (0,0), (10,10), (20,0) at 0.5, the first segment ends with control point (5,10) and
  // the second starts with (15,10).
  let cx = 0;
  let cy = 0;
  for (let i = 1; i < n; i++) {
    const prev = points[i - 1] as Offset;
    const cur = points[i] as Offset;
    // The last point stands in as its own successor, so the final tangent comes from the last
    // segment alone.
    const next = points[i + 1] ?? cur;
    const c1x = prev.x + cx;
    const c1y = prev.y + cy;
    cx = ((next.x - prev.x) / 2) * smoothness;
    cy = ((next.y - prev.y) / 2) * smoothness;
    path.cubicTo(c1x, c1y, cur.x - cx, cur.y - cy, cur.x, cur.y);
  }
  return path;
}

/**
 * Straight outline through paired columns, with dy moving every y. The dense band passes minus
 * half the line width to raise its upper edge.
 */
function polyline(xs: readonly number[], ys: readonly number[], dy = 0): ChartPath {
  const p = new ChartPath();
  for (let i = 0; i < xs.length; i++) p.lineTo(xs[i] as number, (ys[i] as number) + dy);
  return p;
}

export class LineChartPainter extends AxisChartPainter<LineChartData> {
  /**
   * These paints are reused by every draw call and keep their settings between calls, so each
   * method must set what it depends on and undo blur before the paint is used again.
   */
  #barPaint = new Paint({ style: 'stroke' });
  #barAreaPaint = new Paint({ style: 'fill' });
  /**
   * Erases by its own alpha, so the colour must stay opaque. It may only be used inside a layer,
   * otherwise it would also remove the grid and lines already painted.
   */
  #clearBarAreaPaint = new Paint({
    style: 'fill',
    color: Colors.black,
    blendMode: 'destination-out',
  });
  #touchLinePaint = new Paint({ style: 'stroke', color: Colors.black });
  #bgTouchTooltipPaint = new Paint({ style: 'fill', color: Colors.white });
  #dotStrokePaint = new Paint({ style: 'stroke' });
  #dotFillPaint = new Paint({ style: 'fill' });

  /** The whole frame: base layer then touch layer. */
  override paint(cw: CanvasWrapper, h: Holder): void {
    this.paintBase(cw, h);
    this.paintTouchLayer(cw, h);
  }

  /** Background, grid, lines with their fills, extra lines and dots. */
  paintBase(cw: CanvasWrapper, h: Holder): void {
    const d = h.data;
    if (d.lineBarsData.length === 0) return;
    this.#paintBaseScene(cw, h, lineBaseScene(d, cw.size));
  }

  #paintBaseScene(cw: CanvasWrapper, h: Holder, scene: LineBaseScene): void {
    // The clip covers the inherited painting, the extra lines, the lines and the dots alike; the
    // restore at the end must run under the same condition to keep the canvas stack balanced.
    const clip = h.data.clipData.any;
    if (clip) this.#clipToBorder(cw);
    super.paint(cw, h);
    // on top: after each line, under its dots; otherwise once, under every line
    const onTop = h.data.extraLinesData.extraLinesOnTop;
    // Hidden lines have no bar scene, so with all of them hidden the loop never runs. The second
    // condition still draws the extra lines once in that case.
    if (!onTop || scene.bars.length === 0) this.drawExtraLines(cw, h);
    for (const bar of scene.bars) {
      this.#drawBarLine(cw, bar);
      if (onTop) this.drawExtraLines(cw, h);
      for (const d of bar.dots) this.#drawDot(cw, d.dot, d.center);
    }
    if (clip) cw.restore();
  }

  /** Shared index, touched-spot indicators and tooltips: all a moving finger changes. */
  paintTouchLayer(cw: CanvasWrapper, h: Holder): void {
    const d = h.data;
    if (d.lineBarsData.length === 0) return;
    this.#paintTouchScene(cw, h, lineTouchScene(d, cw.size, h.textScale));
  }

  #paintTouchScene(cw: CanvasWrapper, h: Holder, scene: LineTouchScene): void {
    const clip = h.data.clipData.any;
    if (clip) this.#clipToBorder(cw);
    if (scene.sharedTooltip) this.#drawTooltip(cw, scene.sharedTooltip);
    for (const ind of scene.indicators) this.#drawIndicator(cw, ind);
    if (clip) cw.restore();
    // Drawn after the restore because these boxes start below the plot: with a height of 200 and a
    // margin of 10 the top is at 210, which the clip would cut off.
    for (const t of scene.tooltips) this.#drawTooltip(cw, t);
  }

  /**
   * Opens a layer and then clips inside it, so the caller's single restore ends both.
   */
  #clipToBorder(cw: CanvasWrapper): void {
    const { width, height } = cw.size;
    cw.saveLayer(rectFromLTRB(0, -40, width + 40, height), null);
    cw.clipRect(rectFromLTRB(0, 0, width, height));
  }

  /**
   * Paints each gap-free run separately, in the order fills, shadow, stroke, so that the line
   * stays visible over its own fill.
   */
  #drawBarLine(cw: CanvasWrapper, s: LineBarScene): void {
    const bar = s.bar;
    for (const seg of s.segments) {
      if (seg.dense) {
        this.#drawDenseBarLine(cw, seg.dense, s);
        continue;
      }
      const pts = seg.points;
      const line = generateCurve(pts, bar.isCurvedLine ? bar.curveSmoothness : 0);
      if (bar.belowBarData.show) {
        const below = closeFill(line, pts, s.belowCutY);
        // The second outline is the eraser for a cut-off fill and reaches the opposite plot edge.
        // Without a cut-off #drawArea ignores it, so the first path is passed again instead of
        // building another.
        const aboveFull = bar.belowBarData.applyCutOffY ? closeFill(line, pts, 0) : below;
        this.#drawArea(cw, below, aboveFull, bar, s.belowRect, false);
      }
      if (bar.aboveBarData.show) {
        const above = closeFill(line, pts, s.aboveCutY);
        const belowFull = bar.aboveBarData.applyCutOffY ? closeFill(line, pts, cw.size.height) : above;
        this.#drawArea(cw, above, belowFull, bar, s.aboveRect, true);
      }
      this.#drawBarShadow(cw, line, bar);
      this.#drawBar(cw, line, bar, s.lineRect);
    }
  }

  /** A line with several spots per pixel: fills bounded by its envelope, the line as the band. */
  #drawDenseBarLine(cw: CanvasWrapper, env: DenseEnvelope, s: LineBarScene): void {
    const bar = s.bar;
    const size = cw.size;
    const first = { x: env.xs[0] as number, y: env.top[0] as number };
    const topPts = env.xs.map((x, i) => ({ x, y: env.top[i] as number }));
    const bottomPts = env.xs.map((x, i) => ({ x, y: env.bottom[i] as number }));
    const top = polyline(env.xs, env.top);
    const bottom = polyline(env.xs, env.bottom);
    if (bar.belowBarData.show) {
      const below = closeFill(top, topPts, s.belowCutY);
      this.#drawArea(cw, below, closeFill(top, topPts, 0), bar, s.belowRect, false);
    }
    if (bar.aboveBarData.show) {
      const above = closeFill(bottom, bottomPts, s.aboveCutY);
      this.#drawArea(cw, above, closeFill(bottom, bottomPts, size.height), bar, s.aboveRect, true);
    }
    // Returns only now, so a line of zero width still gets its fills.
    if (bar.lineWidth === 0) return;
    const half = bar.lineWidth / 2;
    // The band runs along the top edge and back along the bottom one, each moved outwards by half
    // the line width. A column from 40 to 60 with width 2 is filled from 39 to 61, and a flat
    // column still gets the full line width.
    const band = polyline(env.xs, env.top, -half);
    for (let i = env.xs.length - 1; i >= 0; i--)
      band.lineTo(env.xs[i] as number, (env.bottom[i] as number) + half);
    band.lineTo(first.x, first.y - half).close();
    const p = this.#barAreaPaint;
    const sh = bar.shadow;
    if (alphaOf(sh.color) !== 0) {
      p.color = sh.color;
      p.shader = null;
      p.blurSigma = sh.blurRadius * 0.57735 + 0.5;
      cw.drawPath(band.shifted(sh.offset.x, sh.offset.y), p);
      // The same paint fills the band next and the areas of later lines, which would come out
      // blurred if this stayed set.
      p.blurSigma = 0;
    }
    setColorOrGradient(p, bar.color, null, rectFromLTRB(0, 0, size.width, size.height));
    cw.drawPath(band, p);
  }

  /**
   * With a cut-off, path covers everything between line and cut-off on both sides, and eraser then
   * removes the wrong side. For a below fill cut at y 50, a stretch of line at 20 keeps 20 to 50,
   * while a stretch at 80 paints 50 to 80 and loses it again to the eraser's 0 to 80.
   */
  #drawArea(
    cw: CanvasWrapper,
    path: ChartPath,
    eraser: ChartPath,
    bar: LineChartBarData,
    rect: Rect | null,
    above: boolean,
  ): void {
    const area = above ? bar.aboveBarData : bar.belowBarData;
    if (!area.show || !rect) return;
    setColorOrGradient(this.#barAreaPaint, area.color, area.gradient, rect);
    if (!area.applyCutOffY) {
      cw.drawPath(path, this.#barAreaPaint);
      return;
    }
    // The layer confines the erasing to this fill; what was painted earlier is untouched when it
    // is merged back.
    cw.saveLayer(rectFromLTRB(0, 0, cw.size.width, cw.size.height), null);
    cw.drawPath(path, this.#barAreaPaint);
    cw.drawPath(eraser, this.#clearBarAreaPaint);
    cw.restore();
  }

  #drawBarShadow(cw: CanvasWrapper, line: ChartPath, bar: LineChartBarData): void {
    const s = bar.shadow;
    if (alphaOf(s.color) === 0) return;
    const p = this.#barPaint;
    p.strokeCap = bar.isStrokeEndRound ? 'round' : 'butt';
    p.strokeJoin = bar.isStrokeJoinRound ? 'round' : 'miter';
    p.color = s.color;
    p.shader = null;
    p.strokeWidth = bar.lineWidth;
    // A blur radius of 10 gives a sigma of about 6.27, and a radius of 0 still softens by 0.5. The
    // dense band uses the same formula.
    p.blurSigma = s.blurRadius * 0.57735 + 0.5;
    cw.drawPath(line.shifted(s.offset.x, s.offset.y), p);
    p.blurSigma = 0;
  }

  #drawBar(cw: CanvasWrapper, line: ChartPath, bar: LineChartBarData, rect: Rect): void {
    // A run of one spot holds just the starting move, so there is nothing to stroke; such a spot
    // shows only through its dot.
    if (line.commands.length < 2) return;
    const p = this.#barPaint;
    p.strokeCap = bar.isStrokeEndRound ? 'round' : 'butt';
    p.strokeJoin = bar.isStrokeJoinRound ? 'round' : 'miter';
    setColorOrGradient(p, bar.color, null, rect);
    p.blurSigma = 0;
    p.strokeWidth = bar.lineWidth;
    transparentIfWidthIsZero(p);
    cw.drawPath(line, p);
  }

  #drawDot(cw: CanvasWrapper, dot: ChartDotCirclePainter, c: Offset): void {
    // The outline is centred half its width outside the radius, so it surrounds the fill without
    // covering it. Radius 2 with width 1 strokes at 2.5 and covers 2 to 3.
    if (dot.strokeWidth !== 0 && alphaOf(dot.outlineColor) !== 0) {
      this.#dotStrokePaint.color = dot.outlineColor;
      this.#dotStrokePaint.strokeWidth = dot.strokeWidth;
      cw.drawCircle(c, dot.radius + dot.strokeWidth / 2, this.#dotStrokePaint);
    }
    this.#dotFillPaint.color = dot.color;
    cw.drawCircle(c, dot.radius, this.#dotFillPaint);
  }

  #drawIndicator(cw: CanvasWrapper, ind: IndicatorScene): void {
    const lp = this.#touchLinePaint;
    lp.color = ind.line.color;
    lp.strokeWidth = ind.line.strokeWidth;
    lp.shader = null;
    transparentIfWidthIsZero(lp);
    // endY was already pulled back to the dot's edge by the layout when it fell inside the dot, so
    // the dot drawn next does not have to hide the line's end.
    cw.drawDashedLine({ x: ind.x, y: ind.startY }, { x: ind.x, y: ind.endY }, lp, ind.line.dashArray);
    if (ind.dot) this.#drawDot(cw, ind.dot, { x: ind.x, y: ind.y });
  }

  #drawTooltip(cw: CanvasWrapper, t: TooltipScene): void {
    this.#bgTouchTooltipPaint.color = t.color;
    cw.drawRRect(t.box, t.radius, this.#bgTouchTooltipPaint);
    cw.drawText(t.text, t.at, null, t.align);
  }
}

/** The line's path closed down (or up) to y: the outline of a fill. */
function closeFill(linePath: ChartPath, points: readonly Offset[], y: number): ChartPath {
  // The points must be the non-empty list the path was built from, as its ends fix the two
  // vertical sides. A line from (0,20) to (100,60) closed to 200 goes on through (100,200) and
  // (0,200) back to (0,20).
  const first = points[0] as Offset;
  const last = points[points.length - 1] as Offset;
  // Works on a copy, since the caller still strokes the open line and may close it to other
  // heights.
  return linePath.copy().lineTo(last.x, y).lineTo(first.x, y).lineTo(first.x, first.y).close();
}
