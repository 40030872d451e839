/*
 * Drives the cancellation controller with stubbed repository calls, so that each test chooses the
 * server's answer and then checks the state, the navigation and the toasts that follow. `open`
 * builds a controller for a given status and waits for its first read; after that `submit` is the
 * entry for applying as well as for withdrawing. The module-level variables link the stubs to the
 * assertions: a test sets `typed`, the stubs write to the others, and `beforeEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are hoisted above the imports, so the list their factory closes over is created
 * with `vi.hoisted` to exist just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  // The tick prefix lets one list hold both kinds of toast and still tell a success from a plain
  // message.
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));
vi.mock('@/common/utils/success_toast', () => ({ hideLoadingAfterFailure: () => undefined }));

import { event } from '@/common/base/event_bus';
import { LogoutEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { RepositoryHooks } from '@/data/repository/app_services';
import { UserRepository } from '@/data/repository/user_repository';
import { AccountStatus } from '@/entity/account_status_entity';
import { CancelationResult } from '@/entity/cancelation_result_entity';
import { User } from '@/entity/user_entity';
import { Nav } from '@/platform/nav';
import { CancellationSettingController } from './cancellation_controller';
import { pendingState } from './cancellation_rows';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives work started without
 * an await, such as the first status read, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let typed: string | null;
let asked: number;
let nav: string[];
let live: CancellationSettingController[] = [];

/**
 * A null `status` plays a failed read. The stub must be in place before `initialise`, because the
 * controller starts reading the status there.
 */
async function open(status: Record<string, unknown> | null): Promise<CancellationSettingController> {
  vi.spyOn(UserRepository, 'accountStatus').mockResolvedValue(status ? AccountStatus.fromJson(status) : null);
  // The asker reads `typed` when it is called, so a test may still change the answer after `open`.
  const c = new CancellationSettingController(async () => {
    asked++;
    return typed;
  });
  c.initialise({});
  live.push(c);
  await settle();
  return c;
}

const shown = (c: CancellationSettingController) => [c.isPending, c.buttonText, c.countdownText];

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  // Each test starts logged in, which is what the `isOpen` tests check with `CacheUtil.isLogin()`.
  await SP.saveToken('tk_1');
  toasts.length = 0;
  typed = '13800138000';
  asked = 0;
  nav = [];
  vi.spyOn(Nav, 'back').mockImplementation(() => {
    nav.push('back');
    return true;
  });
  vi.spyOn(Nav, 'until').mockImplementation((r: string) => {
    nav.push(`until ${r}`);
  });
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  // This hook is replaced by plain assignment rather than by a spy, so `restoreAllMocks` does not
  // undo it.
  RepositoryHooks.currentUser = () => null;
});

