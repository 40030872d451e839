/*
 * Checks the tip that appears when a code is requested without ticking the agreement, and how
 * touches around it behave. openLogin brings a fresh page to the state with the tip shown, and
 * each test goes on from there.
 */
import { expect, type Page, test } from '@playwright/test';
import { snap } from './util';

const login = (page: Page) => page.locator('.nav-page[data-route="/login"]');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    // With the consent already stored, the privacy dialog does not cover the login page.
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  await login(page).getByTestId('phone-input').fill('13800138000');
  await login(page).getByTestId('send-code').tap();
  await expect(login(page).getByTestId('agreement-tip')).toHaveText('请勾选同意后再进行登录');
}

test('with the tip shown, a finger on the check box ticks it and hides the tip', async ({ page }) => {
  await openLogin(page);
  await snap(page, 'login-tip');
  const box = await login(page).locator('.vt-login__check').boundingBox();
  if (!box) throw new Error('no check box');
  // the tip sits just above the small box; the touch goes to the box, not to the tip
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(login(page).getByTestId('agreement-row')).toHaveAttribute('aria-checked', 'true');
  await expect(login(page).getByTestId('agreement-tip')).toHaveCount(0);
  await snap(page, 'login-ticked');
});

test('a touch elsewhere hides the tip and still reaches what lies under it', async ({ page }) => {
  await openLogin(page);
  await login(page).getByRole('button', { name: '清除' }).tap();
  await expect(login(page).getByTestId('agreement-tip')).toHaveCount(0);
  // The emptied field shows that the touch which closed the tip also pressed the clear button,
  // with no second tap needed.
  await expect(login(page).getByTestId('phone-input')).toHaveValue('');
});

test('the illustration covers the page top without edges', async ({ page }) => {
  await openLogin(page);
  await login(page)
    .getByTestId('agreement-row')
    .tap({ position: { x: 6, y: 8 } });
  await snap(page, 'login-background');
});
