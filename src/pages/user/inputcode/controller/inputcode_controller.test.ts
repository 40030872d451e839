import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be created in
 * `vi.hoisted` to exist by then. By default the code request and the login succeed.
 */
const repo = vi.hoisted(() => ({
  getVerify: vi.fn(async (_phone: string) => true),
  login: vi.fn(async (_phone: string, _code: string) => true),
  bindJpush: vi.fn(async () => 0),
  userSetting: vi.fn(async () => null),
}));
vi.mock('@/data/repository/user_repository', () => ({ UserRepository: repo }));

/**
 * A mutable holder: the mock reads `user` at call time, so a test can change the cached user after
 * the modules are loaded.
 */
const stored = vi.hoisted(() => ({ user: null as null | { guide?: number } }));
vi.mock('@/common/utils/cache_util', () => ({
  CacheUtil: { getUserInfoJson: () => stored.user, isLogin: () => true },
}));

import { event } from '@/common/base/event_bus';
import { LoginSuccessEVent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { Nav } from '@/platform/nav';
import { COUNTDOWN_IDLE, InputcodeController, resendLabel } from './inputcode_controller';

function open(phone = '13800138000'): InputcodeController {
  const c = new InputcodeController();
  c.initialise({ phone });
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls only; the default answers stay in place for the next test.
  for (const f of Object.values(repo)) f.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('countdown', () => {
  it('counts 59 down to 0, one a second, and is idle again 60 s after the start', () => {
    const c = open();
    // The first entry is taken right after opening, so the index equals the seconds passed:
    // `seen[59]` is 0 and `seen[60]` is idle.
    const seen = [c.countdown];
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.countdown);
    }
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(seen[59]).toBe(0);
    expect(seen[60]).toBe(COUNTDOWN_IDLE);
    expect(resendLabel(59)).toBe('重新获取(59S)');
    expect(resendLabel(COUNTDOWN_IDLE)).toBe('重新获取');
    // Five more seconds show that the countdown stays idle and does not run below it or start
    // over.
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(COUNTDOWN_IDLE);
    c.close();
  });

  // The countdown restarts whatever the answer, so a failed request also has to wait its full
  // minute.
  it.each([
    ['sent', true],
    ['failed', false],
  ])('a resend that %s starts the countdown at 59 again', async (_name, sent) => {
    const c = open('13800138000');
    // A resend is refused while counting, so the first countdown has to run out before `getCode`
    // can ask.
    vi.advanceTimersByTime(60_000);
    expect(c.canResend).toBe(true);
    repo.getVerify.mockResolvedValueOnce(sent);
    await c.getCode();
    expect(repo.getVerify).toHaveBeenCalledWith('13800138000');
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(3000);
    expect(c.countdown).toBe(56);
    c.close();
  });

  it('no resend while counting; closing the page stops the timer', async () => {
    const c = open();
    await c.getCode();
    expect(repo.getVerify).not.toHaveBeenCalled();
    c.close();
    // Read after closing, so any later change could only come from a timer that outlived the page.
    const left = c.countdown;
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(left);
  });
});

describe('login', () => {
  it.each([
    { guide: 1, route: '/guide' },
    { guide: 0, route: '/' },
    { guide: undefined, route: '/' },
  ])('a user with guide $guide lands on $route, alone in the history', async ({ guide, route }) => {
    // The undefined case stands for no cached user at all, not for a user lacking the field; it
    // lands on '/' just like `guide` 0.
    stored.user = guide === undefined ? null : { guide };
    const go = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const putInt = vi.spyOn(SP, 'putInt').mockResolvedValue();
    const fired: unknown[] = [];
    const sub = event.on(LoginSuccessEVent, (e) => fired.push(e));
    const c = open('13900139000');
    // Five digits send no request; the sixth makes the code complete.
    await c.login('12345');
    expect(repo.login).not.toHaveBeenCalled();
    await c.login('123456');
    expect(repo.login).toHaveBeenCalledWith('13900139000', '123456');
    expect(repo.bindJpush).toHaveBeenCalled();
    expect(repo.userSetting).toHaveBeenCalled();
    // The fake clock stands still between the login and this line, so the stored time can be
    // compared exactly.
    expect(putInt).toHaveBeenCalledWith(Date.now());
    expect(go).toHaveBeenCalledWith(route);
    // Runs the timers already queued and lets promises settle, so that the success event has
    // reached the listener before it is counted.
    await vi.runOnlyPendingTimersAsync();
    expect(fired).toHaveLength(1);
    sub.cancel();
    c.close();
  });

  it('a failed login stays on the page and stores nothing', async () => {
    // Applies to one call only; later logins succeed again by default.
    repo.login.mockResolvedValueOnce(false);
    const go = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const putInt = vi.spyOn(SP, 'putInt').mockResolvedValue();
    const c = open();
    await c.login('000000');
    expect(go).not.toHaveBeenCalled();
    expect(putInt).not.toHaveBeenCalled();
    expect(repo.bindJpush).not.toHaveBeenCalled();
    c.close();
  });
});
