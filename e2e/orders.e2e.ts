import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { funds } from '../standin/data/funds';
import { lastOperation, STRATEGIES } from '../standin/data/strategies';
import { account, api, apiLogin, newPhone, openAccountTab, route, seedDevice } from './account_util';
import { faultFor, openHarness, pagesSettled, snap, snapOnFailure } from './util';

/** A fund of the stand-in with fee bands (no money fund) and a strategy that gave it a signal. */
function orderFund(): { code: string; name: string; strategyId: string } {
  // The first match in list order wins, for the fund and then for its strategy, so the tests below
  // work on one fixed pair.
  for (const f of funds()) {
    if (f.kind === 'money') continue;
    const s = STRATEGIES.find((x) => lastOperation(x.id, f.code));
    if (s) return { code: f.code, name: f.name, strategyId: s.id };
  }
  throw new Error('no fund with a signal');
}

/**
 * Evaluated while the file loads: if no fund has a signal, the throw keeps the tests below from
 * being registered at all.
 */
const FUND = orderFund();

/**
 * Waits until no page carries an enter or exit class, so a picture is not taken halfway through a
 * transition. The count is also 0 before a transition has begun, so first wait for something on
 * the new page, then call this.
 */
async function still(page: Page): Promise<void> {
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
}

/** A new user logged in on the device, the app up on the main page. */
async function userUp(page: Page, request: APIRequestContext): Promise<string> {
  const token = await apiLogin(request, newPhone());
  // past the onboarding guide
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  // The token has to be on the device before the harness starts; a start without one lands on the
  // login page, as the "交易设置" test shows.
  await seedDevice(page, token);
  await openHarness(page, 'account_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 20_000 });
  return token;
}

/**
 * Pushes the order page and resolves once its header is visible, so callers can use its fields at
 * once. `extra` is spread last and may add route arguments such as `trackedStrategyId` or override
 * the fund.
 */
async function openOrder(page: Page, pagesType: string, extra: Record<string, string> = {}): Promise<void> {
  // The callback runs in the browser and cannot see `FUND`, hence the argument object. With the
  // hook absent, the optional call does nothing and the header wait below is what fails.
  await page.evaluate((args) => window.accountPages?.open('/buy_sell', args), {
    pagesType,
    fundName: FUND.name,
    fundCode: FUND.code,
    ...extra,
  });
  await expect(route(page, '/buy_sell').getByTestId('order-header')).toBeVisible({ timeout: 15_000 });
}

/**
 * A locator is resolved anew at each use, so one taken before the page closes also finds the page
 * opened later.
 */
const order = (page: Page) => route(page, '/buy_sell');

snapOnFailure('orders');

// Follows one purchase from end to end: the empty page, an amount set by a chip, the sheet, the
// two requests, and a second opening that must show the reduced cash.
test('a purchase: header, quick amount, fee and dates, the sheet, the order and the watch list', async ({
  page,
  request,
}) => {
  await userUp(page, request);
  await openOrder(page, 'isBuy', { trackedStrategyId: FUND.strategyId });
  const p = order(page);
  await expect(p.getByTestId('title-bar')).toContainText('模拟买入');
  await expect(p.getByTestId('order-header')).toContainText(FUND.name);
  await expect(p.getByTestId('order-header')).toContainText(FUND.code);
  await expect(p.getByTestId('order-nav')).toHaveText(/^\d+\.\d{3}$/);
  await expect(p.getByTestId('order-change')).toHaveText(/^[+-]\d+\.\d{2}%$/);
  await expect(p.getByTestId('order-signal')).toBeVisible();
  // The placeholder carries the cash on hand: 100000 for a new user, and 98000 further down, once
  // 2000 has been spent.
  await expect(p.getByTestId('order-input')).toHaveAttribute('placeholder', '当前可用金额为100000');
  await expect(p.getByTestId('order-fee')).toHaveText('买入费率: 1.50% 0.15%');
  await expect(p.getByTestId('order-dates')).toHaveText(
    /^购买确认日:\d{2}-\d{2} 星期.\(以\d{2}-\d{2} 星期.净值确认份额\)$/,
  );
  // Left checked, this option goes with the `user-self-select/add` request awaited below; the row
  // is gone once the fund is watched.
  await expect(p.getByTestId('order-sync')).toHaveAttribute('aria-checked', 'true');
  // Without an amount the button only looks faded. It still takes a tap, and the next test relies
  // on that to get the "请输入金额" message.
  await expect(p.getByTestId('order-confirm-button')).toHaveCSS('color', 'rgba(255, 255, 255, 0.6)');
  await still(page);
  await snap(page, 'orders-buy-empty');

  // the base amount of a new user is 1000: "2倍" is 2000
  await p.getByTestId('order-chip').nth(2).click();
  await expect(p.getByTestId('order-input')).toHaveValue('2000');
  await expect(p.getByTestId('order-chip').nth(2)).toHaveClass(/vt-bs__chip--on/);
  // Both figures follow from the two rates shown before: 2000 × 0.15% = 3.00 is the fee, and 2000
  // × 1.50% = 30.00 less 3.00 leaves 27.00 saved.
  await expect(p.getByTestId('order-fee')).toHaveText('估算手续费:3.00元，省27.00元');
  await expect(p.getByTestId('order-confirm-button')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await snap(page, 'orders-buy-amount');

  await p.getByTestId('order-confirm-button').click();
  const sheet = page.getByTestId('buy-sell-dialog');
  await expect(sheet).toContainText('买入确认');
  await expect(sheet.getByTestId('order-confirm')).toContainText(`基金名称：${FUND.name}`);
  await expect(sheet.getByTestId('order-confirm-amount')).toHaveText('买入金额：2000元');
  await still(page);
  await snap(page, 'orders-buy-sheet');
  // Both waits are set up before the tap, because a request sent during the click would be missed
  // by a wait that starts after it.
  const bought = page.waitForRequest((r) => r.url().includes('/vtdt-api/demo-trading/buy'));
  const watched = page.waitForRequest((r) => r.url().includes('/vtdt-api/user-self-select/add'));
  await sheet.getByRole('button', { name: '确认' }).click();
  // The amount goes out as a number, not as the text of the field, and the strategy is the one
  // handed over when the page was opened.
  expect((await bought).postDataJSON()).toEqual({
    fundCode: FUND.code,
    buyMoney: 2000,
    strategyId: FUND.strategyId,
  });
  expect((await watched).postDataJSON()).toEqual([{ fundCode: FUND.code, fundName: FUND.name }]);
  await expect(page.getByText('买入成功')).toBeVisible();
  // Only the main page is left on the stack, so the order page has closed itself after the
  // success.
  await expect(page.getByTestId('page-names')).toHaveText('/');
  expect(await page.evaluate(() => window.accountPages?.events())).toContain('click_ok_fade_buy');

  // now watched (once the device's list is reloaded): no option row; the position carries the cash left
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('veltaro.pref.like_list') ?? ''))
    .toContain(FUND.code);
  await openOrder(page, 'isBuy');
  await expect(order(page).getByTestId('order-input')).toHaveAttribute('placeholder', '当前可用金额为98000');
  await expect(order(page).getByTestId('order-sync')).toHaveCount(0);
});

