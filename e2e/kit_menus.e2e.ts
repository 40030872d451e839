// Drop-down filter menus and anchored pop-ups in the browser: choices, touches swallowed or passed.
import { expect, type Page, test } from '@playwright/test';
import { blockingTouchListeners, openHarness, snap } from './util';

// The log assertions compare the whole text in most steps, so these tests rely on a freshly loaded
// page whose log is empty.
test.describe('drop-down menus', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'kit_menus');
  });

  test('a list menu choice closes the menu and marks its title', async ({ page }) => {
    const title = page.getByTestId('title-cycle');
    // The arrow image has three states here: delta.png when untouched, delta_.png while the menu
    // is open, delta_down.png once closed with a choice. The end anchor and the escaped dot keep
    // the patterns from matching one another's files.
    await expect(title.locator('img')).toHaveAttribute('src', /delta\.png$/);
    await title.tap();
    const menu = page.getByTestId('cycle-menu');
    await expect(menu).toBeVisible();
    await expect(title.locator('img')).toHaveAttribute('src', /delta_\.png$/);
    // below its title, without an arrow, inside the screen
    const t = await title.boundingBox();
    const b = await menu.boundingBox();
    // A missing box makes this expression null, which fails the comparison instead of throwing.
    // One pixel of overlap is tolerated for fractional layout: a title at y 100 and 40 high allows
    // a menu from y 139.
    expect(t && b && b.y >= t.y + t.height - 1).toBe(true);
    expect(b && b.x >= 10 && b.x + b.width <= 380).toBe(true);
    await snap(page, 'kit_menus_cycle_open');

    await menu.getByRole('menuitemradio', { name: '1~3年' }).tap();
    await expect(menu).toBeHidden();
    await expect(page.getByTestId('log')).toHaveText('cycle=2');
    await expect(title).toHaveCSS('color', 'rgb(252, 175, 23)');
    await expect(title.locator('img')).toHaveAttribute('src', /delta_down\.png$/);

    // a second choice of the same entry clears it
    await title.tap();
    // Reopening the menu shows that the choice outlived the closing; the tap that follows
    // therefore hits an entry already checked.
    await expect(menu.getByRole('menuitemradio', { name: '1~3年' })).toHaveAttribute('aria-checked', 'true');
    await menu.getByRole('menuitemradio', { name: '1~3年' }).tap();
    // Entries are appended with semicolons, and -1 reports that nothing is chosen. Comparing the
    // full text also catches a callback fired twice.
    await expect(page.getByTestId('log')).toHaveText('cycle=2;cycle=-1');
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
  });

  test('a touch outside a menu closes it and does not reach the page', async ({ page }) => {
    await page.getByTestId('title-cycle').tap();
    await expect(page.getByTestId('cycle-menu')).toBeVisible();
    // the row lies under the menu's barrier: touch it where it is
    await page.getByRole('button', { name: '信号行 8' }).tap({ force: true });
    await expect(page.getByTestId('cycle-menu')).toBeHidden();
    await expect(page.getByTestId('open-menu')).toHaveText('100');
    // An empty log is the proof that the closing touch was swallowed, since a tap that reaches the
    // row writes to it, as the next tap does.
    await expect(page.getByTestId('log')).toHaveText('');
    // with the menu closed, the same tap reaches the row
    await page.getByRole('button', { name: '信号行 8' }).tap();
    // Rows are logged from zero but labelled from one, so label 8 gives row 7.
    await expect(page.getByTestId('log')).toHaveText('row 7');
    // a mouse click is swallowed as well
    await page.getByTestId('title-cycle').click();
    // Forcing skips Playwright's check that the target would receive the event; without it the
    // click would wait for the barrier to go away. The event still lands at the row's position,
    // hence on whatever lies on top there.
    await page.getByRole('button', { name: '信号行 9' }).click({ force: true });
    await expect(page.getByTestId('cycle-menu')).toBeHidden();
    // Had the click passed through, the ninth row would have added its own entry.
    await expect(page.getByTestId('log')).toHaveText('row 7');
  });

  test('the custom sub-menu opens beside the type menu and lets touches through to it', async ({ page }) => {
    await page.getByTestId('title-type').tap();
    const type = page.getByTestId('type-menu');
    await type.getByRole('menuitemradio', { name: '自定义' }).tap();
    const custom = page.getByTestId('custom-menu');
    await expect(custom).toBeVisible();
    await expect(type).toBeVisible();
    const cb = await custom.boundingBox();
    expect(cb && Math.round(cb.x)).toBe(192); // 180 from the card's left edge (12)
    await snap(page, 'kit_menus_custom_open');

    // a touch on the type menu beside it closes the sub-menu and still chooses in the type menu
    await type.getByRole('menuitemradio', { name: '加仓信号' }).tap();
    // One tap has to do both jobs, closing the sub-menu and choosing below it. The log then holds
    // the opening and the type choice, with no entry for the sub-menu's closing.
    await expect(custom).toBeHidden();
    await expect(type).toBeHidden();
    await expect(page.getByTestId('log')).toHaveText('custom-open;type=2');

    await page.getByTestId('title-type').tap();
    await type.getByRole('menuitemradio', { name: '自定义' }).tap();
    // Unlike the previous round, the choice is made in the sub-menu itself, and it must close the
    // parent menu too.
    await custom.getByRole('menuitemradio', { name: '减1/3' }).tap();
    await expect(custom).toBeHidden();
    await expect(type).toBeHidden();
    // The log still holds the entries of the first round, so just its end is matched.
    await expect(page.getByTestId('log')).toHaveText(/custom=减1\/3$/);
  });

  test('the filter panel: single and multiple choice, clear and confirm', async ({ page }) => {
    const title = page.getByTestId('title-filter');
    await title.tap();
    const panel = page.getByTestId('filter-menu');
    await expect(panel).toBeVisible();
    const pb = await panel.boundingBox();
    expect(pb && Math.round(pb.width)).toBe(358);
    expect(pb && Math.round(pb.height)).toBe(523);
    // Options are looked up inside their own group, and exactly, because Playwright otherwise
    // accepts a name that merely contains the text.
    const option = (group: string, name: string) =>
      panel.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
    // The first group takes a single choice, so the second tap releases the first option. The next
    // group takes several, and both of its taps stay in the result.
    await option('基金类型', '宽基').tap();
    await option('基金类型', '行业').tap();
    await option('历史平均收益', '6%~12%').tap();
    await option('历史平均收益', '＞100%').tap();
    await option('持有体验', '4星').tap();
    await expect(option('基金类型', '宽基')).toHaveAttribute('aria-pressed', 'false');
    await expect(option('基金类型', '行业')).toHaveAttribute('aria-pressed', 'true');
    await expect(option('历史平均收益', '＞100%')).toHaveCSS('color', 'rgb(252, 175, 23)');
    await snap(page, 'kit_menus_filter');
    await panel.getByRole('button', { name: '确定' }).tap();
    await expect(panel).toBeHidden();
    // Groups are separated by a bar and choices within a group by a plus sign. The third group was
    // left untouched, which gives the empty place between two bars.
    await expect(page.getByTestId('log')).toHaveText('filter=行业|6%~12%+＞100%||4星');
    await expect(title).toHaveCSS('color', 'rgb(252, 175, 23)');

    // clear keeps the panel open; confirm then sends nothing chosen
    await title.tap();
    await panel.getByRole('button', { name: '清空' }).tap();
    await expect(panel).toBeVisible();
    await expect(option('基金类型', '行业')).toHaveAttribute('aria-pressed', 'false');
    await panel.getByRole('button', { name: '确定' }).tap();
    // The bars are escaped because a bare one means alternation, and with empty alternatives the
    // pattern would match any text. Three bars stand for four empty groups.
    await expect(page.getByTestId('log')).toHaveText(/filter=\|\|\|$/);
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
  });
});

