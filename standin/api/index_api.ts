/*
 * Turns index definitions and their daily bars into replies: quotes, bar charts, minute lines,
 * valuation, money flow, signals, hot and industry lists, and search. Bars run oldest first, so
 * the last one stands for the current day throughout. Several figures that the bars do not hold
 * are drawn from `Rng` under a key that contains the index code. The endpoints are registered when
 * the module is imported, and the exported builders can also be called without a request, apart
 * from `indexRow`, which needs one to mark the user's own indices.
 */
import { at } from '../data/at';
import { funds, periodReturn } from '../data/funds';
import {
  type Bar,
  foldBars,
  INDEX_DEFS,
  type IndexDef,
  indexDef,
  indexSeries,
  minuteLine,
  monthKey,
  weekKey,
  yearKey,
} from '../data/market';
import { Rng, round } from '../data/rng';
import { bestStrategy } from '../data/strategies';
import { newestPePercentile, priceValuations, valuationLevelReply } from '../data/valuation';
import { fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { maybeMe, num, page, text, withLookup } from './common';

/**
 * Only the four prices are scaled; volume, turnover and yield pass through, since a ratio does not
 * change with the scale. A close of 4000 at scale 0.001 becomes 4, which is why prices keep four
 * decimals.
 */
function bar(b: Bar, scale = 1): Record<string, unknown> {
  return {
    indexOpen: round(b.open * scale, 4),
    volume: b.volume,
    dataDate: b.date,
    indexLow: round(b.low * scale, 4),
    indexClose: round(b.close * scale, 4),
    indexHigh: round(b.high * scale, 4),
    turnover: b.turnover,
    // the service's "amplitude" of a bar is its change (the quote panel shows and colours it by its sign)
    amplitude: b.yield,
    dataTime: null,
    yield: b.yield,
  };
}

/**
 * The latest trading day's closes minute by minute, as the watch list draws them: the open at
 * 09:30 and the 240 minutes after it (the same path as the index page's minute line).
 */
export function todayCloses(code: string): Record<string, unknown>[] {
  const bars = indexSeries(code)?.bars ?? [];
  const today = bars[bars.length - 1];
  // An unknown code also ends here, because its missing series was replaced by an empty list.
  if (!today) return [];
  const prev = bars[bars.length - 2] ?? today;
  // The text passed last must stay equal to the one in `minuteData`: if only one of them changed,
  // the same day would be drawn from two different keys. With a single bar, the day's own close
  // stands in for the previous one.
  const line = minuteLine(prev.close, today, `min-${code}-${today.date}`);
  return [
    { dataDate: today.date, dataTime: '09:30:00', indexClose: round(today.open, 2) },
    ...line.map((m) => ({ dataDate: m.dataDate, dataTime: m.dataTime, indexClose: m.price })),
  ];
}

/** Day, week, month and year bars of an index (scaled to an exchange-traded fund's price). */
export function kLineMap(code: string, scale = 1): Record<string, unknown> {
  const s = indexSeries(code);
  // An unknown code gives empty lists rather than an error. `time` is empty for known codes too,
  // as minute points come from `minuteData`.
  const bars = s?.bars ?? [];
  return {
    week: foldBars(bars, weekKey).map((b) => bar(b, scale)),
    month: foldBars(bars, monthKey).map((b) => bar(b, scale)),
    year: foldBars(bars, yearKey).map((b) => bar(b, scale)),
    time: [],
    day: bars.map((b) => bar(b, scale)),
  };
}

/** Today's and the last five days' minute points. */
export function minuteData(code: string, scale = 1): Record<string, unknown> {
  const bars = indexSeries(code)?.bars ?? [];
  // Six days are taken to draw five, because each line starts from the close of the day before;
  // the oldest day only supplies that close.
  const days = bars.slice(-6);
  // `slice(1)` shifts the positions by one, so `days[i]` is the day before `b`: the first line
  // pairs `days[0].close` with `days[1]`. With a single bar there are no lines, yet the day's
  // totals below are still filled in.
  const lines = days.slice(1).map((b, i) => minuteLine(at(days, i).close, b, `min-${code}-${b.date}`));
  // The yield of a point is measured within its own minute, not against the previous close:
  // opening at 100 and ending at 100.2 gives 0.002.
  const point = (m: (typeof lines)[number][number]) => ({
    indexOpen: round(m.open * scale, 4),
    volume: m.volume,
    dataDate: m.dataDate,
    indexLow: round(m.low * scale, 4),
    indexClose: round(m.price * scale, 4),
    indexHigh: round(m.high * scale, 4),
    turnover: m.turnover,
    amplitude: null,
    dataTime: m.dataTime,
    yield: round(m.price / m.open - 1, 6),
  });
  const today = lines[lines.length - 1] ?? [];
  const last = today[today.length - 1];
  const todayBar = days[days.length - 1];
  return {
    time: today.map(point),
    fiveDay: lines.flat().map(point),
    dataTime: last?.dataTime ?? null,
    dataDate: todayBar?.date ?? null,
    indexOpen: todayBar ? round(todayBar.open * scale, 4) : null,
    indexClose: todayBar ? round(todayBar.close * scale, 4) : null,
    indexHigh: todayBar ? round(todayBar.high * scale, 4) : null,
    indexLow: todayBar ? round(todayBar.low * scale, 4) : null,
    volume: todayBar?.volume ?? null,
    turnover: todayBar?.turnover ?? null,
    amplitude: todayBar?.yield ?? null,
  };
}

/** PE and PB through the price history (the valuation history's recent part). */
export function valuations(def: IndexDef): { date: string; pe: number; pb: number }[] {
  return priceValuations(def);
}

/**
 * Share of the list that is not above `v`, from 0 to 1. For 10, 12, 14, 16 and a value of 12 it is
 * 2 / 4 = 0.5. A value taken from the list counts itself, so it scores above 0, and an empty list
 * gives 0.
 */
function percentile(list: number[], v: number): number {
  if (!list.length) return 0;
  return round(list.filter((x) => x <= v).length / list.length, 4);
}

/** The price history's percentile of the newest PE (indices without a valuation history). */
function pricePercentile(def: IndexDef): number | null {
  const v = valuations(def);
  const last = v[v.length - 1];
  if (!last) return null;
  return percentile(
    v.map((x) => x.pe),
    last.pe,
  );
}

/** Where the newest PE stands in ten years: the same lines as the valuation chart's zones. */
function pePercentile(def: IndexDef): number | null {
  // `??` falls back only on null or undefined, so a genuine percentile of 0 is kept.
  return newestPePercentile(def) ?? pricePercentile(def);
}

export function valuationStatus(def: IndexDef): string {
  const p = pePercentile(def);
  if (p === null) return '--';
  // Both limits are exclusive: exactly 0.2 or 0.8 is still 'normal'. `indexRow`, `baseInfo` and
  // the search hits share this function, so a changed limit shows in all of them.
  return p < 0.2 ? 'low' : p > 0.8 ? 'high' : 'normal';
}

/**
 * A day's main flow follows its price move, at 35% of yield times turnover, plus noise scaled to
 * 0.4% of turnover. A yield of 0.01 on a turnover of 1,000,000,000 gives 3,500,000 before noise,
 * so on quiet days the noise can decide the sign.
 */
function inflow(def: IndexDef): Record<string, unknown> {
  const bars = (indexSeries(def.code)?.bars ?? []).slice(-60);
  const rng = new Rng(`flow-${def.code}`);
  const list = bars.map((b) => ({
    dataDate: b.date,
    netInflowMain: round(b.yield * b.turnover * 0.35 + rng.normal() * b.turnover * 0.004, 0),
    indexCode: def.code,
  }));
  // Adds up the newest `n` days. With fewer bars than `n` it adds what there is, and an empty list
  // gives 0.
  const sum = (n: number) =>
    round(
      list.slice(-n).reduce((a, x) => a + x.netInflowMain, 0),
      0,
    );
  return { list, info: { '1': sum(1), '5': sum(5), '60': sum(60), '20': sum(20) } };
}

/** Today's signal of an index and its phase, from its drawdown and its recent moves. */
function indexSignal(def: IndexDef): { type: string | null; proportion: number | null; phase: string } {
  const bars = indexSeries(def.code)?.bars ?? [];
  const last = bars[bars.length - 1]?.close ?? 1;
  // The newest close is itself in this window of up to 250 bars, so the drawdown is at most 0; a
  // close of 4500 under a high of 5000 gives -0.1.
  const high = Math.max(...bars.slice(-250).map((b) => b.close));
  const dd = last / high - 1;
  const r20 = periodReturnOfIndex(def, 20);
  const r60 = periodReturnOfIndex(def, 60);
  // The first matching rule wins, so the order matters. A 60-day gain of 0.2 at a drawdown of
  // -0.02 fits this rule and the next, and must give 'clear' before 'sub' is tried.
  if (r60 > 0.15 && dd > -0.03) return { type: 'clear', proportion: 1, phase: '清仓出货' };
  if (r60 > 0.08 && dd > -0.06) return { type: 'sub', proportion: 0.5, phase: '持续获利' };
  // Has to stand before the -0.15 rule, which a drawdown of -0.35 would also meet, with proportion
  // 1 instead of 2. The 'build' rule in between turns a drawdown of -0.2 into a build once the
  // 20-day return passes 0.03.
  if (dd < -0.3) return { type: 'add', proportion: 2, phase: '底部抄底' };
  if (r20 > 0.03 && dd < -0.1) return { type: 'build', proportion: 1, phase: '趋势启动' };
  if (dd < -0.15) return { type: 'add', proportion: 1, phase: '积累筹码' };
  return { type: null, proportion: null, phase: '等待机会' };
}

export function periodReturnOfIndex(def: IndexDef, n: number): number {
  const bars = indexSeries(def.code)?.bars ?? [];
  // Counts trading days, not calendar days: with 100 bars and `n` = 20 it compares position 79
  // with position 99. A shorter history is measured from its first bar, and an empty one returns
  // 0.
  const a = bars[Math.max(0, bars.length - 1 - n)];
  const b = bars[bars.length - 1];
  return a && b ? round(b.close / a.close - 1, 6) : 0;
}

/**
 * Quote panel of one index. The random turnover rate is keyed by code and date, so it changes with
 * the trading day and not with each request. Market value grows with the close: 300 stocks at
 * three times the base level give 300 * 1.35e10 * 3 = 1.215e13. A percentile of 0.3 gives 5 * 0.7
 * = 3.5 stars.
 */
function baseInfo(def: IndexDef): Record<string, unknown> {
  const bars = indexSeries(def.code)?.bars ?? [];
  const b = at(bars, bars.length - 1);
  const prev = bars[bars.length - 2] ?? b;
  // With no valuation points, PE and PB fall back to the fixed values of the definition.
  const v = valuations(def).at(-1);
  const sig = indexSignal(def);
  return {
    closeYield: b.yield,
    peRate: v?.pe ?? def.pe,
    indexName: def.name,
    turnoverRate: round(new Rng(`tr-${def.code}-${b.date}`).range(0.004, 0.035), 4),
    pbRate: v?.pb ?? def.pb,
    stockNum: def.stockNum,
    indexCode: def.code,
    marketValue: round(def.stockNum * 1.35e10 * (b.close / def.base), 0),
    closeChange: round(b.close - prev.close, 2),
    closePrice: b.close,
    operationType: sig.type,
    operationProportion: sig.proportion,
    // Stars: the cheaper against its own history, the more stars.
    mediumView: round(5 * (1 - (pePercentile(def) ?? 0)), 1),
    signal: valuationStatus(def),
  };
}

/**
 * `extra` is spread last, so a caller can add fields or override the ones set here. Without a user
 * `isSelect` is false; it is a boolean, unlike the 1 or 0 of `selectedFlag` in other rows.
 */
export function indexRow(
  req: StandinRequest,
  def: IndexDef,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const b = indexSeries(def.code)?.bars.at(-1);
  const u = maybeMe(req);
  return {
    riseAndFallSortType: null,
    indexName: def.name,
    indexCode: def.code,
    yield: b?.yield ?? 0,
    dataDate: b?.date ?? null,
    closePrice: b?.close ?? null,
    valuationStatus: valuationStatus(def),
    isSelect: u?.indexes.some((x) => x.code === def.code) ?? false,
    ...extra,
  };
}

/**
 * This only looks the index up; the 404 reply comes from `noIndex`. Handlers wrapped in
 * `withIndex` receive the definition first and the request second, so they do not test for a
 * missing index themselves.
 */
const defOr404 = (req: StandinRequest) => indexDef(text(req.params.indexCode));
const noIndex = () => fail(404, '指数不存在');
const withIndex = withLookup(defOr404, noIndex);

/** Industry opportunity rows: the industry indices with their signal phase and past yield. */
function industryRows(req: StandinRequest): Record<string, unknown>[] {
  const u = maybeMe(req);
  return INDEX_DEFS.filter((d) => d.kind === 'industry').map((d, i) => {
    const sig = indexSignal(d);
    // The draws follow the order of the fields below: star, average yield, PEG, duration. Moving a
    // field or adding a draw between them changes the later values. Keying by code keeps a row's
    // star and yield steady between requests, which the filters and paging of the industry list
    // depend on.
    const rng = new Rng(`indrow-${d.code}`);
    return {
      id: String(i + 1),
      indexCode: d.code,
      originCode: d.code,
      indexName: d.name,
      baseDate: '2004-12-31',
      indexType: '行业指数',
      infoFrom: 'standin',
      isHot: d.hot ? 1 : 0,
      sort: i + 1,
      updateTime: '2024-01-01 00:00:00',
      createTime: '2024-01-01 00:00:00',
      createBy: null,
      updateBy: null,
      version: 1,
      delFlag: 0,
      collectionId: null,
      selectedFlag: u?.indexes.some((x) => x.code === d.code) ? 1 : 0,
      operationType: sig.type,
      operationProportion: sig.proportion,
      experienceStar: rng.int(1, 5),
      avgYield: round(rng.range(0.06, 0.32), 4),
      signalPhase: sig.phase,
      peg1: round(rng.range(0.6, 2.2), 2),
      yield: periodReturnOfIndex(d, 244),
      timeDuration: rng.int(60, 420),
    };
  });
}

// All of these endpoints are open to guests (`auth: false`). Where a reply marks the user's own
// items, `maybeMe` may yield no user, and the marks then stay 0 or false.
defineEndpoints([
  {
    path: 'index/get-index-k-line-time',
    method: 'post',
    auth: false,
    handle: withIndex((d) => ok(minuteData(d.code))),
  },
  {
    path: 'index/queryIndexValuationLevel',
    method: 'get',
    auth: false,
    handle: withIndex((d) => ok(valuationLevelReply(d))),
  },
  {
    path: 'index/queryIndexInflowMainAndFund',
    method: 'get',
    auth: false,
    handle: withIndex((d, req) => {
      const u = maybeMe(req);
      // Money and bond funds are left out even if they carry the index code, and the list stops at
      // the first eight matches in catalogue order.
      const related = funds()
        .filter((f) => f.indexCode === d.code && f.kind !== 'money' && f.kind !== 'bond')
        .slice(0, 8)
        .map((f) => ({
          fundCode: f.code,
          fundName: f.name,
          lastYearYield: periodReturn(f.code, 244),
          selectedFlag: u?.funds.some((x) => x.code === f.code) ? 1 : 0,
        }));
      return ok({
        baseInfo: null,
        valuationLevel: null,
        inflowMain: inflow(d),
        kLine: null,
        fundList: related,
      });
    }),
  },
  {
    path: 'index/queryIndexKLineMap',
    method: 'get',
    auth: false,
    handle: withIndex((d) => ok(kLineMap(d.code))),
  },
  {
    path: 'index/queryIndexBaseInfo',
    method: 'get',
    auth: false,
    handle: withIndex((d) => ok(baseInfo(d))),
  },
  {
    path: 'index-kLine-time/queryHotIndex',
    method: 'get',
    auth: false,
    handle: () =>
      ok(
        ['000001', '399001', '399006', '000300', '000905', 'HSI'].map((code, i) => {
          // The cast holds only while each listed code has a definition; dropping one would make
          // the whole reply fail at `d.name`. The order of the list also sets the ids.
          const d = indexDef(code) as IndexDef;
          const bars = indexSeries(code)?.bars ?? [];
          const b = at(bars, bars.length - 1);
          const prev = bars[bars.length - 2] ?? b;
          return {
            id: i + 1,
            indexCode: code,
            dataDate: b.date,
            dataTime: '15:00:00',
            indexOpen: b.open,
            indexClose: b.close,
            indexHigh: b.high,
            indexLow: b.low,
            volume: b.volume,
            turnover: b.turnover,
            infoFrom: 'standin',
            createTime: `${b.date} 15:00:00`,
            updateTime: `${b.date} 15:00:00`,
            createBy: null,
            updateBy: null,
            version: 1,
            delFlag: 0,
            lastFlag: 1,
            indexName: d.name,
            changePrice: round(b.close - prev.close, 2),
            yield: b.yield,
          };
        }),
      ),
  },
  {
    path: 'index-base-info/queryHotIndex',
    method: 'post',
    auth: false,
    handle: (req) => {
      const hot = INDEX_DEFS.filter((d) => d.hot).map((d) => indexRow(req, d));
      return ok(page(hot, num(req.params.currentPage, 1), num(req.params.currentPageSize, 3)));
    },
  },
  {
    path: 'index-base-info/queryIndexIndustry',
    method: 'post',
    auth: false,
    handle: (req) => {
      let rows = industryRows(req);
      // Each filter narrows the rows left by the one before it, so together they act as "and".
      if (num(req.params.isHot, 0) === 1) rows = rows.filter((r) => r.isHot === 1);
      const star = text(req.params.operationStar);
      if (star) rows = rows.filter((r) => String(r.experienceStar) === star);
      const phase = text(req.params.signalPhase);
      if (phase) rows = rows.filter((r) => r.signalPhase === phase);
      const min = text(req.params.minAvgYield);
      const max = text(req.params.maxAvgYield);
      // The bounds are inclusive fractions, so 0.1 means 10%. They are tested as text before being
      // converted, so a bound of "0" still applies while an empty one is ignored.
      if (min) rows = rows.filter((r) => (r.avgYield as number) >= Number(min));
      if (max) rows = rows.filter((r) => (r.avgYield as number) <= Number(max));
      const p = page(rows, num(req.params.currentPage, 1), num(req.params.currentPageSize, 20));
      // The total counts the rows after filtering but before the page cut, so the caller can work
      // out how many pages remain.
      return ok({ list: p.records, total: rows.length });
    },
  },
  {
    path: 'index/get-index-k-line-close',
    method: 'post',
    auth: false,
    handle: (req) => {
      const out: Record<string, unknown> = {};
      // Anything but an array gives an empty map. An unknown code keeps its key with an empty
      // list, and a repeated code ends up as one entry.
      for (const c of Array.isArray(req.params.indexCodes) ? req.params.indexCodes : []) {
        const code = String(c);
        out[code] = todayCloses(code);
      }
      return ok(out);
    },
  },
  {
    path: 'index/search',
    method: 'post',
    auth: false,
    handle: (req) => {
      const word = text(req.params.searchWord).trim().toLowerCase();
      const u = maybeMe(req);
      const showType = req.params.showType === undefined ? -1 : num(req.params.showType, -1);
      const cp = num(req.params.currentPage, 1);
      const size = num(req.params.currentPageSize, 10);
      // The empty word is caught first because `includes('')` is true for any string and would
      // return the whole catalogue. In these hits `signal` is an operation object or null, while
      // index hits carry a valuation word there; `isIndex` tells the two apart.
      const fundHits = word
        ? funds()
            .filter((f) => f.code.includes(word) || f.name.toLowerCase().includes(word))
            .map((f) => ({
              selectedFlag: u?.funds.some((x) => x.code === f.code) ? 1 : 0,
              code: f.code,
              profitPeriod: bestStrategy(f.code)?.strategy.profitPeriod ?? [],
              name: f.name,
              estimateProfit: bestStrategy(f.code)?.stats.avgYield ?? null,
              signal: (() => {
                const op = bestStrategy(f.code)?.ops.at(-1);
                return op ? { operationProportion: op.proportion, operationType: op.type } : null;
              })(),
              collectionId: null,
              years: Math.max(1, new Date().getFullYear() - Number(f.setupDate.slice(0, 4))),
              lastYearYield: periodReturn(f.code, 244),
              hasStrategy: f.kind === 'money' || f.kind === 'bond' ? 0 : 1,
              isEtf: f.kind === 'etf' ? 1 : 0,
              isIndex: false,
            }))
        : [];
      // Codes are lowered as well as names, since the word already is and a code such as HSI would
      // otherwise not match.
      const indexHits = word
        ? INDEX_DEFS.filter(
            (d) => d.code.toLowerCase().includes(word) || d.name.toLowerCase().includes(word),
          ).map((d) => ({
            selectedFlag: u?.indexes.some((x) => x.code === d.code) ? 1 : 0,
            code: d.code,
            profitPeriod: [],
            name: d.name,
            estimateProfit: null,
            signal: valuationStatus(d),
            collectionId: null,
            years: null,
            lastYearYield: periodReturnOfIndex(d, 244),
            hasStrategy: 0,
            isEtf: 0,
            isIndex: true,
          }))
        : [];
      // Both lists are cut with the same page number and size. A missing `showType` becomes -1,
      // which empties neither list.
      return ok({
        // showType 0 asks for more indices only, 1 for more funds only
        fundList: page(showType === 0 ? [] : fundHits, cp, size),
        indexList: page(showType === 1 ? [] : indexHits, cp, size),
      });
    },
  },
]);
