// The fund page's bottom bar and its "更多" panel.
import { observer } from 'mobx-react-lite';
import { CacheUtil } from '@/common/utils/cache_util';
import { openEdgeDialog } from '@/common/widgets/bottom_sheet';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { type FundActionsSection, fundActionsOf } from '../controller/fund_actions';
import {
  type BarButton,
  bottomBarButtons,
  followButtonOf,
  likeButtonOf,
} from '../controller/fund_actions_rules';
import type { FundDetailController } from '../controller/funddetail_controller';
import './fund_bottom_bar.css';

/** The width the bar lays out in (the app column is at most 430 wide). */
function screenWidth(): number {
  // A window 1024 wide counts as 430, one 375 wide as 375. Without a window the width is taken as
  // 390.
  return typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 430);
}

/**
 * A "fill" button takes the space the others leave, and minWidth 0 lets it shrink below the width
 * of its content. With flex "none" a numeric width neither grows nor shrinks.
 */
const cssWidth = (w: number | 'fill') =>
  w === 'fill' ? { flex: 1, minWidth: 0 } : { width: w, flex: 'none' };

/**
 * The bar and the panel both use this button, so the caller passes the test id to keep, for
 * example, the two "提醒" buttons apart.
 */
function SmallButton(props: {
  image: string;
  label: string;
  width: number | 'fill';
  onTap: () => void;
  testId: string;
}) {
  return (
    <Tappable
      role="button"
      className="vt-fund-bar__small"
      style={cssWidth(props.width)}
      onTap={props.onTap}
      data-testid={props.testId}
    >
      <ImageLoadView source={props.image} imageType={ImageType.assets} width={18} height={18} />
      <span className="vt-fund-bar__label">{props.label}</span>
    </Tappable>
  );
}

/**
 * The plan is read inside this component's own observer, so a tracked change of followUpPlan
 * re-renders the button without FundBar having to read it.
 */
const FollowButton = observer(function FollowButton({ s }: { s: FundActionsSection }) {
  // Text, colours and the loading flag come from one call, so they belong to the same state of the
  // plan. While loading, the spinner replaces the text and the aria-label falls back to "跟投",
  // which keeps the button named.
  const f = followButtonOf(s.followUpPlan);
  return (
    <Tappable
      role="button"
      className="vt-fund-bar__wide"
      style={{ background: f.background, color: f.color }}
      onTap={() => s.tapFollowUp()}
      data-testid="fund-follow"
      aria-label={f.loading ? '跟投' : f.text}
    >
      {f.loading ? <Loading /> : f.text}
    </Tappable>
  );
});

interface BarProps {
  c: FundDetailController;
  s: FundActionsSection;
  /** the shadow along the top edge (the page's bar; the panel's copy has none) */
  shadow: boolean;
  /** what "更多" does: opens the panel, or closes it in the panel's copy */
  onMore: () => void;
}

/** The bar: one of three layouts by the fund's variant. */
export const FundBar = observer(function FundBar({ c, s, shadow, onMore }: BarProps) {
  // bottomBarButtons decides which buttons appear, in what order and how wide; the code below just
  // draws them. The login-side and window values are read at render time, and window.innerWidth is
  // not something MobX tracks.
  const buttons = bottomBarButtons({
    isMonetary: c.isMonetary,
    isEtf: c.isEtf,
    info: c.fundInfo,
    supportTransaction: CacheUtil.supportTransaction(),
    screenWidth: screenWidth(),
  });
  // Image and label come from the same fundInfo, so they change together.
  const like = likeButtonOf(c.fundInfo);
  // The kind doubles as the React key, so a kind may occur once at most in the list. A new kind
  // needs its own case here, since without one nothing is drawn for it.
  const view = (b: BarButton) => {
    switch (b.kind) {
      case 'like':
        return (
          <SmallButton
            key="like"
            image={like.image}
            label={like.text}
            width={b.width}
            onTap={() => s.tapLike()}
            testId="fund-like"
          />
        );
      case 'remind':
        return (
          <SmallButton
            key="remind"
            image="assets/images/clock.png"
            label="提醒"
            width={b.width}
            onTap={() => s.openRemind()}
            testId="fund-remind"
          />
        );
      // The tap goes to the caller's onMore, which lets the same bar open the panel on the page
      // and close it inside the panel.
      case 'more':
        return (
          <SmallButton
            key="more"
            image="assets/images/more.png"
            label="更多"
            width={b.width}
            onTap={onMore}
            testId="fund-more"
          />
        );
      case 'buy':
        return (
          <div key="buy" style={cssWidth(b.width)} className="vt-fund-bar__wide-box">
            <Tappable
              role="button"
              className="vt-fund-bar__wide vt-fund-bar__buy"
              onTap={() => void s.buy()}
              data-testid="fund-buy"
            >
              买入
            </Tappable>
          </div>
        );
      // FollowButton takes no width, so the box around it carries the width from the layout, as it
      // does for "买入".
      case 'follow':
        return (
          <div key="follow" style={cssWidth(b.width)} className="vt-fund-bar__wide-box">
            <FollowButton s={s} />
          </div>
        );
    }
  };
  // The page's bar stays mounted while the panel shows its copy, so the shadow flag also picks the
  // test id that tells the two apart.
  return (
    <div
      className={`vt-fund-bar${shadow ? ' vt-fund-bar--shadow' : ''}`}
      data-testid={shadow ? 'fund-bottom-bar' : 'fund-panel-bar'}
    >
      {buttons.map(view)}
    </div>
  );
});

/** The "更多" panel: "提醒" and "模拟买入" over a copy of the bar. */
function MorePanel({ c, s, close }: { c: FundDetailController; s: FundActionsSection; close: () => void }) {
  // Neither button in the upper row calls close itself. The copied bar receives close as its
  // onMore, so tapping "更多" there dismisses the panel.
  return (
    <div className="vt-fund-morepanel" data-testid="fund-more-panel">
      <div className="vt-fund-morepanel__row">
        <SmallButton
          image="assets/images/clock.png"
          label="提醒"
          width={76}
          onTap={() => s.openRemind()}
          testId="fund-more-remind"
        />
        <SmallButton
          image="assets/images/virtua_buy.png"
          label="模拟买入"
          width={76}
          onTap={() => s.tapVirtuallyBuy()}
          testId="fund-more-buy"
        />
      </div>
      <FundBar c={c} s={s} shadow={false} onMore={close} />
    </div>
  );
}

/** Opens the "更多" panel over the page, without an enter animation. */
export function showMore(c: FundDetailController, s: FundActionsSection): void {
  // Nothing here depends on when the panel closes, so the returned promise is dropped.
  void openEdgeDialog((close) => <MorePanel c={c} s={s} close={() => close()} />, {
    edge: 'bottom',
    height: 110,
    duration: 1,
  });
}

/** The bottom-bar slot of the fund page. */
export const FundBottomBar = observer(function FundBottomBar({ c }: { c: FundDetailController }) {
  // Without an actions section there is nothing for the buttons to call, so no bar is drawn. The
  // bar and the panel get the same section and so act on the same state.
  const s = fundActionsOf(c);
  if (!s) return null;
  return <FundBar c={c} s={s} shadow onMore={() => showMore(c, s)} />;
});
