/**
 * A paged list with pull-down refresh, pull-up paging, "no more data", stale replies dropped, and
 * its loading, empty and error ("重新加载") states.
 *
 * ```ts
 * // controller (no view code)
 * readonly list = new PagedListController<FundAnnouncement>({
 *   pageSize: 20,
 *   load: async ({ page, pageSize }) => {
 *     const reply = await FundRepository.announcementList(this.code, page, pageSize);
 *     return reply ? { rows: reply.records ?? [], total: reply.total } : null;   // null: failed
 *   },
 * });
 * override onInit() { super.onInit(); this.addDisposer(() => this.list.dispose()); void this.list.refresh(); }
 * // a filter changed: this.list.requestRefresh()   (header shown, page 1 again)
 *
 * // view (fills its parent's height, scrolls by itself)
 * <PagedListView list={c.list} itemKey={(a) => a.id ?? ''} renderItem={(a) => <AnnouncementRow row={a} />}
 *   header={<SummaryCard />} gap={10} />
 * ```
 *
 * `load` also gets `held` (the rows loaded so far) for lists paged by a cursor, and `isLastPage`
 * replaces the end rule (a short page, or as many rows as `total`).
 */
export {
  defaultIsLastPage,
  PagedListController,
  type PagedListOptions,
  PagedListStatus,
  type PageReply,
  type PageRequest,
} from './paged_list_controller';
export {
  ListEmptyView,
  ListErrorView,
  PagedListTexts,
  PagedListView,
  type PagedListViewProps,
} from './paged_list_view';
