/*
 * Opens the share page from the pages that lead to it and checks the poster, the text of its QR
 * code and what happens when a target is tapped. Most checks read a text on the source page and
 * look for it again on the poster, or the other way round. The page uploads the picture first and
 * only then saves it or hands it to WeChat, so a failed upload must leave nothing shared. Before a
 * screenshot the tests call still and then postersDrawn, since both a moving page and a missing
 * picture would change the result. The last test passes its data straight to the page, to repeat
 * opening and closing without a source page.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  faultFor,
  newPhone,
  onRoute,
  openHarness,
  pagesSettled,
  snap,
  snapOnFailure,
} from './util';

const home = (page: Page) => onRoute(page, '/').locator('.vt-home');
/**
 * Looked up afresh on each use, so it also finds the page after it was closed and opened again.
 */
const share = (page: Page) => onRoute(page, '/share');

/** The app on its discovery tab, logged in with a phone of its own; `wechat` makes WeChat count as installed. */
async function openApp(page: Page, query = ''): Promise<void> {
  // Gives access to the storage of the app's origin while the app itself is not running yet.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  // The extra query is joined with "&" only when there is one: "wechat=1" gives
  // "phone=…&wechat=1", an empty one just the phone.
  await openHarness(page, 'discover_pages', `phone=${newPhone('16')}${query ? `&${query}` : ''}`);
  await expect(home(page).getByTestId('knowledge-card')).not.toBeEmpty({ timeout: 20_000 });
}

async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** Waits until the poster's pictures have loaded. */
async function postersDrawn(page: Page): Promise<void> {
  // complete is also true for a picture that failed to load, and a poster without pictures passes
  // at once. So this tells that loading has ended, not that each picture is there; call it once
  // the poster has its content. Each poll collects the pictures again, so ones added later are
  // waited for too.
  await expect
    .poll(() =>
      share(page)
        .getByTestId('poster')
        .evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete)),
    )
    .toBe(true);
}

snapOnFailure('share');

test('a knowledge card is shared as a poster: saving uploads it under its name and saves the picture', async ({
  page,
}) => {
  await openApp(page);
  await home(page).getByTestId('knowledge-card').click();
  const cards = onRoute(page, '/knowledge');
  const front = cards.locator('[data-testid="card-page"][data-front]');
  await expect(front.getByTestId('card-title')).not.toHaveText('--');
  // Read only after the "--" has gone, otherwise the placeholder would be compared with the
  // poster's title.
  const title = await front.getByTestId('card-title').textContent();
  await cards.getByTestId('cards-share').click();
  await expect(currentRoute(page)).toHaveText('/share');
  const p = share(page);
  await expect(p.getByTestId('title-bar')).toContainText('分享');
  await expect(p.getByTestId('poster-title')).toHaveText(title ?? '');
  await expect(p.getByTestId('poster-html')).not.toBeEmpty();
  // A list given to toHaveText fixes number, order and texts. Without WeChat saving is the only
  // target, so the plain click on share-target below is unambiguous.
  await expect(p.getByTestId('share-target')).toHaveText(['保存图片']);
  // The test reads the code's text from an attribute instead of decoding the drawing.
  const qr = await p.getByTestId('poster-qr').getAttribute('data-text');
  expect(qr).toMatch(
    /\/vt_harbor\/shareSkip\?image=http:\/\/127\.0\.0\.1:\d+\/source\/poster\/knowledge\d+\.png&link=velta%3A%2F%2Fapp%2F%3Ftype%3D1%26id%3D\d+$/,
  );
  await expect(p.getByTestId('poster-qr').locator('svg path')).toHaveCount(1);
  await still(page);
  await postersDrawn(page);
  await snap(page, 'share-knowledge');
  // Both waits are set up before the tap, as the upload and the download follow from it without
  // another action.
  const upload = page.waitForRequest((r) => r.url().includes('file-upload/uploadFilePathToFtp'));
  const download = page.waitForEvent('download');
  await p.getByTestId('share-target').click();
  await upload;
  // The QR code already names the file before anything is uploaded. Fetching that name below
  // succeeds only if the upload used the same one.
  const name = /knowledge\d+\.png/.exec(qr ?? '')?.[0] ?? '';
  await download;
  await expect(page.locator('.adm-toast-main').filter({ hasText: '保存成功' })).toBeVisible();
  // the stand-in serves the poster where the landing link points: it went up under its name
  const served = await page.request.get(`/source/poster/${name}`);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');
  // what was stored is the poster itself, kept for a person to look at
  mkdirSync('e2e/screenshots', { recursive: true });
  writeFileSync('e2e/screenshots/share-knowledge-stored.png', await served.body());
  // a tap on the poster (its article too) hides the sheet and the title bar, and the poster fills the screen
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await p.getByTestId('poster').click({ position: { x: 195, y: 480 } });
  await expect(p.getByTestId('share-sheet')).toHaveCount(0);
  await expect(p.getByTestId('title-bar')).toHaveCount(0);
  const box = await p.getByTestId('poster').boundingBox();
  // At least the height of the screen, as a long article makes the poster taller.
  expect(box?.height).toBeGreaterThanOrEqual(844);
  await snap(page, 'share-knowledge-full');
  // The second tap undoes the first, this time beside the article near the left edge.
  await p.getByTestId('poster').click({ position: { x: 20, y: 300 } });
  await expect(p.getByTestId('share-sheet')).toBeVisible();
  await p.getByRole('button', { name: '取消' }).click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
});

