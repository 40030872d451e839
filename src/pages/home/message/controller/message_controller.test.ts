/*
 * Runs a real MessageController against a replaced UserRepository.msgList and checks paging,
 * folding, taps and the notification banner. Initialising the controller starts the first page
 * load and the permission read without awaiting them, so stubs go in before open() and the tests
 * then poll with waitFor. The open controller sits in a shared variable that the cleanup closes
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListStatus } from '@/common/widgets/paged_list';
import { LoadStatus } from '@/common/widgets/refresher/refresh_controller';
import { UserRepository } from '@/data/repository/user_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { UserMessage } from '@/entity/user_message_entity';
import { AppLifecycle, type AppLifecycleState, webLifecycle } from '@/platform/lifecycle';
import { Permissions, webPermissions } from '@/platform/permissions';
import { AppLinks } from '@/router/app_links';
import { MessageController } from './message_controller';

/** A service holding `total` messages. */
const inbox = (total: number) =>
  vi.spyOn(UserRepository, 'msgList').mockImplementation(async (page) => {
    // Pages count from 1. With 45 messages, page 3 starts at 40 and holds min(20, 5) = 5 rows;
    // page 4 would start at 60, where 45 - 60 is negative and the max turns it into an empty page.
    const from = (page - 1) * 20;
    const n = Math.max(0, Math.min(20, total - from));
    // The first message of a page carries a link and the others an empty url, which gives the tap
    // test both cases.
    return BasePageResult.fromMap({
      total,
      records: Array.from({ length: n }, (_, i) =>
        UserMessage.fromJson({ msgTitle: `m${from + i}`, msgDetail: { url: i === 0 ? '/trade' : '' } }),
      ),
    }) as BasePageResult;
  });

let c: MessageController | null = null;
const open = () => {
  // Kept outside the test so that the cleanup can close it even when an expectation throws
  // halfway.
  c = new MessageController();
  c.initialise({});
  return c;
};

// restoreAllMocks undoes spies but knows nothing of the install calls, so the web permissions and
// lifecycle are put back by hand; otherwise a fake would leak into the next test.
afterEach(() => {
  c?.close();
  c = null;
  vi.restoreAllMocks();
  Permissions.install(webPermissions);
  AppLifecycle.install(webLifecycle);
});

describe('the message list', () => {
  it('45 messages load as 20, 20 and 5, then no more data; the next page is 4', async () => {
    const list = inbox(45);
    const page = open();
    await vi.waitFor(() => expect(page.messageList).toHaveLength(20));
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.idle);
    // Awaited one after the other: the first call brings the count to 40 of 45, still short of the
    // total, and the second to 45, which meets it and ends paging.
    await page.onLoad();
    await page.onLoad();
    expect(page.messageList).toHaveLength(45);
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.noMore);
    // The number belongs to the next request, so it moves on to 4 although page 4 is not asked
    // for.
    expect(page.page).toBe(4);
    expect(list.mock.calls.map((a) => a[0])).toEqual([1, 2, 3]);
  });

  it('a short page keeps paging open while fewer than the total are held', async () => {
    vi.spyOn(UserRepository, 'msgList').mockResolvedValue(
      BasePageResult.fromMap({ total: 30, records: [{ msgTitle: 'a' }] }) as BasePageResult,
    );
    // One row is far below the page size of 20, but the end is judged by the count held: 1 >= 30
    // is false, so the footer stays idle.
    const page = open();
    await vi.waitFor(() => expect(page.messageList).toHaveLength(1));
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.idle);
  });

  it('no messages: the empty state', async () => {
    inbox(0);
    const page = open();
    await vi.waitFor(() => expect(page.list.status).toBe(PagedListStatus.empty));
  });

  it('a failed first page shows the error state; a failed later page keeps rows and page', async () => {
    const spy = vi.spyOn(UserRepository, 'msgList').mockResolvedValueOnce(null);
    const page = open();
    await vi.waitFor(() => expect(page.list.status).toBe(PagedListStatus.error));
    // The first spy is removed before inbox() installs its own, so the retry meets a working
    // service.
    spy.mockRestore();
    inbox(45);
    await page.list.retry();
    expect(page.messageList).toHaveLength(20);
    // The null is queued for one call and comes ahead of the inbox answers, so page 2 fails while
    // the 20 rows of page 1 are already held.
    vi.spyOn(UserRepository, 'msgList').mockResolvedValueOnce(null);
    await page.onLoad();
    expect(page.messageList).toHaveLength(20);
    // The page number must not advance on a failure, or the next attempt would skip messages 20 to
    // 39.
    expect(page.page).toBe(2);
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.failed);
  });

  it('expanding flips the message and redraws the list', async () => {
    inbox(3);
    const page = open();
    await vi.waitFor(() => expect(page.messageList).toHaveLength(3));
    const before = page.list.items;
    page.toggleExpand(1);
    expect(page.messageList[1]?.isExpand).toBe(true);
    // The message is changed in place and stays the same object, so a new array is what shows that
    // the list changed.
    expect(page.list.items).not.toBe(before);
    page.toggleExpand(1);
    expect(page.messageList[1]?.isExpand).toBe(false);
  });

  it('a card with a link opens it; one without does nothing', async () => {
    inbox(2);
    const parse = vi.spyOn(AppLinks, 'parseInApp').mockResolvedValue(undefined);
    const page = open();
    await vi.waitFor(() => expect(page.messageList).toHaveLength(2));
    page.openMessage(1);
    // Message 1 has an empty url, and openMessage returns before it reaches the link handler. The
    // call happens synchronously, so nothing has to be awaited here.
    expect(parse).not.toHaveBeenCalled();
    page.openMessage(0);
    expect(parse).toHaveBeenCalledWith('/trade', '');
  });
});

describe('the notification banner', () => {
  it('follows the permission, read again whenever the app comes back', async () => {
    inbox(0);
    let status: 'granted' | 'denied' = 'denied';
    // Both functions read the variable at call time, so changing it later acts like a user
    // switching the setting outside the app.
    Permissions.install({ status: async () => status, request: async () => status });
    let observer: ((s: AppLifecycleState) => void) | null = null;
    const cancel = vi.fn();
    AppLifecycle.install({
      current: () => 'resumed',
      addObserver: (o) => {
        observer = o;
        return { cancel };
      },
    });
    const page = open();
    // The flag starts as true, so seeing false proves that the first permission read has finished.
    await vi.waitFor(() => expect(page.notificationEnabled).toBe(false));
    status = 'granted';
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // still takes the variable for null.
    (observer as unknown as (s: AppLifecycleState) => void)('paused');
    // A zero timeout lets pending promises finish, so a read wrongly started by "paused" would
    // show up in the next expectation.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.notificationEnabled).toBe(false);
    (observer as unknown as (s: AppLifecycleState) => void)('resumed');
    await vi.waitFor(() => expect(page.notificationEnabled).toBe(true));
    // Closing runs the disposers, which cancel the lifecycle observer. The cleanup closes the
    // controller again, so close must tolerate a second call.
    page.close();
    expect(cancel).toHaveBeenCalled();
  });
});
