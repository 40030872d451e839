import { describe, expect, it, vi } from 'vitest';
import { MQDataUtil } from './mq_chart_data_util';
import { makeBars as fixtureBars } from './mq_chart_fixtures';
import {
  type IndicatorKey,
  indicatorKeys,
  KLineRowView,
  kLineRowFromQuote,
  kLineRowsFromQuotes,
  type MQKLineRow,
  minuteRowsFromQuotes,
  moneyFlowRowsFromDays,
  SERIES_COLUMNS,
  seriesKeys,
} from './mq_chart_rows';
import { MQSteps } from './mq_chart_steps.test_support';

/** n rows; close, high, low and vol given per index. */
function makeBars(
  n: number,
  f: (i: number) => Partial<Pick<MQKLineRow, 'open' | 'high' | 'low' | 'close' | 'vol'>> = () => ({}),
): MQKLineRow[] {
  return Array.from({ length: n }, (_, i) => {
    const close = i + 1;
    return { open: close, high: close + 1, low: close - 1, close, vol: 10 * (i + 1), date: `d${i}`, ...f(i) };
  });
}

/** Closes 1, 2, 3, …; high = close + 1, low = close − 1; vol = 10, 20, 30, … */
const rising = makeBars(30);
MQDataUtil.calculate(rising);

/** Every price 5, vol 100. */
const flat = makeBars(30, () => ({ open: 5, high: 5, low: 5, close: 5, vol: 100 }));
MQDataUtil.calculate(flat);

/** high 2, low 0, close 1 on every row except a high of 100 on row 0. */
const spike = makeBars(30, (i) => ({ open: 1, high: i === 0 ? 100 : 2, low: 0, close: 1 }));
MQDataUtil.calculate(spike);

const g = 50 * (2 / 3) ** 13;
const g15 = 50 * (2 / 3) ** 15;
const k13Spike = 1 + 49 * (2 / 3) ** 13;

