// Shared set-up for unit tests: a clean storage per test, and the secure store sealed in memory
// (the browser's keeps its sealed entries in IndexedDB, which the test DOM lacks).
import { Toast } from 'antd-mobile';
import { afterAll, afterEach } from 'vitest';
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

// A toast shown by a test (a failed request's message) keeps a timer and a render of its own: end it and
// let its last render run while the test DOM still exists.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  Toast.clear();
  await new Promise((r) => setTimeout(r, 50));
});
