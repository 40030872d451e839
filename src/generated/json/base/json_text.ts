/**
 * Lossless JSON text reading and writing.
 *
 * `parseJsonText(text)` gives the SAME shape that `JSON.parse` gives — plain objects, plain arrays,
 * strings, booleans, null and numbers — so every caller can use the result as ordinary JSON data.
 * Three things that `JSON.parse` would lose are kept:
 *
 * 1. Integers beyond ±(2^53 − 1) are returned as `bigint` with every digit.
 * 2. Whether a number was written as a floating-point number: `3.0` and `1e3` are read as the JS
 *    number 3 / 1000, and the container (object or array) that holds them remembers that the member
 *    is a floating-point number. `isJsonFloat(container, key)` asks; `markJsonFloat` sets.
 * 3. The order of keys: JavaScript enumerates integer-like keys ("0", "12") first. When an object has
 *    such keys, the order of the text is remembered; `jsonKeys(obj)` gives the keys in that order.
 *
 * The remembered facts live in WeakMaps beside the containers, never as properties, so the data is
 * deep-equal to what `JSON.parse` gives. A copy made by spreading or `structuredClone` forgets them
 * (it then behaves exactly like `JSON.parse` output). Use `copyJsonFacts(from, to)` to carry them over.
 *
 * `toJsonText(value)` writes JSON text honouring the same facts: members marked as floating-point
 * numbers are written with a decimal ("3.0"), bigints with all their digits, and objects in their
 * remembered key order. It also accepts `Map` instances (written in insertion order) and objects with
 * a `toJson()` method (the models), `undefined` members are written as null, non-finite numbers as null.
 * Parse → write gives back the same text up to white space and the shortest form of each number
 * (a lone floating-point number at the top, having no container, comes back as an integer).
 *
 * Speed: text without any of the three cases (checked by two quick scans and a look at the first
 * key of each parsed object) goes straight to `JSON.parse`. Otherwise `JSON.parse` runs and a light
 * pass walks the text beside the parsed tree to find the floating-point members and big integers
 * (it builds nothing, steps over strings by their known length and over a fractional number to the
 * comma after it). Only text with integer-like keys is read by the complete parser of this file. (A
 * `JSON.parse` reviver that is given each number's source text gives the same result, but engines
 * run revivers several times slower than the walk; the benchmarks keep one for comparison.)
 */

type Key = string | number;
type Container = object;

const floatMembers = new WeakMap<Container, Set<Key>>();
const keyOrders = new WeakMap<Container, string[]>();

/** True when `container[key]` holds a number that was written (or is meant) as a floating-point number. */
export function isJsonFloat(container: unknown, key: Key): boolean {
  if (container === null || typeof container !== 'object') return false;
  const set = floatMembers.get(container);
  if (set === undefined) return false;
  return set.has(key) || set.has(typeof key === 'number' ? String(key) : Number(key));
}

/** True when some member of the container is marked as a floating-point number. */
export function hasJsonFloats(container: object): boolean {
  const set = floatMembers.get(container);
  return set !== undefined && set.size > 0;
}

/** Marks `container[key]` as a floating-point number, so that it is written with a decimal. */
export function markJsonFloat(container: Container, key: Key): void {
  let set = floatMembers.get(container);
  if (set === undefined) {
    set = new Set();
    floatMembers.set(container, set);
  }
  set.add(key);
}

/** Forgets a float mark (used when a member is replaced by a value of another kind). */
export function unmarkJsonFloat(container: Container, key: Key): void {
  floatMembers.get(container)?.delete(key);
}

/** Remembers the order of an object's keys (only needed when some keys are integer-like). */
export function setJsonKeyOrder(obj: Container, keys: string[]): void {
  keyOrders.set(obj, keys);
}

/** The keys of a plain object in the order of its JSON text (or of its writer). */
export function jsonKeys(obj: object): string[] {
  const order = keyOrders.get(obj);
  const own = Object.keys(obj);
  if (order === undefined) return own;
  if (order.length === own.length && order.every((k) => Object.hasOwn(obj, k))) return order;
  // Keys were added or removed after reading: keep the remembered ones first, then the new ones.
  const seen = new Set<string>();
  const out: string[] = [];
  for (const k of order) {
    if (Object.hasOwn(obj, k) && !seen.has(k)) {
      seen.add(k);
      out.push(k);
    }
  }
  for (const k of own) if (!seen.has(k)) out.push(k);
  return out;
}

