/*
 * Draws the strategy square as a refreshable list of cards over a background, with a title bar
 * above. The controller owns the state: the page component hands one instance to background, title
 * and body, and scrolling, pulls and taps go back to it as method calls. The body measures the
 * screen once and passes that width, plus one shared chart style and colour set, down through each
 * card to its curve. Title, background, body, cards and curves are separate MobX observers, so a
 * change redraws the parts that read it. Cards address the controller by list position, so index
 * and wrapper must come from the same render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import type { InfoWindowStream } from '@/common/widgets/curveline';
import { ChartColors, ChartStyle, KChartWidget } from '@/common/widgets/curveline';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { ListErrorView } from '@/common/widgets/paged_list';
import { SmartRefresher } from '@/common/widgets/refresher';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { StrategyDetailWrapper } from '@/pages/common/strategy_chart';
import { useController } from '@/platform/nav';
import { SquareListController } from '../controller/squarelist_controller';
import './square_list_view.css';

const CURVE_AVERAGES = [1, 100, 1000];
/**
 * Defined once at module level, so the chart gets the same function on each render instead of a
 * new prop value.
 */
const noop = () => {};

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
/**
 * The shared starting value for a curve's keep-out state, in use until the fund name has been
 * measured.
 */
const NO_BOXES: Rect[] = [];

/** The viewport width, followed on resize (a curve's point width depends on it). */
function useScreenWidth(): number {
  // The initialiser runs on the first render only; 390 stands in where there is no window to
  // measure.
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    // Removal needs the same function reference that was registered, which is why the handler is
    // held in a constant. The empty dependency list keeps this to one listener per mount.
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * The index must be the wrapper's current position in the controller's list, because opening and
 * subscribing look the strategy up again by that number.
 */
interface CardProps {
  c: SquareListController;
  w: StrategyDetailWrapper;
  index: number;
  screenWidth: number;
  chartStyle: ChartStyle;
  chartColors: ChartColors;
}

/**
 * Takes neither controller nor index, since the curve triggers no action on a strategy. As its own
 * observer it tracks what it reads from the wrapper separately from the card around it.
 */
const SquareCurve = observer(function SquareCurve({
  w,
  screenWidth,
  chartStyle,
  chartColors,
  stream,
  fundName,
}: Omit<CardProps, 'c' | 'index'> & { stream: InfoWindowStream; fundName: string }) {
  const points = w.showKLineData;
  const name = useRef<HTMLSpanElement | null>(null);
  const [keepOut, setKeepOut] = useState<Rect[]>(NO_BOXES);
  // the signal labels keep clear of the fund name written over the chart's top left
  // biome-ignore lint/correctness/useExhaustiveDependencies: the name decides the box
  useLayoutEffect(() => {
    // Offsets are relative to the nearest positioned ancestor, not the viewport, so the box does
    // not shift when the list scrolls. A name at left 12 that is 80 wide gives right 92.
    const el = name.current;
    if (!el) return;
    const r = {
      left: el.offsetLeft,
      top: el.offsetTop,
      right: el.offsetLeft + el.offsetWidth,
      bottom: el.offsetTop + el.offsetHeight,
    };
    // Returning the old array when the geometry is unchanged lets React skip the extra render and
    // keeps the chart's prop identical. Comparing JSON text works because both boxes are built
    // with the same key order. On the first run there is no old box, so the measured one is
    // stored, before the browser paints.
    setKeepOut((old) => (old[0] && JSON.stringify(old[0]) === JSON.stringify(r) ? old : [r]));
  }, [fundName]);
  let body = <Loading />;
  // The empty case is split off before the step width is computed, so the division never sees zero
  // points. The whole series is fitted to the card: at a width of 390, 324 pixels remain, and 108
  // points get 3 pixels each. A chart whose building failed also gets here, because the controller
  // clears the loading flag in that case.
  if (!w.isLoading)
    body =
      points.length === 0 ? (
        <StatusView state={PageState.EMPTY} />
      ) : (
        <div className="vt-square-card__chart" data-testid="square-curve">
          <KChartWidget
            points={points}
            areas={w.showAreas}
            style={chartStyle}
            colors={chartColors}
            infoStream={stream}
            gesturesEnabled={false}
            scrollOffset={0}
            stepWidth={(screenWidth - 66) / points.length}
            maDayList={CURVE_AVERAGES}
            onSecondaryAreaTap={noop}
            labelKeepOut={keepOut}
          />
        </div>
      );
  // The name sits outside the switched body, so it is mounted while loading, when empty and with a
  // chart. That is why measuring it can depend on the name alone.
  return (
    <div className="vt-square-card__curve">
      <span className="vt-square-card__fund" data-testid="square-fund" ref={name}>
        {fundName}
      </span>
      {body}
    </div>
  );
});

/** One strategy: its name and fund types, "订阅", its three figures and its example curve. */
const StrategyCard = observer(function StrategyCard(props: CardProps) {
  const { c, w, index } = props;
  const row = c.rowOf(w);
  const open = () => c.strategyDetail(index);
  // The chips take half the screen less 70, so 125 at a width of 390; the clamp avoids a negative
  // width on screens narrower than 140. The subscribe button disappears once the wrapper is marked
  // subscribed, whether by this card or by an event from another page.
  return (
    <Tappable className="vt-square-card" data-testid="square-card" onTap={open}>
      <div className="vt-square-card__head">
        <ImageLoadView
          source="assets/images/home_strategy.png"
          imageType={ImageType.assets}
          width={48}
          height={18}
        />
        <span className="vt-square-card__name" data-testid="square-name">
          {row.name}
        </span>
        <div className="vt-square-card__chips" style={{ width: Math.max(0, props.screenWidth / 2 - 70) }}>
          {row.labels.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            <span className="vt-square-card__chip" key={i}>
              {label}
            </span>
          ))}
        </div>
        <span className="vt-square-card__gap" />
        {!w.isSubscribe && (
          <button
            type="button"
            className="vt-square-card__subscribe"
            data-testid="square-subscribe"
            onClick={(e) => {
              // The button lies inside the tappable card, so its click must not bubble up and open
              // the strategy page as well.
              e.stopPropagation();
              void c.subscribeSignal(index);
            }}
          >
            订阅
          </button>
        )}
      </div>
      <div className="vt-square-card__stats">
        <div className="vt-square-card__stat vt-square-card__stat--side">
          <span className="vt-square-card__value" data-testid="square-today">
            {row.todayNew}
          </span>
          <span className="vt-square-card__caption">今日上新(只)</span>
        </div>
        <div className="vt-square-card__stat">
          <span className="vt-square-card__value" data-testid="square-valid">
            {row.validNum}
          </span>
          <span className="vt-square-card__caption">当前有效(只)</span>
        </div>
        <div className="vt-square-card__stat vt-square-card__stat--side">
          <span
            className="vt-square-card__value"
            data-testid="square-profit"
            style={{ color: row.profitColor }}
          >
            {row.profitText}
          </span>
          <span className="vt-square-card__caption">正收益率</span>
        </div>
      </div>
      <SquareCurve
        w={w}
        screenWidth={props.screenWidth}
        chartStyle={props.chartStyle}
        chartColors={props.chartColors}
        stream={c.infoWindowController}
        fundName={row.fundName}
      />
    </Tappable>
  );
});

