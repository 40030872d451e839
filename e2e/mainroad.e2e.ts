import { type APIRequestContext, expect, type Frame, type Page, type Request, test } from '@playwright/test';
import { sm2 } from 'sm-crypto';
import { funds } from '../standin/data/funds';
import { STRATEGIES } from '../standin/data/strategies';
import {
  clearKeychain,
  faultFor,
  openHarness,
  PAGES_ORIGIN,
  picturesDecoded,
  readKeychain,
  snap,
} from './util';

declare global {
  interface Window {
    /** the campaign page's way of posting a bridge message */
    bridgeSend?: (message: unknown) => void;
    /** settles once the app's window has been handed the bridge message posted next */
    bridgeTaken?: Promise<void>;
  }
}

// the stand-in's SM2 key, the app's default build setting
const SM2_PUBLIC_KEY =
  '0429447158c30ad25d6e5469433f2baed49439cfa424cddbe131e8395af9164b9a5798b569c13357df0b3eb61d7be51743c7c4e394ec5608bd13b93b2c4cef81e4';
// the stand-in's documented fixed SMS code
const SMS_CODE = '123456';

/** A mainland mobile number of its own for each test. */
function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `13${digits}`;
}

function cipher(text: string): string {
  return `04${sm2.doEncrypt(text, SM2_PUBLIC_KEY, 1)}`;
}

/** Logs a phone in at the stand-in directly; gives its token. */
async function apiLogin(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.post('/vtdt-api/user/login', {
    data: { account: cipher(phone), verifyCode: SMS_CODE, imei: null },
  });
  const body = (await r.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

async function api(request: APIRequestContext, token: string, path: string, data: unknown): Promise<number> {
  const r = await request.post(`/vtdt-api/${path}`, { data, headers: { token } });
  return ((await r.json()) as { code: number }).code;
}

/** The device as after a login and the privacy consent. */
async function seedDevice(page: Page, token: string | null): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
    // the stand-in's newest version has been offered already
    localStorage.setItem('veltaro.pref.1.1.0', 'true');
    // where an older build kept the token: the app seals it into its keychain at start
    if (t) localStorage.setItem('veltaro.keychain.token', t);
  }, token);
}

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/**
 * Posts a bridge message from the page in the frame and waits until the app's window has been handed
 * it. The app's own listener came first and acts on a message as it is handed it (it opens, closes or
 * ignores at once), so what the test reads next is the state after the message, not before it.
 */
async function bridgeSend(page: Page, frame: Frame | null, message: unknown): Promise<void> {
  if (!frame) throw new Error('the campaign page has no frame');
  await page.evaluate(() => {
    window.bridgeTaken = new Promise<void>((resolve) => {
      const taken = (e: MessageEvent) => {
        if ((e.data as { channel?: unknown } | null)?.channel !== 'getInfoFromVue') return;
        window.removeEventListener('message', taken);
        resolve();
      };
      window.addEventListener('message', taken);
    });
  });
  await frame.evaluate((m) => window.bridgeSend?.(m), message);
  await page.evaluate(() => window.bridgeTaken);
}

/** Phone, agreement and code on the login and code pages. */
async function loginThroughPages(page: Page, phone: string): Promise<void> {
  const login = route(page, '/login').last();
  await login.getByTestId('phone-input').fill(phone);
  const row = login.getByTestId('agreement-row');
  if ((await row.getAttribute('aria-checked')) !== 'true') await row.click({ position: { x: 6, y: 8 } });
  await login.getByTestId('send-code').click();
  const code = route(page, '/inputcode');
  await expect(code).toBeVisible();
  await code.getByTestId('code-input').pressSequentially(SMS_CODE);
}

