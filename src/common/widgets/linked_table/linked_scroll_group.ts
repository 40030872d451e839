import { action, makeObservable, observable } from 'mobx';

/**
 * Keeps a set of sideways-scrolling views at one horizontal offset: the header and every row of a
 * table whose columns scroll together. A view joins when it is drawn (and starts at the group's
 * offset) and leaves when it goes; scrolling any member moves all the others.
 */
export class LinkedScrollGroup {
  private readonly members = new Map<HTMLElement, () => void>();
  /** the offset we last gave each member, to tell our own moves from the user's */
  private readonly given = new WeakMap<HTMLElement, number>();
  /** the views that were members once */
  private readonly known = new WeakSet<HTMLElement>();
  private current = 0;

  /** The group's offset; 0 while no member is drawn. */
  get offset(): number {
    return this.members.size > 0 ? this.current : 0;
  }

  /** Joins `el` to the group at the group's offset; gives the function that takes it out again. */
  attach(el: HTMLElement): () => void {
    if (this.members.size === 0) this.current = 0;
    const onScroll = () => this.scrolled(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    this.members.set(el, () => el.removeEventListener('scroll', onScroll));
    // a view drawn just now stands at 0: with the group at 0 it is left alone, since asking a view
    // for its offset lays the page out (each row anew when rows skip their off-screen layout)
    const fresh = !this.known.has(el);
    this.known.add(el);
    if (!(fresh && this.current < 0.5)) this.give(el, this.current);
    return () => this.detach(el);
  }

  detach(el: HTMLElement): void {
    const off = this.members.get(el);
    if (!off) return;
    off();
    this.members.delete(el);
  }

  /** Moves every member to `offset`. */
  jumpTo(offset: number): void {
    this.current = Math.max(0, offset);
    for (const el of this.members.keys()) this.give(el, this.current);
  }

  get size(): number {
    return this.members.size;
  }

  private give(el: HTMLElement, offset: number): void {
    if (Math.abs(el.scrollLeft - offset) < 0.5) return;
    el.scrollLeft = offset;
    this.given.set(el, el.scrollLeft);
  }

  private scrolled(el: HTMLElement): void {
    const given = this.given.get(el);
    if (given !== undefined) {
      this.given.delete(el);
      // the echo of a move we made: the member is where we put it
      if (Math.abs(el.scrollLeft - given) < 1) return;
    }
    this.current = el.scrollLeft;
    for (const other of this.members.keys()) if (other !== el) this.give(other, this.current);
  }
}

export interface EdgeShadowOptions {
  /** the finger must have moved more than this sideways (default 20) */
  dragThreshold: number;
  /** and the columns must be scrolled more than this from the start (default 10) */
  offsetThreshold: number;
}

export const EDGE_SHADOW_DEFAULTS: EdgeShadowOptions = { dragThreshold: 20, offsetThreshold: 10 };

/** Whether a move to `x` of a touch that went down at `downX` shows the shadow, with the columns at `offset`. */
export function shadowOnMove(
  downX: number,
  x: number,
  offset: number,
  o: EdgeShadowOptions = EDGE_SHADOW_DEFAULTS,
): boolean {
  return Math.abs(x - downX) > o.dragThreshold && offset > o.offsetThreshold;
}

/**
 * The shadow at the fixed column's edge: shown while a finger drags the columns sideways with the
 * table scrolled away from its start, gone when the finger lifts (even though the columns stay
 * scrolled).
 */
export class EdgeShadow {
  visible = false;
  downX = 0;
  private readonly options: EdgeShadowOptions;

  constructor(options: Partial<EdgeShadowOptions> = {}) {
    this.options = { ...EDGE_SHADOW_DEFAULTS, ...options };
    makeObservable(this, { visible: observable, up: action, move: action });
  }

  down(x: number): void {
    this.downX = x;
  }

  move(x: number, offset: number): void {
    if (shadowOnMove(this.downX, x, offset, this.options)) this.visible = true;
  }

  up(): void {
    this.visible = false;
  }
}
