// Pure rules of the discovery tab: rank tabs, the recent-signal page, the knowledge card's pick,
// the daily-reading day maps and their reaction totals, the version rule, the repeat timer's
// condition and the banner analytics. No state, no I/O: the controller feeds them and keeps results.

import { AppColor, colorToCss } from '@/common/utils/app_color';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { DailyReadData, DailyReadDataList } from '@/entity/daily_read_entity';
import type { Faq } from '@/entity/faq_entity';
import type { Fund } from '@/entity/fund_entity';
import { type HomeSignalAddSign, profitPeriodStr } from '@/entity/home_signal_entity';
import { Menu } from '@/entity/menu_entity';
import type { StrategyDetail } from '@/entity/strategy_detail_entity';

/** Seconds between two news-and-knowledge refreshes. */
export const REPEAT_PERIOD_MS = 120_000;
/** Rows asked for per rank tab. */
export const RANK_PAGE_SIZE = 3;
/** Signals shown on the recent-signal card. */
export const RECENT_SIGNAL_COUNT = 4;
/** How long the pull-to-refresh header stays in its refreshing state. */
export const REFRESH_HEADER_MS = 1000;
/** Number of rank pages held (the widest layout uses five). */
export const RANK_PAGE_SLOTS = 6;

interface RankTabRow {
  title: string;
  icon: string;
  value: string;
}

const BUY: RankTabRow = { title: '加仓榜', icon: 'rank_buy', value: '' };
const SALE: RankTabRow = { title: '减仓榜', icon: 'rank_sale', value: '' };
const UP: RankTabRow = { title: '涨幅榜', icon: 'rank_up', value: '+' };
const DOWN: RankTabRow = { title: '跌幅榜', icon: 'rank_down', value: '-' };
const LIKE: RankTabRow = { title: '自选榜', icon: 'rank_like', value: '' };

/** The rank tabs: five with valuations shown, three without. `icon` is the rank key sent. */
export function buildRankTabs(showValuation: boolean): Menu[] {
  const rows = showValuation ? [BUY, SALE, UP, DOWN, LIKE] : [BUY, SALE, LIKE];
  return rows.map((r, index) => new Menu({ title: r.title, icon: r.icon, value: r.value, index }));
}

/** The selected rank tab after the tabs were rebuilt: kept when it still exists, else the first. */
export function clampRankIndex(index: number, tabCount: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

/** `rankType` of the rank request: the position for the buy and sell ranks, none for the others. */
export function rankTypeOf(index: number): number | undefined {
  return index === 0 || index === 1 ? index : undefined;
}

/** The signals shown on the card: the first four of the reply. */
export function recentSignalPage(list: readonly HomeSignalAddSign[] | null | undefined): HomeSignalAddSign[] {
  return (list ?? []).slice(0, RECENT_SIGNAL_COUNT);
}

export interface KnowledgePick {
  title: string | undefined;
  id: number;
}

/**
 * What the knowledge card shows of a random item. Signed out, or on an odd second, the item's
 * article; signed in on an even second, its tip (title kept as it was when there is no tip). Null
 * when nothing changes (no article part where one is to be shown).
 */
export function pickKnowledge(faq: Faq, loggedIn: boolean, seconds: number): KnowledgePick | null {
  const useArticle = !loggedIn || seconds % 2 === 1;
  if (useArticle) {
    const a = faq.fAQ;
    if (!a) return null;
    return { title: a.title ?? '', id: a.id ?? -1 };
  }
  const tips = faq.tips;
  return { title: tips ? (tips.title ?? '') : undefined, id: tips?.id ?? -1 };
}

/** One day of the daily-reading log as the tab shows it. */
export interface DailyReadDay {
  text1: string;
  text2: string;
  date: string | undefined;
  list: DailyReadDataList[];
}

export function toDayMaps(days: readonly DailyReadData[], now: Date = new Date()): DailyReadDay[] {
  return days.map((d) => {
    const caption = d.showText(now);
    return { text1: caption.text1, text2: caption.text2, date: d.date, list: d.list ?? [] };
  });
}

/** The three reaction keys a knowledge page may report, with the total each one moves. */
const REACTIONS = [
  ['upvote', 'upvoteTotal'],
  ['heart', 'heartTotal'],
  ['inspiration', 'inspirationTotal'],
] as const;

function asNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * Applies reactions sent on a knowledge page to every article of the log with that id: a value 1
 * adds one to its total, any other value takes one away, and a total never goes below 0. Gives
 * whether anything changed. Articles are changed in place.
 */
export function applyReaction(days: readonly DailyReadDay[], params: Record<string, unknown>): boolean {
  const id = asNumber(params.knowledgeId);
  if (id === null) return false;
  let changed = false;
  for (const day of days) {
    for (const article of day.list) {
      if (article.id !== id) continue;
      for (const [key, total] of REACTIONS) {
        if (!(key in params) || params[key] == null) continue;
        const delta = asNumber(params[key]) === 1 ? 1 : -1;
        article[total] = Math.max(0, (article[total] ?? 0) + delta);
        changed = true;
      }
    }
  }
  return changed;
}

/** Reactions shown on an article's chip: the three totals added up (missing counts as 0). */
export function reactionCount(
  a: Pick<DailyReadDataList, 'heartTotal' | 'inspirationTotal' | 'upvoteTotal'>,
): number {
  return (a.inspirationTotal ?? 0) + (a.heartTotal ?? 0) + (a.upvoteTotal ?? 0);
}

/** An article's text without its HTML: tags and entities are removed, not replaced. */
export function plainText(html: string | null | undefined): string {
  return (html ?? '--').replace(/<[^>]*>|&[^;]+;/g, '');
}

/** A daily sentence rather than an article. */
export function isDailySentence(a: Pick<DailyReadDataList, 'knowledgeType'>): boolean {
  return a.knowledgeType === '4';
}

/** The repeat task refreshes only in the foreground while the main page is on top. */
export function shouldRepeat(isForeground: boolean, currentRoute: string): boolean {
  return isForeground && currentRoute === '/';
}

/** The analytics event of a banner link, or null for none. */
export function bannerEventOf(link: string): string | null {
  if (link.includes('vt_harbor/introduction')) return 'click_product_discover';
  if (link.includes('vt_harbor/experienceMoney')) return 'click_experience_money_discover';
  return null;
}

/** A result handed back by a banner's page that asks for the simulated account: its tab, or null. */
export function simulateTabOf(result: unknown): number | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const r = result as Record<string, unknown>;
  if (r.type !== 'goSimulate') return null;
  const tab = asNumber(r.tab);
  return tab !== null && Number.isInteger(tab) && tab >= 0 ? tab : 0;
}

