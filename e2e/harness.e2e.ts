import { expect, test } from '@playwright/test';
import { openHarness } from './util';

test('the test page serves its views', async ({ page }) => {
  await openHarness(page, 'hello');
  await expect(page.getByTestId('harness-hello')).toHaveText('测试页');
});

test('the stand-in answers with the envelope', async ({ request }) => {
  const r = await request.get('/vtdt-api/system/ping');
  const body = await r.json();
  expect(body.code).toBe(0);
  expect(typeof body.data.time).toBe('number');
});
