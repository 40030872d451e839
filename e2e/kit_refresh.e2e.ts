/*
 * Drives a paged list in a harness page with touch and mouse input and checks its pull-to-refresh
 * header, its load-more footer and its error and empty states. Tests that need a loaded list call
 * `open` first; those about the first load itself set their route or fault before the page opens.
 * Results are read from the header's and footer's text and `data-status`, and from the row count.
 * Requests to `queryTelegraphList` show whether a gesture led to a load, so their listeners are
 * set up before the gesture is finished.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { blockingTouchListeners, faultFor, openHarness, pullDown, snap, snapOnFailure } from './util';

const list = (page: Page) => page.getByTestId('paged-list');
const rows = (page: Page) => list(page).getByTestId('list-row');
const header = (page: Page) => list(page).locator('.vt-refresher__header');
const footer = (page: Page) => list(page).locator('.vt-refresher__footer');

/** A finger pulling the list down from near its top. */
const pull = (page: Page, release = true): Promise<CDPSession> => pullDown(page, list(page), { release });

/**
 * Waiting for the 20 rows means the first load is over, so a request watcher or a fault set up
 * afterwards meets the next load and not this one.
 */
async function open(page: Page): Promise<void> {
  await openHarness(page, 'kit_refresh');
  await expect(rows(page)).toHaveCount(20, { timeout: 20_000 });
}

snapOnFailure('kit-refresh');

test('a pull shows the header states with their icons and refreshes the first page', async ({ page }) => {
  await open(page);
  // With `release` false the finger stays down, which holds the header in its ready-to-release
  // state. The session is kept because the touchEnd below is sent through it.
  const cdp = await pull(page, false);
  await expect(header(page)).toContainText('松开开始刷新数据');
  await snap(page, 'kit-refresh-pulled');
  // Set up before the finger lifts: `waitForRequest` sees only requests made after the call, so
  // one sent at once on release would otherwise be missed.
  const reload = page.waitForRequest((r) => r.url().includes('queryTelegraphList'));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await reload;
  await expect(header(page)).toContainText('刷新成功');
  await expect(header(page).locator('svg')).toBeVisible();
  await snap(page, 'kit-refresh-done');
  // the header closes after a moment
  await expect(header(page)).toHaveAttribute('data-status', 'idle');
  // Still 20 and not 40: the refreshed page replaces the old rows and is not added to them.
  await expect(rows(page)).toHaveCount(20);
});

