/*
 * Drives batch management through its controller, with the repository calls and toasts mocked and
 * no view rendered. A test first registers a fund or index list controller, then opens a
 * ManageController, whose first load reads the group, the sort and the group list from it;
 * `listPage` must therefore run before `open`. After that the tests act on rows by position and
 * check the requests sent, the rows left and the toasts shown. Opened controllers are collected in
 * `live`, so that they are closed after each test along with the registered list page.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { fundOrIndexSortNormal, GroupNameChange } from '@/common/base/events';
import * as toast from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexRepository } from '@/data/repository/index_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { Fund } from '@/entity/fund_entity';
import { FundGroupListEntity, FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { IndexListEntity } from '@/entity/index_list_entity';
import { Registry } from '@/platform/nav';
import { allGroupEntry } from '../../controller/watch_groups';
import { FundController } from '../../fund/controller/fund_controller';
import { IndexController } from '../../index/controller/index_controller';
import { DELETE_REFUSED, ManageController, NO_TARGET, SORT_REFUSED } from './manage_controller';
import { dropTarget, manageTitle, moveBody } from './manage_transforms';

/**
 * The controller starts its load without handing out the promise, so a test can't await it
 * directly. Each zero-delay timer lets the promise steps queued so far run; six rounds cover the
 * chained requests of a load, as the mocks answer at once.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * `isChecked` stays unset here; the loading test relies on that to see that the list page's own
 * groups were not marked.
 */
const group = (id: number, name: string) =>
  Object.assign(new FundGroupListEntityRecords(), { id, groupName: name });
/**
 * Each fund comes with `isSelect: true`, yet must appear unselected: the controller goes by its
 * own set of codes, which it empties whenever it takes new rows.
 */
const fundPage = (codes: string[]) => {
  const p = new BasePageResult<Fund>();
  p.records = codes.map((fundCode) =>
    Fund.fromJson({ fundCode, fundName: `基金${fundCode}`, isSelect: true }),
  );
  return p;
};
const indexPage = (codes: string[]) => {
  const p = new BasePageResult<IndexListEntity>();
  p.records = codes.map((indexCode) =>
    IndexListEntity.fromJson({ indexCode, indexName: `指数${indexCode}`, isSelect: true }),
  );
  return p;
};

/** The list page that opens batch management, showing group `groupId` ("" for all). */
function listPage(kind: 0 | 1, groupId: string, groupName = '全部'): void {
  // The order matters: tests pick `c.choices[1]` for group 12 and `c.choices[2]` for group 13,
  // with "全部" at 0.
  const groups = [allGroupEntry(), group(12, '长线'), group(13, '短线')];
  if (kind === 0) {
    const c = new FundController();
    Object.assign(c, { groupId, groupName, groupList: groups });
    Registry.put(FundController, c);
  } else {
    const c = new IndexController();
    // `groupName` is not passed on, since the title for indices does not depend on it.
    Object.assign(c, { groupId, groupList: groups });
    Registry.put(IndexController, c);
  }
}

let live: ManageController[] = [];
async function open(kind: 0 | 1): Promise<ManageController> {
  const c = new ManageController();
  c.initialise({ index: kind });
  // Noted before the load settles, so the controller is closed afterwards even if the test fails
  // on the way.
  live.push(c);
  await settle();
  return c;
}

let fundList: MockInstance<typeof FundRepository.userFundList>;
let indexList: MockInstance<typeof IndexRepository.userIndexList>;

beforeEach(() => {
  // Four rows by default, so positions 0 to 3 are valid in the tests below.
  fundList = vi.spyOn(FundRepository, 'userFundList').mockResolvedValue(fundPage(['F1', 'F2', 'F3', 'F4']));
  indexList = vi
    .spyOn(IndexRepository, 'userIndexList')
    .mockResolvedValue(indexPage(['I1', 'I2', 'I3', 'I4']));
  for (const m of ['showToast', 'showSuccessToast', 'showLoadingToast', 'hideToast'] as const)
    vi.spyOn(toast, m).mockImplementation(() => undefined);
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  if (Registry.isRegistered(FundController)) Registry.delete(FundController);
  if (Registry.isRegistered(IndexController)) Registry.delete(IndexController);
  vi.restoreAllMocks();
});

