import { AppColor } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { type HomeSignalAddSign, profitPeriodStr } from '@/entity/home_signal_entity';
import type { RecentSignalList } from '@/entity/recent_signal_entity';
import { signalOperationText } from '@/pages/home/controller/home_transforms';

/** One row of the signal list, ready to draw. */
export interface SignRow {
  badgeImage: string;
  operationText: string;
  /** 0xAARRGGBB */
  operationColor: number;
  valid: boolean;
  fundName: string;
  /** empty: the tag is drawn without text */
  cycleText: string;
  watched: boolean;
  yieldText: string;
  yieldColor: number;
  strategyName: string;
}

export function signRow(s: HomeSignalAddSign): SignRow {
  const avgYield = s.avgYield ?? 0;
  return {
    badgeImage:
      s.operationType === 'add' || s.operationType === 'build'
        ? 'assets/images/bg_sign_buy.png'
        : 'assets/images/bg_sign_sale.png',
    operationText: signalOperationText(s),
    operationColor: s.getOperationColor(),
    valid: s.isValid === 1,
    fundName: s.fundName ?? '--',
    cycleText: profitPeriodStr(s.firstProfitPeriod()),
    watched: s.selectedFlag === 1,
    yieldText: Utils.getFormatedRatio(avgYield, { scale: 100 }),
    yieldColor: AppColor.getNumberColor(avgYield),
    strategyName: s.strategyName ?? '--',
  };
}

/** What the calendar's header names: the day and month of a past group, else "今日". */
export type DayHeader = { today: true } | { today: false; day: string; month: string };

export function dayHeader(g: RecentSignalList, now: Date = new Date()): DayHeader {
  if (g.date === undefined || g.isToday(now)) return { today: true };
  return { today: false, day: g.getDay(), month: g.getMonth() };
}
