/*
 * Lets a signed-in user follow a strategy's signals on a fund and see what that following has
 * earned. A plan lives in the user's own state and keeps only its settings and the operations the
 * user followed; signals, statuses and income are worked out again on each request by running the
 * strategy and replaying those operations. The write handlers change the plan objects in place, so
 * the next read sees the new base amount, status or logs at once. Dates are compared as text
 * throughout, which is right only while they stay in year-month-day form.
 */
import { fundByCode, navSeries } from '../data/funds';
import { round } from '../data/rng';
import { latestDay, runStrategy, strategyById } from '../data/strategies';
import { newId, nowText, type Plan, type UserState } from '../data/users';
import { fail, ok } from '../envelope';
import { defineEndpoints } from '../registry';
import { audit, auth, isSignalCurrent, list, me, num, page, text, wasSignalCurrentOn } from './common';

/** The operations of the plan the user said they followed, oldest first. */
function followedLogs(p: Plan) {
  // The order matters to planFigures, where a sale takes a share of the units bought before it.
  // The filter makes a new array, so sorting it leaves the order of the stored logs alone.
  return p.logs.filter((l) => l.followUpStatus === 2).sort((a, b) => (a.dataDate < b.dataDate ? -1 : 1));
}

/** The plan's latest signal: the one waiting to be followed until the user follows it. */
function latestSignal(p: Plan) {
  // Relies on the operations being oldest first. Null covers both a strategy that gives no run for
  // this fund and a run without operations.
  return runStrategy(p.strategyId, p.fundCode)?.ops.at(-1) ?? null;
}

/**
 * The plan's signals: those since the plan began, after the one before it when that was still in
 * force on the day the plan began. A signal that had long gone by then is none of the plan's.
 */
function planSignals(p: Plan) {
  // The date part of the creation time, so a signal of the very day the plan began counts as one
  // of the plan's.
  const since = p.createTime.slice(0, 10);
  const ops = runStrategy(p.strategyId, p.fundCode)?.ops ?? [];
  // For a plan begun on 2025-03-10 with operations on 03-03 and 03-12, this picks 03-03; it is
  // listed only if it was still in force on 03-10, while 03-12 is listed in either case.
  const before = ops.filter((o) => o.date < since).at(-1);
  return [
    ...(before && wasSignalCurrentOn(before, since) ? [before] : []),
    ...ops.filter((o) => o.date >= since),
  ];
}

/**
 * 2 followed, 1 waiting (the latest signal only: it waits to be followed until the user follows
 * it, however old), 0 gone by (a newer signal came).
 */
function signalStatus(p: Plan, date: string): number {
  // Checked first, so the latest signal stops waiting once it has been logged as followed, and an
  // old followed signal is not reported as gone by.
  if (p.logs.some((l) => l.dataDate === date && l.followUpStatus === 2)) return 2;
  return latestSignal(p)?.date === date ? 1 : 0;
}

/** Invested multiples and income of what the user followed, at the net values of the signal days. */
function planFigures(p: Plan) {
  const nav = navSeries(p.fundCode);
  const last = nav.at(-1)?.adjusted ?? 1;
  // A day without a net value takes the next one there is, and a date past the end of the series
  // takes the last value.
  const at = (date: string) => nav.find((n) => n.date >= date)?.adjusted ?? last;
  let units = 0;
  let invested = 0;
  let cash = 0;
  for (const o of followedLogs(p)) {
    const value = at(o.dataDate);
    if (o.operationType === 'build' || o.operationType === 'add') {
      // The proportion is a multiple of the base amount: 1.5 on a base of 1000 puts in 1500, which
      // buys 1250 units at a value of 1.2.
      invested += o.operationProportion;
      units += (o.operationProportion * p.followUpBaseAmount) / value;
    } else if (o.operationType === 'sub') {
      // Here the proportion is a share of the units held, not of the base. Selling 0.4 of 1250
      // units at 1.3 brings 650 in cash and leaves 750 units; the cash must be taken before the
      // units shrink.
      cash += units * o.operationProportion * value;
      units *= 1 - o.operationProportion;
    } else if (o.operationType === 'clear') {
      // Income already made stays in cash, and the invested multiple is not reset, so a later
      // build adds to the same running totals.
      cash += units * value;
      units = 0;
    }
  }
  // Principal is everything ever put in, including money since taken out. Continuing the example
  // at a last value of 1.4: 750 units are worth 1050, plus 650 cash, less 1500, is an income of
  // 200 and a rate of 0.133333.
  const principal = invested * p.followUpBaseAmount;
  const income = round(units * last + cash - principal, 2);
  return { invested: round(invested, 4), income, rate: principal > 0 ? round(income / principal, 6) : 0 };
}

