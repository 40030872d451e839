import { marketSecondsOfDay } from '@/common/utils/market_clock';

const DAY_MS = 86_400_000;
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss[.SSS]]" (also with "T" or "/") as a local date and
 * time; a text with a zone ("Z", "+08:00") is read as that instant. Null when it is no date.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const t = text.trim();
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
    t,
  );
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Math.trunc(Number(`0.${frac}`) * 1000),
    );
    // refuse overflowing parts such as month 13 or 31 February
    if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
    return date;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
    const date = new Date(t);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** "yyyy-MM-dd" of the local calendar day of `date`. */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// biome-ignore lint/complexity/noStaticOnlyClass: pages reach these as `DateUtil.x`
export class DateUtil {
  /**
   * Relative time of a date text: "刚刚", "n分钟前", "HH:mm" today, "昨天", a weekday name within
   * this week, else "yyyy-MM-dd". A text that is no date is shown as it is.
   */
  static formate(text: string | null | undefined, now: Date = new Date()): string {
    const at = parseLocalDateTime(text);
    if (!at) return text ?? '';
    const d = now.getTime() - at.getTime();
    if (d < 60_000) return '刚刚';
    if (d < 600_000) return `${Math.floor(d / 60_000)}分钟前`;
    if (
      at.getFullYear() === now.getFullYear() &&
      at.getMonth() === now.getMonth() &&
      at.getDate() === now.getDate()
    ) {
      return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
    }
    if (d < 2 * DAY_MS) return '昨天';
    const w = now.getDay() === 0 ? 7 : now.getDay();
    const from = new Date(now);
    from.setDate(now.getDate() - w);
    const to = new Date(now);
    to.setDate(now.getDate() + (7 - w));
    if (at > from && at < to) {
      const atW = at.getDay() === 0 ? 7 : at.getDay();
      return WEEKDAY_NAMES[atW - 1] ?? formatLocalDate(at);
    }
    return formatLocalDate(at);
  }

  static toMinutes(milliseconds: number): number {
    return milliseconds / 1000 / 60;
  }

  /** Before 09:30:00 Beijing time, when the market opens. */
  static isNotOpenQuotation(now: Date = new Date()): boolean {
    return marketSecondsOfDay(now) < 9 * 3600 + 30 * 60;
  }
}
