// Pure rules of the fund page's strategy half: the segment windows of the strategy curve, the
// read-out texts, the reminder preview, the performance card's figures and radar, the history rows
// and the strategy card's texts. The strategy section and the views call these; the tests beside
// hold them as tables of cases.
import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';
import type {
  StrategyDetail,
  StrategyDetailSmileCurveList,
  StrategyDetailStrategyPerformance,
  StrategyItem,
} from '@/entity/strategy_detail_entity';

import { NO_TEXT, num } from './fundstrategy_curve';

const DARK = 0xff333333;
const GREEN = 0xff16ae08;

export * from './fundstrategy_curve';

// ——— strategy card and chips ———

export interface StrategyCardTexts {
  name: string;
  period: string;
  stars: number;
  desc: string;
}

export function strategyCardTexts(detail: StrategyDetail): StrategyCardTexts {
  const p = detail.strategyPerformance;
  return {
    name: p?.strategyName ?? NO_TEXT,
    period: detail.getProfitPeriodStr(),
    stars: p?.experienceStar ?? 0,
    desc: p?.strategyDesc ?? NO_TEXT,
  };
}

/** The id of the strategy page to open: the last listed strategy named as the shown one, else "". */
export function strategyInfoId(detail: StrategyDetail): string {
  const name = detail.strategyPerformance?.strategyName;
  let id = '';
  for (const s of detail.strategyList ?? []) if (s.strategyName === name) id = s.id ?? NO_TEXT;
  return id;
}

export const chipName = (s: StrategyItem | undefined): string => s?.strategyName ?? NO_TEXT;

// ——— performance card ———

export interface FigureText {
  text: string;
  color: ArgbColor;
}

/** The three radar values: the strategy's standing per axis, drawn at their absolute values. */
export function radarValues(perf: StrategyDetailStrategyPerformance | undefined): [number, number, number] {
  const r = perf?.radarInfo;
  const abs = (v: number | null | undefined) => Math.abs(num(v) ?? 0);
  return [abs(r?.currentAvgYieldPercent), abs(r?.currentAvgDaysPercent), abs(r?.currentMaxDrawdownPercent)];
}

/** −|loss| as a percentage: never above 0, so never with a plus sign. */
const lossText = (loss: number | null | undefined) => {
  const v = -Math.abs(num(loss) ?? 0);
  return Utils.getFormatedRatio(v === 0 ? 0 : v, { scale: 100 });
};

/** An axis title, its two lines joined by "|". */
export function radarTitle(perf: StrategyDetailStrategyPerformance | undefined, axis: number): string {
  switch (axis) {
    case 0:
      // per cent exactly, halves away from zero (0.00115 is 0.12%), and no plus sign
      return `${fixedText(num(perf?.avgYield) ?? 0, 2, { scale: 100 })}%|平均收益`;
    case 1:
      return `投资时长|${num(perf?.avgDays) ?? 0}天`;
    default:
      return `最大浮亏|${lossText(perf?.maxLoss)}`;
  }
}

export interface PerformanceFigures {
  period: string;
  stars: number;
  cycles: string;
  times: string;
  avgYield: FigureText;
  maxLoss: FigureText;
}

export function performanceFigures(detail: StrategyDetail, cycleCount: number): PerformanceFigures {
  const p = detail.strategyPerformance;
  const y = num(p?.avgYield) ?? 0;
  return {
    period: detail.getProfitPeriodStr(),
    stars: p?.experienceStar ?? 0,
    cycles: `${cycleCount}个`,
    times: `${num(p?.avgTimes) ?? 0}期(${num(p?.avgDays) ?? 0}天)`,
    avgYield: { text: Utils.getFormatedRatio(y, { scale: 100 }), color: AppColor.getNumberColor(y) },
    maxLoss: { text: lossText(p?.maxLoss), color: GREEN },
  };
}

/** Article ids of the performance card's explanation links. */
export const KNOWLEDGE_IDS = {
  signals: 86,
  experience: 2252,
  smile: 45833,
  avgYield: 88,
  maxLoss: 45834,
  ordinary: 91,
  hs300: 92,
} as const;

// ——— history table ———

export interface HistoryRow {
  key: string;
  period: string;
  open: boolean;
  cells: [FigureText, FigureText, FigureText, FigureText, FigureText];
}

const ratio = (v: number | null | undefined): FigureText => {
  const x = num(v) ?? 0;
  return { text: Utils.getFormatedRatio(x, { scale: 100 }), color: AppColor.getNumberColor(x) };
};

/** One row of the history table. */
export function historyRow(curve: StrategyDetailSmileCurveList, i: number): HistoryRow {
  const info = curve.info;
  return {
    key: `${i}-${info?.startDate ?? ''}`,
    period: info ? info.getStarnEndDateStr() : NO_TEXT,
    open: info ? info.isNotFinish() : false,
    cells: [
      { text: `${num(info?.operationTimes) ?? 0}期(${num(info?.days) ?? 0}天)`, color: DARK },
      ratio(info?.earningRate),
      ratio(info?.maxLoss),
      ratio(curve.ordinaryInfo?.earningRate),
      ratio(curve.hs300Info?.earningRate),
    ],
  };
}

/** Widths of the five sideways columns for a screen `w` wide. */
export function historyColumnWidths(w: number): [number, number, number, number, number] {
  const q = (w - 40) / 4;
  return [q + 10, q - 10, q - 10, q, q];
}
