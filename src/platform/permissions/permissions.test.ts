/*
 * Exercises the browser permission service through the shared `Permissions` object, plus the
 * settings fallback of `AppSettings`. Cases replace the global `Notification` or install another
 * service, then compare the resulting status. Both replacements outlive a single test, so they are
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../app_settings';
import { Permissions, webPermissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals leaves the installed service alone; without this the throwing one would
  // leak into later tests.
  Permissions.install(webPermissions);
});

function stubNotification(permission: NotificationPermission, after?: NotificationPermission) {
  const n = {
    permission,
    requestPermission: vi.fn(async () => {
      // The service ignores what the promise yields and rereads `Notification.permission`, so the
      // answer must land on this same object.
      if (after) n.permission = after;
      return n.permission;
    }),
  };
  vi.stubGlobal('Notification', n);
  return n;
}

describe('Permissions in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ] as const)('reads the notification permission %s as %s', async (browser, status) => {
    stubNotification(browser);
    expect(await Permissions.status('notification')).toBe(status);
  });

  it('asks only while undecided, and reads the answer', async () => {
    const n = stubNotification('default', 'granted');
    expect(await Permissions.request('notification')).toBe('granted');
    expect(await Permissions.request('notification')).toBe('granted');
    // The second request finds 'granted' and returns before asking, hence one call for two
    // requests.
    expect(n.requestPermission).toHaveBeenCalledTimes(1);
    stubNotification('denied');
    expect(await Permissions.request('notification')).toBe('denied');
  });

  it('cannot tell without the notification interface; photos need none', async () => {
    // `typeof` gives 'undefined' for this value just as for a missing global.
    vi.stubGlobal('Notification', undefined);
    expect(await Permissions.status('notification')).toBe('unknown');
    expect(await Permissions.status('photos')).toBe('granted');
  });

  it('takes a failing host as "cannot tell"', async () => {
    // Rejections are caught because `Permissions` awaits inside its `try`.
    Permissions.install({
      status: async () => {
        throw new Error('x');
      },
      request: async () => {
        throw new Error('x');
      },
    });
    expect(await Permissions.status('camera')).toBe('unknown');
    expect(await Permissions.request('photos')).toBe('unknown');
  });
});

it('a browser cannot open the notification settings: it explains and opens nothing', async () => {
  expect(await AppSettings.openNotificationSettings()).toEqual({
    opened: false,
    explanation: '请在浏览器的网站设置中允许本站发送通知',
  });
});
