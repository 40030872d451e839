/*
 * Draws the page that holds the two industry lists: a title bar with a search and a filter button,
 * a tab bar and the two list views as pages. TradeView gets the controller and passes that one
 * instance down, so the pop-up, the tab bar and the pages work on the same state. The filter panel
 * reports taps to the controller and holds no choice of its own; the lists hear of a filter
 * through the event the controller fires on confirmation, not through props.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { screenSize } from '@/common/widgets/_common/screen';
import { AnchoredPopup } from '@/common/widgets/anchored_popup';
import { FilterPanel } from '@/common/widgets/drop_down_menu';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { KeepAliveWrapper } from '@/common/widgets/keepalive_wrapper';
import { SmileTabIndicator } from '@/common/widgets/smile_tabindicator';
import { TabBarViewPlus } from '@/common/widgets/TabBarViewPlus';
import { TabBar } from '@/common/widgets/tab_bar';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { TradeAllView } from '../../trade_all/view/trade_all_view';
import { TradeHotView } from '../../trade_hot/view/trade_hot_view';
import { TradeController } from '../controller/trade_controller';
import './trade_view.css';

type C = TradeController;

/**
 * A component of its own so that, as an observer, it follows the menu state it reads without the
 * title bar being drawn again.
 */
const FilterMenu = observer(function FilterMenu({ c }: { c: C }) {
  // Group 0, the star count, gets five small chips a row; the yield and phase groups get three
  // wider ones with longer texts. The width follows the screen: 390 gives a panel of 358.
  return (
    <FilterPanel
      groups={c.filterMenuList}
      onOptionTap={(g, o) => c.filterSubMenuClick(g, o)}
      onReset={() => c.filterMenuReset()}
      onConfirm={() => c.filterSubmit()}
      groupLayout={(i) =>
        i === 0
          ? { columns: 5, aspect: 27 / 14, rowGap: 12, columnGap: 10 }
          : { columns: 3, aspect: 25 / 7, rowGap: 10, columnGap: 10 }
      }
      width={screenSize().width - 32}
      height={460}
      scrollable={false}
      buttonBarHeight={72}
      data-testid="trade-filter"
    />
  );
});

/**
 * The filter button is the child of AnchoredPopup, which makes it the anchor the panel hangs from.
 * Its tap only opens: showFilterMenu does nothing while the panel shows, and confirming closes it
 * through the same popupMenuController.
 */
const Actions = observer(function Actions({ c }: { c: C }) {
  return (
    <div className="vt-trade__actions">
      <button
        type="button"
        className="vt-trade__icon"
        aria-label="搜索"
        data-testid="trade-search"
        onClick={() => c.openSearch()}
      >
        <img src={assetUrl('assets/images/search_black.png')} alt="" width={16} height={16} />
      </button>
      <AnchoredPopup
        controller={c.popupMenuController}
        content={() => <FilterMenu c={c} />}
        align="end"
        edgeMargin={14}
        outsideTouch="swallow"
        data-testid="trade-filter-popup"
      >
        <button
          type="button"
          className="vt-trade__icon"
          aria-label="筛选"
          data-testid="trade-filter-icon"
          onClick={() => c.showFilterMenu()}
        >
          <img src={assetUrl('assets/images/trade_filter.png')} alt="" width={16} height={16} />
        </button>
      </AnchoredPopup>
    </div>
  );
});

/** "行业机会": the hot and the full lists in tabs, one filter for both. */
export const TradeView = observer(function TradeView() {
  // Screen parts below read the controller's fields after onInit has replaced the tab and page
  // controllers, so the first instances built with the class aren't the ones to hold on to.
  const c = useController(TradeController);
  // TabBar and TabBarViewPlus share one tabController, which ties the chosen tab to the page
  // shown. The pages must stand in the order of tabTitles, hot first and full second, as they are
  // matched by position. The page controller is handed over as a function, so it is read from the
  // field when needed.
  return (
    <BaseView
      className="vt-trade"
      appBar={<TitleBar title="行业机会" backgroundColor={0xfffafbfd} actions={<Actions c={c} />} />}
      body={
        <div className="vt-trade__body">
          <div className="vt-trade__tabs" data-testid="trade-tabs">
            <TabBar
              tabs={c.tabTitles.map((t) => <span key={t}>{t}</span>)}
              controller={c.tabController}
              isScrollable
              indicator={new SmileTabIndicator()}
              labelColor={0xfffcaf17}
              unselectedLabelColor={0xff333333}
              labelStyle={{ fontSize: 14, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
              labelPadding={16}
              height={40}
            />
          </div>
          <TabBarViewPlus
            controller={c.tabController}
            pageController={() => c.pageController}
            className="vt-trade__pages"
          >
            <KeepAliveWrapper>
              <TradeHotView />
            </KeepAliveWrapper>
            <KeepAliveWrapper>
              <TradeAllView />
            </KeepAliveWrapper>
          </TabBarViewPlus>
        </div>
      }
    />
  );
});
