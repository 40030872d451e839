/*
 * Drives the card pages in a real browser: articles, news flashes and daily sentences, reached by
 * tapping the discovery tab or through app links. Each test calls openApp, which resets storage
 * and loads the harness, then looks for elements inside the route it expects to be on. Promises
 * for requests are created before the action that causes them, and the bodies are compared with
 * what the page has to send. window.discoverPages goes back, opens pages, delivers links and reads
 * counts without a touch on the screen. Screenshots are taken after still, since a sliding page
 * would give a different picture each time.
 */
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

/**
 * A locator is looked up afresh on each use, so this works before the tab is drawn and again after
 * coming back to it.
 */
const home = (page: Page) => onRoute(page, '/').locator('.vt-home');

/** The app on its discovery tab, logged in with a phone of its own unless `guest`. */
async function openApp(page: Page, guest = false): Promise<void> {
  // localStorage belongs to an origin, so some document of the app's origin has to be loaded
  // before it can be cleared. A static picture gives that without starting the app.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    // Set after the clear, which would erase it, and before the harness loads, so that the app
    // finds it from its first read.
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', guest ? '' : `phone=${newPhone('17')}`);
  // Content in the card shows that the tab has its data, so a test may tap right away. The first
  // load gets up to 20 seconds.
  await expect(home(page).getByTestId('knowledge-card')).not.toBeEmpty({ timeout: 20_000 });
}

/** Waits until no page is moving. */
async function still(page: Page): Promise<void> {
  // The check is retried until no element carries an enter or exit class. It also passes at once
  // when a transition has not begun yet, so call it after the new route or its content has been
  // seen.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** A finger moving from right to left across the cards. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's touchscreen can only tap, so a drag is sent through the DevTools protocol, which
  // ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let i = 1; i <= 12; i++) {
    // Twelve steps of 24 carry the finger from 340 to 340 - 288 = 52. The pause between them is
    // about one frame, so the page sees a movement and not a jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - i * 24, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Callers swipe many times in a row, so the card gets time to settle before the next touch
  // starts.
  await page.waitForTimeout(400);
}

snapOnFailure('content');

test('the knowledge card opens its article, then random ones; a first upvote grows the bar and plays', async ({
  page,
}) => {
  // the article's HTML is sanitised and shown without the content policy refusing anything
  const refused: string[] = [];
  // Attached before the app loads, so messages from loading count too. The list is checked on the
  // last line and thus covers the whole test.
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
  });
  await openApp(page);
  // Both waits start before the tap, because a request sent earlier than its wait would be missed.
  // Neither is awaited yet, so the two requests may come in either order.
  const detail = page.waitForRequest((r) => r.url().includes('system-knowledge/knowledge-detail'));
  const random = page.waitForRequest((r) => r.url().includes('queryKnowledgeRandomPage'));
  await home(page).getByTestId('knowledge-card').click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  // The article is whatever the tab shows, so its id is taken from the request and used again for
  // the upvotes below.
  const id = (await detail).postDataJSON().id;
  expect((await random).postDataJSON()).toEqual({
    type: '2',
    currentPage: 1,
    currentPageSize: 20,
    searchWord: '',
    knowledgeType: 2,
  });
  const p = onRoute(page, '/knowledge');
  // Names whichever card is in front at the moment of use, not one fixed card.
  const front = p.locator('[data-testid="card-page"][data-front]');
  await expect(front.getByTestId('card-title')).not.toHaveText('--');
  await expect(front.getByTestId('card-html')).not.toBeEmpty();
  // the article's black text shows in the body's grey
  await expect(front.getByTestId('card-html').locator('strong')).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(front.getByTestId('card-emblem').locator('img')).toHaveAttribute('src', /harbor/);
  await expect(p.getByTestId('mascot')).toBeVisible();
  await still(page);
  await snap(page, 'knowledge-cards');
  // a finger moving more than 100 sideways sends the mascot away until it is lifted
  const cdp = await page.context().newCDPSession(page);
  // What counts is the distance from this starting point at 200, not the length of one step: 150
  // is 50 away and keeps the mascot, while 90 is 110 away and hides it, though that last step was
  // only 60.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 500 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150, y: 500 }] });
  await expect(p.getByTestId('mascot')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 90, y: 500 }] });
  await expect(p.getByTestId('mascot')).toHaveCount(0);
  // 160 is 40 from the start, so the mascot returns with the finger still down. The next move to
  // 40 is 160 away and hides it again.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 160, y: 500 }] });
  await expect(p.getByTestId('mascot')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 40, y: 500 }] });
  await expect(p.getByTestId('mascot')).toHaveCount(0);
  // the finger rests before it is lifted, so that the release is no fling to the next card
  await page.waitForTimeout(300);
  // Repeating the same point adds a recent sample without travel, so a speed worked out from the
  // latest moves comes to nothing.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 40, y: 500 }] });
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(p.getByTestId('mascot')).toBeVisible();
  await still(page);
  await page.waitForTimeout(500);
  // the first upvote sends exactly the article and the upvote, grows the bar and plays "dianzan"
  const sent = page.waitForRequest((r) => r.url().includes('knowledgeInteraction'));
  const up = front.getByTestId('reaction-upvote');
  // textContent reads once and does not retry, so this keeps the state before the tap. It is
  // compared further down, when the element itself already shows a number.
  const before = await front.getByTestId('reaction-count').first().textContent();
  await up.click();
  // toEqual allows no further fields, so the other reactions must not be sent along.
  expect((await sent).postDataJSON()).toEqual({ knowledgeId: id, upvote: 1 });
  await expect(p.getByTestId('reaction-effect')).toHaveAttribute('data-effect', 'dianzan');
  await expect(up).toHaveAttribute('aria-pressed', 'true');
  await expect(front.getByTestId('reaction-count')).toHaveCount(3);
  expect(before).toBe('');
  await expect(front.getByTestId('reaction-count').first()).toHaveText(/^\d+$/);
  await page.waitForTimeout(200);
  await snap(page, 'knowledge-upvote');
  // The animation removes itself. It has to be gone before the second tap, which would otherwise
  // start with the old effect on screen.
  await expect(p.getByTestId('reaction-effect')).toHaveCount(0, { timeout: 5000 });
  // taking it back sends 0 and the bar is short again
  await page.waitForTimeout(600);
  // A wait for a request resolves once, so the second tap needs a new one.
  const back = page.waitForRequest((r) => r.url().includes('knowledgeInteraction'));
  await up.click();
  expect((await back).postDataJSON()).toEqual({ knowledgeId: id, upvote: 0 });
  await expect(up).toHaveAttribute('aria-pressed', 'false');
  // With no reaction left the count is empty again, not "0".
  await expect(front.getByTestId('reaction-count').first()).toHaveText('');
  expect(refused).toEqual([]);
});

