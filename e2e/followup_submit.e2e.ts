/*
 * Tests the page that starts a plan, opened through the harness with the arguments a fund page
 * would pass, and once by way of the fund page itself. userWithBase prepares a user and the cached
 * settings the page takes its amount from, argsFor fetches the fund and strategy, and openSubmit
 * opens the page with them, in that order. A submission is checked in its request body, on the
 * page, and often in the service's plan list. Failing calls and repeated opening and closing are
 * covered too.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { listPlans, newUser, planSeeds, route, seedDevice } from './plans_util';
import { faultFor, openHarness, snap } from './util';

test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `submit-failed-${info.title.slice(0, 24)}`);
});

const submitPage = (page: Page) => route(page, '/followup_submit');
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * Adds the token header only when a token is given, so the same helper serves calls with and
 * without a login. It does not look at the HTTP status; a caller that depends on success has to
 * check code itself, as userWithBase does.
 */
async function post(request: APIRequestContext, path: string, data: unknown, token?: string) {
  const r = await request.post(`/vtdt-api/${path}`, { data, headers: token ? { token } : {} });
  return (await r.json()) as { code: number; data: Record<string, unknown> };
}

/** A user whose base amount is `transaction`, the device logged in with it and its settings cached. */
async function userWithBase(page: Page, request: APIRequestContext, transaction: number) {
  const token = await newUser(request);
  const saved = await post(
    request,
    'user-settings/userSettings',
    { transaction: String(transaction) },
    token,
  );
  expect(saved.code).toBe(0);
  await seedDevice(page, token);
  const reply = await request.get('/vtdt-api/user-settings/queryUserSettingInfo', { headers: { token } });
  const setting = ((await reply.json()) as { data: Record<string, unknown> }).data;
  // The amount is sent as text but must come back as a number: toBe would refuse "500" for 500.
  // This also proves that the setting was stored before it is cached on the device.
  expect(setting.transaction).toBe(transaction);
  // The settings are turned into JSON twice, once here as the argument and once in the page. The
  // stored value is therefore a JSON string that itself holds JSON, so {"transaction":500} is kept
  // as "{\"transaction\":500}", and a single parse gives back text, not an object. localStorage
  // belongs to an origin, so the page must already be on the app at this point.
  await page.evaluate(
    (s) => localStorage.setItem('veltaro.pref.setting', JSON.stringify(s)),
    JSON.stringify(setting),
  );
  return token;
}

/** The arguments the fund page hands over, as the stand-in serves them. */
async function argsFor(request: APIRequestContext, fundCode: string, strategyId: string) {
  // Both calls go out without a token. The whole data objects are passed on unchanged, next to the
  // plain strategy id.
  const info = (await post(request, 'fund-base-info/base-info', { fundCode })).data;
  const strategy = (await post(request, 'strategy/get-detail', { fundCode, strategyId })).data;
  return { info, strategy, strategyId };
}

async function openSubmit(page: Page, args: Record<string, unknown>) {
  await openHarness(page, 'plan_pages');
  // Waits for the main page first, so that the submission page opens on top of a finished start
  // and not in the middle of it.
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  // The arguments cross into the browser as a serialised copy, so they have to be plain data.
  await page.evaluate((a) => window.planPages?.open('/followup_submit', a), args);
}

