/*
 * Runs the announcement list and detail controllers against a faked repository, without drawing a
 * page. The list tests follow the paging through full, partial, empty and failed replies; the
 * table tests cover dates, titles, attachment addresses and id arguments; the detail tests cover
 * loading, retry and opening the attachment. Controllers made by listPage and detailPage are
 * collected in one array and closed after each test, before the spies are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListStatus } from '@/common/widgets/paged_list';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundAnnouncementEntity, FundAnnouncementRecords } from '@/entity/fund_announcement_entity';
import { UrlLauncher } from '@/platform/url_launcher';
import { AnnouncementDetailController } from '../../fund_announcement_detail/controller/announcement_detail_controller';
import { FundAnnouncementController } from './fund_announcement_controller';
import { announcementId, announcementRow, attachmentAddress } from './fund_announcement_transforms';

/** The service with `total` announcements, 20 a page; `fail` pages give nothing. */
function service(total: number, fail: number[] = []) {
  // The caller gets this same array back, so pages asked for later show up in it too. A failing
  // page is recorded before its null reply.
  const asked: number[] = [];
  vi.spyOn(FundRepository, 'getFundAnnouncement').mockImplementation((_code, page) => {
    asked.push(page);
    if (fail.includes(page)) return Promise.resolve(null);
    // With 45 announcements page 3 starts at 40 and holds min(20, 5) = 5 rows. Past the end the
    // difference is negative, and the outer max turns it into an empty page.
    const from = (page - 1) * 20;
    const records = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
      id: from + i,
      title: `公告${from + i}`,
      date: '2024-03-15',
    }));
    return Promise.resolve(FundAnnouncementEntity.fromJson({ records, total, size: 20, current: page }));
  });
  return asked;
}

const open: { close(): void }[] = [];
/**
 * The controller's onInit already starts a refresh, so a first request is under way before a test
 * calls onRefresh.
 */
function listPage(code = '000001') {
  const c = new FundAnnouncementController();
  open.push(c);
  c.initialise({ code });
  return c;
}

afterEach(() => {
  // splice(0) empties the array while handing over its entries, so a later test does not close the
  // same controller again.
  for (const c of open.splice(0)) c.close();
  vi.restoreAllMocks();
});

describe('announcement list paging', () => {
  it('45 announcements: 20, 40, 45, then no more and a further pull asks nothing', async () => {
    const asked = service(45);
    const c = listPage();
    await c.onRefresh();
    expect(c.announcements).toHaveLength(20);
    expect(c.list.noMoreData).toBe(false);
    await c.onLoad();
    expect(c.announcements).toHaveLength(40);
    await c.onLoad();
    expect(c.announcements).toHaveLength(45);
    expect(c.list.noMoreData).toBe(true);
    await c.onLoad();
    // Page 1 appears once although onInit and the test both refresh, and the fourth call adds no
    // page.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('exactly 20 announcements: no more at once', async () => {
    service(20);
    const c = listPage();
    await c.onRefresh();
    expect(c.announcements).toHaveLength(20);
    // A full page alone does not mean there is more: the 20 rows already reach the total of 20.
    expect(c.list.noMoreData).toBe(true);
  });

  it('a fund without announcements shows the empty state', async () => {
    service(0);
    const c = listPage();
    await c.onRefresh();
    expect(c.list.status).toBe(PagedListStatus.empty);
  });

  it('pulling down after 40 rows replaces them with the first 20 once the reply is there', async () => {
    service(45);
    const c = listPage();
    await c.onRefresh();
    await c.onLoad();
    expect(c.announcements).toHaveLength(40);
    // Not awaited at first, so the next line can see the 40 old rows still in place while the
    // request runs.
    const pull = c.onRefresh();
    expect(c.announcements).toHaveLength(40);
    await pull;
    expect(c.announcements).toHaveLength(20);
    // pageNum is the page to ask for next, so it is 2 after a refresh.
    expect(c.pageNum).toBe(2);
  });

  it('a failed first page is an error with a retry, not an empty list; a failed later page keeps the rows', async () => {
    service(45, [1]);
    const c = listPage();
    await c.onRefresh();
    expect(c.list.status).toBe(PagedListStatus.error);
    vi.restoreAllMocks();
    // The second fake answers page 1 and fails page 2, so the retry succeeds and the following
    // load does not.
    service(45, [2]);
    await c.list.retry();
    expect(c.announcements).toHaveLength(20);
    await c.onLoad();
    expect(c.announcements).toHaveLength(20);
    // A failure must not count as the end of the list, or the page could not be asked for again.
    expect(c.list.noMoreData).toBe(false);
  });

  it('a reply after the page closed changes nothing', async () => {
    service(45);
    const c = listPage();
    c.close();
    await Promise.resolve();
    // Gives the outstanding reply time to arrive; without the wait the list would be empty anyway
    // and the test would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.announcements).toHaveLength(0);
  });
});

