/*
 * Checks the two card controllers and the pure helpers behind them without a network or a real
 * router. A fake server replaces the repository calls and logs the pages asked for and the
 * reactions posted, while a fake Nav.toNamed logs the routes opened. A typical test builds that
 * server, opens a controller with route arguments, lets the first load finish, then swipes, reacts
 * or shares and compares the logs with the cards. The server must be installed before a controller
 * opens, because opening already starts loading. The last group needs neither and runs tables of
 * inputs through the text, bar and argument helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controllers already receive these silent
// toasts when they are loaded.
vi.mock('@/common/utils/toast', () => ({
  showToast: () => undefined,
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { FaqDetail } from '@/entity/faq_detail_entity';
import { FaqRandowListEntity } from '@/entity/faq_randow_list_entity';
import { NewsEntity } from '@/entity/news_entity';
import { Nav } from '@/platform/nav';
import { KnowledgeDailyController } from '../../knowledge_daily/controller/knowledge_daily_controller';
import { applyReaction, makeCard, REACTION_LOCK_MS, reactionBar, wholeArg } from './knowledge_cards';
import { KnowledgeController } from './knowledge_controller';
import { articleBody, newsTime } from './knowledge_texts';

/**
 * Five turns of the timer queue let a chain of awaited mock replies run to its end. It needs real
 * timers: with fake ones the setTimeout would never fire and the await would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const article = (id: number, extra: Record<string, unknown> = {}) =>
  FaqDetail.fromJson({ id, title: `第${id}篇`, content: `<p>${id}</p>`, ...extra });

/** A server whose pages hold `size` records each (ids from 100 + 20 × (page − 1)), or nothing for pages in `fail`. */
function server(opts: { size?: number; fail?: number[]; detailFails?: boolean } = {}) {
  const size = opts.size ?? 20;
  // The three list mocks share this log, and they push before looking at `fail`, so a failed
  // request is recorded too. That is how a test can tell a repeated request from one that was
  // never sent.
  const pages: number[] = [];
  const posted: Array<[number, number, number, number]> = [];
  // Page 2 starts at 100 + 20 × 1 = 120 whatever `size` is. Sizes up to 20 therefore never give
  // two pages the same id.
  const records = (p: number) => Array.from({ length: size }, (_, i) => article(100 + 20 * (p - 1) + i));
  const detail = vi
    .spyOn(KnowledgeRepository, 'knowledgeDetail')
    .mockImplementation(async (id) =>
      opts.detailFails ? null : article(id, { createTime: '2024-03-05 09:41:00' }),
    );
  vi.spyOn(KnowledgeRepository, 'queryKnowledgeRandomPage').mockImplementation(async (p) => {
    pages.push(p);
    return opts.fail?.includes(p) ? null : page(records(p));
  });
  const news = vi.spyOn(KnowledgeRepository, 'newsList').mockImplementation(async (p, _s, id) => {
    pages.push(p);
    if (opts.fail?.includes(p)) return null;
    const n = new NewsEntity();
    // the server puts the asked item first again
    n.records = id !== -1 && p === 1 ? [article(id), ...records(p)] : records(p);
    return n;
  });
  const daily = vi.spyOn(KnowledgeRepository, 'getListDailySentence').mockImplementation(async (p) => {
    pages.push(p);
    return opts.fail?.includes(p) ? null : page(records(p));
  });
  vi.spyOn(KnowledgeRepository, 'knowledgeInteraction').mockImplementation(async (id, heart, insp, up) => {
    // The order is article, heart, inspiration, upvote. A reaction that was not touched arrives as
    // -1, so [5, -1, -1, 1] is an upvote on article 5.
    posted.push([id, heart, insp, up]);
    return true;
  });
  return { pages, posted, detail, news, daily };
}

function page(records: FaqDetail[]): FaqRandowListEntity {
  const p = new FaqRandowListEntity();
  p.records = records;
  return p;
}

/**
 * Controllers a test has opened, kept so that afterEach can close them even when an assertion
 * failed halfway.
 */
let live: Array<{ close(): void }> = [];
let routes: Array<[string, unknown]> = [];

/**
 * Starts a controller the way a route would, with raw arguments, and returns once the first load
 * has settled, so callers can assert on cards straight away.
 */
