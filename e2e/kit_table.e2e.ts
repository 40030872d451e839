// The linked sideways table and the star rating in the browser.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

const start = (cdp: CDPSession, x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
const move = (cdp: CDPSession, x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
const end = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/**
 * Moves sideways at a fixed height and ends exactly at `x + dx`. It sends no start or end, so a
 * caller can check the table while the finger is still down.
 */
async function slide(page: Page, cdp: CDPSession, x: number, y: number, dx: number, steps = 10) {
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await move(cdp, x + (dx * i) / steps, y);
  }
}

/**
 * Rounded to whole pixels, so that tiny fractional differences between strips do not count as
 * being out of step.
 */
const offsets = (page: Page) =>
  page
    .getByTestId('history-table')
    .locator('.vt-linked-scroll')
    .evaluateAll((els) => els.map((e) => Math.round(e.scrollLeft)));

test.describe('linked table', () => {
  test('one row scrolled sideways moves the header and every row; the shadow shows only while dragging', async ({
    page,
  }) => {
    await openHarness(page, 'kit_table');
    const cdp = await page.context().newCDPSession(page);
    // Both classes are matched together in document order, so the header takes part in the index
    // as well as the rows.
    const row = page
      .getByTestId('history-table')
      .locator('.vt-linked-table__header, .vt-linked-table__row')
      .nth(2);
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    // Starting at 80% of the width leaves room for the finger to travel left, which is what
    // scrolls the columns forward.
    const x = box.x + box.width * 0.8;
    const y = box.y + box.height / 2;

    // a first drag scrolls the columns from the start: no shadow while the offset is still small
    await start(cdp, x, y);
    await move(cdp, x - 8, y);
    await expect(page.getByTestId('shadow-state')).toHaveText('none');
    // Carries on from `x - 8`, where the last move ended, so the finger does not jump. The whole
    // drag is 118 px.
    await slide(page, cdp, x - 8, y, -110);
    await page.waitForTimeout(100);
    const during = await offsets(page);
    expect(during.length).toBe(4);
    expect(during[0]).toBeGreaterThan(40);
    // A set of size 1 means all four strips share one offset. The limit of 40 above is well below
    // the 118 px dragged, as the browser may use up part of a drag before scrolling.
    expect(new Set(during).size).toBe(1);
    await expect(page.getByTestId('shadow-state')).toHaveText('shadow');
    await expect(page.getByTestId('linked-shadow')).toHaveCount(3); // the rows, not the header
    await snap(page, 'kit_table_dragging');
    await end(cdp);
    await expect(page.getByTestId('shadow-state')).toHaveText('none');
    await expect(page.getByTestId('linked-shadow')).toHaveCount(0);
    // Gives any remaining glide time to end and a wrongly reported tap time to arrive, before
    // either is checked.
    await page.waitForTimeout(700);
    await expect(page.getByTestId('tapped')).toHaveText('-1'); // a drag is no tap
    const after = await offsets(page);
    expect(new Set(after).size).toBe(1);
    expect(after[0]).toBeGreaterThan(40);
    await snap(page, 'kit_table_scrolled');

    // a drag of 15 on a scrolled table shows no shadow
    await start(cdp, x, y);
    // Five moves of 3 px to the right, back towards the start of the columns.
    await slide(page, cdp, x, y, 15, 5);
    await expect(page.getByTestId('shadow-state')).toHaveText('none');
    await end(cdp);

    // rows drawn later join at the group's offset
    await page.waitForTimeout(400);
    // Taken before the new rows are added. Any strip will do, since they move together.
    const now = (await offsets(page))[0];
    await page.getByTestId('more-rows').click();
    await expect(
      page.getByTestId('history-table').locator('.vt-linked-table__header, .vt-linked-table__row'),
    ).toHaveCount(6);
    const all = await offsets(page);
    // The four strips have become six, and each must stand at `now`. A new row starting at offset
    // 0 would fail here.
    expect(all).toEqual(Array(6).fill(now));
    // a tap on a row reaches it
    await page.getByTestId('history-table').locator('.vt-linked-table__row').nth(4).tap();
    await expect(page.getByTestId('tapped')).toHaveText('4');
  });
});

test('rows a page draws itself: every strip follows, and the band shows on the header and every row', async ({
  page,
}) => {
  await openHarness(page, 'kit_table');
  const own = page.getByTestId('own-rows');
  const strips = own.locator('.vt-linked-scroll');
  await expect(strips).toHaveCount(4);
  // The drag is made on the last strip, so the others, the first included, can only have moved by
  // following it.
  const last = await strips.nth(3).boundingBox();
  if (!last) throw new Error('no strip');
  const cdp = await page.context().newCDPSession(page);
  const x = last.x + last.width - 20;
  const y = last.y + last.height / 2;
  await start(cdp, x, y);
  await slide(page, cdp, x, y, -120);
  await page.waitForTimeout(100);
  const left = await strips.evaluateAll((els) => els.map((e) => Math.round(e.scrollLeft)));
  expect(left[0]).toBeGreaterThan(40);
  expect(new Set(left).size).toBe(1);
  // All four strips carry the shadow here, while in the table above only three of four did.
  await expect(own.getByTestId('linked-shadow')).toHaveCount(4);
  await snap(page, 'kit_table_own_rows');
  await end(cdp);
  await expect(own.getByTestId('linked-shadow')).toHaveCount(0);
});

test('star rating: whole stars, a fraction fills the next one', async ({ page }) => {
  await openHarness(page, 'kit_table');
  // Fractions go up and are not rounded to the nearest: 4.01 must give 5 filled stars, where
  // ordinary rounding would give 4.
  for (const [value, filled] of [
    [0, 0],
    [1, 1],
    [2.5, 3],
    [4.01, 5],
    [5, 5],
  ] as const) {
    const stars = page.getByTestId(`stars-${value}`);
    await expect(stars).toHaveAttribute('aria-label', `${filled}星`);
    // The filled and the empty image are told apart by file name, and the counts must add up to
    // five: 2.5 gives 3 filled and 2 empty.
    await expect(stars.locator('img[src$="star_.png"]')).toHaveCount(filled);
    await expect(stars.locator('img[src$="/star.png"]')).toHaveCount(5 - filled);
  }
  const img = page.getByTestId('stars-1').locator('img').first();
  // Gives false while the image is still loading and 0 if it could not be decoded, so 72 proves
  // that it really loaded. It is then drawn 12 px wide.
  expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(72);
  const b = await img.boundingBox();
  expect(b && Math.round(b.width)).toBe(12);
  await snap(page, 'kit_stars');
});
