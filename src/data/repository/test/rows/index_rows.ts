// The rows of the IndexRepository operations for the table test (see ../operation_table.ts).
import { expect } from 'vitest';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { IndexRepository } from '@/data/repository/index_repository';
import { IndexListEntity } from '@/data/repository/models';
import { ctx, isTrue, pageOf, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const indexRows: Row[] = [
  [
    'IndexRepository.likeUnLikeIndex',
    () => IndexRepository.likeUnLikeIndex([{ indexCode: '000905', indexName: '中证500' }]),
    'POST user-select-index/add',
    ['<list>'],
    isTrue,
    true,
    false,
  ],
  [
    'userIndexList',
    () => IndexRepository.userIndexList(1, 20, '', 'ASC'),
    'POST user-select-index/index-list',
    ['currentPage', 'currentPageSize', 'groupId', 'riseAndFallSortType'],
    pageOf(IndexListEntity, 2),
    false,
    null,
  ],
  [
    'indexSelectRank',
    () => IndexRepository.indexSelectRank(),
    'POST user-select-index/indexSelectRank',
    ['currentPage', 'currentPageSize'],
    pageOf(IndexListEntity, 3),
    false,
    null,
  ],
  [
    'queryHotIndex',
    () => IndexRepository.queryHotIndex(),
    'POST index-base-info/queryHotIndex',
    ['currentPage', 'currentPageSize'],
    pageOf(IndexListEntity, 3),
    true,
    null,
  ],
  [
    'getIndexKLineClose',
    () => IndexRepository.getIndexKLineClose([ctx.index, '000905']),
    'POST index/get-index-k-line-close',
    ['indexCodes'],
    (r) => expect(Object.keys(r as object)).toEqual([ctx.index, '000905']),
    false,
    null,
  ],
  [
    'indexDragSort',
    () =>
      IndexRepository.userIndexList(1, 2, '', null).then(() =>
        FundGroupRepository.indexDragSort('000905', ctx.index),
      ),
    'GET user-select-index/dragSort',
    ['beforeIndexCode', 'afterIndexCode'],
    isTrue,
    false,
    false,
  ],
];
