/*
 * Draws the fund information page from one FundInfoController. Body chooses by page state between
 * a retry button, nothing, and the column of cards. The shared cards receive plain values that
 * Body reads from the controller, so a change in those values redraws Body, while the indicator
 * card is an observer that reads the controller itself. Taps go back as controller calls, which
 * change observable fields or open another page.
 */
import { observer } from 'mobx-react-lite';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { colorToCss } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { FundTarget } from '@/entity/fund_target_entity';
import { useController } from '@/platform/nav';
import { FundInfoController } from '../controller/fund_info_controller';
import { INFO_DISCLAIMER, targetCardLayout, targetValueCell } from '../controller/fund_info_transforms';
import { BasicDataCard, CompanyCard, FeeRulesCard, InfoCard, ManagersCard } from './fund_info_cards';
import './fund_info_view.css';

/**
 * FundInfoView looks the controller up once and hands it down, so the inner components observe the
 * same instance.
 */
interface Props {
  c: FundInfoController;
}

/** The value cell of an indicator row (the fund's column or the CSI 300 column). */
export function buildBDXPWidget(row: FundTarget, isFund: boolean) {
  // Plain-number rows come back in the dark text colour whatever their value; the others are
  // coloured by the raw figure, before it is scaled to a percentage.
  const cell = targetValueCell(row, isFund);
  return (
    <span className="vt-info-din vt-info-target__value" style={{ color: colorToCss(cell.color) }}>
      {cell.text}
    </span>
  );
}

/**
 * Being its own observer, it alone redraws when the list is expanded or collapsed, because Body
 * reads neither isTargetExpand nor fundTargets.
 */
const TargetsCard = observer(function TargetsCard({ c }: Props) {
  // Row count and height come from one call so that they stay in step. With eight indicators the
  // collapsed card shows 3 rows in 250 pixels and the expanded one 8 rows in 8 * 40 + 130 = 450.
  // If the overview failed to load, the list is empty and just the header and the toggle remain.
  const layout = targetCardLayout(c.fundTargets.length, c.isTargetExpand);
  return (
    <InfoCard title="基金速览" testId="info-targets" height={layout.height}>
      <div className="vt-info-target vt-info-target--head">
        <span style={{ flex: 3 }}>核心指标</span>
        <span style={{ flex: 2, textAlign: 'right' }}>本基金</span>
        <span style={{ flex: 2, textAlign: 'right' }}>沪深300</span>
      </div>
      <div className="vt-info-divider" />
      {c.fundTargets.slice(0, layout.rows).map((row) => (
        <div key={row.title} className="vt-info-target" data-testid="info-target">
          <button
            type="button"
            className="vt-info-target__title"
            style={{ flex: 3 }}
            onClick={() => c.openKnowledge(row)}
            disabled={!row.showWhy}
          >
            {row.title}
            {row.showWhy && (
              <span className="vt-info-target__why">
                <ImageLoadView
                  source="assets/images/why.png"
                  imageType={ImageType.assets}
                  width={12}
                  height={12}
                />
              </span>
            )}
          </button>
          <span style={{ flex: 2, textAlign: 'right' }}>{buildBDXPWidget(row, true)}</span>
          <span style={{ flex: 2, textAlign: 'right' }}>{buildBDXPWidget(row, false)}</span>
        </div>
      ))}
      <button
        type="button"
        className="vt-info-toggle"
        aria-label={c.isTargetExpand ? '收起' : '展开'}
        data-testid="info-targets-toggle"
        onClick={() => c.toggleTargets()}
      >
        <ImageLoadView
          source="assets/images/arraw_down.png"
          imageType={ImageType.assets}
          width={16}
          height={16}
          className={c.isTargetExpand ? 'vt-info-toggle__up' : undefined}
        />
      </button>
    </InfoCard>
  );
});

/**
 * The offline test has to come before the general one below, which would otherwise return null and
 * hide the retry button. Retrying starts again from the basic information, since the controller
 * goes offline when that first request yields nothing.
 */
const Body = observer(function Body({ c }: Props) {
  if (c.pageState === PageState.NO_INTERNET) {
    return (
      <div className="vt-info-empty">
        <button
          type="button"
          className="vt-info-retry"
          data-testid="info-retry"
          onClick={() => void c.loadInfoThenRest()}
        >
          重新加载
        </button>
      </div>
    );
  }
  // Loading and empty states draw nothing here. The cards wait for onLoad to set SUCCESS, by which
  // time isMonetary, which is not observable, has its final value for showTargets.
  if (c.pageState !== PageState.SUCCESS) return null;
  // The announcements button may appear after the other cards, because onLoad does not wait for
  // the Howbuy switch before it reports success.
  return (
    <div className="vt-info-scroll" data-testid="info-scroll">
      {c.showTargets && <TargetsCard c={c} />}
      <BasicDataCard cells={c.basicCells} />
      <ManagersCard managers={c.managers} />
      <CompanyCard cells={c.company} />
      <FeeRulesCard
        menus={c.ruleMenus}
        selected={c.ruleMenuIndex}
        table={c.ruleTable}
        onTap={(t) => c.ruleMenuTap(t)}
      />
      {c.isHowBuyCooperation && (
        <button
          type="button"
          className="vt-info-card vt-info-entry"
          data-testid="info-announcements"
          onClick={() => c.openAnnouncements()}
        >
          <span>基金公告</span>
          <ImageLoadView
            source="assets/images/arraw_right.png"
            imageType={ImageType.assets}
            width={12}
            height={12}
          />
        </button>
      )}
      <div className="vt-info-disclaimer">{INFO_DISCLAIMER}</div>
    </div>
  );
});

/** The fund information sheet "基金档案". */
export const FundInfoView = observer(function FundInfoView() {
  // The controller is fetched by its class, not constructed here; BaseView and Body must get the
  // same one, or the frame and the cards would follow different page states.
  const c = useController(FundInfoController);
  return (
    <BaseView
      controller={c}
      appBar={<TitleBar title="基金档案" backgroundColor={PAGE_COLOR} />}
      body={<Body c={c} />}
    />
  );
});
