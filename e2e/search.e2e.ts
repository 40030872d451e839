/*
 * Walks through the index and fund search as a user does, while the tests watch, break or hold
 * back its requests. Most tests start from cleared storage and a login of their own, open the
 * search from the discovery tab's icon and submit words into its input. Promises for requests are
 * created before the action that sends them, so a fast request cannot be missed. The last two
 * tests leave the page again and check that neither resources nor a loading overlay stay behind.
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

const search = (page: Page) => onRoute(page, '/search');

/** A mainland mobile number of its own for each test. */

/** The app on its discovery tab, logged in with a phone of its own. */
async function openApp(page: Page): Promise<void> {
  // Storage belongs to an origin, so some document of that origin must be loaded before it can be
  // cleared. A static image does this without starting the app, which then reads the prepared
  // storage on its first start.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', `phone=${newPhone('17')}`);
  await expect(onRoute(page, '/').locator('.vt-home').getByTestId('home-scroll')).toBeVisible({
    timeout: 20_000,
  });
}

/** The discovery tab's search icon. */
async function openSearch(page: Page): Promise<void> {
  await onRoute(page, '/').locator('.vt-home').getByRole('button', { name: '搜索' }).click();
  await expect(currentRoute(page)).toHaveText('/search');
  await expect(search(page).getByTestId('search-input')).toBeFocused();
}

async function submit(page: Page, word: string): Promise<void> {
  const input = search(page).getByTestId('search-input');
  // fill replaces whatever the input holds, so words submitted one after another do not run
  // together.
  await input.fill(word);
  await input.press('Enter');
}

snapOnFailure('search');

test('from the discovery tab: typing sends nothing, a submit shows index and fund hits, more indices load', async ({
  page,
}) => {
  await openApp(page);
  await openSearch(page);
  const p = search(page);
  await expect(p.getByTestId('search-input')).toHaveAttribute(
    'placeholder',
    '不是每只基金当下都适合投资哦～',
  );
  // Counts from here on, after the page has opened, so only requests caused by typing can raise
  // it.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/vtdt-api/index/search')) asked++;
  });
  // Keys 120 ms apart followed by half a second of quiet give a delayed search-as-you-type time to
  // fire; checking at once would pass even if one were pending.
  await p.getByTestId('search-input').pressSequentially('中证', { delay: 120 });
  await page.waitForTimeout(500);
  expect(asked).toBe(0);
  const first = page.waitForRequest((r) => r.url().includes('index/search'));
  await p.getByTestId('search-input').press('Enter');
  // Compared for equality, so an extra field in the first request fails the test. The later
  // request for page 2 is compared only on the fields named there.
  expect((await first).postDataJSON()).toEqual({ searchWord: '中证', currentPage: 1, currentPageSize: 10 });
  await expect(p.getByTestId('search-section').first()).toHaveText('指数');
  await expect(p.getByTestId('search-section').nth(1)).toHaveText('基金');
  // Matches the hits of both sections. first() is an index row because the index section stands
  // before the fund section.
  const indexRows = p.getByTestId('search-hit');
  await expect(indexRows.first()).toContainText(/中证/);
  await expect(indexRows.first().getByTestId('search-hit-signal')).toHaveText(/高估|低估|合理/);
  await snap(page, 'search-results');
  // the arrow under the indices asks for their next page only
  const more = page.waitForRequest((r) => r.url().includes('index/search'));
  // Read before the tap; the new rows arrive after the reply, so the comparison below polls
  // instead of reading once.
  const countBefore = await indexRows.count();
  await p.getByTestId('search-more-index').click();
  expect((await more).postDataJSON()).toMatchObject({ currentPage: 2, showType: 0 });
  await expect.poll(() => indexRows.count()).toBeGreaterThan(countBefore);
  // a fund row: its yield block and the fund page
  const fundRow = p
    .locator('[data-testid="search-section"]:has-text("基金") ~ [data-testid="search-hit"]')
    .first();
  // The yield is a signed or unsigned percentage with two decimals, such as +12.34%, or "--" in
  // its place.
  await expect(fundRow).toContainText(/[+-]?\d+\.\d{2}%|--/);
  await expect(fundRow).toContainText(/历史平均收益|近1年涨幅/);
  await fundRow.click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  expect(await page.evaluate(() => window.discoverPages?.events())).toContain('click_fund_discover_search');
});

test('history: the words searched come back newest first, a tag searches, the dialog deletes them', async ({
  page,
}) => {
  await openApp(page);
  await openSearch(page);
  const p = search(page);
  // The first word is searched twice. Three submits must leave two tags, because a repeated word
  // moves to the front instead of being listed again.
  for (const w of ['白酒', '医药', '白酒']) {
    await submit(page, w);
    await expect(p.getByTestId('search-hit').first()).toBeVisible();
  }
  // clearing the input shows the history again
  await p.getByTestId('search-clear').click();
  await expect(p.getByTestId('search-history-tag')).toHaveText(['白酒', '医药']);
  await snap(page, 'search-history');
  const sent = page.waitForRequest((r) => r.url().includes('index/search'));
  await p.getByTestId('search-history-tag').nth(1).click();
  expect((await sent).postDataJSON()).toMatchObject({ searchWord: '医药' });
  await expect(p.getByTestId('search-input')).toHaveValue('医药');
  await p.getByTestId('search-clear').click();
  // The tapped tag stood second; searching through it counts as a search and brings its word to
  // the front.
  await expect(p.getByTestId('search-history-tag').first()).toHaveText('医药');
  await p.getByTestId('search-history-clean').click();
  await expect(page.getByTestId('dialog-alert')).toContainText('确认删除全部搜索历史？');
  await snap(page, 'search-history-dialog');
  await page.getByTestId('dialog-alert').getByText('确定').click();
  await expect(p.getByTestId('search-history')).toHaveCount(0);
});

