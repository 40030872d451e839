/*
 * Draws the "/knowledge" page and the building blocks it can share with the daily cards page: app
 * bar, background, retry panel and carousel. The page gets its controller from useController and
 * hands it to each block. Cards flow from the controller into the carousel, which calls
 * `renderCard` for the look of each one, while swipes, drags and taps go back as controller calls.
 * The blocks keep almost no state of their own; the exception is the carousel, which remembers
 * where a finger went down.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { Utils } from '@/common/utils/utils';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { SafeHtmlView } from '@/common/widgets/safe_html';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { FaqDetailWrapper } from '@/entity/faq_detail_wrapper_entity';
import { useController } from '@/platform/nav';
import type { KnowledgeCardsController } from '../controller/knowledge_cards';
import { KnowledgeController } from '../controller/knowledge_controller';
import { ARTICLE_BODY_STYLE, articleBody, newsTime, titleText } from '../controller/knowledge_texts';
import { EffectLayer, ReactionBar } from './card_shared';
import './knowledge_view.css';

/**
 * The shared blocks accept the controller of either route, so they may use only what the common
 * base class offers. Pieces that need news mode or the mascot take KnowledgeController instead.
 */
type Cards = KnowledgeCardsController<'/knowledge' | '/knowledge_daily'>;

/** Close at the left, share at the right, no title. */
export function CardsAppBar({ c }: { c: Cards }) {
  return (
    <TitleBar
      title=""
      leading={
        <button type="button" className="vt-cards__icon" aria-label="关闭" onClick={() => c.back()}>
          <ImageLoadView
            source="assets/images/close_black.png"
            imageType={ImageType.assets}
            width={24}
            height={24}
          />
        </button>
      }
      actions={
        <button
          type="button"
          className="vt-cards__icon"
          aria-label="分享"
          data-testid="cards-share"
          onClick={() => c.share()}
        >
          <ImageLoadView
            source="assets/images/share_black.png"
            imageType={ImageType.assets}
            width={24}
            height={24}
          />
        </button>
      }
    />
  );
}

