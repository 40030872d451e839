/*
 * Runs the repositories against a fake HTTP transport and checks both ends of each call: what went
 * out, and what it left behind in the return value, the stored data, the held user, the events,
 * the toasts and the navigation. A test first sets up storage and a reply, then calls an operation
 * and compares. The recorded requests, the toast mocks, the held user and the shown group ids are
 * shared by the whole suite, so the setup before each test puts them back to a known state. Work
 * that an operation starts without waiting for it is given time with `flush` before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import {
  FundLikeStatusChangeEvent,
  IndexLikeStatusChangeEvent,
  knowledgeInteractionChangeEvent,
} from '@/common/base/events';
import { setHttpTransport } from '@/common/http/http';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { User } from '@/entity/user_entity';
import { installRepositoryHooks } from '@/initbindings/session';
import { UserController } from '@/initbindings/user_controller';
import { Nav, Registry } from '@/platform/nav';
import { StoragePlatform } from '@/platform/storage';
import { HeldSecureStore } from '@/platform/storage/secure_store.test_support';
import { testKeychain } from '@/test/setup';
import { cachedUser, RepositoryHooks } from './app_services';
import { LOGIN_EXPIRED_MSG, NETWORK_NOTICE, operation, send } from './base_repository';
import { FollowupRepository } from './followup_repository';
import { FundGroupRepository } from './fund_group_repository';
import { FundRepository } from './fund_repository';
import { HomeRepository } from './home_repository';
import { IndexRepository } from './index_repository';
import { KnowledgeRepository } from './knowledge_repository';
import { SearchRepository } from './search_repository';
import { TOKEN_NOT_STORED, UserRepository } from './user_repository';

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot use an ordinary constant of this
 * module. `vi.hoisted` moves these mocks up with it, and the tests then assert on the same
 * functions the repositories call.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

/**
 * One request as it arrived. `path` has the `/vtdt-api/` prefix removed, `query` keeps its leading
 * `?` or is empty, and `body` is the raw text, which stays empty for a GET.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: string;
}

/**
 * Requests in order of arrival, so `seen[0]` is the first one since the last reset. The array is
 * replaced rather than emptied; the transport looks the variable up on each request and so records
 * into the current one.
 */
let seen: Seen[] = [];

/** A service that answers every request with `reply(path)`, recording what arrived. */
function serve(reply: (path: string, body: string) => unknown, status = 200): void {
  // Stays in force until the next `serve` or `setHttpTransport`, so a test can change the
  // service's answer halfway through. Building a `Request` gives one way to read method, address
  // and body, whatever form the caller passed them in.
  setHttpTransport(async (input, init) => {
    const req = new Request(input as RequestInfo, init);
    const url = new URL(req.url);
    const path = url.pathname.replace(/^\/vtdt-api\//, '');
    const body = req.method === 'GET' ? '' : await req.text();
    // Recorded before `reply` runs, so the request counts even if working out its answer throws.
    seen.push({ method: req.method, path, query: url.search, body });
    // A string goes out untouched, which is how a test sends broken JSON; anything else is
    // serialised first.
    const r = reply(path, body);
    return new Response(typeof r === 'string' ? r : JSON.stringify(r), { status });
  });
}

/**
 * Waits 20 ms of real time so that events and follow-up requests which the operation did not await
 * can finish. An assertion that something did not happen needs this wait too, or it would pass
 * merely by looking too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

/**
 * The controller registered for the running test, kept here so that tests can compare the held
 * user with the stored one.
 */
let holder: UserController;

// The order matters: storage is reset and opened before a new controller is made, and the hooks
// are installed once that controller is registered. The group id `-1` stands for no group being
// shown, so a test that expects a filing has to set one itself.
beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
  seen = [];
  toast.showToast.mockClear();
  if (Registry.isRegistered(UserController)) Registry.delete(UserController);
  holder = Registry.put(UserController, new UserController(), { permanent: true });
  installRepositoryHooks();
  AppState.setCurrentFundGroupId('-1');
  AppState.setCurrentIndexGroupId('-1');
});

// Late requests are drained while the fake transport and the spies are still in place. Removing
// them first would let leftovers of one test reach the default transport or the real navigation.
afterEach(async () => {
  await flush();
  setHttpTransport(null);
  vi.restoreAllMocks();
});

