// The watch-list groups of one detail page (fund groups on the fund page, index groups on the index
// page): the rows of the "选择分组" sheet, the "已添加到自选" hint after a watch, and the sheet's
// save action. Both pages hold one of these; the groups themselves are made on the watch list.
import { AppState } from '@/common/base/app_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { showSuccessToast } from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { type FundGroupListEntity, FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { ALL_GROUP_NAME } from '@/pages/like/fund/view/add_group_logic';

/** How long the "已添加到自选" hint stays. */
export const GROUP_TIP_MS = 5000;

/** One ticked row of the sheet: the group (absent for "全部") and the code being filed. */
export interface GroupSelection {
  groupId?: number;
  relationId: string;
}

/** What the sheet is opened with. */
export interface GroupSheetRequest {
  groups: FundGroupListEntityRecords[];
  relationId: string;
  /** taps on rows other than the first */
  toggle(index: number): void;
  selection(): GroupSelection[];
  /** resolves true when the sheet may close */
  onSave(selection: GroupSelection[]): Promise<boolean>;
  /** "删除自选": the sheet closes at once */
  onDelete(selection: GroupSelection[]): void;
}

/** Opens the sheet (a view facility handed in by the page's binding). */
export type OpenGroupSheet = (request: GroupSheetRequest) => Promise<unknown>;

/** What the page gives its groups. */
export interface WatchGroupsHost {
  /** fund groups ("0") or index groups ("1") */
  readonly groupType: '0' | '1';
  /** the fund code or index code being filed */
  relationId(): string;
  setShowGroupTip(shown: boolean): void;
  later(ms: number, fn: () => void): () => void;
  isClosed(): boolean;
  showAlertLoading(): void;
  hideAlertLoading(): void;
}

/** The client's own first row: "全部", always ticked, without an id. */
export function allGroupRow(): FundGroupListEntityRecords {
  const all = new FundGroupListEntityRecords();
  all.groupName = ALL_GROUP_NAME;
  all.isChecked = 1;
  return all;
}

/** The selection of the rows: one entry per ticked row, in row order. */
export function selectionOf(
  groups: readonly FundGroupListEntityRecords[],
  relationId: string,
): GroupSelection[] {
  const out: GroupSelection[] = [];
  for (const g of groups) {
    if (g.isChecked !== 1) continue;
    out.push(typeof g.id === 'number' ? { groupId: g.id, relationId } : { relationId });
  }
  return out;
}

/** The entries of a selection that name a group. */
export function namedGroups(selection: readonly GroupSelection[]): { groupId: number; relationId: string }[] {
  const out: { groupId: number; relationId: string }[] = [];
  for (const s of selection)
    if (typeof s.groupId === 'number') out.push({ groupId: s.groupId, relationId: s.relationId });
  return out;
}

export class WatchGroups {
  /** the rows of the sheet; once filled, "全部" first. Filled at most once. */
  readonly groups: FundGroupListEntityRecords[] = [];

  constructor(private readonly host: WatchGroupsHost) {}

  /** Logged in: the user's groups with this page's membership ticked by the server. */
  async loadGroup(): Promise<void> {
    if (!CacheUtil.isLogin()) return;
    const reply = await FundGroupRepository.groupList({
      fundCode: this.host.relationId(),
      groupType: this.host.groupType,
    });
    if (this.host.isClosed()) return;
    this.fill(reply);
  }

  /** After a successful watch: the hint, when the user has groups (asked for when not known yet). */
  async checkShowEditGroup(): Promise<void> {
    if (this.groups.length > 0) {
      this.tickShownGroup();
      this.showTip();
      return;
    }
    const reply = await FundGroupRepository.groupList({ groupType: this.host.groupType });
    if (this.host.isClosed()) return;
    if (!this.fill(reply)) return;
    this.tickShownGroup();
    this.showTip();
  }

  /**
   * A watch made while the watch list shows one of its groups files the item into that group
   * (the repository does it), so its row is ticked: the sheet shows where the item now is.
   */
  private tickShownGroup(): void {
    const shown = this.host.groupType === '0' ? AppState.currentFundGroupId : AppState.currentIndexGroupId;
    if (shown === '-1' || shown === '') return;
    for (const g of this.groups.slice(1)) if (String(g.id) === shown) g.isChecked = 1;
  }

  /** Shows the hint for 5 s; every call starts its own delay. */
  private showTip(): void {
    this.host.setShowGroupTip(true);
    this.host.later(GROUP_TIP_MS, () => this.host.setShowGroupTip(false));
  }

  /** Puts the rows of a reply behind "全部"; true when the page has rows now. */
  private fill(reply: FundGroupListEntity | null): boolean {
    const records = reply?.records ?? [];
    if (this.groups.length === 0 && records.length > 0) this.groups.push(allGroupRow(), ...records);
    return this.groups.length > 0;
  }

  /** A tap on row `index` of the sheet: "全部" stays as it is, any other row flips its tick. */
  toggle(index: number): void {
    if (index <= 0) return;
    const row = this.groups[index];
    if (row) row.isChecked = 1 - (row.isChecked ?? 0);
  }

  selection(): GroupSelection[] {
    return selectionOf(this.groups, this.host.relationId());
  }

  /** After an unwatch: every group row unticked; "全部" stays ticked. */
  clearTicks(): void {
    for (const g of this.groups.slice(1)) g.isChecked = 0;
  }

  /** The sheet request with this page's actions. */
  request(actions: Pick<GroupSheetRequest, 'onSave' | 'onDelete'>): GroupSheetRequest {
    return {
      groups: this.groups,
      relationId: this.host.relationId(),
      toggle: (i) => this.toggle(i),
      selection: () => this.selection(),
      ...actions,
    };
  }

  /**
   * Fund page "保存". Only "全部" ticked: the fund leaves every group of the user and stays watched
   * (the toast says so). Otherwise it is moved into exactly the ticked groups.
   */
  async saveFund(selection: GroupSelection[]): Promise<boolean> {
    const code = this.host.relationId();
    const named = namedGroups(selection);
    this.host.showAlertLoading();
    let ok: boolean;
    if (named.length === 0) {
      const all = namedGroups(this.groups.map((g) => ({ groupId: g.id ?? undefined, relationId: code })));
      ok = await FundGroupRepository.removeFundFromGroup(all);
    } else {
      ok = await FundGroupRepository.addFundToGroup({ type: '0', userGroupRelationEntities: named });
    }
    // on a failure the repository's toast has taken the overlay's place
    if (!ok) return false;
    this.host.hideAlertLoading();
    showSuccessToast(named.length === 0 ? '保存成功，已移出全部分组，仍在自选中' : '保存成功');
    this.host.setShowGroupTip(false);
    return true;
  }

  /** Index page "保存": only "全部" ticked files the index under no group ("-1"); it stays watched. */
  async saveIndex(selection: GroupSelection[]): Promise<boolean> {
    const code = this.host.relationId();
    const entries: { groupId: number | string; relationId: string }[] = namedGroups(selection);
    if (entries.length === 0) entries.push({ groupId: '-1', relationId: code });
    this.host.showAlertLoading();
    const ok = await FundGroupRepository.addFundToGroup({ type: '1', userGroupRelationEntities: entries });
    if (!ok) return false;
    this.host.hideAlertLoading();
    showSuccessToast('保存成功');
    this.host.setShowGroupTip(false);
    return true;
  }
}
