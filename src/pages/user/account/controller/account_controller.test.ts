/*
 * Tests AccountController without a server or a mounted page. Repository calls, navigation and
 * toasts are replaced by spies and recorders, while storage and the event bus are the real ones. A
 * test first calls stub to fix the server's answers, then open to create and start a controller
 * and let its first loads finish, and then taps entries or fires events and checks state, routes,
 * dialogs and toasts. The shared recorders are emptied before each test, and the opened
 * controllers are closed after it.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted; an ordinary constant would not be initialised yet when the factory runs.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { AccountClickEvent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { RepositoryHooks } from '@/data/repository/app_services';
import { systemRepository } from '@/data/repository/system_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { LatestVersionEntity } from '@/entity/latest_version_entity';
import { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';
import { User } from '@/entity/user_entity';
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { AccountController, AccountEnv } from './account_controller';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one call lets a whole
 * chain of already resolved answers finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each tuple is id, name and read flag, where 0 means not seen and 1 seen.
 */
const notes = (...n: Array<[number, string, number]>) =>
  n.map(([id, name, readFlag]) => LatestVersionFeaturesEntity.fromJson({ id, name, readFlag }));

/**
 * Call it before open, since initialise starts the requests. With no options the server has no
 * version, no assets and no notes, and accepts a mark. An assets value of 0 would still build a
 * summary; only null and undefined mean no answer.
 */
function stub(opts: {
  latest?: string | null;
  assets?: number | null;
  features?: LatestVersionFeaturesEntity[] | null;
  mark?: boolean;
}) {
  // The spies are returned so that a test can count their calls or swap an answer halfway through.
  return {
    latest: vi
      .spyOn(systemRepository, 'getLatestVersion')
      .mockImplementation(async () =>
        opts.latest
          ? LatestVersionEntity.fromJson({ versionCode: opts.latest, urlAndriod: 'https://x/a.apk' })
          : null,
      ),
    assets: vi
      .spyOn(WalletRepository, 'getUserHowBuyAsset')
      .mockImplementation(async () =>
        opts.assets === undefined || opts.assets === null
          ? null
          : UserHowbuyAssetEntity.fromJson({ totalDayProfit: opts.assets }),
      ),
    features: vi
      .spyOn(systemRepository, 'getLatestVersionFeatures')
      .mockImplementation(async () => opts.features ?? null),
    mark: vi.spyOn(systemRepository, 'markFeature').mockImplementation(async () => opts.mark ?? true),
    user: vi.spyOn(UserRepository, 'currentUserInfo').mockResolvedValue(null),
  };
}

/**
 * Controllers to close after the test. One left open would keep its bus listener and answer events
 * fired by later tests.
 */
let live: AccountController[] = [];
/**
 * Starts a controller as Android with version 1.0.8 unless told otherwise, and returns once the
 * loads begun by initialise have settled.
 */
async function open(env: { ios?: boolean; version?: string } = {}): Promise<AccountController> {
  vi.spyOn(AccountEnv, 'isIOS').mockReturnValue(env.ios ?? false);
  vi.spyOn(AccountEnv, 'appVersion').mockResolvedValue(env.version ?? '1.0.8');
  const c = new AccountController();
  c.initialise({});
  live.push(c);
  await settle();
  return c;
}

let routes: Array<[string, unknown]>;
let dialogs: ReactElement[];

// Storage is reset and emptied before it is opened again, and a token is saved so that tests start
// logged in; the test without a login clears it itself.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  toasts.length = 0;
  routes = [];
  dialogs = [];
  // Records the route with its arguments instead of navigating, so an entry opened without
  // arguments shows up as undefined.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return undefined;
  });
  // Nothing is mounted here, so the mock calls the render function itself and keeps the element,
  // whose props a test can then read. Each dialog is also expected to be non-dismissible.
  vi.spyOn(Nav, 'dialog').mockImplementation(async (render, opts) => {
    const el = (render as () => unknown)();
    if (isValidElement(el)) dialogs.push(el);
    expect(opts?.dismissible).toBe(false);
    return undefined;
  });
});

// Closing the controllers comes first, while the mocks are still in place. The currentUser hook is
// set by plain assignment, which restoreAllMocks does not undo, so it is put back by hand.
afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  RepositoryHooks.currentUser = () => null;
});

