/*
 * Checks the pie's angle, radius, badge and touch arithmetic through plain function calls, then
 * its painting through a recording canvas context, and finally how its data interpolates and
 * compares. The touch and badge cases use a 200 × 200 view, so their centre is (100, 100).
 * Painting cases share a helper that runs a fresh painter and reduces the recorded calls to
 * shapes, whose order, colours and radii are compared.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, shapes } from '../../test/recording_context';
import { CanvasWrapper } from '../../utils/canvas_wrapper';
import { valueEquals } from '../../utils/equality';
import { PieChartData, PieChartSectionData } from './pie_chart_data';
import {
  calculateCenterRadius,
  calculateSectionsAngle,
  getBadgeOffsets,
  handlePieTouch,
  PieChartPainter,
} from './pie_chart_painter';

/**
 * The empty title keeps text out of the recorded shapes; a case can override it, like any other
 * option, through `o`.
 */
const sec = (value: number, o: Partial<ConstructorParameters<typeof PieChartSectionData>[0]> = {}) =>
  new PieChartSectionData({ value, title: '', ...o });
const size = { width: 200, height: 200 };

/**
 * Current and target data are the same object, so the picture is that of a finished animation.
 */
function paint(d: PieChartData) {
  const { ctx, calls } = recordingContext();
  new PieChartPainter().paint(new CanvasWrapper(ctx, size), { data: d, targetData: d, textScale: 1 });
  return shapes(calls);
}

describe('pie geometry', () => {
  it('drops sections of value 0 and sweeps the rest by share', () => {
    const d = new PieChartData({ sections: [sec(0), sec(5)], centerSpaceRadius: 38 });
    expect(d.sections).toHaveLength(1);
    // 1 of 4 is a quarter turn, 3 of 4 the remaining 270°.
    const d2 = new PieChartData({ sections: [sec(1), sec(3)] });
    expect(calculateSectionsAngle(d2.sections, d2.sumValue)).toEqual([90, 270]);
  });

  it('derives an infinite centre radius from the view', () => {
    const d = new PieChartData({ sections: [sec(1, { radius: 20 }), sec(1, { radius: 30 })] });
    // The shorter side is 100 and the thickest section 30, so (100 − 2 × 30) / 2 = 20.
    expect(calculateCenterRadius({ width: 200, height: 100 }, d)).toBe(20);
  });

  // The ring runs from 40 to 80 px; the first section spans 0° to 90°, the second 90° to 360°.
  const d = new PieChartData({
    sections: [sec(1, { radius: 40 }), sec(3, { radius: 40 })],
    centerSpaceRadius: 40,
    sectionGap: 4,
  });
  // Canvas y grows downwards, so the degrees run clockwise from the right.
  const at = (deg: number, r: number) => ({
    x: 100 + Math.cos((deg * Math.PI) / 180) * r,
    y: 100 + Math.sin((deg * Math.PI) / 180) * r,
  });

  // Half the gap is 2, so the sections answer from 2° to 88° and from 92° to 358°; 91° falls
  // between them.
  it.each([
    ['inside the first section', 45, 60, 0],
    ['inside the second section', 200, 60, 1],
    ['in the hole', 45, 30, -1],
    ['beyond the outer edge', 45, 81, -1],
    ['within half the gap of a boundary', 91, 60, -1],
    ['just inside the outer edge', 45, 79.99, 0],
  ])('a touch %s hits index %d', (_n, deg, r, index) => {
    const t = handlePieTouch(at(deg, r), size, d);
    expect(t.touchedSectionIndex).toBe(index);
    expect(t.touchAngle).toBeCloseTo(deg, 6);
    expect(t.touchRadius).toBeCloseTo(r, 6);
  });

  it('reports 270 straight above the centre, and relative angle 0 with a start offset of 270', () => {
    const up = { x: 100, y: 50 };
    expect(handlePieTouch(up, size, d).touchAngle).toBe(270);
    // Gap 0 matters here: the touch lies exactly on the first section's start, which any positive
    // gap would exclude.
    const off = new PieChartData({
      sections: [sec(1), sec(1)],
      centerSpaceRadius: 40,
      sectionGap: 0,
      startDegreeOffset: 270,
    });
    expect(handlePieTouch(up, size, off).touchedSectionIndex).toBe(0);
  });

  it('finds nothing on a chart without sections', () => {
    expect(handlePieTouch({ x: 10, y: 10 }, size, new PieChartData()).touchedSectionIndex).toBe(-1);
  });

  it('places badges on the middle of each section', () => {
    // Both middles lie 20 + 40 × 0.5 = 40 px from the centre, at 90° (below) and 270° (above).
    const b = getBadgeOffsets(size, new PieChartData({ sections: [sec(1), sec(1)], centerSpaceRadius: 20 }));
    expect(b.get(0)?.x).toBeCloseTo(100);
    expect(b.get(0)?.y).toBeCloseTo(140);
    expect(b.get(1)?.y).toBeCloseTo(60);
  });
});

