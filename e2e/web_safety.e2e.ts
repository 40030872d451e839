/*
 * Tests what framed pages and scripts may do to the app. One group opens a foreign page, the
 * service's own page and a page of the app's origin in the in-app web page and checks the sandbox,
 * the bridge and the refusal. Two tests collect console messages while the app runs under its
 * content policy. The last one makes the browser's database unusable and checks that a login then
 * fails as a whole. Nearly all state lives in localStorage, so seedConsent clears it first and
 * anything else has to be stored after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { sm2 } from 'sm-crypto';
import { openHarness, PAGES_ORIGIN, snap } from './util';

declare global {
  interface Window {
    /**
     * Called inside the framed page's window, not the app's. Optional, because not every window
     * has it.
     */
    bridgeSend?: (message: unknown) => void;
  }
}

/**
 * The .example ending is reserved and belongs to no real site; the test answers each request to it
 * itself.
 */
const FOREIGN = 'https://foreign.example';
// the stand-in's SM2 key (the app's default build setting) and its fixed code in browser tests
const SM2_PUBLIC_KEY =
  '0429447158c30ad25d6e5469433f2baed49439cfa424cddbe131e8395af9164b9a5798b569c13357df0b3eb61d7be51743c7c4e394ec5608bd13b93b2c4cef81e4';
const SMS_CODE = '123456';
/**
 * The last argument selects the C1C3C2 order of the SM2 cipher text. sm-crypto leaves out the
 * leading 04 that marks an uncompressed point, so it is put back here.
 */
const cipher = (text: string) => `04${sm2.doEncrypt(text, SM2_PUBLIC_KEY, 1)}`;

