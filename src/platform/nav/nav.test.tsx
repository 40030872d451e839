/*
 * Drives the shared Nav and Registry through a small route table and checks the stack, the
 * promises handed to openers, controller lifetimes, observer reports and the browser history kept
 * in step. The pages render nothing, so a controller comes into being only when a case looks it up
 * or builds it itself. Both singletons hold state between calls, which is why each case begins
 * from a reset with "/" as the sole page. The history cases replace the browser with two hand-made
 * models: one lands moves when told to, the other also holds a framed page's steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavController } from './controller';
import { depthOf, HistorySync, noteFrameStep } from './history_sync';
import { flattenRoutes, Nav } from './navigator';
import { Registry } from './registry';
import type { Bindings, NavMiddleware, NavObserver, RouteDef } from './types';

const Blank = () => null;

/**
 * The static count tells how many instances were built over a whole case; the count on each
 * instance tells whether that one had its onClose run, and how often.
 */
class LazyCtl extends NavController {
  static made = 0;
  closed = 0;
  constructor() {
    super();
    LazyCtl.made++;
  }
  override onClose(): void {
    this.closed++;
  }
}
class FactoryCtl extends NavController {
  value = 0;
}
/**
 * No route binds this one, so cases register it by hand and decide themselves whether a page is
 * open at that moment.
 */
class SharedCtl extends NavController {}

/**
 * The two bindings differ in what a lookup gives: lazyPut builds one controller on the first find
 * and returns it again, while create builds a new one for each find.
 */
const lazyBinding: Bindings = { dependencies: () => Registry.lazyPut(LazyCtl, () => new LazyCtl()) };
const factoryBinding: Bindings = { dependencies: () => Registry.create(FactoryCtl, () => new FactoryCtl()) };

let loggedIn = false;
/**
 * Reads loggedIn when a route is opened, not when the table is built, so a case can change the
 * outcome between two pushes.
 */
const guard: NavMiddleware = { redirect: () => (loggedIn ? null : { name: '/login' }) };

const table: RouteDef[] = [
  {
    name: '/',
    page: Blank,
    children: [
      { name: '/home', page: Blank },
      { name: '/like', page: Blank, children: [{ name: '/like_fund', page: Blank }] },
    ],
  },
  { name: '/splash', page: Blank },
  { name: '/login', page: Blank },
  { name: '/a', page: Blank, binding: lazyBinding },
  { name: '/b', page: Blank },
  { name: '/fund', page: Blank, binding: factoryBinding },
  { name: '/message', page: Blank, middlewares: [guard] },
  { name: '/knowledge', page: Blank, transition: 'bottom' },
];

