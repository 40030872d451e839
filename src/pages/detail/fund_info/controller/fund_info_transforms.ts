// Pure rules of the fund information sheet (also shown as the new-fund section of the fund page):
// the fee tables, the eight indicator rows and their value cells, and the ready texts of the
// basic-data, manager and company cards.
import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';
import type { FundBasicInfo, FundBasicInfoTradeRules } from '@/entity/fund_basic_info_entity';
import type { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import type { FundOverview } from '@/entity/fund_overview_entity';
import { FundTarget } from '@/entity/fund_target_entity';

export const NO_TEXT = '--';
const DARK: ArgbColor = 0xff333333;

/** One row of a fee table: left cell, right cell. Row 0 is the header row. */
export type FeeRow = [string, string];

export const RULE_MENUS = ['申购费', '赎回费', '运作费'] as const;

/** A decimal number in its shortest form that reads back the same, a whole number with ".0". */
export function shortDecimal(v: number): string {
  const s = String(v);
  return s.includes('.') || s.includes('e') || !Number.isFinite(v) ? s : `${s}.0`;
}

const percentCell = (v: number | null | undefined): string =>
  typeof v === 'number' ? `${shortDecimal(v)}%` : NO_TEXT;

export interface FeeTables {
  subscription: FeeRow[];
  redemption: FeeRow[];
  operating: FeeRow[];
}

/** The three fee tables of a fund's trade rules; without rules only the header rows and "--" cells. */
export function feeTables(rules: FundBasicInfoTradeRules | null | undefined): FeeTables {
  const band = (b: { rule?: string | null; rate?: string | null }): FeeRow => [
    b.rule ?? NO_TEXT,
    b.rate ?? NO_TEXT,
  ];
  return {
    subscription: [['申购金额', '费率'], ...(rules?.subscriptionFee ?? []).map(band)],
    redemption: [['赎回金额', '费率'], ...(rules?.redemFee ?? []).map(band)],
    operating: [
      ['类型', '费率'],
      ['管理费用', percentCell(rules?.operatingFee?.manageFeeRatio)],
      ['托管费用', percentCell(rules?.operatingFee?.custodianFeeRatio)],
    ],
  };
}

/** The table shown for a fee tab position. */
export function feeTableAt(tables: FeeTables, index: number): FeeRow[] {
  return index === 0 ? tables.subscription : index === 1 ? tables.redemption : tables.operating;
}

// ——— indicators ———

type Pair = Record<string, unknown> | null | undefined;
const num = (o: Pair, key: string): number => {
  const v = o?.[key];
  return typeof v === 'number' ? v : 0;
};

/** The eight indicator rows of an overview, always in this order; a missing figure is 0. */
export function fundTargetsOf(o: FundOverview): FundTarget[] {
  const rows: [string, Pair, string, string, boolean, number][] = [
    ['今年以来', o.thisYearIncrease as Pair, 'fundIncrease', 'fundIncrease300', false, 0],
    ['近1年涨幅', o.lastYearIncrease as Pair, 'fundIncreaseYear1', 'fundIncrease300Year1', false, 0],
    ['年化收益', o.fundYearIncome as Pair, 'fundIncomeYear', 'fundIncome300Year', false, 0],
    ['累计收益', o.totalIncome as Pair, 'fundTotalIncome', 'csi300TotalIncome', false, 0],
    ['超额收益', o.excessIncome as Pair, 'fundExcessIncome', 'csi300Income', false, 80],
    ['最大回撤', o.maxDrawDown as Pair, 'fundMaxDrawDown', 'csi300MaxDrawDown', false, 0],
    ['波动率', o.volatility as Pair, 'fundVolatility', 'csi300Volatility', true, 81],
    ['夏普比率', o.sharpeRatio as Pair, 'fundSharpeRatio', 'csi300SharpeRatio', true, 82],
  ];
  return rows.map(
    ([title, pair, fundKey, csiKey, plain, explainId]) =>
      new FundTarget(title, num(pair, fundKey), num(pair, csiKey), {
        isPlainNumber: plain,
        showWhy: explainId !== 0,
        id: explainId,
      }),
  );
}

export interface ValueCell {
  text: string;
  color: ArgbColor;
}

/** The value cell of an indicator row, for the fund's column or the CSI 300 column. */
export function targetValueCell(row: FundTarget, isFund: boolean): ValueCell {
  const v = isFund ? row.fundValue : row.indexValue;
  if (row.isPlainNumber) {
    // exact, halves away from zero: a ratio of 1.005 is 1.01 and a volatility of 0.00115 is 0.12
    const text = row.title === '夏普比率' ? fixedText(v, 2) : fixedText(v, 2, { scale: 100 });
    return { text, color: DARK };
  }
  return { text: Utils.getFormatedRatio(v, { scale: 100 }), color: AppColor.getNumberColor(v) };
}

/** How many indicator rows show and how high the card is. */
export function targetCardLayout(count: number, expanded: boolean): { rows: number; height: number } {
  if (expanded) return { rows: count, height: count * 40 + 130 };
  return { rows: Math.min(3, count), height: 250 };
}

// ——— cards ———

/** An amount in 亿 with two decimals; a missing amount is 0.00亿. */
export function yiText(v: number | null | undefined): string {
  // divided exactly: 100,500,000 is 1.01亿 (in floating point 1.005 is written 1.00)
  return `${fixedText(v, 2, { scale: 1e-8 })}亿`;
}

export interface BasicDataCells {
  setupDate: string;
  scale: string;
  indexName: string;
  purchStatus: string;
  redemStatus: string;
}

export function basicDataCells(info: FundBasicInfo): BasicDataCells {
  const i = info.fundInfo;
  return {
    setupDate: i?.setupDate ?? NO_TEXT,
    scale: yiText(i?.scale),
    indexName: i?.indexName ?? NO_TEXT,
    purchStatus: i?.purchStatus ?? NO_TEXT,
    redemStatus: i?.redemStatus ?? NO_TEXT,
  };
}

export interface ManagerBlock {
  name: string;
  avatar: string;
  job: string;
  tenure: string;
  returnCell: ValueCell;
  drawdownCell: ValueCell;
}

const ratioCell = (v: number | null | undefined): ValueCell => ({
  text: Utils.getFormatedRatio(v ?? 0, { scale: 100 }),
  color: AppColor.getNumberColor(v ?? 0),
});

export function managerBlocks(mc: FundManagerAndCompany, now: Date = new Date()): ManagerBlock[] {
  return (mc.fundManager ?? []).map((m) => ({
    name: m.name ?? NO_TEXT,
    avatar: m.avatar ?? '',
    job: `从业${m.getFormatedJobStartDate(now)}`,
    tenure: m.getFormatedManagerDate(now),
    returnCell: ratioCell(m.returnYield),
    drawdownCell: ratioCell(m.drawDownReturnYield),
  }));
}

export interface CompanyCells {
  name: string;
  foundDate: string;
  fundCount: string;
  scale: string;
}

export function companyCells(mc: FundManagerAndCompany): CompanyCells {
  const c = mc.fundCompany;
  return {
    name: c?.name ?? NO_TEXT,
    foundDate: c?.foundDate ?? NO_TEXT,
    fundCount: typeof c?.fundCount === 'number' ? String(Math.trunc(c.fundCount)) : NO_TEXT,
    scale: yiText(c?.scale),
  };
}

export const INFO_DISCLAIMER =
  '免责声明：\n数据来源于交易所、第三方或基于历史数据分析所得，不代表未来趋势，且基金的报告期、历史业绩表现等数据更新具有一定滞后性、局限性，不代表任何形式的投资咨询或建议。\n';
