/*
 * Draws the detail page of one follow-up plan from a single `FollowUpDetailController`.
 * `FollowUpDetailView` looks the controller up once and hands the same instance to `HeaderCard`
 * and `RecordsCard`, which keep no state of their own. On the way down, `planHeader` and
 * `tabTexts` turn controller values into ready texts and colours; on the way up, taps call
 * controller methods, and the page shows their outcome through MobX. The components are wrapped in
 * `observer`, so a value has to be read during render for its change to redraw them.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { colorToCss as cssColor } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { ItemFollowUpView } from '../../followup/view/item_followup_view';
import { FollowUpDetailController } from '../controller/followup_detail_controller';
import { planHeader, tabTexts } from '../controller/followup_detail_transforms';
import { ItemPlanRecorderView } from './item_plan_recorder_view';
import './followup_detail_view.css';

/**
 * Text and colours come finished from `planHeader`, so a new status or a different date format
 * belongs there and not in the markup. The two icons only start a controller action; the card
 * shows a new status or amount once the controller's own values change.
 */
const HeaderCard = observer(function HeaderCard({ c }: { c: FollowUpDetailController }) {
  // These reads happen inside the observed render, which is what lets MobX redraw the card when an
  // observable among them changes. Status and base amount are passed beside the plan, not taken
  // from it here.
  const h = planHeader(c.plan, c.planStatus, c.baseFen);
  return (
    <section className="vt-detail-card" data-testid="plan-header">
      <div className="vt-detail-card__title">跟投计划</div>
      <div className="vt-detail-header">
        <div className="vt-detail-header__col">
          <div className="vt-detail-header__item">
            <span className="vt-detail-header__label">开始时间</span>
            <span className="vt-detail-header__value vt-figures" data-testid="plan-start">
              {h.startDate}
            </span>
          </div>
          <div className="vt-detail-header__item">
            <span className="vt-detail-header__label">跟投策略</span>
            <span className="vt-detail-header__value" data-testid="plan-strategy">
              {h.strategyName}
            </span>
          </div>
        </div>
        <div className="vt-detail-header__col vt-detail-header__col--right">
          <div className="vt-detail-header__item">
            <span className="vt-detail-header__label">跟投状态</span>
            <span className="vt-detail-header__value">
              <span
                className="vt-detail-header__tag"
                data-testid="plan-status"
                style={{ color: cssColor(h.statusColor), background: cssColor(h.statusBackground) }}
              >
                {h.statusText}
              </span>
              <Tappable
                role="button"
                aria-label="修改跟投状态"
                className="vt-detail-header__icon"
                data-testid="change-status"
                onTap={() => c.changeStatus()}
              >
                <ImageLoadView
                  source="assets/images/change.png"
                  imageType={ImageType.assets}
                  width={16}
                  height={16}
                />
              </Tappable>
            </span>
          </div>
          <div className="vt-detail-header__item">
            <span className="vt-detail-header__label">基准金额</span>
            <span className="vt-detail-header__value">
              <span className="vt-figures" data-testid="plan-base">
                {h.basePrice}
              </span>
              <Tappable
                role="button"
                aria-label="修改基准金额"
                className="vt-detail-header__icon"
                data-testid="edit-base"
                onTap={() => void c.updateBasePrice()}
              >
                <ImageLoadView
                  source="assets/images/edit_tint.png"
                  imageType={ImageType.assets}
                  width={16}
                  height={16}
                />
              </Tappable>
            </span>
          </div>
        </div>
      </div>
    </section>
  );
});

/**
 * Both tabs stay tappable whichever is active: `filter(true)` asks for all records,
 * `filter(false)` for the invested ones. The active tab differs only through the colours
 * `tabTexts` derives from `c.isAll`.
 */
const RecordsCard = observer(function RecordsCard({ c }: { c: FollowUpDetailController }) {
  const tabs = tabTexts(c.isAll, c.allCount, c.investedCount);
  // Read once, so the length test and the map below work on the same array.
  const rows = c.rows;
  // The list has three outcomes: rows are drawn if there are some; no rows with `isLoaded` true
  // gives the empty state; no rows before loading gives `false`, which React renders as nothing,
  // so the empty picture does not flash during the first load. `row.key` must be unique among the
  // rows. A row's follow button passes no record, because it follows the plan as a whole.
  return (
    <section className="vt-detail-card" data-testid="plan-records">
      <div className="vt-detail-card__head">
        <div className="vt-detail-card__title">跟投记录</div>
        <div className="vt-detail-tabs">
          <Tappable
            role="button"
            data-testid="tab-all"
            style={{ color: cssColor(tabs.all.color) }}
            onTap={() => c.filter(true)}
          >
            {tabs.all.text}
          </Tappable>
          <span className="vt-detail-tabs__rule" />
          <Tappable
            role="button"
            data-testid="tab-invested"
            style={{ color: cssColor(tabs.invested.color) }}
            onTap={() => c.filter(false)}
          >
            {tabs.invested.text}
          </Tappable>
        </div>
      </div>
      <div className="vt-detail-records">
        {rows.length > 0
          ? rows.map((row) => <ItemPlanRecorderView key={row.key} row={row} onFollow={() => c.followUp()} />)
          : c.isLoaded && (
              <div className="vt-detail-records__empty">
                <StatusView state={PageState.EMPTY} />
              </div>
            )}
      </div>
    </section>
  );
});

/** "跟投详情": the plan card, the plan's header and its records. */
export const FollowUpDetailView = observer(function FollowUpDetailView() {
  const c = useController(FollowUpDetailController);
  // The plan card and the record rows share `c.followUp()`, so a change to it affects both entry
  // points.
  return (
    <BaseView
      className="vt-followup-detail"
      appBar={<TitleBar title="跟投详情" />}
      body={
        <div className="vt-followup-detail__scroll" data-testid="followup-detail">
          <ItemFollowUpView plan={c.plan} fundLinkEnabled onFollow={() => c.followUp()} />
          <HeaderCard c={c} />
          <RecordsCard c={c} />
        </div>
      }
    />
  );
});
