import { isWebAddress } from '@/common/widgets/safe_html/sanitize_html';
import type { FundAnnouncementRecords } from '@/entity/fund_announcement_entity';

export const ANNOUNCEMENT_PAGE_SIZE = 20;

export interface AnnouncementRow {
  title: string;
  date: string;
}

/** A row of the list: the title ("--" when missing) and the date ("MM-dd" in the current year). */
export function announcementRow(r: FundAnnouncementRecords, now: Date = new Date()): AnnouncementRow {
  const title = typeof r.title === 'string' && r.title !== '' ? r.title : '--';
  return { title, date: r.getDate(now) };
}

/** The attachment address that may be opened: an http or https address with a host, else none. */
export function attachmentAddress(annexUrl: unknown): string | null {
  if (typeof annexUrl !== 'string') return null;
  const text = annexUrl.trim();
  return text !== '' && isWebAddress(text) ? text : null;
}

/** The id argument of the detail page: a whole number, also when a link hands it over as text. */
export function announcementId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}
