// Shared set-up for unit tests: a clean storage per test, and the secure store sealed in memory
// (the browser's keeps its sealed entries in IndexedDB, which the test DOM lacks).
import { afterEach } from 'vitest';
import { StoragePlatform, WebSecureStore } from '@/platform/storage';
import { MemorySealedBackend } from '@/platform/storage/secure_store.test_support';

const backend = new MemorySealedBackend();
StoragePlatform.install({ secure: new WebSecureStore({ backend }) });

/** The sealed entries of this test file's secure store. */
export function testKeychain(): MemorySealedBackend {
  return backend;
}

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  backend.entries.clear();
  backend.failWrites = false;
});
