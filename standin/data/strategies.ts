import { at } from './at';
import { historyDays } from './calendar';
import { type FundDef, fundByCode, funds, navSeries } from './funds';
import { indexSeries } from './market';
import { round } from './rng';

export type SignalType = 'build' | 'add' | 'sub' | 'clear';

export interface StrategyDef {
  id: string;
  name: string;
  /** layout family of the strategy page: "drawdown", "fixedInvestmentPlus", "average" or "valuation" */
  strategyClass: string;
  desc: string;
  team: string;
  profitPeriod: string[];
  /** look-back of the high the drop is measured from */
  lookback: number;
  buildDrop: number;
  addStep: number;
  maxAdds: number;
  subGain: number;
  clearGain: number;
  stopLoss: number;
  /** multiples of the base amount for build and add */
  buildTimes: number;
  addTimes: number;
  /** fraction sold by a sub */
  subPart: number;
  /**
   * Longest holding in trading days: a cycle still open then is cleared whatever its result (the
   * strategy's time stop), so no cycle holds for years without a sale.
   */
  maxHold: number;
  labels: string[];
}

export const STRATEGIES: StrategyDef[] = [
  {
    id: '101',
    name: '回撤加仓',
    strategyClass: 'drawdown',
    team: '量化投研一组',
    desc: '在基金从阶段高点回撤到位时分批建仓，越跌越买摊低成本，反弹到目标收益后分批止盈。',
    profitPeriod: ['less-year'],
    lookback: 120,
    buildDrop: 0.12,
    addStep: 0.06,
    maxAdds: 3,
    subGain: 0.12,
    clearGain: 0.22,
    stopLoss: -0.35,
    buildTimes: 1,
    addTimes: 1.5,
    subPart: 0.5,
    maxHold: 250,
    labels: ['越跌越买', '分批止盈'],
  },
  {
    id: '102',
    name: '均线择时',
    strategyClass: 'average',
    team: '量化投研二组',
    desc: '净值站上中期均线且短期趋势向上时建仓，趋势延续时加仓，跌破均线时减仓直至清仓。',
    profitPeriod: ['half-year'],
    lookback: 60,
    buildDrop: 0.05,
    addStep: 0.04,
    maxAdds: 2,
    subGain: 0.08,
    clearGain: 0.15,
    stopLoss: -0.12,
    buildTimes: 2,
    addTimes: 1,
    subPart: 0.5,
    maxHold: 120,
    labels: ['顺势而为', '控制回撤'],
  },
  {
    id: '103',
    name: '估值定投',
    strategyClass: 'valuation',
    team: '资产配置组',
    desc: '以长周期低位为买点，在市场情绪低迷时逐步积累份额，估值修复后逐步兑现收益。',
    profitPeriod: ['less-three'],
    lookback: 250,
    buildDrop: 0.2,
    addStep: 0.08,
    maxAdds: 4,
    subGain: 0.25,
    clearGain: 0.45,
    stopLoss: -0.5,
    buildTimes: 1,
    addTimes: 1,
    subPart: 0.3,
    maxHold: 375,
    labels: ['长期持有', '低位布局'],
  },
  {
    id: '104',
    name: '网格增强',
    strategyClass: 'fixedInvestmentPlus',
    team: '量化投研一组',
    desc: '在震荡区间内按固定间距低买高卖，反复获取波段收益，适合波动较大的指数与行业基金。',
    profitPeriod: ['half-year'],
    lookback: 40,
    buildDrop: 0.07,
    addStep: 0.05,
    maxAdds: 3,
    subGain: 0.06,
    clearGain: 0.1,
    stopLoss: -0.25,
    buildTimes: 1,
    addTimes: 1,
    subPart: 0.5,
    maxHold: 90,
    labels: ['波段操作', '高频信号'],
  },
  {
    id: '105',
    name: '稳健止盈',
    strategyClass: 'drawdown',
    team: '资产配置组',
    desc: '回撤适度时建仓，设置较低的止盈目标，追求较高的胜率和较短的持有周期。',
    profitPeriod: ['half-year', 'less-year'],
    lookback: 90,
    buildDrop: 0.09,
    addStep: 0.05,
    maxAdds: 2,
    subGain: 0.07,
    clearGain: 0.12,
    stopLoss: -0.2,
    buildTimes: 1,
    addTimes: 2,
    subPart: 0.5,
    maxHold: 120,
    labels: ['高胜率', '短周期'],
  },
  {
    id: '106',
    name: '长线牛熊',
    strategyClass: 'valuation',
    team: '宏观策略组',
    desc: '跟随牛熊周期，在熊市深度调整后建仓，牛市高位分批离场，持有周期较长。',
    profitPeriod: ['more-three'],
    lookback: 500,
    buildDrop: 0.28,
    addStep: 0.1,
    maxAdds: 3,
    subGain: 0.35,
    clearGain: 0.7,
    stopLoss: -0.6,
    buildTimes: 2,
    addTimes: 2,
    subPart: 0.3,
    maxHold: 420,
    labels: ['穿越牛熊', '长期收益'],
  },
];

