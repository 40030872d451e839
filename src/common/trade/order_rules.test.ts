/*
 * Table-driven checks that pin the order rules to worked figures, with no mocks and no reading of
 * the real clock: each rule gets its amounts, position or instant as arguments. Most rows pair an
 * input with the exact text or list a user-facing rule must return, so wording, decimals and
 * separators are part of what is checked. The fee-band cases share one fixture split into purchase
 * and redemption bands, while the date cases share a short run of trading days with a weekend gap.
 * Boundary values dominate, because the rules turn on exclusive and inclusive limits.
 */
import { describe, expect, it } from 'vitest';
import { Dec } from '@/common/utils/money';
import {
  bandsOfKind,
  bandUpperBound,
  capAmountText,
  checkAmountDigits,
  checkAmountValue,
  DIGIT_LIMIT_TEXT,
  type FeeBand,
  feeLine,
  feeLineText,
  holdDaysSince,
  keepAmountCharacters,
  matchBandsOnChange,
  matchBandsOnLoad,
  orderDates,
  orderDayText,
  orderKindOf,
  purchaseMultiples,
  purchaseQuickText,
  saleQuickText,
  wholeBaseAmount,
} from './order_rules';

/**
 * Sets isAll to 0, so a band built here can match by its range or, for a purchase change, by its
 * start, but not as an every-amount band.
 */
const band = (id: number, rateType: string, min: number, max: number | null, value = 1, unit = '%') => ({
  id,
  rateType,
  minThreshold: min,
  maxThreshold: max,
  executionValue: value,
  executionUnit: unit,
  isAll: 0,
});

// purchase bands as the service lists them: to 1M, 1M–5M, from 5M (a fixed fee); redemption by days
const BANDS = [
  band(1, 'purchase', 0, 1_000_000, 1.5),
  band(2, 'purchase', 1_000_000, 5_000_000, 1.0),
  band(3, 'purchase', 5_000_000, 0, 1000, '元'),
  band(4, 'redemption', 0, 7, 1.5),
  band(5, 'redemption', 7, 365, 0.5),
  band(6, 'redemption', 365, 0, 0),
];
const buys = bandsOfKind(BANDS, 'buy');
const sells = bandsOfKind(BANDS, 'sell');
/**
 * Reducing matches to ids lets toEqual check order as well as membership; order matters because
 * the first match is the band that applies.
 */
const ids = (bands: { id: number }[]) => bands.map((b) => b.id);
/**
 * The matching rules compare Dec values, so plain numbers are wrapped before being passed as the
 * measure.
 */
const n = (v: number) => Dec.of(v);

describe('the kind of order', () => {
  it.each([
    ['isBuy', 'buy'],
    ['isSell', 'sell'],
    ['other', 'sell'],
    [undefined, 'sell'],
  ])('%s is a %s', (type, kind) => {
    expect(orderKindOf(type)).toBe(kind);
  });

  it('splits the bands by kind in the service order', () => {
    expect(ids(buys)).toEqual([1, 2, 3]);
    expect(ids(sells)).toEqual([4, 5, 6]);
  });
});