const SquareBody = observer(function SquareBody({ c }: { c: SquareListController }) {
  const screenWidth = useScreenWidth();
  // one style and one colour set for every card's chart
  const chart = useMemo(() => ({ style: new ChartStyle(), colors: new ChartColors() }), []);
  // The error view needs both a failed load and an empty list, so cards already on screen are
  // never replaced by it. With the position as key, a card whose example fund was exchanged stays
  // mounted and just receives the new wrapper.
  return (
    <SmartRefresher
      controller={c.refreshController}
      onRefresh={() => {
        // The promise can be ignored because the outcome reaches the refresher through its
        // controller. With cards present a pull exchanges their funds, and the first card's reply
        // alone ends the indicator; with none it loads the list, as the retry does.
        void c.onRefresh();
      }}
      onScroll={(offset) => c.onScroll(offset)}
      className="vt-square-list"
      testId="square-list"
    >
      <div className="vt-square-list__inner">
        {c.loadFailed && c.strategyList.length === 0 ? (
          <ListErrorView onRetry={() => void c.onRefresh()} />
        ) : (
          c.strategyList.map((w, i) => (
            <StrategyCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a card stays at its position; its strategy may repeat
              key={i}
              c={c}
              w={w}
              index={i}
              screenWidth={screenWidth}
              chartStyle={chart.style}
              chartColors={chart.colors}
            />
          ))
        )}
      </div>
    </SmartRefresher>
  );
});

/**
 * At the top the title stays blank because the background shows the heading picture there; both
 * follow the same flag, so one of the two is shown at a time. The body does not read that flag, so
 * crossing the top does not redraw the list.
 */
const SquareTitle = observer(function SquareTitle({ c }: { c: SquareListController }) {
  return (
    <TitleBar
      title={c.isTop ? '' : '策略广场'}
      actions={
        <button
          type="button"
          className="vt-square-search"
          aria-label="搜索"
          data-testid="square-search"
          onClick={() => c.openSearch()}
        >
          <ImageLoadView
            source="assets/images/search_black.png"
            imageType={ImageType.assets}
            width={20}
            height={20}
          />
        </button>
      }
    />
  );
});

const SquareBackground = observer(function SquareBackground({ c }: { c: SquareListController }) {
  // The height follows from the aspect ratio: a picture 390 wide becomes 416 high.
  return (
    <div className="vt-square-bg">
      <ImageLoadView
        source="assets/images/bg_square_home.png"
        imageType={ImageType.assets}
        fit="fill"
        style={{ height: 'auto', aspectRatio: '15 / 16' }}
      />
      {c.isTop && (
        <ImageLoadView
          className="vt-square-bg__heading"
          data-testid="square-heading"
          source="assets/images/txt_strategy_square.png"
          imageType={ImageType.assets}
          width={167}
          height={64}
        />
      )}
    </div>
  );
});

/** "策略广场": every strategy as a card over the square's background. */
export const SquareListView = observer(function SquareListView() {
  const c = useController(SquareListController);
  return (
    <BaseView
      controller={c}
      pageBackground={<SquareBackground c={c} />}
      appBar={<SquareTitle c={c} />}
      body={<SquareBody c={c} />}
    />
  );
});