test('a fresh start: splash, the privacy dialog, consent, phone and code; the guide first, the main page after', async ({
  page,
  request,
}) => {
  const phone = newPhone();
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeAttached();
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await picturesDecoded(page.getByTestId('splash-image'));
  await snap(page, 'mainroad-splash');
  // nobody is logged in: the login page after 3 s, with the privacy dialog
  const dialog = page.getByTestId('home-dialog');
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(route(page, '/splash')).toHaveCount(0);
  await expect(dialog).toContainText('用户协议及隐私政策');
  await snap(page, 'mainroad-privacy-dialog');
  // a tap outside does not close it
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意，继续使用' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.home_dialog'))).toBe('true');

  const login = route(page, '/login');
  const send = login.getByTestId('send-code');
  await expect(send).toBeDisabled();
  await login.getByTestId('phone-input').fill(phone);
  await expect(send).toBeEnabled();
  // not ticked: the tip, nothing sent
  await send.click();
  await expect(login.getByTestId('agreement-tip')).toHaveText('请勾选同意后再进行登录');
  await expect(route(page, '/inputcode')).toHaveCount(0);
  await snap(page, 'mainroad-login-tip');
  await login.getByTestId('agreement-row').click({ position: { x: 6, y: 8 } });
  await expect(login.getByTestId('agreement-tip')).toHaveCount(0);
  await snap(page, 'mainroad-login');
  await send.click();
  const code = route(page, '/inputcode');
  await expect(code).toBeVisible();
  await expect(code.getByTestId('resend')).toHaveText('重新获取(59S)');
  await code.getByTestId('code-input').pressSequentially('12345');
  await snap(page, 'mainroad-inputcode');
  await code.getByTestId('code-input').press('Backspace');
  await code.getByTestId('code-input').pressSequentially('56');
  // a first login goes on to the guide, alone in the history
  await expect(route(page, '/guide')).toBeVisible();
  await expect(route(page, '/login')).toHaveCount(0);
  await expect(route(page, '/inputcode')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    token: null as string | null,
    info: localStorage.getItem('veltaro.pref.info') ?? '',
    tokenTime: localStorage.getItem('veltaro.pref.token_time'),
  }));
  stored.token = (await readKeychain(page)).open.token ?? null;
  expect(stored.token).toMatch(/^tk_/);
  expect(stored.info).not.toContain(stored.token ?? 'x');
  expect(stored.info).not.toMatch(/"(userPass|idNumber)":"/);
  expect(Number(stored.tokenTime)).toBeGreaterThan(Date.now() - 60_000);
  // the guide, alone in the history, leads on to the main page ("跳过" once past the welcome)
  await route(page, '/guide').getByTestId('guide-button').click();
  await route(page, '/guide').getByTestId('guide-skip').click();
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible();
  await expect(route(page, '/guide')).toHaveCount(0);

  // a user who has seen the guide lands on the main page (another phone: the stand-in sends one
  // phone one code a minute)
  expect(await api(request, stored.token ?? '', 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  const seen = newPhone();
  expect(await api(request, await apiLogin(request, seen), 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  await page.evaluate(() => localStorage.removeItem('veltaro.pref.info'));
  await clearKeychain(page);
  await page.goto('/');
  await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
  // consent stays given: no dialog again
  await page.waitForTimeout(300);
  await expect(page.getByTestId('home-dialog')).toHaveCount(0);
  await loginThroughPages(page, seen);
  const main = route(page, '/');
  await expect(main.getByTestId('main-tab-bar')).toBeVisible();
  await expect(route(page, '/login')).toHaveCount(0);
  // a fresh start after a login opens on discovery
  await expect(main.getByTestId('main-tab-1')).toBeVisible();
  await expect(main.getByTestId('main-tab-0')).toBeHidden();
});

test('the tab bar: icons, sizes, colours, red dots until first use; hidden tabs stay', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, newPhone());
  await seedDevice(page, token);
  await page.goto('/');
  const main = route(page, '/');
  const bar = main.getByTestId('main-tab-bar');
  await expect(bar).toBeVisible({ timeout: 6000 });
  // the page may still be sliding in: measure once its bar stands at the screen's left edge
  await expect.poll(async () => Math.round((await bar.boundingBox())?.x ?? -1)).toBe(0);
  const box = await bar.boundingBox();
  expect(box?.width).toBeCloseTo(390, 0);
  const items = main.locator('[data-testid^="tab-item-"]');
  await expect(items).toHaveCount(4);
  await expect(items).toHaveText(['首页', '发现', '自选', '我的']);
  // discovery selected: its label orange, the others grey; all icons 22 × 22
  const label = (i: number) => main.getByTestId(`tab-item-${i}`).locator('span');
  await expect(label(1)).toHaveCSS('color', 'rgb(252, 175, 23)');
  await expect(label(0)).toHaveCSS('color', 'rgb(107, 114, 138)');
  for (const i of [0, 1, 2, 3]) {
    const ib = await main.getByTestId(`tab-icon-${i}`).boundingBox();
    expect(ib?.width).toBeCloseTo(22, 0);
    expect(ib?.height).toBeCloseTo(22, 0);
  }
  // the two red dots: right edge 16 right of the tab's centre, 4 below the bar's top
  for (const [i, centre] of [
    [2, (390 * 5) / 8],
    [3, (390 * 7) / 8],
  ] as const) {
    const dot = main.getByTestId(`red-dot-${i}`);
    expect((await dot.boundingBox())?.width).toBeCloseTo(6, 0);
    // read again until the layout has settled (fonts and icons still coming in move it)
    await expect
      .poll(async () => Math.abs(((await dot.boundingBox())?.x ?? 0) + 6 - (centre + 16)))
      .toBeLessThan(0.6);
    await expect
      .poll(async () => Math.round(((await dot.boundingBox())?.y ?? 0) - ((await bar.boundingBox())?.y ?? 0)))
      .toBe(4);
  }
  await expect(main.locator('img[src*="transaction_bg_page"]')).toBeAttached();
  await snap(page, 'mainroad-main-tab1');

  await main.getByTestId('tab-item-0').click();
  // the selected icon grows to 36 × 36 once the tap is handled
  const bigIcon = main.getByTestId('tab-icon-0');
  await expect.poll(async () => Math.round((await bigIcon.boundingBox())?.width ?? 0)).toBe(36);
  expect((await bigIcon.boundingBox())?.height).toBeCloseTo(36, 0);
  await expect(label(0)).toHaveCount(0);
  await expect(main.getByTestId('tab-icon-0').locator('img')).toHaveAttribute('src', /tab_home_\.png$/);
  // a fresh user has no plan yet: the plan tab invites to start one
  await expect(main.getByTestId('main-tab-0').getByTestId('followup-empty')).toContainText('开启计划');
  await snap(page, 'mainroad-main-tab0');

  await main.getByTestId('tab-item-2').click();
  await expect(main.getByTestId('red-dot-2')).toHaveCount(0);
  await expect(main.getByTestId('red-dot-3')).toBeVisible();
  await expect(main.getByTestId('main-tab-2').getByRole('tab', { name: '基金' })).toBeVisible();
  await snap(page, 'mainroad-main-tab2');
  await main.getByTestId('tab-item-3').click();
  await expect(main.getByTestId('red-dot-3')).toHaveCount(0);
  await expect(main.locator('.vt-main__background-plain')).toBeAttached();
  await expect(main.getByTestId('account-header')).toBeVisible();
  await snap(page, 'mainroad-main-tab3');
  // all four held at once, one shown
  await expect(main.locator('.vt-main__tab')).toHaveCount(4);
  await expect(main.getByTestId('main-tab-1')).toBeHidden();
  const flags = await page.evaluate(() => [
    localStorage.getItem('veltaro.pref.Like'),
    localStorage.getItem('veltaro.pref.Mine'),
  ]);
  expect(flags).toEqual(['true', 'true']);
  // the dots stay gone after a new start
  await page.reload();
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 6000 });
  await expect(route(page, '/').locator('[data-testid^="red-dot-"]')).toHaveCount(0);
});

