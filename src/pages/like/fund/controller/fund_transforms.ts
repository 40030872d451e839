import { AppColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import { cssColor } from '@/common/widgets/_common/props';
import type { Fund } from '@/entity/fund_entity';
import type { WatchCardLine } from '../../controller/like_transforms';

/** A sort of one column: none, descending or ascending. */
export type SortType = '' | 'DESC' | 'ASC';

/** One tap on a column head: none → "DESC" → "ASC" → none. */
export function nextSort(s: string): SortType {
  if (s === '') return 'DESC';
  if (s === 'DESC') return 'ASC';
  return '';
}

/** The three sortable columns and the request key each sends. */
export const SORT_KEYS = ['valuationSortType', 'netValueSortType', 'riseAndFallSortType'] as const;
export type SortKey = (typeof SORT_KEYS)[number];
export type SortState = Record<SortKey, SortType>;

export const NO_SORT: SortState = { valuationSortType: '', netValueSortType: '', riseAndFallSortType: '' };

/** A tap on `key`: the others cleared, `key` one step on. */
export function tapSort(state: SortState, key: SortKey): SortState {
  return { ...NO_SORT, [key]: nextSort(state[key]) };
}

/** The sort keys a list request carries: only the one that is set. */
export function sortParams(state: SortState): Partial<Record<SortKey, string>> {
  const out: Partial<Record<SortKey, string>> = {};
  for (const k of SORT_KEYS) if (state[k]) out[k] = state[k];
  return out;
}

export const isUnsorted = (s: SortState): boolean => SORT_KEYS.every((k) => s[k] === '');

// ——— dates under the column heads ———

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthDay = (ymd: string) => ymd.slice(5, 10);

/**
 * The dates shown under "估值/最新价" and "净值" ("MM-dd"): on a stored trading day the valuation is
 * today's and the net value the trading day before; on any other day both are today. On the first
 * stored trading day of the year (no day before it in the list) the net value is the last
 * weekday of the year before, where the previous trading day lies at the latest.
 */
export function columnDates(
  now: Date,
  tradingDays: readonly string[],
): { valuation: string; netValue: string } {
  const todayYmd = dayText(now);
  const today = monthDay(todayYmd);
  const at = tradingDays.indexOf(todayYmd);
  if (at < 0) return { valuation: today, netValue: today };
  const before = tradingDays[at - 1];
  if (before) return { valuation: today, netValue: monthDay(before) };
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() - 1);
  return { valuation: today, netValue: monthDay(dayText(d)) };
}

// ——— rows ———

/** A percentage with 2 decimals, a minus for negatives and no plus sign. */
export function plainPercent(fraction: number | null | undefined): string {
  // scaled exactly, halves away from zero: 0.00115 is 0.12%, never 0.11%
  const t = fixedText(fraction, 2, { scale: 100 });
  return t === '-0.00' ? '0.00%' : `${t}%`;
}

const numberCss = (v: number | null | undefined) => cssColor(AppColor.getNumberColor(v ?? 0));

/** The colour of a signal tag by its operation. */
export function signalColor(operationType: string): number {
  switch (operationType) {
    case 'build':
      return 0xfff56343;
    case 'add':
      return 0xffff8854;
    case 'sub':
    case 'clear':
      return 0xff16ae08;
    default:
      return 0xfffcaf17;
  }
}

export interface FundCell {
  top: string;
  topColor: string;
  bottom: string;
}

export interface FundRow {
  key: string;
  code: string;
  name: string;
  /** "货币", "场内" or none */
  kind: string | null;
  signal: { text: string; color: string } | null;
  followUp: boolean;
  cells: FundCell[];
}

/** The row of a watched fund, its figures formatted (with the valuation column when it is shown). */
export function fundRowOf(f: Fund, showValuation: boolean): FundRow {
  const kind = f.isMonetary === true ? '货币' : f.isEtf === 1 ? '场内' : null;
  const op = f.operationType;
  const signal =
    op !== null && op !== undefined
      ? {
          text: StrategyHelper.getSignalStr(op, f.operationProportion ?? 0),
          color: cssColor(signalColor(op)),
        }
      : null;
  const cells: FundCell[] = [];
  if (showValuation)
    cells.push({
      top: plainPercent(f.unitYieldQuote),
      topColor: numberCss(f.unitYieldQuote),
      bottom: fixedText(f.unitNavQuote, 4),
    });
  cells.push({
    top: plainPercent(f.unitYield),
    topColor: numberCss(f.unitYield),
    bottom: fixedText(f.unitNav, 4),
  });
  cells.push({
    top: plainPercent(f.riseFallRate),
    topColor: numberCss(f.riseFallRate),
    bottom: `${f.selectedDays ?? 0}天`,
  });
  return {
    key: f.fundCode ?? '--',
    code: f.fundCode ?? '--',
    name: f.fundName ?? '--',
    kind,
    signal,
    followUp: f.followUpStatus === 1,
    cells,
  };
}

// one object each, so that rows drawn with them are not drawn again for a new but equal layout
const WITH_VALUATION = { widths: [80, 60, 80], gaps: [18, 10, 16] };
const WITHOUT_VALUATION = { widths: [60, 80], gaps: [20, 16] };

/** Widths of the scrolling columns and the gaps between them, the same in the header and every row. */
export function columnLayout(showValuation: boolean): { widths: number[]; gaps: number[] } {
  return showValuation ? WITH_VALUATION : WITHOUT_VALUATION;
}

export interface HeaderCell {
  key: SortKey;
  title: string;
  subtitle: string;
  arrow: string;
}

/** The column heads with their dates and sort arrows. */
export function headerCells(
  showValuation: boolean,
  sorts: SortState,
  dates: { valuation: string; netValue: string },
): HeaderCell[] {
  const arrow = (s: string) => Utils.getLocalImagePath(Utils.getOrderByImageName(s));
  const out: HeaderCell[] = [];
  if (showValuation)
    out.push({
      key: 'valuationSortType',
      title: '估值/最新价',
      subtitle: dates.valuation,
      arrow: arrow(sorts.valuationSortType),
    });
  out.push({
    key: 'netValueSortType',
    title: '净值',
    subtitle: dates.netValue,
    arrow: arrow(sorts.netValueSortType),
  });
  out.push({
    key: 'riseAndFallSortType',
    title: '添加后收益',
    subtitle: '添加时长',
    arrow: arrow(sorts.riseAndFallSortType),
  });
  return out;
}

/** A line of a fund card. */
export type CardLine = WatchCardLine;

/** The first three funds of a recommendation card. */
export function cardLinesOf(funds: readonly Fund[]): CardLine[] {
  return funds.slice(0, 3).map((f, i) => ({
    key: `${f.fundCode ?? '--'}#${i}`,
    place: Utils.getLocalImagePath(`rank_${i}`),
    name: f.fundName ?? '--',
    code: f.fundCode ?? '--',
    ratio: Utils.getFormatedRatio(f.lastYearYield ?? 0, { scale: 100 }),
    ratioColor: numberCss(f.lastYearYield),
    heart: Utils.getLocalImagePath(f.selectedFlag === 1 ? 'like_' : 'like'),
  }));
}

/** The body of a watch request: one entry per fund, in order. */
export function watchBody(
  funds: readonly Fund[],
): { fundCode: string; fundName: string; fundInfoId: number }[] {
  return funds.map((f) => ({
    fundCode: f.fundCode ?? '',
    fundName: f.fundName ?? '',
    fundInfoId: f.fundInfoId ?? 0,
  }));
}
