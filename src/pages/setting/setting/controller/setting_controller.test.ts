/*
 * Drives a real SettingController through its lifecycle, with the repositories, navigation and
 * version lookup replaced by spies, and checks what each tap, login event and logout causes. Every
 * test starts logged in with a fresh store; a test that needs a logged-out page empties the token
 * before opening, because the controller reads the login once when it starts. Navigation ends up
 * in the `routes` and `offAll` arrays instead of changing a page. Controllers opened here are
 * collected in `live` and closed after the test, since they listen on an event bus shared by all
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the array they push into has to be hoisted
 * too, or it would not exist yet when a factory needs it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { LoginSuccessEVent, LogoutEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { Utils } from '@/common/utils/utils';
import { RepositoryHooks } from '@/data/repository/app_services';
import { systemRepository } from '@/data/repository/system_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';
import { User } from '@/entity/user_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { SettingController, SettingEnv } from './setting_controller';
import { SETTING_CARDS, type SettingEntry, versionLine } from './setting_rows';

/**
 * A zero timeout fires after the queued promise callbacks, so chains of awaits on already resolved
 * mocks have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Only the note titled like the feedback entry varies; the other stays at readFlag 0, so a dot
 * that reacted to just any unread note would fail the "seen note" case.
 */
const feedback = (readFlag: number) => [
  LatestVersionFeaturesEntity.fromJson({ id: 15, name: '意见反馈', readFlag }),
  LatestVersionFeaturesEntity.fromJson({ id: 14, name: '关于我们', readFlag: 0 }),
];

/**
 * Throws on an unknown title, so a renamed entry fails with its name instead of an undefined
 * access inside `tap`.
 */
const entry = (title: string): SettingEntry => {
  const e = SETTING_CARDS.flat().find((x) => x.title === title);
  if (!e) throw new Error(title);
  return e;
};

let routes: Array<[string, unknown]>;
let offAll: string[];
let live: SettingController[] = [];

/**
 * The controller joins `live` before the wait, so it gets closed even when the test fails later.
 * After the wait the version and the notes have been applied.
 */
async function open(): Promise<SettingController> {
  const c = new SettingController();
  c.initialise({});
  live.push(c);
  await settle();
  return c;
}

/**
 * By default the notes request is refused (null) and marking succeeds. The spies are returned so
 * that a test can change an answer midway.
 */
function stub(list: LatestVersionFeaturesEntity[] | null = null, mark = true) {
  return {
    features: vi.spyOn(systemRepository, 'getLatestVersionFeatures').mockResolvedValue(list),
    mark: vi.spyOn(systemRepository, 'markFeature').mockResolvedValue(mark),
    user: vi.spyOn(UserRepository, 'currentUserInfo').mockResolvedValue(null),
    logout: vi.spyOn(UserRepository, 'logout').mockResolvedValue(true),
  };
}

// The store is reset and localStorage emptied before the instance is obtained again; only then is
// the token saved, which makes the page open as logged in.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  toasts.length = 0;
  routes = [];
  offAll = [];
  vi.spyOn(SettingEnv, 'appVersion').mockResolvedValue('1.0.8');
  // Records the route and its arguments, and resolves to undefined like a page that closes without
  // a result.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return undefined;
  });
  vi.spyOn(Nav, 'offAllNamed').mockImplementation(async (route: string) => {
    offAll.push(route);
    return undefined;
  });
});

// `restoreAllMocks` undoes spies only. `RepositoryHooks.currentUser` is replaced by plain
// assignment in the logout test, so it has to be put back by hand.
afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  RepositoryHooks.currentUser = () => null;
});

