/*
 * Drives the batch management page of the watch list in a real browser, through the watch_pages
 * harness and a freshly made phone number per test. openWatchList brings up the tab,
 * watchFrontCard fills it with three rows, and a test then opens the management page, changes
 * something there and goes back to see whether the list page took it. Request recorders are arrays
 * that go on filling after they are returned, so they have to be set up before the step they
 * measure. Faults are likewise set just before the step whose request should fail.
 */
import { expect, type Page, test } from '@playwright/test';
import { faultFor, openHarness, pagesSettled, snap } from './util';

/**
 * Nine random digits behind "15" give an 11-character number. The digits are joined as text, so
 * leading zeros survive: 0, 4, 7 and so on becomes 15047... A repeat is improbable, though nothing
 * excludes it.
 */
function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `15${digits}`;
}

const currentRoute = (page: Page) => page.getByTestId('current-route');
const likeTab = (page: Page) => page.getByTestId('main-tab-2');
const fundPage = (page: Page) => likeTab(page).getByTestId('like-page-0');
const indexPage = (page: Page) => likeTab(page).getByTestId('like-page-1');
/**
 * Takes the last match in document order, so the locator still names one element if the document
 * holds more than one page of this route. Like the locators above it is looked up again at each
 * use.
 */
const manage = (page: Page) => page.locator('.nav-page[data-route="/fund_index_manage"]').last();

/**
 * The tests count rows exactly, so they depend on a user who watches nothing yet; that is why the
 * phone number is made here, on each call. The route must read "/" before the tab is tapped, since
 * the tab bar belongs to the main page.
 */
