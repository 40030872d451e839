/*
 * Runs `SP` and `CacheUtil` against the browser's localStorage and a test keychain. Most tests
 * open the store with `SP.getInstance`, write, read back from the in-memory mirror, and then look
 * at what reached storage. A restart is played by `SP.resetForTest` followed by a new opening,
 * which leaves only persisted data to read from. Preferences reach localStorage on a later task,
 * so checks there wait with `settle` or force the write. Token changes go through a queue of their
 * own, tested with a keychain whose writes can be held back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { Setting } from '@/entity/setting_entity';
import { User } from '@/entity/user_entity';
import { DeviceInfo, webDeviceInfo } from '@/platform/device';
import { DeviceId, StoragePlatform, WebPreferenceStore } from '@/platform/storage';
import { HeldSecureStore } from '@/platform/storage/secure_store.test_support';
import { testKeychain } from '@/test/setup';

const userOf = (json: Record<string, unknown> | null) => (json ? User.fromJson(json) : null);
const settingOf = (json: Record<string, unknown> | null) => (json ? Setting.fromJson(json) : null);

/** Lets writes that were scheduled for a later task reach localStorage. */
const settle = () => new Promise((r) => setTimeout(r, 5));

// `SP` keeps its state in static fields, so without the reset a store opened by one test would
// still serve the next one from its mirror.
beforeEach(() => {
  SP.resetForTest();
  localStorage.clear();
});

