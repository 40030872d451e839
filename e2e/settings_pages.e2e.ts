// The pages behind the settings page: notification settings, the profile with its two editors
// and the head picture, account cancellation and feedback, reached the way a user reaches them.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  account,
  api,
  apiLogin,
  loggedIn,
  loginThroughPages,
  newPhone,
  openAccountTab,
  route,
  seedDevice,
} from './account_util';
import { faultFor, openHarness, pagesSettled, snap, snapOnFailure } from './util';

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. The byte length is used again to recognise the uploaded files.
 */
const SMALL_PNG = readFileSync('public/assets/images/home_strategy.png');
const names = (page: Page) => page.getByTestId('page-names');

/**
 * Resolves once no page carries an enter or exit class. Screenshots are taken after it, so that
 * none catches a page halfway across.
 */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/**
 * The stand-in's fault for the next request of `path` sent while `routeName` is the top page: the
 * other tabs read the same path at times of their own, and must not take the fault meant for it.
 */
async function faultOn(page: Page, path: string, mode: string, routeName: string): Promise<void> {
  // Counts the faults still to give. It lives in this call, so two calls for different paths do
  // not share it.
  let left = 1;
  await page.route(`**/vtdt-api/${path}*`, async (r) => {
    // The names list the open pages from bottom to top: "/ /setting /userprofile" gives
    // "/userprofile".
    const top = ((await names(page).textContent()) ?? '').split(' ').pop();
    // The order of the two conditions matters. A request sent under another page stops at the
    // first and leaves the counter at 1. The first one under the right page sees 1, lowers it to 0
    // and takes the fault; the next sees 0 and passes untouched, which is what lets a retry
    // succeed.
    if (top !== routeName || left-- <= 0) return r.continue();
    // Headers given to continue replace the request's own, so those are copied first; without them
    // the token would be lost and the service would answer a different case.
    return r.continue({ headers: { ...r.request().headers(), 'x-standin-fault': mode } });
  });
}

/** Logged in, the account tab, then "设置"; its reads have been answered. */
async function openSettingsOnly(page: Page): Promise<void> {
  await openAccountTab(page);
  // The account tab reads the same user path. Its traffic has to end first, or the waiter below
  // could catch the tab's answer instead of the one for the settings page.
  await page.waitForLoadState('networkidle');
  const read = page.waitForResponse((r) => r.url().includes('user-info/currentUserInfo'));
  await account(page).getByTestId('account-setting').click();
  await expect(names(page)).toHaveText('/ /setting');
  await read;
  // Once this returns, the next user read comes from the page opened next, which is what the fault
  // tests aim at.
  await page.waitForLoadState('networkidle');
}

/** Logged in, the account tab, "设置", then the entry `id`. */
async function openFromSettings(page: Page, id: string, target: string): Promise<void> {
  await openAccountTab(page);
  await account(page).getByTestId('account-setting').click();
  await expect(names(page)).toHaveText('/ /setting');
  await route(page, '/setting').getByTestId(id).click();
  // Passes only if the entry opened exactly one page above the settings, so callers can rely on
  // that stack.
  await expect(names(page)).toHaveText(`/ /setting ${target}`);
}

snapOnFailure('settings');

