import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { sm2 } from 'sm-crypto';
import { seedDevice } from './plans_util';
import { newPhone, onRoute, snap } from './util';

// the stand-in's SM2 key, the app's default build setting, and its fixed SMS code
const SM2_PUBLIC_KEY =
  '0429447158c30ad25d6e5469433f2baed49439cfa424cddbe131e8395af9164b9a5798b569c13357df0b3eb61d7be51743c7c4e394ec5608bd13b93b2c4cef81e4';
const SMS_CODE = '123456';

/** Logs a phone in at the stand-in directly; gives its token. */
async function apiLogin(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.post('/vtdt-api/user/login', {
    data: { account: `04${sm2.doEncrypt(phone, SM2_PUBLIC_KEY, 1)}`, verifyCode: SMS_CODE, imei: null },
  });
  const body = (await r.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

async function api(request: APIRequestContext, token: string, path: string, data: unknown): Promise<void> {
  const r = await request.post(`/vtdt-api/${path}`, { data, headers: { token } });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

/** The device after a login and the privacy consent: the app starts on its main page. */
async function startLoggedIn(page: Page, token: string): Promise<void> {
  await seedDevice(page, token);
  await page.goto('/');
  await expect(onRoute(page, '/')).toBeVisible({ timeout: 20_000 });
}

test('the move offer of subscribed funds fills the group "我的订阅" and the watch list shows it at once', async ({
  page,
  request,
}) => {
  const token = await apiLogin(request, newPhone());
  // a fund subscribed to under the old signal subscription, not watched
  const rank = await request.post('/vtdt-api/fund-decline-rank/searchList', {
    data: { currentPage: 1, currentPageSize: 1, rankType: 0 },
  });
  const fund = ((await rank.json()) as { data: { records: { fundCode: string; fundName: string }[] } }).data
    .records[0];
  if (!fund) throw new Error('the stand-in ranks no fund');
  await api(request, token, 'userSubscribeStrategyMode/subscribeSetting', {
    id: 0,
    fundCode: fund.fundCode,
    strategyType: '0',
    optionalFlag: 1,
    demoTradingFlag: 0,
    subscribeFlag: 1,
    remindTime: '14:30',
    syncFlag: 0,
  });
  await startLoggedIn(page, token);
  const main = onRoute(page, '/');
  await main.getByTestId('tab-item-2').click();
  await expect(page.getByText('是否将已订阅基金移到分组“我的订阅”中', { exact: false })).toBeVisible({
    timeout: 20_000,
  });
  await snap(page, 'main-shell-move-offer');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('移动成功')).toBeVisible();
  const like = main.getByTestId('main-tab-2');
  // without a pull: the new group among the groups, the fund in the list
  await expect(like.getByText('我的订阅', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(like.getByText(fund.fundName, { exact: true })).toBeVisible();
  await snap(page, 'main-shell-moved');
  // the offer is made once per installation
  await main.getByTestId('tab-item-1').click();
  await main.getByTestId('tab-item-2').click();
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('是否将已订阅基金移到分组“我的订阅”中', { exact: false })).toHaveCount(0);
});
