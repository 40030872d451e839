/*
 * Tests the fund information sheet in two layers. The first blocks call the transforms directly
 * and compare fee tables, indicator rows, card heights, amounts and manager texts with exact
 * results. The last block starts the controller against faked repositories and checks which
 * requests are made, in which order, and which page state they end in. The fee rules are shared by
 * both layers, so table lengths there can be traced back to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/common/base/page_state';
import { ConfigRepository } from '@/data/repository/config_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundBasicInfo, FundBasicInfoTradeRules } from '@/entity/fund_basic_info_entity';
import { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import { FundOverview } from '@/entity/fund_overview_entity';
import type { FundTarget } from '@/entity/fund_target_entity';
import { FundInfoController } from './fund_info_controller';
import {
  companyCells,
  feeTables,
  fundTargetsOf,
  managerBlocks,
  targetCardLayout,
  targetValueCell,
  yiText,
} from './fund_info_transforms';

/**
 * The expected colours follow the sign: RED for a gain and also for zero, GREEN for a loss, DARK
 * for figures that are not gains or losses, such as volatility.
 */
const RED = 0xfff56343;
const GREEN = 0xff16ae08;
const DARK = 0xff333333;
/**
 * Lets a chain of already resolved promises run to its end before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The band rates are ready texts, one of them an amount per order, so the tables must not treat
 * them as numbers. The yearly fees are numbers and get their percent sign in the transform.
 */
const RULES = {
  operatingFee: { manageFeeRatio: 1.2, custodianFeeRatio: 0.2 },
  subscriptionFee: [
    { rule: '0万元≤金额<100万元', rate: '1.50%' },
    { rule: '金额≥500万元', rate: '1000元/笔' },
  ],
  redemFee: [{ rule: '持有期限≥365天', rate: '0.00%' }],
};

describe('fee tables', () => {
  it('write the bands unchanged and the yearly fees in their shortest form', () => {
    const t = feeTables(FundBasicInfoTradeRules.fromJson(RULES));
    expect(t.subscription).toEqual([
      ['申购金额', '费率'],
      ['0万元≤金额<100万元', '1.50%'],
      ['金额≥500万元', '1000元/笔'],
    ]);
    expect(t.redemption).toEqual([
      ['赎回金额', '费率'],
      ['持有期限≥365天', '0.00%'],
    ]);
    expect(t.operating).toEqual([
      ['类型', '费率'],
      ['管理费用', '1.2%'],
      ['托管费用', '0.2%'],
    ]);
    // A whole number keeps one decimal: 1 becomes 1.0%, while 1.2 stays 1.2%.
    expect(
      feeTables(FundBasicInfoTradeRules.fromJson({ operatingFee: { manageFeeRatio: 1 } })).operating[1],
    ).toEqual(['管理费用', '1.0%']);
  });

  // The band tables shrink to their header, but the operating table keeps both fee rows.
  it('without rules keep only the header rows and "--" cells', () => {
    const t = feeTables(undefined);
    expect(t.subscription).toEqual([['申购金额', '费率']]);
    expect(t.operating[1]).toEqual(['管理费用', '--']);
    expect(t.operating[2]).toEqual(['托管费用', '--']);
  });
});

