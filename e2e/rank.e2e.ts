/*
 * Drives the ranking page in a real browser, entered from the rank card of the discovery tab. Each
 * test starts with openApp, which clears storage and logs in with a new phone, then taps the
 * card's head to reach '/rank'. From there the tests hold the rows, marks and column titles
 * against the requests that the tabs and buttons send. Waits for a request are set up before the
 * tap that causes it. home and rank tie their locators to one route, so a check cannot land on the
 * other page.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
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

const rank = (page: Page) => onRoute(page, '/rank');
const home = (page: Page) => onRoute(page, '/').locator('.vt-home');

/** The app on its discovery tab, logged in with a phone of its own (the stand-in shows the estimate). */
async function openApp(page: Page): Promise<void> {
  // A plain asset of the app's origin gives a document whose localStorage can be written before
  // the app itself has loaded.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    // Written after the clear, which would remove it, and before openHarness loads the app.
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', `phone=${newPhone('18')}&valuation=1`);
  await expect(home(page).getByTestId('rank-row').first()).toBeVisible({ timeout: 20_000 });
}

/** The rank card's "更多" after choosing a chip. */
async function openRankFromChip(page: Page, chip: number): Promise<void> {
  await home(page).getByTestId('rank-card').scrollIntoViewIfNeeded();
  await home(page).getByTestId('rank-tab').nth(chip).click();
  // The chip must be selected before the head is tapped, since the ranking page opens on the
  // chosen one: chip 2 leads to rank-page-2.
  await expect(home(page).getByTestId('rank-tab').nth(chip)).toHaveAttribute('aria-selected', 'true');
  await home(page).getByTestId('rank-head').click();
  await expect(currentRoute(page)).toHaveText('/rank');
}

snapOnFailure('rank');

