import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/common/utils/sp';
import { User } from '@/entity/user_entity';
import { Nav, Registry } from '@/platform/nav';
import { InitialBinding } from './initial_binding';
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
