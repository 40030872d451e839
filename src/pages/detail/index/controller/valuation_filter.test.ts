/*
 * Exercises the valuation filter as a text-to-text job: a JSON message with the reply and a period
 * number goes in, and the reply with its points cut to that period comes out. Most cases use
 * `filterValuationAt` with a fixed clock so that the cut-off is predictable, while
 * `filterValuation` covers bad messages and the real clock. The two date helpers behind the cut
 * are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { IndexDetailValuationLevel } from '@/entity/index_detail_entity';
import { cutOffOf, filterValuation, filterValuationAt, localMidnightOf } from './valuation_filter';

const LEVEL_INFO = {
  pbHigh: 1.8,
  peLow: 9.17,
  peHigh: 15.04,
  indexCode: '000300',
  pbLow: 1.229,
  peMid: 10.0,
  pbMid: 1.4,
};

/**
 * Cases that need to tell points apart by more than their date vary `peratio`; a null date stands
 * for a point without one.
 */
const point = (dataDate: string | null, peratio = 12.5) => ({
  pbratio: 1.5,
  peratio,
  dataDate,
  pec10: 0.5,
  pbc10: 0.25,
});

/** The message the page sends: the reply's text by its writer, and the period. */
function message(points: ReturnType<typeof point>[], index: number, levelInfo: unknown = LEVEL_INFO): string {
  // The reply is encoded twice: `detail` is itself JSON text inside the message. Passing it as an
  // object makes the job throw, as the "no reply text" case shows.
  const level = IndexDetailValuationLevel.fromJson({ levelInfo, factorList: points });
  return JSON.stringify({ detail: level.toString(), index });
}

const datesOf = (text: string) =>
  (IndexDetailValuationLevel.fromJson(JSON.parse(text)).factorList ?? []).map((p) => p.dataDate ?? null);

// 26 December 2026, 15:30 local time
const NOW = new Date(2026, 11, 26, 15, 30);

describe('the valuation filter job', () => {
  // Periods 0, 1 and 2 reach back 3, 5 and 10 years. With NOW at 15:30 the first cut-off is
  // 2023-12-26 15:30; a point dated that day counts from its midnight, which is earlier, so it
  // drops out and 2023-12-27 is the first day kept.
  it.each([
    // period, a day just inside, the day exactly N years old (outside: its midnight is before the cut-off)
    [0, '2023-12-27', '2023-12-26'],
    [1, '2021-12-27', '2021-12-26'],
    [2, '2016-12-27', '2016-12-26'],
  ])('period %i keeps the days strictly after now minus its years', (index, inside, onTheDay) => {
    const points = [point('2010-05-04'), point(onTheDay), point(inside), point('2026-12-25')];
    expect(datesOf(filterValuationAt(message(points, index), NOW))).toEqual([inside, '2026-12-25']);
  });

  // Here the cut-off and the midnight of 2023-12-26 are the same instant, so this pins the
  // comparison as strict: equal is dropped.
  it('a point of the cut-off day counts when the clock stands exactly at midnight only if after it', () => {
    const midnight = new Date(2026, 11, 26, 0, 0, 0, 0);
    const points = [point('2023-12-26'), point('2023-12-27')];
    expect(datesOf(filterValuationAt(message(points, 0), midnight))).toEqual(['2023-12-27']);
  });

  // The dates are deliberately out of order and all within three years, so sorting or dropping a
  // point would fail the comparison.
  it('keeps the reply order, every field of the points and the level lines', () => {
    const points = [point('2026-03-02', 11), point('2025-01-02', 14.25), point('2026-12-25', 9.5)];
    const out = JSON.parse(filterValuationAt(message(points, 0), NOW));
    expect(out).toEqual({ levelInfo: LEVEL_INFO, factorList: points });
  });

  // These dates would lie inside the three years if read loosely (`Date` rolls 30 February over to
  // 2 March), so the points drop out for their form, not their age.
  it.each([
    ['absent', null],
    ['"--"', '--'],
    ['not a day', '2026-02-30'],
    ['another pattern', '2026/12/01'],
    ['a time with it', '2026-12-01 10:00'],
  ])('drops a point whose date is %s from a period', (_name, date) => {
    const points = [point(date), point('2026-12-01')];
    expect(datesOf(filterValuationAt(message(points, 0), NOW))).toEqual(['2026-12-01']);
  });

  it('keeps every point, readable date or not, for any other period number', () => {
    const points = [point('2001-01-02'), point(null), point('2026-12-25')];
    expect(datesOf(filterValuationAt(message(points, 3), NOW))).toEqual(['2001-01-02', null, '2026-12-25']);
  });

  it('answers a reply without points or level lines with an empty list and no lines', () => {
    const text = JSON.stringify({ detail: JSON.stringify({ levelInfo: null, factorList: null }), index: 1 });
    expect(JSON.parse(filterValuationAt(text, NOW))).toEqual({ levelInfo: null, factorList: [] });
  });

  it.each([
    ['not JSON', 'nope'],
    ['no map', '[1,2]'],
    ['no reply text', JSON.stringify({ detail: { factorList: [] }, index: 0 })],
    ['no period', JSON.stringify({ detail: '{}' })],
    ['a fractional period', JSON.stringify({ detail: '{}', index: 0.5 })],
  ])('fails on a message with %s (the page then offers to try again)', (_name, input) => {
    expect(() => filterValuation(input)).toThrow();
  });

  // The day is built from local date parts because the job reads dates as local midnights; a UTC
  // date could name a different day.
  it('cuts at the current moment when run as the worker runs it', () => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const text = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(
      yesterday.getDate(),
    ).padStart(2, '0')}`;
    expect(datesOf(filterValuation(message([point('1999-01-04'), point(text)], 0)))).toEqual([text]);
  });
});

describe('dates', () => {
  it.each([
    [new Date(2026, 11, 26, 15, 30), 3, new Date(2023, 11, 26, 15, 30)],
    // a leap day rolls to the first of March of a common year
    [new Date(2028, 1, 29, 9, 0), 3, new Date(2025, 2, 1, 9, 0)],
    [new Date(2028, 1, 29, 9, 0), 4, new Date(2024, 1, 29, 9, 0)],
  ])('the cut-off of %s minus %i years is %s', (now, years, want) => {
    expect(cutOffOf(years, now).getTime()).toBe(want.getTime());
  });

  it.each([
    ['2026-12-25', new Date(2026, 11, 25)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['', null],
    [undefined, null],
  ])('%s reads as local midnight %s', (text, want) => {
    // Compares timestamps, since two `Date` objects are never the same reference; null stays null
    // on both sides.
    expect(localMidnightOf(text)?.getTime() ?? null).toBe(want?.getTime() ?? null);
  });
});
