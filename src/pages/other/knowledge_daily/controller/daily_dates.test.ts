/*
 * Checks that dailyDates gives five texts for a real day and null otherwise, and that sourceLine
 * fills a missing source.
 */
import { describe, expect, it } from 'vitest';
import { dailyDates, sourceLine } from './daily_dates';

describe('the date block', () => {
  // 2024-02-30 has the right shape but rolls over to 1 March, so formatting it back no longer
  // matches.
  it.each([
    ['2023-05-12', { month: '2023/05', day: '12', week: '星期五', weekEn: 'Friday', monthEn: 'May' }],
    ['2024-03-05', { month: '2024/03', day: '05', week: '星期二', weekEn: 'Tuesday', monthEn: 'March' }],
    ['2024-02-30', null],
    ['2024/03/05', null],
    ['', null],
    [null, null],
  ])('%j', (date, texts) => {
    expect(dailyDates(date)).toEqual(texts);
  });

  it.each([
    ['市场札记', '--市场札记'],
    [null, '----'],
    ['', '----'],
  ])('the source %j reads %j', (from, line) => {
    expect(sourceLine(from)).toBe(line);
  });
});
