/*
 * Drives the home tab in a browser on a phone-sized screen and checks its sections, gestures and
 * the pages it opens. Tests start through openHarness, mostly by way of openTab, which returns
 * once the main sections have data and nothing is moving. They then act by locator, by screen
 * coordinate or by raw touch events, and read the outcome from the harness's texts: current route,
 * page stack and page arguments. Listeners for requests are set up before the action that causes
 * them, since a request already sent is not reported.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, openHarness, snap, snapOnFailure } from './util';

/**
 * Limits lookups to the home tab, as other pages may be in the document too. A locator is resolved
 * anew at each use, so it stays valid after a reload.
 */
const home = (page: Page) => page.locator('.vt-home');

/** Waits until no page is moving. */
async function still(page: Page): Promise<void> {
  // The check repeats until no element carries an enter or exit class. A tap or a measured box
  // taken during a transition could miss its target.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** A finger moving from right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // The touches go through a DevTools session, which Chromium offers, because Playwright's mouse
  // sends no drag of a finger.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  // Ten moves of 25 px take the finger from x = 330 to 80, 250 px in all. The 16 ms pauses are
  // about one frame each, so the page sees a motion and not a jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 25, y }] });
    await page.waitForTimeout(16);
  }
  // A touchEnd has to carry an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

snapOnFailure('home');

async function openTab(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'home', query);
  // a stand-in that has just started computes its strategies on the first requests
  const first = { timeout: 20_000 };
  await expect(home(page).getByTestId('home-scroll')).toBeVisible(first);
  await expect(home(page).getByTestId('banner-page').first()).toBeVisible(first);
  await expect(home(page).getByTestId('strategy-curve').first()).toBeVisible(first);
  await expect(home(page).getByTestId('rank-row').first()).toBeVisible(first);
  // Comes last, when the sections are filled, so the boxes that tests measure next belong to a
  // page at rest.
  await still(page);
}

test('the tab shows every section against the stand-in', async ({ page }) => {
  await openTab(page);
  const tab = home(page);
  await expect(tab.getByTestId('title-bar')).toContainText('发现');
  await expect(tab.getByTestId('recent-card')).toContainText('今日上新');
  await expect(tab.getByTestId('recent-row')).toHaveCount(4);
  // A plus sign and at least one digit: +7 passes, an empty text or a bare 7 does not.
  await expect(tab.getByTestId('today-new')).toHaveText(/^\+\d+$/);
  await expect(tab.getByTestId('news-line').first()).toBeVisible();
  // the news titles are cut at whole lines inside the card, never through a line
  const inside = await tab.getByTestId('news-card').evaluate((card) => {
    // The lower edge of the card's content: with a bottom at 300 and 12 px of padding it is 288. A
    // line ending at 288.4 still passes thanks to the half pixel allowed for rounding, one ending
    // at 289 fails.
    const bottom =
      card.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(card).paddingBottom);
    // Lines hidden with display: none have no offsetParent and are left out, so only lines the
    // user can see are measured.
    return [...card.querySelectorAll<HTMLElement>('[data-testid="news-line"]')]
      .filter((line) => line.offsetParent !== null)
      .map((line) => line.getBoundingClientRect().bottom <= bottom + 0.5);
  });
  // Needed because an empty list contains no false either and would pass the next check without a
  // single line measured.
  expect(inside.length).toBeGreaterThan(0);
  expect(inside).not.toContain(false);
  await expect(tab.getByTestId('knowledge-card')).not.toBeEmpty();
  await expect(tab.getByTestId('rank-tab').first()).toHaveText('加仓榜');
  await snap(page, 'home-top');
  await tab.getByTestId('rank-card').scrollIntoViewIfNeeded();
  await snap(page, 'home-strategy-rank');
  await tab.getByTestId('daily-article').first().scrollIntoViewIfNeeded();
  await expect(tab.getByTestId('daily-day').first()).toBeVisible();
  await snap(page, 'home-daily');
});

test('pulling the list down refreshes every section with the shared header texts', async ({ page }) => {
  await openTab(page);
  const cdp = await page.context().newCDPSession(page);
  const box = await home(page).getByTestId('home-scroll').boundingBox();
  if (!box) throw new Error('no list');
  // Not awaited here: the two promises must be listening before the finger lets go and are
  // collected after the release.
  const banners = page.waitForRequest((r) => r.url().includes('sys-banner/list'));
  const reading = page.waitForRequest(
    (r) => r.url().includes('userDailyReadingLog/list') && r.url().includes('pageNum=1'),
  );
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 195, y: box.y + 40 }],
  });
  // Fourteen moves of 16 px pull the list down by 224 px. The finger stays down, as the text
  // asking for release is shown only while the list is held.
  for (let i = 1; i <= 14; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: box.y + 40 + i * 16 }],
    });
    await page.waitForTimeout(16);
  }
  await expect(home(page).locator('.vt-refresher__header')).toContainText('松开开始刷新数据');
  await snap(page, 'home-pulled');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Checked before the requests are awaited, since this text could be gone by the time both have
  // been seen.
  await expect(home(page).locator('.vt-refresher__header')).toContainText('刷新中...');
  await Promise.all([banners, reading]);
  await expect(home(page).locator('.vt-refresher__header')).toContainText('刷新成功');
  await expect(home(page).getByTestId('recent-row')).toHaveCount(4);
});

