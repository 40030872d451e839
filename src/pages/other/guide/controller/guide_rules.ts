import { fenOf, wholeYuanTimes } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { FollowupPlanEntry } from '@/data/repository/followup_repository';
import { HomeSignalAddSign } from '@/entity/home_signal_entity';
import { Menu } from '@/entity/menu_entity';

/** Steps of the guide. */
export const GuideStep = { welcome: -1, preferences: 0, matching: 1, result: 2 } as const;

/** Amounts per instalment on offer, in yuan. */
export const AMOUNT_LIST: readonly number[] = [20, 50, 100, 120, 150, 200, 500, 1000, 2000];

export const BUTTON_TEXTS: readonly string[] = ['开启跟投计划', '开启跟投计划', '一键跟投'];

/** Funds offered at the result step. */
export const MAX_SIGNALS = 3;

/** Length of one line of the matching step, in ms. */
export const LINE_MS = 1000;

/** The period choices: title on the chip, key sent to the service. */
export function cycleList(): Menu[] {
  return [
    ['半年', 'half-year'],
    ['半年 ~ 1年', 'less-year'],
    ['1年 ~ 3年', 'less-three'],
    ['3年以上', 'more-three'],
  ].map(
    ([title, key], index) =>
      new Menu({
        title: title ?? '',
        icon: key ?? '',
        value: key ?? '',
        index,
        isSelected: false,
        child: [],
      }),
  );
}

/** The yield range asked for: from the hoped-for percentage up, without an upper end. */
export function avgYieldRanges(expectYield: number): { start: number; end: null }[] {
  return [{ start: expectYield / 100, end: null }];
}

/** The result of a matching reply: the funds offered (the first three) and whether they match. */
export function readMatch(
  data: unknown,
  previous: boolean,
): { list: HomeSignalAddSign[]; matchStatus: boolean } {
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const raw = Array.isArray(map.list) ? map.list : [];
  const list = raw.slice(0, MAX_SIGNALS).map((r) => HomeSignalAddSign.fromJson(r));
  const matchStatus = typeof map.matchStatus === 'boolean' ? map.matchStatus : previous;
  return { list, matchStatus };
}

/** One plan per picked fund, in list order, each with the chosen amount and no followed operation. */
export function guidePlans(signals: readonly HomeSignalAddSign[], amount: number): FollowupPlanEntry[] {
  return signals
    .filter((s) => s.selectedFlag === 1)
    .map((s) => ({
      fundCode: s.fundCode ?? '',
      fundName: s.fundName ?? '',
      strategyId: s.strategyId ?? '',
      strategyName: s.strategyName ?? '',
      followUpBaseAmount: amount,
      followUpLogs: [],
    }));
}

const PERIOD_LABELS: Record<string, string> = {
  'half-year': '半年',
  'less-year': '半年~1年',
  'less-three': '1年~3年',
  'more-three': '3年以上',
};

/** A fund card of the result step, ready to draw. */
export interface GuideFundCard {
  key: string;
  fundName: string;
  selected: boolean;
  checkImage: string;
  badgeImage: string;
  operation: string;
  operationColor: number;
  valid: boolean;
  amount: string;
  avgYield: string;
  period: string;
}

export function guideFundCard(s: HomeSignalAddSign, amount: number, index: number): GuideFundCard {
  const type = s.operationType;
  const selected = s.selectedFlag === 1;
  return {
    key: `${s.fundCode ?? ''}-${s.strategyId ?? ''}-${index}`,
    fundName: s.fundName || '--',
    selected,
    checkImage: Utils.getLocalImagePath(selected ? 'check_' : 'check'),
    badgeImage: `assets/images/${type === 'add' || type === 'build' ? 'bg_sign_buy' : 'bg_sign_sale'}.png`,
    operation: StrategyHelper.getSignalStr(type ?? '--', s.operationProportion ?? 0),
    operationColor: s.getOperationColor(),
    valid: s.isValid === 1,
    amount: `￥${wholeYuanTimes(fenOf(amount), s.operationProportion ?? 0)}`,
    avgYield: Utils.getFormatedRatio(s.avgYield ?? 0, { scale: 100 }),
    period: PERIOD_LABELS[s.firstProfitPeriod()] ?? '',
  };
}
