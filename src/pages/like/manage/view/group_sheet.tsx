/*
 * Draws the group picker from the controller: rows come from `c.choices`, a tap hands the whole
 * entry to `selectGroupName`, and confirming runs `changeFundGroup`. The sheet holds no selection
 * of its own, so the mark on each row is whatever the controller's choices say at that render.
 */
import { observer } from 'mobx-react-lite';
import { SheetFrame, SheetHeader } from '@/common/widgets/bottom_sheet';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { ManageController } from '../controller/manage_controller';
import './manage_view.css';

/** "选择分组": the target group of a move; "全部" is shown with its own mark and cannot be chosen. */
export const GroupSheet = observer(function GroupSheet({
  c,
  onClose,
}: {
  c: ManageController;
  onClose: () => void;
}) {
  return (
    <SheetFrame
      data-testid="manage-group-sheet"
      header={
        <SheetHeader
          title="选择分组"
          onCancel={onClose}
          onConfirm={() =>
            void c.changeFundGroup().then((done) => {
              // A false result keeps the sheet open, so another group can be picked or the move
              // confirmed again.
              if (done) onClose();
            })
          }
        />
      }
    >
      <div className="vt-manage-sheet__groups">
        {c.choices.map((g) => (
          <Tappable
            key={g.key}
            className="vt-manage-sheet__group"
            onTap={() => c.selectGroupName(g)}
            data-testid="manage-group-choice"
          >
            <span>{g.name}</span>
            <img src={assetUrl(g.mark)} alt="" width={18} height={18} data-mark={g.mark} />
          </Tappable>
        ))}
      </div>
    </SheetFrame>
  );
});
