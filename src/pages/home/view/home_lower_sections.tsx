/*
 * Draws the lower part of the home page: the strategy carousel with its curves, the fund ranks and
 * the daily-reading log. The three exported sections take the home controller and read its state
 * as observers, while the helpers turn entities into texts through the home transforms and send
 * taps back to the controller. Loading and empty states are told apart by controller flags, not by
 * list length alone. Tappable areas are nested in the rank card, so the inner ones stop their taps
 * from reaching the card around them.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { KChartWidget } from '@/common/widgets/curveline';
import { DotIndicator } from '@/common/widgets/dot_indicator/dot_indicator';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { DailyReadDataList } from '@/entity/daily_read_entity';
import type { StrategyDetailWrapper } from '@/pages/common/strategy_chart';
import type { HomeController } from '../controller/home_controller';
import {
  type DailyReadDay,
  isDailySentence,
  plainText,
  type RankRow,
  reactionCount,
  strategyCardRow,
} from '../controller/home_transforms';

interface SectionProps {
  c: HomeController;
}

/**
 * Kept outside the component, like the empty handler below, so that a render hands the chart the
 * same array and function as the one before.
 */
const CURVE_AVERAGES = [1, 100, 1000];
const noop = () => {};

/** The viewport width, followed on resize (the curves' point width depends on it). */
function useScreenWidth(): number {
  // The function form reads the window on the first render only; 390 stands in where there is no
  // window.
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  // The empty dependency list adds the listener once per mount, and the clean-up removes that same
  // function, so unmounted sections leave no listener behind.
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * The whole line is one tap target, not just the "更多" at its end.
 */
export function SectionHead({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <Tappable className="vt-home__section-head" data-testid={testId} onTap={onTap}>
      <span className="vt-home__section-title">{title}</span>
      <span className="vt-home__more">
        更多
        <ImageLoadView
          source="assets/images/home_right_indicator.png"
          imageType={ImageType.assets}
          width={12}
          height={12}
        />
      </span>
    </Tappable>
  );
}

/**
 * Edges in whole pixels, not sizes: an element at left 10 and 80 wide has right 90.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box an element takes in its positioned parent, measured again when `key` changes. */
function useBoxOf(key: string): { ref: RefObject<HTMLSpanElement | null>; keepOut: Box[] } {
  // The caller must put this ref on the element to be measured, and have it on the page from the
  // first render, since the measuring runs after mounting and then only when the key changes.
  const ref = useRef<HTMLSpanElement | null>(null);
  // Null until the first measurement; the hook then reports no boxes to keep clear of.
  const [box, setBox] = useState<Box | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text decides the box
  useLayoutEffect(() => {
    // Layout effects run after the element is in the page but before the browser paints, so the
    // labels are placed anew without a visible jump.
    const el = ref.current;
    if (!el) return;
    // Offsets count from the nearest positioned ancestor, so they fit the chart's coordinates only
    // while the name and the chart share that origin.
    const b = {
      left: el.offsetLeft,
      top: el.offsetTop,
      right: el.offsetLeft + el.offsetWidth,
      bottom: el.offsetTop + el.offsetHeight,
    };
    // Returning the old object when no edge has moved lets React skip the extra render that a new
    // but equal box would cause.
    setBox((old) =>
      old && old.left === b.left && old.top === b.top && old.right === b.right && old.bottom === b.bottom
        ? old
        : b,
    );
  }, [key]);
  return { ref, keepOut: box ? [box] : NO_BOXES };
}

/**
 * One shared empty array, so the unmeasured state looks the same from render to render. It may
 * stand below the hook because it is read only when the hook runs, after the module has loaded.
 */
const NO_BOXES: Box[] = [];

/** The curve block of a strategy card: loading, empty, or the strategy's curve; the signal labels keep
 * clear of the fund name written over its top left. */
const StrategyCurve = observer(function StrategyCurve({
  w,
  c,
  screenWidth,
}: {
  w: StrategyDetailWrapper;
  c: HomeController;
  screenWidth: number;
}) {
  // An empty list also occurs before the data has come, so isLoading is asked first. The empty
  // case must be ruled out before the chart, because the point width divides by the number of
  // points: a screen of 390 with 163 points gives (390 - 64) / 163 = 2 a point.
  const points = w.showKLineData;
  // Serves as both the text shown and the key of the measurement, so a name that arrives later is
  // measured again.
  const name = w.detail.fundName ?? '--';
  const nameBox = useBoxOf(name);
  let body: ReactNode;
  if (w.isLoading) body = <Loading />;
  else if (points.length === 0) body = <StatusView state={PageState.EMPTY} />;
  else
    body = (
      <div className="vt-home__curve-chart" data-testid="strategy-curve">
        <KChartWidget
          points={points}
          areas={w.showAreas}
          infoStream={c.infoWindowStream}
          gesturesEnabled={false}
          scrollOffset={0}
          stepWidth={(screenWidth - 64) / points.length}
          maDayList={CURVE_AVERAGES}
          onSecondaryAreaTap={noop}
          labelKeepOut={nameBox.keepOut}
        />
      </div>
    );
  // The name is drawn in all three states, loading and empty included, so its box is already known
  // when the curve first appears.
  return (
    <div className="vt-home__curve">
      <span className="vt-home__curve-fund" ref={nameBox.ref}>
        {name}
      </span>
      {body}
    </div>
  );
});

/**
 * One page of the carousel. It isn't an observer itself; the curve, which changes as its data
 * loads, is drawn by StrategyCurve, which is one.
 */
function StrategyPage({
  w,
  index,
  c,
  screenWidth,
  current,
}: {
  w: StrategyDetailWrapper;
  index: number;
  /**
   * Passed through for the tap and for the curve's info stream; the page changes nothing in the
   * controller itself.
   */
  c: HomeController;
  screenWidth: number;
  /** the page shown; the pages beside it are drawn at 95 % while the carousel moves */
  current: boolean;
}) {
  // Texts and the profit colour come ready from the transform, so placeholders and formatting are
  // decided there and not in the markup.
  const card = strategyCardRow(w.detail);
  // Opens by position in the carousel, so the index must be the one this strategy has in
  // c.strategies.
  const open = () => c.strategyDetail(index);
  return (
    // a tap anywhere on the card opens this card's strategy
    <Tappable
      className="vt-home__strategy-page"
      data-testid="strategy-page"
      style={{ transform: current ? undefined : 'scale(0.95)' }}
      onTap={open}
    >
      <div className="vt-home__strategy-head">
        <ImageLoadView
          source="assets/images/home_strategy.png"
          imageType={ImageType.assets}
          width={48}
          height={18}
        />
        <span className="vt-home__strategy-name">{card.name}</span>
        <div className="vt-home__chips">
          {card.labels.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            <span className="vt-home__chip" key={i}>
              {label}
            </span>
          ))}
        </div>
      </div>
      <div className="vt-home__stats">
        <div className="vt-home__stat">
          <span className="vt-home__stat-value">{card.todayNew}</span>
          <span className="vt-home__stat-caption">今日上新(只)</span>
        </div>
        <div className="vt-home__stat">
          <span className="vt-home__stat-value">{card.validNum}</span>
          <span className="vt-home__stat-caption">当前有效(只)</span>
        </div>
        <div className="vt-home__stat">
          <span className="vt-home__stat-value" style={{ color: card.profit.color }}>
            {card.profit.text}
          </span>
          <span className="vt-home__stat-caption">正收益率</span>
        </div>
      </div>
      <StrategyCurve w={w} c={c} screenWidth={screenWidth} />
    </Tappable>
  );
}

