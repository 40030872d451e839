/*
 * Exercises the notification settings controller against a faked repository, permission service
 * and app life cycle. Each test first sets what the fakes answer, then calls open(), because
 * initialising the controller starts the settings read and the permission read at once. The shared
 * permission variable and observer list let a test change the system's state while the controller
 * is alive. Controllers are collected as they open and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the array its factory uses is made with vi.hoisted to
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Success toasts are recorded with a leading tick so that they differ from plain ones; loading and
// hiding leave no record.
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { PageState } from '@/common/base/page_state';
import { UserRepository } from '@/data/repository/user_repository';
import { Setting } from '@/entity/setting_entity';
import { AppSettings } from '@/platform/app_settings';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { type PermissionStatus, Permissions } from '@/platform/permissions';
import { isOn, NOTIFICATION_SWITCHES } from './notification_rows';
import { NotificationSettingController } from './notification_setting_controller';

/**
 * A timer runs after the promise callbacks already queued, so one call lets a chain of awaits on
 * resolved mocks finish. It does not wait for a promise that a test is still holding back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The permission mocks read this at each call, so assigning it in the middle of a test changes the
 * next answer.
 */
let permission: PermissionStatus;
let lifecycle: Array<(s: AppLifecycleState) => void>;
let live: NotificationSettingController[] = [];

/**
 * Returns once the initial reads have had their turn; a read whose promise the test holds back is
 * still pending at that point.
 */
async function open(): Promise<NotificationSettingController> {
  const c = new NotificationSettingController();
  c.initialise({});
  live.push(c);
  await settle();
  return c;
}

/**
 * Has to run before open(), since the first load calls the repository during initialisation.
 */
const loaded = (flags: Record<string, unknown>) =>
  vi.spyOn(UserRepository, 'userSetting').mockResolvedValue(Setting.fromJson(flags));

// The toast array is emptied in place because the mocked module keeps a reference to that same
// array.
beforeEach(() => {
  toasts.length = 0;
  permission = 'granted';
  lifecycle = [];
  vi.spyOn(Permissions, 'status').mockImplementation(async () => permission);
  vi.spyOn(Permissions, 'request').mockImplementation(async () => permission);
  // The fake keeps a working cancel, which removes exactly the registered callback, so the closing
  // test can count the observers left.
  vi.spyOn(AppLifecycle, 'addObserver').mockImplementation((o) => {
    lifecycle.push(o);
    return {
      cancel: () => {
        lifecycle = lifecycle.filter((x) => x !== o);
      },
    };
  });
});

// The test that closes its own controller has it closed again here, so close() must bear being
// called twice.
afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('the switches', () => {
  it('are the five content switches, in page order', () => {
    // The order matters beyond this check: later tests address rows by position, with rows[0] for
    // fundFlag and rows[1] for strategyFlag.
    expect(NOTIFICATION_SWITCHES.map((s) => [s.title, s.flag])).toEqual([
      ['基金信号', 'fundFlag'],
      ['策略信号', 'strategyFlag'],
      ['涨跌幅提醒', 'riseFallFlag'],
      ['连涨/连跌提醒', 'continuousRiseFallFlag'],
      ['系统消息', 'sysFlag'],
    ]);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a flag of %s shows the switch %s', (value, on) => {
    expect(isOn(Setting.fromJson({ sysFlag: value }), 'sysFlag')).toBe(on);
  });

  it('are all off until the settings arrive, and then show them', async () => {
    let answer: (s: Setting) => void = () => undefined;
    // The promise executor runs immediately, so answer is the real resolver before open() is
    // called; until the test calls it, load() stays at its await.
    vi.spyOn(UserRepository, 'userSetting').mockReturnValue(new Promise((r) => (answer = r)));
    const c = await open();
    expect(c.pageState).toBe(PageState.LOADING);
    expect(c.rows.map((r) => r.on)).toEqual([false, false, false, false, false]);
    answer(
      Setting.fromJson({
        fundFlag: 1,
        strategyFlag: 0,
        riseFallFlag: 1,
        continuousRiseFallFlag: 2,
        sysFlag: 1,
      }),
    );
    await settle();
    expect(c.pageState).toBe(PageState.SUCCESS);
    // The flags 1, 0, 1, 2, 1 read as on, off, on, off, on: both 0 and 2 count as off.
    expect(c.rows.map((r) => r.on)).toEqual([true, false, true, false, true]);
  });

  it('a failed read shows the offline state, and a retry reads again', async () => {
    // A null answer is how the repository reports a failed read to load().
    const read = vi.spyOn(UserRepository, 'userSetting').mockResolvedValue(null);
    const c = await open();
    expect(c.pageState).toBe(PageState.NO_INTERNET);
    read.mockResolvedValue(Setting.fromJson({ sysFlag: 1 }));
    // Awaiting load() itself covers the whole retry, so no settle is needed before the checks.
    await c.load();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.rows.find((r) => r.flag === 'sysFlag')?.on).toBe(true);
  });
});