function planJson(p: Plan): Record<string, unknown> {
  // Without a run the history block is null, while the plan's own figures are still given, since
  // they come from its logs and the net values.
  const run = runStrategy(p.strategyId, p.fundCode);
  const last = run?.ops.at(-1);
  const fig = planFigures(p);
  return {
    ...audit,
    createTime: p.createTime,
    id: p.id,
    fundCode: p.fundCode,
    fundName: p.fundName,
    userId: null,
    strategyId: Number(p.strategyId),
    strategyName: p.strategyName,
    followUpBaseAmount: p.followUpBaseAmount,
    cumulativeInvestment: fig.invested,
    cumulativeIncome: fig.income,
    followUpPlanStatus: p.followUpPlanStatus,
    transactionFees: 0,
    rateOfReturn: fig.rate,
    followUpLogs: null,
    fundHoldExperienceHistory: run
      ? {
          id: p.id,
          strategyId: Number(p.strategyId),
          fundCode: p.fundCode,
          dataDate: latestDay(),
          createTime: p.createTime,
          updateTime: nowText(),
          delFlag: 0,
          maxDrawdown: run.stats.maxDrawdown,
          avgYield: run.stats.avgYield,
          avgTimes: run.stats.avgTimes,
          avgDays: run.stats.avgDays,
          avgPrincipal: run.stats.avgPrincipal,
          avgWinRate: run.stats.avgWinRate,
          experienceValue: run.stats.experienceStar * 20,
          experienceStar: run.stats.experienceStar,
          joinStatus: 1,
          operationType: last?.type ?? null,
          operationProportion: last?.proportion ?? null,
          lastOperationDate: last?.date ?? null,
          isBlocked: 0,
          isValid: isSignalCurrent(last) ? 1 : 0,
          maxLoss: run.stats.maxLoss,
          fullPeriodNum: run.cycles.length,
          profitPeriodNum: run.cycles.filter((c) => c.sumEarning > 0).length,
          isNew: last?.date === latestDay() ? 1 : 0,
          followUpStatus: last ? signalStatus(p, last.date) : 0,
          profitPeriodOrder: 1,
        }
      : null,
    isEmpty: false,
  };
}

function summary(u: UserState, status: number, pageNum: number, pageSize: number): Record<string, unknown> {
  // A status of -1 lists all plans. The totals below ignore this filter and cover the active plans
  // only.
  const rows = u.plans.filter((p) => status === -1 || p.followUpPlanStatus === status).map(planJson);
  const active = u.plans.filter((p) => p.followUpPlanStatus === 1);
  let invest = 0;
  let income = 0;
  for (const p of active) {
    const f = planFigures(p);
    // Turns the multiple back into money, so that the overall rate is total income over total
    // principal. Incomes of 100 on 1000 and 0 on 3000 give 0.025, not the 0.05 a plain mean of the
    // rates would.
    invest += f.invested * p.followUpBaseAmount;
    income += f.income;
  }
  return {
    summaryInformation: {
      rateOfReturn: invest > 0 ? round(income / invest, 6) : 0,
      funds: active.length,
      totalCumulativeInvestment: round(invest, 2),
      newDaily: active.filter((p) => latestSignal(p)?.date === latestDay()).length,
      totalCumulativeIncome: round(income, 2),
    },
    page: page(rows, pageNum, pageSize),
    pauseFollowQuantity: u.plans.filter((p) => p.followUpPlanStatus === 0).length,
  };
}

