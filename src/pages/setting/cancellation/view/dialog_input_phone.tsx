import { useState } from 'react';
import { ComposedInput } from '@/common/widgets/composed_input';
import { Nav } from '@/platform/nav';
import './dialog_input_phone.css';

/**
 * The phone dialog of the cancellation: "注销账号", a field for the registered phone, "取消" and
 * "确定". Each opening starts empty; "确定" hands over the text exactly as typed.
 */
export function DialogInputPhone({
  onConfirm,
  onCancel,
}: {
  onConfirm: (text: string) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState('');
  return (
    <div className="vt-phone-dialog" role="dialog" aria-label="注销账号" data-testid="phone-dialog">
      <div className="vt-phone-dialog__title">注销账号</div>
      <div className="vt-phone-dialog__line">输入注册手机号确认注销</div>
      <ComposedInput
        className="vt-phone-dialog__field"
        value={text}
        onText={(t) => setText(t)}
        placeholder="输入手机号码"
        inputMode="tel"
        enterKeyHint="done"
        clearable
        autoFocus
        data-testid="phone-dialog-input"
      />
      <div className="vt-phone-dialog__buttons">
        <button type="button" className="vt-phone-dialog__cancel" onClick={onCancel}>
          取消
        </button>
        <div className="vt-phone-dialog__divider" />
        <button
          type="button"
          className="vt-phone-dialog__ok"
          onClick={() => onConfirm(text)}
          data-testid="phone-dialog-ok"
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the phone dialog; the typed text, or null when cancelled or dismissed. */
export async function askPhone(): Promise<string | null> {
  const text = await Nav.dialog<string>((close) => (
    <DialogInputPhone onConfirm={(t) => close(t)} onCancel={() => close()} />
  ));
  return text ?? null;
}
