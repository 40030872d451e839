import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { fundOrIndexSortNormal, GroupNameChange } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { showSuccessToast, showToast } from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexRepository } from '@/data/repository/index_repository';
import type { Fund } from '@/entity/fund_entity';
import type { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import type { IndexListEntity } from '@/entity/index_list_entity';
import { Nav, Registry } from '@/platform/nav';
import { allGroupEntry } from '../../controller/watch_groups';
import { FundController } from '../../fund/controller/fund_controller';
import { sortParams } from '../../fund/controller/fund_transforms';
import { refuseName } from '../../fund/view/add_group_logic';
import { IndexController } from '../../index/controller/index_controller';
import { GroupSheet } from '../view/group_sheet';
import { RenameSheet } from '../view/rename_sheet';
import {
  canRenameTitle,
  dropTarget,
  type GroupChoice,
  groupChoices,
  type ManageItem,
  type ManageKind,
  type ManageRow,
  manageTitle,
  moveBody,
  moved,
  nothingSelected,
  selectedCodes,
} from './manage_transforms';

/** Everything at once: the page does not page. */
export const MANAGE_PAGE_SIZE = 2000;
export const SORT_REFUSED = '排序失败，已恢复原顺序';
export const DELETE_REFUSED = '删除失败，请稍后再试';
export const RENAME_REFUSED = '修改失败，请稍后再试';
export const NO_TARGET = '请选择分组';

type Item = Fund | IndexListEntity;

const codeOf = (kind: ManageKind, item: Item): string =>
  (kind === 0 ? (item as Fund).fundCode : (item as IndexListEntity).indexCode) ?? '--';
const nameOf = (kind: ManageKind, item: Item): string =>
  (kind === 0 ? (item as Fund).fundName : (item as IndexListEntity).indexName) ?? '--';

/**
 * Batch management of the watched funds (`index` 0) or indices (`index` 1) of the group the list
 * page shows: select some or all to delete or move to another group, reorder by dragging or
 * pinning, and give the fund group a new name.
 */
export class ManageController extends BaseController<'/fund_index_manage'> {
  index: ManageKind = 0;
  title = '';
  groupId = '';
  targetGroupId = '';
  itemList: Item[] = [];
  groupList: FundGroupListEntityRecords[] = [];
  selected: ReadonlySet<string> = new Set();
  selectAll = false;
  canRename = false;

  constructor() {
    super();
    makeObservable<ManageController, 'setItems'>(this, {
      title: observable,
      targetGroupId: observable,
      itemList: observableRef,
      groupList: observableRef,
      selected: observableRef,
      selectAll: observable,
      canRename: observable,
      rows: computed,
      choices: computed,
      setItems: action,
      changeIsSelect: action,
      delSelectAll: action,
      selectGroupName: action,
    });
  }

  get items(): ManageItem[] {
    return this.itemList.map((i) => ({ code: codeOf(this.index, i), name: nameOf(this.index, i) }));
  }

  get rows(): ManageRow[] {
    const seen = new Map<string, number>();
    return this.items.map((i) => {
      const n = seen.get(i.code) ?? 0;
      seen.set(i.code, n + 1);
      return {
        key: n === 0 ? i.code : `${i.code}#${n}`,
        code: i.code,
        name: i.name,
        selected: this.selected.has(i.code),
      };
    });
  }

  get choices(): GroupChoice[] {
    return groupChoices(this.groupList, this.targetGroupId);
  }

  /** No row is selected. */
  get isEmptyFun(): boolean {
    return selectedCodes(this.items, this.selected).length === 0;
  }

  override onInit(): void {
    super.onInit();
    this.index = Number(this.arguments.index ?? 0) === 1 ? 1 : 0;
    void this.onLoad();
  }

  /** The rows of the list page's group, all at once; when they can't be read, the rows that page holds. */
  async onLoad(): Promise<void> {
    if (this.index === 0) await this.loadFunds();
    else await this.loadIndices();
    runInAction(() => {
      this.canRename = canRenameTitle(this.title);
    });
    this.updatePageState(PageState.SUCCESS);
  }

  private takeGroups(groups: readonly FundGroupListEntityRecords[], groupId: string): void {
    // copies: the marks of the sheet are this page's own
    const copies = groups.map((g) => Object.assign(Object.create(Object.getPrototypeOf(g)), g));
    runInAction(() => {
      this.groupId = groupId;
      this.targetGroupId = groupId;
      this.groupList = copies;
    });
  }

  /** Groups from the server, when the list page is not at hand or has none yet. */
  private async serverGroups(type: string): Promise<FundGroupListEntityRecords[]> {
    const reply = await FundGroupRepository.groupList({ groupType: type });
    return [allGroupEntry(), ...(reply?.records ?? [])];
  }

  private async loadFunds(): Promise<void> {
    const page = Registry.isRegistered(FundController) ? Registry.find(FundController) : null;
    const groupId = page?.groupId ?? '';
    this.takeGroups(
      page && page.groupList.length > 0 ? page.groupList : await this.serverGroups('0'),
      groupId,
    );
    runInAction(() => {
      this.title = manageTitle(0, page?.groupName);
    });
    const s = sortParams(
      page?.sorts ?? { valuationSortType: '', netValueSortType: '', riseAndFallSortType: '' },
    );
    const reply = await FundRepository.userFundList(
      1,
      MANAGE_PAGE_SIZE,
      groupId,
      s.netValueSortType ?? null,
      s.riseAndFallSortType ?? null,
      s.valuationSortType ?? null,
    );
    if (this.isClosed) return;
    this.setItems(reply ? (reply.records as Fund[]) : [...(page?.fundList ?? [])]);
  }

  private async loadIndices(): Promise<void> {
    const page = Registry.isRegistered(IndexController) ? Registry.find(IndexController) : null;
    const groupId = page?.groupId ?? '';
    this.takeGroups(
      page && page.groupList.length > 0 ? page.groupList : await this.serverGroups('1'),
      groupId,
    );
    runInAction(() => {
      this.title = manageTitle(1, null);
    });
    const reply = await IndexRepository.userIndexList(
      1,
      MANAGE_PAGE_SIZE,
      groupId,
      page?.riseAndFallSortType || null,
    );
    if (this.isClosed) return;
    this.setItems(reply ? (reply.records as IndexListEntity[]) : [...(page?.normalIndexList ?? [])]);
  }

  /** The rows, none selected (a selection mark from the server is not the user's). */
  private setItems(items: Item[]): void {
    this.itemList = items;
    this.selected = new Set();
    this.selectAll = false;
  }

  // ——— selecting ———

  /** A row's mark flips. */
  changeIsSelect(position: number): void {
    const item = this.itemList[position];
    if (!item) return;
    const code = codeOf(this.index, item);
    const next = new Set(this.selected);
    if (next.has(code)) next.delete(code);
    else next.add(code);
    this.selected = next;
  }

  /** "全选": every row takes the toggle's new state (the toggle does not follow single rows). */
  delSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.selected = this.selectAll ? new Set(this.items.map((i) => i.code)) : new Set();
  }

  // ——— reordering ———

  /**
   * The row at `from` dropped into gap `to` (the pin sends 0). The server is told which row takes
   * whose place; when it refuses, that is said and the order before the move comes back.
   */
  async indexOrFundSort(from: number, to: number): Promise<void> {
    const before = this.itemList;
    const at = dropTarget(from, to, before.length);
    if (at === null) return;
    const movedRow = before[from];
    const other = before[at];
    if (!movedRow || !other) return;
    const a = codeOf(this.index, movedRow);
    const b = codeOf(this.index, other);
    runInAction(() => {
      this.itemList = moved(before, from, at);
    });
    const ok =
      this.index === 0
        ? await FundGroupRepository.fundDragSort(a, b, this.groupId)
        : await FundGroupRepository.indexDragSort(a, b);
    if (this.isClosed) return;
    if (ok) {
      event.fire(new fundOrIndexSortNormal());
      return;
    }
    showToast(SORT_REFUSED);
    runInAction(() => {
      if (this.itemList.length === before.length) this.itemList = before;
    });
  }

  // ——— deleting and moving ———

  private keepUnselected(): void {
    runInAction(() => {
      this.itemList = this.itemList.filter((i) => !this.selected.has(codeOf(this.index, i)));
      this.selected = new Set();
    });
  }

  /**
   * "删除": funds leave the shown group (and stay watched); with "全部" shown, or for indices, they
   * are no longer watched.
   */
  async delFundOrIndex(): Promise<void> {
    const codes = selectedCodes(this.items, this.selected);
    if (codes.length === 0) {
      showToast(nothingSelected(this.index));
      return;
    }
    this.showAlertLoading();
    let ok: boolean;
    if (this.index === 0 && this.groupId !== '') {
      // a refusal shows the repository's toast in the indicator's place
      ok = await FundGroupRepository.removeFundFromGroup(
        codes.map((relationId) => ({ groupId: this.groupId, relationId })),
      );
      if (!ok) return;
    } else {
      ok =
        this.index === 0
          ? await FundGroupRepository.fundCancelSelectBatch(codes)
          : await FundGroupRepository.indexCancelSelectBatch(codes);
      if (!ok) {
        showToast(DELETE_REFUSED);
        return;
      }
    }
    this.hideAlertLoading();
    if (!this.isClosed) this.keepUnselected();
  }

  /** The group sheet's choice: the target of the move. */
  selectGroupName(choice: GroupChoice): void {
    if (choice.id === null) return;
    this.targetGroupId = choice.id;
    for (const g of this.groupList) if (g.id != null) g.isChecked = String(g.id) === choice.id ? 1 : 0;
  }

  /** The group sheet, opened by "修改分组". */
  openGroupSheet(): void {
    void Nav.bottomSheet((close) => createElement(GroupSheet, { c: this, onClose: () => close() }));
  }

  /** The sheet's "确认": the selected rows move to the chosen group in one request. Gives true when the sheet may close. */
  async changeFundGroup(): Promise<boolean> {
    const codes = selectedCodes(this.items, this.selected);
    if (codes.length === 0) {
      showToast(nothingSelected(this.index));
      return false;
    }
    if (this.targetGroupId === '') {
      showToast(NO_TARGET);
      return false;
    }
    this.showAlertLoading();
    const ok = await FundGroupRepository.addFundToGroup(
      moveBody(this.index, codes, this.targetGroupId, this.groupId),
    );
    // a refusal's toast has taken the indicator's place and the sheet stays open
    if (!ok) return false;
    this.hideAlertLoading();
    if (this.isClosed) return true;
    if (this.groupId !== '' && this.groupId !== this.targetGroupId) this.keepUnselected();
    showSuccessToast('移动分组成功');
    return true;
  }

  // ——— renaming ———

  /** The rename sheet, from the title (a named fund group only). */
  openRename(): void {
    if (!this.canRename) return;
    void Nav.bottomSheet((close) => createElement(RenameSheet, { c: this, onClose: () => close() }));
  }

  /** "保存" or the keyboard's done; gives true when the server took the name and the sheet may close. */
  async saveGroupName(name: string): Promise<boolean> {
    const refusal = refuseName(name);
    if (refusal) {
      showToast(refusal);
      return false;
    }
    if (!this.canRename) return false;
    this.showAlertLoading();
    const ok = await FundGroupRepository.updateGroupName(this.groupId, name);
    if (ok !== true) {
      showToast(RENAME_REFUSED);
      return false;
    }
    this.hideAlertLoading();
    runInAction(() => {
      this.title = name;
    });
    event.fire(new GroupNameChange(name, this.groupId));
    showSuccessToast('修改成功');
    return true;
  }
}