/** Copies the remembered facts of one container to another with the same members. */
export function copyJsonFacts(from: Container, to: Container): void {
  const set = floatMembers.get(from);
  if (set !== undefined) floatMembers.set(to, new Set(set));
  const order = keyOrders.get(from);
  if (order !== undefined) keyOrders.set(to, order.slice());
}

/** A key that JavaScript enumerates before the others (a canonical array index). */
export function isIntegerLikeKey(k: string): boolean {
  const n = k.length;
  if (n === 0 || n > 10) return false;
  const c0 = k.charCodeAt(0);
  if (c0 === 48) return n === 1;
  for (let i = 0; i < n; i++) {
    const c = k.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(k) < 4294967295;
}

// ---------------------------------------------------------------------------------------------
// Reading

/** A number with a decimal whose value is whole ("1.0", "2.50e1"), or any exponent. */
const FLOAT_WHOLE_HINT = /\d\.0+(?!\d)|\d[eE]/;
/**
 * 16 digits or points in a row: an integer that may lie beyond 2^53, or a number with so many
 * digits that its fraction may round away ("123456789.000000001" is read as the whole 123456789).
 * Spelled out, the engine skips ahead 16 characters at a time where it sees neither, several times
 * faster than a counted class.
 */
const LONG_RUN_HINT =
  /[.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9]/;

/** Which reading path the last `parseJsonText` call took (for tests and benchmarks). */
export let lastParsePath: 'plain' | 'walk' | 'full' = 'plain';

/** Lets tests force a path. */
export const parseJsonTextOptions: { force?: 'walk' | 'full' } = {};

/**
 * Reads JSON text without losing number forms, big integers or key order. Throws a `SyntaxError`
 * for text that is not JSON (like `JSON.parse`).
 */
export function parseJsonText(text: string): unknown {
  const force = parseJsonTextOptions.force;
  if (force === undefined) {
    if (!FLOAT_WHOLE_HINT.test(text) && !LONG_RUN_HINT.test(text)) {
      const root = JSON.parse(text) as unknown;
      if (!hasIntegerLikeKeys(root)) {
        lastParsePath = 'plain';
        return root;
      }
      lastParsePath = 'full';
      return new FullParser(text).parseDocument();
    }
    lastParsePath = 'walk';
    return walkBeside(text, JSON.parse(text) as unknown);
  }
  lastParsePath = force;
  if (force === 'full') return new FullParser(text).parseDocument();
  return walkBeside(text, JSON.parse(text) as unknown);
}

/**
 * True when some object of the tree has an integer-like key (JavaScript then lists it first, so
 * only the first key of each object is looked at).
 */
function hasIntegerLikeKeys(v: unknown): boolean {
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'object' && e !== null && hasIntegerLikeKeys(e)) return true;
    }
    return false;
  }
  const obj = v as Record<string, unknown>;
  let first = true;
  for (const k in obj) {
    if (first && isIntegerLikeKey(k)) return true;
    first = false;
    const e = obj[k];
    if (typeof e === 'object' && e !== null && hasIntegerLikeKeys(e)) return true;
  }
  return false;
}

/**
 * One pass over the text beside the tree `JSON.parse` made of it (in the tree's key order, which
 * equals the text's order when no key is integer-like). The pass only skips over strings and reads
 * number tokens; it builds nothing. If the text and the tree ever disagree (duplicate keys), the
 * complete parser reads the text instead.
 */
function walkBeside(text: string, root: unknown): unknown {
  try {
    walkText = text;
    if (typeof root === 'object' && root !== null) {
      const end = Array.isArray(root)
        ? walkArray(ws(0), root)
        : walkObject(ws(0), root as Record<string, unknown>);
      if (ws(end) !== text.length) throw MISMATCH;
      return root;
    }
    // a lone value: only a big integer changes
    const p = ws(0);
    if (typeof root === 'number') {
      const end = numberEnd(p);
      if (numberIsBig(p, end, root)) return BigInt(text.slice(p, end));
    }
    return root;
  } catch (e) {
    if (e === MISMATCH) {
      lastParsePath = 'full';
      return new FullParser(text).parseDocument();
    }
    throw e;
  } finally {
    walkText = '';
  }
}

const MISMATCH = Symbol('mismatch');

/** The text being walked (module state, so the walk's functions take plain numbers only). */
let walkText = '';
/** Whether the last number that `numberEnd` stepped over had a fraction or an exponent. */
let lastNumberHadFraction = false;

/** The first position from `p` that is no white space. */
function ws(p: number): number {
  const t = walkText;
  let c = t.charCodeAt(p);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++p);
  return p;
}

