import { LatestVersionEntity, LatestVersionFeaturesEntity } from '@/data/repository/models';
import { systemRepository } from '@/data/repository/system_repository';
import { is, isTrue, listOf, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const systemRows: Row[] = [
  [
    'getLatestVersion',
    () => systemRepository.getLatestVersion(),
    'POST system-versions/latestVersion',
    ['plat', 'version'],
    is(LatestVersionEntity),
    false,
    null,
  ],
  [
    'getLatestVersionFeatures',
    () => systemRepository.getLatestVersionFeatures(),
    'GET systemAppMenu/latestVersionFeatures',
    [],
    listOf(LatestVersionFeaturesEntity),
    false,
    null,
  ],
  [
    'markFeature',
    () => systemRepository.markFeature('11'),
    'POST userSystemVersionExperience/markFeature',
    ['menuId'],
    isTrue,
    false,
    false,
  ],
];
