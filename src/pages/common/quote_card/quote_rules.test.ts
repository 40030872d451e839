/*
 * Checks the quote and long-press rules as plain calls on hand-built points, with nothing rendered
 * and no real clock: the pacer gets its times as numbers. The first group turns raw points into
 * chart rows, slot counts, the values row and request pacing. The second formats a touched bar
 * into panel texts, which take an earlier set of texts as fallback, then checks colours, panel
 * height and legend. Its last case joins both halves by feeding a calculated K-line row into the
 * text formatter.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_LONG_PRESS,
  longPressColorOf,
  longPressPanelHeight,
  longPressTextsOf,
  maLegendOf,
} from './long_press_rules';
import { bar, bars, minute, minutes } from './quote_fixtures';
import { kLineRowsOf, MinutePacer, minuteRowsOf, quoteSlotCount, quoteValuesOf } from './quote_rules';

describe('quote rows', () => {
  it('300 one-day minutes give the first 240 rows with running means; five days keep all', () => {
    const pts = minutes(300);
    const day = minuteRowsOf(pts, false);
    expect(day).toHaveLength(240);
    // The first 240 prices run from 100 to 339, so their mean is 219.5; the fixture's volume of
    // 1000.7 is cut to 1000, not rounded.
    expect(day[239]?.ave).toBeCloseTo(100 + 239 / 2, 10);
    expect(day[0]).toMatchObject({ price: 100, vol: 1000, upDown: true, showDate: false, ave: 100 });
    const five = minuteRowsOf(pts, true);
    expect(five).toHaveLength(300);
    // The mean runs on over the whole list: prices 100 to 399 give 249.5.
    expect(five[299]?.ave).toBeCloseTo(100 + 299 / 2, 10);
    expect(five.every((r) => r.showDate)).toBe(true);
  });

  it('marks a minute up only against a lower previous price; text numbers are read', () => {
    const rows = minuteRowsOf(
      [minute(0, 5), minute(1, 5), minute(2, 4), { ...minute(3, 0), indexClose: '4.5', volume: '12.9' }],
      false,
    );
    // The first row has no previous price and counts as up; 5 after 5 and 4 after 5 do not, while
    // the text '4.5' after 4 does.
    expect(rows.map((r) => r.upDown)).toEqual([true, false, false, true]);
    expect(rows[3]).toMatchObject({ price: 4.5, vol: 12 });
  });

  it.each([
    [240, false, 240],
    [960, true, 1200],
    [1200, true, 1200],
    [1250, true, 1250],
  ])('%i rows, five days %s: %i slots', (rows, five, slots) => {
    expect(quoteSlotCount(rows, five)).toBe(slots);
  });

  it('orders a bar that arrives with high and low swapped, and writes the averages', () => {
    // The swapped bar comes first, making 71 rows in all. An average stays 0 until its window is
    // full: row 8 has only nine closes, row 9 the tenth, and rows 58 and 59 mark the same edge for
    // sixty.
    const rows = kLineRowsOf([{ ...bar(0), indexHigh: 10.2, indexLow: 10.5 }, ...bars(70)]);
    expect([rows[0]?.high, rows[0]?.low]).toEqual([10.5, 10.2]);
    expect(rows[8]?.ma10).toBe(0);
    expect(rows[9]?.ma10).toBeGreaterThan(0);
    expect(rows[58]?.ma60).toBe(0);
    expect(rows[59]?.ma60).toBeGreaterThan(0);
  });

  it.each([
    [3975.123, 0.0123, '3975.12', '+1.23%', 0xfff56343],
    [12, -0.0045, '12.00', '-0.45%', 0xff16ae08],
    [undefined, undefined, '0.00', '0.00%', 0xfff56343],
  ])('values row of %s and %s', (price, rate, p, r, color) => {
    expect(quoteValuesOf(price, rate)).toEqual({ price: p, ratio: r, color });
  });

  it('paces the minute asks to one per period, a late tick still counting as due', () => {
    const pacer = new MinutePacer(60_000);
    // With the default slack of 1000 an ask is due after 59,000 ms. 58,900 is refused and 59,100
    // granted, which restarts the period there; 117,000 is then only 57,900 later, and 118,200 is
    // 59,100 later. Refused asks do not move the start.
    const asks = [0, 10, 30_000, 58_900, 59_100, 117_000, 118_200].map((t) => pacer.tryAsk(t));
    expect(asks).toEqual([true, false, false, false, true, false, true]);
  });

  it('a failed ask frees its period; only the latest ask can free it', () => {
    const pacer = new MinutePacer(60_000);
    pacer.tryAsk(0);
    pacer.failed(0);
    expect(pacer.tryAsk(5_000)).toBe(true);
    // an earlier ask failing late does not free the period of the one after it
    pacer.failed(0);
    expect(pacer.tryAsk(6_000)).toBe(false);
  });
});

describe('long-press panel and averages', () => {
  const previous = longPressTextsOf({ ma10: 1, ma20: 2, ma60: 3, ma120: 4, ma250: 5 }, EMPTY_LONG_PRESS);

  it('formats a bar: turnover in 亿, volume in 万手, amplitude signed, prices with two decimals', () => {
    const t = longPressTextsOf(
      {
        date: '2026-12-24',
        open: 10,
        high: 11.256,
        low: 9.5,
        close: 10.5,
        vol: 56_789,
        trunover: 123_456_789,
        amplitude: 0.0123,
        ma10: 10.234,
      },
      previous,
    );
    expect(t).toMatchObject({
      date: '2026-12-24',
      open: '10.00',
      high: '11.26',
      low: '9.50',
      close: '10.50',
    });
    expect([t.turnover, t.vol, t.amplitude]).toEqual(['1.23亿', '5.68万手', '+1.23%']);
    // divided exactly, halves away from zero: floating point writes 1.00亿 and 1.00万手
    const half = longPressTextsOf({ trunover: 100_500_000, vol: 10_050 }, previous);
    expect([half.turnover, half.vol]).toEqual(['1.01亿', '1.01万手']);
    // a missing average keeps its previous text
    expect(t.ma).toEqual({ ma10: '10.23', ma20: '2.00', ma60: '3.00', ma120: '4.00', ma250: '5.00' });
  });

  it('shows "--" for missing values and keeps every text without a bar', () => {
    const t = longPressTextsOf({}, EMPTY_LONG_PRESS);
    expect(t).toMatchObject({ date: '', open: '--', vol: '--', turnover: '--', amplitude: '--' });
    // Identity is checked, not equality: without a bar the same object comes back.
    expect(longPressTextsOf(null, previous)).toBe(previous);
  });

  it.each([
    [0.0123, 0xfff56343],
    [-0.004, 0xff16ae08],
    [0, 0xfff56343],
    [undefined, 0xff000000],
  ])('amplitude %s colours the prices %s', (amplitude, color) => {
    // The missing case passes an object without the key. Zero takes the colour of a rise, and only
    // an absent amplitude gives black.
    expect(longPressColorOf(amplitude === undefined ? {} : { amplitude })).toBe(color);
  });

  it.each([
    [0, 124],
    [3, 124],
    [4, 138],
    [5, 138],
  ])('%i averages on: the panel is %i px high', (n, h) => {
    // The height depends on whether more than three averages are on: the fourth adds 14 px, the
    // fifth nothing.
    expect(longPressPanelHeight(n)).toBe(h);
  });

  it('the legend lists the averages switched on, in order', () => {
    expect(maLegendOf([true, false, true, false, false], previous)).toEqual([
      { label: '10', value: '1.00', color: 0xffee0881 },
      { label: '60', value: '3.00', color: 0xff92370b },
    ]);
    expect(maLegendOf([false, false, false, false, false], previous)).toEqual([]);
  });

  it('on 100 daily bars the 30th has MA10 and MA20 and 0.00 for the longer averages', () => {
    const rows = kLineRowsOf(bars(100));
    // Row 29 has thirty closes behind it, enough for the 10 and 20 windows but not for 60. The
    // unfilled averages are stored as 0, so they print as 0.00 and do not fall back to the earlier
    // text.
    const t = longPressTextsOf(rows[29] as unknown as Record<string, unknown>, EMPTY_LONG_PRESS);
    expect(Number(t.ma.ma10)).toBeGreaterThan(0);
    expect(Number(t.ma.ma20)).toBeGreaterThan(0);
    expect([t.ma.ma60, t.ma.ma120, t.ma.ma250]).toEqual(['0.00', '0.00', '0.00']);
  });
});
