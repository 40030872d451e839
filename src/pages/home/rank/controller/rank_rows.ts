import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import type { Fund } from '@/entity/fund_entity';

/** Funds each ranking shows. */
export const RANK_PAGE_SIZE = 20;
export const YEAR_RATIO = '近一年涨幅';

/** One tab of the rank page. */
export interface RankTab {
  title: string;
  /** the rank key, also the header image's name */
  icon: string;
  /** "+" and "-" for the estimate rankings */
  value: string;
  index: number;
  /** sent for the add and reduce rankings only */
  rankType: number | null;
}

/** The tabs: five with the intraday estimate shown, three without it. */
export function rankTabs(showValuation: boolean): RankTab[] {
  const rows: Array<Omit<RankTab, 'index'>> = [
    { title: '加仓榜', icon: 'rank_buy', value: '', rankType: 0 },
    { title: '减仓榜', icon: 'rank_sale', value: '', rankType: 1 },
    ...(showValuation
      ? [
          { title: '涨幅榜', icon: 'rank_up', value: '+', rankType: null },
          { title: '跌幅榜', icon: 'rank_down', value: '-', rankType: null },
        ]
      : []),
    { title: '自选榜', icon: 'rank_like', value: '', rankType: null },
  ];
  return rows.map((r, index) => ({ ...r, index }));
}

/** The ratio column's title for a tab's value. */
export function ratioTitleOf(value: string): string {
  if (value === '+') return '涨幅(估算)';
  if (value === '-') return '跌幅(估算)';
  return YEAR_RATIO;
}

/** The analytics event of a row tap, by tab position. */
export function rankEventOf(tab: number): string {
  return (
    ['click_fund_discover_buy', 'click_fund_discover_sell', 'click_fund_discover_rise'][tab] ??
    'click_fund_discover_fall'
  );
}

/** Medals for the first three, "04" to "09", then plain numbers. */
export function rankLabel(position: number): { medal: string | null; text: string } {
  if (position < 3) return { medal: Utils.getLocalImagePath(`rank_${position}`), text: '' };
  const n = position + 1;
  return { medal: null, text: n < 10 ? `0${n}` : String(n) };
}

export interface RankRow {
  rank: { medal: string | null; text: string };
  name: string;
  code: string;
  ratio: string;
  ratioColor: ArgbColor;
  likeIcon: string;
}

export function rankRow(fund: Fund, position: number): RankRow {
  const ratio = fund.lastYearYield ?? 0;
  return {
    rank: rankLabel(position),
    name: fund.fundName ?? '--',
    code: fund.fundCode ?? '--',
    ratio: Utils.getFormatedRatio(ratio, { scale: 100 }),
    ratioColor: AppColor.getNumberColor(ratio),
    likeIcon: Utils.getLocalImagePath(fund.selectedFlag === 1 ? 'like_' : 'like'),
  };
}
