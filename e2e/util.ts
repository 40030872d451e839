import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** Saves a full-viewport screenshot under e2e/screenshots/<name>.png for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Opens a view of the test page (e2e/harness/pages/<name>.tsx). */
export async function openHarness(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/e2e/harness/index.html?page=${name}${query ? `&${query}` : ''}`);
}

/** Arms a fault of the stand-in service for a path ("*" for all). */
export async function armFault(page: Page, path: string, mode: string, times?: number): Promise<void> {
  await page.request.post('/__standin/fault', { data: { path, mode, times } });
}
