import { Nav, type RouteArgs } from '@/platform/nav';

/** The arguments map of a route opened by a web page; anything but a map gives none. */
export function routeArgsOf(args: unknown): RouteArgs {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? { ...(args as RouteArgs) } : {};
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches this as `WebAcquireOrSend.getResMsg`
export class WebAcquireOrSend {
  /**
   * Opens the app route a web page asked for, by name, never twice in a row. A name the route
   * table lacks opens nothing.
   */
  static getResMsg(routerUrl: string, args: unknown): Promise<unknown> {
    if (!routerUrl.startsWith('/') || !Nav.hasRoute(routerUrl)) {
      console.warn('a web page asked for an unknown page');
      return Promise.resolve(undefined);
    }
    return Nav.toNamed(routerUrl, routeArgsOf(args), { preventDuplicates: true });
  }
}
