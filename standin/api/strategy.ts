/*
 * Answers requests about strategies: details, signal lists, showcased funds and a user's
 * subscriptions. Most handlers get a StrategyRun, one strategy played on one fund, and turn it
 * into JSON through signalRow for lists or strategyDetail for a full page. Filtered lists pass
 * through filterSignals, which works on finished rows, so its filters depend on signalRow's field
 * names. Subscriptions live in the user's state: strategies holds followed ids, subscribeModes the
 * settings per fund, and groups and funds receive the subscribed funds when they are moved.
 */
import { fundByCode, navSeries } from '../data/funds';
import { round } from '../data/rng';
import {
  bestStrategy,
  type Cycle,
  cardSignalGap,
  latestDay,
  type Operation,
  recentSignals,
  runStrategy,
  STRATEGIES,
  type StrategyDef,
  type StrategyRun,
  strategyById,
  strategyFunds,
} from '../data/strategies';
import { strategyArtUrls } from '../data/strategy_art';
import { newId, nowText } from '../data/users';
import { fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { auth, isSignalCurrent, list, maybeMe, me, noFund, num, page, text } from './common';

const isCurrent = isSignalCurrent;

/** The fund group the subscribed funds are moved into. */
const SUBSCRIBED_GROUP = '我的订阅';

/**
 * How one of a fund's strategies compares with the fund's other strategies: "收益最高" (the best
 * average yield), "体验最好" (the most stars), "时间最短" (the shortest cycles) and "发车最多" (the most
 * cycles). A strategy alone on its fund gets no tag.
 */
function comparisonTags(run: StrategyRun, all: StrategyRun[]): string[] {
  if (all.length < 2) return [];
  // Ties count as best, so several strategies can carry the same tag: with yields 0.10, 0.10 and
  // 0.08 the first two both get 收益最高.
  const best = (v: (r: StrategyRun) => number) => all.every((r) => v(r) <= v(run));
  const tags: string[] = [];
  if (best((r) => r.stats.avgYield)) tags.push('收益最高');
  if (best((r) => r.stats.experienceStar)) tags.push('体验最好');
  // Negated because best looks for the largest value, while here the fewest days win.
  if (best((r) => -r.stats.avgDays)) tags.push('时间最短');
  if (best((r) => r.cycles.length)) tags.push('发车最多');
  return tags;
}

/**
 * The fund classes of a signal row. Mixed funds of the conservative half (by code) also count as
 * bond funds; QDII funds are not classed (the key is left out).
 */
function autoInvestClass(run: StrategyRun): string[] | undefined {
  const k = run.fund.kind;
  if (k === 'index' || k === 'etf') return ['bb'];
  // An undefined value is dropped when the row becomes JSON. Code reading the row before that must
  // allow for it, as filterSignals does with an empty list.
  if (k === 'qdii') return undefined;
  // A stock fund on index 000300 fails this test and ends as 'am' on the last line.
  if (k === 'stock' && run.fund.indexCode !== '000300') return ['industry'];
  if (k === 'mixed' && Number(run.fund.code.slice(-1)) % 2 === 0) return ['am', 'bond'];
  return ['am'];
}

/** One row of a signal list. */
export function signalRow(req: StandinRequest, run: StrategyRun, op: Operation): Record<string, unknown> {
  // For a guest u is absent, so selectedFlag becomes 0 on each row.
  const u = maybeMe(req);
  return {
    strategyId: run.strategy.id,
    profitPeriod: run.strategy.profitPeriod,
    fundCode: run.fund.code,
    fundName: run.fund.name,
    experienceStar: run.stats.experienceStar,
    operationType: op.type,
    lastOperationDate: op.date,
    operationProportion: op.proportion,
    maxDrawdown: run.stats.maxDrawdown,
    avgYield: run.stats.avgYield,
    avgTimes: run.stats.avgTimes,
    avgPrincipal: run.stats.avgPrincipal,
    avgWinRate: run.stats.avgWinRate,
    avgDays: run.stats.avgDays,
    selectedFlag: u?.funds.some((f) => f.code === run.fund.code) ? 1 : 0,
    isNewSign: op.date === latestDay(),
    isValid: isCurrent(op) ? 1 : 0,
    strategyName: run.strategy.name,
    autoInvestClass: autoInvestClass(run),
  };
}

function performance(run: StrategyRun): Record<string, unknown> {
  // The radar values are shares of a fixed full scale, cut off at 1. Drawdown, yield and loss lose
  // their sign first: a maxDrawdown of -0.1 gives 0.1 / 0.4 = 0.25, and one of -0.6 gives 1
  // instead of 1.5. Stars become a value out of a hundred when five is the top: 4 stars give 80.
  const s = run.stats;
  return {
    maxDrawdown: s.maxDrawdown,
    avgYield: s.avgYield,
    avgTimes: s.avgTimes,
    avgDays: s.avgDays,
    avgPrincipal: s.avgPrincipal,
    avgWinRate: s.avgWinRate,
    experienceValue: s.experienceStar * 20,
    experienceStar: s.experienceStar,
    strategyName: run.strategy.name,
    strategyDesc: run.strategy.desc,
    strategyPeriod: run.strategy.profitPeriod,
    maxLoss: s.maxLoss,
    radarInfo: {
      currentMaxDrawdownPercent: round(Math.min(1, Math.abs(s.maxDrawdown) / 0.4), 4),
      currentAvgYieldPercent: round(Math.min(1, Math.abs(s.avgYield) / 0.5), 4),
      currentAvgDaysPercent: round(Math.min(1, s.avgDays / 1000), 4),
      currentMaxLossPercent: round(Math.min(1, Math.abs(s.maxLoss) / 0.4), 4),
    },
  };
}

/** A cycle's operations, latest first, as the service lists them. */
function operationMaps(c: Cycle, current: boolean): Record<string, unknown>[] {
  const n = c.ops.length;
  // The copy matters because reverse works in place and would turn the cycle's own operations
  // around. Numbering still follows time: of three operations the latest has k = 0, index 2 and a
  // conditionId ending in -3. Only that latest one can be marked valid, and only when the caller
  // says the cycle is current.
  return [...c.ops].reverse().map((o, k) => ({
    type: o.type,
    dataDate: o.date,
    operationMoney: o.money,
    operationShare: o.share,
    operationProportion: o.proportion,
    conditionId: `${o.type}-${n - k}`,
    isClear: o.type === 'clear',
    operationType: o.type,
    adjustedNav: o.adjusted,
    unitYield: null,
    index: n - 1 - k,
    strategyIsCurrentValid: current && k === 0,
    showValidTag: current && k === 0,
  }));
}

function cycleJson(c: Cycle, i: number, current: boolean): Record<string, unknown> {
  const endNav = c.ops.at(-1);
  // Works out what the cycle's whole investment would have earned at another rate: 1000 at 0.05
  // gives 50. A cycle still open has no endDate and is measured up to the latest day.
  const comparison = (rate: number) => ({
    startDate: c.startDate,
    endDate: c.endDate ?? latestDay(),
    investTotal: Math.round(c.investTotal),
    sumEarning: round(c.investTotal * rate, 2),
    earningRate: rate,
    winRate: rate > 0 ? 1 : 0,
    operationTimes: 1,
    maxDrawdown: c.ordinaryMaxDrawdown,
  });
  // A single purchase of the full amount on the first day, to set beside the cycle's stepwise
  // operations. Shares come from the first operation's adjusted value, so 1000 at 1.25 gives 800;
  // a cycle without operations divides by 1.
  const lump = (type: string) => [
    {
      type,
      dataDate: c.startDate,
      operationMoney: Math.round(c.investTotal),
      operationShare: round(c.investTotal / (c.ops[0]?.adjusted ?? 1), 2),
      operationProportion: 1,
      conditionId: null,
      isClear: false,
    },
  ];
  // The cycle itself, the ordinary purchase and the hs300 comparison cover the same dates and
  // money, so their rates can be compared. Cycle numbers start at 1, so i = 0 is named 第1轮, with
  // (持有中) added unless the last operation is a 'clear'.
  return {
    operationList: operationMaps(c, current),
    info: {
      startDate: c.startDate,
      endDate: c.endDate,
      investTotal: c.investTotal,
      sumEarning: c.sumEarning,
      earningRate: c.earningRate,
      maxLoss: c.maxLoss,
      winRate: c.sumEarning > 0 ? 1 : 0,
      operationTimes: c.ops.length,
      days: c.days,
      maxDrawdown: c.maxDrawdown,
    },
    ordinaryOperationList: lump('buy'),
    ordinaryInfo: comparison(c.ordinaryEarningRate),
    hs300OperationList: lump('buy'),
    hs300Info: comparison(c.hs300EarningRate),
    smileCurveName: `第${i + 1}轮${endNav?.type === 'clear' ? '' : '(持有中)'}`,
  };
}

function statistics(s: StrategyDef): Record<string, unknown> {
  // Walks through all strategy funds on each call, and strategyDetail calls it for each detail it
  // builds, so lists of details repeat this work.
  const today = latestDay();
  let todayNew = 0;
  let valid = 0;
  let sum = 0;
  let n = 0;
  for (const f of strategyFunds()) {
    const run = runStrategy(s.id, f.code);
    const op = run?.ops.at(-1);
    // Funds where the strategy has no operation count neither in the totals nor in the average
    // yield below.
    if (!run || !op) continue;
    if (op.date === today) todayNew++;
    if (isCurrent(op)) valid++;
    // A plain mean over funds: yields 0.10 and 0.20 give 0.15, however many cycles each fund had.
    // If no fund counted, the result is 0 instead of a division by zero.
    sum += run.stats.avgYield;
    n++;
  }
  return { todayNew, validNum: valid, profitYield: n ? round(sum / n, 6) : 0, strategyId: s.id };
}

export function strategyDetail(run: StrategyRun, tracked: string | null): Record<string, unknown> {
  // Lets the price list below find a day's operation without a search. Should two operations share
  // a date, the later one in the list is kept.
  const ops = new Map(run.ops.map((o) => [o.date, o]));
  // The latest operation decides whether the whole run is current. It is undefined for a run
  // without operations, and operationType and operationProportion are then null.
  const last = run.ops.at(-1);
  const current = isCurrent(last);
  // The current flag is tied to the last cycle by its index before the lists are reversed.
  // Reversing first would mark the oldest cycle and number the cycles backwards. Both lists must
  // turn the same way so that their entries still match by position.
  return {
    navList: navSeries(run.fund.code).map((p) => {
      const o = ops.get(p.date);
      return {
        unitNav: p.nav,
        adjustedNav: p.adjusted,
        unitYield: p.yield,
        priceDate: p.date,
        // The marks of the operation days are the app's to draw from the cycles.
        action: null,
        dotType: null,
        operationProportion: o?.proportion ?? null,
        maxAction: null,
        isClientAdd: false,
      };
    }),
    // Cycles latest first, each with its operations latest first.
    smileCurveList: run.cycles
      .map((c, i) => cycleJson(c, i, current && i === run.cycles.length - 1))
      .reverse(),
    operationHistories: run.cycles
      .map((c, i) => operationMaps(c, current && i === run.cycles.length - 1))
      .reverse(),
    strategyPerformance: performance(run),
    strategyList: STRATEGIES.filter((s) => (runStrategy(s.id, run.fund.code)?.ops.length ?? 0) > 0).map(
      (s) => ({
        id: s.id,
        strategyName: s.name,
      }),
    ),
    trackedStrategyId: tracked,
    strategyIsCurrentValid: current,
    fundName: run.fund.name,
    fundCode: run.fund.code,
    strategyName: run.strategy.name,
    avgWinRate: run.stats.avgWinRate,
    avgYield: run.stats.avgYield,
    operationType: last?.type ?? null,
    operationProportion: last?.proportion ?? null,
    strategyId: run.strategy.id,
    statisticsInfo: statistics(run.strategy),
    fundLabels: run.fund.labels,
  };
}

/** the longest stretch without a signal a showcased fund's card may draw, as a share of the card's chart */
const SHOWCASE_GAP = 0.35;

/**
 * The fund a strategy shows first: the one it did best on among those whose signals spread over
 * the part of the history its card draws (the tags then stand along the line, not in one corner),
 * or the best of all when none does.
 */
function showcase(s: StrategyDef, exclude: string[] = []): StrategyRun | null {
  // Two candidates are kept in one pass: the best yield overall, and the best among funds whose
  // signal gap is small enough. If fund A yields 0.20 with a gap of 0.5 and fund B yields 0.15
  // with a gap of 0.3, B is returned; without B, A is. On equal yields the fund met first stays.
  let best: StrategyRun | null = null;
  let bestSpread: StrategyRun | null = null;
  for (const f of strategyFunds()) {
    if (exclude.includes(f.code)) continue;
    const r = runStrategy(s.id, f.code);
    // A fund needs at least two cycles to be shown, so the result is null when none has them.
    if (!r || r.cycles.length <= 1) continue;
    if (!best || r.stats.avgYield > best.stats.avgYield) best = r;
    if (cardSignalGap(r) <= SHOWCASE_GAP && (!bestSpread || r.stats.avgYield > bestSpread.stats.avgYield))
      bestSpread = r;
  }
  return bestSpread ?? best;
}

function tracked(req: StandinRequest, fundCode: string): string | null {
  const u = maybeMe(req);
  // Only a plan on this fund with followUpPlanStatus 1 counts, and the first such plan decides
  // when there are several.
  return u?.plans.find((p) => p.fundCode === fundCode && p.followUpPlanStatus === 1)?.strategyId ?? null;
}

/** A range {start, end} of a filter, sent as a map or as its JSON text; an absent end is open. */
function rangeOf(x: unknown): { start: number; end: number } | null {
  let v = x;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      // Unreadable text yields null, which the caller drops, so one bad range does not fail the
      // request.
      return null;
    }
  }
  // Text such as "5" parses well but is no range, so it is turned away here as well.
  if (!v || typeof v !== 'object') return null;
  const r = v as { start?: unknown; end?: unknown };
  // Absent and empty bounds are tested one by one because 0 is a real bound; a plain truth test
  // would open a range that starts at 0.
  const start =
    r.start === null || r.start === undefined || r.start === '' ? -Infinity : num(r.start, -Infinity);
  const end = r.end === null || r.end === undefined || r.end === '' ? Infinity : num(r.end, Infinity);
  return { start, end };
}

