import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { SmileTabIndicator } from '@/common/widgets/smile_tabindicator';
import { TabBar } from '@/common/widgets/tab_bar';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { LikeController } from '../controller/like_controller';
import { FundView } from '../fund/view/fund_view';
import './like_view.css';

const indicator = new SmileTabIndicator();

/** The page under "指数" until the watched indices open. */
function IndexPagePlaceholder() {
  return (
    <div className="vt-like__placeholder" data-testid="like-index-placeholder">
      此页面尚未开放
    </div>
  );
}

const TabPages = observer(function TabPages({ c }: { c: LikeController }) {
  const pages = [FundView, IndexPagePlaceholder];
  return (
    <div className="vt-like__pages">
      {pages.map((Page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two tabs never move
          key={i}
          className="vt-like__page"
          hidden={c.tabIndex !== i}
          data-testid={`like-page-${i}`}
        >
          <Page />
        </div>
      ))}
    </div>
  );
});

/** Tab 2 of the main page, "自选": "基金" and "指数" under one tab bar, search at the right. */
export const LikeView = observer(function LikeView() {
  const c = useController(LikeController);
  return (
    <BaseView
      className="vt-like"
      controller={c}
      pageBackgroundColor={0x00000000}
      appBar={
        <TitleBar
          title=""
          leadingWidth={140}
          leading={
            <TabBar
              tabs={[...c.tabTitles]}
              controller={c.tabController}
              indicator={indicator}
              labelColor={0xfffcaf17}
              unselectedLabelColor={0xffa8a8a8}
              labelStyle={{ fontSize: 16, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
              onTap={(i) => c.tabController.animateTo(i)}
            />
          }
          actions={
            <button
              type="button"
              className="vt-like__search"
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
