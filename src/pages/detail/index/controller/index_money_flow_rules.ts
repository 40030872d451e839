// Pure transforms of the "主力资金" card: the daily bars and the four period sums of a reply.
import { AppColor, colorToCss } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { type MQMoneyFlowRow, moneyFlowRowsFromDays } from '@/common/widgets/mq_kline_chart';
import type { IndexDetailInflowMain } from '@/entity/index_detail_entity';
import { MoneyUnit } from '@/entity/money_unit_entity';

/** The knowledge article on main money. */
export const MAIN_MONEY_ARTICLE = 94;

/** One period sum, ready to show. */
export interface MoneySumCell {
  name: string;
  /** the sum divided by its own unit's divisor */
  value: number;
  unit: string;
  /** value with 1 decimal and the unit word */
  text: string;
  color: string;
}

export interface MainMoney {
  rows: MQMoneyFlowRow[];
  unit: MoneyUnit;
  unitStr: string;
  sums: MoneySumCell[];
}

const PERIODS = [
  ['近1日', 'inflow1'],
  ['近5日', 'inflow5'],
  ['近20日', 'inflow20'],
  ['近60日', 'inflow60'],
] as const;

const num = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One period sum in its own unit. */
export function moneySumCell(name: string, sum: number): MoneySumCell {
  const u = new MoneyUnit(Math.trunc(sum));
  const value = sum / u.divisor;
  return {
    name,
    value,
    unit: u.unit,
    // divided exactly, halves away from zero: 115,000,000 is 1.2亿 (1.1 in floating point)
    text: `${fixedText(sum, 1, { scale: 1 / u.divisor })}${u.unit}`,
    color: colorToCss(AppColor.getNumberColor(value)),
  };
}

/**
 * The card of a reply. The days come oldest first; the bars are the newest 60 of them (the chart
 * draws its 60 places from the left, the oldest first, and the period sums beside it end on the
 * newest day too), red up for an inflow and green down otherwise (0 counts as an outflow of no
 * height). The bar unit follows the largest amount shown, inflow or outflow, so that an outflow of
 * billions is not shown in plain yuan.
 */
export function mainMoneyOf(inflow: IndexDetailInflowMain): MainMoney {
  const rows = moneyFlowRowsFromDays(inflow.list ?? []);
  const largest = rows.reduce((m, r) => Math.max(m, Math.abs(r.vol)), 0);
  const unit = new MoneyUnit(Math.trunc(largest));
  const info = inflow.info;
  const sums = PERIODS.map(([name, key]) => moneySumCell(name, num(info?.[key])));
  return { rows, unit, unitStr: unit.unit, sums };
}