describe('the status', () => {
  // A countdown needs `isDeprecated` 1 and more than zero days: 30 gives a text, while 0, -2 and a
  // missing value (taken as 0) leave it empty. With `isDeprecated` 0 the 30 days are ignored.
  it.each([
    [{ isDeprecated: 1, remainingDay: 30 }, [true, '撤销注销账户', '30天后将注销']],
    [{ isDeprecated: 1, remainingDay: 1 }, [true, '撤销注销账户', '1天后将注销']],
    [{ isDeprecated: 1, remainingDay: 0 }, [true, '撤销注销账户', '']],
    [{ isDeprecated: 1, remainingDay: -2 }, [true, '撤销注销账户', '']],
    [{ isDeprecated: 1 }, [true, '撤销注销账户', '']],
    [{ isDeprecated: 0, remainingDay: 30 }, [false, '已确认，注销账户', '']],
    [{}, [false, '已确认，注销账户', '']],
  ])('%j shows %j', async (status, expected) => {
    const c = await open(status);
    expect(shown(c)).toEqual(expected);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('a status that cannot be read: the offline state, and a retry reads it again', async () => {
    const c = await open(null);
    expect(c.pageState).toBe(PageState.NO_INTERNET);
    vi.mocked(UserRepository.accountStatus).mockResolvedValue(
      AccountStatus.fromJson({ isDeprecated: 1, remainingDay: 3 }),
    );
    await c.refresh();
    expect(shown(c)).toEqual([true, '撤销注销账户', '3天后将注销']);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('leaves a non-pending answer alone', () => {
    expect(pendingState(null)).toBeNull();
    // Only the exact value 1 counts as pending. For 2 the result is null, and `refresh` then
    // leaves the current texts as they are.
    expect(pendingState(AccountStatus.fromJson({ isDeprecated: 2 }))).toBeNull();
  });
});

describe('applying', () => {
  it('sends the phone exactly as typed, also an empty one', async () => {
    // A null result means the request failed: `confirm` returns before any navigation, hence the
    // empty `nav` below.
    const send = vi.spyOn(UserRepository, 'cancelation').mockResolvedValue(null);
    const c = await open({ isDeprecated: 0 });
    typed = '';
    await c.submit();
    expect(send).toHaveBeenCalledWith('');
    expect(nav).toEqual([]);
  });

  it('a dismissed dialog sends nothing', async () => {
    const send = vi.spyOn(UserRepository, 'cancelation');
    const c = await open({ isDeprecated: 0 });
    typed = null;
    await c.submit();
    expect(asked).toBe(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('isOpen 1: the page closes and the login stays', async () => {
    vi.spyOn(UserRepository, 'cancelation').mockResolvedValue(CancelationResult.fromJson({ isOpen: 1 }));
    const c = await open({ isDeprecated: 0 });
    await c.submit();
    expect(nav).toEqual(['back']);
    expect(CacheUtil.isLogin()).toBe(true);
  });

  it('isOpen 0: the login ends on the device, the watch list hears it, and the main page is current', async () => {
    vi.spyOn(UserRepository, 'cancelation').mockResolvedValue(CancelationResult.fromJson({ isOpen: 0 }));
    await CacheUtil.saveUserInfo({ userNick: '小鹿' });
    await SP.saveLikeList(['000001']);
    // Stands in for the app's user holder. The getter returns the current value, so the empty user
    // passed by `endLogin` is visible in `held` afterwards.
    let held = User.fromJson({ userNick: '小鹿' });
    RepositoryHooks.currentUser = () => ({
      get user() {
        return held;
      },
      refreshUserInfo: (u: User) => {
        held = u;
      },
    });
    const heard: LogoutEvent[] = [];
    const sub = event.on(LogoutEvent, (e) => heard.push(e));
    const c = await open({ isDeprecated: 0 });
    await c.submit();
    // `endLogin` starts clearing the stored login without awaiting it, so `submit` can resolve
    // before the storage is empty.
    await settle();
    sub.cancel();
    expect(held.userNick).toBeUndefined();
    expect(CacheUtil.isLogin()).toBe(false);
    expect(CacheUtil.getLikeList()).toEqual([]);
    expect(heard).toHaveLength(1);
    expect(nav).toEqual(['until /']);
  });
});

describe('withdrawing', () => {
  it('ends the pending state, says so, and the next tap applies again', async () => {
    vi.spyOn(UserRepository, 'unCancelation').mockResolvedValue(true);
    const send = vi.spyOn(UserRepository, 'cancelation').mockResolvedValue(null);
    const c = await open({ isDeprecated: 1, remainingDay: 30 });
    await c.submit();
    expect(shown(c)).toEqual([false, '已确认，注销账户', '']);
    expect(toasts).toEqual(['✓您已取消注销账号']);
    await c.submit();
    // One dialog for two taps: the first went to `unCancelation`, which asks for no phone, and
    // only the second reached the asker.
    expect(asked).toBe(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the pending state', async () => {
    // On false `unCancelation` returns before `apply`, so the button and the 30 days stay.
    vi.spyOn(UserRepository, 'unCancelation').mockResolvedValue(false);
    const c = await open({ isDeprecated: 1, remainingDay: 30 });
    await c.submit();
    expect(shown(c)).toEqual([true, '撤销注销账户', '30天后将注销']);
  });
});
