// Pie geometry (sweeps, centre radius, section outlines, badge points, hit test) and its painter.
import { ChartPath, clipOut, layoutText } from '@/common/widgets/canvas';
import { Paint } from '../../extensions/paint';
import { toCanvasStyle } from '../../extensions/text_style';
import type { CanvasWrapper } from '../../utils/canvas_wrapper';
import { alphaOf } from '../../utils/color';
import { Line } from '../../utils/line';
import { type Offset, type Size, Utils } from '../../utils/utils';
import { BaseChartPainter, type PaintHolder } from '../base/base_chart/base_chart_data';
import { type PieChartData, type PieChartSectionData, PieTouchedSection } from './pie_chart_data';

/**
 * Radians per degree: multiply to get radians, divide to get degrees back.
 */
const RAD = Math.PI / 180;

/** Each section's sweep in degrees; nothing when the sum is 0 or not a number. */
export function calculateSectionsAngle(sections: readonly PieChartSectionData[], sum: number): number[] {
  // Written as a negated comparison because NaN fails every comparison; this one test catches 0,
  // negative sums and NaN. An infinite sum needs the second test.
  if (!(sum > 0) || !Number.isFinite(sum)) return [];
  return sections.map((s) => (s.value / sum) * 360);
}

/**
 * When derived, the thickest section just reaches the shorter side of the view: in 200 × 100 with
 * radii 20 and 30 the result is 20, and 20 + 30 = 50 is half the height. The leading 0 in Math.max
 * keeps an empty list from yielding −Infinity.
 */
export function calculateCenterRadius(size: Size, data: PieChartData): number {
  if (Number.isFinite(data.centerSpaceRadius)) return data.centerSpaceRadius;
  const maxRadius = Math.max(0, ...data.sections.map((s) => s.radius));
  return (Math.min(size.width, size.height) - maxRadius * 2) / 2;
}

/** A rectangle `g` wide around the line, reaching g/4 beyond both ends. */
export function createRectPathAroundLine(line: Line, g: number): ChartPath {
  const n = line.normalize;
  // A quarter turn from the line gives the direction of the width. For a line from (140, 100) to
  // (180, 100) and g = 4, the corners are (139, 98), (181, 98), (181, 102) and (139, 102).
  const phi = line.direction + Math.PI / 2;
  const v = { x: Math.cos(phi), y: Math.sin(phi) };
  const q1 = {
    x: line.from.x - (n.x * g) / 4 - (v.x * g) / 2,
    y: line.from.y - (n.y * g) / 4 - (v.y * g) / 2,
  };
  const q2 = { x: line.to.x + (n.x * g) / 4 - (v.x * g) / 2, y: line.to.y + (n.y * g) / 4 - (v.y * g) / 2 };
  const q3 = { x: q2.x + v.x * g, y: q2.y + v.y * g };
  const q4 = { x: q1.x + v.x * g, y: q1.y + v.y * g };
  return new ChartPath()
    .moveTo(q1.x, q1.y)
    .lineTo(q2.x, q2.y)
    .lineTo(q3.x, q3.y)
    .lineTo(q4.x, q4.y)
    .lineTo(q1.x, q1.y);
}

export interface SectionOutline {
  path: ChartPath;
  /** rectangles cut out along both boundary lines when the gap is not 0 */
  gaps: ChartPath[];
}

/**
 * Builds the closed outline of one ring slice. p1 and p2 are the inner and outer points of the
 * start edge, p3 and p4 those of the end edge. The outline itself ignores the gap; the caller has
 * to cut the returned rectangles out.
 */
