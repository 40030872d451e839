/*
 * Draws the group management page: a title bar, a list whose rows can be deleted, renamed, pinned
 * and dragged, and a button to add a group. The view looks up the GroupManageController and passes
 * it to the list, which appears only in the SUCCESS state. Row actions hand the row's position to
 * the controller, and the new `groupList` it sets redraws the rows. Pinning and dragging both end
 * in exchangePosition, so a refused order is handled alike.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { SAFE_BOTTOM } from '@/common/widgets/bottom_sheet';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ReorderList } from '@/common/widgets/reorder_list';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { GroupManageController } from '../controller/group_manage_controller';
import './group_manage_view.css';

interface Props {
  c: GroupManageController;
}

/**
 * The image has an empty alt, so `label` is the only name a screen reader gets for the button.
 */
function IconButton(p: { icon: string; label: string; onClick?: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="vt-group-manage__icon vt-hit"
      aria-label={p.label}
      onClick={p.onClick}
      data-testid={p.testId}
    >
      <img src={assetUrl(p.icon)} alt="" width={20} height={20} />
    </button>
  );
}

const GroupList = observer(function GroupList({ c }: Props) {
  // The controller sets SUCCESS after loading when there is at least one group, so header, rows
  // and add button come together.
  if (c.pageState !== PageState.SUCCESS) return null;
  // Rows are keyed by group id, which lets a row keep its identity while it moves; only a group
  // without an id falls back to its position. Pinning sends gap 0: on the third row that is
  // exchangePosition(2, 0). The drag icon has no handler of its own, as moving is left to
  // ReorderList. The header's cells share the class of the row's cells, which keeps the titles
  // above the icons.
  return (
    <div className="vt-group-manage__content">
      <div className="vt-group-manage__header">
        <span className="vt-group-manage__header-name">分组名称</span>
        <span className="vt-group-manage__col">编辑</span>
        <span className="vt-group-manage__col">置顶</span>
        <span className="vt-group-manage__col">拖动</span>
      </div>
      <div className="vt-group-manage__scroll">
        <ReorderList
          items={c.groupList}
          itemKey={(g, i) => String(g.id ?? `row-${i}`)}
          onReorder={(from, to) => void c.exchangePosition(from, to)}
          data-testid="group-manage-list"
          renderItem={(g, i, { dragging }) => (
            <div
              className={`vt-group-manage__row${dragging ? ' vt-group-manage__row--lifted' : ''}`}
              data-testid="group-manage-row"
            >
              <IconButton icon="del_gray" label="删除" testId="group-del" onClick={() => c.del(i)} />
              <span className="vt-group-manage__name" data-testid="group-manage-name">
                {g.groupName ?? '--'}
              </span>
              <span className="vt-group-manage__col">
                <IconButton
                  icon="edit_tint"
                  label="编辑"
                  testId="group-edit"
                  onClick={() => c.editGroup(i)}
                />
              </span>
              <span className="vt-group-manage__col">
                <IconButton
                  icon="to_top"
                  label="置顶"
                  testId="group-pin"
                  onClick={() => void c.exchangePosition(i, 0)}
                />
              </span>
              <span className="vt-group-manage__col">
                <img src={assetUrl('to_move')} alt="" width={20} height={20} data-testid="group-drag" />
              </span>
            </div>
          )}
        />
      </div>
      <button
        type="button"
        className="vt-group-manage__add"
        data-testid="group-manage-add"
        onClick={() => c.addGroup()}
      >
        <span>添加分组</span>
        <img src={assetUrl('add_yeellow')} alt="" width={20} height={20} />
      </button>
    </div>
  );
});

/** "/group_manage": the user's fund or index groups, reordered, renamed, added and deleted. */
export const GroupManageView = observer(function GroupManageView() {
  // The binding registers the controller lazily, so the first lookup creates it and thereby starts
  // the loading of the groups.
  const c = useController(GroupManageController);
  // The bottom bar is nothing but a white strip as high as SAFE_BOTTOM, which keeps the add button
  // above that area.
  return (
    <BaseView
      className="vt-group-manage"
      controller={c}
      pageBackgroundColor={0xfff8f9fc}
      appBar={<TitleBar title="分组管理" backgroundColor={0xffffffff} />}
      body={<GroupList c={c} />}
      bottomNavigationBar={<div style={{ height: SAFE_BOTTOM, background: '#fff' }} />}
    />
  );
});