test.describe('the splash page', () => {
  let token = '';
  test.beforeAll(async ({ request }) => {
    token = await apiLogin(request, newPhone());
    const f = funds()[0];
    const s = STRATEGIES[0];
    const plan = {
      fundCode: f?.code,
      fundName: f?.name,
      strategyId: s?.id,
      strategyName: s?.name,
      followUpBaseAmount: 100,
      followUpLogs: [],
    };
    expect(await api(request, token, 'userFollowUpPlan/followUpFunds', [plan])).toBe(0);
  });

  test('with a plan replied within 3 s: the main page on tab 0, before the 3 s are up', async ({ page }) => {
    await seedDevice(page, token);
    const plans = page.waitForResponse((r) => r.url().includes('userFollowUpPlan/queryList'));
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeAttached();
    // the reply leaves the splash page: only it picks the plans tab (the 3 s timer picks tab 1,
    // and the first of the two to come wins), so the plans tab shown means it came before the 3 s
    // were up, however long the page then takes to draw on a busy machine
    expect((await plans).ok()).toBe(true);
    await expect(route(page, '/').getByTestId('main-tab-0')).toBeVisible();
    await expect(route(page, '/').getByTestId('main-tab-1')).toBeHidden();
    await expect(route(page, '/splash')).toHaveCount(0);
  });

  test('with a plans reply later than 3 s: the main page on tab 1 at 3 s', async ({ page }) => {
    await seedDevice(page, token);
    await faultFor(page, 'userFollowUpPlan/queryList', 'timeout');
    // the stand-in holds this reply for 12 s and the app gives up on it at 10 s; the splash page's
    // request is the first (the main page's plans tab asks again once it is there, unheld)
    let splashPlans: Request | null = null;
    let plansSettled = false;
    page.on('request', (r) => {
      if (!splashPlans && r.url().includes('userFollowUpPlan/queryList')) splashPlans = r;
    });
    const onPlans = (r: Request) => {
      if (r === splashPlans) plansSettled = true;
    };
    page.on('requestfinished', onPlans);
    page.on('requestfailed', onPlans);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeAttached();
    // the splash page has asked for the plans and waits for the reply (or its 3 s): it stays
    await expect.poll(() => splashPlans !== null).toBe(true);
    await expect(route(page, '/splash')).toHaveCount(1);
    await expect(route(page, '/')).toHaveCount(0);
    // the 3 s are up: the main page comes while the plans request is still out, not after it (read
    // when the page is there, before it is drawn: drawing can take seconds on a busy machine)
    await expect(route(page, '/')).toBeAttached({ timeout: 10_000 });
    const settledWhenShown = plansSettled;
    await expect(route(page, '/').getByTestId('main-tab-1')).toBeVisible({ timeout: 10_000 });
    expect(settledWhenShown).toBe(false);
  });
});

