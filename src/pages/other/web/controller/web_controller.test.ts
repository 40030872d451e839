/*
 * Tests WebController without a view: the repositories and the login state are mocks, and open()
 * attaches a fake frame that records each post with its target origin. The cases call sendParams
 * and getParams directly, as the view does after a load or a message, then read the recorded posts
 * or the spies. Between them they cover the answers, the choice of which addresses may be framed,
 * and the actions a page can ask for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so an object their factories use has to be hoisted
 * as well; a plain const would not be initialised yet. The defaults describe a running activity
 * where joining and ending succeed.
 */
const wallet = vi.hoisted(() => ({
  status: vi.fn(async () => 'inActivity'),
  demo: vi.fn(
    async (_o: { activityType?: number }) => ({ info: { toJson: () => ({ totalAssets: 1 }) } }) as unknown,
  ),
  join: vi.fn(async () => true),
  confirmEnd: vi.fn(async () => true),
}));
vi.mock('@/data/repository/wallet_repository', () => ({
  WalletRepository: {
    // The wrappers look up the mock at call time, so a case can change its result after the
    // controller module has been loaded.
    getUserEventsStatus: () => wallet.status(),
    getDemoInfo: (o: { activityType?: number }) => wallet.demo(o),
    joinNewEvent: () => wallet.join(),
    confirmActivityEnd: () => wallet.confirmEnd(),
  },
}));
const knowledge = vi.hoisted(() => ({ list: vi.fn(async (): Promise<unknown> => null) }));
vi.mock('@/data/repository/knowledge_repository', () => ({
  KnowledgeRepository: { knowledgeList: () => knowledge.list() },
}));
/**
 * A mutable object rather than a boolean: the mocked isLogin reads the flag at each call, so a
 * case can flip it.
 */
const login = vi.hoisted(() => ({ on: false }));
vi.mock('@/common/utils/cache_util', () => ({ CacheUtil: { isLogin: () => login.on } }));

import { FaqListEntity } from '@/entity/faq_list_entity';
import { Analytics } from '@/platform/analytics';
import { BuildSettings } from '@/platform/config/build_settings';
import { Nav } from '@/platform/nav';
import { AppLinks } from '@/router/app_links';
import { WebController } from './web_controller';

// the service's pages: the stand-in's second origin, never the app's own
const PAGES = new URL(BuildSettings.helpHost).origin;

/**
 * Builds a controller that is ready to answer. The fake frame reads its origin through a closure,
 * so setOrigin changes what the controller sees after attaching. The entry is null, which sends
 * closing through Nav.back instead of Nav.close.
 */
function open(url = `${PAGES}/pages/vt_harbor/experienceMoney`) {
  const c = new WebController();
  c.initialise({ url, title: '活动' });
  const posted: Array<{ message: unknown; origin: string }> = [];
  let origin = new URL(url).origin;
  c.attach(null, { post: (message, o) => posted.push({ message, origin: o }), origin: () => origin });
  return { c, posted, setOrigin: (o: string) => (origin = o) };
}

/**
 * What is posted is an envelope whose message field holds JSON text; parsing it lets the cases
 * compare data instead of key order and spacing.
 */
const texts = (posted: Array<{ message: unknown }>) =>
  posted.map((p) => JSON.parse((p.message as { message: string }).message) as unknown);

