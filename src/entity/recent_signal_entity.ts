import { defineModel, f } from '@/generated/json/base/json_model';
import { CHINESE_MONTHS, dayText, readDay } from './day_text';
import { HomeSignalAddSign } from './home_signal_entity';

export class RecentSignal extends defineModel('RecentSignal', {
  todayNum: f.int(),
  list: f.listOf(() => RecentSignalList),
}) {}

export class RecentSignalList extends defineModel('RecentSignalList', {
  date: f.string(),
  funds: f.listOf(() => HomeSignalAddSign),
  isExpand: f.bool().withDefault(false),
}) {
  /** The group is today's (its date equals today's "yyyy-MM-dd"). */
  isToday(now: Date = new Date()): boolean {
    return this.date === dayText(now);
  }

  /** The Chinese month name of the group's day ("三月"); empty when the date can't be read. */
  getMonth(): string {
    const d = readDay(this.date);
    return d === undefined ? '' : (CHINESE_MONTHS[d.getMonth()] ?? '');
  }

  /** The day of the month with two digits ("05"); empty when the date can't be read. */
  getDay(): string {
    const d = readDay(this.date);
    return d === undefined ? '' : String(d.getDate()).padStart(2, '0');
  }

  /** A past group with at least 6 signals can be folded. */
  canExpand(now: Date = new Date()): boolean {
    return !this.isToday(now) && (this.funds?.length ?? 0) >= 6;
  }

  /** The height of the group in the calendar list, in logical pixels. */
  getItemHeight(now: Date = new Date()): number {
    const n = this.funds?.length ?? 0;
    const foldable = this.canExpand(now);
    const rows = foldable && !this.isExpand ? 5 : n;
    return rows * 72 + 14 + (foldable ? 40 : 0) + (this.isToday(now) ? 0 : 51);
  }
}
