import { useState } from 'react';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Tappable } from '@/common/widgets/tappable/tappable';
import './group_manage_view.css';

export interface DialogDelFundProps {
  /** index groups ("指数") rather than fund groups ("基金") */
  isIndex: boolean;
  /** told the choice when "确定" closes the dialog: 0 the group only, 1 with its members */
  onChoice: (choice: number) => void;
}

/** "提示": delete only the group, or the group with its funds or indices; "取消" and "确定". */
export function DialogDelFund({ isIndex, onChoice }: DialogDelFundProps) {
  const [choice, setChoice] = useState(0);
  const lines = ['仅删除分组', isIndex ? '删除分组和指数' : '删除分组和基金'];
  return (
    <div className="vt-del-group" role="alertdialog" data-testid="dialog-del-group">
      <div className="vt-del-group__title">提示</div>
      {lines.map((text, i) => (
        <Tappable
          key={text}
          role="checkbox"
          checked={choice === i}
          className="vt-del-group__line"
          onTap={() => setChoice(i)}
          data-testid={`del-choice-${i}`}
        >
          <img src={assetUrl(choice === i ? 'check_' : 'check')} alt="" width={16} height={16} />
          <span>{text}</span>
        </Tappable>
      ))}
      <div className="vt-del-group__buttons">
        <button type="button" className="vt-del-group__cancel" onClick={() => onChoice(-1)}>
          取消
        </button>
        <button
          type="button"
          className="vt-del-group__ok"
          data-testid="del-confirm"
          onClick={() => onChoice(choice)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
