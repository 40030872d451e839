import { AppColor, type ArgbColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type {
  FundAssetDetailEarningInfo,
  FundAssetDetailFundBaseInfo,
} from '@/entity/fund_asset_detail_entity';

const DARK: ArgbColor = 0xff333333;

/** One figure of the earnings card: a label, its value, and under some a rate. */
export interface EarningFigure {
  label: string;
  value: string;
  color: ArgbColor;
  figures: boolean;
  rate?: { text: string; color: ArgbColor };
  /** the help icon's article */
  help?: 'instalment' | 'day';
}

const signed = (v: number | null | undefined) => Utils.formatMoney(v ?? 0, { isShow: true });
const ratio = (v: number | null | undefined) => Utils.getFormatedRatio(v ?? 0, { scale: 100 });

/** The earnings card's three columns, top to bottom. */
export function earningColumns(
  e: FundAssetDetailEarningInfo | null | undefined,
  now = new Date(),
): EarningFigure[][] {
  const i = e ?? ({} as Partial<FundAssetDetailEarningInfo>);
  const colored = (
    label: string,
    v: number | null | undefined,
    r: number | null | undefined,
    help?: EarningFigure['help'],
  ): EarningFigure => ({
    label,
    value: signed(v),
    color: AppColor.getNumberColor(v ?? 0),
    figures: true,
    rate: { text: ratio(r), color: AppColor.getNumberColor(r ?? 0) },
    help,
  });
  const dark = (label: string, value: string, help?: EarningFigure['help']): EarningFigure => ({
    label,
    value,
    color: DARK,
    figures: false,
    help,
  });
  return [
    [
      colored('累计收益(元)', i.sumEarning, i.sumEarningRate),
      dark('持有金额', Utils.formatMoney(i.fundAsset ?? 0)),
      dark('净投入', Utils.formatMoney(i.netInvestment ?? 0)),
    ],
    [
      colored('持有收益(元)', i.holdEarning, i.holdEarningRate),
      dark('持有份额', fixedText(i.fundShare, 2)),
      dark('投资期数/天数', `${i.investNum ?? 0}期(${i.investDays ?? 0}天)`, 'instalment'),
    ],
    [
      colored(`${Utils.getInComeFormateDateStr(now)}收益(元)`, i.dayEarning, i.dayEarningRate, 'day'),
      dark('持仓单价', fixedText(i.holdPrice, 4)),
      dark('仓位占比', `${fixedText(i.positionProportion, 2, { scale: 100 })}%`),
    ],
  ];
}

/**
 * Fill of the instalment bar: instalments over the strategy's average, times 88 while held and 92
 * once closed, never past the 92-wide track; none without an average to measure against.
 */
export function instalmentFill(e: FundAssetDetailEarningInfo | null | undefined): number | null {
  if (e?.hasStrategy !== true) return null;
  const avg = e.avgInvestNum ?? 0;
  if (!(avg > 0)) return 0;
  const full = e.isHold === 0 ? 92 : 88;
  return Math.min(92, ((e.investNum ?? 0) / avg) * full);
}

/** The header card: name, code, latest net value and day's change, and the signal badge. */
export interface AssetsHeader {
  name: string;
  code: string;
  nav: string;
  change: string;
  color: ArgbColor;
  badge: { background: string; text: string } | null;
}

export function assetsHeader(
  base: FundAssetDetailFundBaseInfo | null | undefined,
  e: FundAssetDetailEarningInfo | null | undefined,
): AssetsHeader {
  const y = base?.lastYield ?? 0;
  const op = e?.operationSignType;
  const bg =
    op === 'build' || op === 'add'
      ? 'fund_sign_bg_add'
      : op === 'sub' || op === 'clear'
        ? 'fund_sign_bg_sub'
        : 'fund_sign_bg_wait';
  return {
    name: base?.fundName || '--',
    code: base?.fundCode || '--',
    nav: typeof base?.lastNav === 'number' ? fixedText(base.lastNav, 4) : '--',
    change: Utils.getFormatedRatio(base?.lastYield, { scale: 100 }),
    color: AppColor.getNumberColor(y),
    badge:
      e?.hasStrategy === true
        ? { background: bg, text: StrategyHelper.getSignalStr(op ?? '--', e.operationProportion ?? 0) }
        : null,
  };
}

/** The value panel's trade line: "¥1,500.00元" for a buy, "12.30份" for a sale. */
export function tradeAmountText(type: string, amount: number): string {
  return type === 'sell' ? `${Utils.formatMoney(amount)}份` : `¥${Utils.formatMoney(amount)}元`;
}
