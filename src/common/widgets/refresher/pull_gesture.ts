/** A finger (or mouse) this far from where it went down decides what the gesture is. */
export const PULL_SLOP_PX = 4;
/** The pull shown follows the finger one to one at first, then ever stiffer, up to this. */
export const PULL_MAX_PX = 180;

/** Pull distance (px) for a finger movement `dy`. */
export function dampPull(dy: number, max = PULL_MAX_PX): number {
  if (dy <= 0) return 0;
  return max * (1 - Math.exp(-dy / max));
}

/** What the list lets the gesture do at the moment of a move. */
export interface PullSurface {
  /** scrolled to the top, and pulling down may open the header */
  canPullDown(): boolean;
  /** scrolled to the end, and pulling up may load more */
  canPullUp(): boolean;
}

/**
 * none: undecided; down / up: the list is pulled (the page does not scroll); scroll: the page
 * scrolls, and the finger may go on as a pull once the list stands at its top or end; off: a
 * sideways swipe or a second finger, left to the page until the finger lifts.
 */
export type PullMode = 'none' | 'down' | 'up' | 'scroll' | 'off';

/**
 * One pointer's pull of a list, apart from the DOM. A pull starts only where the list cannot
 * scroll on (at the top going down, at the end going up), also when the finger got there by
 * scrolling; a sideways start leaves the gesture to the page (carousels).
 */
export class PullGesture {
  mode: PullMode = 'none';
  /** the damped distance pulled, 0 when not pulling */
  pull = 0;
  private startX = 0;
  private startY = 0;
  private lastY = 0;

  start(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.pull = 0;
    this.mode = 'none';
  }

  /** A second finger or anything that is no pull: the page has the rest of the gesture. */
  giveUp(): void {
    this.mode = 'off';
    this.pull = 0;
  }

  /**
   * The pointer moved. Gives the list's offset to show (positive pulled down, negative pulled up)
   * while pulling, else null (the page scrolls as usual).
   */
  move(x: number, y: number, surface: PullSurface): number | null {
    const step = y - this.lastY;
    this.lastY = y;
    if (this.mode === 'off') return null;
    if (this.mode === 'none' || this.mode === 'scroll') {
      const dy = y - this.startY;
      const dx = Math.abs(x - this.startX);
      if (this.mode === 'none' && dx > PULL_SLOP_PX && dx > Math.abs(dy)) {
        this.mode = 'off';
        return null;
      }
      if (step > 0 && surface.canPullDown()) {
        this.mode = 'down';
        this.startY = y - step;
      } else if (step < 0 && surface.canPullUp()) {
        this.mode = 'up';
        this.startY = y - step;
      } else {
        if (Math.abs(dy) > PULL_SLOP_PX) this.mode = 'scroll';
        return null;
      }
    }
    if (this.mode === 'down') {
      this.pull = dampPull(y - this.startY);
      return this.pull;
    }
    this.pull = dampPull(this.startY - y);
    return -this.pull;
  }

  /** The pointer lifted: which pull ended and how far, and the gesture starts over. */
  end(): { mode: PullMode; pull: number } {
    const done = { mode: this.mode, pull: this.pull };
    this.mode = 'none';
    this.pull = 0;
    return done;
  }
}
