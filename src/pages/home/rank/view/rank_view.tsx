/*
 * Draws the ranking page: a tab bar over swipeable pages, with a header picture and a ratio title
 * that follow the selected tab. The page component obtains the controller and hands it down, and
 * small observers each read the observable state they draw, so a tab change or a finished load
 * redraws just those parts. Taps go back to the controller as a tab index and a row index, and the
 * new state returns through the same observables.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { colorToCss } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { RoundTabIndicator } from '@/common/widgets/round_tabindicator';
import { TabBarViewPlus } from '@/common/widgets/TabBarViewPlus';
import { TabBar } from '@/common/widgets/tab_bar';
import { BackButton, TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { RankController } from '../controller/rank_controller';
import './rank_view.css';

/**
 * The controller travels down as a prop, and each child reads its observable fields inside its own
 * observer render. Reading them in the parent and passing plain values would make the parent
 * redraw as well.
 */
interface Props {
  c: RankController;
}

/**
 * Created once at module level, so each render hands the tab bar the same indicator instance.
 */
const INDICATOR = new RoundTabIndicator({
  topLeft: 6,
  topRight: 6,
  bottomLeft: 6,
  bottomRight: 6,
  horizontal: 10,
  vertical: 8,
});

/**
 * Draws one tab's funds. It reads `rankResults` through `isLoaded` and `rowsOf`, so it redraws
 * when the controller replaces that array, either after a reply or after a watch flag changes.
 */
const RankPageView = observer(function RankPageView({ c, tab }: Props & { tab: number }) {
  // A failed request leaves the tab unloaded, so the loading view stays until selecting the tab
  // again brings a reply. A reply with no funds counts as loaded and gives an empty page instead.
  if (!c.isLoaded(tab))
    return (
      <div className="vt-rank-page vt-rank-page--loading">
        <Loading />
      </div>
    );
  // `rowsOf` keeps the order of the records, so `i` is also the fund's index in the controller's
  // list, and both handlers below depend on that. The rank comes from the same index: 0 to 2 show
  // medals, 3 shows "04" and 9 shows "10".
  return (
    <div className="vt-rank-page" data-testid={`rank-page-${tab}`}>
      {c.rowsOf(tab).map((row, i) => (
        <div
          // a fund is ranked once in a ranking
          key={row.code}
          className="vt-rank-row"
          data-testid="rank-page-row"
          onClick={() => c.open(tab, i)}
        >
          <div className="vt-rank-row__rank" data-testid="rank-position">
            {row.rank.medal ? (
              <ImageLoadView source={row.rank.medal} imageType={ImageType.assets} width={20} height={20} />
            ) : (
              row.rank.text
            )}
          </div>
          <div className="vt-rank-row__name">
            <span className="vt-rank-row__fund">{row.name}</span>
            <span className="vt-rank-row__code">{row.code}</span>
          </div>
          <div className="vt-rank-row__ratio" style={{ color: colorToCss(row.ratioColor) }}>
            {row.ratio}
          </div>
          <div className="vt-rank-row__action">
            <button
              type="button"
              aria-label="自选"
              data-testid="rank-like"
              onClick={(e) => {
                // The button sits inside the clickable row, so without this a tap on it would also
                // open the fund page.
                e.stopPropagation();
                // The new icon appears only after the request succeeds, when the controller sets
                // the flag and replaces the tab's records.
                void c.likeUnLike(tab, i);
              }}
            >
              <ImageLoadView source={row.likeIcon} imageType={ImageType.assets} height={16} width={16} />
            </button>
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The picture's name is the selected tab's `icon`, the same string that the ranking request sends
 * as its key.
 */
const Header = observer(function Header({ c }: Props) {
  return (
    <div className="vt-rank-header">
      <ImageLoadView
        source={Utils.getLocalImagePath(c.rankIcon)}
        imageType={ImageType.assets}
        width="100%"
        height="100%"
        fit="cover"
      />
    </div>
  );
});

/**
 * Kept as its own observer so that a new title redraws this one cell. Without the estimate tabs
 * the controller leaves the title at the one-year text.
 */
const RatioTitle = observer(function RatioTitle({ c }: Props) {
  return (
    <span className="vt-rank-head__ratio" data-testid="rank-ratio-title">
      {c.ratioTitle}
    </span>
  );
});

/** "基金榜单": the rankings in tabs over the header picture of the selected one. */
export const RankView = observer(function RankView() {
  // The fields read directly here (`tabs`, `showValuation` and the two controllers) are not
  // observable, so switching tabs does not redraw the whole page through them.
  const c = useController(RankController);
  // The tab bar and the pages share one `tabController`, which keeps their selection together and
  // also triggers the loading. The page controller is passed as a function, so the field is read
  // when called; `onInit` replaces the instance made at construction. With the estimate shown
  // there are five tabs and the bar scrolls, otherwise three tabs without extra label padding.
  return (
    <BaseView
      pageBackgroundColor={0xfffcaf17}
      pageBackground={
        <div className="vt-rank-bg">
          <Header c={c} />
          <div className="vt-rank-bg__page" />
        </div>
      }
      appBar={
        <TitleBar
          title="基金榜单"
          titleColor={0xffffffff}
          leading={<BackButton color={0xffffffff} />}
          actions={
            <button
              type="button"
              className="vt-rank-share"
              aria-label="分享"
              data-testid="rank-share"
              onClick={() => c.share()}
            >
              <ImageLoadView
                source="assets/images/share_white.png"
                imageType={ImageType.assets}
                width={18}
                height={18}
              />
            </button>
          }
        />
      }
      body={
        <div className="vt-rank">
          <div className="vt-rank__band" />
          <div className="vt-rank__tabs" data-testid="rank-tabs">
            <TabBar
              tabs={c.tabs.map((t) => <span key={t.icon}>{t.title}</span>)}
              controller={c.tabController}
              isScrollable={c.showValuation}
              labelPadding={c.showValuation ? 18 : 0}
              height={44}
              labelColor={0xfffcaf17}
              unselectedLabelColor={0x66333333}
              labelStyle={{ fontSize: 14, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 12, fontWeight: 400 }}
              indicator={INDICATOR}
            />
          </div>
          <div className="vt-rank__panel">
            <div className="vt-rank-head">
              <span className="vt-rank-head__rank">排名</span>
              <span className="vt-rank-head__name">基金名称</span>
              <RatioTitle c={c} />
              <span className="vt-rank-head__action">操作</span>
            </div>
            <TabBarViewPlus
              controller={c.tabController}
              pageController={() => c.pageController}
              className="vt-rank__pages"
            >
              {c.tabs.map((t) => (
                <RankPageView key={t.icon} c={c} tab={t.index} />
              ))}
            </TabBarViewPlus>
          </div>
        </div>
      }
    />
  );
});