/** The page's picture, as wide as the page and as high as the screen. */
export function CardsBackground({ image }: { image: string }) {
  return (
    <div className="vt-cards__background">
      <ImageLoadView source={image} imageType={ImageType.assets} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** Nothing came at all: the offline look with a way to ask again. */
export const CardsFailed = observer(function CardsFailed({ c }: { c: Cards }) {
  // All three conditions matter. A later page that fails leaves cards on screen and must not cover
  // them, and a failed first load still ends in SUCCESS, so the page state alone cannot reveal the
  // failure.
  if (!c.loadFailed || c.cardList.length > 0 || c.pageState !== PageState.SUCCESS) return null;
  // The offline look is passed as a fixed state, because the controller's own state is SUCCESS at
  // this point.
  return (
    <div className="vt-cards__failed" data-testid="cards-failed">
      <StatusView state={PageState.NO_INTERNET} />
      <button type="button" className="vt-cards__retry" data-testid="cards-retry" onClick={() => c.retry()}>
        重新加载
      </button>
    </div>
  );
});

/**
 * The carousel of the cards: 85 % wide with the neighbours showing, smaller and faded; turning
 * to a card first asks for more when it is one of the last two.
 */
export const CardsCarousel = observer(function CardsCarousel({
  c,
  renderCard,
  onDrag,
}: {
  c: Cards;
  /**
   * Supplies the content of one slide; `isFront` is true for the card at the controller's current
   * index.
   */
  renderCard: (card: FaqDetailWrapper, isFront: boolean) => React.ReactNode;
  /**
   * Receives the sideways distance in pixels from where the pointer went down, negative to the
   * left, and null once it is lifted or cancelled. A page with nothing to move aside can omit it.
   */
  onDrag?: (dx: number | null) => void;
}) {
  // A ref rather than state, so tracking a finger causes no render. Null means nothing is pressed.
  const down = useRef<number | null>(null);
  const cards = c.cardList;
  const front = c.currentIndex;
  const move = (e: PointerEvent) => {
    // A mouse also sends move events while merely hovering; without this check they would be
    // reported as drags.
    if (down.current !== null) onDrag?.(e.clientX - down.current);
  };
  // Serves both lifting and cancelling. If a cancelled gesture were not ended here, the mascot
  // would stay hidden and later hover moves would still count as a drag.
  const up = () => {
    down.current = null;
    onDrag?.(null);
  };
  // The Swiper is first mounted when cards exist, and `defaultIndex` counts only at that moment;
  // afterwards the Swiper keeps its own position and reports it through onPageChanged. The hook
  // above must stay before this return.
  if (cards.length === 0) return null;
  // Slides of 85 % leave 15 %, and an offset of half that, 7.5 %, centres the front card with a
  // strip of each neighbour. Not sticking to the boundary keeps the first and last cards centred
  // too. Slides are keyed by article id, so cards appended later leave the existing ones mounted.
  return (
    <div
      className="vt-cards__carousel"
      data-testid="cards-carousel"
      onPointerDownCapture={(e) => {
        // The handlers run in the capture phase, so they see the pointer before the Swiper and the
        // card content inside, whatever those do with the event.
        down.current = e.clientX;
      }}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={up}
    >
      <Swiper
        loop={false}
        autoplay={false}
        indicator={false}
        slideSize={85}
        trackOffset={7.5}
        stuckAtBoundary={false}
        defaultIndex={front}
        onIndexChange={(i) => c.onPageChanged(i)}
        style={{ '--height': '100%' }}
      >
        {cards.map((card, i) => (
          <Swiper.Item key={card.data.id ?? `i${i}`}>
            <div
              className={`vt-cards__page${i === front ? ' vt-cards__page--front' : ''}`}
              data-testid="card-page"
              data-front={i === front ? '' : undefined}
            >
              {renderCard(card, i === front)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * Draws one article or news flash. In news mode the label picture goes, the emblem changes and a
 * time tag may appear; the emblem is drawn on the front card alone.
 */
const KnowledgeCard = observer(function KnowledgeCard({
  c,
  card,
  isFront,
}: {
  c: KnowledgeController;
  card: FaqDetailWrapper;
  isFront: boolean;
}) {
  const d = card.data;
  // Empty outside news mode and when the item has no readable time, and the tag below is left out
  // for "". For example '2024-03-05 09:41:00' shows as 09:41.
  const time = c.isNews ? newsTime(d.createTime) : '';
  // The body's black text is recoloured first and the result then goes through SafeHtmlView, so
  // the HTML is not inserted directly. ReactionBar uses `card` for its counts, but a tap passes
  // the controller only the reaction and its new value, not the card.
  return (
    <>
      <div className="vt-card vt-card--knowledge" data-testid="knowledge-card">
        <div className="vt-card__title" data-testid="card-title">
          {titleText(d.title)}
        </div>
        <div className="vt-card__web" data-testid="card-web">
          <SafeHtmlView html={articleBody(d.content)} style={ARTICLE_BODY_STYLE} data-testid="card-html" />
        </div>
        <ReactionBar c={c} card={card} />
      </div>
      <div className="vt-card__fade" />
      {isFront && (
        <div className="vt-card__emblem" data-testid="card-emblem">
          <ImageLoadView
            source={Utils.getLocalImagePath(c.isNews ? 'news_circle' : 'harbor')}
            imageType={ImageType.assets}
            width={106}
            height={106}
          />
        </div>
      )}
      <div className="vt-card__bar vt-card__bar--left" />
      <div className="vt-card__bar vt-card__bar--right" />
      {!c.isNews && (
        <div className="vt-card__label">
          <ImageLoadView
            source="assets/images/knowledge.png"
            imageType={ImageType.assets}
            width={48}
            height={24}
          />
        </div>
      )}
      {time !== '' && (
        <div className="vt-card__time" data-testid="card-time">
          <TagTextView
            text={time}
            backgroundColor={0xfff9f9f9}
            textColor={0xffa8a8a8}
            radius={4}
            fontSize={12}
            height={20}
            padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
            forceStrutHeight={false}
            fontWeight={400}
          />
        </div>
      )}
    </>
  );
});

/**
 * Shown beside articles, not news, and not before the first card exists. It hides while a drag is
 * more than 100 pixels from its start: 100 still shows it, 101 does not. Lifting the finger brings
 * it back.
 */
const Mascot = observer(function Mascot({ c }: { c: KnowledgeController }) {
  if (c.isNews || !c.showMascot || c.cardList.length === 0) return null;
  return (
    <div className="vt-cards__mascot" data-testid="mascot">
      <ImageLoadView
        source="assets/images/xiaoji.png"
        imageType={ImageType.assets}
        width={130}
        height={121}
      />
    </div>
  );
});

/** "/knowledge": articles or news as cards with reactions. */
export const KnowledgeView = observer(function KnowledgeView() {
  const c = useController(KnowledgeController);
  // The carousel and the mascot do not know each other: drags go to `c.onDrag`, which flips
  // `showMascot`, and Mascot reads that. EffectLayer sits beside the carousel, not inside a card,
  // so one animation covers the page and is not tied to a slide.
  return (
    <BaseView
      controller={c}
      className="vt-cards"
      pageBackground={<CardsBackground image="assets/images/bg_knowledge.png" />}
      appBar={<CardsAppBar c={c} />}
      body={
        <div className="vt-cards__body" data-testid={c.isNews ? 'news-cards' : 'knowledge-cards'}>
          <CardsCarousel
            c={c}
            onDrag={(dx) => c.onDrag(dx)}
            renderCard={(card, isFront) => <KnowledgeCard c={c} card={card} isFront={isFront} />}
          />
          <Mascot c={c} />
          <CardsFailed c={c} />
          <EffectLayer c={c} />
        </div>
      }
    />
  );
});
