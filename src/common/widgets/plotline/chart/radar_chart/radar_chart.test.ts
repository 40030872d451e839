/*
 * Checks the radar's geometry, tick values, title splitting and line styles as plain functions,
 * then its hit test and what its painter sends to a recording canvas context. One builder makes
 * the chart data from rows of entry values. Most cases share a 300 × 230 view, whose centre (150,
 * 115) and radius 92 are the base of the expected coordinates. The painting cases look at the
 * order of shapes or compare complete call records, and the last case covers interpolation.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, shapes } from '../../test/recording_context';
import { CanvasWrapper } from '../../utils/canvas_wrapper';
import { RadarChartData, RadarChartTitle, RadarDataSet, RadarEntry } from './radar_chart_data';
import {
  calculateDataSetsPosition,
  getFirstLineStyle,
  getSecondLineStyle,
  handleRadarTouch,
  RadarChartPainter,
  radarCenter,
  radarRadius,
  splitTitle,
  tickValues,
  titleCentres,
} from './radar_chart_painter';

const side = { color: 0x4dffbd00, width: 1 };
/**
 * Each row of numbers becomes one data set, with one axis per number. `o` is spread last, so an
 * override replaces any default, including the data sets themselves.
 */
function radar(
  sets: number[][],
  tickCount = 2,
  o: Partial<ConstructorParameters<typeof RadarChartData>[0]> = {},
) {
  return new RadarChartData({
    dataSets: sets.map(
      (v) =>
        new RadarDataSet({
          entries: v.map((x) => new RadarEntry(x)),
          borderColor: 0xffffbd00,
          borderWidth: 0,
          dotRadius: 1,
        }),
    ),
    radarBorder: side,
    gridBorder: side,
    tickBorder: side,
    tickCount,
    tickLabelStyle: { color: 0x00000000, fontSize: 10 },
    titleStyle: {},
    // The bar separates the two lines of a title. An axis beyond the third gets an empty text, so
    // rows longer than three still work.
    getTitle: (i) =>
      new RadarChartTitle(['12.34%|平均收益', '投资时长|30天', '最大浮亏|-3.50%'][i] ?? '', 0, 0.3),
    ...o,
  });
}
const size = { width: 300, height: 230 };

describe('radar geometry', () => {
  it('centres in the view with 80 % of the shorter half as radius', () => {
    // Half of the shorter side is 115, and 80 % of that is 92.
    expect(radarRadius(size)).toBe(92);
    expect(radarCenter(size)).toEqual({ x: 150, y: 115 });
  });

  it('puts entries along clockwise axes from the top, on a fixed 0…1 scale', () => {
    // Value 1 reaches the full radius, so the first entry is at y = 115 − 92 = 23; 0.5 on the
    // second axis lies 46 px out.
    const [p] = calculateDataSetsPosition(size, radar([[1, 0.5, 0]]));
    expect(p?.[0]?.x).toBeCloseTo(150);
    expect(p?.[0]?.y).toBeCloseTo(115 - 92);
    // axis 1 points 30° below the horizontal to the right
    expect(p?.[1]?.x).toBeCloseTo(150 + Math.cos(Math.PI / 6) * 46);
    expect(p?.[1]?.y).toBeCloseTo(115 + Math.sin(Math.PI / 6) * 46);
    // Compared exactly, not approximately: a value of 0 must land on the centre itself.
    expect(p?.[2]).toEqual({ x: 150, y: 115 });
    const [small] = calculateDataSetsPosition(size, radar([[0.4, 0.4, 0.4]]));
    // The largest entry here is 0.4, yet it stays at 36.8 px; a scale fitted to the data would
    // push it out to 92.
    expect(115 - (small?.[0]?.y ?? 0)).toBeCloseTo(0.4 * 92);
  });

  // Two ticks split the range between smallest and largest entry: from 0.4 to 1 the step is 0.3,
  // giving 0.4 and 0.7.
  it.each([
    [[0, 0.5, 1], 2, ['0.0', '0.5']],
    [[0.4, 0.5, 1], 2, ['0.4', '0.7']],
    [[0.4, 0.5, 1], 0, []],
  ])('entries %j with %d ticks label the rings %j', (entries, ticks, labels) => {
    const v = tickValues(radar([entries], ticks));
    // The last value is left out of the comparison, as it has no ring label.
    expect(v.slice(0, -1).map((x) => x.toFixed(1))).toEqual(labels);
  });

  it('places two title lines beyond the circle, the second 18 px lower', () => {
    // Axis 0 of 3 with ratio 0.3 and line heights 20 and 14. The distance is 1.3 × 92 = 119.6 plus
    // half the line's own height, so the first centre is at y = −14.6 and the second at −11.6 + 18
    // = 6.4.
    const [c1, c2] = titleCentres(size, 0, 3, 0.3, 20, 14);
    expect(c1.x).toBeCloseTo(150);
    expect(c1.y).toBeCloseTo(115 - (1.3 * 92 + 10));
    expect(c2.y).toBeCloseTo(115 - (1.3 * 92 + 7) + 18);
  });

  // Parts after the second are dropped, and a title without a bar gets an empty second line.
  it.each([
    ['a|b', ['a', 'b']],
    ['a|b|c', ['a', 'b']],
    ['no bar', ['no bar', '']],
  ])('splits %s into %j', (t, expected) => {
    expect(splitTitle(t)).toEqual(expected);
  });

  // The style depends on axis, line and sometimes text. Axis 0 has its figure on the first line,
  // axes 1 and 2 on the second. The placeholder '--' turns grey on axis 0 but keeps the green of
  // axis 2, and '0.00%' is red like a gain.
  it.each([
    ['first', 0, '12.34%', { color: 0xfff56343, fontSize: 16, fontFamily: 'DIN' }],
    ['first', 0, '--', { color: 0xffa8a8a8, fontSize: 16, fontFamily: 'DIN' }],
    ['first', 0, '0.00%', { color: 0xfff56343, fontSize: 16, fontFamily: 'DIN' }],
    ['second', 0, '平均收益', { color: 0xffa8a8a8, fontSize: 12 }],
    ['first', 1, '投资时长', { color: 0xffa8a8a8, fontSize: 12 }],
    ['second', 1, '30天', { color: 0xff333333, fontSize: 14 }],
    ['second', 2, '-3.50%', { color: 0xff16ae08, fontSize: 16, fontFamily: 'DIN' }],
    ['second', 2, '--', { color: 0xff16ae08, fontSize: 16, fontFamily: 'DIN' }],
  ])('%s line of axis %d "%s" is styled %j', (which, i, text, style) => {
    expect(which === 'first' ? getFirstLineStyle(i, text) : getSecondLineStyle(i, text)).toEqual(style);
  });
});

