/*
 * Runs the simulated trading account: buys and sells at a fund's latest net value, and the figures
 * shown for it. Cash, holdings and orders live on the user state; buying, selling, joining the
 * activity and seedWalletHistory change them, while holdFigures and demoInfo work out the earnings
 * afresh from them on each request. Orders are kept newest first, each new trade going to the
 * front, and a sold-off holding stays in the map with zero shares.
 */
import { type FundDef, fundByCode, lastNav, navSeries } from '../data/funds';
import { round } from '../data/rng';
import {
  lastOperation,
  latestDay,
  runStrategy,
  STRATEGIES,
  type StrategyRun,
  strategyFunds,
} from '../data/strategies';
import { type Holding, nowText, type UserState } from '../data/users';
import { type Envelope, fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { auth, fundOf, isSignalCurrent, me, noFund, num, pagesOriginOf, text } from './common';

/** Fees are the listed rates times this discount, as the position terms say. */
const DISCOUNT = 0.1;
/**
 * 0.015 times 0.1 is 0.0015, so a buy of 1000 pays 1.5.
 */
const BUY_RATE = 0.015 * DISCOUNT;

/** The sell fee rate after holding `days` days, by the redemption bands. */
function sellRate(f: FundDef, days: number): number {
  if (f.kind === 'money') return 0;
  // Six days cost 0.0015, seven to 364 days 0.0005, 365 days or more nothing. The limits match the
  // redemption bands listed by rates, so change both together.
  return (days < 7 ? 0.015 : days < 365 ? 0.005 : 0) * DISCOUNT;
}

/**
 * Counts to the latest day of the data, not to the clock. No holding, or a build date after that
 * day, gives 0.
 */
function daysHeld(h: Holding | undefined): number {
  return h ? Math.max(0, Math.round((Date.parse(latestDay()) - Date.parse(h.buildDate)) / 86_400_000)) : 0;
}

function rates(f: FundDef): Record<string, unknown>[] {
  // A max of 0 means no upper limit, as in bands 3 and 6; min and max both 0 mark a single rate
  // for all amounts, the only case with isAll 1. Values are before the discount, which
  // get-position-info sends beside them.
  const band = (
    id: number,
    type: 'purchase' | 'redemption',
    min: number,
    max: number,
    value: number,
    unit: string,
  ) => ({
    id,
    fundCode: f.code,
    isAll: min === 0 && max === 0 ? 1 : 0,
    maxThreshold: max,
    minThreshold: min,
    executionValue: value,
    executionUnit: unit,
    rateType: type,
    createTime: null,
    updateTime: '2024-01-01 00:00:00',
    createBy: null,
    updateBy: null,
    version: 1,
    delFlag: 0,
  });
  if (f.kind === 'money') return [band(1, 'purchase', 0, 0, 0, '%'), band(2, 'redemption', 0, 0, 0, '%')];
  return [
    band(1, 'purchase', 0, 1_000_000, 1.5, '%'),
    band(2, 'purchase', 1_000_000, 5_000_000, 1.0, '%'),
    band(3, 'purchase', 5_000_000, 0, 1000, '元'),
    band(4, 'redemption', 0, 7, 1.5, '%'),
    band(5, 'redemption', 7, 365, 0.5, '%'),
    band(6, 'redemption', 365, 0, 0, '%'),
  ];
}

function holdFigures(u: UserState, h: Holding) {
  const nav = lastNav(h.fundCode);
  const s = navSeries(h.fundCode);
  const prev = s[s.length - 2];
  const value = h.share * (nav?.nav ?? 1);
  const earning = value - h.cost;
  const orders = u.orders.filter((o) => o.fundCode === h.fundCode);
  // shares bought at the latest net value (or after it) were not held through that day's move
  const late = nav
    ? orders
        .filter((o) => o.type === 'buy' && o.time.slice(0, 10) >= nav.date)
        .reduce((a, o) => a + o.share, 0)
    : 0;
  // Of 1000 shares with 200 bought late, a rise of 0.01 earns 800 times 0.01, or 8. The floor at 0
  // matters when later sales leave fewer shares than were bought late.
  const day = prev && nav ? Math.max(0, h.share - late) * (nav.nav - prev.nav) : 0;
  // Hold figures compare the value with the cost of the shares still held; sum figures add what
  // sales realized. For the day rate, value minus day is the worth before the day's earning; a
  // result of 0 is replaced by 1 to avoid dividing by zero.
  return {
    fundAsset: round(value, 2),
    holdEarning: round(earning, 2),
    holdEarningRate: h.cost > 0 ? round(earning / h.cost, 6) : 0,
    dayEarning: round(day, 2),
    dayEarningRate: value > 0 ? round(day / (value - day || 1), 6) : 0,
    sumEarning: round(earning + h.realized, 2),
    // on what was put in, so a holding sold off still shows its rate (its cost is 0 by then)
    sumEarningRate: h.invested > 0 ? round((earning + h.realized) / h.invested, 6) : 0,
    investNum: orders.filter((o) => o.type === 'buy').length,
    netInvestment: round(h.cost, 2),
  };
}

function demoInfo(u: UserState): Record<string, unknown> {
  // Sold-off holdings are in the map too and get an entry, with isHold 0.
  const list = [...u.holdings.values()].map((h) => {
    const f = fundByCode(h.fundCode) as FundDef;
    const fig = holdFigures(u, h);
    const op = h.strategyId ? lastOperation(h.strategyId, h.fundCode) : null;
    const run = h.strategyId ? runStrategy(h.strategyId, h.fundCode) : null;
    return {
      ...fig,
      unsettledInvestment: 0,
      fundCodes: [h.fundCode],
      hasStrategy: !!h.strategyId,
      isHold: h.share > 0 ? 1 : 0,
      fundCode: h.fundCode,
      fundShare: round(h.share, 2),
      fundName: f.name,
      operationProportion: op?.proportion ?? null,
      avgInvestNum: run?.stats.avgTimes ?? null,
      operationSignType: op?.type ?? null,
      positionPeriod: Math.max(
        0,
        Math.round((Date.parse(latestDay()) - Date.parse(h.buildDate)) / 86_400_000),
      ),
      isValid: isSignalCurrent(op) ? 1 : 0,
    };
  });
  const fundAsset = list.reduce((a, x) => a + (x.fundAsset as number), 0);
  // Adds the entries' already rounded figures, so a total agrees with the rows shown. The key must
  // name a numeric field, as the cast hides a wrong one.
  const sum = (k: string) =>
    round(
      list.reduce((a, x) => a + ((x as Record<string, unknown>)[k] as number), 0),
      2,
    );
  const net = sum('netInvestment');
  // Cost falls with each sale but invested does not, so the sum rate still has a base after
  // everything is sold.
  const invested = [...u.holdings.values()].reduce((a, h) => a + h.invested, 0);
  return {
    list,
    info: {
      netInvestment: net,
      unsettledInvestment: 0,
      totalAsset: round(u.cash + fundAsset, 2),
      fundAsset: round(fundAsset, 2),
      fundCodes: list.map((x) => x.fundCode),
      investNum: list.length,
      holdEarning: sum('holdEarning'),
      dayEarningRate: fundAsset > 0 ? round(sum('dayEarning') / fundAsset, 6) : 0,
      holdEarningRate: net > 0 ? round(sum('holdEarning') / net, 6) : 0,
      isHold: list.length ? 1 : 0,
      sumEarning: sum('sumEarning'),
      sumEarningRate: invested > 0 ? round(sum('sumEarning') / invested, 6) : 0,
      dayEarning: sum('dayEarning'),
      availableAmount: round(u.cash, 2),
      fundShare: round(
        list.reduce((a, x) => a + (x.fundShare as number), 0),
        2,
      ),
    },
  };
}

/** A handler about the caller and the fund named by `fundCode` ("基金不存在" when there is none). */
function withMyFund(reply: (u: UserState, f: FundDef, req: StandinRequest) => Envelope) {
  // The inner handler is called only with a known fund, so it needs no check of its own.
  return (req: StandinRequest): Envelope => {
    const u = me(req);
    const f = fundOf(req);
    return f ? reply(u, f, req) : noFund();
  };
}

/**
 * A simulated account with a history, as a user who has followed strategies for a while has it:
 * two holdings that follow a strategy's current cycle (the first with an extra buy of its own on
 * the day the cycle began) and one whose cycle has ended, each trade at that day's net value.
 * Used by the browser tests through the stand-in's scenario hook; a fresh account stays empty.
 */
export function seedWalletHistory(u: UserState, base = 1000): boolean {
  // A sold-off holding counts too. Returning false here leaves the user untouched.
  if (u.holdings.size > 0) return false;
  const open: StrategyRun[] = [];
  const ended: StrategyRun[] = [];
  // The date of the 300th net value from the end. With a shorter history it is the empty string,
  // which sorts before any date, so no cycle is then too old.
  const since = navSeries(strategyFunds()[0]?.code ?? '').at(-300)?.date ?? '';
  for (const s of STRATEGIES) {
    for (const f of strategyFunds()) {
      // Leaves the inner loop only; the outer one goes on, but each later strategy stops here at
      // once.
      if (open.length >= 2 && ended.length >= 1) break;
      // One run per fund, because holdings are keyed by fund code and a second run would overwrite
      // the first.
      if ([...open, ...ended].some((r) => r.fund.code === f.code)) continue;
      const run = runStrategy(s.id, f.code);
      const last = run?.ops.at(-1);
      if (!run || !last) continue;
      // Finds the latest build, the start of the current cycle. The copy is needed because reverse
      // works in place and the operations are read again below in their own order.
      const start = [...run.ops].reverse().find((o) => o.type === 'build');
      if (!start || start.date < since) continue;
      // A run ending in clear fills the one ended place, others the two open places; a run whose
      // place is taken is skipped.
      if (last.type === 'clear' ? ended.length < 1 : open.length < 2)
        (last.type === 'clear' ? ended : open).push(run);
    }
  }
  const orders: typeof u.orders = [];
  for (const [k, run] of [...open, ...ended].entries()) {
    const code = run.fund.code;
    const navs = navSeries(code);
    const startAt = run.ops.map((o) => o.type).lastIndexOf('build');
    const cycle = run.ops.slice(startAt);
    const h: Holding = {
      fundCode: code,
      share: 0,
      cost: 0,
      buildDate: cycle[0]?.date ?? latestDay(),
      strategyId: run.strategy.id,
      realized: 0,
      invested: 0,
    };
    let buys = 0;
    let sells = 0;
    // The unit of amount depends on type: money for a buy, shares for a sell. Each call moves the
    // holding, the cash and the order list together.
    const trade = (
      type: 'buy' | 'sell',
      date: string,
      amount: number,
      signType: string,
      signProportion: number,
    ) => {
      const nav = navs.find((p) => p.date === date)?.nav ?? 1;
      if (type === 'buy') {
        // 1000 at a net value of 1.25 gives 1000 times 0.9985 / 1.25, or 798.8 shares. The cost
        // takes the full 1000, so the fee shows as a loss.
        const share = round((amount * (1 - BUY_RATE)) / nav, 2);
        h.share = round(h.share + share, 2);
        h.cost += amount;
        h.invested += amount;
        u.cash = round(u.cash - amount, 2);
        orders.push({
          fundCode: code,
          type,
          time: `${date} 14:30:00`,
          money: round(amount, 2),
          share: round(share, 2),
          nav,
          signType,
          signProportion,
          index: ++buys,
          strategyId: run.strategy.id,
        });
      } else {
        const share = Math.min(h.share, round(amount, 2));
        // Each seeded sale is charged as after 30 days, a rate of 0.0005 unless it is a money
        // fund, whatever the dates.
        const money = round(share * nav * (1 - sellRate(run.fund, 30)), 2);
        // Cost leaves in proportion to the shares, so selling a quarter takes a quarter of it; the
        // guard covers an empty holding.
        const costPart = h.share > 0 ? h.cost * (share / h.share) : 0;
        h.realized += money - costPart;
        h.cost -= costPart;
        h.share = round(h.share - share, 2);
        u.cash = round(u.cash + money, 2);
        orders.push({
          fundCode: code,
          type,
          time: `${date} 14:35:00`,
          money: round(money, 2),
          share: round(share, 2),
          nav,
          signType,
          signProportion,
          index: ++sells,
          strategyId: run.strategy.id,
        });
      }
    };
    for (const op of cycle) {
      if (op.type === 'build' || op.type === 'add') {
        // A proportion below 1 is raised to 1: with base 1000, 0.5 buys for 1000 and 2 for 2000.
        trade('buy', op.date, base * Math.max(1, op.proportion), op.type, op.proportion);
        if (k === 0 && op.type === 'build') {
          // a buy of the user's own on top of the signal's, a minute later
          trade('buy', op.date, base / 2, '', 0);
          const own = orders.at(-1);
          if (own) own.time = `${op.date} 14:31:00`;
        }
      } else if (op.type === 'sub') trade('sell', op.date, h.share * op.proportion, 'sell', op.proportion);
      else if (op.type === 'clear') trade('sell', op.date, h.share, 'sell', 1);
    }
    // Shares are kept in hundredths, so less than 0.01 is none; the cost is zeroed to drop any
    // floating-point remainder.
    if (h.share < 0.01) {
      h.share = 0;
      h.cost = 0;
    }
    u.holdings.set(code, h);
  }
  // newest first, as the service lists them
  orders.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  u.orders.unshift(...orders);
  return true;
}

defineEndpoints([
  auth({ path: 'demo-trading/get-demo-info', method: 'post', handle: (req) => ok(demoInfo(me(req))) }),
  auth({
    path: 'demo-trading/get-position-info',
    method: 'post',
    handle: withMyFund((u, f, req) => {
      const h = u.holdings.get(f.code);
      const nav = lastNav(f.code);
      // The signal is that of the strategy named in the request, which may differ from the one
      // stored on the holding.
      const sid = text(req.params.strategyId);
      const op = sid ? lastOperation(sid, f.code) : null;
      return ok({
        rateList: rates(f),
        available: round(u.cash, 2),
        discount: DISCOUNT,
        currentShare: round(h?.share ?? 0, 2),
        redemptionRates: round(sellRate(f, daysHeld(h)), 6),
        lastYield: nav?.yield ?? 0,
        lastNav: nav?.nav ?? 1,
        buildDate: h?.buildDate ?? null,
        operationProportion: op?.proportion ?? null,
        operationSignType: op?.type ?? null,
      });
    }),
  }),
  auth({
    path: 'demo-trading/get-fund-asset-detail',
    method: 'post',
    handle: withMyFund((u, f) => {
      const h = u.holdings.get(f.code);
      const nav = lastNav(f.code);
      const orders = u.orders.filter((o) => o.fundCode === f.code);
      const fig = h ? holdFigures(u, h) : null;
      const op = h?.strategyId ? lastOperation(h.strategyId, f.code) : null;
      const run = h?.strategyId ? runStrategy(h.strategyId, f.code) : null;
      const info = demoInfo(u).info as Record<string, number>;
      // The last entry is the oldest order, so investDays runs from the first trade, even across a
      // sell-off; buildDate starts anew when the fund is bought again.
      const from = orders.at(-1)?.time.slice(0, 10) ?? latestDay();
      return ok({
        earningInfo: {
          netInvestment: fig?.netInvestment ?? 0,
          unsettledInvestment: 0,
          fundAsset: fig?.fundAsset ?? 0,
          fundCodes: [f.code],
          investNum: fig?.investNum ?? 0,
          holdEarning: fig?.holdEarning ?? 0,
          dayEarningRate: fig?.dayEarningRate ?? 0,
          hasStrategy: !!h?.strategyId,
          holdEarningRate: fig?.holdEarningRate ?? 0,
          isHold: h && h.share > 0 ? 1 : 0,
          investDays: Math.max(0, Math.round((Date.parse(latestDay()) - Date.parse(from)) / 86_400_000)),
          sumEarning: fig?.sumEarning ?? 0,
          sumEarningRate: fig?.sumEarningRate ?? 0,
          dayEarning: fig?.dayEarning ?? 0,
          positionProportion: info.totalAsset ? round((fig?.fundAsset ?? 0) / info.totalAsset, 6) : 0,
          fundShare: round(h?.share ?? 0, 2),
          holdPrice: h && h.share > 0 ? round(h.cost / h.share, 4) : 0,
          operationProportion: op?.proportion ?? null,
          avgInvestNum: run?.stats.avgTimes ?? null,
          operationSignType: op?.type ?? null,
        },
        operationList: orders.map((o) => ({
          operationType: o.type,
          operationIndex: o.index,
          operationTime: o.time,
          operationSignType: o.signType,
          operationSignProportion: o.signProportion,
          operationMoney: o.money,
          operationShare: o.share,
          unitNav: o.nav,
          operationStatus: true,
          calculateMoney: null,
        })),
        fundBaseInfo: {
          lastYield: nav?.yield ?? 0,
          fundCode: f.code,
          fundName: f.name,
          lastNav: nav?.nav ?? 1,
        },
        // the fund's whole history (the page cuts its windows from it)
        navList: navSeries(f.code).map((p) => ({
          operationDate: p.date,
          unitNav: p.nav,
          operationType: null,
          operationSignProportion: null,
        })),
      });
    }),
  }),
  auth({
    path: 'demo-trading/buy',
    method: 'post',
    handle: withMyFund((u, f, req) => {
      const money = num(req.params.buyMoney, Number.NaN);
      if (!Number.isFinite(money) || money < 10) return fail(400, '买入金额不能低于10元');
      if (money > u.cash) return fail(400, '可用资金不足');
      const nav = lastNav(f.code)?.nav ?? 1;
      const fee = f.kind === 'money' ? 0 : money * BUY_RATE;
      // the registrar confirms shares, like cash, to the hundredth
      const share = round((money - fee) / nav, 2);
      const sid = text(req.params.strategyId);
      const op = sid ? lastOperation(sid, f.code) : null;
      // A new holding enters the map only further down; an existing one is changed in place and
      // keeps its realized and invested sums.
      const h = u.holdings.get(f.code) ?? {
        fundCode: f.code,
        share: 0,
        cost: 0,
        buildDate: latestDay(),
        strategyId: sid,
        realized: 0,
        invested: 0,
      };
      // Buying again after a sell-off restarts the holding days, and with them the sell fee bands.
      if (h.share <= 0) h.buildDate = latestDay();
      h.share = round(h.share + share, 2);
      h.cost += money;
      h.invested += money;
      // A buy without a strategy leaves the one followed before.
      if (sid) h.strategyId = sid;
      u.holdings.set(f.code, h);
      u.cash = round(u.cash - money, 2);
      // The index is worked out before this order joins the list, hence the plus one.
      u.orders.unshift({
        fundCode: f.code,
        type: 'buy',
        time: nowText(),
        money: round(money, 2),
        share: round(share, 2),
        nav,
        signType: op?.type ?? '',
        signProportion: op?.proportion ?? 0,
        index: u.orders.filter((o) => o.fundCode === f.code && o.type === 'buy').length + 1,
        strategyId: sid,
      });
      // Only the first buy after joining moves the status; later buys find another value and leave
      // it.
      if (u.activity === 'newActivityWait') u.activity = 'newActivityWaitInTrading';
      return ok(null, '买入成功');
    }),
  }),
  auth({
    path: 'demo-trading/sell',
    method: 'post',
    handle: withMyFund((u, f, req) => {
      const h = u.holdings.get(f.code);
      const share = num(req.params.sellShare, Number.NaN);
      if (!h || h.share <= 0) return fail(400, '当前没有持仓');
      if (!Number.isFinite(share) || share <= 0) return fail(400, '卖出份额需大于0');
      // The small margin accepts a full sale whose number differs by floating-point noise.
      if (share > h.share + 1e-6) return fail(400, '卖出份额超过持有份额');
      const nav = lastNav(f.code)?.nav ?? 1;
      const money = round(share * nav * (1 - sellRate(f, daysHeld(h))), 2);
      // Must be taken before the holding's share count drops: selling 250 of 1000 shares with a
      // cost of 1100 takes 275 of it.
      const costPart = h.cost * (share / h.share);
      h.realized += money - costPart;
      h.cost -= costPart;
      h.share = round(h.share - share, 2);
      u.cash = round(u.cash + money, 2);
      // A closed position stays listed, as once held.
      if (h.share < 0.01) {
        h.share = 0;
        h.cost = 0;
      }
      u.orders.unshift({
        fundCode: f.code,
        type: 'sell',
        time: nowText(),
        money: round(money, 2),
        share: round(share, 2),
        nav,
        signType: '',
        signProportion: 0,
        index: u.orders.filter((o) => o.fundCode === f.code && o.type === 'sell').length + 1,
        strategyId: h.strategyId,
      });
      return ok(null, '卖出成功');
    }),
  }),
  auth({
    path: 'demo-trading/get-user-activity-status',
    method: 'post',
    handle: (req) => ok(me(req).activity),
  }),
  auth({
    path: 'demo-trading/join-new-activity',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      // Starts the account over. Holdings and orders are dropped together, because holdFigures
      // reads both, and the waiting status is what the next buy moves on.
      u.activity = 'newActivityWait';
      u.cash = 100_000;
      u.holdings.clear();
      u.orders = [];
      return ok(null, '报名成功');
    },
  }),
  auth({
    path: 'demo-trading/user-confirm-activity-end',
    method: 'post',
    handle: (req) => {
      me(req).activity = 'activityEnd';
      return ok(null);
    },
  }),
  auth({
    path: 'howbuy/get-howbuy-asset-url',
    method: 'post',
    handle: (req) => ok(`${pagesOriginOf(req)}/pages/howbuy/assets`),
  }),
  auth({
    path: 'howbuy/get-user-howbuy-asset',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      // The stand-in shows the simulated holdings as the Howbuy assets; a user without any has no data.
      if (!u.holdings.size) return ok(null);
      // These are the same sums the demo account shows; after a full sell-off the amount is 0
      // while the accumulated income remains.
      const info = demoInfo(u).info as Record<string, number>;
      return ok({
        totalAmt: info.fundAsset,
        totalDayProfitDate: latestDay(),
        totalDayProfit: info.dayEarning,
        totalAccumIncome: info.sumEarning,
      });
    },
  }),
]);
