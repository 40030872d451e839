// The long-press reorder list in the browser: a held row is dragged to another place; a quick swipe
// scrolls; a tap still reaches the row's buttons.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

const start = (cdp: CDPSession, x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
const move = (cdp: CDPSession, x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
const end = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/**
 * Sends only the moves, ending exactly at `y0 + dy`. Start and end are left to the caller, who can
 * hold the finger still beforehand and look at the page before lifting it.
 */
async function slide(page: Page, cdp: CDPSession, x: number, y0: number, dy: number, steps = 16) {
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(20);
    await move(cdp, x, y0 + (dy * i) / steps);
  }
}

/**
 * The keys come in DOM order, so comparing them shows the order the list really has, apart from
 * what the log reports.
 */
const codes = (page: Page) =>
  page
    .getByTestId('reorder')
    .locator('.vt-reorder__row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));

test.describe('reorder list', () => {
  test('a long press lifts a row and a drag puts it two places further down', async ({ page }) => {
    await openHarness(page, 'kit_reorder');
    const cdp = await page.context().newCDPSession(page);
    const first = page.getByTestId('row').first();
    const b = await first.boundingBox();
    if (!b) throw new Error('no row');
    const x = b.x + 120;
    const y = b.y + b.height / 2;
    await start(cdp, x, y);
    // The finger rests before its first move, since moving at once would be a swipe and not a long
    // press.
    await page.waitForTimeout(650);
    // 2 * 64 + 10 is 138 px, a little over two steps of 64, so the row is clearly past the second
    // one below it.
    await slide(page, cdp, x, y, 2 * 64 + 10);
    await expect(page.locator('.vt-reorder__row--lifted')).toHaveCount(1);
    await snap(page, 'kit_reorder_lifted');
    await end(cdp);
    // The target is counted before the row is taken out: `0->3` puts it in front of the old index
    // 3, so it ends at index 2. Moving up needs no such shift, hence `2->0` below.
    await expect(page.getByTestId('log')).toHaveText('0->3');
    expect((await codes(page)).slice(0, 4)).toEqual(['110022', '161725', '000001', '005827']);
    await expect(page.locator('.vt-reorder__row--lifted')).toHaveCount(0);

    // and back up to the top
    const third = page.getByTestId('row').nth(2);
    const t = await third.boundingBox();
    if (!t) throw new Error('no row');
    await start(cdp, x, t.y + t.height / 2);
    await page.waitForTimeout(650);
    await slide(page, cdp, x, t.y + t.height / 2, -(2 * 64 + 20));
    await end(cdp);
    await expect(page.getByTestId('log')).toHaveText('0->3;2->0');
    expect((await codes(page)).slice(0, 3)).toEqual(['000001', '110022', '161725']);
    await snap(page, 'kit_reorder_after');
  });

  test('a quick swipe scrolls the page and moves nothing; a tap on a row button still works', async ({
    page,
  }) => {
    await openHarness(page, 'kit_reorder');
    const cdp = await page.context().newCDPSession(page);
    await expect(page.getByTestId('row')).toHaveCount(12);
    const before = await codes(page);
    await start(cdp, 150, 600);
    // Eight steps of 20 ms make about 160 ms with no rest before them, far less than the 650 ms
    // hold used for lifting a row.
    await slide(page, cdp, 150, 600, -300, 8);
    await end(cdp);
    // Longer than that 650 ms hold, so a long press wrongly left pending would have shown itself
    // before the order is compared.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    expect(await codes(page)).toEqual(before);
    await expect(page.getByTestId('log')).toHaveText('');

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('row').nth(3).getByRole('button', { name: '置顶' }).tap();
    await expect(page.getByTestId('log')).toHaveText('3->0');
    expect((await codes(page))[0]).toBe('005827');
  });
});
