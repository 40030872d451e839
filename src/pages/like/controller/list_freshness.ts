// When the watch list asks for its first page again on its own. The tab-chosen event comes often
// with nothing new behind it: at start-up right after the list's own first load, and whenever a
// dialog or sheet over the main page opens or closes. The list is asked again only when it may be
// out of date: it never answered, its last first page failed, or another page has been on top
// since (funds and indices are watched and unwatched on other pages), or its figures are older
// than half a minute (the intraday valuations move while the user is on another tab). Pulls, sorts,
// group changes and logins load by themselves and do not look here.
import { Nav } from '@/platform/nav';

/** How long a first page counts as current while its page stays on top. */
export const LIST_FRESH_MS = 30_000;

export class ListFreshness {
  /** the page the list lives on, taken when the watch starts */
  private home: string | null = null;
  private stale = true;
  private askedAt = 0;

  /** Starts watching the page stack from the page shown now; gives the stop. */
  watch(): () => void {
    this.home = Nav.currentRoute;
    return Nav.subscribe(() => {
      if (Nav.currentRoute !== this.home) this.stale = true;
    });
  }

  /** The list may be out of date. */
  get isStale(): boolean {
    return this.stale || Date.now() - this.askedAt >= LIST_FRESH_MS;
  }

  /** A first page was asked for now (while the list's own page is on top). */
  asked(): void {
    this.stale = this.home === null || Nav.currentRoute !== this.home;
    this.askedAt = Date.now();
  }

  /** A first page failed: the next chance asks again. */
  failed(): void {
    this.stale = true;
  }
}