describe('fee bands', () => {
  it.each([
    [5, 5],
    [0, 1_000_000],
    [null, 1_000_000],
  ])('a maxThreshold of %s ends the band at %s', (max, upper) => {
    // Zero and null both mean "no stated end", so neither may be read as a band that ends at 0.
    expect(bandUpperBound({ maxThreshold: max })).toBe(upper);
  });

  // measure → the bands that match; the first is the one that applies
  it.each([
    ['equal to a band start is out of it', 1_000_000, [1]],
    ['equal to a band end is in it', 5_000_000, [2]],
    ['just above a start', 1_000_000.01, [2]],
    ['0 matches no band that starts at 0', 0, []],
    ['above every bounded band: the open band up to 1M only', 6_000_000, []],
  ])('purchase on load: %s', (_name, measure, matched) => {
    // At 1,000,000, band 1 matches (0 < 1,000,000 ≤ 1,000,000) while band 2 fails its strict lower
    // bound. At 6,000,000, band 2 has ended at 5,000,000 and band 3's missing end is read as
    // 1,000,000, so the list is empty.
    expect(ids(matchBandsOnLoad(buys, n(measure)))).toEqual(matched);
  });

  it.each([
    ['10,000 yuan: its own band first', 10_000, [1, 2, 3]],
    ['1,000,000 is the end of the first band', 1_000_000, [1, 2, 3]],
    ['6,000,000 gets the 1M–5M band (first to start at 1M or more)', 6_000_000, [2, 3]],
    ['3,000,000', 3_000_000, [2, 3]],
  ])('purchase on change: %s', (_name, measure, matched) => {
    // Bands 2 and 3 start at 1,000,000 or more and so are in every result here, whatever the
    // measure. At 10,000 band 1 also matches by range and comes first; at 6,000,000 it drops out
    // and band 2 leads.
    expect(ids(matchBandsOnChange(buys, 'buy', n(measure)))).toEqual(matched);
  });

  it.each([
    ['0 days held (opened today) matches no band from 0', 0, []],
    ['7 days is the end of the first band', 7, [4]],
    ['8 days', 8, [5]],
    ['400 days: the open band ends at 1,000,000', 400, [6]],
  ])('redemption: %s', (_name, days, matched) => {
    // The measure is days here, yet the open end is still 1,000,000: 400 passes band 6 because 365
    // < 400 ≤ 1,000,000.
    expect(ids(matchBandsOnLoad(sells, n(days)))).toEqual(matched);
    // a sale's bands do not take the purchase's 1M rule
    expect(ids(matchBandsOnChange(sells, 'sell', n(days)))).toEqual(matched);
  });

  it('an every-amount band always matches; a band without a lower bound never by range', () => {
    const all = { id: 9, isAll: 1, rateType: 'purchase' };
    const open = { id: 8, rateType: 'purchase', maxThreshold: 100 } as FeeBand & { id: number };
    // 50 lies below the open band's end of 100, but with no minThreshold the range test returns
    // false before looking at the upper bound.
    expect(ids(matchBandsOnLoad([open, all], n(50)))).toEqual([9]);
    expect(ids(matchBandsOnChange([open, all], 'buy', n(0)))).toEqual([9]);
  });
});

describe('days held', () => {
  it.each([
    ['the same Beijing day', '2025-06-18', '2025-06-18T15:59:00Z', 0],
    ['just after Beijing midnight the next day', '2025-06-18', '2025-06-18T16:00:01Z', 1],
    ['a week later', '2025-06-18', '2025-06-25T01:00:00Z', 7],
    ['no date', null, '2025-06-25T01:00:00Z', null],
  ])('%s', (_name, built, now, days) => {
    // Beijing midnight of 18 June is 16:00 UTC on the 17th. 15:59 UTC on the 18th is 23 h 59 min
    // later, floored to 0; 16:00:01 is one second past 24 hours, giving 1. The last dated row is 7
    // days and 9 hours, giving 7.
    expect(holdDaysSince(built, new Date(now))).toBe(days);
  });
});

describe('the amount field', () => {
  it.each([
    ['', '请输入金额'],
    ['12345678', null],
    ['12345678.12', null],
    ['123456789', DIGIT_LIMIT_TEXT],
    ['1.123', DIGIT_LIMIT_TEXT],
    ['123456789.1', DIGIT_LIMIT_TEXT],
    ['0', null],
    ['.', null],
    // separators of a chosen share count are not digits: 7 integer digits pass
    ['1,234,567.89', null],
    ['123,456,789.00', DIGIT_LIMIT_TEXT],
  ])('the digit check of %j: %s', (text, toast) => {
    // This step judges length alone. "." has an empty integer part and an empty fraction, so it
    // passes here and is left to the value check, as is "0".
    expect(checkAmountDigits(text)).toBe(toast);
  });

  // The const assertion keeps the kinds as the literals 'buy' and 'sell'; widened to string they
  // would not fit the OrderKind parameter.
  it.each([
    ['0', 'buy', '买入金额不能为0'],
    ['0.00', 'sell', '没有可卖出的份额'],
    ['.', 'buy', '份额数量不正确'],
    ['1e3', 'buy', '份额数量不正确'],
    ['1,234.50', 'sell', null],
    ['10', 'buy', null],
  ] as const)('the value check of %j (%s): %s', (text, kind, toast) => {
    // Zero is judged by value, not by spelling, so "0.00" is caught too. "1e3" is refused because
    // the text is read strictly as a decimal, without exponents.
    expect(checkAmountValue(text, kind)).toBe(toast);
  });

  it('keeps only what a numeric keyboard types', () => {
    // Characters are filtered one by one with no check of the result as a number, so an oddly
    // placed comma survives.
    expect(keepAmountCharacters('1a2 3.4,5-e')).toBe('123.4,5');
  });

  it.each([
    ['more than the cash becomes the cash with 2 decimals', '5000', 'isBuy', '3000.00'],
    ['equal to the cash stays', '3000', 'isBuy', '3000'],
    ['a sale above the shares becomes the shares', '999', 'isSell', '100.50'],
    ['a sale of a formatted count within the shares stays', '1,00.5', 'isSell', '1,00.5'],
    ['another page type is capped at the cash', '5000', 'other', '3000.00'],
    ['no number stays', '.', 'isBuy', '.'],
  ])('the cap: %s', (_name, text, type, out) => {
    // The text is rewritten only when its number is strictly above the limit. "1,00.5" reads as
    // 100.5, equal to the shares held, so it comes back untouched, comma included; "999" is above
    // and becomes "100.50".
    expect(capAmountText(text, type, { available: 3000, currentShare: 100.5 })).toBe(out);
  });

  it('a position without the value caps nothing', () => {
    expect(capAmountText('5000', 'isBuy', {})).toBe('5000');
    // A sale looks at currentShare alone, so the available cash of 1 does not limit it.
    expect(capAmountText('5000', 'isSell', { available: 1 })).toBe('5000');
  });
});

