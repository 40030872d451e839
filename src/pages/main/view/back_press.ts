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
