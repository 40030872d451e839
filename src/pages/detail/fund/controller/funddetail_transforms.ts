// Pure rules of the fund page: which variant a fund is, the header's figures as ready texts and
// colours, the allocation rows, the strategy offering order and the segment-bar pinning. The
// controller and the views call these; the tests beside hold them as tables of cases.
import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { Dec, fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';
import type { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import type { FundBasicInfo, FundBasicInfoFundInfo } from '@/entity/fund_basic_info_entity';
import type { StrategyDetail, StrategyItem } from '@/entity/strategy_detail_entity';

// ——— variant flags ———

/** An integer flag counts as yes or no only when it carries exactly 1 or 0; a missing flag is neither. */
export function flagIs(value: number | null | undefined, wanted: 0 | 1): boolean {
  return value === wanted;
}

type Info = FundBasicInfoFundInfo | null | undefined;

export const FundVariant = {
  isMonetary: (i: Info): boolean => flagIs(i?.isMonetary, 1),
  isEtf: (i: Info): boolean => flagIs(i?.isEtf, 1),
  isNewFund: (i: Info): boolean => flagIs(i?.lessThanSixMonths, 1),
  notNewFund: (i: Info): boolean => flagIs(i?.lessThanSixMonths, 0),
  hasStrategy: (i: Info): boolean => flagIs(i?.hasStrategy, 1),
  noStrategy: (i: Info): boolean => flagIs(i?.hasStrategy, 0),
  isQDII: (i: Info): boolean => flagIs(i?.isQDII, 1),
  isBond: (i: Info): boolean => flagIs(i?.isBond, 1),
  isFeatured: (i: Info): boolean => flagIs(i?.isFeatured, 1),
};

// ——— net-value period tabs ———

export const ESTIMATE_TITLE = '净值估算';
export const NET_VALUE_TITLE = '净值';
const PERIOD_TITLES = ['近1月', '近6月', '近1年', '近3年', '今年来', '成立来'];

/** The period tabs of the net-value card: the estimate tab comes first when the estimate is allowed. */
export function achievementTitles(showValuation: boolean): string[] {
  return showValuation ? [ESTIMATE_TITLE, ...PERIOD_TITLES] : [...PERIOD_TITLES];
}

/** The tab of "近1年" (bond funds start there). */
export function oneYearTab(showValuation: boolean): number {
  return showValuation ? 3 : 2;
}

/** The tab of "近6月" (funds without strategies start there). */
export function sixMonthTab(showValuation: boolean): number {
  return showValuation ? 2 : 1;
}

// ——— header ———

/** The cards of the performance half above the holdings: the first place by the fund's variant, then stages. */
export type PerformanceCard = 'incomeCard' | 'quoteCard' | 'netValueCard' | 'stageCard';

/**
 * The first place shows the income chart of a money-market fund (even one that is also
 * exchange-traded), else the quotes of an exchange-traded fund, else the net values; stage returns
 * follow only for the others.
 */
export function performanceCards(isMonetary: boolean, isEtf: boolean): PerformanceCard[] {
  if (isMonetary) return ['incomeCard'];
  if (isEtf) return ['quoteCard'];
  return ['netValueCard', 'stageCard'];
}

export const NO_TEXT = '--';
const DARK = 0xff333333;

/** A decimal number written as it was received: never rounded, a whole number with one ".0". */
export function plainDecimal(v: number): string {
  if (Object.is(v, -0)) return '0.0';
  const s = String(v);
  return s.includes('.') || s.includes('e') || !Number.isFinite(v) ? s : `${s}.0`;
}

/**
 * Rounds to `digits` decimals from the number's decimal text, halves away from zero (0.00145 to 4
 * decimals is 0.0015, where floating point gives 0.0014); a result of −0 is 0.
 */
export function roundTo(v: number, digits: number): number {
  const r = Dec.of(v).round(digits).toNumber();
  return r === 0 ? 0 : r;
}

export interface FigureText {
  text: string;
  color: ArgbColor;
}

export interface TypeHeaderRows {
  kind: 'monetary' | 'other';
  /** monetary: the seven-day yield; other: the net value */
  main: FigureText;
  /** monetary: income per ten thousand units; other: the day change */
  second: FigureText;
  /** other funds: the change of the net value */
  change?: FigureText;
  /** monetary: the captions under the figures */
  captions?: [string, string];
  /** other funds: the tracked index link, absent when the index name is an empty text */
  indexLink?: { name: string; code: string };
}

/** The figures of the header card, ready to show; every absent number counts as 0 unless said. */
export function typeHeaderRows(info: Info, isMonetary: boolean): TypeHeaderRows {
  if (isMonetary) {
    const y = info?.yieldOf7days ?? 0;
    const tenK = info?.tenKUnitYield ?? 0;
    return {
      kind: 'monetary',
      // scaled and rounded exactly: 0.0000145 is 0.0015%, never 0.0014%
      main: { text: `${fixedText(y, 4, { scale: 100 })}%`, color: AppColor.getNumberColor(y) },
      second: { text: fixedText(tenK, 4), color: DARK },
      captions: ['七日年化', `万份收益${info?.date ?? ''}`],
    };
  }
  const change = info?.unitChange ?? 0;
  const r = roundTo(info?.unitYield ?? 0, 4);
  const nav = info?.unitNav;
  const name = info?.indexName;
  return {
    kind: 'other',
    // an absent net value is written "--" rather than a made-up 0.0
    main: {
      text: typeof nav === 'number' ? plainDecimal(nav) : NO_TEXT,
      color: AppColor.getNumberColor(change),
    },
    second: { text: Utils.getFormatedRatio(r, { scale: 100 }), color: AppColor.getNumberColor(r) },
    change: { text: Utils.getFormatedNetVal(change), color: AppColor.getNumberColor(change) },
    indexLink: name === '' ? undefined : { name: name ?? NO_TEXT, code: info?.indexCode ?? NO_TEXT },
  };
}

export interface HeaderCard {
  title: string;
  name: string;
  code: string;
  labels: string[];
  featured: boolean;
  /** the name box is the screen width less this */
  nameInset: number;
}

export function headerCard(info: Info): HeaderCard {
  const featured = FundVariant.isFeatured(info);
  return {
    title: info?.fundName ?? '',
    name: info?.fundName ?? NO_TEXT,
    code: info?.fundCode ?? NO_TEXT,
    labels: info?.labelList ?? [],
    featured,
    nameInset: featured ? 100 : 40,
  };
}

// ——— asset allocation ———

export interface AssetRow {
  name: string;
  /** share and change, absent values as 0 */
  value: [number, number];
  color: ArgbColor;
}

const ASSET_CATEGORIES: ReadonlyArray<
  readonly [string, keyof FundAssetConfig & string, keyof FundAssetConfig & string, ArgbColor]
> = [
  ['股票', 'stockNav', 'stockNavChange', 0xffffbd00],
  ['债券', 'bondNav', 'bondNavChange', 0xffff9a6f],
  ['现金', 'cashNav', 'cashNavChange', 0xffccf27a],
  ['权证', 'warrantNav', 'warrantNavChange', 0xffc9c8ff],
  ['货币', 'mmNav', 'mmNavChange', 0xffd4e7ff],
  ['基金', 'fundNav', 'fundNavChange', 0xffffec87],
  ['其它', 'other', 'otherChange', 0xffffdb94],
];

/** The allocation chart's rows: the categories whose share is above 0, in their fixed order. */
export function assetRowsOf(config: FundAssetConfig): AssetRow[] {
  const rows: AssetRow[] = [];
  const num = (k: string): number => {
    const v = (config as unknown as Record<string, unknown>)[k];
    return typeof v === 'number' ? v : 0;
  };
  for (const [name, shareKey, changeKey, color] of ASSET_CATEGORIES) {
    const share = num(shareKey);
    if (share > 0) rows.push({ name, value: [share, num(changeKey)], color });
  }
  return rows;
}

// ——— strategies ———

/** The offering order: with three or more strategies the best one is swapped to the front. */
export function orderStrategies(detail: StrategyDetail, basicInfo: FundBasicInfo): StrategyItem[] {
  const list = [...(detail.strategyList ?? [])];
  const best = basicInfo.fundInfo?.bestStrategyId;
  if (best === undefined || best === null) return list;
  const at = list.findIndex((s) => s.id === best);
  if (at > 0 && list.length > 2) {
    const first = list[0] as StrategyItem;
    list[0] = list[at] as StrategyItem;
    list[at] = first;
  }
  return list;
}

/**
 * The position of the shown strategy in the offered list: by the chosen id, else by the shown
 * strategy's name. Always a valid position: 0 for an empty list, and for a chosen id that is not
 * offered the strategy named as the shown one (else the first).
 */
export function shownStrategyIndex(
  list: readonly StrategyItem[],
  strategyId: string,
  detail: StrategyDetail,
): number {
  if (list.length === 0) return 0;
  const byName = () => list.findIndex((s) => s.strategyName === detail.strategyPerformance?.strategyName);
  const at = strategyId !== '' ? list.findIndex((s) => s.id === strategyId) : byName();
  if (at >= 0) return at;
  return Math.max(0, strategyId !== '' ? byName() : -1);
}

/** The id of the shown strategy: the chosen one, else the one the detail names, else "". */
export function currentStrategyId(
  list: readonly StrategyItem[],
  strategyId: string,
  detail: StrategyDetail,
): string {
  if (strategyId !== '') return strategyId;
  if (list.length === 0) return '';
  const name = detail.strategyPerformance?.strategyName;
  // a shown strategy the list does not name is the one the list offers first
  return (list.find((s) => s.strategyName === name) ?? list[0])?.id ?? '';
}

// ——— pinning ———

/** The segment bar lies over the top once the page is scrolled past the header card plus 12. */
export function isSegmentPinned(offset: number, headerHeight: number): boolean {
  return offset > headerHeight + 12;
}

// ——— signal titles ———

/** The buy and sell titles from the wording map; a missing entry or text keeps the title held. */
export function signalTitles(
  map: Record<string, unknown> | null | undefined,
  held: { buy: string; sell: string },
): { buy: string; sell: string } {
  const entry = map?.buyAndSellSignal;
  if (entry === null || typeof entry !== 'object') return held;
  const e = entry as Record<string, unknown>;
  return {
    buy: typeof e.buy === 'string' ? e.buy : held.buy,
    sell: typeof e.sell === 'string' ? e.sell : held.sell,
  };
}

export const DISCLAIMER_LINES = [
  '免责声明：',
  '数据来源于交易所、第三方或基于历史数据分析所得，不代表未来趋势，且基金的报告期、历史业绩表现等数据更新具有一定滞后性、局限性，不代表任何形式的投资咨询或建议。',
  '基金管理人管理的其他业绩并不构成基金业绩表现的保证。',
  '本页面内容及功能不应作为投资人作为投资决策的唯一参考因素，投资者需要自主投资决策并独立承担投资风险。',
];
