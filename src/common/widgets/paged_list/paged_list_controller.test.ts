/*
 * Exercises the paged list controller without a view: a test hands it an in-memory loader, awaits
 * refreshes and further loads, then reads the rows, the page counter, the status and the
 * refresher's header or footer state. Loaders either compute a page from its number, shift
 * prepared replies off a queue, or return a promise the test settles later to make a reply arrive
 * late. Paging tests begin with an awaited refresh, because a further load asks nothing until the
 * status is ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshStatus } from '../refresher/refresh_controller';
import {
  PagedListController,
  PagedListStatus,
  type PageReply,
  type PageRequest,
} from './paged_list_controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver when the
 * object is returned; the empty function only gives the variable a value before that.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A service of `count` rows numbered from 1, paged by `pageSize`. */
function rowsService(count: number) {
  return ({ page, pageSize }: PageRequest<number>): Promise<PageReply<number>> => {
    const from = (page - 1) * pageSize;
    // The last page is cut to what is left: with 45 rows in pages of 20, page 3 starts after 40
    // and gets 5 rows, 41 to 45. Past the end the difference is negative and the length becomes 0.
    const rows = Array.from(
      { length: Math.max(0, Math.min(pageSize, count - from)) },
      (_, i) => from + i + 1,
    );
    return Promise.resolve({ rows, total: count });
  };
}

describe('paging', () => {
  // The 45 row case ends on a short page. With 40 rows the second page is full, yet the 40 rows
  // held reach `total`, so no third, empty page is requested.
  it.each([
    // rows in all, page size, loads after the first until the end, rows seen
    [45, 20, 2, 45],
    [40, 20, 1, 40],
    [20, 20, 0, 20],
    [3, 20, 0, 3],
  ])('%i rows in pages of %i: the end comes after %i further loads', async (count, pageSize, loads, seen) => {
    const load = vi.fn(rowsService(count));
    const list = new PagedListController<number>({ load, pageSize });
    await list.refresh();
    let further = 0;
    // The cap of 10 turns a list that never ends into a failed count instead of an endless loop.
    while (!list.noMoreData && further < 10) {
      await list.loadMore();
      further++;
    }
    expect(further).toBe(loads);
    expect(list.items).toHaveLength(seen);
    expect(list.items.at(-1)).toBe(count);
    expect(list.refresher.footerStatus).toBe(LoadStatus.noMore);
    // at the end a pull up asks nothing
    await list.loadMore();
    expect(load).toHaveBeenCalledTimes(1 + loads);
  });

  it('a total the service does not give ends on a short page; an empty page ends without moving the counter', async () => {
    // Two rows fill a page of 2 and there is no total, so the end shows only when the next page
    // comes back empty.
    const pages: PageReply<number>[] = [{ rows: [1, 2] }, { rows: [] }];
    const list = new PagedListController<number>({ pageSize: 2, load: async () => pages.shift() ?? null });
    await list.refresh();
    expect(list.noMoreData).toBe(false);
    await list.loadMore();
    expect([list.items, list.page, list.noMoreData]).toEqual([[1, 2], 2, true]);
  });

  it('a pull down starts again at page 1 and opens paging again', async () => {
    const load = vi.fn(rowsService(25));
    const list = new PagedListController<number>({ load, pageSize: 10 });
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.noMoreData).toBe(true);
    await list.refresh();
    // The counter names the next page to ask for, hence 2 after a refresh.
    expect([list.items.length, list.page, list.noMoreData]).toEqual([10, 2, false]);
    expect(load.mock.calls.map((a) => a[0].page)).toEqual([1, 2, 3, 1]);
  });

  it('hands the rows held to the loader (lists paged by a cursor)', async () => {
    const held: number[][] = [];
    const list = new PagedListController<number>({
      pageSize: 2,
      load: async (r) => {
        held.push([...r.held]);
        return { rows: [r.held.length + 1, r.held.length + 2] };
      },
    });
    await list.refresh();
    await list.loadMore();
    expect(held).toEqual([[], [1, 2]]);
  });
});

