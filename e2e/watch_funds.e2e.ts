import { expect, type Page, test } from '@playwright/test';
import { api, apiLogin } from './account_util';
import { faultFor, openHarness, pagesSettled, snap } from './util';

/** A mainland mobile number of its own for each test: a fresh user with nothing watched. */
function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `15${digits}`;
}

const currentRoute = (page: Page) => page.getByTestId('current-route');
const likeTab = (page: Page) => page.getByTestId('main-tab-2');

/** Logs a fresh user in and taps tab "自选". */
async function openWatchList(page: Page, query = ''): Promise<void> {
  await openHarness(page, 'watch_pages', `phone=${newPhone()}${query ? `&${query}` : ''}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.getByTestId('tab-item-2').click();
  await expect(likeTab(page)).toHaveAttribute('data-shown', 'true');
}

/** The bodies of the watched-fund list requests, as they are sent from now on. */
function listRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('user-self-select/searchList'))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** From the cards: watches the funds of the front card; gives their names. */
async function watchFrontCard(page: Page): Promise<string[]> {
  const tab = likeTab(page);
  const front = tab.locator('.vt-card-stack__card[data-slot="front"]');
  await expect(front.getByTestId('fund-card-line')).toHaveCount(3, { timeout: 20_000 });
  const names = await front.locator('.vt-like-card__name').allTextContents();
  await front.getByTestId('fund-card-like-all').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(tab.getByTestId('fund-row')).toHaveCount(3, { timeout: 20_000 });
  return names;
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `watch-funds-failed-${info.title.slice(0, 24)}`);
});

test('a fresh user sees three recommendation cards; "一键加自选" watches the card and the list shows them', async ({
  page,
}) => {
  const added: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('user-self-select/add')) added.push(r.postDataJSON());
  });
  await openWatchList(page, 'valuation=1');
  const tab = likeTab(page);
  await expect(tab.getByTestId('fund-cards')).toBeVisible({ timeout: 20_000 });
  await expect(tab.getByTestId('fund-card')).toHaveCount(3);
  const front = tab.locator('.vt-card-stack__card[data-slot="front"]');
  await expect(front.getByTestId('card-title')).toHaveAttribute('src', /rank_title_add\.png$/);
  // the three cards 272 high, each in its 300-high place
  const heights = await tab
    .locator('.vt-like-card')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(heights).toEqual([272, 272, 272]);
  await page.waitForTimeout(300);
  await snap(page, 'watch-funds-cards');
  const names = await watchFrontCard(page);
  // every fund of the card with its id, in order
  expect(added).toHaveLength(1);
  const body = added[0] as { fundCode: string; fundName: string; fundInfoId: number }[];
  expect(body.map((f) => f.fundName)).toEqual(names);
  for (const f of body) {
    expect(f.fundCode).toMatch(/^\d{6}$/);
    expect(f.fundInfoId).toBeGreaterThan(0);
  }
  const rows = tab.getByTestId('fund-row');
  expect((await tab.getByTestId('fund-row-name').allTextContents()).sort()).toEqual([...names].sort());
  await expect(rows.first().locator('.vt-like-fund__figure')).toHaveCount(3);
  await expect(rows.first().locator('.vt-like-fund__figure-top').first()).toHaveText(/^-?\d+\.\d{2}%$/);
  await expect(rows.first().locator('.vt-like-fund__figure-bottom').last()).toHaveText(/^\d+天$/);
  await expect(tab.getByTestId('head-valuationSortType')).toContainText('估值/最新价');
  await expect(tab.getByTestId('head-date-netValueSortType')).toHaveText(/^\d{2}-\d{2}$/);
  const up = Number(await tab.getByTestId('up-count').textContent());
  const down = Number(await tab.getByTestId('down-count').textContent());
  expect(up + down).toBeLessThanOrEqual(3);
  await page.waitForTimeout(800);
  await snap(page, 'watch-funds-list');
  // a row opens its fund
  await rows.first().click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
});

test('three taps on 净值 send DESC, ASC and then no sort key; another column clears it', async ({ page }) => {
  await openWatchList(page);
  const tab = likeTab(page);
  await watchFrontCard(page);
  const bodies = listRequests(page);
  const head = tab.getByTestId('head-netValueSortType');
  const arrow = tab.getByTestId('sort-netValueSortType');
  for (const [n, want, image] of [
    [1, 'DESC', 'orderby_desc'],
    [2, 'ASC', 'orderby_asc'],
    [3, undefined, 'orderby'],
  ] as const) {
    await head.click();
    await expect(arrow).toHaveAttribute('src', new RegExp(`/${image}\\.png$`));
    await expect.poll(() => bodies.length).toBe(n);
    expect(bodies[n - 1]?.netValueSortType).toBe(want);
    expect(bodies[n - 1]?.currentPage).toBe(1);
    await expect(
      tab.locator('.vt-refresher__header[data-status="idle"], .vt-refresher__header:not([data-status])'),
    ).toHaveCount(1);
    await page.waitForTimeout(500);
  }
  await head.click();
  await expect.poll(() => bodies.length).toBe(4);
  await page.waitForTimeout(500);
  await tab.getByTestId('head-riseAndFallSortType').click();
  await expect.poll(() => bodies.length).toBe(5);
  expect(bodies[4]?.netValueSortType).toBeUndefined();
  expect(bodies[4]?.riseAndFallSortType).toBe('DESC');
  await expect(arrow).toHaveAttribute('src', /\/orderby\.png$/);
});

test('a long watch list pages on, draws only the rows near sight, and keeps every row drawn in step sideways', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // 70 watched funds: the list pages in 20 at a time
  const phone = newPhone();
  const token = await apiLogin(page.request, phone);
  const ranked = await page.request.post('/vtdt-api/user-self-select/fund-select-rank', {
    data: { currentPage: 1, currentPageSize: 70 },
  });
  const records = ((await ranked.json()) as { data: { records: Record<string, unknown>[] } }).data.records;
  expect(records.length).toBe(70);
  const watched = records.map((f) => ({
    fundCode: f.fundCode,
    fundName: f.fundName,
    fundInfoId: f.fundInfoId,
  }));
  expect(await api(page.request, token, 'user-self-select/add', watched)).toBe(0);
  // the server's order of them
  const listed = await page.request.post('/vtdt-api/user-self-select/searchList', {
    data: { currentPage: 1, currentPageSize: 70, groupId: '' },
    headers: { token },
  });
  const names = ((await listed.json()) as { data: { records: { fundName: string }[] } }).data.records.map(
    (f) => f.fundName,
  );
  expect(names.length).toBe(70);
  const bodies = listRequests(page);
  await openHarness(page, 'watch_pages', `phone=${phone}&valuation=1`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await page.getByTestId('tab-item-2').click();
  await expect(likeTab(page)).toHaveAttribute('data-shown', 'true');
  const tab = likeTab(page);
  const list = tab.getByTestId('fund-list');
  const rows = tab.getByTestId('fund-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // the tab's own reload on being chosen has come back
  await expect(
    tab.locator('.vt-refresher__header[data-status="idle"], .vt-refresher__header:not([data-status])'),
  ).toHaveCount(1);
  await page.waitForTimeout(1000);
  // while its tab was hidden, and until its end comes in sight, the list asks for page 1 only
  expect(bodies.length).toBeGreaterThan(0);
  expect(bodies.every((b) => b.currentPage === 1)).toBe(true);
  bodies.length = 0;
  const strips = tab.locator('.vt-like-fund__scroll');
  /** the sideways offsets of the header and of every row drawn */
  const offsets = () => strips.evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.scrollLeft)))]);
  const scrollTo = (y: number) =>
    list.evaluate((el, top) => {
      el.scrollTop = top < 0 ? el.scrollHeight : top;
    }, y);

  // sideways from the header: every row drawn follows
  await strips.first().evaluate((el) => {
    el.scrollLeft = 60;
  });
  await expect.poll(offsets).toEqual([60]);
  // down to the end: the footer loads pages 2, 3 and 4 in turn, and the list holds all 70
  for (let n = 2; n <= 4; n++) {
    await scrollTo(-1);
    await expect.poll(() => bodies.map((b) => b.currentPage)).toContain(n);
    await page.waitForTimeout(300);
  }
  await expect(tab.locator('.vt-windowed-rows')).toHaveAttribute('data-rows', '70');
  await scrollTo(-1);
  await expect(rows.last().getByTestId('fund-row-name')).toHaveText(String(names[69]));
  expect(bodies.map((b) => b.currentPage)).toEqual([2, 3, 4]);
  // only the rows near sight are in the page, and those that came in on the way sit at the offset
  expect(await rows.count()).toBeLessThan(30);
  await expect.poll(offsets).toEqual([60]);
  // each row drawn stands at its own place in the list, one row height after the other
  const places = await tab.locator('.vt-windowed-rows').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const first = Number((list as HTMLElement).dataset.first);
    return [...list.querySelectorAll('[data-testid="fund-row"]')].map((r, k) => [
      first + k,
      Math.round(r.getBoundingClientRect().top - top),
    ]);
  });
  expect(places.length).toBeGreaterThan(5);
  for (const [i, y] of places) expect(y).toBe((i as number) * 65);
  await snap(page, 'watch-funds-long-list-end');

  // a finger dragging a row's figures sideways moves them, the header and every other row
  const box = await rows.nth(4).locator('.vt-like-fund__scroll').boundingBox();
  if (!box) throw new Error('the row is not shown');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + i * 5, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(offsets).toEqual([20]);

  // sideways from a row that came in late: the header and every other row follow
  const row = rows.nth(3);
  await row.locator('.vt-like-fund__scroll').evaluate((el) => {
    el.scrollLeft = 30;
  });
  await expect.poll(offsets).toEqual([30]);
  // back up to the top: the first rows are drawn again, at the same offset, in the server's order
  await scrollTo(0);
  await expect(rows.first().getByTestId('fund-row-name')).toHaveText(String(names[0]));
  await expect.poll(offsets).toEqual([30]);
  await snap(page, 'watch-funds-long-list-top');
  // the rows drawn again still open their fund
  await rows.nth(1).click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
});

test.describe('faults', () => {
  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`a ${mode} on the list shows the error state; "重新加载" brings the funds`, async ({ page }) => {
      test.setTimeout(90_000);
      await openWatchList(page);
      await watchFrontCard(page);
      // every list request fails until the service is mended
      let failing = true;
      await page.route('**/vtdt-api/user-self-select/searchList*', (r) =>
        failing
          ? r.continue({ headers: { ...r.request().headers(), 'x-standin-fault': mode } })
          : r.continue(),
      );
      await page.reload();
      await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
      await page.getByTestId('tab-item-2').click();
      const tab = likeTab(page);
      await expect(tab.getByTestId('list-error')).toBeVisible({ timeout: 40_000 });
      // a failure is not taken for an empty watch list
      await expect(tab.getByTestId('fund-cards')).toHaveCount(0);
      await expect(tab.getByTestId('group-strip')).toBeVisible();
      await snap(page, `watch-funds-fault-${mode}`);
      failing = false;
      await tab.getByText('重新加载').click();
      await expect(tab.getByTestId('fund-row')).toHaveCount(3, { timeout: 20_000 });
    });
  }
  for (const mode of ['401', '1001']) {
    test(`a ${mode} reply ends on the login page`, async ({ page }) => {
      // the watch list loads with the main page, before its tab is chosen
      await faultFor(page, 'user-self-select/searchList', mode);
      await openHarness(page, 'watch_pages', `phone=${newPhone()}`);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test.describe('groups', () => {
  const strip = (page: Page) => likeTab(page).getByTestId('group-entry');
  const manage = (page: Page) => page.locator('.nav-page[data-route="/group_manage"]').last();
  const sheet = (page: Page) => page.getByTestId('add-group-sheet');

  async function addGroup(page: Page, name: string): Promise<void> {
    await likeTab(page).getByTestId('group-add').click();
    await expect(sheet(page)).toContainText('新建分组');
    await sheet(page).getByTestId('group-name-input').fill(name);
    await sheet(page).getByTestId('group-name-save').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(strip(page).filter({ hasText: name })).toHaveCount(1);
  }

  test('the name sheet refuses "全部" and a 7th character; new groups join the strip; a group is shown alone', async ({
    page,
  }) => {
    await openWatchList(page);
    const tab = likeTab(page);
    await watchFrontCard(page);
    await expect(strip(page)).toHaveText(['全部']);
    await tab.getByTestId('group-add').click();
    const input = sheet(page).getByTestId('group-name-input');
    await expect(input).toBeFocused();
    await input.fill('全部');
    await input.press('Enter');
    await expect(page.getByText('不能使用该名称')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await input.fill('');
    await input.pressSequentially('一二三四五六七');
    await expect(input).toHaveValue('一二三四五六');
    await expect(sheet(page).getByTestId('group-name-count')).toHaveText('6/6');
    await snap(page, 'watch-funds-name-sheet');
    await sheet(page).getByText('取消').click();
    await expect(sheet(page)).toHaveCount(0);
    for (const name of ['长线', '短线', '定投']) await addGroup(page, name);
    await expect(strip(page)).toHaveText(['全部', '长线', '短线', '定投']);
    // a group of its own: empty, and no cards
    const bodies = listRequests(page);
    await strip(page).filter({ hasText: '长线' }).click();
    await expect.poll(() => bodies.length).toBe(1);
    const id = String(bodies[0]?.groupId);
    expect(id).toMatch(/^\d+$/);
    expect(await page.evaluate(() => window.watchPages?.currentFundGroupId())).toBe(id);
    await expect(tab.getByTestId('list-empty')).toBeVisible();
    await expect(tab.getByTestId('fund-cards')).toHaveCount(0);
    await strip(page).first().click();
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]?.groupId).toBe('');
    expect(await page.evaluate(() => window.watchPages?.currentFundGroupId())).toBe('-1');
    await expect(tab.getByTestId('fund-row')).toHaveCount(3);
  });

  test('group management: pin, rename and delete; the fund page follows', async ({ page }) => {
    const sorts: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('user-group/updateSort')) sorts.push(r.postDataJSON());
    });
    await openWatchList(page);
    const tab = likeTab(page);
    await watchFrontCard(page);
    for (const name of ['长线', '短线', '定投']) await addGroup(page, name);
    await strip(page).filter({ hasText: '短线' }).click();
    await tab.getByTestId('group-manage').click();
    await expect(currentRoute(page)).toHaveText('/group_manage');
    const m = manage(page);
    await expect(m.getByTestId('group-manage-name')).toHaveText(['长线', '短线', '定投']);
    await expect(m.locator('.vt-titlebar, [data-testid="title-bar"]').first()).toContainText('分组管理');
    await snap(page, 'watch-funds-group-manage');
    // the third to the top: every group with its new place (a finger a little above the 20 px icon)
    await m
      .getByTestId('group-pin')
      .nth(2)
      .click({ position: { x: 10, y: -8 } });
    await expect(m.getByTestId('group-manage-name')).toHaveText(['定投', '长线', '短线']);
    await expect.poll(() => sorts.length).toBe(1);
    const body = sorts[0] as { id: number; sort: number }[];
    expect(body.map((x) => x.sort)).toEqual([0, 1, 2]);
    // a new name
    await m.getByTestId('group-edit').nth(1).click();
    await expect(sheet(page)).toContainText('修改分组');
    const input = sheet(page).getByTestId('group-name-input');
    await expect(input).toHaveValue('长线');
    await expect(sheet(page).getByTestId('group-name-count')).toHaveText('2/6');
    await input.fill('长线持有');
    await sheet(page).getByTestId('group-name-save').click();
    await expect(m.getByTestId('group-manage-name')).toHaveText(['定投', '长线持有', '短线']);
    // deleting the group the fund page shows: back there on "全部"
    await m.getByTestId('group-del').nth(2).click();
    const dialog = page.getByTestId('dialog-del-group');
    await expect(dialog).toContainText('删除分组和基金');
    await expect(dialog.getByTestId('del-choice-0')).toHaveAttribute('aria-checked', 'true');
    await snap(page, 'watch-funds-group-delete');
    await dialog.getByTestId('del-confirm').click();
    await expect(currentRoute(page)).toHaveText('/');
    await expect(strip(page)).toHaveText(['全部', '定投', '长线持有']);
    await expect(strip(page).first()).toHaveClass(/vt-like-groups__entry--on/);
    await expect(tab.getByTestId('fund-row')).toHaveCount(3);
    await snap(page, 'watch-funds-after-delete');
  });
});

test('opening and closing group management 20 times leaves no controller, timer or listener behind', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWatchList(page);
  const tab = likeTab(page);
  await expect(tab.getByTestId('fund-cards')).toBeVisible({ timeout: 20_000 });
  await watchFrontCard(page);
  // the main page's other tabs settle first: their timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.watchPages?.counts());
  // the first opening registers the page's binding, which stays for the run
  await tab.getByTestId('group-manage').click();
  await expect(currentRoute(page)).toHaveText('/group_manage');
  await page.evaluate(() => window.watchPages?.back());
  await expect(currentRoute(page)).toHaveText('/');
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    await tab.getByTestId('group-manage').click();
    await expect(currentRoute(page)).toHaveText('/group_manage');
    await page.evaluate(() => window.watchPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  }
  await expect.poll(counts).toEqual(before);
});
