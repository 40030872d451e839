/*
 * Shows the user's base amount in a single row and opens the edit page from it. The view holds no
 * state: it reads `price` from the controller, which loads it when the page opens and replaces it
 * when the edit page returns a saved amount, and the observer then redraws the row.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { TransactionSettingController } from '../controller/transaction_setting_controller';
import './transaction_setting_view.css';

/** "/transaction_setting": the base amount under "金额设置". */
export const TransactionSettingView = observer(function TransactionSettingView() {
  const c = useController(TransactionSettingController);
  // The price is "" until the settings answer, so the row shows a bare "¥" at first; a failed read
  // turns it into "¥0".
  return (
    <BaseView
      className="vt-txset"
      appBar={<TitleBar title="交易设置" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-txset__body">
          <div className="vt-txset__heading">金额设置</div>
          <EntryCard>
            <EntryRow
              title="基准金额"
              value={<span className="vt-txset__price">¥{c.price}</span>}
              onTap={() => void c.openEdit()}
              data-testid="transaction-base-row"
            />
          </EntryCard>
        </div>
      }
    />
  );
});
