import { debugLog } from '@/platform/log/log';
import {
  AsyncLock,
  DeviceId,
  type PreferenceStore,
  type PreferenceValue,
  StoragePlatform,
} from '@/platform/storage';

/** Keys of the preference store. */
export const SPKey = {
  token: 'token',
  info: 'info',
  phone: 'phone',
  tokenTime: 'token_time',
  setting: 'setting',
  likeList: 'like_list',
  likeIndexList: 'like_index_list',
  strategyList: 'strategy_list',
  tradingDate: 'trading_date',
  strMap: 'StrMap',
  showValuation: 'showValuation',
  supportTransaction: 'supportTransaction',
  brands: 'brands',
  registrationId: 'registrationId',
  packageName: 'packageName',
  firstUse: 'firstUse',
  homeDialog: 'home_dialog',
  searchHistory: 'searchHistory',
} as const;

/** Keychain key under which the login token is kept. */
const SECURE_TOKEN_KEY = 'token';

/**
 * The preference store, opened once by start-up. Before it is open every read gives its default and
 * every write is dropped. Reads are synchronous against the store's mirror; writes reach the
 * platform later (await them only where the order matters).
 *
 * The login token is a secret: it lives in the keychain (encrypted at rest in a browser, see
 * `WebSecureStore`), not among the preferences, and is read into a mirror kept here at start. It
 * never goes to a log.
 */
export class SP {
  private static instance: SP | null = null;
  private static store: PreferenceStore | null = null;
  private static lock: AsyncLock | null = null;
  private static token = '';
  /** numbers the token changes, so that only the last one asked for takes effect */
  private static tokenTurn = 0;
  /** the keychain writes of the token, one after another */
  private static tokenWrites: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Opens the store once (under a lock, so concurrent callers share one opening) and yields the instance. */
  static async getInstance(): Promise<SP> {
    if (SP.instance) return SP.instance;
    SP.lock ??= new AsyncLock();
    return SP.lock.synchronized(async () => {
      if (SP.instance) return SP.instance;
      const created = new SP();
      const store = await StoragePlatform.openPreferences();
      SP.token = await SP.loadToken(store);
      SP.store = store;
      SP.instance = created;
      // the device identifier is written once, on the first start that finds the keychain without one
      await DeviceId.ensure().catch(() => debugLog('device identifier not written'));
      return created;
    });
  }

  /** Whether start-up has opened the store. */
  static get isOpen(): boolean {
    return SP.store !== null;
  }

  /** A token left among the preferences by an older build moves into the keychain. */
  private static async loadToken(store: PreferenceStore): Promise<string> {
    const secure = StoragePlatform.secure;
    const legacy = store.get(SPKey.token);
    if (typeof legacy === 'string') {
      try {
        if (legacy) await secure.write(SECURE_TOKEN_KEY, legacy);
        await store.remove(SPKey.token);
      } catch {
        // the keychain refused it: it stays where it was, and the login holds for this run
        debugLog('login token not moved into the keychain');
      }
      return legacy;
    }
    return (await secure.read(SECURE_TOKEN_KEY)) ?? '';
  }

  private static read(key: string): PreferenceValue | undefined {
    return SP.store?.get(key);
  }

  private static write(key: string, value: PreferenceValue): Promise<void> {
    const store = SP.store;
    if (!store) {
      debugLog('preference store not open, write dropped:', key);
      return Promise.resolve();
    }
    return store.set(key, value);
  }

  static getString(key: string): string {
    const v = SP.read(key);
    return typeof v === 'string' ? v : '';
  }

  static putString(key: string, value: string): Promise<void> {
    return SP.write(key, value);
  }

  static getBool(key: string): boolean {
    return SP.read(key) === true;
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SP.write(key, value);
  }

  /** An integer under `key`, or null when unset. */
  static getInt(key: string): number | null {
    const v = SP.read(key);
    return typeof v === 'number' ? v : null;
  }

  /** Writes `value` under "token_time", the only integer key. */
  static putInt(value: number): Promise<void> {
    return SP.write(SPKey.tokenTime, Math.trunc(value));
  }

