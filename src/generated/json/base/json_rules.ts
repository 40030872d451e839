/**
 * The conversion rules every model reader uses: one JSON value to a target type, or nothing.
 *
 * Target types are told by name, as the readers declare them: "String", "int", "double", "bool",
 * "DateTime", "Map" (or any name beginning "Map<"), "dynamic", or the name of a registered model
 * class. Conversion works on the value's text form first (a text unchanged, an integer in decimal
 * digits, a floating-point number in its shortest form with at least one decimal, a truth value as
 * "true"/"false"), then the target decides. Values that already have the target type are kept.
 *
 * "Nothing" is `undefined`. A failed conversion writes one debug line beginning "asT<" and gives
 * nothing; it never throws to the caller.
 *
 * Floating-point numbers with a whole value (3.0) can't be told from integers as JS numbers; the
 * container that holds them knows (see json_text.ts). Callers that have the container pass
 * `float = true` for such members; `JsonFloat` wraps one when a lone value must carry it.
 */
import { copyJsonFacts, floatText, isJsonFloat, settleJsonFactsSoon } from './json_text';

/** A lone number that is known to be a floating-point number even when its value is whole. */
export class JsonFloat {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return floatText(this.value);
  }
}

/** A reader of one registered model class. */
export type ModelReader = (json: Record<string, unknown>) => unknown;

/**
 * Whether failed conversions are written to the debug output: in development and in tests, never
 * in a production build (the build's mode decides, and the build drops the line altogether).
 */
const debugOutput: boolean = import.meta.env?.DEV === true;

/** Where the rules find the reader of a class name (set up by the registry). */
export const ruleHooks: {
  findReader: (name: string) => ModelReader | undefined;
  debugLog: (line: string) => void;
} = {
  findReader: () => undefined,
  debugLog: debugOutput
    ? (line) => {
        console.debug(line);
      }
    : () => {},
};

/** The failure of one conversion. */
export class ConvertError extends Error {
  override name = 'ConvertError';
}

export function isJsonMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Date) &&
    !(v instanceof JsonFloat)
  );
}

/** Writes the debug line of a failed conversion. */
export function logFailure(typeName: string, err: unknown): void {
  const text = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  const stack = err instanceof Error && err.stack !== undefined ? err.stack : new Error().stack;
  ruleHooks.debugLog(`asT<${typeName}> ${text} ${stack ?? ''}`);
}

/** The text form of a value (the first step of every rule). */
export function textForm(v: unknown, float = false): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return float || !Number.isInteger(v) ? floatText(v) : Object.is(v, -0) ? '0' : String(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (v instanceof JsonFloat) return floatText(v.value);
  return displayText(v);
}

/** The display text of a map or list: {a: 1, b: [x, y]}. */
function displayText(v: unknown, float = false): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v !== 'object') return textForm(v, float);
  if (v instanceof Date) return v.toISOString();
  if (v instanceof JsonFloat) return floatText(v.value);
  const withText = v as { toString?: () => string };
  if (
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) !== Object.prototype &&
    typeof withText.toString === 'function'
  ) {
    return withText.toString();
  }
  if (Array.isArray(v)) return `[${v.map((e, i) => displayText(e, isJsonFloat(v, i))).join(', ')}]`;
  const rec = v as Record<string, unknown>;
  return `{${Object.keys(rec)
    .map((k) => `${k}: ${displayText(rec[k], isJsonFloat(rec, k))}`)
    .join(', ')}}`;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const SPECIAL_NUMBER_TEXT = /^\s*([+-]?)(Infinity|NaN)\s*$/;

/** The text parsed as a decimal integer (big ones as bigint), or undefined. */
export function parseIntText(s: string): number | bigint | undefined {
  if (!INT_TEXT.test(s)) return undefined;
  const n = Number(s);
  if (Number.isSafeInteger(n)) return Object.is(n, -0) ? 0 : n;
  return BigInt(s.trim());
}

/** The text parsed as a decimal number, or undefined. */
export function parseNumberText(s: string): number | undefined {
  if (NUMBER_TEXT.test(s)) return Number(s);
  const m = SPECIAL_NUMBER_TEXT.exec(s);
  if (m === null) return undefined;
  if (m[2] === 'NaN') return Number.NaN;
  return m[1] === '-' ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
}

const ISO_DATE =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/;

/**
 * An ISO 8601 date and time. A text without a zone is local time, so "2024-03-05" is the start of
 * that local day, never a UTC instant.
 */
export function parseIsoDate(s: string): Date | undefined {
  const m = ISO_DATE.exec(s);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi, sec, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = sec === undefined ? 0 : Number(sec);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let t = Date.UTC(2000, 0, 1);
    const u = new Date(t);
    u.setUTCFullYear(year, month, day);
    u.setUTCHours(hour, minute, second, ms);
    t = u.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0);
      t -= sign * offset * 60000;
    }
    date = new Date(t);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "yyyy-MM-dd" (or a leading date of that form) as the start of that local day. */
export function parseLocalDay(s: string | null | undefined): Date | undefined {
  if (s === null || s === undefined) return undefined;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s);
  if (m === null) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The value as an integer by the int rule, or undefined (never logs). */
