// The date block of a daily sentence, in Chinese and English.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

export interface DailyDates {
  /** "2023/05" */
  month: string;
  /** "12" */
  day: string;
  /** "星期五" */
  week: string;
  /** "Friday" */
  weekEn: string;
  /** "May" */
  monthEn: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The five date texts of a day written "yyyy-MM-dd"; null for anything else. */
export function dailyDates(dataDate: string | null | undefined): DailyDates | null {
  const m = DATE.exec((dataDate ?? '').trim());
  if (!m) return null;
  const d = dayjs(`${m[1]}-${m[2]}-${m[3]}T00:00:00`);
  // a day that does not exist (2023-02-30) is not moved to another one
  if (!d.isValid() || d.format('YYYY-MM-DD') !== `${m[1]}-${m[2]}-${m[3]}`) return null;
  return {
    month: d.format('YYYY/MM'),
    day: d.format('DD'),
    week: d.locale('zh-cn').format('dddd'),
    weekEn: d.locale('en').format('dddd'),
    monthEn: d.locale('en').format('MMMM'),
  };
}

/** The source line: "--" followed by the source, or by "--" when there is none. */
export function sourceLine(infoFrom: string | null | undefined): string {
  return `--${infoFrom != null && infoFrom !== '' ? infoFrom : '--'}`;
}
