/*
 * Checks the pure rules behind the fund page as tables of cases: input figures on the left, the
 * exact text, colour or order on the right. Records are built with the entities' `fromJson`, so a
 * field a case leaves out runs through the rule's own default. No controller, view or request
 * takes part, and apart from the fixtures built inside a test or its group the cases share only
 * two colours and one builder, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import { FundBasicInfo, FundBasicInfoFundInfo } from '@/entity/fund_basic_info_entity';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import {
  achievementTitles,
  assetRowsOf,
  FundVariant,
  flagIs,
  headerCard,
  isSegmentPinned,
  orderStrategies,
  performanceCards,
  plainDecimal,
  shownStrategyIndex,
  signalTitles,
  typeHeaderRows,
} from './funddetail_transforms';

/**
 * The sign colours the header rules are expected to give: red from zero upwards, green below zero.
 * Zero counting as red matters for changes that round away to nothing.
 */
const RED = 0xfff56343;
const GREEN = 0xff16ae08;
const info = (json: Record<string, unknown>) => FundBasicInfoFundInfo.fromJson(json);

// The net value takes its colour from `unitChange`, not from itself, while the day change is
// coloured by its own rounded yield. In the last row 0.00005 rounds to 0.0001 and reads red
// between two greens. In the third, -0.00001 rounds to 0, so it loses both its minus sign and its
// green.
describe('header figures of a fund that is not money-market', () => {
  it.each([
    // unitNav, unitYield, unitChange → net value, day change, change, colours
    [1.2345, -0.012345, -0.0153, '1.2345', '-1.23%', '-0.0153', GREEN, GREEN, GREEN],
    [1, 0.0123, 0.0121, '1.0', '+1.23%', '+0.0121', RED, RED, RED],
    [2.5, -0.00001, 0, '2.5', '0.00%', '0.0000', RED, RED, RED],
    [0.98765, 0.00005, -0.0001, '0.98765', '+0.01%', '-0.0001', GREEN, RED, GREEN],
  ])('unitNav %s, unitYield %s, unitChange %s', (nav, yld, chg, navText, dayText, chgText, c1, c2, c3) => {
    const r = typeHeaderRows(info({ unitNav: nav, unitYield: yld, unitChange: chg }), false);
    expect(r.kind).toBe('other');
    expect(r.main).toEqual({ text: navText, color: c1 });
    expect(r.second).toEqual({ text: dayText, color: c2 });
    expect(r.change).toEqual({ text: chgText, color: c3 });
  });

  it.each([
    // the day change is brought to 4 decimals, then to per cent, both exactly and halves away from
    // zero; in floating point 0.00145 rounds to 0.0014 and 0.01005 to 0.0100
    [0.00145, '+0.15%', RED],
    [-0.00145, '-0.15%', GREEN],
    [0.01005, '+1.01%', RED],
    [0.02675, '+2.68%', RED],
    [-0.00135, '-0.14%', GREEN],
    // rounded to 4 decimals first: 0.001449 is 0.0014 and reads 0.14 %
    [0.001449, '+0.14%', RED],
  ])('a day change of %s reads %s', (yld, text, color) => {
    // Only the day change is compared, so the row needs no `unitChange`. For 0.02675 the ratio
    // becomes 0.0268 first and is then written +2.68%.
    expect(typeHeaderRows(info({ unitNav: 1, unitYield: yld }), false).second).toEqual({ text, color });
  });

  it('without a fund info writes the day change and change from 0 and no net value', () => {
    const r = typeHeaderRows(undefined, false);
    expect(r.main.text).toBe('--');
    expect(r.second).toEqual({ text: '0.00%', color: RED });
    expect(r.change).toEqual({ text: '0.0000', color: RED });
  });

  // Only an empty index name removes the link. An absent name keeps it and shows "--", so the two
  // cases must not be merged into one falsy test.
  it.each([
    [undefined, '--', true],
    ['沪深300', '沪深300', true],
    ['', '', false],
  ])('index name %s shows the link: %s', (indexName, shown, present) => {
    const r = typeHeaderRows(info({ indexName, indexCode: '000300' }), false);
    expect(r.indexLink !== undefined).toBe(present);
    if (present) expect(r.indexLink).toEqual({ name: shown, code: '000300' });
  });
});

