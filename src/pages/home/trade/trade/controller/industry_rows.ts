import { AppColor, type ArgbColor, Colors } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import type { Industry } from '@/entity/industry_entity';

/** The green of the "减" and "清" tags of the table (a shade apart from the cards' fall green). */
export const TABLE_FALL_GREEN: ArgbColor = 0xff16ae09;

/** The hot list asks for ten rows a page, the table for twenty. */
export const HOT_PAGE_SIZE = 10;
export const ALL_PAGE_SIZE = 20;

const orDash = (t: string | null | undefined): string => (t ? t : '--');

/** Text of a number or numeric text (the server sends some values either way), else undefined. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

interface Shared {
  code: string;
  name: string;
  stars: number;
  phase: string;
  avgYield: string;
  avgYieldColor: ArgbColor;
  watched: boolean;
}

function shared(i: Industry): Shared {
  const y = numberOf(i.avgYield);
  const phase = typeof i.signalPhase === 'string' && i.signalPhase ? i.signalPhase : '等待机会';
  return {
    code: orDash(i.indexCode),
    name: orDash(i.indexName),
    stars: i.experienceStar ?? 0,
    phase,
    avgYield: Utils.getFormatedRatio(y, { scale: 100 }),
    avgYieldColor: AppColor.getNumberColor(y ?? 0),
    watched: i.selectedFlag === 1,
  };
}

/** A card of the hot list. */
export interface HotIndustryCard extends Shared {
  /** the colour of the card's fading background (drawn at 10 %) */
  tint: ArgbColor;
  /** "assets/images/trade_….png" */
  badge: string;
  duration: string;
}

const BADGES: Record<string, string> = {
  add: 'trade_buy',
  sub: 'trade_sale',
  build: 'trade_build',
  clear: 'trade_clear',
};

export function hotIndustryCard(i: Industry): HotIndustryCard {
  const op = i.operationType ?? '';
  const tint =
    op === 'add' || op === 'build'
      ? Colors.rise
      : op === 'sub' || op === 'clear'
        ? Colors.fall
        : Colors.accent;
  return {
    ...shared(i),
    tint,
    badge: `assets/images/${BADGES[op] ?? 'trade_wait'}.png`,
    duration: durationText(i.timeDuration),
  };
}

/** The duration as a whole number; "--" for 0 or when the server sends none. */
export function durationText(days: number | null | undefined): string {
  return typeof days === 'number' && Number.isFinite(days) && days !== 0 ? String(Math.trunc(days)) : '--';
}

/** A row of the full table. */
export interface IndustryTableRow extends Shared {
  tag: string;
  tagColor: ArgbColor;
  likeIcon: string;
}

const TAGS: Record<string, [string, ArgbColor]> = {
  sub: ['减', TABLE_FALL_GREEN],
  add: ['加', Colors.rise],
  build: ['建', Colors.rise],
  clear: ['清', TABLE_FALL_GREEN],
};

export function industryTableRow(i: Industry): IndustryTableRow {
  const [tag, tagColor] = TAGS[i.operationType ?? ''] ?? ['等', Colors.build];
  const s = shared(i);
  return {
    ...s,
    tag,
    tagColor,
    likeIcon: s.watched ? 'assets/images/like_.png' : 'assets/images/like.png',
  };
}