describe('rules', () => {
  // The columns are the row's index, the gap it is dropped into and the index it ends at. Gaps are
  // counted in the list before the move, with gap 0 above the first row. Dragging row 0 into gap 3
  // gives 2, because taking the row out shifts the ones below up by one; moving up from 3 into gap
  // 1 needs no such correction. Null means that nothing moves: gap 2 is the lower edge of row 1
  // itself.
  it.each([
    ['pin the 4th', 3, 0, 0],
    ['drag the 1st below the 3rd', 0, 3, 2],
    ['drag the 4th above the 2nd', 3, 1, 1],
    ['drop where it was', 1, 2, null],
    ['pin the 1st', 0, 0, null],
  ])('%s', (_what, from, gap, at) => {
    expect(dropTarget(from, gap, 4)).toBe(at);
  });

  it.each([
    [0, '全部', '基金管理'],
    [0, '长线', '长线'],
    [1, '长线', '指数管理'],
  ] as const)('kind %s with group %s is titled %s', (kind, name, title) => {
    expect(manageTitle(kind, name)).toBe(title);
  });
});

describe('loading', () => {
  it('asks for everything of the shown group and sort; rows never come pre-selected', async () => {
    listPage(0, '12', '长线');
    const fund = Registry.find(FundController);
    fund.sorts = { valuationSortType: '', netValueSortType: 'ASC', riseAndFallSortType: '' };
    const c = await open(0);
    // Page 1 with 2000 rows, group 12, then the sorts in the order net value, rise and fall,
    // valuation. Only the first is set on the list page; the two unset ones arrive as null.
    expect(fundList.mock.calls[0]).toEqual([1, 2000, '12', 'ASC', null, null]);
    expect(c.rows.map((r) => r.selected)).toEqual([false, false, false, false]);
    expect([c.title, c.canRename, c.targetGroupId]).toEqual(['长线', true, '12']);
    // The move's target starts as the shown group, so group 12 carries the chosen mark
    // `group_check_` before anything is tapped.
    expect(c.choices.map((g) => g.mark)).toEqual(['group_check_all', 'group_check_', 'group_check']);
    // the list page's groups are not marked by this page
    expect(fund.groupList[1]?.isChecked).toBeUndefined();
  });

  it('a failed request falls back on the unsorted rows of the index page', async () => {
    listPage(1, '12');
    Registry.find(IndexController).normalIndexList = indexPage(['N1', 'N2']).records as IndexListEntity[];
    indexList.mockResolvedValue(null);
    const c = await open(1);
    expect(c.rows.map((r) => [r.code, r.selected])).toEqual([
      ['N1', false],
      ['N2', false],
    ]);
    expect([c.title, c.canRename]).toEqual(['指数管理', false]);
  });
});

describe('groups of the sheet', () => {
  it('are asked of the server when the list page has none yet', async () => {
    listPage(1, '');
    // An empty list counts as not loaded, so the controller asks the server and puts "全部" in front
    // itself: one record gives two choices.
    Registry.find(IndexController).groupList = [];
    const groups = vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      Object.assign(new FundGroupListEntity(), {
        records: [group(21, '行业')],
      }),
    );
    const c = await open(1);
    expect(groups).toHaveBeenCalledWith({ groupType: '1' });
    expect(c.choices.map((g) => g.name)).toEqual(['全部', '行业']);
  });
});

describe('selecting', () => {
  it('"全选" twice selects every row, then none; single rows flip', async () => {
    listPage(0, '');
    const c = await open(0);
    // The toggle goes from false to true and back, so the first call selects all four codes and
    // the second empties the set.
    c.delSelectAll();
    expect(c.rows.every((r) => r.selected)).toBe(true);
    c.delSelectAll();
    expect(c.rows.some((r) => r.selected)).toBe(false);
    c.changeIsSelect(2);
    expect(c.rows.map((r) => r.selected)).toEqual([false, false, true, false]);
    c.changeIsSelect(2);
    expect(c.isEmptyFun).toBe(true);
  });
});

