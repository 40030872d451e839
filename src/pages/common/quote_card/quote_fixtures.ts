// Small quote points for the quote card's tests: minutes with rising prices, and daily bars.
export const minute = (i: number, price: number, extra: Record<string, unknown> = {}) => ({
  indexOpen: price,
  indexClose: price,
  indexHigh: price,
  indexLow: price,
  volume: 1000.7 + i,
  dataDate: '2026-12-24',
  dataTime: `${String(9 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
  yield: 0.001 * i,
  ...extra,
});
/**
 * Prices climb by one per minute, so minutes(300) runs from 100 to 399 and the running mean at row
 * k is exactly from + k / 2.
 */
export const minutes = (n: number, from = 100) => Array.from({ length: n }, (_, i) => minute(i, from + i));
/**
 * Days wrap after 28, so bar(28) carries the date of bar(0) again.
 */
export const bar = (i: number) => ({
  indexOpen: 10 + i,
  indexClose: 10.5 + i,
  indexHigh: 11 + i,
  indexLow: 9 + i,
  volume: 5e6,
  dataDate: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
  amplitude: 0.02,
  turnover: 1e9,
});
export const bars = (n: number) => Array.from({ length: n }, (_, i) => bar(i));