async function open(args: Record<string, unknown>): Promise<KnowledgeController> {
  const c = new KnowledgeController();
  c.initialise(args);
  live.push(c);
  await settle();
  return c;
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  // With a token stored, reactions reach the server. The logged-out test empties it again after
  // opening its page.
  await SP.saveToken('tk_1');
  routes = [];
  // Records the route and its arguments instead of navigating. `routes` is replaced by a fresh
  // array before each test.
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return undefined;
  });
});

afterEach(() => {
  // Closing comes first, while the mocks are still in place. Real timers are put back because the
  // lock test switches to fake ones, which would stall `settle` in the next test.
  for (const c of live) c.close();
  live = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the cards', () => {
  it('knowledge mode: the article first, then random page 1; the second-to-last card asks for page 2', async () => {
    const s = server();
    const c = await open({ id: 5 });
    // The article comes from the detail call and the rest from the random list, so the 21 cards
    // are 1 + 20.
    expect(s.detail).toHaveBeenCalledWith(5);
    expect(s.pages).toEqual([1]);
    expect(c.cardList.map((w) => w.data.id).slice(0, 3)).toEqual([5, 100, 101]);
    expect(c.pageState).toBe(PageState.SUCCESS);
    c.onPageChanged(18); // 21 cards: not yet one of the last two
    await settle();
    expect(s.pages).toEqual([1]);
    c.onPageChanged(19);
    await settle();
    expect(s.pages).toEqual([1, 2]);
    // 1 article + 2 pages of 20 = 41. Index 21 is the first card of page 2, whose id is 120.
    expect(c.cardList).toHaveLength(41);
    expect(c.cardList[21]?.data.id).toBe(120);
    expect(c.currentIndex).toBe(19);
  });

  it('news mode with an id: the item first, not repeated from the list, and the list asked with the id', async () => {
    const s = server({ size: 3 });
    const c = await open({ id: 7, isNews: true });
    // The page size asked for stays 20 although this server answers with 3 records. Its page 1
    // holds 7, 100, 101, 102; the controller drops the 7 there because the detail call has already
    // supplied it.
    expect(s.news).toHaveBeenCalledWith(1, 20, 7);
    expect(c.cardList.map((w) => w.data.id)).toEqual([7, 100, 101, 102]);
    expect(c.isNews).toBe(true);
  });

  it("news mode from the discovery tab: no item asked, the first page alone; a link's texts count", async () => {
    const s = server({ size: 2 });
    // Arguments taken from a link are strings, so 'true' has to switch news mode on just as the
    // boolean does. Without an id the list is asked with -1.
    const c = await open({ isNews: 'true' });
    expect(s.detail).not.toHaveBeenCalled();
    expect(s.news).toHaveBeenCalledWith(1, 20, -1);
    expect(c.cardList.map((w) => w.data.id)).toEqual([100, 101]);
  });

  it('a failed page is asked again on the next swipe; loads asked for together run once', async () => {
    const s = server({ size: 2, fail: [2] });
    const c = await open({ id: 5 });
    // The cards are 5, 100 and 101, so indexes 1 and 2 are both among the last two and each asks
    // for page 2. Nothing is awaited between the swipes, yet one request must go out.
    c.onPageChanged(1);
    c.onPageChanged(2);
    await settle();
    expect(s.pages).toEqual([1, 2]);
    c.onPageChanged(2);
    await settle();
    expect(s.pages).toEqual([1, 2, 2]);
    // The page number moves on only after a reply, so two failures leave it at 2 and the next
    // swipe asks for the same page.
    expect(c.page).toBe(2);
  });

  it('nothing at all: the page offers a retry, which loads again', async () => {
    const s = server({ detailFails: true, fail: [1] });
    const c = await open({ id: 5 });
    // A failed first load still ends in SUCCESS; `loadFailed` together with an empty card list is
    // what brings up the retry panel.
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.loadFailed).toBe(true);
    s.detail.mockImplementation(async (id) => article(id));
    vi.spyOn(KnowledgeRepository, 'queryKnowledgeRandomPage').mockImplementation(async () =>
      page([article(9)]),
    );
    // The page is still 1 and no card exists, so the retry asks for the article again as well as
    // the list, giving 5 and then 9.
    c.retry();
    await settle();
    expect(c.loadFailed).toBe(false);
    expect(c.cardList.map((w) => w.data.id)).toEqual([5, 9]);
  });

  it("the daily page: the sentence with the day of the opener when it has none, then that day's list", async () => {
    const s = server({ size: 1 });
    // This reply carries no date of its own, so the card has to take 2023-05-12 from the opening
    // arguments. The date texts checked below are derived from that day.
    s.detail.mockImplementation(async (id) => FaqDetail.fromJson({ id, content: '慢慢变富' }));
    const c = new KnowledgeDailyController();
    c.initialise({ id: 5000, dataDate: '2023-05-12' });
    live.push(c);
    await settle();
    expect(s.daily).toHaveBeenCalledWith(1, '2023-05-12');
    const first = c.cardList[0];
    expect(first?.data.dataDate).toBe('2023-05-12');
    expect(Object.fromEntries(first?.dateTexts ?? [])).toEqual({
      month: '2023/05',
      day: '12',
      week: '星期五',
      weekEn: 'Friday',
      monthEn: 'May',
    });
    c.share();
    // The daily page shares with type 0, where the knowledge controller uses 1 for articles and 2
    // for news.
    expect(routes.at(-1)).toEqual(['/share', { data: first?.data, type: 0 }]);
  });
});

