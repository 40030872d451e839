/**
 * Daily PE and PB of the indices, as the service's valuation history holds them: from the index's
 * first valuation day (2014 for most, later for young indices) to the last trading day. Over the
 * price history the ratios follow the price with slowly growing earnings and book values; before it
 * they come from a seeded walk that joins the price-derived part without a step. Each point carries
 * its percentile within the ten years up to its day, and the level lines are the 80 %, 50 % and 20 %
 * quantiles of the last ten years.
 */
import { addDays, HISTORY_START, tradingDays } from './calendar';
import { type IndexDef, indexSeries } from './market';
import { Rng, round } from './rng';

export interface ValuationDay {
  date: string;
  pe: number;
  pb: number;
}

/** First valuation day of most indices. */
export const VALUATION_START = '2014-01-02';

/** Indices whose valuation history starts later (they were launched later). */
const VALUATION_SINCE: Record<string, string> = {
  '000688': '2020-01-02',
  '931151': '2019-01-02',
  '931079': '2019-06-03',
};

/** Overseas indices: the service keeps no valuation history for them. */
const NO_VALUATION = new Set(['overseas']);

const priceCache = new Map<string, ValuationDay[]>();

/**
 * PE and PB over the price history: earnings grow by a yearly rate of the index's own (-1 to 5 %),
 * book values by three fifths of it.
 */
export function priceValuations(def: IndexDef): ValuationDay[] {
  const hit = priceCache.get(def.code);
  if (hit) return hit;
  const bars = indexSeries(def.code)?.bars ?? [];
  const first = bars[0]?.close ?? 1;
  const growth = new Rng(`earnings-${def.code}`).range(-0.01, 0.05);
  const out = bars.map((b, i) => ({
    date: b.date,
    pe: round((def.pe * b.close) / first / (1 + growth) ** (i / 244), 2),
    pb: round((def.pb * b.close) / first / (1 + growth * 0.6) ** (i / 244), 3),
  }));
  priceCache.set(def.code, out);
  return out;
}

/**
 * The days before the price history, walked backwards from its first day: a log-ratio that drifts in
 * rising, falling and flat phases and is pulled back toward the index's usual level; PB moves with PE
 * and a little of its own.
 */
function earlierDays(def: IndexDef, firstDay: ValuationDay, since: string): ValuationDay[] {
  if (since >= HISTORY_START) return [];
  const days = tradingDays(since, new Date(`${addDays(HISTORY_START, -1)}T00:00:00Z`));
  const rng = new Rng(`valuation-${def.code}`);
  const out: ValuationDay[] = [];
  let pe = Math.log(firstDay.pe);
  let pb = Math.log(firstDay.pb);
  const home = Math.log(def.pe);
  let phase = 0;
  let left = 0;
  for (let i = days.length - 1; i >= 0; i--) {
    if (left <= 0) {
      phase = rng.pick([1, -1, 0, 0, 1, -1]);
      left = rng.int(50, 200);
    }
    left--;
    const step = phase * 0.0011 + 0.004 * (home - pe) + rng.normal() * (0.011 + def.vol);
    pe += step;
    pb += step * 0.85 + rng.normal() * 0.002;
    out.push({ date: days[i] ?? since, pe: round(Math.exp(pe), 2), pb: round(Math.exp(pb), 3) });
  }
  return out.reverse();
}

const historyCache = new Map<string, ValuationDay[]>();

/** The whole daily valuation history of an index (empty for one without valuations). */
export function valuationHistory(def: IndexDef): ValuationDay[] {
  const hit = historyCache.get(def.code);
  if (hit) return hit;
  let out: ValuationDay[] = [];
  if (!NO_VALUATION.has(def.kind)) {
    const recent = priceValuations(def);
    const since = VALUATION_SINCE[def.code] ?? VALUATION_START;
    const first = recent[0];
    const earlier = first ? earlierDays(def, first, since) : [];
    out = [...earlier, ...recent].filter((d) => d.date >= since);
  }
  historyCache.set(def.code, out);
  return out;
}

/** "yyyy-MM-dd" ten calendar years before a day. */
function tenYearsBefore(date: string): string {
  return `${Number(date.slice(0, 4)) - 10}${date.slice(4)}`;
}

function upperBound(sorted: number[], v: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((sorted[mid] ?? 0) <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function lowerBound(sorted: number[], v: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((sorted[mid] ?? 0) < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * For each day, the share of the days of the ten years up to it (itself included) whose value is at
 * most its own: a sorted window slides along the history.
 */
export function tenYearPercentiles(
  days: readonly ValuationDay[],
  pick: (d: ValuationDay) => number,
): number[] {
  const window: number[] = [];
  const out: number[] = [];
  let from = 0;
  for (const day of days) {
    const v = pick(day);
    window.splice(upperBound(window, v), 0, v);
    const edge = tenYearsBefore(day.date);
    while (from < days.length && (days[from]?.date ?? '') <= edge) {
      const old = pick(days[from] as ValuationDay);
      window.splice(lowerBound(window, old), 1);
      from++;
    }
    out.push(round(upperBound(window, v) / window.length, 4));
  }
  return out;
}

function quantile(list: readonly number[], p: number): number {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(p * (s.length - 1))] ?? 0;
}

const levelCache = new Map<string, Record<string, unknown>>();

/** The reply of "index/queryIndexValuationLevel": the level lines and every daily point. */
export function valuationLevelReply(def: IndexDef): Record<string, unknown> {
  const hit = levelCache.get(def.code);
  if (hit) return hit;
  const days = valuationHistory(def);
  const last = days[days.length - 1];
  const edge = last ? tenYearsBefore(last.date) : '';
  const recent = days.filter((d) => d.date > edge);
  const pes = recent.map((d) => d.pe);
  const pbs = recent.map((d) => d.pb);
  const pec10 = tenYearPercentiles(days, (d) => d.pe);
  const pbc10 = tenYearPercentiles(days, (d) => d.pb);
  const reply = {
    levelInfo: days.length
      ? {
          pbHigh: round(quantile(pbs, 0.8), 3),
          peLow: round(quantile(pes, 0.2), 2),
          peHigh: round(quantile(pes, 0.8), 2),
          indexCode: def.code,
          pbLow: round(quantile(pbs, 0.2), 3),
          peMid: round(quantile(pes, 0.5), 2),
          pbMid: round(quantile(pbs, 0.5), 3),
        }
      : null,
    factorList: days.map((d, i) => ({
      pbratio: d.pb,
      peratio: d.pe,
      dataDate: d.date,
      pec10: pec10[i] ?? 0,
      pbc10: pbc10[i] ?? 0,
    })),
  };
  levelCache.set(def.code, reply);
  return reply;
}

const newestCache = new Map<string, number | null>();

/**
 * The ten-year percentile of the newest PE (what the newest point's `pec10` holds), or null for an
 * index without valuations. One pass, for the lists that show every index's valuation status.
 */
export function newestPePercentile(def: IndexDef): number | null {
  const hit = newestCache.get(def.code);
  if (hit !== undefined) return hit;
  const days = valuationHistory(def);
  const last = days[days.length - 1];
  let p: number | null = null;
  if (last) {
    const edge = tenYearsBefore(last.date);
    const recent = days.filter((d) => d.date > edge);
    p = round(recent.filter((d) => d.pe <= last.pe).length / recent.length, 4);
  }
  newestCache.set(def.code, p);
  return p;
}