describe('header figures of a money-market fund', () => {
  // The yield arrives as a ratio and is multiplied by 100, the income is written as it comes. The
  // income keeps a fixed dark colour whatever its sign, and the date joins its caption without a
  // space.
  it('writes the seven-day yield in percent and the income with 4 decimals', () => {
    const r = typeHeaderRows(
      info({ yieldOf7days: 0.023456, tenKUnitYield: 0.6512, date: '2026-12-24' }),
      true,
    );
    expect(r.main).toEqual({ text: '2.3456%', color: RED });
    expect(r.second).toEqual({ text: '0.6512', color: 0xff333333 });
    expect(r.captions).toEqual(['七日年化', '万份收益2026-12-24']);
  });

  // The scaling happens before the rounding: 0.0185005 becomes 1.85005, and the half goes away
  // from zero to 1.8501.
  it.each([
    // floating point writes these 1.8500%, 0.0100%, -0.0014% and 0.6512
    [0.0185005, 0.65125, '1.8501%', '0.6513', RED],
    [0.0001005, 1.0001, '0.0101%', '1.0001', RED],
    [-0.0000145, -0.00005, '-0.0015%', '-0.0001', GREEN],
  ])('a yield of %s and an income of %s read %s and %s, exactly', (y, tenK, main, second, color) => {
    const r = typeHeaderRows(info({ yieldOf7days: y, tenKUnitYield: tenK }), true);
    expect([r.main, r.second.text]).toEqual([{ text: main, color }, second]);
  });

  it('counts absent figures as 0', () => {
    const r = typeHeaderRows(info({}), true);
    expect(r.main.text).toBe('0.0000%');
    expect(r.second.text).toBe('0.0000');
    expect(r.captions?.[1]).toBe('万份收益');
  });
});

