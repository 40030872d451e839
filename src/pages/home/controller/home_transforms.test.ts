/*
 * Checks the pure rules behind the discovery tab with tables of inputs and expected results,
 * together with the version rule from the version dialog. Entities are built through their
 * `fromJson`, so the rules receive the same kind of objects as from a reply. The clock is passed
 * in as a fixed date or second, which keeps captions and the knowledge pick repeatable. The
 * reaction cases are the ones that change their input, so they build new data for each run.
 */
import { describe, expect, it } from 'vitest';
import { checkVersion, versionKey } from '@/common/widgets/version_dialog/version_rules';
import { DailyReadData, DailyReadDataList } from '@/entity/daily_read_entity';
import { Faq } from '@/entity/faq_entity';
import { Fund } from '@/entity/fund_entity';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import {
  applyReaction,
  bannerEventOf,
  clampRankIndex,
  newsTimeOf,
  pickKnowledge,
  plainText,
  rankRow,
  ratioCell,
  reactionCount,
  shouldRepeat,
  simulateTabOf,
  strategyCardRow,
  toDayMaps,
} from './home_transforms';

describe('version rule', () => {
  const none = () => false;
  // Versions are compared for difference, not order: 1.0.8 is offered to an installed 1.1.0. The
  // key passed to the dismissal check has no leading "v".
  it.each([
    ['the same version', '1.0.8', 'v1.0.8', 0, none, { kind: 'current', key: '1.0.8' }],
    ['a newer version', '1.0.8', 'v1.1.0', 0, none, { kind: 'show', key: '1.1.0', forced: false }],
    [
      'an older version still differs',
      '1.1.0',
      'v1.0.8',
      0,
      none,
      { kind: 'show', key: '1.0.8', forced: false },
    ],
    [
      'a dismissed version',
      '1.0.8',
      'v1.1.0',
      0,
      (k: string) => k === '1.1.0',
      { kind: 'dismissed', key: '1.1.0' },
    ],
    ['a forced version', '1.0.8', 'v2.0.0', 1, none, { kind: 'show', key: '2.0.0', forced: true }],
  ])('%s', (_name, installed, versionCode, forceFlag, dismissed, expected) => {
    expect(checkVersion({ versionCode, forceFlag }, installed, dismissed)).toEqual(expected);
  });

  // One leading "v" is dropped, so "vv2" keeps its second.
  it.each([
    ['v1.0.8', '1.0.8'],
    ['1.0.8', '1.0.8'],
    ['vv2', 'v2'],
    [undefined, ''],
  ])('the version text of %s is %s', (code, key) => {
    expect(versionKey(code)).toBe(key);
  });
});

describe('repeat condition', () => {
  // An empty route counts as another page, so nothing is refreshed until the main page is on top.
  it.each([
    [true, '/', true],
    [false, '/', false],
    [true, '/rank', false],
    [true, '', false],
  ])('foreground %s, route %s: %s', (fg, route, expected) => {
    expect(shouldRepeat(fg, route)).toBe(expected);
  });
});

describe('rank index after a rebuild', () => {
  // An index that no longer exists goes to the first tab, not the nearest: 4 of 3 tabs gives 0,
  // not 2. With no tabs at all the result is still 0.
  it.each([
    [4, 3, 0],
    [2, 3, 2],
    [0, 0, 0],
    [-1, 5, 0],
    [4, 5, 4],
  ])('index %i of %i tabs gives %i', (index, count, expected) => {
    expect(clampRankIndex(index, count)).toBe(expected);
  });
});

describe('reaction totals', () => {
  // A factory, because `applyReaction` changes articles in place and a shared log would carry
  // totals from one case to the next. Id 1 appears on both days to show that each occurrence is
  // updated, while id 2 must stay at 5. Months count from 0 in `Date`, so 11 is December.
  const days = () =>
    toDayMaps(
      [
        DailyReadData.fromJson({
          date: '2026-12-20',
          list: [
            { id: 1, upvoteTotal: 0, heartTotal: 2 },
            { id: 2, upvoteTotal: 5 },
          ],
        }),
        DailyReadData.fromJson({ date: '2026-12-19', list: [{ id: 1 }] }),
      ],
      new Date(2026, 11, 21),
    );

  // totals read: [first article: upvote, heart, inspiration], [same id on the next day: upvote, inspiration]
  it.each([
    ['adds one for 1, takes one away otherwise', { knowledgeId: 1, heart: 1, upvote: 1 }, [1, 3, 0], [1, 0]],
    ['never goes below 0', { knowledgeId: 1, upvote: 0, heart: 0 }, [0, 1, 0], [0, 0]],
    ['a missing total counts as 0', { knowledgeId: '1', inspiration: 1 }, [0, 2, 1], [0, 1]],
  ])('%s', (_name, params, first, other) => {
    // In the second row, upvote goes from 0 to max(0, 0 - 1) = 0 and heart from 2 to 1. The third
    // row sends the id as the text "1", which is converted before it is compared.
    const d = days();
    expect(applyReaction(d, params)).toBe(true);
    const a = d[0]?.list[0];
    const b = d[1]?.list[0];
    // Totals that were absent and not reported stay undefined, hence the fallback to 0.
    expect([a?.upvoteTotal ?? 0, a?.heartTotal ?? 0, a?.inspirationTotal ?? 0]).toEqual(first);
    expect([b?.upvoteTotal ?? 0, b?.inspirationTotal ?? 0]).toEqual(other);
    // another article of the day is left alone
    expect(d[0]?.list[1]?.upvoteTotal).toBe(5);
  });

  // An unknown id matches no article, while a missing `knowledgeId` returns before the log is
  // searched; both give false.
  it('an article not in the log changes nothing', () => {
    const d = days();
    expect(applyReaction(d, { knowledgeId: 99, upvote: 1 })).toBe(false);
    expect(applyReaction(d, { upvote: 1 })).toBe(false);
  });

  it.each([
    [{ inspirationTotal: 1, heartTotal: 0, upvoteTotal: 2 }, 3],
    [{}, 0],
  ])('the chip of %j counts %i', (totals, n) => {
    expect(reactionCount(DailyReadDataList.fromJson(totals))).toBe(n);
  });
});