async function openWatchList(page: Page): Promise<void> {
  await openHarness(page, 'watch_pages', `phone=${newPhone()}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.getByTestId('tab-item-2').click();
  await expect(likeTab(page)).toHaveAttribute('data-shown', 'true');
}

/** Watches the front card of the page (funds or indices) and waits for its rows. */
async function watchFrontCard(page: Page, which: 'fund' | 'index'): Promise<void> {
  const p = which === 'fund' ? fundPage(page) : indexPage(page);
  // Narrowed to the front slot, so that cards in other slots of the stack cannot match the test
  // ids used below.
  const front = p.locator('.vt-card-stack__card[data-slot="front"]');
  await expect(front.getByTestId(`${which}-card-line`)).toHaveCount(3, {
    timeout: 20_000,
  });
  // Clicked only after the card shows its three lines. The three rows awaited next prove that the
  // watch has gone through, so callers can rely on them at once.
  await front.getByTestId(`${which}-card-like-all`).click();
  await expect(p.getByTestId(which === 'fund' ? 'fund-row' : 'index-row')).toHaveCount(3, {
    timeout: 20_000,
  });
}

/**
 * Returns the array while it is still empty; the listener pushes into it for as long as the page
 * lives, so callers read it after acting. The path is matched as a substring of the URL, and a
 * request is noted when it is sent, not when it is answered. A request without a body is kept with
 * body null.
 */
function bodiesOf(page: Page, path: string): { url: string; body: unknown }[] {
  const out: { url: string; body: unknown }[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) out.push({ url: r.url(), body: r.postDataJSON() });
  });
  return out;
}

async function addGroup(page: Page, p: ReturnType<typeof fundPage>, name: string): Promise<void> {
  await p.getByTestId('group-add').click();
  const sheet = page.getByTestId('add-group-sheet');
  await sheet.getByTestId('group-name-input').fill(name);
  await sheet.getByTestId('group-name-save').click();
  // hasText matches substrings, so a name contained in another entry's text would count twice
  // here. Use names that do not overlap.
  await expect(p.getByTestId('group-entry').filter({ hasText: name })).toHaveCount(1);
}

test.afterEach(async ({ page }, info) => {
  // Compares with the expected status, so a test that is meant to fail and does takes no picture.
  // The title is cut to 24 characters to keep the picture's name short.
  if (info.status !== info.expectedStatus) await snap(page, `watch-manage-failed-${info.title.slice(0, 24)}`);
});

test('funds in "全部": pin one to the top, delete two, and the list follows', async ({ page }) => {
  // Both recorders start before the app opens, so the exact counts further down cover the whole
  // test.
  const drags = bodiesOf(page, 'user-self-select/dragSort');
  const cancels = bodiesOf(page, 'user-self-select/cancelSelectBatch');
  await openWatchList(page);
  await watchFrontCard(page, 'fund');
  // Read on the list page before leaving it, to prove below that the management page starts in the
  // same order.
  const names = await fundPage(page).getByTestId('fund-row-name').allTextContents();
  // the 16 px icon takes a finger that lands beside it
  await fundPage(page)
    .getByTestId('open-batch-manage')
    .click({ position: { x: 16 + 10, y: 8 } });
  await expect(currentRoute(page)).toHaveText('/fund_index_manage');
  const m = manage(page);
  await expect(m.getByTestId('manage-title')).toHaveText('基金管理');
  const rows = m.getByTestId('manage-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.vt-manage__name')).toHaveText(names);
  // The order before any change. Later expectations are written as indexes into this array,
  // whatever funds the card happened to hold.
  const codes = await rows.locator('.vt-manage__code').allTextContents();
  // Pinning the third row turns [0, 1, 2] into [2, 0, 1]: it goes to the front and the other two
  // keep their order.
  await m.getByTestId('manage-pin').nth(2).click();
  await expect(rows.locator('.vt-manage__code')).toHaveText([codes[2] ?? '', codes[0] ?? '', codes[1] ?? '']);
  // Polled because the rows may move before the request is sent.
  await expect.poll(() => drags.length).toBe(1);
  // The codes travel in the query, not in the body. beforeFundCode is the pinned fund and
  // afterFundCode the one that was first until then. The fallback URL only keeps the parser from
  // throwing when nothing was recorded.
  const q = new URL(drags[0]?.url ?? 'http://x').searchParams;
  expect([q.get('beforeFundCode'), q.get('afterFundCode'), q.get('groupId')]).toEqual([
    codes[2],
    codes[0],
    '',
  ]);
  // nothing selected
  await m.getByTestId('manage-delete').click();
  await expect(page.getByText('当前没有选中的基金')).toBeVisible();
  // After the pin the rows stand as [2, 0, 1], so the first and third rows checked here are
  // codes[2] and codes[1].
  await rows.nth(0).locator('[role="checkbox"]').click();
  await rows.nth(2).locator('[role="checkbox"]').click();
  await expect(rows.nth(0)).toHaveAttribute('data-selected', 'true');
  await snap(page, 'watch-manage-funds');
  await m.getByTestId('manage-delete').click();
  await expect(rows).toHaveCount(1);
  // One request carries both codes in row order. As recording began at the start, this also proves
  // that the tap on delete with nothing selected sent nothing.
  expect(cancels.map((c) => c.body)).toEqual([{ fundCodes: [codes[2], codes[1]] }]);
  await page.evaluate(() => window.watchPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  await expect(fundPage(page).getByTestId('fund-row')).toHaveCount(1, { timeout: 10_000 });
});

test('"全选" twice; indices move to a group in one request and the group then holds them', async ({
  page,
}) => {
  const moves = bodiesOf(page, 'group-relation/batchMoveRelationToGroup');
  await openWatchList(page);
  // The index page has to be in front before its card can be clicked.
  await likeTab(page).getByRole('tab', { name: '指数' }).click();
  await watchFrontCard(page, 'index');
  const p = indexPage(page);
  await addGroup(page, p, '宽基');
  await p.getByTestId('open-index-manage').click();
  const m = manage(page);
  await expect(m.getByTestId('manage-title')).toHaveText('指数管理');
  await expect(m.getByTestId('manage-title').locator('img')).toHaveCount(0);
  const rows = m.getByTestId('manage-row');
  await expect(rows).toHaveCount(3);
  await m.getByTestId('manage-select-all').click();
  // Each row is checked by itself, because select-all must reach all three and the second tap must
  // clear all three again.
  for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toHaveAttribute('data-selected', 'true');
  await m.getByTestId('manage-select-all').click();
  for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toHaveAttribute('data-selected', 'false');
  await rows.nth(0).getByTestId('manage-select').click();
  await rows.nth(1).getByTestId('manage-select').click();
  // The two rows selected above are the first two, so the first two codes are the ones the request
  // must carry.
  const codes = (await rows.locator('.vt-manage__code').allTextContents()).slice(0, 2);
  await m.getByTestId('manage-move').click();
  const sheet = page.getByTestId('manage-group-sheet');
  const choices = sheet.getByTestId('manage-group-choice');
  await expect(choices).toHaveText(['全部', '宽基']);
  await expect(choices.first().locator('img')).toHaveAttribute('data-mark', 'group_check_all');
  await choices.nth(1).click();
  await expect(choices.nth(1).locator('img')).toHaveAttribute('data-mark', 'group_check_');
  await snap(page, 'watch-manage-group-sheet');
  await sheet.getByText('确认').click();
  await expect(page.getByText('移动分组成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Moving to a group takes no row off this page.
  await expect(rows).toHaveCount(3);
  // The cast only informs the compiler. With no request recorded body is undefined, and the length
  // check below fails before any field is read.
  const body = moves[0]?.body as {
    type: string;
    userGroupRelationEntities: { relationId: string }[];
    deleteGroupIds: string[];
  };
  expect(moves).toHaveLength(1);
  expect(body.type).toBe('1');
  expect(body.deleteGroupIds).toEqual(['']);
  // One entry per selected row, in row order, all within the single request counted above.
  expect(body.userGroupRelationEntities.map((e) => e.relationId)).toEqual(codes);
  await page.evaluate(() => window.watchPages?.back());
  await p.getByTestId('group-entry').filter({ hasText: '宽基' }).click();
  await expect(p.getByTestId('index-row')).toHaveCount(2);
});

test('a named fund group gets a new name here; the fund page takes it', async ({ page }) => {
  await openWatchList(page);
  await watchFrontCard(page, 'fund');
  const p = fundPage(page);
  await addGroup(page, p, '长线');
  await p.getByTestId('group-entry').filter({ hasText: '长线' }).click();
  // The new group is empty and now selected, so the management page opens for this group and shows
  // its name as the title instead of the general one.
  await expect(p.getByTestId('list-empty')).toBeVisible();
  await p.getByTestId('open-batch-manage').click();
  const m = manage(page);
  await expect(m.getByTestId('manage-title')).toHaveText('长线');
  await expect(m.getByTestId('list-empty')).toBeVisible();
  await m.getByTestId('manage-title').click();
  const sheet = page.getByTestId('manage-rename-sheet');
  const input = sheet.getByTestId('manage-rename-input');
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
  // "全部" is refused as a group name. The sheet stays open afterwards, since the same input is
  // filled again below.
  await input.fill('全部');
  await input.press('Enter');
  await expect(page.getByText('不能使用该名称')).toBeVisible();
  await input.fill('长期');
  // The counter counts characters: "长期" has two, out of six allowed.
  await expect(sheet.getByTestId('manage-rename-count')).toHaveText('2/6');
  await snap(page, 'watch-manage-rename');
  await sheet.getByTestId('manage-rename-save').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(m.getByTestId('manage-title')).toHaveText('长期');
  await page.evaluate(() => window.watchPages?.back());
  // A pattern, because a plain string would have to equal the whole class attribute. The renamed
  // group must still be the selected one.
  await expect(p.getByTestId('group-entry').filter({ hasText: '长期' })).toHaveClass(
    /vt-like-groups__entry--on/,
  );
});

test.describe('faults', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`a ${mode} on the page's list falls back on the rows of the list page`, async ({ page }) => {
      // The wait for the rows alone may take 40 s, more than Playwright's default of 30 s for a
      // whole test.
      test.setTimeout(90_000);
      await openWatchList(page);
      await watchFrontCard(page, 'fund');
      // Set only once the list page has its three rows; those are what the management page falls
      // back on. Set earlier, the fault could hit the list page's own loading.
      await faultFor(page, 'user-self-select/searchList', mode);
      await fundPage(page).getByTestId('open-batch-manage').click();
      const m = manage(page);
      await expect(m.getByTestId('manage-row')).toHaveCount(3, { timeout: 40_000 });
    });
  }
  test('a 401 on the page ends on the login page', async ({ page }) => {
    await openWatchList(page);
    await watchFrontCard(page, 'fund');
    await faultFor(page, 'user-self-select/searchList', '401');
    await fundPage(page).getByTestId('open-batch-manage').click();
    // Unlike the faults above, a 401 does not fall back on known rows.
    await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
  });
  test('a refused delete is said and the rows stay', async ({ page }) => {
    await openWatchList(page);
    await watchFrontCard(page, 'fund');
    await fundPage(page).getByTestId('open-batch-manage').click();
    const m = manage(page);
    await m.getByTestId('manage-row').first().locator('[role="checkbox"]').click();
    // Set after the row is selected, so that only the delete meets the fault.
    await faultFor(page, 'user-self-select/cancelSelectBatch', '500');
    await m.getByTestId('manage-delete').click();
    await expect(page.getByText('删除失败，请稍后再试')).toBeVisible();
    await expect(m.getByTestId('manage-row')).toHaveCount(3);
  });
});

