/*
 * Drives the message list in a browser, from the discovery tab's button through paging, folding,
 * links, failed loads and the login redirect. openApp prepares local storage and then loads the
 * harness; openMessages taps through and waits for the route to change. Tests that watch the
 * network start listening for user-msg/list before the tap or scroll that triggers it, and faults
 * are set between the two helpers. The last test compares the harness counts before and after
 * repeated visits.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  faultFor,
  newPhone,
  onRoute,
  openHarness,
  pagesSettled,
  snap,
  snapOnFailure,
} from './util';

const messages = (page: Page) => onRoute(page, '/message');
const home = (page: Page) => onRoute(page, '/').locator('.vt-home');

/** The app on its discovery tab, logged in with a phone of its own. */
async function openApp(page: Page, phone = newPhone('16')): Promise<void> {
  // Local storage belongs to an origin, so the browser must already be on the app's origin before
  // the next step can clear it.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    localStorage.clear();
    // Set after the clear, which would otherwise wipe it, and before the harness loads so it is
    // there from the start.
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
  });
  await openHarness(page, 'discover_pages', `phone=${phone}`);
  await expect(home(page).getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 });
}

/** The discovery tab's messages button. */
async function openMessages(page: Page): Promise<void> {
  await home(page).getByTestId('home-messages').click();
  await expect(currentRoute(page)).toHaveText('/message');
}

const counts = (page: Page) =>
  page.evaluate(() => {
    // Throws when the harness is absent: two undefined results would compare as equal and the leak
    // test would pass without measuring anything.
    const c = window.discoverPages?.counts();
    if (!c) throw new Error('no harness');
    return c;
  });

snapOnFailure('message');

test('from the discovery tab: message cards 20 a page, fund rows fold and open the fund, the banner asks for notifications', async ({
  page,
}) => {
  await openApp(page);
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent.
  const first = page.waitForRequest((r) => r.url().includes('user-msg/list'));
  await openMessages(page);
  expect((await first).postDataJSON()).toEqual({ currentPage: 1, currentPageSize: 20 });
  const p = messages(page);
  await expect(p.getByTestId('title-bar')).toContainText('消息');
  const cards = p.getByTestId('msg-card');
  await expect(cards).toHaveCount(20);
  // a browser that has not been asked about notifications shows the banner
  await expect(p.getByTestId('msg-permission')).toContainText('开启推送，及时收到策略信号，把握投资先机~');
  await expect(p.getByTestId('msg-permission').getByRole('button', { name: '去开启' })).toBeVisible();
  // movement cards draw the rise or fall picture and show their values in dark grey
  const movement = cards.filter({ hasText: '涨幅提醒' }).first();
  await expect(movement.getByTestId('msg-avatar-zhang')).toBeVisible();
  // The pattern needs a plus sign and two decimals: +3.25% matches, -3.25% does not.
  await expect(movement.getByTestId('msg-fund').first()).toContainText(/\+\d+\.\d{2}%/);
  await expect(movement.getByTestId('msg-fund').first().locator('.vt-msg__fund-val')).toHaveCSS(
    'color',
    'rgb(51, 51, 51)',
  );
  await expect(cards.filter({ hasText: '跌幅提醒' }).first().getByTestId('msg-avatar-die')).toBeVisible();
  // a card with more than three funds folds them
  const folded = cards.filter({ has: page.getByTestId('msg-expand') }).first();
  await expect(folded.getByTestId('msg-fund')).toHaveCount(3);
  // Text of the folded card, kept to show that the tap below changes it.
  const all = await folded.evaluate((el) => el.textContent);
  await snap(page, 'message-list');
  await folded.getByTestId('msg-expand').click();
  await expect.poll(() => folded.getByTestId('msg-fund').count()).toBeGreaterThan(3);
  // A half turn computes to a matrix starting with -1, which tells that the arrow has flipped; the
  // rest is left open because of rounding.
  await expect(folded.getByTestId('msg-expand').locator('img')).toHaveCSS('transform', /matrix\(-1/);
  expect(await folded.evaluate((el) => el.textContent)).not.toBe(all);
  await snap(page, 'message-expanded');
  // a strategy signal: its picture from the service
  const strategy = cards.filter({ hasText: '调仓信号' }).first();
  await expect(strategy.locator('img[src*="/static/msg/strategy-"]')).toBeVisible();
  // paging
  const second = page.waitForRequest(
    (r) => r.url().includes('user-msg/list') && r.postDataJSON()?.currentPage === 2,
  );
  await p.locator('.vt-refresher__footer').scrollIntoViewIfNeeded();
  await second;
  // 20 + 20: the second page is added below the first and does not replace it.
  await expect(cards).toHaveCount(40);
  // a fund row opens the fund
  const row = movement.getByTestId('msg-fund').first();
  await row.scrollIntoViewIfNeeded();
  // Read before the tap, while the list is still the current page, to compare with the arguments
  // of the page it opens.
  const code = (await row.locator('.vt-msg__fund-code').textContent()) ?? '';
  await row.click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  await expect(page.getByTestId('page-args')).toContainText(code);
  expect(await page.evaluate(() => window.discoverPages?.events())).toContain('click_link_discover_message');
});

test('all messages load to the end; a linked card opens its page, a card without a link stays', async ({
  page,
}) => {
  await openApp(page);
  await openMessages(page);
  const p = messages(page);
  const cards = p.getByTestId('msg-card');
  await expect(cards).toHaveCount(20);
  // pull up until the service has nothing more: a pull at the end asks nothing
  let held = 20;
  // Six rounds at most; a round without a request within 1.5 seconds ends the loop early. With
  // full pages held goes 20, 40, 60 and so on.
  for (let i = 0; i < 6; i++) {
    // The catch turns the timeout into null, so silence becomes a result to test instead of a
    // failure.
    const more = page
      .waitForRequest((r) => r.url().includes('user-msg/list'), { timeout: 1500 })
      .catch(() => null);
    await p.locator('.vt-refresher__footer').scrollIntoViewIfNeeded();
    if (!(await more)) break;
    // Waits for the new cards to be drawn before held is updated, so the next round starts from
    // the grown list.
    await expect.poll(() => cards.count()).toBeGreaterThan(held);
    held = await cards.count();
  }
  // One extra page of 20 gives 40 at most, so more than 40 proves that at least two were loaded.
  expect(held).toBeGreaterThan(40);
  // Pulls once more, which also covers a loop that ended by using up its six rounds.
  const extra = page
    .waitForRequest((r) => r.url().includes('user-msg/list'), { timeout: 1500 })
    .catch(() => null);
  await p.locator('.vt-refresher__footer').scrollIntoViewIfNeeded();
  expect(await extra).toBeNull();
  // the newest message is the welcome of the new user
  await expect(cards.first()).toContainText('欢迎使用 Veltaro');
  // the welcome has no link: a tap leaves the page where it is
  const welcome = cards.filter({ hasText: '欢迎使用 Veltaro' });
  await welcome.scrollIntoViewIfNeeded();
  await welcome.click();
  // The route already reads /message, so the check below would pass at once; the pause gives a
  // wrong navigation time to show.
  await page.waitForTimeout(300);
  await expect(currentRoute(page)).toHaveText('/message');
  await snap(page, 'message-end');
  // the notice of the industry page links to it
  const notice = cards.filter({ hasText: '行业机会上线' });
  await notice.scrollIntoViewIfNeeded();
  await notice.click();
  await expect(currentRoute(page)).toHaveText('/trade');
});

test('logged out, the messages button leads to the login', async ({ page }) => {
  await page.goto('/favicon.svg');
  await page.evaluate(() => localStorage.setItem('veltaro.pref.home_dialog', 'true'));
  // No phone is passed here, unlike in openApp, so the app starts logged out.
  await openHarness(page, 'discover_pages');
  await expect(home(page).getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 });
  await home(page).getByTestId('home-messages').click();
  await expect(currentRoute(page)).toHaveText('/login');
});

