export { BuySellDialog, type BuySellDialogProps } from './buy_sell_dialog';
export { CONFIRM_GUARD_MS, ConfirmGuard, REPEAT_TAP_TEXT } from './confirm_guard';
