/*
 * Runs WebSecureStore over an in-memory backend whose key and entries the tests can inspect, swap
 * or make unwritable. A write obtains the key, seals the text with its name bound in, then puts
 * the entry; a read that cannot open an entry yields null. Each store caches its key, so a second
 * store over the same backend stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure_store';
import { MemorySealedBackend } from './secure_store.test_support';

const TOKEN = 'tk_0123456789abcdef0123456789abcdef';

function bytes(b: ArrayBuffer | Uint8Array): string {
  return Array.from(b instanceof Uint8Array ? b : new Uint8Array(b), (x) => String.fromCharCode(x)).join('');
}

function memoryStorage(init: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(init));
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, v),
  };
}

describe('the browser secure store', () => {
  it('keeps a sealed value, never the token, under a key that cannot be exported', async () => {
    const backend = new MemorySealedBackend();
    const legacy = memoryStorage();
    await new WebSecureStore({ backend, legacy: () => legacy }).write('token', TOKEN);
    const entry = backend.entries.get('token');
    expect(entry?.iv).toHaveLength(12);
    expect(bytes(entry?.data ?? new ArrayBuffer(0))).not.toContain(TOKEN);
    // These twelve characters, "0123456789ab", would also betray a token left only partly in the
    // clear.
    expect(bytes(entry?.data ?? new ArrayBuffer(0))).not.toContain(TOKEN.slice(3, 15));
    expect(legacy.length).toBe(0);
    expect(backend.key?.extractable).toBe(false);
    expect(backend.key?.usages.sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', backend.key as CryptoKey)).rejects.toThrow();
  });

  it('reads the value back after a restart, and a fresh IV seals every write', async () => {
    const backend = new MemorySealedBackend();
    const first = new WebSecureStore({ backend });
    await first.write('token', TOKEN);
    const iv1 = bytes(backend.entries.get('token')?.iv ?? new Uint8Array());
    await first.write('token', TOKEN);
    // Key, name and text are the same in both writes; repeating an IV under one AES-GCM key would
    // break its protection.
    expect(bytes(backend.entries.get('token')?.iv ?? new Uint8Array())).not.toBe(iv1);
    // a new store over the same database: the next start of the app
    const restarted = new WebSecureStore({ backend });
    expect(await restarted.read('token')).toBe(TOKEN);
    expect(await restarted.read('deviceId')).toBeNull();
    await restarted.delete('token');
    expect(await new WebSecureStore({ backend }).read('token')).toBeNull();
  });

  it('opens nothing that was tampered with or moved to another name', async () => {
    const backend = new MemorySealedBackend();
    const store = new WebSecureStore({ backend });
    await store.write('token', TOKEN);
    const entry = backend.entries.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    // The entry was sealed with "token" as additional data, so opening it as "deviceId" fails
    // authentication.
    backend.entries.set('deviceId', entry);
    expect(await store.read('deviceId')).toBeNull();
    // The copy leaves the entry now under deviceId unchanged; one flipped bit is enough to fail
    // the AES-GCM tag check.
    const flipped = new Uint8Array(entry.data.slice(0));
    flipped[0] = (flipped[0] ?? 0) ^ 1;
    backend.entries.set('token', { iv: entry.iv, data: flipped.buffer });
    expect(await store.read('token')).toBeNull();
  });

  it('fails a write that cannot be stored, leaving the old value', async () => {
    const backend = new MemorySealedBackend();
    const store = new WebSecureStore({ backend });
    await store.write('token', 'old');
    // Set only after the first write, because addKey fails under this flag too; with the key
    // cached, the next failure comes from put, before the map changes.
    backend.failWrites = true;
    await expect(store.write('token', TOKEN)).rejects.toThrow();
    expect(await store.read('token')).toBe('old');
    // An empty backend holds no key, so the write has to generate one and fails there, before any
    // put.
    const noCrypto = new WebSecureStore({ backend: new MemorySealedBackend(), subtle: () => undefined });
    await expect(noCrypto.write('token', TOKEN)).rejects.toThrow(/WebCrypto/);
  });

  it('seals a value an older build left in the clear, and removes the clear copy', async () => {
    const backend = new MemorySealedBackend();
    const legacy = memoryStorage({ 'veltaro.keychain.token': TOKEN, 'veltaro.pref.phone': '"138"' });
    const store = new WebSecureStore({ backend, legacy: () => legacy });
    expect(await store.read('token')).toBe(TOKEN);
    // The read did the move: finding no sealed entry, it wrote the legacy value, and write drops
    // the clear copy only after the put succeeds.
    expect(legacy.getItem('veltaro.keychain.token')).toBeNull();
    expect(legacy.getItem('veltaro.pref.phone')).toBe('"138"');
    expect(await new WebSecureStore({ backend, legacy: () => legacy }).read('token')).toBe(TOKEN);
  });
});
