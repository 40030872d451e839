// The rows of the FundGroupRepository operations for the table test (see ../operation_table.ts).
import { expect } from 'vitest';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundGroupListEntity } from '@/data/repository/models';
import { ctx, is, isTrue, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const fundGroupRows: Row[] = [
  // ---- groups (created first, so that watching files into one) ----
  [
    'createGroup',
    () => FundGroupRepository.createGroup('长期持有'),
    'POST user-group/createGroup',
    ['groupName', 'groupType'],
    isTrue,
    true,
    null,
  ],
  [
    'groupList',
    () => FundGroupRepository.groupList({ fundCode: ctx.fund }),
    'POST user-group/listByUser',
    ['groupType', 'currentPage', 'currentPageSize', 'fundCode'],
    (r) => {
      // The type is asserted before `records` is read, so a null result or another type fails as a
      // wrong instance rather than as a missing group.
      is(FundGroupListEntity)(r);
      // Takes the id of the first group listed, with the `createGroup` row before it so that there
      // is one to list. The rename, sort, add, remove and `delGroup` rows read `ctx.groupId` only
      // when they run, so they must stay after this row.
      ctx.groupId = Number((r as FundGroupListEntity).records?.[0]?.id ?? 0);
      // An empty list gives `undefined ?? 0`, so 0, and fails here; otherwise the following rows
      // would be sent with group id 0.
      expect(ctx.groupId).toBeGreaterThan(0);
    },
    false,
    null,
  ],
  [
    'updateGroupName',
    () => FundGroupRepository.updateGroupName(String(ctx.groupId), '核心仓'),
    'POST user-group/updateGroup',
    ['id', 'groupName'],
    isTrue,
    false,
    null,
  ],
  [
    'updateGroupSort',
    () => FundGroupRepository.updateGroupSort([{ id: ctx.groupId, sort: 1 }]),
    'POST user-group/updateSort',
    ['<list>'],
    isTrue,
    false,
    null,
  ],
  [
    'addFundToGroup',
    () =>
      FundGroupRepository.addFundToGroup({
        type: '0',
        userGroupRelationEntities: [{ groupId: ctx.groupId, relationId: ctx.fund }],
      }),
    'POST group-relation/batchMoveRelationToGroup',
    ['type', 'userGroupRelationEntities'],
    isTrue,
    true,
    false,
  ],
  [
    'removeFundFromGroup',
    () => FundGroupRepository.removeFundFromGroup([{ groupId: ctx.groupId, relationId: ctx.fund }]),
    'POST group-relation/deleteBatch',
    ['<list>'],
    isTrue,
    true,
    false,
  ],
  [
    'fundDragSort',
    () => FundGroupRepository.fundDragSort(ctx.fund, ctx.fund, ''),
    'GET user-self-select/dragSort',
    ['beforeFundCode', 'afterFundCode', 'groupId'],
    isTrue,
    false,
    false,
  ],
  // ---- batch removal and group deletion last ----
  [
    'fundCancelSelectBatch',
    () => FundGroupRepository.fundCancelSelectBatch([ctx.fund]),
    'POST user-self-select/cancelSelectBatch',
    ['fundCodes'],
    isTrue,
    false,
    false,
  ],
  [
    'indexCancelSelectBatch',
    () => FundGroupRepository.indexCancelSelectBatch(['000905']),
    'POST user-select-index/cancelSelectBatch',
    ['indexCodes'],
    isTrue,
    false,
    false,
  ],
  [
    'delGroup',
    () => FundGroupRepository.delGroup(ctx.groupId),
    'POST user-group/deleteBatchByUser',
    ['<list>'],
    isTrue,
    true,
    null,
  ],
  [
    'createGroup (index group)',
    () => FundGroupRepository.createGroup('宽基', { groupType: '1' }),
    'POST user-group/createGroup',
    ['groupName', 'groupType'],
    isTrue,
    true,
    null,
  ],
  [
    'groupList (index groups)',
    () => FundGroupRepository.groupList({ groupType: '1' }),
    'POST user-group/listByUser',
    ['groupType', 'currentPage', 'currentPageSize'],
    (r) => {
      // Replaces the id of the group that `delGroup` was sent with by that of the first index
      // group, which `delGroupAndChild` then uses; moving this row above `delGroup` would change
      // which group that row deletes. A null result throws on `.records` and fails the row, while
      // an empty list leaves 0. The failing-service run executes no checks, so its calls reuse the
      // id stored here.
      ctx.groupId = Number((r as FundGroupListEntity).records?.[0]?.id ?? 0);
    },
    false,
    null,
  ],
  [
    'delGroupAndChild',
    () => FundGroupRepository.delGroupAndChild(ctx.groupId),
    'POST user-group/deleteBatchGroupAndRealation',
    ['<list>'],
    isTrue,
    false,
    false,
  ],
];
