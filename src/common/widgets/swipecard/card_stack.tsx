/*
 * Draws a stack of two or three cards whose front card follows the finger. Each drag update moves
 * the front alignment; on release, swipeDirection decides between springing back to the centre and
 * a swipe. A swipe first asks the callback, then runs an animation whose time feeds swipeFrame for
 * the placement of every card, and finally advanceCards moves the slots forward. A card handed
 * over by the controller waits in a ref until that last step. Gesture handlers are bound once and
 * read current values through refs.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GestureRecognizer } from '@/common/widgets/canvas';
import { animate } from '../_common/animation';
import { screenSize } from '../_common/screen';
import { TapThrough } from '../_common/tap_through';
import {
  type Alignment,
  advanceCards,
  alignedOffset,
  type CardPlacement,
  type CardSize,
  type CardSizes,
  CENTER,
  cardSizesFor,
  type Direction,
  dragFront,
  REST,
  type StackForm,
  SWIPE_MS,
  swipeDirection,
  swipeFrame,
} from './cards_animation';
import type { SwipeableCardSectionController } from './swipeable_card_section_controller';
import './card_stack.css';

/** Told about every drag that ends past a threshold; false keeps the card where it was released. */
// biome-ignore lint/suspicious/noConfusingVoidType: callers may return nothing at all
export type OnCardSwiped = (dir: Direction, index: number, card: ReactNode) => boolean | undefined | void;

export interface SwipeableCardsSectionProps {
  controller: SwipeableCardSectionController;
  /** the first cards; missing ones are empty slots */
  items: ReactNode[];
  /**
   * Called on release, before the fly-out starts; the index passed is the number of swipes
   * completed so far, starting at 0.
   */
  onCardSwiped?: OnCardSwiped;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Card sizes of each form, shared by every section of that form: the last one built sets them. */
const cardsSize: Record<StackForm, CardSizes> = {
  three: [
    { width: 1, height: 1 },
    { width: 1, height: 1 },
    { width: 1, height: 1 },
  ],
  two: [
    { width: 1, height: 1 },
    { width: 1, height: 1 },
  ],
};

export const currentCardsSize = (form: StackForm): CardSizes => cardsSize[form];

interface Card {
  id: number;
  node: ReactNode;
}

/**
 * Gives every wrapped card a new id, used as its React key. A card keeps its element while it
 * moves from slot to slot, and the same node appended twice still counts as two cards.
 */
let nextCardId = 1;

/** The stack behind both forms of `SwipeableCardsSection`. */
export function CardStack(props: SwipeableCardsSectionProps & { form: StackForm }) {
  const { form } = props;
  // Set again on every render, so the sizes follow the screen width read at that moment; a width
  // of 400 gives a front card 360 wide.
  cardsSize[form] = cardSizesFor(form, screenSize().width);
  const slots = form === 'three' ? 3 : 2;

  // Items are read on the first render only. Later changes to the prop do not reach the stack, and
  // items beyond the number of slots are ignored.
  const [cards, setCards] = useState<(Card | null)[]>(() =>
    Array.from({ length: slots }, (_, i) =>
      i < props.items.length ? { id: nextCardId++, node: props.items[i] } : null,
    ),
  );
  const [front, setFront] = useState<{ align: Alignment; rotation: number }>({ align: CENTER, rotation: 0 });
  // Progress of the running swipe, or null at rest, when the front card is placed by its drag
  // alignment instead of swipeFrame.
  const [t, setT] = useState<number | null>(null);
  const [stack, setStack] = useState<CardSize>({ width: 0, height: 0 });
  const appended = useRef<Card | null>(null);
  const index = useRef(0);
  const release = useRef<Alignment>(CENTER);
  // Mirrors the state for the gesture effect, which runs once and would otherwise keep seeing the
  // values of the first render.
  const frontRef = useRef(front);
  frontRef.current = front;
  const cardsRef = useRef(cards);
  cardsRef.current = cards;
  const swiping = useRef(false);
  const stopAnim = useRef<(() => void) | null>(null);
  const callback = useRef(props.onCardSwiped);
  callback.current = props.onCardSwiped;
  const box = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      props.controller.attach((node) => {
        // Holds one card at a time: a second append before the swipe ends replaces the first.
        appended.current = { id: nextCardId++, node };
      }),
    [props.controller],
  );

