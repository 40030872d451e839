/*
 * Pins the exact decimal arithmetic and the fen helpers built on it, mostly through tables of
 * inputs and expected texts. The Dec cases come first, since typed amounts, whole-yuan rounding
 * and the service's figures all go through Dec. Many rows sit exactly on a rounding half, where
 * binary floating point would tip the wrong way.
 */
import { describe, expect, it } from 'vitest';
import {
  Dec,
  decimalText,
  fenOf,
  fixedText,
  parseAmount,
  parseSignedAmount,
  plainText,
  wholeYuan,
  wholeYuanTimes,
  yuanOf,
} from './money';

/**
 * Throws on unreadable text so a mistyped row fails by name. Dec.parse takes no sign, so negative
 * cases start from Dec.of instead.
 */
const d = (text: string): Dec => {
  const v = Dec.parse(text);
  if (!v) throw new Error(`no decimal: ${text}`);
  return v;
};

describe('Dec', () => {
  it.each([
    ['12', '12'],
    ['12.', '12'],
    ['12.50', '12.5'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0', '0'],
  ])('reads %j as %s', (text, value) => {
    expect(d(text).toString()).toBe(value);
  });

  // The last entry uses full-width digits, which `\d` does not match.
  it.each(['', '.', '1e3', ' 1', '1 ', '-1', '+1', '1,000', '1.2.3', '0x10', 'Infinity', '１２'])(
    'refuses %j',
    (text) => {
      expect(Dec.parse(text)).toBeNull();
    },
  );

  it.each([
    [0.1, '0.1'],
    [1.5, '1.5'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [-2.25, '-2.25'],
  ])('takes the number %s as the decimal %s', (n, text) => {
    // 1.5e21 is read as digits 15 with scale 1 - 21 = -20; a negative scale is multiplied into the
    // units, leaving scale 0.
    expect(Dec.of(n).toString()).toBe(text);
  });

  it('gives 0 for a missing or non-finite number', () => {
    expect(Dec.of(undefined).isZero).toBe(true);
    expect(Dec.of(Number.NaN).isZero).toBe(true);
    expect(Dec.ofNumber(Number.POSITIVE_INFINITY)).toBeNull();
  });

  it('is exact where binary numbers are not', () => {
    // 0.1 + 0.2, 0.0015 × 100 and 1.005 rounded are the classic floating-point slips
    expect(Dec.of(0.1).add(Dec.of(0.2)).toString()).toBe('0.3');
    expect(Dec.of(0.0015).mul(Dec.of(100)).toString()).toBe('0.15');
    expect(Dec.of(1.005).toFixed(2)).toBe('1.01');
    expect(Dec.of(1.5).mul(Dec.of(0.1)).toString()).toBe('0.15');
  });

  it.each([
    ['1.005', 2, '1.01'],
    ['1.004', 2, '1.00'],
    ['2.5', 0, '3'],
    ['0.125', 2, '0.13'],
    ['7', 2, '7.00'],
    ['0.004', 2, '0.00'],
  ])('rounds %s to %i places half up: %s', (text, places, out) => {
    // 1.005 is 1005 units at scale 3: dividing by 10 leaves 100 remainder 5, and twice 5 reaches
    // 10, so it becomes 101, "1.01".
    expect(d(text).toFixed(places)).toBe(out);
  });

  it('rounds a negative half away from zero', () => {
    // Rounding works on the magnitude and restores the sign afterwards, so 2.5 goes to 3 and then
    // to -3.
    expect(Dec.of(-2.5).toFixed(0)).toBe('-3');
    expect(Dec.of(-0.125).toFixed(2)).toBe('-0.13');
  });

  it.each([
    ['1234.5', '1,234.50'],
    ['1234567.891', '1,234,567.89'],
    ['999.999', '1,000.00'],
    ['0', '0.00'],
    ['100', '100.00'],
  ])('groups %s as %s', (text, out) => {
    // Commas go in after rounding: 999.999 first becomes "1000.00" and only then gains a
    // separator.
    expect(d(text).grouped(2)).toBe(out);
  });

  it('rounds up, drops fractions, compares and shifts', () => {
    expect(d('6.2').ceil().toString()).toBe('7');
    expect(d('7').ceil().toString()).toBe('7');
    expect(d('888.9').trunc().toString()).toBe('888');
    // Both sides are brought to the larger scale first, so 1.50 and 1.5 both compare as 150.
    expect(d('1.50').cmp(d('1.5'))).toBe(0);
    expect(d('1000000').cmp(d('999999.99'))).toBe(1);
    expect(d('15').shift(-2).toString()).toBe('0.15');
    expect(d('0.005').shift(2).toString()).toBe('0.5');
  });

  it('counts whole fen, rounding the third decimal', () => {
    expect(d('1500.005').toFen()).toBe(150001n);
    expect(Dec.fromFen(150000n).add(Dec.fromFen(50000n)).grouped(2)).toBe('2,000.00');
  });
});

describe('typed amounts are read strictly', () => {
  it.each([
    ['500', 50000],
    ['2500', 250000],
    ['500.5', 50050],
    ['0.05', 5],
    ['0', 0],
    ['007', 700],
    ['90071992547409.91', 9007199254740991],
  ])('%s is %i fen', (text, fen) => {
    // The text is kept as typed, so "007" stays "007" beside 700 fen. The last row is the largest
    // safe integer in fen; one fen more is refused below.
    expect(parseAmount(text)).toEqual({ fen, text });
  });

  it.each([
    '',
    '1e',
    '1e3',
    '-3',
    '+3',
    ' 5',
    '5 ',
    '5.',
    '.5',
    '1,000',
    '1.005',
    'abc',
    'Infinity',
    '0x10',
    '５００',
    '90071992547409.92',
  ])('%j is not an amount', (text) => {
    // Stricter than Dec.parse, which accepts "5." and ".5". A third decimal is refused here, not
    // rounded.
    expect(parseAmount(text)).toBeNull();
  });

  it.each([
    ['-3', -300],
    ['500.5', 50050],
    ['-0', 0],
  ])('with a sign allowed, %s is %i fen', (text, fen) => {
    // `toBe` tells -0 from 0, so the "-0" row holds only because a zero amount is never negated.
    expect(parseSignedAmount(text)?.fen).toBe(fen);
  });

  it.each(['--3', '-', '- 3', '-1e2'])('%j is not a signed amount either', (text) => {
    expect(parseSignedAmount(text)).toBeNull();
  });
});

describe('whole yuan, halves up, without binary rounding', () => {
  it.each([
    [88850, 889],
    [88849, 888],
    [100000, 1000],
    [50, 1],
    [49, 0],
    [-88850, -889],
  ])('%i fen shows as %i yuan', (fen, yuan) => {
    expect(wholeYuan(fen)).toBe(yuan);
  });

  it.each([
    [100000, 0.3, 300],
    [10000, 1.5, 150],
    // 100 × 0.145 is 14.499999… in binary; the exact product is 14.5, which rounds up
    [10000, 0.145, 15],
    [10000, 0.005, 1],
    [88850, 0.5, 444],
    [100000, undefined, 0],
    [100000, null, 0],
    [100000, Number.NaN, 0],
    [200000, 1e-7, 0],
  ])('%i fen × %s is %i yuan', (fen, p, yuan) => {
    // Rounding happens once, after the product: 888.50 × 0.5 = 444.25 gives 444, while rounding to
    // 889 first would give 444.5 and then 445.
    expect(wholeYuanTimes(fen, p)).toBe(yuan);
  });

  it('yuan figures from the service to fen and back', () => {
    expect(fenOf(888.5)).toBe(88850);
    expect(fenOf(0.29)).toBe(29);
    expect(fenOf(undefined)).toBe(0);
    expect(yuanOf(50055)).toBe(500.55);
    expect(JSON.stringify(yuanOf(fenOf(1000.1)))).toBe('1000.1');
  });

  it.each([
    // the decimal the service wrote, never its binary expansion
    [1.005, 101],
    [0.1 + 0.2, 30],
    [2.675, 268],
    [-0.5, -50],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s yuan is %i fen', (yuan, fen) => {
    // 0.1 + 0.2 arrives as 0.30000000000000004, and the stray digit vanishes when rounding to two
    // places.
    expect(fenOf(yuan)).toBe(fen);
  });

  it('fen helpers take any finite count of fen without throwing', () => {
    // BigInt(12.5) would throw; going through Dec reads it as 0.125 yuan, which rounds to 0.
    expect(wholeYuan(12.5)).toBe(0);
    expect(wholeYuanTimes(28.999999999999996, 1)).toBe(0);
    expect(yuanOf(9007199254740991)).toBe(90071992547409.91);
  });

  it.each([
    [1e21, '1000000000000000000000.0'],
    [Number.NaN, '0.0'],
    [1000, '1000.0'],
    [500, '500.0'],
    [888.5, '888.5'],
    [0.05, '0.05'],
  ])('%s as a decimal text is %s', (v, text) => {
    expect(decimalText(v)).toBe(text);
  });
});

describe('numbers of the service as fixed texts', () => {
  it.each([
    [1.005, 2, {}, '1.01'],
    [2.675, 2, {}, '2.68'],
    [1.00105, 4, {}, '1.0011'],
    [-1.005, 2, {}, '-1.01'],
    [-0.001, 2, {}, '-0.00'],
    [0.01005, 2, { scale: 100 }, '1.01'],
    [0.00575, 2, { scale: 100 }, '0.58'],
    [1.5e21, 2, {}, '1500000000000000000000.00'],
    [123456789012345.67, 2, {}, '123456789012345.67'],
    [1234567.005, 2, { grouped: true }, '1,234,567.01'],
    [-999.995, 2, { grouped: true }, '-1,000.00'],
    [null, 2, {}, '0.00'],
    [Number.POSITIVE_INFINITY, 4, {}, '0.0000'],
  ])('%s with %s decimals %j is %s', (value, decimals, opts, text) => {
    // -0.001 rounds to zero units and loses its sign, so fixedText puts "-" back from the
    // unrounded value; -999.995 already carries one and gets no second. With scale 100, 0.01005
    // becomes exactly 1.005 before rounding.
    expect(fixedText(value, decimals, opts)).toBe(text);
  });

  it.each([
    [1.23, '1.23'],
    [1e-7, '0.0000001'],
    [2.5e21, '2500000000000000000000'],
    [undefined, '0'],
  ])('%s in plain decimal form is %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });
});
