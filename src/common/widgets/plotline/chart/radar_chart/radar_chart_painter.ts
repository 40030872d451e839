// Radar geometry (centre, radius, entry positions, ticks, titles, styles, hit test) and its painter.
import { ChartPath, layoutText } from '@/common/widgets/canvas';
import { Alignments, LinearGradient, Paint, setColorOrGradient } from '../../extensions/paint';
import { type ChartTextStyle, toCanvasStyle } from '../../extensions/text_style';
import { type CanvasWrapper, toDashedPath } from '../../utils/canvas_wrapper';
import type { Color } from '../../utils/color';
import { type Offset, type Size, Utils } from '../../utils/utils';
import { ChartSpot } from '../base/axis_chart/axis_chart_data';
import { BaseChartPainter, type PaintHolder } from '../base/base_chart/base_chart_data';
import { type RadarChartData, RadarTouchedSpot } from './radar_chart_data';

/**
 * Axis angles are kept in degrees, but Math.cos and Math.sin expect radians.
 */
const RAD = Math.PI / 180;
export const DIN = 'DIN';
const GREY = 0xffa8a8a8;
const DARK = 0xff333333;
const RED = 0xfff56343;
const GREEN = 0xff16ae08;
/** vertical distance between a title's first and second line centres */
export const SECOND_LINE_DROP = 18;

/**
 * Takes 80% of half the shorter side, which leaves a margin outside the rim for the titles. A 200
 * × 100 canvas gives 0.8 × 50 = 40.
 */
export const radarRadius = (s: Size) => 0.8 * Math.min(s.width / 2, s.height / 2);
export const radarCenter = (s: Size): Offset => ({ x: s.width / 2, y: s.height / 2 });
/** axis i of n points at 360 × i / n − 90 degrees (axis 0 straight up, clockwise) */
export const axisAngle = (i: number, n: number) => (360 * i) / n - 90;

/**
 * The result is indexed by set and then by entry, parallel to `data.dataSets`. handleRadarTouch
 * relies on this to get from a position back to its entry. On a 200 × 200 canvas the centre is
 * (100, 100) and the radius 80, so with 4 axes an entry of 0.5 on axis 1 points to the right and
 * lands at (140, 100).
 */
export function calculateDataSetsPosition(size: Size, data: RadarChartData): Offset[][] {
  const c = radarCenter(size);
  // Pixels per unit of value. An entry of 1 lies exactly on the rim, and a larger one falls
  // outside it.
  const scale = radarRadius(size) / data.maxEntry.value;
  const n = data.titleCount;
  return data.dataSets.map((ds) =>
    ds.entries.map((e, j) => {
      const phi = axisAngle(j, n) * RAD;
      return { x: c.x + Math.cos(phi) * scale * e.value, y: c.y + Math.sin(phi) * scale * e.value };
    }),
  );
}

/** Ring values from the smallest entry up to the scale's top; rings are drawn for all but the last. */
export function tickValues(data: RadarChartData): number[] {
  const low = data.minEntry.value;
  // With a smallest entry of 0.2 and a tickCount of 4, the step is 0.8 / 4 = 0.2 and the values
  // are 0.2, 0.4, 0.6, 0.8 and 1, apart from rounding.
  const step = (data.maxEntry.value - low) / data.tickCount;
  const out: number[] = [];
  let v = low;
  // Counting whole steps instead of comparing `v` with the top means that rounding in the sum
  // can't add or drop a value.
  for (let k = 0; k <= data.tickCount; k++) {
    out.push(v);
    v += step;
  }
  return out;
}

/** Sign colour of a figure: red above and at 0, green below. */
export const numberColor = (v: number): Color => (v < 0 ? GREEN : RED);

function numberStyle(text: string, fallback: Color): ChartTextStyle {
  const cleaned = text.replaceAll('%', '').trim();
  // Number('') is 0, which would colour a blank text like a figure, so blank text is turned into
  // NaN and gets the fallback. "-1.3%" becomes −1.3 and is green, "+5.2%" is red, and "--" gets
  // the fallback.
  const v = cleaned === '' ? Number.NaN : Number(cleaned);
  return { color: Number.isNaN(v) ? fallback : numberColor(v), fontSize: 16, fontFamily: DIN };
}

/**
 * Only axis 0 carries its figure in the first line. The other axes show a plain label there.
 */
export function getFirstLineStyle(index: number, text: string): ChartTextStyle {
  return index === 0 ? numberStyle(text, GREY) : { color: GREY, fontSize: 12 };
}

/**
 * Mirrors getFirstLineStyle: axis 0 has its caption here, axis 1 a fixed dark style, and from axis
 * 2 on the line is coloured as a figure, with green for text that isn't a number.
 */