test('an expired login returns to the login page with the history cleared', async ({ page, request }) => {
  const token = await apiLogin(request, newPhone());
  await seedDevice(page, token);
  await openHarness(page, 'mainroad');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 6000 });
  await page.evaluate(() => window.mainroad?.open('/message'));
  await expect(page.getByTestId('page-names')).toHaveText('/ /message');
  // the campaign page asks for the activity status at once: the stand-in answers 1001
  await faultFor(page, 'demo-trading/get-user-activity-status', '1001');
  await page.evaluate(
    (o) => window.mainroad?.open('/web', { title: '体验金', url: `${o}/pages/vt_harbor/experienceMoney` }),
    PAGES_ORIGIN,
  );
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.getByTestId('page-names')).toHaveText('/login');
  expect((await readKeychain(page)).open.token).toBeUndefined();
});

test('a guarded page opened while logged out goes to the login page and is not opened after the login', async ({
  page,
  request,
}) => {
  const phone = newPhone();
  const token = await apiLogin(request, phone);
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  await seedDevice(page, null);
  await openHarness(page, 'mainroad');
  await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
  await page.evaluate(() => window.mainroad?.open('/message'));
  await expect(page.getByTestId('page-names')).toHaveText('/login /login');
  await loginThroughPages(page, phone);
  await expect(page.getByTestId('page-names')).toHaveText('/');
  await page.waitForTimeout(400);
  await expect(route(page, '/message')).toHaveCount(0);
});

