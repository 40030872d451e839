/*
 * Tests the life of the logged-in user's state, from the controller that holds it to the clean-up
 * when a login expires. Cases usually begin with a fresh start that rebuilds storage access,
 * navigation and the registry, so a controller found afterwards is newly bound. The first group
 * follows a user through refresh, restart and route clearing. The second ends a login, directly or
 * through server replies, and checks the history and the chosen watch-list groups.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { setHttpTransport } from '@/common/http/http';
import { SP } from '@/common/utils/sp';
import { get, send } from '@/data/repository/base_repository';
import { User } from '@/entity/user_entity';
import { Nav, Registry } from '@/platform/nav';
import { InitialBinding } from './initial_binding';
import { endLogin, installRepositoryHooks } from './session';
import { UserController } from './user_controller';

/**
 * Order matters: storage is ready before the bindings run, and the registry is emptied before they
 * fill it. Values already saved must outlive this call, since one test uses a second call as an
 * app restart.
 */
async function freshStart(): Promise<UserController> {
  SP.resetForTest();
  await SP.getInstance();
  Nav.reset();
  Registry.reset();
  new InitialBinding().dependencies();
  return Registry.find(UserController);
}

/**
 * Carries a password and identity number on purpose, so the storage test has something that must
 * be dropped.
 */
function userNamed(nick: string): User {
  return User.fromJson({ userNick: nick, userAccount: 'a1', userPass: 'secret', idNumber: '110101' });
}

beforeEach(() => {
  Nav.reset();
  Registry.reset();
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('UserController', () => {
  it('holds an empty user when nobody is logged in', async () => {
    const c = await freshStart();
    expect(c.user.toJson().userNick).toBeNull();
  });

  it('stores a refreshed user and reads it back at the next start, without password or identity number', async () => {
    const first = await freshStart();
    await SP.saveToken('tok');
    first.refreshUserInfo(userNamed('小明'));
    // The refresh is not awaitable here, so one timer turn lets its pending writes finish before
    // the restart.
    await new Promise((r) => setTimeout(r, 0));
    const again = await freshStart();
    const json = again.user.toJson();
    expect(json.userNick).toBe('小明');
    expect(json.userPass).toBeNull();
    expect(json.idNumber).toBeNull();
  });

  it('tells readers of a refresh even with the same object', async () => {
    const c = await freshStart();
    const u = userNamed('a');
    let runs = 0;
    const stop = autorun(() => {
      void c.user;
      runs++;
    });
    c.refreshUserInfo(u);
    c.refreshUserInfo(u);
    stop();
    // One run when autorun starts plus one per refresh: 1 + 2 = 3. MobX skips an assignment of the
    // same reference by default, which would give 2.
    expect(runs).toBe(3);
  });

  it('lives outside any route: clearing the history keeps it', async () => {
    const c = await freshStart();
    Nav.configure({
      routes: [
        { name: '/', page: () => null },
        { name: '/login', page: () => null },
      ],
    });
    Nav.start('/');
    Nav.offAllNamed('/login');
    expect(c.isClosed).toBe(false);
    expect(Registry.find(UserController)).toBe(c);
  });
});

describe('the end of an expired login', () => {
  // The group ids live on AppState, which the navigation and registry resets do not touch, so they
  // are put back to "-1" here.
  afterEach(() => {
    AppState.setCurrentFundGroupId('-1');
    AppState.setCurrentIndexGroupId('-1');
  });

  it('leaves the login page alone in the history and no watch-list group chosen', async () => {
    await freshStart();
    await SP.saveToken('t');
    Nav.configure({
      routes: [
        { name: '/', page: () => null },
        { name: '/fund_detail', page: () => null },
        { name: '/login', page: () => null },
      ],
    });
    Nav.start('/');
    void Nav.toNamed('/fund_detail');
    // the watch list showed a group of each kind when the server said the login had expired
    AppState.setCurrentFundGroupId('12');
    AppState.setCurrentIndexGroupId('7');
    endLogin();
    expect(Nav.pageNames).toEqual(['/login']);
    // the next login's watch list starts on "全部": a fund or index watched then goes into no group
    expect([AppState.currentFundGroupId, AppState.currentIndexGroupId]).toEqual(['-1', '-1']);
  });

  /**
   * Several replies out at once under one login, all answered "expired", in the orders they may come
   * back in: beside each other, while the login page's code is still being fetched, and while a dialog
   * lies over the login page they opened.
   */
  it.each([
    ['together', 'none'],
    ['while the login page is still loading', 'loading'],
    ['after a dialog opened over the login page', 'dialog'],
  ] as const)('replies that end one login %s open one login page', async (_when, between) => {
    await freshStart();
    installRepositoryHooks();
    await SP.saveToken('t');
    // Replaced by the route's loader with its own resolver, letting the test decide when the login
    // page's code arrives.
    let loaded: (m: { view: () => null }) => void = () => {};
    Nav.configure({
      routes: [
        { name: '/', page: () => null },
        { name: '/message', page: () => null },
        { name: '/login', load: () => new Promise((r) => (loaded = r)) },
      ],
    });
    Nav.start('/');
    void Nav.toNamed('/message');
    // Each request parks a function that releases its reply, so answers can be let through one at
    // a time.
    const held: (() => void)[] = [];
    setHttpTransport(
      () =>
        new Promise((resolve) =>
          held.push(() => resolve(new Response(JSON.stringify({ code: 1001, msg: 'expired' })))),
        ),
    );
    const clear = vi.spyOn(Nav, 'offAllNamed');
    const replies = [0, 1, 2].map(() => send(get('user-info/currentUserInfo', undefined, false)));
    // All three requests must be out before the first reply ends the login, or a late one would
    // not belong to it.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[0]?.();
    await replies[0];
    expect(Nav.pageNames).toEqual(['/login']);
    if (between === 'dialog') void Nav.dialog(() => null);
    held[1]?.();
    held[2]?.();
    await Promise.all(replies);
    // The "loading" case leaves the page's code pending to the end.
    if (between !== 'loading') loaded({ view: () => null });
    expect(Nav.pageNames).toEqual(['/login']);
    // the first expired reply cleared the login; the later ones, made under it, end nothing more
    expect(clear).toHaveBeenCalledTimes(1);
    setHttpTransport(null);
  });
});