// The order matters: both singletons are emptied first, then the routes are set, and only then can
// "/" be opened by name. The login flag and the static count live outside them and need their own
// reset.
beforeEach(() => {
  Nav.reset();
  Registry.reset();
  Nav.configure({ routes: table });
  Nav.start('/');
  loggedIn = false;
  LazyCtl.made = 0;
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('route table', () => {
  it('registers children under their parent names and carries guards and transitions', () => {
    // Only the parent has the guard here, so finding it on /p/c shows that children inherit it.
    const guarded: RouteDef[] = [
      { name: '/p', page: Blank, middlewares: [guard], children: [{ name: '/c', page: Blank }] },
    ];
    const flat = flattenRoutes([...table, ...guarded]);
    // A parent comes before its children, and names are joined: /like_fund under /like becomes
    // /like/like_fund, while /home under "/" stays /home without a doubled slash.
    expect([...flat.keys()]).toEqual([
      '/',
      '/home',
      '/like',
      '/like/like_fund',
      '/splash',
      '/login',
      '/a',
      '/b',
      '/fund',
      '/message',
      '/knowledge',
      '/p',
      '/p/c',
    ]);
    expect(flat.get('/p/c')?.middlewares).toEqual([guard]);
    expect(flat.get('/knowledge')?.transition).toBe('bottom');
    // The table gives /b no transition, so this is the default.
    expect(flat.get('/b')?.transition).toBe('slide');
  });
});

describe('moving through the stack', () => {
  // A step's return value is dropped: the stack has to be right as soon as the call returns,
  // without waiting for the promise of a push.
  type Step = (n: typeof Nav) => unknown;
  it.each<[string, Step[], string[]]>([
    ['push', [(n) => n.toNamed('/a')], ['/', '/a']],
    ['the same route twice', [(n) => n.toNamed('/b'), (n) => n.toNamed('/b')], ['/', '/b', '/b']],
    ['replace', [(n) => n.toNamed('/a'), (n) => n.offNamed('/b')], ['/', '/b']],
    [
      'clear and go',
      [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.offAllNamed('/login')],
      ['/login'],
    ],
    ['back', [(n) => n.toNamed('/a'), (n) => n.back()], ['/']],
    ['back at the first page does nothing', [(n) => n.back(), (n) => n.back()], ['/']],
    [
      'until',
      [(n) => n.toNamed('/a'), (n) => n.toNamed('/b'), (n) => n.toNamed('/b'), (n) => n.until('/a')],
      ['/', '/a'],
    ],
    ['until an absent route stops at the first page', [(n) => n.toNamed('/a'), (n) => n.until('/zz')], ['/']],
    [
      'duplicates prevented',
      [(n) => n.toNamed('/a'), (n) => n.toNamed('/a', {}, { preventDuplicates: true })],
      ['/', '/a'],
    ],
    [
      'a guarded route while logged out opens the login page',
      [(n) => n.toNamed('/message')],
      ['/', '/login'],
    ],
    [
      'a guarded route when logged in opens',
      [
        () => {
          // Set inside a step because the rows are built before any case runs, and beforeEach
          // would put the flag back to false.
          loggedIn = true;
        },
        (n) => n.toNamed('/message'),
      ],
      ['/', '/message'],
    ],
    ['a child route opens by its full name', [(n) => n.toNamed('/like/like_fund')], ['/', '/like/like_fund']],
  ])('%s', (_label, steps, pages) => {
    for (const step of steps) step(Nav);
    expect(Nav.pageNames).toEqual(pages);
    expect(Nav.currentRoute).toBe(pages[pages.length - 1]);
  });

  it('an unknown route opens nothing and says which', () => {
    // The stub keeps the expected warning out of the test output and records it, so the case can
    // require exactly one call with this text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Nav.toNamed('/nowhere');
    expect(Nav.pageNames).toEqual(['/']);
    expect(warn.mock.calls).toEqual([['no route named "/nowhere"']]);
  });

  it('hands the result of back to the opener, and nothing when the page is removed', async () => {
    const a = Nav.toNamed<string>('/a');
    const b = Nav.toNamed<string>('/b');
    Nav.back('picked');
    await expect(b).resolves.toBe('picked');
    // The stack is "/" and "/a" by now, so this replaces /a. Its opener still has to get an
    // answer, undefined, or it would wait for ever.
    Nav.offNamed('/b');
    await expect(a).resolves.toBeUndefined();
  });

  it('does not remember a guarded page: after login the requested page is not opened', async () => {
    // The guard sends this push to /login, yet the caller still holds a promise for it. Clearing
    // the history settles that promise with undefined, and being logged in by then does not bring
    // /message back.
    const result = Nav.toNamed('/message');
    loggedIn = true;
    Nav.offAllNamed('/');
    await expect(result).resolves.toBeUndefined();
    expect(Nav.pageNames).toEqual(['/']);
  });

  it('keeps current and previous route names', () => {
    Nav.toNamed('/a');
    Nav.toNamed('/b');
    expect([Nav.currentRoute, Nav.previousRoute]).toEqual(['/b', '/a']);
    Nav.back();
    // After going back, the previous route is the page just left, /b, not the page lying below /a.
    expect([Nav.currentRoute, Nav.previousRoute]).toEqual(['/a', '/b']);
  });

  it('hands the route arguments to the controller made for the page', () => {
    Nav.toNamed('/fund', { code: '000001' });
    // The controller is built by this lookup, after the push has returned, so the arguments must
    // have been kept with the page until now.
    expect(Registry.find(FactoryCtl).arguments).toEqual({ code: '000001' });
  });
});

describe('dialogs and sheets', () => {
  it('close first with back and give their result; the page name stays', async () => {
    Nav.toNamed('/a');
    const d = Nav.dialog<number>(() => null);
    const s = Nav.bottomSheet<number>(() => null);
    // The entries are "/", "/a", the dialog and the sheet; overlays do not count as the current
    // route.
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.isOverlayOpen).toBe(true);
    // Goes to the sheet, the newest entry, so 2 settles s while d stays open until the next back.
    Nav.back(2);
    await expect(s).resolves.toBe(2);
    Nav.back(1);
    await expect(d).resolves.toBe(1);
    expect(Nav.pageNames).toEqual(['/', '/a']);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it('replace closes a dialog above the page', async () => {
    Nav.toNamed('/a');
    const d = Nav.dialog(() => null);
    Nav.offNamed('/b');
    await expect(d).resolves.toBeUndefined();
    // The two pages are "/" and the new "/b": one call removed both the dialog and the /a beneath
    // it.
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});

describe('registry and controller life', () => {
  it('creates a lazy controller on first lookup and deletes it, with onClose, when its page leaves', () => {
    Nav.toNamed('/a');
    // Opening the page runs its binding, which registers the recipe only; the instance waits for
    // the first find.
    expect(Registry.isRegistered(LazyCtl)).toBe(true);
    expect(Registry.isCreated(LazyCtl)).toBe(false);
    const c = Registry.find(LazyCtl);
    expect(Registry.find(LazyCtl)).toBe(c);
    Nav.toNamed('/b');
    Nav.back();
    // Leaving /b uncovers /a, which never left the stack, so its controller has to live on. Only
    // the next back removes /a and closes it.
    expect(c.closed).toBe(0);
    Nav.back();
    expect(c.closed).toBe(1);
    expect(c.isClosed).toBe(true);
    expect(Registry.isRegistered(LazyCtl)).toBe(false);
  });

  it('keeps one lazy controller when its route is pushed twice, until the page it is tied to leaves', () => {
    Nav.toNamed('/a');
    const first = Registry.find(LazyCtl);
    // The binding runs again here, but lazyPut leaves an existing registration alone, so the
    // controller stays tied to the lower /a and outlives the upper one.
    Nav.toNamed('/a');
    expect(Registry.find(LazyCtl)).toBe(first);
    Nav.back();
    expect(first.isClosed).toBe(false);
    Nav.back();
    expect(first.isClosed).toBe(true);
    Nav.toNamed('/a');
    expect(Registry.find(LazyCtl)).not.toBe(first);
    // One instance for the first pair of pages and one for the page opened after both had gone.
    expect(LazyCtl.made).toBe(2);
  });

  it('gives each lookup of a factory its own controller, closed with its page', () => {
    Nav.toNamed('/fund');
    const lower = Registry.find(FactoryCtl);
    lower.value = 1;
    Nav.toNamed('/fund');
    // Tied to the page on top at the time of the lookup, the second /fund, so the next back closes
    // this one and leaves the lower one with its value.
    const upper = Registry.find(FactoryCtl);
    expect(upper).not.toBe(lower);
    Nav.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(lower.value).toBe(1);
  });

  it('ties at-once registrations to the top page, except permanent ones and those made before any page', () => {
    // Emptied once more because beforeEach has already opened "/", and the first put must happen
    // while there is no page it could be tied to.
    Nav.reset();
    Registry.reset();
    const early = Registry.put(SharedCtl, new SharedCtl());
    Nav.configure({ routes: table });
    Nav.start('/');
    Nav.toNamed('/a');
    class AtOnce extends NavController {}
    class Kept extends NavController {}
    const tied = Registry.put(AtOnce, new AtOnce());
    const kept = Registry.put(Kept, new Kept(), { permanent: true });
    // Clears "/" and "/a" together. Only the controller tied to /a closes: one of the others had
    // no page to belong to, and the other was marked permanent.
    Nav.offAllNamed('/login');
    expect([early.isClosed, tied.isClosed, kept.isClosed]).toEqual([false, true, false]);
    expect(Registry.find(SharedCtl)).toBe(early);
  });

  it('never replaces an existing registration, and keeps tags apart', () => {
    const one = new SharedCtl();
    Registry.put(SharedCtl, one, { permanent: true });
    Registry.put(SharedCtl, new SharedCtl(), { permanent: true });
    Registry.lazyPut(SharedCtl, () => new SharedCtl());
    expect(Registry.find(SharedCtl)).toBe(one);
    // A tag makes a separate slot for the same class, so these two are accepted although the
    // untagged slot is taken.
    Registry.lazyPut(SharedCtl, () => new SharedCtl(), { tag: 'buy' });
    Registry.lazyPut(SharedCtl, () => new SharedCtl(), { tag: 'sell' });
    const buy = Registry.find(SharedCtl, { tag: 'buy' });
    expect(buy).not.toBe(one);
    expect(Registry.find(SharedCtl, { tag: 'sell' })).not.toBe(buy);
  });

  it('throws a clear error for a lookup of something not registered', () => {
    // FactoryCtl is registered by the binding of /fund, which this case never opens.
    expect(() => Registry.find(FactoryCtl)).toThrow('FactoryCtl is not registered');
  });

  it('runs init, then ready after the first frame, and disposers at close', async () => {
    const order: string[] = [];
    class Life extends NavController {
      override onInit() {
        order.push('init');
        this.addDisposer(() => order.push('dispose'));
      }
      override onReady() {
        order.push('ready');
      }
      override onClose() {
        order.push('close');
      }
    }
    Nav.toNamed('/b');
    // Registered after /b is open, so the controller belongs to that page and the back below
    // closes it.
    Registry.lazyPut(Life, () => new Life());
    Registry.find(Life);
    expect(order).toEqual(['init']);
    // onReady is queued with a zero timeout at initialisation and is skipped if the controller has
    // closed by then, so the case must let the timer run before going back.
    await new Promise((r) => setTimeout(r, 1));
    Nav.back();
    // The disposer comes after onClose, so a controller can still use what it subscribed to while
    // closing.
    expect(order).toEqual(['init', 'ready', 'close', 'dispose']);
  });

  it('deletes the controllers of the cleared history and ties the new page first', () => {
    Nav.toNamed('/a');
    const old = Registry.find(LazyCtl);
    // The new page has the same binding as the one being cleared. It must neither take over the
    // old controller nor lose its own registration when the old page goes; in the second case the
    // find below would throw.
    Nav.offAllNamed('/a');
    expect(old.isClosed).toBe(true);
    const fresh = Registry.find(LazyCtl);
    expect(fresh).not.toBe(old);
    expect(fresh.isClosed).toBe(false);
  });
});

describe('observer and routing callback', () => {
  function record() {
    const log: string[] = [];
    // Pages show by name, overlays have none and show by kind, and a dash stands for no entry at
    // all.
    const name = (r?: { name?: string; kind: string }) => (r ? (r.name ?? r.kind) : '-');
    const observer: NavObserver = {
      didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
      didReplace: (r, o) => log.push(`replace ${name(o)} by ${name(r)}`),
      didRemove: (r) => log.push(`remove ${name(r)}`),
    };
    const routing: string[] = [];
    // Nav is configured anew but not started, so the case opens its own first page and that push
    // is the first thing logged.
    Nav.reset();
    Nav.configure({
      routes: table,
      observers: [observer],
      onRouting: (r) => routing.push(`${r.current}${r.isOverlay ? '+overlay' : ''}`),
    });
    return { log, routing };
  }

  it('sees pages, dialogs and sheets, with previous and current entries', () => {
    const { log, routing } = record();
    Nav.start('/splash');
    Nav.offNamed('/');
    Nav.toNamed('/a');
    Nav.dialog(() => null);
    Nav.back();
    Nav.bottomSheet(() => null);
    Nav.back();
    Nav.toNamed('/b');
    Nav.offAllNamed('/login');
    // A replace is one report, not a pop and a push. Clearing reports the new page first, over the
    // old top /b, and then the removals from the top down; /b gets no removal line of its own.
    expect(log).toEqual([
      'push /splash over -',
      'replace /splash by /',
      'push /a over /',
      'push dialog over /a',
      'pop dialog to /a',
      'push sheet over /a',
      'pop sheet to /a',
      'push /b over /a',
      'push /login over /b',
      'remove /a',
      'remove /',
    ]);
    // Closing an overlay is flagged as an overlay change too, hence four such lines for one dialog
    // and one sheet. Clearing the history gives a single line, however many pages it removes.
    expect(routing).toEqual([
      '/splash',
      '/',
      '/a',
      '/a+overlay',
      '/a+overlay',
      '/a+overlay',
      '/a+overlay',
      '/b',
      '/login',
    ]);
  });
});

describe('browser history', () => {
  // A browser history that does not move on its own: go only queues the step and flush lands it.
  // This opens the gap in which the app may ask for more before an earlier move has arrived.
  function fakeHistory() {
    const entries: unknown[] = [{}];
    let index = 0;
    let onPop: ((e: { state: unknown }) => void) | undefined;
    const pending: number[] = [];
    const history = {
      get state() {
        return entries[index];
      },
      pushState(data: unknown) {
        // A push drops the entries ahead of the current one, as a browser does.
        entries.splice(index + 1);
        entries.push(data);
        index++;
      },
      replaceState(data: unknown) {
        entries[index] = data;
      },
      go(delta: number) {
        pending.push(delta);
      },
    };
    const events = {
      addEventListener: (_: 'popstate', fn: (e: { state: unknown }) => void) => {
        onPop = fn;
      },
      removeEventListener: () => {
        onPop = undefined;
      },
    };
    /** lands the moves asked for, as the browser does later */
    const flush = () => {
      // Loops until nothing is left because a landing may itself ask for another move, which joins
      // the same queue.
      while (pending.length) {
        const d = pending.shift() ?? 0;
        index = Math.max(0, Math.min(entries.length - 1, index + d));
        onPop?.({ state: entries[index] });
      }
    };
    // A back press lands at once and is not queued. At index 0 it stays there but still reports,
    // which the case about the first page relies on.
    const userBack = () => {
      index = Math.max(0, index - 1);
      onPop?.({ state: entries[index] });
    };
    return { history, events, flush, userBack, depth: () => index };
  }

  it('keeps the history as deep as the stack, and maps the back button to back', async () => {
    const h = fakeHistory();
    const detach = new HistorySync(Nav, h.history, h.events).attach();
    const a = Nav.toNamed<string>('/a');
    Nav.toNamed('/b');
    Nav.dialog(() => null);
    expect(h.depth()).toBe(3);
    // Lands on depth 2 while the stack still wants 3, so one entry, the dialog, is closed.
    h.userBack();
    expect(Nav.isOverlayOpen).toBe(false);
    expect(Nav.pageNames).toEqual(['/', '/a', '/b']);
    Nav.back();
    // The step from 2 to 1 is still on its way, so nothing is pushed yet. When flush lands it at
    // depth 1, the sync sees that 2 is wanted and pushes the entry for the new /b.
    Nav.toNamed('/b'); // asked for before the browser has moved back
    h.flush();
    expect(h.depth()).toBe(2);
    Nav.offAllNamed('/login');
    h.flush();
    expect(h.depth()).toBe(0);
    await expect(a).resolves.toBeUndefined();
    detach();
  });

  /**
   * A browser whose history also holds the steps of a framed page: such a step keeps the app's
   * entry (its state and key), and moving onto it tells the app nothing. Entries have keys.
   */
  function historyWithFrameSteps() {
    type Step = { state: unknown; key: string };
    const steps: Step[] = [{ state: {}, key: 'k0' }];
    let index = 0;
    let nextKey = 1;
    let onPop: ((e: { state: unknown }) => void) | undefined;
    const at = () => steps[index] as Step;
    const land = (to: number) => {
      // Compared by identity: a framed step shares the very state object of the app's entry, so
      // moving between the two stays silent.
      const before = at().state;
      index = Math.max(0, Math.min(steps.length - 1, to));
      // the browser speaks only when the app's own entry changed
      if (at().state !== before) onPop?.({ state: at().state });
    };
    const history = {
      get state() {
        return at().state;
      },
      pushState(data: unknown) {
        steps.splice(index + 1);
        steps.push({ state: data, key: `k${nextKey++}` });
        index++;
      },
      replaceState(data: unknown) {
        steps[index] = { ...at(), state: data };
      },
      go(delta: number) {
        // Lands after the running code has finished, so the sync spends some time waiting for its
        // own move, as it would in a browser.
        queueMicrotask(() => land(index + delta));
      },
    };
    const entries = {
      get currentEntry() {
        return { key: at().key };
      },
      entries() {
        // Steps with the same key count as one entry, so a framed page's steps do not appear in
        // the list.
        const seen = new Set<string>();
        return steps.filter((s) => !seen.has(s.key) && seen.add(s.key)).map((s) => ({ key: s.key }));
      },
      traverseTo(key: string) {
        // Finds the first step with the key, which is the app's own entry and not a framed step
        // above it.
        const to = steps.findIndex((s) => s.key === key);
        if (to < 0) return { committed: Promise.reject(new Error('no entry')) };
        queueMicrotask(() => land(to));
        return { committed: Promise.resolve() };
      },
    };
    const events = {
      addEventListener: (_: 'popstate', fn: (e: { state: unknown }) => void) => {
        onPop = fn;
      },
      removeEventListener: () => {
        onPop = undefined;
      },
    };
    /** a link followed inside the framed page: one more step on the same app entry */
    const frameStep = () => {
      steps.splice(index + 1);
      // Copies state and key, so nothing the app can read tells this step from the one below.
      steps.push({ ...at() });
      index++;
    };
    const userBack = () => land(index - 1);
    // This depth is read from the state, not from the index, since framed steps raise the index
    // without making the app any deeper.
    return { history, entries, events, frameStep, userBack, depth: () => depthOf(at().state) };
  }

  it('closing a page whose framed page went elsewhere lands on the page below, and the history goes on', async () => {
    const h = historyWithFrameSteps();
    const detach = new HistorySync(Nav, h.history, h.events, h.entries).attach();
    // the first page lays an entry of its own above its first one
    h.history.pushState({ veltaroDepth: 0, firstPageOwn: true });
    Nav.toNamed('/a');
    h.frameStep();
    h.frameStep();
    // The keys are k0 and k1 for the first page and k2 for /a, with two framed steps on top, so
    // the index is 4. The sync looks up k2, takes the key before it, k1, and goes straight there.
    // Counting one step back would stop at index 3, a framed step, with no event to end the wait.
    Nav.back();
    await Promise.resolve();
    await Promise.resolve();
    expect(h.history.state).toEqual({ veltaroDepth: 0, firstPageOwn: true });
    // later pages are in the history again, and the back button closes them
    Nav.toNamed('/b');
    // A push is held back while a move is pending, so reaching depth 1 also shows that the earlier
    // move was seen to land.
    expect(h.depth()).toBe(1);
    h.userBack();
    expect(Nav.pageNames).toEqual(['/']);
    detach();
  });

  it('the back button over the steps of a framed page closes the page at once', async () => {
    const h = historyWithFrameSteps();
    const detach = new HistorySync(Nav, h.history, h.events, h.entries).attach();
    Nav.toNamed('/a');
    Nav.toNamed('/b');
    for (let i = 0; i < 2; i++) {
      h.frameStep();
      // Lays a guard entry of depth 2 over the framed step. After two rounds the index is 6, with
      // guards at 4 and 6.
      noteFrameStep();
    }
    // Lands on index 5, a copy of the first guard. The depth is still 2, so the sync knows the
    // press left a guard and closes /b at once; the jump down to the entry of /a follows a
    // microtask later.
    h.userBack();
    expect(Nav.pageNames).toEqual(['/', '/a']);
    await Promise.resolve();
    expect(h.depth()).toBe(1);
    // the next back closes the next page, as ever
    h.userBack();
    expect(Nav.pageNames).toEqual(['/']);
    detach();
  });

  it('a user back at the first page changes nothing in the stack', () => {
    const h = fakeHistory();
    const detach = new HistorySync(Nav, h.history, h.events).attach();
    const spy = vi.spyOn(Nav, 'back');
    h.userBack();
    // The depth reported is 0 and the stack wants 0, so the sync has nothing to close and never
    // calls back.
    expect(spy).not.toHaveBeenCalled();
    expect(Nav.pageNames).toEqual(['/']);
    detach();
  });
});

describe('leaks', () => {
  it('leaves no controller and no registration behind after many pages came and went', () => {
    // Compared with its value at the start, not with zero, because the counter is static and no
    // reset in this file touches it.
    const live = NavController.liveCount;
    let regs = -1;
    for (let i = 0; i < 50; i++) {
      // a factory registration stays once made (bounded); its instances go with their pages
      if (i === 1) regs = Registry.size;
      Nav.toNamed('/a');
      Registry.find(LazyCtl);
      Nav.toNamed('/fund');
      Registry.find(FactoryCtl);
      // A second instance on the same page: both must close with it, not just the latest.
      Registry.find(FactoryCtl);
      // Alternates the two ways of leaving many pages, so a leak in either would show. Each round
      // makes three controllers, 150 in all.
      if (i % 2) Nav.until('/');
      else Nav.offAllNamed('/');
    }
    expect(NavController.liveCount).toBe(live);
    expect(Registry.size).toBe(regs);
  });
});

describe('device back button', () => {
  it('closes the top entry, and at the first page asks the root handler', () => {
    let asked = 0;
    // Counts its calls, so the case can tell that it was not asked while there was still something
    // to close.
    Nav.setRootBackHandler(() => {
      asked++;
      return true;
    });
    Nav.toNamed('/a');
    Nav.dialog(() => null);
    // The array is filled from left to right, so the press happens before the state beside it is
    // read.
    expect([Nav.handleBackButton(), Nav.isOverlayOpen]).toEqual([true, false]);
    expect([Nav.handleBackButton(), Nav.currentRoute]).toEqual([true, '/']);
    expect([Nav.handleBackButton(), asked]).toEqual([true, 1]);
    Nav.setRootBackHandler(null);
    // With no handler at the first page the press is reported as not handled, leaving it to the
    // caller.
    expect(Nav.handleBackButton()).toBe(false);
  });
});