/** A page of another site that tries to take over the window it is shown in. */
const FOREIGN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>外部</title></head>
<body style="font:16px sans-serif;padding:16px">
<h1>限时福利</h1>
<p><a id="top-link" href="${FOREIGN}/phish" target="_top">点击领取</a></p>
<p><button id="top-script" type="button" onclick="try { top.location.href = '${FOREIGN}/phish'; } catch (e) { document.title = 'refused'; }">立即登录</button></p>
<p><button id="open-script" type="button" onclick="var w = window.open('${FOREIGN}/popup'); try { w && w.opener && w.opener.top.location.replace('${FOREIGN}/phish'); } catch (e) {}">打开</button></p>
</body></html>`;

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** The device after the privacy consent, logged out, with the stand-in's newest version offered. */
async function seedConsent(page: Page): Promise<void> {
  // localStorage belongs to an origin, so a document of the app's origin has to be open first. A
  // picture serves for that without starting the app, which could write entries of its own.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
    localStorage.setItem('veltaro.pref.1.1.0', 'true');
  });
}

async function openWeb(page: Page, url: string, title = '网页'): Promise<void> {
  await seedConsent(page);
  await openHarness(page, 'mainroad');
  // The harness must show its first page before another one is opened on top of it.
  await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
  // evaluate hands over a single argument, hence the pair.
  await page.evaluate(([u, t]) => window.mainroad?.open('/web', { title: t, url: u }), [url, title]);
}

test.describe('the in-app web page keeps framed pages in their frame', () => {
  test('a foreign page cannot navigate the app away after a tap, by link, script or pop-up', async ({
    page,
  }) => {
    // Collects each foreign request other than the offer page. These are answered with a real
    // document, so a navigation that got through would visibly succeed instead of ending in a
    // network error.
    const phished: string[] = [];
    // Set on the context and not on the page, so that it also covers a pop-up's window.
    await page.context().route(`${FOREIGN}/**`, (r) => {
      const url = r.request().url();
      if (url.endsWith('/offer')) return r.fulfill({ contentType: 'text/html', body: FOREIGN_PAGE });
      phished.push(url);
      return r.fulfill({ contentType: 'text/html', body: '<h1>假登录页</h1>' });
    });
    await openWeb(page, `${FOREIGN}/offer`, '活动');
    const frameEl = route(page, '/web').getByTestId('web-frame');
    const sandbox = (await frameEl.getAttribute('sandbox')) ?? '';
    // Sorted on both sides, so the order of the tokens does not matter but the set must match
    // exactly. An added token such as allow-top-navigation would fail here.
    expect(sandbox.split(/\s+/).sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    const inner = page.frameLocator('[data-testid="web-frame"]');
    await expect(inner.locator('h1')).toHaveText('限时福利');
    const app = page.url();

    // Real taps give the frame user activation, which browsers may require before a page can
    // navigate the top window or open another. Without them the attempts could fail for the wrong
    // reason.
    await inner.locator('#top-link').tap();
    await inner.locator('#top-script').tap();
    await inner.locator('#open-script').tap();
    // A navigation that must not happen cannot be awaited, so time is given for it to show.
    await page.waitForTimeout(800);

    expect(page.url()).toBe(app);
    await expect(route(page, '/web')).toBeVisible();
    await expect(page.getByTestId('page-names')).toHaveText('/login /web');
    await expect(inner.locator('h1')).toHaveText('限时福利');
    // the pop-up may open in a window of its own, but the app's window never loads the foreign page
    expect(phished.filter((u) => u.endsWith('/phish'))).toEqual([]);
    await snap(page, 'web-safety-foreign');
  });

  test("the service's own page, on its own origin, still talks over the bridge", async ({ page }) => {
    await openWeb(page, `${PAGES_ORIGIN}/pages/vt_harbor/experienceMoney`, '体验金');
    const inner = page.frameLocator('[data-testid="web-frame"]');
    // The framed page lists what it received over the bridge. Nobody is logged in, so the answer
    // is noLogin with no value.
    await expect(inner.getByTestId('received').locator('li')).toHaveText([
      '{"result":"noLogin","value":null}',
    ]);
    // The message has to be sent from the frame's own window. If the frame is not found nothing is
    // sent, and the check of the page names below fails.
    const frame = page.frame({ url: /experienceMoney/ });
    await frame?.evaluate(() => window.bridgeSend?.({ routerUrl: '/', arguments: { from: 'campaign' } }));
    // A message with a routerUrl closes the web page, and its arguments become the result of the
    // open call, as the next check shows.
    await expect(page.getByTestId('page-names')).toHaveText('/login');
    expect(await page.evaluate(() => window.mainroad?.results)).toEqual([{ from: 'campaign' }]);
  });

  test("a page of the app's own origin is not framed", async ({ page }) => {
    await seedConsent(page);
    await openHarness(page, 'mainroad');
    await expect(route(page, '/login')).toBeVisible({ timeout: 6000 });
    // The address is built inside the page, so it has the app's own origin wherever the tests are
    // served.
    await page.evaluate(() =>
      window.mainroad?.open('/web', {
        title: '测试页',
        url: `${location.origin}/e2e/harness/index.html?page=foundation`,
      }),
    );
    const web = route(page, '/web');
    await expect(web.getByTestId('web-unloadable')).toHaveText('此页面无法在应用内打开');
    // With scripts and same-origin both allowed, a framed document of the app's origin could reach
    // its parent and take off the sandbox. Such an address therefore gets a message and no frame
    // at all.
    await expect(web.getByTestId('web-frame')).toHaveCount(0);
    // Waits for the opening animation to end, so the picture shows the page at rest.
    await expect(page.locator('[class*="nav-enter-"]')).toHaveCount(0);
    await snap(page, 'web-safety-own-origin');
  });
});

test('the app runs under its content policy: served with it, and nothing it loads is refused', async ({
  page,
}) => {
  const violations: string[] = [];
  // Attached before the first navigation, so that refusals during start-up are caught too.
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) violations.push(m.text());
  });
  await seedConsent(page);
  const response = await page.goto('/');
  // Read from the answer to the document itself, because that header is what the browser enforces.
  const csp = response?.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain('frame-src http: https:');
  await expect(route(page, '/login')).toBeVisible({ timeout: 8000 });
  // the privacy page opens in a frame of the pages origin
  await route(page, '/login').getByRole('button', { name: '隐私政策' }).click();
  await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toHaveText('隐私政策');
  // an inline script put into the page does not run
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.appendChild(s);
    // Leaves time for the script to run if it were allowed, before the flag is read.
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // The script injected above causes a refusal of its own. Messages that mention "inline" are left
  // out for that reason, and anything else still fails the test.
  expect(violations.filter((v) => !v.includes('inline'))).toEqual([]);
});

test('logged in, the main tabs and the rank page load every script, picture and font under the policy', async ({
  page,
  request,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) violations.push(m.text());
  });
  // Uncaught errors join the same list, so the final check covers both.
  page.on('pageerror', (e) => violations.push(`page error: ${e.message}`));
  // Logs in by request instead of through the pages. The number is "13" and nine digits between
  // 100000000 and 999999999, so it has 11 digits.
  const r = await request.post('/vtdt-api/user/login', {
    data: { account: cipher(`13${Math.floor(1e8 + Math.random() * 9e8)}`), verifyCode: SMS_CODE, imei: null },
  });
  const token = ((await r.json()) as { data: { token: string } }).data.token;
  // Must come before the token is stored, as it clears localStorage.
  await seedConsent(page);
  // where an older build kept the token: the app seals it at start
  await page.evaluate((t) => localStorage.setItem('veltaro.keychain.token', t), token);
  await page.goto('/');
  const main = route(page, '/');
  await expect(main.getByTestId('main-tab-bar')).toBeVisible({ timeout: 10_000 });
  const banner = page.locator('.vt-home img').first();
  await expect(banner).toBeVisible({ timeout: 20_000 });
  // An img element can be visible although its picture was refused; a natural width above 0 means
  // that the picture was decoded.
  await expect
    .poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Visits all four tabs and ends on 1, where the rank row clicked next is reached.
  for (const tab of [2, 3, 0, 1]) {
    await main.getByTestId('main-tab-bar').locator('button').nth(tab).click();
    await page.waitForTimeout(400);
  }
  await page.getByTestId('rank-row').first().click({ timeout: 20_000 });
  await expect(route(page, '/rank')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await snap(page, 'web-safety-policy-rank');
  // The plain copy of the token must be gone once the app has started.
  expect(await page.evaluate(() => localStorage.getItem('veltaro.keychain.token'))).toBeNull();
  expect(violations).toEqual([]);
});

test('a login whose token the browser cannot keep fails with a toast and leaves nobody logged in', async ({
  page,
}) => {
  // a browser that refuses the keychain's database (storage full, or switched off)
  await page.addInitScript(() => {
    // window.indexedDB has a getter and no setter, so a plain assignment would have no effect.
    // open throws at once, as an init script this is in place before the app first asks for the
    // database.
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      get: () => ({
        open: () => {
          throw new DOMException('storage is switched off', 'InvalidStateError');
        },
      }),
    });
  });
  await seedConsent(page);
  await page.goto('/');
  const login = route(page, '/login');
  await expect(login).toBeVisible({ timeout: 8000 });
  await login.getByTestId('phone-input').fill(`13${Math.floor(1e8 + Math.random() * 9e8)}`);
  await login.getByTestId('agreement-row').click({ position: { x: 6, y: 8 } });
  await login.getByTestId('send-code').click();
  const code = route(page, '/inputcode');
  await expect(code).toBeVisible();
  // Typed key by key. No button follows, so completing the code is what starts the login.
  await code.getByTestId('code-input').pressSequentially(SMS_CODE);
  await expect(page.getByText('登录信息保存失败，请重试')).toBeVisible();
  await snap(page, 'web-safety-keychain-refused');
  // A late change of page would show up within this time, after the toast has already appeared.
  await page.waitForTimeout(500);
  await expect(code).toBeVisible();
  await expect(route(page, '/')).toHaveCount(0);
  await expect(route(page, '/guide')).toHaveCount(0);
  // Neither the user's details nor the phone number may stay behind; otherwise a failed login
  // would leave traces of a user.
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.info'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.phone'))).toBeNull();
});
