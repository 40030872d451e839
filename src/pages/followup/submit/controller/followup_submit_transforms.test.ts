/*
 * Checks the texts and colours that the transforms build from fund and strategy models. The cases
 * create a model with just the fields they need and compare the result with literal values, so a
 * changed rounding rule, fallback or colour fails here. No controller, page or mock takes part,
 * and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { StrategyDetailSmileCurveListOperationList } from '@/entity/strategy_detail_entity';
import { fundCardRow, labelColor, signLine, strategyChips } from './followup_submit_transforms';

describe('the fund card', () => {
  it('name, code, net value in the colour of its change, the day return to 4 decimals', () => {
    const row = fundCardRow(
      FundBasicInfo.fromJson({
        fundInfo: {
          fundCode: '000001',
          fundName: '华夏成长',
          unitNav: 1.2345,
          unitChange: -0.01,
          unitYield: 0.012345,
        },
      }),
    );
    // The two colours have separate sources: unitChange −0.01 makes the net value green, while the
    // positive unitYield makes the return red. The return 0.012345 is rounded to 0.0123 first,
    // then scaled by 100.
    expect(row).toEqual({
      fundName: '华夏成长',
      fundCode: '000001',
      unitNav: '1.2345',
      navColor: 0xff16ae08,
      yieldText: '+1.23%',
      yieldColor: 0xfff56343,
    });
  });

  it.each([
    // times 10 000 in floating point these fall just short of the half (14.499999…)
    [0.00145, '+0.15%'],
    [0.01245, '+1.25%'],
    // halves go away from zero, as every ratio of the app
    [-0.00135, '-0.14%'],
  ])('a day return of %s is brought to 4 decimals exactly: %s', (unitYield, text) => {
    expect(fundCardRow(FundBasicInfo.fromJson({ fundInfo: { unitYield } })).yieldText).toBe(text);
  });

  it('absent values read "--"', () => {
    expect(fundCardRow(new FundBasicInfo())).toMatchObject({
      fundName: '--',
      fundCode: '--',
      unitNav: '--',
      yieldText: '--',
    });
  });
});

describe('the strategy chips', () => {
  const s = (label: string[]) => FundStrategyLabel.fromJson({ id: '1', strategyName: '均线择时', label });

  // The limit is the length of the list, not the number of labels: in the pair, the strategy with
  // an empty label list still gets null.
  it('a tag only when two or more strategies are offered, coloured by its label', () => {
    expect(strategyChips([s(['收益最高'])], 0)[0]?.tag).toBeNull();
    const two = strategyChips([s(['收益最高']), s([])], 1);
    expect(two.map((c) => [c.chosen, c.tag])).toEqual([
      [false, { text: '收益最高', color: 0xfff56343 }],
      [true, null],
    ]);
  });

  // The last label has no entry in the colour table, so it checks the fallback colour.
  it.each([
    ['收益最高', 0xfff56343],
    ['体验最好', 0xff2d99fe],
    ['时间最短', 0xff16ae09],
    ['发车最多', 0xffb08bff],
    ['稳中求进', 0xfffcaf17],
  ])('%s is drawn in %s', (label, color) => {
    expect(labelColor(label)).toBe(color);
  });

  it('the signal line, and its form without any signal', () => {
    const op = StrategyDetailSmileCurveListOperationList.fromJson({
      type: 'sub',
      dataDate: '2024-06-03',
      operationProportion: 0.5,
    });
    expect(signLine(op)).toEqual({ date: '2024-06-03', signal: '「减1/2」' });
    // An empty operation passes type "" and proportion 0 on, which gives the waiting signal.
    expect(signLine(new StrategyDetailSmileCurveListOperationList())).toEqual({
      date: '--',
      signal: '「等」',
    });
  });
});
