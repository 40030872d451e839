import { AppColor, Colors, colorToCss } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';

/** What the real-account tab reads of the Howbuy summary (amounts in yuan). */
export interface HowbuyAsset {
  totalAmt?: number | null;
  totalDayProfit?: number | null;
  totalAccumIncome?: number | null;
}

/** The figures of the tab, formatted, masked where the eye is closed. */
export interface FirmRows {
  eyeImage: string;
  /** total assets on the asset card */
  total: string;
  accumIncome: string;
  dayProfit: string;
  /** the Howbuy card's amount: "￥" and the total, or "****" alone */
  cardAmount: string;
  /** yesterday's earnings on the card, "+" above 0; "****" when masked */
  cardDayProfit: string;
  /** its colour follows the value, masked or not: red above 0, green below, dark grey at 0 */
  cardDayProfitColor: string;
}

export function firmRows(asset: HowbuyAsset, showAmounts: boolean): FirmRows {
  const day = asset.totalDayProfit ?? 0;
  const dayColor = day > 0 || day < 0 ? AppColor.getNumberColor(day) : Colors.reasonableText;
  return {
    eyeImage: showAmounts ? 'assets/images/transaction-eye.png' : 'assets/images/transaction-eyes-close.png',
    total: showAmounts ? Utils.formatMoney(asset.totalAmt) : '******',
    accumIncome: showAmounts ? Utils.formatMoney(asset.totalAccumIncome ?? 0) : '****',
    dayProfit: showAmounts ? Utils.formatMoney(day) : '****',
    cardAmount: showAmounts ? `￥${Utils.formatMoney(asset.totalAmt)}` : '****',
    cardDayProfit: showAmounts ? Utils.formatMoney(day, { isShow: true }) : '****',
    cardDayProfitColor: colorToCss(dayColor),
  };
}
