/*
 * Drives the account tab in a browser and checks what its entries show and where they lead. The
 * tests share no state: each logs in a fresh random user with loggedIn, opens the tab with
 * openAccountTab and reads entries by test id inside the locator from account. Variants of the app
 * come from the query string handed to loggedIn, and broken replies from faultFor. Where faultFor
 * stands relative to the login decides which request meets the fault, so that order must be kept.
 */
import { expect, test } from '@playwright/test';
import { funds } from '../standin/data/funds';
import { account, api, loggedIn, openAccountTab, route } from './account_util';
import { faultFor, snap, snapOnFailure } from './util';

snapOnFailure('account');

test.describe('the account tab', () => {
  test('logged in: the header, the asset account, the about and version entries, the settings dot', async ({
    page,
    request,
  }) => {
    // The token is the one the app itself sends, so the buy made later through api belongs to the
    // user shown on the page.
    const { phone, token } = await loggedIn(page, request);
    await openAccountTab(page);
    const tab = account(page);
    await expect(tab.getByTestId('account-nick')).toHaveText('稳健的小鹿');
    // The pattern is built at run time because the phone is random: a number ending in 5678 needs
    // "vt5678" followed by at least one more digit.
    await expect(tab.getByTestId('account-name')).toHaveText(new RegExp(`^vt${phone.slice(-4)}\\d+$`));
    // a new user has nothing at Howbuy yet
    await expect(tab.getByTestId('account-howbuy')).toContainText('资产账户');
    await expect(tab.getByTestId('account-howbuy')).toContainText('3步轻松开户');
    await expect(tab.getByTestId('account-howbuy').locator('img[src*="shipan"]')).toBeVisible();
    await expect(tab.getByTestId('account-simulate')).toHaveText('模拟交易');
    // the app is 1.0.0, the stand-in's newest version v1.1.0
    await expect(tab.getByTestId('account-version')).toContainText('发现新版本');
    await expect(tab.getByTestId('account-version')).toContainText('v1.1.0');
    await expect(tab.getByTestId('account-about').getByTestId('entry-dot')).toBeVisible();
    await expect(tab.getByTestId('account-setting').getByTestId('entry-dot')).toBeVisible();
    const dot = await tab.getByTestId('account-setting').getByTestId('entry-dot').boundingBox();
    // A missing box gives two undefined values, which fail the comparison instead of throwing.
    expect([dot?.width, dot?.height]).toEqual([6, 6]);
    await snap(page, 'account-tab');

    // a simulated buy: the tab shows the day's profit the next time it is shown
    const fund = funds().find((f) => f.kind === 'mixed');
    expect(await api(request, token, 'demo-trading/buy', { fundCode: fund?.code, buyMoney: 5000 })).toBe(0);
    // The buy went through the request fixture, not the page, so the open tab has had no sign of
    // it. Leaving for another tab and coming back is what shows the tab again.
    await route(page, '/').getByTestId('tab-item-1').click();
    await route(page, '/').getByTestId('tab-item-3').click();
    await expect(tab.getByTestId('account-howbuy')).toContainText('昨日收益');
    // Two decimals are required, sign and thousands commas are optional: "+1,234.50" passes, while
    // "12.5" or a placeholder without digits fails.
    await expect(tab.getByTestId('account-day-profit')).toHaveText(/^(\+|-)?[\d,]+\.\d{2}$/);
    await expect(tab.getByTestId('account-day-profit')).toHaveCSS('font-family', /DIN/);
    await snap(page, 'account-tab-howbuy');
  });

  test('the version entry opens the update dialog; with the newest version it says so', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openAccountTab(page);
    // the entry offers the update once the server's version has arrived
    await expect(account(page).getByTestId('account-version')).toContainText('发现新版本', {
      timeout: 15_000,
    });
    await account(page).getByTestId('account-version').click();
    const dialog = page.getByTestId('version-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('v1.1.0');
    await snap(page, 'account-version-dialog');
    // not closed by a tap outside it
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
  });

  test('an app already at the newest version: "当前版本" and the toast', async ({ page, request }) => {
    await loggedIn(page, request, 'version=1.1.0');
    await openAccountTab(page);
    const version = account(page).getByTestId('account-version');
    await expect(version).toContainText('当前版本');
    await expect(version).toContainText('1.1.0');
    await version.click();
    await expect(page.getByText('当前已是最新版本')).toBeVisible();
    // Checked after the toast, which proves the tap was handled; a count of zero would also hold
    // before the tap had any effect.
    await expect(page.getByTestId('version-dialog')).toHaveCount(0);
  });

  test('on an iPhone: no asset account, "模拟交易" under the header, the version entry without arrow', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request, 'ios=1');
    await openAccountTab(page);
    const tab = account(page);
    await expect(tab.getByTestId('account-howbuy')).toHaveCount(0);
    await expect(tab.getByTestId('account-simulate')).toBeVisible();
    await expect(tab.getByTestId('account-version')).toContainText('当前版本');
    // The query names no version, yet the entry offers no update here, unlike in the first test.
    await expect(tab.getByTestId('account-version').locator('img')).toHaveCount(0);
    await snap(page, 'account-tab-ios');
    await tab.getByTestId('account-simulate').click();
    // The text lists the open routes from bottom to top, so the main page is still beneath the
    // simulate page.
    await expect(page.getByTestId('page-names')).toHaveText('/ /simulate');
  });

  test('the about entry: marked on the first tap, the about page opens, the dot is gone on return', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openAccountTab(page);
    const tab = account(page);
    // the note comes with its own reply: a tap before it shows has no note to mark
    await expect(tab.getByTestId('account-about').getByTestId('entry-dot')).toBeVisible();
    // The wait is started before the tap and awaited after it, because a request sent at once
    // would otherwise be missed.
    const marked = page.waitForRequest((r) => r.url().includes('userSystemVersionExperience/markFeature'));
    await tab.getByTestId('account-about').click();
    expect((await marked).postDataJSON()).toEqual({ menuId: '14' });
    await expect(page.getByTestId('page-names')).toHaveText('/ /aboutAs');
    await route(page, '/aboutAs').getByLabel('返回').click();
    await expect(tab.getByTestId('account-about').getByTestId('entry-dot')).toHaveCount(0);
  });
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the asset and version requests: "3步轻松开户" and "当前版本"`, async ({
      page,
      request,
    }) => {
      // The waits in the login helper and below can add up to more than Playwright's default of 30
      // seconds.
      test.setTimeout(90_000);
      // The faults must be in place before the login, since the main page asks for the assets as
      // soon as it opens.
      await faultFor(page, 'howbuy/get-user-howbuy-asset', mode, 5);
      await faultFor(page, 'system-versions/latestVersion', mode, 5);
      await faultFor(page, 'systemAppMenu/latestVersionFeatures', mode, 5);
      // the tab asks for the assets when the main page opens and again when it is shown
      const failed = new Promise<void>((resolve) => {
        // A request ends either with a failure event or with a response, and an error status or an
        // unreadable body still counts as a response, so both events are watched. Later calls of
        // resolve change nothing.
        const done = (url: string) => url.includes('howbuy/get-user-howbuy-asset') && resolve();
        page.on('requestfailed', (r) => done(r.url()));
        page.on('response', (r) => done(r.url()));
      });
      await loggedIn(page, request);
      await openAccountTab(page);
      await failed;
      await expect(page.getByText('当前无法连接网络, 可检查网络设置是否正常').first()).toBeVisible({
        timeout: 15_000,
      });
      const tab = account(page);
      await expect(tab.getByTestId('account-howbuy')).toContainText('3步轻松开户');
      await expect(tab.getByTestId('account-version')).toContainText('当前版本');
      await expect(tab.getByTestId('account-about').getByTestId('entry-dot')).toHaveCount(0);
      await snap(page, `account-fault-${mode}`);
    });
  }

  for (const mode of ['401', '1001']) {
    test(`a ${mode} on the asset request ends on the login page`, async ({ page, request }) => {
      await loggedIn(page, request);
      await openAccountTab(page);
      // Set only after the login: a fault on the first asset request could lead to the login page
      // before loggedIn has seen the main page it waits for.
      await faultFor(page, 'howbuy/get-user-howbuy-asset', mode);
      await route(page, '/').getByTestId('tab-item-1').click();
      await route(page, '/').getByTestId('tab-item-3').click();
      // The whole text must match, so the login page has replaced the main page rather than being
      // stacked on it.
      await expect(page.getByTestId('page-names')).toHaveText('/login', { timeout: 20_000 });
    });
  }
});
