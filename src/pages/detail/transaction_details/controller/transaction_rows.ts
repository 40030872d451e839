import dayjs from 'dayjs';
import { type ArgbColor, Colors } from '@/common/utils/app_color';
import { fixedText, plainText } from '@/common/utils/money';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import type { FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import { signalKindColor } from '@/pages/common/trade_signal/trade_signal';

/** Sale kind tag and amount green (the tag's own shade). */
export const SALE_TAG_GREEN: ArgbColor = 0xff189108;
export const SALE_TAG_BACKGROUND: ArgbColor = 0x1916ae09;
/** The buy tag's red (245, 67, 70) at 10 %. */
export const BUY_TAG_BACKGROUND: ArgbColor = 0x1af54346;

/** Height of one entry of the full record page, and of its card's chip row. */
export const ENTRY_HEIGHT = 68;
export const CARD_HEAD = 58;
export const EMPTY_CARD = 280;

/** A trade as its list entry shows it. */
export interface TradeEntry {
  isSale: boolean;
  tag: string;
  tagColor: ArgbColor;
  tagBackground: ArgbColor;
  time: string;
  signal: { text: string; color: ArgbColor } | null;
  amount: string;
  amountColor: ArgbColor;
  detail: string;
  status: string;
  statusColor: ArgbColor;
}

export function tradeEntry(t: FundAssetDetailOperationList): TradeEntry {
  const isSale = t.operationType === 'sell';
  const p = t.operationSignProportion;
  const confirmed = t.operationStatus === true;
  const time = t.operationTime ? dayjs(t.operationTime) : null;
  return {
    isSale,
    tag: isSale ? '卖出' : '买入',
    tagColor: isSale ? SALE_TAG_GREEN : Colors.rise,
    tagBackground: isSale ? SALE_TAG_BACKGROUND : BUY_TAG_BACKGROUND,
    time: time?.isValid() ? time.format('YYYY-MM-DD HH:mm') : '--',
    signal:
      typeof p === 'number' && p !== 0
        ? {
            text: StrategyHelper.getSignalStr(t.operationSignType ?? '--', p),
            color: signalKindColor(t.operationSignType),
          }
        : null,
    amount: isSale
      ? `-${Utils.formatMoney(t.operationShare ?? 0)}份`
      : `+${Utils.formatMoney(t.operationMoney ?? 0)}元`,
    amountColor: isSale ? Colors.fall : Colors.rise,
    detail: confirmed
      ? `${t.operationIndex ?? 0}期 ${fixedText(t.operationShare, 2)}份 ${plainText(t.unitNav)}`
      : `${t.operationIndex ?? 0}期`,
    status: confirmed ? '交易成功' : '交易确认中',
    statusColor: confirmed ? 0xff999999 : Colors.accent,
  };
}

/** The trades a filter chip shows: all, the buys, or everything that is no buy. */
export function filterTrades(
  list: readonly FundAssetDetailOperationList[],
  tab: number,
): FundAssetDetailOperationList[] {
  if (tab === 1) return list.filter((t) => t.operationType === 'buy');
  if (tab === 2) return list.filter((t) => t.operationType !== 'buy');
  return [...list];
}

/** The count the card is sized by: all trades, the buys, or the sales. */
export function countOf(list: readonly FundAssetDetailOperationList[], tab: number): number {
  if (tab === 1) return list.filter((t) => t.operationType === 'buy').length;
  if (tab === 2) return list.filter((t) => t.operationType === 'sell').length;
  return list.length;
}

/** Height of the record page's card for that many entries. */
export function cardHeight(count: number): number {
  return count === 0 ? EMPTY_CARD : CARD_HEAD + ENTRY_HEIGHT * count;
}
