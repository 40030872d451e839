// The "选择分组" sheet shared by the fund page and the index page: one row per group with a tick,
// "全部" first and always ticked, and the buttons "删除自选" and "保存".
import { useState } from 'react';
import { SheetFrame, SheetTitleBar } from '@/common/widgets/bottom_sheet';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { Nav } from '@/platform/nav';
import type { GroupSheetRequest } from '../controller/watch_groups';
import './edit_group_view.css';

export interface EditGroupViewProps {
  request: GroupSheetRequest;
  onClose: () => void;
}

/** The tick image of row `index`. */
export function groupCheckImage(index: number, isChecked: number | null | undefined): string {
  if (index === 0) return 'assets/images/group_check_all.png';
  return isChecked === 1 ? 'assets/images/group_check_.png' : 'assets/images/group_check.png';
}

/** The sheet; its ticks change the page's rows in place (kept when it is closed unsaved). */
export function EditGroupView({ request, onClose }: EditGroupViewProps) {
  const [, redraw] = useState(0);
  const [saving, setSaving] = useState(false);
  const rows = request.groups;
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const done = await request.onSave(request.selection());
    setSaving(false);
    if (done) onClose();
  };
  // many groups: the sheet stops at most of the screen and its rows scroll
  const most =
    typeof window === 'undefined' ? Number.POSITIVE_INFINITY : Math.floor(window.innerHeight * 0.8);
  return (
    <SheetFrame
      height={Math.min(50 * rows.length + 110, most)}
      data-testid="edit-group-sheet"
      header={<SheetTitleBar title="选择分组" onClose={onClose} />}
    >
      <div className="vt-edit-group__rows">
        {rows.map((g, i) => (
          <Tappable
            // rows are never removed or reordered while the sheet is open
            // biome-ignore lint/suspicious/noArrayIndexKey: the row's place is its identity here
            key={i}
            role="checkbox"
            checked={g.isChecked === 1}
            className="vt-edit-group__row"
            onTap={() => {
              request.toggle(i);
              redraw((n) => n + 1);
            }}
            data-testid="edit-group-row"
          >
            <span className="vt-edit-group__name">{g.groupName ?? '--'}</span>
            <ImageLoadView
              source={groupCheckImage(i, g.isChecked)}
              imageType={ImageType.assets}
              width={18}
              height={18}
            />
          </Tappable>
        ))}
      </div>
      <div className="vt-edit-group__bar">
        <button
          type="button"
          className="vt-edit-group__delete"
          data-testid="edit-group-delete"
          onClick={() => {
            redraw((n) => n + 1);
            request.onDelete(request.selection());
            onClose();
          }}
        >
          删除自选
        </button>
        <button
          type="button"
          className="vt-edit-group__save"
          data-testid="edit-group-save"
          onClick={() => void save()}
        >
          保存
        </button>
      </div>
    </SheetFrame>
  );
}

/** Opens the sheet as a bottom sheet; resolves when it is closed or dismissed. */
export function openEditGroupSheet(request: GroupSheetRequest): Promise<unknown> {
  return Nav.bottomSheet((close) => <EditGroupView request={request} onClose={() => close()} />);
}
