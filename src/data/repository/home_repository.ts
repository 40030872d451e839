/*
 * Fetches the discovery banners for the current platform, choosing which app version to report
 * from a stored flag and the device type.
 */
import { isIOSDevice, platformName } from '@/common/http/request_header_interceptor';
import { PackageInfo } from '@/platform/device/package_info';
import { SP } from './app_services';
import { operation } from './base_repository';
import { HomeBanner } from './models';

/** Version sent for the banners on Android before the privacy terms are accepted. */
export const PRE_CONSENT_BANNER_VERSION = '1.0.6';

/** Discovery banners. */
export class HomeRepository {
  private constructor() {}

  static bannerList(): Promise<HomeBanner | null> {
    // `||` binds tighter than `?:`, so either condition selects the package version; with both
    // false the path ends in `versionCode=v1.0.6`.
    const version = SP.getHomeDialog() || isIOSDevice() ? PackageInfo.version : PRE_CONSENT_BANNER_VERSION;
    return operation(
      {
        method: 'post',
        path: `/sys-banner/list?versionCode=v${version}`,
        params: { platform: platformName() },
        toast: false,
      },
      (data) => HomeBanner.fromJson(data),
      null,
    );
  }
}