describe('deleting', () => {
  // Each case names the kind, the shown group, the one repository call expected and its body. Only
  // funds in a named group take the path that leaves the group.
  it.each([
    ['funds in 全部: no longer watched', 0, '', 'fundCancelSelectBatch', ['F2', 'F4']],
    [
      'funds in group 12: they leave the group',
      0,
      '12',
      'removeFundFromGroup',
      [
        { groupId: '12', relationId: 'F2' },
        { groupId: '12', relationId: 'F4' },
      ],
    ],
    ['indices in group 12: no longer watched', 1, '12', 'indexCancelSelectBatch', ['I2', 'I4']],
  ] as const)('%s', async (_what, kind, groupId, op, body) => {
    listPage(kind, groupId, groupId ? '长线' : '全部');
    const spies = {
      fundCancelSelectBatch: vi.spyOn(FundGroupRepository, 'fundCancelSelectBatch').mockResolvedValue(true),
      removeFundFromGroup: vi.spyOn(FundGroupRepository, 'removeFundFromGroup').mockResolvedValue(true),
      indexCancelSelectBatch: vi.spyOn(FundGroupRepository, 'indexCancelSelectBatch').mockResolvedValue(true),
    };
    const c = await open(kind);
    // The 4th row is selected before the 2nd, yet the expected bodies name the 2nd first: codes
    // are sent in row order, not in the order of the taps.
    c.changeIsSelect(3);
    c.changeIsSelect(1);
    await c.delFundOrIndex();
    expect(spies[op].mock.calls).toEqual([[body]]);
    // The other two calls must stay untouched; a fund deleted from group 12 would otherwise be
    // unwatched as well.
    for (const [name, spy] of Object.entries(spies)) if (name !== op) expect(spy).not.toHaveBeenCalled();
    expect(c.rows.map((r) => r.code)).toEqual(kind === 0 ? ['F1', 'F3'] : ['I1', 'I3']);
  });

  it('with nothing selected it says so; a refused unwatch is said and keeps the rows', async () => {
    listPage(1, '');
    const c = await open(1);
    await c.delFundOrIndex();
    expect(toast.showToast).toHaveBeenCalledWith('当前没有选中的指数');
    // Needed only from here on, because the delete without a selection returns before it reaches
    // the repository.
    vi.spyOn(FundGroupRepository, 'indexCancelSelectBatch').mockResolvedValue(false);
    c.changeIsSelect(0);
    await c.delFundOrIndex();
    expect(toast.showToast).toHaveBeenLastCalledWith(DELETE_REFUSED);
    expect(c.rows).toHaveLength(4);
  });
});

describe('moving', () => {
  let move: MockInstance<typeof FundGroupRepository.addFundToGroup>;
  beforeEach(() => {
    // The server accepts by default; a test of a refusal overrides this with false.
    move = vi.spyOn(FundGroupRepository, 'addFundToGroup').mockResolvedValue(true);
  });

  it('in 全部: one request that names the empty group left; the rows stay', async () => {
    listPage(0, '');
    const c = await open(0);
    c.changeIsSelect(0);
    c.changeIsSelect(2);
    const target = c.choices[2];
    if (!target) throw new Error('no group');
    c.selectGroupName(target);
    expect(c.choices.map((g) => g.mark)).toEqual(['group_check_all', 'group_check', 'group_check_']);
    expect(await c.changeFundGroup()).toBe(true);
    expect(move.mock.calls).toEqual([
      [
        {
          type: '0',
          userGroupRelationEntities: [
            { groupId: '13', relationId: 'F1' },
            { groupId: '13', relationId: 'F3' },
          ],
          deleteGroupIds: [''],
        },
      ],
    ]);
    // Rows are dropped only when a named group was left for another one. Here "全部" was shown, so
    // all four remain although two were moved.
    expect(c.rows).toHaveLength(4);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('移动分组成功');
  });

  it('out of group 12 the moved rows leave the list; to the same group they stay', async () => {
    listPage(1, '12');
    const c = await open(1);
    c.changeIsSelect(1);
    // No group was chosen, so the target is still the shown group 12. The request goes out, but
    // source and target are equal and I2 stays.
    expect(await c.changeFundGroup()).toBe(true);
    // Built with `moveBody` itself, so this checks which codes and groups go in; the shape of the
    // body is spelled out in the test above.
    expect(move.mock.calls[0]?.[0]).toEqual(moveBody(1, ['I2'], '12', '12'));
    expect(c.rows).toHaveLength(4);
    const other = c.choices[2];
    if (!other) throw new Error('no group');
    c.selectGroupName(other);
    // I2 is still selected, since the first move dropped no rows and so did not clear the
    // selection. This time the target is 13, and I2 leaves the list.
    expect(await c.changeFundGroup()).toBe(true);
    expect(c.rows.map((r) => r.code)).toEqual(['I1', 'I3', 'I4']);
  });

  it('in 全部 without a chosen group nothing is sent; a refusal keeps the sheet open', async () => {
    listPage(0, '');
    const c = await open(0);
    c.changeIsSelect(0);
    expect(await c.changeFundGroup()).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith(NO_TARGET);
    expect(move).not.toHaveBeenCalled();
    const all = c.choices[0];
    if (!all) throw new Error('no entry');
    // Choosing "全部" leaves the target empty, which `changeFundGroup` turns down with `NO_TARGET`
    // just as when nothing was chosen.
    c.selectGroupName(all);
    expect(c.targetGroupId).toBe('');
    move.mockResolvedValue(false);
    const g = c.choices[1];
    if (!g) throw new Error('no group');
    c.selectGroupName(g);
    expect(await c.changeFundGroup()).toBe(false);
  });
});

