import { defineModel, f } from '@/generated/json/base/json_model';
import { parseLocalDay } from '@/generated/json/base/json_rules';

export class FundManagerAndCompany extends defineModel('FundManagerAndCompany', {
  fundCompany: f.model(() => FundManagerAndCompanyFundCompany),
  fundManager: f.listOf(() => FundManagerAndCompanyFundManager),
}) {}

export class FundManagerAndCompanyFundCompany extends defineModel('FundManagerAndCompanyFundCompany', {
  createBy: f.string(),
  updateBy: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.dynamic(),
  id: f.int(),
  companyId: f.string(),
  name: f.string(),
  scale: f.double(),
  foundDate: f.string(),
  fundCount: f.int(),
  fundManagerCount: f.int(),
  managerList: f.dynamic(),
  lastFlag: f.int(),
}) {}

export class FundManagerAndCompanyFundManager extends defineModel('FundManagerAndCompanyFundManager', {
  id: f.int(),
  name: f.string(),
  avatar: f.string(),
  kormaxCode: f.string(),
  windCode: f.string(),
  infoFrom: f.string(),
  startDate: f.string(),
  updateTime: f.string(),
  createTime: f.string(),
  updateBy: f.string(),
  createBy: f.string(),
  version: f.dynamic(),
  delFlag: f.int(),
  fundStartDate: f.string(),
  fundEndDate: f.string(),
  returnYield: f.double(),
  drawDownReturnYield: f.double(),
}) {
  /** The tenure on this fund ("3年45天"); empty without a start day. */
  getFormatedManagerDate(now: Date = new Date()): string {
    if (!this.fundStartDate) return '';
    const end = this.fundEndDate ? strictDay(this.fundEndDate) : now;
    return spanText(strictDay(this.fundStartDate), end);
  }

  /** The years in the profession ("从业" figure); empty without a start day. */
  getFormatedJobStartDate(now: Date = new Date()): string {
    if (!this.startDate) return '';
    return spanText(strictDay(this.startDate), now);
  }
}

/** A "yyyy-MM-dd" text as the start of that local day; anything else gives undefined. */
function strictDay(text: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseLocalDay(text) : undefined;
}

/** Milliseconds of a local date and time counted as if it were UTC (days have 24 hours). */
function wallClock(d: Date): number {
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** `d` moved forward by `years`, keeping month and day (a missing day becomes the month's last). */
function addYears(d: Date, years: number): Date {
  const y = d.getFullYear() + years;
  const last = new Date(y, d.getMonth() + 1, 0).getDate();
  return new Date(y, d.getMonth(), Math.min(d.getDate(), last), d.getHours(), d.getMinutes(), d.getSeconds());
}

/** "Y年D天", "Y年" or "D天" for the span from `start` to `end`; empty when it can't be measured. */
export function spanText(start: Date | undefined, end: Date | undefined): string {
  if (start === undefined || end === undefined || start.getTime() > end.getTime()) return '';
  let years = end.getFullYear() - start.getFullYear();
  while (years > 0 && addYears(start, years).getTime() > end.getTime()) years--;
  const from = addYears(start, years);
  const days = Math.floor((wallClock(end) - wallClock(from)) / 86400000);
  if (years > 0 && days > 0) return `${years}年${days}天`;
  if (years > 0) return `${years}年`;
  return `${days}天`;
}
