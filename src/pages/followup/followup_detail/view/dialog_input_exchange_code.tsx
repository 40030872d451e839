import { useState } from 'react';
import { showToast } from '@/common/utils/toast';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';

export interface DialogInputExchangeCodeProps {
  /** the base amount the field starts with, as a whole number */
  price: string;
  /** "修改" with a typed text: the dialog has closed */
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/** "修改基准金额": one amount field and "修改"; the close icon under the box. */
export function DialogInputExchangeCode({ price, onConfirm, onClose }: DialogInputExchangeCodeProps) {
  const [text, setText] = useState(price);
  const [editing, setEditing] = useState(false);
  const confirm = () => {
    if (text === '') {
      showToast('请输入基准金额');
      return;
    }
    onConfirm(text);
  };
  return (
    <div className="vt-price-dialog" data-testid="base-price-dialog">
      <div className="vt-price-dialog__box">
        <div className="vt-price-dialog__title">修改基准金额</div>
        <div className="vt-price-dialog__field">
          <input
            className="vt-price-dialog__input vt-figures"
            data-testid="base-price-input"
            value={text}
            placeholder="基准金额"
            inputMode="decimal"
            enterKeyHint="done"
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this one amount
            autoFocus
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
          />
          {editing && text !== '' && (
            <button
              type="button"
              className="vt-price-dialog__clear"
              aria-label="清除"
              // keep the focus in the field
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setText('')}
            />
          )}
        </div>
        <button type="button" className="vt-price-dialog__ok" onClick={confirm}>
          修改
        </button>
      </div>
      <button type="button" className="vt-price-dialog__close" aria-label="关闭" onClick={onClose}>
        <ImageLoadView
          source="assets/images/close_white.png"
          imageType={ImageType.assets}
          width={30}
          height={30}
        />
      </button>
    </div>
  );
}