  // Measured before the first paint, because no card is drawn while the stack width is 0. Without
  // ResizeObserver the first measurement stays in use.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setStack({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => () => stopAnim.current?.(), []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const startSwipe = () => {
      swiping.current = true;
      // Frozen here so that the whole flight is computed from one release point.
      release.current = frontRef.current.align;
      setT(0);
      stopAnim.current = animate({
        duration: SWIPE_MS,
        onUpdate: (_v, time) => setT(time),
        onDone: () => {
          stopAnim.current = null;
          swiping.current = false;
          // With [a, b, c] and d waiting, the slots become [b, c, d]; with nothing waiting, the
          // back slot becomes null.
          const next = advanceCards(cardsRef.current, appended.current);
          appended.current = null;
          index.current += 1;
          setCards(next);
          // Goes together with the slot change and the null time: the next card is now in front
          // and must stand in the centre, not at the old release point.
          setFront({ align: CENTER, rotation: 0 });
          setT(null);
        },
      });
    };
    let taps: TapThrough | null = null;
    const g = new GestureRecognizer(
      el,
      {
        onPanStart: () => taps?.capture(),
        onPanUpdate: (u) => {
          // Drags are ignored during a swipe; they would change the front rotation, which the
          // flying card still uses.
          if (swiping.current) return;
          const s = screenSize();
          const align = dragFront(frontRef.current.align, u.delta.x, u.delta.y, s.width, s.height);
          const next = { align, rotation: align.x };
          // The ref is written at once so that updates arriving before the next render add up. Two
          // drags of 39 px on a 390 px screen must give 4 units, not 2.
          frontRef.current = next;
          setFront(next);
        },
        onPanEnd: () => {
          if (swiping.current) return;
          const dir = swipeDirection(frontRef.current.align);
          if (dir === null) {
            const next = { align: CENTER, rotation: 0 };
            frontRef.current = next;
            setFront(next);
            return;
          }
          // An empty front slot is reported as null, and the swipe still goes ahead.
          const card = cardsRef.current[0]?.node ?? null;
          const go = callback.current?.(dir, index.current, card);
          // Only a strict false stops the swipe; a callback that returns nothing lets it run. The
          // alignment is not reset, so the next drag continues from the release point.
          if (go === false) return;
          startSwipe();
        },
      },
      { panAxis: 'free' },
    );
    taps = new TapThrough(el);
    return () => {
      g.destroy();
      taps?.destroy();
    };
  }, []);

  const sizes = cardsSize[form];
  let placements: (CardPlacement & { rotation: number })[];
  if (t !== null) {
    const f = swipeFrame(form, t, release.current, sizes);
    // swipeFrame gives no rotation, so the card keeps its release angle while it flies.
    placements = [{ ...f.front, rotation: front.rotation }];
    if (f.middle) placements.push({ ...f.middle, rotation: 0 });
    placements.push({ ...f.back, rotation: 0 });
  } else if (form === 'three') {
    placements = [
      { align: front.align, size: sizes[0], rotation: front.rotation },
      { align: REST.three.middle, size: sizes[1], rotation: 0 },
      { align: REST.three.back, size: sizes[2] ?? sizes[1], rotation: 0 },
    ];
  } else {
    placements = [
      { align: front.align, size: sizes[0], rotation: front.rotation },
      { align: REST.two.back, size: sizes[1], rotation: 0 },
    ];
  }

  // drawn from the back to the front
  const order = cards.map((c, i) => ({ c, i })).reverse();
  return (
    <div
      ref={box}
      className={`vt-card-stack${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      data-testid={props['data-testid']}
      data-swiping={t !== null ? '' : undefined}
    >
      {stack.width > 0 &&
        order.map(({ c, i }) => {
          // Each index was paired with its card before the reversal, so skipping an empty slot
          // does not shift the placements of the others.
          if (!c) return null;
          const pl = placements[i];
          if (!pl) return null;
          const pos = alignedOffset(pl.align, pl.size, stack);
          return (
            <div
              key={c.id}
              className="vt-card-stack__card"
              data-slot={i === 0 ? 'front' : i === slots - 1 ? 'back' : 'middle'}
              style={{
                width: pl.size.width,
                height: pl.size.height,
                transform: `translate3d(${pos.left}px, ${pos.top}px, 0) rotate(${pl.rotation}deg)`,
                zIndex: slots - i,
              }}
            >
              {c.node}
            </div>
          );
        })}
    </div>
  );
}