/** "策略广场": one page per recommended strategy, with its numbers and its curve. */
export const HomeStrategies = observer(function HomeStrategies({ c }: SectionProps) {
  // Measured once here and handed down, so one resize listener serves all the pages.
  const screenWidth = useScreenWidth();
  // Read inside the observer, so a new list redraws the carousel.
  const list = c.strategies;
  // Swiper reads defaultIndex only when it mounts, so the list length is its key: a list of
  // another length mounts it afresh, while one of the same length keeps the current page. The
  // remembered index is used only while it still exists; index 4 with 3 strategies starts at 0.
  // Until strategiesSettled is set, an empty list means that loading goes on.
  return (
    <>
      <SectionHead title="策略广场" testId="strategy-head" onTap={() => c.openStrategySquare()} />
      <div className="vt-home__strategy-card" data-testid="strategy-card">
        {list.length === 0 && (
          // the carousel keeps its height: loading until the first reply, then its empty state
          <div className="vt-home__strategy-empty" data-testid="strategy-empty">
            {c.strategiesSettled ? <StatusView state={PageState.EMPTY} /> : <Loading />}
          </div>
        )}
        {list.length > 0 && (
          <>
            <Swiper
              key={list.length}
              className="vt-home__strategy-swiper"
              loop={false}
              autoplay={false}
              indicator={false}
              defaultIndex={c.strategyIndex < list.length ? c.strategyIndex : 0}
              onIndexChange={(i) => c.setStrategyIndex(i)}
            >
              {list.map((w, i) => (
                <Swiper.Item key={`${w.detail.strategyId ?? i}`}>
                  <StrategyPage
                    w={w}
                    index={i}
                    c={c}
                    screenWidth={screenWidth}
                    current={i === c.strategyIndex}
                  />
                </Swiper.Item>
              ))}
            </Swiper>
            <DotIndicator count={list.length} current={c.strategyIndex} />
          </>
        )}
      </div>
    </>
  );
});

