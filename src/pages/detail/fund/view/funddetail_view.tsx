/*
 * Builds the fund page: title bar, header card, the strategy and performance halves, disclaimer,
 * bottom bar and the tip about the watchlist. FundDdetailView obtains the controller and hands it
 * down as c, and the pieces that read its state while rendering are observers, so they redraw
 * separately. Body picks the screen from the page state, then Content picks the layout from the
 * kind of fund. Scroll offsets go from the scroll area to the controller, whose segmentPinned flag
 * in turn mounts a second segment bar above the content. The cards themselves come from a slot
 * table instead of direct imports.
 */
import { observer } from 'mobx-react-lite';
import { type UIEvent, useLayoutEffect, useRef } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { KeepAliveWrapper } from '@/common/widgets/keepalive_wrapper';
import { SmileTabIndicator } from '@/common/widgets/smile_tabindicator';
import { TabBar } from '@/common/widgets/tab_bar';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { FundDetailController } from '../controller/funddetail_controller';
import { DISCLAIMER_LINES, FundVariant, performanceCards } from '../controller/funddetail_transforms';
import { FundHeaderCard } from './funddetail_header';
import { FUND_DETAIL_SLOTS, Slot } from './funddetail_slots';
import { NewFundView } from './new_fund_view';
import './funddetail_view.css';

interface Props {
  c: FundDetailController;
}

/**
 * An observer of its own, so a title that arrives late redraws this span and not the whole page
 * frame.
 */
const Title = observer(function Title({ c }: Props) {
  return <span className="vt-fund-title">{c.header.title}</span>;
});

/**
 * Needs no observer, since c is touched in the tap handlers and not during rendering.
 */
function Actions({ c }: Props) {
  return (
    <div className="vt-fund-actions">
      <button
        type="button"
        className="vt-fund-actions__slot"
        aria-label="基金档案"
        data-testid="fund-basicinfo"
        onClick={() => c.toFundOverview()}
      >
        <ImageLoadView
          source="assets/images/fund_basicinfo.png"
          imageType={ImageType.assets}
          width={16}
          height={16}
        />
      </button>
      <button
        type="button"
        className="vt-fund-actions__slot"
        aria-label="搜索"
        data-testid="fund-search"
        onClick={() => c.openSearch()}
      >
        <ImageLoadView
          source="assets/images/search_black.png"
          imageType={ImageType.assets}
          width={16}
          height={16}
        />
      </button>
      <span style={{ width: 14 }} />
    </div>
  );
}