test('empty input, no hits, pasting and a failed search', async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  const p = search(page);
  await p.getByTestId('search-go').click();
  await expect(page.getByText('请输入搜索内容')).toBeVisible();
  await submit(page, 'qqqqqq');
  await expect(p.getByText('什么都没有搜索到呢~')).toBeVisible();
  await snap(page, 'search-none');
  // the input's own menu pastes the clipboard's text (or "--" when it holds none)
  await p.getByTestId('search-input').click({ button: 'right' });
  await p.getByTestId('search-paste-menu').getByText('粘贴').click();
  await expect(p.getByTestId('search-input')).toHaveValue('--');
  // Replaces what the harness hands out as clipboard text, so the second paste gives a real word
  // where the first gave "--".
  await page.evaluate(() => window.discoverPages?.setClipboard('沪深300'));
  await p.getByTestId('search-input').click({ button: 'right' });
  await p.getByTestId('search-paste-menu').getByText('粘贴').click();
  await expect(p.getByTestId('search-input')).toHaveValue('沪深300');
  for (const mode of ['500', 'timeout', 'badjson']) {
    await faultFor(page, 'index/search', mode);
    await p.getByTestId('search-go').click();
    await expect(p.getByText('怎么没网啦~')).toBeVisible({ timeout: 30_000 });
    await expect(p.getByTestId('search-hit')).toHaveCount(0);
    // Removes this round's fault before the next is set. After the last round it also lets the
    // final submit reach the service.
    await page.unroute('**/vtdt-api/index/search*');
  }
  await snap(page, 'search-offline');
  // the next submit searches again
  await p.getByTestId('search-go').click();
  await expect(p.getByTestId('search-hit').first()).toContainText('300');
});

test('watching: signed out goes to the login; signed in the button turns', async ({ page }) => {
  // signed out, on a search opened first
  await openHarness(page, 'discover_pages', 'start=/search');
  await expect(currentRoute(page)).toHaveText('/search', { timeout: 20_000 });
  await submit(page, '沪深300');
  const row = search(page).getByTestId('search-hit').first();
  await row.getByTestId('search-hit-like').click();
  await expect(currentRoute(page)).toHaveText('/login');

  await openApp(page);
  await openSearch(page);
  await submit(page, '沪深300');
  const hit = search(page).getByTestId('search-hit').first();
  // The two file names tell the states apart: "like.png" is not a part of "like_.png", so this
  // cannot match the watched mark.
  await expect(hit.locator('img[src*="like.png"]')).toBeVisible();
  const add = page.waitForRequest((r) => r.url().includes('user-select-index/add'));
  // the small mark takes a finger's tap beside it too: 10 px above its box
  await hit.getByTestId('search-hit-like').click({ position: { x: 16, y: -10 } });
  await add;
  await expect(hit.locator('img[src*="like_.png"]')).toBeVisible();
  await snap(page, 'search-watched');
});

test('401 and 1001 end on the login page', async ({ page }) => {
  for (const mode of ['401', '1001']) {
    // The round before ended on the login page, so each round clears the storage and logs in with
    // a new phone.
    await openApp(page);
    await openSearch(page);
    await faultFor(page, 'index/search', mode);
    await submit(page, '中证');
    await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
  }
});

test('opening and closing the search 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  // One full round trip. It ends only when the tab is the current route again, which the next
  // round's openSearch relies on.
  const cycle = async () => {
    await openSearch(page);
    await submit(page, '中证');
    await expect(search(page).getByTestId('search-hit').first()).toBeVisible();
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  // An unmeasured first round lets anything created once and then kept appear before the baseline
  // is taken. Growth after that repeats with the rounds.
  await cycle();
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await cycle();
  // Polled because clean-up may finish a little after the route has changed.
  await expect.poll(counts).toEqual(before);
});

test('leaving the search while its request is on its way leaves no loading overlay over the tab', async ({
  page,
}) => {
  await openApp(page);
  await openSearch(page);
  // the reply is held until the page has been left
  let release: () => void = () => undefined;
  // The executor runs at once, so release already resolves the promise when the route handler
  // below starts to wait on it. The empty function only gives the variable a value before that.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/vtdt-api/index/search*', async (r) => {
    await held;
    await r.continue();
  });
  const sent = page.waitForRequest((r) => r.url().includes('index/search'));
  await submit(page, '中证');
  // Waiting for the request first makes sure the page is left while the reply is outstanding, not
  // before the search began.
  await sent;
  await expect(page.locator('.adm-toast-loading')).toBeVisible();
  await page.evaluate(() => window.discoverPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  release();
  // Checked after the release, so a late reply that brought the overlay back would be caught as
  // well.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await snap(page, 'search-left-while-loading');
  // the tab takes taps again: its search opens
  await openSearch(page);
});