export function strategyById(id: string | number): StrategyDef | undefined {
  return STRATEGIES.find((s) => s.id === String(id));
}

export interface Operation {
  date: string;
  type: SignalType;
  /** multiple of the base amount (build, add) or the fraction sold (sub); 1 for clear */
  proportion: number;
  nav: number;
  adjusted: number;
  index: number;
  money: number;
  share: number;
}

export interface Cycle {
  ops: Operation[];
  startDate: string;
  endDate: string | null;
  investTotal: number;
  sumEarning: number;
  earningRate: number;
  maxLoss: number;
  maxDrawdown: number;
  days: number;
  /** buy-and-hold of the same money from the first day of the cycle */
  ordinaryEarningRate: number;
  hs300EarningRate: number;
  ordinaryMaxDrawdown: number;
}

export interface StrategyRun {
  strategy: StrategyDef;
  fund: FundDef;
  ops: Operation[];
  cycles: Cycle[];
  stats: {
    avgYield: number;
    maxDrawdown: number;
    maxLoss: number;
    avgTimes: number;
    avgDays: number;
    avgPrincipal: number;
    avgWinRate: number;
    experienceStar: number;
  };
}

const BASE = 1000;
/** trading days a strategy waits after a clear before it may build again (no sell-and-rebuy the next day) */
const REBUILD_WAIT = 20;

/** Funds a strategy can follow: the equity kinds. */
export function strategyFunds(): FundDef[] {
  return funds().filter(hasStrategy);
}

export function hasStrategy(f: FundDef): boolean {
  return f.kind !== 'money' && f.kind !== 'bond' && f.isNew !== true;
}

const runCache = new Map<string, StrategyRun>();

