/*
 * Draws the reminder records page: a header with the fund name and the count, and below it one row
 * per record in the order the controller built. The controller fills its records once from the
 * page's arguments, and this view only reads them.
 */
import { observer } from 'mobx-react-lite';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { ItemRemindRecordView } from '@/pages/common/remind_record/item_remind_record_view';
import { useController } from '@/platform/nav';
import { RemindRecordController } from '../controller/reminder_record_controller';
import './reminder_record_view.css';

const Body = observer(function Body({ c }: { c: RemindRecordController }) {
  // Without a strategy the controller ends in EMPTY, and this check keeps a header reading "已提醒0期"
  // from appearing in that case.
  if (c.pageState !== PageState.SUCCESS) return null;
  return (
    <div className="vt-records" data-testid="records">
      <div className="vt-records__head">
        <span className="vt-records__name" data-testid="records-fund">
          {c.fundName}
        </span>
        <span className="vt-records__count" data-testid="records-count">
          {c.countText}
        </span>
      </div>
      <div className="vt-records__list" data-testid="records-list">
        {c.records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records are positions in the cycles, which never change here
          <ItemRemindRecordView key={i} record={r} />
        ))}
      </div>
    </div>
  );
});

/** The reminder records "提醒记录". */
export const ReminderRecordView = observer(function ReminderRecordView() {
  // Resolves the instance registered by the page's binding; `BaseView` and `Body` receive the same
  // one, so page state and records belong together.
  const c = useController(RemindRecordController);
  return (
    <BaseView
      controller={c}
      appBar={<TitleBar title="提醒记录" backgroundColor={PAGE_COLOR} />}
      body={<Body c={c} />}
    />
  );
});