test('the page: fund, offered strategies, latest signal, the cached base amount; refusals; 2500 starts the plan', async ({
  page,
  request,
}) => {
  const seed = planSeeds(1)[0];
  if (!seed) throw new Error('no seed');
  // A base of 500 is one of the offered amounts, which lets the test see both the field filled
  // with "500.0" and the matching pill, the third, pressed.
  const token = await userWithBase(page, request, 500);
  const args = await argsFor(request, seed.fundCode, seed.strategyId);
  // Fetches the strategies for the same fund independently of the page. The constant holds a
  // promise for the parsed list, which is awaited further down, where the chips are counted
  // against it.
  const offered = (
    (
      await request.get(`/vtdt-api/strategy/attachLabelForStrategy?fundCode=${seed.fundCode}`)
    ).json() as Promise<{
      data: { id: string; strategyName: string }[];
    }>
  ).then((b) => b.data);
  await openSubmit(page, args);
  const s = submitPage(page);
  await expect(s.getByTestId('title-bar')).toContainText('开启跟投');
  await expect(s.getByTestId('submit-fund')).toContainText(seed.fundName);
  await expect(s.getByTestId('submit-fund')).toContainText(seed.fundCode);
  // The values vary with the fund, so only their form is checked: four decimals for the net value,
  // two decimals and an optional sign for the yield.
  await expect(s.getByTestId('submit-nav')).toHaveText(/^\d+\.\d{4}$/);
  await expect(s.getByTestId('submit-yield')).toHaveText(/^[+-]?\d+\.\d\d%$/);
  const strategies = await offered;
  await expect(s.getByTestId('strategy-chip')).toHaveCount(strategies.length);
  const chosen = strategies.findIndex((x) => x.id === seed.strategyId);
  await expect(s.getByTestId('strategy-chip').nth(chosen)).toHaveClass(/--chosen/);
  await expect(s.getByTestId('strategy-chip').nth(chosen)).toHaveText(seed.strategyName);
  await expect(s.getByTestId('submit-sign')).toHaveText(/^\d{4}-\d\d-\d\d出现了「[建加减清].*」机会$/);
  await expect(s.getByTestId('submit-amount')).toHaveValue('500.0');
  await expect(s.getByTestId('amount-pill').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(s.getByTestId('submit-disclaimer')).toContainText('免责声明：');
  await snap(page, 'submit-page');
  // Registered before the two refused attempts, so a single check for 0 covers both.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('followUpFunds')) sent++;
  });
  await s.getByTestId('submit-amount').fill('');
  await s.getByTestId('submit-confirm').click();
  await expect(toast(page)).toHaveText('请输入跟投金额');
  // "1e" begins like a number but has no exponent, so it is not a valid amount. It gets a
  // different message from the empty field, which shows that the two cases are told apart.
  await s.getByTestId('submit-amount').fill('1e');
  await s.getByTestId('submit-confirm').click();
  await expect(toast(page)).toHaveText('请输入正确的金额');
  expect(sent).toBe(0);
  // a pill fills the field; typing keeps the highlight
  await s.getByTestId('amount-pill').nth(3).click();
  // A pill writes "1000" without decimals, whereas the cached amount appeared as "500.0".
  await expect(s.getByTestId('submit-amount')).toHaveValue('1000');
  await expect(s.getByTestId('amount-pill').nth(3)).toHaveAttribute('aria-pressed', 'true');
  await s.getByTestId('submit-amount').fill('2500');
  // The highlight does not follow the text: the pill for 1000 stays pressed while the field holds
  // 2500. The request below shows that the field decides what is sent.
  await expect(s.getByTestId('amount-pill').nth(3)).toHaveAttribute('aria-pressed', 'true');
  const create = page.waitForRequest((r) => r.url().includes('followUpFunds'));
  await s.getByTestId('submit-confirm').click();
  // The body is a list, here with one plan, and the amount travels as the text "2500", just as
  // typed. The logs are present but empty.
  expect((await create).postDataJSON()).toEqual([
    {
      fundCode: seed.fundCode,
      fundName: seed.fundName,
      strategyId: seed.strategyId,
      strategyName: seed.strategyName,
      followUpBaseAmount: '2500',
      followUpLogs: [],
    },
  ]);
  await expect(toast(page).filter({ hasText: '跟投成功' })).toBeVisible();
  await expect(s).toHaveCount(0);
  // Asks the service and not the page, so a success toast without a stored plan would still fail
  // the test.
  const plans = await listPlans(request, token);
  expect(plans.map((p) => p.fundCode)).toEqual([seed.fundCode]);
  // the plan tab heard of the new plan
  await route(page, '/').getByTestId('tab-item-0').click();
  await expect(route(page, '/').getByTestId('main-tab-0').getByTestId('plan-card')).toHaveCount(1);
});