defineEndpoints([
  auth({
    path: 'userFollowUpPlan/queryList',
    method: 'get',
    handle: (req) =>
      ok(
        summary(
          me(req),
          req.params.followUpPlanStatus === undefined ? -1 : num(req.params.followUpPlanStatus, -1),
          num(req.params.pageNum, 1),
          num(req.params.pageSize, 20),
        ),
      ),
  }),
  auth({
    path: 'userFollowUpPlan/followUpStatus',
    method: 'get',
    handle: (req) => {
      const p = me(req).plans.find(
        (x) => x.fundCode === text(req.params.fundCode) && x.strategyId === text(req.params.strategyId),
      );
      // Not following is an ordinary answer here, not a failure: the caller gets a success reply
      // with isEmpty set to true.
      return ok(
        p
          ? planJson(p)
          : { id: null, fundCode: text(req.params.fundCode), followUpPlanStatus: null, isEmpty: true },
      );
    },
  }),
  auth({
    path: 'userFollowUpPlan/followUpFunds',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const entries = list(req.params._body);
      if (!entries.length) return fail(400, '请选择基金');
      for (const e of entries) {
        const x = e as Record<string, unknown>;
        const f = fundByCode(text(x.fundCode));
        const s = strategyById(text(x.strategyId));
        // The NaN fallback makes a missing amount fail the finite check below instead of passing
        // as some default.
        const amount = num(x.followUpBaseAmount, Number.NaN);
        if (!f || !s) return fail(400, '基金或策略不存在');
        if (!Number.isFinite(amount) || amount < 10) return fail(400, '跟投基数不能低于10元');
        // A user has one plan per fund and strategy through this handler; following the pair again
        // reuses it, whatever its status.
        const same = u.plans.find((p) => p.fundCode === f.code && p.strategyId === s.id);
        // an operation the user followed; a log without an operation (a plan with none yet) records nothing
        const logs = list(x.followUpLogs)
          .map((l) => l as Record<string, unknown>)
          .filter((y) => typeof y.operationType === 'string' && y.operationType !== '')
          .map((y) => ({
            dataDate: text(y.lastOperationDate, latestDay()),
            operationType: text(y.operationType),
            operationProportion: num(y.operationProportion, 0),
            followUpStatus: 2,
          }));
        if (same) {
          same.followUpPlanStatus = 1;
          // The new base also applies to operations logged earlier, because planFigures multiplies
          // each proportion by the plan's current base.
          same.followUpBaseAmount = amount;
          for (const l of logs) {
            // following the same signal twice records it once
            if (!same.logs.some((o) => o.dataDate === l.dataDate)) same.logs.unshift(l);
          }
        } else {
          u.plans.unshift({
            id: newId(),
            fundCode: f.code,
            fundName: f.name,
            strategyId: s.id,
            strategyName: s.name,
            followUpBaseAmount: amount,
            followUpPlanStatus: 1,
            createTime: nowText(),
            logs,
          });
        }
      }
      return ok(null, '跟投成功');
    },
  }),
  auth({
    path: 'userFollowUpLog/queryList',
    method: 'post',
    handle: (req) => {
      const p = me(req).plans.find((x) => x.id === num(req.params.followUpPlanId, -1));
      if (!p) return fail(404, '跟投计划不存在');
      // the plan's signals, each with whether it was followed, plus followed operations of signals
      // that are no longer among them
      const window = planSignals(p);
      // A followed signal is already among the signal rows with status 2; leaving out its date
      // keeps the log from adding a second row.
      const days = new Set(window.map((o) => o.date));
      // Rows end up newest first, while the index counts from the oldest: three rows are numbered
      // 3, 2, 1, so a row keeps its number when a newer signal arrives.
      const rows = [
        ...window.map((o) => ({
          dataDate: o.date,
          operationType: o.type,
          operationProportion: o.proportion,
          followUpStatus: signalStatus(p, o.date),
        })),
        ...p.logs.filter((l) => !days.has(l.dataDate)),
      ]
        .sort((a, b) => (a.dataDate < b.dataDate ? 1 : -1))
        .map((r, i, all) => ({
          ...r,
          strategyId: Number(p.strategyId),
          fundCode: p.fundCode,
          signClear: r.operationType === 'clear' ? 1 : 0,
          showValidTag: i === 0 && r.dataDate === latestDay(),
          index: all.length - i,
        }));
      return ok(page(rows, 1, -1));
    },
  }),
  auth({
    path: 'userFollowUpPlan/updateFollowUpPlan',
    method: 'post',
    handle: (req) => {
      const p = me(req).plans.find((x) => x.id === num(req.params.id, -1));
      if (!p) return fail(404, '跟投计划不存在');
      // Either setting may be sent alone; one that is absent keeps its value.
      if (req.params.followUpBaseAmount !== undefined) {
        const a = num(req.params.followUpBaseAmount, Number.NaN);
        if (!Number.isFinite(a) || a < 10) return fail(400, '跟投基数不能低于10元');
        p.followUpBaseAmount = a;
      }
      if (req.params.followUpPlanStatus !== undefined) {
        const s = num(req.params.followUpPlanStatus, -1);
        // Summary counts 1 as active and 0 as paused; a plan with 2 enters neither count but still
        // appears in the unfiltered list.
        if (![0, 1, 2].includes(s)) return fail(400, '状态错误');
        p.followUpPlanStatus = s;
      }
      return ok(null, '修改成功');
    },
  }),
]);
