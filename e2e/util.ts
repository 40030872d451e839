import { mkdirSync } from 'node:fs';
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

/** The port of this run's stand-in (the Playwright config's webServer). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4390);

/** The stand-in's second origin, which serves the service's help and campaign pages ("/pages/…"). */
export const PAGES_ORIGIN = `http://127.0.0.1:${E2E_PORT + 1}`;

/** Saves a full-viewport screenshot under e2e/screenshots/<name>.png for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Waits until every picture in `target` (or `target` itself, a picture) has loaded and been decoded,
 * so that a screenshot taken next shows it, not the empty box before it.
 */
export async function picturesDecoded(target: Locator, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(async (root) => {
          const pictures = root instanceof HTMLImageElement ? [root] : [...root.querySelectorAll('img')];
          if (pictures.length === 0) return false;
          const decoded = await Promise.all(
            pictures.map((p) =>
              p.decode().then(
                () => true,
                () => false,
              ),
            ),
          );
          return decoded.every(Boolean) && pictures.every((p) => p.complete && p.naturalWidth > 0);
        }),
      { timeout },
    )
    .toBe(true);
}

/**
 * A finger pulling `target` down from `from` px below its top: 14 moves of 16 px, one a frame,
 * then lifted unless `release` is false. Gives the touch session (to lift the finger later).
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { from = 30, release = true }: { from?: number; release?: boolean } = {},
): Promise<CDPSession> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no list');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y }] });
  for (let i = 1; i <= 14; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: y + i * 16 }],
    });
    await page.waitForTimeout(16);
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/** Opens a view of the test page (e2e/harness/pages/<name>.tsx). */
export async function openHarness(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/index.html?page=${name}${query ? `&${query}` : ''}`);
}

/**
 * The stand-in's fault switch for the next request of one path, asked for by this page's own request
 * (the switch's request header), so that tests running beside it against the same stand-in are not touched.
 */
export async function faultFor(page: Page, path: string, mode: string, times = 1): Promise<void> {
  let left = times;
  await page.route(`**/vtdt-api/${path}*`, (r) => {
    if (left-- <= 0) return r.continue();
    return r.continue({ headers: { ...r.request().headers(), 'x-standin-fault': mode } });
  });
}

/** Arms a fault of the stand-in service for a path ("*" for all), for every caller: only for tests run alone. */
export async function armFault(page: Page, path: string, mode: string, times?: number): Promise<void> {
  await page.request.post('/__standin/fault', { data: { path, mode, times } });
}

/**
 * The app's secure store as script on the app's own origin sees it (which is why no other script may
 * run there): the sealed entries as text of their bytes, and each entry opened with the store's key.
 */
export async function readKeychain(
  page: Page,
): Promise<{ sealed: Record<string, string>; open: Record<string, string> }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const r = indexedDB.open('veltaro.keychain');
      // not made yet: leave it to the app to make
      r.onupgradeneeded = () => r.transaction?.abort();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => resolve(null);
    });
    const sealed: Record<string, string> = {};
    const open: Record<string, string> = {};
    if (!db?.objectStoreNames.contains('entries')) return { sealed, open };
    const all = <T>(store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: T[] }>((resolve, reject) => {
        const s = db.transaction(store).objectStore(store);
        const keys = s.getAllKeys();
        const values = s.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result as T[] });
        values.onerror = () => reject(values.error);
      });
    const keys = await all<CryptoKey>('keys');
    const key = keys.values[0];
    const entries = await all<{ iv: Uint8Array; data: ArrayBuffer }>('entries');
    for (const [i, name] of entries.keys.entries()) {
      const e = entries.values[i];
      if (!e) continue;
      sealed[String(name)] = Array.from(new Uint8Array(e.data), (b) => String.fromCharCode(b)).join('');
      if (!key) continue;
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: e.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(String(name)),
        },
        key,
        e.data,
      );
      open[String(name)] = new TextDecoder().decode(plain);
    }
    db.close();
    return { sealed, open };
  });
}

/** Forgets the app's secure store (as a fresh install). */
export async function clearKeychain(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const r = indexedDB.deleteDatabase('veltaro.keychain');
        r.onsuccess = () => resolve();
        r.onerror = () => resolve();
        r.onblocked = () => resolve();
      }),
  );
}

/** The newest page of a route in the navigator's stack. */
export const onRoute = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

/** The route shown, as the harness pages' route probe writes it. */
export const currentRoute = (page: Page) => page.getByTestId('current-route');

/** A phone number of a test's own, so that its user starts fresh at the stand-in. */
export function newPhone(prefix = '15'): string {
  return `${prefix}${Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('')}`;
}

/** Saves a screenshot of every test of this file that fails, named after the file's topic and the test. */
export function snapOnFailure(topic: string): void {
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) await snap(page, `${topic}-failed-${info.title.slice(0, 24)}`);
  });
}

/** A finger swipes the discovery tab's banners on to the second and taps it, as a user opens it. */
export async function tapSecondBanner(page: Page): Promise<void> {
  const banners = page.getByTestId('home-banners');
  await expect(banners.getByTestId('banner-page').first()).toBeVisible({ timeout: 20_000 });
  const box = await banners.boundingBox();
  if (!box) throw new Error('no banners');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 25, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(banners.locator('.vt-home__banner-bar').nth(1)).toHaveAttribute('data-current', '');
  await page.waitForTimeout(400);
  await page.mouse.click(195, y);
}

/** A fund's page opened as a fund row does, then its tracked index through the page's index link. */
export async function openIndexFromFund(page: Page, fundCode: string): Promise<void> {
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), fundCode);
  await onRoute(page, '/fund_detail').getByTestId('fund-index-link').click({ timeout: 20_000 });
  await expect(currentRoute(page)).toHaveText('/index_detail');
}

/** Waits until no page or sheet is moving. */
export async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/**
 * Waits until the parts the leak tests count have settled: no page entering or leaving, and the main
 * page's discovery tab (always mounted, shown or not) done loading, each strategy curve on its canvas.
 * The tab's replies may come late on a busy machine; a count read before them would take the tab's
 * own charts, drawn afterwards, for parts left behind by the pages opened over it.
 */
export async function pagesSettled(page: Page): Promise<void> {
  await still(page);
  const home = page.locator('.nav-page[data-route="/"] .vt-home');
  await expect(home.getByTestId('strategy-card')).toHaveCount(1, { timeout: 20_000 });
  await expect(home.getByTestId('page-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(home.locator('[data-testid="strategy-curve"]:not(:has(canvas))')).toHaveCount(0);
}

/**
 * The listeners that make the browser wait for the page before it scrolls a touch: touch start and
 * move listeners that are not passive, on the element `from` (an expression) gives and every box
 * around it up to the document, as "depth:type", or with `named` "depth:type:class". (The window is
 * left out: the test driver keeps blocking listeners of its own there.)
 */
export async function blockingTouchListeners(page: Page, from: string, named = false): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const found: string[] = [];
  for (let depth = 0; ; depth++) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => { let el = ${from}; for (let i = 0; i < ${depth} && el; i++) el = el.parentNode; return el; })()`,
    });
    if (!result.objectId) break;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    let name = '';
    if (named) {
      const { result: r } = await cdp.send('Runtime.callFunctionOn', {
        objectId: result.objectId,
        functionDeclaration:
          'function () { return this.className && String(this.className) || this.nodeName; }',
        returnByValue: true,
      });
      name = `:${r.value}`;
    }
    for (const l of listeners) {
      if ((l.type === 'touchstart' || l.type === 'touchmove') && !l.passive)
        found.push(`${depth}:${l.type}${name}`);
    }
  }
  await cdp.detach();
  return found;
}
