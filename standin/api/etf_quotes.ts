// Market quotes of an exchange-traded fund: its price follows its net value (with a small premium
// or discount), each day's open, high and low take the shape of the tracked index's day, and its
// volume is the fund's own: a few percent of its size change hands each day, more on the days the
// index is busy. Prices tick by 0.001 as on the exchange. Bars start at the fund's set-up date.
import { at } from '../data/at';
import { type FundDef, navSeries } from '../data/funds';
import { type Bar, foldBars, indexSeries, minuteLine, monthKey, weekKey, yearKey } from '../data/market';
import { Rng, round } from '../data/rng';

const price3 = (v: number) => round(v, 3);

const cache = new Map<string, Bar[]>();

/** The fund's daily bars, oldest first; the last close is the latest net value. */
export function etfDayBars(f: FundDef): Bar[] {
  const hit = cache.get(f.code);
  if (hit) return hit;
  const navs = navSeries(f.code);
  const index = new Map((indexSeries(f.indexCode)?.bars ?? []).map((b) => [b.date, b]));
  const recent = [...index.values()].slice(-250);
  const meanTurnover = recent.reduce((s, b) => s + b.turnover, 0) / Math.max(1, recent.length) || 1;
  const rng = new Rng(`etf-${f.code}`);
  // the share of the fund's size traded on an ordinary day
  const dailyShare = rng.range(0.02, 0.07);
  const out: Bar[] = [];
  let prevClose = navs[0]?.nav ?? 1;
  for (let i = 0; i < navs.length; i++) {
    const p = at(navs, i);
    const b = index.get(p.date);
    // the latest close is the net value the fund page shows beside it
    const premium = i === navs.length - 1 ? 0 : rng.normal() * 0.0008;
    const close = price3(p.nav * (1 + premium));
    const open = price3(b ? prevClose * (b.open / (b.close / (1 + b.yield))) : prevClose);
    const top = Math.max(open, close);
    const bottom = Math.min(open, close);
    const high = price3(b ? top * (1 + Math.max(0, b.high - Math.max(b.open, b.close)) / b.close) : top);
    const low = price3(b ? bottom * (1 - Math.max(0, Math.min(b.open, b.close) - b.low) / b.close) : bottom);
    const busy = b ? b.turnover / meanTurnover : 1;
    const turnover = Math.round(f.scale * dailyShare * busy * rng.range(0.8, 1.25));
    const volume = Math.max(1, Math.round(turnover / (close * 100)));
    out.push({
      date: p.date,
      open,
      high,
      low,
      close,
      volume,
      turnover: Math.round(volume * 100 * ((open + close) / 2)),
      yield: i === 0 ? 0 : round(close / prevClose - 1, 6),
    });
    prevClose = close;
  }
  cache.set(f.code, out);
  return out;
}

function point(b: Bar): Record<string, unknown> {
  return {
    indexOpen: b.open,
    volume: b.volume,
    dataDate: b.date,
    indexLow: b.low,
    indexClose: b.close,
    indexHigh: b.high,
    turnover: b.turnover,
    // the service's "amplitude" of a bar is its change, which the quote panel colours by its sign
    amplitude: b.yield,
    dataTime: null,
    yield: b.yield,
  };
}

function points(bars: Bar[]): Record<string, unknown>[] {
  return bars.map(point);
}

/** Day, week, month and year bars: the reply of "fund-etf-history/getEtfKMap". */
export function etfKLineMap(f: FundDef): Record<string, unknown> {
  const day = etfDayBars(f);
  return {
    week: points(foldBars(day, weekKey)),
    month: points(foldBars(day, monthKey)),
    year: points(foldBars(day, yearKey)),
    time: [],
    day: points(day),
  };
}

/** Today's and the last five days' minutes: the reply of "fund-etf-realtime/getEtfSpot". */
export function etfMinuteData(f: FundDef): Record<string, unknown> {
  const bars = etfDayBars(f);
  const days = bars.slice(-6);
  // the minute path is drawn at a thousand times the price, so that it keeps the 0.001 ticks
  const up = (b: Bar): Bar => ({
    ...b,
    open: b.open * 1000,
    high: b.high * 1000,
    low: b.low * 1000,
    close: b.close * 1000,
  });
  const lines = days.slice(1).map((b, i) => {
    const prev = at(days, i).close;
    return minuteLine(prev * 1000, up(b), `etf-min-${f.code}-${b.date}`).map((m) => {
      const price = price3(m.price / 1000);
      return {
        indexOpen: price3(prev),
        volume: m.volume,
        dataDate: m.dataDate,
        indexLow: price3(m.low / 1000),
        indexClose: price,
        indexHigh: price3(m.high / 1000),
        turnover: Math.round(m.volume * 100 * price),
        amplitude: null,
        dataTime: m.dataTime,
        yield: round(price / prev - 1, 6),
      };
    });
  });
  const today = lines[lines.length - 1] ?? [];
  const last = today[today.length - 1];
  const todayBar = days[days.length - 1];
  return {
    time: today,
    fiveDay: lines.flat(),
    dataTime: last?.dataTime ?? null,
    dataDate: todayBar?.date ?? null,
    indexOpen: todayBar?.open ?? null,
    indexClose: todayBar?.close ?? null,
    indexHigh: todayBar?.high ?? null,
    indexLow: todayBar?.low ?? null,
    volume: todayBar?.volume ?? null,
    turnover: todayBar?.turnover ?? null,
    amplitude: todayBar?.yield ?? null,
  };
}
