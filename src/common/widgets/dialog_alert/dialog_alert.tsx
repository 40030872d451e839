import { Nav } from '@/platform/nav';
import { type StyleWithVars, withDefaults } from '../_common/props';
import './dialog_alert.css';

export interface DialogAlertProps {
  /** told 1 for "确定" and 0 for "取消", after the dialog has closed */
  callback?: (choice: number) => void;
  /** the message under the heading; "" shows none */
  message?: string;
  /** height of the box */
  height?: number;
}

const defaults = { message: '', height: 160 };

/** Heading "提示", a message and "取消" / "确定". Open it with `Nav.dialog`. */
export function DialogAlert(props: DialogAlertProps) {
  const p = withDefaults(defaults, props);
  const choose = (choice: number) => {
    Nav.back();
    p.callback?.(choice);
  };
  const style: StyleWithVars = { '--vt-dialog-alert-height': `${p.height}px` };
  return (
    <div className="vt-dialog-alert" style={style} role="alertdialog" data-testid="dialog-alert">
      <div className="vt-dialog-alert__title">提示</div>
      {p.message !== '' && <div className="vt-dialog-alert__message">{p.message}</div>}
      <div className="vt-dialog-alert__gap" />
      <div className="vt-dialog-alert__buttons">
        <button type="button" className="vt-dialog-alert__cancel" onClick={() => choose(0)}>
          取消
        </button>
        <div className="vt-dialog-alert__divider" />
        <button type="button" className="vt-dialog-alert__ok" onClick={() => choose(1)}>
          确定
        </button>
      </div>
    </div>
  );
}
