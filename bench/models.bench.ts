// Model reading: the lossless JSON parse (with the model readers) beside plain JSON.parse of the
// same reply text, for a fund's 5,000 net-value points and a strategy detail with 2,000 points.
import { FundNetVal } from '../src/entity/fund_net_val_entity';
import { StrategyDetail } from '../src/entity/strategy_detail_entity';
import { parseJsonText } from '../src/generated/json/base/json_text';
import type { BenchCase } from './run';

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A day n days after 2005-01-04, "yyyy-MM-dd". */
function day(n: number): string {
  const d = new Date(2005, 0, 4 + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A number text with 4 decimals, as the service writes net values ("1.0000", "1.2340"). */
const fixed = (v: number, digits = 4) => v.toFixed(digits);

/** The reply of "fund-nav-history/queryNetValByCondition" with `n` points. */
export function netValueReply(n: number): string {
  const r = rng(42);
  let nav = 1;
  const points: string[] = [];
  for (let i = 0; i < n; i++) {
    const change = i === 0 ? 0 : Math.round((r() - 0.49) * 400) / 10000;
    nav = Math.max(0.2, nav * (1 + change));
    points.push(
      `{"id":17${String(i).padStart(17, '0')},"fundCode":"110011","unitYield":${fixed(change)},"unitNavQuote":null,"dataDate":"${day(i)}","spiderTime":null,"lastFlag":0,"createTime":"${day(i)} 20:00:00","updateTime":null,"createBy":null,"updateBy":null,"version":0,"delFlag":0,"isHigh":${r() < 0.05 ? 1 : 0},"unitNav":${fixed(nav)},"adjustedNav":${fixed(nav * 1.1)},"adjustedYield":${fixed(change)},"priceDate":"${day(i)}"}`,
    );
  }
  return `{"code":0,"msg":"成功","data":[${points.join(',')}]}`;
}

/** The reply of "strategy/get-detail" with `n` net-value points and a cycle every 100 days. */
export function strategyDetailReply(n: number): string {
  const r = rng(7);
  let nav = 1;
  const navList: string[] = [];
  for (let i = 0; i < n; i++) {
    const change = i === 0 ? 0 : Math.round((r() - 0.49) * 400) / 10000;
    nav *= 1 + change;
    navList.push(
      `{"unitNav":${fixed(nav)},"adjustedNav":${fixed(nav * 1.05)},"unitYield":${fixed(change)},"priceDate":"${day(i)}"}`,
    );
  }
  const cycles: string[] = [];
  const histories: string[] = [];
  for (let c = 0; c < n / 100; c++) {
    const ops = [0, 20, 40, 60].map(
      (k, j) =>
        `{"type":"${j === 0 ? 'build' : j === 3 ? 'clear' : 'add'}","dataDate":"${day(c * 100 + k)}","operationMoney":1000.0,"operationShare":812.35,"operationProportion":${j === 3 ? '1.0' : '0.5'},"conditionId":"c${c}","isClear":${j === 3}}`,
    );
    cycles.push(
      `{"operationList":[${ops.join(',')}],"info":{"startDate":"${day(c * 100)}","endDate":"${day(c * 100 + 60)}","investTotal":3000.0,"sumEarning":120.5,"earningRate":0.0402,"maxLoss":-0.031,"winRate":1.0,"operationTimes":4,"days":60,"maxDrawdown":0.05},"ordinaryInfo":{"startDate":"${day(c * 100)}","endDate":"${day(c * 100 + 60)}","investTotal":3000,"sumEarning":80.1,"earningRate":0.0267,"winRate":0.5,"operationTimes":4,"maxDrawdown":0.06},"hs300Info":{"startDate":"${day(c * 100)}","endDate":"${day(c * 100 + 60)}","investTotal":3000,"sumEarning":10.1,"earningRate":0.0034,"winRate":0.5,"operationTimes":4,"maxDrawdown":0.08},"smileCurveName":"第${c + 1}段"}`,
    );
    histories.push(`[${ops.join(',')}]`);
  }
  const data = `{"navList":[${navList.join(',')}],"smileCurveList":[${cycles.join(',')}],"operationHistories":[${histories.join(',')}],"strategyPerformance":{"maxDrawdown":0.12,"avgYield":0.153,"avgTimes":4,"avgDays":210,"avgPrincipal":3.5,"avgWinRate":0.82,"experienceValue":4.0,"experienceStar":4.5,"strategyName":"回撤策略","strategyDesc":"回撤买入","strategyPeriod":["less-year"],"maxLoss":-0.08,"radarInfo":{"currentMaxDrawdownPercent":0.3,"currentAvgYieldPercent":0.8,"currentAvgDaysPercent":0.5,"currentMaxLossPercent":0.2}},"strategyList":[{"id":"1","strategyName":"回撤策略"}],"trackedStrategyId":null,"strategyIsCurrentValid":true,"fundName":"易方达蓝筹","fundCode":"005827","strategyName":"回撤策略","avgWinRate":0.8,"avgYield":0.15,"operationType":"add","operationProportion":1.0,"strategyId":"1","statisticsInfo":{"todayNew":3,"validNum":40,"profitYield":0.9,"strategyId":"1"},"fundLabels":["蓝筹","大盘"]}`;
  return `{"code":0,"msg":"成功","data":${data}}`;
}

/** The text as it arrives from the network: one flat decoded string, not a chain of pieces. */
const asReceived = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));

const fundText = asReceived(netValueReply(5000));
const strategyText = asReceived(strategyDetailReply(2000));

const readFund = (reply: unknown) =>
  ((reply as { data: unknown[] }).data ?? []).map((p) => FundNetVal.fromJson(p));
const readStrategy = (reply: unknown) => StrategyDetail.fromJson((reply as { data: unknown }).data);

function cases(name: string, text: string, read: (reply: unknown) => unknown): BenchCase[] {
  let plain = 0;
  let plainRead = 0;
  let lossless = 0;
  let losslessRead = 0;
  // The four variants take turns in every round, so that a busy machine slows them alike.
  const measure = () => {
    const runs: (() => unknown)[] = [
      () => JSON.parse(text),
      () => parseJsonText(text),
      () => read(JSON.parse(text)),
      () => read(parseJsonText(text)),
    ];
    const times: number[][] = runs.map(() => []);
    for (let round = 0; round < 50; round++) {
      runs.forEach((run, i) => {
        const start = performance.now();
        run();
        if (round >= 10) times[i]?.push(performance.now() - start);
      });
    }
    const median = (t: number[]) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)] ?? 0;
    [plain, lossless, plainRead, losslessRead] = times.map(median) as [number, number, number, number];
  };
  return [
    {
      name: `${name}: JSON.parse (${(text.length / 1024).toFixed(0)} KB)`,
      run: () => {
        measure();
        return plain;
      },
    },
    { name: `${name}: lossless parse`, run: () => lossless },
    { name: `${name}: JSON.parse + model read`, run: () => plainRead },
    { name: `${name}: lossless parse + model read`, run: () => losslessRead },
    {
      name: `${name}: lossless parse ÷ JSON.parse (ratio, not ms)`,
      target: '≤ 1.5',
      limitMs: 1.5,
      run: () => lossless / plain,
    },
    {
      name: `${name}: lossless read ÷ (JSON.parse + read) (ratio, not ms)`,
      target: '≤ 1.5',
      limitMs: 1.5,
      run: () => losslessRead / plainRead,
    },
  ];
}

export default [
  ...cases('fund reply, 5,000 net values', fundText, readFund),
  ...cases('strategy detail, 2,000 points', strategyText, readStrategy),
] satisfies BenchCase[];