export function generateSectionPath(
  section: PieChartSectionData,
  gap: number,
  startDeg: number,
  sweepDeg: number,
  c: Offset,
  r0: number,
): SectionOutline {
  const w = section.radius;
  const a = startDeg * RAD;
  const s = sweepDeg * RAD;
  const d1 = { x: Math.cos(a), y: Math.sin(a) };
  const d2 = { x: Math.cos(a + s), y: Math.sin(a + s) };
  const p1 = { x: c.x + d1.x * r0, y: c.y + d1.y * r0 };
  const p2 = { x: p1.x + d1.x * w, y: p1.y + d1.y * w };
  const p3 = { x: c.x + d2.x * r0, y: c.y + d2.y * r0 };
  const p4 = { x: p3.x + d2.x * w, y: p3.y + d2.y * w };
  // Out along the start edge, forward on the outer arc, in along the end edge, back on the inner
  // arc; the negative sweep leads back to p1. With centre (100, 100), r0 = 40, radius 40 and a
  // sweep from 0° to 90°, that is (140, 100), (180, 100), (100, 180), (100, 140).
  const path = new ChartPath()
    .moveTo(p1.x, p1.y)
    .lineTo(p2.x, p2.y)
    .arc(c.x, c.y, r0 + w, a, s)
    .lineTo(p3.x, p3.y)
    .arc(c.x, c.y, r0, a + s, -s)
    .moveTo(p1.x, p1.y)
    .close();
  // Each rectangle is centred on its boundary, so a slice loses half the gap at either edge and
  // its neighbour the other half.
  const gaps =
    gap !== 0
      ? [createRectPathAroundLine(new Line(p1, p2), gap), createRectPathAroundLine(new Line(p3, p4), gap)]
      : [];
  return { path, gaps };
}

/**
 * Gives a point for each section, with or without a badge, keyed by its index; the map is empty
 * when there are no sweeps. The view passes the interpolated frame, so badges move with their
 * sections.
 */
export function getBadgeOffsets(size: Size, data: PieChartData): Map<number, Offset> {
  const out = new Map<number, Offset>();
  const sweeps = calculateSectionsAngle(data.sections, data.sumValue);
  if (sweeps.length === 0) return out;
  const c = { x: size.width / 2, y: size.height / 2 };
  const r0 = calculateCenterRadius(size, data);
  let a = data.startDegreeOffset;
  data.sections.forEach((s, i) => {
    const sweep = sweeps[i] ?? 0;
    const m = (a + sweep / 2) * RAD;
    const r = r0 + s.radius * s.badgePositionRatio;
    out.set(i, { x: c.x + Math.cos(m) * r, y: c.y + Math.sin(m) * r });
    a += sweep;
  });
  return out;
}

/**
 * Finds the section under a point by comparing its angle and distance from the centre with each
 * slice in turn.
 */
export function handlePieTouch(p: Offset, size: Size, data: PieChartData): PieTouchedSection {
  const c = { x: size.width / 2, y: size.height / 2 };
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  const touchR = Math.hypot(dx, dy);
  let angle = Math.atan2(dy, dx) / RAD;
  // atan2 answers between −180° and 180°; straight above the centre it gives −90°, which becomes
  // 270°.
  if (angle < 0) angle += 360;
  const sweeps = calculateSectionsAngle(data.sections, data.sumValue);
  if (data.sections.length === 0 || sweeps.length === 0)
    return new PieTouchedSection(null, -1, angle, touchR);
  // `%` keeps the sign of its left side, hence the second round: angle 10 with offset 270 gives
  // −260, then 100.
  const rel = (((angle - data.startDegreeOffset) % 360) + 360) % 360;
  const r0 = calculateCenterRadius(size, data);
  const g = data.sectionGap;
  let f = 0;
  for (let i = 0; i < data.sections.length; i++) {
    const s = data.sections[i] as PieChartSectionData;
    f %= 360;
    // A lone section needs the explicit full turn, because 360 % 360 would be 0 and match nothing.
    const sweep = data.sections.length === 1 ? 360 : (sweeps[i] ?? 0) % 360;
    // Half the gap counts as degrees here: a sweep of 90 from 0 with gap 4 accepts 2 to 88, both
    // ends included.
    const inAngle = f + g / 2 <= rel && rel <= f + sweep - g / 2;
    // The inner edge belongs to the hole, the outer edge to the section.
    const inRadius = r0 < touchR && touchR <= r0 + s.radius;
    if (inAngle && inRadius) return new PieTouchedSection(s, i, angle, touchR);
    f += sweep;
  }
  return new PieTouchedSection(null, -1, angle, touchR);
}

/**
 * Draws hole, sections and titles from one set of sweeps. The three paints are reused between
 * calls, so colour, width and, for the section paint, style must be set before each use.
 */
export class PieChartPainter extends BaseChartPainter {
  #sectionPaint = new Paint({ style: 'stroke' });
  #sectionStrokePaint = new Paint({ style: 'stroke' });
  #centerSpacePaint = new Paint({ style: 'fill' });