// `operation` takes the call, a reader for the payload and the value to give on failure; `send` is
// the step below it and gives null on failure.
describe('the shared call helper', () => {
  // The two calls differ in `toast` alone, so a difference in outcome can come from nothing else.
  const toasting = { method: 'post' as const, path: 'x', params: {}, toast: true };
  const silent = { ...toasting, toast: false };

  // The server's own text is shown just for a well-formed refusal. With `{ code: '0', msg: 'ok' }`
  // the code is a string, so the call fails, and the general notice appears instead of the
  // misleading "ok". Status 202 fails in the same way although its code is 0.
  it.each([
    ['a server message', { code: 7, msg: '余额不足' }, 200, '余额不足'],
    ['no message', { code: 7 }, 200, NETWORK_NOTICE],
    ['a status outside 2xx', { code: 0 }, 500, NETWORK_NOTICE],
    ['a body that is not JSON', '{"code":0,', 200, NETWORK_NOTICE],
    ['a code that is not an integer', { code: '0', msg: 'ok' }, 200, NETWORK_NOTICE],
    ['a 2xx other than 200', { code: 0 }, 202, NETWORK_NOTICE],
  ])('with %s a toasting call shows one toast and a silent call none', async (_what, reply, status, text) => {
    serve(() => reply, status);
    expect(await operation(toasting, () => 'ok', 'fail')).toBe('fail');
    // Comparing the whole call list proves there was exactly one toast with one argument. The mock
    // is cleared afterwards because the silent call runs in the same test.
    expect(toast.showToast.mock.calls).toEqual([[text]]);
    toast.showToast.mockClear();
    expect(await operation(silent, () => 'ok', 'fail')).toBe('fail');
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // Readers that build a model expect a map, so a success without `data` reaches them as `{ '': ''
  // }`. A call with `keepNullData` gets the missing value itself, and its reader has to cope with
  // it.
  it('gives a payload-less success to a model reader as the one-entry map', async () => {
    serve(() => ({ code: 0 }));
    expect(await operation(silent, (d) => d, null)).toEqual({ '': '' });
    expect(await operation({ ...silent, keepNullData: true }, (d) => d ?? 'none', null)).toBe('none');
  });

  // The reader's exception is caught inside `operation`: the caller gets the fallback and the user
  // the general notice, although the reply itself carried code 0. Readers may therefore throw on a
  // payload of the wrong shape.
  it('treats a payload its reader cannot use as a failure, never as an exception', async () => {
    serve(() => ({ code: 0, data: { not: 'a list' } }));
    const r = await operation(
      toasting,
      (d) => {
        if (!Array.isArray(d)) throw new TypeError('list expected');
        return d;
      },
      'fail',
    );
    expect(r).toBe('fail');
    expect(toast.showToast).toHaveBeenCalledWith(NETWORK_NOTICE);
  });

  // These are codes in the reply's body, sent with HTTP status 200. The test fills each place that
  // holds login data (token, stored user, watch list, held user) so that the checks below can show
  // each one being cleared.
  it.each([401, 1001])('code %i ends the login every time it arrives', async (code) => {
    await SP.saveToken('tk');
    await CacheUtil.saveUserInfo(User.fromJson({ userNick: '老王', token: 'tk' }));
    await SP.saveLikeList(['000001']);
    holder.refreshUserInfo(User.fromJson({ userNick: '老王' }));
    // Stubbed so that ending the login records the target route without navigating.
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    serve(() => ({ code, msg: 'expired' }));

    expect(await operation(toasting, () => true, false)).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith(LOGIN_EXPIRED_MSG);
    expect(CacheUtil.isLogin()).toBe(false);
    expect(SP.getInfo()).toBe('');
    expect(CacheUtil.getLikeList()).toEqual([]);
    expect(holder.user.userNick ?? null).toBeNull();
    expect(offAll).toHaveBeenCalledWith('/login');

    toast.showToast.mockClear();
    // By now the token is already gone, yet a second expired reply ends the login again, hence two
    // navigations in total. The silent call suppresses the toast but not the logout.
    expect(await send(silent)).toBeNull();
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(offAll).toHaveBeenCalledTimes(2);
  });

  // A reply speaks for the login its request went out under. Here the token is `tk` on sending and
  // empty or `tk-2` when the reply arrives; since the two differ, the reply must not log out
  // whoever is there now.
  it.each([
    ['a logout', ''],
    ['a login of another account', 'tk-2'],
  ])('an expired reply to a call made before %s ends nothing and shows nothing', async (_what, after) => {
    await SP.saveToken('tk');
    await CacheUtil.saveUserInfo(User.fromJson({ userNick: '老王', token: 'tk' }));
    holder.refreshUserInfo(User.fromJson({ userNick: '老王' }));
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // the login changes while the call is out; its reply says that the login it went under has expired
    setHttpTransport(async () => {
      // Changing the token inside the transport places the change exactly between sending and
      // receiving.
      await SP.saveToken(after);
      return new Response(JSON.stringify({ code: 1001, msg: 'expired' }));
    });
    expect(await operation(toasting, () => true, false)).toBe(false);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
    expect(SP.getToken()).toBe(after);
    // This scenario changes the token alone, so a held user that is still there shows that the
    // clearing did not run.
    expect(holder.user.userNick).toBe('老王');
    // the next call under the login now held ends it as ever
    serve(() => ({ code: 1001, msg: 'expired' }));
    // Now the token is the same before and after the call, so the expiry counts. That holds for
    // the logout case too, where both are empty.
    expect(await operation(toasting, () => true, false)).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith(LOGIN_EXPIRED_MSG);
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(CacheUtil.isLogin()).toBe(false);
  });

  // The body's code decides about the login, not the HTTP status. A 401 from the transport level
  // fails the call like any other status outside 2xx and leaves the token alone.
  it('an HTTP 401 status is a transport failure and ends nothing', async () => {
    await SP.saveToken('tk');
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    serve(() => ({ code: 0 }), 401);
    expect(await operation(silent, () => true, false)).toBe(false);
    expect(CacheUtil.isLogin()).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('side effects of the watch operations', () => {
  // The columns after the title are the shown group, `notify`, the events expected and the filings
  // expected. A filing needs both a shown group and `notify`; the event needs `notify` alone.
  it.each([
    ['no group shown', '-1', true, 1, 0],
    ['a group shown', '42', true, 1, 1],
    ['notify off', '42', false, 0, 0],
  ])('watching a fund with %s', async (_what, groupId, notify, events, filings) => {
    AppState.setCurrentFundGroupId(groupId);
    // The watch lists are read again after a change, so those two paths answer with a list and
    // everything else with a bare success.
    serve((path) =>
      path.endsWith('selected-fund-list') || path.endsWith('selected-index-list')
        ? { code: 0, data: ['000001'] }
        : { code: 0 },
    );
    const fired: FundLikeStatusChangeEvent[] = [];
    const sub = event.on(FundLikeStatusChangeEvent, (e) => fired.push(e));
    expect(
      await FundRepository.likeUnLikeFund(
        [
          { fundCode: '000001', fundName: 'A' },
          { fundCode: '000002', fundName: 'B' },
        ],
        true,
        { notify },
      ),
    ).toBe(true);
    await flush();
    sub.cancel();
    // Two funds are watched but one event is fired, for the first of them. Listeners cannot learn
    // the whole batch from it.
    expect(fired.map((e) => [e.fundCode, e.liked])).toEqual(events ? [['000001', true]] : []);
    const filing = seen.filter((s) => s.path === 'group-relation/batchMoveRelationToGroup');
    expect(filing).toHaveLength(filings);
    // The filing likewise names the first fund alone, under the group that was shown.
    if (filings)
      expect(JSON.parse(filing[0]?.body ?? '')).toEqual({
        type: '0',
        userGroupRelationEntities: [{ groupId: '42', relationId: '000001' }],
      });
    // The cache ends up as the server's list: `000002` was in the request but not in the answer,
    // so it is not cached. This holds with `notify` off as well.
    expect(CacheUtil.getLikeList()).toEqual(['000001']);
  });

  // A group is shown throughout, so the absence of a filing comes from unwatching or from the
  // refusal, not from a missing group.
  it('unwatching never files and a failed watch changes nothing', async () => {
    AppState.setCurrentFundGroupId('42');
    serve(() => ({ code: 0 }));
    expect(await FundRepository.likeUnLikeFund({ fundCode: '000001' }, false)).toBe(true);
    await flush();
    expect(seen.some((s) => s.path.startsWith('group-relation'))).toBe(false);
    seen = [];
    serve(() => ({ code: 9, msg: '已达上限' }));
    expect(await FundRepository.likeUnLikeFund([{ fundCode: '000001' }], true)).toBe(false);
    await flush();
    // One request in all: after a refusal neither the watch list is read again nor anything filed.
    expect(seen.map((s) => s.path)).toEqual(['user-self-select/add']);
    expect(toast.showToast).toHaveBeenCalledWith('已达上限');
  });

  it.each([
    ['funds', 'fund'],
    ['indices', 'index'],
  ] as const)(
    'a batch unwatch of %s drops them from the cached list at once and announces each',
    async (_what, kind) => {
      if (kind === 'fund') await SP.saveLikeList(['A', 'B', 'C']);
      else await SP.saveLikeIndexList(['A', 'B', 'C']);
      // the list read again afterwards answers late; the cache is right before it comes
      let answer: () => void = () => undefined;
      // The executor runs at once, so `answer` already holds the resolver when the transport below
      // is installed. Calling it releases the withheld list replies.
      const late = new Promise<void>((r) => (answer = r));
      setHttpTransport(async (input, init) => {
        const req = new Request(input as RequestInfo, init);
        const path = new URL(req.url).pathname.replace(/^\/vtdt-api\//, '');
        seen.push({ method: req.method, path, query: '', body: await req.text() });
        // Holds back the list replies alone; the unwatch request itself is answered straight away,
        // so the operation can finish.
        if (path.includes('selected-')) await late;
        return new Response(
          JSON.stringify(path.includes('selected-') ? { code: 0, data: ['B'] } : { code: 0 }),
        );
      });
      const fired: (FundLikeStatusChangeEvent | IndexLikeStatusChangeEvent)[] = [];
      const subs = [
        event.on(FundLikeStatusChangeEvent, (e) => fired.push(e)),
        event.on(IndexLikeStatusChangeEvent, (e) => fired.push(e)),
      ];
      const ok =
        kind === 'fund'
          ? await FundGroupRepository.fundCancelSelectBatch(['A', 'C'])
          : await FundGroupRepository.indexCancelSelectBatch(['A', 'C']);
      expect(ok).toBe(true);
      // Checked before `answer()` is called, so `['B']` can only come from removing A and C
      // locally. Waiting for the server's list would leave the old entries visible in the
      // meantime.
      expect(kind === 'fund' ? CacheUtil.getLikeList() : CacheUtil.getLikeIndexList()).toEqual(['B']);
      await flush();
      for (const sub of subs) sub.cancel();
      answer();
      expect(
        fired.map((e) => [e instanceof FundLikeStatusChangeEvent ? e.fundCode : e.indexCode, e.liked]),
      ).toEqual([
        ['A', false],
        ['C', false],
      ]);
      // Both event types are listened to, which also shows that a fund batch fires no index event
      // and the other way round.
      expect(fired.every((e) => (kind === 'fund') === e instanceof FundLikeStatusChangeEvent)).toBe(true);
    },
  );

  // Deleting the group alone sends one request and leaves the watch lists as they are. Deleting it
  // with its contents can change funds and indices alike, and the app does not work out which, so
  // both lists are fetched: A and `000300` disappear because the server no longer returns them.
  it('deleting a group with its funds or indices reads both cached watch lists again; deleting the group alone does not', async () => {
    await SP.saveLikeList(['A', 'B']);
    await SP.saveLikeIndexList(['000300', '000905']);
    // the server has dropped what the group held: fund A and index 000300
    serve((path) => {
      if (path.endsWith('selected-fund-list')) return { code: 0, data: ['B'] };
      if (path.endsWith('selected-index-list')) return { code: 0, data: ['000905'] };
      return { code: 0 };
    });
    expect(await FundGroupRepository.delGroup(7)).not.toBeNull();
    await flush();
    expect(seen.map((r) => r.path)).toEqual(['user-group/deleteBatchByUser']);
    expect(await FundGroupRepository.delGroupAndChild(7)).toBe(true);
    await flush();
    expect(CacheUtil.getLikeList()).toEqual(['B']);
    expect(CacheUtil.getLikeIndexList()).toEqual(['000905']);
  });

  // The local removal depends on the server's consent: after code 5 the list is still A and B.
  // This operation also reports the refusal through its result alone, without a toast.
  it('a refused batch unwatch keeps the cached list', async () => {
    await SP.saveLikeList(['A', 'B']);
    serve(() => ({ code: 5, msg: 'no' }));
    expect(await FundGroupRepository.fundCancelSelectBatch(['A'])).toBe(false);
    expect(CacheUtil.getLikeList()).toEqual(['A', 'B']);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // Both indices travel in one request body, yet one event is fired, for `000300`. A group is
  // shown here, and still nothing is filed, unlike when a fund is watched with a group shown.
  it('watching the two indices of a card: one request, one event for the first, no filing', async () => {
    AppState.setCurrentIndexGroupId('42');
    serve((path) =>
      path.endsWith('selected-index-list') ? { code: 0, data: ['000300', '000905'] } : { code: 0 },
    );
    const fired: IndexLikeStatusChangeEvent[] = [];
    const sub = event.on(IndexLikeStatusChangeEvent, (e) => fired.push(e));
    const body = [
      { indexCode: '000300', indexName: '沪深300' },
      { indexCode: '000905', indexName: '中证500' },
    ];
    expect(await IndexRepository.likeUnLikeIndex(body)).toBe(true);
    await flush();
    sub.cancel();
    expect(fired.map((e) => [e.indexCode, e.liked])).toEqual([['000300', true]]);
    const adds = seen.filter((x) => x.path === 'user-select-index/add');
    expect(adds.map((x) => JSON.parse(x.body))).toEqual([body]);
    expect(seen.some((x) => x.path.startsWith('group-relation'))).toBe(false);
  });
});

describe('parameters as the service expects them', () => {
  // One reply that suits the different readers below: it has a total, a map and a record list, all
  // empty. The tests here look at the request, not at the result.
  beforeEach(() => serve(() => ({ code: 0, data: { total: 0, map: {}, records: [] } })));

  // Bodies are compared as text, so the order of keys, numbers against strings, and left-out
  // fields all count. An argument of -1 means "not given" and is dropped, while 0 is a real value
  // and must be sent: `newsList(1, 2, -1)` has no `id`, `newsList(1, 2, 0)` has `"id":0`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'plan change with an amount only',
      () => FollowupRepository.updateFollowUpPlan(7, { followUpBaseAmount: 500 }),
      '{"id":7,"followUpBaseAmount":500}',
    ],
    [
      'plan change with status 0',
      () => FollowupRepository.updateFollowUpPlan(7, { followUpPlanStatus: 0 }),
      '{"id":7,"followUpPlanStatus":0}',
    ],
    [
      'one reaction',
      () => KnowledgeRepository.knowledgeInteraction(5, 1, -1, -1),
      '{"knowledgeId":5,"heart":1}',
    ],
    [
      'news without an id',
      () => KnowledgeRepository.newsList(1, 2, -1),
      '{"currentPage":1,"currentPageSize":2}',
    ],
    [
      'news with id 0',
      () => KnowledgeRepository.newsList(1, 2, 0),
      '{"currentPage":1,"currentPageSize":2,"id":0}',
    ],
    [
      'knowledge list texts',
      () => KnowledgeRepository.knowledgeList(),
      '{"type":"0","currentPage":"1","currentPageSize":"10","searchWord":""}',
    ],
    [
      'search show type 0',
      () => import('./search_repository').then((m) => m.SearchRepository.search('a', 1, 0)),
      '{"searchWord":"a","currentPage":1,"currentPageSize":10,"showType":0}',
    ],
    ['settings with one flag', () => UserRepository.updateSetting({ sysFlag: '1' }), '{"sysFlag":"1"}'],
  ])('%s', async (_what, call, body) => {
    await call();
    expect(seen[0]?.body).toBe(body);
  });

  // The fixed version is sent until `saveHomeDialog` has been stored. The second check asks just
  // for a different query, so it does not depend on the app's current version.
  it('asks the banners with the pre-consent version on Android', async () => {
    await HomeRepository.bannerList();
    expect(seen[0]?.path).toBe('sys-banner/list');
    expect(seen[0]?.query).toBe('?versionCode=v1.0.6');
    await SP.saveHomeDialog();
    await HomeRepository.bannerList();
    expect(seen[1]?.query).not.toBe('?versionCode=v1.0.6');
  });

  // An empty group id must leave the parameter out altogether rather than send it with an empty
  // value.
  it('sends no query for an empty group id', async () => {
    await FundRepository.getUpDownCount(false, '');
    expect(seen[0]?.query).toBe('');
  });

  // The event carries the reduced map: reactions passed as -1 are missing from it, so a listener
  // sees just the one that changed.
  it('fires the reaction event with the very map sent', async () => {
    const got: knowledgeInteractionChangeEvent[] = [];
    const sub = event.on(knowledgeInteractionChangeEvent, (e) => got.push(e));
    await KnowledgeRepository.knowledgeInteraction(5, -1, 1, -1);
    await flush();
    sub.cancel();
    expect(got[0]?.params).toEqual({ knowledgeId: 5, inspiration: 1 });
  });
});

describe('daily reading and search history', () => {
  // Date keys such as `2025-03-03` are not integer-like, so a JavaScript object keeps them in the
  // order received. The unsorted days in the reply would reveal any sorting, and the day without
  // entries must stay in the list.
  it('turns the map of days into a list in the order received', async () => {
    serve(() => ({
      code: 0,
      data: { total: 3, map: { '2025-03-03': [{ id: 1 }], '2025-03-01': [], '2025-03-02': [{ id: 2 }] } },
    }));
    const r = await KnowledgeRepository.getDailyReading(1);
    expect(r?.total).toBe(3);
    expect(r?.data?.map((d) => d.date)).toEqual(['2025-03-03', '2025-03-01', '2025-03-02']);
  });

  // After x, abc, y the history is y, abc, x; adding abc again gives abc, y, x without a
  // duplicate. Twelve more words would make fifteen, so the oldest five drop out.
  it('keeps at most ten words, newest first, moving a repeated word to the front', async () => {
    for (const w of ['x', 'abc', 'y']) await SearchRepository.addSearcHistory(w);
    await SearchRepository.addSearcHistory('abc');
    expect(SearchRepository.loadAllSearchHistory()).toEqual(['abc', 'y', 'x']);
    for (let i = 0; i < 12; i++) await SearchRepository.addSearcHistory(`w${i}`);
    expect(SearchRepository.loadAllSearchHistory()).toHaveLength(10);
    // The history is stored as one string joined with `<^>`, so the limit is checked on the stored
    // text as well as on the loaded list.
    expect(SP.getString('searchHistory').split('<^>')).toHaveLength(10);
    SearchRepository.cleanAllSearchHistory();
    // Clearing gives no promise to wait for here, so the write gets time before the history is
    // read back.
    await flush();
    expect(SearchRepository.loadAllSearchHistory()).toEqual([]);
  });
});

describe('login', () => {
  it('stores nothing when it fails', async () => {
    serve(() => ({ code: 400, msg: '验证码错误' }));
    expect(await UserRepository.login('13800138000', '000000')).toBe(false);
    expect(CacheUtil.isLogin()).toBe(false);
    expect(CacheUtil.getPhone()).toBe('');
    expect(toast.showToast).toHaveBeenCalledWith('验证码错误');
  });

  it('sends the cipher, keeps the plain phone, the token and the user', async () => {
    // A login is followed by further requests, which get an empty list here. Each path needs an
    // answer its reader can use.
    serve((path) =>
      path === 'user/login'
        ? { code: 0, data: { userNick: 'n', userAccount: 'acc', token: 'tk-9' } }
        : { code: 0, data: [] },
    );
    expect(await UserRepository.login('13800138000', '123456')).toBe(true);
    const body = JSON.parse(seen[0]?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['account', 'verifyCode', 'imei']);
    // The phone number goes out enciphered but is stored in plain form on the device, as the check
    // on `getPhone` shows.
    expect(body.account).not.toContain('13800138000');
    // `JSON.stringify` leaves out undefined fields, so finding the key means that `imei` was sent
    // with a value or as null.
    expect('imei' in body).toBe(true);
    expect(CacheUtil.getPhone()).toBe('13800138000');
    expect(SP.getToken()).toBe('tk-9');
    expect(cachedUser()?.userNick).toBe('n');
  });

  // The token has to be stored before anything else counts as a login. If the keychain refuses,
  // phone and user must not be stored either, or the device would hold half a login.
  it('fails with a toast when the device cannot keep the token, storing nothing', async () => {
    const reported = vi.spyOn(RepositoryHooks, 'reportSignIn');
    serve(() => ({ code: 0, data: { userNick: 'n', userAccount: 'acc', token: 'tk-9' } }));
    testKeychain().failWrites = true;
    expect(await UserRepository.login('13800138000', '123456')).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith(TOKEN_NOT_STORED);
    expect([CacheUtil.isLogin(), SP.getToken(), CacheUtil.getPhone(), SP.getInfo()]).toEqual([
      false,
      '',
      '',
      '',
    ]);
    // The analytics service must not hear of a sign-in that the app itself treats as failed.
    expect(reported).not.toHaveBeenCalled();
    // only the login went out: no follow-up request under a token the device does not have
    expect(seen.map((r) => r.path)).toEqual(['user/login']);
  });

  it('stays logged out when the login ends while its token is being written', async () => {
    const plain = StoragePlatform.secure;
    // This store keeps a write pending until the test lets it finish, which makes the race
    // repeatable.
    const held = new HeldSecureStore(plain);
    StoragePlatform.install({ secure: held });
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    try {
      serve(() => ({ code: 0, data: { userNick: 'n', userAccount: 'acc', token: 'tk-9' } }));
      const login = UserRepository.login('13800138000', '123456');
      // Waits until the write of the token has begun. Ending the login earlier would not test the
      // overlap.
      await vi.waitFor(() => expect(held.started).toEqual(['tk-9']));
      // an expired reply of an earlier request ends the login meanwhile
      RepositoryHooks.endLogin();
      // The write completes after the login has ended, so the token does reach the store for a
      // moment and has to be removed again.
      held.written('tk-9');
      expect(await login).toBe(false);
      await flush();
      // Reads the underlying store directly, since a token left there would survive even with the
      // login data in memory cleared.
      expect([CacheUtil.isLogin(), SP.getInfo(), await plain.read('token')]).toEqual([false, '', null]);
      expect(seen.map((r) => r.path)).toEqual(['user/login']);
      // One navigation, the one from `endLogin`: the abandoned login returns false and does not
      // navigate by itself.
      expect(offAll.mock.calls).toEqual([['/login']]);
    } finally {
      // Put back even when an assertion fails, or later tests would hang on writes that nobody
      // releases.
      StoragePlatform.install({ secure: plain });
    }
  });

  it('treats a success without a token as a failed login', async () => {
    serve(() => ({ code: 0, data: { userNick: 'n' } }));
    expect(await UserRepository.login('13800138000', '123456')).toBe(false);
    expect(CacheUtil.isLogin()).toBe(false);
  });

  // The reply's `id` 99 and `guide` 0 must not replace the cached 5 and 1, while nickname and
  // picture are taken over. Copying the whole reply would also endanger the token, which the reply
  // does not carry.
  it('merges only the four fields of the fetched user into the cached one', async () => {
    await SP.saveToken('tk-1');
    await CacheUtil.saveUserInfo(User.fromJson({ userNick: 'old', guide: 1, id: 5 }));
    serve(() => ({ code: 0, data: { userNick: 'new', userHead: 'h', id: 99, guide: 0 } }));
    const u = await UserRepository.currentUserInfo();
    expect(u?.userNick).toBe('new');
    const cached = cachedUser();
    expect([cached?.userNick, cached?.userHead, cached?.id, cached?.guide, cached?.token]).toEqual([
      'new',
      'h',
      5,
      1,
      'tk-1',
    ]);
  });
});

describe('the user read after a login kept by an older build (a token, no stored user)', () => {
  // An undefined stored nickname means that no user is stored at all, because `cachedUser()` is
  // then null. In the last row the read succeeds, but without a token its user belongs to no login
  // and is not kept.
  it.each([
    // case, token kept, reply, stored nickname after, held nickname after
    [
      'the read answers',
      'tk-old',
      { code: 0, data: { userNick: '稳健的小鹿', userAccount: 'vt_1' } },
      '稳健的小鹿',
      '稳健的小鹿',
    ],
    ['the read fails', 'tk-old', { code: 500 }, undefined, null],
    ['nobody is logged in', '', { code: 0, data: { userNick: '稳健的小鹿' } }, undefined, null],
  ] as const)('%s: the stored and the held user follow', async (_case, token, reply, stored, held) => {
    await SP.saveToken(token);
    serve(() => reply);
    await UserRepository.currentUserInfo();
    expect(cachedUser()?.userNick).toBe(stored);
    expect(holder.user.userNick ?? null).toBe(held);
    // The reply has no token, so the one already on the device must be carried into both the
    // stored and the held user.
    if (stored) {
      // the kept token stays the login of both
      expect([cachedUser()?.token, holder.user.token, SP.getToken()]).toEqual([token, token, token]);
      expect(holder.user.userAccount).toBe('vt_1');
    }
  });

  // The counterpart to the cases above: the held user is filled from this read when no user was
  // stored, not when one was. Code that shows the held nickname still sees `old` afterwards.
  it('with a stored user, only the stored copy is refreshed; the held user stays as it was', async () => {
    await SP.saveToken('tk-1');
    await CacheUtil.saveUserInfo(User.fromJson({ userNick: 'old' }));
    holder.refreshUserInfo(User.fromJson({ userNick: 'old', token: 'tk-1' }));
    serve(() => ({ code: 0, data: { userNick: 'new' } }));
    await UserRepository.currentUserInfo();
    expect([cachedUser()?.userNick, holder.user.userNick]).toEqual(['new', 'old']);
  });
});

describe('edge cases of single operations', () => {
  it('stores trading days and strategy ids as texts and returns the reply as sent', async () => {
    const { ServerRepository } = await import('./server_repository');
    const { StrategyRepository } = await import('./strategy_repository');
    // The same reply serves both operations; each returns the numbers untouched but caches them as
    // texts.
    serve(() => ({ code: 0, data: [20250102, 101] }));
    expect(await ServerRepository.getTradingDate()).toEqual([20250102, 101]);
    expect(CacheUtil.getTradingDate()).toEqual(['20250102', '101']);
    expect(await StrategyRepository.getSubscribeStrategyList()).toEqual([20250102, 101]);
    expect(CacheUtil.getStrategyList()).toEqual(['20250102', '101']);
    serve(() => ({ code: 500 }));
    // On failure the cached days come back, and those are texts. Callers must therefore accept
    // numbers as well as strings.
    expect(await ServerRepository.getTradingDate()).toEqual(['20250102', '101']);
  });

  // The count has to be a number above zero; the text `'3'` gives false rather than being
  // converted.
  it.each([
    [3, true],
    [0, false],
    ['3', false],
  ])('counts subscribed funds: %j gives %s', async (data, expected) => {
    const { SubscribeRepository } = await import('./subscribe_repository');
    serve(() => ({ code: 0, data }));
    expect(await SubscribeRepository.userCountSubscribeFund()).toBe(expected);
  });

  it('gives 0 unread messages on an expired login, silently', async () => {
    vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    serve(() => ({ code: 401 }));
    expect(await UserRepository.unReadMessageCount()).toBe(0);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  // Without a login the result is 0 and nothing is sent; with one it is 0 again after a real
  // request. The return value cannot tell the two apart, so the test relies on the recorded
  // requests.
  it('binds the push id only while logged in and with an id', async () => {
    serve(() => ({ code: 0 }));
    await CacheUtil.saveJPushRegistration('rid');
    expect(await UserRepository.bindJpush()).toBe(0);
    expect(seen).toHaveLength(0);
    await SP.saveToken('tk');
    expect(await UserRepository.bindJpush()).toBe(0);
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['jpush-info/addJpushInfo', '{"registrationId":"rid"}'],
    ]);
  });

  it('uploads: feedback without pictures sends two text parts, a poster its path and name', async () => {
    serve(() => ({ code: 0, data: { fileUrl: 'https://f.example/p.png' } }));
    await UserRepository.uploadFeedBack([], '好用', '138');
    // The pattern would also match inside `filename="…"`, so finding exactly these two names shows
    // that no file part was sent.
    expect([...(seen[0]?.body ?? '').matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'feedbackText',
      'phone',
    ]);
    expect(await UserRepository.uploadPoster(new Blob(['x'], { type: 'image/png' }), 'p_1.png')).toBe(
      'https://f.example/p.png',
    );
    expect(seen[1]?.body).toContain('filename="p_1.png"');
    // In a multipart body a blank line separates a part's headers from its value. The path sent is
    // `/poster/` followed by the file name.
    expect(seen[1]?.body).toMatch(/name="path"\r\n\r\n\/poster\/p_1\.png/);
  });

  it('the Howbuy assets without data are nothing, silently', async () => {
    const { WalletRepository } = await import('./wallet_repository');
    serve(() => ({ code: 0, data: null }));
    expect(await WalletRepository.getUserHowBuyAsset()).toBeNull();
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('the stage list without network is an empty list with the notice', async () => {
    // The transport itself rejects here, as `fetch` does without a network, so there is no status
    // or code to judge. The caller still gets a usable empty list.
    setHttpTransport(async () => {
      throw new TypeError('offline');
    });
    expect(await FundRepository.queryStageList('000001')).toEqual([]);
    expect(toast.showToast).toHaveBeenCalledWith(NETWORK_NOTICE);
  });

  it('the brands stay as they were when the switch cannot be read', async () => {
    const { ConfigRepository } = await import('./config_repository');
    serve(() => ({ code: 0, data: { disabled: ['oppo', 7] } }));
    // Entries are turned into texts, so 7 comes back as `'7'`.
    expect(await ConfigRepository.getNotSupportTransactionBrandConfig()).toEqual(['oppo', '7']);
    serve(() => ({ code: 500 }));
    // A failed read returns an empty list but does not overwrite the stored one: the brands from
    // the first call remain for later readers.
    expect(await ConfigRepository.getNotSupportTransactionBrandConfig()).toEqual([]);
    expect(SP.getObjectListInt('brands')).toEqual(['oppo', '7']);
  });

  // Anything but the exact text `enabled` stores false. The undefined value is dropped by the JSON
  // step, so the last row tests a reply without the field.
  it.each([
    ['enabled', true],
    ['disabled', false],
    [undefined, false],
  ])('the valuation switch %s stores %s', async (value, expected) => {
    const { ConfigRepository } = await import('./config_repository');
    serve(() => ({ code: 0, data: { valueSwitch: value } }));
    await ConfigRepository.getShowValuationConfig();
    expect(CacheUtil.showValuation()).toBe(expected);
  });
});

describe('an expired login while the login page is shown alone', () => {
  it('clears the login data again but keeps that login page', async () => {
    // Both getters are needed to describe the situation: the current route is the login page, and
    // it is the sole page on the stack. Navigating again would replace a page the user may already
    // be typing into.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/login');
    vi.spyOn(Nav, 'pageNames', 'get').mockReturnValue(['/login']);
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    await SP.saveToken('tk');
    serve(() => ({ code: 1001 }));
    expect(await send({ method: 'get', path: 'x', toast: false })).toBeNull();
    expect(CacheUtil.isLogin()).toBe(false);
    expect(offAll).not.toHaveBeenCalled();
  });
});
