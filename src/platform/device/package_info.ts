import { BuildSettings } from '@/platform/config/build_settings';

export interface PackageInfoData {
  appName: string;
  packageName: string;
  /** the version text, e.g. "1.6.0" */
  version: string;
  buildNumber: string;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

let info: PackageInfoData = {
  appName: 'Veltaro',
  packageName: env.VITE_PACKAGE_NAME || 'com.veltaro.app',
  version: BuildSettings.appVersion,
  buildNumber: env.VITE_BUILD_NUMBER || '1',
};

/** The app's package information: from the build settings in a browser, from the host in a shell. */
export const PackageInfo = {
  install(data: PackageInfoData): void {
    info = { ...data };
  },
  get(): PackageInfoData {
    return { ...info };
  },
  get version(): string {
    return info.version;
  },
  get packageName(): string {
    return info.packageName;
  },
};
