// The rules of the fund reminder settings: the wheel entries, how a loaded configuration fills the
// inputs and wheels, and how the edited configuration becomes the payload that is saved (or the one
// message that refuses it).
import { fixedText } from '@/common/utils/money';
import {
  type FundNotificationConfig,
  FundNotificationConfigYield,
  FundNotificationConfigYieldUp,
} from '@/entity/fund_notification_config_entity';

export const REMIND_TIME_TEXTS = ['14:30 ～ 14:50', '净值更新后', '随时提醒'] as const;
/** The wire values of the reminder times, in the order of their texts. */
export const REMIND_TIME_KEYS = ['beforeClose', 'afterUpdate', 'anytime'] as const;
export const DAY_TEXTS = [
  '无(未设置)',
  '2天',
  '3天',
  '4天',
  '5天',
  '6天',
  '7天',
  '8天',
  '9天',
  '10天',
  '10天以上',
] as const;
/** Day counts of the day wheel's entries (there is no entry for 1 day; "10天以上" is 11). */
export const DAY_VALUES = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

/** A day choice that is no entry of the wheel: a stored count the wheel does not offer, kept as it is. */
export const STORED_DAYS = -1;

/** The largest threshold in percent. */
export const MAX_PERCENT = 999.99;

export const Refusal = {
  zero: '不能设置为0',
  riseTooLarge: '涨幅设置过大',
  fallTooLarge: '跌幅设置过大',
  noPercent: '涨跌幅数值未设置',
  noDays: '连涨连跌天数未设置',
} as const;

/**
 * A threshold text read strictly as a number: digits with at most one point (as "5", "5.", ".5" or
 * "5.25"); anything else ("1e", "12abc", "1.2.3", "") is no number.
 */
