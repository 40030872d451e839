/*
 * Pins down how a signal becomes the display text of a fund card, and which period choices the
 * preferences step offers. The card cases build a signal from a partial JSON object and check
 * chosen fields of guideFundCard, so a field left out of the object exercises its fallback.
 */
import { describe, expect, it } from 'vitest';
import { HomeSignalAddSign } from '@/entity/home_signal_entity';
import { cycleList, guideFundCard } from './guide_rules';

const card = (o: Record<string, unknown>, amount = 100) =>
  guideFundCard(HomeSignalAddSign.fromJson(o), amount, 0);

describe('a fund card of the result', () => {
  // The shown amount is the base amount times the proportion, in whole yuan: 20 × 0.333 = 6.66
  // reads ￥7, and a missing proportion counts as 0.
  it.each([
    [{ operationProportion: 1.5 }, 100, '￥150'],
    [{ operationProportion: 1.5 }, 500, '￥750'],
    [{ operationProportion: 0.333 }, 20, '￥7'],
    [{}, 100, '￥0'],
  ])('%j at %i follows with %s', (o, amount, text) => {
    expect(card(o, amount).amount).toBe(text);
  });

  it.each([
    [0.1234, '+12.34%'],
    [0, '0.00%'],
    [undefined, '0.00%'],
    [-0.05, '-5.00%'],
  ])('average yield %s shows %s', (avgYield, text) => {
    expect(card({ avgYield }).avgYield).toBe(text);
  });

  // Given two periods, the card shows one label, here that of the first entry; an unknown key or
  // an empty list yields an empty label.
  it.each([
    [['half-year'], '半年'],
    [['less-year', 'more-three'], '半年~1年'],
    [['less-three'], '1年~3年'],
    [['more-three'], '3年以上'],
    [['whenever'], ''],
    [[], ''],
  ])('period %j reads %j', (profitPeriod, label) => {
    expect(card({ profitPeriod }).period).toBe(label);
  });

  it('badge, wording, colour, valid mark and check image', () => {
    expect(card({ operationType: 'build', isValid: 1, selectedFlag: 1 })).toMatchObject({
      badgeImage: 'assets/images/bg_sign_buy.png',
      operation: '建',
      operationColor: 0xfff56343,
      valid: true,
      checkImage: 'assets/images/check_.png',
    });
    expect(card({ operationType: 'sub', operationProportion: 0.5 })).toMatchObject({
      badgeImage: 'assets/images/bg_sign_sale.png',
      operation: '减1/2',
      operationColor: 0xff16ae08,
      valid: false,
      checkImage: 'assets/images/check.png',
      fundName: '--',
    });
  });

  it('the four period chips', () => {
    expect(cycleList().map((m) => [m.index, m.title, m.value])).toEqual([
      [0, '半年', 'half-year'],
      [1, '半年 ~ 1年', 'less-year'],
      [2, '1年 ~ 3年', 'less-three'],
      [3, '3年以上', 'more-three'],
    ]);
  });
});
