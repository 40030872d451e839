import { cssColor, cssFont, measureText, snap, type TextStyle } from '@/common/widgets/canvas';
import { CurveColors } from '../chart_style';
import { InfoWindowEntity } from '../entity/info_window_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import { StrategyChartBasePainter } from './base_chart_painter';
import type { Rect } from './base_chart_renderer';
import type { CurveSegment } from './main_renderer';

/** Size of a laid-out text, in view pixels, with the distance from its top to its baseline. */
export interface TextSize {
  width: number;
  height: number;
  ascent: number;
}

export type TextMeasure = (text: string) => TextSize;

/** Top of the holding bands and of the cross line. */
export const AREA_TOP = 8;
export const CROSS_TOP = 10;
/** Gap between a label box's bottom and its point, and between stacked labels. */
export const LABEL_GAP = 16;
/** Below this distance between neighbouring points (view px) the curve is drawn with straight segments. */
export const CURVE_MIN_BEND_PX = 2;
/**
 * Segments per stroke of a curve drawn with straight segments. A stroke of a thousand short
 * segments zigzagging over the whole height costs the rasteriser far more than sixty strokes of
 * sixteen: each is filled on its own, with only its own few edges on a row.
 */
export const CURVE_RUN = 16;
/** How far (view px) a run starts back along the segment before it, so that it draws the join there. */
export const CURVE_RUN_LAP = 1;
/** Padding left and right of a label's text. */
export const LABEL_PADDING = 5;
/** Horizontal distance below which two labels are checked for overlap. */
export const LABEL_NEAR_X = 24;
/** A stacked label keeps at least this much away from its own point, and from the top. */
export const LABEL_MIN_OFFSET = 10;
/** Lowest top of a stacked label: this far above the view's bottom. */
export const LABEL_BOTTOM_LIMIT = 40;

export interface SignalLabelInput {
  text: string;
  color: number;
  /** on-screen position of the labelled point */
  x: number;
  y: number;
}

export interface SignalLabel extends SignalLabelInput {
  box: Rect;
  /** where the text's top-left corner goes */
  textLeft: number;
  textTop: number;
  ascent: number;
}

export interface DotMark {
  x: number;
  y: number;
  dotType: number;
}

export interface DateLabel {
  text: string;
  left: number;
  top: number;
  ascent: number;
}

export interface CrossLine {
  x: number;
  top: number;
  bottom: number;
  ringY: number;
  index: number;
}

/** Everything one paint draws, in view coordinates, in drawing order. */
export interface CurveFrame {
  width: number;
  height: number;
  areas: Rect[];
  curve: CurveSegment[];
  dots: DotMark[];
  cross: CrossLine | null;
  labels: SignalLabel[];
  dates: DateLabel[];
  /** the information to send (only during a long press) */
  selected: InfoWindowEntity | null;
}

/** Least room kept between two label boxes, and between a box and a kept-out area. */
export const LABEL_SPACING = 2;

function overlaps(a: Rect, b: Rect): boolean {
  const g = LABEL_SPACING;
  return a.left < b.right + g && b.left < a.right + g && a.top < b.bottom + g && b.top < a.bottom + g;
}

/**
 * The top nearest to `preferred` (ties: the higher one) at which a box of `left`–`right` and height
 * `th` overlaps none of `blockers` and stays between `minTop` and `maxTop`; null when there is none.
 * Candidates are the preferred top, the spots above and below the point, and the spots just above
 * and just below each blocker in the box's column.
 */
function freeTop(
  left: number,
  right: number,
  th: number,
  preferred: number,
  pointY: number,
  blockers: readonly Rect[],
  minTop: number,
  maxTop: number,
): number | null {
  const g = LABEL_SPACING;
  const candidates = [preferred, pointY - th - LABEL_GAP, pointY + LABEL_GAP];
  for (const b of blockers) {
    if (b.left >= right + g || left >= b.right + g) continue;
    candidates.push(b.top - g - th, b.bottom + g);
  }
  let best: number | null = null;
  for (const t of candidates) {
    if (t < minTop || t > maxTop) continue;
    const box = { left, right, top: t, bottom: t + th };
    if (blockers.some((b) => overlaps(box, b))) continue;
    const d = Math.abs(t - preferred);
    const bd = best === null ? Number.POSITIVE_INFINITY : Math.abs(best - preferred);
    if (d < bd || (d === bd && best !== null && t < best)) best = t;
  }
  return best;
}

