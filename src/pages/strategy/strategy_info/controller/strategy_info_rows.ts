import { AppColor, colorToCss } from '@/common/utils/app_color';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { StrategyInfoDetailEntity, StrategyInfoDetailFunds } from '@/entity/strategy_info_detail_entity';

/** How a strategy's page looks by its layout family (`strategyClass`). */
export interface StrategyClassLook {
  /** the first part of every class artwork name: the class, or "--" without one */
  name: string;
  /** colour of the header texts (0xAARRGGBB) */
  headColor: number;
  /** reference height of the decoration's placement */
  refHeight: number | null;
  decoration: { width: number; height: number };
  /** width to height of the pictures of cards "1" and "2" (0: no ratio, the picture's own) */
  aspect: { '1': number; '2': number };
  /** the card titles are laid over each card's top left corner instead of heading it */
  titleOverlay: boolean;
}

const LOOKS: Record<string, Omit<StrategyClassLook, 'name'>> = {
  drawdown: {
    headColor: 0xff1c335e,
    refHeight: 160,
    decoration: { width: 170, height: 170 },
    aspect: { '1': 287 / 183, '2': 287 / 172 },
    titleOverlay: false,
  },
  fixedInvestmentPlus: {
    headColor: 0xffa95a0c,
    refHeight: 137,
    decoration: { width: 170, height: 170 },
    aspect: { '1': 319 / 218, '2': 287 / 158 },
    titleOverlay: true,
  },
  average: {
    headColor: 0xffb0420f,
    refHeight: 142,
    decoration: { width: 280, height: 190 },
    aspect: { '1': 287 / 172, '2': 287 / 158 },
    titleOverlay: false,
  },
  valuation: {
    headColor: 0xfffd7211,
    refHeight: 135,
    decoration: { width: 170, height: 170 },
    aspect: { '1': 291 / 173, '2': 287 / 151 },
    titleOverlay: false,
  },
};

/**
 * The look of a class. An unknown class keeps its own artwork names (pictures that do not exist are
 * left out) and the last head colour; its explanation pictures take the common card ratios rather
 * than none, so that they are neither squashed nor cut.
 */
export function classLook(strategyClass: string | null | undefined): StrategyClassLook {
  const name = strategyClass ?? '--';
  const known = Object.hasOwn(LOOKS, name) ? LOOKS[name] : undefined;
  return (
    (known && { name, ...known }) ?? {
      name,
      headColor: 0xfffd7211,
      refHeight: null,
      decoration: { width: 170, height: 170 },
      aspect: { '1': 287 / 172, '2': 287 / 158 },
      titleOverlay: false,
    }
  );
}

/** Where the decoration's top stands for a measured header height: its distance from the class's reference, 170 otherwise. */
export function topHeight(look: StrategyClassLook, headerHeight: number): number {
  if (look.refHeight === null) return 170;
  return Math.abs(headerHeight - look.refHeight);
}

/** Class artwork: "assets/images/" + class + suffix + ".png". */
export function artwork(look: StrategyClassLook, suffix: string): string {
  return Utils.getLocalImagePath(`${look.name}${suffix}`);
}

/** The header block's texts ("--" for what is absent). */
export function headerTexts(d: StrategyInfoDetailEntity): { name: string; desc: string; team: string } {
  return {
    name: d.strategyName ?? '--',
    desc: d.strategyDesc ?? '--',
    team: `主理人团队：${d.managerTeamName ?? '--'}`,
  };
}

/** One explanation card's rows and pictures ("--" for an absent entry). */
export function cardContent(
  part: { desc?: (string | null)[] | null; imgs?: (string | null)[] | null } | null | undefined,
): { desc: string[]; imgs: string[] } {
  return {
    desc: (part?.desc ?? []).map((t) => t ?? '--'),
    imgs: (part?.imgs ?? []).map((t) => t ?? '--'),
  };
}

/** A fund of the strategy as its row shows it. */
export interface StrategyFundRow {
  badge: string;
  signalText: string;
  signalColor: string;
  valid: boolean;
  name: string;
  code: string;
  yieldText: string;
  yieldColor: string;
  likeIcon: string;
}

const isBuy = (op: string | null | undefined) => op === 'add' || op === 'build';

export function strategyFundRow(f: StrategyInfoDetailFunds): StrategyFundRow {
  const avg = f.avgYield ?? 0;
  return {
    badge: isBuy(f.operationType) ? 'assets/images/bg_sign_buy.png' : 'assets/images/bg_sign_sale.png',
    signalText: StrategyHelper.getSignalStr(f.operationType ?? '--', f.operationProportion ?? 0),
    signalColor: colorToCss(f.getOperationColor()),
    valid: f.isValid === 1,
    name: f.fundName ?? '--',
    code: f.fundCode ?? '--',
    yieldText: Utils.getFormatedRatio(avg, { scale: 100 }),
    yieldColor: colorToCss(AppColor.getNumberColor(avg)),
    likeIcon: f.selectedFlag === 1 ? 'assets/images/like_.png' : 'assets/images/like.png',
  };
}

/** The three counts of the filter tabs. */
export function fundCounts(funds: readonly StrategyInfoDetailFunds[]): {
  today: number;
  valid: number;
  all: number;
} {
  return {
    today: funds.filter((f) => f.isTodayNew === 1).length,
    valid: funds.filter((f) => f.isValid === 1).length,
    all: funds.length,
  };
}

/** Sorts in place, funds with a valid signal first; funds of one kind keep their order. */
export function sortValidFirst(funds: StrategyInfoDetailFunds[]): void {
  funds.sort((a, b) => (b.isValid ?? 0) - (a.isValid ?? 0));
}
