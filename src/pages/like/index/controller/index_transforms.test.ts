/*
 * Pins the pure steps that turn an index record into row text, card lines and chart data, so a
 * change in rounding, colour or fallback shows up here. Records are built from JSON and passed to
 * the transforms, and the results are compared with literal strings and numbers. The chart cases
 * follow one path: a raw series becomes spots, the spots give the y range, and both go into the
 * line data. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { axisPixels, pixelY } from '@/common/widgets/plotline/chart/base/axis_chart/axis_pixels';
import { IndexListEntity } from '@/entity/index_list_entity';
import {
  closeRange,
  closeSpots,
  indexCardLines,
  indexRowOf,
  isFalling,
  MINI_LINE_MAX_X,
  miniLineData,
  nextRiseFallSort,
} from './index_transforms';

const RED = '#f56343';
const GREEN = '#16ae08';
const entity = (json: Record<string, unknown>) => IndexListEntity.fromJson(json);
/**
 * A null passes through as the `indexClose` of its point, which is how the cases below express a
 * missing close.
 */
const closes = (...v: unknown[]) => v.map((indexClose) => ({ indexClose }));

describe('rows', () => {
  it.each([
    [0.0123, '+1.23%', RED],
    [0, '0.00%', RED],
    [null, '0.00%', RED],
    [-0.0123, '-1.23%', GREEN],
  ])('a change of %j shows %s on %s', (y, ratio, color) => {
    // The change is a fraction: 0.0123 times 100 gives +1.23%. A null change is read as 0 and so
    // shares the red of an unchanged index.
    const r = indexRowOf(
      entity({ indexCode: '000300', indexName: '沪深300', yield: y, closePrice: 3987.456 }),
      'k',
    );
    expect([r.ratio, r.color, r.close]).toEqual([ratio, color, '3987.46']);
  });

  it.each([
    // floating point writes these +0.11% and 3987.45, -0.11%, +2.34% and 1.00
    [0.00115, 3987.455, '+0.12%', '3987.46'],
    [-0.00115, 3987.445, '-0.12%', '3987.45'],
    [0.02345, 1.005, '+2.35%', '1.01'],
  ])('a change of %s and a close of %s read %s and %s, exactly', (y, closePrice, ratio, close) => {
    // Scaled by 100, -0.00115 is -0.115, and its half goes away from zero to -0.12, mirroring the
    // rise of the same size.
    const r = indexRowOf(entity({ indexCode: '000300', yield: y, closePrice }), 'k');
    expect([r.ratio, r.close]).toEqual([ratio, close]);
  });

  it.each([
    ['high', '高估', RED],
    ['low', '低估', GREEN],
    ['normal', '合理', '#333333'],
    [null, '合理', '#333333'],
  ])('valuation %j is the tag %s', (level, text, color) => {
    // A null status is replaced by '--' before the lookups, and that ends in the same text and
    // colour as 'normal'.
    expect(indexRowOf(entity({ valuationStatus: level }), 'k').valuation).toMatchObject({ text, color });
  });

  it('missing texts and close', () => {
    expect(indexRowOf(entity({}), 'k')).toMatchObject({ name: '--', codeText: '--', close: '0.00' });
  });

  it('the sort goes none, DESC, ASC, none', () => {
    expect([nextRiseFallSort(''), nextRiseFallSort('DESC'), nextRiseFallSort('ASC')]).toEqual([
      'DESC',
      'ASC',
      '',
    ]);
  });
});

describe('the mini line', () => {
  it('every point is used in order; a missing close counts as 0; the y range spans them', () => {
    // The null keeps its place at x = 2, so the 11 after it stays at x = 3, and its 0 pulls the
    // minimum down from 10.
    const spots = closeSpots(closes(10, 12, null, 11));
    expect(spots.map((s) => [s.x, s.y])).toEqual([
      [0, 10],
      [1, 12],
      [2, 0],
      [3, 11],
    ]);
    expect(closeRange(spots)).toEqual({ minY: 0, maxY: 12 });
  });

  it.each([
    ['no series', undefined, 0],
    ['not a list', { a: 1 }, 0],
    ['an entry that is not a point stops the reading', [{ indexClose: 1 }, 7, { indexClose: 3 }], 1],
  ])('%s', (_what, series, n) => {
    // In the last case the 7 at position 1 ends the loop, so the valid point behind it is dropped
    // and one spot remains.
    expect(closeSpots(series)).toHaveLength(n);
    if (n === 0) expect(closeRange(closeSpots(series))).toEqual({ minY: 0, maxY: 0 });
  });

  it('241 closes fill the fixed x range of 0 to 240', () => {
    // Counting starts at 0, so the 241st close lands on x = 240. The range is a constant, so a
    // shorter series ends partway across.
    const data = miniLineData(closes(...Array.from({ length: 241 }, (_, i) => 3000 + i)), 0.01);
    expect([data.minX, data.maxX, MINI_LINE_MAX_X]).toEqual([0, 240, 240]);
    expect(data.lineBarsData[0]?.spots.at(-1)?.x).toBe(240);
  });

  it('a flat series (min == max) maps to finite pixels', () => {
    const data = miniLineData(closes(5, 5, 5), 0);
    expect([data.minY, data.maxY]).toEqual([5, 5]);
    // With both bounds at 5 the y span is 0, and dividing by it unguarded would give NaN or
    // Infinity.
    const m = axisPixels(data, { width: 90, height: 40 });
    expect(Number.isFinite(pixelY(5, data.minY, data.maxY, 40))).toBe(true);
    expect(Number.isFinite(m.dy)).toBe(true);
  });

  it.each([
    [0, false],
    [null, false],
    [-0.0001, true],
  ])('a change of %j is falling: %s (a zero change draws red)', (y, falling) => {
    expect(isFalling(y)).toBe(falling);
    const bar = miniLineData(closes(1, 2), y).lineBarsData[0];
    // The leading 80 is the alpha byte, from the 0.5 opacity; the other digits are the row's own
    // green or red.
    expect(bar?.color).toBe(falling ? 0x8016ae08 : 0x80f56343);
    expect(bar?.belowBarData.gradient?.colors[0]).toBe(falling ? 0x66b9fbd5 : 0xfffdd3d5);
    expect(bar?.dotData.show).toBe(false);
  });
});

describe('card lines', () => {
  it('the first three records with their place and change', () => {
    // Four records go in and the fourth is cut. Places follow the order received, not the size of
    // the change.
    const lines = indexCardLines(
      [0.01, -0.02, 0, 0.03].map((y, i) => entity({ indexCode: `C${i}`, indexName: `N${i}`, yield: y })),
    );
    expect(lines.map((l) => [l.place, l.name, l.ratio, l.color])).toEqual([
      ['rank_0', 'N0', '+1.00%', RED],
      ['rank_1', 'N1', '-2.00%', GREEN],
      ['rank_2', 'N2', '0.00%', RED],
    ]);
  });
});
