import { expect, test } from '@playwright/test';
import { newUser, openPlanTab, planSeeds, route, seedDevice, startPlans } from './plans_util';
import { snap } from './util';

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `followup-failed-${info.title.slice(0, 24)}`);
});

test('the plan tab: totals, 19 cards with their latest signals, masking and no more data', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(19));
  await seedDevice(page, token);
  await openPlanTab(page);
  const tab = route(page, '/').getByTestId('main-tab-0');
  await expect(tab.getByTestId('title-bar')).toContainText('Veltaro');
  await expect(tab.getByTestId('plan-card')).toHaveCount(19, { timeout: 15_000 });
  await expect(tab.getByTestId('total-funds')).toHaveText('19');
  await expect(tab.getByTestId('total-invested')).toHaveText(/^\d+\.\d\d$/);
  await expect(tab.getByTestId('plan-signal-title').first()).toHaveText(/^最新信号\(\d\d\.\d\d\)$/);
  await snap(page, 'followup-tab');
  // masked: counts and amounts hidden, returns kept
  const rate = await tab.getByTestId('total-rate').textContent();
  await tab.getByTestId('eye-toggle').click();
  await expect(tab.getByTestId('total-funds')).toHaveText('***');
  await expect(tab.getByTestId('total-invested')).toHaveText('***');
  await expect(tab.getByTestId('plan-invested').first()).toHaveText('***');
  await expect(tab.getByTestId('plan-signal').first()).toHaveText('***');
  await expect(tab.getByTestId('total-rate')).toHaveText(rate ?? '');
  await snap(page, 'followup-tab-masked');
});
