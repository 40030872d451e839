/*
 * Generates a fixed universe of funds and, on request, the daily value history of each. funds()
 * combines themes with companies and draws each fund's traits; navSeries turns those traits and
 * the returns of the followed index into net values, which lastNav, periodReturn and moneyYields
 * read. Random figures come from generators with fixed seeds, so the number and order of draws are
 * part of the data: one extra draw in funds() changes the funds after it. Funds and series are
 * cached and handed out as shared objects, which callers should treat as read-only.
 */
import { at } from './at';
import { historyDays } from './calendar';
import { indexSeries, marketReturns } from './market';
import { Rng, round } from './rng';

export type FundKind = 'stock' | 'mixed' | 'bond' | 'index' | 'money' | 'etf' | 'qdii';

export interface Company {
  id: number;
  companyId: string;
  name: string;
  short: string;
  foundDate: string;
  scale: number;
}

export interface Manager {
  id: number;
  name: string;
  startDate: string;
}

export interface FundDef {
  id: number;
  code: string;
  name: string;
  kind: FundKind;
  company: Company;
  managers: Manager[];
  /** index it follows or is measured against */
  indexCode: string;
  /**
   * "yyyy-MM-dd" text; navSeries compares it with trading days as a string, which works only
   * because this form sorts by date.
   */
  setupDate: string;
  scale: number;
  /**
   * Share of the index's daily return the fund takes over. With beta 0.9, alpha 0.0001 and an
   * index day of +1 %, the fund gains 0.91 % before noise.
   */
  beta: number;
  /**
   * Fixed gain or loss added each trading day, as a fraction.
   */
  alpha: number;
  /**
   * Factor on the random part of the daily return.
   */
  vol: number;
  featured: boolean;
  labels: string[];
  /** yearly fees, in percent (1.2 is 1.2 %) */
  manageFee: number;
  custodianFee: number;
  /** set up within the last six months: no strategies yet */
  isNew?: boolean;
}

/**
 * Full name, short name and founding date. The position gives the company its id and the seed of
 * its scale, so reordering changes both.
 */
const COMPANY_NAMES: [string, string, string][] = [
  ['泓远基金管理有限公司', '泓远', '2003-06-12'],
  ['汇鼎基金管理有限公司', '汇鼎', '2001-09-21'],
  ['嘉禾远景基金管理有限公司', '嘉禾', '2004-03-08'],
  ['睿信基金管理有限公司', '睿信', '2007-11-30'],
  ['博裕基金管理有限公司', '博裕', '2005-05-16'],
  ['景川基金管理有限公司', '景川', '2010-08-02'],
  ['合晟基金管理有限公司', '合晟', '2012-12-18'],
  ['鑫元泰基金管理有限公司', '鑫元泰', '2013-04-25'],
  ['安澜基金管理有限公司', '安澜', '2006-10-11'],
  ['宏图远航基金管理有限公司', '宏图', '2002-07-19'],
  ['永安达基金管理有限公司', '永安达', '2008-01-14'],
  ['中融汇基金管理有限公司', '中融汇', '2011-06-06'],
];

/**
 * One character is one surname; a name is made by taking a single position, so two-character
 * surnames cannot be added here.
 */
const SURNAMES =
  '张王李赵陈刘杨黄周吴徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾肖田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = [
  '明远',
  '思涵',
  '浩然',
  '子轩',
  '雨桐',
  '俊杰',
  '梓萌',
  '晨曦',
  '嘉怡',
  '博文',
  '一鸣',
  '若溪',
  '天佑',
  '欣然',
  '志强',
  '书瑶',
  '泽宇',
  '佳琪',
  '文博',
  '静怡',
  '宏伟',
  '雅琴',
  '建国',
  '晓峰',
  '立新',
  '海涛',
  '丽娜',
  '卫东',
  '振华',
  '秋实',
];

