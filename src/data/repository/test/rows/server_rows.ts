// The rows of the ServerRepository operations for the table test (see ../operation_table.ts).
import { expect } from 'vitest';
import { CacheUtil } from '@/common/utils/cache_util';
import { ServerRepository } from '@/data/repository/server_repository';
import { type Row, stored } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const serverRows: Row[] = [
  [
    'getTradingDate',
    () => ServerRepository.getTradingDate(),
    'POST server/get-trading-date',
    ['startDate'],
    (r) => expect((r as string[]).length).toBeGreaterThan(200),
    false,
    stored(() => CacheUtil.getTradingDate()),
  ],
];