/**
 * Places the signal labels, in order: each box centred above its point, moved sideways at the
 * view's edges, and moved away from labels already placed when it would overlap one. A box that
 * would still overlap a placed box or a kept-out area (e.g. a title written over the chart) goes to
 * the free spot of its column nearest to where it would have gone, inside the view; when its column
 * has no free spot the label is left out, so that no two labels ever cover each other.
 */
export function placeSignalLabels(
  items: readonly SignalLabelInput[],
  width: number,
  height: number,
  measure: TextMeasure,
  keepOut: readonly Rect[] = [],
): SignalLabel[] {
  const centres: { x: number; y: number }[] = [];
  const out: SignalLabel[] = [];
  const blockers: Rect[] = [...keepOut];
  for (const it of items) {
    const size = measure(it.text);
    const tw = Math.ceil(size.width);
    const th = Math.ceil(size.height);
    const { x, y } = it;
    let left = x - tw / 2 - LABEL_PADDING;
    let d = 0;
    if (left < 1) {
      d = tw;
      left += tw;
    }
    if (x + tw / 2 + LABEL_PADDING + d > width) {
      d = -tw;
      left -= tw;
    }
    const right = x + tw / 2 + LABEL_PADDING + d;
    let top = y - th - LABEL_GAP;
    if (centres.length > 0) {
      const cx = (left + right) / 2;
      const cy = top + th / 2;
      const collides = centres.some((q) => Math.abs(cx - q.x) < LABEL_NEAR_X && Math.abs(cy - q.y) < th);
      if (collides) {
        if (y > height / 2) {
          let highest: { x: number; y: number } | null = null;
          for (const q of centres) {
            if (Math.abs(q.x - cx) < LABEL_NEAR_X && (highest === null || q.y <= highest.y)) highest = q;
          }
          if (highest) top = highest.y - th - LABEL_GAP;
        } else {
          const last = centres[centres.length - 1];
          if (last) top = last.y + th + LABEL_GAP;
          if (Math.abs(top - y) < LABEL_MIN_OFFSET) top = y + th + LABEL_GAP;
        }
      }
      if (top < LABEL_MIN_OFFSET) top = LABEL_MIN_OFFSET;
      if (top > height - LABEL_BOTTOM_LIMIT) top = height - LABEL_BOTTOM_LIMIT;
    }
    let box = { left, top, right, bottom: top + th };
    if (blockers.some((b) => overlaps(box, b))) {
      const free = freeTop(left, right, th, top, y, blockers, LABEL_MIN_OFFSET, height - LABEL_BOTTOM_LIMIT);
      if (free === null) continue;
      top = free;
      box = { left, top, right, bottom: top + th };
    }
    blockers.push(box);
    centres.push({ x: (left + right) / 2, y: top + th / 2 });
    out.push({ ...it, box, textLeft: left + LABEL_PADDING, textTop: top, ascent: size.ascent });
  }
  return out;
}