test('the news card opens the news flashes with their emblem and times; swiping near the end loads page 2', async ({
  page,
}) => {
  await openApp(page);
  const first = page.waitForRequest((r) => r.url().includes('queryTelegraphList'));
  await home(page).getByTestId('news-card').click();
  expect((await first).postDataJSON()).toEqual({ currentPage: 1, currentPageSize: 20 });
  const p = onRoute(page, '/knowledge');
  const front = p.locator('[data-testid="card-page"][data-front]');
  await expect(front.getByTestId('card-emblem').locator('img')).toHaveAttribute('src', /news_circle/);
  await expect(front.getByTestId('card-time')).toHaveText(/^\d{2}:\d{2}$/);
  // News and articles share the /knowledge route, but only the article shows the mascot.
  await expect(p.getByTestId('mascot')).toHaveCount(0);
  await still(page);
  await snap(page, 'knowledge-news');
  // the share icon opens the news poster
  await p.getByTestId('cards-share').click();
  await expect(currentRoute(page)).toHaveText('/share');
  await expect(page.getByTestId('page-args')).toContainText('"type":2');
  await page.evaluate(() => window.discoverPages?.back());
  await expect(currentRoute(page)).toHaveText('/knowledge');
  // 20 cards: turning to card 19 (the second-to-last) asks for page 2
  const second = page.waitForRequest(
    (r) => r.url().includes('queryTelegraphList') && r.postDataJSON()?.currentPage === 2,
  );
  // One card per swipe: 18 swipes from card 1 end on card 19.
  for (let i = 0; i < 18; i++) await swipeLeft(page);
  await second;
  // 20 + 20: the second page is added to the first and does not replace it.
  await expect(p.getByTestId('card-page')).toHaveCount(40);
});

