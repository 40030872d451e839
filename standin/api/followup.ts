import { fundByCode, navSeries } from '../data/funds';
import { round } from '../data/rng';
import { latestDay, runStrategy, strategyById } from '../data/strategies';
import { newId, nowText, type Plan, type UserState } from '../data/users';
import { fail, ok } from '../envelope';
import { defineEndpoints } from '../registry';
import { audit, auth, isSignalCurrent, list, me, num, page, text } from './common';

/** Signals of the plan's strategy since the plan started: what the user was told to do. */
function planSignals(p: Plan) {
  const run = runStrategy(p.strategyId, p.fundCode);
  const since = p.createTime.slice(0, 10);
  return (run?.ops ?? []).filter((o) => o.date >= since);
}

/** Invested multiples and income of a plan that followed every buy signal since it began. */
function planFigures(p: Plan) {
  const nav = navSeries(p.fundCode);
  const last = nav.at(-1)?.adjusted ?? 1;
  let units = 0;
  let invested = 0;
  let cash = 0;
  for (const o of planSignals(p)) {
    if (o.type === 'build' || o.type === 'add') {
      invested += o.proportion;
      units += (o.proportion * p.followUpBaseAmount) / o.adjusted;
    } else if (o.type === 'sub') {
      cash += units * o.proportion * o.adjusted;
      units *= 1 - o.proportion;
    } else {
      cash += units * o.adjusted;
      units = 0;
    }
  }
  const principal = invested * p.followUpBaseAmount;
  const income = round(units * last + cash - principal, 2);
  return { invested, income, rate: principal > 0 ? round(income / principal, 6) : 0 };
}

function planJson(p: Plan): Record<string, unknown> {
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
          followUpStatus: p.followUpPlanStatus,
          profitPeriodOrder: 1,
        }
      : null,
    isEmpty: false,
  };
}

function summary(u: UserState, status: number, pageNum: number, pageSize: number): Record<string, unknown> {
  const rows = u.plans.filter((p) => status === -1 || p.followUpPlanStatus === status).map(planJson);
  const active = u.plans.filter((p) => p.followUpPlanStatus === 1);
  let invest = 0;
  let income = 0;
  for (const p of active) {
    const f = planFigures(p);
    invest += f.invested * p.followUpBaseAmount;
    income += f.income;
  }
  return {
    summaryInformation: {
      rateOfReturn: invest > 0 ? round(income / invest, 6) : 0,
      funds: active.length,
      totalCumulativeInvestment: round(invest, 2),
      newDaily: active.filter((p) => planSignals(p).at(-1)?.date === latestDay()).length,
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
        const amount = num(x.followUpBaseAmount, Number.NaN);
        if (!f || !s) return fail(400, '基金或策略不存在');
        if (!Number.isFinite(amount) || amount < 10) return fail(400, '跟投基数不能低于10元');
        const same = u.plans.find((p) => p.fundCode === f.code && p.strategyId === s.id);
        const logs = list(x.followUpLogs).map((l) => {
          const y = l as Record<string, unknown>;
          return {
            dataDate: text(y.lastOperationDate, latestDay()),
            operationType: text(y.operationType),
            operationProportion: num(y.operationProportion, 0),
            followUpStatus: 1,
          };
        });
        if (same) {
          same.followUpPlanStatus = 1;
          same.followUpBaseAmount = amount;
          same.logs.unshift(...logs);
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
      const run = runStrategy(p.strategyId, p.fundCode);
      const recent = (run?.ops ?? []).slice(-12);
      const rows = [
        ...p.logs.map((l, i) => ({
          ...l,
          strategyId: Number(p.strategyId),
          fundCode: p.fundCode,
          signClear: l.operationType === 'clear' ? 1 : 0,
          showValidTag: false,
          index: i,
        })),
        ...recent.map((o, i) => ({
          dataDate: o.date,
          strategyId: Number(p.strategyId),
          fundCode: p.fundCode,
          operationType: o.type,
          operationProportion: o.proportion,
          signClear: o.type === 'clear' ? 1 : 0,
          followUpStatus: o.date >= p.createTime.slice(0, 10) ? 1 : 0,
          showValidTag: i === recent.length - 1 && o.date === latestDay(),
          index: p.logs.length + i,
        })),
      ].sort((a, b) => (a.dataDate < b.dataDate ? 1 : -1));
      return ok(page(rows, 1, -1));
    },
  }),
  auth({
    path: 'userFollowUpPlan/updateFollowUpPlan',
    method: 'post',
    handle: (req) => {
      const p = me(req).plans.find((x) => x.id === num(req.params.id, -1));
      if (!p) return fail(404, '跟投计划不存在');
      if (req.params.followUpBaseAmount !== undefined) {
        const a = num(req.params.followUpBaseAmount, Number.NaN);
        if (!Number.isFinite(a) || a < 10) return fail(400, '跟投基数不能低于10元');
        p.followUpBaseAmount = a;
      }
      if (req.params.followUpPlanStatus !== undefined) {
        const s = num(req.params.followUpPlanStatus, -1);
        if (![0, 1, 2].includes(s)) return fail(400, '状态错误');
        p.followUpPlanStatus = s;
      }
      return ok(null, '修改成功');
    },
  }),
]);
