/*
 * Drives the safe_html harness page in a browser to check what becomes of HTML sent by a server.
 * The first test reads the displayed article, then taps its links, and expects the formatting
 * kept, the active elements gone and one tap handed to the app instead of a navigation. The second
 * has the page render off the screen and checks the height, the picture and the number of elements
 * left in the document.
 */
import { expect, test } from '@playwright/test';
import { openHarness, snap } from './util';

test('server HTML keeps its formatting, loses its scripts, and its links go to the app', async ({ page }) => {
  const dialogs: string[] = [];
  // Registering a dialog handler turns off Playwright's own dismissal, so the handler must dismiss
  // or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const frames: string[] = [];
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) frames.push(f.url());
  });
  // Opened only after both listeners are in place, so dialogs and frame loads during the first
  // render are recorded too.
  await openHarness(page, 'safe_html');
  const article = page.getByTestId('article');
  await expect(article.locator('h3')).toHaveText('什么是估值百分位？');
  await expect(article.locator('b')).toHaveText('近10年');
  await expect(article.locator('li')).toHaveCount(2);
  await expect(article.locator('td')).toHaveCount(2);
  await expect(article.locator('span')).toHaveCSS('color', 'rgb(245, 99, 67)');
  const img = article.locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; a natural width above zero proves it
  // decoded.
  expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  expect(
    await article.locator('script, iframe, form, input, [onerror], [target], [style*="position"]').count(),
  ).toBe(0);
  await expect(article.getByText('覆盖层')).not.toHaveCSS('position', 'fixed');
  expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();

  await article.getByText('阅读原文').click();
  await article.getByText('坏链接').click();
  await article.getByText('应用内').click();
  // Three taps but one row: the array form fixes the count too, so the other two links must add
  // nothing.
  await expect(page.getByTestId('taps').locator('li')).toHaveText([
    '阅读原文 https://news.example.com/article?id=93',
  ]);
  expect(page.url()).toContain('page=safe_html');
  expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(frames).toEqual([]);
  await snap(page, 'safe_html');
});

test('server HTML laid out off the screen gives its height and a picture, and leaves nothing behind', async ({
  page,
}) => {
  await openHarness(page, 'safe_html');
  await expect(page.getByTestId('article').locator('h3')).toBeVisible();
  const before = await page.locator('body *').count();
  await page.getByTestId('offscreen').click();
  const image = page.getByTestId('offscreen-image');
  await expect(image).toHaveJSProperty('complete', true);
  const result = page.getByTestId('offscreen-result');
  const height = Number(await result.getAttribute('data-height'));
  expect(height).toBeGreaterThan(200);
  expect(await result.getAttribute('data-left')).toBe('0');
  const size = await image.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
  // The picture has two pixels per unit of height: a data-height of 450 must give [600, 900].
  expect(size).toEqual([600, height * 2]);
  // drawn whole: the last block (red) reaches down to the bottom rows of the picture
  const bottom = await image.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d');
    ctx?.drawImage(img, 0, 0);
    // x 300 is the middle of a picture 600 wide. Without a context the array is empty and the
    // colour check fails.
    return Array.from(ctx?.getImageData(300, img.naturalHeight - 20, 1, 1).data ?? []);
  });
  expect(bottom.slice(0, 3)).toEqual([255, 0, 0]);
  // the rendering is gone; only the result (a box and its picture) was added
  expect(await page.locator('body *').count()).toBe(before + 2);
  expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
  await snap(page, 'safe_html_offscreen');
});