// Expected values worked out by hand (see the fixture comments above).
const cases: [string, MQKLineRow[], number, IndicatorKey, number][] = [
  // moving averages: warm-up rows, first full window, the first row that drops a close
  ['rising', rising, 3, 'ma5', 0],
  ['rising', rising, 4, 'ma5', 3],
  ['rising', rising, 5, 'ma5', 4],
  ['rising', rising, 8, 'ma10', 0],
  ['rising', rising, 9, 'ma10', 5.5],
  ['rising', rising, 19, 'ma20', 10.5],
  ['rising', rising, 28, 'ma30', 0],
  ['rising', rising, 29, 'ma30', 15.5],
  ['rising', rising, 29, 'ma60', 0],
  // Bollinger: zero until row 19; deviations ±0.5 … ±9.5 give 665 / 19 = 35
  ['rising', rising, 18, 'mb', 0],
  ['rising', rising, 18, 'up', 0],
  ['rising', rising, 18, 'dn', 0],
  ['rising', rising, 19, 'mb', 10.5],
  ['rising', rising, 19, 'up', 10.5 + 2 * Math.sqrt(35)],
  ['rising', rising, 19, 'dn', 10.5 - 2 * Math.sqrt(35)],
  // MACD: row 0 all zero; row 1 ema12 = 15/13, ema26 = 29/27, dif = 28/351
  ['rising', rising, 0, 'dif', 0],
  ['rising', rising, 0, 'dea', 0],
  ['rising', rising, 0, 'macd', 0],
  ['rising', rising, 0, 'ema12', 1],
  ['rising', rising, 1, 'ema12', 15 / 13],
  ['rising', rising, 1, 'ema26', 29 / 27],
  ['rising', rising, 1, 'dif', 28 / 351],
  ['rising', rising, 1, 'dea', 28 / 1755],
  ['rising', rising, 1, 'macd', 224 / 1755],
  // volume averages
  ['rising', rising, 3, 'ma5Volume', 0],
  ['rising', rising, 4, 'ma5Volume', 30],
  ['rising', rising, 5, 'ma5Volume', 40],
  ['rising', rising, 8, 'ma10Volume', 0],
  ['rising', rising, 9, 'ma10Volume', 55],
  // RSI: smoothed sums from row 1, value only from row 13; all gains give 100
  ['rising', rising, 1, 'rsiMaxEma', 1 / 14],
  ['rising', rising, 2, 'rsiMaxEma', 27 / 196],
  ['rising', rising, 2, 'rsiABSEma', 27 / 196],
  ['rising', rising, 12, 'rsi', 0],
  ['rising', rising, 13, 'rsi', 100],
  // %R: row 13 over rows 0–13, row 14 over 0–14, row 20 over 6–20 (a 15-row window)
  ['rising', rising, 12, 'r', 0],
  ['rising', rising, 13, 'r', 100 / 15],
  ['rising', rising, 14, 'r', 100 / 16],
  ['rising', rising, 20, 'r', 100 / 16],
  ['spike', spike, 14, 'r', 99],
  ['spike', spike, 15, 'r', 50],
  // KDJ: row 13 over rows 0–13 (sees the spike, rsv 1), row 14 over 1–14 (rsv 50)
  ['spike', spike, 12, 'k', 0],
  ['spike', spike, 13, 'k', k13Spike],
  ['spike', spike, 13, 'd', 0],
  ['spike', spike, 14, 'k', (50 + 2 * k13Spike) / 3],
  ['spike', spike, 14, 'j', 0],
  // flat series: no movement, rsi 0 and %R 0; rsv 0 so K = 50 (2/3)^i and D = 50 (2/3)^i (1 + i/3)
  ['flat', flat, 20, 'rsi', 0],
  ['flat', flat, 20, 'r', 0],
  ['flat', flat, 13, 'k', g],
  ['flat', flat, 13, 'd', 0],
  ['flat', flat, 15, 'k', g15],
  ['flat', flat, 15, 'd', g15 * 6],
  ['flat', flat, 15, 'j', g15 * (3 - 12)],
  ['flat', flat, 29, 'ma20', 5],
  ['flat', flat, 19, 'up', 5],
  ['flat', flat, 19, 'dn', 5],
  ['flat', flat, 25, 'macd', 0],
];

describe('MQDataUtil.calculate', () => {
  it.each(cases)('%s row %i: %s = %f', (_name, rows, i, key, want) => {
    expect(rows[i]?.[key]).toBeCloseTo(want, 10);
  });

  it('gives a short series zeros everywhere except the first MACD averages', () => {
    const rows = makeBars(4);
    MQDataUtil.calculate(rows);
    for (const row of rows) {
      for (const key of indicatorKeys) {
        if (key === 'ema12' || key === 'ema26' || key === 'dif' || key === 'dea' || key === 'macd') continue;
        if (key === 'rsiABSEma' || key === 'rsiMaxEma') continue;
        expect(row[key], key).toBe(0);
      }
    }
    expect([rows[0]?.dif, rows[0]?.dea, rows[0]?.macd]).toEqual([0, 0, 0]);
  });

  it('writes every key into every row and gives the same values on a second run', () => {
    const rows = makeBars(300, (i) => ({ close: 10 + Math.sin(i / 7) * 3, high: 14, low: 6 }));
    MQDataUtil.calculate(rows);
    const first = rows.map((r) => ({ ...r }));
    for (const row of rows)
      for (const key of indicatorKeys) expect(Number.isFinite(row[key]), key).toBe(true);
    MQDataUtil.calculate(rows);
    expect(rows).toEqual(first);
  });

  it('finds the window highs and lows of %R and KDJ as a full rescan of every window does', () => {
    // ties and repeated extremes on purpose: prices on a coarse grid
    const rows = makeBars(400, (i) => {
      const base = 10 + ((i * 7919) % 13);
      return { close: base, high: base + ((i * 31) % 3), low: base - ((i * 17) % 4) };
    });
    MQDataUtil.calculate(rows);
    let k = 50;
    for (let i = 0; i < rows.length; i++) {
      const range = (size: number) => {
        const w = rows.slice(Math.max(0, i - size + 1), i + 1);
        return [Math.max(...w.map((r) => r.high)), Math.min(...w.map((r) => r.low))] as const;
      };
      const [h15, l15] = range(15);
      const row = rows[i] as MQKLineRow;
      const r = i < 13 ? 0 : h15 === l15 ? 0 : (100 * (h15 - row.close)) / (h15 - l15);
      expect(row.r).toBe(r);
      if (i > 0) {
        const [h14, l14] = range(14);
        const rsv = (100 * (row.close - l14)) / (h14 - l14);
        k = ((Number.isFinite(rsv) ? rsv : 0) + 2 * k) / 3;
      }
      if (i >= 13) expect(row.k).toBe(k);
    }
  });

  it('leaves an empty list alone', () => {
    const rows: MQKLineRow[] = [];
    MQDataUtil.calculate(rows);
    expect(rows).toEqual([]);
  });
});