/** Runs a strategy over a fund's accumulated net values and returns its signals and cycles. */
export function runStrategy(strategyId: string, fundCode: string): StrategyRun | null {
  const key = `${strategyId}:${fundCode}`;
  const hit = runCache.get(key);
  if (hit) return hit;
  const s = strategyById(strategyId);
  const f = fundByCode(fundCode);
  if (!s || !f || !hasStrategy(f)) return null;
  const nav = navSeries(fundCode);
  const hs = navLikeIndex('000300');
  const ops: Operation[] = [];
  const cycles: Cycle[] = [];
  let shares = 0;
  let invested = 0;
  let realized = 0;
  let lastBuy = 0;
  let adds = 0;
  let subs = 0;
  let cycleOps: Operation[] = [];
  let cycleStart = -1;
  let worst = 0;
  let peakValue = 0;
  let cycleDd = 0;
  // after a clear the strategy waits this many trading days before it builds again
  let quietUntil = -1;
  // Indices of a falling run of values: the front is the highest of the look-back window.
  const peak: number[] = [];
  const closeCycle = (end: number | null) => {
    const endIdx = end ?? nav.length - 1;
    const endNav = at(nav, endIdx).adjusted;
    const value = shares * endNav;
    const earning = realized + value - invested;
    const startNav = at(nav, cycleStart).adjusted;
    const startDate = at(nav, cycleStart).date;
    const ordinary = endNav / startNav - 1;
    const hsStart = hs.get(startDate) ?? 1;
    const hsEnd = hs.get(at(nav, endIdx).date) ?? hsStart;
    let ordPeak = 0;
    let ordDd = 0;
    for (let k = cycleStart; k <= endIdx; k++) {
      const v = at(nav, k).adjusted;
      ordPeak = Math.max(ordPeak, v);
      ordDd = Math.min(ordDd, v / ordPeak - 1);
    }
    cycles.push({
      ops: cycleOps,
      startDate,
      endDate: end === null ? null : at(nav, end).date,
      investTotal: round(invested, 2),
      sumEarning: round(earning, 2),
      earningRate: invested > 0 ? round(earning / invested, 6) : 0,
      maxLoss: round(worst, 6),
      maxDrawdown: round(cycleDd, 6),
      days: Math.round((Date.parse(at(nav, endIdx).date) - Date.parse(startDate)) / 86_400_000),
      ordinaryEarningRate: round(ordinary, 6),
      hs300EarningRate: round(hsEnd / hsStart - 1, 6),
      ordinaryMaxDrawdown: round(ordDd, 6),
    });
  };
  for (let i = 0; i < nav.length; i++) {
    const p = at(nav, i);
    while (peak.length && at(nav, at(peak, peak.length - 1)).adjusted <= p.adjusted) peak.pop();
    peak.push(i);
    while (at(peak, 0) <= i - s.lookback) peak.shift();
    const high = at(nav, at(peak, 0)).adjusted;
    const seen = Math.min(i + 1, s.lookback);
    const op = (type: SignalType, proportion: number, money: number, share: number) => {
      const o: Operation = {
        date: p.date,
        type,
        proportion,
        nav: p.nav,
        adjusted: p.adjusted,
        index: cycleOps.length,
        money: round(money, 2),
        share: round(share, 2),
      };
      ops.push(o);
      cycleOps.push(o);
    };
    if (shares === 0) {
      if (i >= quietUntil && seen >= Math.min(s.lookback, 20) && p.adjusted <= high * (1 - s.buildDrop)) {
        const money = BASE * s.buildTimes;
        cycleStart = i;
        cycleOps = [];
        invested = money;
        realized = 0;
        shares = money / p.adjusted;
        lastBuy = p.adjusted;
        adds = 0;
        subs = 0;
        worst = 0;
        peakValue = money;
        cycleDd = 0;
        op('build', s.buildTimes, money, shares);
      }
      continue;
    }
    const value = shares * p.adjusted;
    const gain = (realized + value - invested) / invested;
    worst = Math.min(worst, gain);
    peakValue = Math.max(peakValue, value + realized);
    cycleDd = Math.min(cycleDd, (value + realized) / peakValue - 1);
    const held = i - cycleStart;
    if (
      gain >= s.clearGain ||
      gain <= s.stopLoss ||
      (subs >= 2 && gain < s.subGain / 3) ||
      held >= s.maxHold
    ) {
      realized += value;
      op('clear', 1, value, shares);
      shares = 0;
      closeCycle(i);
      quietUntil = i + REBUILD_WAIT;
      continue;
    }
    // a profit taken early, or a part sold once the holding has lasted 60 % of its longest time in profit
    const takeProfit = gain >= s.subGain * (1 + subs * 0.5);
    const lasting = subs === 0 && gain > 0 && held >= Math.round(s.maxHold * 0.6);
    if ((takeProfit || lasting) && subs < 2) {
      const sold = shares * s.subPart;
      realized += sold * p.adjusted;
      shares -= sold;
      subs++;
      op('sub', s.subPart, sold * p.adjusted, sold);
      continue;
    }
    if (adds < s.maxAdds && subs === 0 && p.adjusted <= lastBuy * (1 - s.addStep)) {
      const money = BASE * s.addTimes;
      invested += money;
      shares += money / p.adjusted;
      lastBuy = p.adjusted;
      adds++;
      op('add', s.addTimes, money, money / p.adjusted);
    }
  }
  if (shares > 0 && cycleStart >= 0) closeCycle(null);
  const closed = cycles.filter((c) => c.endDate !== null);
  const basis = closed.length > 0 ? closed : cycles;
  const avg = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
  const stats = {
    avgYield: round(avg(basis.map((c) => c.earningRate)), 6),
    maxDrawdown: round(Math.min(0, ...basis.map((c) => c.maxDrawdown)), 6),
    maxLoss: round(Math.min(0, ...basis.map((c) => c.maxLoss)), 6),
    avgTimes: Math.round(avg(basis.map((c) => c.ops.length))),
    avgDays: Math.round(avg(basis.map((c) => c.days))),
    avgPrincipal: Math.round(avg(basis.map((c) => c.investTotal))),
    avgWinRate: round(basis.length ? basis.filter((c) => c.sumEarning > 0).length / basis.length : 0, 4),
    experienceStar: Math.max(1, Math.min(5, Math.round(1 + closed.length / 2))),
  };
  const run = { strategy: s, fund: f, ops, cycles, stats };
  runCache.set(key, run);
  return run;
}

