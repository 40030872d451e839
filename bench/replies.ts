// Reply texts of the service for the model benchmarks (Node and Chromium): seeded, written the way the
// service writes its numbers (fixed decimals, ids past 2^53).
import { kLineRowsFromQuotes, type QuotePointLike } from '../src/common/widgets/mq_kline_chart/mq_chart_rows';

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A day n days after 2005-01-04, "yyyy-MM-dd". */
export function day(n: number): string {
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

/** An index's day K-line reply as the service writes it: prices with 2–4 fixed decimals, whole volumes. */
export function kLineReply(n: number): string {
  const r = rng(11);
  let close = 3000;
  const bars: string[] = [];
  for (let i = 0; i < n; i++) {
    const open = close * (1 + (r() - 0.5) * 0.01);
    close = Math.max(100, open * (1 + (r() - 0.5) * 0.04));
    const high = Math.max(open, close) * (1 + r() * 0.005);
    const low = Math.min(open, close) * (1 - r() * 0.005);
    bars.push(
      `{"indexOpen":${fixed(open, 2)},"volume":${Math.round(1e8 * (0.5 + r()))},"dataDate":"${day(i)}","indexLow":${fixed(low, 2)},"indexClose":${fixed(close, 2)},"indexHigh":${fixed(high, 2)},"turnover":${Math.round(1e9 * (0.5 + r()))},"amplitude":${fixed((high - low) / open, 4)},"dataTime":null,"yield":${fixed(close / open - 1, 4)}}`,
    );
  }
  return `{"code":0,"msg":"成功","data":{"day":[${bars.join(',')}],"week":[],"month":[],"year":[],"time":[]}}`;
}

/** The same K-line data in the shortest number forms: nothing in it needs lossless reading. */
export function plainReply(n: number): string {
  return JSON.stringify(JSON.parse(kLineReply(n)));
}

/** The text as it arrives from the network: one flat decoded string, not a rope of joined strings. */
export const asReceived = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));

/** The model read of a K-line reply: every day through the rows the chart draws. */
export function readKLine(reply: unknown): unknown {
  const data = (reply as { data?: { day?: QuotePointLike[] } }).data;
  return kLineRowsFromQuotes(data?.day ?? []);
}
