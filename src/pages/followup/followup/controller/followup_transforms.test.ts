/*
 * Checks the pure functions that turn plan records into texts, colours and button states for the
 * cards and the totals row. Records are built from JSON through the entity classes, so a field
 * travels from raw key to drawn text in one assertion. The date and money formatters come first,
 * because the card and totals cases further down rely on their results. Masking and missing data
 * are covered for both the single card and the totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/common/utils/sp';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { PlanSummary, PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { getNewSignDate, pausedEntryText, planCardRow, planTotalsRow, yuanText } from './followup_transforms';

// The resets come before the awaited getInstance(), so each case begins with a newly prepared
// store. planCardRow is synchronous and cannot wait for that itself.
beforeEach(async () => {
  SP.resetForTest();
  StrategyHelper.resetForTest();
  await SP.getInstance();
});

const plan = (json: Record<string, unknown>) => PlanSummaryPageRecords.fromJson(json);

describe('getNewSignDate', () => {
  // Two separate guards are exercised: "2024-6-18" fails the two-digit pattern, while "2024-13-01"
  // matches it and is turned down by the month range. Null is replaced by "--", which does not
  // match either.
  it.each([
    ['2024-06-18', '06.18'],
    ['2024-12-01', '12.01'],
    ['--', ''],
    ['2024-6-18', ''],
    ['2024-13-01', ''],
    [null, ''],
  ])('%s → %j', (date, shown) => {
    expect(getNewSignDate(date)).toBe(shown);
  });
});

describe('yuanText', () => {
  // Binary doubles make these cases matter: -1.005 is stored slightly nearer zero than written, so
  // rounding the stored value would give -1.00 instead of -1.01. For -0.004999999 the rounded text
  // would be "-0.00", which yuanText turns into "0.00" so that no minus sign stands before a zero.
  it.each([
    [1500, '1500.00'],
    [1234567.891, '1234567.89'],
    [0.005, '0.01'],
    [-12.3, '-12.30'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
    // rounded from the decimal text, never nudged: less than half a fen stays 0
    [0.004999999, '0.00'],
    [-0.004999999, '0.00'],
    [12345678.005, '12345678.01'],
    [-1.005, '-1.01'],
  ])('%s → %s', (v, shown) => {
    expect(yuanText(v)).toBe(shown);
  });
});

describe('planCardRow', () => {
  // The record carries no total; the expected 1500.00 is the base amount 1000 times the cumulative
  // 1.5.
  const waiting = {
    id: 7,
    fundCode: '110011',
    fundName: '易方达中小盘',
    strategyName: '均线择时',
    followUpPlanStatus: 1,
    followUpBaseAmount: 1000,
    cumulativeInvestment: 1.5,
    rateOfReturn: 0.0123,
    fundHoldExperienceHistory: {
      operationType: 'sub',
      operationProportion: 0.5,
      lastOperationDate: '2024-06-18',
      followUpStatus: 1,
      isNew: 1,
      isValid: 1,
    },
  };

  it('a waiting sell signal: date, wording and colour, amount, return, badges, active button', () => {
    expect(planCardRow(plan(waiting), false)).toEqual({
      id: 7,
      fundName: '易方达中小盘',
      fundCode: '110011',
      strategyName: '均线择时',
      button: 'active',
      signalTitle: '最新信号(06.18)',
      signalText: '减1/2',
      signalColor: 0xff16ae08,
      valid: true,
      isNew: true,
      investText: '1500.00',
      rateText: '+1.23%',
      rateColor: 0xfff56343,
    });
  });

  it('masked: the amount and the signal become "***", the return stays', () => {
    // The colour has to be neutral too, since the green of a sell would still give the operation
    // away behind the "***".
    const row = planCardRow(plan(waiting), true);
    expect([row.investText, row.signalText, row.signalColor, row.rateText]).toEqual([
      '***',
      '***',
      0xff333333,
      '+1.23%',
    ]);
  });

  // The plan's own status is tested first, so a waiting operation counts for nothing unless that
  // status is 1. Deleted (2) and paused (0) therefore give the same result.
  it.each([
    ['running, nothing waits', 1, 2, 'blank'],
    ['running, waits', 1, 1, 'active'],
    ['paused, waits', 0, 1, 'none'],
    ['deleted', 2, 1, 'none'],
  ] as const)('%s: %s', (_, status, followUpStatus, button) => {
    // The spread is shallow: the nested history is replaced as a whole, leaving followUpStatus as
    // its one field.
    const p = plan({ ...waiting, followUpPlanStatus: status, fundHoldExperienceHistory: { followUpStatus } });
    expect(planCardRow(p, false).button).toBe(button);
  });

  it.each([
    ['build', 0xffffbd00],
    ['add', 0xfff56343],
    ['clear', 0xff2d99fe],
    ['hold', 0xfffcaf17],
  ])('the colour of %s', (operationType, color) => {
    const p = plan({ ...waiting, fundHoldExperienceHistory: { operationType, operationProportion: 1 } });
    expect(planCardRow(p, false).signalColor).toBe(color);
  });

  it('a plan with nothing known: dashes, "等" and an empty date', () => {
    // With no operation the type falls back to "--" and the proportion to 0, which the strategy
    // helper words as "等". The title keeps its brackets around the empty date.
    const row = planCardRow(plan({}), false);
    expect(row).toMatchObject({
      fundName: '--',
      fundCode: '--',
      strategyName: '--',
      button: 'none',
      signalTitle: '最新信号()',
      signalText: '等',
      signalColor: 0xfffcaf17,
      valid: false,
      isNew: false,
      investText: '0.00',
      rateText: '--',
    });
  });
});

describe('totals and the paused entry', () => {
  const summary = PlanSummary.fromJson({
    summaryInformation: { funds: 3, totalCumulativeInvestment: 4500.5, rateOfReturn: -0.0345 },
    pauseFollowQuantity: 2,
  });

  // The return is a ratio scaled by 100, so -0.0345 reads -3.45%. It stays visible in both rows,
  // as it does on a masked card.
  it.each([
    [false, { funds: '3', invested: '4500.50', rateText: '-3.45%', rateColor: 0xff16ae08 }],
    [true, { funds: '***', invested: '***', rateText: '-3.45%', rateColor: 0xff16ae08 }],
  ])('masked %s', (hide, row) => {
    expect(planTotalsRow(summary, hide)).toEqual(row);
  });

  it('no summary: zeros and dashes, no paused entry', () => {
    expect(planTotalsRow(null, false)).toMatchObject({ funds: '0', invested: '0.00', rateText: '--' });
    expect(pausedEntryText(null)).toBeNull();
    expect(pausedEntryText(PlanSummary.fromJson({ pauseFollowQuantity: 0 }))).toBeNull();
    expect(pausedEntryText(summary)).toBe('已暂停跟投(2)');
  });
});