describe('rows and arguments', () => {
  // Months count from 0, so this is 26 December 2026. Dates in 2026 lose their year, and the one
  // from 2023 keeps it.
  const now = new Date(2026, 11, 26);
  it.each([
    ['2026-03-15', '03-15'],
    ['2026-03-15 10:20:00', '03-15'],
    ['2023-11-02', '2023-11-02'],
  ])('an announcement dated %s shows %s', (date, text) => {
    expect(announcementRow(FundAnnouncementRecords.fromJson({ date, title: 't' }), now).date).toBe(text);
  });

  it('a missing title shows "--"', () => {
    expect(announcementRow(FundAnnouncementRecords.fromJson({}), now).title).toBe('--');
  });

  it.each([
    ['https://cdn.example.com/a.pdf', 'https://cdn.example.com/a.pdf'],
    [' http://x.example/b ', 'http://x.example/b'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/static/a.pdf', null],
    ['', null],
    [null, null],
    [42, null],
  ])('attachment %j opens as %j', (url, expected) => expect(attachmentAddress(url)).toBe(expected));

  // Number('1e3') would be 1000, but only digits are accepted as text, so it reads as null.
  it.each([
    [12, 12],
    ['12', 12],
    ['1e3', null],
    [1.5, null],
    [undefined, null],
  ])('id argument %j reads as %j', (v, id) => expect(announcementId(v)).toBe(id));
});

describe('announcement detail', () => {
  function detailPage(args: Record<string, unknown>) {
    const c = new AnnouncementDetailController();
    open.push(c);
    c.initialise(args);
    return c;
  }
  // onInit does not wait for its load, so the tests let one timer turn pass before they look at
  // the result.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('asks for the id as text and opens only an http(s) attachment, outside the app', async () => {
    const get = vi
      .spyOn(FundRepository, 'getAnnouncementDetail')
      .mockResolvedValue(
        FundAnnouncementRecords.fromJson({ id: 7, title: 't', annexUrl: 'https://a.example/7.pdf' }),
      );
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    const c = detailPage({ id: 7 });
    await settle();
    expect(get).toHaveBeenCalledWith('7');
    c.lookPdf();
    expect(launch).toHaveBeenCalledWith('https://a.example/7.pdf', { external: true });
    c.announcement = FundAnnouncementRecords.fromJson({ annexUrl: 'javascript:alert(1)' });
    c.lookPdf();
    c.announcement = FundAnnouncementRecords.fromJson({});
    c.lookPdf();
    // Still one launch: the two later calls had no address that may be opened.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('a failed load ends in the offline state, a reload shows the announcement', async () => {
    const get = vi.spyOn(FundRepository, 'getAnnouncementDetail').mockResolvedValue(null);
    const c = detailPage({ id: 7 });
    await settle();
    expect(c.pageState).toBe('NO_INTERNET');
    get.mockResolvedValue(FundAnnouncementRecords.fromJson({ id: 7, title: 't' }));
    await c.onLoad();
    expect(c.pageState).toBe('SUCCESS');
  });

  it('without a usable id it asks nothing and shows the empty state', () => {
    const get = vi.spyOn(FundRepository, 'getAnnouncementDetail');
    const c = detailPage({ id: 'x' });
    expect(get).not.toHaveBeenCalled();
    // No wait is needed, as onInit sets this state before any request.
    expect(c.pageState).toBe('EMPTY');
  });
});
