/*
 * Drives the index side of the watch list through a real browser: cards, list, sorting, groups and
 * failing replies. Each test logs in under a random phone number through openIndices, so it starts
 * from an empty watch list, and those that need rows get three by way of watchFrontCard. What the
 * page sends is checked through bodiesOf, whose array keeps filling while the test runs. Where
 * that recorder or a fault is set up therefore matters: it sees only the requests sent after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, snap } from './util';

/**
 * Gives 11 digits, the fixed 15 and nine random ones. Nothing checks for a repeat; with a billion
 * combinations one is merely very unlikely.
 */
function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `15${digits}`;
}

const currentRoute = (page: Page) => page.getByTestId('current-route');
const likeTab = (page: Page) => page.getByTestId('main-tab-2');
/**
 * Locators are scoped to this page, because the fund page uses some of the same test ids, such as
 * group-entry and list-error.
 */
const indexPage = (page: Page) => likeTab(page).getByTestId('like-page-1');

/** Logs a fresh user in, taps tab "自选" and then "指数". */
async function openIndices(page: Page, query = ''): Promise<void> {
  // `query` comes without a leading &; an empty one adds nothing after the phone number.
  await openHarness(page, 'watch_pages', `phone=${newPhone()}${query ? `&${query}` : ''}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.getByTestId('tab-item-2').click();
  await expect(likeTab(page)).toHaveAttribute('data-shown', 'true');
  await likeTab(page).getByRole('tab', { name: '指数' }).click();
  // Being in the viewport is asked for, not mere visibility, since an element can count as visible
  // while it lies off screen.
  await expect(indexPage(page)).toBeInViewport();
}

/** The bodies of the requests to `path`, as they are sent from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // A request without a body is recorded as {}, so the array's length still counts it and
    // reading a key gives undefined.
    if (r.url().includes(path)) bodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}

/** From the cards: watches the indices of the front card; gives their names. */
async function watchFrontCard(page: Page): Promise<string[]> {
  const p = indexPage(page);
  const front = p.locator('.vt-card-stack__card[data-slot="front"]');
  // allTextContents does not wait, so the three lines must be there before the names are read;
  // otherwise the list could come back short or empty.
  await expect(front.getByTestId('index-card-line')).toHaveCount(3, { timeout: 20_000 });
  const names = await front.locator('.vt-like-card__name').allTextContents();
  await front.getByTestId('index-card-like-all').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(p.getByTestId('index-row')).toHaveCount(3, { timeout: 20_000 });
  return names;
}

test.afterEach(async ({ page }, info) => {
  // Compares with the expected status, so a test that is meant to fail takes no picture when it
  // does.
  if (info.status !== info.expectedStatus)
    await snap(page, `watch-indices-failed-${info.title.slice(0, 24)}`);
});

test('a fresh user sees the hot and ranking cards; "一键加自选" watches the card and the list shows it', async ({
  page,
}) => {
  // Both recorders start before the page opens, so the toHaveLength(1) below also proves that
  // nothing was added during loading.
  const added = bodiesOf(page, 'user-select-index/add');
  const series = bodiesOf(page, 'index/get-index-k-line-close');
  await openIndices(page);
  const p = indexPage(page);
  await expect(p.getByTestId('index-cards')).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('index-card')).toHaveCount(2);
  const front = p.locator('.vt-card-stack__card[data-slot="front"]');
  await expect(front.getByTestId('card-title')).toHaveAttribute('src', /rank_title_hot\.png$/);
  await expect(front.locator('.vt-like-card__ratio').first()).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  // each card 272 high in its 300-high place; the front one as wide as the screen less 40
  const heights = await p
    .locator('.vt-like-card')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(heights).toEqual([272, 272]);
  const frontWidth = (await front.locator('.vt-like-card').boundingBox())?.width ?? 0;
  // 390 - 40 = 350, so widths from 348.5 to 351.5 pass, which leaves room for subpixel layout.
  expect(Math.abs(frontWidth - (390 - 40))).toBeLessThanOrEqual(1.5);
  await page.waitForTimeout(300);
  await snap(page, 'watch-indices-cards');
  const names = await watchFrontCard(page);
  expect(added).toHaveLength(1);
  const body = added[0] as unknown as { indexCode: string; indexName: string }[];
  expect(body.map((e) => e.indexName)).toEqual(names);
  const rows = p.getByTestId('index-row');
  // Both sides are sorted because the list may order the indices differently from the card;
  // `names` is copied first, as sort works in place.
  expect((await p.getByTestId('index-row-name').allTextContents()).sort()).toEqual([...names].sort());
  await expect(rows.first().getByTestId('index-row-close')).toHaveText(/^\d+\.\d{2}$/);
  await expect(rows.first().getByTestId('index-row-ratio')).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(rows.first().getByTestId('index-row-valuation')).toHaveText(/^(高估|低估|合理)$/);
  // one request names every row's code, and each row draws the 241 closes of the day
  await expect.poll(() => series.length).toBeGreaterThanOrEqual(1);
  // The last request is the one compared, since earlier ones may have gone out too. A body without
  // indexCodes counts as an empty list and fails here.
  expect(((series.at(-1)?.indexCodes as string[]) ?? []).sort()).toEqual(body.map((e) => e.indexCode).sort());
  await expect(rows.first().getByTestId('index-mini-line')).toHaveAttribute('data-points', '241');
  await expect(p.getByTestId('index-summary')).toContainText('最新价/涨幅');
  await page.waitForTimeout(600);
  await snap(page, 'watch-indices-list');
  await rows.first().click();
  await expect(currentRoute(page)).toHaveText('/index_detail');
});

test('"最新价/涨幅" sends DESC, ASC and then no sort', async ({ page }) => {
  await openIndices(page);
  await watchFrontCard(page);
  // Starts only once the three rows are shown, so that bodies[n - 1] belongs to the n-th tap.
  const bodies = bodiesOf(page, 'user-select-index/index-list');
  const p = indexPage(page);
  const head = p.getByTestId('index-sort-head');
  for (const [n, want, image] of [
    [1, 'DESC', 'orderby_desc'],
    [2, 'ASC', 'orderby_asc'],
    [3, undefined, 'orderby'],
  ] as const) {
    await head.click();
    await expect(p.getByTestId('index-sort-arrow')).toHaveAttribute('src', new RegExp(`/${image}\\.png$`));
    await expect.poll(() => bodies.length).toBe(n);
    // On the third tap the key has to be absent: a null or an empty string would fail against
    // undefined.
    expect(bodies[n - 1]?.riseAndFallSortType).toBe(want);
    expect(bodies[n - 1]?.currentPage).toBe(1);
    // Gives the reload time to finish before the next tap. A surplus request arriving meanwhile
    // would also be caught: after tap 1 the count would already be 2, and tap 2 would make it 3
    // where 2 is wanted.
    await page.waitForTimeout(500);
  }
});

test('an index group: the strip files it, an empty group shows the empty state and no cards', async ({
  page,
}) => {
  await openIndices(page);
  await watchFrontCard(page);
  const p = indexPage(page);
  await p.getByTestId('group-add').click();
  const sheet = page.getByTestId('add-group-sheet');
  await sheet.getByTestId('group-name-input').fill('宽基');
  await sheet.getByTestId('group-name-save').click();
  const entries = p.getByTestId('group-entry');
  await expect(entries).toHaveText(['全部', '宽基']);
  // Recording starts after the new group has joined the strip, leaving the tap on it as the one
  // request expected.
  const bodies = bodiesOf(page, 'user-select-index/index-list');
  await entries.nth(1).click();
  await expect.poll(() => bodies.length).toBe(1);
  // String() lets the id be a number or a string; a missing id becomes "undefined" and fails the
  // pattern, as does an empty one.
  expect(String(bodies[0]?.groupId)).toMatch(/^\d+$/);
  await expect(p.getByTestId('list-empty')).toBeVisible();
  await expect(p.getByTestId('index-cards')).toHaveCount(0);
  await snap(page, 'watch-indices-empty-group');
  await entries.nth(0).click();
  await expect(p.getByTestId('index-row')).toHaveCount(3);
});

test.describe('faults', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`a ${mode} on the list shows the error state; "重新加载" brings the indices`, async ({ page }) => {
      // The waits below can take 40 seconds for the error state and 20 more for the rows, beyond
      // Playwright's default of 30 for a whole test.
      test.setTimeout(90_000);
      await openIndices(page);
      // The user needs watched indices before the fault begins: the three rows are what proves the
      // recovery at the end.
      await watchFrontCard(page);
      let failing = true;
      // The handler reads `failing` anew for each request, so flipping the variable ends the fault
      // without removing the route. The original headers are spread in because the given set
      // replaces them, and the route stays in force across the reload.
      await page.route('**/vtdt-api/user-select-index/index-list*', (r) =>
        failing
          ? r.continue({ headers: { ...r.request().headers(), 'x-standin-fault': mode } })
          : r.continue(),
      );
      await page.reload();
      await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
      await page.getByTestId('tab-item-2').click();
      await likeTab(page).getByRole('tab', { name: '指数' }).click();
      const p = indexPage(page);
      await expect(p.getByTestId('list-error')).toBeVisible({ timeout: 40_000 });
      await expect(p.getByTestId('index-cards')).toHaveCount(0);
      await snap(page, `watch-indices-fault-${mode}`);
      // Must come before the tap, or the retry would be sent with the fault header again.
      failing = false;
      await p.getByText('重新加载').click();
      await expect(p.getByTestId('index-row')).toHaveCount(3, { timeout: 20_000 });
    });
  }
  for (const mode of ['401', '1001']) {
    test(`a ${mode} reply ends on the login page`, async ({ page }) => {
      // Set before the page opens so that the first list request already meets it. openIndices
      // still has to pass its own checks, so the move to the login page may only come after them.
      await faultFor(page, 'user-select-index/index-list', mode);
      await openIndices(page);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
  test('a failing close series leaves the rows without lines', async ({ page }) => {
    await openIndices(page);
    // Placed between opening and watching, so the closes asked for once the rows appear meet the
    // fault.
    await faultFor(page, 'index/get-index-k-line-close', '500', 5);
    await watchFrontCard(page);
    const rows = indexPage(page).getByTestId('index-row');
    // The line element is still drawn with 0 points, and the price checked next shows that the row
    // does not depend on the series.
    await expect(rows.first().getByTestId('index-mini-line')).toHaveAttribute('data-points', '0');
    await expect(rows.first().getByTestId('index-row-close')).toHaveText(/^\d+\.\d{2}$/);
  });
});
