export type { DeviceInfoSource, DevicePlatformName } from './device_info';
export { brandFromUserAgent, DeviceInfo, isIOSUserAgent, webDeviceInfo } from './device_info';
export type { PackageInfoData } from './package_info';
export { PackageInfo } from './package_info';