test.describe('anchored pop-ups', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'kit_menus');
  });

  test('a tip that passes touches: tapping the check box under it hides it and ticks the box', async ({
    page,
  }) => {
    await page.getByTestId('show-tip').tap();
    const tip = page.getByTestId('tip');
    await expect(tip).toBeVisible();
    const box = await page.getByTestId('agree').boundingBox();
    const tb = await tip.boundingBox();
    // The tip must end at or above the top of the check box, so the coming tap falls outside the
    // tip and not on it.
    expect(box && tb && tb.y + tb.height <= box.y).toBe(true);
    await snap(page, 'kit_popup_tip');
    // This tap is not forced, so Playwright itself requires that nothing covers the check box; a
    // barrier over it would make the tap time out.
    await page.getByTestId('agree').tap();
    await expect(tip).toBeHidden();
    await expect(page.getByTestId('agree')).toBeChecked();
  });

  test('a card that swallows touches: the tap outside only closes it', async ({ page }) => {
    await page.getByTestId('open-swallow').tap();
    await expect(page.getByTestId('swallow')).toBeVisible();
    // Forced because the barrier covers the counter; the count staying at 0 shows where the touch
    // ended.
    await page.getByTestId('counter').tap({ force: true });
    await expect(page.getByTestId('swallow')).toBeHidden();
    await expect(page.getByTestId('counter')).toHaveText('计数 0');
    await expect(page.getByTestId('log')).toHaveText('panel open;panel closed');
    await page.getByTestId('counter').tap();
    await expect(page.getByTestId('counter')).toHaveText('计数 1');
  });
});

/**
 * The coordinates are written into an expression given to the helper as text. It picks the topmost
 * element at that viewport point: the barrier while a pop-up is open, otherwise the page's own
 * element.
 */
const blockingAt = (page: Page, x: number, y: number) =>
  blockingTouchListeners(page, `document.elementFromPoint(${x}, ${y})`);

