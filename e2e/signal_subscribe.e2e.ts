/*
 * Drives the signal subscription page of a fund through the harness: its toggles, the strategy and
 * time sheets, the saved request, and its behaviour when the record is late or cannot be read. A
 * test first calls openApp, which brings up the home page, then takes a fund code from fundOf101,
 * and only then opens the route by link. Results are read from aria-checked and text on the page,
 * from the body of the save request, and from the current route, since a successful save returns
 * to the home page.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, faultFor, newPhone, onRoute, openHarness, pagesSettled, snap } from './util';

/**
 * Toggles and fields are looked up inside this route, but the two sheets are looked up on the
 * whole page.
 */
const sub = (page: Page) => onRoute(page, '/signal_subscribe');

async function openApp(page: Page): Promise<void> {
  // localStorage needs a document with an origin, so a plain file is loaded first and the
  // preference is in place before the harness starts.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', `phone=${newPhone()}`);
  await expect(onRoute(page, '/').locator('.vt-home')).toBeVisible({ timeout: 20_000 });
}

/** A fund of strategy 101 as the service lists it. */
async function fundOf101(page: Page): Promise<string> {
  // Sent by Playwright and not by the app, so page.route handlers and page.on('request') listeners
  // do not see it.
  const r = await page.request.post('/vtdt-api/strategy/get-strategy-info-detail-v1060', {
    data: { strategyId: '101' },
  });
  const code = (await r.json()).data.funds[0].fundCode as string;
  return code;
}

/** The page the way a link of the service opens it (a banner, a message, a web page). */
async function openSettings(page: Page, code: string, strategyId = '101'): Promise<void> {
  // The callback runs in the browser and cannot reach variables of the test, so both values are
  // passed in. If the hook is absent, the optional calls do nothing and the route check below
  // fails instead.
  await page.evaluate(
    ([c, s]) => window.discoverPages?.openLink?.(`/signal_subscribe?code=${c}&strategyId=${s}`),
    [code, strategyId],
  );
  await expect(currentRoute(page)).toHaveText('/signal_subscribe');
  // The tests that hold back or break the record send the link themselves, as they must not wait
  // for this toggle.
  await expect(sub(page).getByTestId('ssub-optional')).toBeVisible();
}

const checked = (page: Page, id: string) => sub(page).getByTestId(id);

test.afterEach(async ({ page }, i) => {
  if (i.status !== i.expectedStatus) await snap(page, `ssub-failed-${i.title.slice(0, 24)}`);
});

