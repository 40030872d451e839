/*
 * Draws one record of a plan from a prepared `RecordRow`, without state or formatting of its own.
 * `ItemPlanRecorderView` lays out the badge and dates and leaves the right-hand side to
 * `buildTypeView`, which passes a tap on to `onFollow`.
 */
import { colorToCss as cssColor } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import type { RecordRow } from '../controller/followup_detail_transforms';

/** The right-hand part of a record: expired, the follow button, the followed amount, or nothing. */
function buildTypeView(row: RecordRow, onFollow: () => void) {
  const right = row.right;
  // `kind` tells the variants apart: `amount`, `color` and `date` are read only under 'followed',
  // where TypeScript has narrowed `right` to that variant.
  switch (right.kind) {
    case 'expired':
      return <span className="vt-record__expired">已失效</span>;
    case 'follow':
      // Without `type="button"` the browser would treat the button as a submit button inside a
      // form.
      return (
        <button type="button" className="vt-record__follow" data-testid="record-follow" onClick={onFollow}>
          去投入
        </button>
      );
    case 'followed':
      return (
        <span className="vt-record__done">
          <span className="vt-record__done-line">
            <span className="vt-figures" style={{ color: cssColor(right.color) }}>
              {right.amount}
            </span>
            <span className="vt-record__done-text">已投入</span>
          </span>
          <span className="vt-record__done-date vt-figures">{right.date}</span>
        </span>
      );
    // The surrounding right-hand span is still rendered, only without content.
    default:
      return null;
  }
}

/** One signal of the plan: its badge, date, period and whether it was followed. */
export function ItemPlanRecorderView({ row, onFollow }: { row: RecordRow; onFollow: () => void }) {
  // Only a null `pending` drops its span; an empty text would still render an empty one.
  return (
    <div className="vt-record" data-testid="plan-record">
      <span className="vt-record__icon">
        <ImageLoadView source={row.icon} imageType={ImageType.assets} width={44} height={44} />
        <span className="vt-record__signal" style={{ color: cssColor(row.signalColor) }}>
          {row.signal}
        </span>
      </span>
      <span className="vt-record__middle">
        <span className="vt-record__date vt-figures">{row.date}</span>
        <span className="vt-record__sub">
          <span data-testid="record-period">{row.period}</span>
          {row.pending !== null && <span data-testid="record-pending">{row.pending}</span>}
        </span>
      </span>
      <span className="vt-record__right" data-testid="record-right">
        {buildTypeView(row, onFollow)}
      </span>
    </div>
  );
}
