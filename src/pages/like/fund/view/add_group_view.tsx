import { type RefObject, useRef, useState } from 'react';
import { showToast } from '@/common/utils/toast';
import { SheetFrame, SheetTitleBar } from '@/common/widgets/bottom_sheet';
import { ComposedInput } from '@/common/widgets/composed_input';
import { DeviceInfo } from '@/platform/device';
import { clampName, editName, GROUP_NAME_LIMIT, nameLength, refuseName } from './add_group_logic';
import './add_group_view.css';

export interface AddGroupViewProps {
  /** receives the name as typed; the sheet closes after it */
  onSave: (name: string) => void;
  /** closes the sheet (given by whoever opened it) */
  onClose: () => void;
  /** rename a group instead of creating one */
  isEdit?: boolean;
  /** the group's present name, when renaming */
  groupName?: string | null;
}

export interface GroupNameFieldProps {
  value: string;
  /** the name after each edit, with the limit applied as `editName` says */
  onName: (name: string) => void;
  /** set while an input method composes (a sheet saves nothing meanwhile) */
  composing: RefObject<boolean>;
  onEnter: () => void;
  placeholder: string;
  className: string;
  countClassName: string;
  /** `${testId}-input` and `${testId}-count` */
  testId: string;
}

/** The name field of the group sheets, focused when drawn, and its count "n/6". */
export function GroupNameField(p: GroupNameFieldProps) {
  return (
    <>
      <ComposedInput
        className={p.className}
        data-testid={`${p.testId}-input`}
        placeholder={p.placeholder}
        enterKeyHint="done"
        autoFocus
        value={p.value}
        onText={(typed, now, before) => {
          p.composing.current = now;
          p.onName(editName(before, typed, now));
        }}
        onEnter={p.onEnter}
      />
      <span className={p.countClassName} data-testid={`${p.testId}-count`}>
        {Math.min(nameLength(p.value), GROUP_NAME_LIMIT)}/{GROUP_NAME_LIMIT}
      </span>
    </>
  );
}

/**
 * The bottom sheet that asks for a group name, to create a group or to rename one. At most 6
 * characters (counted by code points); while an input method composes, the text is cut to the
 * limit only when the composition ends. It sends nothing itself: `onSave` gets the name.
 */
export function AddGroupView(props: AddGroupViewProps) {
  const [text, setText] = useState(() => (props.isEdit ? clampName(props.groupName ?? '--') : ''));
  /** an input method is composing (as the field last said) */
  const composing = useRef(false);

  const save = () => {
    if (composing.current) return;
    const refusal = refuseName(text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    props.onSave(text);
    props.onClose();
  };

  return (
    <SheetFrame
      height={190}
      data-testid="add-group-sheet"
      header={<SheetTitleBar title={props.isEdit ? '修改分组' : '新建分组'} onClose={props.onClose} />}
    >
      <div
        className="vt-add-group__box"
        style={{ ['--vt-add-group-caret' as string]: DeviceInfo.isAndroid ? '20px' : '16px' }}
      >
        <GroupNameField
          value={text}
          onName={setText}
          composing={composing}
          onEnter={save}
          placeholder="请输入分组名称"
          className="vt-add-group__input"
          countClassName="vt-add-group__count"
          testId="group-name"
        />
      </div>
      <div className="vt-add-group__gap" />
      <div className="vt-add-group__bar">
        <button type="button" className="vt-add-group__cancel" onClick={props.onClose}>
          取消
        </button>
        <button type="button" className="vt-add-group__save" data-testid="group-name-save" onClick={save}>
          保存
        </button>
      </div>
    </SheetFrame>
  );
}
