/*
 * Feeds the minute times of a single day and a fixed moment to `publishedMinutes`, then checks how
 * many points come back and which is the last, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { minuteTimes } from '../data/market';
import { publishedMinutes } from './fund';

const day = '2026-12-24';
const line = minuteTimes().map((dataTime) => ({ dataDate: day, dataTime }));
// Beijing time is UTC+8
const at = (clock: string, date = day) => Date.parse(`${date}T${clock}+08:00`);

describe('the estimate minutes published by the Beijing clock', () => {
  it.each([
    ['before the open', at('09:10:00'), 0, null],
    ['at 09:31', at('09:31:00'), 1, '09:31:00'],
    ['in the midday break', at('12:15:00'), 120, '11:30:00'],
    ['at 13:05:30', at('13:05:30'), 125, '13:05:00'],
    ['after the close', at('16:00:00'), 240, '15:00:00'],
    ['on a later day (the last session)', at('10:00:00', '2026-12-26'), 240, '15:00:00'],
  ])('%s', (_case, now, count, last) => {
    const out = publishedMinutes(line, now);
    expect(out).toHaveLength(count);
    // An empty result has no last item, so it is compared as null.
    expect(out.at(-1)?.dataTime ?? null).toBe(last);
  });
});
