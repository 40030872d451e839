/*
 * Builds earnings and header entities from small JSON objects, runs them through the functions
 * that lay out the holding page's cards, and compares the finished text. The cases fix how
 * amounts, prices and percentages round and what stands in for missing data.
 */
import { describe, expect, it } from 'vitest';
import { FundAssetDetailEarningInfo, FundAssetDetailFundBaseInfo } from '@/entity/fund_asset_detail_entity';
import { assetsHeader, earningColumns } from './assets_rows';

/** The value under `label` in the earnings card. */
function figure(json: Record<string, unknown>, label: string): string | undefined {
  const cols = earningColumns(FundAssetDetailEarningInfo.fromJson(json), new Date('2026-03-04T02:00:00Z'));
  // A label that no column holds gives undefined, so a changed label fails the comparison.
  return cols.flat().find((f) => f.label === label)?.value;
}

// As a double, 1.005 is slightly less than 1.005, so toFixed(2) would give 1.00 where 1.01 is
// expected. The 1.5e21 row demands plain digits, not an exponent.
describe('earnings card figures are exact to the digits shown', () => {
  // values whose binary form lies just below the half, where floating-point rounding goes down
  it.each([
    ['持有份额', { fundShare: 1.005 }, '1.01'],
    ['持有份额', { fundShare: 2.675 }, '2.68'],
    ['持有份额', { fundShare: 123456789012345.67 }, '123456789012345.67'],
    ['持有份额', { fundShare: 1.5e21 }, '1500000000000000000000.00'],
    ['持有份额', {}, '0.00'],
    ['持仓单价', { holdPrice: 1.00105 }, '1.0011'],
    ['持仓单价', { holdPrice: 0.9 }, '0.9000'],
    ['持仓单价', {}, '0.0000'],
    ['仓位占比', { positionProportion: 0.01005 }, '1.01%'],
    ['仓位占比', { positionProportion: 0.00575 }, '0.58%'],
    ['仓位占比', { positionProportion: 0.1415 }, '14.15%'],
    ['仓位占比', { positionProportion: 1 }, '100.00%'],
    ['持有金额', { fundAsset: 1234567.005 }, '1,234,567.01'],
    ['净投入', { netInvestment: 999.995 }, '1,000.00'],
  ])('%s of %j reads %s', (label, json, expected) => {
    expect(figure(json, label)).toBe(expected);
  });

  // Halves round away from zero on both sides, and a loss too small to show keeps its minus sign:
  // -0.001 reads -0.00.
  it.each([
    [{ sumEarning: 1.005, sumEarningRate: 0.01005 }, '+1.01', '+1.01%'],
    [{ sumEarning: -2.675, sumEarningRate: -0.00575 }, '-2.68', '-0.58%'],
    [{ sumEarning: -0.001, sumEarningRate: -0.00001 }, '-0.00', '-0.00%'],
  ])('signed money and its rate of %j', (json, value, rate) => {
    const cols = earningColumns(FundAssetDetailEarningInfo.fromJson(json));
    expect([cols[0]?.[0]?.value, cols[0]?.[0]?.rate?.text]).toEqual([value, rate]);
  });
});

// A missing net value or yield reads "--", while a yield of 0 is real data and reads 0.00% without
// a sign.
describe('header net value and change', () => {
  it.each([
    [{ lastNav: 1.00105, lastYield: 0.01005 }, '1.0011', '+1.01%'],
    [{ lastNav: 2.5, lastYield: -0.00575 }, '2.5000', '-0.58%'],
    [{ lastNav: 1.2345, lastYield: 0 }, '1.2345', '0.00%'],
    [{}, '--', '--'],
  ])('%j reads %s %s', (json, nav, change) => {
    const h = assetsHeader(FundAssetDetailFundBaseInfo.fromJson(json), null);
    expect([h.nav, h.change]).toEqual([nav, change]);
  });
});
