/**
 * The app's link rules: which links from the service open what. Only `http://`/`https://`
 * addresses open the in-app web page; an app path ("/rank?tab=2") opens only a page route of the
 * app, with its query values as texts; anything else opens nothing.
 */
import { Nav, type RouteArgs } from '@/platform/nav';
import { UrlLauncher } from '@/platform/url_launcher';
import { ROUTE_NAMES } from './route_args';

/** Links may open only the page routes (the main page's tabs are not pages). */
const linkable: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Reads a server-given app link ("/path?query"); null when it is not one or is malformed. */
export function readAppLink(link: string): { route: string; args: Record<string, string> } | null {
  // "//host/…" would be a web address without a scheme
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(link, 'http://app.invalid');
  } catch {
    return null;
  }
  if (url.host !== 'app.invalid') return null;
  let route: string;
  const args: Record<string, string> = {};
  try {
    route = decodeURIComponent(url.pathname);
    for (const [k, v] of url.searchParams) args[k] = v;
  } catch {
    return null;
  }
  if (!linkable.has(route)) return null;
  return { route, args };
}

/** A web address the in-app web page may show: http or https with a host. */
export function isWebLink(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host.length > 0;
  } catch {
    return false;
  }
}

export const AppLinks = {
  /**
   * Opens a link the server delivered: a web address in the in-app web page, an app path as its
   * route with the query values (texts) as arguments. Anything else opens nothing; never throws.
   * Gives what the opened page hands back, or nothing.
   */
  parseInApp(link: unknown, title: unknown = ''): Promise<unknown> {
    if (typeof link !== 'string') return Promise.resolve(undefined);
    const text = link.trim();
    const pageTitle = typeof title === 'string' ? title : '';
    try {
      if (isWebLink(text))
        return Nav.toNamed('/web', { title: pageTitle, url: text }, { preventDuplicates: true });
      const target = readAppLink(text);
      if (!target) return Promise.resolve(undefined);
      const args: RouteArgs = target.args;
      return Nav.toNamed(target.route, args, { preventDuplicates: true });
    } catch (e) {
      console.warn('link not opened', e);
      return Promise.resolve(undefined);
    }
  },

  /** Hands a link to the system's launcher (mail links of web pages). */
  parseRoute(link: string): void {
    void UrlLauncher.launch(link).catch(() => false);
  },
};
