import { expect, test } from '@playwright/test';
import { openHarness, snap } from './util';

test('server HTML keeps its formatting, loses its scripts, and its links go to the app', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const frames: string[] = [];
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) frames.push(f.url());
  });
  await openHarness(page, 'safe_html');
  const article = page.getByTestId('article');
  await expect(article.locator('h3')).toHaveText('什么是估值百分位？');
  await expect(article.locator('b')).toHaveText('近10年');
  await expect(article.locator('li')).toHaveCount(2);
  await expect(article.locator('td')).toHaveCount(2);
  await expect(article.locator('span')).toHaveCSS('color', 'rgb(245, 99, 67)');
  const img = article.locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  expect(
    await article.locator('script, iframe, form, input, [onerror], [target], [style*="position"]').count(),
  ).toBe(0);
  await expect(article.getByText('覆盖层')).not.toHaveCSS('position', 'fixed');
  expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();

  await article.getByText('阅读原文').click();
  await article.getByText('坏链接').click();
  await article.getByText('应用内').click();
  await expect(page.getByTestId('taps').locator('li')).toHaveText([
    '阅读原文 https://news.example.com/article?id=93',
  ]);
  expect(page.url()).toContain('page=safe_html');
  expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(frames).toEqual([]);
  await snap(page, 'safe_html');
});