  paint(cw: CanvasWrapper, h: PaintHolder<PieChartData>): void {
    const d = h.data;
    const sweeps = calculateSectionsAngle(d.sections, d.sumValue);
    // nothing to draw for no sections, or a sum of 0 / NaN (every sweep would be NaN)
    if (d.sections.length === 0 || sweeps.length === 0 || sweeps.some((s) => !Number.isFinite(s))) return;
    const size = cw.size;
    const c = { x: size.width / 2, y: size.height / 2 };
    const r0 = calculateCenterRadius(size, d);
    this.#centerSpacePaint.color = d.centerSpaceColor;
    cw.drawCircle(c, r0, this.#centerSpacePaint);
    // Titles come after all the sections; drawn together with their own slice, they could be
    // covered by the next one.
    this.#drawSections(cw, d, sweeps, c, r0);
    this.#drawTexts(cw, h, sweeps, c, r0);
  }

  #drawSections(cw: CanvasWrapper, d: PieChartData, sweeps: number[], c: Offset, r0: number): void {
    let a = d.startDegreeOffset;
    for (let i = 0; i < d.sections.length; i++) {
      const s = d.sections[i] as PieChartSectionData;
      const sweep = sweeps[i] ?? 0;
      // The share is exactly 1 when one section makes up the whole sum. It is drawn as a plain
      // ring, with no start or end edge and therefore no gap.
      if (sweep === 360) {
        const p = this.#sectionPaint;
        p.style = 'stroke';
        p.color = s.color;
        p.strokeWidth = s.radius;
        // A stroke spreads evenly to both sides of its circle: r0 = 38 and radius 40 give a circle
        // of 58 that covers 38 to 78.
        cw.drawCircle(c, r0 + s.radius / 2, p);
        const b = s.borderSide;
        if (b.width !== 0 && alphaOf(b.color) !== 0) {
          const bp = this.#sectionStrokePaint;
          bp.color = b.color;
          bp.strokeWidth = b.width;
          cw.drawCircle(c, r0 + s.radius - b.width / 2, bp);
          cw.drawCircle(c, r0 + b.width / 2, bp);
        }
        return;
      }
      const outline = generateSectionPath(s, d.sectionGap, a, sweep, c, r0);
      const p = this.#sectionPaint;
      // The ring branch leaves this shared paint on 'stroke', so the style has to be set again.
      p.style = 'fill';
      p.color = s.color;
      if (outline.gaps.length > 0) {
        // The clip must end with this section, otherwise its cuts would also apply to the
        // following ones. The border is drawn inside it, so the gap cuts fill and border alike.
        cw.save();
        clipOut(cw.canvas, { x: 0, y: 0, w: cw.size.width, h: cw.size.height }, outline.gaps);
        cw.drawPath(outline.path, p);
        this.#drawSectionStroke(cw, s, outline.path);
        cw.restore();
      } else {
        cw.drawPath(outline.path, p);
        this.#drawSectionStroke(cw, s, outline.path);
      }
      a += sweep;
    }
  }

  /**
   * Keeps the border inside the slice: a stroke is centred on its path, so it is drawn at double
   * width and the clip hides the outer half. A width of 2 is stroked as 4 and shows 2.
   */
  #drawSectionStroke(cw: CanvasWrapper, s: PieChartSectionData, path: ChartPath): void {
    const b = s.borderSide;
    if (b.width === 0 || alphaOf(b.color) === 0) return;
    cw.save();
    cw.clipPath(path);
    const bp = this.#sectionStrokePaint;
    bp.color = b.color;
    bp.strokeWidth = b.width * 2;
    cw.drawPath(path, bp);
    cw.restore();
  }

  #drawTexts(cw: CanvasWrapper, h: PaintHolder<PieChartData>, sweeps: number[], c: Offset, r0: number): void {
    let a = h.data.startDegreeOffset;
    h.data.sections.forEach((s, i) => {
      const sweep = sweeps[i] ?? 0;
      if (s.title !== '') {
        const m = (a + sweep / 2) * RAD;
        const r = r0 + s.radius * s.titlePositionRatio;
        const text = layoutText(s.title, toCanvasStyle(Utils.shared.getThemeAwareTextStyle(s.titleStyle)), {
          scale: h.textScale,
        });
        cw.drawText(
          text,
          {
            x: c.x + Math.cos(m) * r - Math.ceil(text.width) / 2,
            y: c.y + Math.sin(m) * r - Math.ceil(text.height) / 2,
          },
          null,
          'center',
        );
      }
      // Outside the title check, because an untitled section still takes up its angle; skipping it
      // would shift all later titles.
      a += sweep;
    });
  }
}