test('from a link: the stored record, the strategies with the current one first, and a save that closes the page', async ({
  page,
}) => {
  await openApp(page);
  const code = await fundOf101(page);
  await openSettings(page, code);
  const p = sub(page);
  await expect(p.getByTestId('title-bar')).toContainText('订阅信号');
  // the stand-in's record of a fund never set: watched funds on, simulated off, not subscribed
  await expect(checked(page, 'ssub-optional')).toHaveAttribute('aria-checked', 'true');
  await expect(checked(page, 'ssub-demo')).toHaveAttribute('aria-checked', 'false');
  await expect(checked(page, 'ssub-subscribe')).toHaveAttribute('aria-checked', 'false');
  // Absent from the DOM, not merely hidden, while the subscribe toggle is off.
  await expect(p.getByTestId('ssub-more')).toHaveCount(0);
  await snap(page, 'ssub-start');
  await checked(page, 'ssub-subscribe').click();
  await expect(p.getByTestId('ssub-strategies')).toHaveText('全部策略');
  await expect(p.getByTestId('ssub-time')).toHaveText('开盘前');
  // the strategy sheet
  await p.getByTestId('ssub-strategies').click();
  const sheet = page.getByTestId('ssub-strategy-sheet');
  const rows = sheet.getByTestId('ssub-strategy-row');
  await expect(rows.first()).toContainText('全部策略');
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  // The link carried strategyId=101, so that strategy comes right after the "all" row; its id is
  // expected first in the saved strategyIds too.
  await expect(rows.nth(1)).toContainText('回撤加仓');
  await expect(rows.nth(1).getByTestId('ssub-tag').first()).toHaveText('当前策略');
  await expect(rows.nth(1).getByTestId('ssub-tag').first()).toHaveCSS('color', 'rgb(252, 175, 23)');
  await snap(page, 'ssub-strategy-sheet');
  await rows.nth(1).click();
  // Choosing a single strategy takes the mark off the "all" row.
  await expect(rows.first()).toHaveAttribute('aria-checked', 'false');
  // The name is read from the row, so the test does not depend on which strategy follows the
  // current one.
  const second = (await rows.nth(2).locator('.vt-ssub-sheet-row__name').textContent()) ?? '';
  await rows.nth(2).click();
  // The field behind the sheet already follows the choice before it is confirmed.
  await expect(p.getByTestId('ssub-strategies')).toHaveText(`回撤加仓,${second}`);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  // the time sheet: a tap on an entry turns the wheel there and chooses it at once
  await p.getByTestId('ssub-time').click();
  const wheel = page.getByTestId('ssub-wheel');
  await wheel.getByRole('option', { name: '14:30～14:55' }).click();
  await expect(p.getByTestId('ssub-time')).toHaveText('14:30～14:55');
  await snap(page, 'ssub-time-sheet');
  // Cancelling does not undo the wheel's choice: the save below still carries 14:30-14:55.
  await page.getByTestId('ssub-time-sheet').getByRole('button', { name: '取消' }).click();
  await checked(page, 'ssub-sync').click();
  await snap(page, 'ssub-edited');
  // Waiting starts before the click, or the request could pass unnoticed.
  const save = page.waitForRequest((r) => r.url().includes('userSubscribeStrategyMode/subscribeSetting'));
  await p.getByTestId('ssub-save').click();
  const body = (await save).postDataJSON();
  // Explicit ids go with type '-1'. The time is shown with a wide '～' but sent with a plain '-'.
  // Fields not listed here, such as strategyIds, are ignored by toMatchObject and checked
  // separately.
  expect(body).toMatchObject({
    fundCode: code,
    strategyType: '-1',
    optionalFlag: 1,
    demoTradingFlag: 0,
    subscribeFlag: 1,
    remindTime: '14:30-14:55',
    syncFlag: 1,
  });
  expect(body.strategyIds).toHaveLength(2);
  expect(body.strategyIds[0]).toBe('101');
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(currentRoute(page)).toHaveText('/');
  // opened again: the stored time and strategies are chosen
  await openSettings(page, code);
  await expect(checked(page, 'ssub-subscribe')).toHaveAttribute('aria-checked', 'true');
  await expect(sub(page).getByTestId('ssub-time')).toHaveText('14:30～14:55');
  await expect(sub(page).getByTestId('ssub-strategies')).toHaveText(`回撤加仓,${second}`);
  await snap(page, 'ssub-reopened');
});

test('deselecting every strategy saves "all" without ids; "全部策略" stays all on a save without change', async ({
  page,
}) => {
  await openApp(page);
  const code = await fundOf101(page);
  await openSettings(page, code);
  const p = sub(page);
  await checked(page, 'ssub-subscribe').click();
  await p.getByTestId('ssub-strategies').click();
  const rows = page.getByTestId('ssub-strategy-sheet').getByTestId('ssub-strategy-row');
  // The second click undoes the first, which leaves no strategy chosen and an empty field, not a
  // return to "all".
  await rows.nth(1).click();
  await rows.nth(1).click();
  await expect(p.getByTestId('ssub-strategies')).toHaveText('');
  await page.getByTestId('ssub-strategy-sheet').getByRole('button', { name: '确认' }).click();
  let save = page.waitForRequest((r) => r.url().includes('subscribeSetting'));
  await p.getByTestId('ssub-save').click();
  let body = (await save).postDataJSON();
  expect(body.strategyType).toBe('0');
  expect(body).not.toHaveProperty('strategyIds');
  await expect(currentRoute(page)).toHaveText('/');
  await openSettings(page, code);
  await expect(sub(page).getByTestId('ssub-strategies')).toHaveText('全部策略');
  // A waiter resolves once, so the second save needs its own, again set up before the click.
  save = page.waitForRequest((r) => r.url().includes('subscribeSetting'));
  await sub(page).getByTestId('ssub-save').click();
  body = (await save).postDataJSON();
  expect(body.strategyType).toBe('0');
  expect(body).not.toHaveProperty('strategyIds');
});