// Runs through the refusals on one open page. After each refused tap the message is awaited first,
// so the check that no sheet exists comes after the tap was handled.
test('the field: typed characters, the cap, and each refusal before the sheet', async ({ page, request }) => {
  await userUp(page, request);
  await openOrder(page, 'isBuy');
  const p = order(page);
  const input = p.getByTestId('order-input');
  const confirm = p.getByTestId('order-confirm-button');
  const sheet = page.getByTestId('buy-sell-dialog');

  await confirm.click();
  await expect(page.getByText('请输入金额')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Nine digits exceed the user's cash, and the field puts the cap of 100000 in their place,
  // written with two decimals.
  await input.fill('123456789');
  await expect(input).toHaveValue('100000.00');
  // A third decimal is accepted by the field itself and refused only on confirming.
  await input.fill('12.345');
  await confirm.click();
  await expect(page.getByText('当前限制输入不超过8位整数，2位小数')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Zero has its own message, separate from the one for an empty field.
  await input.fill('0');
  await confirm.click();
  await expect(page.getByText('买入金额不能为0')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await input.fill('');
  // Typed key by key so that the filter sees each character: the letters and the minus sign are
  // dropped, and 5, 0, 0 remain.
  await input.pressSequentially('5a0-0e');
  await expect(input).toHaveValue('500');
  // 500 × 0.15% = 0.75, and 500 × 1.50% = 7.50 less 0.75 gives 6.75.
  await expect(p.getByTestId('order-fee')).toHaveText('估算手续费:0.75元，省6.75元');
  await p.getByRole('button', { name: '清除' }).click();
  await expect(input).toHaveValue('');
  await snap(page, 'orders-buy-refusals');
});

test('a sale of everything after a purchase; the sheet guards a second tap', async ({ page, request }) => {
  const token = await userUp(page, request);
  // Bought directly at the service, since this test needs only a holding to sell and not the
  // purchase page. The user is identified by the `token` header.
  const bought = await request.post('/vtdt-api/demo-trading/buy', {
    data: { fundCode: FUND.code, buyMoney: 1234.56 },
    headers: { token },
  });
  expect(((await bought.json()) as { code: number }).code).toBe(0);
  await openOrder(page, 'isSell');
  const p = order(page);
  await expect(p.getByTestId('title-bar')).toContainText('模拟卖出');
  await expect(p.getByTestId('order-input')).toHaveAttribute('placeholder', /^最多卖出[\d,]+\.\d{2}份$/);
  await expect(p.getByTestId('order-fee')).toHaveText(
    /^卖出费率：[\d.]+% \(持有≥\d+天\)，实际费用已基金公司确认为准。$/,
  );
  // The sentence depends on whether the run happens before or after 15:00, so the pattern takes
  // either wording.
  await expect(p.getByTestId('order-dates')).toHaveText(
    /^15点[前后]卖出，将已\d{2}-\d{2} 星期.净值计算金额，并预计于\d{2}-\d{2} 星期.到账。$/,
  );
  await expect(p.getByTestId('order-chip')).toHaveText(['1/4', '1/3', '1/2', '全部']);
  await p.getByTestId('order-chip').nth(3).click();
  // The number of shares is not known beforehand; the text the last chip filled in is kept and
  // compared with the sheet and the request.
  const all = await p.getByTestId('order-input').inputValue();
  expect(all).toMatch(/^[\d,]+\.\d{2}$/);
  await expect(p.getByTestId('order-fee')).toHaveText(/^估算手续费:\d+\.\d{2}元，省\d+\.\d{2}元$/);
  await still(page);
  await snap(page, 'orders-sell-all');

  await p.getByTestId('order-confirm-button').click();
  const sheet = page.getByTestId('buy-sell-dialog');
  await expect(sheet.getByTestId('order-confirm-amount')).toHaveText(`卖出份额：${all}份`);
  const sold: string[] = [];
  // A listener collects every matching request, where `waitForRequest` would settle on the first
  // and hide a second sale. It has to be in place before the double tap.
  page.on('request', (r) => {
    if (r.url().includes('/vtdt-api/demo-trading/sell')) sold.push(r.postData() ?? '');
  });
  await sheet.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByText('卖出成功')).toBeVisible();
  await expect(page.getByTestId('page-names')).toHaveText('/');
  // Counted after the success message and the closed page, when both taps have long been
  // delivered: two taps, one sale.
  expect(sold).toHaveLength(1);
  // The field shows thousands separators and the request carries a plain number, so "1,234.50"
  // would have to arrive as 1234.5.
  expect(JSON.parse(sold[0] ?? '{}')).toEqual({
    fundCode: FUND.code,
    sellShare: Number(all.replaceAll(',', '')),
  });
});

test('"调整基准金额" opens the edit page with the base amount; a saved amount fills the field', async ({
  page,
  request,
}) => {
  await userUp(page, request);
  await openOrder(page, 'isBuy');
  const p = order(page);
  await p.getByTestId('order-adjust').click();
  const edit = route(page, '/updatebasicprice');
  await expect(edit.getByTestId('basic-price-input')).toHaveValue('1000');
  // Going back without saving must hand nothing to the order page, so its field stays empty.
  await edit.getByLabel('返回').click();
  await expect(p.getByTestId('order-input')).toHaveValue('');
  await p.getByTestId('order-adjust').click();
  await edit.getByTestId('basic-price-input').fill('1500');
  await edit.getByTestId('basic-price-save').click();
  // Saving closes only the edit page; the order page below it was kept and receives the amount.
  await expect(page.getByTestId('page-names')).toHaveText('/ /buy_sell');
  await expect(p.getByTestId('order-input')).toHaveValue('1500');
  // The field is cleared so that the next value can only come from the chip. The first chip stands
  // for the base amount itself and must already use 1500 on the page that is still open.
  await p.getByTestId('order-input').fill('');
  await p.getByTestId('order-chip').nth(0).click();
  await expect(p.getByTestId('order-input')).toHaveValue('1500');
});

// Registers one test per kind of failed answer; the page must treat them alike.
for (const mode of ['500', 'timeout', 'badjson']) {
  test(`a ${mode} on the position: the page shows, says so and asks again`, async ({ page, request }) => {
    // The wait for the retry control alone may take 20 s, so the test gets a wider limit.
    test.setTimeout(60_000);
    await userUp(page, request);
    // Set after the login and before the page opens, so that it meets the page's first read.
    // Nothing lifts it before the retry, so the test relies on `faultFor` letting the second read
    // through.
    await faultFor(page, 'demo-trading/get-position-info', mode);
    await page.evaluate((args) => window.accountPages?.open('/buy_sell', args), {
      pagesType: 'isBuy',
      fundName: FUND.name,
      fundCode: FUND.code,
    });
    const p = order(page);
    await expect(p.getByTestId('order-retry')).toBeVisible({ timeout: 20_000 });
    // Without a position the net value falls back to a bare 0, unlike the three decimals of a
    // successful read.
    await expect(p.getByTestId('order-nav')).toHaveText('0');
    await snap(page, `orders-position-${mode}`);
    await p.getByTestId('order-retry').click();
    await expect(p.getByTestId('order-retry')).toHaveCount(0);
    await expect(p.getByTestId('order-input')).toHaveAttribute('placeholder', '当前可用金额为100000');
  });
}

for (const mode of ['401', '1001']) {
  test(`a ${mode} on the position ends on the login page`, async ({ page, request }) => {
    await userUp(page, request);
    await faultFor(page, 'demo-trading/get-position-info', mode);
    // Opened without `openOrder`, whose wait for the header could fail here: the page may be
    // replaced by the login page before the header is seen.
    await page.evaluate((args) => window.accountPages?.open('/buy_sell', args), {
      pagesType: 'isBuy',
      fundName: FUND.name,
      fundCode: FUND.code,
    });
    // The login page stands alone on the stack, so neither the main page nor the order page can be
    // reached by going back.
    await expect(page.getByTestId('page-names')).toHaveText('/login', { timeout: 15_000 });
  });
}

test('a refused order keeps the page and the input', async ({ page, request }) => {
  await userUp(page, request);
  await openOrder(page, 'isBuy');
  const p = order(page);
  // An amount of 5 passes the page's own checks and reaches the service, which makes this a
  // refusal by the answer and not by the field.
  await p.getByTestId('order-input').fill('5');
  await p.getByTestId('order-confirm-button').click();
  await page.getByTestId('buy-sell-dialog').getByRole('button', { name: '确认' }).click();
  // the stand-in takes no purchase under 10 yuan
  await expect(page.getByText('买入金额不能低于10元')).toBeVisible();
  await expect(page.getByTestId('page-names')).toHaveText('/ /buy_sell');
  await expect(p.getByTestId('order-input')).toHaveValue('5');
});

test('opening and closing the order page 20 times leaves nothing behind', async ({ page, request }) => {
  test.setTimeout(120_000);
  await userUp(page, request);
  // The counts to compare with are taken only after the start-up pages have settled; otherwise
  // work that finishes late would look like a difference.
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.accountPages?.counts());
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    await openOrder(page, i % 2 ? 'isSell' : 'isBuy');
    await order(page).getByLabel('返回').click();
    // The old page must be gone before the next one opens, or the locator could match two order
    // pages at once.
    await expect(order(page)).toHaveCount(0);
  }
  await still(page);
  // Polled, because clean-up may finish a little after the last page has left.
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});

