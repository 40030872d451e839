/*
 * Checks the settings page, the privacy and about pages with their web documents, and the logout,
 * each reached from the account tab. Most tests log in first, open the tab, tap an entry and
 * compare the page-names text, which lists the open routes from bottom to top, such as "/ /setting
 * /feedback". Faults are set on the feature notes before the settings page opens, because opening
 * it sends that request. The closing test repeats the whole walk and compares the harness counts
 * with those taken after a first round.
 */
import { expect, type Page, test } from '@playwright/test';
import { account, loggedIn, openAccountTab, route } from './account_util';
import { faultFor, PAGES_ORIGIN, pagesSettled, snap, snapOnFailure } from './util';

const names = (page: Page) => page.getByTestId('page-names');

/** Waits until no page is moving. */
async function still(page: Page): Promise<void> {
  // The enter and exit classes are matched by fragment, so either direction counts. Screenshots
  // wait for this, since one taken during a transition would differ from run to run.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** Logged in, from the account tab's "设置" entry. */
async function openSettings(page: Page): Promise<void> {
  await openAccountTab(page);
  await account(page).getByTestId('account-setting').click();
  // The exact text means that the settings page lies directly on the main page with nothing else
  // open.
  await expect(names(page)).toHaveText('/ /setting');
  await expect(route(page, '/setting').getByTestId('setting-account')).toBeVisible();
}

snapOnFailure('setting');

test.describe('the settings page', () => {
  test('its entries, the feedback dot, the logout entry and the version line; the settings dot goes for good', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openSettings(page);
    const p = route(page, '/setting');
    await expect(p.getByTestId('title-bar')).toContainText('设置');
    // An array fixes the number and the order of the rows as well as their texts.
    await expect(p.locator('.vt-entry-row')).toHaveText([
      '账号安全',
      '通知设置',
      '交易设置',
      '隐私信息',
      '意见反馈',
      '鼓励一下',
    ]);
    await expect(p.getByTestId('setting-feedback').getByTestId('entry-dot')).toBeVisible();
    await expect(p.getByTestId('setting-logout')).toHaveText('退出登录');
    await expect(p.getByTestId('setting-logout')).toHaveCSS('color', 'rgb(245, 99, 67)');
    // the stand-in's API address is http://127.…: a test build
    await expect(p.getByTestId('setting-version')).toHaveText('version 1.0.0 测试版');
    await expect(p).toContainText('您的投资管家');
    await still(page);
    await snap(page, 'setting-page');
    await p.getByLabel('返回').click();
    // The dot belongs to the entry on the account tab; having opened the settings once is enough
    // to remove it.
    await expect(account(page).getByTestId('account-setting').getByTestId('entry-dot')).toHaveCount(0);
    // The flag is kept on the device as the text 'true', which is why the dot stays away on later
    // starts too.
    expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.Setting'))).toBe('true');
  });

  test('"意见反馈" marks its note on the first tap; the dot is gone on return', async ({ page, request }) => {
    await loggedIn(page, request);
    await openSettings(page);
    const p = route(page, '/setting');
    // the note comes with its own reply: a tap before it shows has no note to mark
    await expect(p.getByTestId('setting-feedback').getByTestId('entry-dot')).toBeVisible();
    // Created before the tap, because the request may leave before the click call returns.
    const marked = page.waitForRequest((r) => r.url().includes('userSystemVersionExperience/markFeature'));
    await p.getByTestId('setting-feedback').click();
    expect((await marked).postDataJSON()).toEqual({ menuId: '15' });
    await expect(names(page)).toHaveText('/ /setting /feedback');
    await route(page, '/feedback').getByLabel('返回').click();
    // The settings page was not reloaded in between: the dot has to vanish from the page that
    // stayed open underneath.
    await expect(p.getByTestId('setting-feedback').getByTestId('entry-dot')).toHaveCount(0);
    // the guarded entries open their pages while logged in
    for (const [id, target] of [
      ['setting-account', '/userprofile'],
      ['setting-notification', '/notificationsetting'],
      ['setting-transaction', '/transaction_setting'],
    ] as const) {
      await p.getByTestId(id).click();
      await expect(names(page)).toHaveText(`/ /setting ${target}`);
      await route(page, target).getByLabel('返回').click();
      await expect(names(page)).toHaveText('/ /setting');
    }
  });

  test('"鼓励一下" finds no store to open in a browser and says so', async ({ page, request }) => {
    await loggedIn(page, request);
    await openSettings(page);
    await route(page, '/setting').getByTestId('setting-rating').click();
    await expect(page.getByText('跳转失败~')).toBeVisible();
    // The event is recorded although no store opens; the failure message does not replace it.
    expect(await page.evaluate(() => window.accountPages?.events())).toContain(
      'click_comment_discover_setting',
    );
  });

  test('"退出登录": the login page alone, the token void at the service, the phone kept', async ({
    page,
    request,
  }) => {
    // Both values are needed later: the token to see that the service refuses it, the phone to see
    // that the device still has it.
    const { phone, token } = await loggedIn(page, request);
    await openSettings(page);
    const told = page.waitForRequest((r) => r.url().includes('/vtdt-api/user/logout'));
    await route(page, '/setting').getByTestId('setting-logout').click();
    // The logout call must still carry the token, so the device may forget it only after the
    // request has been built.
    expect((await told).headers().token).toBe(token);
    // The login page replaces the whole stack. With a page left below it, the back key could
    // return there.
    await expect(names(page)).toHaveText('/login');
    await expect(route(page, '/login').getByTestId('phone-input')).toBeVisible();
    await still(page);
    await snap(page, 'setting-logged-out');
    // the device: no login, no user, no lists; the phone of the last login stays
    const stored = await page.evaluate(() => ({
      info: localStorage.getItem('veltaro.pref.info'),
      phone: localStorage.getItem('veltaro.pref.phone'),
      likes: localStorage.getItem('veltaro.pref.like_list'),
    }));
    // The stored values are JSON. The fallback lets a removed key count as emptied, while the
    // phone below must really be present to match.
    expect(JSON.parse(stored.info ?? '""')).toBe('');
    expect(JSON.parse(stored.phone ?? '""')).toBe(phone);
    expect(JSON.parse(stored.likes ?? '[]')).toEqual([]);
    expect(await page.evaluate(() => window.accountPages?.signOffs())).toBe(1);
    // the service no longer takes the token
    const me = await request.get('/vtdt-api/user-info/currentUserInfo', { headers: { token } });
    // The refusal is read from the code field in the body, not from the HTTP status.
    expect(((await me.json()) as { code: number }).code).toBe(401);
    // the back key cannot return to the settings page or the main page
    await page.goBack().catch(() => undefined);
    // Gives a wrong return time to happen; without the pause the check would pass on the page
    // still shown.
    await page.waitForTimeout(300);
    await expect(names(page)).toHaveText('/login');
  });

  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the feature notes: the page without the dot`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await loggedIn(page, request);
      await openAccountTab(page);
      await faultFor(page, 'systemAppMenu/latestVersionFeatures', mode);
      // Settles on whichever comes first: a request that broke off or a response of any kind,
      // since the modes end differently. It is set up before the tap that opens the page.
      // Resolving again later has no effect.
      const failed = new Promise<void>((resolve) => {
        const done = (url: string) => url.includes('systemAppMenu/latestVersionFeatures') && resolve();
        page.on('requestfailed', (r) => done(r.url()));
        page.on('response', (r) => done(r.url()));
      });
      await account(page).getByTestId('account-setting').click();
      const p = route(page, '/setting');
      // The dot is also absent while the notes are still on their way, so its absence says
      // something only once the request has ended.
      await failed;
      await expect(p.getByTestId('setting-account')).toBeVisible();
      await expect(p.getByTestId('setting-feedback').getByTestId('entry-dot')).toHaveCount(0);
      await expect(p.getByTestId('setting-logout')).toBeVisible();
      await snap(page, `setting-fault-${mode}`);
    });
  }

  for (const mode of ['401', '1001']) {
    test(`a ${mode} on the feature notes ends on the login page`, async ({ page, request }) => {
      await loggedIn(page, request);
      await openAccountTab(page);
      await faultFor(page, 'systemAppMenu/latestVersionFeatures', mode);
      await account(page).getByTestId('account-setting').click();
      // The login page stands alone here as well, without the settings page or the main page below
      // it.
      await expect(names(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test.describe('the privacy page', () => {
  test('the documents open in the in-app web page; logged in, the cancellation entry', async ({
    page,
    request,
  }) => {
    await loggedIn(page, request);
    await openSettings(page);
    await route(page, '/setting').getByTestId('setting-privacy').click();
    const p = route(page, '/privacyinfo');
    await expect(p.getByTestId('title-bar')).toContainText('隐私信息');
    await expect(p.locator('.vt-entry-row')).toHaveText([
      '用户协议',
      '隐私政策',
      '信息收集说明',
      '应用权限说明',
      '第三方合作清单',
      '注销账号',
    ]);
    // The six rows are spread over three cards.
    await expect(p.locator('.vt-entry-card')).toHaveCount(3);
    await still(page);
    await snap(page, 'privacy-page');
    for (const [id, title, path] of [
      ['privacy-legal', '用户协议', '/pages/legal'],
      ['privacy-privacy', '隐私政策', '/pages/privacy'],
      ['privacy-collect', '信息收集说明', '/pages/collect'],
      ['privacy-privilege', '应用权限说明', '/pages/privilege'],
      ['privacy-coperate', '第三方合作清单', '/pages/coperate'],
    ] as const) {
      await p.getByTestId(id).click();
      const web = route(page, '/web');
      await expect(web.getByTestId('title-bar')).toContainText(title);
      await expect(web.getByTestId('web-frame')).toHaveAttribute('src', `${PAGES_ORIGIN}${path}`);
      // The src attribute alone would be right even for a document that failed to load; a visible
      // heading inside the frame shows that it arrived.
      await expect(web.getByTestId('web-frame').contentFrame().locator('h1')).toBeVisible();
      if (id === 'privacy-collect') {
        await still(page);
        await snap(page, 'privacy-web');
      }
      await web.getByLabel('返回').click();
      await expect(names(page)).toHaveText('/ /setting /privacyinfo');
      // The page names can be right while the closed page is still in the document. Waiting for it
      // to go keeps the next round's /web locator from matching two pages.
      await expect(page.locator('.nav-page[data-route="/web"]')).toHaveCount(0);
    }
    await p.getByTestId('privacy-cancellation').click();
    await expect(names(page)).toHaveText('/ /setting /privacyinfo /cancellation');
  });
});

test.describe('the about page', () => {
  test('the name and version, the four links, the copyright line', async ({ page, request }) => {
    await loggedIn(page, request);
    await openAccountTab(page);
    await account(page).getByTestId('account-about').click();
    const p = route(page, '/aboutAs');
    await expect(p.getByTestId('title-bar')).toContainText('关于我们');
    await expect(p.getByTestId('about-name')).toHaveText('Veltaro');
    await expect(p.getByTestId('about-version')).toHaveText('v1.0.0');
    await expect(p.locator('img[src*="about_as"]')).toBeVisible();
    // Only the host is shown, so the expected text is cut from the configured origin: no scheme
    // and no path.
    await expect(p.getByTestId('about-site')).toContainText(new URL(PAGES_ORIGIN).host);
    await expect(p.getByTestId('about-copyright')).toContainText('Veltaro');
    await still(page);
    await snap(page, 'about-page');
    // The last two entries lead to the same document, so there the title alone tells which one was
    // tapped.
    for (const [id, title, path] of [
      ['about-story', 'Velta故事', '/pages/about'],
      ['about-site', 'Velta官网', '/vt_harbor/home'],
      ['about-wechat', '微信公众号', '/pages/contact'],
      ['about-contact', '和我们聊聊', '/pages/contact'],
    ] as const) {
      await p.getByTestId(id).click();
      const web = route(page, '/web');
      await expect(web.getByTestId('title-bar')).toContainText(title);
      await expect(web.getByTestId('web-frame')).toHaveAttribute('src', `${PAGES_ORIGIN}${path}`);
      await expect(web.getByTestId('web-frame').contentFrame().locator('h1')).toBeVisible();
      if (id === 'about-site') {
        await still(page);
        await snap(page, 'about-site');
      }
      await web.getByLabel('返回').click();
      await expect(names(page)).toHaveText('/ /aboutAs');
      await expect(page.locator('.nav-page[data-route="/web"]')).toHaveCount(0);
    }
  });
});

test('opening and closing the settings, privacy and about pages 20 times leaves nothing behind', async ({
  page,
  request,
}) => {
  // Twenty-one rounds through three pages and forty tab changes need far more than the default
  // time.
  test.setTimeout(180_000);
  await loggedIn(page, request);
  await openAccountTab(page);
  const counts = () => page.evaluate(() => window.accountPages?.counts());
  /** One round: settings, privacy from it, back twice; about, back. */
  const round = async () => {
    await account(page).getByTestId('account-setting').click();
    await expect(route(page, '/setting').getByTestId('setting-privacy')).toBeVisible();
    await route(page, '/setting').getByTestId('setting-privacy').click();
    await expect(route(page, '/privacyinfo').getByTestId('privacy-legal')).toBeVisible();
    await route(page, '/privacyinfo').getByLabel('返回').click();
    await expect(names(page)).toHaveText('/ /setting');
    await route(page, '/setting').getByLabel('返回').click();
    await expect(names(page)).toHaveText('/');
    await account(page).getByTestId('account-about').click();
    // Waits for a filled-in version, a "v" followed by a digit such as v1.0.0, not merely for the
    // element.
    await expect(route(page, '/aboutAs').getByTestId('about-version')).toHaveText(/^v\d/);
    await route(page, '/aboutAs').getByLabel('返回').click();
    await expect(names(page)).toHaveText('/');
  };
  // the first round registers the pages' bindings, which stay for the run
  await round();
  // The baseline must not include work still running from the first round, or the later counts
  // could not equal it.
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await round();
  await expect.poll(counts).toEqual(before);
  // the tab itself: shown and left 20 times
  for (let i = 0; i < 20; i++) {
    await route(page, '/').getByTestId('tab-item-1').click();
    await route(page, '/').getByTestId('tab-item-3').click();
  }
  // The same baseline serves again: hiding and showing the tab may not add anything either.
  await expect.poll(counts).toEqual(before);
});
