/**
 * Vibration of the phone: short taps of feedback (a drag picked up, an item dropped) and patterns.
 *
 * @example
 *   import { Vibration } from '@/platform/vibration';
 *   Vibration.impact('medium'); // a drag picked up
 */

/** Feedback strengths, as the phone's own touch feedback offers them. */
export type ImpactStrength = 'light' | 'medium' | 'heavy' | 'selection';

/** How long each strength buzzes, in milliseconds, where only a duration can be given. */
export const IMPACT_MS: Readonly<Record<ImpactStrength, number>> = {
  selection: 5,
  light: 10,
  medium: 20,
  heavy: 40,
};

export interface VibrationService {
  /** whether the device can vibrate at all (a browser without the vibration interface cannot) */
  canVibrate(): boolean;
  /** one duration, or a pattern of on, off, on… durations in milliseconds; yields whether it buzzed */
  vibrate(pattern: number | readonly number[]): boolean;
  impact(strength: ImpactStrength): boolean;
  /** stops a running pattern */
  cancel(): void;
}

/** Longest single duration or pattern the facility passes on; a longer one is cut. */
export const MAX_VIBRATION_MS = 5_000;

/** The pattern cleaned for the device: whole, non-negative durations, at most 5 s in total. */
export function normalisePattern(pattern: number | readonly number[]): number[] {
  const list = typeof pattern === 'number' ? [pattern] : [...pattern];
  const out: number[] = [];
  let total = 0;
  for (const value of list) {
    if (!Number.isFinite(value)) break;
    const ms = Math.min(Math.max(0, Math.round(value)), MAX_VIBRATION_MS - total);
    out.push(ms);
    total += ms;
    if (total >= MAX_VIBRATION_MS) break;
  }
  return out;
}

type VibrateFn = (pattern: number | number[]) => boolean;

function browserVibrate(): VibrateFn | null {
  if (typeof navigator === 'undefined') return null;
  const fn = (navigator as Navigator & { vibrate?: VibrateFn }).vibrate;
  return typeof fn === 'function' ? fn.bind(navigator) : null;
}

/** The browser's vibration: the Vibration API where the browser has it (Android), nothing elsewhere. */
export const webVibration: VibrationService = {
  canVibrate: () => browserVibrate() !== null,
  vibrate(pattern) {
    const fn = browserVibrate();
    const clean = normalisePattern(pattern);
    if (!fn || clean.length === 0 || clean.every((ms) => ms === 0)) return false;
    try {
      // browsers refuse (false) before the user has touched the page; that is not an error
      return fn(clean.length === 1 ? (clean[0] ?? 0) : clean);
    } catch {
      return false;
    }
  },
  impact(strength) {
    return webVibration.vibrate(IMPACT_MS[strength]);
  },
  cancel() {
    try {
      browserVibrate()?.(0);
    } catch {
      // nothing to stop
    }
  },
};

let impl: VibrationService = webVibration;

export const Vibration = {
  /** A native shell installs its own facility at start-up. */
  install(service: VibrationService): void {
    impl = service;
  },
  canVibrate(): boolean {
    return impl.canVibrate();
  },
  vibrate(pattern: number | readonly number[]): boolean {
    return impl.vibrate(pattern);
  },
  impact(strength: ImpactStrength = 'light'): boolean {
    return impl.impact(strength);
  },
  cancel(): void {
    impl.cancel();
  },
};