/** A finger dragging from `from` to `to` (y, px) over the list in 12 steps. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  // Counting from 1 to 12 makes the last move land exactly on `to`. A drag from 500 to 200 moves
  // 25 px a step, with the pauses spreading it over about 200 ms.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: from + ((to - from) * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const blocking = (page: Page) =>
  blockingTouchListeners(page, `document.querySelector('[data-testid="paged-list"]')`);

test('away from its top the list scrolls under a finger without waiting for the page; at the top it pulls', async ({
  page,
}) => {
  await open(page);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list');
  // a passive watcher on the document, which the moves reach after the list's own listeners: was
  // a move kept from scrolling the page?
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { __held: boolean[] }).__held = seen;
    document.addEventListener('touchmove', (e) => seen.push(e.defaultPrevented), { passive: true });
  });
  // `splice(0)` hands back what was recorded and empties the very array the listener pushes to, so
  // each call covers only the moves since the last one. Putting a new array on `window` instead
  // would leave the listener filling the old one.
  const held = () => page.evaluate(() => (window as unknown as { __held: boolean[] }).__held.splice(0));
  const scrollTop = () => list(page).evaluate((el) => el.scrollTop);

  // resting at the top: only the list's own listener may hold a move
  expect(await blocking(page)).toEqual(['0:touchmove']);

  await list(page).evaluate((el) => {
    el.scrollTop = 600;
  });
  // Polled, because the scroll event for a changed `scrollTop` comes later than the assignment,
  // and the listener may still be there just after it.
  await expect.poll(() => blocking(page)).toEqual([]);
  // a finger in the middle scrolls the list, holds nothing and refreshes nothing
  await drag(page, box.y + 500, box.y + 200);
  expect(await held()).not.toContain(true);
  // The list stood at 600 and the finger moves up 300 px. Asking for just over 650 proves a real
  // scroll without depending on how much of the finger's way the browser turns into scrolling.
  await expect.poll(scrollTop).toBeGreaterThan(650);
  await expect(header(page)).toHaveAttribute('data-status', 'idle');

  // back at the top the list holds the page still while it is pulled, and the pull refreshes
  // (once the fling the finger left has run out)
  await expect
    .poll(() =>
      list(page).evaluate((el) => {
        // Each try sets the top and looks again 100 ms later. A fling still running would have
        // moved the list by then, so reading 0 means it has stayed put.
        el.scrollTop = 0;
        return new Promise<number>((done) => setTimeout(() => done(el.scrollTop), 100));
      }),
    )
    .toBe(0);
  await expect.poll(() => blocking(page)).toEqual(['0:touchmove']);
  const reload = page.waitForRequest((r) => r.url().includes('queryTelegraphList'));
  await pull(page);
  // The first drag's records were taken out by the earlier `held()` call, so a `true` found here
  // comes from this pull.
  expect(await held()).toContain(true);
  await reload;
  await expect(header(page)).toContainText('刷新成功');
  await snap(page, 'kit-refresh-passive-then-pulled');
});

test('a mouse dragging the list down pulls it as a finger would', async ({ page }) => {
  await open(page);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(195, box.y + 30);
  await page.mouse.down();
  // Fourteen moves of 16 px take the pointer 224 px down from its start. The button stays down so
  // that the ready-to-release text can be read first.
  for (let i = 1; i <= 14; i++) await page.mouse.move(195, box.y + 30 + i * 16);
  await expect(header(page)).toContainText('松开开始刷新数据');
  const reload = page.waitForRequest((r) => r.url().includes('queryTelegraphList'));
  await page.mouse.up();
  await reload;
  await expect(header(page)).toContainText('刷新成功');
});

for (const fault of ['500', 'timeout', 'badjson']) {
  test(`a pull whose request fails (${fault}) shows the failure state and keeps the rows`, async ({
    page,
  }) => {
    // Triples the test's time limit, but only for the `timeout` case; the other two faults keep
    // the normal limit.
    test.slow(fault === 'timeout');
    await open(page);
    // Set after `open`, so the first page loads normally and there are rows for the failed pull to
    // keep.
    await faultFor(page, 'system-knowledge/queryTelegraphList', fault);
    await pull(page);
    await expect(header(page)).toContainText('刷新失败', { timeout: 20_000 });
    await expect(header(page)).not.toContainText('刷新成功');
    await snap(page, `kit-refresh-failed-pull-${fault}`);
    await expect(rows(page)).toHaveCount(20);
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
  });
}

test('the list pages to its end and then shows "no more data"', async ({ page }) => {
  await open(page);
  // Recording starts after the first page has loaded, so only the requests for further pages are
  // counted.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('queryTelegraphList')) asked.push(r.postData() ?? '');
  });
  // Each round waits for its rows before scrolling again, since new rows push the footer down: 20
  // becomes 40, then 60.
  for (const count of [40, 60]) {
    await footer(page).scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(count);
  }
  await footer(page).scrollIntoViewIfNeeded();
  await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
  // the end state shows no text and no icon, and pulling up asks for nothing more
  await expect(footer(page)).toHaveText('');
  await expect(footer(page).locator('svg')).toHaveCount(0);
  await page.waitForTimeout(300);
  // Two requests brought the rows from 20 to 60. A third would mean that the footer still asked
  // after the end, and the pause above gives such a request time to appear.
  expect(asked).toHaveLength(2);
  await expect(rows(page).last()).toContainText('60 ·');
  await snap(page, 'kit-refresh-end');
});

test('a first page that fails shows the error state, and "重新加载" loads it', async ({ page }) => {
  await faultFor(page, 'system-knowledge/queryTelegraphList', '500');
  await openHarness(page, 'kit_refresh');
  const error = list(page).getByTestId('list-error');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error).toContainText('重新加载');
  await snap(page, 'kit-refresh-error');
  await error.getByRole('button', { name: '重新加载' }).click();
  // Nothing here lifts the fault, so the test relies on `faultFor` letting this second request
  // through.
  await expect(rows(page)).toHaveCount(20);
});

test('a further page that fails says so in the footer; a tap tries again', async ({ page }) => {
  await open(page);
  await faultFor(page, 'system-knowledge/queryTelegraphList', '500');
  await footer(page).scrollIntoViewIfNeeded();
  await expect(footer(page)).toContainText('Load Failed');
  await snap(page, 'kit-refresh-load-failed');
  await footer(page).click();
  await expect(rows(page)).toHaveCount(40);
});

test('a list the service has nothing for shows the empty state', async ({ page }) => {
  // The answer has code 0 and no records: a successful load of nothing, which must lead to the
  // empty state and not the error state.
  await page.route('**/system-knowledge/queryTelegraphList*', (r) =>
    r.fulfill({ json: { code: 0, msg: '', data: { records: [], total: 0 } } }),
  );
  await openHarness(page, 'kit_refresh');
  await expect(list(page).getByTestId('list-empty')).toContainText('这里啥也没有', { timeout: 20_000 });
  await snap(page, 'kit-refresh-empty');
});