describe('preference store before it is opened', () => {
  // Nothing here calls `getInstance`. The two `getLikeList` rows differ on purpose: `SP` gives
  // null for an unset list, while `CacheUtil` gives an empty one.
  it.each([
    ['isLogin', () => CacheUtil.isLogin(), false],
    ['getToken', () => SP.getToken(), ''],
    ['getString', () => SP.getString('phone'), ''],
    ['getBool', () => SP.getBool('Mine'), false],
    ['getLikeList (SP)', () => SP.getLikeList(), null],
    ['getLikeList (CacheUtil)', () => CacheUtil.getLikeList(), []],
    ['getUserInfoJson', () => CacheUtil.getUserInfoJson(), null],
    ['isTradingDate', () => CacheUtil.isTradingDate(), false],
  ])('%s gives its default', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('drops writes made before opening, even the token', async () => {
    await SP.putString('phone', '13800138000');
    await SP.saveToken('t-early');
    await CacheUtil.toogleUsedFuncation('Mine');
    await SP.getInstance();
    expect([SP.getString('phone'), SP.getToken(), SP.getBool('Mine')]).toEqual(['', '', false]);
    // Without this wait the empty localStorage would prove nothing, as a write could still be
    // pending.
    await settle();
    expect(Object.keys(localStorage)).toEqual([]);
    // The early token is absent because `saveToken` returns at once without a store; `deviceId` is
    // there because opening the store writes it.
    expect([...testKeychain().entries.keys()]).toEqual(['deviceId']);
  });
});

describe('preference store once opened', () => {
  it('opens once, however many callers race for it', async () => {
    // The first caller opens the store under the lock; the other two wait and find the instance
    // already set when their turn comes.
    const [a, b, c] = await Promise.all([SP.getInstance(), SP.getInstance(), SP.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await SP.getInstance()).toBe(a);
  });

  // `putInt` takes no key and always writes "token_time". It cuts the fraction off, so
  // 1700000000123.7 reads back as 1700000000123.
  it.each([
    ['text', () => SP.putString('phone', '138'), () => SP.getString('phone'), '138'],
    ['truth value', () => SP.putBool('showValuation', true), () => CacheUtil.showValuation(), true],
    ['integer', () => SP.putInt(1700000000123.7), () => SP.getInt('token_time'), 1700000000123],
    ['list', () => SP.saveTradingDate(['2024-01-02']), () => CacheUtil.getTradingDate(), ['2024-01-02']],
    ['used flag', () => CacheUtil.toogleUsedFuncation('Like'), () => SP.getBool('Like'), true],
    ['push id', () => CacheUtil.saveJPushRegistration('r-9'), () => CacheUtil.getJPushRegistration(), 'r-9'],
  ])('reads a %s back at once and after a restart', async (_kind, write, read, expected) => {
    await SP.getInstance();
    // Kept unawaited so that the next read proves the mirror changes synchronously, before the
    // platform write is done.
    const pending = write();
    expect(read()).toEqual(expected);
    await pending;
    // Drops the mirror, so the second read can succeed only from what was persisted.
    SP.resetForTest();
    await SP.getInstance();
    expect(read()).toEqual(expected);
  });

  // Reads check the type and do not convert: the text 'true' is not `=== true`, so `getBool` gives
  // false.
  it.each([
    ['a bool read as text', () => SP.putBool('phone', true), () => SP.getString('phone'), ''],
    ['a text read as bool', () => SP.putString('Mine', 'true'), () => SP.getBool('Mine'), false],
    ['a text read as list', () => SP.putString('like_list', 'x'), () => SP.getLikeList(), null],
  ])('gives the default for %s', async (_case, write, read, expected) => {
    await SP.getInstance();
    await write();
    expect(read()).toEqual(expected);
  });

  it('writes reach localStorage only on a later task', async () => {
    await SP.getInstance();
    void SP.putString('phone', '139');
    expect(localStorage.getItem('veltaro.pref.phone')).toBeNull();
    await settle();
    // Values are stored as JSON, hence the quotes around the text.
    expect(localStorage.getItem('veltaro.pref.phone')).toBe('"139"');
  });

  it('writes pending values at once when the page is hidden or closed', async () => {
    await SP.getInstance();
    void SP.putString('phone', '137');
    // Listeners run synchronously inside `dispatchEvent`, and nothing is awaited after it, so the
    // write must happen in the handler itself. A deferred one might not run once the page is gone.
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.getItem('veltaro.pref.phone')).toBe('"137"');
  });

  // The first entry is not JSON, and the second is JSON but a list of numbers rather than texts.
  // Both are skipped without stopping the opening, and the valid one is kept.
  it('ignores stored entries that are not readable', async () => {
    localStorage.setItem('veltaro.pref.phone', '{broken');
    localStorage.setItem('veltaro.pref.like_list', '[1,2]');
    localStorage.setItem('veltaro.pref.Mine', 'true');
    const store = await WebPreferenceStore.open();
    expect(store.keys()).toEqual(['Mine']);
  });
});

describe('login data', () => {
  const user = {
    id: 7,
    userAccount: 'acct',
    userPass: 'secret-hash',
    idNumber: '110101199001011234',
    userNick: 'nick',
    token: 'tok-123',
    guide: 1,
  };

  async function logIn(): Promise<void> {
    // Must come first, since the writes below would be dropped while the store is closed.
    await SP.getInstance();
    await Promise.all([
      SP.saveToken('tok-123'),
      CacheUtil.savePhone('13800138000'),
      CacheUtil.saveUserInfo(user),
      CacheUtil.saveSetting({ sysFlag: 1, transaction: 1000 }),
      SP.saveLikeList(['000001']),
      SP.saveLikeIndexList(['000300']),
      SP.saveStrategyList(['12']),
      CacheUtil.saveJPushRegistration('reg-1'),
      CacheUtil.toogleUsedFuncation('Mine'),
    ]);
  }

  it('keeps the token in the keychain, never among the preferences', async () => {
    await logIn();
    await settle();
    expect(CacheUtil.isLogin()).toBe(true);
    expect(testKeychain().entries.has('token')).toBe(true);
    // nothing in the clear holds it
    const clear = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    // Shows that the user record did reach localStorage, so the next check cannot pass merely
    // because nothing was written.
    expect(clear).toContain('veltaro.pref.info=');
    expect(clear).not.toContain('tok-123');
    // Empties the token held in memory; the value read afterwards has to come from the keychain.
    SP.resetForTest();
    await SP.getInstance();
    expect(SP.getToken()).toBe('tok-123');
  });

  // `loadToken` writes to the keychain before it removes the preference, so a refused write leaves
  // the token where it was. The removal reaches localStorage later, hence the wait.
  it('moves a token left among the preferences into the keychain', async () => {
    localStorage.setItem('veltaro.pref.token', '"old-tok"');
    await SP.getInstance();
    await settle();
    expect(SP.getToken()).toBe('old-tok');
    expect(localStorage.getItem('veltaro.pref.token')).toBeNull();
    expect(await StoragePlatform.secure.read('token')).toBe('old-tok');
  });

  it('stores the user without password and identity number, and gives the token back on read', async () => {
    await logIn();
    const stored = JSON.parse(SP.getInfo()) as Record<string, unknown>;
    // The token is blanked in the stored text as well; `getUserInfoJson` fills it in again from
    // the one `SP` holds.
    expect(stored).toMatchObject({ userPass: null, idNumber: null, token: null, userNick: 'nick', guide: 1 });
    expect(CacheUtil.getUserInfoJson()).toMatchObject({ userPass: null, idNumber: null, token: 'tok-123' });
  });

  it('round-trips the user and settings models', async () => {
    await logIn();
    // `logIn` saved plain objects; saving the models over them covers the other accepted kind of
    // argument.
    await CacheUtil.saveUserInfo(User.fromJson(user));
    await CacheUtil.saveSetting(Setting.fromJson({ sysFlag: 1, transaction: 1000 }));
    const back = userOf(CacheUtil.getUserInfoJson());
    expect(
      back && [back.userNick, back.guide, back.token, back.userPass ?? null, back.idNumber ?? null],
    ).toEqual(['nick', 1, 'tok-123', null, null]);
    // The setting text keeps a decimal on this amount, where plain `JSON.stringify` would write
    // 1000. It parses back to the same number.
    expect(SP.getString('setting')).toContain('"transaction":1000.0');
    expect(settingOf(CacheUtil.getSettingJson())?.transaction).toBe(1000);
  });

  // The lists come back as [] and not null, so they are stored empty rather than unset. The
  // setting text survives, yet `getSettingJson` gives nothing once the login has ended.
  it('clearLoginInfo ends the login but keeps phone, setting text, push id and flags', async () => {
    await logIn();
    await CacheUtil.clearLoginInfo();
    expect({
      isLogin: CacheUtil.isLogin(),
      info: SP.getInfo(),
      user: CacheUtil.getUserInfoJson(),
      likes: [SP.getLikeList(), SP.getLikeIndexList(), SP.getStrategyList()],
      phone: CacheUtil.getPhone(),
      settingText: SP.getString('setting') !== '',
      setting: settingOf(CacheUtil.getSettingJson()),
      user2: userOf(CacheUtil.getUserInfoJson()),
      push: CacheUtil.getJPushRegistration(),
      mine: SP.getBool('Mine'),
    }).toEqual({
      isLogin: false,
      info: '',
      user: null,
      likes: [[], [], []],
      phone: '13800138000',
      settingText: true,
      setting: null,
      user2: null,
      push: 'reg-1',
      mine: true,
    });
    await settle();
    expect(testKeychain().entries.has('token')).toBe(false);
  });
});

describe('token changes in the order they were asked for', () => {
  // The store to go back to after each case, and the one to ask what really reached the keychain.
  const plain = StoragePlatform.secure;
  afterEach(() => StoragePlatform.install({ secure: plain }));

  /** Lets queued keychain work run between two steps, as time passes between a user's taps. */
  const tick = () => new Promise((r) => setTimeout(r, 0));

  // steps: "login x" asks to keep token x, "logout" ends the login, "written x" lets x's keychain write end
  it.each([
    ["a logout during a login's write", ['login a', 'logout', 'written a'], ''],
    ['a login after a logout', ['logout', 'login a', 'written a'], 'a'],
    ["a second login during the first's write", ['login a', 'login b', 'written a', 'written b'], 'b'],
    [
      'a second login whose write is let through first',
      ['login a', 'login b', 'written b', 'written a'],
      'b',
    ],
    [
      'logout and login again during a write',
      ['login a', 'logout', 'login b', 'written a', 'written b'],
      'b',
    ],
    ['a logout right after the write was let through', ['login a', 'written a', 'logout'], ''],
  ])('%s: the last change holds in memory and in the keychain', async (_case, steps, expected) => {
    await SP.getInstance();
    // Saved before the held store goes in, so this write ends at once and each case starts from an
    // existing login.
    await SP.saveToken('old');
    const held = new HeldSecureStore(plain);
    // `saveToken` picks up the secure store when it is called, so the held one must be installed
    // before the first step.
    StoragePlatform.install({ secure: held });
    const changes: Promise<void>[] = [];
    for (const step of steps) {
      const [verb, value = ''] = step.split(' ');
      // Collected, not awaited: a held write ends only at a later "written" step, so awaiting it
      // here would hang the test.
      if (verb === 'login') changes.push(SP.saveToken(value));
      else if (verb === 'logout') changes.push(SP.saveToken(''));
      else held.written(value);
      await tick();
    }
    await Promise.all(changes);
    expect(SP.getToken()).toBe(expected);
    // A removed token reads as null from the keychain, while `getToken` gives the empty text.
    expect(await plain.read('token')).toBe(expected || null);
    SP.resetForTest();
    await SP.getInstance();
    expect(SP.getToken()).toBe(expected);
  });

  it('a logout ends the login at once, while an earlier write is still held', async () => {
    await SP.getInstance();
    const held = new HeldSecureStore(plain);
    StoragePlatform.install({ secure: held });
    const login = SP.saveToken('a');
    // Lets the write of a begin. Without this pause the logout would overtake it in the queue's
    // turn check, and a would be skipped without being written.
    await tick();
    const logout = SP.saveToken('');
    expect(CacheUtil.isLogin()).toBe(false);
    // The write now succeeds, but its turn is no longer the latest, so it must not bring the login
    // back.
    held.written('a');
    await Promise.all([login, logout]);
    expect(CacheUtil.isLogin()).toBe(false);
  });

  // Both calls run before the queue gets to work, so by then the turn of a is out of date and its
  // write is skipped; the removal still runs.
  it('a removal asked for right after a write never overtakes it in the keychain', async () => {
    await SP.getInstance();
    // the browser store seals before it writes, so an unordered removal would land first
    await Promise.all([SP.saveToken('a'), SP.saveToken('')]);
    await settle();
    expect([SP.getToken(), testKeychain().entries.has('token')]).toEqual(['', false]);
  });

  it('a failed write leaves the token that was held before it', async () => {
    await SP.getInstance();
    await SP.saveToken('old');
    testKeychain().failWrites = true;
    // The rejection reaches the caller, and memory is untouched because `SP` takes a token only
    // after its write has succeeded. It must be awaited before `failWrites` is switched off, as
    // the write runs from the queue.
    await expect(SP.saveToken('new')).rejects.toThrow();
    testKeychain().failWrites = false;
    expect(SP.getToken()).toBe('old');
    // the queue goes on after a failure
    await SP.saveToken('next');
    expect([SP.getToken(), await plain.read('token')]).toEqual(['next', 'next']);
  });
});

describe('trading days and wording map', () => {
  it.each([
    ['nothing stored', [], '2024-03-05T02:00:00Z', false],
    ['today stored', ['2024-03-05'], '2024-03-05T02:00:00Z', true],
    ['tomorrow', ['2024-03-05'], '2024-03-06T02:00:00Z', false],
    // 23:30 UTC on the 4th is already 07:30 of the 5th in Beijing
    ['Beijing day, not UTC day', ['2024-03-05'], '2024-03-04T23:30:00Z', true],
  ])('isTradingDate with %s', async (_case, days, now, expected) => {
    await SP.getInstance();
    await SP.saveTradingDate(days);
    expect(CacheUtil.isTradingDate(new Date(now))).toBe(expected);
  });

  // A stored server map replaces the built-in one without merging, so tables it lacks are simply
  // absent.
  it('gives the built-in map until a server map is stored, then that map whole', async () => {
    await SP.getInstance();
    const builtIn = CacheUtil.getStrMap();
    expect(Object.keys(builtIn)).toEqual([
      'decimalToFraction',
      'signalPhase',
      'buyAndSellSignal',
      'title',
      'strategy',
    ]);
    // Keys keep the order in which they were written, even '1.0', because none of them has the
    // form of an array index, which JavaScript would sort first.
    expect(Object.keys(builtIn.decimalToFraction as object).slice(0, 3)).toEqual(['0.1', '1.0', '0.2']);
    // Changes the returned object only; the built-in map is parsed anew from its text on the next
    // call.
    (builtIn.strategy as Record<string, string>).add = 'changed';
    expect((CacheUtil.getStrMap().strategy as Record<string, string>).add).toBe('加%s');
    await CacheUtil.saveStrMap({ decimalToFraction: { '0.5': 'half' } });
    expect(CacheUtil.getStrMap()).toEqual({ decimalToFraction: { '0.5': 'half' } });
  });

  it.each([
    ['not JSON', '{nope'],
    ['a list', '[1,2]'],
    ['empty', ''],
  ])('falls back to the built-in map when the stored one is %s', async (_case, text) => {
    await SP.getInstance();
    // Goes past `putObject`, which would encode the value and so could not store broken JSON.
    await SP.putString('StrMap', text);
    expect(CacheUtil.getStrMap()).toHaveProperty('strategy.build', '建');
  });
});

describe('device identifier', () => {
  it('is written once at the first opening and stays the same on later starts', async () => {
    expect(await DeviceId.read()).toBeNull();
    await SP.getInstance();
    const first = await DeviceId.read();
    // Allows 32 hexadecimal digits, or the same with four hyphens.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    SP.resetForTest();
    await SP.getInstance();
    expect(await DeviceId.read()).toBe(first);
    expect(testKeychain().entries.has('deviceId')).toBe(true);
  });

  it('is "--" when the platform reports none', async () => {
    // The device info is shared by later tests too, so the `finally` puts the web one back even
    // when an expectation fails.
    DeviceInfo.install({ ...webDeviceInfo, deviceIdentifier: async () => null });
    try {
      await SP.getInstance();
      expect(await DeviceId.read()).toBe('--');
    } finally {
      DeviceInfo.install(webDeviceInfo);
    }
  });
});