describe('texts', () => {
  // Entities are deleted, not decoded: "b &amp; c" loses its middle and keeps the spaces on both
  // sides. Absent text gives "--", not an empty string.
  it.each([
    ['<p>投资&nbsp;理财</p>', '投资理财'],
    ['a<br/>b &amp; c', 'ab  c'],
    ['<img src=x onerror=alert(1)>文字', '文字'],
    [undefined, '--'],
  ])('the plain text of %s is %s', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // Seconds are dropped, and a date without a time gives an empty text.
  it.each([
    ['2026-12-21 09:05:33', '09:05'],
    ['2026-12-21', ''],
    [undefined, ''],
  ])('the news time of %s is %s', (t, text) => {
    expect(newsTimeOf(t)).toBe(text);
  });

  // The clock reads 10:00 while the entry has a date alone, so "today" must not depend on the
  // hour.
  it('day captions: today, else day and month', () => {
    const maps = toDayMaps(
      [DailyReadData.fromJson({ date: '2026-12-21' }), DailyReadData.fromJson({ date: '2026-03-05' })],
      new Date(2026, 11, 21, 10),
    );
    expect(maps.map((m) => [m.text1, m.text2])).toEqual([
      ['今天', ''],
      ['5', '三月'],
    ]);
  });
});

describe('knowledge pick', () => {
  // Null means the card stays as it is, whereas an undefined title with id -1 means that no tip
  // was found and the old title is kept. A missing id also becomes -1.
  it.each([
    ['logged out, even second', false, 2, { FAQ: { id: 1, title: 'A' } }, { title: 'A', id: 1 }],
    [
      'logged in, even second, no tip part',
      true,
      2,
      { FAQ: { id: 1, title: 'A' } },
      { title: undefined, id: -1 },
    ],
    ['logged in, even second, tip without id', true, 4, { tips: { title: 'T' } }, { title: 'T', id: -1 }],
    ['logged out, no article part', false, 3, { tips: { id: 2, title: 'T' } }, null],
  ])('%s', (_name, loggedIn, second, json, expected) => {
    expect(pickKnowledge(Faq.fromJson(json), loggedIn, second)).toEqual(expected);
  });
});

describe('banner links', () => {
  it.each([
    ['https://h5.example/vt_harbor/introduction?a=1', 'click_product_discover'],
    ['https://h5.example/vt_harbor/experienceMoney', 'click_experience_money_discover'],
    ['/strategyhome', null],
  ])('%s reports %s', (link, name) => {
    expect(bannerEventOf(link)).toBe(name);
  });

  // Null means the result is no request for the simulated account, while 0 is a real tab and the
  // default when `tab` is missing. Numeric text such as "0" is accepted.
  it.each([
    [{ type: 'goSimulate', tab: 1 }, 1],
    [{ type: 'goSimulate', tab: '0' }, 0],
    [{ type: 'goSimulate' }, 0],
    [{ type: 'other', tab: 1 }, null],
    ['goSimulate', null],
    [undefined, null],
  ])('the result %j opens the wallet tab %s', (result, tab) => {
    expect(simulateTabOf(result)).toBe(tab);
  });
});

describe('rows for the views', () => {
  // Ratios are scaled by 100, so 0.1234 reads "+12.34%". Zero has no sign but takes the colour of
  // gains.
  it.each([
    [undefined, '0.00%', '#f56343'],
    [0.1234, '+12.34%', '#f56343'],
    [-0.05, '-5.00%', '#16ae08'],
  ])('ratio %s shows as %s in %s', (value, text, color) => {
    expect(ratioCell(value)).toEqual({ text, color });
  });

  it('a rank row names the fund, its yield and whether it is watched; absent names read "--"', () => {
    expect(
      rankRow(Fund.fromJson({ fundName: '甲', fundCode: '000001', lastYearYield: 0.1, selectedFlag: 1 })),
    ).toEqual({
      fundName: '甲',
      fundCode: '000001',
      value: { text: '+10.00%', color: '#f56343' },
      watched: true,
    });
    // `toMatchObject` compares just the listed fields, so the yield cell is not checked here.
    expect(rankRow(Fund.fromJson({}))).toMatchObject({ fundName: '--', fundCode: '--', watched: false });
  });

  // An unknown fund kind keeps its place as an empty label. A missing count reads "--", but a
  // missing profit passes through `ratioCell` and reads "0.00%".
  it('a strategy card names the fund kinds and shows "--" for numbers it lacks', () => {
    const card = strategyCardRow(
      StrategyDetail.fromJson({
        strategyName: '均线',
        fundLabels: ['bb', 'industry', 'x'],
        statisticsInfo: { todayNew: 3 },
      }),
    );
    expect(card).toEqual({
      name: '均线',
      labels: ['宽基', '行业', ''],
      todayNew: '3',
      validNum: '--',
      profit: { text: '0.00%', color: '#f56343' },
    });
  });
});