/** Theme, kind, index followed; the name is the company's short name, the theme and the share class. */
const THEMES: [string, FundKind, string][] = [
  ['蓝筹精选混合', 'mixed', '000300'],
  ['消费升级股票', 'stock', '000932'],
  ['医疗健康混合', 'mixed', '399989'],
  ['新能源产业股票', 'stock', '399808'],
  ['科技创新混合', 'mixed', '000993'],
  ['价值成长混合', 'mixed', '000300'],
  ['稳健收益债券', 'bond', '000300'],
  ['双债增强债券', 'bond', '000300'],
  ['中证500指数增强', 'index', '000905'],
  ['沪深300指数', 'index', '000300'],
  ['创业板指数', 'index', '399006'],
  ['现金宝货币', 'money', '000300'],
  ['添利货币', 'money', '000300'],
  ['沪深300ETF', 'etf', '000300'],
  ['中证500ETF', 'etf', '000905'],
  ['创业板ETF', 'etf', '399006'],
  ['证券ETF', 'etf', '399975'],
  ['半导体ETF', 'etf', 'H30184'],
  ['纳斯达克100指数(QDII)', 'qdii', 'NDX'],
  ['全球精选混合(QDII)', 'qdii', 'SPX'],
  ['港股通优选混合', 'mixed', 'HSI'],
  ['红利低波股票', 'stock', '000922'],
  ['医药创新股票', 'stock', '000991'],
  ['军工主题混合', 'mixed', '399967'],
  ['光伏产业混合', 'mixed', '931151'],
  ['银行精选股票', 'stock', '399986'],
  ['品质生活混合', 'mixed', '000932'],
  ['先进制造股票', 'stock', '000852'],
  ['均衡配置混合', 'mixed', '000300'],
  ['纯债债券', 'bond', '000300'],
  ['可转债债券', 'bond', '000905'],
  ['中证1000指数增强', 'index', '000852'],
  ['科创50ETF联接', 'index', '000688'],
  ['恒生科技指数(QDII)', 'qdii', 'HSTECH'],
  ['白酒主题指数', 'index', '399987'],
  ['环保产业混合', 'mixed', '000827'],
  ['传媒互联网股票', 'stock', '399971'],
  ['核心优势混合', 'mixed', '000300'],
];

/**
 * Share class of the first two rounds over the themes; kinds not listed get no suffix there.
 */
const SUFFIX_A: Partial<Record<FundKind, string>> = { mixed: 'A', bond: 'A', money: 'A', index: 'A' };

let fundCache: FundDef[] | null = null;

/**
 * Builds new objects on each call, with equal contents. The funds keep the ones made inside
 * funds().
 */
export function companies(): Company[] {
  return COMPANY_NAMES.map(([name, short, foundDate], i) => ({
    id: i + 1,
    companyId: `80${String(i + 1).padStart(4, '0')}`,
    name,
    short,
    foundDate,
    scale: round(new Rng(`co-${i}`).range(1.2e11, 1.6e12), 0),
  }));
}

