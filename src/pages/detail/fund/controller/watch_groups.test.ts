/*
 * Runs WatchGroups on a mocked group list and checks which rows are ticked after a watch. A case
 * puts the shown group into AppState, lets loadGroup or checkShowEditGroup fill the rows, and
 * compares name and tick pairs. AppState, SP and localStorage outlive a single case, so the hooks
 * reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundGroupListEntity } from '@/entity/fund_group_list_entity';
import { WatchGroups, type WatchGroupsHost } from './watch_groups';

const groupsReply = (rows: { id: number; groupName: string; isChecked?: number }[]) =>
  FundGroupListEntity.fromJson({ total: rows.length, records: rows });

function groupsOf(groupType: '0' | '1'): WatchGroups {
  const host: WatchGroupsHost = {
    groupType,
    relationId: () => (groupType === '0' ? '429393' : '000300'),
    setShowGroupTip: () => undefined,
    // The callback that would hide the hint is dropped, so no timer outlives a case.
    later: () => () => undefined,
    isClosed: () => false,
    showAlertLoading: () => undefined,
    hideAlertLoading: () => undefined,
  };
  return new WatchGroups(host);
}

/**
 * A row whose reply had no isChecked reads as 0, the same default that toggle uses.
 */
const ticks = (w: WatchGroups) => w.groups.map((g) => [g.groupName, g.isChecked ?? 0]);

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  // loadGroup returns before asking for anything when there is no login.
  await SP.saveToken('t');
});

afterEach(() => {
  // "-1" is the value for which tickShownGroup ticks nothing.
  AppState.setCurrentFundGroupId('-1');
  AppState.setCurrentIndexGroupId('-1');
  vi.restoreAllMocks();
});

describe('the rows after a watch', () => {
  // a watch made while the watch list shows a group files the item into that group (the
  // repository does it), so the sheet opened from the hint must show that group ticked
  it.each([
    ['fund rows loaded at the page start', '0', true],
    ['fund rows asked for after the watch', '0', false],
    ['index rows loaded at the page start', '1', true],
    ['index rows asked for after the watch', '1', false],
  ] as const)('%s tick the group the watch list shows', async (_name, type, atStart) => {
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      groupsReply([
        { id: 3, groupName: '长线' },
        { id: 4, groupName: '短线' },
      ]),
    );
    if (type === '0') AppState.setCurrentFundGroupId('4');
    else AppState.setCurrentIndexGroupId('4');
    const w = groupsOf(type);
    // With rows loaded, checkShowEditGroup ticks them directly; without them it fetches first and
    // ticks afterwards.
    if (atStart) await w.loadGroup();
    await w.checkShowEditGroup();
    expect(ticks(w)).toEqual([
      ['全部', 1],
      ['长线', 0],
      ['短线', 1],
    ]);
  });

  it('with "全部" shown on the watch list, or the other kind of group chosen, the ticks stay the server\'s', async () => {
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      groupsReply([
        { id: 3, groupName: '长线', isChecked: 1 },
        { id: 4, groupName: '短线' },
      ]),
    );
    // The index group is set but the host is of type "0", so tickShownGroup reads the fund group
    // id, still "-1", and row 4 stays unticked.
    AppState.setCurrentIndexGroupId('4');
    const w = groupsOf('0');
    await w.loadGroup();
    await w.checkShowEditGroup();
    expect(ticks(w)).toEqual([
      ['全部', 1],
      ['长线', 1],
      ['短线', 0],
    ]);
  });
});
