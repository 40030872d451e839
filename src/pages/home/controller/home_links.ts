// Links of the app's own scheme that open a page: "velta://app/?type=…&id=…[&dataDate=…]", or a
// path containing "message" for the messages page. Reading a link is pure; opening it is the only
// step that touches the navigation, and it runs only for a link that was read in full.
import { APP_LINK_PREFIX } from '@/platform/host';
import type { RouteArgs } from '@/platform/nav';

export type OpenLinkTarget = { kind: 'message' } | { kind: 'page'; route: string; args: RouteArgs };

/** Why a link opens nothing. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkFormatError';
  }
}

/** A whole number written in decimal digits (a sign allowed), within the safe integer range. */
function wholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A strategy id from outside: a non-empty text of letters, digits, "_" and "-", at most 64 long. */
const STRATEGY_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Reads a link into the page it opens. Throws `LinkFormatError` for anything that is not a
 * well-formed link of the app's scheme, for an id that is not a whole number where one is needed,
 * and for a strategy id of other characters or longer than 64 (none at all opens "--", as before).
 */
export function readOpenLink(link: string): OpenLinkTarget {
  if (!link.startsWith(APP_LINK_PREFIX)) throw new LinkFormatError('not a link of the app');
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new LinkFormatError('malformed link');
  }
  if (url.host !== 'app') throw new LinkFormatError('malformed link');
  if (url.pathname.includes('message')) return { kind: 'message' };
  const q = url.searchParams;
  const type = q.get('type');
  const idText = q.get('id');
  const dataDate = q.get('dataDate');
  const route = routeOfType(type);
  if (route === '/strategy_info') {
    if (idText !== null && !STRATEGY_ID.test(idText))
      throw new LinkFormatError('the strategy id is not valid');
    return { kind: 'page', route, args: { strategyId: idText ?? '--' } };
  }
  const id = wholeNumber(idText ?? '0');
  if (id === null) throw new LinkFormatError('the id is not a whole number');
  switch (type) {
    case '0':
      return { kind: 'page', route, args: { id, dataDate: dataDate ?? undefined } };
    case '1':
      return { kind: 'page', route, args: { id } };
    case '2':
      return { kind: 'page', route, args: { id, isNews: true } };
    default:
      return { kind: 'page', route, args: { tab: id } };
  }
}

function routeOfType(type: string | null): string {
  switch (type) {
    case '0':
      return '/knowledge_daily';
    case '1':
    case '2':
      return '/knowledge';
    case '3':
      return '/rank';
    default:
      return '/strategy_info';
  }
}

/** The navigation steps that opening a link needs. */
export interface LinkNavigator {
  readonly currentRoute: string;
  /** closes the top-most page or dialog; false when nothing could be closed */
  back(): boolean;
  toNamed(route: string, args?: RouteArgs): Promise<unknown>;
}

/**
 * Opens what a link names. The messages page is not opened again over itself. For any other page,
 * a run of pages of the same route at the top is closed first (never the first page), then the
 * page is opened anew.
 */
export function openLinkTarget(target: OpenLinkTarget, nav: LinkNavigator): void {
  if (target.kind === 'message') {
    if (nav.currentRoute !== '/message') void nav.toNamed('/message');
    return;
  }
  while (nav.currentRoute === target.route) {
    if (!nav.back()) break;
  }
  void nav.toNamed(target.route, target.args);
}

/**
 * Opens the page a link of the host names; nothing for no link. A link that cannot be read in full
 * opens and closes nothing and throws `LinkFormatError`.
 */
export function openHostLink(link: string | null | undefined, nav: LinkNavigator): void {
  if (link == null) return;
  openLinkTarget(readOpenLink(link), nav);
}
