import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The port of this run's stand-in (the Playwright config's webServer). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4390);

/** The stand-in's second origin, which serves the service's help and campaign pages ("/pages/…"). */
export const PAGES_ORIGIN = `http://127.0.0.1:${E2E_PORT + 1}`;

/** Saves a full-viewport screenshot under e2e/screenshots/<name>.png for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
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
