/*
 * Wraps three service calls in static methods that share no state: each hands `operation` a
 * request, a converter for the reply and the value to return on failure.
 */
import { PackageInfo } from '@/platform/device/package_info';
import { listOf, operation, yes } from './base_repository';
import { LatestVersionEntity, LatestVersionFeaturesEntity } from './models';

/** App versions and the new-feature marks. Silent on every failure. */
export class systemRepository {
  private constructor() {}

  static getLatestVersion(): Promise<LatestVersionEntity | null> {
    // The table test compares parameter keys in order, so `plat` has to stay ahead of `version`.
    return operation(
      {
        method: 'post',
        path: 'system-versions/latestVersion',
        params: { plat: '', version: PackageInfo.version },
        toast: false,
      },
      (data) => LatestVersionEntity.fromJson(data),
      null,
    );
  }

  static getLatestVersionFeatures(): Promise<LatestVersionFeaturesEntity[] | null> {
    return operation(
      { method: 'get', path: 'systemAppMenu/latestVersionFeatures', toast: false },
      listOf((e) => LatestVersionFeaturesEntity.fromJson(e)),
      null,
    );
  }

  static markFeature(menuId: string): Promise<boolean> {
    // Failure gives false here, not null, so callers can test the result directly.
    return operation(
      { method: 'post', path: 'userSystemVersionExperience/markFeature', params: { menuId }, toast: false },
      yes,
      false,
    );
  }
}
