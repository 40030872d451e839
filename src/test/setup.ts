// Shared set-up for unit tests: a clean storage per test, and the secure store sealed in memory
// (the browser's keeps its sealed entries in IndexedDB, which the test DOM lacks).
import { afterAll, afterEach } from 'vitest';
import { StoragePlatform, WebSecureStore } from '@/platform/storage';
import { MemorySealedBackend } from '@/platform/storage/secure_store.test_support';

const backend = new MemorySealedBackend();
StoragePlatform.install({ secure: new WebSecureStore({ backend }) });

/** The sealed entries of this test file's secure store. */
export function testKeychain(): MemorySealedBackend {
  return backend;
}

// No unit test reaches the network. A repository call a test left unstubbed goes to the test page's own
// address, where nothing listens: it is refused here as a lost connection is, and fails the test.
const strayRequests: string[] = [];
if (typeof location !== 'undefined' && typeof globalThis.fetch === 'function') {
  const pageFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const request = input instanceof Request ? input : null;
    const url = new URL(request ? request.url : String(input), location.href);
    if (url.origin !== location.origin) return pageFetch(input, init);
    strayRequests.push(`${(init?.method ?? request?.method ?? 'GET').toUpperCase()} ${url.pathname}`);
    return Promise.reject(new TypeError(`Failed to fetch ${url.pathname}`));
  };
}

/** The requests refused so far, cleared (for the test of this guard). */
export function takeStrayRequests(): string[] {
  return strayRequests.splice(0);
}

function checkNoStrayRequests(): void {
  const stray = takeStrayRequests();
  if (stray.length > 0) {
    throw new Error(`a unit test made real requests (stub the repository call instead): ${stray.join(', ')}`);
  }
}

afterEach(() => {
  checkNoStrayRequests();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  backend.entries.clear();
  backend.failWrites = false;
});

// A toast shown by a test (a failed request's message) keeps a timer and a render of its own: end it and
// let its last render run while the test DOM still exists. A toast lives in a box of its own on the
// body, so a file that left the body empty has none (and a file of plain logic never loads the widget
// kit for this). A toast already ending (a page closed over its loading overlay) fades out first and
// then takes its box away: that is waited for too, for a second at most.
afterAll(async () => {
  if (typeof document !== 'undefined' && document.body.childElementCount > 0) {
    const { Toast } = await import('antd-mobile');
    Toast.clear();
    for (let waited = 0; waited < 1000 && document.querySelector('.adm-toast-mask'); waited += 25)
      await new Promise((r) => setTimeout(r, 25));
    await new Promise((r) => setTimeout(r, 50));
  }
  // a request sent after its test ended
  checkNoStrayRequests();
});
