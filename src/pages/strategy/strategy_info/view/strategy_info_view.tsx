/*
 * Lays out the strategy detail page from the observable state of StrategyInfoController. The page
 * component looks the controller up once and hands it down, and each observer part reads what it
 * needs, so a change redraws the parts that read it. Body shows the page content only after a
 * successful load. Header then measures itself and stores its height in the controller, from which
 * Body places the background and the decoration behind the cards. Taps go back to the controller
 * as method calls.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { ListErrorView } from '@/common/widgets/paged_list';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { StrategyInfoController } from '../controller/strategy_info_controller';
import {
  artwork,
  cardContent,
  headerTexts,
  type StrategyClassLook,
  topHeight,
} from '../controller/strategy_info_rows';
import { ItemSignView } from './item_sigin_view';
import './strategy_info_view.css';

interface Props {
  c: StrategyInfoController;
}

/** The viewport width, followed on resize. */
function useScreenWidth(): number {
  // The initialiser runs on the first render only; 390 stands in where there is no window to
  // measure.
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  // The empty dependency list registers one listener per mount, and the cleanup takes the same
  // function off again, so no width is set after unmounting.
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * The picture name joins the class, a fixed part and the index: class "drawdown" with index "1"
 * gives "drawdown_title_1". The overlay modifier is added only for looks that lay the title over
 * the card.
 */
function CardTitle({ look, index }: { look: StrategyClassLook; index: '1' | '2' | '3' }) {
  return (
    <div className={`vt-sinfo-card__title${look.titleOverlay ? ' vt-sinfo-card__title--overlay' : ''}`}>
      <ImageLoadView
        source={artwork(look, `_title_${index}`)}
        imageType={ImageType.assets}
        width={112}
        height={30}
        fit="contain"
      />
    </div>
  );
}

/** One explanation card: its title, its rows with their bullets, and its pictures. */
const CardView = observer(function CardView({ c, index }: Props & { index: '1' | '2' }) {
  const d = c.strategy;
  const look = c.look;
  const logic = d.strategyOperationLogic;
  // Card "1" reads chooseStrategy and card "2" reads operationLogic. When the logic or the part is
  // missing, cardContent returns two empty lists, and the card is left with its title alone.
  const part = cardContent(index === '1' ? logic?.chooseStrategy : logic?.operationLogic);
  // A positive ratio fixes the picture box before the image arrives: at 287 / 172 a box 287 wide
  // is 172 high, and the image is fitted inside it. A ratio of 0 sets no box ratio, and the image
  // gets a height of 160 instead.
  const ratio = look.aspect[index];
  return (
    <div className="vt-sinfo-card" data-testid={`sinfo-card-${index}`}>
      <CardTitle look={look} index={index} />
      {part.desc.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat
        <div className="vt-sinfo-card__row" key={i}>
          <ImageLoadView
            source={artwork(look, '_small_icon')}
            imageType={ImageType.assets}
            width={12}
            height={12}
          />
          <span className="vt-sinfo-card__text" data-testid="sinfo-card-text">
            {text}
          </span>
        </div>
      ))}
      {part.imgs.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
          key={i}
          className="vt-sinfo-card__picture"
          style={ratio > 0 ? { aspectRatio: String(ratio) } : undefined}
        >
          <ImageLoadView
            source={url}
            imageType={ImageType.network}
            width="100%"
            height={ratio > 0 ? '100%' : 160}
            fit="contain"
          />
        </div>
      ))}
    </div>
  );
});

const FilterTabs = observer(function FilterTabs({ c }: Props) {
  // A plain function rather than a component: its arguments are evaluated while FilterTabs
  // renders, so the counts and selected flags are tracked by this observer and a change of filter
  // redraws all three tabs.
  const tab = (text: string, active: boolean, onTap: () => void, id: string) => (
    <Tappable
      role="button"
      className="vt-sinfo-tab"
      data-testid={id}
      aria-label={text}
      style={{ color: colorToCss(active ? 0xffffbd00 : 0xffa8a8a8) }}
      onTap={onTap}
    >
      {text}
    </Tappable>
  );
  return (
    <div className="vt-sinfo-tabs" data-testid="sinfo-tabs">
      {tab(`今日(${c.todayCount})`, c.todaySelected, () => c.filterToday(), 'sinfo-tab-today')}
      <span className="vt-sinfo-tabs__bar" />
      {tab(`有效(${c.validCount})`, c.validSelected, () => c.filterValid(), 'sinfo-tab-valid')}
      <span className="vt-sinfo-tabs__bar" />
      {tab(`全部(${c.allCount})`, c.allSelected, () => c.all(), 'sinfo-tab-all')}
    </div>
  );
});

const FundList = observer(function FundList({ c }: Props) {
  // Each entry pairs the fund entity with its display row. The row is what gets drawn, while the
  // tap callbacks hand the entity back to the controller.
  const rows = c.rows;
  if (rows.length === 0)
    return (
      <div className="vt-sinfo-empty" data-testid="sinfo-empty">
        <ImageLoadView
          source="assets/images/status_empty.png"
          imageType={ImageType.assets}
          width={120}
          height={120}
        />
        <span>当前策略今日没有触发新信号</span>
      </div>
    );
  return (
    <div data-testid="sinfo-funds">
      {rows.map(({ fund, row }, i) => (
        <ItemSignView
          // biome-ignore lint/suspicious/noArrayIndexKey: a fund may be listed twice by the service
          key={`${row.code}-${i}`}
          row={row}
          onLike={() => c.likeUnLike(fund)}
          onOpen={() => c.openFund(fund)}
        />
      ))}
    </div>
  );
});

