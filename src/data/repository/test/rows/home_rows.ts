import { HomeRepository } from '@/data/repository/home_repository';
import { HomeBanner } from '@/data/repository/models';
import { is, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const homeRows: Row[] = [
  [
    'bannerList',
    () => HomeRepository.bannerList(),
    'POST sys-banner/list',
    ['platform'],
    is(HomeBanner),
    false,
    null,
  ],
];