describe('pie painting', () => {
  // The hole is opaque white in these cases, so an empty result proves that the painter stops
  // before the hole too.
  it.each([
    ['no sections', new PieChartData({ centerSpaceRadius: 10, centerSpaceColor: 0xffffffff })],
    [
      'a NaN sum',
      new PieChartData({ sections: [sec(Number.NaN)], centerSpaceRadius: 10, centerSpaceColor: 0xffffffff }),
    ],
    [
      'a zero sum',
      new PieChartData({ sections: [sec(2), sec(-2)], centerSpaceRadius: 10, centerSpaceColor: 0xffffffff }),
    ],
  ])('draws nothing for %s', (_n, d) => {
    expect(paint(d)).toEqual([]);
  });

  it('draws a single section as a ring with borders on both edges, whatever the gap', () => {
    const s = paint(
      new PieChartData({
        sections: [sec(5, { color: 0xffff0000, radius: 40, borderSide: { color: 0xff0000ff, width: 2 } })],
        centerSpaceRadius: 38,
        sectionGap: 4,
      }),
    );
    const strokes = s.filter((x) => x.kind === 'stroke');
    // The third circle argument is its radius: the ring is stroked at 38 + 40 / 2 = 58, the
    // borders half their width inside its edges, at 78 − 1 and 38 + 1.
    expect(strokes.map((x) => [x.style, x.lineWidth, x.path[0]?.args[2]])).toEqual([
      ['#ff0000', 40, 58],
      ['#0000ff', 2, 77],
      ['#0000ff', 2, 39],
    ]);
  });

  it('fills the hole first, then each section in order', () => {
    const s = paint(
      new PieChartData({
        sections: [sec(1, { color: 0xff00ff00 }), sec(3, { color: 0xff0000ff })],
        centerSpaceRadius: 38,
        centerSpaceColor: 0xffffffff,
        sectionGap: 0,
      }),
    );
    expect(s.map((x) => x.style)).toEqual(['#ffffff', '#00ff00', '#0000ff']);
  });

  it('interpolates sections and takes the new ones at their final state', () => {
    const a = new PieChartData({ sections: [sec(1), sec(1)] });
    const b = new PieChartData({ sections: [sec(3), sec(3), sec(5)] });
    const m = PieChartData.lerp(a, b, 0.5);
    // The first two pairs meet halfway between 1 and 3; the third section has no partner and
    // starts at 5.
    expect(m.sections.map((s) => s.value)).toEqual([2, 2, 5]);
    expect(() => PieChartData.lerp(a, null, 0.5)).toThrow('Illegal State');
  });

  it('changes with every rebuild of its sections (sections compare by identity)', () => {
    const a = new PieChartData({ sections: [sec(1)] });
    const b = new PieChartData({ sections: [sec(1)] });
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, new PieChartData({ sections: a.sections }))).toBe(true);
  });
});