describe('reactions', () => {
  it('the first upvote posts only the article and the upvote, grows the bar and plays "dianzan"', async () => {
    const s = server({ size: 0 });
    const c = await open({ id: 5 });
    await c.action({ upvote: 1 });
    expect(s.posted).toEqual([[5, -1, -1, 1]]);
    const card = c.cardList[0];
    expect(card?.data.upvote).toBe(1);
    expect(card?.data.upvoteTotal).toBe(1);
    // the bar grows over 500 ms, then the animation plays
    await new Promise((r) => setTimeout(r, 600));
    expect(card?.actionWidth).toBe(80);
    expect(c.effectName).toBe('dianzan');
    c.onEffectDone(c.effectRun);
    expect(c.effectName).toBe('');
  });

  it('taps within the lock are void; the lock ends 500 ms after the answer', async () => {
    const s = server({ size: 0 });
    const c = await open({ id: 5 });
    // The switch comes after `open`, since `settle` depends on real timers. From here the lock
    // runs on the fake clock.
    vi.useFakeTimers();
    await c.action({ heart: 1 });
    await c.action({ upvote: 1 });
    expect(s.posted).toHaveLength(1);
    // One millisecond before the end a tap is still dropped. The next step reaches exactly
    // REACTION_LOCK_MS, and the same tap is then posted.
    vi.advanceTimersByTime(REACTION_LOCK_MS - 1);
    await c.action({ upvote: 1 });
    expect(s.posted).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await c.action({ upvote: 1 });
    expect(s.posted).toEqual([
      [5, 1, -1, -1],
      [5, -1, -1, 1],
    ]);
    // a further reaction only plays its animation
    expect(c.effectName).toBe('dianzan');
  });

  it('logged out, a reaction opens "/login" and sends nothing', async () => {
    const s = server({ size: 0 });
    const c = await open({ id: 5 });
    // The page was opened while logged in, so this shows the token is checked at the moment of the
    // tap.
    await SP.saveToken('');
    await c.action({ upvote: 1 });
    expect(s.posted).toEqual([]);
    expect(routes).toEqual([['/login', undefined]]);
  });

  it('a refused reaction leaves the card as it was', async () => {
    server({ size: 0 });
    // A null answer stands for a refusal. The card must change only after an accepted post, so
    // neither the value nor the animation may move.
    vi.spyOn(KnowledgeRepository, 'knowledgeInteraction').mockResolvedValue(null);
    const c = await open({ id: 5 });
    await c.action({ inspiration: 1 });
    expect(c.cardList[0]?.data.inspiration ?? 0).toBe(0);
    expect(c.effectName).toBe('');
  });

  // The outcome depends on what else is held. The first reaction grows the bar, a further one goes
  // straight to its effect, giving up the last one shrinks it, and giving up one of several does
  // nothing visible. Totals stop at 0 even when the stored total was already 0.
  it.each([
    ['first reaction', {}, 'upvote', 1, 'grow', { upvote: 1, upvoteTotal: 1 }],
    ['another reaction', { heart: 1, heartTotal: 4 }, 'upvote', 1, 'effect', { upvote: 1, upvoteTotal: 1 }],
    [
      'taking back the only one',
      { upvote: 1, upvoteTotal: 3 },
      'upvote',
      0,
      'shrink',
      { upvote: 0, upvoteTotal: 2 },
    ],
    [
      'taking back one of two',
      { upvote: 1, heart: 1, heartTotal: 2 },
      'heart',
      0,
      'none',
      { heart: 0, heartTotal: 1 },
    ],
    ['never below 0', { upvote: 1, upvoteTotal: 0 }, 'upvote', 0, 'shrink', { upvote: 0, upvoteTotal: 0 }],
  ] as const)('%s', (_n, start, key, value, outcome, after) => {
    const d = FaqDetail.fromJson({ id: 1, ...start });
    // The call both returns the outcome and changes `d` in place, so the entity is compared
    // afterwards, limited to the fields named in the row.
    expect(applyReaction(d, key, value)).toBe(outcome);
    expect(d.toJson()).toMatchObject(after);
  });

  it('the share icon passes the card in front with type 2 in news mode and 1 otherwise; nothing without cards', async () => {
    server({ size: 1 });
    const news = await open({ isNews: true });
    news.share();
    const knowledge = await open({ id: 5 });
    // The cards are 5 and 100, so moving to index 1 makes 100 the one shared.
    knowledge.onPageChanged(1);
    knowledge.share();
    expect(
      routes.map(([r, a]) => [
        r,
        (a as { type: number; data: FaqDetail }).type,
        (a as { data: FaqDetail }).data.id,
      ]),
    ).toEqual([
      ['/share', 2, 100],
      ['/share', 1, 100],
    ]);
    vi.spyOn(KnowledgeRepository, 'newsList').mockResolvedValue(null);
    const empty = await open({ isNews: true });
    routes = [];
    empty.share();
    // The token is still valid, so an empty route log shows that without a card the action stops
    // before any navigation.
    await empty.action({ upvote: 1 });
    expect(routes).toEqual([]);
  });
});