test('a banner opens the page it links to', async ({ page }) => {
  await openTab(page);
  // The carousel may hold pages that are not on screen, so the first visible one is tapped.
  await home(page).getByTestId('banner-page').filter({ visible: true }).first().click();
  await expect(currentRoute(page)).toHaveText('/strategyhome');
  await still(page);
  await snap(page, 'home-banner-target');
});

test('a banner page that asks for the simulated account opens the wallet on the tab it names', async ({
  page,
}) => {
  await openTab(page);
  const banners = home(page).getByTestId('home-banners');
  const box = await banners.boundingBox();
  if (!box) throw new Error('no banners');
  await swipeLeft(page, box.y + box.height / 2);
  // The second bar being current proves that the swipe turned the page.
  await expect(banners.locator('.vt-home__banner-bar').nth(1)).toHaveAttribute('data-current', '');
  // The bar may change before the slide has come to rest, so the tap waits a little longer.
  await page.waitForTimeout(400);
  // Tapping a point instead of an element hits whichever banner is now in front, as a finger
  // would.
  await page.mouse.click(195, box.y + box.height / 2);
  await expect(currentRoute(page)).toHaveText('/web');
  const web = page.frameLocator('.nav-page[data-route="/web"] iframe');
  await web.getByTestId('go-simulate').click({ timeout: 20_000 });
  await expect(currentRoute(page)).toHaveText('/wallet');
  await expect(page.getByTestId('page-args')).toHaveText('{"tab":1}');
  // The stack holds the wallet right above the main page: the web page that asked for it is gone,
  // so going back does not return to it.
  await expect(page.getByTestId('page-names')).toHaveText('/ /wallet');
});

test('a strategy card opens its own strategy, also after swiping to it', async ({ page }) => {
  await openTab(page);
  const card = home(page).getByTestId('strategy-card');
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  await swipeLeft(page, box.y + 60);
  // One marker in the whole card, then the second dot by position: together they show that the
  // mark moved and was not added.
  await expect(card.locator('[data-current]')).toHaveCount(1);
  await expect(card.locator('.vt-dot-indicator span').nth(1)).toHaveAttribute('data-current', '');
  await page.waitForTimeout(400);
  await snap(page, 'home-strategy-second');
  // the tap lands on the curve of the page now shown
  await page.mouse.click(200, box.y + 180);
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  // With no text the fallback gives an empty object, so the failure shows up as a missing
  // strategyId and not as a parse error.
  const args = JSON.parse((await page.getByTestId('page-args').textContent()) ?? '{}');
  expect(args.strategyId).toBe('102');
});