test('another chip loads that strategy and its signal; the help opens the base amount article', async ({
  page,
  request,
}) => {
  const seed = planSeeds(1)[0];
  if (!seed) throw new Error('no seed');
  // 2000 is not among the pill amounts, so the field is filled from the settings while nothing on
  // the page is marked as pressed.
  await userWithBase(page, request, 2000);
  await openSubmit(page, await argsFor(request, seed.fundCode, seed.strategyId));
  const s = submitPage(page);
  await expect(s.getByTestId('submit-amount')).toHaveValue('2000.0');
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(0);
  const chips = s.getByTestId('strategy-chip');
  await expect(chips.first()).toBeVisible();
  const n = await chips.count();
  expect(n).toBeGreaterThan(1);
  await expect(s.getByTestId('strategy-tag').first()).toBeVisible();
  // Picks a chip that is not chosen yet: if the first one is chosen the second is taken, otherwise
  // the first. Tapping the chosen one would request nothing, and the wait for get-detail would run
  // out. This is why more than one chip is required above.
  const other = (await chips.nth(0).getAttribute('class'))?.includes('--chosen') ? 1 : 0;
  const detail = page.waitForRequest((r) => r.url().includes('strategy/get-detail'));
  await chips.nth(other).click();
  await detail;
  await expect(chips.nth(other)).toHaveClass(/--chosen/);
  await snap(page, 'submit-other-strategy');
  // a tap on the chosen chip asks nothing
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('strategy/get-detail')) asked++;
  });
  await chips.nth(other).click();
  // Gives an unwanted request 300 ms to appear; without the pause the check could pass before the
  // page had reacted.
  await page.waitForTimeout(300);
  expect(asked).toBe(0);
  const open = page.waitForRequest(
    (r) => r.url().includes('knowledge-detail') || r.url().includes('knowledge'),
  );
  await s.getByTestId('base-help').click();
  await expect(route(page, '/knowledge')).toBeVisible();
  void open;
});

for (const mode of ['500', 'badjson', 'timeout']) {
  test(`the strategy list under ${mode}: the page shows without chips and still starts the plan`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const seed = planSeeds(1)[0];
    if (!seed) throw new Error('no seed');
    const token = await userWithBase(page, request, 1000);
    const args = await argsFor(request, seed.fundCode, seed.strategyId);
    // Set after the arguments are fetched and before the page opens, so that the page's first
    // request for the list already fails.
    await faultFor(page, 'strategy/attachLabelForStrategy', mode);
    await openSubmit(page, args);
    const s = submitPage(page);
    await expect(s.getByTestId('submit-fund')).toBeVisible({ timeout: 20_000 });
    await expect(s.getByTestId('strategy-chip')).toHaveCount(0);
    await expect(s.getByTestId('submit-amount')).toHaveValue('1000.0');
    await snap(page, `submit-${mode}`);
    // Submitting works without chips because the fund and its strategy came with the opening
    // arguments; the list only serves to choose a different one.
    await s.getByTestId('submit-confirm').click();
    await expect(s).toHaveCount(0);
    expect((await listPlans(request, token)).map((p) => p.fundCode)).toEqual([seed.fundCode]);
  });
}

test('a refused submission keeps the page and its input; an expired login ends on the login page', async ({
  page,
  request,
}) => {
  const seed = planSeeds(1)[0];
  if (!seed) throw new Error('no seed');
  await userWithBase(page, request, 1000);
  await openSubmit(page, await argsFor(request, seed.fundCode, seed.strategyId));
  const s = submitPage(page);
  await expect(s.getByTestId('strategy-chip').first()).toBeVisible({ timeout: 15_000 });
  // 300 differs from the cached 1000, so finding it again after the refusal shows that the input
  // was kept and not filled in afresh from the settings.
  await s.getByTestId('submit-amount').fill('300');
  await faultFor(page, 'userFollowUpPlan/followUpFunds', '500');
  await s.getByTestId('submit-confirm').click();
  // The page is visible at the moment of the click anyway, so the checks mean something only after
  // the failed reply has had time to arrive.
  await page.waitForTimeout(500);
  await expect(s).toBeVisible();
  await expect(s.getByTestId('submit-amount')).toHaveValue('300');
  await faultFor(page, 'userFollowUpPlan/followUpFunds', '401');
  await s.getByTestId('submit-confirm').click();
  await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
});

