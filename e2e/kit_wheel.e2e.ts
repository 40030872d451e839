// The wheel picker in the browser: a finger turn comes to rest on one entry under the band.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { openHarness, snap } from './util';

async function fingerDrag(page: Page, cdp: CDPSession, x: number, y: number, dy: number, steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  // hold still a moment, so the release starts no fling
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrollTop = (wheel: Locator) => wheel.locator('.vt-wheel__scroller').evaluate((el) => el.scrollTop);

test.describe('wheel picker', () => {
  test('starts on its entry, and a turn settles on the entry under the band', async ({ page }) => {
    await openHarness(page, 'kit_wheel');
    const wheel = page.getByTestId('wheel-time');
    await expect(wheel).toHaveAttribute('data-index', '1');
    expect(await scrollTop(wheel)).toBe(50);
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('净值更新后');
    await snap(page, 'kit_wheel_start');

    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel');
    const cdp = await page.context().newCDPSession(page);
    // up by a row and a bit: the next entry comes under the band
    await fingerDrag(page, cdp, box.x + box.width / 2, box.y + box.height / 2, -62);
    await expect(page.getByTestId('log')).toHaveText('time=2');
    await expect.poll(() => scrollTop(wheel)).toBe(100);
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('随时提醒');
    await snap(page, 'kit_wheel_settled');

    // a small nudge that does not pass half a row returns to the same entry and tells nobody
    await fingerDrag(page, cdp, box.x + box.width / 2, box.y + box.height / 2, 18);
    await page.waitForTimeout(600);
    await expect.poll(() => scrollTop(wheel)).toBe(100);
    await expect(page.getByTestId('log')).toHaveText('time=2');

    // down past the start: it rests on the first entry
    await fingerDrag(page, cdp, box.x + box.width / 2, box.y + 40, 200);
    await expect(page.getByTestId('log')).toHaveText('time=2;time=0');
    await expect.poll(() => scrollTop(wheel)).toBe(0);
    await expect(page.getByTestId('chosen')).toHaveText('14:30 ～ 14:50 / 无(未设置)');
  });

  test('a wheel held by the page turns when the page chooses, and a tap turns to the tapped row', async ({
    page,
  }) => {
    await openHarness(page, 'kit_wheel');
    const wheel = page.getByTestId('wheel-day');
    await page.getByTestId('day-5').click();
    await expect.poll(() => scrollTop(wheel)).toBe(250);
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('6天');
    // the page's own choice is not reported back as a turn
    await page.waitForTimeout(500);
    await expect(page.getByTestId('log')).toHaveText('');
    await wheel.getByRole('option', { name: '8天' }).tap();
    await expect(page.getByTestId('log')).toHaveText('day=7');
    await expect.poll(() => scrollTop(wheel)).toBe(350);
    // the keyboard's arrows turn it one entry at a time
    await wheel.getByRole('listbox').focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('log')).toHaveText('day=7;day=8');
  });
});
