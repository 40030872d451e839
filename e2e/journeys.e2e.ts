// Users' journeys through the app as it starts: from the tab shell, through the rows, links and
// buttons a user taps, checking what each page shows and what the server is sent on the way.
import { expect, type Page, test } from '@playwright/test';
import { api, apiLogin, loginThroughPages, newPhone, route, seedDevice } from './account_util';
import { faultFor, snap, snapOnFailure } from './util';

snapOnFailure('journeys');

/** A user who has seen the guide, with fund groups of these names; gives the token and the group ids. */
async function userWithGroups(
  page: Page,
  names: string[],
): Promise<{ token: string; ids: number[]; phone: string }> {
  const phone = newPhone();
  const token = await apiLogin(page.request, phone);
  expect(
    await api(page.request, token, 'user-info/modifyUserInfo', { guide: 0, userNick: '稳健的小鹿' }),
  ).toBe(0);
  const ids: number[] = [];
  for (const groupName of names) {
    const r = await page.request.post('/vtdt-api/user-group/createGroup', {
      data: { groupName, groupType: 0 },
      headers: { token },
    });
    ids.push(((await r.json()) as { data: number }).data);
  }
  return { token, ids, phone };
}

/** The app started with a stored login, up to its tab shell. */
async function startApp(page: Page, token: string): Promise<void> {
  await seedDevice(page, token);
  await page.goto('/');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
}

/**
 * A user with the groups "成长" and "稳健" and one fund watched (so that the list, not the
 * recommendations, shows), on the watch-list tab with "稳健" chosen; `moved` collects the bodies of
 * the group moves the app sends.
 */
async function onSecondGroup(page: Page) {
  const { token, phone, ids } = await userWithGroups(page, ['成长', '稳健']);
  expect(await api(page.request, token, 'user-self-select/add', [{ fundCode: '429393', fundName: '' }])).toBe(
    0,
  );
  const moved: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('group-relation/batchMoveRelationToGroup')) moved.push(r.postDataJSON());
  });
  await startApp(page, token);
  const main = route(page, '/');
  await main.getByTestId('tab-item-2').click();
  await main.getByTestId('group-strip').getByText('稳健', { exact: true }).click();
  const list = main.getByTestId('like-page-0');
  await expect(list.getByText('这里啥也没有')).toBeVisible({ timeout: 20_000 });
  return { token, phone, ids, moved, main, list };
}

test('a fund watched while the watch list shows a group is filed there, and its group sheet says so', async ({
  page,
}) => {
  const { ids, moved, main, list } = await onSecondGroup(page);

  // the search of the watch list, then the fund
  await main.getByTestId('like-search').click();
  const search = route(page, '/search');
  await search.locator('input').first().fill('114245');
  await search.getByText('搜索', { exact: true }).click();
  await search.getByText('嘉禾全球精选混合(QDII)C').first().click();
  const fund = route(page, '/fund_detail');
  const bar = fund.getByTestId('fund-bottom-bar');
  await bar.getByText('加自选', { exact: true }).click();
  await expect(bar.getByText('自选', { exact: true })).toBeVisible();
  await expect
    .poll(() => moved)
    .toEqual([{ type: '0', userGroupRelationEntities: [{ groupId: String(ids[1]), relationId: '114245' }] }]);

  await fund.getByTestId('fund-group-tip').getByText('编辑分组').click();
  const sheet = page.getByTestId('edit-group-sheet');
  const rows = sheet.getByTestId('edit-group-row');
  await expect(rows).toHaveText(['全部', '成长', '稳健']);
  await snap(page, 'journeys-group-sheet-after-watch');
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
  await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'true');
  // saved as shown: the fund stays in the group the user watched it into
  await sheet.getByTestId('edit-group-save').click();
  await expect(sheet).toBeHidden();
  expect(moved.at(-1)).toEqual({
    type: '0',
    userGroupRelationEntities: [{ groupId: ids[1], relationId: '114245' }],
  });

  // back on the watch list: the group holds the fund
  await fund.locator('.vt-titlebar__back').first().click();
  await search.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('fund-row-name')).toHaveText(['嘉禾全球精选混合(QDII)C'], {
    timeout: 20_000,
  });
});

