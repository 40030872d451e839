import { expect, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

/** What the toast layer leaves in the page: the boxes added to the body, masks, toasts, and what a tap in the middle hits. */
async function leftovers(page: Page) {
  return page.evaluate(() => {
    const harnessRoot = document.getElementById('root');
    const added = [...document.body.children].filter((e) => e !== harnessRoot && e.tagName !== 'SCRIPT');
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      added: added.length,
      masks: document.querySelectorAll('.adm-mask').length,
      toasts: document.querySelectorAll('.adm-toast-main').length,
      hitsUnder: !!hit?.closest('[data-testid="under"]'),
    };
  });
}

const NOTHING_LEFT = { added: 0, masks: 0, toasts: 0, hitsUnder: true };

/** Long enough for the overlay's fade to end, with room for a loaded machine. */
const SETTLE_MS = 1200;

/**
 * After the fade's time (so that anything shown late has shown), waits for the fade to end, which
 * takes longer on a loaded machine; fails if anything stays.
 */
async function nothingLeft(page: Page) {
  await page.waitForTimeout(SETTLE_MS);
  await expect.poll(() => leftovers(page), { timeout: 10_000 }).toEqual(NOTHING_LEFT);
}

test.describe('the loading overlay', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'kit_toast');
    await expect(page.getByTestId('under')).toBeVisible();
  });

  test('while up it blocks taps; once hidden it leaves nothing behind', async ({ page }) => {
    await page.evaluate(() => window.kitToast?.showLoadingToast());
    await expect(page.locator('.adm-toast-loading')).toBeVisible();
    await snap(page, 'kit-toast-loading');
    // what the count sees while the overlay is up: its box, its mask and its toast over the page
    expect(await leftovers(page)).toEqual({ added: 1, masks: 1, toasts: 1, hitsUnder: false });
    await page.mouse.click(195, 422);
    await expect(page.getByTestId('taps')).toHaveText('0');
    await page.evaluate(() => window.kitToast?.hideToast());
    await nothingLeft(page);
    await page.mouse.click(195, 422);
    await expect(page.getByTestId('taps')).toHaveText('1');
  });

  for (const [name, hide] of [
    ['hidden in the same task', 'sync'],
    ['hidden by its own handle in the same task', 'handle'],
    ['hidden after a microtask', 'micro'],
    ['hidden in the next animation frame', 'frame'],
    ['hidden two frames later', 'frame2'],
    ['hidden after a zero timer', 'timer'],
    ['hidden half way through its fade-in', 'mid'],
  ] as const) {
    test(`${name}: no box, mask or toast left, taps reach the page`, async ({ page }) => {
      await page.evaluate(async (how) => {
        const kit = window.kitToast;
        if (!kit) throw new Error('no toast kit on the page');
        const mine = kit.showLoadingToast();
        const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
        if (how === 'sync') kit.hideToast();
        else if (how === 'handle') mine();
        else if (how === 'micro') await Promise.resolve().then(() => kit.hideToast());
        else if (how === 'frame') await nextFrame().then(() => kit.hideToast());
        else if (how === 'frame2')
          await nextFrame()
            .then(nextFrame)
            .then(() => kit.hideToast());
        else if (how === 'timer') await new Promise<void>((r) => setTimeout(() => r(kit.hideToast()), 0));
        else await new Promise<void>((r) => setTimeout(() => r(kit.hideToast()), 80));
      }, hide);
      await nothingLeft(page);
      await page.mouse.click(195, 422);
      await expect(page.getByTestId('taps')).toHaveText('1');
    });
  }

  test('shown, hidden and shown again in one task: one overlay up, nothing left once hidden', async ({
    page,
  }) => {
    await page.evaluate(() => {
      const kit = window.kitToast;
      kit?.showLoadingToast();
      kit?.hideToast();
      kit?.showLoadingToast();
    });
    await expect(page.locator('.adm-toast-loading')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    expect((await leftovers(page)).toasts).toBe(1);
    await page.evaluate(() => window.kitToast?.hideToast());
    await nothingLeft(page);
  });
});
