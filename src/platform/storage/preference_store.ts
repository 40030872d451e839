import { debugLog } from '@/platform/log/log';

/** A value the preference store can hold. */
export type PreferenceValue = string | boolean | number | string[];

/**
 * The key-value preference store of the device, once opened. Reads are synchronous against an
 * in-memory mirror; writes update the mirror at once and reach the platform later.
 */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  keys(): string[];
  /** Updates the mirror now; the promise settles once the value has reached the platform. */
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the platform's preference store; a native shell may supply its own. */
export type PreferenceStoreOpener = () => Promise<PreferenceStore>;

const PREFIX = 'veltaro.pref.';

function isPreferenceValue(v: unknown): v is PreferenceValue {
  if (typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

/**
 * Browser preference store over `localStorage`: one storage entry per key ("veltaro.pref." + key),
 * its value as JSON. Writes are batched and flushed on a later task.
 */
export class WebPreferenceStore implements PreferenceStore {
  private readonly mirror = new Map<string, PreferenceValue>();
  private readonly dirty = new Set<string>();
  private flushing: Promise<void> | null = null;

  private constructor(private readonly storage: Storage) {}

  static async open(storage: Storage = localStorage): Promise<WebPreferenceStore> {
    const store = new WebPreferenceStore(storage);
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      const text = storage.getItem(raw);
      if (text == null) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (isPreferenceValue(value)) store.mirror.set(raw.slice(PREFIX.length), value);
      } catch {
        debugLog('preference entry is not readable, skipped:', raw);
      }
    }
    // a page being closed or hidden may never run the delayed flush: write what is pending now
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => store.flush());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') store.flush();
      });
    }
    return store;
  }

  get(key: string): PreferenceValue | undefined {
    const v = this.mirror.get(key);
    return Array.isArray(v) ? [...v] : v;
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.mirror.set(key, Array.isArray(value) ? [...value] : value);
    return this.schedule(key);
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.schedule(key);
  }

  private schedule(key: string): Promise<void> {
    this.dirty.add(key);
    if (!this.flushing) {
      this.flushing = new Promise<void>((resolve) => {
        setTimeout(() => {
          this.flush();
          this.flushing = null;
          resolve();
        }, 0);
      });
    }
    return this.flushing;
  }

  /** Writes every pending value to storage now. */
  flush(): void {
    for (const key of this.dirty) {
      const value = this.mirror.get(key);
      try {
        if (value === undefined) this.storage.removeItem(PREFIX + key);
        else this.storage.setItem(PREFIX + key, JSON.stringify(value));
      } catch (e) {
        debugLog('preference write failed:', key, e);
      }
    }
    this.dirty.clear();
  }
}