/** A user with one fund watched and no groups opens that fund's page from the watch-list tab. */
async function openWatchedFund(page: Page): Promise<void> {
  const { token } = await userWithGroups(page, []);
  expect(await api(page.request, token, 'user-self-select/add', [{ fundCode: '429393', fundName: '' }])).toBe(
    0,
  );
  await startApp(page, token);
  const main = route(page, '/');
  await main.getByTestId('tab-item-2').click();
  await main.getByTestId('like-page-0').getByTestId('fund-row').first().click();
}

test('a fund unwatched among the funds of its index shows as not watched on its own page below', async ({
  page,
}) => {
  await openWatchedFund(page);
  const lower = route(page, '/fund_detail');
  await expect(lower.getByTestId('fund-bottom-bar').getByText('自选', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // the fund's index, then the same fund among the index's funds
  await lower.getByTestId('fund-index-link').click();
  const index = route(page, '/index_detail');
  const row = index.getByTestId('index-fund-row').filter({ hasText: '429393' });
  await expect(row.locator('[data-liked="1"]')).toBeVisible({ timeout: 20_000 });
  await row.click();
  await expect(page.locator('.nav-page[data-route="/fund_detail"]')).toHaveCount(2);
  const upper = route(page, '/fund_detail');
  const upperBar = upper.getByTestId('fund-bottom-bar');
  // a user without groups: the watch button unwatches at once
  await upperBar.getByText('自选', { exact: true }).click();
  await expect(upperBar.getByText('加自选', { exact: true })).toBeVisible();

  await upper.locator('.vt-titlebar__back').first().click();
  await expect(row.locator('[data-liked="0"]')).toBeVisible();
  await index.locator('.vt-titlebar__back').first().click();
  await expect(page.locator('.nav-page[data-route="/fund_detail"]')).toHaveCount(1);
  await expect(lower.getByTestId('fund-bottom-bar').getByText('加自选', { exact: true })).toBeVisible();
  await snap(page, 'journeys-fund-below-unwatched');
});

test('an expired login on a group of the watch list: after the SMS login the tab shows "全部" and files a new watch nowhere', async ({
  page,
}) => {
  const { phone, moved, main } = await onSecondGroup(page);

  // the server says the login has expired on the next page the user opens
  await faultFor(page, 'fund-base-info/base-info', '1001');
  await main.getByTestId('like-search').click();
  const search = route(page, '/search');
  await search.locator('input').first().fill('114245');
  await search.getByText('搜索', { exact: true }).click();
  await search.getByText('嘉禾全球精选混合(QDII)C').first().click();
  await expect(route(page, '/login')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await loginThroughPages(page, phone);

  // back on the tab the user was on, which now shows all funds
  const again = route(page, '/');
  await expect(again.getByTestId('main-tab-2')).toHaveAttribute('data-shown', 'true', { timeout: 20_000 });
  const strip = again.getByTestId('group-strip');
  await expect(strip.getByText('稳健', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(again.getByTestId('like-page-0').getByTestId('fund-row-name')).toHaveText([
    '泓远蓝筹精选混合A',
  ]);
  await again.getByTestId('like-search').click();
  const search2 = route(page, '/search');
  await search2.locator('input').first().fill('114245');
  await search2.getByText('搜索', { exact: true }).click();
  await search2.getByText('嘉禾全球精选混合(QDII)C').first().click();
  const bar = route(page, '/fund_detail').getByTestId('fund-bottom-bar');
  await bar.getByText('加自选', { exact: true }).click();
  await expect(bar.getByText('自选', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(moved).toEqual([]);
});

test('the pinned segment bar shows the chosen half from its top, and each half where the user left it', async ({
  page,
}) => {
  await openWatchedFund(page);
  const fund = route(page, '/fund_detail');
  const scroller = fund.getByTestId('fund-scroll');
  await expect(fund.getByTestId('strategy-performance')).toBeVisible({ timeout: 20_000 });
  const top = () => scroller.evaluate((e) => e.scrollTop);

  // unpinned, the halves switch in place
  await fund.getByTestId('fund-segment').getByText('业绩', { exact: true }).click();
  await expect(fund.getByTestId('fund-center-1')).toBeVisible();
  expect(await top()).toBe(0);
  await fund.getByTestId('fund-segment').getByText('策略', { exact: true }).click();

  // deep in the strategy half: the history card at the bottom
  await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  const pinned = fund.getByTestId('fund-segment-pinned');
  await expect(pinned).toBeVisible();
  const deep = await top();
  await pinned.getByText('业绩', { exact: true }).click();
  const card = fund.getByTestId('netvalue-card');
  await expect(card).toBeVisible();
  await expect(pinned).toBeVisible();
  await page.waitForTimeout(300);
  const bar = await pinned.boundingBox();
  const first = await card.boundingBox();
  if (!bar || !first) throw new Error('no bar or card');
  // the first card of the half starts right under the pinned bar
  expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(first.y).toBeLessThan(bar.y + bar.height + 24);
  await snap(page, 'journeys-segment-performance-from-top');

  await scroller.evaluate((e) => e.scrollBy(0, 150));
  await page.waitForTimeout(200);
  const inPerformance = await top();
  await pinned.getByText('策略', { exact: true }).click();
  await expect(fund.getByTestId('fund-center-0')).toBeVisible();
  await expect.poll(top).toBe(deep);
  await pinned.getByText('业绩', { exact: true }).click();
  await expect.poll(top).toBe(inPerformance);
});

test('funds deleted with their group no longer show as watched on the strategy page', async ({ page }) => {
  const { token, ids } = await userWithGroups(page, ['长线']);
  expect(await api(page.request, token, 'user-self-select/add', [{ fundCode: '429393', fundName: '' }])).toBe(
    0,
  );
  await startApp(page, token);
  const main = route(page, '/');
  const openStrategy = async () => {
    await main.getByTestId('tab-item-1').click();
    await main.getByText('策略广场').first().click();
    await route(page, '/strategyhome').getByTestId('square-card').first().getByTestId('square-name').click();
    const page_ = route(page, '/strategy_info');
    const row = page_.getByTestId('sinfo-fund').filter({ hasText: '010958' }).first();
    await expect(row).toBeVisible({ timeout: 20_000 });
    return { page_, heart: row.getByTestId('sinfo-like') };
  };
  const back = async (name: string) => route(page, name).locator('.vt-titlebar__back').first().click();

  // watched from its row on the strategy page
  const first = await openStrategy();
  await first.heart.click();
  await expect(first.heart.locator('img')).toHaveAttribute('src', /like_\.png$/);
  await back('/strategy_info');
  await back('/strategyhome');
  expect(
    await api(page.request, token, 'group-relation/batchMoveRelationToGroup', {
      type: '0',
      userGroupRelationEntities: [{ groupId: ids[0], relationId: '010958' }],
    }),
  ).toBe(0);

  // the group goes, with the funds it holds
  await main.getByTestId('tab-item-2').click();
  const list = main.getByTestId('like-page-0');
  await expect(list.getByTestId('fund-row-name')).toHaveCount(2, { timeout: 20_000 });
  await list.getByTestId('group-manage').click();
  await route(page, '/group_manage').getByTestId('group-del').first().click();
  const dialog = page.getByTestId('dialog-del-group');
  await dialog.getByTestId('del-choice-1').click();
  await dialog.getByTestId('del-confirm').click();
  await expect(list.getByTestId('fund-row-name')).toHaveText(['泓远蓝筹精选混合A'], { timeout: 20_000 });

  const again = await openStrategy();
  await expect(again.heart.locator('img')).toHaveAttribute('src', /like\.png$/);
});