/**
 * The row lies inside the tappable rank card, hence stopPropagation: its tap calls
 * openRank(false), and letting it through would run the card's openRank(true) too.
 */
function FundRankRow({ row, index, onTap }: { row: RankRow; index: number; onTap: () => void }) {
  // The index counts from 0 and is part of the picture's name, so the first row uses
  // home_rank0.png and there must be a picture for as many rows as are shown. The heart only
  // displays the watched state; a tap on it counts as a tap on the row.
  return (
    <Tappable className="vt-home__rank-row" data-testid="rank-row" onTap={onTap} stopPropagation>
      <ImageLoadView
        source={`assets/images/home_rank${index}.png`}
        imageType={ImageType.assets}
        width={22}
        height={22}
      />
      <div className="vt-home__rank-names">
        <div className="vt-home__rank-name">{row.fundName}</div>
        <div className="vt-home__rank-code">{row.fundCode}</div>
      </div>
      <span className="vt-home__rank-value" style={{ color: row.value.color }}>
        {row.value.text}
      </span>
      <ImageLoadView
        source={row.watched ? 'assets/images/like_.png' : 'assets/images/like.png'}
        imageType={ImageType.assets}
        width={16}
        height={16}
      />
    </Tappable>
  );
}

/** "基金榜单": the rank chips and the top rows of the selected rank. */
export const HomeRanks = observer(function HomeRanks({ c }: SectionProps) {
  // Pairs of the fund and its display row: the fund supplies the key, the row what is drawn.
  const rows = c.rankRows;
  // Loading is asked before emptiness, so switching ranks shows the indicator and not the empty
  // state or the rows of the rank before.
  return (
    <>
      <SectionHead title="基金榜单" testId="rank-head" onTap={() => c.openRank(true)} />
      <Tappable className="vt-home__rank-card" data-testid="rank-card" onTap={() => c.openRank(true)}>
        <div className="vt-home__rank-tabs" role="tablist">
          {c.rankTabs.map((t, i) => (
            <button
              type="button"
              role="tab"
              key={t.icon}
              className="vt-home__rank-tab"
              aria-selected={i === c.rankIndex}
              data-selected={i === c.rankIndex}
              data-testid="rank-tab"
              onClick={(e) => {
                // The chip lies inside the card; without this, choosing a rank would also open the
                // rank page.
                e.stopPropagation();
                // The position among rankTabs selects the rank and is compared with rankIndex for
                // the highlight. The promise is left alone, as the outcome shows through the
                // controller's state.
                void c.loadAndShowRankData(i);
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className="vt-home__rank-list" data-testid="rank-list">
          {c.rankLoading ? (
            <Loading />
          ) : rows.length === 0 ? (
            <div className="vt-home__section-empty" data-testid="rank-empty">
              <StatusView state={PageState.EMPTY} />
            </div>
          ) : (
            rows.map(({ fund, row }, i) => (
              <FundRankRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; a reply may repeat an id
                key={`${fund.fundCode ?? i}-${i}`}
                row={row}
                index={i}
                onTap={() => c.openRank(false)}
              />
            ))
          )}
        </div>
      </Tappable>
    </>
  );
});

/**
 * The three icons are drawn together whatever kinds of reaction were given; only the number
 * depends on the article.
 */
function ReactionChip({ article, small }: { article: DailyReadDataList; small: boolean }) {
  const count = reactionCount(article);
  // With no reactions an empty span of fixed height takes the chip's place: 20 for a daily
  // sentence, 16 for other articles.
  if (count === 0) return <span style={{ height: small ? 16 : 20 }} />;
  return (
    <span className="vt-home__reactions" data-testid="reaction-chip">
      <ImageLoadView
        source="assets/images/knowledge_good.png"
        imageType={ImageType.assets}
        width={12}
        height={12}
      />
      <ImageLoadView
        source="assets/images/knowledge_heart.png"
        imageType={ImageType.assets}
        width={12}
        height={12}
      />
      <ImageLoadView
        source="assets/images/knowledge_light.png"
        imageType={ImageType.assets}
        width={12}
        height={12}
      />
      <span>{count}</span>
    </span>
  );
}

/**
 * Two looks in one card: a daily sentence gets the quote picture and a closing source line but no
 * title, other articles get a title and no source line.
 */
function ArticleCard({ article, c }: { article: DailyReadDataList; c: HomeController }) {
  const open = () => c.openDailyArticle(article);
  // Decided once, so that the heading picture, the title, the source line and the chip's height
  // agree on the kind.
  const sentence = isDailySentence(article);
  // The content goes through plainText before it is shown as text. A missing title shows "--"; a
  // missing source shows "----", the leading dashes of the line followed by the placeholder.
  return (
    <Tappable className="vt-home__article" data-testid="daily-article" onTap={open}>
      {sentence && (
        <ImageLoadView
          className="vt-home__article-quote"
          source="assets/images/home_jinju_bg.png"
          imageType={ImageType.assets}
          width={40}
          height={32}
        />
      )}
      <div className="vt-home__article-head">
        <ImageLoadView
          source={sentence ? 'assets/images/home_jinju_title.png' : 'assets/images/home_knowledge_title.png'}
          imageType={ImageType.assets}
          width={64}
          height={18}
          fit="contain"
        />
        <ReactionChip article={article} small={!sentence} />
      </div>
      {!sentence && <div className="vt-home__article-title">{article.title ?? '--'}</div>}
      <div className="vt-home__article-content">{plainText(article.content)}</div>
      {sentence && <div className="vt-home__article-from">{`--${article.infoFrom ?? '--'}`}</div>}
    </Tappable>
  );
}

/**
 * Neither this nor ArticleCard is an observer, so they are drawn again when HomeDailyReading
 * renders, not by a change inside an article alone.
 */
function DayBlock({ day, c }: { day: DailyReadDay; c: HomeController }) {
  // The second caption is left out when its text is empty, so no empty span takes room. Articles
  // are keyed by id and position: two with id 7 at 0 and 1 become "7-0" and "7-1".
  return (
    <div className="vt-home__day" data-testid="daily-day">
      <div className="vt-home__day-caption">
        <span className="vt-home__day-text1">{day.text1}</span>
        {day.text2 !== '' && <span className="vt-home__day-text2">{day.text2}</span>}
      </div>
      {day.list.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; a reply may repeat an id
        <ArticleCard key={`${a.id ?? 'a'}-${i}`} article={a} c={c} />
      ))}
    </div>
  );
}

/** The user's daily-reading log, one block per day; pulling up loads the next page. */
export const HomeDailyReading = observer(function HomeDailyReading({ c }: SectionProps) {
  // Days appear in the order the controller holds them, and an empty log leaves just the bare
  // container. Loading further pages isn't started here; this only follows dailyReadDays as it
  // grows.
  return (
    <div data-testid="daily-reading">
      {c.dailyReadDays.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; a reply may repeat an id
        <DayBlock key={`${d.date ?? ''}-${i}`} day={d} c={c} />
      ))}
    </div>
  );
});
