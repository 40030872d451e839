/*
 * Opens the detail page's status sheet and base amount dialog on the navigator. The sheet passes
 * `save` and `remove` a close callback, so these decide when it closes.
 */
import { Nav } from '@/platform/nav';
import type { DetailUi } from '../controller/followup_detail_controller';
import { DialogInputExchangeCode } from './dialog_input_exchange_code';
import { EditFollowUpStatusView } from './edit_followup_status_view';

/** The status sheet and the base amount dialog, opened on the navigator. */
export const detailUi: DetailUi = {
  statusSheet(status, save, remove) {
    void Nav.bottomSheet<void>((close) => (
      <EditFollowUpStatusView
        status={status}
        onClose={() => close()}
        onSave={(index) => save(index, () => close())}
        onDelete={() => remove(() => close())}
      />
    ));
  },
  async basePriceDialog(price) {
    const typed = await Nav.dialog<string>((close) => (
      <DialogInputExchangeCode price={price} onConfirm={(t) => close(t)} onClose={() => close()} />
    ));
    // Null means that no text was confirmed; a confirmed empty text still returns as a string.
    return typeof typed === 'string' ? typed : null;
  },
};
