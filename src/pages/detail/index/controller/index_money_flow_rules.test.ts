import { describe, expect, it } from 'vitest';
import { IndexDetailInflowMain } from '@/entity/index_detail_entity';
import { mainMoneyOf, moneySumCell } from './index_money_flow_rules';

const RED = '#f56343';
const GREEN = '#16ae08';

const inflowOf = (values: (number | null)[], info: Record<string, number> = {}) =>
  IndexDetailInflowMain.fromJson({
    list: values.map((v, i) => ({ dataDate: `2026-01-${String(i + 1).padStart(2, '0')}`, netInflowMain: v })),
    info,
  });

describe('main money sums', () => {
  it.each([
    [123_456_789, '1.2亿', RED],
    [-56_789, '-5.7万', GREEN],
    [9_999, '9999.0', RED],
    [0, '0.0', RED],
    [99_999_999, '10000.0万', RED],
    [100_000_000, '1.0亿', RED],
    // divided exactly: floating point writes these 1.1亿, -1.1亿 and 1.1万
    [115_000_000, '1.2亿', RED],
    [-115_000_000, '-1.2亿', GREEN],
    [11_500, '1.2万', RED],
  ])('%s shows as %s', (sum, text, color) => {
    const cell = moneySumCell('近1日', sum);
    expect([cell.text, cell.color]).toEqual([text, color]);
  });

  it('takes the four periods in order, each in its own unit; absent sums count as 0', () => {
    const m = mainMoneyOf(inflowOf([1], { '1': 5_000, '5': -250_000, '60': 3e9 }));
    expect(m.sums.map((s) => [s.name, s.text])).toEqual([
      ['近1日', '5000.0'],
      ['近5日', '-25.0万'],
      ['近20日', '0.0'],
      ['近60日', '30.0亿'],
    ]);
  });
});

describe('main money bars', () => {
  it.each([
    // days in the reply → first and last day drawn
    [75, '2026-01-16', '2026-01-75'],
    [60, '2026-01-01', '2026-01-60'],
    [45, '2026-01-01', '2026-01-45'],
  ])('of %i days oldest first, draws the newest 60 (%s to %s)', (n, first, last) => {
    const values = Array.from({ length: n }, (_, i) => (i % 2 ? -1 : 1) * (i + 1) * 1e6);
    const m = mainMoneyOf(inflowOf(values));
    expect(m.rows).toHaveLength(Math.min(n, 60));
    expect(m.rows[0]?.time).toBe(first);
    expect(m.rows.at(-1)?.time).toBe(last);
    // the newest day is the last bar, as the period sums end on it
    expect(m.rows.at(-1)?.vol).toBe(values.at(-1));
  });

  it('draws a day of 0 or without a value as an outflow of no height', () => {
    const m = mainMoneyOf(inflowOf([0, null, 5]));
    expect(m.rows.map((r) => [r.vol, r.upDown])).toEqual([
      [0, false],
      [0, false],
      [5, true],
    ]);
    expect(m.rows[0]).toMatchObject({ price: 0, ave: 0 });
  });

  it.each([
    // days → unit word
    [[99_999_999, 1], '万'],
    [[100_000_000], '亿'],
    [[5_000, -8_000], ''],
    // only outflows: the unit still follows the largest amount shown
    [[-2e9, -5e7], '亿'],
    [[-30_000], '万'],
    // an outflow larger than any inflow sets the unit
    [[20_000, -3e8], '亿'],
  ])('days %j are shown in %j', (values, word) => {
    const m = mainMoneyOf(inflowOf(values));
    expect(m.unitStr).toBe(word);
    expect(m.unit.unit).toBe(word);
  });

  it('takes the unit from the days shown, not from the days cut off', () => {
    // the oldest day of 61 is cut off
    const values = [5e9, ...Array.from({ length: 60 }, () => 50_000)];
    expect(mainMoneyOf(inflowOf(values)).unitStr).toBe('万');
  });

  it('gives no bars for a reply without days', () => {
    const m = mainMoneyOf(IndexDetailInflowMain.fromJson({}));
    expect(m.rows).toEqual([]);
    expect(m.sums).toHaveLength(4);
  });
});