describe('the entries', () => {
  it('are the cards of the page, in order', () => {
    expect(SETTING_CARDS.map((card) => card.map((e) => e.title))).toEqual([
      ['账号安全'],
      ['通知设置', '交易设置'],
      ['隐私信息'],
      ['意见反馈', '鼓励一下'],
    ]);
  });

  // A null name marks an entry without an analytics event. The feedback entry takes its own branch
  // in `tap`, yet must end in the same kind of navigation; with the notes refused it has no dot,
  // so nothing is marked first.
  it.each([
    ['账号安全', 'click_account_discover_setting', '/userprofile'],
    ['通知设置', 'click_notice_discover_setting', '/notificationsetting'],
    ['交易设置', 'click_trade_discover_setting', '/transaction_setting'],
    ['隐私信息', null, '/privacyinfo'],
    ['意见反馈', null, '/feedback'],
  ])('"%s" reports %s and opens %s', async (title, name, route) => {
    stub();
    const events = vi.spyOn(Analytics, 'onEvent');
    const c = await open();
    c.tap(entry(title));
    if (name) expect(events).toHaveBeenCalledWith(name, { type: 'click' });
    else expect(events).not.toHaveBeenCalled();
    // Checked without another wait: `tap` must reach the navigation synchronously, and it passes
    // no arguments.
    expect(routes).toEqual([[route, undefined]]);
  });

  it('"鼓励一下" reports its event and asks for the store page', async () => {
    stub();
    const events = vi.spyOn(Analytics, 'onEvent');
    const rating = vi.spyOn(Utils, 'rating').mockResolvedValue();
    const c = await open();
    c.tap(entry('鼓励一下'));
    expect(events).toHaveBeenCalledWith('click_comment_discover_setting', { type: 'click' });
    expect(rating).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
  });
});

describe('the feedback dot', () => {
  it('an unseen note: the first tap marks it, the page opens at once, the dot goes with the reload', async () => {
    const s = stub(feedback(0));
    const c = await open();
    expect(c.feedbackDot).toBe(true);
    // Set before the tap because a successful mark reloads the list. The first load returned
    // readFlag 0, the second returns 1, and that reload is what removes the dot.
    s.features.mockResolvedValue(feedback(1));
    c.tap(entry('意见反馈'));
    expect(s.mark).toHaveBeenCalledWith('15');
    // Still before `settle`, which shows that opening the page does not wait for the mark request.
    expect(routes).toEqual([['/feedback', undefined]]);
    await settle();
    expect(c.feedbackDot).toBe(false);
  });

  it.each([
    ['a seen note', feedback(1)],
    ['a refused request', null],
  ])('%s shows no dot and marks nothing', async (_what, list) => {
    const s = stub(list);
    const c = await open();
    expect(c.feedbackDot).toBe(false);
    c.tap(entry('意见反馈'));
    expect(s.mark).not.toHaveBeenCalled();
  });

  // With a false answer `markFeature` skips the reload, so the note with readFlag 0 stays in place
  // and the dot with it.
  it('a refused mark keeps the dot', async () => {
    stub(feedback(0), false);
    const c = await open();
    c.tap(entry('意见反馈'));
    await settle();
    expect(c.feedbackDot).toBe(true);
  });
});

describe('the login state', () => {
  it('logged out: no logout entry, no notes asked for, until a login arrives', async () => {
    // Must come before `open`: `onInit` reads the login once and uses that value for both the user
    // and the notes request.
    await SP.saveToken('');
    const s = stub(feedback(0));
    const c = await open();
    expect(c.isLogin).toBe(false);
    expect(s.features).not.toHaveBeenCalled();
    expect(s.user).not.toHaveBeenCalled();
    // The listener only flips `isLogin`, which is enough to bring the logout entry back.
    event.fire(new LoginSuccessEVent());
    await settle();
    expect(c.isLogin).toBe(true);
  });

  it('closing stops listening for logins', async () => {
    await SP.saveToken('');
    stub();
    // Compared relative to the count before, since the bus is shared and may have other listeners.
    const before = event.listenerCount;
    const c = await open();
    expect(event.listenerCount).toBe(before + 1);
    // `afterEach` closes this controller again, so `close` has to tolerate a second call.
    c.close();
    expect(event.listenerCount).toBe(before);
  });
});