describe('reordering', () => {
  it('pinning the 4th fund sends it before the 1st and tells the list pages', async () => {
    listPage(0, '12', '长线');
    const drag = vi.spyOn(FundGroupRepository, 'fundDragSort').mockResolvedValue(true);
    const c = await open(0);
    const heard: unknown[] = [];
    const sub = event.on(fundOrIndexSortNormal, (e) => heard.push(e));
    // Gap 0 gives index 0, so F4 is sent together with F1, the row whose place it takes, and the
    // group's id.
    await c.indexOrFundSort(3, 0);
    // Waited for before the subscription is cancelled, so that the event is counted even if it is
    // delivered later.
    await settle();
    sub.cancel();
    expect(drag.mock.calls).toEqual([['F4', 'F1', '12']]);
    expect(c.rows.map((r) => r.code)).toEqual(['F4', 'F1', 'F2', 'F3']);
    expect(heard).toHaveLength(1);
  });

  it('the 1st of four indices dragged below the 3rd ends third; a refusal is said and undone', async () => {
    listPage(1, '');
    const drag = vi.spyOn(FundGroupRepository, 'indexDragSort').mockResolvedValue(true);
    const c = await open(1);
    // Gap 3 becomes index 2, where I3 stood before the move, so I1 is sent with I3. The request
    // for indices carries no group id.
    await c.indexOrFundSort(0, 3);
    expect(drag.mock.calls[0]).toEqual(['I1', 'I3']);
    expect(c.rows.map((r) => r.code)).toEqual(['I2', 'I3', 'I1', 'I4']);
    drag.mockResolvedValue(false);
    // I4 is put first at once, then the refusal brings back the order from just before this call,
    // which includes the first drag, not the order as loaded.
    await c.indexOrFundSort(3, 0);
    expect(toast.showToast).toHaveBeenCalledWith(SORT_REFUSED);
    expect(c.rows.map((r) => r.code)).toEqual(['I2', 'I3', 'I1', 'I4']);
  });
});

describe('renaming', () => {
  it('refuses an empty name and "全部"; a new name becomes the title and goes to the fund page', async () => {
    listPage(0, '12', '长线');
    const update = vi.spyOn(FundGroupRepository, 'updateGroupName').mockResolvedValue(true);
    const c = await open(0);
    // Names are checked before the loading indicator and the request, which is why
    // `updateGroupName` has no calls after both refusals.
    expect(await c.saveGroupName('')).toBe(false);
    expect(toast.showToast).toHaveBeenLastCalledWith('请输入分组名称');
    expect(await c.saveGroupName('全部')).toBe(false);
    expect(toast.showToast).toHaveBeenLastCalledWith('不能使用该名称');
    expect(update).not.toHaveBeenCalled();
    const heard: GroupNameChange[] = [];
    const sub = event.on(GroupNameChange, (e) => heard.push(e));
    expect(await c.saveGroupName('长期持有')).toBe(true);
    await settle();
    sub.cancel();
    expect(update.mock.calls).toEqual([['12', '长期持有']]);
    expect(c.title).toBe('长期持有');
    expect(heard.map((e) => [e.groupName, e.groupId])).toEqual([['长期持有', '12']]);
    // The controller under test sets only its own title and fires the event; the fund page's name
    // has to change through that event.
    expect(Registry.find(FundController).groupName).toBe('长期持有');
  });

  it('a refused name keeps the sheet open', async () => {
    listPage(0, '12', '长线');
    // The controller takes nothing but `true` as success, so null counts as a refusal and the old
    // title stays.
    vi.spyOn(FundGroupRepository, 'updateGroupName').mockResolvedValue(null);
    const c = await open(0);
    expect(await c.saveGroupName('新名')).toBe(false);
    expect(c.title).toBe('长线');
  });
});
