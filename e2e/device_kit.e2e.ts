import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { servePolicy } from './policy';
import { openHarness, snap } from './util';

/** real pictures of the app: 1170×2532 (145 KB) and 108×108 */
const TALL_PNG = readFileSync('public/assets/images/bg_login.png');
const SMALL_PNG = readFileSync('public/assets/images/clock.png');

async function pick(
  page: Page,
  button: string,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(files);
}

test.describe('device facilities in a browser', () => {
  test('the picker takes a picture scaled to fit and refuses a large or a foreign file', async ({ page }) => {
    await openHarness(page, 'device_kit');
    await pick(page, 'pick-avatar', { name: 'tall.png', mimeType: 'image/png', buffer: TALL_PNG });
    await expect(page.getByTestId('pick-result')).toHaveText('image/png 92×200');
    await expect(page.getByTestId('thumb')).toHaveCount(1);

    // over the page's 200 KB limit, whatever its first bytes say
    const large = Buffer.concat([TALL_PNG, Buffer.alloc(100 * 1024)]);
    await pick(page, 'pick-avatar', { name: 'large.png', mimeType: 'image/png', buffer: large });
    await expect(page.getByTestId('pick-result')).toHaveText('large.png: 图片不能超过200KB');

    // a script under a picture's name and type
    await pick(page, 'pick-avatar', {
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg onload="alert(1)"></svg>'),
    });
    await expect(page.getByTestId('pick-result')).toHaveText('photo.png: 请选择图片文件');
    await expect(page.getByTestId('thumb')).toHaveCount(1);
  });

  test('the file input asks for pictures only, and for the rear camera when shooting', async ({ page }) => {
    await openHarness(page, 'device_kit');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-camera').click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    const input = fc.element();
    expect(await input.getAttribute('accept')).toBe('image/png,image/jpeg,image/gif,image/webp');
    expect(await input.getAttribute('capture')).toBe('environment');
    await fc.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: SMALL_PNG });
    await expect(page.getByTestId('pick-result')).toHaveText('image/png 108×108');
    // the input is gone once it has answered
    await expect(page.locator('input[data-vt-image-picker]')).toHaveCount(0);
  });

  test('several pictures show in a grid and in a full-screen gallery that a tap closes', async ({ page }) => {
    await openHarness(page, 'device_kit');
    await pick(page, 'pick-many', [
      { name: 'a.png', mimeType: 'image/png', buffer: SMALL_PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: TALL_PNG },
      { name: 'c.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
    ]);
    await expect(page.getByTestId('pick-result')).toHaveText(
      'image/png 108×108 | image/png 1170×2532 | c.txt: 请选择图片文件',
    );
    await expect(page.getByTestId('thumb')).toHaveCount(2);
    await page.getByTestId('thumb').nth(1).click();
    const first = page.getByTestId('photo-0');
    await expect(first).toBeVisible();
    await expect(first).toHaveJSProperty('complete', true);
    // shown whole at first: inside the screen
    const box = await first.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(390);
    // once it has faded in
    await expect(page.locator('.vt-photo-gallery')).toHaveCSS('opacity', '1');
    await snap(page, 'device_kit_gallery');
    // a tap (a touch, not a mouse click) anywhere closes it; on a loaded machine the viewer may
    // still be settling, so a tap it missed is tried again
    await expect(async () => {
      await page.touchscreen.tap(195, 700);
      await expect(page.getByTestId('gallery-index')).toHaveText('closed', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(first).toBeHidden();
  });

  test('a network picture shows a ring with its loaded share until it is there', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/assets/images/launch.png', async (route) => {
      await held;
      await route.continue();
    });
    await openHarness(page, 'device_kit');
    await page.getByTestId('network-gallery').click();
    await expect(page.getByTestId('photo-progress').first()).toBeVisible();
    await snap(page, 'device_kit_gallery_loading');
    release();
    const photo = page.getByTestId('photo-0');
    await expect(photo).toHaveJSProperty('complete', true);
    expect(await photo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1170);
    await expect(page.getByTestId('photo-progress')).toHaveCount(0);
  });

  test('capture gives a PNG of the poster at the screen pixel ratio, and saving downloads it', async ({
    page,
  }) => {
    await openHarness(page, 'device_kit');
    await page.getByTestId('capture').click();
    const captured = page.getByTestId('captured');
    await expect(captured).toHaveJSProperty('complete', true);
    const size = await captured.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
    const poster = await page.getByTestId('poster').boundingBox();
    // device pixel ratio 2 in these tests
    expect(size[0]).toBe(Math.ceil(poster?.width ?? 0) * 2);
    expect(size[1]).toBe(Math.ceil(poster?.height ?? 0) * 2);
    // the picture is drawn, not blank: the gradient's yellow is there
    const colour = await captured.evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d');
      ctx?.drawImage(img, 0, 0);
      return Array.from(ctx?.getImageData(10, img.naturalHeight - 10, 1, 1).data ?? []);
    });
    expect(colour[0]).toBeGreaterThan(240);
    expect(colour[2]).toBeLessThan(160);
    await snap(page, 'device_kit_capture');

    const download = page.waitForEvent('download');
    await page.getByTestId('save').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('poster_rank_3.png');
    const bytes = readFileSync(await file.path());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    await expect(page.getByTestId('save-result')).toHaveText('保存成功 poster_rank_3.png');
  });

  test('vibration, notification permission and settings, installed apps', async ({ page, context }) => {
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as { vibrations?: unknown[] }).vibrations = calls;
      Object.defineProperty(navigator, 'vibrate', {
        value: (p: unknown) => {
          calls.push(p);
          return true;
        },
      });
    });
    await openHarness(page, 'device_kit');
    await page.getByTestId('vibrate').click();
    await expect(page.getByTestId('vibrated')).toHaveText('true');
    expect(await page.evaluate(() => (window as { vibrations?: unknown[] }).vibrations)).toEqual([20]);

    await page.getByTestId('permission').click();
    await expect(page.getByTestId('permission-status')).toHaveText(/prompt|denied/);
    await context.grantPermissions(['notifications']);
    await page.getByTestId('permission').click();
    await expect(page.getByTestId('permission-status')).toHaveText('granted');

    await page.getByTestId('settings').click();
    await expect(page.getByText('请在浏览器的网站设置中允许本站发送通知')).toBeVisible();
    await expect(page.getByTestId('settings-opened')).toHaveText('false');
    expect(page.url()).toContain('page=device_kit');

    await page.getByTestId('apps').click();
    await expect(page.getByTestId('apps-result')).toHaveText('unknown');
    await snap(page, 'device_kit');
  });

  test('pasting reads the clipboard text, and "--" where it may not be read', async ({ page, context }) => {
    await openHarness(page, 'device_kit');
    // not allowed yet: a refusal reads as no text
    await page.getByTestId('paste').click();
    await expect(page.getByTestId('pasted')).toHaveText('--');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('510300'));
    await page.getByTestId('paste').click();
    await expect(page.getByTestId('pasted')).toHaveText('510300');
  });

  test('picking, the gallery and capture work under the strict content policy', async ({ page }) => {
    const violations = await servePolicy(page);
    await openHarness(page, 'device_kit');
    await pick(page, 'pick-many', [{ name: 'a.png', mimeType: 'image/png', buffer: SMALL_PNG }]);
    await expect(page.getByTestId('thumb').locator('img')).toHaveJSProperty('naturalWidth', 108);
    await page.getByTestId('capture').click();
    await expect(page.getByTestId('captured')).toHaveJSProperty('complete', true);
    expect(
      await page.getByTestId('captured').evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBeGreaterThan(0);
    expect(violations).toEqual([]);
  });
});
