/*
 * Drives the guide in a browser from a first login to each way out tried here: following a picked
 * fund, skipping it, a matching that fails, and going back while the matching runs. All but the
 * last test begin with firstLogin, which ends on the welcome step, and then move on with the
 * guide's one main button, whose effect depends on the step shown. The last test seeds a user
 * instead and opens the guide again and again through window.planPages, comparing the harness's
 * counters with a baseline.
 */
import { expect, type Page, test } from '@playwright/test';
import { newPhone, newUser, route, seedDevice } from './plans_util';
import { faultFor, openHarness, snap, snapOnFailure } from './util';

snapOnFailure('guide');

const guide = (page: Page) => route(page, '/guide');
/**
 * Part of the matching request's address; the same text picks the request to wait for and the one
 * to make fail.
 */
const MATCH = 'strategy/guide-get-recent-sign-list';

/** A first login through the login pages, which goes on to the guide. */
async function firstLogin(page: Page): Promise<void> {
  // Local storage belongs to an origin, so some document of the app's origin must be open before
  // it can be written. A bare picture does that without starting the app.
  await page.goto('/favicon.svg');
  await page.evaluate(() => {
    // The clear has to come first, or it would wipe the two flags set after it. All of this is in
    // place before the app loads at '/'.
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
    localStorage.setItem('veltaro.pref.1.1.0', 'true');
  });
  await page.goto('/');
  const login = route(page, '/login');
  await expect(login.getByTestId('phone-input')).toBeVisible({ timeout: 10_000 });
  await login.getByTestId('phone-input').fill(newPhone());
  const row = login.getByTestId('agreement-row');
  // Clicked only when it does not read as checked, so a row that is already ticked is left alone.
  if ((await row.getAttribute('aria-checked')) !== 'true') await row.click({ position: { x: 6, y: 8 } });
  await login.getByTestId('send-code').click();
  // No button is pressed after this: typing the sixth digit must by itself lead on to the guide.
  await route(page, '/inputcode').getByTestId('code-input').pressSequentially('123456');
  await expect(guide(page).getByTestId('guide-welcome')).toBeVisible({ timeout: 10_000 });
}

/**
 * Every emoji of the guide's texts is drawn as one of our pictures: none is left to a font the
 * phone may not have (it would show as an empty box), each picture loads, and the character under
 * it stays in the text, unseen. Gives the emoji found.
 */
async function emojiDrawn(page: Page): Promise<string[]> {
  // The callback runs in the page, so only plain data can come back: strings and booleans, no
  // elements.
  const found = await guide(page).evaluate(async (root) => {
    const bare: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const inGlyph = n.parentElement?.closest('.vt-emoji');
      // A text node has no closest(), hence the step to its parent. The whole text is kept, so a
      // failure shows the sentence with the stray emoji.
      if (!inGlyph && /\p{Extended_Pictographic}/u.test(n.textContent ?? '')) bare.push(n.textContent ?? '');
    }
    // offsetParent is null under display: none, so glyphs that are in the page but not displayed
    // are left out. The walk over the bare text has no such filter.
    const glyphs = [...root.querySelectorAll<HTMLElement>('.vt-emoji')].filter((g) => g.offsetParent);
    const drawn = await Promise.all(
      glyphs.map(async (g) => {
        const style = getComputedStyle(g);
        // Takes the address out of the computed style: url("a.png") gives a.png. With no
        // background the style is none, the address stays empty, and the decode below fails.
        const url = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
        const img = new Image();
        img.src = url;
        // A failed decode becomes false instead of a rejection, so one broken picture is reported
        // with its emoji and the others are still checked.
        const ok = await img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        );
        return { text: g.textContent ?? '', ok, hidden: style.color === 'rgba(0, 0, 0, 0)' };
      }),
    );
    return { bare, drawn };
  });
  expect(found.bare).toEqual([]);
  for (const g of found.drawn) expect(g, g.text).toMatchObject({ ok: true, hidden: true });
  // In document order with repeats kept, so callers can compare it with an exact list.
  return found.drawn.map((g) => g.text);
}

