/*
 * Pins the signal texts, type names and colours that `StrategyHelper` derives from an operation
 * code and a ratio. The texts come from the wording map, either the built-in one or one stored
 * through `CacheUtil.saveStrMap`. The helper keeps the tables it took at first use, so a map must
 * be saved before the first call of a test to have an effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { StrategyHelper } from '@/common/utils/strategy_helper';

beforeEach(async () => {
  SP.resetForTest();
  // Drops the tables kept from the previous test; otherwise its map would go on supplying the
  // words here.
  StrategyHelper.resetForTest();
  await SP.getInstance();
});

describe('signal wording with the built-in map', () => {
  // Ratios are rounded to one decimal before use. For sub the result is then looked up as a
  // fraction: 0.25 becomes 0.3 and reads 1/3, while 1.5 has no entry and stays a number. An add
  // keeps the decimal form, so 0.5 reads 0.5.
  it.each([
    ['add', 2, '加2'],
    ['add', 0.5, '加0.5'],
    ['add', 1.25, '加1.3'],
    ['sub', 0.5, '减1/2'],
    ['sub', 0.3, '减1/3'],
    ['sub', 0.25, '减1/3'],
    // one decimal from the ratio's decimal text, halves away from zero: floating point makes
    // these 0.1, 0.3 and 1.1
    ['sub', 0.15, '减1/5'],
    ['sub', 0.35, '减2/5'],
    ['add', 1.15, '加1.2'],
    ['sub', 1, '减1'],
    ['sub', 1.5, '减1.5'],
    ['sub', 2, '减2'],
    ['sub', 0, '减--'],
    ['build', 0, '建'],
    ['build', 3, '建'],
    ['clear', 1, '清'],
    ['', 1, '等'],
    ['--', 1, '等'],
    [null, null, '等'],
    // an add without an amount, and an unknown code, read as the bare word / nothing
    ['add', 0, '加'],
    ['hold', 1, ''],
  ])('getSignalStr(%s, %s) = %s', (operation, ratio, expected) => {
    expect(StrategyHelper.getSignalStr(operation, ratio)).toBe(expected);
  });

  // Differs from `getSignalStr` for a missing operation: empty text here, the waiting word there.
  it.each([
    ['--', 1, ''],
    ['', 1, ''],
    ['add', 2, '加2'],
  ])('getFundDetailSignalStr(%s, %s) = %s', (operation, ratio, expected) => {
    expect(StrategyHelper.getFundDetailSignalStr(operation, ratio)).toBe(expected);
  });
});

describe('signal wording with the server map', () => {
  // This map has no fraction table, so the sub wording keeps its %s unfilled, which shows that the
  // built-in fractions are not mixed in.
  it('uses the server map when stored before first use, whole and unmerged', async () => {
    await CacheUtil.saveStrMap({ strategy: { add: '买入%s份', sub: '卖出%s', build: '开', clear: '空' } });
    expect(
      [
        ['add', 2],
        ['sub', 0.5],
        ['build', 0],
      ].map(([op, r]) => StrategyHelper.getSignalStr(op as string, r as number)),
    ).toEqual(['买入2份', '卖出%s', '开']);
  });

  it('a map without a strategy table gives the empty text for every known operation', async () => {
    await CacheUtil.saveStrMap({ decimalToFraction: { '0.5': '半' } });
    expect(['add', 'sub', 'build', 'clear'].map((op) => StrategyHelper.getSignalStr(op, 0.5))).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The waiting word does not depend on the map.
    expect(StrategyHelper.getSignalStr('--', 0)).toBe('等');
  });

  it('keeps the tables it took first for the rest of the run', async () => {
    expect(StrategyHelper.getSignalStr('build', 0)).toBe('建');
    // Saved after the first use, so it shows up only once the helper is reset.
    await CacheUtil.saveStrMap({ strategy: { build: '开' }, decimalToFraction: {} });
    expect(StrategyHelper.getSignalStr('build', 0)).toBe('建');
    StrategyHelper.resetForTest();
    expect(StrategyHelper.getSignalStr('build', 0)).toBe('开');
  });
});

describe('strategy types and operation colours', () => {
  it.each([
    ['bond', '债券'],
    ['bb', '宽基'],
    ['industry', '行业'],
    ['am', '主动'],
    ['other', ''],
    [null, ''],
  ])('getTypeChinese(%s) = %s', (type, expected) => {
    expect(StrategyHelper.getTypeChinese(type)).toBe(expected);
  });

  // In the sign list build takes the colour of add, and clear that of sub; the other rows are the
  // same both ways.
  it.each([
    ['build', 0xffffbd00, 0xfff56343],
    ['add', 0xfff56343, 0xfff56343],
    ['sub', 0xff16ae08, 0xff16ae08],
    ['clear', 0xff2d99fe, 0xff16ae08],
    ['other', 0xfffcaf17, 0xfffcaf17],
    [null, 0xfffcaf17, 0xfffcaf17],
  ])('getFundOperatioinColor(%s)', (operation, normal, fromSignList) => {
    expect(StrategyHelper.getFundOperatioinColor(operation)).toBe(normal);
    expect(StrategyHelper.getFundOperatioinColor(operation, { isFromSignList: true })).toBe(fromSignList);
  });
});
