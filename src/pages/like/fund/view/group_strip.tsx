import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import './group_strip.css';

/** A list page with groups: the watched funds and the watched indices. */
export interface GroupStripOwner {
  readonly groupList: readonly FundGroupListEntityRecords[];
  readonly selectGroupIndex: number;
  groupFilter(index: number): void;
  addGroup(): void;
  openGroupManage(): Promise<void>;
}

/**
 * The strip of groups above the watched funds: "全部" and the user's groups, the add icon after
 * them, and the list icon to group management.
 */
export const GroupStrip = observer(function GroupStrip({ c }: { c: GroupStripOwner }) {
  return (
    <div className="vt-like-groups" data-testid="group-strip">
      <div className="vt-like-groups__scroll">
        {c.groupList.map((g, i) => (
          <Tappable
            key={g.id ?? 'all'}
            className={`vt-like-groups__entry${i === c.selectGroupIndex ? ' vt-like-groups__entry--on' : ''}`}
            role="button"
            onTap={() => c.groupFilter(i)}
            data-testid="group-entry"
          >
            {g.groupName ?? '--'}
          </Tappable>
        ))}
        <button
          type="button"
          className="vt-like-groups__add vt-hit"
          aria-label="新建分组"
          data-testid="group-add"
          onClick={() => c.addGroup()}
        >
          <img src={assetUrl('addgroup')} alt="" width={20} height={20} />
        </button>
      </div>
      <button
        type="button"
        className="vt-like-groups__manage vt-hit"
        aria-label="分组管理"
        data-testid="group-manage"
        onClick={() => void c.openGroupManage()}
      >
        <img src={assetUrl('list_gray')} alt="" width={16} height={16} />
      </button>
    </div>
  );
});