describe('indicator rows', () => {
  // Values are fractions, and several indicators are left out so that the cases below can show
  // what a missing one looks like.
  const overview = FundOverview.fromJson({
    excessIncome: { fundExcessIncome: 0.0123, csi300Income: 0.05 },
    maxDrawDown: { fundMaxDrawDown: -0.2 },
    volatility: { fundVolatility: 0.1234 },
    sharpeRatio: { fundSharpeRatio: 1.234 },
  });
  const rows = fundTargetsOf(overview);
  // The cast only satisfies the type checker; a title that is not found would give undefined.
  const byTitle = (t: string) => rows.find((r) => r.title === t) as FundTarget;

  it('are the eight in their order, with the knowledge ids 80, 81 and 82', () => {
    expect(rows.map((r) => r.title)).toEqual([
      '今年以来',
      '近1年涨幅',
      '年化收益',
      '累计收益',
      '超额收益',
      '最大回撤',
      '波动率',
      '夏普比率',
    ]);
    expect(rows.filter((r) => r.showWhy).map((r) => r.id)).toEqual([80, 81, 82]);
  });

  // 0.0123 is shown times 100 with sign and percent, as +1.23%. Volatility is multiplied too but
  // has neither, so 0.1234 gives 12.34. The Sharpe ratio is not multiplied: 1.234 gives 1.23.
  // Missing values count as 0.
  it.each([
    ['超额收益', true, '+1.23%', RED],
    ['最大回撤', true, '-20.00%', GREEN],
    ['波动率', true, '12.34', DARK],
    ['夏普比率', true, '1.23', DARK],
    ['今年以来', true, '0.00%', RED],
    ['波动率', false, '0.00', DARK],
  ])('%s (fund column %s) shows %s', (title, isFund, text, color) => {
    expect(targetValueCell(byTitle(title), isFund)).toEqual({ text, color });
  });

  // 0.00115 times 100 is 0.115, and the half is rounded away from zero: 0.12, or -0.12 for the
  // negative value.
  it.each([
    // floating point writes the first three 0.11, 1.00 and -0.11
    ['波动率', 0.00115, '0.12', DARK],
    ['夏普比率', 1.005, '1.01', DARK],
    ['波动率', -0.00115, '-0.12', DARK],
    ['超额收益', 0.00115, '+0.12%', RED],
  ])('%s of %s shows %s, rounded exactly', (title, v, text, color) => {
    // A copy with another value, because the rows are shared by the tests of this block.
    const row = byTitle(title as string);
    expect(targetValueCell({ ...row, fundValue: v } as FundTarget, true)).toEqual({ text, color });
  });

  // The heights fit 130 plus 40 for each row: 8 rows need 450 and 3 need 250. Folded, the card
  // keeps the height of three rows even when it has none.
  it.each([
    [8, false, 3, 250],
    [8, true, 8, 450],
    [0, false, 0, 250],
    [0, true, 0, 130],
  ])('%s rows, expanded %s: %s shown, %s high', (count, expanded, shown, height) => {
    expect(targetCardLayout(count, expanded)).toEqual({ rows: shown, height });
  });
});

describe('cards', () => {
  // One 亿 is 100,000,000, so 2,345,678,901 is 23.456… and rounds to 23.46. The value 100,500,000
  // is exactly 1.005 and must round up to 1.01.
  it.each([
    [2_345_678_901, '23.46亿'],
    [123_456_789, '1.23亿'],
    [undefined, '0.00亿'],
    // floating point writes these 1.00亿 and 2.34亿
    [100_500_000, '1.01亿'],
    [234_500_000, '2.35亿'],
  ])('%s yuan is %s', (v, t) => expect(yiText(v)).toBe(t));

  it('a manager five years and 120 days in the profession shows 从业5年120天; without a start 从业', () => {
    // A fixed day keeps the durations stable. From 28 August 2021 five years lead to 28 August
    // 2026, and 120 days more to 26 December.
    const now = new Date(2026, 11, 26);
    const mc = FundManagerAndCompany.fromJson({
      fundManager: [
        {
          name: '张明远',
          startDate: '2021-08-28',
          fundStartDate: '2024-12-26',
          returnYield: 0.1,
          drawDownReturnYield: -0.05,
        },
        { fundStartDate: '2020-01-01', fundEndDate: '2022-01-01' },
      ],
    });
    const [a, b] = managerBlocks(mc, now);
    expect(a?.job).toBe('从业5年120天');
    expect(a?.tenure).toBe('2年');
    expect(a?.returnCell).toEqual({ text: '+10.00%', color: RED });
    expect(a?.drawdownCell).toEqual({ text: '-5.00%', color: GREEN });
    expect(b?.name).toBe('--');
    expect(b?.job).toBe('从业');
    // This term has an end date, so it is counted up to there and not up to now.
    expect(b?.tenure).toBe('2年');
  });

  it('a missing company shows "--" and 0.00亿', () => {
    expect(companyCells(new FundManagerAndCompany())).toEqual({
      name: '--',
      foundDate: '--',
      fundCount: '--',
      scale: '0.00亿',
    });
  });
});

