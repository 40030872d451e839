/*
 * Draws the daily sentences as a carousel of cards, each with a date block, the sentence, its
 * source and a reaction bar. The page looks up one controller and hands that same instance to the
 * app bar, the carousel, the failure view, the effect layer and, through the carousel's render
 * callback, to each card. The date texts are worked out when the controller builds a card, so the
 * card here only looks them up by key. Both components are MobX observers, so they render again
 * when observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import type { FaqDetailWrapper } from '@/entity/faq_detail_wrapper_entity';
import { titleText } from '@/pages/other/knowledge/controller/knowledge_texts';
import { EffectLayer, ReactionBar } from '@/pages/other/knowledge/view/card_shared';
import {
  CardsAppBar,
  CardsBackground,
  CardsCarousel,
  CardsFailed,
} from '@/pages/other/knowledge/view/knowledge_view';
import { useController } from '@/platform/nav';
import { sourceLine } from '../controller/daily_dates';
import { KnowledgeDailyController } from '../controller/knowledge_daily_controller';
import './knowledge_daily_view.css';

/**
 * Lays out one sentence. The sentence goes through titleText before it is shown, while the source
 * goes through sourceLine, so a null or empty source still prints a line, "----", instead of
 * leaving a gap.
 */
const DailyCard = observer(function DailyCard({
  c,
  card,
}: {
  c: KnowledgeDailyController;
  card: FaqDetailWrapper;
}) {
  const d = card.data;
  // The keys are the field names of DailyDates, which makeDailyCard copies into the map: for
  // 2024-03-05, "month" gives "2024/03" and "weekEn" gives "Tuesday". A day that could not be read
  // leaves the map without them, so each text falls back to an empty string and the block keeps
  // its elements. A renamed field would also end up blank here, without a type error, because the
  // key is a plain string.
  const date = (k: string) => card.dateTexts.get(k) ?? '';
  return (
    <>
      <div className="vt-card vt-card--daily" data-testid="daily-card">
        <div className="vt-daily__dates" data-testid="daily-dates">
          <div className="vt-daily__left">
            <div className="vt-daily__rule" />
            <div className="vt-daily__month" data-testid="daily-month">
              {date('month')}
            </div>
            <div className="vt-daily__day" data-testid="daily-day">
              {date('day')}
            </div>
            <div className="vt-daily__month-en" data-testid="daily-month-en">
              {date('monthEn')}
            </div>
            <div className="vt-daily__rule" />
          </div>
          <div className="vt-daily__right">
            <div className="vt-daily__week" data-testid="daily-week">
              {date('week')}
            </div>
            <div className="vt-daily__week-en" data-testid="daily-week-en">
              {date('weekEn')}
            </div>
          </div>
        </div>
        <div className="vt-daily__box" data-testid="daily-box">
          <div className="vt-daily__marks">
            <ImageLoadView
              source="assets/images/home_jinju_bg.png"
              imageType={ImageType.assets}
              width={30}
              height={24}
            />
            <ImageLoadView
              source="assets/images/home_jinju_title.png"
              imageType={ImageType.assets}
              width={78}
              height={24}
            />
          </div>
          <div className="vt-daily__scroll">
            <div className="vt-daily__text">
              <div className="vt-daily__sentence" data-testid="daily-sentence">
                {titleText(d.content)}
              </div>
              <div className="vt-daily__source" data-testid="daily-source">
                {sourceLine(d.infoFrom)}
              </div>
            </div>
          </div>
        </div>
        <div className="vt-daily__gap" />
        <ReactionBar c={c} card={card} />
      </div>
      <div className="vt-card__fade" />
    </>
  );
});

/** "/knowledge_daily": the day's sentences as cards with reactions. */
export const KnowledgeDailyView = observer(function KnowledgeDailyView() {
  // The lookup relies on the route's binding having registered the class.
  const c = useController(KnowledgeDailyController);
  return (
    <BaseView
      controller={c}
      className="vt-cards"
      pageBackground={<CardsBackground image="assets/images/bg_knowledge_jinju.png" />}
      appBar={<CardsAppBar c={c} />}
      body={
        <div className="vt-cards__body" data-testid="daily-cards">
          <CardsCarousel c={c} renderCard={(card) => <DailyCard c={c} card={card} />} />
          <CardsFailed c={c} />
          <EffectLayer c={c} />
        </div>
      }
    />
  );
});
