import { action, makeObservable, observable, observableShallow } from 'mobx';
import { RefreshController } from '../refresher/refresh_controller';

/** One page as a list reads it; `null` or `undefined` from the loader means the request failed. */
export interface PageReply<T> {
  rows: readonly T[];
  /** the number of rows in all pages, when the service tells it */
  total?: number;
}

export interface PageRequest<T> {
  /** the page counter: 1 for a refresh, then one more after each page that brought rows */
  page: number;
  pageSize: number;
  /** the rows held now (empty for a refresh): lists paged by a cursor read it from the last row */
  held: readonly T[];
}

export interface PagedListOptions<T> {
  load: (request: PageRequest<T>) => Promise<PageReply<T> | null | undefined>;
  /** rows per page; 20 when not given */
  pageSize?: number;
  /**
   * Whether the reply ends the list. By default: a page shorter than `pageSize`, or as many rows
   * held as the reply's `total`.
   */
  isLastPage?: (reply: PageReply<T>, heldCount: number, pageSize: number) => boolean;
}

/** What the list shows in place of its rows. */
export enum PagedListStatus {
  /** the first load is under way */
  loading = 'loading',
  ready = 'ready',
  /** the service has no rows */
  empty = 'empty',
  /** the first page could not be loaded: the error state with "重新加载" */
  error = 'error',
}

export function defaultIsLastPage<T>(reply: PageReply<T>, heldCount: number, pageSize: number): boolean {
  if (reply.rows.length < pageSize) return true;
  return reply.total !== undefined && heldCount >= reply.total;
}

/**
 * The state of a paged list with pull-down refresh and pull-up paging, for page controllers.
 *
 * Every request is numbered; a reply that is no longer the latest request's is dropped, so a pull
 * down while a further page is on its way wins, and a reply after `dispose` changes nothing.
 * A failed refresh keeps the rows shown (the header says "刷新失败"); with no rows yet it shows
 * the error state. A failed further page keeps the rows and the footer offers a retry.
 *
 * ```ts
 * class MessageController extends BaseController {
 *   readonly list = new PagedListController<MessageRecord>({
 *     pageSize: 20,
 *     load: async ({ page, pageSize }) => {
 *       const reply = await UserRepository.messageList(page, pageSize);
 *       return reply ? { rows: reply.records ?? [], total: reply.total } : null;
 *     },
 *   });
 *   override onInit() {
 *     super.onInit();
 *     this.addDisposer(() => this.list.dispose());
 *     void this.list.refresh();
 *   }
 * }
 * // in the view:
 * <PagedListView list={c.list} itemKey={(m) => m.id} renderItem={(m) => <ItemMessage row={m} />} />
 * ```
 */
export class PagedListController<T> {
  items: T[] = [];
  status: PagedListStatus = PagedListStatus.loading;
  /** the next page to ask for */
  page = 1;
  /** the `total` of the latest reply, when it had one */
  total: number | undefined = undefined;
  readonly refresher = new RefreshController();
  readonly pageSize: number;

  private readonly options: PagedListOptions<T>;
  private requestNo = 0;
  private loadingMore: Promise<boolean> | null = null;
  private refreshing: Promise<boolean> | null = null;
  private disposed = false;

  constructor(options: PagedListOptions<T>) {
    this.options = options;
    this.pageSize = options.pageSize ?? 20;
    makeObservable<PagedListController<T>, 'applyRefresh' | 'applyMore'>(this, {
      items: observableShallow,
      status: observable,
      page: observable,
      total: observable,
      applyRefresh: action,
      applyMore: action,
      setItems: action,
      updateItem: action,
    });
  }

  /** The controller still takes replies (not disposed). */
  get isAttached(): boolean {
    return !this.disposed;
  }

  get noMoreData(): boolean {
    return this.refresher.noMoreData;
  }

