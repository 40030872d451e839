export { currentCardsSize, type OnCardSwiped, type SwipeableCardsSectionProps } from './card_stack';
export {
  type Alignment,
  cardSizesFor,
  Direction,
  disappearTarget,
  dragFront,
  SWIPE_MS,
  swipeDirection,
  swipeFrame,
} from './cards_animation';
export { SwipeableCardSectionController } from './swipeable_card_section_controller';
export { SwipeableCardsSection } from './swipeable_card_stack';
export { SwipeableCardsSection as SwipeableCardsSectionIndex } from './swipeable_card_stack_index';
