import { WatchCards } from '../../view/watch_cards';
import type { IndexController } from '../controller/index_controller';

/** The hot card and the ranking card, coming round without end as they are swiped away. */
export function IndexCards({ c }: { c: IndexController }) {
  return (
    <WatchCards
      source={{
        kind: 'index',
        slots: 2,
        controller: c.cardController,
        title: (slot) => c.cardTitleImages[slot] ?? '',
        lines: (slot) => c.cardLines(slot).map((l) => ({ ...l, ratioColor: l.color, heart: 'like' })),
        watchLine: (slot, line) => c.likeCardIndex(slot, line),
        watchAll: (slot) => void c.like(true, { allIndex: slot }),
        codeFigures: true,
      }}
    />
  );
}
