/*
 * Lays out a title bar over two swipeable pages, all driven by one `LikeController`. The tab bar
 * and the page view share its `tabController`, which keeps the highlighted tab and the visible
 * page in step. The strip in the middle of the title bar reads `hotItems` and opens the full panel
 * through the controller, while the search button goes to `openSearch`.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { KeepAliveWrapper } from '@/common/widgets/keepalive_wrapper';
import { MarqueeView } from '@/common/widgets/marquee_view';
import { TabBarViewPlus } from '@/common/widgets/TabBarViewPlus';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { LikeController } from '../controller/like_controller';
import { FundView } from '../fund/view/fund_view';
import { IndexView } from '../index/view/index_view';
import { LikeTabBar } from './like_tab_bar';
import './like_view.css';

interface Props {
  c: LikeController;
}

/** The hot indices one at a time, moving on every 5 s; a tap opens the panel of them all. */
const HotIndexStrip = observer(function HotIndexStrip({ c }: Props) {
  // Read in the observer's own render, so a new list redraws the strip with the new count.
  const items = c.hotItems;
  // With no items the strip is a plain placeholder without a tap handler, so the panel cannot be
  // opened from here while it would have nothing to show.
  if (items.length === 0) return <div className="vt-like__strip-empty" />;
  return (
    <Tappable className="vt-like__strip" onTap={() => c.showMainIndexView()} data-testid="hot-index-strip">
      <img className="vt-like__strip-triangle" src={assetUrl('traingle_black')} alt="" width={8} height={8} />
      <div className="vt-like__strip-box">
        <MarqueeView
          count={items.length}
          seconds={5}
          draggable={false}
          itemBuilder={(i) => {
            const h = items[i];
            // An index without an item draws nothing; reading `h.name` from undefined would throw.
            if (!h) return null;
            return (
              <div className="vt-like__strip-item" data-testid="hot-index-item">
                <span className="vt-like__strip-name">{h.name}</span>
                <span className="vt-like__strip-figure vt-figures" style={{ color: h.color }}>
                  {h.close}
                </span>
                <span className="vt-like__strip-figure vt-figures" style={{ color: h.color }}>
                  {h.ratio}
                </span>
              </div>
            );
          }}
        />
      </div>
    </Tappable>
  );
});

/**
 * The order of the children is the tab order: index 0 is the fund page, index 1 the index page,
 * matching the titles in the tab bar. Swapping them here alone would put each page under the wrong
 * title. It needs no observer, as it only passes the controller's `tabController` on.
 */
function TabPages({ c }: Props) {
  return (
    <TabBarViewPlus controller={c.tabController} className="vt-like__pages" data-testid="like-pages">
      <KeepAliveWrapper>
        <div className="vt-like__page" data-testid="like-page-0">
          <FundView />
        </div>
      </KeepAliveWrapper>
      <KeepAliveWrapper>
        <div className="vt-like__page" data-testid="like-page-1">
          <IndexView />
        </div>
      </KeepAliveWrapper>
    </TabBarViewPlus>
  );
}

/** Tab 2 of the main page, "自选": "基金" and "指数" under one tab bar, the hot indices, search at the right. */
export const LikeView = observer(function LikeView() {
  // The one instance is passed down as `c`, so the title bar and the pages cannot end up with
  // different tab controllers.
  const c = useController(LikeController);
  return (
    <BaseView
      className="vt-like"
      controller={c}
      pageBackgroundColor={0x00000000}
      appBar={
        <TitleBar
          title=""
          className="vt-like__bar"
          leadingWidth={140}
          leading={<LikeTabBar c={c} />}
          titleView={<HotIndexStrip c={c} />}
          actions={
            <button
              type="button"
              className="vt-like__search vt-hit"
              aria-label="搜索"
              data-testid="like-search"
              onClick={() => c.openSearch()}
            >
              <img src={assetUrl('search_black')} alt="" width={16} height={16} />
            </button>
          }
        />
      }
      body={<TabPages c={c} />}
    />
  );
});
