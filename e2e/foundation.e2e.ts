/*
 * End-to-end checks of the app's page stack: which page a start leads to, how pages are pushed,
 * replaced and closed, and how login, dialogs and the browser's history act on that stack. Most
 * tests open a harness whose buttons push pages and whose text lists the current route and the
 * page names from bottom to top. Assertions read that list together with the `.nav-page` elements,
 * because a page can leave the list while its element is still animating out. Screenshots of pages
 * that have come to rest go through `still`, which waits for the motion classes to vanish.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHarness, picturesDecoded, snap } from './util';

/**
 * A locator is looked up again at each use, so the same `top(page)` means a different page after a
 * push or a back.
 */
const top = (page: Page) => page.locator('.nav-page[data-top="true"]');
const pages = (page: Page) => page.getByTestId('page-names');

/** Waits until no page is moving, then saves the screenshot. */
async function still(page: Page, name: string): Promise<void> {
  // The enter and exit classes are present only during a transition, so a count of zero means the
  // stack is at rest. Without this wait the picture could catch two pages half way across the
  // screen.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  await snap(page, name);
}

test('the app starts on the splash page and, logged out, goes on to the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/splash"]')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toBeAttached();
  // The splash page moves on by itself, so its picture has to be decoded and saved before the test
  // turns to the login page.
  await picturesDecoded(page.getByTestId('splash-image'));
  await snap(page, 'foundation-splash');
  const login = page.locator('.nav-page[data-route="/login"]');
  await expect(login).toBeVisible();
  await expect(login.getByTestId('login-page')).toBeVisible();
  // the splash page is gone: nothing to go back to
  await expect(page.locator('.nav-page[data-route="/splash"]')).toHaveCount(0);
  await expect(login.getByLabel('返回')).toHaveCount(0);
  await still(page, 'foundation-login-placeholder');
});

test('logged in, the splash page goes on to the main page', async ({ page }) => {
  await openHarness(page, 'foundation', 'start=/splash&login=1');
  await expect(page.getByTestId('current-route')).toHaveText('/');
  // A list of just "/" proves that the splash page was replaced. Had the main page been pushed on
  // top of it, the text would read "/splash /".
  await expect(pages(page)).toHaveText('/');
  await expect(page.locator('.nav-page[data-route="/"]').getByTestId('main-tab-bar')).toBeVisible();
});

test('a guarded page while logged out opens the login page and is not reopened after login', async ({
  page,
}) => {
  await openHarness(page, 'foundation');
  await expect(page.getByTestId('current-route')).toHaveText('/');
  await page.getByTestId('open-message').click();
  await expect(page.getByTestId('current-route')).toHaveText('/login');
  await expect(pages(page)).toHaveText('/ /login');
  await expect(page.locator('.nav-page[data-route="/login"]').getByTestId('login-page')).toBeVisible();
  await page.getByTestId('log-in').click();
  await expect(pages(page)).toHaveText('/');
  // A count of zero passes at once if the page is not there yet. The pause gives a late reopening
  // of the message page time to happen, so that the next check would catch it.
  await page.waitForTimeout(400);
  await expect(page.locator('.nav-page[data-route="/message"]')).toHaveCount(0);
  // logged in now, the same route opens itself
  await page.getByTestId('open-message').click();
  await expect(page.getByTestId('current-route')).toHaveText('/message');
  await expect(top(page).getByTestId('title-bar')).toContainText('消息');
  await still(page, 'foundation-message-placeholder');
});