for (const mode of ['500', 'badjson', 'timeout'] as const) {
  test(`a first page that fails (${mode}) shows the error state, and "重新加载" loads it`, async ({
    page,
  }) => {
    // Opening the app and waiting for the error state may take up to 20 seconds each.
    test.setTimeout(60_000);
    await openApp(page);
    // Set once the app is open and before the list is requested, so the first page is what fails.
    await faultFor(page, 'user-msg/list', mode);
    await openMessages(page);
    const p = messages(page);
    await expect(p.getByTestId('list-error')).toBeVisible({ timeout: 20_000 });
    await expect(p.getByTestId('list-error').getByRole('button', { name: '重新加载' })).toBeVisible();
    await snap(page, `message-fault-${mode}`);
    // Nothing here lifts the fault, so the retry relies on it being over by the second request.
    await p.getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByTestId('msg-card')).toHaveCount(20);
  });
}

test('an expired login on the first page ends on the login page', async ({ page }) => {
  await openApp(page);
  await faultFor(page, 'user-msg/list', '401');
  await openMessages(page);
  await expect(currentRoute(page)).toHaveText('/login');
});

test('opening and closing the messages 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  // The starting counts are taken after the pages settle, or leftovers of the opening would shift
  // the baseline.
  await pagesSettled(page);
  const before = await counts(page);
  for (let i = 0; i < 20; i++) {
    await openMessages(page);
    await expect(messages(page).getByTestId('msg-card').first()).toBeVisible();
    await messages(page).getByLabel('返回').click();
    // Waits until the closed page has left the document, so visits do not overlap.
    await expect(messages(page)).toHaveCount(0);
  }
  // Polled because cleanup may finish a little after the page is gone. Equality is exact: one
  // leftover per visit would show as 20 extra.
  await expect.poll(() => counts(page), { timeout: 8000 }).toEqual(before);
});