  /**
   * Loads page 1 and replaces the rows. A refresh asked while one is under way waits for that one.
   * Gives true when the page arrived (also when it was empty).
   */
  refresh(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    if (this.refreshing) return this.refreshing;
    const no = ++this.requestNo;
    this.loadingMore = null;
    const run = this.options
      .load({ page: 1, pageSize: this.pageSize, held: [] })
      .catch(() => null)
      .then((reply) => {
        if (this.refreshing === tracked) this.refreshing = null;
        return this.isLatest(no) ? this.applyRefresh(reply ?? null) : false;
      });
    const tracked: Promise<boolean> = run;
    this.refreshing = tracked;
    return tracked;
  }

  /** A refresh with the header shown, as if the list had been pulled (after a filter change, a login). */
  requestRefresh(): void {
    this.refresher.requestRefresh({ onRefresh: () => this.refresh() });
  }

  /** The error state's "重新加载": the first load again, with the loading state. */
  retry(): Promise<boolean> {
    action(() => {
      this.status = PagedListStatus.loading;
    })();
    return this.refresh();
  }

  /** Loads the next page and appends it; nothing at the end, while refreshing or before the first page. */
  loadMore(): Promise<boolean> {
    if (this.loadingMore) return this.loadingMore;
    if (this.disposed || this.refreshing || this.status !== PagedListStatus.ready || this.noMoreData) {
      // a footer that started by itself goes back to rest
      if (this.refresher.isLoading) this.refresher.loadComplete();
      return Promise.resolve(false);
    }
    const no = ++this.requestNo;
    const page = this.page;
    if (!this.refresher.isLoading) this.refresher.beginLoading();
    const run = this.options
      .load({ page, pageSize: this.pageSize, held: [...this.items] })
      .catch(() => null)
      .then((reply) => {
        // done before the rows land, so that a footer that sees the end again may ask for the next page
        if (this.loadingMore === tracked) this.loadingMore = null;
        return this.isLatest(no) ? this.applyMore(page, reply ?? null) : false;
      });
    const tracked: Promise<boolean> = run;
    this.loadingMore = tracked;
    return tracked;
  }

  /** Replaces the rows in place (a watch mark flipped, a row removed), keeping the paging. */
  setItems(items: T[]): void {
    this.items = items;
    if (this.status === PagedListStatus.ready && items.length === 0) this.status = PagedListStatus.empty;
    else if (this.status === PagedListStatus.empty && items.length > 0) this.status = PagedListStatus.ready;
  }

  updateItem(index: number, change: (item: T) => T): void {
    const item = this.items[index];
    if (item === undefined) return;
    const next = [...this.items];
    next[index] = change(item);
    this.items = next;
  }

  /** Replies after this are dropped; the refresher's timers end. */
  dispose(): void {
    this.disposed = true;
    this.requestNo++;
    this.refresher.dispose();
  }

  private isLatest(no: number): boolean {
    return !this.disposed && no === this.requestNo;
  }

  private isLast(reply: PageReply<T>, held: number): boolean {
    return (this.options.isLastPage ?? defaultIsLastPage)(reply, held, this.pageSize);
  }

  private applyRefresh(reply: PageReply<T> | null): boolean {
    const r = this.refresher;
    if (!reply) {
      if (this.status === PagedListStatus.loading) this.status = PagedListStatus.error;
      r.refreshFailed();
      // a further page dropped by this refresh no longer spins
      if (r.isLoading) r.loadComplete();
      return false;
    }
    this.items = [...reply.rows];
    this.total = reply.total;
    this.page = reply.rows.length > 0 ? 2 : 1;
    this.status = reply.rows.length > 0 ? PagedListStatus.ready : PagedListStatus.empty;
    r.refreshCompleted();
    if (this.isLast(reply, this.items.length)) r.loadNoData();
    else r.loadComplete();
    return true;
  }

  private applyMore(page: number, reply: PageReply<T> | null): boolean {
    const r = this.refresher;
    if (!reply) {
      r.loadFailed();
      return false;
    }
    if (reply.rows.length > 0) {
      this.items = [...this.items, ...reply.rows];
      this.page = page + 1;
    }
    if (reply.total !== undefined) this.total = reply.total;
    if (reply.rows.length === 0 || this.isLast(reply, this.items.length)) r.loadNoData();
    else r.loadComplete();
    return true;
  }
}
