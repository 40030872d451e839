/*
 * Tests GroupManageController with the repository calls, the toasts and, for deletions, Nav.back
 * replaced by spies. Each case opens a controller through a helper that waits for its groups and
 * remembers it, then calls a method and checks the requests sent, the groups left and the events
 * or toasts that followed. The teardown closes the remembered controllers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { FundGroupListChange } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import * as toast from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundGroupListEntity } from '@/entity/fund_group_list_entity';
import { Nav } from '@/platform/nav';
import { GroupManageController, SORT_FAILED } from './group_manage_controller';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets work on
 * resolved stubs run through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const groups = (...ids: number[]) =>
  FundGroupListEntity.fromJson({
    records: ids.map((id) => ({ id, groupName: `组${id}` })),
    total: ids.length,
  });

let live: GroupManageController[] = [];
/**
 * `index` 0 opens fund groups, 1 index groups. The controller starts loading without handing out a
 * promise, so the helper settles before returning; otherwise `groupList` would still be empty.
 */
async function open(index = 0): Promise<GroupManageController> {
  const c = new GroupManageController();
  c.initialise({ index });
  live.push(c);
  await settle();
  return c;
}

beforeEach(() => {
  vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groups(1, 2, 3, 4));
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showLoadingToast').mockImplementation(() => () => undefined);
  vi.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closed before the spies are restored, so that whatever closing calls still meets the stubs.
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

// The target is a gap counted before the move. For 0 to 3, group 1 leaves [1, 2, 3, 4] and lands
// behind 3, which gives [2, 3, 1, 4].
describe('reordering', () => {
  it.each([
    ['the 3rd dragged to the top', 2, 0, [3, 1, 2, 4]],
    ['the 1st dropped below the 3rd', 0, 3, [2, 3, 1, 4]],
    ['the 1st pinned: the order as it was', 0, 0, [1, 2, 3, 4]],
  ])('%s sends every id with sort 0..3 and tells the fund page', async (_, from, to, order) => {
    const sort = vi.spyOn(FundGroupRepository, 'updateGroupSort').mockResolvedValue(true);
    const heard: boolean[] = [];
    const sub = event.on(FundGroupListChange, (e) => heard.push(e.isIndex));
    const c = await open();
    await c.exchangePosition(from, to);
    await settle();
    sub.cancel();
    // The order [3, 1, 2, 4] has to go out as id 3 with sort 0, id 1 with sort 1, and so on: all
    // groups, not just the moved one.
    expect(sort).toHaveBeenCalledWith(order.map((id, i) => ({ id, sort: i })));
    expect(c.groupList.map((g) => g.id)).toEqual(order);
    expect(heard).toEqual([false]);
  });

  it('a refused order is said and the server order shown again; the list pages still hear of it', async () => {
    vi.spyOn(FundGroupRepository, 'updateGroupSort').mockResolvedValue(null);
    const heard: boolean[] = [];
    const sub = event.on(FundGroupListChange, (e) => heard.push(e.isIndex));
    const c = await open(1);
    await c.exchangePosition(3, 0);
    await settle();
    sub.cancel();
    expect(toast.showToast).toHaveBeenCalledWith(SORT_FAILED);
    // The move first shows [4, 1, 2, 3]; the stubbed groupList then brings back 1 to 4.
    expect(c.groupList.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    expect(heard).toEqual([true]);
  });
});

describe('deleting', () => {
  it.each([
    [0, 'delGroup'],
    [1, 'delGroupAndChild'],
  ] as const)('choice %i sends %s and closes with true', async (choice, op) => {
    const del = vi.spyOn(FundGroupRepository, op).mockResolvedValue(true);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = await open();
    // The second group has id 2, the number expected in the request below.
    const g = c.groupList[1];
    if (!g) throw new Error('no group');
    await c.deleteGroup(g, choice);
    expect(del).toHaveBeenCalledWith(2);
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a refused deletion keeps the page open with the server groups', async () => {
    vi.spyOn(FundGroupRepository, 'delGroupAndChild').mockResolvedValue(false);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const c = await open();
    const g = c.groupList[0];
    if (!g) throw new Error('no group');
    await c.deleteGroup(g, 1);
    expect(back).not.toHaveBeenCalled();
    // With choice 1 the controller shows the failure toast itself; for choice 0 it leaves that to
    // the repository.
    expect(toast.showToast).toHaveBeenCalled();
    expect(c.groupList).toHaveLength(4);
  });

  it('a user without groups sees the empty state', async () => {
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groups());
    const c = await open();
    expect(c.pageState).toBe(PageState.EMPTY);
  });
});
