import { IndustryRepository } from '@/data/repository/industry_repository';
import { Industry } from '@/data/repository/models';
import { listOf, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const industryRows: Row[] = [
  [
    'queryIndexIndustry',
    () => IndustryRepository.queryIndexIndustry(1, 20, 0, '', '', '', ''),
    'POST index-base-info/queryIndexIndustry',
    ['currentPage', 'currentPageSize', 'isHot', 'operationStar', 'signalPhase', 'minAvgYield', 'maxAvgYield'],
    listOf(Industry, 5),
    true,
    null,
  ],
];
