/*
 * Tables of inputs and expected results drive the money helpers directly, with no mocks and no
 * shared state. The first group turns typed text into exact fen or null; the second rounds fen to
 * whole yuan, applies proportions, and converts service figures both ways. The rows sit on
 * boundaries: the largest safe integer, exact halves, and decimals that binary floating point
 * cannot hold.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  fenOf,
  parseAmount,
  parseSignedAmount,
  wholeYuan,
  wholeYuanTimes,
  yuanOf,
} from './amount';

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
    expect(parseAmount(text)).toEqual({ fen, text });
  });

  // The last row fits the grammar but is one fen above Number.MAX_SAFE_INTEGER, so only the size
  // check refuses it.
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
    expect(parseAmount(text)).toBeNull();
  });

  it.each([
    ['-3', -300],
    ['500.5', 50050],
    ['-0', 0],
  ])('with a sign allowed, %s is %i fen', (text, fen) => {
    // toBe tells 0 from -0, so the "-0" row also requires that no negative zero comes back.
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
    expect(wholeYuanTimes(fen, p)).toBe(yuan);
  });

  it('yuan figures from the service to fen and back', () => {
    expect(fenOf(888.5)).toBe(88850);
    // 0.29 * 100 falls just below 29 in binary; rounding, not truncating, gives 29.
    expect(fenOf(0.29)).toBe(29);
    expect(fenOf(undefined)).toBe(0);
    expect(yuanOf(50055)).toBe(500.55);
    expect(JSON.stringify(yuanOf(fenOf(1000.1)))).toBe('1000.1');
  });

  it.each([
    [1000, '1000.0'],
    [500, '500.0'],
    [888.5, '888.5'],
    [0.05, '0.05'],
  ])('%s as a decimal text is %s', (v, text) => {
    expect(decimalText(v)).toBe(text);
  });
});
