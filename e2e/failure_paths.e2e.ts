// Failure paths of the pages and writes that their own browser tests leave out: the login pages,
// simulated orders, the base amount, the fund page's group sheet, index watching, subscriptions,
// group management, batch moves and the account cancellation. Each fault comes from the stand-in,
// asked for by this page's own request, so that tests beside these are not touched.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { funds } from '../standin/data/funds';
import { lastOperation, STRATEGIES } from '../standin/data/strategies';
import { api, apiLogin, newPhone, route, seedDevice } from './account_util';
import { faultFor, openHarness, snap, snapOnFailure } from './util';

/** The repositories' notice when a reply brings no message of its own. */
const NETWORK_NOTICE = '当前无法连接网络, 可检查网络设置是否正常';

const names = (page: Page) => page.getByTestId('page-names');
const toast = (page: Page) => page.locator('.adm-toast-main');

async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** The modal loading indicator has gone (a failure never leaves the page blocked). */
async function notBlocked(page: Page): Promise<void> {
  await expect(page.locator('.adm-toast-main .adm-toast-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** A new user logged in on the device, past the guide, the app up on the main page. */
async function userUp(page: Page, request: APIRequestContext): Promise<string> {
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
    await seedDevice(page, null);
    await openHarness(page, 'account_pages');
    const login = route(page, '/login');
    await expect(login).toBeVisible({ timeout: 20_000 });
    await login.getByTestId('phone-input').fill(phone);
    const row = login.getByTestId('agreement-row');
    if ((await row.getAttribute('aria-checked')) !== 'true') await row.click({ position: { x: 6, y: 8 } });
  }

  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a code request under ${mode} says so; the login page stays with the number`, async ({ page }) => {
      test.slow(mode === 'timeout');
      const phone = newPhone();
      await loginPage(page, phone);
      await faultFor(page, 'user/get-verify', mode);
      await route(page, '/login').getByTestId('send-code').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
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
      await route(page, '/login').getByTestId('send-code').click();
      const code = route(page, '/inputcode');
      await expect(code).toBeVisible();
      await faultFor(page, 'user/login', mode);
      await code.getByTestId('code-input').pressSequentially('123456');
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      await expect(names(page)).toHaveText('/login /inputcode');
      await expect(code.getByTestId('code-input')).toHaveValue('123456');
      await notBlocked(page);
      if (mode === '500') await snap(page, 'failure-login');
      // a new attempt starts when the field reaches six digits again
      await code.getByTestId('code-input').press('Backspace');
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
  const FUND = orderFund();
  const order = (page: Page) => route(page, '/buy_sell');

  async function openOrder(page: Page, pagesType: string): Promise<void> {
    await page.evaluate((args) => window.accountPages?.open('/buy_sell', args), {
      pagesType,
      fundName: FUND.name,
      fundCode: FUND.code,
    });
    await expect(order(page).getByTestId('order-header')).toBeVisible({ timeout: 15_000 });
  }

  async function confirm(page: Page): Promise<void> {
    await order(page).getByTestId('order-confirm-button').click();
    await page.getByTestId('buy-sell-dialog').getByRole('button', { name: '确认' }).click();
  }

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
      if (kind === 'isSell')
        expect(await api(request, token, 'demo-trading/buy', { fundCode: FUND.code, buyMoney: 2000 })).toBe(
          0,
        );
      await openOrder(page, kind);
      const p = order(page);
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
      await expect(tx.getByTestId('transaction-base-row')).toContainText('¥1000', { timeout: 15_000 });
      await tx.getByTestId('transaction-base-row').click();
      const edit = route(page, '/updatebasicprice');
      await edit.getByTestId('basic-price-input').fill('2000');
      await faultFor(page, 'user-settings/userSettings', mode);
      const answered = page.waitForEvent('requestfailed', (r) => r.url().includes('userSettings'));
      const finished = page.waitForEvent('requestfinished', (r) => r.url().includes('userSettings'));
      await edit.getByTestId('basic-price-save').click();
      await Promise.race([answered, finished]);
      await notBlocked(page);
      await expect(page.getByText('修改成功')).toHaveCount(0);
      await expect(names(page)).toHaveText('/ /transaction_setting /updatebasicprice');
      await expect(edit.getByTestId('basic-price-input')).toHaveValue('2000');
      await expect(edit.getByTestId('basic-price-save')).toBeEnabled();
      await still(page);
      if (mode === '500') await snap(page, 'failure-base-amount');
      await edit.getByLabel('返回').click();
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
    await openHarness(page, 'fund_pages', `phone=${phone}`);
    await expect(current(page)).toHaveText('/', { timeout: 20_000 });
  }

  test('the group sheet of a watched fund: a failed move and a failed unwatch keep the sheet and the watch', async ({
    page,
    request,
  }) => {
    const phone = newPhone();
    const token = await apiLogin(request, phone);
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
    await expect(rows).toHaveText(['全部', '长线']);
    await rows.nth(1).click();
    await faultFor(page, 'group-relation/batchMoveRelationToGroup', '500');
    await sheet.getByTestId('edit-group-save').click();
    await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toBeVisible();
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
      await expect(p.getByTestId('index-group-tip')).toHaveCount(0);
      // watched for real, then a failed unwatch
      await like.click();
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
      const was = await heart.getAttribute('data-liked');
      await faultFor(page, 'user-self-select/*', mode);
      await first.getByTestId('index-fund-like').click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 15_000 });
      await notBlocked(page);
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
    await page.goto('/favicon.svg');
    await page.evaluate(() => {
      localStorage.clear();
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
      await faultFor(page, 'userSubscribeStrategy/subscribeStrategy', mode);
      await button.click();
      await expect(page.getByText(NETWORK_NOTICE)).toBeVisible({ timeout: 20_000 });
      await notBlocked(page);
      await expect(button).toHaveAttribute('data-subscribed', 'false');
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