test('rank chips switch the rows; a row and the header open the rank page', async ({ page }) => {
  await openTab(page);
  const tab = home(page);
  await tab.getByTestId('rank-card').scrollIntoViewIfNeeded();
  const firstNames = await tab.getByTestId('rank-row').allTextContents();
  const rise = page.waitForRequest((r) => r.url().includes('fund-quote-history/rise-ranking'));
  await tab.getByTestId('rank-tab').nth(2).click();
  await rise;
  await expect(tab.getByTestId('rank-tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('rank-row')).toHaveCount(3);
  // The old rows may stay until the answer is drawn, and they satisfy a count of three as well.
  // Comparing the texts repeatedly waits for the new ones.
  await expect.poll(() => tab.getByTestId('rank-row').allTextContents()).not.toEqual(firstNames);
  await snap(page, 'home-rank-rise');
  await tab.getByTestId('rank-row').first().click();
  await expect(currentRoute(page)).toHaveText('/rank');
  expect(await page.getByTestId('page-args').textContent()).toBe('{}');
  await page.goBack();
  await expect(currentRoute(page)).toHaveText('/');
  await tab.getByTestId('rank-head').click();
  await expect(currentRoute(page)).toHaveText('/rank');
  // The header passes on the chip in use, here index 2 from the click on the third one, while the
  // row above opened the page with no arguments.
  expect(await page.getByTestId('page-args').textContent()).toBe('{"tab":2}');
});

test('pulling up at the end of the reading log loads its next page', async ({ page }) => {
  await openTab(page);
  const next = page.waitForRequest(
    (r) => r.url().includes('userDailyReadingLog/list') && r.url().includes('pageNum=2'),
  );
  // Counted before the footer is scrolled into view, because that scroll is what sets off the
  // loading.
  const days = await home(page).getByTestId('daily-day').count();
  await home(page).locator('.vt-refresher__footer').scrollIntoViewIfNeeded();
  await next;
  // The request being sent does not mean its days are drawn, so the count is polled until it has
  // grown.
  await expect.poll(() => home(page).getByTestId('daily-day').count()).toBeGreaterThan(days);
  await snap(page, 'home-daily-more');
});

test('logged in, the unread messages show a badge that the messages button clears', async ({ page }) => {
  await openTab(page, 'login=1');
  await expect(home(page).getByTestId('message-badge')).toBeVisible();
  await home(page).getByTestId('home-messages').click();
  await expect(currentRoute(page)).toHaveText('/message');
  await expect(home(page).getByTestId('message-badge')).toHaveCount(0);
});

test('a newer version is offered once; closed, it is not offered again', async ({ page }) => {
  await openTab(page, 'version=1');
  const dialog = page.getByTestId('version-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('v1.1.0');
  await snap(page, 'home-version');
  await dialog.getByLabel('关闭').click();
  await expect(dialog).toHaveCount(0);
  // A reload clears the page's memory but keeps the browser's storage, so the closed offer must
  // have been remembered there.
  await page.reload();
  await expect(home(page).getByTestId('banner-page').first()).toBeVisible();
  // An absence is true at once and cannot be waited for. The pause gives a late dialog time to
  // appear before the check.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('version-dialog')).toHaveCount(0);
});

test('links from the host open their page; a bad link opens and closes nothing', async ({ page }) => {
  await openTab(page);
  await page.evaluate(() => window.__deliverLink?.('velta://app/?type=3&id=2'));
  await expect(currentRoute(page)).toHaveText('/rank');
  // The id is not a number here, and the next link has a scheme that merely begins like the app's
  // own. Neither may alter the stack.
  await page.evaluate(() => window.__deliverLink?.('velta://app/?type=3&id=x'));
  await page.evaluate(() => window.__deliverLink?.('veltax://app/?type=3&id=1'));
  await page.waitForTimeout(300);
  await expect(page.getByTestId('page-names')).toHaveText('/ /rank');
  await page.evaluate(() => window.__deliverLink?.('velta://app/?type=3&id=1'));
  await expect(page.getByTestId('page-args')).toHaveText('{"tab":1}');
  // The rank page is already open, so the link changes its arguments to tab 1 and the stack still
  // lists it once.
  await expect(page.getByTestId('page-names')).toHaveText('/ /rank');
});

test('the link that started the app opens its page', async ({ page }) => {
  // The link has its own ? and & signs. Unencoded, its id and dataDate would be read as parameters
  // of the harness page.
  await openHarness(
    page,
    'home',
    `link=${encodeURIComponent('velta://app/?type=0&id=5&dataDate=2026-12-01')}`,
  );
  await expect(currentRoute(page)).toHaveText('/knowledge_daily');
  // The id arrives as a number, without quotes, while the date stays a string.
  await expect(page.getByTestId('page-args')).toHaveText('{"id":5,"dataDate":"2026-12-01"}');
});

test('the recent-signal, news and knowledge cards open their pages; the red dot stays away once used', async ({
  page,
}) => {
  await openTab(page);
  const tab = home(page);
  const args = page.getByTestId('page-args');
  await expect(tab.getByTestId('recent-dot')).toBeVisible();
  await tab.getByTestId('recent-card').click();
  await expect(currentRoute(page)).toHaveText('/signal');
  await expect(tab.getByTestId('recent-dot')).toHaveCount(0);
  await page.goBack();
  await tab.getByTestId('news-card').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  await expect(args).toHaveText('{"isNews":true}');
  await page.goBack();
  // The next card opens /knowledge as well. Without waiting for the main page here, the following
  // route check could pass on the page being left.
  await expect(currentRoute(page)).toHaveText('/');
  await tab.getByTestId('knowledge-card').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  // The card's article may vary, so any numeric id is accepted.
  expect(JSON.parse((await args.textContent()) ?? '{}').id).toEqual(expect.any(Number));
  await page.reload();
  // The card must be drawn first; on a page still loading the dot would be missing for the wrong
  // reason.
  await expect(home(page).getByTestId('recent-card')).toBeVisible({ timeout: 20_000 });
  await expect(home(page).getByTestId('recent-dot')).toHaveCount(0);
});
