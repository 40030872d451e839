/*
 * Draws the sheet in which a plan's state is changed or the plan deleted. The wheel's position
 * lives here until save hands it to the caller; the sheet sends nothing itself and leaves closing
 * to its callbacks.
 */
import { useState } from 'react';
import { SheetFrame, SheetTitleBar } from '@/common/widgets/bottom_sheet';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { statusEntries } from '../controller/followup_detail_transforms';

export interface EditFollowUpStatusViewProps {
  status: number;
  onDelete: () => void;
  /**
   * Receives a wheel position, not a plan status: 0 keeps the present state, 1 picks the other
   * one.
   */
  onSave: (index: number) => void;
  onClose: () => void;
}

/** "跟投状态": the plan's present state and the other one on a wheel, delete and save below. */
export function EditFollowUpStatusView({ status, onDelete, onSave, onClose }: EditFollowUpStatusViewProps) {
  // Must start equal to the wheel's `initialIndex`, so that saving an untouched wheel reports 0,
  // no change.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <SheetFrame
      height={250}
      className="vt-status-sheet"
      data-testid="status-sheet"
      header={<SheetTitleBar title="跟投状态" onClose={onClose} />}
    >
      <WheelPicker
        items={statusEntries(status)}
        initialIndex={0}
        visibleCount={3}
        itemHeight={50}
        onChange={setSelectedIndex}
        data-testid="status-wheel"
      />
      <div className="vt-status-sheet__bar">
        <button type="button" className="vt-status-sheet__delete" onClick={onDelete}>
          删除跟投
        </button>
        <button type="button" className="vt-status-sheet__save" onClick={() => onSave(selectedIndex)}>
          保存
        </button>
      </div>
    </SheetFrame>
  );
}
