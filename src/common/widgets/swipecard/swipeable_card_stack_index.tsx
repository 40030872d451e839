import { CardStack, type SwipeableCardsSectionProps } from './card_stack';

/** A stack of two cards (front, back) whose front card can be swiped away in four directions. */
export function SwipeableCardsSection(props: SwipeableCardsSectionProps) {
  return <CardStack {...props} form="two" />;
}
