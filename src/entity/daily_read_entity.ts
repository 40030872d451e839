/*
 * Models articles grouped by day, and lets each day group turn its date into a two-part heading.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { CHINESE_MONTHS, dayText, readDay } from './day_text';

/**
 * The entry model is given through a function because DailyReadData is declared further down;
 * naming it directly would throw a ReferenceError while the module loads.
 */
export class DailyReadEntity extends defineModel('DailyReadEntity', {
  total: f.int(),
  data: f.listOf(() => DailyReadData),
}) {}

export class DailyReadData extends defineModel('DailyReadData', {
  date: f.string(),
  list: f.listOf(() => DailyReadDataList),
}) {
  /** {text1: "今天", text2: ""} for today, else {text1: day of month, text2: Chinese month name}. */
  showText(now: Date = new Date()): { text1: string; text2: string } {
    // Both sides are compared as day texts, so the time of day in now plays no part.
    if (
      this.date !== undefined &&
      readDay(this.date) !== undefined &&
      dayText(readDay(this.date) as Date) === dayText(now)
    ) {
      return { text1: '今天', text2: '' };
    }
    const d = readDay(this.date);
    if (d === undefined) return { text1: '', text2: '' };
    // The day has no leading zero, and getMonth counts from 0 just as the name list does:
    // "2024-03-05" gives "5" and "三月".
    return { text1: String(d.getDate()), text2: CHINESE_MONTHS[d.getMonth()] ?? '' };
  }
}

export class DailyReadDataList extends defineModel('DailyReadDataList', {
  id: f.int(),
  title: f.string(),
  content: f.string(),
  introduction: f.string(),
  knowledgeType: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  recommend: f.int(),
  updateBy: f.string(),
  version: f.int(),
  delFlag: f.int(),
  sort: f.dynamic(),
  infoFrom: f.dynamic(),
  heart: f.int(),
  inspiration: f.int(),
  upvote: f.int(),
  heartTotal: f.int(),
  inspirationTotal: f.int(),
  upvoteTotal: f.int(),
  dataDate: f.string(),
}) {}