test('"保存" before the record has arrived sends nothing; a question mark opens its article', async ({
  page,
}) => {
  await openApp(page);
  const code = await fundOf101(page);
  let release: () => void = () => {};
  // The executor runs at once, so release is already the real resolver when the route handler is
  // installed.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/vtdt-api/userSubscribeStrategyMode/subscribeStatus*', async (r) => {
    await held;
    await r.continue();
  });
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('subscribeSetting')) saves.push(r.url());
  });
  await page.evaluate(
    (c) => window.discoverPages?.openLink?.(`/signal_subscribe?code=${c}&strategyId=101`),
    code,
  );
  await expect(currentRoute(page)).toHaveText('/signal_subscribe');
  // Dispatched directly because click() would first wait for the button to be ready for input,
  // while this click has to land before the record is let through.
  await sub(page).getByTestId('ssub-save').dispatchEvent('click');
  release();
  await expect(checked(page, 'ssub-optional')).toHaveAttribute('aria-checked', 'true');
  // A request that must not happen cannot be awaited, so a late save gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(saves).toEqual([]);
  await expect(currentRoute(page)).toHaveText('/signal_subscribe');
  await sub(page).getByRole('button', { name: '模拟交易基金说明' }).click();
  await expect(currentRoute(page)).toHaveText('/knowledge');
  await expect(page.getByTestId('page-args')).toContainText('"id":121');
});

test('a record that cannot be read offers a retry; 401 ends on the login', async ({ page }) => {
  await openApp(page);
  const code = await fundOf101(page);
  for (const mode of ['500', 'timeout', 'badjson']) {
    await faultFor(page, 'userSubscribeStrategyMode/subscribeStatus', mode);
    await page.evaluate(
      (c) => window.discoverPages?.openLink?.(`/signal_subscribe?code=${c}&strategyId=101`),
      code,
    );
    await expect(sub(page).getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await snap(page, `ssub-fault-${mode}`);
    // Done before the retry, because the reload is expected to get the record.
    await page.unroute('**/vtdt-api/userSubscribeStrategyMode/subscribeStatus*');
    await sub(page).getByRole('button', { name: '重新加载' }).click();
    await expect(checked(page, 'ssub-optional')).toBeVisible({ timeout: 20_000 });
    // Each pass has to end on the home page, so the next fault meets a newly opened settings page.
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  }
  // Comes last because it leaves the app on the login page, with no home page for another pass.
  await faultFor(page, 'userSubscribeStrategyMode/subscribeStatus', '1001');
  await page.evaluate(
    (c) => window.discoverPages?.openLink?.(`/signal_subscribe?code=${c}&strategyId=101`),
    code,
  );
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the settings 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const code = await fundOf101(page);
  const counts = () => page.evaluate(() => window.discoverPages?.counts());
  const cycle = async () => {
    await openSettings(page, code);
    // Waits for the record, so no cycle closes the page while it is still loading.
    await expect(checked(page, 'ssub-optional')).toHaveAttribute('aria-checked', 'true');
    await page.evaluate(() => window.discoverPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
    await expect(onRoute(page, '/signal_subscribe')).toHaveCount(0);
  };
  // One cycle runs before the baseline, so whatever is set up once on first opening is not taken
  // for a leak.
  await cycle();
  // counted once the main page has settled: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const before = await counts();
  for (let i = 0; i < 20; i++) await cycle();
  // Polled because cleanup may finish after the page is gone; one leftover per cycle would show as
  // 20 above the baseline.
  await expect.poll(counts).toEqual(before);
});
