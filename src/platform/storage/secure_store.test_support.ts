import type { SealedBackend, SealedEntry } from './secure_store';

/** The secure store's backend in memory, for unit tests (the browser's is IndexedDB). */
export class MemorySealedBackend implements SealedBackend {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();
  /** makes every write fail, as a full or refused storage does */
  failWrites = false;

  async getKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }
  async addKey(key: CryptoKey): Promise<CryptoKey> {
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.key ??= key;
    return this.key;
  }
  async get(name: string): Promise<SealedEntry | undefined> {
    return this.entries.get(name);
  }
  async put(name: string, entry: SealedEntry): Promise<void> {
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.entries.set(name, entry);
  }
  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
