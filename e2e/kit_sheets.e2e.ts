// Bottom sheets and full-screen dialogs in the browser: heights with the safe-area inset, closing.
import { expect, test } from '@playwright/test';
import { openHarness, snap } from './util';

test.describe('sheets and dialogs', () => {
  test('a picking sheet is its height plus the bottom inset, padded by it, and closes from its header', async ({
    page,
  }) => {
    await openHarness(page, 'kit_sheets', 'inset=34');
    await page.getByRole('button', { name: '提醒时间' }).click();
    const frame = page.getByTestId('sheet-frame');
    await expect(frame).toBeVisible();
    // once it has slid in: its height, and its foot at the screen's
    await expect
      .poll(async () => {
        const b = await frame.boundingBox();
        // Gives the height and the bottom edge. A missing box yields null, which fails this try
        // and lets the poll go on. The expected 334 is 300 for the sheet plus the inset of 34.
        return b && [Math.round(b.height), Math.round(b.y + b.height)];
      })
      .toEqual([334, 844]);
    await expect(frame).toHaveCSS('padding-bottom', '34px');
    await expect(frame).toHaveCSS('border-top-left-radius', '20px');
    await snap(page, 'kit_sheet_time');
    // the wheel in the sheet turns under a finger, and the page hears of it at once
    const wheel = page.getByTestId('sheet-wheel');
    const w = await wheel.boundingBox();
    if (!w) throw new Error('no wheel');
    const cdp = await page.context().newCDPSession(page);
    const x = w.x + w.width / 2;
    const y = w.y + w.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 11 px carry the finger 110 px upwards from the middle of the wheel.
    for (let i = 1; i <= 10; i++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (110 * i) / 10 }],
      });
    }
    // The finger rests before lifting, so the release does not follow straight on a fast move.
    await page.waitForTimeout(120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Read before the confirm button is pressed: the page's value must change from the turning
    // alone, while the sheet is still open.
    await expect(page.getByTestId('time')).toHaveText('随时提醒');
    await expect(frame).toBeVisible();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('log')).toHaveText('time sheet confirm');
    await expect(frame).toBeHidden();
  });

  test('without an inset the sheet is its own height; a sheet as high as its rows closes from its icon', async ({
    page,
  }) => {
    await openHarness(page, 'kit_sheets');
    await page.getByRole('button', { name: '选择分组' }).click();
    const frame = page.getByTestId('sheet-frame');
    await expect
      .poll(async () => {
        const b = await frame.boundingBox();
        // With no inset the height is the bare 200. The bottom edge still has to be at 844, so the
        // sheet's top is at 644.
        return b && [Math.round(b.height), Math.round(b.y + b.height)];
      })
      .toEqual([200, 844]);
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('log')).toHaveText('group sheet closed');
  });

  test('edge dialogs: a bottom panel outside the safe area, a top panel, both closed beside the panel', async ({
    page,
  }) => {
    await openHarness(page, 'kit_sheets', 'inset=34');
    await page.getByRole('button', { name: '更多' }).click();
    const more = page.getByTestId('more-panel');
    await expect(more).toBeVisible();
    const panel = more.locator('.vt-edge-dialog__panel');
    const b = await panel.boundingBox();
    // The panel starts at 700 and ends at the screen's foot, 844. Its height stays 144 although
    // the inset is 34, so the inset is not added as it is for the sheet.
    expect(b && [Math.round(b.y), Math.round(b.height)]).toEqual([844 - 144, 144]);
    await snap(page, 'kit_dialog_more');
    await more.getByRole('button', { name: '模拟买入' }).click();
    await expect(page.getByTestId('log')).toHaveText('more buy');

    await page.getByRole('button', { name: '热门指数' }).click();
    const top = page.getByTestId('top-panel');
    await expect(top).toBeVisible();
    // once it has slid down from the top
    await expect
      .poll(async () => {
        const t = await top.locator('.vt-edge-dialog__panel').boundingBox();
        return t && [Math.round(t.y), Math.round(t.height)];
      })
      .toEqual([0, 224]);
    await snap(page, 'kit_dialog_top');
    // The position counts from the corner of the clicked element, and 300 is greater than the
    // panel's height of 224, so the click lands below the panel.
    await page.getByTestId('edge-dialog-space').click({ position: { x: 200, y: 300 } });
    // The log keeps its earlier entries, joined by semicolons. Closing beside the panel reports
    // `undefined`, as no choice was made.
    await expect(page.getByTestId('log')).toHaveText('more buy;top undefined');
    await expect(top).toBeHidden();
  });
});
