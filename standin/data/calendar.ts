/** Trading days of the Shanghai and Shenzhen exchanges, generated from the weekday rule and the main holidays. */

const DAY = 86_400_000;

/** "yyyy-MM-dd" of a UTC-midnight date. */
export function dayText(d: Date): string {
  return d.toISOString().slice(0, 10);
}

export function parseDay(text: string): Date {
  return new Date(`${text}T00:00:00Z`);
}

/** Today in China (UTC+8), as a UTC-midnight date. */
export function chinaToday(now = Date.now()): Date {
  const local = new Date(now + 8 * 3600_000);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

// Approximate first day of the Spring Festival break of each year.
const SPRING: Record<number, string> = {
  2014: '01-31',
  2015: '02-18',
  2016: '02-07',
  2017: '01-27',
  2018: '02-15',
  2019: '02-04',
  2020: '01-24',
  2021: '02-11',
  2022: '01-31',
  2023: '01-21',
  2024: '02-10',
  2025: '01-28',
  2026: '02-16',
  2027: '02-05',
  2028: '01-25',
};

function isHoliday(d: Date): boolean {
  const y = d.getUTCFullYear();
  const md = dayText(d).slice(5);
  if (md === '01-01' || (md === '01-02' && d.getUTCDay() === 1)) return true;
  if (md >= '05-01' && md <= '05-03') return true;
  if (md >= '10-01' && md <= '10-07') return true;
  const spring = SPRING[y];
  if (spring) {
    const start = parseDay(`${y}-${spring}`).getTime();
    if (d.getTime() >= start && d.getTime() < start + 7 * DAY) return true;
  }
  return false;
}

export function isTradingDay(d: Date): boolean {
  const wd = d.getUTCDay();
  return wd !== 0 && wd !== 6 && !isHoliday(d);
}

/** Trading days from `from` to `to` inclusive. */
export function tradingDays(from: string, to: Date): string[] {
  const out: string[] = [];
  for (let t = parseDay(from).getTime(); t <= to.getTime(); t += DAY) {
    const d = new Date(t);
    if (isTradingDay(d)) out.push(dayText(d));
  }
  return out;
}

/** The history the service holds: from the start of 2018 to the last trading day up to today. */
export const HISTORY_START = '2018-01-02';
let cached: string[] | null = null;
export function historyDays(): string[] {
  cached ??= tradingDays(HISTORY_START, chinaToday());
  return cached;
}

export function addDays(text: string, n: number): string {
  return dayText(new Date(parseDay(text).getTime() + n * DAY));
}
