/*
 * Checks how links of the app's scheme are read and how a link that was read changes the page
 * stack. The reading cases call the pure reader directly and compare its target or its error
 * class. The opening cases pass that target to an in-memory navigator, whose stack array is
 * compared afterwards. The last case spies on the real `Nav` object to show that a link which
 * cannot be read leaves navigation untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/nav';
import {
  LinkFormatError,
  type LinkNavigator,
  openHostLink,
  openLinkTarget,
  readOpenLink,
} from './home_links';

describe('reading a link', () => {
  // An unknown type such as 9, or none, falls through to the strategy page. A missing id becomes
  // "0" for the rank page, giving tab 0, but "--" for a strategy.
  it.each([
    ['velta://app/?type=0&id=5&dataDate=2026-12-01', '/knowledge_daily', { id: 5, dataDate: '2026-12-01' }],
    ['velta://app/?type=0&id=5', '/knowledge_daily', { id: 5, dataDate: undefined }],
    ['velta://app/?type=1&id=12', '/knowledge', { id: 12 }],
    ['velta://app/?type=2&id=30', '/knowledge', { id: 30, isNews: true }],
    ['velta://app/?type=3&id=2', '/rank', { tab: 2 }],
    ['velta://app/?type=3', '/rank', { tab: 0 }],
    ['velta://app/?type=4&id=s-77', '/strategy_info', { strategyId: 's-77' }],
    ['velta://app/?type=9&id=abc', '/strategy_info', { strategyId: 'abc' }],
    ['velta://app/', '/strategy_info', { strategyId: '--' }],
    [`velta://app/?type=4&id=${'a'.repeat(64)}`, '/strategy_info', { strategyId: 'a'.repeat(64) }],
  ])('%s opens %s with %j', (link, route, args) => {
    // `toEqual` ignores keys whose value is undefined, so the row without a date would also pass
    // if `dataDate` were left out.
    expect(readOpenLink(link)).toEqual({ kind: 'page', route, args });
  });

  // The path is tested before the query, so `id=x`, refused for type 1 elsewhere, does no harm
  // here.
  it.each(['velta://app/message', 'velta://app/user/message?type=1&id=x'])(
    '%s opens the messages page',
    (link) => {
      expect(readOpenLink(link)).toEqual({ kind: 'message' });
    },
  );

  // Query values are decoded before the check, so `..%2Fuser` is tested as "../user" and fails on
  // its dots and slash. `id=` yields an empty string, not null, so it is refused instead of
  // becoming "--".
  it.each([
    ['an id that is not a whole number', 'velta://app/?type=2&id=1.5'],
    ['an id with letters', 'velta://app/?type=1&id=12a'],
    ['an id past the safe range', 'velta://app/?type=3&id=99999999999999999999'],
    ['another scheme', 'https://example.com/?type=1&id=1'],
    ['another host of the scheme', 'velta://evil/?type=1&id=1'],
    ['no path after the host', 'velta://app?type=1&id=1'],
    ['a page address', 'javascript:alert(1)'],
    ['an empty strategy id', 'velta://app/?type=4&id='],
    ['a strategy id with a path', 'velta://app/?type=4&id=..%2Fuser'],
    ['a strategy id with markup', 'velta://app/?type=4&id=%3Cimg%20src%3Dx%3E'],
    ['a strategy id with a space', 'velta://app/?type=4&id=1%202'],
    ['a strategy id too long', `velta://app/?type=4&id=${'a'.repeat(65)}`],
  ])('%s is refused', (_name, link) => {
    expect(() => readOpenLink(link)).toThrow(LinkFormatError);
  });
});

function fakeNav(stack: string[]): LinkNavigator & { opened: [string, unknown][] } {
  const opened: [string, unknown][] = [];
  return {
    opened,
    get currentRoute() {
      return stack[stack.length - 1] ?? '';
    },
    back() {
      // Keeps the first page; the false ends the closing loop in `openLinkTarget`.
      if (stack.length <= 1) return false;
      stack.pop();
      return true;
    },
    toNamed(route, args) {
      opened.push([route, args]);
      // Pushed synchronously, so the stack can be compared without awaiting.
      stack.push(route);
      return Promise.resolve(undefined);
    },
  };
}

describe('opening a link', () => {
  it.each([
    ['a rank page on top is closed first', ['/', '/rank'], 'velta://app/?type=3&id=2', ['/', '/rank']],
    [
      'a run of the same page is closed',
      ['/', '/knowledge', '/knowledge'],
      'velta://app/?type=1&id=1',
      ['/', '/knowledge'],
    ],
    [
      'only pages of the same route at the top are closed',
      ['/', '/knowledge', '/strategy_info'],
      'velta://app/?type=1&id=12',
      ['/', '/knowledge', '/strategy_info', '/knowledge'],
    ],
    [
      'the messages page is not opened over itself',
      ['/', '/message'],
      'velta://app/message',
      ['/', '/message'],
    ],
    [
      'the messages page opens over another page',
      ['/', '/rank'],
      'velta://app/message',
      ['/', '/rank', '/message'],
    ],
  ])('%s', (_name, stack, link, after) => {
    // The fake changes the array it is given, so the row's own stack is copied first.
    const s = [...stack];
    openLinkTarget(readOpenLink(link), fakeNav(s));
    expect(s).toEqual(after);
  });
});

describe('opening a link of the host', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a bad id closes and opens nothing; no link opens nothing', () => {
    // This is the route type 2 opens, so `back` would be called if closing began before the id was
    // read. The route stays fixed while `back` reports true, so a readable type 1 or 2 link would
    // loop without end here.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/knowledge');
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(() => openHostLink('velta://app/?type=2&id=x1', Nav)).toThrow(LinkFormatError);
    openHostLink(null, Nav);
    expect(back).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
  });
});
