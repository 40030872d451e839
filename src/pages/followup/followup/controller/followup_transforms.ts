import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { PlanSummary, PlanSummaryPageRecords } from '@/entity/plan_summary_entity';

/** Plans asked for per page. */
export const PLAN_PAGE_SIZE = 20;

export const MASK = '***';

/** The grey of secondary texts. */
const TEXT_COLOR = 0xff333333;

/** "yyyy-MM-dd" as "MM.dd"; the empty text when it cannot be read. */
export function getNewSignDate(date: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '--');
  if (!m) return '';
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${m[2]}.${m[3]}`;
}

/** Yuan with two decimals and no thousands separator, rounded on whole fen. */
export function yuanText(value: number | null | undefined): string {
  // from the amount's decimal text, halves away from zero; less than half a fen is no loss
  const text = fixedText(value, 2);
  return text === '-0.00' ? '0.00' : text;
}

/** What the "去投入" area of a card shows. */
export type FollowButton =
  /** the plan does not run: no area at all */
  | 'none'
  /** the plan runs but its latest operation does not wait: an empty area that does nothing */
  | 'blank'
  /** the latest operation waits to be followed */
  | 'active';

/** A plan card, ready to draw. */
export interface PlanCardRow {
  id: number | null;
  fundName: string;
  fundCode: string;
  strategyName: string;
  button: FollowButton;
  signalTitle: string;
  signalText: string;
  signalColor: ArgbColor;
  /** the "valid" mark after the signal */
  valid: boolean;
  /** the "new" badge on the box */
  isNew: boolean;
  investText: string;
  rateText: string;
  rateColor: ArgbColor;
}

export function planCardRow(plan: PlanSummaryPageRecords, hideAmounts: boolean): PlanCardRow {
  const op = plan.fundHoldExperienceHistory;
  const type = op?.operationType ?? '--';
  const running = plan.followUpPlanStatus === 1;
  return {
    id: plan.id ?? null,
    fundName: typeof plan.fundName === 'string' && plan.fundName !== '' ? plan.fundName : '--',
    fundCode: plan.fundCode ?? '--',
    strategyName: plan.strategyName ?? '--',
    button: !running ? 'none' : op?.followUpStatus === 1 ? 'active' : 'blank',
    signalTitle: `最新信号(${getNewSignDate(op?.lastOperationDate ?? '--')})`,
    signalText: hideAmounts ? MASK : StrategyHelper.getSignalStr(type, op?.operationProportion ?? 0),
    signalColor: hideAmounts ? TEXT_COLOR : StrategyHelper.getFundOperatioinColor(type),
    valid: op?.isValid === 1,
    isNew: op?.isNew === 1,
    investText: hideAmounts ? MASK : yuanText(plan.totalCumulativeInvestment),
    rateText: Utils.getFormatedRatio(plan.rateOfReturn, { scale: 100 }),
    rateColor: AppColor.getNumberColor(plan.rateOfReturn),
  };
}

/** The totals over the plans, ready to draw. */
export interface PlanTotalsRow {
  funds: string;
  invested: string;
  rateText: string;
  rateColor: ArgbColor;
}

export function planTotalsRow(summary: PlanSummary | null, hideAmounts: boolean): PlanTotalsRow {
  const info = summary?.summaryInformation;
  return {
    funds: hideAmounts ? MASK : String(info?.funds ?? 0),
    invested: hideAmounts ? MASK : yuanText(info?.totalCumulativeInvestment),
    rateText: Utils.getFormatedRatio(info?.rateOfReturn, { scale: 100 }),
    rateColor: AppColor.getNumberColor(info?.rateOfReturn),
  };
}

/** "已暂停跟投(n)", or null when no plan is paused. */
export function pausedEntryText(summary: PlanSummary | null): string | null {
  const n = summary?.pauseFollowQuantity ?? 0;
  return n >= 1 ? `已暂停跟投(${n})` : null;
}
