// Fund reminder settings reached from the fund page's "更多" panel ("提醒"), against the stand-in:
// loading, editing in place through inputs, switches and wheel sheets, the refusals, saving, the
// copy to watched funds, the faults and the login guard.
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { api, apiLogin, newPhone } from './account_util';
import { faultFor, openHarness, pagesSettled, snap } from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, with strategies
const ETF = '159317'; // an exchange-traded fund: "提醒" sits on the bar itself

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
const currentRoute = (page: Page) => page.getByTestId('current-route');

/** The app logged in as a user of the test's own (query: valuation=1 offers the reminder times). */
async function start(page: Page, query: string): Promise<string> {
  const phone = newPhone();
  await openHarness(page, 'fund_pages', `phone=${phone}${query ? `&${query}` : ''}`);
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  return phone;
}

/** A tap on a fund row, then "更多" and "提醒" on the fund page. */
async function openReminders(page: Page, code = STOCK): Promise<Locator> {
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), code);
  const fund = route(page, '/fund_detail');
  await expect(fund.getByTestId('fund-bottom-bar')).toBeVisible({ timeout: 20_000 });
  if (code === STOCK) {
    // the "更多" panel stays open over the page it was left on
    const panel = page.getByTestId('fund-more-panel');
    if (!(await panel.isVisible()))
      await fund.getByTestId('fund-bottom-bar').getByTestId('fund-more').click();
    await page.getByTestId('fund-more-remind').click();
  } else {
    await fund.getByTestId('fund-remind').click();
  }
  await expect(currentRoute(page)).toHaveText('/fundNotification');
  return route(page, '/fundNotification');
}

/** The bodies the app posted to a path. */
function posted(page: Page, path: string): string[] {
  const out: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes(`/vtdt-api/${path}`) && r.method() === 'POST') out.push(r.postData() ?? '');
  });
  return out;
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `notify-failed-${info.title.slice(0, 24)}`);
});

test('set both kinds of reminders, save, and find them again', async ({ page }) => {
  await start(page, 'valuation=1');
  const n = await openReminders(page);
  await expect(n.getByText('基金提醒')).toBeVisible();
  await expect(n.getByText('涨跌提醒')).toBeVisible();
  // a new user: both groups off, nothing below the headers
  await expect(n.getByTestId('yield-switch')).toHaveAttribute('aria-checked', 'false');
  await expect(n.getByTestId('yield-up')).toHaveCount(0);
  await n.getByTestId('yield-switch').click();
  const up = n.getByTestId('yield-up-input');
  await expect(up).toHaveAttribute('placeholder', '输入数字');
  // the input keeps digits and one point with at most two decimals
  await up.pressSequentially('5a.255');
  await expect(up).toHaveValue('5.25');
  await expect(n.getByTestId('yield-time-text')).toHaveText('净值更新后');
  await n.getByTestId('yield-time').click();
  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet.getByText('提醒时间')).toBeVisible();
  await sheet.getByRole('option', { name: '随时提醒' }).tap();
  await expect(n.getByTestId('yield-time-text')).toHaveText('随时');
  // "取消" only closes: the choice stays
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await expect(n.getByTestId('yield-time-text')).toHaveText('随时');

  await n.getByTestId('days-switch').click();
  await expect(n.getByTestId('days-up-text')).toHaveText('无(未设置)');
  await n.getByTestId('days-up').click();
  await expect(sheet.getByText('连涨')).toBeVisible();
  await sheet.getByRole('option', { name: '10天以上' }).tap();
  await expect(n.getByTestId('days-up-text')).toHaveText('10天以上');
  await sheet.getByText('确认').click();
  await expect(sheet).toHaveCount(0);
  await n.getByTestId('days-sync-switch').click();
  await snap(page, 'notify-edited');

  const bodies = posted(page, 'user-msg/set-yield-remind-list');
  await n.getByTestId('notification-save').click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await expect(toast(page, '保存成功')).toBeVisible();
  expect(bodies).toEqual([
    JSON.stringify({
      fundCode: STOCK,
      isYieldSync: 0,
      isDaysSync: 1,
      list: [
        { remindType: 'up', remindTime: 'anytime', remindThreshold: 0.0525 },
        { remindType: 'upDays', remindTime: 'afterUpdate', remindThreshold: 11 },
      ],
    }),
  ]);

  // opened again: as saved; the sync switches start off on every visit
  await page.getByTestId('fund-more-remind').click();
  const again = route(page, '/fundNotification');
  await expect(again.getByTestId('yield-up-input')).toHaveValue('5.25');
  await expect(again.getByTestId('yield-down-input')).toHaveValue('');
  await expect(again.getByTestId('yield-time-text')).toHaveText('随时');
  await expect(again.getByTestId('days-up-text')).toHaveText('10天以上');
  await expect(again.getByTestId('days-down-text')).toHaveText('无(未设置)');
  await expect(again.getByTestId('days-sync-switch')).toHaveAttribute('aria-checked', 'false');
  await snap(page, 'notify-reopened');
});