/** The funds the service knows: about three hundred, of every usual kind, in a fixed order. */
export function funds(): FundDef[] {
  if (fundCache) return fundCache;
  // The one generator for the older funds. Its draws differ by kind (a money fund takes none for
  // beta, alpha and vol), so changing the kind of a theme also alters the funds that follow.
  const rng = new Rng('funds');
  const cos = companies();
  const out: FundDef[] = [];
  const used = new Set<string>();
  let managerId = 1;
  const count = 320;
  for (let i = 0; i < count; i++) {
    const [theme, kind, indexCode] = THEMES[i % THEMES.length] as [string, FundKind, string];
    // each round over the themes moves every theme to another company, so names stay distinct
    const lap = Math.floor(i / THEMES.length);
    // With 38 themes and 12 companies, a theme moves on by 7 companies a round: theme 0 goes to
    // company 0, then 271 % 12 = 7, then 542 % 12 = 2. As 7 and 12 share no factor, it would take
    // 12 rounds to come back, and 320 funds need fewer than nine.
    const company = at(cos, (i * 7 + lap * 5) % cos.length);
    const share = lap >= 2 ? 'C' : (SUFFIX_A[kind] ?? '');
    const name = `${company.short}${theme}${share}`;
    // Skips before anything is drawn, so a dropped name would leave a gap in the ids but not
    // disturb the draws.
    if (used.has(name)) continue;
    used.add(name);
    let code: string;
    // Draws again while the code is taken or a fund other than an ETF has an ETF head. The list
    // for those funds contains 51, which the loop condition refuses, so 51, 15 and 56 remain for
    // ETFs. Refused tries use up draws too.
    do {
      const head =
        kind === 'etf'
          ? rng.pick(['51', '15', '56'])
          : rng.pick(['00', '01', '16', '11', '26', '42', '51', '52']);
      code = `${head}${String(rng.int(0, 9999)).padStart(4, '0')}`;
    } while (
      out.some((f) => f.code === code) ||
      (kind !== 'etf' && (code.startsWith('51') || code.startsWith('15')))
    );
    const setupYear = rng.int(2012, 2023);
    // Days stop at 28 so that the date exists in every month.
    const setupDate = `${setupYear}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
    const managers: Manager[] = [];
    // The chance is drawn anew before each pass: k = 0 goes through either way, k = 1 in 35 % of
    // cases, k = 2 never. Moving the draw out of the condition would change the number of draws
    // and with it the later data.
    for (let k = 0; k < (rng.chance(0.35) ? 2 : 1); k++) {
      managers.push({
        id: managerId++,
        name: `${SURNAMES[rng.int(0, SURNAMES.length - 1)]}${rng.pick(GIVEN)}`,
        startDate: `${rng.int(2006, 2016)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      });
    }
    // Bond funds barely follow the index and live on their daily gain: 0.0001 to 0.00018 over some
    // 250 trading days is about 2.5 % to 4.5 % a year.
    const equity =
      kind === 'stock' || kind === 'mixed' || kind === 'index' || kind === 'etf' || kind === 'qdii';
    out.push({
      id: 1000 + i,
      code,
      name,
      kind,
      company,
      managers,
      indexCode,
      setupDate,
      scale: round(rng.range(kind === 'money' ? 5e9 : 3e8, kind === 'money' ? 9e10 : 4.5e10), 0),
      beta: equity ? rng.range(0.75, 1.15) : kind === 'bond' ? rng.range(0.03, 0.12) : 0,
      alpha: equity ? rng.range(-0.0001, 0.00016) : kind === 'bond' ? rng.range(0.0001, 0.00018) : 0,
      vol: equity ? rng.range(0.002, 0.006) : kind === 'bond' ? rng.range(0.0005, 0.0012) : 0,
      featured: rng.chance(0.15),
      labels: labelsFor(kind, rng),
      manageFee:
        kind === 'money' ? 0.25 : kind === 'bond' ? 0.3 : kind === 'etf' || kind === 'index' ? 0.5 : 1.2,
      custodianFee: kind === 'money' ? 0.08 : kind === 'bond' ? 0.1 : 0.2,
    });
  }
  // managerId is now the first unused id, so the new funds' managers continue the numbering.
  out.push(...newFunds(cos, out, managerId));
  fundCache = out;
  return out;
}

/** Theme, kind, index and trading days since set-up of the funds launched in the last months. */
const NEW_THEMES: [string, FundKind, string, number][] = [
  ['数字经济混合A', 'mixed', '000993', 46],
  ['高端装备股票', 'stock', '000852', 88],
  ['安心短债债券A', 'bond', '000300', 27],
];