test('with WeChat: the rank poster goes to moments after its upload; its QR names the tab', async ({
  page,
}) => {
  await openApp(page, 'wechat=1');
  await home(page).getByTestId('rank-card').scrollIntoViewIfNeeded();
  await home(page).getByTestId('rank-head').click();
  const rank = onRoute(page, '/rank');
  await expect(rank.getByTestId('rank-page-row').first()).toBeVisible();
  await rank.getByLabel('分享').click();
  await expect(currentRoute(page)).toHaveText('/share');
  const p = share(page);
  await expect(p.getByTestId('poster-rank-row')).toHaveCount(10);
  // nth counts from 0, so this is the fourth row. Positions have two digits: 4 becomes "04", and
  // 10 stays as it is.
  await expect(p.getByTestId('poster-rank-position').nth(3)).toHaveText('04');
  await expect(p.getByTestId('poster-rank-position').nth(9)).toHaveText('10');
  await expect(p.getByTestId('poster-rank-column')).toHaveText('近一年涨幅');
  // The order matters below, where the target is picked by its index.
  await expect(p.getByTestId('share-target')).toHaveText(['微信好友', '朋友圈', '保存图片']);
  const qr = (await p.getByTestId('poster-qr').getAttribute('data-text')) ?? '';
  // The name holds the tab 0, then groups of 4, 2, 2 and 2 digits and at last 00 or 30, the shape
  // of a date and time in half-hour steps.
  expect(qr).toMatch(/rank_0_\d{4}_\d{2}_\d{2}_\d{2}_(00|30)\.png&link=/);
  // endsWith makes sure that nothing follows the app link, whose id is the same tab 0.
  expect(qr.endsWith(encodeURIComponent('velta://app/?type=3&id=0'))).toBe(true);
  await still(page);
  await postersDrawn(page);
  // the list lies over the lower half of the banner: above its header row, beside the rank cell,
  // shows the list's light gradient, not the orange banner under it
  const bg = await p.getByTestId('poster-rank-bg').boundingBox();
  if (!bg) throw new Error('no list background');
  // With the scale "css" one pixel of the picture is one CSS pixel, so the clip gives 4×4 pixels
  // whatever the device pixel ratio.
  const shot = await page.screenshot({
    clip: { x: bg.x + 70, y: bg.y + 3, width: 4, height: 4 },
    scale: 'css',
  });
  // The PNG is decoded by the browser, as Node has no decoder of its own. It travels as base64
  // because arguments of evaluate are serialised.
  const blue = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = new OffscreenCanvas(img.width, img.height).getContext('2d');
    c?.drawImage(img, 0, 0);
    const d = c?.getImageData(0, 0, img.width, img.height).data ?? new Uint8ClampedArray();
    // The data runs red, green, blue, alpha, so the indexes 2, 6, 10 and on to 62 are the blue
    // values of the 16 pixels. The lowest is returned, so a single orange pixel is enough to fail.
    return Math.min(...d.filter((_, k) => k % 4 === 2));
  }, shot.toString('base64'));
  // Orange has little blue and a light tone has much, so this one channel tells the two apart.
  expect(blue).toBeGreaterThan(200);
  await snap(page, 'share-rank');
  // scrolling the long poster hides the sheet and the title bar; a tap brings them back
  await p.getByTestId('poster-scroll').evaluate((el) => el.scrollBy(0, 300));
  await expect(p.getByTestId('share-sheet')).toHaveCount(0);
  await expect(p.getByTestId('title-bar')).toHaveCount(0);
  await snap(page, 'share-rank-scrolled');
  await p.getByTestId('poster').click({ position: { x: 20, y: 400 } });
  await expect(p.getByTestId('share-sheet')).toBeVisible();
  const upload = page.waitForRequest((r) => r.url().includes('file-upload/uploadFilePathToFtp'));
  // Index 1 is 朋友圈, the moments, in the order checked above.
  await p.getByTestId('share-target').nth(1).click();
  await upload;
  // The wait for the upload ends when the request is sent, not when it is answered. The share
  // comes after the answer, so it is polled for.
  await expect.poll(() => page.evaluate(() => window.discoverPages?.wechatShares().length)).toBe(1);
  const [sent] = (await page.evaluate(() => window.discoverPages?.wechatShares())) as [
    { scene: string; kind: string },
  ];
  // "timeline" is WeChat's own word for the moments.
  expect(sent).toMatchObject({ kind: 'image', scene: 'timeline' });
});

