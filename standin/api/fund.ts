/*
 * Answers the requests behind a fund's page, from basic facts, net values and intraday estimate to
 * holdings, market stages and announcements. Handlers take the fund from the request and shape
 * what the data modules give, mostly by cutting the oldest-first net value series to a period and
 * measuring it against the index 000300, joined by date. Holdings, allocation and announcements
 * are not stored: they are drawn from generators seeded with text that holds the fund's code.
 * Separate requests agree with each other only because the same seed gives the same draws, so
 * changing a seed or the order of draws changes the data everywhere it is shown. Yields and
 * drawdowns are fractions, while portfolio weights are percentages.
 */
import { at } from '../data/at';
import {
  type FundDef,
  fundKindFlags,
  funds,
  lastNav,
  maxDrawdown,
  moneyYields,
  type NavPoint,
  navSeries,
  periodReturn,
  STOCKS,
} from '../data/funds';
import { indexSeries, minuteLine } from '../data/market';
import { Rng, round } from '../data/rng';
import { bestStrategy, hasStrategy } from '../data/strategies';
import { fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { audit, maybeMe, num, originOf, page, pagesOriginOf, withFund } from './common';
import { etfKLineMap, etfMinuteData } from './etf_quotes';

/** Trading days covered by each period code of the fund page. */
export function periodDays(type: number, series: NavPoint[]): number {
  // The codes do not run in order of length: 4 lies between 0 and 1. An unlisted code means the
  // whole series, which is what handlers get by passing 6 as their default.
  switch (type) {
    case 0:
      return 22;
    case 4:
      return 61;
    case 1:
      return 122;
    case 2:
      return 244;
    case 3:
      return 732;
    case 5: {
      // The current year is that of the series' last point, not of the clock, so early in January
      // the period stays on the old year until a new value exists. An empty series counts 0 days.
      const year = series[series.length - 1]?.date.slice(0, 4) ?? '';
      return series.filter((p) => p.date.slice(0, 4) === year).length;
    }
    default:
      return series.length;
  }
}

function lastPart<T>(list: T[], n: number): T[] {
  // The floor at 0 is needed because slice reads a negative start from the end: with 10 items and
  // n of 15, a start of -5 would return 5 items instead of all 10.
  return list.slice(Math.max(0, list.length - n));
}

export function selectedFlag(req: StandinRequest, code: string): number {
  // Reading without signing in is allowed, so a request without a user simply gives 0.
  const u = maybeMe(req);
  return u?.funds.some((f) => f.code === code) ? 1 : 0;
}

/** One row of a fund list (ranks, watch list, search). */
export function fundRow(
  req: StandinRequest,
  f: FundDef,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra fields are spread last in the row, so a caller can replace any default here, such as
  // the null sort or rank type, as well as add fields.
  const s = navSeries(f.code);
  const last = s[s.length - 1];
  const est = estimate(f);
  // The latest operation of the fund's best strategy, or null in the row when there is no such
  // strategy or it has not acted yet.
  const op = bestStrategy(f.code)?.ops.at(-1);
  return {
    ...audit,
    id: f.id,
    fundInfoId: f.id,
    fundName: f.name,
    fundCode: f.code,
    sort: null,
    decline: round(periodReturn(f.code, 22), 6),
    rankType: null,
    lastUpdateDeclineTime: null,
    selectedFlag: selectedFlag(req, f.code),
    riseFallRate: null,
    unitNav: last?.nav ?? 1,
    unitNavQuote: est.nav,
    unitYield: last?.yield ?? 0,
    unitYieldQuote: est.yield,
    operationType: op?.type ?? null,
    operationProportion: op?.proportion ?? null,
    lastYearYield: periodReturn(f.code, 244),
    selectedDays: null,
    dataDateQuote: est.date,
    unitDataDate: last?.date ?? null,
    isMonetary: f.kind === 'money',
    isEtf: f.kind === 'etf' ? 1 : 0,
    isSelect: false,
    followUpStatus: 0,
    ...extra,
  };
}

/**
 * The estimate minutes published by `now` (Beijing time): on a trading day none before the open,
 * the minutes up to now during the session, all of them after the close; on other days the whole
 * last session.
 */
export function publishedMinutes<T extends { dataDate: string; dataTime: string }>(
  line: T[],
  now = Date.now(),
): T[] {
  // Shifting the instant by eight hours and then reading it as UTC gives Beijing's wall clock
  // whatever the machine's time zone: 17:30 UTC becomes 01:30 on the next day.
  const bj = new Date(now + 8 * 3600_000);
  const today = bj.toISOString().slice(0, 10);
  // The first minute's date stands for the whole line. An empty line has no date and is returned
  // as it is.
  if (line[0]?.dataDate !== today) return line;
  // Times are compared as zero-padded text. At 10:30:00 the minutes up to and including 10:30:00
  // stay; before the open nothing is early enough, so the result is empty.
  const clock = bj.toISOString().slice(11, 19);
  return line.filter((m) => m.dataTime <= clock);
}

/** Today's intraday estimate of a fund (its index's move times its sensitivity). */
export function estimate(
  f: FundDef,
  now = Date.now(),
): {
  nav: number;
  yield: number;
  date: string;
  points: Record<string, unknown>[];
} {
  const last = lastNav(f.code);
  const idx = indexSeries(f.indexCode);
  const bars = idx?.bars ?? [];
  const bar = bars[bars.length - 1];
  const prev = bars[bars.length - 2];
  // An estimate needs two index bars, since the move is measured from the previous close. Money
  // and bond funds are not estimated from an index; they get their last net value with a yield of
  // 0 and no points.
  if (!last || !bar || !prev || f.kind === 'money' || f.kind === 'bond') {
    return { nav: last?.nav ?? 1, yield: 0, date: last?.date ?? '', points: [] };
  }
  // The seed holds the index and the date but not the fund, so funds on the same index share one
  // minute path and differ only by their sensitivity.
  const line = publishedMinutes(minuteLine(prev.close, bar, `est-${bar.date}-${f.indexCode}`), now);
  // Takes the last day's yield back out of the net value, because the minutes apply that day's
  // move again. A net value of 1.02 with a yield of 0.02 gives a base of 1; without this step the
  // move would count twice.
  const base = last.nav / (1 + last.yield);
  const points = line.map((m, i) => {
    // With a sensitivity of 0.9 and an index at 3030 after a close of 3000, the yield is 0.9 *
    // 0.01 = 0.009, and a base of 1 is quoted at 1.009.
    const y = round(f.beta * (m.price / prev.close - 1), 6);
    return {
      id: i + 1,
      fundCode: f.code,
      unitYield: y,
      unitNavQuote: round(base * (1 + y), 4),
      dataDate: bar.date,
      spiderTime: m.dataTime,
      lastFlag: i === line.length - 1 ? 1 : 0,
      ...audit,
      isHigh: 0,
      unitNav: null,
      adjustedNav: null,
      adjustedYield: null,
      priceDate: bar.date,
    };
  });
  // Before the open there is no point yet, so the quote falls back to the last net value and a
  // yield of 0, though the date is already that of the newest bar.
  const end = points[points.length - 1];
  return {
    nav: (end?.unitNavQuote as number) ?? last.nav,
    yield: (end?.unitYield as number) ?? 0,
    date: bar.date,
    points,
  };
}

/**
 * The id is the position within the part returned, so the same day has another id when another
 * period is asked for.
 */
function navPoint(f: FundDef, p: NavPoint, i: number): Record<string, unknown> {
  return {
    id: i + 1,
    fundCode: f.code,
    unitYield: p.yield,
    unitNavQuote: null,
    dataDate: p.date,
    spiderTime: null,
    lastFlag: 0,
    ...audit,
    isHigh: p.isHigh,
    unitNav: p.nav,
    adjustedNav: p.adjusted,
    adjustedYield: p.yield,
    priceDate: p.date,
  };
}

/** Cumulative return series of the fund, the CSI 300 and the excess, over the last `n` days. */
function trends(f: FundDef, n: number) {
  // Everything is measured from the first day of the cut part, so the return series start at 0
  // there and peaks from before it do not count.
  const s = lastPart(navSeries(f.code), n);
  const hs = new Map((indexSeries('000300')?.bars ?? []).map((b) => [b.date, b.close]));
  const f0 = s[0]?.adjusted ?? 1;
  const h0 = hs.get(s[0]?.date ?? '') ?? 1;
  const fund: { dataDate: string; value: number; quarter: null }[] = [];
  const csi: typeof fund = [];
  const excess: typeof fund = [];
  const fundDd: typeof fund = [];
  const csiDd: typeof fund = [];
  let fPeak = 0;
  let hPeak = 0;
  for (const p of s) {
    // A day without an index bar takes the starting close, so the index return reads 0 on that
    // day.
    const h = hs.get(p.date) ?? h0;
    const fr = round(p.adjusted / f0 - 1, 6);
    const hr = round(h / h0 - 1, 6);
    fund.push({ dataDate: p.date, value: fr, quarter: null });
    csi.push({ dataDate: p.date, value: hr, quarter: null });
    excess.push({ dataDate: p.date, value: round(fr - hr, 6), quarter: null });
    // The peaks are raised before the drawdown is taken, so a day at a new peak reads 0 and others
    // are negative: 1.00 after a peak of 1.25 is -0.2. It also keeps the starting 0 from being a
    // divisor.
    fPeak = Math.max(fPeak, p.adjusted);
    hPeak = Math.max(hPeak, h);
    fundDd.push({ dataDate: p.date, value: round(p.adjusted / fPeak - 1, 6), quarter: null });
    csiDd.push({ dataDate: p.date, value: round(h / hPeak - 1, 6), quarter: null });
  }
  return { fund, csi, excess, fundDd, csiDd };
}

/** Market phase of a span by the CSI 300's move over it. */
function phaseTag(r: number): string {
  // Both limits are strict: a move of exactly 0.08 or -0.08 still counts as sideways.
  return r > 0.08 ? '牛市' : r < -0.08 ? '熊市' : '震荡市';
}

/**
 * One period of a fund beside the index. The quarter is 1 to 4 for quarter rows, 1 or 2 for
 * half-year rows and null for months and years, whose label in dataDate is enough by itself.
 */
interface PeriodRow {
  dataDate: string;
  quarter: number | null;
  unitYield: number;
  csi300Yield: number;
  excessYield: number;
  fundDrawdown: number;
  csi300Drawdown: number;
  tag: string;
}

/** Month, quarter, half-year or year rows of a fund against the CSI 300. */
export function periodRows(f: FundDef, type: number): PeriodRow[] {
  const s = navSeries(f.code);
  const hs = new Map((indexSeries('000300')?.bars ?? []).map((b) => [b.date, b.close]));
  // These type codes are not those of periodDays: 3 is months, 0 quarters, 1 half-years and others
  // years. A day in August 2024 gives "2024-08", 2024 with 3, 2024 with 2, or 2024 alone.
  const keyOf = (d: string): [string, number | null] => {
    const y = d.slice(0, 4);
    const m = Number(d.slice(5, 7));
    if (type === 3) return [d.slice(0, 7), null];
    if (type === 0) return [y, Math.ceil(m / 3)];
    if (type === 1) return [y, m <= 6 ? 1 : 2];
    return [y, null];
  };
  const groups = new Map<string, { label: string; quarter: number | null; pts: NavPoint[] }>();
  for (const p of s) {
    const [label, q] = keyOf(p.date);
    // The key needs the quarter as well as the label, or all quarters of a year would fall into
    // one group. The map keeps insertion order, so groups stay oldest first like the series.
    const k = `${label}-${q}`;
    let g = groups.get(k);
    if (!g) {
      g = { label, quarter: q, pts: [] };
      groups.set(k, g);
    }
    g.pts.push(p);
  }
  const rows: PeriodRow[] = [];
  let prev: NavPoint | null = null;
  for (const g of groups.values()) {
    // A period starts from the last value of the one before, so the move into its first day is
    // counted. If December ends at 1.00 and January runs from 1.01 to 1.05, January earns 0.05,
    // not 0.0396. The first group has no predecessor and starts from its own first value.
    const first = prev ?? at(g.pts, 0);
    const last = at(g.pts, g.pts.length - 1);
    const h0 = hs.get(first.date) ?? 1;
    const h1 = hs.get(last.date) ?? h0;
    const fy = round(last.adjusted / first.adjusted - 1, 6);
    const hy = round(h1 / h0 - 1, 6);
    // The starting value leads the list given to each drawdown, so a fall on the period's first
    // day is seen too.
    rows.push({
      dataDate: g.label,
      quarter: g.quarter,
      unitYield: fy,
      csi300Yield: hy,
      excessYield: round(fy - hy, 6),
      fundDrawdown: maxDrawdown([first.adjusted, ...g.pts.map((p) => p.adjusted)]),
      csi300Drawdown: maxDrawdown([h0, ...g.pts.map((p) => hs.get(p.date) ?? h0)]),
      tag: phaseTag(hy),
    });
    prev = last;
  }
  // Callers want the newest period first. The turn has to wait until here because each period
  // above builds on the one before it.
  return rows.reverse();
}

/**
 * An empty list averages to 0, so a market phase the fund has not lived through shows 0 and not
 * NaN.
 */
const avg = (xs: number[]) => (xs.length ? round(xs.reduce((a, b) => a + b, 0) / xs.length, 6) : 0);

export function stageAverages(f: FundDef, rows: PeriodRow[], type: number): Record<string, unknown> {
  // The tags must be spelled exactly as phaseTag returns them; a changed spelling there would
  // quietly turn these averages into 0.
  const by = (tag: string) => rows.filter((r) => r.tag === tag);
  return {
    ...audit,
    id: null,
    fundCode: f.code,
    avgUnitYield: avg(rows.map((r) => r.unitYield)),
    avgCsi300Yield: avg(rows.map((r) => r.csi300Yield)),
    avgFundDrawdown: avg(rows.map((r) => r.fundDrawdown)),
    avgCsi300Drawdown: avg(rows.map((r) => r.csi300Drawdown)),
    type,
    avgBearYield: avg(by('熊市').map((r) => r.unitYield)),
    avgBullYield: avg(by('牛市').map((r) => r.unitYield)),
    avgVolatileYield: avg(by('震荡市').map((r) => r.unitYield)),
    avgDrawdownBearYield: avg(by('熊市').map((r) => r.fundDrawdown)),
    avgDrawdownVolatileYield: avg(by('震荡市').map((r) => r.fundDrawdown)),
    avgDrawdownBullYield: avg(by('牛市').map((r) => r.fundDrawdown)),
  };
}

/** Named market stages: the CSI 300's larger rises and falls, with the fund beside them. */
function namedStages(f: FundDef): Record<string, unknown>[] {
  // Name, first day and last day of each stage. Both days are included, and they are compared as
  // text with the dates of the net values.
  const STAGES: [string, string, string][] = [
    ['2018年贸易摩擦熊市', '2018-01-24', '2019-01-03'],
    ['2019年春季反弹', '2019-01-04', '2019-04-19'],
    ['2020年疫情冲击', '2020-01-14', '2020-03-23'],
    ['2020年结构性牛市', '2020-03-24', '2021-02-10'],
    ['2021年核心资产回调', '2021-02-18', '2022-04-26'],
    ['2022年下半年震荡', '2022-04-27', '2022-10-31'],
    ['2023年震荡下行', '2023-05-08', '2024-02-05'],
    ['2024年九月急涨', '2024-09-13', '2024-10-08'],
    ['2025年慢牛行情', '2025-04-08', '2025-10-31'],
  ];
  const s = navSeries(f.code);
  const hs = new Map((indexSeries('000300')?.bars ?? []).map((b) => [b.date, b.close]));
  const out: Record<string, unknown>[] = [];
  STAGES.forEach(([name, from, to], i) => {
    const pts = s.filter((p) => p.date >= from && p.date <= to);
    // A fund with fewer than five values inside a stage skips it. The ids and sort numbers still
    // come from the full table: a fund whose values begin in January 2021 starts its list at id 4.
    if (pts.length < 5) return;
    const a = at(pts, 0);
    const b = at(pts, pts.length - 1);
    const h = pts.map((p) => hs.get(p.date) ?? 1);
    // Unlike periodRows, a stage starts from the first value inside it, not from the one before.
    const fy = round(b.adjusted / a.adjusted - 1, 6);
    const hy = round(at(h, h.length - 1) / at(h, 0) - 1, 6);
    out.push({
      ...audit,
      id: i + 1,
      fundCode: f.code,
      fundYield: fy,
      csi300Yield: hy,
      excessYield: round(fy - hy, 6),
      fundDrawdown: maxDrawdown(pts.map((p) => p.adjusted)),
      csi300Drawdown: maxDrawdown(h),
      maxDrawdown: maxDrawdown(pts.map((p) => p.adjusted)),
      stageName: name,
      type: 0,
      sort: i + 1,
      dataDate: `${from}~${to}`,
      unitYield: fy,
      tag: phaseTag(hy),
      quarter: null,
    });
  });
  return out;
}

function holdings(f: FundDef) {
  // The stock list and the industry weights both call this method; seeding by the fund's code is
  // what makes the two replies describe the same portfolio.
  const rng = new Rng(`hold-${f.code}`);
  // Sorts a copy, since the stock table is shared by all funds and must keep its order.
  const picks = [...STOCKS].sort(() => rng.next() - 0.5).slice(0, 10);
  // The percentage still to be given out. It caps the ten weights together at 18 for a bond fund
  // and 62 for others.
  let left = f.kind === 'bond' ? 18 : 62;
  const rows = picks.map(([code, name, industry], i) => {
    // The range shrinks by 5% of its size with each pick: the first is drawn from 2 to 9.5, the
    // tenth from 1.1 to 5.225. When little is left, the pick gets only the remainder, which can be
    // 0.
    const w = round(Math.min(left, rng.range(2, 9.5) * (1 - i * 0.05)), 2);
    left -= w;
    return { code, name, industry, weight: w, change: round(rng.range(-1.5, 1.5), 2) };
  });
  // The draws only tend to fall, so the rows still need sorting to put the heaviest holding first.
  return rows.sort((a, b) => b.weight - a.weight);
}

function reportDate(): string {
  // The date comes from the first fund for every caller, so reports of all funds carry the same
  // date.
  const last = lastNav(funds()[0]?.code ?? '')?.date ?? '2025-09-30';
  const y = Number(last.slice(0, 4));
  const m = Number(last.slice(5, 7));
  // The number of quarters already ended this year. A last value in August gives 2 and so 06-30;
  // one in February gives 0 and so 12-31 of the year before.
  const q = Math.floor((m - 1) / 3);
  if (q === 0) return `${y - 1}-12-31`;
  return `${y}-${['03-31', '06-30', '09-30'][q - 1]}`;
}

function allocation(f: FundDef) {
  const rng = new Rng(`alloc-${f.code}`);
  // Shares are percentages of net assets. For funds other than money funds, cash takes what stock,
  // bonds and other leave, but at least 0.5: 80, 10 and 1.5 leave 8.5.
  const stock = f.kind === 'bond' ? rng.range(0, 18) : f.kind === 'money' ? 0 : rng.range(62, 94);
  const bond =
    f.kind === 'bond' ? rng.range(75, 95) : f.kind === 'money' ? rng.range(20, 45) : rng.range(0, 12);
  // what is left over (receivables, margins): a small share of its own for each fund
  const other = round(new Rng(`alloc-other-${f.code}`).range(0.3, 2.4), 2);
  // a money-market fund holds deposits and money-market instruments besides its bonds
  const cash = f.kind === 'money' ? rng.range(3, 12) : Math.max(0.5, 100 - stock - bond - other);
  const netAsset = f.scale;
  // A generator of its own, so the draws made from it do not shift the stock, cash and bond
  // changes taken from the first one.
  const moves = new Rng(`alloc-moves-${f.code}`);
  // For a money fund the instruments in mmNav are the remainder instead of cash: with bonds 30,
  // cash 8 and other 2 they come to 60.
  return {
    reportDate: reportDate().replaceAll('-', ''),
    totalAsset: round(netAsset * 1.03, 0),
    netAsset,
    stockNav: round(stock, 2),
    cashNav: round(cash, 2),
    bondNav: round(bond, 2),
    warrantNav: 0,
    warrantNavChange: 0,
    mmNavChange: f.kind === 'money' ? round(moves.range(-3, 3), 2) : 0,
    mmNav: f.kind === 'money' ? round(100 - bond - cash - other, 2) : 0,
    fundNav: 0,
    fundNavChange: 0,
    other,
    stockNavChange: round(rng.range(-3, 3), 2),
    cashNavChange: round(rng.range(-2, 2), 2),
    bondNavChange: round(rng.range(-2, 2), 2),
    otherChange: round(moves.range(-0.6, 0.6), 2),
  };
}

/**
 * The period a report published on `date` covers, as its title names it: the quarter or half year
 * last ended, the year before for the annual report; other notices name no period.
 */
function reportPeriod(kind: string, date: string): string {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  // The text stops before the word for quarter because the caller appends the kind of report. One
  // dated May 2025 gives "2025年第1", which joins to "2025年第1季度报告"; one dated January 2025 names the
  // fourth quarter of 2024.
  if (kind === '季度报告') {
    const quarter = Math.floor((month - 1) / 3);
    return quarter === 0 ? `${year - 1}年第4` : `${year}年第${quarter}`;
  }
  if (kind === '年度报告') return `${year - 1}年`;
  // The first half has ended only from July on, so an earlier date names the half-year report of
  // the year before.
  if (kind === '中期报告') return month >= 7 ? `${year}年` : `${year - 1}年`;
  return '';
}

function announcements(f: FundDef): Record<string, unknown>[] {
  // The position in this list decides each notice's kind, so adding or moving an entry changes the
  // kind and title behind existing ids.
  const KINDS = [
    '季度报告',
    '年度报告',
    '中期报告',
    '基金经理变更公告',
    '分红公告',
    '招募说明书(更新)',
    '产品资料概要更新',
    '暂停大额申购公告',
  ];
  const rng = new Rng(`ann-${f.code}`);
  const out: Record<string, unknown>[] = [];
  const s = navSeries(f.code);
  // The count must stay at 100 or below, because an id is the fund's id times 100 plus this
  // counter. Fund 12 with counter 7 gives 1207, and dividing by 100 and rounding down finds fund
  // 12 again.
  for (let i = 0; i < 46; i++) {
    // Each notice lies 27 trading days further back plus up to 8 drawn at random: for i of 2, 54
    // to 62 days before the last value. As 8 is less than 27, dates do not run backwards in the
    // list. Going past the start lands on the first day, so only an empty series ends the loop.
    const p = s[Math.max(0, s.length - 1 - i * 27 - rng.int(0, 8))];
    if (!p) break;
    const kind = at(KINDS, i % KINDS.length);
    const title = `${f.name}${reportPeriod(kind, p.date)}${kind}`;
    out.push({
      ...audit,
      id: f.id * 100 + i,
      date: p.date,
      title,
      // most announcements carry the full document; some are a notice without one
      annexSign: i % 5 === 4 ? 0 : 1,
      annexUrl: i % 5 === 4 ? null : `/static/announcement/${f.id * 100 + i}.html`,
      annexType: 'html',
      content: `<h3>${title}</h3><p>${f.company.name}（以下简称“本公司”）现就${f.name}（基金代码：${f.code}）有关事项公告如下。</p><p>本基金报告期内运作合规，严格遵守基金合同约定的投资范围与比例限制。投资者可登录本公司网站或拨打客户服务电话了解详情。</p><p>风险提示：基金的过往业绩不代表未来表现，投资有风险，选择需谨慎。</p><p style="text-align:right">${f.company.name}<br/>${p.date}</p>`,
      howBuyAnnouncementId: null,
      type: kind,
    });
  }
  return out;
}

/** An attachment address as the caller reaches this service. */
function absoluteAnnex(req: StandinRequest, url: unknown): string | null {
  // Stored addresses are paths on this service, and they get the origin the caller used. A notice
  // without an attachment keeps its null.
  return typeof url === 'string' ? `${originOf(req)}${url}` : null;
}

/** The attachment of an announcement: the whole document as a page of its own. */
export function announcementDocument(id: number): string | null {
  // Undoes the id made in announcements to find the fund, then builds that fund's list again and
  // looks the notice up. An id without a fund or notice gives null.
  const f = funds().find((x) => Math.floor(id / 100) === x.id);
  const a = f ? announcements(f).find((x) => x.id === id) : undefined;
  if (!a) return null;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${String(a.title)}</title><style>body{font:15px/1.8 sans-serif;color:#333;margin:24px;max-width:720px}h3{font-size:18px}</style></head><body>${String(a.content)}<p>（全文完）</p></body></html>`;
}

export function fundBasicInfo(req: StandinRequest, f: FundDef): Record<string, unknown> {
  const last = lastNav(f.code);
  const s = navSeries(f.code);
  // Missing when the fund has a single net value; the unit change is then 0.
  const prev = s[s.length - 2];
  // Only money funds have these yields. When present, their date replaces the net value's date in
  // the reply; for other funds the two yield fields are null.
  const money = f.kind === 'money' ? moneyYields(f.code).at(-1) : undefined;
  const best = bestStrategy(f.code);
  const op = best?.ops.at(-1);
  // Ages are counted in net values, with the same 122 and 244 days that periodDays uses for half a
  // year and a year.
  const young = s.length < 122;
  const idx = indexSeries(f.indexCode);
  return {
    tradeRules: {
      operatingFee: { manageFeeRatio: f.manageFee, custodianFeeRatio: f.custodianFee },
      subscriptionFee:
        f.kind === 'money' || f.kind === 'etf'
          ? [{ rule: '全部金额', rate: '0.00%' }]
          : [
              { rule: '0万元≤金额<100万元', rate: '1.50%' },
              { rule: '100万元≤金额<500万元', rate: '1.00%' },
              { rule: '金额≥500万元', rate: '1000元/笔' },
            ],
      redemFee:
        f.kind === 'money'
          ? [{ rule: '全部期限', rate: '0.00%' }]
          : [
              { rule: '0天≤持有期限<7天', rate: '1.50%' },
              { rule: '7天≤持有期限<365天', rate: '0.50%' },
              { rule: '持有期限≥365天', rate: '0.00%' },
            ],
    },
    fundInfo: {
      selectedFlag: selectedFlag(req, f.code),
      date: money ? money.date : (last?.date ?? null),
      purchStatus: '开放申购',
      indexName: idx?.def.name ?? null,
      buyAndSell: op
        ? { operationProportion: op.proportion, action: op.type, isClear: op.type === 'clear' ? 1 : 0 }
        : null,
      indexCode: f.indexCode,
      scale: f.scale,
      labelList: f.labels,
      setupDate: f.setupDate,
      unitNav: last?.nav ?? 1,
      fundCode: f.code,
      redemStatus: '开放赎回',
      unitYield: last?.yield ?? 0,
      unitChange: last && prev ? round(last.nav - prev.nav, 4) : 0,
      fundName: f.name,
      isMonetary: fundKindFlags(f).isMonetary,
      hasStrategy: hasStrategy(f) ? 1 : 0,
      yieldOf7days: money?.yieldOf7Days ?? null,
      tenKUnitYield: money?.tenKUnitYield ?? null,
      isQDII: fundKindFlags(f).isQDII,
      hmdxbz: 0,
      isBond: fundKindFlags(f).isBond,
      isFeatured: f.featured ? 1 : 0,
      isEtf: fundKindFlags(f).isEtf,
      lessThanOneYear: s.length < 244 ? 1 : 0,
      lessThanSixMonths: young ? 1 : 0,
      bestStrategyId: best?.strategy.id ?? null,
    },
  };
}

function overview(f: FundDef): Record<string, unknown> {
  const s = navSeries(f.code);
  const hsBars = indexSeries('000300')?.bars ?? [];
  const hs = new Map(hsBars.map((b) => [b.date, b.close]));
  const first = at(s, 0);
  const last = at(s, s.length - 1);
  // The length in years of 244 trading days. The floor of 0.1 keeps a very new fund from being
  // blown up when annualised: 10 days would otherwise be raised to the power 24.4, and now to 10.
  const years = Math.max(s.length / 244, 0.1);
  const total = last.adjusted / first.adjusted - 1;
  const hTotal = (hs.get(last.date) ?? 1) / (hs.get(first.date) ?? 1) - 1;
  const rets = s.map((p) => p.yield);
  // Index yields are taken on the fund's own dates, with 0 where the index has no bar, so both
  // volatilities cover equally many days.
  const hRets = s.map((p) => hsBars.find((b) => b.date === p.date)?.yield ?? 0);
  // Standard deviation of the daily yields, scaled to a year by the square root of 244: a daily
  // 0.01 becomes about 0.156. An empty list gives 0.
  const vol = (xs: number[]) => {
    const m = xs.reduce((a, b) => a + b, 0) / (xs.length || 1);
    return Math.sqrt(xs.reduce((a, b) => a + (b - m) ** 2, 0) / (xs.length || 1)) * Math.sqrt(244);
  };
  // The steady yearly rate that compounds to the total: 0.21 over two years is 0.10 a year.
  const fy = (1 + total) ** (1 / years) - 1;
  const hy = (1 + hTotal) ** (1 / years) - 1;
  const yearStart = s.findIndex((p) => p.date.slice(0, 4) === last.date.slice(0, 4));
  // This year's gain is measured from the last value of the previous year, the point just before
  // the year's first. A fund whose history begins this year is measured from its first value.
  const fYtd = last.adjusted / at(s, Math.max(0, yearStart - 1)).adjusted - 1;
  const hYtdBase = hs.get(at(s, Math.max(0, yearStart - 1)).date) ?? 1;
  const hYtd = (hs.get(last.date) ?? 1) / hYtdBase - 1;
  // The point 244 steps before the last one, or the first value of a younger fund, whose figure
  // then covers its whole life.
  const y1 = at(s, Math.max(0, s.length - 245));
  const fv = vol(rets);
  const hv = vol(hRets);
  // The Sharpe ratios take 0.02 off the yearly return and divide by volatility: 0.10 at a
  // volatility of 0.20 gives 0.4. A volatility of 0 is replaced by 1 to avoid dividing by zero.
  return {
    fundYearIncome: { fundIncomeYear: round(fy, 6), fundIncome300Year: round(hy, 6) },
    totalIncome: { fundTotalIncome: round(total, 6), csi300TotalIncome: round(hTotal, 6) },
    lastYearIncrease: {
      fundIncreaseYear1: round(last.adjusted / y1.adjusted - 1, 6),
      fundIncrease300Year1: round((hs.get(last.date) ?? 1) / (hs.get(y1.date) ?? 1) - 1, 6),
    },
    maxDrawDown: {
      csi300MaxDrawDown: maxDrawdown(s.map((p) => hs.get(p.date) ?? 1)),
      fundMaxDrawDown: maxDrawdown(s.map((p) => p.adjusted)),
    },
    volatility: { fundVolatility: round(fv, 4), csi300Volatility: round(hv, 4) },
    sharpeRatio: {
      fundSharpeRatio: round((fy - 0.02) / (fv || 1), 4),
      csi300SharpeRatio: round((hy - 0.02) / (hv || 1), 4),
    },
    excessIncome: { csi300Income: round(hTotal, 6), fundExcessIncome: round(total - hTotal, 6) },
    thisYearIncrease: { fundIncrease300: round(hYtd, 6), fundIncrease: round(fYtd, 6) },
  };
}

/** The weekly opportunity line: the fund's 20-day return, with reasonable and danger levels. */
function opportunity(f: FundDef, type: number): Record<string, unknown> {
  const s = navSeries(f.code);
  const n = periodDays(type, s);
  // Takes 20 days more than the period, so that its first days also have a value 20 days back to
  // compare with. The loop below skips them: type 2 reads 264 days and groups 244.
  const pts = lastPart(s, n + 20);
  const weeks = new Map<string, NavPoint[]>();
  for (const p of pts.slice(20)) {
    const d = new Date(`${p.date}T00:00:00Z`);
    // Goes back to the Monday of the week, which serves as its key. Wednesday is day 3 and goes
    // back (3 + 6) % 7 = 2 days; Sunday is day 0 and goes back 6. Parsing and reading in UTC keep
    // the weekday independent of the machine's time zone.
    const mon = new Date(d.getTime() - ((d.getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10);
    const w = weeks.get(mon) ?? [];
    w.push(p);
    // Needed for a week's first day, whose array is new and not yet in the map.
    weeks.set(mon, w);
  }
  const byDate = new Map(pts.map((p, i) => [p.date, i]));
  const trend = [...weeks.values()].map((w) => {
    const end = at(w, w.length - 1);
    const i = byDate.get(end.date) ?? 20;
    // Weeks hold only points from position 20 on, so the base is the value exactly 20 trading days
    // before the week's last day.
    const base = at(pts, Math.max(0, i - 20));
    return {
      dataDate: end.date,
      value: round(end.adjusted / base.adjusted - 1, 6),
      startDate: at(w, 0).date,
      endDate: end.date,
      weekDays: w.map((p) => p.date),
    };
  });
  // Sorts a fresh array of values, so the trend itself stays in date order.
  const vals = trend.map((t) => t.value).sort((a, b) => a - b);
  // Picks the value at a given share of the sorted list, rounding the position down. Of 52 weeks,
  // 0.2 gives position 10 and 0.85 gives position 43, counted from 0. With no weeks the position
  // is -1, which finds nothing and gives 0.
  const q = (p: number) => vals[Math.floor(p * (vals.length - 1))] ?? 0;
  return { resonableYield: round(q(0.2), 6), trend, dangerYield: round(q(0.85), 6) };
}

/** How the fund's last net value compares with its index's last close (scales the index's lines to the fund). */
/** The six-digit code of an industry in the classification the service uses, stable per name. */
function industryCode(name: string): string {
  let h = 0;
  // Taking the remainder at each character keeps the number small and exact, and below 9000 at the
  // end.
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 9000;
  // With h from 0 to 8999 the result lies between 480001 and 569991, so it has six digits. An h of
  // 1234 gives 492341, whose first two and four digits, 49 and 4923, serve as the upper levels in
  // the industry reply.
  return String(480000 + h * 10 + 1).slice(0, 6);
}

// Reading about a fund needs no sign-in; only the two page links at the end do.
defineEndpoints([
  {
    path: 'fund-base-info/base-info',
    method: 'post',
    auth: false,
    handle: withFund((f, req) => ok(fundBasicInfo(req, f))),
  },
  {
    path: 'fund-base-info/fundOverview',
    method: 'get',
    auth: false,
    handle: withFund((f) => ok(overview(f))),
  },
  {
    path: 'fund-company-info/queryFundCompanyAndManager',
    method: 'get',
    auth: false,
    handle: withFund((f) => {
      const s = navSeries(f.code);
      // The company's fund and manager counts are scaled up from the funds present in this data: 3
      // of them are shown as 39 funds and 17 managers.
      const own = funds().filter((x) => x.company.id === f.company.id);
      return ok({
        fundCompany: {
          ...audit,
          id: f.company.id,
          companyId: f.company.companyId,
          name: f.company.name,
          scale: f.company.scale,
          foundDate: f.company.foundDate,
          fundCount: own.length * 9 + 12,
          fundManagerCount: own.length * 3 + 8,
          managerList: null,
          lastFlag: 1,
        },
        fundManager: f.managers.map((m, i) => {
          // The first manager has run the fund since its set-up, the others since the middle of
          // its series: of 500 values, from position 250. Return and drawdown are then measured
          // over that span only.
          const from = i === 0 ? f.setupDate : (s[Math.floor(s.length / 2)]?.date ?? f.setupDate);
          const pts = s.filter((p) => p.date >= from);
          return {
            id: m.id,
            name: m.name,
            avatar: `/static/avatar/${m.id}.svg`,
            kormaxCode: null,
            windCode: null,
            infoFrom: 'standin',
            startDate: m.startDate,
            updateTime: audit.updateTime,
            createTime: audit.createTime,
            updateBy: null,
            createBy: null,
            version: 1,
            delFlag: 0,
            fundStartDate: from,
            fundEndDate: '',
            returnYield: pts.length
              ? round((pts.at(-1) as NavPoint).adjusted / at(pts, 0).adjusted - 1, 6)
              : 0,
            drawDownReturnYield: maxDrawdown(pts.map((p) => p.adjusted)),
          };
        }),
      });
    }),
  },
  {
    path: 'fund-position/queryLastAssetAllocation',
    method: 'get',
    auth: false,
    handle: withFund((f) => ok(allocation(f))),
  },
  {
    path: 'fund-stock-weight/queryStockIndustryWeight',
    method: 'post',
    auth: false,
    handle: withFund((f) => {
      const rows = holdings(f);
      const by = new Map<string, { weight: number; n: number }>();
      for (const r of rows) {
        const g = by.get(r.industry) ?? { weight: 0, n: 0 };
        g.weight += r.weight;
        g.n++;
        // A first holding of an industry creates a new group, which is lost unless it is put into
        // the map.
        by.set(r.industry, g);
      }
      // Sorted before numbering, so id 1 is the heaviest industry. The change of each is seeded by
      // fund and industry name and so does not depend on its place.
      const records = [...by.entries()]
        .sort((a, b) => b[1].weight - a[1].weight)
        .map(([name, g], i) => ({
          id: i + 1,
          stockCode: null,
          stockName: null,
          levelCode1: industryCode(name).slice(0, 2),
          levelCode2: industryCode(name).slice(0, 4),
          levelCode3: null,
          levelCode4: industryCode(name),
          levelName1: name,
          levelName2: null,
          levelName3: null,
          levelName4: null,
          infoFrom: null,
          createTime: null,
          updateTime: null,
          createBy: null,
          updateBy: null,
          version: null,
          delFlag: null,
          stockNums: g.n,
          industryWeightRate: round(g.weight, 2),
          variableRatio: round(new Rng(`ind-${f.code}-${name}`).range(-2, 2), 2),
          reportDate: reportDate(),
        }));
      return ok(page(records, 1, 20));
    }),
  },
  {
    path: 'fund-stock-weight/queryStockWeight',
    method: 'post',
    auth: false,
    handle: withFund((f) => {
      const rows = holdings(f);
      const records = rows.map((r, i) => ({
        id: String(i + 1),
        stockCode: r.code,
        stockName: r.name,
        infoFrom: 'standin',
        dataDate: reportDate(),
        createTime: audit.createTime,
        updateTime: audit.updateTime,
        createBy: null,
        updateBy: null,
        version: 1,
        delFlag: 0,
        variableRatio: r.change,
        weight: r.weight,
      }));
      // Rounded after adding up, since sums of decimals leave stray digits. The total covers all
      // holdings, not just the page sent with it.
      const total = round(
        rows.reduce((a, r) => a + r.weight, 0),
        2,
      );
      return ok({
        totalWeight: total,
        reportDate: reportDate(),
        result: { ...page(records, 1, 10), wieght: total },
      });
    }),
  },
  {
    path: 'fund-quote-history/queryNetVal',
    method: 'get',
    auth: false,
    // a QDII fund holds markets abroad that trade outside these hours: no intraday estimate
    handle: withFund((f) => ok(f.kind === 'qdii' ? [] : estimate(f).points)),
  },
  {
    path: 'fund-nav-history/queryNetValByCondition',
    method: 'get',
    auth: false,
    handle: withFund((f, req) => {
      const s = navSeries(f.code);
      return ok(lastPart(s, periodDays(num(req.params.type, 6), s)).map((p, i) => navPoint(f, p, i)));
    }),
  },
  {
    path: 'fund-monetary/query7DaysAndIncomeByCondition',
    method: 'get',
    auth: false,
    handle: withFund((f, req) => {
      const y = moneyYields(f.code);
      // The number of days is counted on the net value series, then applied to the yield series,
      // so the period codes mean the same as in the other charts.
      return ok(lastPart(y, periodDays(num(req.params.type, 6), navSeries(f.code))));
    }),
  },
  {
    path: 'fund-nav-history/queryBackTrendAndCSI300ByCondition',
    method: 'get',
    auth: false,
    handle: withFund((f, req) => {
      // The series is cut before the peaks are tracked, so a drawdown here is one within the
      // chosen period, not from an older high.
      const t = trends(f, periodDays(num(req.params.type, 6), navSeries(f.code)));
      return ok({ backTrendFund: t.fundDd, backTrendCSI300: t.csiDd });
    }),
  },
  {
    path: 'fund-nav-history/queryEarningsAndCSI300ByCondition',
    method: 'get',
    auth: false,
    handle: withFund((f, req) => {
      const t = trends(f, periodDays(num(req.params.type, 6), navSeries(f.code)));
      return ok({ earningsCSI300: t.csi, earningsFund: t.fund, excessReturn: t.excess });
    }),
  },
  {
    path: 'fund-nav-history/queryStageIncomeTrend',
    method: 'post',
    auth: false,
    handle: withFund((f, req) => {
      // This type picks the kind of row for periodRows, not a length of time, which is why the
      // default is 0, quarter rows, instead of 6.
      const type = num(req.params.type, 0);
      const rows = periodRows(f, type);
      const records = rows.map((r, i) => ({
        ...audit,
        id: i + 1,
        fundCode: f.code,
        fundYield: r.unitYield,
        csi300Yield: r.csi300Yield,
        excessYield: r.excessYield,
        fundDrawdown: r.fundDrawdown,
        csi300Drawdown: r.csi300Drawdown,
        maxDrawdown: r.fundDrawdown,
        stageName: r.dataDate,
        type,
        sort: i + 1,
        dataDate: r.dataDate,
        unitYield: r.unitYield,
        tag: r.tag,
        quarter: r.quarter,
      }));
      // The averages cover all periods, so they stay the same from page to page.
      return ok({
        avg: stageAverages(f, rows, type),
        fundStageIncomeEntityPage: page(
          records,
          num(req.params.currentPage, 1),
          num(req.params.currentPageSize, -1),
        ),
      });
    }),
  },
  {
    path: 'fund-stage/queryStageList',
    method: 'get',
    auth: false,
    handle: withFund((f) => ok(namedStages(f))),
  },
  {
    path: 'fund-stage/opportunitySectionV106',
    method: 'get',
    auth: false,
    handle: withFund((f, req) => ok(opportunity(f, num(req.params.type, 2)))),
  },
  {
    path: 'fund-etf-realtime/getEtfSpot',
    method: 'get',
    auth: false,
    handle: withFund((f) => (f.kind === 'etf' ? ok(etfMinuteData(f)) : fail(500, '非场内基金'))),
  },
  {
    path: 'fund-etf-history/getEtfKMap',
    method: 'get',
    auth: false,
    handle: withFund((f) => (f.kind === 'etf' ? ok(etfKLineMap(f)) : fail(500, '非场内基金'))),
  },
  {
    path: 'fundAnnouncement/list',
    method: 'get',
    auth: false,
    handle: withFund((f, req) => {
      // The list drops each notice's full text and sends null in its place; getInfo returns the
      // text for a single notice.
      const all = announcements(f).map(({ content: _c, ...rest }) => ({
        ...rest,
        annexUrl: absoluteAnnex(req, rest.annexUrl),
        content: null,
      }));
      return ok(page(all, num(req.params.pageNum, 1), num(req.params.pageSize, 20)));
    }),
  },
  {
    path: 'fundAnnouncement/getInfo',
    method: 'get',
    auth: false,
    // The request carries only the notice's id, so the fund is worked out from it instead of being
    // looked up by withFund.
    handle: (req) => {
      const id = num(req.params.id, -1);
      const f = funds().find((x) => Math.floor(id / 100) === x.id);
      const a = f ? announcements(f).find((x) => x.id === id) : undefined;
      return a ? ok({ ...a, annexUrl: absoluteAnnex(req, a.annexUrl) }) : fail(404, '公告不存在');
    },
  },
  {
    path: 'howbuy/get-howbuy-fund-detail-url',
    method: 'post',
    auth: true,
    handle: withFund((f, req) =>
      ok(`${pagesOriginOf(req)}/pages/howbuy/fund?fundCode=${encodeURIComponent(f.code)}`),
    ),
  },
  {
    path: 'howbuy/get-howbuy-sell-page-url',
    method: 'post',
    auth: true,
    handle: withFund((f, req) =>
      ok(`${pagesOriginOf(req)}/pages/howbuy/sell?fundCode=${encodeURIComponent(f.code)}`),
    ),
  },
]);
