// The pages behind the settings page: notification settings, the profile with its two editors
// and the head picture, account cancellation and feedback, reached the way a user reaches them.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { account, loggedIn, openAccountTab, route } from './account_util';
import { faultFor, snap } from './util';

const SMALL_PNG = readFileSync('public/assets/images/home_strategy.png');
const names = (page: Page) => page.getByTestId('page-names');

async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** Logged in, the account tab, "设置", then the entry `id`. */
async function openFromSettings(page: Page, id: string, target: string): Promise<void> {
  await openAccountTab(page);
  await account(page).getByTestId('account-setting').click();
  await expect(names(page)).toHaveText('/ /setting');
  await route(page, '/setting').getByTestId(id).click();
  await expect(names(page)).toHaveText(`/ /setting ${target}`);
}

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `settings-failed-${info.title.slice(0, 24)}`);
});

test.describe('notification settings', () => {
  test('the permission and the five switches; "系统消息" off sends exactly {sysFlag: "0"}', async ({
    page,
    request,
    context,
  }) => {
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
    await page.route('**/vtdt-api/user-settings/userSettings', async (r) => {
      await held;
      await r.continue();
    });
    const sent = page.waitForRequest((r) => r.url().includes('user-settings/userSettings'));
    await checked('notify-sys').click();
    expect((await sent).postDataJSON()).toEqual({ sysFlag: '0' });
    // not moved before the server has taken it
    await expect(checked('notify-sys')).toHaveAttribute('aria-checked', 'true');
    release();
    await expect(checked('notify-sys')).toHaveAttribute('aria-checked', 'false');
    // it stays so: the server keeps it
    await p.getByLabel('返回').click();
    await route(page, '/setting').getByTestId('setting-notification').click();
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
    await expect(sys).toHaveAttribute('aria-checked', 'false');
    // headless Chromium answers the question at once (denied): the switch stays off
    await sys.click();
    await page.waitForTimeout(300);
    await expect(sys).toHaveAttribute('aria-checked', 'false');
    // the content switches work whatever the permission is
    await p.getByTestId('notify-continuous-switch').click();
    await expect(p.getByTestId('notify-continuous-switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('a refused change keeps the switch and says so', async ({ page, request }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-notification', '/notificationsetting');
    const p = route(page, '/notificationsetting');
    await expect(p.getByTestId('notify-fund-switch')).toHaveAttribute('aria-checked', 'true');
    await faultFor(page, 'user-settings/userSettings', '500');
    await p.getByTestId('notify-fund-switch').click();
    await expect(page.getByText('设置失败，请重试')).toBeVisible();
    await expect(p.getByTestId('notify-fund-switch')).toHaveAttribute('aria-checked', 'true');
  });

  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the settings: the offline state, and a retry loads them`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await loggedIn(page, request);
      await faultFor(page, 'user-settings/queryUserSettingInfo', mode);
      await openFromSettings(page, 'setting-notification', '/notificationsetting');
      const p = route(page, '/notificationsetting');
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
      await faultFor(page, 'user-settings/queryUserSettingInfo', mode);
      await openFromSettings(page, 'setting-notification', '/notificationsetting');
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
    await expect(p.getByTestId('profile-account')).toContainText(new RegExp(`vt${phone.slice(-4)}\\d+`));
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
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await input.fill('ab c,d');
    await expect(input).toHaveValue('abcd');
    await input.fill('小鹿abcdefghijk');
    await expect(input).toHaveValue('小鹿abcdefgh');
    await expect(save).toHaveAttribute('aria-disabled', 'false');
    await expect(save).toHaveCSS('background-color', 'rgb(255, 189, 0)');
    await still(page);
    await snap(page, 'updatenickname');
    const sent = page.waitForRequest((r) => r.url().includes('user-info/modifyUserInfo'));
    await save.click();
    expect((await sent).postDataJSON()).toEqual({ userNick: '小鹿abcdefgh' });
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(names(page)).toHaveText('/ /setting /userprofile');
    await expect(p.getByTestId('profile-nick')).toContainText('小鹿abcdefgh');

    await p.getByTestId('profile-account').click();
    const id = route(page, '/updateid');
    await expect(id).toContainText('账号是唯一凭证，一年只能修改一次');
    const field = id.getByTestId('name-input');
    await field.fill('ab-cd_ef');
    await expect(field).toHaveValue('abcd_ef');
    await field.fill('abcdefghijklmnopqrstuvwxy');
    await expect(field).toHaveValue('abcdefghijklmnopqrst');
    await field.fill(`vt_${phone.slice(-6)}`);
    await still(page);
    await snap(page, 'updateid');
    await id.getByTestId('save-action').click();
    await expect(names(page)).toHaveText('/ /setting /userprofile');
    await expect(p.getByTestId('profile-account')).toContainText(`vt_${phone.slice(-6)}`);
    // the account tab shows the new names without a reload
    await p.getByLabel('返回').click();
    await route(page, '/setting').getByLabel('返回').click();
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
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((r) => r.url().includes('file-upload/uploadFileToFtp'));
    const posted = page.waitForRequest((r) => r.url().includes('user-info/modifyUserInfo'));
    await sheet.getByText('本地相册').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
    const url = ((await (await uploaded).json()) as { data: { fileUrl: string } }).data.fileUrl;
    expect((await posted).postDataJSON()).toEqual({ userHead: url });
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(p.getByTestId('profile-avatar').locator(`img[src="${url}"]`)).toBeVisible();
    await still(page);
    await snap(page, 'userprofile-new-head');
  });

  test('a head picture over the limit is refused before anything is sent; a failed upload says so', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openFromSettings(page, 'setting-account', '/userprofile');
    const p = route(page, '/userprofile');
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('file-upload/uploadFileToFtp')) uploads++;
    });
    const pick = async (buffer: Buffer) => {
      await p.getByTestId('profile-avatar').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('avatar-sheet').getByText('本地相册').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
    };
    await pick(Buffer.concat([SMALL_PNG, Buffer.alloc(5 * 1024 * 1024)]));
    await expect(page.getByText('图片不能超过5MB')).toBeVisible();
    expect(uploads).toBe(0);
    await faultFor(page, 'file-upload/uploadFileToFtp', '500');
    await pick(SMALL_PNG);
    await expect(page.getByText('头像上传失败，请重试')).toBeVisible();
    await expect(
      p.getByTestId('profile-avatar').locator('img[src*="placeholder_avatar"]').first(),
    ).toBeVisible();
  });
});
