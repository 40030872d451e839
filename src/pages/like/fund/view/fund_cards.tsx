import { observer } from 'mobx-react-lite';
import { WatchCards } from '../../view/watch_cards';
import type { FundController } from '../controller/fund_controller';

/** The stack of recommendation cards that come round without end (three with valuations, else two). */
export const FundCards = observer(function FundCards({ c }: { c: FundController }) {
  const n = c.showValuation ? 3 : 2;
  return (
    <WatchCards
      key={n}
      source={{
        kind: 'fund',
        slots: n,
        controller: c.cardController,
        title: (slot) => c.cardTitleImages[slot] ?? '',
        lines: (slot) => c.cardLines(slot),
        watchLine: (slot, line) => c.likeCardFund(slot, line),
        watchAll: (slot) => void c.like(true, { allIndex: slot }),
      }}
    />
  );
});