export function parsePercent(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** The input text of a stored fraction: percent with 2 decimals (0.055 → "5.50"), empty for 0 or none. */
export function percentText(fraction: number | null | undefined): string {
  const f = fraction ?? 0;
  // scaled exactly, halves away from zero: 0.00115 shows as 0.12, never 0.11
  return f === 0 || !Number.isFinite(f) ? '' : fixedText(f, 2, { scale: 100 });
}

/** A percent of at most 2 decimals as the fraction saved (5 → 0.05), free of binary noise. */
export const percentToFraction = (percent: number): number => Math.round(percent * 100) / 10000;

/**
 * The day-wheel entry of a stored count: its entry (the count truncated), "10天以上" above 10, the
 * first entry for none or 0, and `STORED_DAYS` for a count the wheel does not offer (1 day).
 */
export function dayIndexOf(threshold: number | null | undefined): number {
  const n = Math.trunc(threshold ?? 0);
  if (n === 0 || !Number.isFinite(n)) return 0;
  if (n > 10) return DAY_VALUES.length - 1;
  const i = (DAY_VALUES as readonly number[]).indexOf(n);
  return i >= 0 ? i : STORED_DAYS;
}

/** The entry of a stored reminder time, or `fallback` for none or an unknown time. */
export function timeIndexOf(group: FundNotificationConfigYield | null | undefined, fallback: number): number {
  const upTime = group?.up?.remindTime;
  const time = upTime ? upTime : group?.down?.remindTime;
  if (!time) return fallback;
  const i = (REMIND_TIME_KEYS as readonly string[]).indexOf(time);
  return i >= 0 ? i : fallback;
}

/** The reminder-time text of a group as stored: of its rise rule, else its fall rule; none without rules. */
export function storedTimeText(group: FundNotificationConfigYield | null | undefined): string | null {
  const rule = group?.up ?? group?.down;
  return rule ? rule.getRemindTimeStr() : null;
}

/** The text of a day choice: the stored rule's text, "无(未设置)" without a rule. */
export function dayText(rule: FundNotificationConfigYieldUp | null | undefined): string {
  return rule ? rule.getRemindThresholdStr() : DAY_TEXTS[0];
}

export const isOn = (group: FundNotificationConfigYield | null | undefined): boolean => group?.isOpen === 1;

/** The state of the page that a save reads. */
export interface ReminderEdit {
  code: string;
  data: FundNotificationConfig;
  upText: string;
  downText: string;
  upDownTimeIndex: number;
  continuousTimeIndex: number;
  continuousUpIndex: number;
  continuousDownIndex: number;
  isYieldSync: boolean;
  isDaysSync: boolean;
}

export interface ReminderItem {
  remindType: 'up' | 'down' | 'upDays' | 'downDays';
  remindTime: string;
  remindThreshold: number;
}

export interface ReminderPayload {
  fundCode: string;
  isYieldSync: number;
  isDaysSync: number;
  list: ReminderItem[];
}

export type SaveCheck = { payload: ReminderPayload } | { refusal: string };

const timeKey = (i: number): string => REMIND_TIME_KEYS[i] ?? REMIND_TIME_KEYS[0];

/** The count of a day choice: its wheel entry, or the stored count kept as it is. */
function dayCount(index: number, rule: FundNotificationConfigYieldUp | null | undefined): number | null {
  if (index === STORED_DAYS) return Math.trunc(rule?.remindThreshold ?? 0) || null;
  return index > 0 ? (DAY_VALUES[index] ?? null) : null;
}

/**
 * Checks the edit and builds the payload: {`fundCode`, `isYieldSync`, `isDaysSync`, `list`}, the list
 * in the order "up", "down", "upDays", "downDays"; a group switched off adds nothing. The first
 * refusal, in the order rise, fall, change group, day group, stops the save.
 */
export function checkSave(e: ReminderEdit): SaveCheck {
  const list: ReminderItem[] = [];
  const y = e.data.yield;
  if (isOn(y)) {
    const remindTime = timeKey(e.upDownTimeIndex);
    const sides = [
      ['up', e.upText, Refusal.riseTooLarge],
      ['down', e.downText, Refusal.fallTooLarge],
    ] as const;
    for (const [remindType, raw, tooLarge] of sides) {
      const text = raw.trim();
      if (text === '') continue;
      const n = parsePercent(text);
      // a text that is no number is no setting
      if (n === null) return { refusal: Refusal.noPercent };
      if (n === 0) return { refusal: Refusal.zero };
      if (n > MAX_PERCENT) return { refusal: tooLarge };
      list.push({ remindType, remindTime, remindThreshold: percentToFraction(n) });
    }
    if (list.length === 0) return { refusal: Refusal.noPercent };
  }
  const d = e.data.days;
  if (isOn(d)) {
    const remindTime = timeKey(e.continuousTimeIndex);
    const up = dayCount(e.continuousUpIndex, d?.up);
    const down = dayCount(e.continuousDownIndex, d?.down);
    if (up !== null) list.push({ remindType: 'upDays', remindTime, remindThreshold: up });
    if (down !== null) list.push({ remindType: 'downDays', remindTime, remindThreshold: down });
    if (up === null && down === null) return { refusal: Refusal.noDays };
  }
  return {
    payload: {
      fundCode: e.code,
      isYieldSync: e.isYieldSync ? 1 : 0,
      isDaysSync: e.isDaysSync ? 1 : 0,
      list,
    },
  };
}

/** A group of the configuration, made empty when it is absent. */
export function ensureGroup(
  data: FundNotificationConfig,
  key: 'yield' | 'days',
): FundNotificationConfigYield {
  const g = data[key] ?? new FundNotificationConfigYield();
  data[key] = g;
  return g;
}

/** A rule of a group, made empty when it is absent. */
export function ensureRule(
  group: FundNotificationConfigYield,
  key: 'up' | 'down',
): FundNotificationConfigYieldUp {
  const r = group[key] ?? new FundNotificationConfigYieldUp();
  group[key] = r;
  return r;
}
