/*
 * Checks encryption, stored login data and the market clock through one harness page, which prints
 * its results into elements the tests read. The query string tells the harness to log in or out,
 * and opening it again without one shows what survived in storage.
 */
import { expect, test } from '@playwright/test';
import { decryptStandinCipher } from '../standin/sm2_key';
import { openHarness, readKeychain, snap } from './util';

test.describe('platform layer in the browser', () => {
  test('encrypts with SM2 so that the stand-in decrypts it, and draws the text builders', async ({
    page,
  }) => {
    await openHarness(page, 'platform_layer');
    await expect(page.getByTestId('ready')).toBeAttached();
    const cipher = (await page.getByTestId('cipher').textContent()) ?? '';
    // After the 04 prefix come at least 192 hex digits: 128 for the curve point and 64 for the
    // hash. The 11 characters of the phone number add 22 more.
    expect(cipher).toMatch(/^04[0-9a-f]{192,}$/);
    expect(decryptStandinCipher(cipher)).toBe('13800138000');
    await snap(page, 'platform_layer');
  });

  test('keeps login data across reloads, the token only in the keychain, and clears it keeping the phone', async ({
    page,
  }) => {
    await openHarness(page, 'platform_layer', 'login=1');
    await expect(page.getByTestId('ready')).toBeAttached();
    await expect(page.getByTestId('logged-in')).toHaveText('yes');
    const deviceId = await page.getByTestId('device-id').textContent();
    expect(deviceId).toMatch(/^[0-9a-f-]{32,36}$/);
    // let the delayed writes land, then start again
    await page.waitForTimeout(50);
    // Started without `login=1`, so a logged-in state can only come from what the first start
    // stored.
    await openHarness(page, 'platform_layer');
    await expect(page.getByTestId('logged-in')).toHaveText('yes');
    await expect(page.getByTestId('device-id')).toHaveText(deviceId ?? '');
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as const),
    );
    // Storage is searched as one text, so the token would be found under whatever key it had been
    // written.
    const clear = stored.map(([k, v]) => `${k}=${v}`).join('\n');
    expect(clear).not.toContain('e2e-token');
    expect(clear).not.toMatch(/"userPass":"p"|"idNumber":"x"/);
    // the keychain holds it sealed: the stored bytes are not the token, the store's key opens them
    const keychain = await readKeychain(page);
    expect(Object.keys(keychain.sealed).sort()).toEqual(['deviceId', 'token']);
    expect(keychain.sealed.token).not.toContain('e2e-token');
    expect(keychain.open.token).toBe('e2e-token');
    await openHarness(page, 'platform_layer', 'logout=1');
    await expect(page.getByTestId('logged-in')).toHaveText('no');
    await expect(page.getByTestId('phone')).toHaveText('13800138000');
    expect((await readKeychain(page)).open.token).toBeUndefined();
  });
});

test.describe('market clock on a phone set to New York time', () => {
  // New York is 12 or 13 hours behind Beijing, so labels taken from the phone's own clock would
  // often fall on another day.
  test.use({ timezoneId: 'America/New_York' });

  test('labels and opening follow Beijing time', async ({ page }) => {
    await openHarness(page, 'platform_layer');
    await expect(page.getByTestId('ready')).toBeAttached();
    // 08:59 and 21:00 on a Wednesday, 00:30 on a Saturday, 09:29 on a Wednesday, all in Beijing
    await expect(page.getByTestId('labels')).toHaveText('昨日/true,当日/false,最新/true,昨日/true');
    // 16:30 UTC on 5 March is already 6 March in Beijing
    await expect(page.getByTestId('trading-today')).toHaveText('true');
  });
});
