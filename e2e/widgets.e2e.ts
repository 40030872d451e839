// Shared view elements in the browser: drawing, dialogs, tab pages, card stacks, ruler, marquee.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

/**
 * Playwright's touchscreen offers only a tap, so drags go out as raw touch events over a DevTools
 * session. The session belongs to this page, and one session serves all the drags of a test.
 */
async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A finger drag from (x, y) by (dx, dy) in `steps` moves, `stepMs` apart. */
async function drag(
  page: Page,
  cdp: CDPSession,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps = 12,
  stepMs = 16,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Counting from 1 makes the first move a real displacement and the last one land exactly on (x +
  // dx, y + dy). A dx of 39 in 12 steps moves 3.25 px at a time.
  for (let i = 1; i <= steps; i++) {
    // The pause comes before the move, so the finger also rests for stepMs after touching down.
    // With the defaults the moves take at least 12 × 16 = 192 ms; the round trips to the browser
    // add to that.
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  // The finger rests 60 ms at the end point before it lifts, so the release does not follow
  // straight on the last move as it would in a flick.
  await page.waitForTimeout(60);
  // A touchEnd must carry an empty point list: the list names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('views', () => {
  test('title bars, pictures, tags, loading, dots, slider and spacer', async ({ page }) => {
    await openHarness(page, 'widgets_views');
    const bars = page.getByTestId('title-bar');
    await expect(bars).toHaveCount(3);
    await expect(bars.nth(0)).toHaveCSS('height', '56px');
    await expect(bars.nth(0).getByRole('button', { name: '返回' })).toBeVisible();
    // a leading view given as null hides the back button; a title view replaces the title text
    await expect(bars.nth(1).getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(bars.nth(2)).not.toContainText('ignored');
    await expect(page.getByTestId('custom-title')).toHaveText('自定义标题');
    // a localFile picture with a tint is drawn through a mask in the tint colour
    await expect(page.getByTestId('tinted-back').locator('.vt-image__tinted')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    // network pictures: loaded one covers its box, failed one shows the error picture
    const ok = page.getByTestId('net-ok').locator('img');
    await expect(ok).toHaveCSS('object-fit', 'cover');
    // The check is retried until the opacity computes to 1, so a picture that is still fading in
    // does not fail it.
    await expect(ok).toHaveCSS('opacity', '1');
    // The pattern is anchored at the end only, so the error picture may be served from whatever
    // folder or host.
    await expect(page.getByTestId('net-fail').locator('img')).toHaveAttribute('src', /version_close\.png$/);
    // a picture without width and height fills its parent
    const fills = await page.getByTestId('fills').boundingBox();
    // Zero digits of precision allow a difference below half a pixel. A missing box gives
    // undefined, which fails here as well.
    expect(fills?.width).toBeCloseTo(80, 0);
    expect(fills?.height).toBeCloseTo(44, 0);
    // a tag without width is as wide as its text plus 4 on each side
    const tag = page.getByTestId('tag');
    await expect(tag).toHaveCSS('padding', '2px 4px');
    await expect(tag).toHaveCSS('height', '16px');
    await expect(page.getByTestId('page-loading')).toBeVisible();
    // a tap on the empty stretch of a row reaches the row's handler
    const row = await page.getByTestId('spacer-row').boundingBox();
    // boundingBox() gives null for an element that is not displayed. The throw names the cause and
    // lets the lines below use the box without further checks.
    if (!row) throw new Error('no row');
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await expect(page.getByTestId('spacer-taps')).toHaveText('1');
    // the thumb takes no room of its own; its picture is drawn centred on it
    await expect(page.getByTestId('slider-thumb-image').locator('img')).toBeVisible();
    await snap(page, 'widgets-views');
  });

  test('the marquee slides upwards through its items and wraps to the first', async ({ page }) => {
    await openHarness(page, 'widgets_views');
    const strip = page.getByTestId('marquee');
    // Tells which item is on show by a hit test 20 px inside the strip's left edge at half its
    // height, then climbs from the element found to its data-item. The result is null when the
    // point falls on something outside an item.
    const item = async () => {
      const box = await strip.boundingBox();
      if (!box) throw new Error('no strip');
      return page.evaluate(
        ([x, y]) =>
          document
            .elementFromPoint(x ?? 0, y ?? 0)
            ?.closest('[data-item]')
            ?.getAttribute('data-item') ?? null,
        [box.x + 20, box.y + box.height / 2],
      );
    };
    // This sample has to come before the first slide, so nothing slow may be put between opening
    // the page and this line.
    expect(await item()).toBe('0');
    const seen: string[] = [];
    const until = Date.now() + 12_000;
    // The loop ends at five entries or after 12 seconds, whichever comes first. A marquee that
    // stands still therefore leaves a short list, which the comparison below reports.
    while (Date.now() < until && seen.length < 5) {
      const now = await item();
      // An item is noted only when it differs from the last one noted, so repeated samples of a
      // resting item count once: 0, 0, 0, 1, 1 becomes 0, 1. An item has to hold the sampled point
      // for longer than the 100 ms pause to be sure of being seen.
      if (now !== null && seen[seen.length - 1] !== now) seen.push(now);
      await page.waitForTimeout(100);
    }
    // Five entries are needed to show the wrap from 2 to 0 and that the round goes on after it.
    // Running backwards would give 0, 2, 1.
    expect(seen).toEqual(['0', '1', '2', '0', '1']);
  });
});

test.describe('dialogs', () => {
  test('the alert reports 0 or 1 after it closes, and keeps its heights', async ({ page }) => {
    await openHarness(page, 'widgets_dialogs');
    // Names match by substring unless exact is set, and "提示框" is also part of "提示框(200)". Two
    // matches would make the click fail.
    await page.getByRole('button', { name: '提示框', exact: true }).click();
    const alert = page.getByTestId('dialog-alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveCSS('height', '160px');
    // 390 is the viewport width set in the Playwright config, so the alert has to be 334 px wide.
    // Changing that viewport breaks this line.
    await expect(alert).toHaveCSS('width', `${390 - 56}px`);
    await snap(page, 'widgets-alert-160');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('alert 0');

    await page.getByRole('button', { name: '提示框(200)' }).click();
    await expect(alert).toHaveCSS('height', '200px');
    await expect(alert).toContainText('我的订阅');
    await snap(page, 'widgets-alert-200');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    // The log is compared as a whole, so this also proves that the first alert reported just once.
    await expect(page.getByTestId('log')).toHaveText('alert 0;alert 1');
  });

  test('the buy confirmation refuses a second tap within a second', async ({ page }) => {
    await openHarness(page, 'widgets_dialogs');
    await page.getByRole('button', { name: '买入确认' }).click();
    const dialog = page.getByTestId('buy-sell-dialog');
    await expect(dialog).toBeVisible();
    await snap(page, 'widgets-buy-sell');
    const ok = dialog.getByRole('button', { name: '确认' });
    await ok.click();
    // The second tap has to fall within a second of the first, so no check or snapshot may stand
    // between the two clicks.
    await ok.click();
    await expect(page.getByText('请勿重复点击')).toBeVisible();
    // Read after the message has appeared, when the second tap has surely been handled. Read
    // earlier, a count of 1 would prove nothing.
    await expect(page.getByTestId('confirms')).toHaveText('1');
    // 1150 ms outlasts the one-second block with some margin, so the next tap counts again.
    await page.waitForTimeout(1150);
    await ok.click();
    await expect(page.getByTestId('confirms')).toHaveText('2');
    // the dialog stays open until its caller closes it; "取消" closes it
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the update dialog shows progress, hides its close icon and closes at 100', async ({ page }) => {
    await openHarness(page, 'widgets_dialogs');
    await page.getByRole('button', { name: '版本更新' }).click();
    const dialog = page.getByTestId('version-dialog');
    await expect(dialog).toContainText('发现新版本');
    await expect(dialog).toContainText('v2.3.0');
    await snap(page, 'widgets-version');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    // The page offers __emitUpdate on window to play the part of the updater. Window's type does
    // not know it, hence the cast by way of unknown.
    await page.evaluate(() =>
      (window as unknown as { __emitUpdate: (e: unknown) => void }).__emitUpdate({
        status: 'DOWNLOADING',
        value: '37.5',
      }),
    );
    // 37.5 must show as 37: the fraction is cut off, where rounding would give 38.
    await expect(dialog.getByRole('button', { name: '下载中(37%)' })).toBeVisible();
    const close = dialog.locator('.vt-version__close');
    const box = await close.boundingBox();
    // An icon that is not displayed has no box and a collapsed one has width 0; both end up as 0
    // here.
    expect(box?.width ?? 0).toBe(0);
    await snap(page, 'widgets-version-downloading');
    await page.evaluate(() =>
      (window as unknown as { __emitUpdate: (e: unknown) => void }).__emitUpdate({
        status: 'DOWNLOADING',
        value: '100',
      }),
    );
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('下载成功')).toBeVisible();
  });

  test('closing records the version without its "v"; a forced dialog cannot be closed', async ({ page }) => {
    await openHarness(page, 'widgets_dialogs');
    await page.getByRole('button', { name: '版本更新' }).click();
    const dialog = page.getByTestId('version-dialog');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('version closed, stored=true');

    await page.getByRole('button', { name: '强制更新' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    // A click near the screen corner, away from the close button, tries the other usual way to
    // dismiss a dialog.
    await page.mouse.click(10, 10);
    // A dialog that had begun to close could still be visible for a moment and pass the next check
    // at once. The pause gives such a closing time to show.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await snap(page, 'widgets-version-forced');
  });
});

test.describe('tab pages', () => {
  test('tapping tabs pages next door and far away; pages keep their state', async ({ page }) => {
    await openHarness(page, 'widgets_tabs');
    const pages = page.getByTestId('tab-pages');
    // The click leaves a trace in page 0, which is looked for again after the visits to pages 1
    // and 4.
    await page.getByTestId('count-0').click();
    await expect(page.getByTestId('count-0')).toHaveText('点击 1');
    await snap(page, 'widgets-tabs-0');
    await page.getByRole('tab', { name: '股票型' }).click();
    await expect(page.getByTestId('tab-index')).toHaveText('1');
    await expect(page.getByTestId('page-1')).toBeInViewport({ ratio: 0.9 });
    // three tabs away: the view warps over the pages between
    await page.getByRole('tab', { name: '指数型' }).click();
    await expect(page.getByTestId('page-4')).toBeInViewport({ ratio: 0.9 });
    // The value has two decimals, so 4.00 shows that the move has come to rest and not merely got
    // close.
    await expect(page.getByTestId('tab-value')).toHaveText('4.00');
    await snap(page, 'widgets-tabs-4');
    await page.getByRole('tab', { name: '全部' }).click();
    await expect(page.getByTestId('page-0')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('count-0')).toHaveText('点击 1');
    // the page order is restored after a warp: every mounted page stands at its own place
    // (polled, since the last move may still be settling when page 0 is first in view)
    const frame = await pages.boundingBox();
    if (!frame) throw new Error('no pages');
    // Counts the mounted pages that stand half a pixel or more from their place. The number after
    // "page-" is the page's index, and its left edge belongs at frame.x + index × frame.width:
    // with a frame at 0 and 390 wide, page 1 belongs at 390. The formula holds only while page 0
    // is the one in view.
    const misplaced = async () =>
      (
        await pages
          .locator('[data-testid^="page-"]')
          .evaluateAll((els) =>
            els.map((e): [number, number] => [
              Number(e.getAttribute('data-testid')?.slice(5)),
              e.getBoundingClientRect().left,
            ]),
          )
      ).filter(([i, left]) => Math.abs(left - frame.x - i * frame.width) >= 0.5).length;
    await expect.poll(misplaced).toBe(0);
    const places = await pages.locator('[data-testid^="page-"]').count();
    // With no pages mounted the count of misplaced ones would be 0 too, so this keeps the check
    // above from passing on nothing.
    expect(places).toBeGreaterThanOrEqual(3);
    await expect(pages).toBeVisible();
  });

  test('a page without keep-alive starts afresh; a ruler inside a page drags the ruler, not the pages', async ({
    page,
  }) => {
    await openHarness(page, 'widgets_tabs');
    await page.getByRole('tab', { name: '指数型' }).click();
    await expect(page.getByTestId('page-4')).toBeInViewport({ ratio: 0.9 });
    await page.getByTestId('count-4').click();
    await expect(page.getByTestId('count-4')).toHaveText('点击 1');
    await page.getByRole('tab', { name: '混合型' }).click();
    await expect(page.getByTestId('page-2')).toBeInViewport({ ratio: 0.9 });
    // Page 4 has to be gone from the document, not just out of view. Its counter goes with it,
    // which is why the last line of this test expects 0.
    await expect(page.getByTestId('page-4')).toHaveCount(0);
    const cdp = await touch(page);
    const ruler = page.getByTestId('page-2').getByTestId('ruler');
    const box = await ruler.boundingBox();
    if (!box) throw new Error('no ruler');
    await drag(page, cdp, box.x + 200, box.y + 30, -80, 0, 10, 30);
    // 80 px less the touch slop: about 9 marks
    await expect(page.getByTestId('inner-ruler-value')).toHaveText(/^(59|60)$/);
    // Index and value are read after the ruler has changed, when the drag has been handled. A
    // value of 2.00 shows that the pages did not follow the finger even by a fraction.
    await expect(page.getByTestId('tab-index')).toHaveText('2');
    await expect(page.getByTestId('tab-value')).toHaveText('2.00');
    await page.getByRole('tab', { name: '指数型' }).click();
    await expect(page.getByTestId('count-4')).toHaveText('点击 0');
  });

  test('dragging the pages moves the indicator and settles on the nearest page', async ({ page }) => {
    await openHarness(page, 'widgets_tabs');
    const cdp = await touch(page);
    const box = await page.getByTestId('tab-pages').boundingBox();
    if (!box) throw new Error('no pages');
    const y = box.y + box.height / 2;
    // 230 px is about 59 % of the 390 px viewport, past the middle, so page 1 is the nearest. The
    // finger ends at box.x + 70, still over the pages.
    await drag(page, cdp, box.x + 300, y, -230, 0, 16, 30);
    await expect(page.getByTestId('tab-index')).toHaveText('1');
    await expect(page.getByTestId('tab-value')).toHaveText('1.00');
    await expect(page.getByTestId('page-1')).toBeInViewport({ ratio: 0.9 });
    // a short slow drag settles back
    await drag(page, cdp, box.x + 300, y, -60, 0, 12, 40);
    await expect(page.getByTestId('tab-value')).toHaveText('1.00');
    // the owner's jump moves the tab index at the end of the scroll
    await page.getByTestId('jump-3').click();
    await expect(page.getByTestId('tab-index')).toHaveText('3');
    await snap(page, 'widgets-tabs-jump');
  });
});

test.describe('gestures', () => {
  test('a card swiped past the threshold flies out and the next comes to the front', async ({ page }) => {
    await openHarness(page, 'widgets_gestures');
    const cdp = await touch(page);
    const stack = page.getByTestId('stack-three');
    const box = await stack.boundingBox();
    if (!box) throw new Error('no stack');
    await snap(page, 'widgets-cards');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // 10 % of the width is below the threshold: the card returns
    await drag(page, cdp, cx, cy, 39, 0);
    await expect(page.getByTestId('swipes')).toHaveText('');
    await drag(page, cdp, cx, cy, 120, 10);
    // An entry reads stack, direction, card. As the whole text is compared, it also shows that the
    // short drag before left no entry. The 10 px downwards do not matter beside 120 px to the
    // right.
    await expect(page.getByTestId('swipes')).toHaveText('three:right:0');
    // The attribute is present while a card flies out. The next drag has to wait for its removal,
    // or it would be ignored.
    await expect(stack).not.toHaveAttribute('data-swiping', '');
    const front = stack.locator('[data-slot="front"]');
    await expect(front.getByTestId('card-three-1')).toBeVisible();
    await drag(page, cdp, cx, cy, -120, 0);
    await expect(page.getByTestId('swipes')).toHaveText('three:right:0,three:left:1');
    // drags during the 700 ms of a swipe are ignored
    await drag(page, cdp, cx, cy, -120, 0, 4, 10);
    await expect(stack).not.toHaveAttribute('data-swiping', '');
    await expect(page.getByTestId('swipes')).toHaveText('three:right:0,three:left:1');
    await drag(page, cdp, cx, cy, 0, -200);
    await expect(page.getByTestId('swipes')).toHaveText('three:right:0,three:left:1,three:up:2');
    // Cards 0, 1 and 2 have left in turn, so card 0 is in front again: the stack goes round and
    // does not run empty.
    await expect(front.getByTestId('card-three-0')).toBeVisible();
    await snap(page, 'widgets-cards-after');
  });

  test('the two-card stack cycles its cards', async ({ page }) => {
    await openHarness(page, 'widgets_gestures');
    await page.getByRole('button', { name: '两张' }).click();
    const cdp = await touch(page);
    const stack = page.getByTestId('stack-two');
    const box = await stack.boundingBox();
    if (!box) throw new Error('no stack');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await drag(page, cdp, cx, cy, -150, 0);
    await expect(page.getByTestId('swipes')).toHaveText('two:left:0');
    await expect(stack.locator('[data-slot="front"]').getByTestId('card-two-1')).toBeVisible();
    // With two cards, the one swiped away has to come back behind the other, so both slots are
    // checked.
    await expect(stack.locator('[data-slot="back"]').getByTestId('card-two-0')).toBeVisible();
    await snap(page, 'widgets-cards-two');
  });

  test('the ruler reports while dragged and snaps to a whole mark', async ({ page }) => {
    await openHarness(page, 'widgets_gestures');
    const cdp = await touch(page);
    const ruler = page.getByTestId('ruler');
    // The offset is in pixels at 8 px per percent, so 240 stands for 30 %.
    await expect(ruler).toHaveAttribute('data-offset', '240');
    await expect(page.getByTestId('ruler-value')).toHaveText('+30%');
    await snap(page, 'widgets-ruler-30');
    const box = await ruler.boundingBox();
    if (!box) throw new Error('no ruler');
    // 43 px to the left: offset 283 → 35 (283 / 8 = 35.4), snapping to 280
    await drag(page, cdp, box.x + box.width / 2, box.y + 30, -43, 0, 10, 40);
    await expect(ruler).toHaveAttribute('data-offset', '280');
    await expect(page.getByTestId('ruler-value')).toHaveText('+35%');
    // it stops at 0 %
    await drag(page, cdp, box.x + 20, box.y + 30, 250, 0, 10, 40);
    // From 280 a single drag of 250 px cannot reach 0. Two make up to 500 px, well past the end,
    // and so show that the ruler stops there. Starting 20 px from the left edge keeps the finger
    // on the screen.
    await drag(page, cdp, box.x + 20, box.y + 30, 250, 0, 10, 40);
    await expect(ruler).toHaveAttribute('data-offset', '0');
    await expect(page.getByTestId('ruler-value')).toHaveText('+0%');
    await snap(page, 'widgets-ruler-0');
  });
});