/** Filters of the signal list, applied to the rows of the last twenty trading days. */
function filterSignals(req: StandinRequest, p: Record<string, unknown>): Record<string, unknown>[] {
  // Each filter below narrows this list further, so a row has to pass all that are set; a filter
  // that is absent or empty leaves the list as it is. The map also makes a new array, which the
  // sorting at the end may reorder.
  let rows = recentSignals(20).map(({ run, op }) => signalRow(req, run, op));
  const signType = text(p.signType);
  // A 'build' counts as buying and a 'clear' as selling, so each choice covers two operation
  // types.
  if (signType === 'add') rows = rows.filter((r) => r.operationType === 'build' || r.operationType === 'add');
  else if (signType === 'sub')
    rows = rows.filter((r) => r.operationType === 'sub' || r.operationType === 'clear');
  const cls = text(p.autoInvestClass);
  // Rows without a class, those of QDII funds, match no class and drop out as soon as one is asked
  // for.
  if (cls) rows = rows.filter((r) => ((r.autoInvestClass as string[] | undefined) ?? []).includes(cls));
  const period = text(p.profitPeriod);
  if (period) rows = rows.filter((r) => (r.profitPeriod as string[]).includes(period));
  const inRanges = (key: string, ranges: unknown[], abs = false) => {
    // Ranges for one field are alternatives: a row stays if it fits any of them. When none can be
    // read, the filter is skipped instead of emptying the list.
    const rs = ranges.map(rangeOf).filter((r): r is { start: number; end: number } => r !== null);
    if (!rs.length) return;
    rows = rows.filter((r) => {
      const v = abs ? Math.abs(r[key] as number) : (r[key] as number);
      return rs.some((x) => {
        // Both ends are included, so neighbouring ranges 0 to 0.1 and 0.1 to 0.2 both take a yield
        // of exactly 0.1.
        if (!abs) return v >= x.start && v <= x.end;
        // A loss band may be written with either sign; an open start means from no loss.
        const a = Number.isFinite(x.start) ? Math.abs(x.start) : 0;
        // Once signs are dropped the ends may have changed places, hence the min and max below. A
        // band from -0.2 to -0.1 becomes 0.2 and 0.1, and a drawdown of -0.12 fits as 0.12.
        const b = Number.isFinite(x.end) ? Math.abs(x.end) : Infinity;
        return v >= Math.min(a, b) && v <= Math.max(a, b);
      });
    });
  };
  inRanges('avgYield', list(p.avgYield));
  inRanges('maxDrawdown', list(p.maxLoss ?? p.maxDrawdown), true);
  inRanges('avgWinRate', list(p.winRate));
  // Compared as text, so stars sent as 4 or "4" select the same rows.
  const stars = list(p.holdExperience).map(String);
  if (stars.length) rows = rows.filter((r) => stars.includes(String(r.experienceStar)));
  const custom = list(p.customSignType) as { operationType?: unknown; operationProp?: unknown }[];
  if (custom.length) {
    rows = rows.filter((r) =>
      custom.some((c) => {
        // Each entry is one accepted kind of signal, and matching one is enough. 'other' stands
        // for operation types outside the four named ones.
        const type = text(c?.operationType);
        if (type === 'other') return !['build', 'add', 'sub', 'clear'].includes(String(r.operationType));
        if (type !== r.operationType) return false;
        if (c?.operationProp === undefined || c?.operationProp === null) return true;
        // Proportions match with a tolerance: asking for 0.3 accepts 0.33, which is 0.03 away, but
        // not 0.4. An entry without a proportion has already accepted its whole type above.
        return Math.abs(num(c.operationProp, 0) - (r.operationProportion as number)) < 0.05;
      }),
    );
  }
  // Only these exact values filter; anything else, the text 'true' included, keeps valid and past
  // signals together.
  if (p.isValid === true || p.isValid === 1) rows = rows.filter((r) => r.isValid === 1);
  else if (p.isValid === false || p.isValid === 0) rows = rows.filter((r) => r.isValid !== 1);
  // An order not named here leaves the rows as recentSignals gave them. Yield and win rate put the
  // highest first, while investPeriod puts the shortest first.
  const order = text(p.orderType);
  if (order === 'investYield' || order === 'avgYield')
    rows.sort((a, b) => (b.avgYield as number) - (a.avgYield as number));
  else if (order === 'investPeriod') rows.sort((a, b) => (a.avgDays as number) - (b.avgDays as number));
  else if (order === 'tradeSign') {
    // Types without a rank get 4 and come last.
    const rank: Record<string, number> = { build: 0, add: 1, sub: 2, clear: 3 };
    rows.sort((a, b) => (rank[String(a.operationType)] ?? 4) - (rank[String(b.operationType)] ?? 4));
  } else if (order === 'winRate') rows.sort((a, b) => (b.avgWinRate as number) - (a.avgWinRate as number));
  return rows;
}