describe('a change', () => {
  it('"系统消息" off sends only {sysFlag: "0"} and moves once the server took it', async () => {
    loaded({ sysFlag: 1, fundFlag: 1 });
    let reply: (ok: boolean) => void = () => undefined;
    const update = vi.spyOn(UserRepository, 'updateSetting').mockReturnValue(new Promise((r) => (reply = r)));
    const c = await open();
    // The promise is kept, not awaited, so the state can be checked while the request is under
    // way. update() runs synchronously up to the repository call, which is why the call can be
    // asserted on the next line.
    const done = c.updateSysSwitch(false);
    expect(update).toHaveBeenCalledWith({ sysFlag: '0' });
    expect(c.rows.find((r) => r.flag === 'sysFlag')?.on).toBe(true);
    reply(true);
    await done;
    // fundFlag stays on because the new flag is merged into the settings already held; flags
    // missing from the answer stay off.
    expect(c.rows.map((r) => [r.flag, r.on])).toEqual([
      ['fundFlag', true],
      ['strategyFlag', false],
      ['riseFallFlag', false],
      ['continuousRiseFallFlag', false],
      ['sysFlag', false],
    ]);
  });

  it.each([
    ['updateFundSwitch', { fundFlag: '1' }],
    ['updateStrategySwitch', { strategyFlag: '1' }],
    ['updateRiseFallSwitch', { riseFallFlag: '1' }],
    ['updateContinuousRiseFallFlag', { continuousRiseFallFlag: '1' }],
  ] as const)('%s on sends %j', async (op, body) => {
    loaded({});
    const update = vi.spyOn(UserRepository, 'updateSetting').mockResolvedValue(true);
    const c = await open();
    await c[op](true);
    expect(update).toHaveBeenCalledWith(body);
    // The body has a single key, which also names the row to look up: for updateFundSwitch that is
    // fundFlag.
    expect(c.rows.find((r) => r.flag === Object.keys(body)[0])?.on).toBe(true);
  });

  it('a refused change keeps the switch where it was and says nothing', async () => {
    loaded({ fundFlag: 0 });
    vi.spyOn(UserRepository, 'updateSetting').mockResolvedValue(false);
    const c = await open();
    await c.updateFundSwitch(true);
    expect(c.rows[0]?.on).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('works whatever the system permission is', async () => {
    permission = 'denied';
    loaded({ strategyFlag: 0 });
    vi.spyOn(UserRepository, 'updateSetting').mockResolvedValue(true);
    const c = await open();
    // The denied permission shows on the system switch only; the update path does not consult it.
    expect(c.notificationsAllowed).toBe(false);
    await c.updateStrategySwitch(true);
    expect(c.rows[1]?.on).toBe(true);
  });
});

describe('the system switch', () => {
  it('starts on, follows the permission, and reads it again when the app comes back', async () => {
    permission = 'denied';
    let answer: (s: PermissionStatus) => void = () => undefined;
    // The held promise replaces only the first permission read, the one made at initialisation;
    // the read after "resumed" falls back to the permission variable.
    vi.mocked(Permissions.status).mockReturnValueOnce(new Promise((r) => (answer = r)));
    loaded({});
    const c = await open();
    expect(c.notificationsAllowed).toBe(true);
    answer('denied');
    await settle();
    expect(c.notificationsAllowed).toBe(false);
    permission = 'granted';
    for (const o of lifecycle) o('resumed');
    await settle();
    expect(c.notificationsAllowed).toBe(true);
  });

  it('a change opens the system settings and leaves the switch to the permission', async () => {
    permission = 'denied';
    loaded({});
    const opened = vi.spyOn(AppSettings, 'openNotificationSettings').mockResolvedValue({ opened: true });
    const c = await open();
    await c.onSystemSwitch();
    expect(opened).toHaveBeenCalledTimes(1);
    // Opening the settings does not change the switch by itself; it would move at a later
    // permission read, and none has happened here.
    expect(c.notificationsAllowed).toBe(false);
  });

  it('where the system has not asked yet, it asks', async () => {
    permission = 'prompt';
    loaded({});
    const opened = vi.spyOn(AppSettings, 'openNotificationSettings');
    const c = await open();
    // The controller ignores what the request returns and reads the status again, so the mock must
    // change the shared variable for the switch to come on.
    vi.mocked(Permissions.request).mockImplementation(async () => {
      permission = 'granted';
      return permission;
    });
    await c.onSystemSwitch();
    expect(opened).not.toHaveBeenCalled();
    expect(c.notificationsAllowed).toBe(true);
  });

  it('closing stops observing the life cycle', async () => {
    loaded({});
    const c = await open();
    // Initialisation registers one observer, and its cancel is kept as a disposer that close()
    // runs.
    expect(lifecycle).toHaveLength(1);
    c.close();
    expect(lifecycle).toHaveLength(0);
  });
});