describe('the fund information page', () => {
  const open: FundInfoController[] = [];
  // Closes the controllers before their fakes are removed.
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
    vi.restoreAllMocks();
  });
  function page(args: Record<string, unknown>) {
    const c = new FundInfoController();
    open.push(c);
    c.initialise(args);
    return c;
  }
  // Each fake writes its name when called, so a test can compare both the order and the absence of
  // requests. The basic information it serves marks the fund as a money-market fund.
  function services(howBuy = true) {
    const calls: string[] = [];
    vi.spyOn(FundRepository, 'fundOverview').mockImplementation(() => {
      calls.push('overview');
      return Promise.resolve(FundOverview.fromJson({}));
    });
    vi.spyOn(FundRepository, 'queryFundCompanyAndManager').mockImplementation(() => {
      calls.push('company');
      return Promise.resolve(
        FundManagerAndCompany.fromJson({ fundCompany: { name: '泓远基金管理有限公司' } }),
      );
    });
    vi.spyOn(ConfigRepository, 'getHowBuyConfig').mockImplementation(() => {
      calls.push('howbuy');
      return Promise.resolve(howBuy);
    });
    vi.spyOn(FundRepository, 'fundBasicInfo').mockImplementation(() => {
      calls.push('basicInfo');
      return Promise.resolve(FundBasicInfo.fromJson({ tradeRules: RULES, fundInfo: { isMonetary: 1 } }));
    });
    return calls;
  }
  const info = FundBasicInfo.fromJson({ tradeRules: RULES, fundInfo: { fundName: '泓远' } });

  it('loads the overview, then the company, then the switch; the fee tabs switch their tables', async () => {
    const calls = services();
    const c = page({ code: '1', info, isMonetary: false });
    await settle();
    // No basicInfo here, because the information came with the arguments.
    expect(calls).toEqual(['overview', 'company', 'howbuy']);
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.fundTargets).toHaveLength(8);
    expect(c.isHowBuyCooperation).toBe(true);
    // The header and the two subscription bands.
    expect(c.ruleTable).toHaveLength(3);
    c.ruleMenuTap('赎回费');
    expect(c.ruleTable[0]).toEqual(['赎回金额', '费率']);
    c.ruleMenuTap('运作费');
    expect(c.ruleMenuIndex).toBe(2);
    expect(c.ruleTable[1]).toEqual(['管理费用', '1.2%']);
  });

  it('a money-market fund asks no overview', async () => {
    const calls = services(false);
    const c = page({ code: '1', info, isMonetary: true });
    await settle();
    expect(calls).toEqual(['company', 'howbuy']);
    expect(c.isHowBuyCooperation).toBe(false);
  });

  it('without the info argument it loads the information by the code; without a code it is empty', async () => {
    const calls = services();
    const c = page({ code: '1' });
    await settle();
    // The other requests start only after the basic information has arrived, so a second turn
    // leaves them time to finish.
    await settle();
    expect(calls[0]).toBe('basicInfo');
    expect(c.isMonetary).toBe(true);
    expect(calls).not.toContain('overview');
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.subscriptionFeeTable).toHaveLength(3);
    // Without a code there is nothing to load, and the state is set before page returns.
    const empty = page({});
    expect(empty.pageState).toBe(PageState.EMPTY);
  });

  it('every call failing still shows the page', async () => {
    vi.spyOn(FundRepository, 'fundOverview').mockResolvedValue(null);
    vi.spyOn(FundRepository, 'queryFundCompanyAndManager').mockResolvedValue(null);
    vi.spyOn(ConfigRepository, 'getHowBuyConfig').mockResolvedValue(false);
    const c = page({ code: '1', info, isMonetary: false });
    await settle();
    expect(c.pageState).toBe(PageState.SUCCESS);
    // A null overview gives no indicator rows, unlike the empty overview in the first test, which
    // still gives eight.
    expect(c.fundTargets).toHaveLength(0);
  });
});
