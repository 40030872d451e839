import { depthOf } from '@/platform/nav';

/** Longest time between two presses of the back key that leave the app. */
export const BACK_PRESS_WINDOW_MS = 1000;

export type BackPressOutcome = 'hint' | 'leave';

/**
 * The main page's back key: the first press shows the hint, a press within 1 s of the last press
 * that showed it leaves for the home screen. A leaving press does not restart the window.
 */
export class BackPressWindow {
  private lastHint: number | undefined;

  press(now: number): BackPressOutcome {
    if (this.lastHint !== undefined && now - this.lastHint <= BACK_PRESS_WINDOW_MS && now >= this.lastHint) {
      return 'leave';
    }
    this.lastHint = now;
    return 'hint';
  }
}

/** Marks the extra browser-history entry that lets the main page see the browser's back key. */
export const MAIN_GUARD_KEY = 'veltaroMainGuard';

export function isMainGuardState(state: unknown): boolean {
  return (
    state !== null && typeof state === 'object' && (state as Record<string, unknown>)[MAIN_GUARD_KEY] === true
  );
}

/**
 * Whether a browser move that landed on `state` is the back key pressed on the main page: it left
 * the guard entry for the first page's own. A landing deeper in the history is the navigator
 * still travelling back over several pages at once (several pages closed together), not a press.
 */
export function isBackKeyAtRoot(state: unknown): boolean {
  return !isMainGuardState(state) && depthOf(state) === 0;
}
