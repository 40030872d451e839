import { AppColor, type ArgbColor, Colors } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { WalletDemoInfo, WalletDemoList } from '@/entity/wallet_demo_entity';
import { signalKindColor } from '@/pages/common/trade_signal/trade_signal';

/** Asterisks in place of amounts while they are hidden: the total, the card's figures, the rows. */
export const MASK_TOTAL = '******';
export const MASK_CARD = '****';
export const MASK_ROW = '*****';

/** Width of a full progress bar under a holding that follows a strategy. */
export const PROGRESS_WIDTH = 343;

/** A name longer than ten characters shows its first ten and "...". */
export function shortName(name: string | null | undefined): string {
  if (!name) return '--';
  const chars = [...name];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name;
}

const money = (v: number | null | undefined) => Utils.formatMoney(v ?? 0);
const signedMoney = (v: number | null | undefined) => Utils.formatMoney(v ?? 0, { isShow: true });
/** A fraction as a signed percentage in the money format, scaled exactly (0.00115 is +0.12%). */
const rate = (v: number | null | undefined) =>
  `${(v ?? 0) > 0 ? '+' : ''}${fixedText(v, 2, { scale: 100, grouped: true })}%`;

/** One figure of the account card. */
export interface CardFigure {
  label: string;
  value: string;
  rate: string;
}

/** The account card, ready to draw. */
export interface AccountCard {
  total: string;
  figures: CardFigure[];
  netInvestment: string;
  available: string;
}

/** The account card from the reply's totals (absent fields read as 0). */
export function accountCard(
  info: WalletDemoInfo | null | undefined,
  shown: boolean,
  now = new Date(),
): AccountCard {
  const i = info ?? ({} as Partial<WalletDemoInfo>);
  const fig = (label: string, v: number | null | undefined, r: number | null | undefined): CardFigure =>
    shown ? { label, value: money(v), rate: rate(r) } : { label, value: MASK_CARD, rate: MASK_CARD };
  return {
    total: shown ? money(i.totalAsset) : MASK_TOTAL,
    figures: [
      fig('累计收益', i.sumEarning, i.sumEarningRate),
      fig('持有收益(元)', i.holdEarning, i.holdEarningRate),
      fig(`${Utils.getInComeFormateDateStr(now)}收益(元)`, i.dayEarning, i.dayEarningRate),
    ],
    netInvestment: shown ? money(i.netInvestment) : MASK_CARD,
    available: shown ? money(i.availableAmount) : MASK_CARD,
  };
}

/** A holding row, ready to draw. */
export interface HoldingRow {
  key: string;
  /** the latest signal's tag (running holdings only) */
  signal: { text: string; color: ArgbColor; valid: boolean } | null;
  name: string;
  code: string;
  asset: string;
  invested: string;
  dayEarning: string;
  dayEarningColor: ArgbColor;
  dayRate: string;
  dayRateBackground: ArgbColor;
  /** width of the progress bar (px), or null without one */
  progress: number | null;
  ended: boolean;
}

/**
 * Width of the progress bar: instalments made over the whole part of the strategy's average,
 * times the full width, never more than the full width. None without a strategy, and none where the
 * average is missing or below 1 or the count is missing (there is nothing to measure against).
 */
export function progressWidth(
  h: Pick<WalletDemoList, 'hasStrategy' | 'investNum' | 'avgInvestNum'>,
): number | null {
  if (h.hasStrategy !== true) return null;
  const avg = Math.trunc(h.avgInvestNum ?? 0);
  if (h.investNum === undefined || h.investNum === null || avg < 1) return null;
  return Math.min(PROGRESS_WIDTH, (h.investNum / avg) * PROGRESS_WIDTH);
}

export function holdingRow(h: WalletDemoList, ended: boolean, shown: boolean, index: number): HoldingRow {
  const day = h.dayEarning ?? 0;
  const dayRate = h.dayEarningRate ?? 0;
  return {
    key: `${h.fundCode ?? ''}-${h.positionPeriod ?? ''}-${index}`,
    signal: ended
      ? null
      : {
          text: StrategyHelper.getSignalStr(h.operationSignType ?? '--', h.operationProportion ?? 0),
          color: signalKindColor(h.operationSignType),
          valid: h.isValid === 1,
        },
    name: shortName(h.fundName),
    code: h.fundCode || '--',
    asset: shown ? money(h.fundAsset) : MASK_ROW,
    invested: `已投${h.investNum ?? 0}期`,
    dayEarning: shown ? signedMoney(day) : MASK_ROW,
    dayEarningColor: AppColor.getNumberColor(day),
    dayRate: shown ? rate(dayRate) : MASK_ROW,
    dayRateBackground: dayRate >= 0 ? Colors.rise : Colors.fall,
    progress: progressWidth(h),
    ended,
  };
}

/** The running holdings (a missing `isHold` counts as running) and the ended ones, in the server's order. */
export function splitHoldings(list: readonly WalletDemoList[]): {
  holding: WalletDemoList[];
  ended: WalletDemoList[];
} {
  return {
    holding: list.filter((h) => h.isHold !== 0),
    ended: list.filter((h) => h.isHold === 0),
  };
}