describe('stale replies', () => {
  it('a pull down while a further page is on its way drops that page', async () => {
    const slow = deferred<PageReply<string>>();
    // Replies are taken in call order: first refresh, further page, second refresh.
    const replies = [Promise.resolve({ rows: ['a', 'b'] }), slow.promise, Promise.resolve({ rows: ['x'] })];
    const list = new PagedListController<string>({
      pageSize: 2,
      load: () => replies.shift() ?? Promise.resolve(null),
    });
    await list.refresh();
    // Left unawaited so that request 2 is still pending when the refresh becomes request 3; its
    // late reply then fails the number check and gives false.
    const more = list.loadMore();
    await list.refresh();
    slow.resolve({ rows: ['c', 'd'] });
    expect(await more).toBe(false);
    expect(list.items).toEqual(['x']);
    expect(list.refresher.isLoading).toBe(false);
  });

  it('a reply after dispose changes nothing', async () => {
    const slow = deferred<PageReply<number>>();
    const list = new PagedListController<number>({ load: () => slow.promise });
    const done = list.refresh();
    list.dispose();
    slow.resolve({ rows: [1] });
    expect(await done).toBe(false);
    expect([list.items, list.status, list.isAttached]).toEqual([[], PagedListStatus.loading, false]);
  });

  it('a second refresh while one runs waits for it instead of asking twice', async () => {
    const load = vi.fn(rowsService(5));
    const list = new PagedListController<number>({ load });
    // The second call receives the first one's pending promise.
    await Promise.all([list.refresh(), list.refresh()]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('states', () => {
  it('loading, then ready, empty or error', async () => {
    const replies: (PageReply<number> | null)[] = [null, { rows: [] }, { rows: [1] }];
    const list = new PagedListController<number>({ load: async () => replies.shift() ?? null });
    expect(list.status).toBe(PagedListStatus.loading);
    await list.refresh();
    expect(list.status).toBe(PagedListStatus.error);
    // Not awaited yet, since `retry` sets the loading status before it returns.
    const retry = list.retry();
    expect(list.status).toBe(PagedListStatus.loading);
    await retry;
    expect(list.status).toBe(PagedListStatus.empty);
    await list.refresh();
    expect(list.status).toBe(PagedListStatus.ready);
  });

  it('a failed pull down keeps the rows and says so in the header', async () => {
    // Timers of the refresher cannot fire by themselves here and alter the header before it is
    // read; promises still settle.
    vi.useFakeTimers();
    const replies: (PageReply<number> | null)[] = [{ rows: [1, 2] }, null];
    const list = new PagedListController<number>({ load: async () => replies.shift() ?? null });
    await list.refresh();
    list.refresher.attach({});
    list.refresher.beginRefresh(false, false);
    await list.refresh();
    expect([list.items, list.status, list.refresher.headerStatus]).toEqual([
      [1, 2],
      PagedListStatus.ready,
      RefreshStatus.failed,
    ]);
    vi.useRealTimers();
  });

  // The controller catches a rejection and turns it into null, so both cases take the same path.
  it.each([
    ['fails', () => Promise.resolve(null)],
    ['throws', () => Promise.reject(new Error('down'))],
  ])('a further page that %s keeps the rows and the counter; the footer offers a retry', async (_n, fail) => {
    let first = true;
    const list = new PagedListController<number>({
      pageSize: 2,
      load: () => {
        if (!first) return fail();
        first = false;
        return Promise.resolve({ rows: [1, 2] });
      },
    });
    await list.refresh();
    expect(await list.loadMore()).toBe(false);
    // The counter stays at 2, so a retry asks for the same page again.
    expect([list.items, list.page, list.refresher.footerStatus]).toEqual([[1, 2], 2, LoadStatus.failed]);
  });

  it('rows changed in place keep the paging and follow the empty state', async () => {
    const list = new PagedListController<number>({ pageSize: 2, load: rowsService(5) });
    await list.refresh();
    list.updateItem(1, (n) => n * 10);
    expect(list.items).toEqual([1, 20]);
    list.setItems([]);
    expect([list.status, list.page]).toEqual([PagedListStatus.empty, 2]);
  });
});