defineEndpoints([
  auth({
    path: 'userSubscribeStrategy/listByUserId',
    method: 'get',
    // Ids are kept as text in the user's state and sent as numbers here.
    handle: (req) => ok(me(req).strategies.map(Number)),
  }),
  auth({
    path: 'userSubscribeStrategy/subscribeStrategy',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const id = text(req.params.strategyId);
      if (!strategyById(id)) return fail(404, '策略不存在');
      // Subscribing twice keeps a single entry and still reports success.
      if (!u.strategies.includes(id)) u.strategies.push(id);
      return ok(null, '订阅成功');
    },
  }),
  auth({
    path: 'userSubscribeStrategy/removeSubscribe',
    method: 'get',
    handle: (req) => {
      const u = me(req);
      // Filtering out an id the user does not have changes nothing, so a repeated cancel also
      // succeeds.
      u.strategies = u.strategies.filter((s) => s !== text(req.params.strategyId));
      return ok(null, '已取消订阅');
    },
  }),
  {
    path: 'strategy/get-detail',
    method: 'post',
    auth: false,
    handle: (req) => {
      const code = text(req.params.fundCode);
      if (!fundByCode(code)) return noFund();
      const id = text(req.params.strategyId);
      // Without a strategy id the fund's best strategy is shown; an id that gives no run on this
      // fund ends in the 404 below and is not replaced by the best one.
      const run = id ? runStrategy(id, code) : bestStrategy(code);
      if (!run) return fail(404, '该基金暂无策略');
      return ok(strategyDetail(run, tracked(req, code)));
    },
  },
  {
    path: 'strategy/get-strategy-info-detail-v1060',
    method: 'post',
    auth: false,
    handle: (req) => {
      const s = strategyById(text(req.params.strategyId));
      if (!s) return fail(404, '策略不存在');
      const u = maybeMe(req);
      const today = latestDay();
      // Runs without operations must go before the sort and the cut, so that they take none of the
      // twenty places and each remaining run has a last operation to show.
      const rows = strategyFunds()
        .map((f) => runStrategy(s.id, f.code))
        .filter((r): r is StrategyRun => !!r && r.ops.length > 0)
        .sort((a, b) => b.stats.avgYield - a.stats.avgYield)
        .slice(0, 20);
      return ok({
        strategyId: Number(s.id),
        strategyName: s.name,
        strategyClass: s.strategyClass,
        strategyDesc: s.desc,
        managerTeamName: s.team,
        strategyOperationLogic: {
          chooseStrategy: {
            imgs: strategyArtUrls(s, 1),
            desc: [
              `回看${s.lookback}个交易日的净值高点`,
              `较高点回撤${Math.round(s.buildDrop * 100)}%时建仓`,
            ],
          },
          operationLogic: {
            imgs: strategyArtUrls(s, 2),
            desc: [
              `每再下跌${Math.round(s.addStep * 100)}%加仓一次，最多${s.maxAdds}次`,
              `收益达到${Math.round(s.subGain * 100)}%时减仓，达到${Math.round(s.clearGain * 100)}%时清仓`,
            ],
          },
        },
        funds: rows.map((r) => {
          // The cast holds because the filter above kept only runs with at least one operation.
          const op = r.ops.at(-1) as Operation;
          return {
            fundName: r.fund.name,
            fundCode: r.fund.code,
            strategyId: Number(s.id),
            avgYield: r.stats.avgYield,
            operationType: op.type,
            operationProportion: op.proportion,
            selectedFlag: u?.funds.some((x) => x.code === r.fund.code) ? 1 : 0,
            isValid: isCurrent(op) ? 1 : 0,
            isTodayNew: op.date === today ? 1 : 0,
          };
        }),
      });
    },
  },
  {
    path: 'strategy/attachLabelForStrategy',
    method: 'get',
    auth: false,
    handle: (req) => {
      const code = text(req.params.fundCode);
      if (!fundByCode(code)) return noFund();
      // The same list serves as rows and as the field of comparison, so a strategy without
      // operations on this fund cannot win a tag or keep another from one.
      const runs = STRATEGIES.map((s) => runStrategy(s.id, code)).filter(
        (r): r is StrategyRun => !!r && r.ops.length > 0,
      );
      return ok(
        runs.map((r) => ({
          id: r.strategy.id,
          strategyName: r.strategy.name,
          label: comparisonTags(r, runs),
          isCurrent: false,
          isSelected: false,
        })),
      );
    },
  },
  {
    path: 'strategy/get-home-strategy-performance-v1060',
    method: 'post',
    auth: false,
    handle: (req) => {
      // Only the first three strategies are considered, and one without a fund to show is left
      // out, so the list can be shorter than three.
      const rows = STRATEGIES.slice(0, 3)
        .map((s) => showcase(s))
        .filter((r): r is StrategyRun => !!r)
        .map((r) => strategyDetail(r, tracked(req, r.fund.code)));
      return ok({ list: rows });
    },
  },
  {
    path: 'strategy/get-all-strategy-performance-v1060',
    method: 'post',
    auth: false,
    handle: (req) =>
      ok(
        STRATEGIES.map((s) => showcase(s))
          .filter((r): r is StrategyRun => !!r)
          .map((r) => strategyDetail(r, tracked(req, r.fund.code))),
      ),
  },
  {
    path: 'strategy/refresh-strategy-performance',
    method: 'post',
    auth: false,
    handle: (req) => {
      const s = strategyById(text(req.params.strategyId));
      if (!s) return fail(404, '策略不存在');
      // The excluded values are compared with fund codes in showcase. When they rule out each
      // suitable fund, the second call ignores them and starts again from the first choice, so the
      // 404 appears only if the strategy has no fund to show at all.
      const r = showcase(s, list(req.params.strategyIdExclude).map(String)) ?? showcase(s);
      return r ? ok(strategyDetail(r, tracked(req, r.fund.code))) : fail(404, '暂无更多基金');
    },
  },
  {
    path: 'strategy/get-home-recent-sign-v1052',
    method: 'post',
    auth: false,
    handle: (req) => {
      // The full list is kept because todayNum counts all of today's signals, even those beyond
      // the ten that are sent.
      const all = recentSignals(10);
      const today = latestDay();
      return ok({
        todayNum: all.filter((x) => x.op.date === today).length,
        list: all.slice(0, 10).map(({ run, op }) => signalRow(req, run, op)),
      });
    },
  },
  {
    path: 'strategy/get-recent-sign-list-v1052',
    method: 'post',
    auth: false,
    handle: (req) => {
      // Filtering comes before paging, so pages hold only matching rows and todayNum covers all
      // matches, not just this page.
      const rows = filterSignals(req, req.params);
      const today = latestDay();
      const p = page(rows, num(req.params.pageIndex, 1), num(req.params.pageSize, 20));
      return ok({ todayNum: rows.filter((r) => r.lastOperationDate === today).length, list: p.records });
    },
  },
  {
    path: 'strategy/get-recent-sign-date-list-v1060',
    method: 'post',
    auth: false,
    handle: (req) => {
      // a later page starts on the day before the last day the caller holds
      const end = text(req.params.triggerEndDate);
      // The comparison is strict and made on text: an end of day D leaves out D itself, so a page
      // does not repeat the last day already held. An empty end means the first page.
      const rows = recentSignals(60).filter((x) => end === '' || x.op.date < end);
      const byDate = new Map<string, Record<string, unknown>[]>();
      for (const { run, op } of rows) {
        const l = byDate.get(op.date) ?? [];
        l.push(signalRow(req, run, op));
        byDate.set(op.date, l);
      }
      // A map keeps keys in the order they were first set, so the days follow the order of
      // recentSignals. The cut is made on whole days, and no day is split between pages.
      const days = [...byDate.keys()].slice(0, 10);
      const today = latestDay();
      // On a later page today lies outside the rows, and todayNum is 0.
      return ok({
        todayNum: byDate.get(today)?.length ?? 0,
        list: days.map((d) => ({ date: d, funds: byDate.get(d), isExpand: false })),
      });
    },
  },
  {
    path: 'strategy/guide-get-recent-sign-list',
    method: 'post',
    auth: false,
    handle: (req) => {
      // funds that fit the answers; when none fits, other funds that can be followed now
      let rows = filterSignals(req, req.params);
      // Taken before the fallbacks replace the rows, so the caller can tell real matches from
      // substitutes.
      const matchStatus = rows.length > 0;
      if (!matchStatus) rows = filterSignals(req, { signType: 'add', isValid: true });
      // The last resort drops the demand for a valid signal and accepts any recent purchase
      // signal, so the list is empty only when there is none.
      if (!rows.length) rows = filterSignals(req, { signType: 'add' });
      return ok({ todayNum: rows.length, list: rows.slice(0, num(req.params.pageSize, 3)), matchStatus });
    },
  },
  // ---- per-fund subscription settings ----
  auth({
    path: 'userSubscribeStrategyMode/subscribeStatus',
    method: 'get',
    handle: (req) => {
      const u = me(req);
      const code = text(req.params.fundCode);
      if (!fundByCode(code)) return noFund();
      // A fund never set up has no entry, and each setting below then takes its default: not
      // subscribed, id 0 and no strategies.
      const m = u.subscribeModes.get(code);
      return ok({
        createBy: null,
        updateBy: null,
        createTime: null,
        updateTime: null,
        delFlag: 0,
        version: 1,
        id: (m?.id as number) ?? 0,
        userId: u.id,
        fundCode: code,
        strategyType: Number(m?.strategyType ?? 0),
        optionalFlag: (m?.optionalFlag as number) ?? 1,
        demoTradingFlag: (m?.demoTradingFlag as number) ?? 0,
        subscribeFlag: (m?.subscribeFlag as number) ?? 0,
        info: null,
        remindTime: (m?.remindTime as string) ?? '08:00-09:30',
        strategyIds: (m?.strategyIds as string[]) ?? [],
        syncFlag: (m?.syncFlag as number) ?? 0,
      });
    },
  }),
  auth({
    path: 'userSubscribeStrategyMode/subscribeSetting',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const code = text(req.params.fundCode);
      if (!fundByCode(code)) return noFund();
      const prev = u.subscribeModes.get(code);
      const ids = list(req.params.strategyIds).map(String);
      // The entry is replaced as a whole, so a setting missing from this request is not carried
      // over from the previous one. The id and the text form of strategyIds come after the spread
      // to win over what was sent. A known id is kept; otherwise it is the number of entries
      // before this one plus 1, so the first fund gets 1.
      u.subscribeModes.set(code, {
        ...req.params,
        id: (prev?.id as number) || u.subscribeModes.size + 1,
        strategyIds: ids,
      });
      if (num(req.params.subscribeFlag, 0) === 1) {
        // Without chosen ids the first strategy is followed. Ids are only added here: turning a
        // fund's subscription off leaves the followed strategies in place, as another fund may use
        // them.
        for (const id of ids.length ? ids : STRATEGIES.slice(0, 1).map((s) => s.id))
          if (!u.strategies.includes(id)) u.strategies.push(id);
      }
      return ok(null, '设置成功');
    },
  }),
  auth({
    path: 'userSubscribeStrategyMode/userCountSubscribeFund',
    method: 'get',
    handle: (req) =>
      ok([...me(req).subscribeModes.values()].filter((m) => num(m.subscribeFlag, 0) === 1).length),
  }),
  auth({
    path: 'userSubscribeStrategyMode/moveSubscribeFundToSelfSelect',
    method: 'get',
    handle: (req) => {
      const u = me(req);
      // the subscribed funds go into the fund group "我的订阅" (made when the user has none) and
      // into the watch list, as the app's offer says
      let group = u.groups.find((g) => g.groupType === 0 && g.groupName === SUBSCRIBED_GROUP);
      for (const [code, m] of u.subscribeModes) {
        // Entries stay in subscribeModes after a subscription is turned off, so the flag has to be
        // checked for each.
        if (num(m.subscribeFlag, 0) !== 1) continue;
        const f = fundByCode(code);
        if (!f) continue;
        // Watch list and group are checked separately, so a fund already in one is still added to
        // the other, and repeating the call adds nothing twice.
        if (!u.funds.some((e) => e.code === code)) {
          // The latest adjusted value is recorded as the starting point, or 1 for a fund without a
          // series.
          const last = navSeries(code).at(-1);
          u.funds.unshift({ code, name: f.name, addedDate: latestDay(), addedValue: last?.adjusted ?? 1 });
        }
        // The group is made only once a subscribed fund turns up, so a user without any gets no
        // empty group. Its sort is worked out before the push: with two groups present it becomes
        // 3.
        if (!group) {
          group = {
            id: newId(),
            groupName: SUBSCRIBED_GROUP,
            groupType: 0,
            sort: u.groups.length + 1,
            members: [],
            createTime: nowText(),
          };
          u.groups.push(group);
        }
        if (!group.members.includes(code)) group.members.unshift(code);
      }
      return ok(null);
    },
  }),
]);
