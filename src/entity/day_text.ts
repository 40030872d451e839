import { parseLocalDay } from '@/generated/json/base/json_rules';

/** Chinese month names, January first. */
export const CHINESE_MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** A local day as "yyyy-MM-dd". */
export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A "yyyy-MM-dd" text (or one that begins so) as a local day, or undefined. */
export function readDay(text: string | null | undefined): Date | undefined {
  return parseLocalDay(text);
}
