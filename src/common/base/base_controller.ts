import { action, makeObservable, observable } from 'mobx';
import { hideToast, showLoadingToast } from '@/common/utils/toast';
import { type ArgsOf, Nav, NavController } from '@/platform/nav';
import { PageState } from './page_state';

/**
 * Base of every page controller: the page state that drives the placeholder over the page, the
 * modal loading indicator, request numbering (`ticket`), delayed calls (`later`), and opening and
 * closing pages by route name.
 */
export class BaseController<R extends string = string> extends NavController<R> {
  private state: PageState = PageState.DEFAULT;
  /** the latest request of each kind; an older reply is dropped */
  private tickets = new Map<string, number>();
  private nextTicket = 1;
  private timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** hides the loading overlay this page showed, while it is still up */
  private dropLoading: (() => void) | undefined;

  constructor() {
    super();
    this.addDisposer(() => {
      for (const t of this.timeouts) clearTimeout(t);
      this.timeouts.clear();
      // a page left while its request is on its way never leaves the app blocked by its overlay
      const drop = this.dropLoading;
      this.dropLoading = undefined;
      drop?.();
    });
    makeObservable<BaseController<R>, 'state'>(this, {
      state: observable,
      updatePageState: action,
    });
  }

  get pageState(): PageState {
    return this.state;
  }

  updatePageState(state: PageState): void {
    if (this.isClosed) return;
    this.state = state;
  }

  showLoading(): void {
    this.updatePageState(PageState.LOADING);
  }

  resetPageState(): void {
    this.updatePageState(PageState.DEFAULT);
  }

  /**
   * The app-wide modal spinner: blocks every touch until `hideAlertLoading`, or until the page
   * closes (unless a message has taken its place by then). A closed page shows none.
   */
  showAlertLoading(): void {
    // a page already closed (a reply that came after it) would leave the overlay up for good
    if (this.isClosed) return;
    this.dropLoading = showLoadingToast();
  }

  hideAlertLoading(): void {
    this.dropLoading = undefined;
    hideToast();
  }

  /**
   * Numbers a request of `kind` (a section, a list, a tab); the checker tells whether it is still
   * the latest of its kind and the page still open, so a stale reply is dropped:
   * `const latest = this.ticket('news'); const r = await load(); if (!latest()) return;`
   */
  ticket(kind: string): () => boolean {
    const n = this.nextTicket++;
    this.tickets.set(kind, n);
    return () => this.tickets.get(kind) === n && !this.isClosed;
  }

  /** Runs `fn` after `ms` unless the controller closes first; gives a function that cancels it. */
  later(ms: number, fn: () => void): () => void {
    if (this.isClosed) return () => undefined;
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timeouts.add(t);
    return () => {
      clearTimeout(t);
      this.timeouts.delete(t);
    };
  }

  /**
   * Opens the route above the current page (even when it is the current route). A page already
   * closed opens nothing: a reply that came after the user left must not push a page over the one
   * they went to (or over the login page an expired login opened).
   */
  toNamed<T = unknown, To extends string = string>(route: To, args?: ArgsOf<To>): Promise<T | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    return Nav.toNamed<T, To>(route, args);
  }

  /** Closes the top-most page or dialog and hands it the result; at the first page, nothing. */
  back(result?: unknown): void {
    Nav.back(result);
  }

  /** A page that overrides this calls `super.onClose()`. */
  override onClose(): void {
    // the page state stays where it was; later writes are ignored (see updatePageState)
  }
}
