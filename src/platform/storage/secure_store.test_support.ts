import type { SealedBackend, SealedEntry, SecureStore } from './secure_store';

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

/**
 * A secure store whose writes wait until the test lets each value through, as a slow device's do;
 * reads and removals pass at once. `written(value)` may come before the write it lets through.
 */
export class HeldSecureStore implements SecureStore {
  private readonly gates = new Map<string, { passed: Promise<void>; open: () => void }>();
  /** the values whose writes have started, in order */
  readonly started: string[] = [];

  constructor(private readonly inner: SecureStore) {}

  private gate(value: string): { passed: Promise<void>; open: () => void } {
    let gate = this.gates.get(value);
    if (!gate) {
      let open = () => {};
      const passed = new Promise<void>((resolve) => {
        open = resolve;
      });
      gate = { passed, open };
      this.gates.set(value, gate);
    }
    return gate;
  }

  read(key: string): Promise<string | null> {
    return this.inner.read(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.started.push(value);
    await this.gate(value).passed;
    return this.inner.write(key, value);
  }
  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }
  /** lets the write of `value` finish */
  written(value: string): void {
    this.gate(value).open();
  }
}
