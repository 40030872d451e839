/*
 * Draws a list of trades, or an empty state when there are none. Each trade is turned into ready
 * texts and colours by tradeEntry during the render, and the markup only places them. Nothing is
 * kept between renders, so the result depends on the props alone.
 */
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import { tradeEntry } from '../controller/transaction_rows';
import './item_transaction_detail.css';

/**
 * The caller filters beforehand; the list is drawn in full and in the order given.
 */
export interface ItemTransactionDetailProps {
  dataList: readonly FundAssetDetailOperationList[];
  /**
   * Receives the position within dataList. With a filtered list that is not the position in the
   * full one, so look the trade up in the same array that was passed in.
   */
  onItemClick?: (index: number) => void;
  /**
   * Adds the "--lines" class to the list; it has no effect on the empty state, which returns
   * earlier.
   */
  showLine: boolean;
}

/** The trades of a holding, one entry each: kind tag, time and signal, amount, instalment and state. */
export function ItemTransactionDetail({ dataList, onItemClick, showLine }: ItemTransactionDetailProps) {
  // Returning here means the "trade-list" element does not exist for an empty list.
  if (dataList.length === 0)
    return (
      <div className="vt-trade-list__empty">
        <StatusView state={PageState.EMPTY} />
      </div>
    );
  return (
    <div className={`vt-trade-list${showLine ? ' vt-trade-list--lines' : ''}`} data-testid="trade-list">
      {dataList.map((t, i) => {
        // Sale or buy, confirmed or pending are all decided in tradeEntry. A confirmed sale of
        // 1234.5 shares, instalment 2, nav 1.23 comes back with the amount "-1,234.50份" and the
        // detail "2期 1234.50份 1.23".
        const e = tradeEntry(t);
        // Every entry is tappable even without onItemClick; the optional call then does nothing.
        // The signal's background is its own text colour at 15 %, so the two stay matched for any
        // signal kind.
        return (
          <Tappable
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the list given
            key={i}
            className="vt-trade-entry"
            onTap={() => onItemClick?.(i)}
            data-testid="trade-entry"
          >
            <span
              className="vt-trade-entry__tag"
              style={{ color: colorToCss(e.tagColor), backgroundColor: colorToCss(e.tagBackground) }}
            >
              {e.tag}
            </span>
            <div className="vt-trade-entry__lines">
              <div className="vt-trade-entry__line">
                <span className="vt-trade-entry__time">
                  {e.time}
                  {e.signal && (
                    <span
                      className="vt-trade-entry__signal"
                      style={{
                        color: colorToCss(e.signal.color),
                        backgroundColor: colorToCss(withOpacity(e.signal.color, 0.15)),
                      }}
                      data-testid="trade-signal"
                    >
                      {e.signal.text}
                    </span>
                  )}
                </span>
                <span className="vt-trade-entry__amount" style={{ color: colorToCss(e.amountColor) }}>
                  {e.amount}
                </span>
              </div>
              <div className="vt-trade-entry__line vt-trade-entry__line--sub">
                <span>{e.detail}</span>
                <span style={{ color: colorToCss(e.statusColor) }}>{e.status}</span>
              </div>
            </div>
          </Tappable>
        );
      })}
    </div>
  );
}
