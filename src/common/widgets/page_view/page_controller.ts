import { animate, type Curve, Curves, type FrameClock } from '../_common/animation';

/** What a page view reports while its pages move. */
export interface ScrollNotification {
  type: 'start' | 'update' | 'end';
  /** the page position at the time, fractional while between pages */
  page: number;
  /** a finger moves the pages */
  dragging: boolean;
  /** 0 for the page view itself; nested scrollables report more */
  depth: number;
}

type Listener = () => void;

/** Fling speed (px/s) above which a released drag goes on to the next page in its direction. */
export const PAGE_FLING_VELOCITY = 400;
/** Duration of the settle after a drag. */
export const PAGE_SETTLE_MS = 250;

/** The page of a page view at rest after a drag released at `page` with the finger's `velocity` (px/s). */
export function settlePage(page: number, velocity: number, count: number): number {
  let target: number;
  if (velocity <= -PAGE_FLING_VELOCITY) target = Math.floor(page) + 1;
  else if (velocity >= PAGE_FLING_VELOCITY) target = Math.ceil(page) - 1;
  else target = Math.round(page);
  return Math.max(0, Math.min(Math.max(0, count - 1), target));
}

/**
 * Position of a page view, one page per screen. The owner may create it and keep it across rebuilds
 * of the view (its page is kept); the view attaches it with its size and page count.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  private extent = 0;
  private count = 0;
  private pixels = 0;
  /** page to show when the view (re)attaches */
  private restingPage: number;
  private attached = false;
  private stop: (() => void) | null = null;
  private settleResolve: (() => void) | null = null;
  private dragging = false;
  private readonly scrollListeners = new Set<(n: ScrollNotification) => void>();
  private readonly listeners = new Set<Listener>();
  clock: FrameClock | undefined;

  constructor(o: { initialPage?: number; keepPage?: boolean; clock?: FrameClock } = {}) {
    this.initialPage = o.initialPage ?? 0;
    this.keepPage = o.keepPage ?? true;
    this.restingPage = this.initialPage;
    this.clock = o.clock;
  }

  /** Attached to a view that has a size. */
  get hasClients(): boolean {
    return this.attached && this.extent > 0;
  }

  /** The current page (fractional between pages), or null before a view has attached. */
  get page(): number | null {
    if (!this.hasClients) return null;
    return this.pixels / this.extent;
  }

  /** The page shown now, or the one the view will show once it has a size. */
  get currentOrPendingPage(): number {
    return this.page ?? this.restingPage;
  }

  get offset(): number {
    return this.pixels;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  // ---- used by the view

  attach(extent: number, count: number): void {
    const page = this.hasClients ? this.pixels / this.extent : this.restingPage;
    this.attached = true;
    this.count = count;
    this.extent = extent;
    if (extent <= 0) {
      // hidden (no size): remember the page for when the view has a size again
      this.restingPage = page;
      this.pixels = 0;
      return;
    }
    this.pixels = this.clamp(page * extent);
    this.notify();
  }

  detach(): void {
    this.cancelAnimation();
    if (this.hasClients && this.keepPage) this.restingPage = Math.round(this.pixels / this.extent);
    else if (!this.keepPage) this.restingPage = this.initialPage;
    this.attached = false;
    this.dragging = false;
  }

  dragStart(): void {
    if (!this.hasClients) return;
    this.cancelAnimation();
    this.dragging = true;
    this.emit('start');
  }

  /** Moves the pages by the finger's movement (positive: finger towards the start). */
  dragBy(delta: number): void {
    if (!this.hasClients || !this.dragging) return;
    const next = this.clamp(this.pixels - delta);
    if (next === this.pixels) return;
    this.pixels = next;
    this.notify();
    this.emit('update');
  }

  dragEnd(velocity: number): void {
    if (!this.hasClients || !this.dragging) return;
    this.dragging = false;
    const page = this.pixels / this.extent;
    const target = settlePage(page, velocity, this.count);
    this.run(target * this.extent, PAGE_SETTLE_MS, Curves.easeOut, false);
  }

  // ---- used by owners

  jumpToPage(page: number): void {
    if (!this.hasClients) {
      this.restingPage = page;
      return;
    }
    this.cancelAnimation();
    this.emit('start');
    this.pixels = this.clamp(page * this.extent);
    this.notify();
    this.emit('update');
    this.emit('end');
  }

  animateToPage(page: number, o: { duration: number; curve?: Curve }): Promise<void> {
    if (!this.hasClients) {
      this.restingPage = page;
      return Promise.resolve();
    }
    return this.run(this.clamp(page * this.extent), o.duration, o.curve ?? Curves.ease, true);
  }

  /** Told of every start, move and end of the pages' movement. */
  addScrollListener(fn: (n: ScrollNotification) => void): () => void {
    this.scrollListeners.add(fn);
    return () => this.scrollListeners.delete(fn);
  }

  /** Told whenever the position changes (the view moves its pages). */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.cancelAnimation();
    this.scrollListeners.clear();
    this.listeners.clear();
  }

  private run(to: number, duration: number, curve: Curve, start: boolean): Promise<void> {
    this.cancelAnimation();
    if (start) this.emit('start');
    const from = this.pixels;
    return new Promise<void>((resolve) => {
      this.settleResolve = resolve;
      this.stop = animate({
        duration: from === to ? 0 : duration,
        curve,
        clock: this.clock,
        onUpdate: (v) => {
          const next = from + (to - from) * v;
          if (next !== this.pixels) {
            this.pixels = next;
            this.notify();
            this.emit('update');
          }
        },
        onDone: () => {
          this.stop = null;
          this.settleResolve = null;
          this.emit('end');
          resolve();
        },
      });
    });
  }

  private cancelAnimation(): void {
    if (!this.stop) return;
    this.stop();
    this.stop = null;
    // an interrupted movement still ends, so listeners never wait for an end that does not come
    this.emit('end');
    this.settleResolve?.();
    this.settleResolve = null;
  }

  private clamp(px: number): number {
    const max = Math.max(0, (this.count - 1) * this.extent);
    return Math.max(0, Math.min(max, px));
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private emit(type: ScrollNotification['type']): void {
    const page = this.extent > 0 ? this.pixels / this.extent : this.restingPage;
    const n: ScrollNotification = { type, page, dragging: this.dragging, depth: 0 };
    for (const fn of [...this.scrollListeners]) fn(n);
  }
}
