/*
 * Checks what a page controller still does around its closing: which replies count, which delayed
 * calls run, whether its loading overlay is taken down and whether it may open a page. Most cases
 * open a controller, start something, close it and look at what is left. Timers are faked, and the
 * toast library and the navigator are spied on where a case needs them, so no real time passes and
 * no page opens.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSuccessToast } from '@/common/utils/success_toast';
import { showToast } from '@/common/utils/toast';
import { Nav, NavController } from '@/platform/nav';
import { BaseController } from './base_controller';

function open(): BaseController {
  const c = new BaseController();
  c.initialise({});
  return c;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('request numbering', () => {
  // The three tickets get the numbers 1, 2 and 3 from one shared counter. The second news ticket
  // replaces 1 with 3, so the first checker fails, while banners still holds 2.
  it('only the latest request of a kind counts; kinds do not disturb each other', () => {
    const c = open();
    const first = c.ticket('news');
    const other = c.ticket('banners');
    const second = c.ticket('news');
    expect([first(), second(), other()]).toEqual([false, true, true]);
    c.close();
  });

  it('no request counts once the page has closed', () => {
    const c = open();
    const latest = c.ticket('news');
    c.close();
    expect(latest()).toBe(false);
  });
});

describe('delayed calls', () => {
  it('run after their delay, and can be cancelled', () => {
    const c = open();
    const ran: string[] = [];
    c.later(100, () => ran.push('a'));
    const cancel = c.later(100, () => ran.push('b'));
    cancel();
    // Stops one millisecond short of the delay, then steps onto it, to pin the exact moment the
    // call runs.
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    c.close();
  });

  it('closing the page drops the pending ones and later ones never start', () => {
    const live = NavController.liveCount;
    const c = open();
    const fn = vi.fn();
    c.later(50, fn);
    c.close();
    // Asked for after the close, this sets no timer at all, which the timer count of 0 below
    // confirms together with the dropped first one.
    c.later(10, fn);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(NavController.liveCount).toBe(live);
  });
});

describe('the loading overlay when the page closes', () => {
  type Step = (a: BaseController, b: BaseController) => void;
  // Each step runs between page a showing its overlay and page a closing; the flag says whether
  // that close must still clear the overlay.
  it.each<[string, Step, boolean]>([
    ['closed while its overlay is up: the overlay goes', () => undefined, true],
    ['hidden before the page closed: nothing more is hidden', (a) => a.hideAlertLoading(), false],
    ['a failure message took its place: the message stays', () => showToast('网络异常'), false],
    ['a success notice took its place: the notice stays', () => showSuccessToast('添加成功'), false],
    ['another page showed the overlay since: that one stays', (_a, b) => b.showAlertLoading(), false],
  ])('%s', (_name, step, cleared) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    const a = open();
    const b = open();
    a.showAlertLoading();
    step(a, b);
    // The step may clear a toast itself, as hiding the overlay does, so earlier calls are
    // forgotten and only those made by the close are counted.
    clear.mockClear();
    a.close();
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    b.close();
    show.mockRestore();
    clear.mockRestore();
  });

  it('a page already closed shows none (a reply that came after it)', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const c = open();
    c.close();
    c.showAlertLoading();
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});

describe('opening a page', () => {
  it('an open page opens it; a page already closed (a late reply) opens nothing', async () => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue('done');
    const c = open();
    await expect(c.toNamed('/fund_detail', { code: '000001' })).resolves.toBe('done');
    expect(to).toHaveBeenCalledWith('/fund_detail', { code: '000001' });
    to.mockClear();
    c.close();
    // The promise resolves with undefined instead of rejecting, so a late caller needs no error
    // handling.
    await expect(c.toNamed('/fund_detail')).resolves.toBeUndefined();
    expect(to).not.toHaveBeenCalled();
    to.mockRestore();
  });
});
