/*
 * Puts the index page together: title bar with a search button, background, scrolling cards and a
 * fixed bottom bar. The controller is fetched once at the top and passed down as `c`; every tap
 * goes back to one of its methods. The parts that read changing state are observers of their own,
 * so a change of the like flag renders the bottom bar without the cards. Which sections appear,
 * apart from the header, is decided by the slot table.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { SAFE_BOTTOM } from '@/common/widgets/bottom_sheet';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { IndexDetailController } from '../controller/indexdetail_controller';
import { INDEX_DISCLAIMER } from '../controller/indexdetail_transforms';
import { IndexHeaderCard } from './index_header';
import { INDEX_DETAIL_SLOTS, IndexSlot } from './indexdetail_slots';
import './indexdetail_view.css';

interface Props {
  c: IndexDetailController;
}

/**
 * Needs no observer, since it reads nothing from the controller while rendering and only calls it
 * on a click.
 */
function Actions({ c }: Props) {
  return (
    <div className="vt-index-actions">
      <button
        type="button"
        className="vt-index-actions__slot"
        aria-label="搜索"
        data-testid="index-search"
        onClick={() => c.openSearch()}
      >
        <ImageLoadView
          source="assets/images/search_black.png"
          imageType={ImageType.assets}
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}

/**
 * Icon, label and `data-liked` all follow `c.isLike`, so they change together once the controller
 * updates the flag. The tap itself changes nothing here.
 */
const BottomBar = observer(function BottomBar({ c }: Props) {
  return (
    <div className="vt-index-bottom" data-testid="index-bottom-bar">
      <button
        type="button"
        className="vt-index-bottom__like"
        data-testid="index-like"
        data-liked={c.isLike ? '1' : '0'}
        onClick={() => c.tapLike()}
      >
        <ImageLoadView
          source={c.isLike ? 'assets/images/like_.png' : 'assets/images/ike.png'}
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
        <span className="vt-index-bottom__label">{c.isLike ? '自选' : '加自选'}</span>
      </button>
    </div>
  );
});

const GroupTip = observer(function GroupTip({ c }: Props) {
  // The controller alone shows and hides the tip; there is no timer or local state in this
  // component.
  if (!c.showGroupTip) return null;
  return (
    <div className="vt-index-group-tip" data-testid="index-group-tip">
      <ImageLoadView
        source="assets/images/checkbox_check.png"
        imageType={ImageType.assets}
        width={12}
        height={12}
      />
      <span className="vt-index-group-tip__text">已添加到自选</span>
      <span style={{ flex: 1 }} />
      <button type="button" className="vt-index-group-tip__edit" onClick={() => c.editGroup()}>
        编辑分组
      </button>
    </div>
  );
});

const Body = observer(function Body({ c }: Props) {
  // Only the loading state leaves the body empty. In any other state the cards are built, and each
  // card decides for itself whether it has something to show.
  if (c.pageState === PageState.LOADING) return null;
  const s = INDEX_DETAIL_SLOTS;
  // The order of the slots here is the order of the cards on the page. The bottom bar and the
  // group tip stand outside the scrolling element, so they do not move with the cards.
  return (
    <div className="vt-index-body">
      <div className="vt-index-scroll" data-testid="index-scroll">
        <IndexHeaderCard c={c} />
        <IndexSlot view={s.quoteCard} c={c} />
        <IndexSlot view={s.valuationCard} c={c} />
        <IndexSlot view={s.moneyFlowCard} c={c} />
        <IndexSlot view={s.relatedFundsCard} c={c} />
        <div className="vt-index-disclaimer" data-testid="index-disclaimer">
          {INDEX_DISCLAIMER}
        </div>
      </div>
      <BottomBar c={c} />
      <GroupTip c={c} />
    </div>
  );
});

function Background() {
  // The strip is as high as the safe area at the bottom of the screen, using the same constant as
  // the bottom sheets.
  return (
    <div className="vt-index-bg">
      <div
        className="vt-index-bg__image"
        style={{ backgroundImage: `url(${assetUrl('assets/images/detail_view_bg.png')})` }}
      />
      <div className="vt-index-bg__strip" style={{ height: SAFE_BOTTOM }} />
    </div>
  );
}

/** The index page. */
export const IndexDdetailView = observer(function IndexDdetailView() {
  // Children receive this instance as a prop instead of looking it up again, so the whole page
  // works on one controller.
  const c = useController(IndexDetailController);
  return (
    <BaseView
      className="vt-index"
      controller={c}
      pageBackground={<Background />}
      appBar={<TitleBar title="指数详情" actions={<Actions c={c} />} />}
      body={<Body c={c} />}
    />
  );
});
