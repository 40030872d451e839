/*
 * Checks that the flat list of search hits and the position arithmetic beside it agree, and that a
 * hit turns into the right row texts and colours. List cases make hits by count, reduce flatItems
 * to short strings through shape, and compare them with what totalCount, isFooter and
 * isSecondSectionHeader say for the same two counts. Row cases send hand-made records through
 * resultRow with nothing mocked, so the real helpers format yields, tags and colours.
 */
import { describe, expect, it } from 'vitest';
import { SearchResponseFundListRecords } from '@/entity/search_response_entity';
import { flatItems, isFooter, isSecondSectionHeader, periodText, resultRow, totalCount } from './search_rows';

const hits = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) =>
    SearchResponseFundListRecords.fromJson({ code: `${prefix}${i}`, name: `${prefix}${i}` }),
  );

/** The flat list as one short text a position: H(name), F (footer), i3 / f2 (hit of a section). */
function shape(ni: number, nf: number, noMore = false): string[] {
  return flatItems(hits(ni, 'i'), hits(nf, 'f'), noMore).map((it) => {
    if (it.kind === 'header') return `H${it.name}`;
    // A footer built with noMore true reads 'gap', a text of its own, so a test can tell it from
    // the footer that still loads.
    if (it.kind === 'footer') return it.noMore ? 'gap' : 'F';
    return `${it.isIndex ? 'i' : 'f'}:${it.hit.code}`;
  });
}

describe('the flat list of both sections', () => {
  it.each([
    // index hits, fund hits, item count, footer at, second header at
    [10, 3, 16, 11, 12],
    [9, 3, 15, 10, 11],
    [10, 0, 11, -1, -1],
    [0, 3, 4, -1, -1],
    [0, 0, 0, -1, -1],
  ])('%i index and %i fund hits: %i items, footer at %i, "基金" at %i', (ni, nf, count, footer, second) => {
    const items = shape(ni, nf);
    expect(items).toHaveLength(count);
    expect(totalCount(ni, nf)).toBe(count);
    // Two positions past the end are probed as well. With 10 index hits and no funds isFooter is
    // true at 11, which equals the count and is never shown, hence the p < count filter.
    const positions = Array.from({ length: count + 2 }, (_, p) => p);
    expect(positions.filter((p) => isFooter(p, ni, nf) && p < count)).toEqual(footer < 0 ? [] : [footer]);
    expect(positions.filter((p) => isSecondSectionHeader(p, ni, nf))).toEqual(second < 0 ? [] : [second]);
    if (footer >= 0) expect(items[footer]).toBe('F');
    if (second >= 0) expect(items[second]).toBe('H基金');
  });

  it('10 index and 3 fund hits, position by position', () => {
    expect(shape(10, 3)).toEqual([
      'H指数',
      ...Array.from({ length: 10 }, (_, i) => `i:i${i}`),
      'F',
      'H基金',
      'f:f0',
      'f:f1',
      'f:f2',
    ]);
  });

  it('the footer is an 8-high gap once the index hits have ended; funds alone are funds', () => {
    // The header takes position 0 and the nine index hits 1 to 9, so the footer lands on 10.
    expect(shape(9, 3, true)[10]).toBe('gap');
    expect(shape(0, 2)).toEqual(['H基金', 'f:f0', 'f:f1']);
  });
});

describe('a result row', () => {
  it.each([
    ['half-year', '半年'],
    ['less-year', '半年~1年'],
    ['less-three', '1年~3年'],
    ['more-three', '3年以上'],
    ['ten-years', ''],
  ])('period %s reads "%s"', (key, text) => {
    expect(periodText(key)).toBe(text);
  });

  it('a fund with a signal share shows its average yield and the signal tag', () => {
    const hit = SearchResponseFundListRecords.fromJson({
      code: '110011',
      name: '易方达中小盘',
      estimateProfit: 0.1234,
      lastYearYield: -0.05,
      signal: { operationType: 'add', operationProportion: 2 },
      profitPeriod: ['less-three'],
      selectedFlag: 1,
      isEtf: 0,
    });
    const row = resultRow(hit, false);
    // The average 0.1234 is scaled by 100 to +12.34%; the record's lastYearYield of -0.05 must not
    // show.
    expect(row).toMatchObject({
      name: '易方达中小盘',
      code: '110011',
      period: '1年~3年',
      isEtf: false,
      likeIcon: 'assets/images/like_.png',
      yield: { text: '+12.34%', label: '历史平均收益', color: 0xfff56343 },
    });
    expect(row.signal?.text).toBe('加2');
  });

  it('a fund whose signal has no share shows the last year; an index shows its valuation and no yield', () => {
    const fund = resultRow(
      SearchResponseFundListRecords.fromJson({
        lastYearYield: -0.0321,
        signal: { operationType: 'add' },
        isEtf: 1,
      }),
      false,
    );
    expect(fund).toMatchObject({
      name: '--',
      code: '--',
      isEtf: true,
      signal: null,
      period: null,
      likeIcon: 'assets/images/like.png',
      yield: { text: '-3.21%', label: '近1年涨幅', color: 0xff16ae08 },
    });
    // An index carries its signal as a plain string, a fund as an object, and isIndex true selects
    // the string branch.
    const index = resultRow(SearchResponseFundListRecords.fromJson({ signal: 'low', code: '000300' }), true);
    expect(index.yield).toBeNull();
    expect(index.signal).toEqual({ text: '低估', color: 0xff16ae08, background: 0xffddefda });
    expect(resultRow(SearchResponseFundListRecords.fromJson({ signal: '' }), true).signal).toBeNull();
  });
});
