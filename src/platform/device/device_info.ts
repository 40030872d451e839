/** Operating system of the phone, as the server and the pages distinguish it. */
export type DevicePlatformName = 'iOS' | 'Android';

/** What the phone tells about itself. A native shell installs the platform's own answers. */
export interface DeviceInfoSource {
  platform(): DevicePlatformName;
  /** the maker's brand, as the platform writes it (e.g. "HUAWEI", "Xiaomi", "Apple") */
  brand(): string;
  /** a stable identifier of the device, or null when the platform reports none */
  deviceIdentifier(): Promise<string | null>;
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

/** iPhone, iPad and iPod, and iPadOS that presents itself as a Mac with touch. */
export function isIOSUserAgent(ua: string, maxTouchPoints = 0): boolean {
  if (/iPhone|iPad|iPod/i.test(ua)) return true;
  return /Macintosh/i.test(ua) && maxTouchPoints > 1;
}

/** Brand markers of Android user agents: the maker's name, or the model prefix the maker uses. */
const ANDROID_BRANDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/HONOR|\b(?:ANY|FNE|NTH|PGT|REA)-/i, 'HONOR'],
  [/HUAWEI|\b(?:ELS|ANA|NOH|LIO|TAS|VOG|ALN|BRA|JAD)-/i, 'HUAWEI'],
  [/Redmi|POCO|Xiaomi|\bMI \w|\bM\d{4}[A-Z]\d|\b2\d{3}[A-Z0-9]{4,}\b/i, 'Xiaomi'],
  [/OnePlus|\b(?:PHB|PJA|PJD)\d/i, 'OnePlus'],
  [/OPPO|\b(?:PE|PF|PG|PH|PJ|CPH)[A-Z]?\d{3,}/i, 'OPPO'],
  [/realme|\bRMX\d/i, 'realme'],
  [/vivo|\bV\d{4}[A-Z]|\biQOO/i, 'vivo'],
  [/Samsung|\bSM-[A-Z]/i, 'samsung'],
  [/Meizu|\bMEIZU/i, 'Meizu'],
  [/Pixel/i, 'google'],
  [/Nokia/i, 'Nokia'],
  [/Motorola|\bmoto /i, 'motorola'],
  [/Lenovo/i, 'Lenovo'],
  [/ZTE|nubia/i, 'ZTE'],
  [/Sony|\bXQ-/i, 'Sony'],
];

/** The brand named by a user agent: "Apple" on iOS, the maker on Android, "" when unknown. */
export function brandFromUserAgent(ua: string, maxTouchPoints = 0): string {
  if (isIOSUserAgent(ua, maxTouchPoints)) return 'Apple';
  const m = /Android[^;)]*;\s*([^)]*)\)/i.exec(ua);
  const model = m?.[1] ?? ua;
  for (const [pattern, brand] of ANDROID_BRANDS) if (pattern.test(model)) return brand;
  return '';
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser's answers: platform and brand from the user agent; a random identifier, kept by the caller. */
export const webDeviceInfo: DeviceInfoSource = {
  platform: () =>
    isIOSUserAgent(userAgent(), typeof navigator !== 'undefined' ? navigator.maxTouchPoints : 0)
      ? 'iOS'
      : 'Android',
  brand: () =>
    brandFromUserAgent(userAgent(), typeof navigator !== 'undefined' ? navigator.maxTouchPoints : 0),
  deviceIdentifier: async () => randomId(),
};

let source: DeviceInfoSource = webDeviceInfo;

export const DeviceInfo = {
  install(impl: DeviceInfoSource): void {
    source = impl;
  },
  /** "iOS" or "Android"; the value of the `platform` request header */
  get platform(): DevicePlatformName {
    return source.platform();
  },
  get isIOS(): boolean {
    return source.platform() === 'iOS';
  },
  get isAndroid(): boolean {
    return source.platform() === 'Android';
  },
  brand(): string {
    return source.brand();
  },
  deviceIdentifier(): Promise<string | null> {
    return source.deviceIdentifier();
  },
};
