/*
 * Drives RefreshController directly, without rendering a list, and reads its header and footer
 * states after each step. Fake timers stand in for the clock, so delays can be checked to the
 * millisecond and settled promises can be flushed without real waiting. The cases cover how a
 * refresh or load starts, which calls are ignored in a given state, how a callback's promise ends
 * its state, and what remains after disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('header', () => {
  it('shows how a refresh ended for 600 ms, then closes', async () => {
    const c = new RefreshController();
    // The binding has no onRefresh, so no promise can end the refresh; only the explicit call
    // below does.
    c.attach({});
    c.beginRefresh();
    c.refreshFailed();
    expect(c.headerStatus).toBe(RefreshStatus.failed);
    await vi.advanceTimersByTimeAsync(599);
    expect(c.headerOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  // The promises are made inside functions, so the rejected one does not exist until the
  // controller calls it and attaches its handlers; one built with the table would sit there
  // unhandled.
  it.each([
    ['resolved', () => Promise.resolve(), RefreshStatus.completed],
    ['resolved true', () => Promise.resolve(true), RefreshStatus.completed],
    ['resolved false', () => Promise.resolve(false), RefreshStatus.failed],
    ['rejected', () => Promise.reject(new Error('x')), RefreshStatus.failed],
  ])('a refresh whose promise is %s ends by itself', async (_n, onRefresh, status) => {
    const c = new RefreshController();
    c.attach({ onRefresh });
    c.beginRefresh();
    // Advancing by 0 ms lets the promise handlers run but leaves the 600 ms closing timer pending,
    // so the outcome is still readable.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerStatus).toBe(status);
  });

  it('a page that ends the refresh itself is not overruled by its promise', async () => {
    const c = new RefreshController();
    c.attach({
      onRefresh: async () => {
        // Runs while beginRefresh is still on the stack. The header is already refreshing by then,
        // so this sets failed, and the later `true` finds no refresh to end.
        c.refreshFailed();
        return true;
      },
    });
    c.beginRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerStatus).toBe(RefreshStatus.failed);
  });

  it('a refresh from code opens the header, then calls the list after its entry animation; once at a time', async () => {
    const c = new RefreshController();
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    c.attach({ onRefresh });
    expect(c.requestRefresh()).toBe(true);
    expect([c.headerStatus, c.startedByCode]).toEqual([RefreshStatus.refreshing, true]);
    expect(c.requestRefresh()).toBe(false);
    await vi.advanceTimersByTimeAsync(99);
    expect(onRefresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without a list on screen, a refresh from code runs at once and draws no header', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    c.requestRefresh({ onRefresh });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The header never left idle, so ending the refresh takes the silent branch and starts no
    // closing timer.
    c.refreshCompleted();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('pulling shows whether a release refreshes; not while the header is open', () => {
    const c = new RefreshController();
    c.setPulling(true);
    expect(c.headerStatus).toBe(RefreshStatus.canRefresh);
    c.setPulling(false);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    c.beginRefresh();
    c.setPulling(false);
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
  });
});

describe('footer', () => {
  it('loads once at a time, not at the end and not while refreshing', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    c.attach({ onLoading });
    c.beginLoading();
    c.beginLoading();
    expect(onLoading).toHaveBeenCalledTimes(1);
    c.loadNoData();
    c.beginLoading();
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Puts the footer back to idle, so the running refresh is the only thing left that can block
    // the next load.
    c.resetNoData();
    c.beginRefresh();
    c.beginLoading();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolved', () => Promise.resolve(), LoadStatus.idle],
    ['rejected', () => Promise.reject(new Error('x')), LoadStatus.failed],
  ])('a load whose promise is %s ends by itself', async (_n, onLoading, status) => {
    const c = new RefreshController();
    c.attach({ onLoading });
    c.beginLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footerStatus).toBe(status);
  });

  it('a refresh that resets the footer opens paging again', () => {
    const c = new RefreshController();
    c.loadNoData();
    // The footer is reset before the header is looked at, so this works even with no refresh under
    // way.
    c.refreshCompleted({ resetFooter: true });
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });
});

it('after dispose nothing changes and no timer is left', async () => {
  const c = new RefreshController();
  const onRefresh = vi.fn();
  c.attach({ onRefresh });
  // Leaves the 100 ms entry timer pending, which dispose must clear before it can call onRefresh.
  c.requestRefresh();
  c.dispose();
  expect(vi.getTimerCount()).toBe(0);
  c.beginRefresh();
  c.loadNoData();
  expect([c.headerStatus, c.footerStatus, c.isAttached]).toEqual([
    RefreshStatus.idle,
    LoadStatus.idle,
    false,
  ]);
  expect(onRefresh).not.toHaveBeenCalled();
});
