// The holdings card of the fund page: the asset allocation as a ring with its table, and the top
// stocks and industries. The data are loaded by the page's refresh; this section holds the list's
// expansion and turns the replies into ready rows.
import { makeObservable, observable } from 'mobx';
import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import type { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import type { FundTradeRecords } from '@/entity/fund_trade_entity';
import type { StockWeight } from '@/entity/stock_weight_entity';
import type { FundDetailController } from './funddetail_controller';
import type { FundDetailSection } from './funddetail_sections';
import type { AssetRow } from './funddetail_transforms';

const BLACK: ArgbColor = 0xff000000;

/** A number in its shortest decimal form, a whole number with one decimal: 12 → "12.0", 85.5 → "85.5". */
export function shortPercent(v: number): string {
  const s = String(Number(v.toPrecision(12)));
  return /[.e]/.test(s) ? s : `${s}.0`;
}

export interface AssetTableRow {
  name: string;
  color: ArgbColor;
  share: string;
  change: string;
  changeColor: ArgbColor;
}

/** The allocation table: share as "85.5%", change as "+1.5%" / "-0.25%" / "+0.0%" (black). */
export function assetTableRows(rows: readonly AssetRow[]): AssetTableRow[] {
  return rows.map((r) => {
    const [share, change] = r.value;
    return {
      name: r.name,
      color: r.color,
      share: `${shortPercent(share)}%`,
      change: `${change >= 0 ? '+' : ''}${shortPercent(change)}%`,
      changeColor: AppColor.getNumberColor(change, { color: BLACK }),
    };
  });
}

const RING: [string, keyof FundAssetConfig, ArgbColor][] = [
  ['股票', 'stockNav', 0xffffbd00],
  ['债券', 'bondNav', 0xffff9a6f],
  ['现金', 'cashNav', 0xffccf27a],
  ['其它', 'other', 0xffffdb94],
  ['权证', 'warrantNav', 0xffc9c8ff],
  ['货币', 'mmNav', 0xffd4e7ff],
  ['基金', 'fundNav', 0xffffec87],
];

/** The ring's slices: every kind with a share above 0, in ring order. */
export function ringSlices(config: FundAssetConfig): { name: string; value: number; color: ArgbColor }[] {
  const out: { name: string; value: number; color: ArgbColor }[] = [];
  for (const [name, key, color] of RING) {
    const v = config[key];
    if (typeof v === 'number' && v > 0) out.push({ name, value: v, color });
  }
  return out;
}

export interface HoldingRow {
  name: string;
  code: string;
  weight: string;
  change: string;
  changeColor: ArgbColor;
}

/** Two decimals and "%", halves away from zero (1.005 is 1.01%); absent is 0. */
const two = (v: number | null | undefined) => `${fixedText(v, 2)}%`;
const text = (v: unknown) => (v === null || v === undefined || v === '' ? '--' : String(v));

/** The rows of the holdings list on a tab (0 stocks, 1 industries), all of them. */
export function holdingRows(
  tab: number,
  stocks: StockWeight,
  industries: readonly FundTradeRecords[],
): HoldingRow[] {
  if (tab === 0)
    return (stocks.result?.records ?? []).map((r) => ({
      name: text(r.stockName),
      code: text(r.stockCode),
      weight: two(r.weight),
      change: two(r.variableRatio),
      changeColor: AppColor.getNumberColor(r.variableRatio ?? 0),
    }));
  return industries.map((r) => ({
    name: text(r.levelName1),
    code: text(r.levelCode4),
    weight: two(r.industryWeightRate),
    change: two(r.variableRatio),
    changeColor: AppColor.getNumberColor(r.variableRatio ?? 0),
  }));
}

/** "重仓股持仓占比25.50%"; "--" for an absent total. */
export function totalWeightText(stocks: StockWeight): string {
  const t = stocks.totalWeight;
  return `重仓股持仓占比${typeof t === 'number' ? two(t) : '--'}`;
}

export class HoldingsSection implements FundDetailSection {
  weightExpanded = false;

  constructor(readonly c: FundDetailController) {
    makeObservable(this, { weightExpanded: observable });
  }

  onClose(): void {
    // nothing of its own runs: the data come with the page's refresh
  }

  toggleExpanded(): void {
    this.weightExpanded = !this.weightExpanded;
  }
}

export function holdingsOf(c: FundDetailController): HoldingsSection | undefined {
  return c.sections.find((s): s is HoldingsSection => s instanceof HoldingsSection);
}

export const makeHoldingsSection = (c: FundDetailController): FundDetailSection => new HoldingsSection(c);
