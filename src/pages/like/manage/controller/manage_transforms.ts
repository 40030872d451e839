import type { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';

/** What the page manages: 0 the watched funds, 1 the watched indices. */
export type ManageKind = 0 | 1;

/** One row of the page, fund or index alike. */
export interface ManageItem {
  /** the code sent to the server ("--" when missing) */
  code: string;
  name: string;
}

/** The row as drawn. */
export interface ManageRow {
  key: string;
  code: string;
  name: string;
  selected: boolean;
}

export const kindWord = (kind: ManageKind): string => (kind === 0 ? '基金' : '指数');

/** "当前没有选中的基金" / "…指数". */
export const nothingSelected = (kind: ManageKind): string => `当前没有选中的${kindWord(kind)}`;

/** The title: a fund group's own name, else "基金管理" or "指数管理". */
export function manageTitle(kind: ManageKind, groupName: string | null | undefined): string {
  if (kind === 1) return '指数管理';
  return !groupName || groupName === '全部' ? '基金管理' : groupName;
}

/** Only a named fund group gets a new name here. */
export const canRenameTitle = (title: string): boolean => title !== '基金管理' && title !== '指数管理';

/**
 * Where a row dropped into gap `to` (counted before the move; the pin sends 0) ends up: a row moved
 * down counts itself in the gap, so its place is one less. Null when it stays where it was.
 */
export function dropTarget(from: number, to: number, count: number): number | null {
  if (from < 0 || from >= count) return null;
  const at = Math.max(0, Math.min(count - 1, from < to ? to - 1 : to));
  return at === from ? null : at;
}

/** The rows with the one at `from` moved to `to`. */
export function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows];
  const [row] = next.splice(from, 1);
  if (row !== undefined) next.splice(to, 0, row);
  return next;
}

/** The codes of the selected rows, in list order. */
export function selectedCodes(items: readonly ManageItem[], selected: ReadonlySet<string>): string[] {
  return items.filter((i) => selected.has(i.code)).map((i) => i.code);
}

/** The body of a move to `targetGroupId`: the group the rows leave is named ("" for all). */
export function moveBody(
  kind: ManageKind,
  codes: readonly string[],
  targetGroupId: string,
  groupId: string,
): {
  type: string;
  userGroupRelationEntities: { groupId: string; relationId: string }[];
  deleteGroupIds: string[];
} {
  return {
    type: kind === 0 ? '0' : '1',
    userGroupRelationEntities: codes.map((relationId) => ({ groupId: targetGroupId, relationId })),
    deleteGroupIds: [groupId],
  };
}

/** The group sheet's entries: "全部" first (its own mark, not tappable), then each group's mark. */
export interface GroupChoice {
  key: string;
  name: string;
  /** null for "全部" */
  id: string | null;
  mark: 'group_check_all' | 'group_check_' | 'group_check';
}

export function groupChoices(
  groups: readonly FundGroupListEntityRecords[],
  targetGroupId: string,
): GroupChoice[] {
  return groups.map((g, i) => {
    if (g.id == null)
      return { key: `all#${i}`, name: g.groupName ?? '--', id: null, mark: 'group_check_all' as const };
    const id = String(g.id);
    return {
      key: id,
      name: g.groupName ?? '--',
      id,
      mark: id === targetGroupId ? ('group_check_' as const) : ('group_check' as const),
    };
  });
}
