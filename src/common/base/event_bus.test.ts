/*
 * Checks when and to whom the bus delivers, using a fresh `EventBus` in each case so that no
 * subscription carries over. A case subscribes, fires and awaits `nextTask` before it asserts,
 * because handlers run from a timer that `fire` sets. The cases also cover late subscription,
 * cancelling and a throwing listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/common/base/event_bus';
import {
  FundLikeStatusChangeEvent,
  LoginSuccessEVent,
  LogoutEvent,
  MainReusmeEvent,
} from '@/common/base/events';

/**
 * Timers of equal delay run in the order they were set, so this resumes after the bus's own
 * zero-delay timer.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers on a later task, never inside fire, and after the firer finished its own change', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    let state = 'before';
    bus.on(MainReusmeEvent, () => seen.push(state));
    bus.fire(new MainReusmeEvent());
    state = 'after';
    expect(seen).toEqual([]);
    // A microtask turn is too early: delivery waits for a timer.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await nextTask();
    expect(seen).toEqual(['after']);
  });

  it('loses an event fired before anyone listens', async () => {
    const bus = new EventBus();
    // With no matching target `fire` returns without setting a timer.
    bus.fire(new LoginSuccessEVent());
    const handler = vi.fn();
    bus.on(LoginSuccessEVent, handler);
    await nextTask();
    expect(handler).not.toHaveBeenCalled();
  });

  it('gives the same object to every listener of its class and none to other classes', async () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    const any = vi.fn();
    bus.on(FundLikeStatusChangeEvent, a);
    bus.on(FundLikeStatusChangeEvent, b);
    bus.on(LogoutEvent, other);
    bus.onAny(any);
    const e = new FundLikeStatusChangeEvent('000001', true);
    bus.fire(e);
    await nextTask();
    expect(a).toHaveBeenCalledWith(e);
    expect(b.mock.calls[0]?.[0]).toBe(e);
    expect(other).not.toHaveBeenCalled();
    expect(any).toHaveBeenCalledWith(e);
  });

  it.each([
    ['before fire', true],
    ['between fire and delivery', false],
  ])('a listener cancelled %s hears nothing', async (_when, cancelFirst) => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(MainReusmeEvent, handler);
    if (cancelFirst) sub.cancel();
    bus.fire(new MainReusmeEvent());
    // `fire` has already taken its list of targets, so only the `active` flag, read at delivery,
    // stops the handler.
    if (!cancelFirst) sub.cancel();
    await nextTask();
    expect(handler).not.toHaveBeenCalled();
    expect(bus.listenerCount).toBe(0);
    sub.cancel();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const after = vi.fn();
    // Subscribed first, so it throws before `after` has its turn in the same loop.
    bus.on(LogoutEvent, () => {
      throw new Error('boom');
    });
    bus.on(LogoutEvent, after);
    bus.fire(new LogoutEvent());
    await nextTask();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
