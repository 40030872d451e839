import { SearchResponse } from '@/data/repository/models';
import { SearchRepository } from '@/data/repository/search_repository';
import { is, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const searchRows: Row[] = [
  [
    'search',
    () => SearchRepository.search('300', 1, -1),
    'POST index/search',
    ['searchWord', 'currentPage', 'currentPageSize'],
    is(SearchResponse),
    true,
    null,
  ],
];