describe('radar touch and painting', () => {
  const d = radar([
    [1, 0.5, 0],
    [1, 0.2, 0.2],
  ]);
  // Both sets have value 1 on the first axis, so their top entries coincide at (150, 23).
  const pos = calculateDataSetsPosition(size, d);

  // The limit is 10 px on each axis separately: (10, 10) hits although it is about 14.1 px away,
  // while 10.5 on one axis alone misses.
  it.each([
    [10, 10, 0],
    [10.5, 0, null],
    [0, -10.5, null],
  ])('a touch (%d, %d) from the top entry hits %s', (dx, dy, expected) => {
    const t = handleRadarTouch({ x: 150 + dx, y: 23 + dy }, pos, d, d);
    expect(t ? t.touchedEntryIndex : null).toBe(expected);
    // Of two entries at the same point, the one from the first data set is reported.
    if (t) expect(t.touchedDataSetIndex).toBe(0);
  });

  it('draws spokes, circle, dashed rings, titles and then the outline with its gradient fill', () => {
    const { ctx, calls } = recordingContext();
    new RadarChartPainter().paint(new CanvasWrapper(ctx, size), { data: d, targetData: d, textScale: 1 });
    const s = shapes(calls);
    const kinds = s.map((x) => x.kind);
    const firstText = kinds.indexOf('text');
    // Plain colours are recorded as strings, so a style that is an object marks the gradient.
    const gradientFill = s.findIndex((x) => typeof x.style === 'object');
    expect(kinds.slice(0, 3)).toEqual(['stroke', 'stroke', 'stroke']);
    expect(firstText).toBeGreaterThan(0);
    // Proves that the data's fill is painted after the titles have begun, not beneath the rings.
    expect(gradientFill).toBeGreaterThan(firstText);
    expect(s.filter((x) => x.kind === 'text').map((x) => x.path[0]?.args[0])).toContain('平均收益');
  });

  // these are compared and animated only: the fund page passes an opaque fill colour, a red title
  // style and faint tick borders, and its radar must still show the gradient, the line styles, each
  // title's own ratio and rings in the outer border's colour
  it.each<[string, Partial<ConstructorParameters<typeof RadarChartData>[0]>]>([
    [
      'fillColor',
      {
        dataSets: [
          new RadarDataSet({
            entries: [1, 0.5, 0].map((v) => new RadarEntry(v)),
            borderColor: 0xffffbd00,
            borderWidth: 0,
            dotRadius: 1,
            fillColor: 0xffffbd00,
          }),
        ],
      },
    ],
    ['titleStyle', { titleStyle: { fontSize: 14, color: 0xfff56343 } }],
    ['titlePositionRatio', { titlePositionRatio: 0.9 }],
    ['tickBorder', { tickBorder: { color: 0xff00ff00, width: 4 } }],
  ])('draws the same picture whatever its %s', (_n, o) => {
    const draw = (x: RadarChartData) => {
      const { ctx, calls } = recordingContext();
      new RadarChartPainter().paint(new CanvasWrapper(ctx, size), { data: x, targetData: x, textScale: 1 });
      // gradients as their stops (each recorded gradient has its own methods)
      return JSON.stringify(calls);
    };
    // Same entries as the plain chart it is compared with, so the overridden option is the sole
    // difference. Equal strings mean the same canvas calls in the same order with the same
    // arguments.
    const other = radar([[1, 0.5, 0]], 2, o);
    expect(draw(other)).toEqual(draw(radar([[1, 0.5, 0]])));
  });

  it('draws nothing without data sets', () => {
    const { ctx, calls } = recordingContext();
    const e = radar([]);
    new RadarChartPainter().paint(new CanvasWrapper(ctx, size), { data: e, targetData: e, textScale: 1 });
    // Looks at the raw calls rather than the shapes, so even a stray save or clip would fail.
    expect(calls).toEqual([]);
  });

  it('interpolates entries and refuses other values', () => {
    const m = RadarChartData.lerp(radar([[0.6, 0.4, 0.2]]), radar([[0.2, 0.4, 0.6]]), 0.5);
    // Each entry meets its partner at the same index: 0.6 and 0.2 give 0.4 halfway, as do 0.2 and
    // 0.6.
    expect(m.dataSets[0]?.entries.map((e) => e.value)).toEqual([0.4, 0.4, 0.4]);
    expect(() => RadarChartData.lerp(radar([[1]]), 3, 0.5)).toThrow('Illegal State');
  });
});