describe('row builders', () => {
  it.each([
    ['numbers', { indexHigh: 12, indexLow: 10 }, 12, 10],
    ['high below low is swapped', { indexHigh: 9, indexLow: 11 }, 11, 9],
    ['numeric texts', { indexHigh: '3.5', indexLow: ' 2.25 ' }, 3.5, 2.25],
    ['unreadable texts read as 0', { indexHigh: 'x', indexLow: null }, 0, 0],
  ])('K-line row: %s', (_n, p, high, low) => {
    const row = kLineRowFromQuote({
      indexOpen: '1',
      indexClose: 2,
      volume: '300',
      dataDate: '2026-01-02',
      ...p,
    });
    expect([row.high, row.low, row.open, row.close, row.vol, row.date]).toEqual([
      high,
      low,
      1,
      2,
      300,
      '2026-01-02',
    ]);
  });

  it('keeps amplitude and turnover as received, under "trunover"', () => {
    const row = kLineRowFromQuote({ amplitude: '0.012', turnover: 5 });
    expect(row.amplitude).toBe('0.012');
    expect(row.trunover).toBe(5);
  });

  it.each([
    ['one day keeps its first 240 of 300', 300, false, 240],
    ['five days keep all 1210', 1210, true, 1210],
    ['a partial day keeps all 120', 120, false, 120],
  ])('minute rows: %s', (_n, count, fiveDay, want) => {
    const points = Array.from({ length: count }, (_, i) => ({
      indexClose: 10 + (i % 3),
      volume: 7.9,
      dataTime: '09:31:00',
    }));
    const rows = minuteRowsFromQuotes(points, fiveDay);
    expect(rows.length).toBe(want);
    expect(rows.every((r) => r.showDate === fiveDay && r.vol === 7)).toBe(true);
  });

  it('minute rows carry the running mean and compare with the previous price', () => {
    const rows = minuteRowsFromQuotes(
      [{ indexClose: 2 }, { indexClose: 4 }, { indexClose: 3 }, { indexClose: 3 }, { indexClose: -1 }],
      false,
    );
    expect(rows.map((r) => r.ave)).toEqual([2, 3, 3, 3, 2.2]);
    expect(rows.map((r) => r.upDown)).toEqual([true, true, false, false, false]);
  });

  it('money-flow rows keep the newest 60 days; 0 and outflows are not up', () => {
    const days = Array.from({ length: 65 }, (_, i) => ({
      dataDate: `d${i}`,
      netInflowMain: i % 3 === 0 ? 0 : i % 3 === 1 ? 5 : -5,
    }));
    const rows = moneyFlowRowsFromDays(days);
    expect(rows.length).toBe(60);
    expect(rows[0]?.time).toBe('d5');
    expect(rows.slice(0, 3).map((r) => [r.vol, r.upDown])).toEqual([
      [-5, false],
      [0, false],
      [5, true],
    ]);
    expect(moneyFlowRowsFromDays([{ dataDate: 'x' }])[0]?.vol).toBe(0);
  });
});