/** "HH:mm" of a news item's "yyyy-MM-dd HH:mm:ss" time; empty when absent or unreadable. */
export function newsTimeOf(createTime: string | null | undefined): string {
  const m = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(createTime ?? '');
  return m ? `${m[1]}:${m[2]}` : '';
}

/** The wording of a signal's operation and proportion ("建", "加2", "减1/2"; "等" without an operation). */
export function signalOperationText(
  signal: Pick<HomeSignalAddSign, 'operationType' | 'operationProportion'>,
): string {
  return StrategyHelper.getSignalStr(signal.operationType, signal.operationProportion);
}

// ——— ready-made rows for the views ———

/** A figure as shown: its text and its CSS colour. */
export interface FigureCell {
  text: string;
  color: string;
}

/** A ratio as a signed percentage ("+12.34%"; absent counts as 0), red from 0 up, green below. */
export function ratioCell(value: number | null | undefined): FigureCell {
  const v = value ?? 0;
  return { text: Utils.getFormatedRatio(v, { scale: 100 }), color: colorToCss(AppColor.getNumberColor(v)) };
}

/** One recent buy or sell signal as its row shows it. */
export interface RecentSignalRow {
  /** the operation's wording and colour on its tile */
  opText: string;
  opColor: string;
  /** the tile's picture: the buy picture for build and add, the sale picture otherwise */
  tileImage: string;
  valid: boolean;
  fundName: string;
  /** the historical average yield */
  yieldCell: FigureCell;
  strategyName: string;
  /** the first holding period's name; empty without one */
  period: string;
  watched: boolean;
}

export function recentSignalRow(s: HomeSignalAddSign): RecentSignalRow {
  const buy = s.operationType === 'add' || s.operationType === 'build';
  return {
    opText: signalOperationText(s),
    opColor: colorToCss(s.getOperationColor()),
    tileImage: buy ? 'assets/images/bg_sign_buy.png' : 'assets/images/bg_sign_sale.png',
    valid: s.isValid === 1,
    fundName: s.fundName ?? '--',
    yieldCell: ratioCell(s.avgYield),
    strategyName: s.strategyName ?? '--',
    period: profitPeriodStr(s.firstProfitPeriod()),
    watched: s.selectedFlag === 1,
  };
}

/** One fund of a rank's top rows. */
export interface RankRow {
  fundName: string;
  fundCode: string;
  /** the last year's yield */
  value: FigureCell;
  watched: boolean;
}

export function rankRow(fund: Fund): RankRow {
  return {
    fundName: fund.fundName ?? '--',
    fundCode: fund.fundCode ?? '--',
    value: ratioCell(fund.lastYearYield),
    watched: fund.selectedFlag === 1,
  };
}

/** The head and the three numbers of a recommended strategy's card. */
export interface StrategyCardRow {
  name: string;
  /** the fund kinds' names ("宽基", "行业", …) */
  labels: string[];
  todayNew: string;
  validNum: string;
  /** the share of positive returns */
  profit: FigureCell;
}

export function strategyCardRow(d: StrategyDetail): StrategyCardRow {
  const stats = d.statisticsInfo;
  return {
    name: d.strategyName ?? '',
    labels: (d.fundLabels ?? []).map((l) => StrategyHelper.getTypeChinese(l)),
    todayNew: String(stats?.todayNew ?? '--'),
    validNum: String(stats?.validNum ?? '--'),
    profit: ratioCell(stats?.profitYield),
  };
}