test('a swallowing pop-up holds up touches only while it is open, and a drag over its barrier moves nothing', async ({
  page,
}) => {
  await openHarness(page, 'kit_menus');
  // a page taller than the screen, so that a drag could scroll it
  await page.evaluate(() => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    document.body.appendChild(tall);
  });
  // Measured once and reused to the end of the test, which holds because the page must still be
  // unscrolled after the first drag.
  const counter = await page.getByTestId('counter').boundingBox();
  if (!counter) throw new Error('no counter');
  const at = { x: counter.x + counter.width / 2, y: counter.y + counter.height / 2 };
  // The baseline: with no blocking listener here beforehand, the one found later comes with the
  // open pop-up.
  expect(await blockingAt(page, at.x, at.y)).toEqual([]);
  await page.getByTestId('open-swallow').tap();
  await expect(page.getByTestId('swallow')).toBeVisible();
  // the barrier lies over the counter: its one listener keeps the touch from becoming a tap there
  await expect.poll(() => blockingAt(page, at.x, at.y)).toEqual(['0:touchstart']);
  // Raw touch events go through the DevTools protocol because a locator's tap has no movement in
  // between.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // Twelve steps of 25 pixels move the finger 300 pixels up, with a short pause after each so that
  // they arrive as a drag and not in one burst.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x, y: at.y - i * 25 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByTestId('swallow')).toBeHidden();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  // closed: nothing holds up a touch; a plain drag now scrolls the page, a tap counts
  await expect.poll(() => blockingAt(page, at.x, at.y)).toEqual([]);
  await expect(page.getByTestId('counter')).toHaveText('计数 0');
  await page.getByTestId('counter').tap();
  await expect(page.getByTestId('counter')).toHaveText('计数 1');
  const drag = await page.context().newCDPSession(page);
  await drag.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: 600 }] });
  for (let i = 1; i <= 12; i++) {
    await drag.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x, y: 600 - i * 25 }],
    });
    await page.waitForTimeout(16);
  }
  await drag.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await drag.detach();
  // The finger travels from y 600 to 300, but the browser may use up part of that before it starts
  // scrolling, so the bound is well below 300. Polling allows for scrolling that lags behind the
  // touch.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
});

test('a pop-up on a page is drawn in that page and hides while another page covers it', async ({ page }) => {
  await openHarness(page, 'kit_popup_nav');
  await page.getByRole('button', { name: '打开菜单' }).click();
  const menu = page.getByTestId('page-menu');
  await expect(menu).toBeVisible();
  // The search goes up through the menu's ancestors, so a menu attached outside a page layer would
  // give undefined and fail.
  expect(await menu.evaluate((el) => el.closest('.nav-layer')?.getAttribute('data-route'))).toBe('/first');
  // the page's own buttons lie under the menu's barrier: the first touch only closes the menu
  await page.getByRole('button', { name: '下一页' }).click({ force: true });
  await expect(menu).toBeHidden();
  // This unforced click also shows that the swallowed one did not open the second page, which
  // would cover the button.
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.evaluate(() => {
    // a page opened while the menu shows (a link, a timer)
    const next = [...document.querySelectorAll<HTMLButtonElement>('[data-route="/first"] button')].find(
      (b) => b.textContent === '下一页',
    );
    // A click called from script goes straight to the button without hit testing, so the barrier
    // never sees it and the menu stays open while the page changes.
    next?.click();
  });
  await expect(page.getByText('第二页')).toBeVisible();
  await expect(menu).toBeHidden();
  // back on the first page, the menu that was left open shows again
  await page.getByRole('button', { name: '返回' }).click();
  await expect(menu).toBeVisible();
});

test('a pop-up whose anchor is laid out nowhere neither shows nor blocks, and returns with its anchor', async ({
  page,
}) => {
  await openHarness(page, 'kit_menus');
  await page.getByTestId('title-cycle').tap();
  const menu = page.getByTestId('cycle-menu');
  await expect(menu).toBeVisible();
  // The flag is passed as an argument because the inner function runs in the browser and cannot
  // see the test's variables. Clearing the inline display value hands the header back to its
  // stylesheet.
  const hideHeader = (hide: boolean) =>
    page.evaluate((h) => {
      const header = document.querySelector<HTMLElement>('.kit-header');
      if (header) header.style.display = h ? 'none' : '';
    }, hide);
  await hideHeader(true);
  await expect(menu).toBeHidden();
  // The barrier must be gone from the document, not merely invisible; the unforced tap on a row
  // then confirms that touches get through.
  await expect(page.getByTestId('cycle-menu-barrier')).toHaveCount(0);
  await page.getByRole('button', { name: '信号行 2' }).tap();
  await expect(page.getByTestId('log')).toHaveText('row 1');
  await hideHeader(false);
  // No title is tapped again: the menu had stayed open in state and was just not shown while its
  // anchor had no layout.
  await expect(menu).toBeVisible();
});
