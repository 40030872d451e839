// Axis intervals, number shortening, rotation and text styles shared by the chart painters.
import { type ChartTextStyle, DEFAULT_CHART_TEXT_STYLE, mergeTextStyle } from '../extensions/text_style';

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export const PIXELS_PER_INTERVAL = 40;

function roundAboveOne(x: number): number {
  const k = String(Math.trunc(x)).length - 1;
  const p = 10 ** k;
  let s = x / p;
  if (s >= 10) s = Math.round(s) / 10;
  if (s >= 7.6) return 10 * p;
  if (s >= 2.6) return 5 * p;
  if (s >= 1.6) return 2 * p;
  return p;
}

function roundBelowOne(x: number): number {
  if (x < 0.000001) return x;
  const text = String(x);
  let p = text.length - 2;
  const zeros = /^0\.(0*)/.exec(text)?.[1]?.length ?? 0;
  if (p - zeros > 2) p = zeros + 2;
  const f = 10 ** p;
  return roundAboveOne(x * f) / f;
}

export class Utils {
  static #instance: Utils | null = null;
  static get shared(): Utils {
    Utils.#instance ??= new Utils();
    return Utils.#instance;
  }
  private constructor() {}

  getEfficientInterval(
    axisLength: number,
    diffInAxis: number,
    pixelPerInterval = PIXELS_PER_INTERVAL,
  ): number {
    const count = Math.max(1, Math.trunc(axisLength / pixelPerInterval));
    if (diffInAxis === 0) return 1;
    const raw = diffInAxis / count;
    if (count <= 2) return raw;
    return this.roundInterval(raw);
  }

  roundInterval(x: number): number {
    return x >= 1 ? roundAboveOne(x) : roundBelowOne(x);
  }

  getBestInitialIntervalValue(min: number, max: number, interval: number, baseline = 0): number {
    const m = (((baseline - min) % interval) + interval) % interval;
    if (m === 0 || m >= Math.abs(max - min)) return min;
    return min + m;
  }

  /** The surrounding default style merged with the given one (its fields win). */
  getThemeAwareTextStyle(style?: ChartTextStyle | null): ChartTextStyle {
    return mergeTextStyle(DEFAULT_CHART_TEXT_STYLE, style);
  }
}

/** A figure shortened with K, M or B and one decimal at most (1500 → "1.5K"). */
export function formatNumber(value: number): string {
  const abs = Math.abs(value);
  let v = abs;
  let suffix = '';
  if (abs >= 1e9) {
    v = abs / 1e9;
    suffix = 'B';
  } else if (abs >= 1e6) {
    v = abs / 1e6;
    suffix = 'M';
  } else if (abs >= 1e3) {
    v = abs / 1e3;
    suffix = 'K';
  }
  let text = v.toFixed(1);
  if (text.endsWith('.0')) text = text.slice(0, -2);
  if (value < 0) text = `-${text}`;
  if (text === '-0') text = '0';
  return text + suffix;
}

/** Shift that keeps a box of `size` centred once turned by `degree`. */
export function calculateRotationOffset(size: Size, degree: number): Offset {
  const a = (degree * Math.PI) / 180;
  const rw = Math.abs(size.width * Math.cos(a)) + Math.abs(size.height * Math.sin(a));
  const rh = Math.abs(size.width * Math.sin(a)) + Math.abs(size.height * Math.cos(a));
  return { x: (size.width - rw) / 2, y: (size.height - rh) / 2 };
}

/** Shortest decimal text that reads back to the same number, with at least one decimal (12 → "12.0"). */
export function shortestDecimal(v: number): string {
  const s = String(v);
  if (!Number.isFinite(v)) return s;
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
