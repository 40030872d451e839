import { useRef, useState } from 'react';
import { SheetFrame, SheetTitleBar } from '@/common/widgets/bottom_sheet';
import { ComposedInput } from '@/common/widgets/composed_input';
import { editName, GROUP_NAME_LIMIT, nameLength } from '../../fund/view/add_group_logic';
import type { ManageController } from '../controller/manage_controller';
import './manage_view.css';

/**
 * "编辑分组": a new name for the fund group the page shows, at most 6 characters, empty at first.
 * It stays open until the server took the name.
 */
export function RenameSheet({ c, onClose }: { c: ManageController; onClose: () => void }) {
  const [text, setText] = useState('');
  /** an input method is composing (as the field last said) */
  const composing = useRef(false);
  const busy = useRef(false);

  const save = () => {
    if (composing.current || busy.current) return;
    busy.current = true;
    void c.saveGroupName(text).then((done) => {
      busy.current = false;
      if (done) onClose();
    });
  };

  return (
    <SheetFrame
      data-testid="manage-rename-sheet"
      header={<SheetTitleBar title="编辑分组" onClose={onClose} />}
    >
      <div className="vt-manage-sheet__rename">
        <div className="vt-manage-sheet__box">
          <ComposedInput
            className="vt-manage-sheet__input"
            data-testid="manage-rename-input"
            placeholder="请输入组合名称"
            enterKeyHint="done"
            autoFocus
            value={text}
            onText={(typed, now, before) => {
              composing.current = now;
              setText(editName(before, typed, now));
            }}
            onEnter={save}
          />
          <span className="vt-manage-sheet__count" data-testid="manage-rename-count">
            {Math.min(nameLength(text), GROUP_NAME_LIMIT)}/{GROUP_NAME_LIMIT}
          </span>
        </div>
        <div className="vt-manage-sheet__buttons">
          <button type="button" className="vt-manage-sheet__cancel" onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className="vt-manage-sheet__save"
            onClick={save}
            data-testid="manage-rename-save"
          >
            保存
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