/** A few funds younger than six months, after the others so that the older funds keep their data. */
function newFunds(cos: Company[], taken: FundDef[], firstManagerId: number): FundDef[] {
  // A generator of its own, so adding a new fund does not touch the older ones.
  const rng = new Rng('new-funds');
  const days = historyDays();
  return NEW_THEMES.map(([theme, kind, indexCode, age], i) => {
    const company = at(cos, (i * 5 + 3) % cos.length);
    let code: string;
    // Five digits after the 0 make a six-digit code from 017000 to 025999.
    do code = `0${rng.int(17000, 25999)}`;
    while (taken.some((f) => f.code === code));
    return {
      id: 1000 + 320 + i,
      code,
      name: `${company.short}${theme}`,
      kind,
      company,
      managers: [
        {
          id: firstManagerId + i,
          name: `${SURNAMES[rng.int(0, SURNAMES.length - 1)]}${rng.pick(GIVEN)}`,
          startDate: `${rng.int(2010, 2019)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
        },
      ],
      indexCode,
      setupDate: at(days, Math.max(0, days.length - age)),
      scale: round(rng.range(2e8, 2.5e9), 0),
      beta: kind === 'bond' ? 0.05 : rng.range(0.8, 1.1),
      alpha: kind === 'bond' ? 0.00012 : rng.range(-0.0001, 0.00015),
      vol: kind === 'bond' ? 0.0006 : rng.range(0.002, 0.005),
      featured: i === 0,
      labels: [...labelsFor(kind, rng).slice(0, 2), '新发基金'],
      manageFee: kind === 'bond' ? 0.3 : 1.2,
      custodianFee: kind === 'bond' ? 0.1 : 0.2,
      isNew: true,
    };
  });
}

/**
 * Kind, risk level and one drawn label, in that order; newFunds relies on the fixed two coming
 * first.
 */
function labelsFor(kind: FundKind, rng: Rng): string[] {
  const base: Record<FundKind, string[]> = {
    stock: ['股票型', '高风险'],
    mixed: ['混合型', '中高风险'],
    bond: ['债券型', '中低风险'],
    index: ['指数型', '中高风险'],
    money: ['货币型', '低风险'],
    etf: ['场内ETF', '中高风险'],
    qdii: ['QDII', '中高风险'],
  };
  const extra = rng.pick(['长期业绩优秀', '规模稳健', '明星经理', '近一年排名前10%', '低费率']);
  return [...(base[kind] ?? []), extra];
}

export function managerById(id: number): Manager | undefined {
  for (const f of funds()) {
    const m = f.managers.find((x) => x.id === id);
    if (m) return m;
  }
  return undefined;
}

export function fundByCode(code: string): FundDef | undefined {
  return funds().find((f) => f.code === code);
}

export interface NavPoint {
  date: string;
  nav: number;
  /** accumulated (dividends reinvested) value */
  adjusted: number;
  /**
   * The day's return as a fraction, 0 on the first point. It leaves out a dividend, so on such a
   * day it differs from the change of nav.
   */
  yield: number;
  isHigh: 0 | 1;
}

const navCache = new Map<string, NavPoint[]>();

/** Daily unit net values since the fund was set up (a money-market fund stays at 1). */
export function navSeries(code: string): NavPoint[] {
  const hit = navCache.get(code);
  if (hit) return hit;
  const f = fundByCode(code);
  // An unknown code gives an empty list, which is not cached.
  if (!f) return [];
  const days = historyDays();
  const m = marketReturns();
  const idx = indexSeries(f.indexCode);
  const rng = new Rng(`nav-${code}`);
  const out: NavPoint[] = [];
  // The running values keep full precision and are rounded only when written out, so rounding
  // errors do not add up over the years.
  let nav = 1;
  let adjusted = 1;
  let high = 1;
  // a new high is marked when the fund passes its best value after at least a month below it
  let lastMark = -1_000;
  for (let i = 0; i < days.length; i++) {
    const date = at(days, i);
    // Skips days before set-up without a draw. A fund older than the history starts at 1 on the
    // first history day.
    if (date < f.setupDate) continue;
    let r: number;
    if (f.kind === 'money') r = 0;
    else {
      // The index bars and market returns are read with the same i as the days, so they must hold
      // one entry per history day. A missing entry counts as no change.
      const ir = idx ? (idx.bars[i]?.yield ?? 0) : (m[i] ?? 0);
      r = f.beta * ir + f.alpha + rng.normal() * f.vol;
    }
    if (out.length > 0) {
      // Both values grow alike and part only at a dividend: a nav of 1.70 becomes 1.60 while
      // adjusted stays. Returns over time therefore have to use adjusted.
      nav *= 1 + r;
      adjusted *= 1 + r;
    }
    // A yearly dividend on some equity funds lowers the unit value, not the accumulated one.
    if (
      f.kind !== 'money' &&
      date.slice(5, 7) === '06' &&
      date.slice(8) === '15' &&
      nav > 1.6 &&
      rng.chance(0.5)
    )
      nav -= 0.1;
    const above = adjusted > high;
    const isHigh = above && out.length - lastMark >= 22 ? 1 : 0;
    if (above) {
      // Moves on at each new best, marked or not. After a best at point 10, the next one is marked
      // at point 32 or later, but not at 31; a steady climb gets no further marks.
      lastMark = out.length;
      high = adjusted;
    }
    out.push({
      date,
      nav: round(nav, 4),
      adjusted: round(adjusted, 4),
      yield: out.length === 0 ? 0 : round(r, 6),
      isHigh,
    });
  }
  navCache.set(code, out);
  return out;
}

/** Seven-day annualised yield and income per 10,000 units of a money-market fund, daily. */
export function moneyYields(code: string): { date: string; yieldOf7Days: number; tenKUnitYield: number }[] {
  const rng = new Rng(`money-${code}`);
  let y = rng.range(0.018, 0.028);
  return navSeries(code).map((p) => {
    // Each day depends on the one before: noise, then a pull of 1 % of the distance back to 0.021
    // (at 0.031 that is 0.0001 down), held between 0.011 and 0.035.
    y = Math.min(0.035, Math.max(0.011, y + rng.normal() * 0.0004 - (y - 0.021) * 0.01));
    // At a yearly 0.0219 a day brings 0.00006 per unit, or 0.6 on 10,000 units.
    return { date: p.date, yieldOf7Days: round(y, 5), tenKUnitYield: round((y / 365) * 10000, 4) };
  });
}

export function lastNav(code: string): NavPoint | undefined {
  const s = navSeries(code);
  return s[s.length - 1];
}

/** Change of the adjusted value over the last `days` trading days (the whole history when longer). */
export function periodReturn(code: string, days: number): number {
  const s = navSeries(code);
  if (s.length < 2) return 0;
  // Counts points back from the end, so days = 1 compares the last two. A fund with 46 points
  // asked for 250 days is measured from its first.
  const from = at(s, Math.max(0, s.length - 1 - days));
  const to = at(s, s.length - 1);
  return round(to.adjusted / from.adjusted - 1, 6);
}

/**
 * Largest fall from an earlier peak, as a fraction of zero or less: 1, 1.2, 0.9, 1.3 gives 0.9 /
 * 1.2 - 1 = -0.25. An empty or never falling list gives 0, and values are skipped until a peak is
 * above zero, which avoids dividing by zero.
 */
export function maxDrawdown(values: number[]): number {
  let peak = -Infinity;
  let worst = 0;
  for (const v of values) {
    peak = Math.max(peak, v);
    if (peak > 0) worst = Math.min(worst, v / peak - 1);
  }
  return round(worst, 6);
}

export function isEtf(f: FundDef): boolean {
  return f.kind === 'etf';
}

/**
 * Flags as 1 or 0, at most one of them set; stock, mixed and index funds have none.
 */
export function fundKindFlags(f: FundDef): {
  isMonetary: number;
  isBond: number;
  isQDII: number;
  isEtf: number;
} {
  return {
    isMonetary: f.kind === 'money' ? 1 : 0,
    isBond: f.kind === 'bond' ? 1 : 0,
    isQDII: f.kind === 'qdii' ? 1 : 0,
    isEtf: f.kind === 'etf' ? 1 : 0,
  };
}

/** The stocks a fund may hold, by industry. */
export const STOCKS: [string, string, string][] = [
  ['600519', '贵州茅台', '食品饮料'],
  ['000858', '五粮液', '食品饮料'],
  ['600887', '伊利股份', '食品饮料'],
  ['300750', '宁德时代', '电力设备'],
  ['601012', '隆基绿能', '电力设备'],
  ['002594', '比亚迪', '汽车'],
  ['600036', '招商银行', '银行'],
  ['601318', '中国平安', '非银金融'],
  ['600030', '中信证券', '非银金融'],
  ['300760', '迈瑞医疗', '医药生物'],
  ['600276', '恒瑞医药', '医药生物'],
  ['603259', '药明康德', '医药生物'],
  ['000333', '美的集团', '家用电器'],
  ['000651', '格力电器', '家用电器'],
  ['002415', '海康威视', '计算机'],
  ['688981', '中芯国际', '电子'],
  ['603501', '韦尔股份', '电子'],
  ['002371', '北方华创', '电子'],
  ['600900', '长江电力', '公用事业'],
  ['601088', '中国神华', '煤炭'],
  ['600760', '中航沈飞', '国防军工'],
  ['300059', '东方财富', '非银金融'],
  ['601899', '紫金矿业', '有色金属'],
  ['600309', '万华化学', '基础化工'],
  ['002475', '立讯精密', '电子'],
  ['300124', '汇川技术', '机械设备'],
  ['601888', '中国中免', '商贸零售'],
  ['000001', '平安银行', '银行'],
  ['601166', '兴业银行', '银行'],
  ['300015', '爱尔眼科', '医药生物'],
];
