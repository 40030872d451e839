import { makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { FundGroupListChange } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { showToast } from '@/common/utils/toast';
import { moveItem } from '@/common/widgets/reorder_list';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import type { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { Nav, Registry } from '@/platform/nav';
import { FundController } from '../../fund/controller/fund_controller';
import { ALL_GROUP_NAME } from '../../fund/view/add_group_logic';
import { AddGroupView } from '../../fund/view/add_group_view';
import { DialogDelFund } from '../view/dialog_del_fund';

export const SORT_FAILED = '排序失败，已恢复原顺序';
export const DELETE_FAILED = '删除失败，请稍后再试';

/** The order the server is told: every group with its position from 0. */
export function sortBody(groups: readonly FundGroupListEntityRecords[]): { id: number; sort: number }[] {
  return groups.map((g, i) => ({ id: g.id ?? 0, sort: i }));
}

/**
 * The user's fund groups (`index` 0) or index groups (`index` 1): new order by dragging or pinning,
 * new names, new groups, and deletion (alone or with the members). Closes with true after a
 * deletion, on which the list page goes back to "全部".
 */
export class GroupManageController extends BaseController<'/group_manage'> {
  index = 0;
  groupList: FundGroupListEntityRecords[] = [];

  constructor() {
    super();
    makeObservable(this, { groupList: observableRef });
  }

  /** The group type the server knows: "0" funds, "1" indices. */
  get groupType(): string {
    return this.index === 1 ? '1' : '0';
  }

  override onInit(): void {
    super.onInit();
    this.index = Number(this.arguments.index ?? 0) === 1 ? 1 : 0;
    void this.onLoad();
  }

  /** The groups of the list page that opened this one (without "全部"); asked of the server when none is at hand. */
  async onLoad(): Promise<void> {
    const fundPage =
      this.index === 0 && Registry.isRegistered(FundController) ? Registry.find(FundController) : null;
    if (fundPage && fundPage.groupList.length > 0) {
      runInAction(() => {
        this.groupList = fundPage.groupList.filter((g) => g.groupName !== ALL_GROUP_NAME || g.id != null);
      });
    } else {
      await this.refreshGroupList();
    }
    this.showState();
  }

  private showState(): void {
    this.updatePageState(this.groupList.length > 0 ? PageState.SUCCESS : PageState.EMPTY);
  }

  /** The groups as the server keeps them now; false when they could not be read. */
  async refreshGroupList(): Promise<boolean> {
    const reply = await FundGroupRepository.groupList({ groupType: this.groupType });
    if (!reply || this.isClosed) return false;
    runInAction(() => {
      this.groupList = reply.records ?? [];
    });
    return true;
  }

  /**
   * A row dropped into gap `to` (counted before the move; the pin sends 0). The server is told the
   * whole new order; when it refuses, that is said and the server's order shown again. The list
   * pages hear of it either way.
   */
  async exchangePosition(from: number, to: number): Promise<void> {
    const moved = moveItem(this.groupList, from, to);
    runInAction(() => {
      this.groupList = moved;
    });
    const ok = await FundGroupRepository.updateGroupSort(sortBody(moved));
    if (this.isClosed) return;
    if (!ok) {
      showToast(SORT_FAILED);
      await this.refreshGroupList();
    }
    event.fire(new FundGroupListChange(this.index === 1));
  }

  editGroup(position: number): void {
    const g = this.groupList[position];
    if (!g) return;
    void Nav.bottomSheet((close) =>
      createElement(AddGroupView, {
        isEdit: true,
        groupName: g.groupName,
        onClose: () => close(),
        onSave: (name: string) => void this.rename(g, name),
      }),
    );
  }

  private async rename(g: FundGroupListEntityRecords, name: string): Promise<void> {
    this.showAlertLoading();
    const ok = await FundGroupRepository.updateGroupName(String(g.id ?? 0), name);
    if (ok) await this.refreshGroupList();
    this.hideAlertLoading();
  }

  addGroup(): void {
    void Nav.bottomSheet((close) =>
      createElement(AddGroupView, {
        onClose: () => close(),
        onSave: (name: string) => void this.create(name),
      }),
    );
  }

  private async create(name: string): Promise<void> {
    this.showAlertLoading();
    const ok = await FundGroupRepository.createGroup(name, { groupType: this.groupType });
    if (!ok) return; // the refusal's toast has taken the indicator's place
    await this.refreshGroupList();
    this.hideAlertLoading();
    this.showState();
  }

  /** Asks how to delete the group at `position`, then deletes it. */
  del(position: number): void {
    const g = this.groupList[position];
    if (!g) return;
    void Nav.dialog<number>((close) =>
      createElement(DialogDelFund, {
        isIndex: this.index === 1,
        onChoice: (choice: number) => close(choice),
      }),
    ).then((choice) => {
      if (choice === 0 || choice === 1) void this.deleteGroup(g, choice);
    });
  }

  /**
   * Deletes a group (choice 0) or the group with its members (choice 1). Done: the page closes
   * with true. Refused: that is said, the page stays and shows the server's groups again.
   */
  async deleteGroup(g: FundGroupListEntityRecords, choice: number): Promise<void> {
    this.showAlertLoading();
    const id = g.id ?? 0;
    const ok =
      choice === 1 ? await FundGroupRepository.delGroupAndChild(id) : await FundGroupRepository.delGroup(id);
    if (ok) {
      this.hideAlertLoading();
      runInAction(() => {
        this.groupList = this.groupList.filter((x) => x !== g);
      });
      if (!this.isClosed) this.back(true);
      return;
    }
    // delGroup has shown the server's message in the indicator's place; the other says nothing
    if (choice === 1) showToast(DELETE_FAILED);
    await this.refreshGroupList();
    this.showState();
  }
}