test('the guide after a first login: welcome, preferences, matching, result; "一键跟投" at 2000 starts the plans', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await firstLogin(page);
  const g = guide(page);
  await expect(g.getByTestId('guide-welcome')).toContainText('欢迎来到Veltaro');
  await expect(g.getByTestId('guide-skip')).toBeHidden();
  await expect(g.getByTestId('guide-button')).toHaveText('开始');
  await expect(g.locator('[data-current=""]')).toHaveCount(0);
  expect(await emojiDrawn(page)).toEqual(['👋', '😃', '🤔', '⛵', '🧭']);
  await snap(page, 'guide-welcome');
  await g.getByTestId('guide-button').click();
  await expect(g.getByTestId('guide-preferences')).toContainText('你能接受的投资周期');
  await expect(g.getByTestId('guide-skip')).toBeVisible();
  await expect(g.getByTestId('guide-cycle')).toHaveText(['半年', '半年 ~ 1年', '1年 ~ 3年', '3年以上']);
  // The second period is chosen from the start. Left untouched, it and the +8% below come back in
  // the matching request as less-year and a start of 0.08.
  await expect(g.getByTestId('guide-cycle').nth(1)).toHaveClass(/--chosen/);
  await expect(g.getByTestId('guide-yield')).toHaveText('+8%');
  await expect(g.getByTestId('ruler')).toBeVisible();
  await expect(g.getByTestId('guide-button')).toHaveText('开启跟投计划');
  expect(await emojiDrawn(page)).toEqual(['🗓', '💰']);
  await snap(page, 'guide-preferences');
  // Not awaited yet: the request comes only with the click below, and a wait begun after the click
  // could miss it.
  const ask = page.waitForRequest((r) => r.url().includes(MATCH));
  await g.getByTestId('guide-button').click();
  expect((await ask).postDataJSON()).toMatchObject({
    profitPeriod: 'less-year',
    avgYield: [{ start: 0.08, end: null }],
    maxDrawdown: [],
    isValid: true,
    pageSize: 3,
  });
  await expect(g.getByTestId('guide-matching-line')).toHaveCount(3);
  await expect(g.getByTestId('guide-matching-line').first()).toHaveAttribute('data-shown', '');
  await page.waitForTimeout(1200);
  // The calendar and the money bag are listed again because the preferences' emoji are still
  // displayed during the matching.
  expect(await emojiDrawn(page)).toEqual(['🗓', '💰', '🔍']);
  await snap(page, 'guide-matching');
  // the result follows by itself
  const result = g.getByTestId('guide-result');
  await expect(result).toBeVisible({ timeout: 5000 });
  await expect(g.getByTestId('guide-button')).toHaveText('一键跟投');
  await expect(g.getByTestId('guide-amount')).toHaveText('￥100');
  const cards = g.getByTestId('guide-fund');
  await expect(cards.first()).toBeVisible();
  // count() reads once without retrying, which is why the first card is awaited before it. The
  // request's pageSize of 3 sets the upper bound.
  const n = await cards.count();
  expect(n).toBeGreaterThan(0);
  expect(n).toBeLessThanOrEqual(3);
  await expect(cards.first().getByTestId('guide-fund-yield')).toHaveText(/^[+-]?\d+\.\d\d%$/);
  // Drops the currency sign, so ￥35 gives 35: the card's share while the base amount is 100.
  const at100 = Number((await cards.first().getByTestId('guide-fund-amount').textContent())?.slice(1));
  await snap(page, 'guide-result');
  // the slider's far end is 2000: the amounts on the cards follow
  const track = g.locator('.adm-slider-track');
  const box = await track.boundingBox();
  if (!box) throw new Error('no slider');
  // One pixel inside the right edge, since a click at x + width would fall just outside the track.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
  await expect(g.getByTestId('guide-amount')).toHaveText('￥2000');
  // The base went from 100 to 2000, a factor of 20, so a card at ￥35 must now read ￥700.
  await expect(cards.first().getByTestId('guide-fund-amount')).toHaveText(`￥${Math.round(at100 * 20)}`);
  // nothing picked: asked to pick one
  for (let i = 0; i < n; i++)
    if ((await cards.nth(i).getAttribute('aria-checked')) === 'true') await cards.nth(i).click();
  await g.getByTestId('guide-button').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请至少选择一个基金');
  await cards.first().click();
  await expect(cards.first()).toHaveAttribute('aria-checked', 'true');
  await expect(cards.first().locator('img[src$="check_.png"]')).toHaveCount(1);
  await snap(page, 'guide-picked');
  const plans = page.waitForRequest((r) => r.url().includes('userFollowUpPlan/followUpFunds'));
  const setting = page.waitForRequest((r) => r.url().includes('user-settings/userSettings'));
  await page.waitForTimeout(500);
  await g.getByTestId('guide-button').click();
  const body = (await plans).postDataJSON() as Record<string, unknown>[];
  // One plan for the one card picked above; the loop had cleared every other choice.
  expect(body).toHaveLength(1);
  expect(body[0]).toMatchObject({ followUpBaseAmount: 2000, followUpLogs: [] });
  // The setting carries the amount as text, while the plan above carries it as a number.
  expect((await setting).postDataJSON()).toEqual({ transaction: '2000' });
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await expect(guide(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.firstUse'))).toBe('false');
  // the new plan is on the plan tab
  await route(page, '/').getByTestId('tab-item-0').click();
  await expect(route(page, '/').getByTestId('main-tab-0').getByTestId('plan-card')).toHaveCount(1, {
    timeout: 15_000,
  });
});

test('"跳过" sends nothing and shows the main page with no way back; the guide is not offered again', async ({
  page,
}) => {
  // Listens before the login because the flag is sent as the guide opens, which happens inside
  // firstLogin.
  const flags: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('user-info/modifyUserInfo')) flags.push(r.postDataJSON());
  });
  await firstLogin(page);
  const g = guide(page);
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('followUpFunds') || r.url().includes('user-settings/userSettings')) sent++;
  });
  // the guide clears its flag at once, so it is offered only this time
  await expect.poll(() => flags).toEqual([{ guide: 0 }]);
  // Leaves the welcome step, which has no visible skip button.
  await g.getByTestId('guide-button').click();
  await g.getByTestId('guide-skip').click();
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await expect(guide(page)).toHaveCount(0);
  expect(sent).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.firstUse'))).toBe('false');
  await page.goBack();
  // The guide is already gone, so the count of 0 would pass at once; the pause gives a wrongly
  // restored page time to appear.
  await page.waitForTimeout(300);
  await expect(guide(page)).toHaveCount(0);
});

