import { type ReactNode, useState } from 'react';
import { showToast } from '@/common/utils/toast';
import { Nav } from '@/platform/nav';
import { ConfirmGuard, REPEAT_TAP_TEXT } from './confirm_guard';
import './buy_sell_dialog.css';

export interface BuySellDialogProps {
  /** the heading ("买入确认", "卖出确认", …) */
  title: string;
  /** what is to be confirmed, laid out by the caller */
  children?: ReactNode;
  /** runs when "确认" is accepted; it closes the dialog itself when it wants it closed */
  confirmCallback: () => void;
  /** closes the dialog; absent: the navigation goes back one step */
  onCancel?: () => void;
  /** the clock of the guard (tests); absent: the wall clock */
  now?: () => number;
}

/**
 * A confirmation sheet with a free heading, the caller's content and "取消" / "确认". "确认" ignores
 * a second tap within 1 s of the last accepted one and says "请勿重复点击"; "取消" is never guarded.
 */
export function BuySellDialog(props: BuySellDialogProps) {
  // the guard lives as long as this dialog: a new dialog starts without a last confirm time
  const [guard] = useState(() => new ConfirmGuard());
  const confirm = () => {
    const now = props.now ? props.now() : Date.now();
    if (!guard.accept(now)) {
      showToast(REPEAT_TAP_TEXT);
      return;
    }
    props.confirmCallback();
  };
  const cancel = () => (props.onCancel ? props.onCancel() : Nav.back());
  return (
    <div className="vt-buysell" role="dialog" data-testid="buy-sell-dialog">
      <div className="vt-buysell__upper">
        <div className="vt-buysell__title">{props.title}</div>
        <div className="vt-buysell__content">{props.children}</div>
      </div>
      <div className="vt-buysell__lower">
        <button type="button" className="vt-buysell__cancel" onClick={cancel}>
          取消
        </button>
        <button type="button" className="vt-buysell__ok" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}