/**
 * Reads the strategy and its look but not headerHeight. Storing the measured height therefore
 * redraws Body without re-running the effect below, which would otherwise risk a loop.
 */
const Header = observer(function Header({ c }: Props) {
  const ref = useRef<HTMLDivElement | null>(null);
  const d = c.strategy;
  const t = headerTexts(d);
  const color = c.look.headColor;
  // measured once the loaded strategy has been laid out: the background and decoration follow it
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts decide the height
  useLayoutEffect(() => {
    // A layout effect runs after the DOM is updated but before the browser paints, so the
    // background can take its height from this measurement without first showing a wrong one. It
    // runs again when one of the three texts changes, since a longer description wraps onto more
    // lines.
    const el = ref.current;
    if (el) c.setHeaderHeight(el.offsetHeight);
  }, [c, t.name, t.desc, t.team]);
  return (
    <div className="vt-sinfo-header" ref={ref} data-testid="sinfo-header">
      <h1 className="vt-sinfo-header__name" style={{ color: colorToCss(color) }}>
        {t.name}
      </h1>
      <p className="vt-sinfo-header__desc" style={{ color: colorToCss(color) }} data-testid="sinfo-desc">
        {t.desc}
      </p>
      <p className="vt-sinfo-header__team" style={{ color: colorToCss(withOpacity(color, 0.8)) }}>
        {t.team}
      </p>
    </div>
  );
});

const SubscribeButton = observer(function SubscribeButton({ c }: Props) {
  // One flag drives the label, the picture and its height, so they cannot disagree: 40 high with
  // the cancel picture, 54 with the subscribe one.
  const subscribed = c.isSubscribed;
  return (
    <div className="vt-sinfo-subscribe">
      <button
        type="button"
        className="vt-sinfo-subscribe__button"
        data-testid="sinfo-subscribe"
        aria-label={subscribed ? '取消订阅' : '订阅策略信号'}
        data-subscribed={subscribed}
        onClick={() => void c.changeSubscribe()}
      >
        <ImageLoadView
          source={subscribed ? 'assets/images/strategy_sub_del.png' : 'assets/images/strategy_sub_add.png'}
          imageType={ImageType.assets}
          width="100%"
          height={subscribed ? 40 : 54}
          fit="contain"
        />
      </button>
    </div>
  );
});

const Body = observer(function Body({ c }: Props) {
  // Called ahead of the early returns below, because hooks must run in the same order on every
  // render, whatever the page state is.
  const screenWidth = useScreenWidth();
  // Any state but SUCCESS stops here: a failed load offers a retry that calls onload again,
  // anything else shows the spinner. Header is thus mounted only once the load has succeeded, and
  // its first measurement is of the loaded texts.
  if (c.pageState !== PageState.SUCCESS) {
    if (c.loadFailed)
      return (
        <div className="vt-sinfo-state">
          <ListErrorView onRetry={() => void c.onload()} />
        </div>
      );
    return (
      <div className="vt-sinfo-state">
        <Loading />
      </div>
    );
  }
  const look = c.look;
  const deco = look.decoration;
  // The background height scales with the viewport: a header of 140 gives (140 + 79) * 375 / 375 =
  // 219 on a screen 375 wide and 227.76 on one 390 wide. The decoration's top is not scaled: with
  // a reference height of 160, that same header puts it at |140 - 160| = 20.
  return (
    <div className="vt-sinfo">
      <div className="vt-sinfo__scroll" data-testid="sinfo-scroll">
        <div className="vt-sinfo__layers">
          <div className="vt-sinfo__bg" style={{ height: ((c.headerHeight + 79) * screenWidth) / 375 }}>
            <ImageLoadView source={artwork(look, '_bg')} imageType={ImageType.assets} fit="fill" />
          </div>
          {c.showDecoration && (
            <div
              className="vt-sinfo__deco"
              style={{ top: topHeight(look, c.headerHeight) }}
              data-testid="sinfo-deco"
            >
              <ImageLoadView
                source={artwork(look, '_bg_1')}
                imageType={ImageType.assets}
                width={deco.width}
                height={deco.height}
              />
            </div>
          )}
          <div className="vt-sinfo__content">
            <Header c={c} />
            <div className="vt-sinfo__band-holder">
              <div className="vt-sinfo__band" />
              <CardView c={c} index="1" />
            </div>
            <CardView c={c} index="2" />
            <div className="vt-sinfo-card" data-testid="sinfo-fund-card">
              <div className="vt-sinfo-card__head">
                <CardTitle look={look} index="3" />
                <FilterTabs c={c} />
              </div>
              <FundList c={c} />
            </div>
          </div>
        </div>
      </div>
      <SubscribeButton c={c} />
    </div>
  );
});

/** "策略详情": a strategy, its explanation cards and its funds; the subscribe button at the bottom. */
export const StrategyInfoView = observer(function StrategyInfoView() {
  // The title bar with its share button is passed beside Body rather than inside it, so it does
  // not depend on the page state.
  const c = useController(StrategyInfoController);
  return (
    <BaseView
      appBar={
        <TitleBar
          title="策略详情"
          backgroundColor={0xffffffff}
          actions={
            <button
              type="button"
              className="vt-sinfo-share"
              aria-label="分享"
              data-testid="sinfo-share"
              onClick={() => c.share()}
            >
              <ImageLoadView
                source="assets/images/share_black.png"
                imageType={ImageType.assets}
                width={20}
                height={20}
              />
            </button>
          }
        />
      }
      body={<Body c={c} />}
    />
  );
});