describe('series blocks', () => {
  /** The quote fields of rows, as plain rows of their own. */
  const quotesOf = (rows: MQKLineRow[]) =>
    rows.map((r) => ({ open: r.open, high: r.high, low: r.low, close: r.close, vol: r.vol, date: r.date }));

  it('keeps every number of a row in its own column of the series block', () => {
    const rows = kLineRowsFromQuotes([
      { indexClose: 1 },
      { indexClose: 2 },
      { indexClose: 3 },
    ]) as KLineRowView[];
    const block = rows[0]?.block as Float64Array;
    expect(block.length).toBe(3 * SERIES_COLUMNS);
    // write through every key of the middle row; each lands in its column, nothing else moves
    seriesKeys.forEach((key, k) => {
      (rows[1] as KLineRowView)[key] = 100 + k;
    });
    seriesKeys.forEach((key, k) => {
      expect(block[k * 3 + 1], key).toBe(100 + k);
      expect(rows[1]?.[key], key).toBe(100 + k);
    });
    expect([rows[0]?.close, rows[2]?.close, rows[0]?.ma5, rows[2]?.r]).toEqual([1, 3, 0, 0]);
  });

  it('fills a series and plain rows of the same quotes with the same numbers as the single steps', () => {
    const series = fixtureBars(600, 5);
    const plain = quotesOf(series);
    const steps = plain.map((r) => ({ ...r })) as MQKLineRow[];
    MQDataUtil.calculate(series);
    MQDataUtil.calculate(plain);
    MQSteps.all(steps);
    for (let i = 0; i < series.length; i++)
      for (const key of indicatorKeys) {
        expect(series[i]?.[key], `${key} of row ${i}`).toBe(steps[i]?.[key]);
        expect(plain[i]?.[key as keyof (typeof plain)[number]], `${key} of plain row ${i}`).toBe(
          steps[i]?.[key],
        );
      }
  }, 30_000); // a row-by-row comparison of 600 bars: slow on a busy machine

  // Long lists run in chunks that grow (128, 256, 512, …): runs that start inside a series, cross
  // chunk edges, or stop being one series part way through must still equal the single steps.
  it.each([
    ['a whole series', (s: MQKLineRow[]) => s],
    ['a run from inside a series', (s: MQKLineRow[]) => s.slice(700)],
    [
      'series rows, then a row of another series',
      (s: MQKLineRow[]) => [...s.slice(0, 300), ...fixtureBars(5, 2), ...s.slice(300, 900)],
    ],
    ['series rows with one row left out', (s: MQKLineRow[]) => [...s.slice(0, 1000), ...s.slice(1001, 1500)]],
  ])('fills %s with the numbers of the single steps', (_name, pick) => {
    const rows = pick(fixtureBars(2600, 3));
    const steps = quotesOf(rows);
    MQDataUtil.calculate(rows);
    MQSteps.all(steps);
    for (const key of indicatorKeys)
      expect(
        rows.map((r) => r[key]),
        key,
      ).toEqual(steps.map((r) => (r as MQKLineRow)[key]));
  });

  it('fills a long series again, a run inside it and then a shorter series without touching other rows', () => {
    const values = (rows: MQKLineRow[]) => rows.map((r) => indicatorKeys.map((key) => r[key]));
    const stepsOf = (rows: MQKLineRow[]) => {
      const steps = quotesOf(rows);
      MQSteps.all(steps);
      return values(steps);
    };
    const series = fixtureBars(3000, 4);
    MQDataUtil.calculate(series);
    const whole = values(series);
    expect(whole).toEqual(stepsOf(series));
    // a second pass over the same block
    MQDataUtil.calculate(series);
    expect(values(series)).toEqual(whole);
    // a run from row 1000 on: the rows before it keep their numbers
    const run = series.slice(1000);
    MQDataUtil.calculate(run);
    expect(values(series.slice(0, 1000))).toEqual(whole.slice(0, 1000));
    expect(values(run)).toEqual(stepsOf(run));
    // a shorter series after the longer ones
    const shorter = fixtureBars(1500, 6);
    MQDataUtil.calculate(shorter);
    expect(values(shorter)).toEqual(stepsOf(shorter));
  }, 30_000);

  it('gives the numbers of the single steps to the first long series of a fresh module and to the next', async () => {
    // the first long series of a page is filled while the engine compiles the pass (its fresh memory
    // is written ahead there); later ones are not: both must equal the single steps
    vi.resetModules();
    const fresh = await import('./mq_chart_data_util');
    const { makeBars: freshBars } = await import('./mq_chart_fixtures');
    for (const seed of [3, 4]) {
      const rows = freshBars(2600, seed);
      const steps = quotesOf(rows);
      fresh.MQDataUtil.calculate(rows);
      MQSteps.all(steps);
      for (const key of indicatorKeys)
        expect(
          rows.map((r) => r[key]),
          `${key}, series ${seed}`,
        ).toEqual(steps.map((r) => (r as MQKLineRow)[key]));
    }
  }, 30_000);

  it('gives the numbers of the single steps, bit for bit, on signed zeros, a missing close and an infinite close', () => {
    // plain rows take any number: -0 and 0 prices side by side, NaN at row 200, Infinity at row 300
    const edgy = () =>
      Array.from({ length: 400 }, (_, i): MQKLineRow => {
        const c = i % 37 === 5 ? -0 : i % 53 === 7 ? 0 : 10 + Math.sin(i) * 3;
        const close = i === 200 ? Number.NaN : i === 300 ? Number.POSITIVE_INFINITY : c;
        const low = i % 29 === 4 ? -0 : i % 29 === 6 ? 0 : c - 1;
        return { open: c, high: i % 41 === 3 ? -0 : c + 1, low, close, vol: i % 7, date: `d${i}` };
      });
    const rows = edgy();
    const steps = edgy();
    MQDataUtil.calculate(rows);
    MQSteps.all(steps);
    // toEqual tells -0 from 0 and takes NaN as NaN
    for (const key of indicatorKeys)
      expect(
        rows.map((r) => r[key]),
        key,
      ).toEqual(steps.map((r) => r[key]));
  });

  it('fills only the rows given when they are a part of a series or mixed with other rows', () => {
    const series = fixtureBars(300, 9);
    const tail = series.slice(100);
    MQDataUtil.calculate(tail);
    // a part starting at row 100 counts its own warm-up rows
    expect(tail[3]?.ma5).toBe(0);
    expect(tail[4]?.ma5).toBeCloseTo(tail.slice(0, 5).reduce((s, r) => s + r.close, 0) / 5, 10);
    expect(series[50]?.ma5).toBe(0);
    const mixed = [...fixtureBars(10, 1), ...series.slice(0, 10)];
    MQDataUtil.calculate(mixed);
    expect(mixed[19]?.ma10).toBeCloseTo(mixed.slice(10).reduce((s, r) => s + r.close, 0) / 10, 10);
  });

  it('shares one block for a series and reads 0 before the pass', () => {
    const rows = kLineRowsFromQuotes([{ indexClose: 1 }, { indexClose: 2 }]);
    expect(rows[0]).toBeInstanceOf(KLineRowView);
    expect((rows[0] as KLineRowView).block).toBe((rows[1] as KLineRowView).block);
    expect([rows[1]?.close, rows[1]?.ma5, rows[1]?.macd]).toEqual([2, 0, 0]);
    const row = rows[1] as MQKLineRow;
    row.close = 5;
    expect(row.close).toBe(5);
  });
});