test.describe('notification settings', () => {
  test('the permission and the five switches; "系统消息" off sends exactly {sysFlag: "0"}', async ({
    page,
    request,
    context,
  }) => {
    // Granted before the app starts, so the page finds the permission in place when it first
    // looks.
    await context.grantPermissions(['notifications']);
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-notification', '/notificationsetting');
    const p = route(page, '/notificationsetting');
    await expect(p.getByTestId('title-bar')).toContainText('通知设置');
    await expect(p.locator('.vt-entry-row__title')).toHaveText([
      '接收消息通知',
      '基金信号',
      '策略信号',
      '涨跌幅提醒',
      '连涨/连跌提醒',
      '系统消息',
    ]);
    await expect(p).toContainText('通知内容');
    // Returns the switch's locator, not its state; the state is read from aria-checked by the
    // assertions.
    const checked = (id: string) => p.getByTestId(`${id}-switch`);
    await expect(checked('notify-system')).toHaveAttribute('aria-checked', 'true');
    // a new user of the stand-in: all on but the run of rises and falls
    for (const [id, on] of [
      ['notify-fund', 'true'],
      ['notify-strategy', 'true'],
      ['notify-rise-fall', 'true'],
      ['notify-continuous', 'false'],
      ['notify-sys', 'true'],
    ] as const) {
      await expect(checked(id)).toHaveAttribute('aria-checked', on);
    }
    await still(page);
    await snap(page, 'notification-setting');

    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds the save on its way out. That gives the test a span in which the tap has happened but
    // no answer exists.
    await page.route('**/vtdt-api/user-settings/userSettings', async (r) => {
      await held;
      await r.continue();
    });
    const sent = page.waitForRequest((r) => r.url().includes('user-settings/userSettings'));
    await checked('notify-sys').click();
    // Equality shows that the other four content flags are not sent along.
    expect((await sent).postDataJSON()).toEqual({ sysFlag: '0' });
    // not moved before the server has taken it
    await expect(checked('notify-sys')).toHaveAttribute('aria-checked', 'true');
    release();
    await expect(checked('notify-sys')).toHaveAttribute('aria-checked', 'false');
    // it stays so: the server keeps it
    await p.getByLabel('返回').click();
    await route(page, '/setting').getByTestId('setting-notification').click();
    // The page was closed and opened anew, so this state was not simply left over on the screen.
    await expect(route(page, '/notificationsetting').getByTestId('notify-sys-switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('without the permission the first switch is off; a tap explains and leaves it off', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-notification', '/notificationsetting');
    const p = route(page, '/notificationsetting');
    const sys = p.getByTestId('notify-system-switch');
    // This test grants no permission, unlike the one before it.
    await expect(sys).toHaveAttribute('aria-checked', 'false');
    // headless Chromium answers the question at once (denied): the switch stays off
    await sys.click();
    // The switch was off before the tap, so an immediate check would prove nothing; the pause
    // gives it time to move wrongly.
    await page.waitForTimeout(300);
    await expect(sys).toHaveAttribute('aria-checked', 'false');
    // the content switches work whatever the permission is
    await p.getByTestId('notify-continuous-switch').click();
    await expect(p.getByTestId('notify-continuous-switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('a refused change keeps the switch and says nothing', async ({ page, request }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-notification', '/notificationsetting');
    const p = route(page, '/notificationsetting');
    // Waits for the loaded state first, so the later "still true" compares with a value that was
    // really shown.
    await expect(p.getByTestId('notify-fund-switch')).toHaveAttribute('aria-checked', 'true');
    // Set after the page has loaded its settings; this fault is on the saving path, a different
    // one from the reading path.
    await faultFor(page, 'user-settings/userSettings', '500');
    const refused = page.waitForResponse((r) => r.url().includes('user-settings/userSettings'));
    await p.getByTestId('notify-fund-switch').click();
    await refused;
    // the loading overlay goes and no message takes its place
    await expect(page.locator('.adm-toast-main .adm-toast-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    // The toast container may stay in the document without content, so only one holding a visible
    // character counts as a message.
    expect(await page.locator('.adm-toast-main').filter({ hasText: /\S/ }).count()).toBe(0);
    // The stored value was not changed, and the switch agrees with it without reloading.
    await expect(p.getByTestId('notify-fund-switch')).toHaveAttribute('aria-checked', 'true');
  });

  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the settings: the offline state, and a retry loads them`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await loggedIn(page, request);
      // Set before the page opens, because opening sends the read. It works once, so the retry
      // further down gets a normal answer with no route to remove.
      await faultOn(page, 'user-settings/queryUserSettingInfo', mode, '/notificationsetting');
      await openFromSettings(page, 'setting-notification', '/notificationsetting');
      const p = route(page, '/notificationsetting');
      // The long limit is for the timeout mode, where the offline state appears only after the app
      // has given up waiting.
      await expect(p.getByTestId('notify-failed')).toBeVisible({ timeout: 30_000 });
      await expect(p).toContainText('怎么没网啦~');
      await snap(page, `notification-setting-${mode}`);
      await p.getByTestId('notify-failed-retry').click();
      await expect(p.getByTestId('notify-sys-switch')).toHaveAttribute('aria-checked', 'true');
    });
  }

  for (const mode of ['401', '1001']) {
    test(`a ${mode} on the settings ends on the login page`, async ({ page, request }) => {
      await loggedIn(page, request);
      await faultOn(page, 'user-settings/queryUserSettingInfo', mode, '/notificationsetting');
      await openFromSettings(page, 'setting-notification', '/notificationsetting');
      // The login page must be the only one left; the settings pages beneath it are closed as
      // well.
      await expect(names(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test.describe('the profile', () => {
  test('shows the user; the nickname and account editors filter, save and show the change', async ({
    page,
    request,
  }) => {
    const { phone } = await loggedIn(page, request);
    await openFromSettings(page, 'setting-account', '/userprofile');
    const p = route(page, '/userprofile');
    await expect(p.getByTestId('title-bar')).toContainText('账号安全');
    await expect(p.getByTestId('profile-nick')).toContainText('稳健的小鹿');
    // The given account name is built from the phone: one ending in 8000 gives "vt8000" followed
    // by at least one more digit.
    await expect(p.getByTestId('profile-account')).toContainText(new RegExp(`vt${phone.slice(-4)}\\d+`));
    // The middle four digits are masked: 13800138000 is shown as "138 **** 8000".
    await expect(p.getByTestId('profile-phone')).toContainText(`${phone.slice(0, 3)} **** ${phone.slice(7)}`);
    await expect(p.getByTestId('profile-avatar').locator('img').first()).toBeVisible();
    await still(page);
    await snap(page, 'userprofile');

    await p.getByTestId('profile-nick').click();
    await expect(names(page)).toHaveText('/ /setting /userprofile /updatenickname');
    const nick = route(page, '/updatenickname');
    const input = nick.getByTestId('name-input');
    await expect(input).toHaveValue('稳健的小鹿');
    await expect(input).toBeFocused();
    const save = nick.getByTestId('save-action');
    // The input holds the current nickname, so there is nothing to save yet.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // The space and the comma are dropped and the rest closes up, leaving "abcd".
    await input.fill('ab c,d');
    await expect(input).toHaveValue('abcd');
    // Thirteen characters go in and ten stay: the two Chinese ones and eight letters. Each counts
    // as one, whatever its width.
    await input.fill('小鹿abcdefghijk');
    await expect(input).toHaveValue('小鹿abcdefgh');
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await expect(save).toHaveCSS('background-color', 'rgb(255, 189, 0)');
    await still(page);
    await snap(page, 'updatenickname');
    const sent = page.waitForRequest((r) => r.url().includes('user-info/modifyUserInfo'));
    await save.click();
    // The posted name is the shortened one from the input, and no other field of the user goes
    // with it.
    expect((await sent).postDataJSON()).toEqual({ userNick: '小鹿abcdefgh' });
    await expect(page.getByText('修改成功')).toBeVisible();
    // A successful save closes the editor by itself; the test does not tap back.
    await expect(names(page)).toHaveText('/ /setting /userprofile');
    await expect(p.getByTestId('profile-nick')).toContainText('小鹿abcdefgh');

    await p.getByTestId('profile-account').click();
    const id = route(page, '/updateid');
    await expect(id).toContainText('账号是唯一凭证，一年只能修改一次');
    const field = id.getByTestId('name-input');
    // The account name has other rules than the nickname: the hyphen is dropped, the underscore
    // stays.
    await field.fill('ab-cd_ef');
    await expect(field).toHaveValue('abcd_ef');
    // Twenty-five letters, a to y, are cut after the twentieth, which is t.
    await field.fill('abcdefghijklmnopqrstuvwxy');
    await expect(field).toHaveValue('abcdefghijklmnopqrst');
    // Built from the last six digits of this test's phone, so it is tied to the test user:
    // 13800138000 would give "vt_138000". It begins with a letter and has nine characters, within
    // the limit of twenty.
    await field.fill(`vt_${phone.slice(-6)}`);
    await still(page);
    await snap(page, 'updateid');
    await id.getByTestId('save-action').click();
    await expect(names(page)).toHaveText('/ /setting /userprofile');
    await expect(p.getByTestId('profile-account')).toContainText(`vt_${phone.slice(-6)}`);
    // the account tab shows the new names without a reload
    await p.getByLabel('返回').click();
    await route(page, '/setting').getByLabel('返回').click();
    // The tab stayed open beneath the other pages, so the saved names must have reached it through
    // shared state or a new read.
    await expect(account(page).getByTestId('account-nick')).toHaveText('小鹿abcdefgh');
    await expect(account(page).getByTestId('account-name')).toHaveText(`vt_${phone.slice(-6)}`);
  });

  test('a refused account name keeps the editor open with the text', async ({ page, request }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-account', '/userprofile');
    await route(page, '/userprofile').getByTestId('profile-account').click();
    const id = route(page, '/updateid');
    // the stand-in wants a letter first
    await id.getByTestId('name-input').fill('1abc');
    await id.getByTestId('save-action').click();
    await expect(page.getByText('账号需以字母开头，4-20位字母、数字或下划线')).toBeVisible();
    await expect(names(page)).toHaveText('/ /setting /userprofile /updateid');
    await expect(id.getByTestId('name-input')).toHaveValue('1abc');
  });

  test('a head picture from the gallery: uploaded, its address posted, "修改成功", shown', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-account', '/userprofile');
    const p = route(page, '/userprofile');
    await p.getByTestId('profile-avatar').click();
    const sheet = page.getByTestId('avatar-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('button')).toHaveText(['本地相册', '拍摄', '取消']);
    await snap(page, 'userprofile-sheet');
    // The three waiters are created before the tap because one action sets off the whole chain:
    // the chooser opens, the file is uploaded and then the address is posted.
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((r) => r.url().includes('file-upload/uploadFileToFtp'));
    const posted = page.waitForRequest((r) => r.url().includes('user-info/modifyUserInfo'));
    await sheet.getByText('本地相册').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
    // The address is chosen by the service, so the test takes it from the upload's answer and
    // looks for the same text in the post and in the shown picture.
    const url = ((await (await uploaded).json()) as { data: { fileUrl: string } }).data.fileUrl;
    expect((await posted).postDataJSON()).toEqual({ userHead: url });
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(p.getByTestId('profile-avatar').locator(`img[src="${url}"]`)).toBeVisible();
    await still(page);
    await snap(page, 'userprofile-new-head');
  });

  test('a head picture over the limit is refused before anything is sent; a failed upload says nothing', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-account', '/userprofile');
    const p = route(page, '/userprofile');
    // Counted from a listener, since a waiter could only show that a request was sent, not that
    // none was.
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('file-upload/uploadFileToFtp')) uploads++;
    });
    // Opens the sheet afresh and chooses one file. Name and type stay the same for both calls, so
    // only the size of the content differs.
    const pick = async (buffer: Buffer) => {
      await p.getByTestId('profile-avatar').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatar-sheet').getByText('本地相册').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
    };
    // The picture followed by 5,242,880 zero bytes, so it exceeds 5 MB by exactly the picture's
    // own length while still starting like a PNG.
    await pick(Buffer.concat([SMALL_PNG, Buffer.alloc(5 * 1024 * 1024)]));
    await expect(page.getByText('图片不能超过5MB')).toBeVisible();
    // Read after the message has appeared, when the decision about the file has been made.
    expect(uploads).toBe(0);
    await faultFor(page, 'file-upload/uploadFileToFtp', '500');
    const refused = page.waitForResponse((r) => r.url().includes('file-upload/uploadFileToFtp'));
    await pick(SMALL_PNG);
    await refused;
    await expect(page.locator('.adm-toast-main .adm-toast-loading')).toHaveCount(0);
    // A message could still follow the overlay; the pause gives it time before the toast is found
    // to be empty.
    await page.waitForTimeout(300);
    expect(await page.locator('.adm-toast-main').filter({ hasText: /\S/ }).count()).toBe(0);
    // No new head was stored, so the placeholder is still shown.
    await expect(
      p.getByTestId('profile-avatar').locator('img[src*="placeholder_avatar"]').first(),
    ).toBeVisible();
  });
});

/** A user whose phone ends in `parity` digits (even: a bank card is bound at the stand-in), logged in through the pages. */
async function loggedInWithPhone(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  parity: 'even' | 'odd',
): Promise<string> {
  // Keeps the first ten digits and sets the last one itself: 2 for a user with a bank card, 7 for
  // one without. The parity thus does not depend on what newPhone returned.
  const base = newPhone().slice(0, 10);
  const phone = `${base}${parity === 'even' ? '2' : '7'}`;
  // The user is created through the API and given a nickname before the pages open, so the login
  // finds an account that is already set up.
  const token = await apiLogin(request, phone);
  // The call gives back the service's code; 0 means that the change was taken.
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0, userNick: '稳健的小鹿' })).toBe(0);
  await seedDevice(page, null);
  await openHarness(page, 'account_pages');
  await expect(route(page, '/login')).toBeVisible({ timeout: 20_000 });
  await loginThroughPages(page, phone);
  await expect(names(page)).toHaveText('/');
  // The caller needs the number to type it into the confirmation dialog.
  return phone;
}

/** From the account tab: "设置", "隐私信息", "注销账号". */
async function openCancellation(page: Page): Promise<void> {
  // Leaves four pages open, with the cancellation on top. The tests on closing and staying compare
  // against exactly this stack.
  await openFromSettings(page, 'setting-privacy', '/privacyinfo');
  await route(page, '/privacyinfo').getByTestId('privacy-cancellation').click();
  await expect(names(page)).toHaveText('/ /setting /privacyinfo /cancellation');
}

test.describe('the profile under faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the user read: the page shows the kept user; a save under the same fault stays open`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await loggedIn(page, request);
      // Stops at the settings page with the earlier user reads finished, so the profile's read is
      // the next one on that path.
      await openSettingsOnly(page);
      // the profile's own read of the user (the tab and the settings page have read theirs)
      await faultOn(page, 'user-info/currentUserInfo', mode, '/userprofile');
      // a time-out is not waited for: the page must show before the read ends
      const failed =
        mode === 'timeout'
          ? null
          : page.waitForEvent('requestfinished', (r) => r.url().includes('user-info/currentUserInfo'));
      await route(page, '/setting').getByTestId('setting-account').click();
      const p = route(page, '/userprofile');
      // In the two modes that end quickly the check waits for the faulty answer, so the user shown
      // has survived it. In the timeout mode the page is checked while the read is still open.
      if (failed) await failed;
      await expect(p.getByTestId('profile-nick')).toContainText('稳健的小鹿');
      await p.getByTestId('profile-nick').click();
      const nick = route(page, '/updatenickname');
      await nick.getByTestId('name-input').fill('小鹿');
      await faultFor(page, 'user-info/modifyUserInfo', mode);
      await nick.getByTestId('save-action').click();
      // Some text must appear, whatever its wording, as the message may differ between the modes.
      await expect(page.locator('.adm-toast-main')).toContainText(/./, { timeout: 30_000 });
      await expect(page.getByText('修改成功')).toHaveCount(0);
      await expect(names(page)).toHaveText('/ /setting /userprofile /updatenickname');
      // The button works again after the failure, so the same text can be sent once more.
      await expect(nick.getByTestId('save-action')).toHaveAttribute('aria-disabled', 'false');
      await snap(page, `updatenickname-${mode}`);
    });
  }

  for (const mode of ['401', '1001']) {
    test(`a ${mode} on the user read ends on the login page`, async ({ page, request }) => {
      await loggedIn(page, request);
      await openSettingsOnly(page);
      // Limited to the profile, so the redirect comes from that page's read and not from another
      // page reading the user.
      await faultOn(page, 'user-info/currentUserInfo', mode, '/userprofile');
      await route(page, '/setting').getByTestId('setting-account').click();
      await expect(names(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test.describe('account cancellation', () => {
  test('applying with a bank card: the page closes; opened again it is pending; withdrawn it applies again', async ({
    page,
    request,
  }) => {
    // The even last digit gives the user a bank card, and with it a waiting period instead of an
    // immediate end.
    const phone = await loggedInWithPhone(page, request, 'even');
    await openCancellation(page);
    const p = route(page, '/cancellation');
    await expect(p.getByTestId('title-bar')).toContainText('账号注销');
    await expect(p.getByTestId('cancel-warning')).toContainText('你正在申请注销Veltaro账号');
    await expect(p.getByTestId('cancel-warning')).toContainText(
      '4、你的真实信息、身份信息、资格等个人资料将无法登录查看',
    );
    await expect(p.getByTestId('cancel-button')).toHaveText('已确认，注销账户');
    // The countdown element exists before an application too, but without text.
    await expect(p.getByTestId('cancel-countdown')).toHaveText('');
    await still(page);
    await snap(page, 'cancellation');

    await p.getByTestId('cancel-button').click();
    const dialog = page.getByTestId('phone-dialog');
    await expect(dialog).toContainText('输入注册手机号确认注销');
    await expect(dialog.getByTestId('phone-dialog-input')).toBeFocused();
    await dialog.getByTestId('phone-dialog-input').fill(phone);
    await snap(page, 'cancellation-dialog');
    // Set up before the confirming tap, so that the body can be read afterwards.
    const sent = page.waitForRequest((r) => r.url().includes('user-info/unsubscribe'));
    await dialog.getByTestId('phone-dialog-ok').click();
    const body = (await sent).postDataJSON() as { phone: string };
    // the number travels enciphered
    expect(body.phone).not.toContain(phone);
    // A bare number has 11 characters. More than 100 rules out a plain or only slightly changed
    // one.
    expect(body.phone.length).toBeGreaterThan(100);
    await expect(names(page)).toHaveText('/ /setting /privacyinfo');

    await route(page, '/privacyinfo').getByTestId('privacy-cancellation').click();
    // The locator is resolved again at each use, so p now means the newly opened page, which has
    // read the status from the service.
    await expect(p.getByTestId('cancel-button')).toHaveText('撤销注销账户');
    await expect(p.getByTestId('cancel-countdown')).toHaveText('30天后将注销');
    await still(page);
    await snap(page, 'cancellation-pending');
    await p.getByTestId('cancel-button').click();
    // Withdrawing asks for no phone number: the tap on the same button is enough, and the page
    // stays open.
    await expect(page.getByText('您已取消注销账号')).toBeVisible();
    await expect(p.getByTestId('cancel-button')).toHaveText('已确认，注销账户');
    await expect(p.getByTestId('cancel-countdown')).toHaveText('');
    // the next tap applies again: the dialog opens empty
    await p.getByTestId('cancel-button').click();
    // The number typed for the first application must not be filled in again.
    await expect(page.getByTestId('phone-dialog-input')).toHaveValue('');
    await page.getByTestId('phone-dialog').getByText('取消').click();
    await expect(page.getByTestId('phone-dialog')).toHaveCount(0);
  });

  test('another number is refused by the server and the page stays', async ({ page, request }) => {
    await loggedInWithPhone(page, request, 'even');
    await openCancellation(page);
    await route(page, '/cancellation').getByTestId('cancel-button').click();
    // The user's number ends in 2 and this one in 0, so the two can never be the same.
    await page.getByTestId('phone-dialog-input').fill('13900000000');
    await page.getByTestId('phone-dialog-ok').click();
    await expect(page.getByText('手机号与当前账号不一致')).toBeVisible();
    // The refusal closes nothing, in contrast to an accepted application, which leaves the page.
    await expect(names(page)).toHaveText('/ /setting /privacyinfo /cancellation');
  });

  test('without a bank card the account goes at once: logged out on the main page', async ({
    page,
    request,
  }) => {
    // The odd last digit means no bank card, so the account ends as soon as the number is
    // confirmed.
    const phone = await loggedInWithPhone(page, request, 'odd');
    await openCancellation(page);
    await route(page, '/cancellation').getByTestId('cancel-button').click();
    await page.getByTestId('phone-dialog-input').fill(phone);
    await page.getByTestId('phone-dialog-ok').click();
    // The three pages above the main page close together, and unlike a logout this ends on the
    // main page, not on the login.
    await expect(names(page)).toHaveText('/');
    const stored = await page.evaluate(() => ({
      info: localStorage.getItem('veltaro.pref.info'),
      likes: localStorage.getItem('veltaro.pref.like_list'),
    }));
    // The stored preferences are JSON; the fallback makes a removed key count the same as an
    // emptied one.
    expect(JSON.parse(stored.info ?? '""')).toBe('');
    expect(JSON.parse(stored.likes ?? '[]')).toEqual([]);
    // toHaveText normalizes white space on both sides, so this asks for a name line without
    // visible text.
    await expect(account(page).getByTestId('account-nick')).toHaveText(' ');
    await still(page);
    // closing three pages at once is no press of the back key on the main page
    await expect(page.getByText('再按一次退出')).toHaveCount(0);
    await snap(page, 'cancellation-gone');
    // a guarded page now asks for a login
    await account(page).getByTestId('account-header').click();
    // The login is laid over the main page here, since the user asked for a guarded page and can
    // still go back.
    await expect(names(page)).toHaveText('/ /login');
  });

  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the status: the offline state, and a retry reads it`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await loggedIn(page, request);
      // Set before the page opens, as opening it sends the status read.
      await faultFor(page, 'user-info/accountStatus', mode);
      await openCancellation(page);
      const p = route(page, '/cancellation');
      await expect(p.getByTestId('cancel-failed')).toBeVisible({ timeout: 30_000 });
      await snap(page, `cancellation-${mode}`);
      // The retry succeeds in the same page, so one failure does not stay for good.
      await p.getByTestId('cancel-failed-retry').click();
      await expect(p.getByTestId('cancel-button')).toHaveText('已确认，注销账户');
    });
  }

  for (const mode of ['401', '1001']) {
    test(`a ${mode} on the status ends on the login page`, async ({ page, request }) => {
      await loggedIn(page, request);
      await faultFor(page, 'user-info/accountStatus', mode);
      await openCancellation(page);
      // An expired login found by the status read clears the whole stack, as on the other settings
      // pages.
      await expect(names(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test.describe('feedback', () => {
  test('description, eight pictures keep six, preview, delete one, submit the form', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-feedback', '/feedback');
    const p = route(page, '/feedback');
    await expect(p.getByTestId('title-bar')).toContainText('意见反馈');
    const submit = p.getByTestId('feedback-submit');
    await expect(submit).toHaveText('提交');
    // Without a description there is nothing to submit; the button changes as soon as the text is
    // filled in.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await expect(p.getByTestId('feedback-counter')).toHaveText('0/ 200');
    await expect(p.getByTestId('feedback-text')).toBeFocused();
    await expect(p.getByTestId('feedback-add')).toBeVisible();
    await expect(p.getByTestId('feedback-shot')).toHaveCount(0);
    await p.getByTestId('feedback-text').fill('净值曲线在切换周期后没有刷新');
    // The description has fourteen characters, each counted as one.
    await expect(p.getByTestId('feedback-counter')).toHaveText('14/ 200');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');

    const chooser = page.waitForEvent('filechooser');
    await p.getByTestId('feedback-add').click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    // Two files more than the form keeps. The surplus is dropped without refusing the whole
    // choice.
    await fc.setFiles(
      Array.from({ length: 8 }, (_, i) => ({
        name: `shot${i}.png`,
        mimeType: 'image/png',
        buffer: SMALL_PNG,
      })),
    );
    await expect(p.getByTestId('feedback-shot')).toHaveCount(6);
    // At six pictures the add button leaves the page, so no seventh can be chosen.
    await expect(p.getByTestId('feedback-add')).toHaveCount(0);
    await p.getByTestId('feedback-phone').fill('13800138000');
    await still(page);
    await snap(page, 'feedback');

    // nth counts from zero, as the ids in the viewer do: the third screenshot must open as
    // photo-2.
    await p.getByTestId('feedback-shot').nth(2).getByRole('button', { name: '查看截图' }).click();
    // The viewer fades in; it is measured only once it is fully opaque.
    await expect(page.locator('.vt-photo-gallery')).toHaveCSS('opacity', '1');
    // it opens at the tapped screenshot
    await expect(page.locator('.vt-photo-gallery-body img[data-testid="photo-2"]')).toBeInViewport();
    await snap(page, 'feedback-preview');
    // a tap (a touch) anywhere closes it; one the settling viewer missed is tried again
    const shown = page.locator('.vt-photo-gallery-body img[data-testid="photo-2"]');
    // Both steps are repeated together. The inner limit of one second leaves room for several taps
    // within the ten seconds; with a longer one, a single missed tap could use up the whole time.
    await expect(async () => {
      await page.touchscreen.tap(195, 700);
      await expect(shown).toBeHidden({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });

    await p.getByTestId('feedback-del').nth(1).click();
    const confirm = page.getByTestId('dialog-alert');
    await expect(confirm).toContainText('确认删除当前图片？');
    await snap(page, 'feedback-delete');
    await confirm.getByText('确定').click();
    // Dropping below six brings the add button back as well.
    await expect(p.getByTestId('feedback-shot')).toHaveCount(5);
    await expect(p.getByTestId('feedback-add')).toBeVisible();

    // what the form holds, as the page hands it to the network (a browser does not show a
    // multipart body with files to the test)
    await page.evaluate(() => {
      const w = window as { sentForms?: Array<Array<[string, string]>> };
      // Maps a form to its recorded entries without adding a property to the form or keeping it
      // alive.
      const forms = new WeakMap<FormData, Array<[string, string]>>();
      const append = FormData.prototype.append;
      w.sentForms = [];
      // A regular function, not an arrow function, because it needs the form that append is called
      // on as this.
      FormData.prototype.append = function (this: FormData, k: string, v: string | Blob, name?: string) {
        let entries = forms.get(this);
        if (!entries) {
          entries = [];
          forms.set(this, entries);
          // The first append on a form registers its list. The list itself is stored, so entries
          // pushed later show up there too.
          w.sentForms?.push(entries);
        }
        // Files are noted as text, because a File would not come back usable from evaluate. One
        // named 3.png with 900 bytes becomes "file 3.png 900".
        entries.push([
          k,
          typeof v === 'string' ? v : `file ${v instanceof File ? v.name : (name ?? '')} ${v.size}`,
        ]);
        // Calls the real method, so the form is still sent in full. The third argument is passed
        // on only if given, since append accepts a file name only together with a Blob.
        Reflect.apply(append, this, name === undefined ? [k, v] : [k, v, name]);
      } as typeof FormData.prototype.append;
    });
    const answered = page.waitForResponse((r) => r.url().includes('user-feedback/feedback'));
    await submit.click();
    expect(((await (await answered).json()) as { code: number }).code).toBe(0);
    // Takes the first form filled after the patch, which is the one the submission built.
    const [form] = await page.evaluate(
      () => (window as { sentForms?: Array<Array<[string, string]>> }).sentForms ?? [],
    );
    const files = (form ?? []).filter(([k]) => k === 'files');
    // Six were kept and one was deleted, so five go out.
    expect(files).toHaveLength(5);
    // The names sent are digits and not the chosen "shot0.png" and so on, so the page names the
    // files itself. The length equals the source picture's: no bytes were added or lost.
    for (const [, v] of files) expect(v).toMatch(new RegExp(`^file \\d+\\.png ${SMALL_PNG.length}$`));
    // What is left after the files must be exactly these two fields, in this order.
    expect((form ?? []).filter(([k]) => k !== 'files')).toEqual([
      ['feedbackText', '净值曲线在切换周期后没有刷新'],
      ['phone', '13800138000'],
    ]);
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(names(page)).toHaveText('/ /setting');
  });

  test('a failed submission says "提交失败，请重试" and keeps the form', async ({ page, request }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-feedback', '/feedback');
    const p = route(page, '/feedback');
    await p.getByTestId('feedback-text').fill('闪退');
    // The three faults run on one open page, so each round also proves that the form survived the
    // one before.
    for (const mode of ['500', 'timeout', 'badjson']) {
      await faultFor(page, 'user-feedback/feedback', mode);
      await p.getByTestId('feedback-submit').click();
      await expect(page.getByText('提交失败，请重试')).toBeVisible({ timeout: 30_000 });
      await expect(names(page)).toHaveText('/ /setting /feedback');
      await expect(p.getByTestId('feedback-text')).toHaveValue('闪退');
      // Takes the round's fault away, so that the next mode is the only one in force.
      await page.unrouteAll();
      // The message must be gone before the next round, or that round would find the old one and
      // pass without a failure of its own.
      await expect(page.getByText('提交失败，请重试')).toHaveCount(0, { timeout: 5000 });
    }
    await snap(page, 'feedback-failed');
  });

  test('a 401 on the submission ends on the login page', async ({ page, request }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-feedback', '/feedback');
    const p = route(page, '/feedback');
    await p.getByTestId('feedback-text').fill('闪退');
    await faultFor(page, 'user-feedback/feedback', '401');
    await p.getByTestId('feedback-submit').click();
    // A lost login outranks the ordinary failure message: here the form is not kept open.
    await expect(names(page)).toHaveText('/login', { timeout: 20_000 });
  });
});

test('opening and closing each page of the settings 20 times leaves nothing behind', async ({
  page,
  request,
}) => {
  // Twenty-one rounds, each through six pages, do not fit into the default limit.
  test.setTimeout(240_000);
  await loggedIn(page, request);
  await openAccountTab(page);
  await account(page).getByTestId('account-setting').click();
  await expect(names(page)).toHaveText('/ /setting');
  const s = route(page, '/setting');
  const counts = () => page.evaluate(() => window.accountPages?.counts());
  // Opens a page, waits for an element that shows it is ready and goes back. Leaving earlier could
  // close the page before it had set up what the counts are meant to catch.
  const visit = async (open: () => Promise<void>, target: string, ready: string) => {
    await open();
    await expect(route(page, target).getByTestId(ready).first()).toBeVisible();
    await route(page, target).getByLabel('返回').click();
  };
  const round = async () => {
    await visit(() => s.getByTestId('setting-notification').click(), '/notificationsetting', 'notify-sys');
    await visit(() => s.getByTestId('setting-feedback').click(), '/feedback', 'feedback-add');
    // The profile stays open for the two editors, which can be reached only from it, and is closed
    // by hand after them.
    await s.getByTestId('setting-account').click();
    const profile = route(page, '/userprofile');
    await visit(() => profile.getByTestId('profile-nick').click(), '/updatenickname', 'name-input');
    await visit(() => profile.getByTestId('profile-account').click(), '/updateid', 'name-input');
    await profile.getByLabel('返回').click();
    await s.getByTestId('setting-privacy').click();
    await visit(
      () => route(page, '/privacyinfo').getByTestId('privacy-cancellation').click(),
      '/cancellation',
      'cancel-button',
    );
    await route(page, '/privacyinfo').getByLabel('返回').click();
    // Ends where it began. The next round taps entries of the settings page, which must be on top
    // again.
    await expect(names(page)).toHaveText('/ /setting');
  };
  // One round before measuring, so that whatever is created on first use and then kept belongs to
  // the baseline.
  await round();
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await round();
  // Equality after twenty rounds: something left behind once per round would show as a difference
  // of twenty. Polling allows for clean-up that ends after the last page has closed.
  await expect.poll(counts).toEqual(before);
});
