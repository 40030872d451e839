// The rows of the ConfigRepository operations for the table test (see ../operation_table.ts).
import { expect } from 'vitest';
import { ConfigRepository } from '@/data/repository/config_repository';
import { isTrue, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const configRows: Row[] = [
  // ---- config, trading days, banners, versions ----
  [
    'getShowValuationConfig',
    () => ConfigRepository.getShowValuationConfig(),
    'GET server-config/queryByType',
    ['type'],
    (r) => expect(r).toBeUndefined(),
    false,
    undefined,
  ],
  [
    'getConfig',
    () => ConfigRepository.getConfig(),
    'GET server-config/queryByType',
    ['type'],
    (r) => expect(r).toBeUndefined(),
    false,
    undefined,
  ],
  [
    'getHowBuyConfig',
    () => ConfigRepository.getHowBuyConfig(),
    'GET server-config/queryByType',
    ['type'],
    isTrue,
    false,
    false,
  ],
  [
    'getNotSupportTransactionBrandConfig',
    () => ConfigRepository.getNotSupportTransactionBrandConfig(),
    'GET server-config/queryByType',
    ['type'],
    (r) => expect(r).toEqual(['blackberry']),
    false,
    [],
  ],
];