test('the daily, news and strategy posters, each from the page that shares it', async ({ page }) => {
  await openApp(page);
  // Leaves one page and waits for the movement to end, so that the next tap does not meet a
  // sliding page. It is called twice after each poster: from the share page to its source, then to
  // the tab.
  const back = async () => {
    await page.evaluate(() => window.discoverPages?.back());
    await still(page);
  };
  // a daily sentence from the discovery tab's reading log
  const sentence = home(page)
    .getByTestId('daily-article')
    .filter({ has: page.locator('.vt-home__article-from') })
    .first();
  await sentence.scrollIntoViewIfNeeded();
  await sentence.click();
  const daily = onRoute(page, '/knowledge_daily');
  const card = daily.locator('[data-testid="card-page"][data-front]');
  // The texts below are read once, so the sentence has to be there first.
  await expect(card.getByTestId('daily-sentence')).not.toHaveText('--');
  const text = await card.getByTestId('daily-sentence').textContent();
  const week = await card.getByTestId('daily-week').textContent();
  await daily.getByTestId('cards-share').click();
  let p = share(page);
  await expect(p.getByTestId('poster-sentence')).toHaveText(text ?? '');
  await expect(p.getByTestId('poster-daily')).toContainText(week ?? '');
  // Only the link of a daily sentence carries a date besides the id, since its page loads the
  // sentences by day. The types in these links are 0 for a sentence, 1 for an article, 2 for news,
  // 3 for the rank and 4 for a strategy.
  await expect(p.getByTestId('poster-qr')).toHaveAttribute(
    'data-text',
    /sentence\d+\.png&link=velta%3A%2F%2Fapp%2F%3Ftype%3D0%26id%3D\d+%26dataDate%3D\d{4}-\d{2}-\d{2}$/,
  );
  await still(page);
  await postersDrawn(page);
  await snap(page, 'share-daily');
  await back();
  await back();
  // a news flash from the news card
  await home(page).getByTestId('news-card').scrollIntoViewIfNeeded();
  await home(page).getByTestId('news-card').click();
  await onRoute(page, '/knowledge').getByTestId('cards-share').click();
  p = share(page);
  await expect(p.getByTestId('poster-time')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(p.getByTestId('poster-qr')).toHaveAttribute(
    'data-text',
    /news\d+\.png&link=velta%3A%2F%2Fapp%2F%3Ftype%3D2%26id%3D\d+$/,
  );
  await still(page);
  await postersDrawn(page);
  await snap(page, 'share-news');
  await back();
  await back();
  // a strategy from the strategy square and its page
  await home(page).getByTestId('strategy-head').scrollIntoViewIfNeeded();
  await home(page).getByTestId('strategy-head').click();
  const square = onRoute(page, '/strategyhome');
  await expect(square.getByTestId('square-curve').first()).toBeVisible({ timeout: 20_000 });
  await square.getByTestId('square-name').first().click();
  const info = onRoute(page, '/strategy_info');
  await expect(info.getByTestId('sinfo-header')).toBeVisible({ timeout: 20_000 });
  await info.getByTestId('sinfo-share').click();
  p = share(page);
  await expect(p.getByTestId('poster-strategy')).toBeVisible();
  // Makes sure of a real name before it is looked for in the header of the strategy's page, where
  // the poster's name must appear as well.
  await expect(p.getByTestId('poster-strategy-name')).not.toHaveText('--');
  await expect(info.getByTestId('sinfo-header')).toContainText(
    (await p.getByTestId('poster-strategy-name').textContent()) ?? '',
  );
  await expect(p.getByTestId('poster-strategy-card-1')).toBeVisible();
  // the logo 24 from the top in a header 49 high, then a 12 gap before the strategy
  const header = await p.getByTestId('poster-header').boundingBox();
  const body = await p.getByTestId('poster-strategy').boundingBox();
  expect(header?.height).toBe(49);
  // 49 + 12 = 61. Only the difference of the two tops is compared, so it does not matter where the
  // poster lies on the screen.
  expect((body?.y ?? 0) - (header?.y ?? 0)).toBe(61);
  // A strategy's picture is named by digits alone, without a word in front as the others have.
  await expect(p.getByTestId('poster-qr')).toHaveAttribute(
    'data-text',
    /\/\d+\.png&link=velta%3A%2F%2Fapp%2F%3Ftype%3D4%26id%3D\d+$/,
  );
  await still(page);
  await postersDrawn(page);
  await snap(page, 'share-strategy');
});

test('a failed upload says so and shares nothing; an expired login ends on the login page', async ({
  page,
}) => {
  await openApp(page);
  await home(page).getByTestId('news-card').click();
  await onRoute(page, '/knowledge').getByTestId('cards-share').click();
  const p = share(page);
  await expect(p.getByTestId('poster-news')).toBeVisible();
  for (const mode of ['500', 'timeout', 'badjson']) {
    // The share page stays open over all three modes, so each round also shows that the target can
    // be tapped again after a failure.
    await faultFor(page, 'file-upload/uploadFilePathToFtp', mode);
    let downloads = 0;
    page.on('download', () => downloads++);
    await p.getByTestId('share-target').click();
    // In the timeout mode the message comes only after the page has stopped waiting, hence the
    // long limit.
    await expect(page.locator('.adm-toast-main').filter({ hasText: '上传图片失败' })).toBeVisible({
      timeout: 30_000,
    });
    // Checked once the message is up, when this attempt has ended.
    expect(downloads).toBe(0);
    await page.unroute('**/vtdt-api/file-upload/uploadFilePathToFtp*');
    // A message left from this round would satisfy the next round's check before its upload had
    // failed.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  }
  await snap(page, 'share-upload-failed');
  await faultFor(page, 'file-upload/uploadFilePathToFtp', '401');
  await p.getByTestId('share-target').click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the share page 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await still(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  // All the poster shows is given here, so the rounds need no card page and the counts reflect the
  // share page alone.
  const args = {
    type: 0,
    data: { id: 5000, content: '复利的力量需要时间来证明。', infoFrom: '理财笔记', dataDate: '2024-03-05' },
  };
  const cycle = async () => {
    // The function runs in the browser and cannot see variables of the test, so the arguments are
    // passed along as a serialised copy.
    await page.evaluate((a) => window.discoverPages?.open('/share', a), args);
    await expect(share(page).getByTestId('poster-daily')).toBeVisible();
    await share(page).getByLabel('返回').click();
    await expect(currentRoute(page)).toHaveText('/');
  };
  // One round before the baseline, so that what the first opening leaves in place for good is not
  // taken for a leak.
  await cycle();
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await cycle();
  await still(page);
  // The same object shape and numbers are required after 20 more rounds: one leftover per round
  // would show as a difference of 20.
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});
