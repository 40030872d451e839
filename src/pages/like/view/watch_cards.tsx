import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import {
  type SwipeableCardSectionController,
  SwipeableCardsSection,
  SwipeableCardsSectionIndex,
} from '@/common/widgets/swipecard';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { Analytics } from '@/platform/analytics';
import type { WatchCardLine } from '../controller/like_transforms';
import './watch_cards.css';

/** What a watch list puts on its recommendation cards, slot by slot. */
export interface WatchCardSource {
  /** "fund" or "index": the cards' test ids and their analytics event */
  kind: 'fund' | 'index';
  /** how many cards come round (2 or 3) */
  slots: number;
  controller: SwipeableCardSectionController;
  /** the title image of a card */
  title(slot: number): string;
  /** its first three lines (read from observables: the card redraws when they change) */
  lines(slot: number): readonly WatchCardLine[];
  /** the heart of a line: watches that one */
  watchLine(slot: number, line: number): void;
  /** "一键加自选": watches the whole card */
  watchAll(slot: number): void;
  /** codes drawn in the figures' font */
  codeFigures?: boolean;
}

const ANALYTICS = { fund: 'click_all_like', index: 'click_all_like_index' } as const;

/** One recommendation card: its title, its first three lines and "一键加自选". */
const WatchCard = observer(function WatchCard({ s, slot }: { s: WatchCardSource; slot: number }) {
  const id = s.kind;
  return (
    <div className="vt-like-card" data-testid={`${id}-card`} data-slot={slot}>
      <img className="vt-like-card__title" src={assetUrl(s.title(slot))} alt="" data-testid="card-title" />
      <div className="vt-like-card__lines">
        {s.lines(slot).map((l, i) => (
          <div key={l.key} className="vt-like-card__line" data-testid={`${id}-card-line`}>
            <img src={assetUrl(l.place)} alt="" width={24} height={24} />
            <div className="vt-like-card__texts">
              <div className="vt-like-card__name">{l.name}</div>
              <div className={`vt-like-card__code${s.codeFigures ? ' vt-figures' : ''}`}>{l.code}</div>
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
              data-testid={`${id}-card-heart`}
              onTap={() => s.watchLine(slot, i)}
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
          data-testid={`${id}-card-like-all`}
          onClick={() => {
            Analytics.onEvent(ANALYTICS[id], { type: 'click' });
            s.watchAll(slot);
          }}
        >
          一键加自选
        </button>
      </div>
    </div>
  );
});

/**
 * The stack of recommendation cards of an empty watch list, coming round without end as they are
 * swiped away: a swiped card comes back at the end of the stack. Give a new `key` when `slots`
 * changes.
 */
export function WatchCards({ source }: { source: WatchCardSource }) {
  const n = source.slots;
  const [items] = useState<ReactNode[]>(() =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the slots never move
    Array.from({ length: n }, (_, i) => <WatchCard key={i} s={source} slot={i} />),
  );
  const Section = n === 3 ? SwipeableCardsSection : SwipeableCardsSectionIndex;
  return (
    <div className="vt-like-cards" data-testid={`${source.kind}-cards`}>
      <Section
        controller={source.controller}
        items={items}
        className="vt-like-cards__stack"
        onCardSwiped={(_dir, index) => {
          source.controller.addItem(<WatchCard s={source} slot={index % n} />);
        }}
      />
    </div>
  );
}
