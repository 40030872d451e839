/*
 * Draws a fund's announcements as a paged list. The view looks up the page's controller and hands
 * its list to PagedListView, which calls back for each record to draw a Row. A row gets its texts
 * from the controller and returns the tap to it, where a record without a numeric id opens
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { PagedListView } from '@/common/widgets/paged_list';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { FundAnnouncementRecords } from '@/entity/fund_announcement_entity';
import { useController } from '@/platform/nav';
import { FundAnnouncementController } from '../controller/fund_announcement_controller';
import './fund_announcement_view.css';

function Row({ c, record }: { c: FundAnnouncementController; record: FundAnnouncementRecords }) {
  const row = c.rowOf(record);
  return (
    <button
      type="button"
      className="vt-announce-row"
      data-testid="announcement-row"
      onClick={() => c.open(record)}
    >
      <span className="vt-announce-row__title">{row.title}</span>
      <span className="vt-announce-row__date">{row.date}</span>
    </button>
  );
}

/** "基金公告": the fund's announcements in one white card. */
export const FundAnnouncementView = observer(function FundAnnouncementView() {
  const c = useController(FundAnnouncementController);
  // Records without an id fall back to a key made from their position, so they still have distinct
  // keys.
  return (
    <BaseView
      appBar={<TitleBar title="基金公告" backgroundColor={PAGE_COLOR} />}
      body={
        <PagedListView
          list={c.list}
          className="vt-announce-list"
          itemKey={(r, i) => r.id ?? `row-${i}`}
          renderItem={(r) => <Row c={c} record={r} />}
          testId="announcement-list"
        />
      }
    />
  );
});