describe('card texts', () => {
  // With no reaction given, the counts are blank, the buttons 50 wide and the bar inset by 40. One
  // given reaction widens every button to 80 and shows all counts, including a plain 0.
  it.each([
    [{}, 40, ['', '', ''], [50, 50, 50]],
    [{ upvote: 1, upvoteTotal: 12, heartTotal: 3 }, 0, ['12', '3', '0'], [80, 80, 80]],
  ])('the bar of %j', (data, inset, counts, widths) => {
    const bar = reactionBar(makeCard(FaqDetail.fromJson({ id: 1, ...data })));
    expect(bar.inset).toBe(inset);
    expect(bar.buttons.map((b) => b.count)).toEqual(counts);
    expect(bar.buttons.map((b) => b.width)).toEqual(widths);
    expect(bar.buttons.map((b) => b.key)).toEqual(['upvote', 'heart', 'inspiration']);
  });

  // The match is on the exact text "color: black", so the red element passes through untouched,
  // and null becomes an empty string.
  it.each([
    [
      '<span style="color: black">黑</span><i style="color: red">红</i>',
      '<span style="color:#666666">黑</span><i style="color: red">红</i>',
    ],
    [null, ''],
  ])('article %j → %j', (html, shown) => {
    expect(articleBody(html)).toBe(shown);
  });

  // An unreadable time gives "" just like a missing one, which the card relies on to leave out its
  // time tag.
  it.each([
    ['2024-03-05 09:41:00', '09:41'],
    [undefined, ''],
    ['昨天', ''],
  ])('news time of %j is %j', (t, shown) => {
    expect(newsTime(t)).toBe(shown);
  });

  // The whole text must be a number once trimmed: '7&x=1' is null, not 7 as parseInt would read
  // it. A null id makes the controller skip the detail request.
  it.each([
    [5, 5],
    ['7', 7],
    [' 12 ', 12],
    ['7&x=1', null],
    [1.5, null],
    [undefined, null],
  ])('argument %j reads as %j', (v, n) => {
    expect(wholeArg(v)).toBe(n);
  });
});
