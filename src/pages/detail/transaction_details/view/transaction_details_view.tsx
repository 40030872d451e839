/*
 * Shows a holding's trades in one card, with a row of filter chips above a scrolling list. A chip
 * tap goes to the controller, which changes the chosen tab and the count in one action; this
 * observer then draws again with the new height, the marked chip and a freshly filtered list.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { TransactionDetailsController } from '../controller/transaction_details_controller';
import { cardHeight, filterTrades } from '../controller/transaction_rows';
import { ItemTransactionDetail } from './item_transaction_detail';
import './transaction_details_view.css';

/** "交易明细": the filter chips over every trade of the holding, in one card sized by the count. */
export const TransactionDetailsView = observer(function TransactionDetailsView() {
  // The two values come from one MobX action, so no render sees a new tab with an old count. The
  // trades themselves are a plain field, filtered again on each render: choosing tab 2 with four
  // sales among twelve trades takes the card from 874 to 330.
  const c = useController(TransactionDetailsController);
  return (
    <BaseView
      className="vt-trades"
      appBar={<TitleBar title="交易明细" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-trades__body">
          <div
            className="vt-trades__card"
            style={{ height: cardHeight(c.currentListNum) }}
            data-testid="trades-card"
          >
            <div className="vt-trades__chips">
              {c.filterTitles.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  className={`vt-trades__chip${i === c.selectedTab ? ' vt-trades__chip--on' : ''}`}
                  aria-pressed={i === c.selectedTab}
                  onClick={() => c.toChangeTabsIndex(i)}
                >
                  {t}
                </button>
              ))}
            </div>
            <div className="vt-trades__scroll">
              <ItemTransactionDetail dataList={filterTrades(c.transactionList, c.selectedTab)} showLine />
            </div>
          </div>
        </div>
      }
    />
  );
});