export function intOf(v: unknown, float = false): number | bigint | undefined {
  if (typeof v === 'number' && !float) {
    if (Number.isInteger(v)) return Object.is(v, -0) ? 0 : v;
  } else if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : v;
  const s = textForm(v, float);
  const i = parseIntText(s);
  if (i !== undefined) return i;
  const d = parseNumberText(s);
  if (d === undefined || !Number.isFinite(d)) return undefined;
  const t = Math.trunc(d);
  if (Number.isSafeInteger(t)) return Object.is(t, -0) ? 0 : t;
  return BigInt(t);
}

/** The value as a floating-point number by the double rule; throws when it is no number. */
export function doubleOf(v: unknown, float = false): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonFloat) return v.value;
  const s = textForm(v, float);
  const d = parseNumberText(s);
  if (d === undefined) throw new ConvertError(`Invalid double: ${s}`);
  return d;
}

/** The value as a truth value by the bool rule (never fails). */
export function boolOf(v: unknown, float = false): boolean {
  if (typeof v === 'boolean') return v;
  const s = textForm(v, float);
  if (s === '1') return true;
  if (s === '0') return false;
  return s === 'true';
}

export function dateOf(v: unknown, float = false): Date {
  if (v instanceof Date) return v;
  const s = textForm(v, float);
  const d = parseIsoDate(s);
  if (d === undefined) throw new ConvertError(`Invalid date format: ${s}`);
  return d;
}

export function mapOf(v: unknown): Record<string, unknown> {
  if (isJsonMap(v)) return v;
  throw new ConvertError(`${textForm(v)} is not a map`);
}

/**
 * The type rules: converts `v` to the named type. Throws a ConvertError on failure; returns
 * undefined only for an int that can't be read (which is not logged).
 */
export function asT(typeName: string, v: unknown, float = false): unknown {
  switch (typeName) {
    case 'String':
      return textForm(v, float);
    case 'int':
      return intOf(v, float);
    case 'double':
      return doubleOf(v, float);
    case 'DateTime':
      return dateOf(v, float);
    case 'bool':
      return boolOf(v, float);
    case 'dynamic':
      return v;
  }
  if (typeName === 'Map' || typeName.startsWith('Map<')) return mapOf(v);
  const reader = ruleHooks.findReader(typeName);
  if (reader !== undefined) {
    if (!isJsonMap(v)) throw new ConvertError(`${displayText(v)} is not a map of ${typeName}`);
    return reader(v);
  }
  throw new ConvertError(`${typeName} unimplemented`);
}

/** True when `v` already has the named type (so `convert` keeps it). */
export function hasType(typeName: string, v: unknown, float = false): boolean {
  switch (typeName) {
    case 'dynamic':
      return true;
    case 'String':
      return typeof v === 'string';
    case 'int':
      return (typeof v === 'number' && !float && Number.isInteger(v)) || typeof v === 'bigint';
    case 'double':
      return (typeof v === 'number' && (float || !Number.isInteger(v))) || v instanceof JsonFloat;
    case 'bool':
      return typeof v === 'boolean';
    case 'DateTime':
      return v instanceof Date;
  }
  if (typeName === 'Map' || typeName.startsWith('Map<')) return isJsonMap(v);
  if (typeof v === 'object' && v !== null) {
    const ctor = (v as { constructor?: { modelName?: string } }).constructor;
    return ctor?.modelName === typeName;
  }
  return false;
}

/** One value to the named type, or undefined; logs a failure. */
export function convertValue(typeName: string, v: unknown, float = false): unknown {
  if (v === null || v === undefined) return undefined;
  if (v instanceof JsonFloat) {
    float = true;
    if (typeName === 'double' || typeName === 'dynamic') return typeName === 'double' ? v.value : v;
  }
  if (hasType(typeName, v, float)) return v;
  try {
    return asT(typeName, v, float);
  } catch (e) {
    logFailure(typeName, e);
    return undefined;
  }
}

/**
 * True when the element's being written as a floating-point number can change what it converts
 * to: only a whole number can be one, a double takes any number as it is, and an int takes a safe
 * whole number as it is (asking costs a look, so only these ask).
 */
function floatMatters(typeName: string, e: unknown): boolean {
  if (typeof e !== 'number' || !Number.isInteger(e) || typeName === 'double') return false;
  return typeName !== 'int' || !Number.isSafeInteger(e);
}

/**
 * A list of the named element type, an empty list on any failure (logged), or undefined for null.
 * For "dynamic" elements every element passes unchanged.
 */
export function convertList(typeName: string, v: unknown): unknown[] | undefined {
  if (v === null || v === undefined) return undefined;
  try {
    if (!Array.isArray(v)) throw new ConvertError(`${displayText(v)} is not a list`);
    if (typeName === 'dynamic') {
      // the model keeps raw parts of the reply: their facts are settled soon so that the text can go
      if (v.some((e) => typeof e === 'object' && e !== null)) settleJsonFactsSoon(v);
      const copy = v.slice();
      copyJsonFacts(v, copy);
      return copy;
    }
    const out = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (e === null || e === undefined) throw new ConvertError(`element ${i} of the list is null`);
      const c = asT(typeName, e, e instanceof JsonFloat || (floatMatters(typeName, e) && isJsonFloat(v, i)));
      if (c === undefined) throw new ConvertError(`element ${i} of the list is not ${typeName}`);
      out[i] = c;
    }
    return out;
  } catch (e) {
    logFailure(typeName, e);
    return [];
  }
}
