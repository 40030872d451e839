import type { NavImpl } from './navigator';

/** The part of the browser's history that the navigator needs. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * The browser's list of its own history entries, where it has one: it moves straight to a given
 * entry, over the steps a framed page added in between (which a count of steps would land on).
 */
export interface EntryNavigation {
  readonly currentEntry: { readonly key: string } | null;
  /** the app's own entries, oldest first (a framed page's steps are not among them) */
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished?: Promise<unknown> };
}

export interface PopSource {
  addEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void;
}

const KEY = 'veltaroDepth';
/** marks an entry of the app's own laid above the steps of a framed page */
const FRAME_GUARD_KEY = 'veltaroFrameGuard';

function isFrameGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[FRAME_GUARD_KEY] === true;
}

/** The history kept by the navigator shown now. */
let active: HistorySync | undefined;

/**
 * A framed page has added a step of its own to the browser's history (a link followed inside
 * it): the back button is to close the page even so, not step back inside the framed page.
 */
export function noteFrameStep(): void {
  active?.frameStep();
}

/**
 * Whether the browser move being handled now is one of the app's own (closing pages), not the
 * user's back or forward button. True while the move is on its way and during the events of its
 * landing, whichever listener hears them first.
 */
export function isOwnHistoryMove(): boolean {
  return active?.ownMove ?? false;
}

/** How deep in the app's pages a browser-history entry stands (0 for the first page). */
export function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && KEY in state) {
    const d = (state as Record<string, unknown>)[KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

/**
 * Keeps the browser's history as deep as the navigator's stack, so that the browser's (or the
 * phone's) back button closes the top-most page, dialog or sheet. Moves of our own through the
 * history are not taken for the user's.
 */
export class HistorySync {
  private depth = 0;
  private traversing = false;
  /** set while the landing of an own move is being handled by every listener of its event */
  private landingOwn = false;
  private detachFn: (() => void) | undefined;
  /** the browser's key of the entry pushed for each depth, where it tells them */
  private keys: Array<string | undefined> = [];
  /** the entry shown now is a guard above a framed page's steps */
  private onGuard = false;

  constructor(
    private readonly nav: NavImpl,
    private readonly history: HistoryLike,
    private readonly events: PopSource,
    private readonly entries?: EntryNavigation,
  ) {}

  get ownMove(): boolean {
    return this.traversing || this.landingOwn;
  }

  attach(): () => void {
    if (this.detachFn) return this.detachFn;
    const { [FRAME_GUARD_KEY]: _guard, ...kept } = this.objectState() ?? {};
    this.history.replaceState({ ...kept, [KEY]: 0 }, '');
    this.depth = 0;
    this.keys = [];
    this.onGuard = false;
    active = this;
    const onPop = (e: { state: unknown }) => this.onPopState(e.state);
    this.events.addEventListener('popstate', onPop);
    const unsubscribe = this.nav.subscribe(() => this.reconcile());
    this.reconcile();
    this.detachFn = () => {
      this.events.removeEventListener('popstate', onPop);
      unsubscribe();
      if (active === this) active = undefined;
      this.detachFn = undefined;
    };
    return this.detachFn;
  }

  private objectState(): Record<string, unknown> | undefined {
    const s = this.history.state;
    return s && typeof s === 'object' ? (s as Record<string, unknown>) : undefined;
  }

  private currentKey(): string | undefined {
    try {
      return this.entries?.currentEntry?.key ?? undefined;
    } catch {
      return undefined;
    }
  }

  private get wanted(): number {
    return Math.max(0, this.nav.entries.length - 1);
  }

  private reconcile(): void {
    if (this.traversing) return;
    const wanted = this.wanted;
    while (this.depth < wanted) {
      this.depth++;
      this.history.pushState({ [KEY]: this.depth }, '');
      this.keys[this.depth] = this.currentKey();
      this.onGuard = false;
    }
    if (this.depth > wanted) {
      // wait for this move to land before pushing anything else
      this.traversing = true;
      this.moveBackTo(wanted);
    }
  }

  /**
   * Moves back to the entry at `target`. A framed page that went to other pages added steps of
   * its own above the app's entry; counted steps would stop on one of those, with no word from
   * the browser, and leave the history waiting for good. The entry's key goes straight there.
   */
  private moveBackTo(target: number): void {
    const entries = this.entries;
    const key = entries ? this.latestKeyAt(entries, target) : undefined;
    if (entries && key !== undefined && key !== this.currentKey()) {
      try {
        const move = entries.traverseTo(key);
        move.finished?.catch(() => undefined);
        move.committed.catch(() => {
          // the entry is gone: count the steps after all, unless the browser has moved meanwhile
          if (this.traversing && this.depth > this.wanted) this.history.go(this.wanted - this.depth);
        });
        return;
      } catch {
        // no such entry: count the steps
      }
    }
    this.history.go(target - this.depth);
  }

  /**
   * Lays an entry of the app's own (at the same depth) above a framed page's new step, so that
   * the back button lands on the app first and closes the page. Only where the browser can move
   * straight to an entry: closing the page must then pass over the framed page's steps.
   */
  frameStep(): void {
    if (this.traversing || !this.entries || this.currentKey() === undefined) return;
    this.history.pushState({ [KEY]: this.depth, [FRAME_GUARD_KEY]: true }, '');
    this.onGuard = true;
  }

  /**
   * The key of the newest entry at `target`: the one just before the entry pushed for the depth
   * above it (other entries may have been laid at that depth since it was pushed: the main page's
   * own, a guard above a framed page's steps).
   */
  private latestKeyAt(entries: EntryNavigation, target: number): string | undefined {
    const above = this.keys[target + 1];
    if (above === undefined) return undefined;
    try {
      const list = entries.entries();
      const i = list.findIndex((e) => e.key === above);
      return i > 0 ? list[i - 1]?.key : undefined;
    } catch {
      return undefined;
    }
  }

  private onPopState(state: unknown): void {
    const landed = depthOf(state);
    const leftGuard = this.onGuard;
    this.onGuard = isFrameGuard(state);
    if (!this.traversing && leftGuard && landed === this.depth) {
      // the back button, from the guard above a framed page's steps: it closes the top entry
      this.traversing = true;
      try {
        this.nav.back();
      } finally {
        this.traversing = false;
      }
      this.reconcile();
      return;
    }
    if (this.traversing) {
      this.traversing = false;
      this.landingOwn = true;
      setTimeout(() => {
        this.landingOwn = false;
      }, 0);
      this.depth = landed;
      this.reconcile();
      return;
    }
    // the user went back (or forward) in the browser
    this.depth = landed;
    this.traversing = true;
    try {
      while (this.wanted > this.depth) {
        if (!this.nav.back()) break;
      }
    } finally {
      this.traversing = false;
    }
    this.reconcile();
  }
}