test('the back key on the main page: the hint first, the home screen on a second press within 1 s', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, newPhone());
  await seedDevice(page, token);
  await openHarness(page, 'mainroad');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 6000 });
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(route(page, '/')).toBeVisible();
  expect(
    await page.evaluate(() => (window.mainroad?.veltaCalls ?? []).filter((m) => m === 'backDesktop')),
  ).toEqual([]);
  // A second press within 1 s leaves. On a machine under load two presses can lie further apart, and
  // such a press only shows the hint again and opens a new window: press again (a few times at most).
  const leaves = () =>
    page.evaluate(() => (window.mainroad?.veltaCalls ?? []).filter((m) => m === 'backDesktop'));
  for (let press = 0; press < 4 && (await leaves()).length === 0; press++) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
  expect(await leaves()).toEqual(['backDesktop']);
  await expect(route(page, '/')).toBeVisible();
  // 1.5 s later: the hint again, no second leave
  await page.waitForTimeout(1500);
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  expect(
    await page.evaluate(() => (window.mainroad?.veltaCalls ?? []).filter((m) => m === 'backDesktop')),
  ).toEqual(['backDesktop']);
  await expect(route(page, '/')).toBeVisible();
});

test.describe('the in-app web page', () => {
  test('opens a help page under /pages/ with its title bar; the back button closes it', async ({ page }) => {
    await seedDevice(page, null);
    await page.goto('/');
    await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
    await route(page, '/login').getByRole('button', { name: '隐私政策' }).click();
    const web = route(page, '/web');
    await expect(web.getByTestId('title-bar')).toContainText('隐私政策');
    const frame = web.getByTestId('web-frame');
    await expect(frame).toHaveAttribute('src', /\/pages\/privacy$/);
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toBeVisible();
    await expect(web.locator('.vt-page__overlay')).toHaveCount(0);
    await snap(page, 'mainroad-web');
    await web.getByLabel('返回').click();
    await expect(route(page, '/web')).toHaveCount(0);
    await expect(route(page, '/login')).toBeVisible();
  });

  test('the bridge: a campaign page logged out gets noLogin; a route message opens the page once; "/" closes with a result', async ({
    page,
  }) => {
    await seedDevice(page, null);
    await openHarness(page, 'mainroad');
    await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
    await page.evaluate(
      (o) => window.mainroad?.open('/web', { title: '体验金', url: `${o}/pages/vt_harbor/experienceMoney` }),
      PAGES_ORIGIN,
    );
    const inner = page.frameLocator('[data-testid="web-frame"]');
    await expect(inner.getByTestId('received').locator('li')).toHaveText([
      '{"result":"noLogin","value":null}',
    ]);
    const frame = page.frame({ url: /experienceMoney/ });
    expect(frame).not.toBeNull();
    await bridgeSend(page, frame, { routerUrl: '/fund_detail', arguments: { code: '000001' } });
    await expect(page.getByTestId('page-names')).toHaveText('/login /web /fund_detail');
    // the same message while the fund page is current pushes nothing (taken before the back below)
    await bridgeSend(page, frame, { routerUrl: '/fund_detail', arguments: { code: '000001' } });
    await expect(page.getByTestId('page-names')).toHaveText('/login /web /fund_detail');
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('page-names')).toHaveText('/login /web');
    // text that is no JSON changes nothing
    await bridgeSend(page, frame, 'not json');
    await expect(page.getByTestId('page-names')).toHaveText('/login /web');
    await bridgeSend(page, frame, { routerUrl: '/', arguments: { done: 1 } });
    await expect(page.getByTestId('page-names')).toHaveText('/login');
    expect(await page.evaluate(() => window.mainroad?.results)).toEqual([{ done: 1 }]);
  });

  test('logged in, the campaign page gets the status with the account; "立即领取" asks first, then joins', async ({
    page,
    request,
  }) => {
    const token = await apiLogin(request, newPhone());
    await seedDevice(page, token);
    await openHarness(page, 'mainroad');
    await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 6000 });
    await page.evaluate(
      (o) => window.mainroad?.open('/web', { title: '体验金', url: `${o}/pages/vt_harbor/experienceMoney` }),
      PAGES_ORIGIN,
    );
    const inner = page.frameLocator('[data-testid="web-frame"]');
    const received = inner.getByTestId('received').locator('li');
    await expect(received).toHaveCount(1);
    const first = JSON.parse((await received.first().textContent()) ?? '{}') as {
      result: string;
      value: unknown;
    };
    expect(first.result).toBe('inActivity');
    expect(first.value).not.toBeNull();
    await inner.getByTestId('join').click();
    const dialog = page.getByTestId('buy-sell-dialog');
    await expect(dialog).toContainText('是否确认领取？');
    await expect(dialog).toContainText('领取后模拟账户数据将重置');
    await snap(page, 'mainroad-web-confirm');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(received).toHaveCount(2);
    // a mail link is not loaded in the page
    await inner.getByTestId('mail-link').click();
    await expect(inner.locator('h1')).toHaveText('领 10 万体验金');
  });

  test('a page of another origin cannot use the bridge', async ({ page }) => {
    await seedDevice(page, null);
    await openHarness(page, 'mainroad');
    await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
    // the campaign page, reached through another host name of this machine: another origin
    const other = PAGES_ORIGIN.replace('127.0.0.1', 'localhost');
    await page.evaluate(
      (o) => window.mainroad?.open('/web', { title: '外部', url: `${o}/pages/vt_harbor/experienceMoney` }),
      other,
    );
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toBeVisible();
    await page.waitForTimeout(500);
    await snap(page, 'mainroad-web-campaign');
    const frame = page.frame({ url: /localhost.*experienceMoney/ });
    await bridgeSend(page, frame, { routerUrl: '/', arguments: { done: 1 } });
    await expect(page.getByTestId('page-names')).toHaveText('/login /web');
    await expect(
      page.frameLocator('[data-testid="web-frame"]').getByTestId('received').locator('li'),
    ).toHaveCount(0);
  });
});

