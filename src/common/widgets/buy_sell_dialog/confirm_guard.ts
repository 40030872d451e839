/** Taps of "确认" closer than this to the last accepted one are refused (inclusive). */
export const CONFIRM_GUARD_MS = 1000;

/** Text of the toast for a refused tap. */
export const REPEAT_TAP_TEXT = '请勿重复点击';

/**
 * The double-tap guard of a confirm button. It remembers only the last accepted tap: a refused tap
 * does not move it, so steady tapping every 0.6 s is accepted on every second tap.
 */
export class ConfirmGuard {
  private lastAccepted: number | null = null;

  /** Whether a tap at `now` (ms) is accepted; an accepted tap becomes the last one. */
  accept(now: number): boolean {
    if (this.lastAccepted !== null && now - this.lastAccepted <= CONFIRM_GUARD_MS) return false;
    this.lastAccepted = now;
    return true;
  }

  get lastConfirmTime(): number | null {
    return this.lastAccepted;
  }
}