/** Steps over the number token at `p`; notes whether it had a fraction or an exponent. */
function numberEnd(p: number): number {
  const t = walkText;
  const start = p;
  let frac = false;
  for (;;) {
    const c = t.charCodeAt(p);
    if ((c >= 48 && c <= 57) || c === 45 || c === 43) p++;
    else if (c === 46 || c === 101 || c === 69) {
      frac = true;
      p++;
    } else break;
  }
  if (p === start) throw MISMATCH;
  lastNumberHadFraction = frac;
  return p;
}

/** True for an integer token of 16 or more characters whose value lies beyond 2^53. */
function numberIsBig(start: number, end: number, v: number): boolean {
  return !lastNumberHadFraction && end - start >= 16 && !Number.isSafeInteger(v);
}

/**
 * Steps over the string token at `p`, which must decode to `s`. The walk follows the parsed tree in
 * the text's order, so when the character n + 1 places on is an unescaped quote, the token has
 * exactly n characters between its quotes and holds no escapes: step over it without comparing.
 */
function stringEnd(p: number, s: string): number {
  const t = walkText;
  if (t.charCodeAt(p) !== 34) throw MISMATCH;
  const end = p + 1 + s.length;
  if (t.charCodeAt(end) === 34 && t.charCodeAt(end - 1) !== 92) return end + 1;
  // escapes present: find the closing quote
  let q = p + 1;
  for (;;) {
    const c = t.charCodeAt(q);
    if (c === 34) break;
    if (c === 92) q += 2;
    else if (Number.isNaN(c)) throw MISMATCH;
    else q++;
  }
  if (JSON.parse(t.slice(p, q + 1)) !== s) throw MISMATCH;
  return q + 1;
}

/**
 * Steps over one member value at `p` that the tree holds as `v` under `holder[key]`: marks a whole
 * number written as a floating-point number, replaces a big integer by a bigint. Returns the end.
 */
function valueEnd(p: number, v: unknown, holder: Container, key: Key): number {
  switch (typeof v) {
    case 'string':
      return stringEnd(p, v);
    case 'number': {
      const end = numberEnd(p);
      if (lastNumberHadFraction) {
        if (Number.isInteger(v)) markJsonFloat(holder, key);
      } else if (end - p >= 16 && !Number.isSafeInteger(v)) {
        (holder as Record<Key, unknown>)[key] = BigInt(walkText.slice(p, end));
      }
      return end;
    }
    case 'boolean':
      return p + (v ? 4 : 5);
    case 'object':
      if (v === null) return p + 4;
      return Array.isArray(v) ? walkArray(p, v) : walkObject(p, v as Record<string, unknown>);
  }
  throw MISMATCH;
}

function walkArray(p: number, arr: unknown[]): number {
  const t = walkText;
  if (t.charCodeAt(p) !== 91) throw MISMATCH;
  p++;
  const n = arr.length;
  const last = n - 1;
  for (let i = 0; i < n; i++) {
    if (t.charCodeAt(p) <= 32) p = ws(p);
    if (i > 0) {
      if (t.charCodeAt(p) !== 44) throw MISMATCH;
      p++;
      if (t.charCodeAt(p) <= 32) p = ws(p);
    }
    const v = arr[i];
    if (typeof v === 'number' && i < last && !Number.isInteger(v)) {
      // nothing to note: only the end matters, and a comma follows
      const q = t.indexOf(',', p);
      if (q < 0) throw MISMATCH;
      p = q;
    } else p = valueEnd(p, v, arr, i);
  }
  if (t.charCodeAt(p) <= 32) p = ws(p);
  if (t.charCodeAt(p) !== 93) throw MISMATCH;
  return p + 1;
}