test('refusing the privacy terms: the notice page, and the dialog again from it', async ({ page }) => {
  await page.goto('/favicon.svg');
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  const dialog = page.getByTestId('home-dialog');
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await dialog.getByRole('button', { name: '不同意' }).click();
  const notice = page.getByTestId('consent-refused');
  await expect(notice).toContainText('无法使用');
  await expect(page.getByTestId('home-dialog')).toHaveCount(0);
  await snap(page, 'mainroad-consent-refused');
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.home_dialog'))).toBeNull();
  await notice.getByRole('button', { name: '查看并同意' }).click();
  // the agreement opens on top of the dialog, which is still there after it
  await page.getByTestId('home-dialog').getByRole('button', { name: '《用户协议》' }).click();
  await expect(route(page, '/web').getByTestId('title-bar')).toContainText('用户协议');
  await expect(route(page, '/web').getByTestId('web-frame')).toHaveAttribute('src', /\/pages\/legal$/);
  await route(page, '/web').getByLabel('返回').click();
  await expect(route(page, '/web')).toHaveCount(0);
  await page.getByTestId('home-dialog').getByRole('button', { name: '同意，继续使用' }).click();
  await expect(route(page, '/login').getByTestId('login-page')).toBeVisible();
  // ten digits: the button stays off, but the keyboard's next asks for a code
  const input = route(page, '/login').getByTestId('phone-input');
  await input.fill('1380013800');
  await expect(route(page, '/login').getByTestId('send-code')).toBeDisabled();
  await input.press('Enter');
  await expect(route(page, '/login').getByTestId('agreement-tip')).toBeVisible();
  await input.fill('12345678');
  await input.press('Enter');
  await expect(page.getByText('请输入正确的电话号码')).toBeVisible();
});

test('a page whose code could not be fetched offline: a reload once back online brings the app back', async ({
  page,
  request,
  context,
}) => {
  const token = await apiLogin(request, newPhone());
  await seedDevice(page, token);
  await page.goto('/');
  await page.waitForLoadState('load');
  // the main page's code is fetched after the splash; the network is gone by then
  await context.setOffline(true);
  const failed = page.getByTestId('nav-load-failed');
  await expect(failed).toBeVisible({ timeout: 8000 });
  await expect(failed).toContainText('页面加载失败');
  await context.setOffline(false);
  await failed.getByText('重新加载').click();
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('nav-load-failed')).toHaveCount(0);
});
