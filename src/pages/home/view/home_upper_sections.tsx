import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { useOnStage } from '@/common/widgets/_common/on_stage';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { HomeController } from '../controller/home_controller';
import { newsTimeOf } from '../controller/home_transforms';
import { ItemHomeRecentView } from './item_home_recent_view';

interface SectionProps {
  c: HomeController;
}

/** Bars under the banners: the current one 7 wide, the others 3. */
function BannerBars({ total, current }: { total: number; current: number }) {
  return (
    <div className="vt-home__banner-bars" data-testid="banner-bars">
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions
          key={i}
          className="vt-home__banner-bar"
          data-current={i === current ? '' : undefined}
          style={{ width: i === current ? 7 : 3 }}
        />
      ))}
    </div>
  );
}

/**
 * The banners: turn every 10 s and loop until the user touches them, only while on stage; a tap
 * opens the banner's link.
 */
export const HomeBanners = observer(function HomeBanners({ c }: SectionProps) {
  const banners = c.bannerRecords;
  // a hidden tab, a page above or the app in the background pauses the turning
  const onStage = useOnStage();
  return (
    <div className="vt-home__banner" data-testid="home-banners" onTouchStart={() => c.touchBanners()}>
      {banners.length > 0 && (
        <Swiper
          // a new list starts a new carousel
          key={banners.map((b) => b.id ?? b.coverUrl).join('|')}
          autoplay={onStage && !c.bannerTouched && banners.length > 1}
          autoplayInterval={10_000}
          loop={banners.length > 1}
          indicator={(total, current) => <BannerBars total={total} current={current} />}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={`${b.id ?? i}`}>
              <Tappable
                className="vt-home__banner-page"
                aria-label={b.title ?? ''}
                data-testid="banner-page"
                onTap={() => void c.openBanner(b)}
              >
                <ImageLoadView
                  source={b.coverUrl ?? ''}
                  imageType={ImageType.network}
                  radius={10}
                  fit="contain"
                  width="100%"
                  height="100%"
                />
              </Tappable>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});

/** "近期可投" with the card of today's new signals. */
export const HomeRecentSignals = observer(function HomeRecentSignals({ c }: SectionProps) {
  const signals = c.recentRows;
  const icon = c.recentPageIcons[0] ?? 'icon_new';
  return (
    <>
      <Tappable
        className="vt-home__section-head"
        data-testid="recent-head"
        onTap={() => c.openRecentSignals()}
      >
        <span className="vt-home__section-title">近期可投</span>
        {!c.recentEntryUsed && <span className="vt-home__red-dot" data-testid="recent-dot" />}
      </Tappable>
      <div className="vt-home__recent">
        <Tappable
          className="vt-home__recent-card"
          data-testid="recent-card"
          onTap={() => c.openRecentSignals()}
        >
          <div className="vt-home__recent-head">
            <ImageLoadView
              source={`assets/images/${icon}.png`}
              imageType={ImageType.assets}
              width={20}
              height={20}
            />
            <span className="vt-home__recent-title">{c.recentPageTitles[0] ?? ''}</span>
            {c.todayNewCount > 0 && (
              <span className="vt-home__bubble" data-testid="today-new">{`+${c.todayNewCount}`}</span>
            )}
          </div>
          {signals.length === 0 && (
            <div className="vt-home__section-empty" data-testid="recent-empty">
              {c.recentSettled ? <StatusView state={PageState.EMPTY} /> : <Loading />}
            </div>
          )}
          {signals.map(({ signal: s, row }, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; a reply may repeat an id
            <ItemHomeRecentView key={`${s.strategyId}-${s.fundCode}-${i}`} index={0} signal={s} row={row} />
          ))}
        </Tappable>
      </div>
    </>
  );
});

/**
 * Cuts the news card's titles at whole lines: each title keeps the lines that fit into the card
 * (two at most), the last one it keeps ending in an ellipsis; a title with no room left is hidden.
 */
function fitNewsLines(card: HTMLElement): void {
  // a hidden tab has no layout: measured once it is shown
  if (card.getBoundingClientRect().height === 0) return;
  const bottom =
    card.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(card).paddingBottom);
  for (const line of card.querySelectorAll<HTMLElement>('.vt-home__news-line')) {
    const title = line.querySelector<HTMLElement>('.vt-home__news-title');
    line.style.display = '';
    if (title) title.style.webkitLineClamp = '';
    const lineHeight = Number.parseFloat(getComputedStyle(line).lineHeight) || 17;
    const room = Math.floor((bottom - line.getBoundingClientRect().top + 0.5) / lineHeight);
    if (room <= 0) line.style.display = 'none';
    else if (title && room < 2) title.style.webkitLineClamp = String(room);
  }
}

/** The news lines and the knowledge card side by side. */
export const HomeNewsAndKnowledge = observer(function HomeNewsAndKnowledge({ c }: SectionProps) {
  const news = useRef<HTMLDivElement>(null);
  const items = c.newsItems;
  useLayoutEffect(() => {
    const card = news.current;
    if (!card || !items) return;
    fitNewsLines(card);
    // the card gets its size when the tab is first shown, and the width of another screen
    const sized = new ResizeObserver(() => fitNewsLines(card));
    sized.observe(card);
    return () => sized.disconnect();
  }, [items]);
  return (
    <div className="vt-home__news-row">
      <Tappable ref={news} className="vt-home__news" data-testid="news-card" onTap={() => c.openNews()}>
        <ImageLoadView
          source="assets/images/newslogo.png"
          imageType={ImageType.assets}
          width={64}
          height={16}
          fit="contain"
        />
        {c.newsItems.map((n, i) => (
          <div className="vt-home__news-line" key={`${n.id ?? i}`} data-testid="news-line">
            <span className="vt-home__news-time">{newsTimeOf(n.createTime)}</span>
            <span className="vt-home__news-title">{n.title ?? '--'}</span>
          </div>
        ))}
      </Tappable>
      <Tappable className="vt-home__knowledge" data-testid="knowledge-card" onTap={() => c.openKnowledge()}>
        <ImageLoadView
          source="assets/images/know_logo.png"
          imageType={ImageType.assets}
          width={56}
          height={16}
          fit="contain"
        />
        <div className="vt-home__knowledge-title">{c.knowledgeTitle}</div>
      </Tappable>
    </div>
  );
});
