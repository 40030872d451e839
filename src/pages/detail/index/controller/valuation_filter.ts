// The valuation filter of the index page: cuts a valuation reply to the points of a period. It runs
// on a background worker of the page (valuation_filter.worker.ts) and, where workers cannot run, on
// the main thread through the same function. Text in, text out; it touches nothing of the page.
import { IndexDetailValuationLevel } from '@/entity/index_detail_entity';
import { parseJsonText } from '@/generated/json/base/json_text';

/** How many calendar years each filtered period reaches back: "近3年", "近5年", "近10年". */
export const PERIOD_YEARS: readonly number[] = [3, 5, 10];

/** The message a job takes: the reply as JSON text (its model's writer) and the period 0, 1 or 2. */
export interface ValuationFilterInput {
  detail: string;
  index: number;
}

/** The moment `years` calendar years before `now`, same time of day (29 February rolls to 1 March). */
export function cutOffOf(years: number, now: Date): Date {
  const d = new Date(now.getTime());
  d.setFullYear(d.getFullYear() - years);
  return d;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of a "yyyy-MM-dd" day, or null when the text is absent or not such a day
 * (a point without a readable date cannot be placed in a period).
 */
export function localMidnightOf(text: string | null | undefined): Date | null {
  const m = DAY_PATTERN.exec(text ?? '--');
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  // "2026-02-30" and the like are no days
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

function readInput(input: string): ValuationFilterInput {
  const message = JSON.parse(input) as unknown;
  if (typeof message !== 'object' || message === null) throw new TypeError('a filter job takes a map');
  const { detail, index } = message as Record<string, unknown>;
  if (typeof detail !== 'string') throw new TypeError('a filter job needs the reply as text');
  if (typeof index !== 'number' || !Number.isInteger(index))
    throw new TypeError('a filter job needs a period');
  return { detail, index };
}

/**
 * The job at a given moment: the reply with `factorList` holding, in their order, the points whose
 * day lies strictly after the period's cut-off (the cut-off carries the time of day, so a point
 * exactly N years old is outside). Any other period number keeps every point.
 */
export function filterValuationAt(input: string, now: Date): string {
  const { detail, index } = readInput(input);
  const level = IndexDetailValuationLevel.fromJson(parseJsonText(detail));
  const points = level.factorList ?? [];
  const years = PERIOD_YEARS[index];
  if (years !== undefined) {
    const cutOff = cutOffOf(years, now).getTime();
    level.factorList = points.filter((p) => {
      const day = localMidnightOf(p.dataDate);
      return day !== null && day.getTime() > cutOff;
    });
  } else {
    level.factorList = points;
  }
  // the JSON text of the writer's map, without float marks: the page reads it back on its fast path
  return JSON.stringify(level.toJson());
}

/** The job as the worker runs it: cut at the current local date and time. */
export function filterValuation(input: string): string {
  return filterValuationAt(input, new Date());
}
