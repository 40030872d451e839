import { AppColor, colorToCss } from '@/common/utils/app_color';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { StrategyDetail } from '@/entity/strategy_detail_entity';

/** Below this scroll offset the square shows its heading picture instead of a title. */
export const SQUARE_TOP_OFFSET = 110;

/** Whether the card list counts as scrolled to its top. */
export const isAtTop = (offset: number): boolean => offset < SQUARE_TOP_OFFSET;

/** One strategy card of the square as it is drawn: texts and colours ready. */
export interface SquareCardRow {
  name: string;
  /** the fund types the strategy is for, in Chinese ("" for an unknown code) */
  labels: string[];
  todayNew: string;
  validNum: string;
  profitText: string;
  profitColor: string;
  /** the example fund the curve belongs to */
  fundName: string;
}

const wholeNumber = (v: number | null | undefined): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '0';

export function squareCardRow(d: StrategyDetail): SquareCardRow {
  const stats = d.statisticsInfo;
  const profit = stats?.profitYield ?? 0;
  return {
    name: d.strategyName ?? '',
    labels: (d.fundLabels ?? []).map((l) => StrategyHelper.getTypeChinese(l)),
    todayNew: wholeNumber(stats?.todayNew),
    validNum: wholeNumber(stats?.validNum),
    profitText: Utils.getFormatedRatio(profit, { scale: 100 }),
    profitColor: colorToCss(AppColor.getNumberColor(profit)),
    fundName: d.fundName ?? '--',
  };
}

/** Whether the stored subscribed ids hold a strategy. */
export const isSubscribedIn = (ids: readonly string[], strategyId: string | null | undefined): boolean =>
  strategyId != null && ids.includes(strategyId);
