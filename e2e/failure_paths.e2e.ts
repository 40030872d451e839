// Failure paths of the pages and writes that their own browser tests leave out: the login pages,
// simulated orders, the base amount, the fund page's group sheet, index watching, subscriptions,
// group management, batch moves and the account cancellation. Each fault comes from the stand-in,
// asked for by this page's own request, so that tests beside these are not touched.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { funds } from '../standin/data/funds';
import { lastOperation, STRATEGIES } from '../standin/data/strategies';
import { api, apiLogin, loginThroughPages, newPhone, route, seedDevice } from './account_util';
import {
  listPlans,
  newUser,
  openPlanTab,
  planSeeds,
  seedDevice as seedPlans,
  startPlans,
  waitingSeeds,
} from './plans_util';
import { faultFor, openHarness, snap, snapOnFailure } from './util';

/** The repositories' notice when a reply brings no message of its own. */
const NETWORK_NOTICE = '当前无法连接网络, 可检查网络设置是否正常';

/**
 * The text is the stack of open routes from bottom to top, joined by spaces, such as '/
 * /buy_sell'. One assertion on it therefore tells both which page is in front and which pages
 * still lie beneath it.
 */
const names = (page: Page) => page.getByTestId('page-names');
/**
 * This matches a toast whatever it says. Tests wait for its count to reach zero before acting
 * again, so that an old notice neither lies over the page nor passes for the result of the next
 * step.
 */
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * This waits until no element carries a class of the page transition, entering or leaving, so that
 * a picture taken next does not show two pages halfway through a slide.
 */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** Resolves once a request whose address holds `part` has had its answer, or failed. */
function replied(page: Page, part: string): Promise<unknown> {
  // Call this before the click that sends the request and await it afterwards, because a page
  // event is not replayed to a late listener. An answer with status 500 still counts as finished;
  // the failed event covers a request that got no answer. Whichever comes first settles the race,
  // and a later rejection of the other wait is ignored.
  return Promise.race([
    page.waitForEvent('requestfailed', (r) => r.url().includes(part)),
    page.waitForEvent('requestfinished', (r) => r.url().includes(part)),
  ]);
}