describe('quick choices', () => {
  it.each([
    ['add', 1.2, [1, 1.2, 2, 3]],
    ['add', 2, [1, 1.5, 2, 3]],
    ['add', 0, [1, 1.5, 2, 3]],
    ['build', 1.2, [1, 1.5, 2, 3]],
    [undefined, undefined, [1, 1.5, 2, 3]],
  ])('a latest signal %s %s gives %j', (type, proportion, list) => {
    // A proportion of 2 falls back to the defaults because [1, 2, 2, 3] would offer the same
    // choice twice; 0 falls back because a multiple must be positive.
    expect(purchaseMultiples({ operationSignType: type, operationProportion: proportion })).toEqual(list);
  });

  it('purchase: multiples of the base amount, whole yuan', () => {
    expect([1, 1.5, 2, 3].map((m) => purchaseQuickText(m, 1000))).toEqual(['1000', '1500', '2000', '3000']);
    // 1.5 × 333 is 499.5, which is rounded to 500 rather than cut to 499; a missing base amount
    // counts as 0.
    expect(purchaseQuickText(1.5, 333)).toBe('500');
    expect(purchaseQuickText(2, undefined)).toBe('0');
  });

  it.each([
    ['1/4', 1234.5, '308.63'],
    ['1/3', 1234.5, '411.50'],
    ['1/2', 1234.5, '617.25'],
    ['全部', 1234.5, '1,234.50'],
    ['全部', 1234567.89, '1,234,567.89'],
    ['全部', undefined, '0.00'],
  ])('sale %s of %s shares: %s', (label, shares, text) => {
    // A quarter of 1234.5 is 308.625, shown as 308.63. The third uses a 16-digit factor, a hair
    // under 411.5, and the rounding to 2 decimals hides that. The grouped text goes into the
    // amount field, which is why the field's rules strip commas.
    expect(saleQuickText(label, shares)).toBe(text);
  });
});

describe('order dates (Beijing time)', () => {
  // June 2025: the 18th is a Wednesday, the 21st and 22nd a weekend
  const DAYS = [
    '2025-06-16',
    '2025-06-17',
    '2025-06-18',
    '2025-06-19',
    '2025-06-20',
    '2025-06-23',
    '2025-06-24',
  ];
  // a Beijing wall-clock reading as an instant
  const bj = (text: string) => new Date(`${text}+08:00`);

  it.each([
    ['a trading day at 14:59:59', '2025-06-18T14:59:59', '06-18 星期三', '06-19 星期四', false],
    ['a trading day at exactly 15:00:00', '2025-06-18T15:00:00', '06-19 星期四', '06-20 星期五', true],
    [
      'a Friday after the cut-off runs over the weekend',
      '2025-06-20T16:00:00',
      '06-23 星期一',
      '06-24 星期二',
      true,
    ],
    ['a Saturday gives Monday twice', '2025-06-21T10:00:00', '06-23 星期一', '06-23 星期一', false],
    ['a Sunday evening likewise', '2025-06-22T20:00:00', '06-23 星期一', '06-23 星期一', true],
    ['past the last stored day: both empty', '2025-06-24T15:30:00', '', '', true],
  ])('%s', (_name, at, nav, confirm, after) => {
    // On Friday at 16:00 the value day moves to Monday the 23rd and confirmation to the 24th.
    // isAfterThree follows the clock alone, so it is true on Sunday evening, where it does not
    // affect the dates, and is still reported when both texts are empty.
    expect(orderDates(bj(at), DAYS)).toEqual({ navDate: nav, confirmDate: confirm, isAfterThree: after });
  });

  it('uses the Beijing day and hour whatever the device zone (an instant of 07:30 UTC is 15:30 there)', () => {
    expect(orderDates(new Date('2025-06-18T07:30:00Z'), DAYS).isAfterThree).toBe(true);
    // 23:30 UTC on the 17th is already the morning of the 18th in Beijing
    expect(orderDates(new Date('2025-06-17T23:30:00Z'), DAYS).navDate).toBe('06-18 星期三');
  });

  it('no stored trading days: both texts empty', () => {
    // With an empty list today cannot be a trading day and no later day is found, so the result
    // falls back to empty texts instead of throwing.
    expect(orderDates(bj('2025-06-18T10:00:00'), [])).toEqual({
      navDate: '',
      confirmDate: '',
      isAfterThree: false,
    });
  });

  it('writes a day as "MM-dd" and the weekday', () => {
    // The weekday is worked out from a UTC date, so the device zone cannot shift it; Sunday is
    // index 0 of the name list.
    expect(orderDayText('2025-06-18')).toBe('06-18 星期三');
    expect(orderDayText('2025-06-22')).toBe('06-22 星期日');
  });
});