test('two stacked pages of one factory route keep their own controllers; back hands over the result', async ({
  page,
}) => {
  await openHarness(page, 'foundation');
  await page.getByTestId('open-counter').click();
  // The lower page comes first in the document, so `.first()` keeps pointing at it after a second
  // page with the same route is stacked above.
  const lower = page.locator('.nav-page[data-route="/e2e_counter"]').first();
  await lower.getByRole('button', { name: '加一' }).click();
  await lower.getByRole('button', { name: '加一' }).click();
  // The text joins the page's controller number and its count: two taps on "加一" give "1:2". The
  // second page must then start at "2:0", which shows that it shares neither number nor count with
  // the first.
  await expect(lower.getByTestId('counter')).toHaveText('1:2');
  await lower.getByRole('button', { name: '再开一页' }).click();
  await expect(pages(page)).toHaveText('/ /e2e_counter /e2e_counter');
  const upper = top(page);
  await expect(upper.getByTestId('counter')).toHaveText('2:0');
  await upper.getByRole('button', { name: '加一' }).click();
  await expect(upper.getByTestId('counter')).toHaveText('2:1');
  await still(page, 'foundation-stacked-counter');
  await upper.getByRole('button', { name: '带结果返回' }).click();
  await expect(pages(page)).toHaveText('/ /e2e_counter');
  await expect(top(page).getByTestId('counter')).toHaveText('1:2');
  // The upper page stood at "2:1" when it closed, so "from 2:1" shows that its result reached the
  // page below, whose own count is still "1:2".
  await expect(top(page).getByTestId('last-result')).toHaveText('from 2:1');
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await still(page, 'foundation-back-with-result');
});

test('the browser back button closes a dialog first, then the top page', async ({ page }) => {
  await openHarness(page, 'foundation');
  await page.getByTestId('open-counter').click();
  await top(page).getByRole('button', { name: '再开一页' }).click();
  await expect(top(page).getByTestId('counter')).toHaveText('2:0');
  await top(page).getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByTestId('e2e-dialog')).toBeVisible();
  await still(page, 'foundation-dialog');
  // With the dialog open, one step back must be used up by the dialog. The page list is checked
  // afterwards to show that no page was closed along with it.
  await page.goBack();
  await expect(page.getByTestId('e2e-dialog')).toBeHidden();
  await expect(pages(page)).toHaveText('/ /e2e_counter /e2e_counter');
  await page.goBack();
  await expect(pages(page)).toHaveText('/ /e2e_counter');
  await expect(top(page).getByTestId('counter')).toHaveText('1:0');
  // Going back through the browser closes the page without a result, unlike the "带结果返回" button, so
  // the lower page keeps "(none)".
  await expect(top(page).getByTestId('last-result')).toHaveText('(none)');
  // the title bar's back button, then the browser's: both keep the history in step
  await top(page).getByRole('button', { name: '再开一页' }).click();
  await expect(pages(page)).toHaveText('/ /e2e_counter /e2e_counter');
  await top(page).getByLabel('返回').click();
  await expect(pages(page)).toHaveText('/ /e2e_counter');
  // If the title bar's button had closed the page but left its history entry behind, this step
  // would use up the stale entry and the counter page would stay open.
  await page.goBack();
  await expect(pages(page)).toHaveText('/');
  await expect(page.locator('.nav-page[data-route="/"]').getByTestId('main-tab-bar')).toBeVisible();
});

test('the knowledge page slides in from the bottom', async ({ page }) => {
  await openHarness(page, 'foundation');
  // the enter class lasts only as long as the motion: record it as it appears
  await page.evaluate(() => {
    const w = window as unknown as { sawBottomEnter?: boolean };
    const seen = (el: Element) =>
      el.getAttribute('data-route') === '/knowledge' && el.classList.contains('nav-enter-bottom');
    // The observer has to be in place before the tap that opens the page, since polling for the
    // class from outside could miss a short animation.
    new MutationObserver((records) => {
      for (const r of records) {
        // The class may already be on the page when it is inserted or may be set afterwards, so
        // both added nodes and class changes are looked at. For an insertion, just the added nodes
        // themselves are tested, not their descendants.
        const nodes = r.type === 'attributes' ? [r.target] : [...r.addedNodes];
        for (const n of nodes) if (n instanceof Element && seen(n)) w.sawBottomEnter = true;
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  await page.getByTestId('open-knowledge').click();
  const k = page.locator('.nav-page[data-route="/knowledge"]');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sawBottomEnter?: boolean }).sawBottomEnter ?? false),
    )
    .toBe(true);
  await expect(k.getByTestId('knowledge-cards')).toBeVisible();
});

test('on a wide screen the app sits in a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const box = await page.locator('.app-column').boundingBox();
  expect(box?.width).toBe(430);
  // The column's centre is compared with the middle of the window: (1280 - 430) / 2 = 425 for the
  // left edge, and 425 + 430 / 2 = 640. A missing box counts as 0 and fails.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(640);
  await expect(page.locator('.nav-page[data-route="/login"]')).toBeVisible();
  await still(page, 'foundation-wide');
});
