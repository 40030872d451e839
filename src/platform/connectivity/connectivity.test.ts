/*
 * Checks how browser signals become app states: navigator.onLine and the connection type for
 * connectivity, page visibility for the life cycle. The getters are spied on and the events
 * dispatched by hand, so a test must set the value before it sends the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOnlineConnection, webConnectivity, webConnectivityResult } from '@/platform/connectivity';
import { webLifecycle } from '@/platform/lifecycle';

afterEach(() => vi.restoreAllMocks());

describe('connectivity', () => {
  // A connected device may still not count as online: ethernet and bluetooth keep their own
  // result, which isOnlineConnection rejects. With no type told, an online browser reads as wifi,
  // and onLine false wins over a cellular type.
  it.each([
    [false, undefined, 'none', false],
    [true, undefined, 'wifi', true],
    [true, { type: 'wifi' }, 'wifi', true],
    [true, { type: 'cellular' }, 'mobile', true],
    [true, { type: 'ethernet' }, 'ethernet', false],
    [true, { type: 'bluetooth' }, 'bluetooth', false],
    [false, { type: 'cellular' }, 'none', false],
  ])('onLine %s, connection %j → %s (online %s)', (onLine, connection, result, online) => {
    const r = webConnectivityResult(onLine, connection);
    expect(r).toBe(result);
    expect(isOnlineConnection(r)).toBe(online);
  });

  it('reports browser online/offline changes until cancelled', () => {
    const seen: string[] = [];
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const sub = webConnectivity.onChange((r) => seen.push(r));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    sub.cancel();
    // onLine is still true here, so a listener left behind would add a third entry, 'wifi'.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});

describe('life cycle', () => {
  it('maps page visibility to resumed and paused, once per change, until cancelled', () => {
    const seen: string[] = [];
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const sub = webLifecycle.addObserver((s) => seen.push(s));
    // The second 'hidden' sends an event without a change, and must not give a second 'paused'.
    for (const v of ['hidden', 'hidden', 'visible'] as const) {
      visibility.mockReturnValue(v);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    sub.cancel();
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
    // The current state must follow visibility even after the observer is cancelled.
    expect(webLifecycle.current()).toBe('paused');
  });
});
