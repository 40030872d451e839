/*
 * Drives the buttons at the bottom of the fund page: watching and grouping a fund, the "更多" panel
 * with its simulated buy, following a plan, and buying. A test logs in as a fresh user, opens a
 * fund through the `window.fundPages` hook and then acts on the bar as a user would. Where groups
 * or plans must exist beforehand, they are made through the API with the same phone number before
 * the app starts. Results are checked on screen, in the request bodies the app posts, and in
 * places by asking the server directly.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { STRATEGIES } from '../standin/data/strategies';
import { api, apiLogin, newPhone } from './account_util';
import { listPlans, startPlans } from './plans_util';
import { faultFor, openHarness, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, with strategies
const BOND = '006246'; // 合晟稳健收益债券A, without strategies
const MONEY = '006903'; // 景川现金宝货币A
const ETF = '159317';

/**
 * Several fund pages can be in the document at once, for instance while a closed one animates out,
 * so the last one is taken as the page in front.
 */
const fundPage = (page: Page) => page.locator('.nav-page[data-route="/fund_detail"]').last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

/** The app logged in as `phone`, a user of the test's own. */
async function start(page: Page, phone: string): Promise<void> {
  await openHarness(page, 'fund_pages', `phone=${phone}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
}

async function openFund(page: Page, code: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the code is handed
  // over as an argument. If the hook is absent the call does nothing, and the route check below
  // fails.
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), code);
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await expect(fundPage(page).getByTestId('fund-bottom-bar')).toBeVisible({ timeout: 20_000 });
}

/** Closes the zones picture a fund without strategies shows once. */
async function closeAreaSample(page: Page): Promise<void> {
  const dialog = page.getByTestId('area-sample');
  // This waits for the dialog and fails if it does not come, so call it just for a fund that is
  // known to show the picture to this user.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByText('我知道啦').click();
}

/** The bodies the app posted to a path, as sent. */
function bodiesOf(page: Page, path: string): string[] {
  // The array is returned at once and fills up as requests go out. Call this before the action to
  // be recorded, because earlier requests are not seen. A request without a body is kept as an
  // empty string, so the count still matches the requests.
  const out: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes(`/vtdt-api/${path}`)) out.push(r.postData() ?? '');
  });
  return out;
}

async function widths(page: Page): Promise<Record<string, number>> {
  const bar = fundPage(page).getByTestId('fund-bottom-bar');
  const out: Record<string, number> = {};
  for (const id of ['fund-more', 'fund-like', 'fund-remind', 'fund-follow', 'fund-buy']) {
    const el = bar.getByTestId(id);
    // A button that is not in the bar gets no key. An exact comparison of the result therefore
    // also proves which buttons are absent.
    if ((await el.count()) === 0) continue;
    const box = await el.boundingBox();
    out[id] = Math.round(box?.width ?? 0);
  }
  return out;
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `fund-actions-failed-${info.title.slice(0, 24)}`);
});

test('the bar of each kind of fund', async ({ page }) => {
  await start(page, newPhone());
  await openFund(page, STOCK);
  const bar = fundPage(page).getByTestId('fund-bottom-bar');
  await expect(bar.getByTestId('fund-follow')).toHaveText('开启跟投', { timeout: 20_000 });
  await expect(bar.getByTestId('fund-like')).toHaveText('加自选');
  // A partial match: the two small buttons are fixed at 76 each, while the width of the wide
  // button beside them is left open.
  expect(await widths(page)).toMatchObject({ 'fund-more': 76, 'fund-like': 76 });
  await snap(page, 'fund-actions-stock');

  await page.evaluate(() => window.fundPages?.back());
  await openFund(page, ETF);
  // An exact match: two buttons share the bar equally, 195 + 195 = 390, and there is no "more",
  // follow or buy button.
  expect(await widths(page)).toEqual({ 'fund-remind': 195, 'fund-like': 195 });

  await page.evaluate(() => window.fundPages?.back());
  await openFund(page, BOND);
  await closeAreaSample(page);
  // a bond fund offers "买入" where trading links are offered, else the two buttons share the bar
  // (read once the bar has come to rest: it changes as the fund's links arrive)
  await expect(async () => {
    // The widths are read once per attempt, so the branch and its comparison judge the same
    // layout. If the bar changes between two attempts, the whole block is tried again.
    const bond = await widths(page);
    if (bond['fund-buy']) expect(bond).toMatchObject({ 'fund-more': 76, 'fund-like': 76 });
    else expect(bond).toEqual({ 'fund-more': 195, 'fund-like': 195 });
  }).toPass({ timeout: 10_000 });
  await snap(page, 'fund-actions-bond');
});

test('watching, the group hint, the group sheet and unwatching', async ({ page, request }) => {
  const phone = newPhone();
  const token = await apiLogin(request, phone);
  // Both groups exist before the app opens, so the hint can lead to a sheet that has rows to
  // choose from.
  expect(await api(request, token, 'user-group/createGroup', { groupName: '长线', groupType: 0 })).toBe(0);
  expect(await api(request, token, 'user-group/createGroup', { groupName: '短线', groupType: 0 })).toBe(0);
  // The recorders are attached before the app starts, so index 0 of each list is the first such
  // request of the whole test.
  const adds = bodiesOf(page, 'user-self-select/add');
  const moves = bodiesOf(page, 'group-relation/batchMoveRelationToGroup');
  const removes = bodiesOf(page, 'group-relation/deleteBatch');
  await start(page, phone);
  await openFund(page, STOCK);
  const p = fundPage(page);
  const like = p.getByTestId('fund-like');
  await like.click();
  await expect(like).toHaveText('自选');
  // If nothing was posted, the fallback parses to null and the comparison fails with a readable
  // difference instead of a parse error.
  expect(JSON.parse(adds[0] ?? 'null')).toEqual([{ fundCode: STOCK, fundName: '泓远蓝筹精选混合A' }]);
  const tip = p.getByTestId('fund-group-tip');
  await expect(tip).toContainText('已添加到自选');
  await snap(page, 'fund-actions-tip');
  await tip.getByText('编辑分组').click();
  const sheet = page.getByTestId('edit-group-sheet');
  await expect(sheet).toContainText('选择分组');
  const rows = sheet.getByTestId('edit-group-row');
  await expect(rows).toHaveText(['全部', '长线', '短线']);
  // "全部" stays ticked
  await rows.nth(0).click();
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  // Row 0 is "全部", row 1 "长线" and row 2 "短线", so this ticks "短线" and leaves "长线" alone.
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'fund-actions-sheet');
  await sheet.getByTestId('edit-group-save').click();
  await expect(sheet).toHaveCount(0);
  const moved = JSON.parse(moves[0] ?? 'null') as { type: string; userGroupRelationEntities: unknown[] };
  expect(moved.type).toBe('0');
  // A single entry is sent, for "短线". The row "全部" is ticked as well, but it is not posted as a
  // group.
  expect(moved.userGroupRelationEntities).toEqual([{ groupId: expect.any(Number), relationId: STOCK }]);
  // the server now files the fund under "短线" only
  const lists = await request.post('/vtdt-api/user-group/listByUser', {
    data: { groupType: 0, currentPage: 1, currentPageSize: 20, fundCode: STOCK },
    headers: { token },
  });
  const groups = ((await lists.json()) as { data: { records: { groupName: string; isChecked: number }[] } })
    .data.records;
  expect(groups.map((g) => [g.groupName, g.isChecked])).toEqual([
    ['长线', 0],
    ['短线', 1],
  ]);

  // a watched fund with groups: the watch button opens the sheet; only "全部" keeps it watched
  await like.click();
  await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'true');
  await rows.nth(2).click();
  await sheet.getByTestId('edit-group-save').click();
  await expect(page.getByText('保存成功，已移出全部分组，仍在自选中')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The removal names two entries although just "短线" had been ticked, so the body is not limited
  // to the group that was unticked.
  expect(JSON.parse(removes[0] ?? 'null')).toHaveLength(2);
  await expect(like).toHaveText('自选');

  // "删除自选" unwatches
  await like.click();
  await sheet.getByTestId('edit-group-delete').click();
  await expect(sheet).toHaveCount(0);
  await expect(like).toHaveText('加自选');
  // The button's label shows what the app believes. The server is asked as well, to prove that the
  // fund was really unwatched for this user.
  const info = await request.post('/vtdt-api/fund-base-info/base-info', {
    data: { fundCode: STOCK },
    headers: { token },
  });
  const flag = ((await info.json()) as { data: { fundInfo: { selectedFlag: number } } }).data.fundInfo
    .selectedFlag;
  expect(flag).toBe(0);
});

test('logged out, watching, simulated buying and buying reach the login page only', async ({ page }) => {
  await start(page, newPhone());
  await openFund(page, STOCK);
  // The login is dropped while the fund page is already on screen, so the buttons themselves have
  // to notice it when they are tapped.
  await page.evaluate(() => window.fundPages?.forgetLogin());
  const p = fundPage(page);
  await p.getByTestId('fund-like').click();
  await expect(currentRoute(page)).toHaveText('/login');
  // back past the login page (and the consent dialog it may show first)
  await expect
    .poll(async () => {
      await page.evaluate(() => window.fundPages?.back());
      return currentRoute(page).textContent();
    })
    .toBe('/fund_detail');
  await expect(p.getByTestId('fund-like')).toHaveText('加自选');
  await p.getByTestId('fund-more').click();
  await page.getByTestId('fund-more-buy').click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('the "更多" panel: reminders, the simulated buy through the strategy picker, and closing', async ({
  page,
}) => {
  await start(page, newPhone());
  await openFund(page, STOCK);
  const p = fundPage(page);
  await p.getByTestId('fund-more').click();
  const panel = page.getByTestId('fund-more-panel');
  await expect(panel.getByTestId('fund-more-remind')).toHaveText('提醒');
  await expect(panel.getByTestId('fund-panel-bar')).toBeVisible();
  await snap(page, 'fund-actions-more');
  // the panel's own "更多" closes it
  await panel.getByTestId('fund-more').click({ timeout: 5000 });
  await expect(panel).toHaveCount(0);

  await p.getByTestId('fund-more').click({ timeout: 5000 });
  await page.getByTestId('fund-more-remind').click({ timeout: 5000 });
  await expect(currentRoute(page)).toHaveText('/fundNotification');
  await page.evaluate(() => window.fundPages?.back());
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  // The panel is not opened again here: it has to be still open after coming back from the
  // reminder page.
  await page.getByTestId('fund-more-buy').click({ timeout: 5000 });
  // several strategies and none tracked yet: the picker asks which one the buy is filed under
  const picker = page.getByTestId('strategy-sheet');
  await expect(picker).toContainText('选择策略');
  await snap(page, 'fund-actions-picker');
  // The test confirms without picking a strategy, so the picker must already have one selected
  // when it opens.
  await picker.getByText('确认').click({ timeout: 5000 });
  await expect(currentRoute(page)).toHaveText('/buy_sell');
});

test('the follow-up button opens plan submission for a fund without a plan', async ({ page }) => {
  await start(page, newPhone());
  await openFund(page, STOCK);
  const follow = fundPage(page).getByTestId('fund-follow');
  // The label depends on whether the fund has a plan, so the tap waits until it reads as it should
  // for a fund without one.
  await expect(follow).toHaveText('开启跟投', { timeout: 20_000 });
  await follow.click();
  await expect(currentRoute(page)).toHaveText('/followup_submit');
});

test('a money-market fund buys on Howbuy through the in-app web page', async ({ page }) => {
  await start(page, newPhone());
  await openFund(page, MONEY);
  await closeAreaSample(page);
  const buy = fundPage(page).getByTestId('fund-buy');
  // Whether there is a buy button is known only once the page is open, so the test decides here,
  // while running, to skip itself.
  test.skip((await buy.count()) === 0, 'trading links are not offered on this device');
  await snap(page, 'fund-actions-money');
  await buy.click();
  await expect(currentRoute(page)).toHaveText('/web');
});

test('a failed watch shows the failure and leaves the bar as it was', async ({ page }) => {
  await start(page, newPhone());
  await openFund(page, STOCK);
  // The fault is set after the fund page has loaded and on the watch request alone, so the failure
  // can come from nothing but the tap.
  await faultFor(page, 'user-self-select/add', '500');
  const like = fundPage(page).getByTestId('fund-like');
  await like.click();
  await expect(page.locator('.adm-toast-main')).toBeVisible();
  await snap(page, 'fund-actions-watch-failed');
  await expect(like).toHaveText('加自选');
  await expect(fundPage(page).getByTestId('fund-group-tip')).toHaveCount(0);
});

test('a running plan reads "跟投", a paused one "恢复跟投"; either opens the plan', async ({
  page,
  request,
}) => {
  const phone = newPhone();
  const token = await apiLogin(request, phone);
  // The plan needs the strategy's id, which is looked up by name. A renamed strategy stops the
  // test here with a clear message.
  const strategy = STRATEGIES.find((x) => x.name === '长线牛熊');
  if (!strategy) throw new Error('no such strategy in the stand-in');
  await startPlans(request, token, [
    {
      fundCode: STOCK,
      fundName: '泓远蓝筹精选混合A',
      strategyId: strategy.id,
      strategyName: strategy.name,
      followed: false,
    },
  ]);
  await start(page, phone);
  await openFund(page, STOCK);
  const follow = fundPage(page).getByTestId('fund-follow');
  await expect(follow).toHaveText('跟投', { timeout: 20_000 });
  // The plan's id is needed for the update and is found through the server's list. Status 0 is
  // what makes the button read "恢复跟投" below.
  const plan = (await listPlans(request, token)).find((x) => x.fundCode === STOCK);
  expect(
    await api(request, token, 'userFollowUpPlan/updateFollowUpPlan', { id: plan?.id, followUpPlanStatus: 0 }),
  ).toBe(0);
  // The plan was changed behind the app's back, so the page is closed and opened again to load the
  // new state. `follow` is looked up afresh and then means the button of the new page.
  await page.evaluate(() => window.fundPages?.back());
  await openFund(page, STOCK);
  await expect(follow).toHaveText('恢复跟投', { timeout: 20_000 });
  await snap(page, 'fund-actions-paused');
  await follow.click();
  await expect(currentRoute(page)).toHaveText('/followup_detail');
});
