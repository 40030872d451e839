/*
 * Draws the detail page of one held fund: a tappable header, an earnings card, a records card with
 * the value chart, and a bar of trade buttons. The page component looks up the controller once and
 * hands it down as c, and each part is a MobX observer, so it renders again when the state it read
 * changes. Figures and texts come ready-made from the controller and the row helpers, and taps go
 * back as controller calls. The parts keep no state of their own. Content and bottom bar appear
 * only once the page state is SUCCESS.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { colorToCss } from '@/common/utils/app_color';
import { DAY_EARNING_ARTICLE, INSTALMENT_ARTICLE } from '@/common/utils/help_articles';
import { screenSize } from '@/common/widgets/_common/screen';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Loading } from '@/common/widgets/loading/loading';
import { LineChart } from '@/common/widgets/plotline';
import { RoundTabIndicator } from '@/common/widgets/round_tabindicator';
import { TabBar } from '@/common/widgets/tab_bar';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { ItemTransactionDetail } from '@/pages/detail/transaction_details/view/item_transaction_detail';
import { useController } from '@/platform/nav';
import { AssetsDetailController } from '../controller/assets_detail_controller';
import { assetsHeader, earningColumns, instalmentFill, tradeAmountText } from '../controller/assets_rows';
import { assetsChartData } from './assets_chart';
import './assets_detail_view.css';

type C = AssetsDetailController;

/**
 * Kept outside the components so that each render of the period tabs passes the same indicator
 * object.
 */
const INDICATOR = new RoundTabIndicator({
  topLeft: 4,
  topRight: 4,
  bottomLeft: 4,
  bottomRight: 4,
  horizontal: 6,
  vertical: 4,
});

/**
 * The whole block is one tap target that opens the fund. The badge is optional and is left out
 * when assetsHeader gives none.
 */
const Header = observer(function Header({ c }: { c: C }) {
  // Reading both objects here, inside the observer, is what makes the header follow a reload of
  // the holding.
  const h = assetsHeader(c.assetDetail.fundBaseInfo, c.assetDetail.earningInfo);
  return (
    <Tappable className="vt-assets-head" onTap={() => c.openFund()} data-testid="assets-header">
      <div className="vt-assets-head__name">{h.name}</div>
      <div className="vt-assets-head__code">{h.code}</div>
      <div className="vt-assets-head__nav" style={{ color: colorToCss(h.color) }}>
        <span className="vt-assets-head__value">{h.nav}</span>
        <span className="vt-assets-head__change">{h.change}</span>
      </div>
      {h.badge && (
        <span
          className="vt-assets-head__badge"
          style={{ backgroundImage: `url(${assetUrl(`assets/images/${h.badge.background}.png`)})` }}
          data-testid="assets-badge"
        >
          {h.badge.text}
        </span>
      )}
    </Tappable>
  );
});

/**
 * Lays out the columns of figures from earningColumns. A figure's help field does two jobs: it
 * picks the article its button opens, and the value 'instalment' also marks the one place where
 * the progress bar may appear.
 */
