// Pure transforms of the "主力资金" card: the daily bars and the four period sums of a reply.
import { AppColor, colorToCss } from '@/common/utils/app_color';
import type { MQMoneyFlowRow } from '@/common/widgets/mq_kline_chart';
import type { IndexDetailInflowMain } from '@/entity/index_detail_entity';
import { MoneyUnit } from '@/entity/money_unit_entity';

/** The most bars the chart shows. */
export const MONEY_FLOW_BARS = 60;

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
    text: `${value.toFixed(1)}${u.unit}`,
    color: colorToCss(AppColor.getNumberColor(value)),
  };
}

/**
 * The card of a reply: the first 60 days in the order received as bars, red up for an inflow and
 * green down otherwise (0 counts as an outflow of no height). The bar unit follows the largest
 * amount shown, inflow or outflow, so that an outflow of billions is not shown in plain yuan.
 */
export function mainMoneyOf(inflow: IndexDetailInflowMain): MainMoney {
  const days = (inflow.list ?? []).slice(0, MONEY_FLOW_BARS);
  let largest = 0;
  const rows: MQMoneyFlowRow[] = days.map((d) => {
    const vol = num(d.netInflowMain);
    largest = Math.max(largest, Math.abs(vol));
    return { price: 0, vol, time: d.dataDate ?? '', upDown: vol > 0, ave: 0 };
  });
  const unit = new MoneyUnit(Math.trunc(largest));
  const info = inflow.info;
  const sums = PERIODS.map(([name, key]) => moneySumCell(name, num(info?.[key])));
  return { rows, unit, unitStr: unit.unit, sums };
}
