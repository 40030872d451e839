/**
 * Clock of the Chinese fund market. Trading days and fixed hours are Beijing time
 * (Asia/Shanghai) whatever zone the device is set to.
 */
export const MARKET_TIME_ZONE = 'Asia/Shanghai';

export interface MarketClockParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Monday 1 … Sunday 7 */
  weekday: number;
}

let formatter: Intl.DateTimeFormat | null = null;

function marketFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: MARKET_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    weekday: 'short',
    hourCycle: 'h23',
  });
  return formatter;
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The wall-clock reading in Beijing at the instant `at`. */
export function marketClock(at: Date = new Date()): MarketClockParts {
  const parts: Record<string, string> = {};
  for (const p of marketFormatter().formatToParts(at)) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS[parts.weekday ?? ''] ?? 1,
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The Beijing calendar day of `at` as "yyyy-MM-dd". */
export function marketDateText(at: Date = new Date()): string {
  const c = marketClock(at);
  return `${c.year}-${pad(c.month)}-${pad(c.day)}`;
}

/** Seconds since Beijing midnight at `at`. */
export function marketSecondsOfDay(at: Date = new Date()): number {
  const c = marketClock(at);
  return c.hour * 3600 + c.minute * 60 + c.second;
}