// Reaches the edit page through the settings rather than the hook, so the stack holds the pages a
// user would pass, and the amount must be right again on the page below after saving.
test('the base amount: from the settings to "交易设置", edited on "调整基准金额" and shown on return', async ({
  page,
  request,
}) => {
  await userUp(page, request);
  await openAccountTab(page);
  await account(page).getByTestId('account-setting').click();
  await route(page, '/setting').getByTestId('setting-transaction').click();
  const tx = route(page, '/transaction_setting');
  await expect(tx.getByTestId('title-bar')).toContainText('交易设置');
  await expect(tx).toContainText('金额设置');
  await expect(tx.getByTestId('transaction-base-row')).toContainText('基准金额');
  await expect(tx.getByTestId('transaction-base-row')).toContainText('¥1000');
  await still(page);
  await snap(page, 'orders-transaction-setting');

  await tx.getByTestId('transaction-base-row').click();
  const edit = route(page, '/updatebasicprice');
  const input = edit.getByTestId('basic-price-input');
  const save = edit.getByTestId('basic-price-save');
  await expect(edit.getByTestId('title-bar')).toContainText('调整基准金额');
  await expect(input).toHaveValue('1000');
  // Saving is possible only for a value that is present and differs from the stored one: 1000 and
  // an empty field keep the button off, 2000 turns it on.
  await expect(save).toBeDisabled();
  await expect(save).toHaveCSS('background-color', 'rgb(243, 245, 250)');
  // a small box with curved corners, like every title-bar action, not a pill
  await expect(save).toHaveCSS('border-radius', '4px');
  await expect(edit).toContainText('模拟交易时，可按照提醒信号快捷买入');
  await input.fill('');
  await expect(save).toBeDisabled();
  await input.pressSequentially('123456789');
  // The field stops at seven digits, so the last two of the nine typed are dropped.
  await expect(input).toHaveValue('1234567');
  // Typing the stored amount again turns the button off, so the state depends on the value and not
  // on whether the field was touched.
  await input.fill('1000');
  await expect(save).toBeDisabled();
  await input.fill('2000');
  await expect(save).toBeEnabled();
  await expect(save).toHaveCSS('background-color', 'rgb(255, 189, 0)');
  await still(page);
  await snap(page, 'orders-update-basicprice');
  const sent = page.waitForRequest((r) => r.url().includes('/vtdt-api/user-settings/userSettings'));
  await save.click();
  // The setting is sent as text, unlike the numeric `buyMoney` of an order.
  expect((await sent).postDataJSON()).toEqual({ transaction: '2000' });
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('page-names')).toHaveText('/ /setting /transaction_setting');
  await expect(tx.getByTestId('transaction-base-row')).toContainText('¥2000');

  // the help opens the article on the base amount
  await tx.getByTestId('transaction-base-row').click();
  await edit.getByTestId('basic-price-help').click();
  await expect(page.getByTestId('page-names')).toHaveText(
    '/ /setting /transaction_setting /updatebasicprice /knowledge',
  );
});

