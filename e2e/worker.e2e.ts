/*
 * Drives a pool of two workers through the buttons of a test page and reads mode, number of live
 * workers and last answer back from its text. Most tests open the page, start the pool and run one
 * job, whose sum and sorted list must be the same in a worker and on the main thread; inWorker
 * tells the two apart. Worker listeners, the policy and the init script have to be set up before
 * the page opens, or they come too late for what it loads.
 */
import { expect, type Page, test, type Worker } from '@playwright/test';
import { servePolicy } from './policy';
import { openHarness, snap } from './util';

async function startPool(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'start' }).click();
  // The mode reads none or starting until the pool has decided how it will run, so waiting for
  // anything else covers workers and main thread alike.
  await expect(page.getByTestId('mode')).not.toHaveText(/none|starting/);
}

async function answer(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: 'run' }).click();
  // Waits for a brace so that an error or an empty text is not parsed. JSON left from an earlier
  // run would match at once, so call this once per page.
  await expect(page.getByTestId('answer')).toHaveText(/\{/);
  return JSON.parse((await page.getByTestId('answer').textContent()) ?? '{}');
}

test.describe('worker pool', () => {
  test('two module workers answer a job and are terminated on close', async ({ page }) => {
    const workers: Worker[] = [];
    page.on('worker', (w) => workers.push(w));
    await openHarness(page, 'worker_pool');
    await startPool(page);
    await expect(page.getByTestId('mode')).toHaveText('workers');
    await expect(page.getByTestId('live')).toHaveText('2');
    expect(workers).toHaveLength(2);
    // same-origin files, not blob: or data: addresses
    const origin = new URL(page.url()).origin;
    for (const w of workers) expect(new URL(w.url()).origin).toBe(origin);

    expect(await answer(page)).toEqual({ sum: 18, sorted: [1, 3, 5, 9], inWorker: true });
    await page.getByRole('button', { name: 'fail' }).click();
    await expect(page.getByTestId('answer')).toHaveText('error: WorkerJobError RangeError: asked to fail');
    await snap(page, 'worker_pool');

    // The listeners are added before the click, since a close event that fires earlier would be
    // missed and its promise would never settle.
    const closed = workers.map((w) => new Promise<void>((resolve) => w.on('close', () => resolve())));
    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('mode')).toHaveText('closed');
    await expect(page.getByTestId('live')).toHaveText('0');
    await Promise.all(closed);
    await page.getByRole('button', { name: 'run' }).click();
    await expect(page.getByTestId('answer')).toHaveText('error: WorkerPoolClosedError worker pool closed');
  });

  test('workers start under a policy that allows only workers of the own origin', async ({ page }) => {
    const violations = await servePolicy(page);
    await openHarness(page, 'worker_pool');
    await startPool(page);
    await expect(page.getByTestId('mode')).toHaveText('workers');
    expect((await answer(page)).inWorker).toBe(true);
    // The list is compared last, after start and job have both had the chance to break the policy.
    expect(violations).toEqual([]);
  });

  test('runs the job on the main thread when the browser has no workers', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the pool never gets to see a Worker
    // constructor.
    await page.addInitScript(() => {
      // a browser without workers
      Reflect.deleteProperty(window, 'Worker');
    });
    await openHarness(page, 'worker_pool');
    await startPool(page);
    await expect(page.getByTestId('mode')).toHaveText('main-thread');
    expect(await answer(page)).toEqual({ sum: 18, sorted: [1, 3, 5, 9], inWorker: false });
  });

  test('runs the job on the main thread when the worker file does not load', async ({ page }) => {
    await openHarness(page, 'worker_pool', 'spawn=missing');
    await startPool(page);
    await expect(page.getByTestId('mode')).toHaveText('main-thread');
    await expect(page.getByTestId('live')).toHaveText('0');
    expect((await answer(page)).inWorker).toBe(false);
  });

  test('a pool made and closed 20 times leaves no worker behind', async ({ page }) => {
    const workers: Worker[] = [];
    page.on('worker', (w) => workers.push(w));
    await openHarness(page, 'worker_pool');
    await page.getByRole('button', { name: 'cycle' }).click();
    await expect(page.getByTestId('answer')).toHaveText('cycled', { timeout: 30_000 });
    await expect(page.getByTestId('live')).toHaveText('0');
    // The list grows with each worker started and never shrinks: 20 pools of 2 make 40. It proves
    // that workers were really made, while the live count of 0 shows that none remained.
    expect(workers).toHaveLength(40);
  });
});