  /** The list of texts under `key`, or null when unset. */
  static getObjectListInt(key: string): string[] | null {
    const v = SP.read(key);
    return Array.isArray(v) ? v : null;
  }

  static putStringList(key: string, list: readonly string[]): Promise<void> {
    return SP.write(key, [...list]);
  }

  /** JSON-encodes `value` under "StrMap", the only object key. */
  static putObject(value: Record<string, unknown>): Promise<void> {
    return SP.write(SPKey.strMap, JSON.stringify(value));
  }

  /** The map under "StrMap", or null when it is empty, not JSON or not a map. */
  static getObject(): Record<string, unknown> | null {
    const text = SP.getString(SPKey.strMap);
    if (!text) return null;
    try {
      const v: unknown = JSON.parse(text);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      debugLog('stored wording map is not JSON');
      return null;
    }
  }

  static getObj<T>(convert: (map: Record<string, unknown>) => T): T | null {
    const map = SP.getObject();
    return map ? convert(map) : null;
  }

  /**
   * Keeps the login token in the keychain. Rejects when the keychain could not store it; the
   * token then is not taken either (the login fails). An empty token ends the login at once and
   * removes the stored one.
   *
   * Token changes take effect in the order they were asked for, in memory and in the keychain: the
   * last call wins. A logout that comes while a login's token is still being written stays a logout
   * (the login's token is not taken when its write ends), and keychain writes run one after another,
   * so a removal never overtakes a write that was asked for before it.
   */
  static saveToken(token: string): Promise<void> {
    if (!SP.store) return Promise.resolve();
    const secure = StoragePlatform.secure;
    const turn = ++SP.tokenTurn;
    const isLatest = () => turn === SP.tokenTurn;
    if (!token) SP.token = '';
    const change = SP.tokenWrites.then(async () => {
      // a later change is queued behind this one and decides both values
      if (!isLatest()) return;
      if (token) {
        await secure.write(SECURE_TOKEN_KEY, token);
        if (isLatest()) SP.token = token;
        return;
      }
      await secure.delete(SECURE_TOKEN_KEY).catch(() => debugLog('stored login token not removed'));
    });
    SP.tokenWrites = change.catch(() => undefined);
    return change;
  }

  static getToken(): string {
    return SP.store ? SP.token : '';
  }

  static saveInfo(text: string): Promise<void> {
    return SP.putString(SPKey.info, text);
  }

  static getInfo(): string {
    return SP.getString(SPKey.info);
  }

  static saveLikeList(list: readonly string[]): Promise<void> {
    return SP.putStringList(SPKey.likeList, list);
  }

  static getLikeList(): string[] | null {
    return SP.getObjectListInt(SPKey.likeList);
  }

  static saveLikeIndexList(list: readonly string[]): Promise<void> {
    return SP.putStringList(SPKey.likeIndexList, list);
  }

  static getLikeIndexList(): string[] | null {
    return SP.getObjectListInt(SPKey.likeIndexList);
  }

  static saveStrategyList(list: readonly string[]): Promise<void> {
    return SP.putStringList(SPKey.strategyList, list);
  }

  static getStrategyList(): string[] | null {
    return SP.getObjectListInt(SPKey.strategyList);
  }

  static saveTradingDate(list: readonly string[]): Promise<void> {
    return SP.putStringList(SPKey.tradingDate, list);
  }

  static getTradingDate(): string[] | null {
    return SP.getObjectListInt(SPKey.tradingDate);
  }

  /** Records that the user accepted the privacy terms. */
  static saveHomeDialog(): Promise<void> {
    return SP.putBool(SPKey.homeDialog, true);
  }

  static getHomeDialog(): boolean {
    return SP.getBool(SPKey.homeDialog);
  }

  /** Forgets the opened store, as at a fresh start. For tests only. */
  static resetForTest(): void {
    SP.instance = null;
    SP.store = null;
    SP.lock = null;
    SP.token = '';
    SP.tokenTurn = 0;
    SP.tokenWrites = Promise.resolve();
  }
}
