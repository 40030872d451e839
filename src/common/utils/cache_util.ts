import { marketDateText } from '@/common/utils/market_clock';
import { SP, SPKey } from '@/common/utils/sp';
import { DEFAULT_STR_MAP_TEXT, type StrMap } from '@/common/utils/str_map';
import { copyJsonFacts, parseJsonText, toJsonText } from '@/generated/json/base/json_text';
import { DeviceInfo } from '@/platform/device';
import { debugLog } from '@/platform/log/log';

/** Keys of the one-shot "used once" flags. */
export type UsedFunctionKey =
  'Mine' | 'Like' | 'Setting' | 'calendarList' | 'homeRecent' | 'moveFund' | 'opportunity';

/** Anything written by a model's JSON writer. */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/**
 * Fields of the user record that never stay on the device: the password and the identity number
 * are not needed by the app, and the token is kept in the keychain (see `SP.saveToken`).
 */
const USER_FIELDS_NOT_STORED = ['userPass', 'idNumber', 'token'] as const;

function parseMap(text: string, what: string): Record<string, unknown> | null {
  try {
    const v: unknown = parseJsonText(text);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through
  }
  debugLog(`stored ${what} is not a JSON map`);
  return null;
}

/** The user's JSON map as it may be kept on the device. */
export function storableUserJson(json: Record<string, unknown>): Record<string, unknown> {
  const out = { ...json };
  copyJsonFacts(json, out);
  for (const key of USER_FIELDS_NOT_STORED) if (key in out) out[key] = null;
  return out;
}

/** Named accessors of what the device keeps. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches these accessors as `CacheUtil.x`
export class CacheUtil {
  /** Logged in means a stored, non-empty token. */
  static isLogin(): boolean {
    return SP.getToken().length > 0;
  }

  static saveUserInfo(user: JsonWritable | Record<string, unknown>): Promise<void> {
    const json =
      typeof user.toJson === 'function' ? (user as JsonWritable).toJson() : (user as Record<string, unknown>);
    return SP.saveInfo(toJsonText(storableUserJson(json)));
  }

  /**
   * The stored user's JSON map with the keychain's token put back, or null when none is stored.
   * The user model reads it with its generated reader.
   */
  static getUserInfoJson(): Record<string, unknown> | null {
    const text = SP.getInfo();
    if (!text) return null;
    const map = parseMap(text, 'user');
    if (!map) return null;
    const token = SP.getToken();
    if (token) map.token = token;
    return map;
  }

  /** Ends the login on the device: token, user and the three lists; everything else stays. */
  static clearLoginInfo(): Promise<void> {
    const writes = [
      SP.saveToken(''),
      SP.saveInfo(''),
      SP.saveLikeIndexList([]),
      SP.saveLikeList([]),
      SP.saveStrategyList([]),
    ];
    return Promise.all(writes).then(() => undefined);
  }

  static saveSetting(setting: JsonWritable | Record<string, unknown>): Promise<void> {
    const json =
      typeof setting.toJson === 'function'
        ? (setting as JsonWritable).toJson()
        : (setting as Record<string, unknown>);
    return SP.putString(SPKey.setting, toJsonText(json));
  }

  /** The stored settings' JSON map, only while logged in. */
  static getSettingJson(): Record<string, unknown> | null {
    if (!CacheUtil.isLogin()) return null;
    const text = SP.getString(SPKey.setting);
    return text ? parseMap(text, 'setting') : null;
  }

  static getLikeList(): string[] {
    return SP.getLikeList() ?? [];
  }

  static getLikeIndexList(): string[] {
    return SP.getLikeIndexList() ?? [];
  }

  static getStrategyList(): string[] {
    return SP.getStrategyList() ?? [];
  }

  static getTradingDate(): string[] {
    return SP.getTradingDate() ?? [];
  }

  /** Whether today (the Beijing calendar day) is one of the stored trading days. */
  static isTradingDate(now: Date = new Date()): boolean {
    return CacheUtil.getTradingDate().includes(marketDateText(now));
  }

  /** The server's wording map when one is stored, else the built-in one (a fresh copy each call). */
  static getStrMap(): StrMap {
    return SP.getObj((m) => m) ?? (JSON.parse(DEFAULT_STR_MAP_TEXT) as StrMap);
  }

  static saveStrMap(map: StrMap): Promise<void> {
    return SP.putObject(map);
  }

  static showValuation(): boolean {
    return SP.getBool(SPKey.showValuation);
  }

  static updateShowValuation(value: boolean): Promise<void> {
    return SP.putBool(SPKey.showValuation, value);
  }

  static supportTransaction(): boolean {
    return SP.getBool(SPKey.supportTransaction);
  }

  static saveSupportTransaction(value: boolean): Promise<void> {
    return SP.putBool(SPKey.supportTransaction, value);
  }

  static saveNotSupportTransactionBrand(list: readonly string[]): Promise<void> {
    return SP.putStringList(SPKey.brands, list);
  }

  /** Trading links are offered on Android phones only. */
  static showTransaction(): boolean {
    return DeviceInfo.isAndroid;
  }

  static toogleUsedFuncation(key: UsedFunctionKey): Promise<void> {
    return SP.putBool(key, true);
  }

  static toggleFirstUse(): Promise<void> {
    return SP.putBool(SPKey.firstUse, false);
  }

  static savePhone(phone: string): Promise<void> {
    return SP.putString(SPKey.phone, phone);
  }

  static getPhone(): string {
    return SP.getString(SPKey.phone);
  }

  static saveLastFundApPackage(pkg: string): Promise<void> {
    return SP.putString(SPKey.packageName, pkg);
  }

  static getLastFundAppPackage(): string {
    return SP.getString(SPKey.packageName);
  }

  static saveJPushRegistration(id: string): Promise<void> {
    return SP.putString(SPKey.registrationId, id);
  }

  static getJPushRegistration(): string {
    return SP.getString(SPKey.registrationId);
  }
}