const Earnings = observer(function Earnings({ c }: { c: C }) {
  const info = c.assetDetail.earningInfo;
  const columns = earningColumns(info);
  // Used directly as a CSS width. Null means no bar at all, which differs from a bar of zero
  // width, hence the explicit null test below.
  const fill = instalmentFill(info);
  return (
    <div className="vt-assets-card" data-testid="assets-earnings">
      <div className="vt-assets-card__title">收益概况</div>
      <div className="vt-assets-earn">
        {columns.map((col, ci) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed
          <div key={ci} className="vt-assets-earn__col">
            {col.map((f) => (
              <div key={f.label} className="vt-assets-earn__figure">
                <span className="vt-assets-earn__label">
                  {f.label}
                  {f.help && (
                    <button
                      type="button"
                      className="vt-assets-earn__help vt-hit"
                      aria-label="说明"
                      onClick={() =>
                        c.openKnowledge(f.help === 'day' ? DAY_EARNING_ARTICLE : INSTALMENT_ARTICLE)
                      }
                    >
                      <img src={assetUrl('assets/images/why.png')} alt="" width={12} height={12} />
                    </button>
                  )}
                </span>
                <span
                  className={`vt-assets-earn__value${f.figures ? ' vt-assets-figures' : ''}`}
                  style={{ color: colorToCss(f.color) }}
                >
                  {f.value}
                </span>
                {f.rate && (
                  <span
                    className="vt-assets-earn__rate vt-assets-figures"
                    style={{ color: colorToCss(f.rate.color) }}
                  >
                    {f.rate.text}
                  </span>
                )}
                {f.help === 'instalment' && fill !== null && (
                  <span className="vt-assets-earn__bar" data-testid="assets-instalments">
                    <i style={{ width: fill }} />
                  </span>
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the date, value, trade and signal the controller currently exposes. The trade item is left
 * out at an amount of 0 and the signal item at the text '--', so those two values act as "nothing
 * to show". Since isTouching is read here and not in Chart, a change of it alone needs no new
 * chart data.
 */
const ValuePanel = observer(function ValuePanel({ c }: { c: C }) {
  // Uses the same limit of two points as Chart, so the panel disappears together with the line
  // instead of standing over the empty notice.
  if (c.visibleNavList.length < 2) return null;
  return (
    <div
      className={`vt-assets-panel${c.isTouching ? ' vt-assets-panel--touching' : ''}`}
      data-testid="assets-panel"
    >
      <div className="vt-assets-panel__item">
        <span>日期</span>
        <b className="vt-assets-panel__date">{c.shownDate}</b>
      </div>
      <div className="vt-assets-panel__item">
        <span>净值</span>
        <b>{c.unitNavText}</b>
      </div>
      {c.tradeAmount !== 0 && (
        <div className="vt-assets-panel__item" data-testid="assets-panel-trade">
          <span>{c.tradeType === 'sell' ? '卖出' : '买入'}</span>
          <b>{tradeAmountText(c.tradeType, c.tradeAmount)}</b>
        </div>
      )}
      {c.signalText !== '--' && (
        <div className="vt-assets-panel__item">
          <span>信号</span>
          <b>{c.signalText}</b>
        </div>
      )}
    </div>
  );
});

/**
 * Chooses between a spinner, the empty notice and the line chart. The chart data is prepared
 * before that choice, because React needs its hooks to run in the same order on each render and
 * the early returns would otherwise skip useMemo.
 */
const Chart = observer(function Chart({ c }: { c: C }) {
  // Inside this component the name window means the visible points, hiding the browser's global,
  // which is why the width comes from screenSize().
  const window = c.visibleNavList;
  const { minY, maxY, markerList } = c;
  // The data object is rebuilt only when one of the listed values changes identity, so a render
  // for another reason hands LineChart the same object. On a screen 375 wide, plotWidth is 375 -
  // 62 = 313.
  const data = useMemo(
    () =>
      assetsChartData({
        window,
        minY,
        maxY,
        markers: markerList,
        // Joins two controller lookups into the pair the chart wants. An index of -1 means no
        // trade matches the point, so the dot is hidden; boughtOn then decides the colour of those
        // shown.
        tradeOn: (p) => ({ traded: c.indexOfBuyOrSell(p) !== -1, bought: c.boughtOn(p) }),
        onTouch: (e, r) => c.onChartTouch(e, r),
        // the page's and the card's side insets (15 and 16 on each side)
        plotWidth: screenSize().width - 62,
      }),
    [c, window, minY, maxY, markerList],
  );
  // The spinner replaces the chart only when points are already there. Loading with no points
  // falls through to the empty notice below.
  if (c.isChartLoading && window.length > 0)
    return (
      <div className="vt-assets-chart vt-assets-chart--loading">
        <Loading />
      </div>
    );
  // A line needs two ends, so a single point is treated like none.
  if (window.length < 2)
    return (
      <div className="vt-assets-chart--empty" data-testid="assets-chart-empty">
        <StatusView state={PageState.EMPTY} />
      </div>
    );
  return (
    <div
      className="vt-assets-chart"
      data-testid="assets-chart"
      data-points={window.length}
      data-markers={markerList.length}
    >
      <span className="vt-assets-chart__max">{c.maxYText}</span>
      <LineChart data={data} />
      <span className="vt-assets-chart__min">{c.minYText}</span>
    </div>
  );
});

/**
 * Builds one tab per period title. The titles serve as keys too, so they must differ from one
 * another.
 */
const Periods = observer(function Periods({ c }: { c: C }) {
  // Despite its name this is the tab controller of the period bar. While it is null, the bar is
  // left out, as TabBar is handed it directly.
  const tabs = c.transactionRecordController;
  if (!tabs) return null;
  return (
    <div className="vt-assets-periods" data-testid="assets-periods">
      <TabBar
        tabs={c.periodTitles.map((t) => <span key={t}>{t}</span>)}
        controller={tabs}
        isScrollable
        indicator={INDICATOR}
        labelColor={0xff333333}
        unselectedLabelColor={0xff999999}
        labelStyle={{ fontSize: 12, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 12, fontWeight: 400 }}
        labelPadding={10}
        height={32}
      />
    </div>
  );
});

/**
 * Stacks the value panel, chart, period tabs and the first trades of the list. With 7 trades, rows
 * 0 to 4 are shown and the rest are reached through openRecords. The cut starts at 0, so a row's
 * index in the short list is also its index in tradeList.
 */
const Records = observer(function Records({ c }: { c: C }) {
  return (
    <div className="vt-assets-card" data-testid="assets-records">
      <div className="vt-assets-card__title">交易记录</div>
      <ValuePanel c={c} />
      <Chart c={c} />
      <Periods c={c} />
      <div className="vt-assets-records__head">
        <span>交易明细</span>
        <button
          type="button"
          className="vt-assets-records__more"
          onClick={() => c.openRecords()}
          data-testid="assets-more"
        >
          更多
          <img src={assetUrl('assets/images/arrow_yellow_right.png')} alt="" width={10} height={10} />
        </button>
      </div>
      <ItemTransactionDetail
        dataList={c.tradeList.slice(0, 5)}
        onItemClick={(i) => c.changeIndex(i)}
        showLine={false}
      />
    </div>
  );
});

/**
 * Offers the watch-list toggle and the two trade buttons, which share c.trade: false sells, true
 * buys.
 */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  // Changes only the class names. No disabled attribute is set, so a tap reaches c.trade in either
  // state.
  const on = c.isShowButton;
  return (
    <div className="vt-assets-bar" data-testid="assets-bar">
      <button
        type="button"
        className="vt-assets-bar__like"
        onClick={() => void c.likeUnLike()}
        data-testid="assets-like"
      >
        <img
          src={assetUrl(`assets/images/${c.isLike ? 'like_' : 'like'}.png`)}
          alt=""
          width={18}
          height={18}
        />
        <span>{c.isLike ? '自选' : '加自选'}</span>
      </button>
      <button
        type="button"
        className={`vt-assets-bar__sell${on ? '' : ' vt-assets-bar--off'}`}
        onClick={() => c.trade(false)}
        data-testid="assets-sell"
      >
        模拟卖出
      </button>
      <button
        type="button"
        className={`vt-assets-bar__buy${on ? '' : ' vt-assets-bar--off'}`}
        onClick={() => c.trade(true)}
        data-testid="assets-buy"
      >
        模拟买入
      </button>
    </div>
  );
});

/** "资产详情": the holding's header, earnings and records over the trade buttons. */
export const AssetsDetailView = observer(function AssetsDetailView() {
  const c = useController(AssetsDetailController);
  // Any state other than SUCCESS shows the spinner and no bottom bar, so the parts can read
  // assetDetail without checking the state themselves.
  const ready = c.pageState === PageState.SUCCESS;
  return (
    <BaseView
      className="vt-assets"
      appBar={
        <TitleBar
          title="资产详情"
          leading={
            <button
              type="button"
              className="vt-titlebar__back"
              aria-label="返回"
              onClick={() => c.backToAccount()}
            >
              <img src={assetUrl('assets/images/back_black.png')} alt="" width={16} height={16} />
            </button>
          }
          actions={
            <button
              type="button"
              className="vt-assets__search"
              aria-label="搜索"
              onClick={() => c.openSearch()}
            >
              <img src={assetUrl('assets/images/search_black.png')} alt="" width={16} height={16} />
            </button>
          }
        />
      }
      body={
        ready ? (
          <div className="vt-assets__scroll" data-testid="assets-scroll">
            <Header c={c} />
            <Earnings c={c} />
            <Records c={c} />
          </div>
        ) : (
          <div className="vt-assets__loading">
            <Loading />
          </div>
        )
      }
      bottomNavigationBar={ready ? <BottomBar c={c} /> : undefined}
    />
  );
});