function walkObject(p: number, obj: Record<string, unknown>): number {
  const t = walkText;
  if (t.charCodeAt(p) !== 123) throw MISMATCH;
  p++;
  // The keys and the values as two lists: reading `obj[k]` for a changing k costs several times
  // more than these two native calls.
  const keys = Object.keys(obj);
  const n = keys.length;
  // Integer-like keys come first in JavaScript's order; the text's order is then unknown here.
  if (n > 0 && isIntegerLikeKey(keys[0] as string)) throw MISMATCH;
  const vals = Object.values(obj);
  const last = n - 1;
  // The common members (keys and strings without escapes, numbers, null) are stepped over here,
  // without a call each: most of a reply is made of them. White space is looked for only where
  // the expected character is not found.
  for (let j = 0; j < n; j++) {
    if (j > 0) {
      if (t.charCodeAt(p) !== 44) {
        p = ws(p);
        if (t.charCodeAt(p) !== 44) throw MISMATCH;
      }
      p++;
    }
    if (t.charCodeAt(p) !== 34) p = ws(p);
    const k = keys[j] as string;
    const keyEnd = p + 1 + k.length;
    if (
      t.charCodeAt(keyEnd + 1) === 58 &&
      t.charCodeAt(keyEnd) === 34 &&
      t.charCodeAt(keyEnd - 1) !== 92 &&
      t.charCodeAt(p) === 34
    ) {
      p = keyEnd + 2;
    } else {
      p = ws(stringEnd(p, k));
      if (t.charCodeAt(p) !== 58) throw MISMATCH;
      p++;
    }
    const v = vals[j];
    if (typeof v === 'number' && j < last && !Number.isInteger(v)) {
      // nothing to note: only the end matters, and a comma follows
      const q = t.indexOf(',', p);
      if (q < 0) throw MISMATCH;
      p = q;
    } else if (typeof v === 'number') {
      let c = t.charCodeAt(p);
      if (c <= 32) {
        p = ws(p);
        c = t.charCodeAt(p);
      }
      const start = p;
      if (c === 45) c = t.charCodeAt(++p);
      while (c >= 48 && c <= 57) c = t.charCodeAt(++p);
      if (c === 46 || c === 101 || c === 69) {
        // a fraction or an exponent: the rest of the token
        for (;;) {
          c = t.charCodeAt(++p);
          if (!((c >= 48 && c <= 57) || c === 45 || c === 43 || c === 101 || c === 69)) break;
        }
        if (Number.isInteger(v)) markJsonFloat(obj, k);
      } else if (p - start >= 16) {
        if (!Number.isSafeInteger(v)) obj[k] = BigInt(t.slice(start, p));
      } else if (p === start) throw MISMATCH;
    } else if (typeof v === 'string') {
      const end = p + 1 + v.length;
      if (t.charCodeAt(end) === 34 && t.charCodeAt(p) === 34 && t.charCodeAt(end - 1) !== 92) p = end + 1;
      else p = stringEnd(ws(p), v);
    } else if (v === null) {
      if (t.charCodeAt(p) !== 110) p = ws(p);
      p += 4;
    } else p = valueEnd(ws(p), v, obj, k);
  }
  if (t.charCodeAt(p) !== 125) {
    p = ws(p);
    if (t.charCodeAt(p) !== 125) throw MISMATCH;
  }
  return p + 1;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** A complete recursive-descent JSON parser that keeps key order, number forms and big integers. */
class FullParser {
  pos = 0;
  constructor(readonly text: string) {}

  parseDocument(): unknown {
    this.ws();
    const v = this.value(null, 0);
    this.ws();
    if (this.pos < this.text.length) this.fail('Unexpected text after JSON');
    return v;
  }

  private fail(msg: string): never {
    throw new SyntaxError(`${msg} at position ${this.pos}`);
  }

  private ws(): void {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++p);
    this.pos = p;
  }

  private value(holder: Container | null, key: Key): unknown {
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 34) return this.string();
    if (c === 45 || (c >= 48 && c <= 57)) return this.number(holder, key);
    if (t.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (t.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (t.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON input' : 'Unexpected token');
  }

  private object(): Record<string, unknown> {
    const t = this.text;
    const obj: Record<string, unknown> = {};
    const order: string[] = [];
    let integerLike = false;
    this.pos++;
    this.ws();
    if (t.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.ws();
      if (t.charCodeAt(this.pos) !== 34) this.fail('Expected a key');
      const k = this.string();
      this.ws();
      if (t.charCodeAt(this.pos) !== 58) this.fail('Expected ":"');
      this.pos++;
      this.ws();
      const had = Object.hasOwn(obj, k);
      if (had) unmarkJsonFloat(obj, k);
      const v = this.value(obj, k);
      if (k === '__proto__') {
        Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
      } else {
        obj[k] = v;
      }
      if (!had) order.push(k);
      if (!integerLike && isIntegerLikeKey(k)) integerLike = true;
      this.ws();
      const c = t.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) continue;
      if (c === 125) break;
      this.pos--;
      this.fail('Expected "," or "}"');
    }
    if (integerLike) setJsonKeyOrder(obj, order);
    return obj;
  }

  private array(): unknown[] {
    const t = this.text;
    const arr: unknown[] = [];
    this.pos++;
    this.ws();
    if (t.charCodeAt(this.pos) === 93) {
      this.pos++;
      return arr;
    }
    for (;;) {
      this.ws();
      arr.push(this.value(arr, arr.length));
      this.ws();
      const c = t.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) continue;
      if (c === 93) break;
      this.pos--;
      this.fail('Expected "," or "]"');
    }
    return arr;
  }

  private string(): string {
    const t = this.text;
    const start = this.pos + 1;
    let p = start;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) {
        this.pos = p + 1;
        return t.slice(start, p);
      }
      if (c === 92) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = p;
        this.fail('Bad character in string');
      }
      p++;
    }
    // Escapes: find the end, then let the engine decode the token.
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) break;
      if (c === 92) p += 2;
      else if (c < 32 || Number.isNaN(c)) {
        this.pos = p;
        this.fail('Bad character in string');
      } else p++;
    }
    const token = t.slice(start - 1, p + 1);
    this.pos = p + 1;
    try {
      return JSON.parse(token) as string;
    } catch {
      this.pos = start;
      return this.fail('Bad escape in string');
    }
  }

  private number(holder: Container | null, key: Key): number | bigint {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === 45) p++;
    const intStart = p;
    let c = t.charCodeAt(p);
    if (c === 48) p++;
    else if (c >= 49 && c <= 57) {
      while (isDigit(t.charCodeAt(p))) p++;
    } else {
      this.pos = p;
      this.fail('Bad number');
    }
    let frac = false;
    if (t.charCodeAt(p) === 46) {
      frac = true;
      p++;
      const d = p;
      while (isDigit(t.charCodeAt(p))) p++;
      if (p === d) {
        this.pos = p;
        this.fail('Bad number');
      }
    }
    c = t.charCodeAt(p);
    if (c === 101 || c === 69) {
      frac = true;
      p++;
      c = t.charCodeAt(p);
      if (c === 43 || c === 45) p++;
      const d = p;
      while (isDigit(t.charCodeAt(p))) p++;
      if (p === d) {
        this.pos = p;
        this.fail('Bad number');
      }
    }
    this.pos = p;
    const src = t.slice(start, p);
    const v = Number(src);
    if (frac) {
      if (holder !== null && Number.isInteger(v)) markJsonFloat(holder, key);
      return v;
    }
    if (p - intStart >= 16 && !Number.isSafeInteger(v)) return BigInt(src);
    return v;
  }
}