/** The modal loading indicator has gone (a failure never leaves the page blocked). */
async function notBlocked(page: Page): Promise<void> {
  // This looks for the loading icon inside a toast, so a toast of plain text does not count as
  // blocking. The check passes at once when no indicator is up, so it tells most after a notice or
  // an answer has been awaited.
  await expect(page.locator('.adm-toast-main .adm-toast-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** A new user logged in on the device, past the guide, the app up on the main page. */
async function userUp(page: Page, request: APIRequestContext): Promise<string> {
  // The order matters. The guide flag is set through the API before the app opens, because a new
  // user would otherwise land on '/guide' and the tab bar awaited below would not appear. The api
  // helper resolves to the reply's code, where 0 means success, so a setup step that failed stops
  // the test here and not at some later assertion.
  const token = await apiLogin(request, newPhone());
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  await seedDevice(page, token);
  await openHarness(page, 'account_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  return token;
}

snapOnFailure('failure-paths');

test.describe('the login pages', () => {
  async function loginPage(page: Page, phone: string): Promise<void> {
    // With null in place of a token the device holds no login, which is why the app comes up on
    // '/login' and not on the main page.
    await seedDevice(page, null);
    await openHarness(page, 'account_pages');
    const login = route(page, '/login');
    await expect(login).toBeVisible({ timeout: 20_000 });
    await login.getByTestId('phone-input').fill(phone);
    const row = login.getByTestId('agreement-row');
    // A click toggles the agreement, so the state is read first; clicking a row that is already
    // ticked would take the tick away. The position aims at the row's top left corner instead of
    // its centre.
    if ((await row.getAttribute('aria-checked')) !== 'true') await row.click({ position: { x: 6, y: 8 } });
  }

  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a code request under ${mode} says so; the login page stays with the number`, async ({ page }) => {
      // In this mode the notice appears once the request has been given up, so the test gets three
      // times its usual time. For the other modes the condition is false and the limit stays as it
      // is.
      test.slow(mode === 'timeout');
      const phone = newPhone();
      await loginPage(page, phone);
      // The fault is asked for after the page is up and just before the click, so that it meets
      // the request under test and not one made while the page loads.
      await faultFor(page, 'user/get-verify', mode);
      await route(page, '/login').getByTestId('send-code').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      // '/login' standing alone proves that the code page was not opened on top, which a check
      // that the login page is visible would not show.
      await expect(names(page)).toHaveText('/login');
      await expect(route(page, '/login').getByTestId('phone-input')).toHaveValue(phone);
      await notBlocked(page);
      if (mode === '500') await snap(page, 'failure-login-code');
    });
  }

  for (const mode of ['500', 'badjson']) {
    test(`a login under ${mode} says so; the code page keeps the code, and a new code logs in`, async ({
      page,
    }) => {
      await loginPage(page, newPhone());
      // This first request for a code runs without a fault, since the code page has to open before
      // a login can fail.
      await route(page, '/login').getByTestId('send-code').click();
      const code = route(page, '/inputcode');
      await expect(code).toBeVisible();
      // This must come before the digits are typed: the page has no login button in this flow and
      // sends the request by itself when the sixth digit arrives.
      await faultFor(page, 'user/login', mode);
      await code.getByTestId('code-input').pressSequentially('123456');
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      // Both routes are still on the stack, so the failure neither sent the user back to the
      // number nor let them through.
      await expect(names(page)).toHaveText('/login /inputcode');
      await expect(code.getByTestId('code-input')).toHaveValue('123456');
      await notBlocked(page);
      if (mode === '500') await snap(page, 'failure-login');
      // a new attempt starts when the field reaches six digits again
      await code.getByTestId('code-input').press('Backspace');
      // The field goes from 123456 to 12345 and back to 123456, and that second arrival at six
      // digits sends another login. No fault is asked for again, so this one succeeds.
      await code.getByTestId('code-input').pressSequentially('6');
      // a new user goes on to the guide
      await expect(names(page)).toHaveText('/guide', { timeout: 20_000 });
    });
  }
});

/** A fund of the stand-in with fee bands (no money fund) and a strategy that gave it a signal. */
function orderFund(): { code: string; name: string } {
  for (const f of funds()) {
    if (f.kind === 'money') continue;
    if (STRATEGIES.some((x) => lastOperation(x.id, f.code))) return { code: f.code, name: f.name };
  }
  throw new Error('no fund with a signal');
}

test.describe('simulated orders', () => {
  // This runs while the tests are being collected, not inside one of them. If no fund fits, the
  // error from orderFund stops the file from loading instead of failing a single test.
  const FUND = orderFund();
  const order = (page: Page) => route(page, '/buy_sell');

  async function openOrder(page: Page, pagesType: string): Promise<void> {
    // The function runs in the browser and cannot see FUND or pagesType, so they are handed over
    // as an argument. If the hook were absent, the optional call would do nothing and the wait for
    // the order header below would fail.
    await page.evaluate((args) => window.accountPages?.open('/buy_sell', args), {
      pagesType,
      fundName: FUND.name,
      fundCode: FUND.code,
    });
    await expect(order(page).getByTestId('order-header')).toBeVisible({ timeout: 15_000 });
  }

  async function confirm(page: Page): Promise<void> {
    // Placing an order takes two steps, the page's button and then the dialog's. A fault for the
    // order must be asked for before this helper is called, because the request leaves within it.
    await order(page).getByTestId('order-confirm-button').click();
    await page.getByTestId('buy-sell-dialog').getByRole('button', { name: '确认' }).click();
  }

  // The third column is the success message, which is used twice: it must be absent after the
  // fault and present after the second attempt.
  const cases = [
    ['isBuy', '500', '买入成功'],
    ['isBuy', 'badjson', '买入成功'],
    ['isBuy', 'timeout', '买入成功'],
    ['isSell', '500', '卖出成功'],
    ['isSell', 'badjson', '卖出成功'],
  ] as const;
  for (const [kind, mode, success] of cases) {
    test(`${kind === 'isBuy' ? 'a purchase' : 'a sale'} under ${mode}: the failure is shown, the page and the input stay, and the order can be placed again`, async ({
      page,
      request,
    }) => {
      test.slow(mode === 'timeout');
      const token = await userUp(page, request);
      // A sale needs a holding, so a purchase of 2000 is made through the API first. It comes
      // before openOrder so that the page already finds the holding when it loads.
      if (kind === 'isSell')
        expect(await api(request, token, 'demo-trading/buy', { fundCode: FUND.code, buyMoney: 2000 })).toBe(
          0,
        );
      await openOrder(page, kind);
      const p = order(page);
      // The placeholder contains a digit once the page has its figures. Waiting for that keeps the
      // amount from being typed into a page that is still loading.
      await expect(p.getByTestId('order-input')).toHaveAttribute('placeholder', /\d/, { timeout: 15_000 });
      await p.getByTestId('order-input').fill('100');
      const path = kind === 'isBuy' ? 'demo-trading/buy' : 'demo-trading/sell';
      await faultFor(page, path, mode);
      await confirm(page);
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(success)).toHaveCount(0);
      await expect(names(page)).toHaveText('/ /buy_sell');
      await expect(p.getByTestId('order-input')).toHaveValue('100');
      await notBlocked(page);
      if (mode === '500') await snap(page, `failure-order-${kind}`);
      // the failed order does not hold the page: confirming again places it
      await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
      // The input still holds 100 and nothing withdraws the fault, so the test relies on one
      // faultFor call striking one request. The second order goes through, and the order page then
      // leaves the stack, with '/' remaining.
      await confirm(page);
      await expect(page.getByText(success)).toBeVisible({ timeout: 15_000 });
      await expect(names(page)).toHaveText('/');
    });
  }

  test('a purchase whose login has ended goes to the login page', async ({ page, request }) => {
    await userUp(page, request);
    await openOrder(page, 'isBuy');
    await order(page).getByTestId('order-input').fill('100');
    await faultFor(page, 'demo-trading/buy', '1001');
    await confirm(page);
    // The stack is '/login' alone, so the main page and the order page have both been removed and
    // going back cannot return to them.
    await expect(names(page)).toHaveText('/login', { timeout: 15_000 });
    await expect(page.getByText('买入成功')).toHaveCount(0);
  });
});

test.describe('the base amount', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a save under ${mode} is not taken as done: the page stays with the text, the settings show the old amount`, async ({
      page,
      request,
    }) => {
      test.slow(mode === 'timeout');
      await userUp(page, request);
      await page.evaluate(() => window.accountPages?.open('/transaction_setting'));
      const tx = route(page, '/transaction_setting');
      // A new user starts with 1000. The test types 2000 and expects to read ¥1000 here again at
      // the end, so the two amounts have to differ for that last check to mean anything.
      await expect(tx.getByTestId('transaction-base-row')).toContainText('¥1000', { timeout: 15_000 });
      await tx.getByTestId('transaction-base-row').click();
      const edit = route(page, '/updatebasicprice');
      await edit.getByTestId('basic-price-input').fill('2000');
      await faultFor(page, 'user-settings/userSettings', mode);
      // No failure text is asserted for this page, so the answer itself marks the end of the save.
      // Without waiting for it, the missing '修改成功' could simply mean that the reply had not come
      // yet.
      const answered = replied(page, 'userSettings');
      await edit.getByTestId('basic-price-save').click();
      await answered;
      await notBlocked(page);
      await expect(page.getByText('修改成功')).toHaveCount(0);
      await expect(names(page)).toHaveText('/ /transaction_setting /updatebasicprice');
      await expect(edit.getByTestId('basic-price-input')).toHaveValue('2000');
      await expect(edit.getByTestId('basic-price-save')).toBeEnabled();
      await still(page);
      if (mode === '500') await snap(page, 'failure-base-amount');
      await edit.getByLabel('返回').click();
      // Back on the settings page the row still reads ¥1000, so the 2000 left in the edit field
      // did not leak into what the settings show.
      await expect(tx.getByTestId('transaction-base-row')).toContainText('¥1000');
    });
  }
});

test.describe('watching from the fund and index pages', () => {
  const STOCK = '429393'; // 泓远蓝筹精选混合A, tracks 沪深300
  const fundPage = (page: Page) => route(page, '/fund_detail');
  const indexPage = (page: Page) => route(page, '/index_detail');
  const current = (page: Page) => page.getByTestId('current-route');

  async function start(page: Page, phone: string): Promise<void> {
    // The harness is given the phone number, not a token. A test that prepares groups or watched
    // funds through the API must do so for this same number, and before this call if the page is
    // to load them.
    await openHarness(page, 'fund_pages', `phone=${phone}`);
    await expect(current(page)).toHaveText('/', { timeout: 20_000 });
  }

  test('the group sheet of a watched fund: a failed move and a failed unwatch keep the sheet and the watch', async ({
    page,
    request,
  }) => {
    const phone = newPhone();
    const token = await apiLogin(request, phone);
    // The group is made and the fund is watched in two separate calls, so the fund starts outside
    // the group. That gives the move below something to change.
    expect(await api(request, token, 'user-group/createGroup', { groupName: '长线', groupType: 0 })).toBe(0);
    expect(
      await api(request, token, 'user-self-select/add', [{ fundCode: STOCK, fundName: '泓远蓝筹精选混合A' }]),
    ).toBe(0);
    await start(page, phone);
    await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
    const like = fundPage(page).getByTestId('fund-like');
    await expect(like).toHaveText('自选', { timeout: 20_000 });
    await like.click();
    const sheet = page.getByTestId('edit-group-sheet');
    const rows = sheet.getByTestId('edit-group-row');
    // The sheet lists '全部' ahead of the user's own groups, so position 1 in the next step is '长线'.
    await expect(rows).toHaveText(['全部', '长线']);
    await rows.nth(1).click();
    await faultFor(page, 'group-relation/batchMoveRelationToGroup', '500');
    await sheet.getByTestId('edit-group-save').click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toBeVisible();
    // The tick stays on the chosen group although the move failed, so the user can press save
    // again without choosing again.
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await notBlocked(page);
    await snap(page, 'failure-group-sheet');
    await faultFor(page, 'user-self-select/self-cancel-select', 'badjson');
    await sheet.getByTestId('edit-group-delete').click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await notBlocked(page);
    await expect(like).toHaveText('自选');
    // the server still files the fund as watched, under no group
    const lists = await request.post('/vtdt-api/user-group/listByUser', {
      data: { groupType: 0, currentPage: 1, currentPageSize: 20, fundCode: STOCK },
      headers: { token },
    });
    const groups = ((await lists.json()) as { data: { records: { isChecked: number }[] } }).data.records;
    // The server returns one record, for '长线', so '全部' is an entry of the page and not of the
    // server. The 0 says that the fund is not in that group; had the refused move gone through,
    // the group would be checked.
    expect(groups.map((g) => g.isChecked)).toEqual([0]);
  });

  for (const mode of ['500', 'badjson']) {
    test(`the index under ${mode}: a failed watch and a failed unwatch leave the button, and a related fund keeps its heart`, async ({
      page,
    }) => {
      await start(page, newPhone());
      await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
      await fundPage(page).getByTestId('fund-index-link').click({ timeout: 20_000 });
      await expect(current(page)).toHaveText('/index_detail');
      const p = indexPage(page);
      await expect(p.getByTestId('index-name')).toHaveText('沪深300', { timeout: 20_000 });
      const like = p.getByTestId('index-like');
      await expect(like).toHaveText('加自选');
      await faultFor(page, 'user-select-index/add', mode);
      await like.click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
      await expect(like).toHaveText('加自选');
      // The group tip belongs to a watch that succeeded, so its absence is a second sign that the
      // page did not treat the failed request as done.
      await expect(p.getByTestId('index-group-tip')).toHaveCount(0);
      // watched for real, then a failed unwatch
      await like.click();
      // The button must show the index as watched before the next fault is asked for, since the
      // following click is meant to send the cancellation and not another add.
      await expect(like).toHaveText('自选');
      await faultFor(page, 'user-select-index/cancel-select', mode);
      await like.click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
      await expect(like).toHaveText('自选');
      // a related fund's heart
      const first = p.getByTestId('index-fund-row').first();
      await first.scrollIntoViewIfNeeded();
      const heart = first.getByTestId('index-fund-like').locator('[data-liked]');
      // The heart's state is read here instead of assumed, because the test does not set whether
      // this fund is watched. What counts is that the state is the same after the failure.
      const was = await heart.getAttribute('data-liked');
      // The click adds or cancels depending on the heart's present state, so the wildcard covers
      // both requests.
      await faultFor(page, 'user-self-select/*', mode);
      await first.getByTestId('index-fund-like').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
      // The locator requires the attribute to exist, so a null is not expected. The fallback to an
      // empty string satisfies the type, as getAttribute may return null.
      await expect(heart).toHaveAttribute('data-liked', was ?? '');
      if (mode === '500') await snap(page, 'failure-index-watch');
    });
  }
});

test.describe('subscriptions to strategies', () => {
  const home = (page: Page) => route(page, '/').locator('.vt-home');
  const square = (page: Page) => route(page, '/strategyhome');
  const info = (page: Page) => route(page, '/strategy_info');

  async function openSquare(page: Page): Promise<void> {
    // Local storage belongs to an origin, so a document from that origin must be open before it
    // can be cleared. An image does this without starting the app, which could otherwise read or
    // write the storage first.
    await page.goto('/favicon.svg');
    await page.evaluate(() => {
      localStorage.clear();
      // This must follow the clear, which would wipe it, and precede openHarness, so that the app
      // finds it when it starts.
      localStorage.setItem('veltaro.pref.home_dialog', 'true');
    });
    await openHarness(page, 'discover_pages', `phone=${newPhone()}`);
    await expect(home(page).getByTestId('strategy-curve').first()).toBeVisible({ timeout: 20_000 });
    await home(page).getByTestId('strategy-head').scrollIntoViewIfNeeded();
    await home(page).getByTestId('strategy-head').click();
    await expect(square(page).getByTestId('square-curve').first()).toBeVisible({ timeout: 20_000 });
  }

  for (const mode of ['500', 'badjson', 'timeout']) {
    test(`under ${mode}: "订阅" on the square stays; on the strategy page neither subscribing nor cancelling turns the button`, async ({
      page,
    }) => {
      test.slow(mode === 'timeout');
      await openSquare(page);
      // The second card is used here, and the name at the same position is opened further down.
      // The strategy page therefore also shows whether the failed subscription from the square was
      // recorded.
      const card = square(page).getByTestId('square-card').nth(1);
      await faultFor(page, 'userSubscribeStrategy/subscribeStrategy', mode);
      await card.getByTestId('square-subscribe').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      await notBlocked(page);
      await expect(card.getByTestId('square-subscribe')).toBeVisible();
      if (mode === '500') await snap(page, 'failure-square-subscribe');

      await square(page).getByTestId('square-name').nth(1).click();
      const button = info(page).getByTestId('sinfo-subscribe');
      await expect(button).toHaveAttribute('data-subscribed', 'false', { timeout: 20_000 });
      // The earlier fault for this path was used up by the tap on the square, so it is asked for
      // again for the button of this page.
      await faultFor(page, 'userSubscribeStrategy/subscribeStrategy', mode);
      await button.click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      await notBlocked(page);
      await expect(button).toHaveAttribute('data-subscribed', 'false');
      // The old notice has to go first. Otherwise it could still be on the screen after the
      // cancellation below and be taken for that step's notice.
      await expect(page.getByText(NETWORK_NOTICE)).toHaveCount(0, { timeout: 10_000 });
      await button.click();
      await expect(button).toHaveAttribute('data-subscribed', 'true');
      await faultFor(page, 'userSubscribeStrategy/removeSubscribe', mode);
      await button.click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      await notBlocked(page);
      await expect(button).toHaveAttribute('data-subscribed', 'true');
      await expect(page.getByText('取消成功')).toHaveCount(0);
    });
  }
});

test.describe('watch-list groups', () => {
  const current = (page: Page) => page.getByTestId('current-route');
  const likeTab = (page: Page) => page.getByTestId('main-tab-2');
  const fundList = (page: Page) => likeTab(page).getByTestId('like-page-0');
  const strip = (page: Page) => fundList(page).getByTestId('group-entry');
  const nameSheet = (page: Page) => page.getByTestId('add-group-sheet');

  /** A user with three watched funds and the groups "长线" and "短线" on the watch tab. */
  async function watchTab(page: Page, request: APIRequestContext): Promise<string> {
    const phone = newPhone();
    const token = await apiLogin(request, phone);
    expect(await api(request, token, 'user-group/createGroup', { groupName: '长线', groupType: 0 })).toBe(0);
    expect(await api(request, token, 'user-group/createGroup', { groupName: '短线', groupType: 0 })).toBe(0);
    // The funds are watched without being put into a group, so '全部' shows three rows while both
    // groups are empty. The batch test uses the same filter later to find the first of these three
    // again.
    const some = funds()
      .filter((f) => f.kind !== 'money')
      .slice(0, 3)
      .map((f) => ({ fundCode: f.code, fundName: f.name }));
    expect(await api(request, token, 'user-self-select/add', some)).toBe(0);
    // Groups and funds are created before the app opens, so the first load of the tab already
    // brings them and no refresh is needed.
    await openHarness(page, 'watch_pages', `phone=${phone}`);
    await expect(current(page)).toHaveText('/', { timeout: 20_000 });
    await page.getByTestId('tab-item-2').click();
    await expect(likeTab(page)).toHaveAttribute('data-shown', 'true');
    await expect(strip(page)).toHaveText(['全部', '长线', '短线'], { timeout: 20_000 });
    await expect(fundList(page).getByTestId('fund-row')).toHaveCount(3, { timeout: 20_000 });
    return token;
  }

  for (const mode of ['500', 'badjson']) {
    test(`group management under ${mode}: a new group, a new name, a new order and a deletion that failed change nothing`, async ({
      page,
      request,
    }) => {
      await watchTab(page, request);
      // a new group from the tab's strip
      await faultFor(page, 'user-group/createGroup', mode);
      await fundList(page).getByTestId('group-add').click();
      await nameSheet(page).getByTestId('group-name-input').fill('定投');
      await nameSheet(page).getByTestId('group-name-save').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
      await expect(strip(page)).toHaveText(['全部', '长线', '短线']);

      await fundList(page).getByTestId('group-manage').click();
      await expect(current(page)).toHaveText('/group_manage');
      const m = route(page, '/group_manage');
      const groupNames = m.getByTestId('group-manage-name');
      await expect(groupNames).toHaveText(['长线', '短线']);
      // the order: said, and the server's order shown again
      await faultFor(page, 'user-group/updateSort', mode);
      // Pinning the second group would give '短线', '长线' if the server agreed. The page answers this
      // failure with a text of its own and not with the network notice.
      await m.getByTestId('group-pin').nth(1).click();
      await expect(page.getByText('排序失败，已恢复原顺序')).toBeVisible({ timeout: 15_000 });
      await expect(groupNames).toHaveText(['长线', '短线']);
      // a new name
      await faultFor(page, 'user-group/updateGroup', mode);
      await m.getByTestId('group-edit').nth(0).click();
      await nameSheet(page).getByTestId('group-name-input').fill('长线持有');
      await nameSheet(page).getByTestId('group-name-save').click();
      await notBlocked(page);
      await expect(groupNames).toHaveText(['长线', '短线']);
      await expect(page.getByText('修改成功')).toHaveCount(0);
      // The sheet may be open or closed after the failed rename, and both are accepted. The count
      // is read at once without waiting, and a sheet still open is closed so that it does not
      // cover the buttons used next.
      if ((await nameSheet(page).count()) > 0) await nameSheet(page).getByText('取消').click();
      // a new group from the page
      await expect(page.getByText(NETWORK_NOTICE)).toHaveCount(0, { timeout: 10_000 });
      await faultFor(page, 'user-group/createGroup', mode);
      await m.getByTestId('group-manage-add').click();
      await nameSheet(page).getByTestId('group-name-input').fill('定投');
      await nameSheet(page).getByTestId('group-name-save').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
      await expect(groupNames).toHaveText(['长线', '短线']);
      // a deletion, of the group alone and with its funds
      for (const [choice, path, said] of [
        [0, 'user-group/deleteBatchByUser', NETWORK_NOTICE],
        [1, 'user-group/deleteBatchGroupAndRealation', '删除失败，请稍后再试'],
      ] as const) {
        // The step before has just shown the network notice, and the first round expects that same
        // text. Without this wait the old toast would satisfy the check before the deletion had
        // even been tried.
        await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
        // The path has to match the page's request letter for letter, including 'Realation' in the
        // second round; a different spelling would leave the deletion without a fault.
        await faultFor(page, path, mode);
        // Both rounds aim at '短线' in position 1. The second round can do so because the first one
        // failed and left the group in place.
        await m.getByTestId('group-del').nth(1).click();
        const dialog = page.getByTestId('dialog-del-group');
        await dialog.getByTestId(`del-choice-${choice}`).click();
        await dialog.getByTestId('del-confirm').click();
        await expect(page.getByText(said)).toBeVisible({ timeout: 15_000 });
        await notBlocked(page);
        await expect(current(page)).toHaveText('/group_manage');
        await expect(groupNames).toHaveText(['长线', '短线']);
      }
      if (mode === '500') await snap(page, 'failure-group-manage');
      await page.evaluate(() => window.watchPages?.back());
      await expect(strip(page)).toHaveText(['全部', '长线', '短线']);
      // Three rows remain, so the failed deletion of a group with its funds did not take funds off
      // the watch list either.
      await expect(fundList(page).getByTestId('fund-row')).toHaveCount(3);
    });
  }

  test('batch management under 500: a failed move keeps the sheet, a failed rename the name, a failed removal the rows', async ({
    page,
    request,
  }) => {
    const token = await watchTab(page, request);
    const m = route(page, '/fund_index_manage');
    const rows = m.getByTestId('manage-row');
    // "全部": a move to "长线" refused
    await fundList(page).getByTestId('open-batch-manage').click();
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    await rows.nth(0).locator('[role="checkbox"]').click();
    await m.getByTestId('manage-move').click();
    const sheet = page.getByTestId('manage-group-sheet');
    await sheet.getByTestId('manage-group-choice').nth(1).click();
    await faultFor(page, 'group-relation/batchMoveRelationToGroup', '500');
    await sheet.getByText('确认').click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await notBlocked(page);
    await expect(sheet).toBeVisible();
    await expect(page.getByText('移动分组成功')).toHaveCount(0);
    await snap(page, 'failure-batch-move');
    await sheet.getByText('取消').click();
    // The sheet must be gone before the harness goes back, so that the step back concerns the
    // manage page and not a sheet above it.
    await expect(sheet).toHaveCount(0);
    await page.evaluate(() => window.watchPages?.back());
    await expect(current(page)).toHaveText('/');

    // a named group: its name and its rows
    const groups = await request.post('/vtdt-api/user-group/listByUser', {
      data: { groupType: 0, currentPage: 1, currentPageSize: 20 },
      headers: { token },
    });
    // The move below needs the group's id, which the server assigned when the group was created,
    // so it is looked up by the group's name.
    const long = (
      (await groups.json()) as { data: { records: { id: number; groupName: string }[] } }
    ).data.records.find((g) => g.groupName === '长线');
    const first = funds().find((f) => f.kind !== 'money');
    // This move is real and is made through the API, behind the page's back. It puts one of the
    // three watched funds into '长线', so that the group has a row whose removal can fail.
    expect(
      await api(request, token, 'group-relation/batchMoveRelationToGroup', {
        type: '0',
        userGroupRelationEntities: [{ groupId: long?.id, relationId: first?.code }],
      }),
    ).toBe(0);
    await strip(page).filter({ hasText: '长线' }).click();
    // One row instead of three shows that the page has picked up the move, and that the manage
    // page opened next starts from the group and not from '全部'.
    await expect(fundList(page).getByTestId('fund-row')).toHaveCount(1, { timeout: 15_000 });
    await fundList(page).getByTestId('open-batch-manage').click();
    await expect(m.getByTestId('manage-title')).toHaveText('长线');
    await expect(rows).toHaveCount(1, { timeout: 15_000 });
    await m.getByTestId('manage-title').click();
    const rename = page.getByTestId('manage-rename-sheet');
    await rename.getByTestId('manage-rename-input').fill('长期');
    await faultFor(page, 'user-group/updateGroup', '500');
    await rename.getByTestId('manage-rename-save').click();
    await notBlocked(page);
    // Here the sheet is required to stay open with the new name, while the title beneath keeps the
    // old one: '长期' in the field and '长线' on the page.
    await expect(rename).toBeVisible();
    await expect(rename.getByTestId('manage-rename-input')).toHaveValue('长期');
    await expect(m.getByTestId('manage-title')).toHaveText('长线');
    await expect(page.getByText('修改成功')).toHaveCount(0);
    await rename.getByText('取消').click();
    await expect(rename).toHaveCount(0);
    await rows.nth(0).locator('[role="checkbox"]').click();
    await faultFor(page, 'group-relation/deleteBatch', '500');
    await m.getByTestId('manage-delete').click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await notBlocked(page);
    await expect(rows).toHaveCount(1);
    await page.evaluate(() => window.watchPages?.back());
    await expect(strip(page).filter({ hasText: '长线' })).toHaveCount(1);
    // Back on the watch tab the group still holds its one fund, so the refused removal did not
    // take effect outside the manage page either.
    await expect(fundList(page).getByTestId('fund-row')).toHaveCount(1);
  });
});

test.describe('settings that are saved', () => {
  const sub = (page: Page) => route(page, '/signal_subscribe');

  for (const mode of ['500', 'badjson']) {
    test(`signal reminders under ${mode}: a failed save keeps the page and the choices; saved again it closes`, async ({
      page,
      request,
    }) => {
      await userUp(page, request);
      await page.evaluate(() =>
        window.accountPages?.open('/signal_subscribe', { code: '429393', strategyId: '101' }),
      );
      const p = sub(page);
      // A click on either switch toggles it, so the starting state has to be known. Waiting for
      // the unchecked value also lets the page finish loading before the first click.
      await expect(p.getByTestId('ssub-subscribe')).toHaveAttribute('aria-checked', 'false', {
        timeout: 15_000,
      });
      await p.getByTestId('ssub-subscribe').click();
      await p.getByTestId('ssub-demo').click();
      await faultFor(page, 'userSubscribeStrategyMode/subscribeSetting', mode);
      await p.getByTestId('ssub-save').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
      await expect(names(page)).toHaveText('/ /signal_subscribe');
      await expect(p.getByTestId('ssub-subscribe')).toHaveAttribute('aria-checked', 'true');
      await expect(p.getByTestId('ssub-demo')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('保存成功')).toHaveCount(0);
      if (mode === '500') await snap(page, 'failure-signal-reminders');
      await expect(page.getByText(NETWORK_NOTICE)).toHaveCount(0, { timeout: 10_000 });
      // The switches are not touched again: the second save sends the choices that survived the
      // failure, and this time the page closes.
      await p.getByTestId('ssub-save').click();
      await expect(page.getByText('保存成功')).toBeVisible({ timeout: 15_000 });
      await expect(names(page)).toHaveText('/');
    });
  }

  test('the account cancellation under 500: a refused application and a refused withdrawal keep the page as it was', async ({
    page,
    request,
  }) => {
    // a number ending even: the stand-in keeps the application pending (a bank card is bound)
    const phone = `${newPhone().slice(0, 10)}2`;
    // Ten digits of the new number plus the 2 still make eleven. The token serves only to turn the
    // guide off before the login, since loginThroughPages would otherwise end on '/guide' and not
    // on '/'.
    const token = await apiLogin(request, phone);
    expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
    await seedDevice(page, null);
    await openHarness(page, 'account_pages');
    await expect(route(page, '/login')).toBeVisible({ timeout: 20_000 });
    await loginThroughPages(page, phone);
    await expect(names(page)).toHaveText('/');
    await page.evaluate(() => window.accountPages?.open('/cancellation'));
    const p = route(page, '/cancellation');
    const button = p.getByTestId('cancel-button');
    await expect(button).toHaveText('已确认，注销账户', { timeout: 15_000 });
    await button.click();
    await page.getByTestId('phone-dialog-input').fill(phone);
    await faultFor(page, 'user-info/unsubscribe', '500');
    await page.getByTestId('phone-dialog-ok').click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await notBlocked(page);
    await expect(names(page)).toHaveText('/ /cancellation');
    await expect(button).toHaveText('已确认，注销账户');
    // The empty countdown shows that no application is pending, which the button's unchanged text
    // alone would leave to the reader to infer.
    await expect(p.getByTestId('cancel-countdown')).toHaveText('');
    // applied for real: pending; then a refused withdrawal
    await expect(page.getByText(NETWORK_NOTICE)).toHaveCount(0, { timeout: 10_000 });
    await button.click();
    await page.getByTestId('phone-dialog-input').fill(phone);
    await page.getByTestId('phone-dialog-ok').click();
    // An accepted application closes the page, so it is opened again below. The button then offers
    // the withdrawal, because the page now finds the application pending.
    await expect(names(page)).toHaveText('/');
    await page.evaluate(() => window.accountPages?.open('/cancellation'));
    await expect(button).toHaveText('撤销注销账户', { timeout: 15_000 });
    await faultFor(page, 'user-info/cancelUnsubscribe', '500');
    await button.click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await notBlocked(page);
    await expect(page.getByText('您已取消注销账号')).toHaveCount(0);
    await expect(button).toHaveText('撤销注销账户');
    // The application was made moments ago, so the full 30 days are still shown. Had the
    // withdrawal been taken as done, the countdown would be gone.
    await expect(p.getByTestId('cancel-countdown')).toHaveText('30天后将注销');
    await snap(page, 'failure-cancellation-withdraw');
  });
});

test.describe('follow-up plans', () => {
  const planTab = (page: Page) => route(page, '/').getByTestId('main-tab-0');
  const detail = (page: Page) => route(page, '/followup_detail');
  // A sheet inside an overlay marked inert is not matched, so one that can no longer be used does
  // not count as open and cannot receive a click meant for the current one.
  const sheet = (page: Page) => page.locator('.nav-overlay:not([inert])').getByTestId('status-sheet');

  test('a plan under faults: a refused pause, base amount and deletion change nothing', async ({
    page,
    request,
  }) => {
    const token = await newUser(request);
    // a plan begun on a signal still in force lists it as its first record
    await startPlans(request, token, waitingSeeds(1));
    // This is the seedDevice of the plan helpers, renamed on import because the account helpers
    // export one of the same name. The plan is started before it, so the app finds the plan on its
    // first load.
    await seedPlans(page, token);
    await openPlanTab(page);
    await planTab(page).getByTestId('plan-card').first().click();
    const d = detail(page);
    await expect(d.getByTestId('plan-status')).toHaveText('进行中', { timeout: 15_000 });
    // the records have come in: a new plan may start with none (a signal gone by is not one of them)
    const records = d.getByTestId('plan-record').first();
    const none = d.getByTestId('plan-records').getByTestId('status-view');
    // Either a first record or the empty view will do, but one of them must be there. The page's
    // text is captured next, and records arriving after that would make the later comparison fail.
    await expect(records.or(none)).toBeVisible({ timeout: 15_000 });
    const before = await d.innerText();

    await faultFor(page, 'userFollowUpPlan/updateFollowUpPlan', '500');
    await d.getByTestId('change-status').click();
    // the sheet takes a choice once it has come in
    await expect(async () => {
      // The click and the check are repeated together until the option is really selected, since a
      // click during the sheet's entrance may have no effect. The short limit on the inner check
      // makes a lost click be tried again quickly.
      await sheet(page).getByRole('option', { name: '暂停跟投' }).click();
      await expect(sheet(page).getByRole('option', { selected: true })).toHaveText('暂停跟投', {
        timeout: 500,
      });
    }).toPass();
    const paused = replied(page, 'updateFollowUpPlan');
    await sheet(page).getByRole('button', { name: '保存' }).click();
    await paused;
    await notBlocked(page);
    // the sheet closes whatever the answer; the plan keeps its state
    await expect(sheet(page)).toHaveCount(0);
    await expect(d.getByTestId('plan-status')).toHaveText('进行中');

    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await faultFor(page, 'userFollowUpPlan/updateFollowUpPlan', 'badjson');
    await d.getByTestId('edit-base').click();
    await page.getByTestId('base-price-input').fill('800');
    const based = replied(page, 'updateFollowUpPlan');
    await page.getByTestId('base-price-dialog').getByRole('button', { name: '修改' }).click();
    await based;
    await notBlocked(page);
    // The whole text of the page is compared, so the refused 800 must appear nowhere and the
    // status must be as before. The text is read once without retrying, which is why the answer
    // and the loading indicator are awaited first.
    expect(await d.innerText()).toBe(before);

    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await faultFor(page, 'userFollowUpPlan/updateFollowUpPlan', '500');
    await d.getByTestId('change-status').click();
    const deleted = replied(page, 'updateFollowUpPlan');
    await sheet(page).getByRole('button', { name: '删除跟投' }).click();
    await deleted;
    await notBlocked(page);
    // Unlike the refused pause, which closes the sheet, a refused deletion leaves it open.
    await expect(sheet(page)).toBeVisible();
    await snap(page, 'failure-plan-delete');
    await expect(d).toBeVisible();
    // The server is asked as well, because a page that stays open would not by itself prove that
    // the plan still exists.
    expect(await listPlans(request, token)).toHaveLength(1);
  });

  test('a plan submission under 500 is not taken as done; the page keeps the amount and a second tap starts the plan', async ({
    page,
    request,
  }) => {
    const token = await newUser(request);
    await seedPlans(page, token);
    // The seed supplies a fund and a strategy that belong together. Indexing an array may give
    // undefined, so the check below stops the test with a clear message before any request is
    // built from it.
    const seed = planSeeds(1)[0];
    if (!seed) throw new Error('no seed');
    // Replies wrap their content in a data field, and this helper takes it out. The submit page is
    // handed these details as route arguments, so they have to be fetched before it is opened.
    const reply = async (path: string, data: unknown) =>
      ((await (await request.post(`/vtdt-api/${path}`, { data })).json()) as { data: unknown }).data;
    const args = {
      info: await reply('fund-base-info/base-info', { fundCode: seed.fundCode }),
      strategy: await reply('strategy/get-detail', { fundCode: seed.fundCode, strategyId: seed.strategyId }),
      strategyId: seed.strategyId,
    };
    await openHarness(page, 'plan_pages');
    await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
    await page.evaluate((a) => window.planPages?.open('/followup_submit', a), args);
    const s = route(page, '/followup_submit');
    await expect(s.getByTestId('strategy-chip').first()).toBeVisible({ timeout: 15_000 });
    await s.getByTestId('submit-amount').fill('300');
    await faultFor(page, 'userFollowUpPlan/followUpFunds', '500');
    const submitted = replied(page, 'followUpFunds');
    await s.getByTestId('submit-confirm').click();
    await submitted;
    await notBlocked(page);
    await expect(s).toBeVisible();
    await expect(s.getByTestId('submit-amount')).toHaveValue('300');
    await expect(page.getByText('跟投成功')).toHaveCount(0);
    await snap(page, 'failure-plan-submit');
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    // The amount is not typed again, so the second tap sends the 300 that the page kept, and
    // without a new fault it starts the plan.
    await s.getByTestId('submit-confirm').click();
    await expect(page.getByText('跟投成功')).toBeVisible({ timeout: 15_000 });
    // Exactly one plan shows that the refused submission left nothing behind on the server; had it
    // been recorded after all, the second tap would have made two.
    expect(await listPlans(request, token)).toHaveLength(1);
  });
});
