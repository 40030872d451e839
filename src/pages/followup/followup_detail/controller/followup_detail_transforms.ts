import { type ArgbColor, withOpacity } from '@/common/utils/app_color';
import { wholeYuan, wholeYuanTimes } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import type { PlanRecordsRecords } from '@/entity/plan_records_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';

/** `followUpPlanStatus` values of a plan. */
export const PlanStatus = { paused: 0, running: 1, deleted: 2 } as const;

/** `followUpStatus` values of a record. */
export const RecordStatus = { expired: 0, waiting: 1, followed: 2 } as const;

const ORANGE = 0xfffcaf17;
const GREY = 0xffa8a8a8;

/**
 * The plan a caller handed over: the record itself (the plan tab, the paused list, the fund page)
 * or, from a link, a map of its keys. Anything else is an empty plan.
 */
export function planOf(args: unknown): PlanSummaryPageRecords {
  if (args instanceof PlanSummaryPageRecords) return args;
  return PlanSummaryPageRecords.fromJson(args);
}

/**
 * The records in server order, each numbered with its period: the first gets the list's length,
 * the last 1. The records themselves are numbered (their `index`), as the rows read them.
 */
export function numberRecords(records: readonly PlanRecordsRecords[]): PlanRecordsRecords[] {
  const list = [...records];
  list.forEach((r, i) => {
    r.index = list.length - i;
  });
  return list;
}

export function followedRecords(records: readonly PlanRecordsRecords[]): PlanRecordsRecords[] {
  return records.filter((r) => r.followUpStatus === RecordStatus.followed);
}

/** "¥300" for a build or an add, "全部仓位" for a clear, "减1/3仓位" for a sub. */
export function recordAmountText(record: PlanRecordsRecords, baseFen: number): string {
  const type = record.operationType;
  if (type === 'clear') return '全部仓位';
  if (type === 'sub') return `${StrategyHelper.getSignalStr('sub', record.operationProportion ?? 0)}仓位`;
  return `¥${wholeYuanTimes(baseFen, record.operationProportion ?? 0)}`;
}

/** What a record row shows at its right. */
export type RecordRight =
  | { kind: 'expired' }
  | { kind: 'follow' }
  | { kind: 'followed'; amount: string; color: ArgbColor; date: string }
  | { kind: 'none' };

/** A record row, ready to draw. */
export interface RecordRow {
  key: string;
  icon: string;
  signal: string;
  signalColor: ArgbColor;
  date: string;
  period: string;
  /** "跟投金额 ¥300" while the record waits, else null */
  pending: string | null;
  right: RecordRight;
}

export function recordRow(record: PlanRecordsRecords, baseFen: number, planStatus: number): RecordRow {
  const type = record.operationType ?? '--';
  const amount = recordAmountText(record, baseFen);
  const color = StrategyHelper.getFundOperatioinColor(type);
  const date = record.dataDate ?? '--';
  const status = record.followUpStatus;
  let right: RecordRight;
  if (status === RecordStatus.expired || status === undefined || status === null) right = { kind: 'expired' };
  else if (status === RecordStatus.waiting)
    right = planStatus === PlanStatus.running ? { kind: 'follow' } : { kind: 'none' };
  else if (status === RecordStatus.followed) right = { kind: 'followed', amount, color, date };
  else right = { kind: 'none' };
  return {
    key: `${record.index}-${date}`,
    icon: `assets/images/remind_${type}.png`,
    signal: StrategyHelper.getSignalStr(type, record.operationProportion ?? 0),
    signalColor: color,
    date,
    period: `${record.index}期`,
    pending: status === RecordStatus.waiting ? `跟投${type === 'add' ? '金额' : '份额'} ${amount}` : null,
    right,
  };
}

/** The header card, ready to draw. */
export interface PlanHeader {
  startDate: string;
  statusText: string;
  statusColor: ArgbColor;
  statusBackground: ArgbColor;
  strategyName: string;
  /** "￥889" */
  basePrice: string;
}

export function planHeader(plan: PlanSummaryPageRecords, planStatus: number, baseFen: number): PlanHeader {
  const running = planStatus === PlanStatus.running;
  const date = plan.createTime ? plan.createTime.slice(0, 10) : '';
  return {
    startDate: date || '--',
    statusText: running ? '进行中' : '已暂停',
    statusColor: running ? ORANGE : 0xff6b728a,
    statusBackground: running ? 0xfffff7e7 : withOpacity(0xff6b728a, 0.1),
    strategyName: plan.strategyName ?? '--',
    basePrice: `￥${wholeYuan(baseFen)}`,
  };
}

/** The texts and colours of the two record tabs. */
export function tabTexts(isAll: boolean, allCount: number, investedCount: number) {
  return {
    all: { text: `全部(${allCount})`, color: isAll ? ORANGE : GREY },
    invested: { text: `已投(${investedCount})`, color: isAll ? GREY : ORANGE },
  };
}

/** The entries of the status wheel for a plan in `status`: its present state first. */
export function statusEntries(status: number): [string, string] {
  return status === PlanStatus.paused ? ['暂停跟投', '恢复跟投'] : ['进行中', '暂停跟投'];
}