/**
 * The longest stretch without a signal in the part of a run a strategy card draws (from the start of
 * the cycle before the current one to the last day; the current cycle alone when it is the only
 * one), as a share of that part; the last signal to the last day counts too. 1 for a run with none.
 */
export function cardSignalGap(run: StrategyRun): number {
  const shown = run.cycles.slice(-2).flatMap((c) => c.ops);
  const first = shown[0]?.date;
  const last = navSeries(run.fund.code).at(-1)?.date;
  if (!first || !last || first >= last) return 1;
  const day = (d: string) => Date.parse(d) / 86_400_000;
  const points = [...shown.map((o) => day(o.date)), day(last)];
  let gap = 0;
  for (let k = 1; k < points.length; k++) gap = Math.max(gap, at(points, k) - at(points, k - 1));
  return gap / (day(last) - day(first));
}

/** An index's closes as a date map (for comparisons). */
function navLikeIndex(code: string): Map<string, number> {
  const m = new Map<string, number>();
  for (const b of indexSeries(code)?.bars ?? []) m.set(b.date, b.close);
  return m;
}

/** The latest operation of a strategy on a fund. */
export function lastOperation(strategyId: string, fundCode: string): Operation | null {
  const run = runStrategy(strategyId, fundCode);
  return run?.ops[run.ops.length - 1] ?? null;
}

/** The strategy that did best on a fund. */
export function bestStrategy(fundCode: string): StrategyRun | null {
  let best: StrategyRun | null = null;
  for (const s of STRATEGIES) {
    const r = runStrategy(s.id, fundCode);
    if (r && r.ops.length > 0 && (!best || r.stats.avgYield > best.stats.avgYield)) best = r;
  }
  return best;
}

/** Every signal of the last `days` trading days, newest first. */
export function recentSignals(days = 20): { run: StrategyRun; op: Operation }[] {
  const all = historyDays();
  const from = at(all, Math.max(0, all.length - days));
  const out: { run: StrategyRun; op: Operation }[] = [];
  for (const s of STRATEGIES) {
    for (const f of strategyFunds()) {
      const run = runStrategy(s.id, f.code);
      if (!run) continue;
      for (let k = run.ops.length - 1; k >= 0; k--) {
        const op = at(run.ops, k);
        if (op.date < from) break;
        out.push({ run, op });
      }
    }
  }
  out.sort((a, b) =>
    a.op.date < b.op.date ? 1 : a.op.date > b.op.date ? -1 : a.run.fund.code.localeCompare(b.run.fund.code),
  );
  return out;
}

export function latestDay(): string {
  const d = historyDays();
  return at(d, d.length - 1);
}