describe('the version entry and the update check', () => {
  it('on Android with a newer version on the server, offers the update dialog', async () => {
    stub({ latest: 'v1.0.9' });
    const c = await open();
    // The offered version keeps the "v" the server sent, while the app's own version is shown
    // without one.
    expect(c.version).toEqual({ title: '发现新版本', value: 'v1.0.9', arrow: true, offersUpdate: true });
    c.goToUpdateVersion();
    expect(dialogs).toHaveLength(1);
    const props = dialogs[0]?.props as {
      latestVersion: LatestVersionEntity;
      source: string;
      forced: boolean;
    };
    expect(props.latestVersion.versionCode).toBe('v1.0.9');
    expect(props.source).toBe('setting');
    expect(props.forced).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the same version', 'v1.0.8'],
    ['no answer', null],
  ])('with %s, shows the current version and says it is the latest', async (_what, latest) => {
    // "v1.0.8" from the server against "1.0.8" in the app counts as the same version, so the
    // prefix must not take part in the comparison.
    stub({ latest });
    const c = await open();
    expect(c.version.title).toBe('当前版本');
    expect(c.version.value).toBe('1.0.8');
    c.goToUpdateVersion();
    expect(dialogs).toHaveLength(0);
    expect(toasts).toEqual(['当前已是最新版本']);
  });

  it('on iOS asks no server and a tap does nothing', async () => {
    // The server's version is far higher on purpose: if iOS did ask, the update would be offered
    // and the checks below would fail.
    const s = stub({ latest: 'v9.9.9' });
    const c = await open({ ios: true });
    expect(s.latest).not.toHaveBeenCalled();
    expect(c.version).toEqual({ title: '当前版本', value: '1.0.8', arrow: false, offersUpdate: false });
    c.goToUpdateVersion();
    expect(dialogs).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it("the server's answer lands after the app's own version, whichever comes first", async () => {
    stub({ latest: 'v1.0.9' });
    // Holds the resolver of the app version so that the test decides when it arrives. The
    // controller is built by hand because open would install an immediate answer over this one.
    let give: (v: string) => void = () => {};
    vi.spyOn(AccountEnv, 'isIOS').mockReturnValue(false);
    vi.spyOn(AccountEnv, 'appVersion').mockReturnValue(
      new Promise((r) => {
        give = r;
      }),
    );
    const c = new AccountController();
    c.initialise({});
    live.push(c);
    await settle();
    // The server is not even asked until the app's own version is known, which is what fixes the
    // order. Afterwards latestVersion holds "1.0.9", without the prefix.
    expect(systemRepository.getLatestVersion).not.toHaveBeenCalled();
    give('1.0.8');
    await settle();
    expect([c.currentVersion, c.latestVersion]).toEqual(['1.0.8', '1.0.9']);
  });
});

describe('the Howbuy asset account', () => {
  // A gain gets a plus sign and two decimals, a loss keeps its minus, and no summary at all reads
  // "0.00" without a sign.
  it.each([
    [12.5, true, '+12.50'],
    [-3, true, '-3.00'],
    [null, false, '0.00'],
  ])('a day profit of %s', async (profit, has, text) => {
    stub({ assets: profit });
    const c = await open();
    expect(c.hasHowbuyAssets).toBe(has);
    expect(c.dayProfit.text).toBe(text);
  });

  it('reloads whenever the tab is shown, and forgets a summary the server no longer sends', async () => {
    const s = stub({ assets: 5 });
    const c = await open();
    expect(c.hasHowbuyAssets).toBe(true);
    s.assets.mockResolvedValue(null);
    event.fire(new AccountClickEvent());
    await settle();
    await settle();
    expect(s.assets).toHaveBeenCalledTimes(2);
    expect(c.hasHowbuyAssets).toBe(false);
    // The earlier profit of 5 must be gone, not merely hidden behind the flag.
    expect(c.howbuyAssets.totalDayProfit).toBeUndefined();
  });

  it('an older answer that arrives last is dropped', async () => {
    const s = stub({});
    // Collects one resolver per request: index 0 belongs to the load started by open, index 1 to
    // the explicit call. Answering 1 before 0 makes the older request finish last; were its null
    // accepted, the text would fall back to "0.00".
    const answers: Array<(v: UserHowbuyAssetEntity | null) => void> = [];
    s.assets.mockImplementation(() => new Promise((r) => answers.push(r)));
    const c = await open();
    void c.getUserHowBuy();
    answers[1]?.(UserHowbuyAssetEntity.fromJson({ totalDayProfit: 2 }));
    await settle();
    answers[0]?.(null);
    await settle();
    expect(c.dayProfit.text).toBe('+2.00');
  });

  it('closing stops listening to the tab', async () => {
    // Compared with a count taken beforehand, so listeners registered elsewhere do not matter.
    const before = event.listenerCount;
    const s = stub({});
    const c = await open();
    expect(event.listenerCount).toBe(before + 1);
    c.close();
    expect(event.listenerCount).toBe(before);
    event.fire(new AccountClickEvent());
    await settle();
    // The single call is the load made by open; the event fired after close adds none.
    expect(s.assets).toHaveBeenCalledTimes(1);
  });
});

describe('the about entry and its dot', () => {
  it('a note not seen shows the dot; the tap marks it, opens the page at once and the reload takes the dot away', async () => {
    const s = stub({ features: notes([11, '信号日历', 0], [14, '关于我们', 0]) });
    const c = await open();
    expect(c.aboutDot).toBe(true);
    s.features.mockResolvedValue(notes([14, '关于我们', 1]));
    c.openAbout();
    // Checked before settling, which shows that the page opens without waiting for the mark to be
    // answered. The numeric id 14 is sent as the string "14".
    expect(routes).toEqual([['/aboutAs', undefined]]);
    expect(s.mark).toHaveBeenCalledWith('14');
    await settle();
    expect(c.aboutDot).toBe(false);
  });

  it('a refused mark keeps the dot and still opens the page', async () => {
    const s = stub({ features: notes([14, '关于我们', 0]), mark: false });
    const c = await open();
    c.openAbout();
    await settle();
    // Only the first load has happened: a refused mark triggers no reload, so the dot stays as it
    // was.
    expect(s.features).toHaveBeenCalledTimes(1);
    expect(c.aboutDot).toBe(true);
    expect(routes).toEqual([['/aboutAs', undefined]]);
  });

  // The first case holds an unseen note under another name, which must not light the dot of the
  // about entry.
  it.each([
    ['a list without the entry', notes([11, '信号日历', 0])],
    ['no list', null],
  ])('%s shows no dot', async (_what, list) => {
    stub({ features: list });
    const c = await open();
    expect(c.aboutDot).toBe(false);
  });

  it('a seen note shows no dot and the tap marks nothing', async () => {
    const s = stub({ features: notes([14, '关于我们', 1]) });
    const c = await open();
    c.openAbout();
    expect(s.mark).not.toHaveBeenCalled();
  });

  it('without a login at the start, no note is asked for and no user refresh', async () => {
    // Overrides the token saved by beforeEach, and has to come before open because the login is
    // looked at when the controller starts.
    await SP.saveToken('');
    const s = stub({ features: notes([14, '关于我们', 0]) });
    const c = await open();
    expect(s.features).not.toHaveBeenCalled();
    expect(s.user).not.toHaveBeenCalled();
    // nor the Howbuy account: a refused request would send the user to the login page
    expect(s.assets).not.toHaveBeenCalled();
    expect(c.hasHowbuyAssets).toBe(false);
    expect(c.aboutDot).toBe(false);
  });
});

describe('the settings entry', () => {
  it('the first tap takes its dot away for good and opens the settings page', async () => {
    stub({});
    const c = await open();
    expect(c.isSettingUsed).toBe(false);
    c.openSetting();
    expect(c.isSettingUsed).toBe(true);
    expect(routes).toEqual([['/setting', undefined]]);
    // The flag changes at once but is stored asynchronously, so the test waits before reading it.
    // The second controller then shows that the value comes from storage and not from the first
    // instance.
    await settle();
    expect(SP.getBool('Setting')).toBe(true);
    const again = await open();
    expect(again.isSettingUsed).toBe(true);
  });
});

describe('the other entries', () => {
  // The event is reported with the same click type for each entry. Only the Howbuy entry passes an
  // empty object as arguments; the others pass none.
  it.each([
    ['openProfile', 'click_account_discover_setting', '/userprofile', undefined],
    ['openSimulate', 'click_trade_discover_simulator', '/simulate', undefined],
    ['openHowbuy', 'click_notice_discover_howbuy', '/howbuy_middle', {}],
    ['openAbout', 'click_comment_discover_setting', '/aboutAs', undefined],
  ] as const)('%s reports %s and opens %s', async (tap, name, route, args) => {
    stub({});
    const events = vi.spyOn(Analytics, 'onEvent');
    const c = await open();
    c[tap]();
    expect(events).toHaveBeenCalledWith(name, { type: 'click' });
    expect(routes).toEqual([[route, args]]);
  });

  it('the header follows the app-wide user', async () => {
    stub({});
    let user = new User();
    const { observable, runInAction } = await import('mobx');
    // The getter below reads this box, so MobX tracks the user wherever the header is computed.
    // With deep set to false the box keeps the User instance by reference.
    const box = observable.box(user, { deep: false });
    RepositoryHooks.currentUser = () => ({
      get user() {
        return box.get();
      },
      refreshUserInfo: (u: User) => runInAction(() => box.set(u)),
    });
    const c = await open();
    // An empty user gives a single space for nick and account but an empty string for the head
    // picture.
    expect(c.header).toEqual({ head: '', nick: ' ', account: ' ' });
    user = User.fromJson({ userNick: '小明', userAccount: 'vt0001', userHead: 'https://h/1.png' });
    // Reassigning the local variable notifies nobody; it is setting the box, inside an action,
    // that makes the header follow.
    runInAction(() => box.set(user));
    expect(c.header).toEqual({ head: 'https://h/1.png', nick: '小明', account: 'vt0001' });
  });
});