describe('fee figures', () => {
  const pct = band(1, 'purchase', 0, 1_000_000, 1.5);
  const fixed = band(3, 'purchase', 5_000_000, 0, 1000, '元');

  it.each([
    [
      'an empty purchase shows the rate struck and discounted',
      'buy',
      '',
      pct,
      { discount: 0.1 },
      '买入费率: 1.50% 0.15%',
    ],
    [
      '10,000 at 1.5 % with discount 0.1',
      'buy',
      '10000',
      pct,
      { discount: 0.1 },
      '估算手续费:15.00元，省135.00元',
    ],
    [
      'a fee rounds half up to the fen',
      'buy',
      '333.5',
      pct,
      { discount: 0.1 },
      '估算手续费:0.50元，省4.50元',
    ],
    ['no discount: no saving', 'buy', '10000', pct, {}, '估算手续费:0.00元'],
    ['a fixed fee is not discounted', 'buy', '6000000', fixed, { discount: 0.1 }, '估算手续费:1000.00元'],
    ['no band: no fee', 'buy', '100', null, { discount: 0.1 }, '估算手续费:--元'],
    [
      'an empty sale',
      'sell',
      '',
      band(4, 'redemption', 0, 7, 1.5),
      { redemptionRates: 0.005 },
      '卖出费率：0.5% (持有≥7天)，实际费用已基金公司确认为准。',
    ],
    [
      'an empty sale: a whole rate gets ".0", the days round up',
      'sell',
      '',
      band(5, 'redemption', 7, 364.2, 0.5),
      { redemptionRates: 0.01 },
      '卖出费率：1.0% (持有≥365天)，实际费用已基金公司确认为准。',
    ],
    [
      'an empty sale without a band or rate',
      'sell',
      '',
      null,
      {},
      '卖出费率：0.0% (持有≥0天)，实际费用已基金公司确认为准。',
    ],
    [
      'a sale prices its shares at the latest net value',
      'sell',
      '1,000.00',
      band(5, 'redemption', 7, 365, 0.5),
      { discount: 0.1, lastNav: 1.234 },
      '估算手续费:0.62元，省5.55元',
    ],
    [
      'a sale without a net value counts the shares',
      'sell',
      '1000',
      band(5, 'redemption', 7, 365, 0.5),
      { discount: 0.1 },
      '估算手续费:0.50元，省4.50元',
    ],
  ] as const)('%s', (_name, kind, text, b, position, line) => {
    // For 10,000 at 1.5 % the full fee is 150; the factor 0.1 leaves 15.00 and saves 135.00. The
    // sale of 1,000 shares at 1.234 is worth 1,234 yuan, so 0.5 % is 6.17, discounted to 0.617
    // (0.62) with 5.553 saved (5.55). A missing discount counts as 0, giving a zero fee and no
    // saving part. An empty sale takes its rate from the position, not the band, which supplies
    // the days.
    expect(feeLineText(feeLine({ kind, text, band: b, position }))).toBe(line);
  });

  it('a redemption rate that floats would misprint comes out exact', () => {
    // 0.0015 × 100 is 0.15000000000000002 in binary
    const line = feeLine({ kind: 'sell', text: '', band: null, position: { redemptionRates: 0.0015 } });
    // The kind test narrows the union so that rate can be read; a line of another kind would yield
    // false and fail the comparison.
    expect(line.kind === 'sellRate' && line.rate).toBe('0.15%');
  });
});

describe('the base amount', () => {
  it.each([
    [1000, '1000'],
    [888.9, '888'],
    [0, '0'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s is shown whole as %j', (t, text) => {
    // The fraction is cut, not rounded, so 888.9 gives 888. A real 0 stays "0", distinct from the
    // empty text for an unknown amount, and NaN counts as unknown.
    expect(wholeBaseAmount(t)).toBe(text);
  });
});
