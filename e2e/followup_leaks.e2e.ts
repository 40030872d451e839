import { expect, type Page, test } from '@playwright/test';
import {
  listPlans,
  newUser,
  pausePlans,
  planSeeds,
  route,
  seedDevice,
  startPlans,
  withoutHowbuy,
} from './plans_util';
import { openHarness, snap, still } from './util';

const counts = (page: Page) =>
  page.evaluate(() => {
    const c = window.planPages?.counts();
    if (!c) throw new Error('no harness');
    return c;
  });

test('opening and closing the paused list and the hand-off page 20 times leaves nothing behind', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(3));
  await pausePlans(request, token, [(await listPlans(request, token))[0]?.id ?? 0]);
  await seedDevice(page, token);
  await openHarness(page, 'plan_pages');
  const tab = route(page, '/').getByTestId('main-tab-0');
  await expect(tab.getByTestId('paused-entry')).toBeVisible({ timeout: 15_000 });
  await still(page);
  // the main page has finished starting: two readings a second apart agree
  let before = await counts(page);
  for (let steady = false; !steady; ) {
    await page.waitForTimeout(1000);
    const now = await counts(page);
    steady = JSON.stringify(now) === JSON.stringify(before);
    before = now;
  }
  for (let i = 0; i < 20; i++) {
    await tab.getByTestId('paused-entry').click();
    const list = route(page, '/followup_stoped');
    await expect(list.getByTestId('plan-card')).toHaveCount(1);
    await list.getByLabel('返回').click();
    await expect(list).toHaveCount(0);
  }
  for (let i = 0; i < 20; i++) {
    // the totals row has no Howbuy assets here: the hand-off page opens as the account tab opens it
    await page.evaluate(() => window.planPages?.open('/howbuy_middle'));
    const middle = route(page, '/howbuy_middle');
    await expect(middle.getByTestId('howbuy-middle')).toBeVisible();
    await middle.getByLabel('返回').click();
    await expect(middle).toHaveCount(0);
  }
  await still(page);
  // toasts and animations end by themselves; what a page started must be gone with it
  await expect.poll(() => counts(page), { timeout: 8000 }).toEqual(before);
  // the hand-off pages left within their 2 s asked nothing afterwards
  await page.waitForTimeout(2200);
  await expect(route(page, '/web')).toHaveCount(0);
  await snap(page, 'followup-leaks-after');
});

test('on an iPhone: the remembered app is opened and asked about; the picker offers the six apps; a cancel asks nothing later', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(1));
  await seedDevice(page, token);
  await withoutHowbuy(page);
  // an iPhone with a trading app remembered from before: it is opened, and the return asks
  await page.evaluate(() => localStorage.setItem('veltaro.pref.packageName', JSON.stringify('alipay://')));
  await openHarness(page, 'plan_pages', 'ios=1');
  const card = route(page, '/').getByTestId('main-tab-0').getByTestId('plan-card').first();
  await expect(card.getByTestId('follow-button')).toBeVisible({ timeout: 15_000 });
  await card.getByTestId('follow-button').click();
  await page.getByTestId('dialog-third-app').getByRole('button', { name: '好的' }).click();
  // a browser cannot open alipay:// either: asked at once
  const sheet = page.getByTestId('follow-result');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('关闭').click();
  await expect(sheet).toHaveCount(0);
  // with nothing remembered the picker offers the six iOS apps with their icons
  await page.evaluate(() => localStorage.removeItem('veltaro.pref.packageName'));
  await page.reload();
  await expect(card.getByTestId('follow-button')).toBeVisible({ timeout: 15_000 });
  await card.getByTestId('follow-button').click();
  await page.getByTestId('dialog-third-app').getByRole('button', { name: '好的' }).click();
  const picker = page.getByTestId('choose-third-app');
  await expect(page.getByTestId('dialog-third-app')).toHaveCount(0);
  await expect(picker.getByTestId('picker-app')).toHaveText([
    '支付宝',
    '天天基金',
    '雪球',
    '同花顺',
    '东方财富',
    '腾讯自选股',
  ]);
  await still(page);
  await snap(page, 'followup-picker-ios');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toHaveCount(0);
  // cancelled: coming back from elsewhere asks nothing
  await page.evaluate(() => window.planPages?.leaveAndReturn());
  await page.waitForTimeout(300);
  await expect(page.getByTestId('follow-result')).toHaveCount(0);
});
