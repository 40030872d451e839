import { AppColor, type ArgbColor, withOpacity } from '@/common/utils/app_color';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { SearchResponseFundListRecords } from '@/entity/search_response_entity';
import { isJsonMap } from '@/generated/json/base/json_rules';

/** Hits a search page asks for at a time, in each section. */
export const SEARCH_PAGE_SIZE = 10;
export const INDEX_SECTION = '指数';
export const FUND_SECTION = '基金';

/** Where a flat list position falls: a section header, the index footer or a hit. */
export type FlatItem =
  | { kind: 'header'; name: string }
  | { kind: 'footer'; noMore: boolean }
  | { kind: 'hit'; hit: SearchResponseFundListRecords; isIndex: boolean };

/** The number of filled sections (0, 1 or 2). */
export function sectionCount(ni: number, nf: number): number {
  return (ni > 0 ? 1 : 0) + (nf > 0 ? 1 : 0);
}

/** The item count of the flat list: both sections with a footer and a second header, or one with its header. */
export function totalCount(ni: number, nf: number): number {
  if (ni > 0 && nf > 0) return ni + nf + 3;
  if (ni > 0) return ni + 1;
  if (nf > 0) return nf + 1;
  return 0;
}

/** Whether a flat position is the index footer (never while only funds were found). */
export function isFooter(position: number, ni: number, nf: number): boolean {
  if (ni === 0 && nf > 0) return false;
  // with index hits only the list has ni + 1 items, so ni + 1 never shows
  return position === ni + 1;
}

/** Whether a flat position is the header "基金" below the index hits. */
export function isSecondSectionHeader(position: number, ni: number, nf: number): boolean {
  if (ni === 0 || nf === 0) return false;
  return position === ni + 2;
}

/**
 * What the list shows at each position, built once per change of the hits. The index hits are
 * marked as such (`isIndex`), the fund hits of a fund-only result as funds.
 */
export function flatItems(
  indexHits: readonly SearchResponseFundListRecords[],
  fundHits: readonly SearchResponseFundListRecords[],
  indexNoMore: boolean,
): FlatItem[] {
  const ni = indexHits.length;
  const nf = fundHits.length;
  const out: FlatItem[] = [];
  if (ni > 0) {
    out.push({ kind: 'header', name: INDEX_SECTION });
    for (const hit of indexHits) out.push({ kind: 'hit', hit, isIndex: true });
    if (nf > 0) {
      out.push({ kind: 'footer', noMore: indexNoMore });
      out.push({ kind: 'header', name: FUND_SECTION });
    }
  } else if (nf > 0) {
    out.push({ kind: 'header', name: FUND_SECTION });
  }
  for (const hit of fundHits) out.push({ kind: 'hit', hit, isIndex: false });
  return out;
}

export interface TagRow {
  text: string;
  color: ArgbColor;
  background: ArgbColor;
}

/** One result row with its texts and colours ready. */
export interface SearchResultRow {
  name: string;
  code: string;
  signal: TagRow | null;
  isEtf: boolean;
  /** the holding-period tag's text, null for none */
  period: string | null;
  /** the yield block of a fund; null for an index */
  yield: { text: string; color: ArgbColor; label: string } | null;
  likeIcon: string;
}

const PERIODS: Record<string, string> = {
  'half-year': '半年',
  'less-year': '半年~1年',
  'less-three': '1年~3年',
  'more-three': '3年以上',
};

export function periodText(key: string | null | undefined): string {
  return (key && PERIODS[key]) ?? '';
}

/** The signal tag: an index's valuation level, or a fund's last operation with its share. */
export function signalTag(hit: SearchResponseFundListRecords, isIndex: boolean): TagRow | null {
  const s: unknown = hit.signal;
  if (s === null || s === undefined) return null;
  if (isIndex && typeof s === 'string') {
    if (s === '') return null;
    return {
      text: Utils.getHightLowStatus(s),
      color: AppColor.getHighLowTextColor(s),
      background: AppColor.getHighLowBgColor(s),
    };
  }
  if (isJsonMap(s) && s.operationProportion !== undefined && s.operationProportion !== null) {
    const type = typeof s.operationType === 'string' ? s.operationType : null;
    const share =
      typeof s.operationProportion === 'number' ? s.operationProportion : Number(s.operationProportion);
    const color = StrategyHelper.getFundOperatioinColor(type);
    return {
      text: StrategyHelper.getSignalStr(type, Number.isFinite(share) ? share : null),
      color,
      background: withOpacity(color, 0.15),
    };
  }
  return null;
}

export function likeIcon(selectedFlag: number | null | undefined): string {
  return Utils.getLocalImagePath(selectedFlag === 1 ? 'like_' : 'like');
}

export function resultRow(hit: SearchResponseFundListRecords, isIndex: boolean): SearchResultRow {
  let yieldBlock: SearchResultRow['yield'] = null;
  if (!isIndex) {
    const ave = hit.showAve();
    const value = ave ? hit.estimateProfit : hit.lastYearYield;
    yieldBlock = {
      text: Utils.getFormatedRatio(value, { scale: 100 }),
      color: AppColor.getNumberColor(value),
      label: ave ? '历史平均收益' : '近1年涨幅',
    };
  }
  const first = hit.profitPeriod?.[0];
  const period = hit.profitPeriod && hit.profitPeriod.length > 0 ? periodText(first) : null;
  return {
    name: hit.name ?? '--',
    code: hit.code ?? '--',
    signal: signalTag(hit, isIndex),
    isEtf: hit.isEtf === 1,
    period: period === '' ? null : period,
    yield: yieldBlock,
    likeIcon: likeIcon(hit.selectedFlag),
  };
}