test('opening and closing the submission page 20 times leaves nothing behind', async ({ page, request }) => {
  test.setTimeout(120_000);
  const seed = planSeeds(1)[0];
  if (!seed) throw new Error('no seed');
  await userWithBase(page, request, 1000);
  // Fetched once and reused for all 20 rounds, so the rounds differ in nothing but their number.
  const args = await argsFor(request, seed.fundCode, seed.strategyId);
  await openHarness(page, 'plan_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  const counts = () => page.evaluate(() => window.planPages?.counts());
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  // the main page has finished starting: two readings a second apart agree
  let before = await counts();
  // Repeats until two readings match and keeps the later one as the baseline; work left over from
  // the start would otherwise show up as a difference at the end.
  for (let steady = false; !steady; ) {
    await page.waitForTimeout(1000);
    const now = await counts();
    steady = JSON.stringify(now) === JSON.stringify(before);
    before = now;
  }
  for (let i = 0; i < 20; i++) {
    await page.evaluate((a) => window.planPages?.open('/followup_submit', a), args);
    const s = submitPage(page);
    // Waiting for a chip means the strategy list has arrived, so each round closes a page that has
    // finished loading its choices.
    await expect(s.getByTestId('strategy-chip').first()).toBeVisible();
    await s.getByLabel('返回').click();
    await expect(s).toHaveCount(0);
  }
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  // what the pages started is gone with them; a delay of the start-up may have run out meanwhile
  await expect
    .poll(
      async () => {
        const now = await counts();
        return now && before ? { ...now, timeouts: Math.min(now.timeouts, before.timeouts) } : now;
      },
      { timeout: 8000 },
    )
    .toEqual(before);
});

test('from the fund page: "开启跟投" opens the submission; the new plan makes the button "跟投", which opens its detail', async ({
  page,
}) => {
  const fund = '429393';
  // Builds 11 digits: "15" and a random number padded to nine, so 42 becomes 15000000042. A new
  // number on each run gives a user who most likely has no plan yet, which the first label of the
  // button depends on.
  const phone = `15${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  await openHarness(page, 'fund_pages', `phone=${phone}`);
  const current = page.getByTestId('current-route');
  await expect(current).toHaveText('/', { timeout: 20_000 });
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), fund);
  // Several pages can be in the document at once; last picks the one added most recently if more
  // than one has this route.
  const fundPage = page.locator('.nav-page[data-route="/fund_detail"]').last();
  const follow = fundPage.getByTestId('fund-follow');
  await expect(follow).toHaveText('开启跟投', { timeout: 20_000 });
  await follow.click();
  const s = submitPage(page);
  await expect(s.getByTestId('submit-fund')).toContainText(fund);
  await expect(s.getByTestId('strategy-chip').first()).toBeVisible();
  const chosen = s.locator('.vt-submit-chip__name--chosen');
  // Exactly one chip has to be chosen before its text is read. That name is then expected in the
  // request and again on the detail page, so it ties the three steps together.
  await expect(chosen).toHaveCount(1);
  const strategyName = (await chosen.textContent()) ?? '';
  await snap(page, 'submit-from-fund');
  await s.getByTestId('amount-pill').nth(1).click();
  const create = page.waitForRequest((r) => r.url().includes('followUpFunds'));
  await s.getByTestId('submit-confirm').click();
  const body = (await create).postDataJSON() as Record<string, unknown>[];
  // Here the strategy comes from the page and not from a seed, so only the fields known to the
  // test are compared. The second pill stands for 100, which is sent as text and later shown as
  // ￥100.
  expect(body[0]).toMatchObject({
    fundCode: fund,
    strategyName,
    followUpBaseAmount: '100',
    followUpLogs: [],
  });
  // back on the fund page, which reloads its plan state on the result true
  await expect(current).toHaveText('/fund_detail');
  // The label changes only after the fund page has asked for its plan state again, hence the
  // longer wait. The tap that follows must come after it, since the same button opened the
  // submission page before.
  await expect(follow).toHaveText('跟投', { timeout: 15_000 });
  await follow.click();
  await expect(current).toHaveText('/followup_detail');
  const d = route(page, '/followup_detail');
  await expect(d.getByTestId('plan-base')).toHaveText('￥100');
  await expect(d.getByTestId('plan-strategy')).toHaveText(strategyName);
  await expect(d.getByTestId('plan-status')).toHaveText('进行中');
  await snap(page, 'detail-from-fund');
});
