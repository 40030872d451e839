/*
 * Models a fund's stock holdings for a report date: a total weight, and a page of stock rows under
 * `result`. The caption of the report is derived from the date text by `quarterReportText`, which
 * takes the month's position as an argument and so serves other year-first layouts as well.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class StockWeight extends defineModel('StockWeight', {
  totalWeight: f.double(),
  reportDate: f.string(),
  result: f.model(() => StockWeightResult),
}) {
  /** "2023年第2季度报" from a report date "yyyy-MM-dd"; empty when unset or unreadable. */
  formatedFundReportDate(): string {
    // In "2023-05-10" the month starts at index 5, after the four digits of the year and a dash.
    return quarterReportText(this.reportDate, 5);
  }
}

/** The quarterly-report caption of a date whose month stands at `monthAt`, year first. */
export function quarterReportText(date: string | undefined, monthAt: number): string {
  // Covers unset, empty and too short texts. With the month at 5 the date needs at least 7
  // characters, so "2023-05" is enough; the day is not looked at.
  if (!date || date.length < monthAt + 2) return '';
  const year = date.slice(0, 4);
  const monthText = date.slice(monthAt, monthAt + 2);
  // Checked before the conversion because `Number` is lenient: it would read " 5" as 5.
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(monthText)) return '';
  const month = Number(monthText);
  if (month < 1 || month > 12) return '';
  // Rounding up groups the months in threes: month 3 gives 1, month 4 gives 2 (4 / 3 = 1.33),
  // month 12 gives 4.
  return `${year}年第${Math.ceil(month / 3)}季度报`;
}

export class StockWeightResult extends defineModel('StockWeightResult', {
  records: f.listOf(() => StockWeightResultRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
  wieght: f.double(),
}) {}

export class StockWeightResultRecords extends defineModel('StockWeightResultRecords', {
  id: f.string(),
  stockCode: f.string(),
  stockName: f.string(),
  infoFrom: f.string(),
  dataDate: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  version: f.dynamic(),
  delFlag: f.int(),
  variableRatio: f.double(),
  weight: f.double(),
}) {}