test('each refusal shows its message and nothing is sent', async ({ page }) => {
  await start(page, 'valuation=1');
  const n = await openReminders(page);
  const bodies = posted(page, 'user-msg/set-yield-remind-list');
  await n.getByTestId('yield-switch').click();
  const save = n.getByTestId('notification-save');
  await save.click();
  await expect(toast(page, '涨跌幅数值未设置')).toBeVisible();
  for (const [text, message] of [
    ['0.00', '不能设置为0'],
    ['1000', '涨幅设置过大'],
  ] as const) {
    await n.getByTestId('yield-up-input').fill(text);
    await save.click();
    await expect(toast(page, message)).toBeVisible();
  }
  await n.getByTestId('yield-up-input').fill('999.99');
  await n.getByTestId('yield-down-input').fill('1000');
  await save.click();
  await expect(toast(page, '跌幅设置过大')).toBeVisible();
  await n.getByTestId('yield-down-input').fill('3');
  await n.getByTestId('days-switch').click();
  await save.click();
  await expect(toast(page, '连涨连跌天数未设置')).toBeVisible();
  await snap(page, 'notify-refused');
  expect(bodies).toEqual([]);
  await expect(currentRoute(page)).toHaveText('/fundNotification');
});

test('without valuations there are no reminder-time rows; a synced group reaches the watched funds', async ({
  page,
  request,
}) => {
  // the service's valuation display is switched off
  await page.route('**/vtdt-api/server-config/queryByType*', async (r) => {
    const reply = await r.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    if (body.data && 'valueSwitch' in body.data) body.data.valueSwitch = 'disabled';
    await r.fulfill({ response: reply, json: body });
  });
  const phone = await start(page, '');
  const token = await apiLogin(request, phone);
  expect(await api(request, token, 'user-self-select/add', [{ fundCode: ETF }])).toBe(0);
  const n = await openReminders(page);
  await n.getByTestId('yield-switch').click();
  await expect(n.getByTestId('yield-sync')).toBeVisible();
  await expect(n.getByTestId('yield-time')).toHaveCount(0);
  await n.getByTestId('days-switch').click();
  await expect(n.getByTestId('days-sync')).toBeVisible();
  await expect(n.getByTestId('days-time')).toHaveCount(0);
  await n.getByTestId('days-switch').click();
  await n.getByTestId('yield-down-input').fill('2.5');
  await n.getByTestId('yield-sync-switch').click();
  await snap(page, 'notify-no-valuation');
  const bodies = posted(page, 'user-msg/set-yield-remind-list');
  await n.getByTestId('notification-save').click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  expect(JSON.parse(bodies[0] ?? '{}')).toMatchObject({
    isYieldSync: 1,
    list: [{ remindType: 'down', remindTime: 'beforeClose', remindThreshold: 0.025 }],
  });
  await page.evaluate(() => window.fundPages?.back());
  const bond = await openReminders(page, ETF);
  await expect(bond.getByTestId('yield-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(bond.getByTestId('yield-down-input')).toHaveValue('2.50');
});

for (const mode of ['500', 'badjson', 'timeout']) {
  test(`a ${mode} on loading shows the failed state; its retry loads the reminders`, async ({ page }) => {
    test.setTimeout(90_000);
    await start(page, 'valuation=1');
    await faultFor(page, 'user-msg/get-yield-remind-list', mode);
    const n = await openReminders(page);
    await expect(n.getByTestId('list-error')).toBeVisible({ timeout: 30_000 });
    await expect(n.getByTestId('notification-save')).toBeDisabled();
    await snap(page, `notify-${mode}`);
    await n.getByRole('button', { name: '重新加载' }).click();
    await expect(n.getByTestId('yield-switch')).toBeVisible({ timeout: 20_000 });
    await expect(n.getByTestId('notification-save')).toBeEnabled();
  });
}

test('a failed save keeps the page and the edits; a login that ended goes to the login page', async ({
  page,
}) => {
  await start(page, 'valuation=1');
  const n = await openReminders(page);
  await n.getByTestId('yield-switch').click();
  await n.getByTestId('yield-up-input').fill('4');
  await faultFor(page, 'user-msg/set-yield-remind-list', '500');
  await n.getByTestId('notification-save').click();
  await expect(toast(page, '当前无法连接网络')).toBeVisible();
  await expect(currentRoute(page)).toHaveText('/fundNotification');
  await expect(n.getByTestId('yield-up-input')).toHaveValue('4');
  await page.unroute('**/vtdt-api/user-msg/set-yield-remind-list*');
  await faultFor(page, 'user-msg/set-yield-remind-list', '1001');
  await n.getByTestId('notification-save').click();
  await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
});

/**
 * Follows the app's calls from now on; the function it gives resolves once none has been on its
 * way for half a second (the pages have loaded, and so have the calls their replies led to).
 */
function trackCalls(page: Page): () => Promise<void> {
  const out = new Set<Request>();
  let quietSince = Date.now();
  const gone = (r: Request) => {
    out.delete(r);
    if (out.size === 0) quietSince = Date.now();
  };
  page.on('request', (r) => {
    if (r.url().includes('/vtdt-api/')) out.add(r);
  });
  page.on('requestfinished', gone);
  page.on('requestfailed', gone);
  return () =>
    expect.poll(() => out.size === 0 && Date.now() - quietSince >= 500, { timeout: 20_000 }).toBe(true);
}

for (const when of ['once the fund page has loaded', 'while the pages are still loading']) {
  test(`logged out ${when}, "提醒" leads to the login page`, async ({ page }) => {
    const callsQuiet = trackCalls(page);
    await start(page, '');
    const early = when.startsWith('while');
    // as after a logout on another page: the calls still on their way then, and those their
    // replies lead to, end on nothing of their own
    await page.evaluate(
      async ([c, forget]) => {
        window.fundPages?.open('/fund_detail', { code: c });
        if (forget) await window.fundPages?.forgetLogin();
      },
      [ETF, early] as const,
    );
    const fund = route(page, '/fund_detail');
    await expect(fund.getByTestId('fund-bottom-bar')).toBeVisible({ timeout: 20_000 });
    if (!early) await page.evaluate(() => window.fundPages?.forgetLogin());
    await callsQuiet();
    await expect(currentRoute(page)).toHaveText('/fund_detail');
    await fund.getByTestId('fund-remind').click();
    await expect(currentRoute(page)).toHaveText('/login');
  });
}

test('opening and closing the reminders 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await start(page, 'valuation=1');
  const n = await openReminders(page);
  await expect(n.getByTestId('yield-switch')).toBeVisible();
  await n.getByLabel('返回').click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    await page.getByTestId('fund-more-remind').click();
    const r = route(page, '/fundNotification');
    await expect(r.getByTestId('yield-switch')).toBeVisible();
    await r.getByTestId('days-switch').click();
    await r.getByTestId('days-up').click();
    await expect(page.getByTestId('notification-sheet')).toBeVisible();
    await page.getByTestId('notification-sheet').getByText('取消').click();
    await r.getByLabel('返回').click();
    await expect(page.locator('.nav-page[data-route="/fundNotification"]')).toHaveCount(0);
  }
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});