test('from the rise chip\'s "更多": the rise ranking, its column, medals and numbers, a row opens the fund', async ({
  page,
}) => {
  await openApp(page);
  // The page size in the condition lets rise-ranking requests of other sizes pass by without
  // ending the wait.
  const rise = page.waitForRequest(
    (r) => r.url().includes('fund-quote-history/rise-ranking') && r.postDataJSON()?.currentPageSize === 20,
  );
  await openRankFromChip(page, 2);
  const p = rank(page);
  await expect(p.getByTestId('title-bar')).toContainText('基金榜单');
  expect((await rise).postDataJSON()).toEqual({ currentPage: 1, currentPageSize: 20 });
  await expect(p.getByTestId('rank-ratio-title')).toHaveText('涨幅(估算)');
  // Pages are numbered from 0 in tab order: 加仓榜 is 0, 涨幅榜 is 2 and 跌幅榜 is 3.
  const rows = p.getByTestId('rank-page-2').getByTestId('rank-page-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(0).locator('img[src*="rank_0"]')).toBeVisible();
  // Positions are padded to two digits, so index 3 reads 04 and index 9 reads 10.
  await expect(rows.nth(3).getByTestId('rank-position')).toHaveText('04');
  await expect(rows.nth(9).getByTestId('rank-position')).toHaveText('10');
  await expect(rows.first()).toContainText(/[+-]?\d+\.\d{2}%/);
  await snap(page, 'rank-rise');
  // another tab loads its ranking once
  const add = page.waitForRequest((r) => r.url().includes('fund-decline-rank/searchList'));
  await p.getByRole('tab', { name: '加仓榜' }).click();
  expect((await add).postDataJSON()).toEqual({ currentPage: 1, currentPageSize: 20, rankType: 0 });
  await expect(p.getByTestId('rank-ratio-title')).toHaveText('近一年涨幅');
  await expect(p.getByTestId('rank-page-0').getByTestId('rank-page-row')).toHaveCount(20);
  await snap(page, 'rank-buy');
  await p.getByTestId('rank-page-0').getByTestId('rank-page-row').first().click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  expect(await page.evaluate(() => window.discoverPages?.events())).toContain('click_fund_discover_buy');
});

test('watching turns the button; sharing opens the poster', async ({ page }) => {
  await openApp(page);
  await home(page).getByTestId('rank-card').scrollIntoViewIfNeeded();
  await home(page).getByTestId('rank-head').click();
  const p = rank(page);
  await expect(p.getByRole('tab')).toHaveText(['加仓榜', '减仓榜', '涨幅榜', '跌幅榜', '自选榜']);
  const row = p.getByTestId('rank-page-0').getByTestId('rank-page-row').first();
  await expect(row).toBeVisible();
  // The mark is read first, so the test works from either state: like_ in the image name means
  // watched, like.png means not.
  const wasWatched = (await row.locator('img').last().getAttribute('src'))?.includes('like_') ?? false;
  const call = page.waitForRequest((r) =>
    r.url().includes(wasWatched ? 'self-cancel-select' : 'user-self-select/add'),
  );
  await row.getByTestId('rank-like').click();
  await call;
  // The mark must have flipped: starting from like.png, the request goes to user-self-select/add
  // and the image becomes like_.png.
  await expect(row.locator(`img[src*="${wasWatched ? 'like.png' : 'like_.png'}"]`)).toBeVisible();
  await p.getByTestId('rank-share').click();
  await expect(currentRoute(page)).toHaveText('/share');
});

test('a fund watched on the rank page shows watched on the rank card of the discovery tab on the way back', async ({
  page,
}) => {
  await openApp(page);
  await home(page).getByTestId('rank-card').scrollIntoViewIfNeeded();
  const cardRow = home(page).getByTestId('rank-row').first();
  // A locator is looked up anew at each use, so after the way back it reads the card as it is
  // then.
  const mark = cardRow.locator('img').last();
  const wasWatched = (await mark.getAttribute('src'))?.includes('like_') ?? false;
  await home(page).getByTestId('rank-head').click();
  const row = rank(page).getByTestId('rank-page-0').getByTestId('rank-page-row').first();
  // Ties both rows to the same fund by the first line of the card row's text; otherwise the marks
  // of two different funds could be compared.
  await expect(row).toContainText((await cardRow.innerText()).split('\n')[0] ?? '');
  // Waits for the response, not just the request, so the change has been answered before the page
  // is left.
  const call = page.waitForResponse((r) =>
    r.url().includes(wasWatched ? 'self-cancel-select' : 'user-self-select/add'),
  );
  await row.getByTestId('rank-like').click();
  await call;
  await expect(row.locator(`img[src*="${wasWatched ? 'like.png' : 'like_.png'}"]`)).toBeVisible();
  await page.goBack();
  await expect(currentRoute(page)).toHaveText('/');
  await expect(mark).toHaveAttribute('src', wasWatched ? /\/like\.png/ : /\/like_\.png/);
});

test('a failed ranking keeps its loading state and is asked again when its tab is chosen again', async ({
  page,
}) => {
  await openApp(page);
  // Opens on 加仓榜, so choosing 跌幅榜 below is a real change of tab.
  await openRankFromChip(page, 0);
  const p = rank(page);
  await expect(p.getByTestId('rank-page-0').getByTestId('rank-page-row').first()).toBeVisible();
  for (const mode of ['500', 'timeout', 'badjson']) {
    // the tab bar tells of a change at its start and at its end: both requests fail
    await faultFor(page, 'fund-quote-history/fall-ranking', mode, 5);
    // wait for both to have come back (or been given up) before the fault is lifted: under load the
    // second one, sent when the change ends, may leave after the first has already failed
    let settled = 0;
    // A request ends in one of two events: an HTTP error such as 500 still counts as finished,
    // while an aborted one counts as failed. Listening to both counts either ending.
    const onSettled = (r: Request) => {
      if (r.url().includes('fall-ranking')) settled += 1;
    };
    page.on('requestfinished', onSettled);
    page.on('requestfailed', onSettled);
    await p.getByRole('tab', { name: '跌幅榜' }).click();
    await expect.poll(() => settled, { timeout: 30_000 }).toBe(2);
    page.off('requestfinished', onSettled);
    page.off('requestfailed', onSettled);
    await expect(p.getByTestId('rank-page-3')).toHaveCount(0);
    await expect(p.locator('.vt-rank-page--loading').first()).toBeVisible();
    // unroute removes handlers by their pattern, so this has to be the same pattern the fault was
    // set with.
    await page.unroute('**/vtdt-api/fund-quote-history/fall-ranking*');
    // Leaves the failed tab, so that the next round, or the final try after the loop, chooses it
    // afresh.
    await p.getByRole('tab', { name: '加仓榜' }).click();
  }
  await snap(page, 'rank-failed-tab');
  await p.getByRole('tab', { name: '跌幅榜' }).click();
  await expect(p.getByTestId('rank-page-3').getByTestId('rank-page-row').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(p.getByTestId('rank-ratio-title')).toHaveText('跌幅(估算)');
});

test('opening and closing the rank page 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  const cycle = async () => {
    await home(page).getByTestId('rank-head').click();
    await expect(rank(page).getByTestId('rank-page-row').first()).toBeVisible();
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  await home(page).getByTestId('rank-card').scrollIntoViewIfNeeded();
  // One cycle before the baseline keeps what a first opening sets up once from counting as left
  // behind.
  await cycle();
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await cycle();
  // Polled because clean-up may still be running when the route text has already changed back.
  await expect.poll(counts).toEqual(before);
});