/** The bar that switches between "策略" and "业绩"; the pinned copy shares its tab controller. */
const SegmentedMenu = observer(function SegmentedMenu({ c, pinned }: Props & { pinned?: boolean }) {
  // Index 0 takes segment_right and any other index segment_left. The picture's name is repeated
  // in data-background, where it can be read without parsing the style.
  const bg = c.segmentIndex === 0 ? 'segment_right' : 'segment_left';
  // The two test ids are not just for tests: useHalfPlaces finds the bar in the scroll area and
  // its pinned copy by them at run time. Renaming either one here stops the halves from getting
  // their places back.
  return (
    <div
      className={`vt-fund-segment${pinned ? ' vt-fund-segment--pinned' : ''}`}
      style={{ backgroundImage: `url(${assetUrl(`assets/images/${bg}.png`)})` }}
      data-testid={pinned ? 'fund-segment-pinned' : 'fund-segment'}
      data-background={bg}
    >
      <TabBar
        tabs={c.segmentTitles}
        controller={c.segmentMenuController}
        indicator={new SmileTabIndicator()}
        labelColor={0xfffcaf17}
        unselectedLabelColor={0xff333333}
        labelStyle={{ fontSize: 14, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        height={42}
        onTap={(i) => c.setSegmentIndex(i)}
      />
    </div>
  );
});

const StrategyHalf = observer(function StrategyHalf({ c }: Props) {
  // The cards are looked up by slot name while rendering, so this module doesn't have to import
  // them. The order of the slots below is their order on the page.
  const s = FUND_DETAIL_SLOTS;
  return (
    <div className="vt-fund-half" data-testid="fund-strategy-half">
      <Slot view={s.strategyCard} c={c} />
      <Slot view={s.signalCard} c={c} />
      <Slot view={s.strategyTabs} c={c} />
    </div>
  );
});

const PerformanceHalf = observer(function PerformanceHalf({ c }: Props) {
  const s = FUND_DETAIL_SLOTS;
  // The fund's type decides which cards come and in what order, while the holdings card follows
  // them for every type. Slot names double as keys, so a card present before and after a change of
  // type keeps its state, and a name may occur once in the list.
  return (
    <div className="vt-fund-half" data-testid="fund-performance-half">
      {performanceCards(c.isMonetary, c.isEtf).map((card) => (
        <Slot key={card} view={s[card]} c={c} />
      ))}
      <Slot view={s.holdingsCard} c={c} />
    </div>
  );
});

/** Both halves are built once and kept; the segment only chooses which one shows. */
const CenterView = observer(function CenterView({ c }: Props) {
  // The half not chosen stays mounted under the hidden attribute, keeping its state, but takes up
  // no room in the scroll area. That is why the two halves can't share one scroll offset. The
  // attribute works through the browser's default display rule, so a display set on vt-fund-center
  // would show both halves at once.
  return (
    <>
      <div hidden={c.segmentIndex !== 0} className="vt-fund-center" data-testid="fund-center-0">
        <KeepAliveWrapper>
          <StrategyHalf c={c} />
        </KeepAliveWrapper>
      </div>
      <div hidden={c.segmentIndex !== 1} className="vt-fund-center" data-testid="fund-center-1">
        <KeepAliveWrapper>
          <PerformanceHalf c={c} />
        </KeepAliveWrapper>
      </div>
    </>
  );
});

function Disclaimer() {
  // Each line is its own key, so two lines with the same text would clash.
  return (
    <div className="vt-fund-disclaimer" data-testid="fund-disclaimer">
      {DISCLAIMER_LINES.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

const Content = observer(function Content({ c }: Props) {
  const info = c.fundInfo;
  // A new fund gets a layout of its own, with no segment bar, halves or disclaimer. While its data
  // loads nothing is drawn here, but the header card above stays, because Body renders it outside
  // Content.
  if (FundVariant.isNewFund(info)) {
    if (c.newFundLoading) return null;
    return <NewFundView basicInfo={c.basicInfo} managerAndCompany={c.fundManagerAndCompany} />;
  }
  // The bar is drawn just for funds with a strategy, while CenterView is drawn regardless. For the
  // others c.segmentIndex alone decides which half is seen, and useHalfPlaces finds no bar and
  // leaves the scroll offset as it is.
  return (
    <>
      <div style={{ height: 10 }} />
      {FundVariant.hasStrategy(info) && <SegmentedMenu c={c} />}
      <CenterView c={c} />
      <Disclaimer />
    </>
  );
});

const GroupTip = observer(function GroupTip({ c }: Props) {
  if (!c.showGroupTip) return null;
  // The spacer that pushes the edit button to the right uses a class named for the header, so
  // changing that style moves this button too.
  return (
    <div className="vt-fund-group-tip" data-testid="fund-group-tip">
      <ImageLoadView
        source="assets/images/checkbox_check.png"
        imageType={ImageType.assets}
        width={12}
        height={12}
      />
      <span className="vt-fund-group-tip__text">已添加到自选</span>
      <span className="vt-fund-header__flex" />
      <button type="button" className="vt-fund-group-tip__edit" onClick={() => c.call('editGroup')}>
        编辑分组
      </button>
    </div>
  );
});

/**
 * Each half keeps its own place in the scroll area. While the segment bar is pinned, a tap on it
 * shows the chosen half where the user left it, or from its top just under the bar, instead of
 * somewhere in its middle at the other half's offset. Unpinned, both halves start under the bar
 * in view and nothing moves.
 */
function useHalfPlaces(c: FundDetailController) {
  const scroller = useRef<HTMLDivElement>(null);
  // The last known offset of each half, by segment index. It is a ref because a scroll must not
  // cause a render.
  const places = useRef<number[]>([0, 0]);
  // Read during render, so the observer that calls this hook renders again when the segment
  // changes, and the effect below then runs.
  const half = c.segmentIndex;
  const shown = useRef(half);
  // A layout effect runs after the new half is in the DOM but before the browser paints, so the
  // page is not seen at the other half's offset first.
  useLayoutEffect(() => {
    // On mount both values agree and nothing moves.
    if (shown.current === half) return;
    // Noted before the check on the elements, so a switch made while the bar is unpinned counts as
    // done.
    shown.current = half;
    const el = scroller.current;
    const bar = el?.querySelector('[data-testid="fund-segment"]');
    const pinned = el?.closest('.vt-fund-body')?.querySelector('[data-testid="fund-segment-pinned"]');
    // The pinned copy exists only while the bar is pinned, so a missing copy means unpinned and
    // the offset stays.
    if (!el || !bar || !pinned) return;
    // the offset at which the bar in the scroll area lies just under its pinned copy
    const underBar = el.scrollTop + bar.getBoundingClientRect().top - pinned.getBoundingClientRect().top;
    // With scrollTop 500, the bar's top at -200 and the copy's at 50, underBar is 500 - 200 - 50 =
    // 250. A half left at 900 goes back to 900; one never scrolled has 0 and starts at 250, its
    // top just under the bar.
    el.scrollTop = Math.max(underBar, places.current[half] ?? 0);
  }, [half]);
  return {
    scroller,
    // The index is read when the event fires, not taken from the render. The scroll event caused
    // by the effect above is therefore stored under the half just opened.
    remember: (offset: number) => {
      places.current[c.segmentIndex] = offset;
    },
  };
}

const Body = observer(function Body({ c }: Props) {
  const header = useRef<HTMLDivElement>(null);
  // Both hooks come before the early returns below, since React needs the same hooks on each
  // render. Until the scroll area is mounted its ref is null and the effect in useHalfPlaces gives
  // up.
  const halves = useHalfPlaces(c);
  const state = c.pageState;
  if (state === PageState.LOADING || state === PageState.EMPTY) return <div className="vt-fund-empty" />;
  if (state === PageState.NO_INTERNET) {
    // the page also reloads by itself when the connection returns
    return (
      <div className="vt-fund-empty">
        <button
          type="button"
          className="vt-fund-retry"
          data-testid="fund-retry"
          onClick={() => void c.onRefresh()}
        >
          重新加载
        </button>
      </div>
    );
  }
  const info = c.fundInfo;
  // The offset is stored first, so whatever the controller does in answer finds it up to date. A
  // header that isn't mounted counts as height 0.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    halves.remember(e.currentTarget.scrollTop);
    c.onScroll(e.currentTarget.scrollTop, header.current?.offsetHeight ?? 0);
  };
  // The bottom bar, the pinned segment bar and the tip lie outside the scroll area and stay put
  // while it moves. lockPageScroll stops the user's scrolling through overflow, yet the offset is
  // kept and setting scrollTop from code still works.
  return (
    <div className="vt-fund-body">
      <div className="vt-fund-column">
        {FundVariant.hasStrategy(info) && <div style={{ height: 10, flex: 'none' }} />}
        <div
          ref={halves.scroller}
          className="vt-fund-scroll"
          style={{ overflowY: c.lockPageScroll ? 'hidden' : 'auto' }}
          onScroll={onScroll}
          data-testid="fund-scroll"
        >
          <FundHeaderCard c={c} cardRef={header} />
          <Content c={c} />
        </div>
        <Slot view={FUND_DETAIL_SLOTS.bottomBar} c={c} />
      </div>
      {c.segmentPinned && <SegmentedMenu c={c} pinned />}
      <GroupTip c={c} />
    </div>
  );
});

/** The fund page. */
export const FundDdetailView = observer(function FundDdetailView() {
  const c = useController(FundDetailController);
  return (
    <BaseView
      className="vt-fund"
      controller={c}
      appBar={<TitleBar title="" titleView={<Title c={c} />} actions={<Actions c={c} />} />}
      body={<Body c={c} />}
    />
  );
});
