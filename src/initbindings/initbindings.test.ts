import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { User } from '@/entity/user_entity';
import { Nav, Registry } from '@/platform/nav';
import { InitialBinding } from './initial_binding';
import { endLogin } from './session';
import { UserController } from './user_controller';

async function freshStart(): Promise<UserController> {
  SP.resetForTest();
  await SP.getInstance();
  Nav.reset();
  Registry.reset();
  new InitialBinding().dependencies();
  return Registry.find(UserController);
}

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
});
