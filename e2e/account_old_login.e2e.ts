// A device whose login an older build kept: the token alone, no stored user. The app reads the user
// from the service and shows its names, on the account tab and on the profile.
import { expect, test } from '@playwright/test';
import { account, api, apiLogin, newPhone, openAccountTab, route, seedDevice } from './account_util';
import { openHarness, snap, snapOnFailure } from './util';

snapOnFailure('account-old-login');

test('a token kept by an older build: the account tab and the profile show the user read from the service', async ({
  page,
  request,
}) => {
  const phone = newPhone();
  const token = await apiLogin(request, phone);
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0, userNick: '稳健的小鹿' })).toBe(0);
  await seedDevice(page, token);
  await openHarness(page, 'account_pages');
  await expect(page.getByTestId('page-names')).toHaveText('/', { timeout: 20_000 });
  await openAccountTab(page);
  const header = account(page).getByTestId('account-header');
  await expect(header.getByTestId('account-nick')).toHaveText('稳健的小鹿');
  await expect(header.getByTestId('account-name')).toHaveText(new RegExp(`^vt${phone.slice(-4)}\\d+$`));
  await page.waitForTimeout(300);
  await snap(page, 'account-old-login');
  // the user read is kept: the profile has the same names, and a new start shows them at once
  await header.click();
  const profile = route(page, '/userprofile');
  await expect(profile.getByTestId('profile-nick')).toContainText('稳健的小鹿');
  await page.route('**/vtdt-api/user-info/currentUserInfo*', (r) => r.abort());
  await page.reload();
  await expect(page.getByTestId('page-names')).toHaveText('/', { timeout: 20_000 });
  await openAccountTab(page);
  await expect(account(page).getByTestId('account-nick')).toHaveText('稳健的小鹿');
});
