/*
 * Draws a selectable, sortable list from one `ManageController`, which `ManageView` obtains and
 * hands to the title, the body and the bottom bar. The parts keep no state of their own: taps and
 * drags call the controller, and the observer components redraw from what it then exposes. Body
 * and bar test the same two conditions, page state and list length, so the actions appear only
 * together with rows to act on.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Loading } from '@/common/widgets/loading/loading';
import { ListEmptyView } from '@/common/widgets/paged_list';
import { ReorderList } from '@/common/widgets/reorder_list';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { ManageController } from '../controller/manage_controller';
import type { ManageRow } from '../controller/manage_transforms';
import './manage_view.css';

interface Props {
  c: ManageController;
}

const check = (on: boolean) => assetUrl(on ? 'group_check_' : 'group_check');

/** The title, with the edit icon when the fund group may get a new name here. */
const ManageTitle = observer(function ManageTitle({ c }: Props) {
  return (
    <Tappable className="vt-manage__title" onTap={() => c.openRename()} data-testid="manage-title">
      <span>{c.title}</span>
      {c.canRename && <img src={assetUrl('fund_index_edit')} alt="" width={14} height={14} />}
    </Tappable>
  );
});

/**
 * Not an observer, so a changed selection reaches it only through a new `row` from the list above.
 * Funds and indices share the inner parts but differ in what a tap hits: a fund row toggles
 * anywhere on its surface, an index row only on the block with the check mark and texts.
 */
function RowView({
  c,
  row,
  position,
  dragging,
}: {
  c: ManageController;
  row: ManageRow;
  position: number;
  dragging: boolean;
}) {
  // Selection goes by place in the list, not by code, so `position` has to come from the same
  // order the controller holds.
  const toggle = () => c.changeIsSelect(position);
  const isFund = c.index === 0;
  const block = (
    <>
      <img className="vt-manage__check" src={check(row.selected)} alt="" width={18} height={18} />
      <div className="vt-manage__texts">
        <div className={`vt-manage__name${isFund ? ' vt-manage__name--one' : ''}`}>{row.name}</div>
        <div className="vt-manage__code vt-figures">{row.code}</div>
      </div>
    </>
  );
  // The pin sits inside the tappable fund row, hence its `stopPropagation`: without it, pinning a
  // fund would toggle its selection too. Pin and drag share `indexOrFundSort`, the pin with target
  // 0. In the gap counting of `dropTarget`, row 1 of 4 dropped into gap 3 ends at place 2, and
  // pinning row 0 yields null, no move.
  const inner = (
    <>
      {isFund ? (
        <div className="vt-manage__block">{block}</div>
      ) : (
        <Tappable
          className="vt-manage__block"
          role="checkbox"
          checked={row.selected}
          onTap={toggle}
          data-testid="manage-select"
        >
          {block}
        </Tappable>
      )}
      <Tappable
        className="vt-manage__col"
        stopPropagation
        onTap={() => void c.indexOrFundSort(position, 0)}
        aria-label="置顶"
        data-testid="manage-pin"
      >
        <img src={assetUrl('to_top')} alt="" width={18} height={18} />
      </Tappable>
      <span className="vt-manage__col" data-testid="manage-handle">
        <img src={assetUrl('to_move')} alt="" width={18} height={18} />
      </span>
    </>
  );
  const cls = `vt-manage__row${dragging ? ' vt-manage__row--lifted' : ''}`;
  return (
    <div className="vt-manage__row-box" data-testid="manage-row" data-selected={row.selected}>
      {isFund ? (
        <Tappable className={cls} role="checkbox" checked={row.selected} onTap={toggle}>
          {inner}
        </Tappable>
      ) : (
        <div className={cls}>{inner}</div>
      )}
    </div>
  );
}

const ManageBody = observer(function ManageBody({ c }: Props) {
  // Tested before the length, so a list that is still empty because nothing has loaded shows the
  // loading mark and not the empty view.
  if (c.pageState !== PageState.SUCCESS)
    return (
      <div className="vt-manage__state">
        <Loading />
      </div>
    );
  if (c.itemList.length === 0) return <ListEmptyView />;
  // Read here, while the observer renders, so that a change of order or selection redraws the
  // list; the `RowView` elements made in `renderItem` render later, outside this tracking.
  const rows = c.rows;
  return (
    <div className="vt-manage__content">
      <div className="vt-manage__header">
        <Tappable className="vt-manage__all" onTap={() => c.delSelectAll()} data-testid="manage-select-all">
          <img src={check(c.selectAll)} alt="" width={18} height={18} />
          <span>全选</span>
        </Tappable>
        <span className="vt-manage__col">置顶</span>
        <span className="vt-manage__col">拖动</span>
      </div>
      <div className="vt-manage__scroll">
        <ReorderList
          items={rows}
          itemKey={(r) => r.key}
          onReorder={(from, to) => void c.indexOrFundSort(from, to)}
          data-testid="manage-list"
          renderItem={(r, i, { dragging }) => <RowView c={c} row={r} position={i} dragging={dragging} />}
        />
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: Props) {
  // Without loaded rows there is nothing to move or delete, so the bar goes away entirely.
  if (c.pageState !== PageState.SUCCESS || c.itemList.length === 0) return null;
  return (
    <div className="vt-manage__bar">
      <button
        type="button"
        className="vt-manage__action"
        onClick={() => c.openGroupSheet()}
        data-testid="manage-move"
      >
        <img src={assetUrl('manage_move')} alt="" width={18} height={18} />
        修改分组
      </button>
      <button
        type="button"
        className="vt-manage__action vt-manage__action--delete"
        onClick={() => void c.delFundOrIndex()}
        data-testid="manage-delete"
      >
        <img src={assetUrl('manage_delete')} alt="" width={18} height={18} />
        删除
      </button>
    </div>
  );
});

/** "/fund_index_manage": the watched funds or indices of one group, to select, delete, move and reorder. */
export const ManageView = observer(function ManageView() {
  const c = useController(ManageController);
  return (
    <BaseView
      className="vt-manage"
      controller={c}
      appBar={<TitleBar title="" backgroundColor={0xffffffff} titleView={<ManageTitle c={c} />} />}
      body={<ManageBody c={c} />}
      bottomNavigationBar={<BottomBar c={c} />}
    />
  );
});