for (const mode of ['500', 'badjson', 'timeout']) {
  test(`the matching under ${mode}: "匹配失败~", and "调整方案" leads back to the preferences`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await firstLogin(page);
    const g = guide(page);
    await g.getByTestId('guide-button').click();
    // Takes the last period, not the one chosen by default, so the check after the return shows
    // that the choice was kept and not reset.
    await g.getByTestId('guide-cycle').nth(3).click();
    await faultFor(page, MATCH, mode);
    await g.getByTestId('guide-button').click();
    await expect(g.getByTestId('guide-result')).toBeVisible({ timeout: 6000 });
    await expect(g.getByTestId('guide-result-title')).toHaveText('匹配失败~');
    await expect(g.getByTestId('guide-fund')).toHaveCount(0);
    await snap(page, `guide-${mode}`);
    await g.getByTestId('guide-adjust').click();
    await expect(g.getByTestId('guide-preferences')).toBeVisible();
    await expect(g.getByTestId('guide-cycle').nth(3)).toHaveClass(/--chosen/);
    // Only what is sent matters here, so the test does not depend on how this second request is
    // answered.
    const again = page.waitForRequest((r) => r.url().includes(MATCH));
    await g.getByTestId('guide-button').click();
    expect((await again).postDataJSON()).toMatchObject({ profitPeriod: 'more-three' });
  });
}

test('opening the guide and leaving it during the matching 20 times leaves nothing behind', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await seedDevice(page, await newUser(request));
  await openHarness(page, 'plan_pages');
  await expect(route(page, '/').getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  const counts = () => page.evaluate(() => window.planPages?.counts());
  let before = await counts();
  // The app may still be settling after its start, so the baseline is taken once two readings a
  // second apart agree. Only the test's own timeout bounds this loop.
  for (let steady = false; !steady; ) {
    await page.waitForTimeout(1000);
    const now = await counts();
    steady = JSON.stringify(now) === JSON.stringify(before);
    before = now;
  }
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => window.planPages?.open('/guide'));
    const g = guide(page);
    // The first press leaves the welcome and the second starts the matching, so each round goes
    // back while the matching is on screen.
    await g.getByTestId('guide-button').click();
    await g.getByTestId('guide-button').click();
    await expect(g.getByTestId('guide-matching')).toBeVisible();
    await page.goBack();
    await expect(g).toHaveCount(0);
  }
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  // Polled because what a closed page held may be released a moment after the page is gone.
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