/** The strategy chart's painter: a new one for every paint, keeping nothing between paints. */
export class ChartPainter extends StrategyChartBasePainter {
  /** Computes what this paint draws for a view of the given size; null when there are no points. */
  computeFrame(width: number, height: number, measure: TextMeasure): CurveFrame | null {
    if (!this.layout(width, height)) return null;
    const renderer = this.mMainRenderer;
    if (!renderer) return null;
    const { zoom, mShift, stepWidth } = this;
    const bottom = height - this.style.dateBandHeight;

    // holding bands, all of them, in list order
    const areas: Rect[] = this.areas.map((a) => ({
      left: (a.start * stepWidth + stepWidth / 2 + mShift) * zoom,
      right: (a.end * stepWidth + stepWidth / 2 + mShift) * zoom,
      top: AREA_TOP,
      bottom,
    }));

    // curve, with the labelled and dotted points collected on the way
    const labelled: KLineEntity[] = [];
    const dots: DotMark[] = [];
    for (let i = this.mFirstIndex; i <= this.mLastIndex; i++) {
      const p = this.points[i];
      if (!p) continue;
      const prevIndex = i === 0 ? 0 : i - 1;
      const prev = this.points[prevIndex] ?? p;
      renderer.drawPolyline(this.screenX(prevIndex), prev.close, this.screenX(i), p.close);
      if (p.maxAction != null) {
        p.index = i;
        labelled.push(p);
      }
      if (p.dotType === 1 || p.dotType === 2) {
        dots.push({ x: this.screenX(i), y: renderer.getY(p.close), dotType: p.dotType });
      }
    }
    const curve = renderer.takeSegments();

    let cross: CrossLine | null = null;
    let selected: InfoWindowEntity | null = null;
    if (this.longPressing) {
      const s = this.calculateSelectedX(this.touchX);
      const p = this.points[s];
      if (p) {
        cross = { x: this.screenX(s), top: CROSS_TOP, bottom, ringY: renderer.getY(p.close), index: s };
        selected = new InfoWindowEntity(p, s);
      }
    }

    const labels = placeSignalLabels(
      labelled.map((p) => ({
        text: p.getActionStr(),
        color: p.getActionColor(),
        x: this.screenX(p.index),
        y: renderer.getY(p.close),
      })),
      width,
      height,
      measure,
      this.labelKeepOut,
    );

    const dates: DateLabel[] = [];
    const intervals = Math.max(1, this.style.dateIntervals);
    const lowU = this.getX(this.mFirstIndex) - stepWidth / 2;
    const highU = this.getX(this.mLastIndex) + stepWidth;
    for (let k = 0; k <= intervals; k++) {
      const x = (width / intervals) * k;
      const text = this.points[this.indexOfTranslateX(x / zoom - mShift)]?.time ?? '--';
      const size = measure(text);
      const tw = Math.ceil(size.width);
      const th = Math.ceil(size.height);
      // A label is checked against the data where it stands: a centred one at its own x, one moved
      // in from an edge at its inner side. So the last date still ends at the right edge when the
      // curve stops a little short of it (the owners leave a margin there), and a label that lies
      // wholly past the end of the data is left out.
      let left = x - tw / 2;
      let at = x;
      if (left < 0) {
        left = 0;
        at = tw;
      }
      if (left > width - tw) {
        left = width - tw;
        at = left;
      }
      const u = at / zoom - mShift;
      if (u < lowU || u > highU) continue;
      const band = this.style.dateBandHeight;
      dates.push({ text, left, top: height - (band - th) / 2 - th, ascent: size.ascent });
    }

    return { width, height, areas, curve, dots, cross, labels, dates, selected };
  }

