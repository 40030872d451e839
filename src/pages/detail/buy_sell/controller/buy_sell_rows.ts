import type { OrderKind, OrderPosition } from '@/common/trade';
import { AppColor, colorToCss } from '@/common/utils/app_color';
import { Dec } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';

/** The latest signal's badge on the header. */
export interface SignalBadge {
  /** the picture's name ("assets/images/…") */
  image: string;
  /** the picture as a CSS background */
  background: string;
  text: string;
}

/** The header card, formatted. */
export interface BuySellHeader {
  fundName: string;
  fundCode: string;
  /** the latest net value with 3 decimals, "0" when missing */
  nav: string;
  /** the latest day change in per cent with 2 decimals, "+" from 0 up */
  change: string;
  /** CSS colour of both: rise red, fall green, 0 red */
  color: string;
  badge: SignalBadge | null;
}

export function signalBadgeImage(type: string | null | undefined): string {
  if (type === 'build' || type === 'add') return 'assets/images/fund_sign_bg_add.png';
  if (type === 'sub' || type === 'clear') return 'assets/images/fund_sign_bg_sub.png';
  return 'assets/images/fund_sign_bg_wait.png';
}

export function buySellHeader(
  fundName: string,
  fundCode: string,
  p: OrderPosition & { lastYield?: number | null },
): BuySellHeader {
  const y = p.lastYield;
  const change =
    typeof y === 'number' && Number.isFinite(y)
      ? `${y >= 0 ? '+' : ''}${Dec.of(y).shift(2).toFixed(2)}%`
      : '+0.00%';
  const hasSignal = typeof p.operationProportion === 'number' && !!p.operationSignType;
  return {
    fundName,
    fundCode,
    nav: typeof p.lastNav === 'number' && Number.isFinite(p.lastNav) ? Dec.of(p.lastNav).toFixed(3) : '0',
    change,
    color: colorToCss(AppColor.getNumberColor(y)),
    badge: hasSignal
      ? {
          image: signalBadgeImage(p.operationSignType),
          background: `url("${assetUrl(signalBadgeImage(p.operationSignType))}")`,
          text: StrategyHelper.getSignalStr(p.operationSignType, p.operationProportion ?? 0),
        }
      : null,
  };
}

/** The field's placeholder: the cash available (purchase) or the shares held (sale). */
export function placeholderText(kind: OrderKind, p: OrderPosition): string {
  if (kind === 'buy') {
    return typeof p.available === 'number' && Number.isFinite(p.available)
      ? `当前可用金额为${Dec.of(p.available).toFixed(0)}`
      : '请输入买入金额';
  }
  return `最多卖出${Utils.formatMoney(p.currentShare)}份`;
}

/** The sheet's amount line: the text as entered with its unit. */
export function confirmLines(kind: OrderKind, text: string): { label: string; value: string } {
  return kind === 'buy'
    ? { label: '买入金额：', value: `${text}元` }
    : { label: '卖出份额：', value: `${text}份` };
}