// ---------------------------------------------------------------------------------------------
// Writing

/** The text of a floating-point number: shortest form with at least one decimal ("3.0", "2.5"). */
export function floatText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (s.indexOf('.') >= 0 || s.indexOf('e') >= 0) return s;
  return `${s}.0`;
}

/**
 * Writes a value as JSON text (no white space). Floating-point members are written with a decimal,
 * objects in their remembered key order.
 */
export function toJsonText(value: unknown): string {
  const out: string[] = [];
  writeValue(value, false, out, new Set());
  return out.join('');
}

function writeNumber(n: number, float: boolean, out: string[]): void {
  if (!Number.isFinite(n)) out.push('null');
  else if (float) out.push(floatText(n));
  else if (Object.is(n, -0)) out.push('0');
  else out.push(String(n));
}

function writeValue(v: unknown, float: boolean, out: string[], stack: Set<object>): void {
  switch (typeof v) {
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'number':
      writeNumber(v, float || !Number.isInteger(v), out);
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'undefined':
    case 'function':
    case 'symbol':
      out.push('null');
      return;
  }
  if (v === null) {
    out.push('null');
    return;
  }
  const o = v as object;
  if (stack.has(o)) throw new TypeError('Converting circular structure to JSON text');
  stack.add(o);
  try {
    if (Array.isArray(o)) {
      const floats = floatMembers.get(o);
      out.push('[');
      for (let i = 0; i < o.length; i++) {
        if (i > 0) out.push(',');
        writeValue(o[i], floats?.has(i) === true, out, stack);
      }
      out.push(']');
      return;
    }
    if (o instanceof Map) {
      out.push('{');
      let first = true;
      for (const [k, mv] of o) {
        if (!first) out.push(',');
        first = false;
        out.push(JSON.stringify(String(k)), ':');
        writeValue(mv, false, out, stack);
      }
      out.push('}');
      return;
    }
    if (o instanceof Date) {
      out.push(JSON.stringify(o.toISOString()));
      return;
    }
    const withToJson = o as { toJson?: unknown };
    if (typeof withToJson.toJson === 'function') {
      writeValue((withToJson.toJson as () => unknown).call(o), false, out, stack);
      return;
    }
    const floats = floatMembers.get(o);
    const rec = o as Record<string, unknown>;
    out.push('{');
    let first = true;
    for (const k of jsonKeys(o)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      writeValue(rec[k], floats?.has(k) === true, out, stack);
    }
    out.push('}');
  } finally {
    stack.delete(o);
  }
}