test('"交易设置" without a login opens the login page; a failed read shows ¥0', async ({ page, request }) => {
  await seedDevice(page, null);
  await openHarness(page, 'account_pages');
  await expect(route(page, '/login')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.accountPages?.open('/transaction_setting'));
  // The guarded page is replaced by a login page, pushed on top of the one already shown at the
  // start.
  await expect(page.getByTestId('page-names')).toHaveText('/login /login');
  // The same browser page is started again with a logged-in user, since the failed reads below
  // need one.
  await userUp(page, request);
  for (const mode of ['500', 'timeout', 'badjson']) {
    await faultFor(page, 'user-settings/queryUserSettingInfo', mode);
    await page.evaluate(() => window.accountPages?.open('/transaction_setting'));
    const tx = route(page, '/transaction_setting');
    await expect(tx.getByTestId('transaction-base-row')).toContainText('¥0', { timeout: 20_000 });
    await tx.getByLabel('返回').click();
    await expect(tx).toHaveCount(0);
    // Removes the fault of this round, so that the next mode does not run on top of it.
    await page.unrouteAll();
  }
});

test('from the fund page: "更多" → "模拟买入" → the strategy → the order page, and back after the order', async ({
  page,
}) => {
  // This harness is given a phone number in its query, in place of a token put on the device
  // beforehand. It reports the current route only, where the account harness prints the whole
  // stack.
  await openHarness(page, 'fund_pages', `phone=${newPhone()}`);
  const current = page.getByTestId('current-route');
  await expect(current).toHaveText('/', { timeout: 20_000 });
  await page.evaluate(() => window.fundPages?.open('/fund_detail', { code: '429393' }));
  const fund = route(page, '/fund_detail');
  await expect(fund.getByTestId('fund-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await fund.getByTestId('fund-more').click();
  await page.getByTestId('fund-more-buy').click({ timeout: 5000 });
  // The order page asks for the position as it opens, so the wait must exist before the tap that
  // leads there.
  const position = page.waitForRequest((r) => r.url().includes('/vtdt-api/demo-trading/get-position-info'));
  await page.getByTestId('strategy-sheet').getByText('确认').click({ timeout: 5000 });
  await expect(current).toHaveText('/buy_sell');
  const asked = (await position).postDataJSON() as { fundCode: string; strategyId?: string };
  expect(asked.fundCode).toBe('429393');
  // Which strategy the sheet has preselected does not matter; the purchase below must carry the
  // same id as this read.
  expect(asked.strategyId).toBeTruthy();
  const p = order(page);
  await expect(p.getByTestId('order-header')).toContainText('泓远蓝筹精选混合A');
  await p.getByTestId('order-chip').nth(0).click();
  await expect(p.getByTestId('order-input')).toHaveValue('1000');
  await p.getByTestId('order-confirm-button').click();
  const bought = page.waitForRequest((r) => r.url().includes('/vtdt-api/demo-trading/buy'));
  await page.getByTestId('buy-sell-dialog').getByRole('button', { name: '确认' }).click();
  expect((await bought).postDataJSON()).toEqual({
    fundCode: '429393',
    buyMoney: 1000,
    strategyId: asked.strategyId,
  });
  await expect(current).toHaveText('/fund_detail');
});

test('opening and closing the base amount and safety pages 20 times leaves nothing behind', async ({
  page,
  request,
}) => {
  // Three pages opened 20 times make 60 rounds with their transitions, hence the long limit.
  test.setTimeout(150_000);
  await userUp(page, request);
  await pagesSettled(page);
  const counts = () => page.evaluate(() => window.accountPages?.counts());
  const before = await counts();
  for (const name of ['/transaction_setting', '/updatebasicprice', '/safetyQualification']) {
    for (let i = 0; i < 20; i++) {
      await page.evaluate(
        (r) => window.accountPages?.open(r, r === '/updatebasicprice' ? { price: '1000' } : {}),
        name,
      );
      const p = route(page, name);
      await expect(p.getByTestId('title-bar')).toBeVisible();
      // Waiting for the amount lets the page finish its settings read before it is closed.
      if (name === '/transaction_setting')
        await expect(p.getByTestId('transaction-base-row')).toContainText('¥1000');
      await still(page);
      await p.getByLabel('返回').click();
      await expect(p).toHaveCount(0);
    }
  }
  await still(page);
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});