describe('logging out', () => {
  // Fills the device with data that must go (token, user info, three lists) and data that must
  // stay (phone, settings), then logs out once and checks both groups.
  it('ends the login on the device, keeps the phone and the settings, tells the service, and leaves "/login" alone', async () => {
    const s = stub();
    await CacheUtil.savePhone('13800138000');
    await CacheUtil.saveSetting({ sysFlag: 1, transaction: 1000 });
    await SP.saveLikeList(['000001']);
    await SP.saveLikeIndexList(['000300']);
    await SP.saveStrategyList(['s1']);
    await CacheUtil.saveUserInfo({ userNick: '小明', userAccount: 'vt1' });
    // Stands in for the user held by the app-wide user controller; `logout` replaces it with an
    // empty `User`, whose nick is undefined.
    let held = User.fromJson({ userNick: '小明' });
    RepositoryHooks.currentUser = () => ({
      get user() {
        return held;
      },
      refreshUserInfo: (u: User) => {
        held = u;
      },
    });
    // The token is captured at the moment the service is called. It must still be "tk_1" then;
    // clearing the login before that call would leave "" here.
    let tokenWhenToldService = '';
    s.logout.mockImplementation(async () => {
      tokenWhenToldService = SP.getToken();
      return true;
    });
    const logouts: LogoutEvent[] = [];
    const sub = event.on(LogoutEvent, (e) => logouts.push(e));
    const signOff = vi.spyOn(Analytics, 'onProfileSignOff');
    const events = vi.spyOn(Analytics, 'onEvent');
    const c = await open();
    c.onLogoutTap();
    await settle();
    // Cancelled before the assertions, so a failing one does not leave this listener on the shared
    // bus.
    sub.cancel();
    expect(events).toHaveBeenCalledWith('click_exit_discover_setting', { type: 'click' });
    expect(tokenWhenToldService).toBe('tk_1');
    expect(held.userNick).toBeUndefined();
    expect(CacheUtil.isLogin()).toBe(false);
    expect(SP.getInfo()).toBe('');
    expect([CacheUtil.getLikeList(), CacheUtil.getLikeIndexList(), CacheUtil.getStrategyList()]).toEqual([
      [],
      [],
      [],
    ]);
    expect(CacheUtil.getPhone()).toBe('13800138000');
    expect(SP.getString('setting')).toContain('"transaction"');
    expect(logouts).toHaveLength(1);
    expect(offAll).toEqual(['/login']);
    expect(signOff).toHaveBeenCalledTimes(1);
  });

  // The service's promise stays pending for good, and there is no `settle` before the checks: the
  // token must be gone and "/login" requested by the time `logout` returns.
  it('does not wait for the service: a lost request changes nothing', async () => {
    const s = stub();
    s.logout.mockReturnValue(new Promise(() => {}));
    const c = await open();
    c.logout();
    expect(offAll).toEqual(['/login']);
    expect(CacheUtil.isLogin()).toBe(false);
  });
});

describe('the version line', () => {
  it.each([
    ['1.0.8', 'http://192.168.1.20:8080', 'version 1.0.8 测试版'],
    ['1.0.8', 'https://api.veltaro.example', 'version 1.0.8 '],
    ['1.0.8', 'http://127.0.0.1:4480', 'version 1.0.8 测试版'],
    ['', 'https://api.veltaro.example', 'version  '],
  ])('%s against %s reads "%s"', (version, host, line) => {
    expect(versionLine(version, host)).toBe(line);
  });

  // The version comes from the stub in `beforeEach`; until its promise resolves the line is built
  // from an empty version.
  it('shows the installed version once it is known', async () => {
    stub();
    vi.spyOn(SettingEnv, 'apiHost').mockReturnValue('https://api.veltaro.example');
    const c = await open();
    expect(c.versionText).toBe('version 1.0.8 ');
  });
});