test('opening and closing batch management and the hot-index panel 20 times leaves nothing behind', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openWatchList(page);
  await watchFrontCard(page, 'fund');
  await likeTab(page).getByRole('tab', { name: '指数' }).click();
  await watchFrontCard(page, 'index');
  // the main page's other tabs settle first: their timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  // Reads the harness counters afresh on each call, which lets the poll at the end use it
  // directly.
  const counts = () => page.evaluate(() => window.watchPages?.counts());
  const p = indexPage(page);
  // One full round: management page open and closed, then the panel open and closed. Each closing
  // is awaited, so rounds never overlap.
  const once = async () => {
    await p.getByTestId('open-index-manage').click();
    await expect(manage(page).getByTestId('manage-row')).toHaveCount(3);
    await page.evaluate(() => window.watchPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
    await likeTab(page).getByTestId('hot-index-strip').click();
    await expect(page.getByTestId('hot-panel-cell').first()).toBeVisible();
    await page.getByTestId('hot-panel-title').click();
    await expect(page.getByTestId('hot-index-panel')).toHaveCount(0);
  };
  // the first opening registers the page's binding, which stays for the run
  await once();
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await once();
  // Polled to give late timers time to end. Something left behind once per round would show as 20
  // more than the baseline.
  await expect.poll(counts, { timeout: 10_000 }).toEqual(before);
});
