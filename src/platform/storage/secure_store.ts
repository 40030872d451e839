import { debugLog } from '@/platform/log/log';

/**
 * The device's secure keychain store: a few secret or identifying texts (the login token, the
 * device identifier). A native shell plugs in the platform keychain behind this interface.
 *
 * `write` and `delete` reject when the value could not be stored or removed: a caller that must not
 * go on with a half-stored secret (the login) waits for them. `read` yields null when nothing is
 * stored or the stored value cannot be opened.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One sealed entry: the AES-GCM cipher text and the IV it was sealed with. */
export interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the browser store keeps its key and its sealed entries. */
export interface SealedBackend {
  /** the store's key, or undefined before the first write */
  getKey(): Promise<CryptoKey | undefined>;
  /** keeps `key` unless a key is kept already (another tab was first); yields the key that is kept */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedEntry | undefined>;
  put(name: string, entry: SealedEntry): Promise<void>;
  delete(name: string): Promise<void>;
}

const DB_NAME = 'veltaro.keychain';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** The sealed entries and their key in the IndexedDB database "veltaro.keychain". */
export class IndexedDbBackend implements SealedBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const idb = this.factory();
      if (!idb) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const r = idb.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(ENTRIES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB did not open'));
      r.onblocked = () => reject(new Error('IndexedDB is blocked'));
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  /** Runs `fn` in one transaction and waits until the transaction has committed. */
  private async run<T>(
    store: string,
    mode: IDBTransactionMode,
    fn: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    const result = await request(fn(tx.objectStore(store)));
    await done;
    return result;
  }

  async getKey(): Promise<CryptoKey | undefined> {
    return (await this.run(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
  }

  async addKey(key: CryptoKey): Promise<CryptoKey> {
    try {
      await this.run(KEYS, 'readwrite', (s) => s.add(key, KEY_ID));
      return key;
    } catch (e) {
      const kept = await this.getKey();
      if (kept) return kept;
      throw e;
    }
  }

  async get(name: string): Promise<SealedEntry | undefined> {
    return (await this.run(ENTRIES, 'readonly', (s) => s.get(name))) as SealedEntry | undefined;
  }

  async put(name: string, entry: SealedEntry): Promise<void> {
    await this.run(ENTRIES, 'readwrite', (s) => s.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(ENTRIES, 'readwrite', (s) => s.delete(name));
  }
}

/** Where older builds kept the entries, in the clear. */
const LEGACY_PREFIX = 'veltaro.keychain.';

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

export interface WebSecureStoreOptions {
  backend?: SealedBackend;
  subtle?: () => SubtleCrypto | undefined;
  /** the storage an older build kept the entries in, in the clear (moved into the sealed store) */
  legacy?: () => Storage | null;
}

/**
 * The browser's secure store. Each entry is sealed with AES-GCM (256-bit key, a fresh 12-byte IV
 * per write, the entry's name bound as additional data, so a sealed entry cannot be passed off as
 * another) and kept in IndexedDB. The key is made by WebCrypto as non-extractable: its bytes never
 * reach script, a storage dump or a copied profile's files in a usable form, and it is kept only in
 * IndexedDB beside the entries.
 *
 * What this protects: the token in a dump of the browser's storage, from pages of other origins,
 * and in a copied profile. What it cannot protect against: script running on the app's own
 * origin, which can ask the same key to decrypt; that is kept out by the content policy and by
 * never framing a page of the app's origin.
 */
export class WebSecureStore implements SecureStore {
  private readonly backend: SealedBackend;
  private readonly subtle: () => SubtleCrypto | undefined;
  private readonly legacy: () => Storage | null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.backend = options.backend ?? new IndexedDbBackend();
    this.subtle = options.subtle ?? (() => globalThis.crypto?.subtle);
    this.legacy =
      options.legacy ??
      (() => {
        try {
          return typeof localStorage === 'undefined' ? null : localStorage;
        } catch {
          return null;
        }
      });
  }

  private crypto(): SubtleCrypto {
    const subtle = this.subtle();
    if (!subtle) throw new Error('WebCrypto is not available (a secure context is needed)');
    return subtle;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const kept = await this.backend.getKey();
      if (kept) return kept;
      const made = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.backend.addKey(made);
    })().catch((e: unknown) => {
      this.keyPromise = null;
      throw e;
    });
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    try {
      const entry = await this.backend.get(name);
      if (entry) {
        const key = await this.key();
        const plain = await this.crypto().decrypt(
          { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: utf8.encode(name) },
          key,
          entry.data,
        );
        return fromUtf8.decode(plain);
      }
    } catch (e) {
      debugLog('keychain read failed:', name, e instanceof Error ? e.name : 'error');
      return null;
    }
    return this.moveLegacy(name);
  }

  /** A value an older build left in the clear: sealed now, and the clear copy removed. */
  private async moveLegacy(name: string): Promise<string | null> {
    const storage = this.legacy();
    const value = storage?.getItem(LEGACY_PREFIX + name) ?? null;
    if (value === null) return null;
    try {
      await this.write(name, value);
    } catch {
      debugLog('keychain: an older entry stays where it was:', name);
    }
    return value;
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto().encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
      key,
      utf8.encode(value),
    );
    await this.backend.put(name, { iv, data });
    this.removeLegacy(name);
  }

  async delete(name: string): Promise<void> {
    this.removeLegacy(name);
    await this.backend.delete(name);
  }

  private removeLegacy(name: string): void {
    try {
      this.legacy()?.removeItem(LEGACY_PREFIX + name);
    } catch {
      // nothing to remove
    }
  }
}