test('a refresh from code shows the header and reloads', async ({ page }) => {
  await open(page);
  const reload = page.waitForRequest((r) => r.url().includes('queryTelegraphList'));
  await page.getByTestId('code-refresh').click();
  // Checked before `reload` is awaited, because this text gives way to the success text once the
  // answer is in.
  await expect(header(page)).toContainText('刷新中...');
  await reload;
  await expect(header(page)).toContainText('刷新成功');
});

test('every header and footer state with its icon', async ({ page }) => {
  await openHarness(page, 'kit_refresh', 'gallery=1');
  const g = page.getByTestId('gallery');
  for (const t of [
    '下拉刷新',
    '松开开始刷新数据',
    '刷新中...',
    '刷新成功',
    '刷新失败',
    '上拉加载',
    '松手开始加载数据',
    '加载中...',
    'Load Failed',
  ]) {
    await expect(g).toContainText(t);
  }
  const spinner = g.getByTestId('refresh-spinner').first();
  // `toMatchObject` looks only at the named fields, so the spinner's size is fixed while its place
  // in the gallery is free.
  expect(await spinner.boundingBox()).toMatchObject({ width: 25, height: 25 });
  await snap(page, 'kit-refresh-gallery');
});

test('opening and closing the list 20 times leaves no timer, frame or observer behind', async ({ page }) => {
  await openHarness(page, 'kit_refresh', 'leak=1');
  const live = () => page.evaluate(() => window.__kitLive?.());
  await expect(page.getByTestId('toggle')).toBeVisible();
  await page.waitForTimeout(300);
  // The baseline is taken with the list closed, the same state in which every round ends, so the
  // two counts can be compared directly.
  const start = await live();
  for (let i = 0; i < 20; i++) {
    await page.getByTestId('toggle').click();
    // every other round (the last one among them): closed while its first page is still on its way
    if (i % 2 === 1) {
      await expect(rows(page)).toHaveCount(20, { timeout: 20_000 });
      // a pull whose header is still showing its end state when the list closes
      await page.getByTestId('code-refresh').click();
      await expect(header(page)).toContainText('刷新成功');
    }
    await page.getByTestId('toggle').click();
    // The list must be gone from the DOM before the next round, or its `toggle` click could come
    // while the old list is still closing.
    await expect(list(page)).toHaveCount(0);
  }
  // (less than the header's 600 ms end state, so that a timer left running is still seen)
  await page.waitForTimeout(100);
  expect(await live()).toEqual(start);
});