test("a daily sentence opens the day's cards with the date block; a guest's reaction opens the login", async ({
  page,
}) => {
  await openApp(page, true);
  // Keeps the entries that hold an article-from element and takes the first, as a click on a
  // locator matching several elements would fail.
  const sentence = home(page)
    .getByTestId('daily-article')
    .filter({ has: page.locator('.vt-home__article-from') })
    .first();
  await sentence.scrollIntoViewIfNeeded();
  const list = page.waitForRequest((r) => r.url().includes('listDailySentence'));
  await sentence.click();
  await expect(currentRoute(page)).toHaveText('/knowledge_daily');
  const body = (await list).postDataJSON();
  // The date depends on the sentence tapped, so the fixed fields are compared here and the date
  // only by its shape below.
  expect(body).toMatchObject({ type: '4', currentPage: 1, currentPageSize: 20 });
  expect(body.dataDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const p = onRoute(page, '/knowledge_daily');
  const front = p.locator('[data-testid="card-page"][data-front]');
  await expect(front.getByTestId('daily-month')).toHaveText(/^\d{4}\/\d{2}$/);
  await expect(front.getByTestId('daily-week')).toHaveText(/^星期[一二三四五六日]$/);
  await expect(front.getByTestId('daily-week-en')).toHaveText(/day$/);
  await expect(front.getByTestId('daily-source')).toHaveText(/^--/);
  // the sentence box is 294 high, its padding included
  expect((await front.getByTestId('daily-box').boundingBox())?.height).toBe(294);
  await still(page);
  await snap(page, 'knowledge-daily');
  let sent = 0;
  // A request that must not happen cannot be awaited, so requests are counted, and the count is
  // read once the login page is up.
  page.on('request', (r) => {
    if (r.url().includes('knowledgeInteraction')) sent++;
  });
  await front.getByTestId('reaction-heart').click();
  await expect(currentRoute(page)).toHaveText('/login');
  expect(sent).toBe(0);
});

test('with the server failing the page says so and loads again; an expired login ends on the login page', async ({
  page,
}) => {
  await openApp(page);
  for (const mode of ['500', 'timeout', 'badjson']) {
    // Opening the page asks for the article and for the random list, so both get the same fault,
    // set before the tap.
    await faultFor(page, 'system-knowledge/knowledge-detail', mode);
    await faultFor(page, 'system-knowledge/queryKnowledgeRandomPage', mode);
    await home(page).getByTestId('knowledge-card').click();
    const p = onRoute(page, '/knowledge');
    // The timeout mode shows its failure only after the page has given up waiting, hence the 30
    // seconds.
    await expect(p.getByTestId('cards-failed')).toBeVisible({ timeout: 30_000 });
    if (mode === '500') await snap(page, 'knowledge-failed');
    // The faults are still in place at this tap, so the retry relies on faultFor letting a later
    // request through.
    await p.getByTestId('cards-retry').click();
    await expect(p.getByTestId('card-page').first()).toBeVisible();
    await p.getByLabel('关闭').click();
    await expect(currentRoute(page)).toHaveText('/');
    // Takes this round's faults off before the next mode adds its own. The pattern has to be the
    // one the fault was registered under.
    await page.unroute('**/vtdt-api/system-knowledge/knowledge-detail*');
    await page.unroute('**/vtdt-api/system-knowledge/queryKnowledgeRandomPage*');
  }
  await faultFor(page, 'userDailyReadingLog/listDailySentence', '401');
  await page.evaluate(() =>
    window.discoverPages?.open('/knowledge_daily', { id: 5000, dataDate: '2024-03-05' }),
  );
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the card pages 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await still(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  const cycle = async (i: number) => {
    // Odd rounds open the news and even ones the article, so 1 to 20 gives ten of each.
    await home(page)
      .getByTestId(i % 2 ? 'news-card' : 'knowledge-card')
      .click();
    const p = onRoute(page, '/knowledge');
    await expect(p.locator('[data-testid="card-page"][data-front]')).toBeVisible();
    if (i === 1) {
      // a reaction's animation is still playing when the page closes
      await p.locator('[data-testid="card-page"][data-front]').getByTestId('reaction-heart').click();
      await expect(p.getByTestId('reaction-effect')).toBeVisible();
    }
    await p.getByLabel('关闭').click();
    // Waits until the page has left the document, its exit animation included, so that the next
    // tap meets only the tab.
    await expect(p).toHaveCount(0);
  };
  // the first opening registers the page's factory, which stays
  await cycle(0);
  await pagesSettled(page);
  // Read after one full round, so that what the first opening sets up for good is part of the
  // baseline.
  const before = await counts();
  for (let i = 1; i <= 20; i++) await cycle(i);
  await still(page);
  // Cleaning up may lag behind the last close, so the counts are read again until they equal the
  // baseline, for at most 8 seconds.
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
  // Searched in the whole document, because an effect left behind would no longer lie inside the
  // closed page.
  await expect(page.locator('.vt-effect')).toHaveCount(0);
});

test('links of the app open the news item first and the daily sentences of their day', async ({ page }) => {
  await openApp(page);
  const news = page.waitForRequest((r) => r.url().includes('queryTelegraphList'));
  const detail = page.waitForRequest((r) => r.url().includes('system-knowledge/knowledge-detail'));
  await page.evaluate(() => window.discoverPages?.deliverLink('velta://app/?type=2&id=1005'));
  await expect(currentRoute(page)).toHaveText('/knowledge');
  // The link carries the id as text, but the body must hold the number 1005: toEqual tells 1005
  // from "1005".
  expect((await detail).postDataJSON()).toEqual({ id: 1005 });
  expect((await news).postDataJSON()).toEqual({ currentPage: 1, currentPageSize: 20, id: 1005 });
  const p = onRoute(page, '/knowledge');
  await expect(p.getByTestId('news-cards')).toBeVisible();
  // the item the link names comes once: first, and not again from the list
  await expect(p.getByTestId('card-page')).toHaveCount(20);
  await page.evaluate(() => window.discoverPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  const daily = page.waitForRequest((r) => r.url().includes('listDailySentence'));
  await page.evaluate(() =>
    window.discoverPages?.deliverLink('velta://app/?type=0&id=5003&dataDate=2024-03-05'),
  );
  await expect(currentRoute(page)).toHaveText('/knowledge_daily');
  // The link's id 5003 is not sent: the day alone selects the sentences.
  expect((await daily).postDataJSON()).toEqual({
    type: '4',
    currentPage: 1,
    currentPageSize: 20,
    dataDate: '2024-03-05',
  });
  await expect(onRoute(page, '/knowledge_daily').getByTestId('card-page').first()).toBeVisible();
});
