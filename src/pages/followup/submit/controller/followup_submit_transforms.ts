import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { Dec, decimalText, parseAmount } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { FollowupPlanEntry } from '@/data/repository/followup_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import type { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import {
  StrategyDetail,
  type StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';

/** The quick amounts, in yuan. */
export const AMOUNT_LIST: readonly number[] = [10, 100, 500, 1000];

/** The base amount of a new plan when the user has set none. */
export const DEFAULT_AMOUNT = 1000;

/** Longest amount text the field takes. */
export const AMOUNT_MAX_LENGTH = 15;

/** An argument that is the model itself (the fund page) or a map of its keys (anything else). */
export function fundInfoOf(v: unknown): FundBasicInfo {
  return v instanceof FundBasicInfo ? v : FundBasicInfo.fromJson(v);
}

export function strategyDetailOf(v: unknown): StrategyDetail {
  return v instanceof StrategyDetail ? v : StrategyDetail.fromJson(v);
}

/** A strategy id handed over as text or number; "" otherwise. */
export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return String(v);
  return '';
}

/** The amount the field starts with: its text, and the quick amount it equals (−1: none). */
export function startAmount(transaction: number | null | undefined): { text: string; index: number } {
  const v = typeof transaction === 'number' && Number.isFinite(transaction) ? transaction : DEFAULT_AMOUNT;
  return { text: decimalText(v), index: AMOUNT_LIST.indexOf(Math.trunc(v)) };
}

/**
 * Every operation of the strategy's cycles in order, each numbered within its cycle (the cycle's
 * count for the first, 1 for the last). The first is the latest signal.
 */
export function collectOperations(detail: StrategyDetail): StrategyDetailSmileCurveListOperationList[] {
  const out: StrategyDetailSmileCurveListOperationList[] = [];
  for (const cycle of detail.smileCurveList ?? []) {
    const ops = cycle.operationList ?? [];
    ops.forEach((op, i) => {
      op.index = ops.length - i;
      out.push(op);
    });
  }
  return out;
}

/** The position of the strategy with `id` (the last such); `current` when there is none. */
export function matchIndex(list: readonly FundStrategyLabel[], id: string, current: number): number {
  let index = current;
  list.forEach((s, i) => {
    if (s.id === id) index = i;
  });
  return index;
}

/** Whether a strategy with `id` is offered. */
export function isOffered(list: readonly FundStrategyLabel[], id: string): boolean {
  return list.some((s) => s.id === id);
}

const LABEL_COLORS: Record<string, ArgbColor> = {
  收益最高: 0xfff56343,
  体验最好: 0xff2d99fe,
  时间最短: 0xff16ae09,
  发车最多: 0xffb08bff,
};

export function labelColor(label: string): ArgbColor {
  return LABEL_COLORS[label] ?? 0xfffcaf17;
}

/** The fund card, ready to draw. */
export interface FundCardRow {
  fundName: string;
  fundCode: string;
  unitNav: string;
  navColor: ArgbColor;
  yieldText: string;
  yieldColor: ArgbColor;
}

export function fundCardRow(info: FundBasicInfo): FundCardRow {
  const f = info.fundInfo;
  const nav = f?.unitNav;
  const yld = f?.unitYield;
  // to 4 decimals exactly, as the service wrote it (0.00145 is no 0.0014 here)
  const y4 = typeof yld === 'number' && Number.isFinite(yld) ? Dec.of(yld).round(4).toNumber() : yld;
  return {
    fundName: f?.fundName || '--',
    fundCode: f?.fundCode || '--',
    unitNav: typeof nav === 'number' && Number.isFinite(nav) ? nav.toFixed(4) : '--',
    navColor: AppColor.getNumberColor(f?.unitChange),
    yieldText: Utils.getFormatedRatio(y4, { scale: 100 }),
    yieldColor: AppColor.getNumberColor(yld),
  };
}

/** One strategy chip, ready to draw. */
export interface StrategyChip {
  key: string;
  name: string;
  chosen: boolean;
  /** the first label, drawn only when two or more strategies are offered */
  tag: { text: string; color: ArgbColor } | null;
}

export function strategyChips(list: readonly FundStrategyLabel[], chosen: number): StrategyChip[] {
  return list.map((s, i) => {
    const first = s.label?.[0];
    return {
      key: `${s.id ?? ''}-${i}`,
      name: s.strategyName || '--',
      chosen: i === chosen,
      tag: list.length > 1 && first ? { text: first, color: labelColor(first) } : null,
    };
  });
}

/** The latest signal line: "2024-06-03" "出现了" "「加2」" "机会". */
export function signLine(sign: StrategyDetailSmileCurveListOperationList): { date: string; signal: string } {
  return {
    date: sign.dataDate || '--',
    signal: `「${StrategyHelper.getSignalStr(sign.type ?? '', sign.operationProportion ?? 0)}」`,
  };
}

/** What a typed amount is: refused with a message, or the text to send. */
export type AmountCheck = { ok: false; message: string } | { ok: true; text: string };

/** An amount must be typed, and be an amount of money above 0 (two decimals at most). */
export function checkAmount(text: string): AmountCheck {
  if (text === '') return { ok: false, message: '请输入跟投金额' };
  const amount = parseAmount(text);
  if (!amount || amount.fen <= 0) return { ok: false, message: '请输入正确的金额' };
  return { ok: true, text };
}

/** The new plan: the strategy id and the base amount as texts, and no followed operation yet. */
export function newPlanBody(
  info: FundBasicInfo,
  strategy: { id: string; name: string },
  amountText: string,
): FollowupPlanEntry[] {
  return [
    {
      fundCode: info.fundInfo?.fundCode ?? '',
      fundName: info.fundInfo?.fundName ?? '',
      strategyId: strategy.id,
      strategyName: strategy.name,
      followUpBaseAmount: amountText,
      followUpLogs: [],
    },
  ];
}
