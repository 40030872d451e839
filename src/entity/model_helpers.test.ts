/*
 * Tests the display texts, defaults and small calculations of the entity models. Nearly every case
 * builds its object with fromJson from a partial reply, so reading, fallback values and the helper
 * are exercised in one pass. Cases sit in tables with the input beside the expected result, and
 * helpers that depend on the current day receive a fixed date where the result needs one. Menus
 * and key-figure rows are built directly, as they don't come from JSON.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJsonText } from '@/generated/json/base/json_text';
import { DailyReadData } from './daily_read_entity';
import { FaqDetail } from './faq_detail_entity';
import { FundAnnouncementRecords } from './fund_announcement_entity';
import { FundAssetConfig } from './fund_asset_config_entity';
import { FundManagerAndCompanyFundManager } from './fund_manager_and_company_entity';
import { FundNotificationConfig, FundNotificationConfigYieldUp } from './fund_notification_config_entity';
import { FundTarget } from './fund_target_entity';
import { HomeSignalAddSign } from './home_signal_entity';
import {
  IndexDetailValuationLevelFactorList,
  IndexDetailValuationLevelLevelInfo,
} from './index_detail_entity';
import { Menu, SimpleMenu } from './menu_entity';
import { MoneyUnit } from './money_unit_entity';
import { PlanSummaryPageRecords } from './plan_summary_entity';
import { RecentSignalList } from './recent_signal_entity';
import { SearchResponseFundListRecords } from './search_response_entity';
import { StageEntity } from './stage_entity';
import { StockWeight } from './stock_weight_entity';
import { StrategyDetail, StrategyDetailSmileCurveListInfo } from './strategy_detail_entity';
import { StrategyInfoDetailFunds } from './strategy_info_detail_entity';
import { SweepingEntityManager } from './sweeping_entity';
import { UserMessageMsgDetailFundList } from './user_message_entity';
import { WalletPositionInfoRateList } from './wallet_position_info_entity';

// Whole years are counted first and the remaining days after them: from 2020-03-15, three years
// end on 2023-03-15 and 45 days more reach 2023-04-29. A start on 29 February has its anniversary
// on the 28th in a common year, so 2021-02-28 is already a full year and 1 March adds one day. A
// reversed range or a date with slashes gives the empty text.
describe('manager tenure and years in the profession', () => {
  it.each([
    ['2020-03-15', '2023-03-15', '3年'],
    ['2020-03-15', '2023-04-29', '3年45天'],
    ['2023-01-01', '2023-01-01', '0天'],
    ['2020-02-29', '2021-02-28', '1年'],
    ['2020-02-29', '2021-03-01', '1年1天'],
    ['2023-05-10', '2023-06-09', '30天'],
    ['2023-06-09', '2023-05-10', ''],
    ['2023/01/01', '2024-01-01', ''],
  ])('%s to %s gives %s', (start, end, text) => {
    const m = FundManagerAndCompanyFundManager.fromJson({ fundStartDate: start, fundEndDate: end });
    expect(m.getFormatedManagerDate()).toBe(text);
  });

  it('runs to now when the end is unset or empty, counting whole days only', () => {
    // Months count from 0 in Date, so this is 29 April 2023, one minute before midnight; the late
    // hour must not add a day to the 45.
    const now = new Date(2023, 3, 29, 23, 59);
    expect(
      FundManagerAndCompanyFundManager.fromJson({
        fundStartDate: '2020-03-15',
        fundEndDate: '',
      }).getFormatedManagerDate(now),
    ).toBe('3年45天');
    // The years in the profession are read from startDate, whereas the tenure above uses
    // fundStartDate.
    expect(
      FundManagerAndCompanyFundManager.fromJson({ startDate: '2020-03-15' }).getFormatedJobStartDate(now),
    ).toBe('3年45天');
  });

  // Without a start there is nothing to count from, even when an end is given, and an empty string
  // is treated like a missing key.
  it.each([{}, { fundStartDate: '' }, { fundStartDate: '', fundEndDate: '2023-01-01' }])(
    'no start %j gives the empty text',
    (json) => {
      const m = FundManagerAndCompanyFundManager.fromJson(json);
      expect(m.getFormatedManagerDate()).toBe('');
      expect(m.getFormatedJobStartDate()).toBe('');
    },
  );
});

describe('stage labels', () => {
  // The two flags pick the half-year or the quarter form, and the half-year form wins when both
  // are set. A half-year label with no quarter falls to "下半年", and a missing name shows as "--"
  // while the quarter is still appended.
  it.each([
    [{}, false, false, '--'],
    [{ stageName: '2022', quarter: 1 }, true, false, '2022上半年'],
    [{ stageName: '2022', quarter: 2 }, true, false, '2022下半年'],
    [{ stageName: '2022' }, true, false, '2022下半年'],
    [{ stageName: '2023', quarter: 3 }, false, true, '2023Q3'],
    [{ quarter: 4 }, false, true, '--Q4'],
    [{ stageName: '2023', quarter: 1 }, true, true, '2023上半年'],
  ])('%j half-year %s quarter %s → %s', (json, half, quarter, text) => {
    expect(StageEntity.fromJson(json).getFormatedStageName(half, quarter)).toBe(text);
  });
});

describe('report-date captions', () => {
  // The quarter follows from the month: June is in quarter 2 and December in quarter 4. A text
  // without a readable month gives an empty caption and not a partly filled one.
  it.each([
    ['2023-06-30', '2023年第2季度报'],
    ['2023-01-15', '2023年第1季度报'],
    ['2023-12-31', '2023年第4季度报'],
    [undefined, ''],
    ['2023', ''],
    ['2023-xx-01', ''],
  ])('stock weight %s → %s', (date, text) => {
    expect(StockWeight.fromJson({ reportDate: date }).formatedFundReportDate()).toBe(text);
  });
  // Asset allocation receives its date as eight digits without dashes, so month 09 in 20230930 has
  // to be cut out by position to reach quarter 3.
  it.each([
    ['20230930', '2023年第3季度报'],
    ['20230331', '2023年第1季度报'],
    [undefined, ''],
  ])('asset allocation %s → %s', (date, text) => {
    expect(FundAssetConfig.fromJson({ reportDate: date }).formatedFundReportDate()).toBe(text);
  });
});

describe('MoneyUnit', () => {
  // The unit depends on the size without the sign, so -250000 gets "万" just as 250000 would. Both
  // limits are inclusive: 9999 has no unit and 10000 has one, while 99999999 is still "万" and only
  // 100000000 becomes "亿".
  it.each([
    [0, '', 1],
    [9999, '', 1],
    [10000, '万', 10000],
    [99999999, '万', 10000],
    [100000000, '亿', 100000000],
    [-250000, '万', 10000],
    [-9999, '', 1],
  ])('%d → "%s" / %d', (amount, unit, divisor) => {
    const m = new MoneyUnit(amount);
    // The amount has to stay unscaled, since dividing by the divisor is left to the code that
    // displays it.
    expect([m.unit, m.divisor, m.amount]).toEqual([unit, divisor, amount]);
  });
});

describe('announcement dates and search hits', () => {
  // This is 1 June 2024; a date in the same year drops its year, so 2024-03-05 becomes 03-05 while
  // 2023-12-28 stays whole.
  const now = new Date(2024, 5, 1);
  it.each([
    ['2024-03-05', '03-05'],
    ['2023-12-28', '2023-12-28'],
    ['2023-12-28 09:30:00', '2023-12-28'],
    ['2024-03-05T09:30:00Z', '03-05'],
    ['2024/3/5', '03-05'],
    [undefined, ''],
    ['soon', ''],
  ])('%s shows %s', (date, text) => {
    expect(FundAnnouncementRecords.fromJson({ date }).getDate(now)).toBe(text);
  });

  // The average is hidden only when the signal has an operationType; a null proportion doesn't
  // matter, and a proportion alone or a signal that is plain text still shows it.
  it.each([
    [{}, true],
    [{ signal: { operationType: 'add' } }, false],
    [{ signal: { operationType: 'add', operationProportion: null } }, false],
    [{ signal: { operationProportion: 0.5 } }, true],
    [{ signal: 'high' }, true],
  ])('showAve of %j is %s', (json, ave) => {
    expect(SearchResponseFundListRecords.fromJson(json).showAve()).toBe(ave);
  });

  it('a hit has isIndex false unless the reply sets it', () => {
    expect(SearchResponseFundListRecords.fromJson({}).isIndex).toBe(false);
    expect(SearchResponseFundListRecords.fromJson({ isIndex: true }).isIndex).toBe(true);
  });
});

describe('valuation point', () => {
  // One set of bands serves the PB and PE cases, with ranges far enough apart that using the wrong
  // pair changes the zone: a PE of 20 is reasonable between 10 and 30 but would be above the PB
  // line of 2.
  const info = IndexDetailValuationLevelLevelInfo.fromJson({
    pbHigh: 2.0,
    pbLow: 1.0,
    peHigh: 30,
    peLow: 10,
  });
  it.each([
    [
      'PB above the danger line',
      { pbratio: 2.1, pbc10: 0.8532 },
      true,
      info,
      true,
      '危险区',
      0xfff56343,
      '高于近10年85.3%的时间，处于',
    ],
    [
      'PB on the danger line',
      { pbratio: 2.0, pbc10: 0.5 },
      true,
      info,
      false,
      '合理区',
      0xff000000,
      '低于近10年50.0%的时间，处于',
    ],
    [
      'PE below the safety line',
      { peratio: 9 },
      false,
      info,
      false,
      '安全区',
      0xff16ae08,
      '低于近10年100.0%的时间，处于',
    ],
    // the share is taken and scaled exactly: floating point writes 55.5 % and 14.6 %
    [
      'PB above the danger line at a share with a half',
      { pbratio: 2.1, pbc10: 0.5555 },
      true,
      info,
      true,
      '危险区',
      0xfff56343,
      '高于近10年55.6%的时间，处于',
    ],
    [
      'PE between the lines, the share valued higher with a half',
      { peratio: 20, pec10: 0.8535 },
      false,
      info,
      false,
      '合理区',
      0xff000000,
      '低于近10年14.7%的时间，处于',
    ],
    [
      'no bands, positive ratio',
      { peratio: 1 },
      false,
      undefined,
      true,
      '危险区',
      0xfff56343,
      '高于近10年0.0%的时间，处于',
    ],
  ])('%s', (_d, json, isPb, bands, dangerous, zone, color, caption) => {
    // The four results come from one point and one set of bands, so a case fails if zone, colour
    // and caption stop agreeing.
    const p = IndexDetailValuationLevelFactorList.fromJson(json);
    expect(p.isDangerous(isPb, bands)).toBe(dangerous);
    expect(p.getStr(isPb, bands)).toBe(zone);
    expect(p.getColor(isPb, bands)).toBe(color);
    expect(p.pbpbDesc(isPb, bands)).toBe(caption);
  });
});

describe('signal rows', () => {
  // A missing list, an empty list and a value of the wrong type all end as the empty text; only
  // the wrong type is expected to leave a line in the log.
  it.each([
    [{}, '', false],
    [{ profitPeriod: [] }, '', false],
    // a text where a list belongs is reported, and read as no list
    [{ profitPeriod: 'half-year' }, '', true],
    [{ profitPeriod: ['less-year', 'half-year'] }, 'less-year', false],
  ])('first holding period of %j is "%s"', (json, code, reported) => {
    const lines: string[] = [];
    // jsonConvert is shared by all tests in this module, so its logger is kept here to be put back
    // afterwards.
    const log = jsonConvert.debugLog;
    jsonConvert.debugLog = (line) => lines.push(line);
    try {
      expect(HomeSignalAddSign.fromJson(json).firstProfitPeriod()).toBe(code);
    } finally {
      // Runs in finally so that a failed expectation above can't leave later cases writing to this
      // case's array.
      jsonConvert.debugLog = log;
    }
    // Compares just the first word of each line, which keeps the test independent of the rest of
    // the message, while the array comparison still fixes the number of reports.
    expect(lines.map((l) => l.split(' ')[0])).toEqual(reported ? ['asT<String>'] : []);
  });

  it.each([
    ['build', 0xfff56343],
    ['add', 0xfff56343],
    ['sub', 0xff16ae08],
    ['clear', 0xff16ae08],
    ['hold', 0xfffcaf17],
    [undefined, 0xfffcaf17],
  ])('operation %s has colour %s', (op, color) => {
    expect(HomeSignalAddSign.fromJson({ operationType: op }).getOperationColor()).toBe(color);
    // Strategy funds must show the same colours as home signals, so each code is run through both
    // classes.
    expect(StrategyInfoDetailFunds.fromJson({ operationType: op }).getOperationColor()).toBe(color);
  });

  // The code sits two levels down, and a gap at either level has to give the empty text without
  // throwing; an unknown code such as "odd" gives the same.
  it.each([
    [{ strategyPerformance: { strategyPeriod: ['more-three'] } }, '3年以上'],
    [{ strategyPerformance: { strategyPeriod: ['odd'] } }, ''],
    [{ strategyPerformance: {} }, ''],
    [{}, ''],
  ])('strategy holding period of %j is "%s"', (json, text) => {
    expect(StrategyDetail.fromJson(json).getProfitPeriodStr()).toBe(text);
  });

  // A cycle is open when its end is missing or is the literal text "null"; both show "至今" in place
  // of an end date.
  it.each([
    [{ startDate: '2023-01-05', endDate: '2024-02-01' }, false, '2023/01/05~2024/02/01'],
    [{ startDate: '2024-03-01' }, true, '2024/03/01~至今'],
    [{ startDate: '2024-03-01', endDate: 'null' }, true, '2024/03/01~至今'],
  ])('cycle %j: open %s, "%s"', (json, open, text) => {
    const i = StrategyDetailSmileCurveListInfo.fromJson(json);
    expect(i.isNotFinish()).toBe(open);
    expect(i.getStarnEndDateStr()).toBe(text);
  });
});

describe('calendar day groups', () => {
  const now = new Date(2024, 2, 6, 10);
  const funds = (n: number) => Array.from({ length: n }, (_, i) => ({ fundCode: String(i) }));
  // The heights for yesterday fit 65 plus 72 per visible fund, plus 40 when the group can expand:
  // folded gives 65 + 5 × 72 + 40 = 465 and expanded 65 + 8 × 72 + 40 = 681. Five funds can't
  // expand, so they give 425. Today's group never offers to expand here, even with eight funds.
  it.each([
    ["today's group with 8 funds", '2024-03-06', 8, false, false, 590],
    ["yesterday's group with 8 funds, folded", '2024-03-05', 8, false, true, 465],
    ["yesterday's group with 8 funds, expanded", '2024-03-05', 8, true, true, 681],
    ["yesterday's group with 5 funds", '2024-03-05', 5, false, false, 425],
    ['a group without funds', '2024-03-05', 0, false, false, 65],
  ])('%s', (_d, date, n, expanded, canExpand, height) => {
    const g = RecentSignalList.fromJson({ date, funds: funds(n), isExpand: expanded });
    expect(g.canExpand(now)).toBe(canExpand);
    expect(g.getItemHeight(now)).toBe(height);
  });

  it('month name, day and today', () => {
    const g = RecentSignalList.fromJson({ date: '2024-03-05' });
    // The day keeps its leading zero, and isToday compares calendar days, so one minute before
    // midnight still counts.
    expect([g.getMonth(), g.getDay(), g.isToday(new Date(2024, 2, 5, 23, 59))]).toEqual(['三月', '05', true]);
    expect(RecentSignalList.fromJson({}).getMonth()).toBe('');
  });
});

describe('plans, messages, risk points, fee bands, articles and reminders', () => {
  // The total is the product of the two fields, 3.5 × 200 = 700, and a missing factor makes it 0
  // rather than NaN.
  it.each([
    [{ cumulativeInvestment: 3.5, followUpBaseAmount: 200 }, 700],
    [{ cumulativeInvestment: 3.5 }, 0],
    [{}, 0],
  ])('plan %j has put in %d', (json, total) => {
    expect(PlanSummaryPageRecords.fromJson(json).totalCumulativeInvestment).toBe(total);
  });

  // Text passes through unchanged, while numbers get two decimals and a plus sign when positive;
  // zero has no sign. Halves round away from zero, so 1.005 becomes +1.01% and -2.345 becomes
  // -2.35%.
  it.each([
    ['{}', ''],
    ['{"val":"涨停"}', '涨停'],
    ['{"val":1.5}', '+1.50%'],
    ['{"val":-0.3}', '-0.30%'],
    ['{"val":0}', '0.00%'],
    ['{"val":2}', '+2.00%'],
    // floating point writes these +1.00% and -2.34%
    ['{"val":1.005}', '+1.01%'],
    ['{"val":-2.345}', '-2.35%'],
  ])('fund row %s shows "%s"', (text, shown) => {
    expect(UserMessageMsgDetailFundList.fromJson(parseJsonText(text)).getFormatedVal()).toBe(shown);
  });

  it.each([
    [{ tips: 'one' }, ['one']],
    [{ tips: ['a', 'b'] }, ['a', 'b']],
    [{}, []],
    [{ tips: { a: 1 } }, []],
  ])('tips %j', (json, tips) => {
    const m = SweepingEntityManager.fromJson(json);
    expect(m.getTipArray()).toEqual(tips);
    // Reading tips as a list must not alter what is written back: a single text stays a text, and
    // even the object that yields no tips is returned as it came.
    expect(m.toJson().tips).toEqual((json as { tips?: unknown }).tips ?? null);
    expect(m.isExpand).toBe(false);
  });

  // The input is JSON text because a literal 0.0 in TypeScript is the same value as 0, so the
  // decimal form could not be expressed as an object. A bound of zero or none stands for no upper
  // limit and becomes 1000000.
  it.each([
    ['{"maxThreshold":0.0}', 1000000],
    ['{}', 1000000],
    ['{"maxThreshold":500}', 500],
  ])('fee band %s upper bound %d', (text, bound) => {
    expect(WalletPositionInfoRateList.fromJson(parseJsonText(text)).getMaxThreshold()).toBe(bound);
  });

  // One non-zero counter is enough, and a count sent as the text "1" is read as a number first.
  it.each([
    [{}, false],
    [{ upvote: 1 }, true],
    [{ heart: 0, inspiration: 0 }, false],
    [{ inspiration: '1' }, true],
  ])('article %j hasAction %s', (json, has) => {
    expect(FaqDetail.fromJson(json).hasAction()).toBe(has);
  });

  it('daily reading: today, and another day of March', () => {
    const now = new Date(2024, 5, 1, 8);
    expect(DailyReadData.fromJson({ date: '2024-06-01' }).showText(now)).toEqual({
      text1: '今天',
      text2: '',
    });
    // Another day shows its number without a leading zero and the month by name, and the year is
    // left out.
    expect(DailyReadData.fromJson({ date: '2023-03-05' }).showText(now)).toEqual({
      text1: '5',
      text2: '三月',
    });
  });

  // Covers both sides of the limit: 10 still names its days, while 10.5 and 11 count as more than
  // ten.
  it.each([
    [undefined, '无(未设置)'],
    [0, '无(未设置)'],
    [10, '10天'],
    [11, '10天以上'],
    [10.5, '10天以上'],
    [3.7, '3天'],
  ])('run threshold %s → %s', (t, text) => {
    expect(FundNotificationConfigYieldUp.fromJson({ remindThreshold: t }).getRemindThresholdStr()).toBe(text);
  });

  // An unknown code and a missing one both fall back to the fixed time span.
  it.each([
    ['afterUpdate', '净值更新后'],
    ['anytime', '随时'],
    ['beforeClose', '14:30 ～ 14:50'],
    [undefined, '14:30 ～ 14:50'],
  ])('remind time %s → %s', (t, text) => {
    expect(FundNotificationConfigYieldUp.fromJson({ remindTime: t }).getRemindTimeStr()).toBe(text);
  });

  it('reminder config: the integer 5 reads as a real 5, a missing yield group writes null', () => {
    // The switch arrives as the text "1" and must read as the number 1; yield is left out on
    // purpose to see how an absent group is written.
    const c = FundNotificationConfig.fromJson({ days: { isOpen: '1', down: { remindThreshold: 5 } } });
    expect(c.days?.down?.remindThreshold).toBe(5);
    expect(c.days?.down?.getRemindThresholdStr()).toBe('5天');
    expect(c.days?.isOpen).toBe(1);
    expect(c.toJson().yield).toBeNull();
  });
});

describe('FundTarget and menus', () => {
  it('a key-figure row takes its defaults', () => {
    const t = new FundTarget('年化收益', undefined, 0.1);
    // An absent figure becomes 0, and without options the row shows percentages with no "why"
    // mark.
    expect([t.fundValue, t.indexValue, t.isPlainNumber, t.showWhy, t.id]).toEqual([0, 0.1, false, false, 0]);
    expect(new FundTarget('波动率', 1, 2, { isPlainNumber: true, showWhy: true, id: 81 }).id).toBe(81);
  });

  it('each builder call gives an independent tree', () => {
    const a = Menu.buildSignalFilterMenu();
    const b = Menu.buildSignalFilterMenu();
    const first = a[0]?.child[0];
    // Selection changes the node itself, so nodes shared between calls would carry one panel's
    // choice into the next.
    if (first) first.isSelected = true;
    expect(b[0]?.child[0]?.isSelected).toBe(false);
  });

  it('the moving-average lines start selected', () => {
    expect(Menu.buildMAFilterMenu().map((m) => [m.title, m.isSelected])).toEqual([
      ['MA10', true],
      ['MA20', true],
      ['MA60', true],
      ['MA120', true],
      ['MA250', true],
    ]);
  });

  it('signal filter ranges keep number kinds: 0.0 with its decimal, an integer 1, a null end', () => {
    // Group 1 is the average return; its entries 5 and 6 are the ones built with a whole-number 1,
    // so they read 1 where the others keep a decimal form.
    const yields = Menu.buildSignalFilterMenu()[1]?.child.map((m) => m.value);
    expect(yields?.[0]).toBe('{"start":0.0,"end":0.06}');
    expect(yields?.[5]).toBe('{"start":0.5,"end":1}');
    expect(yields?.[6]).toBe('{"start":1,"end":null}');
    expect(Menu.buildSignalFilterMenu()[2]?.child[3]?.value).toBe('{"start":0.3,"end":null}');
  });

  it('industry yield ranges meet end to end from "0.0" to "10000"', () => {
    const items = Menu.buildTradeFilterMenu()[1]?.child ?? [];
    expect(items[0]?.icon).toBe('0.0');
    expect(items.at(-1)?.value).toBe('10000');
    // In this menu icon holds the lower bound and value the upper one. The bounds are compared as
    // text, so "0.2" next to "0.20" would fail although the numbers are equal.
    for (let i = 1; i < items.length; i++) expect(items[i]?.icon).toBe(items[i - 1]?.value);
  });

  it('stage-return tabs', () => {
    // The order matters as well as the names, because the tabs are compared as a list.
    expect(SimpleMenu.buildStageMenu().map((m) => m.name)).toEqual([
      '阶段',
      '月度',
      '季度',
      '半年度',
      '年度',
    ]);
  });
});