  /** Draws the whole chart and, during a long press, sends the selected point to the owner. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): CurveFrame | null {
    const font = cssFont(getTextStyle(this.colors.dateColor, this.style.fontSize));
    const frame = this.computeFrame(width, height, chartMeasure(this.style.fontSize));
    if (!frame) return null;
    drawFrame(ctx, frame, this.colors.curveColor, this.colors.dateColor, font);
    if (frame.selected) this.infoSink?.add(frame.selected);
    return frame;
  }
}

/** The text style of every chart text: font size 10 in the given colour. */
export function getTextStyle(color: number, fontSize = 10): TextStyle {
  return { color: cssColor(color), fontSize };
}

/** Text measuring in the chart's text style (cached by the shared measurer). */
export function chartMeasure(fontSize = 10): TextMeasure {
  const style: TextStyle = { fontSize };
  return (text) => measureText(text, style);
}

/** Device pixels per view pixel of the context's current transform. */
function pixelRatioOf(ctx: CanvasRenderingContext2D): number {
  const a = typeof ctx.getTransform === 'function' ? ctx.getTransform()?.a : undefined;
  return a !== undefined && Number.isFinite(a) && a > 0 ? a : 1;
}

/**
 * The curve in the curve colour, 1 wide with bevelled joins. The segments join end to end and run
 * level into and out of every point, so where the bend can show it is one continuous path of
 * bends. Where neighbouring points are closer than the bend could show, straight segments draw it
 * at a fraction of the cost, in runs of CURVE_RUN segments: each run starts a little way back along
 * the segment before it, so that it draws the join at its first point and no gap opens between two
 * runs.
 */
function drawCurve(ctx: CanvasRenderingContext2D, curve: readonly CurveSegment[], color: number): void {
  const first = curve[0];
  if (!first) return;
  const bend = Math.abs(first.x2 - first.x1) >= CURVE_MIN_BEND_PX;
  const run = bend ? curve.length : CURVE_RUN;
  ctx.lineWidth = 1;
  // bevelled joins look as segments stroked one by one do and cost far less to rasterise than
  // round ones on a curve of a thousand short segments
  ctx.lineJoin = 'bevel';
  ctx.strokeStyle = cssColor(color);
  for (let k = 0; k < curve.length; k += run) {
    const p = curve[k - 1];
    ctx.beginPath();
    if (p) {
      const t = Math.min(1, CURVE_RUN_LAP / Math.hypot(p.x2 - p.x1, p.y2 - p.y1));
      ctx.moveTo(p.x2 - (p.x2 - p.x1) * t, p.y2 - (p.y2 - p.y1) * t);
      ctx.lineTo(p.x2, p.y2);
    } else ctx.moveTo(first.x1, first.y1);
    for (const s of curve.slice(k, k + run)) {
      if (bend) {
        const cx = (s.x1 + s.x2) / 2;
        ctx.bezierCurveTo(cx, s.y1, cx, s.y2, s.x2, s.y2);
      } else ctx.lineTo(s.x2, s.y2);
    }
    ctx.stroke();
  }
}

function drawFrame(
  ctx: CanvasRenderingContext2D,
  f: CurveFrame,
  curveColor: number,
  dateColor: number,
  font: string,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, f.width, f.height);
  ctx.clip();

  ctx.fillStyle = cssColor(CurveColors.area, CurveColors.areaAlpha);
  for (const a of f.areas) ctx.fillRect(a.left, a.top, a.right - a.left, a.bottom - a.top);

  drawCurve(ctx, f.curve, curveColor);

  for (const d of f.dots) {
    ctx.fillStyle = cssColor(CurveColors.dotRim);
    ctx.beginPath();
    ctx.arc(d.x, d.y, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = cssColor(d.dotType === 1 ? CurveColors.buyDot : CurveColors.sellDot);
    ctx.beginPath();
    ctx.arc(d.x, d.y, 2, 0, Math.PI * 2);
    ctx.fill();
  }

  if (f.cross) {
    const c = f.cross;
    // the hair line sits on whole device pixels, so it stays sharp at every pixel ratio
    const lineX = snap(c.x, pixelRatioOf(ctx), 0.5);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssColor(curveColor);
    ctx.beginPath();
    ctx.moveTo(lineX, c.top);
    ctx.lineTo(lineX, c.bottom);
    ctx.stroke();
    ctx.strokeStyle = cssColor(CurveColors.ring);
    ctx.beginPath();
    ctx.arc(c.x, c.ringY, 2, 0, Math.PI * 2);
    ctx.stroke();
  }

  ctx.font = font;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  for (const l of f.labels) {
    const color = cssColor(l.color);
    const b = l.box;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.roundRect(b.left, b.top, b.right - b.left, b.bottom - b.top, 2);
    ctx.fill();
    ctx.fillStyle = cssColor(CurveColors.labelText);
    ctx.fillText(l.text, l.textLeft, l.textTop + l.ascent);
    ctx.strokeStyle = color;
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    ctx.moveTo(l.x, l.y);
    ctx.lineTo((b.left + b.right) / 2, b.bottom);
    ctx.stroke();
  }

  ctx.fillStyle = cssColor(dateColor);
  for (const d of f.dates) ctx.fillText(d.text, d.left, d.top + d.ascent);

  ctx.restore();
}