export function getSecondLineStyle(index: number, text: string): ChartTextStyle {
  if (index === 0) return { color: GREY, fontSize: 12 };
  if (index === 1) return { color: DARK, fontSize: 14 };
  return numberStyle(text, GREEN);
}

/** The two lines of a title; a text without "|" has an empty second line. */
export function splitTitle(text: string): [string, string] {
  // Parts after the second are dropped, so "a|b|c" gives "a" and "b".
  const parts = text.split('|');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** Centres of a title's two lines on axis i (heights rounded up to whole pixels). */
export function titleCentres(
  size: Size,
  i: number,
  n: number,
  positionRatio: number,
  h1: number,
  h2: number,
): [Offset, Offset] {
  const c = radarCenter(size);
  const R = radarRadius(size);
  const phi = axisAngle(i, n) * RAD;
  // Each centre is pushed out by half of its own line height beyond k × R, so on the top axis the
  // text's lower edge, not its middle, rests at that distance. With a 200 × 200 canvas, ratio 0.1
  // and h1 = 16, axis 0 gives 88 + 8 = 96 and a first centre at (100, 4). The second line's drop
  // is added straight down for every axis, which keeps the lines stacked.
  const k = 1 + positionRatio;
  return [
    { x: c.x + Math.cos(phi) * (k * R + h1 / 2), y: c.y + Math.sin(phi) * (k * R + h1 / 2) },
    {
      x: c.x + Math.cos(phi) * (k * R + h2 / 2),
      y: c.y + Math.sin(phi) * (k * R + h2 / 2) + SECOND_LINE_DROP,
    },
  ];
}

/**
 * `positions` must have been calculated from `data`, since the indexes are shared. The first match
 * in set and entry order wins, not the nearest one.
 */
export function handleRadarTouch(
  p: Offset,
  positions: Offset[][],
  data: RadarChartData,
  target: RadarChartData,
): RadarTouchedSpot | null {
  const th = data.radarTouchData.touchSpotThreshold;
  for (let i = 0; i < positions.length; i++) {
    const set = positions[i] ?? [];
    for (let j = 0; j < set.length; j++) {
      const q = set[j] as Offset;
      if (Math.abs(p.x - q.x) <= th && Math.abs(p.y - q.y) <= th) {
        // The target's set is preferred, so a touch during an animation reports final values.
        // `data` helps out only when the target has no set at this index.
        const ds = target.dataSets[i] ?? data.dataSets[i];
        const entry = ds?.entries[j];
        // The chosen set can be shorter than the list of positions. Such a position is passed over
        // and the search goes on.
        if (!ds || !entry) continue;
        return new RadarTouchedSpot(ds, i, entry, j, new ChartSpot(q.x, q.y), q);
      }
    }
  }
  return null;
}

/**
 * The alpha 0x99 is 60%, so the spokes and rings drawn earlier show through the fill.
 */
const FILL_GRADIENT = new LinearGradient({
  colors: [0x99fed833, 0x99fcaf17],
  begin: Alignments.topCenter,
  end: Alignments.bottomCenter,
});

export class RadarChartPainter extends BaseChartPainter {
  /**
   * The paints are kept between calls and changed in place, so each drawing step has to set the
   * colour and width it needs before it draws.
   */
  #backgroundPaint = new Paint({ style: 'fill' });
  #borderPaint = new Paint({ style: 'stroke' });
  #gridPaint = new Paint({ style: 'stroke' });
  #graphFillPaint = new Paint({ style: 'fill' });
  #graphBorderPaint = new Paint({ style: 'stroke' });
  #graphPointPaint = new Paint({ style: 'fill' });
  /**
   * Written by paint() and read by #drawDataSets, so paint() must calculate it first. It is
   * renewed on each paint that has data, because size and values can change.
   */
  #dataSetsPosition: Offset[][] | null = null;

  paint(cw: CanvasWrapper, h: PaintHolder<RadarChartData>): void {
    const d = h.data;
    // Without any set nothing is drawn, not even the background or the rim.
    if (d.dataSets.length === 0) return;
    const size = cw.size;
    this.#dataSetsPosition = calculateDataSetsPosition(size, d);
    const c = radarCenter(size);
    const R = radarRadius(size);
    const n = d.titleCount;
    // spokes
    this.#gridPaint.color = d.gridBorder.color;
    this.#gridPaint.strokeWidth = d.gridBorder.width;
    // When the first set is empty, n is 0 and the loop is skipped, so axisAngle never divides by
    // 0.
    for (let i = 0; i < n; i++) {
      const phi = axisAngle(i, n) * RAD;
      cw.drawLine(c, { x: c.x + Math.cos(phi) * R, y: c.y + Math.sin(phi) * R }, this.#gridPaint);
    }
    // background, border and tick rings
    this.#backgroundPaint.color = d.radarBackgroundColor;
    // Painted over the spokes, so an opaque background colour covers them, while the default
    // transparent one leaves them visible.
    cw.drawCircle(c, R, this.#backgroundPaint);
    this.#borderPaint.color = d.radarBorder.color;
    this.#borderPaint.strokeWidth = d.radarBorder.width;
    cw.drawCircle(c, R, this.#borderPaint);
    const ticks = tickValues(d);
    // Dividing by tickCount + 1 leaves the outermost step for the rim. With a radius of 80 and 4
    // ticks the rings lie at 16, 32, 48 and 64.
    const ringStep = R / (d.tickCount + 1);
    const labelStyle = toCanvasStyle(Utils.shared.getThemeAwareTextStyle(d.tickLabelStyle));
    // The last value is the top of the scale. It gets no ring or label because the solid rim is
    // already there.
    for (let k = 0; k < ticks.length - 1; k++) {
      const r = ringStep * (k + 1);
      // A square of side 2r with corner radius r is a circle. It is built as a path because
      // toDashedPath works on paths.
      const ring = new ChartPath().addRRect(c.x - r, c.y - r, 2 * r, 2 * r, r);
      cw.drawPath(toDashedPath(ring, [1, 2]), this.#borderPaint);
      const label = layoutText((ticks[k] ?? 0).toFixed(1), labelStyle, { maxWidth: size.width });
      // Places the label 5 pixels right of the vertical axis with its lower edge at the top of the
      // ring.
      cw.drawText(label, { x: c.x + 5, y: c.y - r - Math.ceil(label.height) });
    }
    this.#drawTitles(cw, h);
    this.#drawDataSets(cw, h);
  }

  #drawTitles(cw: CanvasWrapper, h: PaintHolder<RadarChartData>): void {
    const d = h.data;
    const n = d.titleCount;
    for (let i = 0; i < n; i++) {
      const title = d.getTitle(i, (360 * i) / n);
      const [l1, l2] = splitTitle(title.text);
      // Both lines follow the holder's text scale, whereas the tick labels in paint() are laid out
      // without it.
      const t1 = layoutText(l1, toCanvasStyle(getFirstLineStyle(i, l1)), { scale: h.textScale });
      const t2 = layoutText(l2, toCanvasStyle(getSecondLineStyle(i, l2)), { scale: h.textScale });
      const w1 = Math.ceil(t1.width);
      const h1 = Math.ceil(t1.height);
      const w2 = Math.ceil(t2.width);
      const h2 = Math.ceil(t2.height);
      const [c1, c2] = titleCentres(cw.size, i, n, title.positionRatio, h1, h2);
      // Turns the centre into the top left corner, using the same rounded height that titleCentres
      // was given.
      cw.drawText(t1, { x: c1.x - w1 / 2, y: c1.y - h1 / 2 }, title.angle, 'center');
      cw.drawText(t2, { x: c2.x - w2 / 2, y: c2.y - h2 / 2 }, title.angle, 'center');
    }
  }

  #drawDataSets(cw: CanvasWrapper, h: PaintHolder<RadarChartData>): void {
    const positions = this.#dataSetsPosition ?? [];
    h.data.dataSets.forEach((ds, i) => {
      const pts = positions[i] ?? [];
      const first = pts[0];
      // A set without entries has no starting point for a path and is left out, while the other
      // sets are still drawn.
      if (!first) return;
      this.#graphBorderPaint.color = ds.borderColor;
      this.#graphBorderPaint.strokeWidth = ds.borderWidth;
      this.#graphPointPaint.color = ds.borderColor;
      const path = new ChartPath().moveTo(first.x, first.y);
      cw.drawCircle(first, ds.dotRadius, this.#graphPointPaint);
      for (const p of pts.slice(1)) {
        path.lineTo(p.x, p.y);
        cw.drawCircle(p, ds.dotRadius, this.#graphPointPaint);
      }
      path.close();
      // The gradient spans the whole canvas, not the polygon, so a given height has the same fill
      // colour in every set.
      setColorOrGradient(this.#graphFillPaint, null, FILL_GRADIENT, {
        left: 0,
        top: 0,
        right: cw.size.width,
        bottom: cw.size.height,
      });
      // The dots are already drawn at this point. The outline follows, and the translucent fill
      // comes last, tinting the inner part of both.
      cw.drawPath(path, this.#graphBorderPaint);
      cw.drawPath(path, this.#graphFillPaint);
    });
  }
}
