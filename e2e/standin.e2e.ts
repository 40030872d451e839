/*
 * Checks that an expired login, reported by either of two codes, ends the session and leaves only
 * the login page, and that a help page is served. The expiry test loads its page normally first,
 * then sets the fault and opens it again.
 */
import { expect, test } from '@playwright/test';
import { faultFor, openHarness, PAGES_ORIGIN, snap } from './util';

test.afterEach(async ({ page }) => {
  // Runs after failed tests too, so a fault set by one does not reach the next.
  await page.request.delete('/__standin/fault');
});

for (const code of ['1001', '401']) {
  test(`a page whose request gets code ${code} lands on the login page alone, logged out`, async ({
    page,
  }) => {
    await openHarness(page, 'standin_expiry');
    await expect(page.getByTestId('logged-in')).toHaveText('true');
    await expect(page.getByTestId('stored-user')).toHaveText('user');
    await expect(page.getByTestId('current-route')).toHaveText('/e2e_start');

    // A normal answer first: the page shows its messages.
    await page.getByTestId('open-expiring').click();
    await expect(page.getByTestId('expiring-state')).toHaveText(/^loaded \d+$/);
    await expect(page.getByTestId('page-names')).toHaveText('/e2e_start /e2e_expiring');

    await faultFor(page, 'user-msg/list', code);
    await page.getByTestId('open-expiring').click();
    await expect(page.getByText('登录过期,请重新登陆')).toBeVisible();
    await expect(page.getByTestId('current-route')).toHaveText('/login');
    // The whole stack is replaced: neither the start page nor an expired page remains beneath the
    // login.
    await expect(page.getByTestId('page-names')).toHaveText('/login');
    await expect(page.getByTestId('logged-in')).toHaveText('false');
    await expect(page.getByTestId('stored-user')).toHaveText('none');
    await snap(page, `standin-expired-${code}`);
  });
}

test('the help pages are served', async ({ page }) => {
  await page.goto(`${PAGES_ORIGIN}/pages/privacy`);
  await expect(page.locator('h1')).toHaveText('隐私政策');
  await snap(page, 'standin-help-privacy');
});
