// Ready-made contents of the poster bodies: the ranking's tabs, column and rows, and the strategy
// card's class look.
import { Utils } from '@/common/utils/utils';
import type { Fund } from '@/entity/fund_entity';
import {
  type RankRow,
  rankRow,
  rankTabs,
  ratioTitleOf,
  YEAR_RATIO,
} from '@/pages/home/rank/controller/rank_rows';

/** Funds a ranking poster shows at most. */
export const RANK_POSTER_ROWS = 10;

export interface RankMenu {
  title: string;
  /** the banner's image name */
  icon: string;
  value: string;
  index: number;
}

/** The rank tabs in the rank page's order, each with its banner. */
export function rankMenus(showValuation: boolean): RankMenu[] {
  return rankTabs(showValuation).map((t) => ({
    title: t.title,
    icon: `${t.icon}_share`,
    value: t.value,
    index: t.index,
  }));
}

export interface RankPoster {
  /** the banner picture; none for a tab that is no longer there */
  banner: string | null;
  columnTitle: string;
  rows: RankRow[];
}

/**
 * The ranking poster of `tab`. A tab outside the list (the estimate was switched between the rank
 * page and the poster) has no banner and the year's column.
 */
export function rankPoster(funds: readonly Fund[], tab: number, showValuation: boolean): RankPoster {
  const menu = rankMenus(showValuation)[tab];
  return {
    banner: menu ? Utils.getLocalImagePath(menu.icon) : null,
    columnTitle: showValuation && menu ? ratioTitleOf(menu.value) : YEAR_RATIO,
    rows: funds.slice(0, RANK_POSTER_ROWS).map((f, i) => rankRow(f, i)),
  };
}

export interface Insets4 {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface StrategyLook {
  /** the class name the images are named after */
  name: string;
  headColor: string;
  titleWidth: number;
  titleHeight: number;
  cardPadding: Insets4;
  /** width ÷ height of the images of card "1" and card "2" */
  aspect: [number, number];
  /** the base of the side picture's offset; none: a fixed 170 */
  topBase: number | null;
  sideWidth: number;
  sideHeight: number;
  /** the cards' title pictures lie over the cards instead of inside them */
  titlesOver: boolean;
  linePadding: { left: number; right: number };
  imagePadding: { left: number };
}

const LOOKS: Record<string, Omit<StrategyLook, 'name'>> = {
  drawdown: {
    headColor: '#1C335E',
    titleWidth: 100,
    titleHeight: 38,
    cardPadding: { left: 10, top: 8, right: 10, bottom: 20 },
    aspect: [119 / 76, 238 / 143],
    topBase: 160,
    sideWidth: 170,
    sideHeight: 170,
    titlesOver: false,
    linePadding: { left: 0, right: 10 },
    imagePadding: { left: 0 },
  },
  fixedInvestmentPlus: {
    headColor: '#A95A0C',
    titleWidth: 219,
    titleHeight: 33,
    cardPadding: { left: 10, top: 46, right: 10, bottom: 20 },
    aspect: [265 / 181, 238 / 131],
    topBase: 137,
    sideWidth: 170,
    sideHeight: 170,
    titlesOver: true,
    linePadding: { left: 0, right: 10 },
    imagePadding: { left: 0 },
  },
  average: {
    headColor: '#B0420F',
    titleWidth: 138,
    titleHeight: 56,
    cardPadding: { left: 10, top: 0, right: 10, bottom: 20 },
    aspect: [238 / 143, 238 / 131],
    topBase: 142,
    sideWidth: 280,
    sideHeight: 190,
    titlesOver: false,
    linePadding: { left: 0, right: 10 },
    imagePadding: { left: 0 },
  },
  valuation: {
    headColor: '#FD7211',
    titleWidth: 180,
    titleHeight: 56,
    cardPadding: { left: 0, top: 0, right: 10, bottom: 20 },
    aspect: [121 / 72, 17 / 9],
    topBase: 135,
    sideWidth: 170,
    sideHeight: 170,
    titlesOver: false,
    linePadding: { left: 10, right: 10 },
    imagePadding: { left: 10 },
  },
};

/**
 * The look of a strategy class. Any other class (also none) has the orange head, no title
 * pictures, and borrows the valuation class's pictures and image shapes.
 */
export function strategyLook(strategyClass: string | null | undefined): StrategyLook {
  const name = strategyClass != null && strategyClass !== '' ? strategyClass : '--';
  const own = Object.hasOwn(LOOKS, name) ? LOOKS[name] : undefined;
  if (own) return { name, ...own };
  const borrowed = LOOKS.valuation;
  return {
    name: 'valuation',
    headColor: '#FD7211',
    titleWidth: 0,
    titleHeight: 0,
    cardPadding: { left: 10, top: 0, right: 10, bottom: 20 },
    aspect: borrowed ? borrowed.aspect : [121 / 72, 17 / 9],
    topBase: null,
    sideWidth: 170,
    sideHeight: 170,
    titlesOver: false,
    linePadding: { left: 0, right: 10 },
    imagePadding: { left: 0 },
  };
}

/** How far below the poster's top the side picture stands, for the head block's height `h`. */
export function topHeight(h: number, look: Pick<StrategyLook, 'topBase'>): number {
  return look.topBase === null ? 170 : Math.abs(h - look.topBase);
}

/** The height of the head block: the measured name, description and team line within `w` − 120, plus 62. */
export function headHeight(texts: { name: string; desc: string; team: string }, screenWidth: number): number {
  const w = screenWidth - 120;
  const h = (t: string, fontSize: number) => Utils.boundingTextSize(t, { fontSize }, w).height;
  return h(texts.name, 18) + h(texts.desc, 12) + h(texts.team, 10) + 62;
}

/** A text shown as "--" when it is absent. */
export const shown = (t: string | null | undefined): string => (t != null && t !== '' ? t : '--');