beforeEach(() => {
  login.on = false;
  // mockClear drops the recorded calls but keeps the implementations, so the call counts checked
  // below start at zero in each test.
  for (const f of [...Object.values(wallet), knowledge.list]) f.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('answers to the page', () => {
  // An empty status is neither of the two waiting values, so the demo account is still fetched:
  // the answer is result "" with totalAssets 1, after one demo request. Logged out and waiting
  // both end with a null value and no demo request.
  it.each([
    {
      name: 'logged out',
      logged: false,
      status: 'inActivity',
      answer: { result: 'noLogin', value: null },
      demo: 0,
    },
    {
      name: 'waiting for the activity',
      logged: true,
      status: 'newActivityWait',
      answer: { result: 'newActivityWait', value: null },
      demo: 0,
    },
    {
      name: 'in the activity',
      logged: true,
      status: 'inActivity',
      answer: { result: 'inActivity', value: { totalAssets: 1 } },
      demo: 1,
    },
    {
      name: 'status request failed',
      logged: true,
      status: '',
      answer: { result: '', value: { totalAssets: 1 } },
      demo: 1,
    },
  ])('campaign page, $name', async ({ logged, status, answer, demo }) => {
    login.on = logged;
    wallet.status.mockResolvedValue(status);
    const { c, posted } = open();
    await c.sendParams(`${PAGES}/pages/vt_harbor/experienceMoney`);
    expect(texts(posted)).toEqual([answer]);
    // The post has to name the page's exact origin, so that the browser drops it if the frame has
    // moved elsewhere.
    expect(posted[0]?.origin).toBe(PAGES);
    expect(wallet.demo).toHaveBeenCalledTimes(demo);
    if (demo) expect(wallet.demo).toHaveBeenCalledWith({ activityType: 1 });
    c.close();
  });

  it('the introduction page gets the articles without their content, or null', async () => {
    // The value is served once. The first load therefore gets the article list, and the second
    // falls back to the default null, which gives the two answers compared below.
    knowledge.list.mockResolvedValueOnce(
      FaqListEntity.fromJson({
        list: [{ id: 7, title: '夏普比率', content: '<p>长文</p>', introduction: '简介' }],
      }),
    );
    const { c, posted } = open(`${PAGES}/vt_harbor/introduction`);
    await c.sendParams(`${PAGES}/vt_harbor/introduction`);
    await c.sendParams(`${PAGES}/vt_harbor/introduction`);
    const [first, second] = texts(posted) as [Array<Record<string, unknown>>, unknown];
    expect(first[0]).toMatchObject({ id: 7, title: '夏普比率', content: '', introduction: '简介' });
    expect(second).toBeNull();
    c.close();
  });

  it('a page of another origin is never answered', async () => {
    const { c, posted, setOrigin } = open();
    // The origin changes after attaching, so this passes only if the controller asks the frame for
    // it at sending time. Logged out, the same call would otherwise post a noLogin answer.
    setOrigin('https://evil.example');
    await c.sendParams(`${PAGES}/pages/vt_harbor/experienceMoney`);
    expect(posted).toEqual([]);
    c.close();
  });
});

describe('what is framed', () => {
  it.each([
    [`${PAGES}/pages/privacy`, false],
    ['https://www.howbuy.example/fund', false],
    [`${location.origin}/pages/privacy`, true], // the app's own origin: never framed
    [`${location.origin}/e2e/harness/index.html?page=foundation`, true],
    ['javascript:alert(1)', true],
  ])('%s: refused %s', (url, refused) => {
    // No frame is attached: whether an address may be shown is settled during initialisation,
    // before any view exists.
    const c = new WebController();
    c.initialise({ url, title: '' });
    expect(c.unloadable).toBe(refused);
    expect(c.url).toBe(refused ? '' : url);
    c.close();
  });
});

describe('messages of the page', () => {
  it('"/" closes the page with the arguments as its result', async () => {
    // The stub keeps the real navigator out of the test, where no page stack has been set up.
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const { c } = open();
    await c.getParams('{"routerUrl":"/","arguments":{"a":1}}');
    expect(back).toHaveBeenCalledWith({ a: 1 });
    c.close();
  });

  // The last column counts join requests. Taking the money only reports a click, so it expects 0,
  // while joining expects 1.
  it.each([
    ['joinEvent', 'click_get_gold_discover', 1],
    ['getMoney', 'click_get_money_discover', 0],
  ])('%s sends %s', async (routerUrl, name, joins) => {
    const sent = vi.spyOn(Analytics, 'onEvent');
    const { c } = open();
    await c.getParams(JSON.stringify({ routerUrl }));
    expect(sent).toHaveBeenCalledWith(name, { type: 'click' });
    expect(wallet.join).toHaveBeenCalledTimes(joins);
    c.close();
  });

  it('text that is no JSON map does nothing', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed');
    const sent = vi.spyOn(Analytics, 'onEvent');
    const { c } = open();
    // The first text does not parse; the other two are valid JSON but not maps. All three must
    // stop before the action and before the analytics event.
    for (const t of ['not json', 'null', '[]']) await c.getParams(t);
    expect(toNamed).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    c.close();
  });

  it.each([
    ['mailto:support@veltaro.example', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is not loaded in the page (handed to the system: %s)', (url, system) => {
    // The stub keeps the mail address from reaching the system. The empty address is refused too,
    // but matches no system scheme, so nothing is launched for it.
    const launch = vi.spyOn(AppLinks, 'parseRoute').mockImplementation(() => undefined);
    const c = new WebController();
    c.initialise({ url });
    expect(c.unloadable).toBe(true);
    expect(c.url).toBe('');
    expect(launch).toHaveBeenCalledTimes(system ? 1 : 0);
    c.close();
  });
});
