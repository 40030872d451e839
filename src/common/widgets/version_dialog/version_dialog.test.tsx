/*
 * Drives the rendered update dialog with clicks and update events, then checks which service and
 * close calls follow. The helper renders the dialog with mocked services and keeps the event
 * callback that the dialog passes to startUpdate. Events are played back through that callback, so
 * a test must press the update button before it sends one. Every test builds its own mocks, so
 * call counts start from zero.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdateEvent } from '@/platform/update';

// Vitest hoists this call above the imports, so the dialog module loads with the mocked
// navigation.
vi.mock('@/platform/nav', () => ({ Nav: { back: vi.fn() } }));

import { VersionDialog } from './version_dialog';
import type { VersionDialogServices } from './version_dialog_services';

function setup(o: { forced?: boolean; android?: boolean; failStart?: boolean } = {}) {
  // Stays null until the dialog calls startUpdate; until then send does nothing because of the
  // optional call.
  let emit: ((e: AppUpdateEvent) => void) | null = null;
  const svc = {
    isAndroid: vi.fn(() => o.android ?? true),
    putBool: vi.fn(),
    track: vi.fn(),
    rating: vi.fn(),
    startUpdate: vi.fn((_req, onEvent: (e: AppUpdateEvent) => void) => {
      // Thrown before the callback is kept, so the error lands synchronously in the dialog's own
      // catch block.
      if (o.failStart) throw new Error('no facility');
      emit = onEvent;
      return () => {};
    }),
    toast: vi.fn(),
    debug: vi.fn(),
  } satisfies VersionDialogServices;
  const onClose = vi.fn();
  const view = render(
    <VersionDialog
      latestVersion={{ versionCode: 'v2.3.0', versionInfo: '修复问题', urlAndriod: null }}
      source="home"
      forced={o.forced ?? false}
      onClose={onClose}
      services={svc}
    />,
  );
  // Wrapped in act so that the state change is rendered before the next assertion reads the button
  // label.
  const send = (status: AppUpdateEvent['status'], value = '') => act(() => emit?.({ status, value }));
  return { svc, onClose, view, send };
}

afterEach(cleanup);

describe('VersionDialog', () => {
  it('closing records the version without its "v"', () => {
    const { svc, onClose } = setup();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(svc.putBool).toHaveBeenCalledWith('2.3.0', true);
  });

  it('a forced dialog ignores its close icon', () => {
    const { svc, onClose } = setup({ forced: true });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(svc.putBool).not.toHaveBeenCalled();
  });

  it('downloads with progress on Android and closes with "下载成功" at 100', () => {
    const { svc, onClose, send, view } = setup();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(svc.track).toHaveBeenCalledWith('click_update_discover', { type: 'click' });
    // urlAndriod is null in the fixture, so the request carries the "--" placeholder.
    expect(svc.startUpdate.mock.calls[0]?.[0]).toEqual({ url: '--', headers: {} });
    send('DOWNLOADING', '5');
    expect(screen.getByRole('button', { name: '下载中(5%)' })).toBeTruthy();
    send('DOWNLOADING', '37.5');
    expect(screen.getByRole('button', { name: '下载中(37%)' })).toBeTruthy();
    // while downloading the close icon is gone
    const close = view.container.querySelector<HTMLElement>('.vt-version__close');
    expect(close?.style.width).toBe('0px');
    expect(close?.querySelector('.vt-image')).toBeNull();
    // Both events mean success. The first closes the dialog, and since the mocked onClose leaves
    // it mounted, only the dialog's own open flag drops the second; hence one close and one toast.
    send('DOWNLOADING', '100');
    send('INSTALLING');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(svc.toast.mock.calls).toEqual([['下载成功']]);
  });

  it('a failed download is not reported as success and offers the update again', () => {
    const { svc, onClose, send } = setup();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    send('DOWNLOADING', '40');
    send('CHECKSUM_ERROR');
    expect(onClose).not.toHaveBeenCalled();
    expect(svc.toast).toHaveBeenCalledWith('安装包校验失败，请重新下载');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it('opens the store page on iOS and stays open', () => {
    const { svc, onClose } = setup({ android: false });
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(svc.rating).toHaveBeenCalledTimes(1);
    expect(svc.startUpdate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('an error starting the update only reaches the debug log', () => {
    const { svc } = setup({ failStart: true });
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(svc.debug).toHaveBeenCalledWith('Failed to make OTA update. Details: Error: no facility');
    // The failure came before any event, so the state is still the initial one and the button can
    // be pressed again.
    expect(svc.toast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it('events after the dialog has gone are ignored', () => {
    const { svc, onClose, view, send } = setup();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    view.unmount();
    // The mocked stop function does nothing, so this event still reaches the dialog's callback,
    // which must ignore it.
    send('DOWNLOADING', '100');
    expect(onClose).not.toHaveBeenCalled();
    expect(svc.toast).not.toHaveBeenCalled();
  });
});
