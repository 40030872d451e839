import type { ReactNode } from 'react';

/**
 * The channel through which a page hands a card stack the card that enters at the back after the
 * current swipe. The stack sets `addItem` when it starts; before that a call keeps the card until
 * the stack attaches.
 */
export class SwipeableCardSectionController {
  private pending: ReactNode[] = [];
  private sink: ((card: ReactNode) => void) | null = null;

  addItem = (card: ReactNode): void => {
    if (this.sink) this.sink(card);
    else this.pending.push(card);
  };

  /** Used by the stack. */
  attach(sink: (card: ReactNode) => void): () => void {
    this.sink = sink;
    const waiting = this.pending;
    this.pending = [];
    for (const c of waiting) sink(c);
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }
}
