/*
 * Checks the pure functions that turn watched funds into sort requests, column heads, row text,
 * colours and card lines. Each case passes in all it needs, including the current time, so results
 * do not hang on the clock. Funds come from one small helper that sets just the fields under test,
 * which leaves the fallbacks for absent values to be exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { Fund } from '@/entity/fund_entity';
import {
  cardLinesOf,
  columnDates,
  columnLayout,
  fundRowOf,
  headerCells,
  NO_SORT,
  nextSort,
  plainPercent,
  signalColor,
  sortParams,
  tapSort,
  watchBody,
} from './fund_transforms';

const fund = (over: Partial<Fund> = {}): Fund => Object.assign(new Fund(), over);

describe('sorting', () => {
  it('a column goes none, DESC, ASC, none', () => {
    expect([nextSort(''), nextSort('DESC'), nextSort('ASC')]).toEqual(['DESC', 'ASC', '']);
  });

  it('a tap clears the other columns and the request carries only the column that is set', () => {
    // `s` is carried from tap to tap, so the order matters: the second tap on the net value gives
    // ASC, while the first tap on another column starts at DESC because its own entry is still
    // empty.
    let s = tapSort(NO_SORT, 'netValueSortType');
    expect(sortParams(s)).toEqual({ netValueSortType: 'DESC' });
    s = tapSort(s, 'netValueSortType');
    expect(sortParams(s)).toEqual({ netValueSortType: 'ASC' });
    s = tapSort(s, 'riseAndFallSortType');
    expect(sortParams(s)).toEqual({ riseAndFallSortType: 'DESC' });
    // Two more taps take this column from DESC through ASC to empty, and with no sort set the
    // request carries no sort key at all.
    s = tapSort(tapSort(s, 'riseAndFallSortType'), 'riseAndFallSortType');
    expect(sortParams(s)).toEqual({});
  });

  it.each([
    ['', 'orderby'],
    ['DESC', 'orderby_desc'],
    ['ASC', 'orderby_asc'],
  ] as const)('a sort %j shows the arrow %s', (sort, image) => {
    // With the valuation switch off, the net value is the first head, so `heads[0]` is the sorted
    // one.
    const heads = headerCells(false, { ...NO_SORT, netValueSortType: sort }, { valuation: '', netValue: '' });
    expect(heads.map((h) => h.title)).toEqual(['净值', '添加后收益']);
    expect(heads[0]?.arrow).toBe(`assets/images/${image}.png`);
  });
});

describe('the dates under the column heads', () => {
  // Sorted ascending, since the day before is read from the preceding entry. Months in `new Date`
  // count from 0, so 11 is December. For 5 January the entry is at index 0 with nothing before it:
  // the search starts at Sunday the 4th and steps back to Friday the 2nd.
  const days = ['2026-01-05', '2026-01-06', '2026-01-07', '2026-12-24', '2026-12-25', '2026-12-28'];
  it.each([
    ['a trading day: today and the trading day before', new Date(2026, 11, 28, 10), '12-28', '12-25'],
    ['a weekend: today twice', new Date(2026, 11, 27, 10), '12-27', '12-27'],
    ['a trading day after a trading day', new Date(2026, 0, 7, 9), '01-07', '01-06'],
    [
      'the first trading day of the year: the last weekday before it',
      new Date(2026, 0, 5, 9),
      '01-05',
      '01-02',
    ],
  ])('%s', (_, now, valuation, netValue) => {
    expect(columnDates(now, days)).toEqual({ valuation, netValue });
  });

  it('without stored trading days both are today', () => {
    expect(columnDates(new Date(2026, 5, 3), [])).toEqual({ valuation: '06-03', netValue: '06-03' });
  });
});

describe('rows', () => {
  it.each([
    [-0.0123, '-1.23%', '#16ae08'],
    [0, '0.00%', '#f56343'],
    [0.5, '50.00%', '#f56343'],
    [undefined, '0.00%', '#f56343'],
    [-0.00001, '0.00%', '#16ae08'],
  ])('a day change of %s shows %s', (unitYield, text, color) => {
    // The colour follows the raw value and the text the rounded one, so -0.00001 reads "0.00%" yet
    // keeps the colour of a fall.
    const row = fundRowOf(fund({ unitYield, unitNav: 1.23456 }), false);
    expect(row.cells[0]?.top).toBe(text);
    expect(row.cells[0]?.topColor).toBe(color);
    expect(row.cells[0]?.bottom).toBe('1.2346');
  });

  it.each([
    [{ isMonetary: true, isEtf: 1 }, '货币'],
    [{ isMonetary: false, isEtf: 1 }, '场内'],
    [{ isEtf: 0 }, null],
  ])('kind tag of %j: %s', (over, kind) => {
    // The monetary flag is tested first and wins over `isEtf`.
    expect(fundRowOf(fund(over), false).kind).toBe(kind);
  });

  it.each([
    ['build', 0xfff56343],
    ['add', 0xffff8854],
    ['sub', 0xff16ae08],
    ['clear', 0xff16ae08],
    ['hold', 0xfffcaf17],
  ])('the signal %s is drawn in %s', (op, color) => {
    // "hold" has no case of its own and takes the default colour.
    expect(signalColor(op)).toBe(color);
  });

  it('a fund without a signal has no tag; missing texts are "--"', () => {
    const row = fundRowOf(fund({ followUpStatus: 1 }), false);
    expect(row.signal).toBeNull();
    expect(row.followUp).toBe(true);
    expect([row.name, row.code]).toEqual(['--', '--']);
  });

  it('with the valuation switch the row has three columns, the last the days since added', () => {
    const row = fundRowOf(
      fund({ unitYieldQuote: 0.01, unitNavQuote: 2, riseFallRate: -0.2, selectedDays: 12 }),
      true,
    );
    // `unitYield` and `unitNav` are not set here, so the middle column shows zeros.
    expect(row.cells.map((c) => c.top)).toEqual(['1.00%', '0.00%', '-20.00%']);
    expect(row.cells.map((c) => c.bottom)).toEqual(['2.0000', '0.0000', '12天']);
    expect(fundRowOf(fund(), false).cells.at(-1)?.bottom).toBe('0天');
  });

  it.each([
    [true, [80, 60, 80], [18, 10, 16]],
    [false, [60, 80], [20, 16]],
  ])('columns with the valuation switch %s', (on, widths, gaps) => {
    // Widths and gaps pair up by column, so both lists need one entry per column shown.
    expect(columnLayout(on)).toEqual({ widths, gaps });
  });

  it.each([
    [0.0123, '1.23%'],
    // scaled exactly, halves away from zero: floating point writes these 0.11%, -0.11% and 2.34%
    [0.00115, '0.12%'],
    [-0.00115, '-0.12%'],
    [0.02345, '2.35%'],
    // a negative value that rounds to zero reads as zero
    [-0.00001, '0.00%'],
  ])('plain percentages carry no plus sign: %s is %s', (v, text) => {
    expect(plainPercent(v)).toBe(text);
  });

  it('net values are written with 4 decimals, halves away from zero', () => {
    // the estimate comes first; floating point writes 1.0010 and 1.0011
    const row = fundRowOf(fund({ unitNavQuote: 1.00105, unitNav: 1.00115 }), true);
    // The slice leaves out the third cell, whose bottom text is a day count.
    expect(row.cells.map((c) => c.bottom).slice(0, 2)).toEqual(['1.0011', '1.0012']);
  });
});

describe('cards', () => {
  const five = [1, 2, 3, 4, 5].map((i) =>
    fund({
      fundCode: `00000${i}`,
      fundName: `基金${i}`,
      fundInfoId: 100 + i,
      selectedFlag: i === 2 ? 1 : 0,
      lastYearYield: 0.1,
    }),
  );

  it('a card shows its first three funds, a watched one with the filled heart', () => {
    const lines = cardLinesOf(five);
    expect(lines.map((l) => l.name)).toEqual(['基金1', '基金2', '基金3']);
    expect(lines.map((l) => l.place)).toEqual([0, 1, 2].map((i) => `assets/images/rank_${i}.png`));
    expect(lines[1]?.heart).toBe('assets/images/like_.png');
    expect(lines[0]?.heart).toBe('assets/images/like.png');
    // Card ratios carry a plus sign, unlike the percentages in rows.
    expect(lines[0]?.ratio).toBe('+10.00%');
  });

  it('the watch request names every fund of the card with its id', () => {
    expect(watchBody(five)).toHaveLength(5);
    // The fifth fund is not drawn on the card but is still in the request.
    expect(watchBody(five)[4]).toEqual({ fundCode: '000005', fundName: '基金5', fundInfoId: 105 });
  });
});
