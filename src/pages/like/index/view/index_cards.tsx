import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { SwipeableCardsSectionIndex } from '@/common/widgets/swipecard';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { Analytics } from '@/platform/analytics';
import '../../fund/view/like_cards.css';
import type { IndexController } from '../controller/index_controller';

interface CardProps {
  c: IndexController;
  slot: number;
}

/** One recommendation card: its title, its first three indices and "一键加自选". */
const IndexCard = observer(function IndexCard({ c, slot }: CardProps) {
  const title = c.cardTitleImages[slot] ?? '';
  const lines = c.cardLines(slot);
  return (
    <div className="vt-like-card" data-testid="index-card" data-slot={slot}>
      <img className="vt-like-card__title" src={assetUrl(title)} alt="" data-testid="card-title" />
      <div className="vt-like-card__lines">
        {lines.map((l, i) => (
          <div key={l.key} className="vt-like-card__line" data-testid="index-card-line">
            <img src={assetUrl(l.place)} alt="" width={24} height={24} />
            <div className="vt-like-card__texts">
              <div className="vt-like-card__name">{l.name}</div>
              <div className="vt-like-card__code vt-figures">{l.code}</div>
            </div>
            <div className="vt-like-card__spacer" />
            <span className="vt-like-card__ratio vt-figures" style={{ color: l.color }}>
              {l.ratio}
            </span>
            <Tappable
              className="vt-like-card__heart"
              role="button"
              stopPropagation
              aria-label="加自选"
              data-testid="index-card-heart"
              onTap={() => c.likeCardIndex(slot, i)}
            >
              <img src={assetUrl('like')} alt="" width={16} height={16} />
            </Tappable>
          </div>
        ))}
      </div>
      <div className="vt-like-card__foot">
        <button
          type="button"
          className="vt-like-card__all"
          data-testid="index-card-like-all"
          onClick={() => {
            Analytics.onEvent('click_all_like_index', { type: 'click' });
            void c.like(true, { allIndex: slot });
          }}
        >
          一键加自选
        </button>
      </div>
    </div>
  );
});

/** The hot card and the ranking card, coming round without end as they are swiped away. */
export function IndexCards({ c }: { c: IndexController }) {
  const [items] = useState<ReactNode[]>(() =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the slots never move
    Array.from({ length: 2 }, (_, i) => <IndexCard key={i} c={c} slot={i} />),
  );
  return (
    <div className="vt-like-cards" data-testid="index-cards">
      <SwipeableCardsSectionIndex
        controller={c.cardController}
        items={items}
        className="vt-like-cards__stack"
        onCardSwiped={(_dir, index) => {
          c.cardController.addItem(<IndexCard c={c} slot={index % 2} />);
        }}
      />
    </div>
  );
}
