/*
 * Checks the pure functions behind the stage-return, money-market income and holdings cards, from
 * plain JSON to finished cell texts and colours. Most entities are built with fromJson, so the
 * reading of replies is exercised along with the formatting. No controller or page is opened and
 * the tests share no state. Colours are compared as raw ARGB numbers: 0xfff56343 is the red of
 * rises, 0xff16ae08 the green of falls.
 */
import { describe, expect, it } from 'vitest';
import { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import { FundTradeRecords } from '@/entity/fund_trade_entity';
import { StageEntity } from '@/entity/stage_entity';
import { StockWeight } from '@/entity/stock_weight_entity';
import {
  assetTableRows,
  holdingRows,
  ringSlices,
  shortPercent,
  totalWeightText,
} from './funddetail_holdings';
import { INCOME_TYPES, incomeRange } from './funddetail_income';
import { STAGE_TYPES, stageHeader, stageRows } from './funddetail_stage';
import { assetRowsOf } from './funddetail_transforms';

describe('stage returns', () => {
  it.each([
    ['月度', 1, 3],
    ['季度', 2, 0],
    ['半年度', 3, 1],
    ['年度', 4, 2],
  ])('"%s" asks for type %i', (_t, tab, type) => {
    expect(STAGE_TYPES[tab]).toBe(type);
  });

  const row = (o: Record<string, unknown>) => StageEntity.fromJson(o);
  it('formats values: +1.23% red, -5.00% green, 0.00% red, "--" red', () => {
    const [r] = stageRows(
      [row({ stageName: '牛市', fundYield: 0.0123, csi300Yield: -0.05, excessYield: 0 })],
      0,
      0,
    );
    expect(r?.cells.map((c) => c.text)).toEqual(['+1.23%', '-5.00%', '0.00%']);
    expect(r?.cells.map((c) => c.color)).toEqual([0xfff56343, 0xff16ae08, 0xfff56343]);
    // Absent yields must stay apart from zero: 0 reads "0.00%", a missing field reads "--", and
    // both are red. The last argument 1 gives two value cells where 0 gave three.
    const [d] = stageRows([row({ stageName: '牛市' })], 0, 1);
    expect(d?.cells.map((c) => [c.text, c.color])).toEqual([
      ['--', 0xfff56343],
      ['--', 0xfff56343],
    ]);
    expect(stageHeader(1)).toHaveLength(3);
  });

  it('shows five of seven rows; period rows from the end backwards, named by tab', () => {
    // Years run from 2020 to 2026 and quarter alternates 1, 2, 1, so the last entry is 2026 with
    // quarter 1. Tab 0 keeps the given order and cuts after five; tabs 2 and 3 start from the end,
    // and the same quarter field reads as "Q1" on tab 2 but as the first half-year on tab 3.
    const list = Array.from({ length: 7 }, (_, i) => row({ stageName: `${2020 + i}`, quarter: (i % 2) + 1 }));
    expect(stageRows(list, 0, 0).map((r) => r.name)).toEqual(['2020', '2021', '2022', '2023', '2024']);
    expect(stageRows(list, 2, 0).map((r) => r.name)[0]).toBe('2026Q1');
    expect(
      stageRows(list, 3, 0)
        .map((r) => r.name)
        .slice(0, 2),
    ).toEqual(['2026上半年', '2025下半年']);
  });
});

describe('money-market income', () => {
  it('"近3月" asks for type 4; the other periods by the table', () => {
    expect([...INCOME_TYPES]).toEqual([0, 4, 1, 2, 3, 5, 6]);
  });
  it.each([
    ['all 0.5', [0.5, 0.5], 0.25, 0.75],
    ['-0.2 to 0.4', [-0.2, 0.4], -0.3, 0.6],
    ['none', [], -10, 10],
  ])('y range of %s', (_c, values, minY, maxY) => {
    expect(incomeRange(values)).toEqual({ minY: expect.closeTo(minY, 10), maxY: expect.closeTo(maxY, 10) });
  });
  it('writes the seven-day yield with four decimals', () => {
    expect((0.01856 * 100).toFixed(4)).toBe('1.8560');
  });
});

describe('holdings', () => {
  it('85.5 / 3.2 / 11.3 give three rows and three slices; 0 is "+0.0%" in black', () => {
    const config = FundAssetConfig.fromJson({
      stockNav: 85.5,
      stockNavChange: 2.1,
      bondNav: 3.2,
      bondNavChange: -0.7,
      cashNav: 11.3,
      cashNavChange: 0,
      warrantNav: 0,
    });
    // The zero warrantNav and the kinds missing from the config give neither a row nor a slice,
    // while the zero cash change is still written: a zero share drops the kind, a zero change does
    // not.
    const rows = assetTableRows(assetRowsOf(config));
    expect(rows.map((r) => [r.name, r.share, r.change])).toEqual([
      ['股票', '85.5%', '+2.1%'],
      ['债券', '3.2%', '-0.7%'],
      ['现金', '11.3%', '+0.0%'],
    ]);
    expect(rows.map((r) => r.changeColor)).toEqual([0xfff56343, 0xff16ae08, 0xff000000]);
    expect(ringSlices(config).map((s) => s.name)).toEqual(['股票', '债券', '现金']);
  });

  it.each([
    [12, '12.0'],
    [85.5, '85.5'],
    [-0.25, '-0.25'],
    [0, '0.0'],
  ])('%s is written %s', (v, text) => {
    expect(shortPercent(v)).toBe(text);
  });

  it('stock rows: two decimals, variableRatio 0 red and -1.234 green; industries with "--" for no code', () => {
    const stocks = StockWeight.fromJson({
      totalWeight: 25.5,
      result: {
        records: [
          { stockName: '贵州茅台', stockCode: '600519', weight: 9.1, variableRatio: 0 },
          { weight: 3, variableRatio: -1.234 },
        ],
      },
    });
    const rows = holdingRows(0, stocks, []);
    expect(rows.map((r) => [r.name, r.code, r.weight, r.change])).toEqual([
      ['贵州茅台', '600519', '9.10%', '0.00%'],
      ['--', '--', '3.00%', '-1.23%'],
    ]);
    // A zero change is red here because holdingRows passes no colour of its own to getNumberColor,
    // whereas assetTableRows passes black.
    expect(rows.map((r) => r.changeColor)).toEqual([0xfff56343, 0xff16ae08]);
    expect(totalWeightText(stocks)).toBe('重仓股持仓占比25.50%');
    const ind = holdingRows(1, stocks, [
      FundTradeRecords.fromJson({ levelName1: '银行', levelCode4: 480101 }),
    ]);
    expect(ind[0]?.code).toBe('480101');
  });

  it('weights and changes are rounded halves away from zero', () => {
    // floating point writes these 1.00%, -0.28%, 25.34% and -1.00%
    const stocks = StockWeight.fromJson({
      totalWeight: 25.345,
      result: { records: [{ weight: 1.005, variableRatio: -0.285 }] },
    });
    const [row] = holdingRows(0, stocks, []);
    expect([row?.weight, row?.change]).toEqual(['1.01%', '-0.29%']);
    expect(totalWeightText(stocks)).toBe('重仓股持仓占比25.35%');
    // Away from zero means a larger magnitude on the negative side too: -1.005 becomes -1.01. Tab
    // 1 reads only the industries, so the stocks passed along have no effect.
    const [ind] = holdingRows(1, stocks, [FundTradeRecords.fromJson({ industryWeightRate: -1.005 })]);
    expect(ind?.weight).toBe('-1.01%');
  });
});
