/*
 * Models a page of fund announcements and gives each one a short date for display.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundAnnouncementEntity extends defineModel('FundAnnouncementEntity', {
  records: f.listOf(() => FundAnnouncementRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

export class FundAnnouncementRecords extends defineModel('FundAnnouncementRecords', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.dynamic(),
  delFlag: f.dynamic(),
  version: f.dynamic(),
  id: f.int(),
  date: f.string(),
  title: f.string(),
  annexSign: f.dynamic(),
  annexUrl: f.dynamic(),
  annexType: f.dynamic(),
  content: f.dynamic(),
  howBuyAnnouncementId: f.dynamic(),
  type: f.dynamic(),
}) {
  /** "MM-dd" for a date of the current year, else "yyyy-MM-dd"; empty when unset or unreadable. */
  getDate(now: Date = new Date()): string {
    // Two forms are accepted: dashes with an optional time, or slashes without one. The time and a
    // trailing Z are matched but not captured, so the day stays as written and is never shifted by
    // a time zone.
    const m =
      /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]\d{1,2}(?::\d{1,2}(?::\d{1,2}(?:\.\d+)?)?)?Z?)?\s*$/.exec(
        this.date ?? '',
      ) ?? /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(this.date ?? '');
    if (m === null) return '';
    // Months count from 0 in Date, hence the minus 1. A day past the month's end rolls over:
    // "2023-02-30" becomes 2 March.
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (Number.isNaN(d.getTime())) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    const md = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const year = String(d.getFullYear()).padStart(4, '0');
    // With now in 2024, "2024-1-5" gives "01-05" and "2023-1-5" gives "2023-01-05".
    return year === String(now.getFullYear()).padStart(4, '0') ? md : `${year}-${md}`;
  }
}