describe('plain decimals', () => {
  it.each([
    [1, '1.0'],
    [1.2345, '1.2345'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0.0'],
    [12, '12.0'],
  ])('%s is written %s', (v, text) => expect(plainDecimal(v)).toBe(text));
});

describe('variant flags count only exact integers', () => {
  it.each([
    [1, 1, true],
    [0, 1, false],
    [undefined, 1, false],
    [undefined, 0, false],
    [0, 0, true],
  ])('flag %s is %s: %s', (v, wanted, expected) => expect(flagIs(v, wanted as 0 | 1)).toBe(expected));

  // `noStrategy` is therefore not the negation of `hasStrategy`; swapping one for the other would
  // change what happens to funds whose flag is missing.
  it('tells a fund without the strategy flag neither with nor without strategies', () => {
    const i = info({});
    expect(FundVariant.hasStrategy(i)).toBe(false);
    expect(FundVariant.noStrategy(i)).toBe(false);
  });
});

describe('header card', () => {
  // The title and the name both come from `fundName` but fall back differently: the title to an
  // empty text, the name to "--".
  it('narrows the name box of a featured fund by 60 and shows "--" without information', () => {
    expect(headerCard(info({ isFeatured: 1, fundName: 'A' })).nameInset).toBe(100);
    expect(headerCard(info({ isFeatured: 0 })).nameInset).toBe(40);
    expect(headerCard(undefined)).toMatchObject({ title: '', name: '--', code: '--', labels: [] });
  });
});

describe('net-value tabs', () => {
  // The estimate tab shifts each period by one place, so "近1年" is tab 3 with it and 2 without.
  // `oneYearTab` and `sixMonthTab` hold those positions as plain numbers and must follow any
  // change of this order.
  it('start with the estimate only when it is allowed', () => {
    expect(achievementTitles(true)).toEqual([
      '净值估算',
      '近1月',
      '近6月',
      '近1年',
      '近3年',
      '今年来',
      '成立来',
    ]);
    expect(achievementTitles(false)[0]).toBe('近1月');
  });
});

describe('allocation rows', () => {
  // Bonds at 0 drop out, while a share as small as 0.05 stays. Cash has no change in the input and
  // gets 0.
  it('keep the categories above 0 in their order, absent changes as 0', () => {
    const rows = assetRowsOf(
      FundAssetConfig.fromJson({
        stockNav: 80.5,
        stockNavChange: 1.2,
        cashNav: 3,
        mmNav: 0.05,
        mmNavChange: 0.01,
        bondNav: 0,
      }),
    );
    expect(rows).toEqual([
      { name: '股票', value: [80.5, 1.2], color: 0xffffbd00 },
      { name: '现金', value: [3, 0], color: 0xffccf27a },
      { name: '货币', value: [0.05, 0.01], color: 0xffd4e7ff },
    ]);
  });

  it('give no row when every share is 0 or absent', () => {
    expect(assetRowsOf(FundAssetConfig.fromJson({ stockNav: 0 }))).toEqual([]);
  });
});

describe('strategy order', () => {
  // Names differ from ids ("s2" for "2"), so a lookup by name cannot pass for one by id.
  const detail = (...ids: string[]) =>
    StrategyDetail.fromJson({ strategyList: ids.map((id) => ({ id, strategyName: `s${id}` })) });
  const basic = (best?: string) => FundBasicInfo.fromJson({ fundInfo: { bestStrategyId: best } });
  // The best strategy trades places with the first instead of pushing the others back: 1, 2, 3
  // with best 3 gives 3, 2, 1. Two strategies keep their order, as does a list that lacks the best
  // id.
  it.each([
    [['1', '2', '3'], '3', ['3', '2', '1']],
    [['1', '2', '3', '4'], '2', ['2', '1', '3', '4']],
    [['1', '2'], '2', ['1', '2']],
    [['1', '2', '3'], '1', ['1', '2', '3']],
    [['1', '2', '3'], undefined, ['1', '2', '3']],
    [['1', '2', '3'], '9', ['1', '2', '3']],
  ])('%j with best %s gives %j', (ids, best, order) => {
    expect(orderStrategies(detail(...ids), basic(best)).map((s) => s.id)).toEqual(order);
  });

  // A chosen id wins over the name: "1" gives 0 although the detail names s2. The unknown id "7"
  // falls back to the name and gives 1, or 0 when the detail names nothing. An empty list also
  // gives 0, so the result alone does not prove that an entry exists.
  it('finds the shown strategy by id, else by the detail name', () => {
    const list = detail('1', '2').strategyList ?? [];
    const shown = StrategyDetail.fromJson({ strategyPerformance: { strategyName: 's2' } });
    expect(shownStrategyIndex(list, '', shown)).toBe(1);
    expect(shownStrategyIndex(list, '1', shown)).toBe(0);
    expect(shownStrategyIndex([], '1', shown)).toBe(0);
    expect(shownStrategyIndex(list, '7', shown)).toBe(1);
    expect(shownStrategyIndex(list, '7', new StrategyDetail())).toBe(0);
  });
});

// The limit is the header height plus 12 and is itself excluded: with a header of 200, offset 212
// does not pin and 213 does.
describe('pinning and titles', () => {
  it.each([
    [212, 200, false],
    [213, 200, true],
  ])('offset %s past a header of %s pins: %s', (o, h, p) => expect(isSegmentPinned(o, h)).toBe(p));

  // Each title falls back separately, so a map with only a buy text replaces that one and leaves
  // the held sell title.
  it('takes the signal titles from the wording map and keeps a missing one', () => {
    const held = { buy: '加仓信号', sell: '减仓信号' };
    expect(signalTitles({ buyAndSellSignal: { buy: '买点', sell: '卖点' } }, held)).toEqual({
      buy: '买点',
      sell: '卖点',
    });
    expect(signalTitles({ buyAndSellSignal: { buy: '买点' } }, held)).toEqual({
      buy: '买点',
      sell: '减仓信号',
    });
    expect(signalTitles({}, held)).toEqual(held);
    expect(signalTitles(null, held)).toEqual(held);
  });
});

// The money-market flag is decided before the exchange-traded one, and stage returns appear only
// when neither is set. The comparison also fixes the order of the cards.
describe('performance half', () => {
  it.each([
    [false, false, ['netValueCard', 'stageCard']],
    [false, true, ['quoteCard']],
    [true, false, ['incomeCard']],
    // a money-market fund that is also exchange-traded loads its quotes but shows its income chart
    [true, true, ['incomeCard']],
  ])('money-market %s, exchange-traded %s: %j', (monetary, etf, cards) => {
    expect(performanceCards(monetary, etf)).toEqual(cards);
  });
});
