import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { SwipeableCardsSection, SwipeableCardsSectionIndex } from '@/common/widgets/swipecard';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { Analytics } from '@/platform/analytics';
import type { FundController } from '../controller/fund_controller';
import './like_cards.css';

interface CardProps {
  c: FundController;
  slot: number;
}

/** One recommendation card: its title, its first three funds and "一键加自选". */
const FundCard = observer(function FundCard({ c, slot }: CardProps) {
  const title = c.cardTitleImages[slot] ?? '';
  const lines = c.cardLines(slot);
  return (
    <div className="vt-like-card" data-testid="fund-card" data-slot={slot}>
      <img className="vt-like-card__title" src={assetUrl(title)} alt="" data-testid="card-title" />
      <div className="vt-like-card__lines">
        {lines.map((l, i) => (
          <div key={l.key} className="vt-like-card__line" data-testid="card-line">
            <img src={assetUrl(l.place)} alt="" width={24} height={24} />
            <div className="vt-like-card__texts">
              <div className="vt-like-card__name">{l.name}</div>
              <div className="vt-like-card__code">{l.code}</div>
            </div>
            <div className="vt-like-card__spacer" />
            <span className="vt-like-card__ratio vt-figures" style={{ color: l.ratioColor }}>
              {l.ratio}
            </span>
            <Tappable
              className="vt-like-card__heart"
              role="button"
              stopPropagation
              aria-label="加自选"
              data-testid="card-heart"
              onTap={() => c.likeCardFund(slot, i)}
            >
              <img src={assetUrl(l.heart)} alt="" width={16} height={16} />
            </Tappable>
          </div>
        ))}
      </div>
      <div className="vt-like-card__foot">
        <button
          type="button"
          className="vt-like-card__all"
          data-testid="card-like-all"
          onClick={() => {
            Analytics.onEvent('click_all_like', { type: 'click' });
            void c.like(true, { allIndex: slot });
          }}
        >
          一键加自选
        </button>
      </div>
    </div>
  );
});

/** The stack of recommendation cards that come round without end (three with valuations, else two). */
export const FundCards = observer(function FundCards({ c }: { c: FundController }) {
  const n = c.showValuation ? 3 : 2;
  return <CardDeck key={n} c={c} n={n} />;
});

function CardDeck({ c, n }: { c: FundController; n: number }) {
  const [items] = useState<ReactNode[]>(() =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the slots never move
    Array.from({ length: n }, (_, i) => <FundCard key={i} c={c} slot={i} />),
  );
  const Section = n === 3 ? SwipeableCardsSection : SwipeableCardsSectionIndex;
  return (
    <div className="vt-like-cards" data-testid="fund-cards">
      <Section
        controller={c.cardController}
        items={items}
        className="vt-like-cards__stack"
        onCardSwiped={(_dir, index) => {
          c.cardController.addItem(<FundCard c={c} slot={index % n} />);
        }}
      />
    </div>
  );
}
