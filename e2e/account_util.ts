// Helpers of the account-tab and settings browser tests: a user of the stand-in logged in through
// the login pages, and the way to the account tab.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { sm2 } from 'sm-crypto';
import { openHarness } from './util';

// the stand-in's SM2 key, the app's default build setting
const SM2_PUBLIC_KEY =
  '0429447158c30ad25d6e5469433f2baed49439cfa424cddbe131e8395af9164b9a5798b569c13357df0b3eb61d7be51743c7c4e394ec5608bd13b93b2c4cef81e4';
const SMS_CODE = '123456';

/** A mainland mobile number of its own for each test. */
export function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `13${digits}`;
}

/** Logs a phone in at the stand-in directly; gives its token. */
export async function apiLogin(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.post('/vtdt-api/user/login', {
    data: { account: `04${sm2.doEncrypt(phone, SM2_PUBLIC_KEY, 1)}`, verifyCode: SMS_CODE, imei: null },
  });
  const body = (await r.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

export async function api(
  request: APIRequestContext,
  token: string,
  path: string,
  data: unknown,
): Promise<number> {
  const r = await request.post(`/vtdt-api/${path}`, { data, headers: { token } });
  return ((await r.json()) as { code: number }).code;
}

/** The device as after the privacy consent, logged in with `token` (or not). */
export async function seedDevice(page: Page, token: string | null): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
    // the stand-in's newest version has been offered on the discovery tab already
    localStorage.setItem('veltaro.pref.1.1.0', 'true');
    // where an older build kept the token: the app seals it into its keychain at start
    if (t) localStorage.setItem('veltaro.keychain.token', t);
  }, token);
}

export const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
export const account = (page: Page) => route(page, '/').getByTestId('main-tab-3');

/** Taps "我的" on the main page. */
export async function openAccountTab(page: Page): Promise<void> {
  const main = route(page, '/');
  await expect(main.getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  await main.getByTestId('tab-item-3').click();
  await expect(account(page).getByTestId('account-header')).toBeVisible();
}

/** Phone, agreement and code on the login and code pages. */
export async function loginThroughPages(page: Page, phone: string): Promise<void> {
  const login = route(page, '/login');
  await login.getByTestId('phone-input').fill(phone);
  const row = login.getByTestId('agreement-row');
  if ((await row.getAttribute('aria-checked')) !== 'true') await row.click({ position: { x: 6, y: 8 } });
  await login.getByTestId('send-code').click();
  const code = route(page, '/inputcode');
  await expect(code).toBeVisible();
  await code.getByTestId('code-input').pressSequentially(SMS_CODE);
}

/**
 * A user of the stand-in who has seen the guide, logged in on the device through the login pages;
 * the main page is up.
 */
export async function loggedIn(
  page: Page,
  request: APIRequestContext,
  query = '',
): Promise<{ phone: string; token: string }> {
  const phone = newPhone();
  const token = await apiLogin(request, phone);
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0, userNick: '稳健的小鹿' })).toBe(0);
  await seedDevice(page, null);
  await openHarness(page, 'account_pages', query);
  await expect(route(page, '/login')).toBeVisible({ timeout: 20_000 });
  await loginThroughPages(page, phone);
  await expect(page.getByTestId('page-names')).toHaveText('/');
  return { phone, token: await deviceToken(page) };
}

/** The token the app sends, read from one of its requests. */
async function deviceToken(page: Page): Promise<string> {
  const req = page.waitForRequest((r) => r.url().includes('/vtdt-api/') && !!r.headers().token);
  await route(page, '/').getByTestId('tab-item-3').click();
  return (await req).headers().token ?? '';
}
