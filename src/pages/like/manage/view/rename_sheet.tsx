import { useRef, useState } from 'react';
import { SheetFrame, SheetTitleBar } from '@/common/widgets/bottom_sheet';
import { GroupNameField } from '../../fund/view/add_group_view';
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
          <GroupNameField
            value={text}
            onName={setText}
            composing={composing}
            onEnter={save}
            placeholder="请输入组合名称"
            className="vt-manage-sheet__input"
            countClassName="vt-manage-sheet__count"
            testId="manage-rename"
          />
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
