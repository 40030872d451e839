import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { apiLogin, newPhone, route, seedDevice } from './account_util';
import { snap } from './util';

/** A phone with a status bar of 47 and a home indicator of 34 (the screen's safe-area insets). */
async function notchedScreen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
}

/** The main page of a signed-in device on a notched screen, its tab bar shown. */
async function notchedMain(page: Page, request: APIRequestContext): Promise<Locator> {
  await notchedScreen(page);
  await seedDevice(page, await apiLogin(request, newPhone()));
  await page.goto('/');
  const main = route(page, '/');
  await expect(main.getByTestId('main-tab-bar')).toBeVisible({ timeout: 10_000 });
  return main;
}

test('on a notched screen the tab bar is 50 high right above the home indicator, over the white strip', async ({
  page,
  request,
}) => {
  const main = await notchedMain(page, request);
  const bar = main.getByTestId('main-tab-bar');
  await expect.poll(async () => Math.round((await bar.boundingBox())?.x ?? -1)).toBe(0);
  const box = await bar.boundingBox();
  expect(box?.height).toBeCloseTo(50, 0);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844 - 34, 0);
  // below the bar the page's white strip fills the home indicator's band
  const strip = await main.locator('.vt-main__background-strip').boundingBox();
  expect(strip?.height).toBeCloseTo(34, 0);
  expect((strip?.y ?? 0) + (strip?.height ?? 0)).toBeCloseTo(844, 0);
  await snap(page, 'mainroad-look-notched-tabbar');
});

/** Where the first thing of a page's frame (its top bar, else its body) starts, from the screen's top. */
const contentTop = (frame: Locator) =>
  frame.evaluate((f) => {
    const scaffold = [...f.querySelectorAll('.vt-page__scaffold')][0];
    return Math.round(scaffold?.firstElementChild?.getBoundingClientRect().top ?? -1);
  });

test('on a notched screen every tab and a pushed page start right below the status bar, once', async ({
  page,
  request,
}) => {
  const main = await notchedMain(page, request);
  const names = ['plans', 'discovery', 'watch-list', 'account'];
  for (const [i, name] of names.entries()) {
    await main.getByTestId(`tab-item-${i}`).click();
    const tab = main.getByTestId(`main-tab-${i}`);
    await expect(tab).toBeVisible();
    // the main page keeps the status bar's 47 above its tabs; a tab adds none of its own
    expect(await contentTop(tab), name).toBe(47);
    await snap(page, `mainroad-look-notched-tab-${i}`);
  }
  await main.getByTestId('tab-item-1').click();
  await main.getByTestId('home-messages').click();
  const message = route(page, '/message');
  await expect(message).toBeVisible();
  await expect(page.locator('[class*="nav-enter-"]')).toHaveCount(0);
  expect(await contentTop(message)).toBe(47);
  await snap(page, 'mainroad-look-notched-pushed');
});

test('the login page: the clear button of the phone field takes taps on 44 × 44 and empties the field', async ({
  page,
}) => {
  await seedDevice(page, null);
  await page.goto('/');
  const login = route(page, '/login');
  await login.getByTestId('phone-input').fill('13800138000', { timeout: 10_000 });
  // measured once the page has slid in (the disc and the field are read one after the other)
  await expect(page.locator('[class*="nav-enter-"]')).toHaveCount(0);
  const clear = login.getByTestId('phone-clear');
  const area = await clear.boundingBox();
  expect(area?.width).toBeGreaterThanOrEqual(44);
  expect(area?.height).toBeGreaterThanOrEqual(44);
  // the disc stays 22 across, its right edge where the field's divider ends
  const disc = await clear.locator('span').boundingBox();
  const field = await login.locator('.vt-login__field').boundingBox();
  expect(disc?.width).toBeCloseTo(22, 0);
  expect((disc?.x ?? 0) + (disc?.width ?? 0)).toBeCloseTo((field?.x ?? 0) + (field?.width ?? 0), 0);
  await snap(page, 'mainroad-look-login-clear');
  // a tap near the corner of the touch area, off the disc, still clears
  await clear.click({ position: { x: 4, y: 4 } });
  await expect(login.getByTestId('phone-input')).toHaveValue('');
  await expect(clear).toHaveCount(0);
});
