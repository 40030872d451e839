// The lossless reading done by a `JSON.parse` reviver that is given each number's source text: the
// same result as `parseJsonText` for text without integer-like keys, kept here only to compare
// speeds (engines run revivers several times slower than the app's reader).
import { markJsonFloat } from '../src/generated/json/base/json_text';

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

let sourceGiven: boolean | undefined;

/** True when the engine gives revivers the source text of numbers. */
export function engineGivesSource(): boolean {
  if (sourceGiven === undefined) {
    let seen = false;
    try {
      JSON.parse('[1.0]', ((_k: string, v: unknown, ctx?: { source?: string }) => {
        if (typeof v === 'number' && ctx?.source === '1.0') seen = true;
        return v;
      }) as Reviver);
    } catch {
      seen = false;
    }
    sourceGiven = seen;
  }
  return sourceGiven;
}

function hasFractionOrExponent(src: string): boolean {
  for (let i = 0; i < src.length; i++) {
    const c = src.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return true;
  }
  return false;
}

function numberSourceReviver(this: object, key: string, value: unknown, ctx?: { source?: string }): unknown {
  if (typeof value !== 'number') return value;
  const src = ctx?.source;
  if (src === undefined) return value;
  if (hasFractionOrExponent(src)) {
    if (Number.isInteger(value)) markJsonFloat(this, Array.isArray(this) ? Number(key) : key);
    return value;
  }
  if (!Number.isSafeInteger(value)) return BigInt(src);
  return value;
}

/** Reads JSON text like `parseJsonText` (apart from the order of integer-like keys) through a reviver. */
export function parseByReviver(text: string): unknown {
  if (!engineGivesSource()) throw new Error('this engine gives revivers no source text');
  return JSON.parse(text, numberSourceReviver as Reviver);
}
