/**
 * Lossless JSON text reading and writing.
 *
 * `parseJsonText(text)` gives the SAME shape that `JSON.parse` gives — plain objects, plain arrays,
 * strings, booleans, null and numbers — so every caller can use the result as ordinary JSON data.
 * Three things that `JSON.parse` would lose are kept:
 *
 * 1. Integers beyond ±(2^53 − 1) are returned as `bigint` with every digit.
 * 2. Whether a number was written as a floating-point number: `3.0` and `1e3` are read as the JS
 *    number 3 / 1000, and the container (object or array) that holds them knows that the member
 *    is a floating-point number. `isJsonFloat(container, key)` asks; `markJsonFloat` sets.
 * 3. The order of keys: JavaScript enumerates integer-like keys ("0", "12") first. When an object has
 *    such keys, the order of the text is known; `jsonKeys(obj)` gives the keys in that order.
 *
 * The facts live in WeakMaps beside the containers, never as properties, so the data is deep-equal
 * to what `JSON.parse` gives. A copy made by spreading or `structuredClone` forgets them (it then
 * behaves exactly like `JSON.parse` output). Use `copyJsonFacts(from, to)` to carry them over.
 *
 * `toJsonText(value)` writes JSON text honouring the same facts: members marked as floating-point
 * numbers are written with a decimal ("3.0"), bigints with all their digits, and objects in their
 * text's key order. It also accepts `Map` instances (written in insertion order) and objects with
 * a `toJson()` method (the models), `undefined` members are written as null, non-finite numbers as null.
 * Parse → write gives back the same text up to white space and the shortest form of each number
 * (a lone floating-point number at the top, having no container, comes back as an integer).
 *
 * Speed. Only a whole number can be a floating-point number that `JSON.parse` made look like an
 * integer, and only a few readers care (a whole number read as a text, a truth value or "any value",
 * and the writer). So the reader does not look for them up front: `JSON.parse` reads the text, one
 * walk over the tree notes which text each container came from and finds the numbers past 2^53
 * (which must be replaced at once, since every caller may read them). The second fact is asked of
 * the text only when a whole number is asked about: one search for that key followed by a number
 * with a decimal or an exponent answers "no" for every container of the text; only on "maybe" is
 * the whole text walked once beside its tree, which settles every fact of that text. Integer-like
 * keys are likewise settled when `jsonKeys` meets an object that starts with one. A text keeps its
 * tree's facts until the last container of the tree is gone.
 *
 * Big integers are put in place by pairing: the tree walk lists the numbers past 2^53 in text order,
 * one search lists the runs of 16 or more digits, and each run under a key they stand under must
 * stand under its own key as a member (checked in the text) and read as the number the tree holds
 * there. Anything else (a big integer in a list, a long number
 * with a decimal, a count that differs, big integers inside a member of an object whose keys may be
 * integer-like, which the tree holds in another order) falls back to the walk beside the text, and
 * text that needs more (integer-like keys in the way) to the complete parser of this file. (A `JSON.parse` reviver
 * that is given each number's source text gives the same result, but engines run revivers several
 * times slower; the benchmarks keep one for comparison.)
 */

type Key = string | number;
type Container = object;

const floatMembers = new WeakMap<Container, Set<Key>>();
const keyOrders = new WeakMap<Container, string[]>();

/** True when `container[key]` holds a number that was written (or is meant) as a floating-point number. */
export function isJsonFloat(container: unknown, key: Key): boolean {
  if (container === null || typeof container !== 'object') return false;
  if (isMarked(floatMembers.get(container), key)) return true;
  const source = sourceOf(container);
  if (source === undefined || source.settled) return false;
  return askText(source, container, key);
}

function isMarked(set: Set<Key> | undefined, key: Key): boolean {
  return set !== undefined && (set.has(key) || set.has(typeof key === 'number' ? String(key) : Number(key)));
}

/** The text's answer for a member of a container read from it (settling the text when it must). */
function askText(source: TextSource, container: Container, key: Key): boolean {
  if (!source.settled) {
    const v = (container as Record<Key, unknown>)[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) return false;
    if (!source.mayHoldWholeFloat(Array.isArray(container) ? LIST_SLOT : String(key))) return false;
    source.settle();
  }
  return isMarked(floatMembers.get(container), key);
}

/** True when some member of the container is marked as a floating-point number. */
export function hasJsonFloats(container: object): boolean {
  const set = floatMembers.get(container);
  if (set !== undefined && set.size > 0) return true;
  const source = sourceOf(container);
  if (source === undefined || source.settled) return false;
  const keys: Key[] = Array.isArray(container) ? container.map((_, i) => i) : Object.keys(container);
  return keys.some((k) => askText(source, container, k));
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
  // a mark still in the text is settled first, so that it cannot come back later
  isJsonFloat(container, key);
  floatMembers.get(container)?.delete(key);
}

/** Remembers the order of an object's keys (only needed when some keys are integer-like). */
export function setJsonKeyOrder(obj: Container, keys: string[]): void {
  keyOrders.set(obj, keys);
}

/** The keys of a plain object in the order of its JSON text (or of its writer). */
export function jsonKeys(obj: object): string[] {
  let order = keyOrders.get(obj);
  const own = Object.keys(obj);
  if (order === undefined) {
    // only an object that starts with an integer-like key can have another order in its text
    if (own.length === 0 || !isIntegerLikeKey(own[0] as string)) return own;
    const source = sourceOf(obj);
    if (source === undefined || source.settled) return own;
    source.settle();
    order = keyOrders.get(obj);
    if (order === undefined) return own;
  }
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

/** Puts every fact of the text that a container came from in place and lets the text go. */
export function settleJsonFacts(v: unknown): void {
  if (typeof v === 'object' && v !== null) sourceOf(v)?.settle();
}

const settleSoon = new Set<TextSource>();

/**
 * `settleJsonFacts` in a task of its own, soon: for data that is kept (a model holding a raw part
 * of a reply), so that the text does not stay in memory as long as that part does, without
 * making the read that keeps it wait for the walk.
 */
export function settleJsonFactsSoon(v: unknown): void {
  const source = typeof v === 'object' && v !== null ? sourceOf(v) : undefined;
  if (source === undefined || source.settled) return;
  if (settleSoon.size === 0) {
    setTimeout(() => {
      const all = [...settleSoon];
      settleSoon.clear();
      for (const s of all) s.settle();
    }, 0);
  }
  settleSoon.add(source);
}

/** Copies the facts of one container to another with the same members. */
export function copyJsonFacts(from: Container, to: Container): void {
  const source = sourceOf(from);
  if (source !== undefined && !source.settled) {
    // facts still in the text are settled (only when there are any) so that they can be copied
    hasJsonFloats(from);
    if (!Array.isArray(from)) jsonKeys(from);
  }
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

/**
 * The value part of a number that may be a whole floating-point number: a decimal with only zeros
 * after the point ("1.0", "-2.00"), any exponent ("1e3", "2.5E-1"), or so many digits that the
 * fraction may round away ("123456789.000000001" is read as the whole 123456789).
 */
const WHOLE_FLOAT = String.raw`-?(?:\d+\.0+(?![0-9])|\d+(?:\.\d+)?[eE]|(?=[.0-9]{16})\d+\.\d)`;
/** The same anywhere in a text (for texts whose keys may be written with escapes). */
const ANY_WHOLE_FLOAT =
  /\d\.0+(?![0-9])|\d[eE]|[.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9][.0-9]/;
/** 16 digits, spelled out (the engine runs a spelled-out class faster than a counted one). */
const DIGITS_16 = '[0-9]'.repeat(16);
const SAFE_LIMIT = 2 ** 53;

/** The slot of a list element (lists have no keys to search the text for). */
const LIST_SLOT: unique symbol = Symbol('list element');
type Slot = string | typeof LIST_SLOT;

/** Returns the object it is given from its constructor, so a subclass can add a field to any object. */
class OnObject {
  constructor(o: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the subclass's field goes onto `o` itself
    return o as OnObject;
  }
}

/**
 * The text a list of a parsed tree came from: a private field on the list, which no reader of the
 * data sees (keys, spreading, copies and deep equality all pass it by) and which costs a property
 * store. Objects do not get it: in Chromium, a property added to an object that `JSON.parse` made
 * gives its shape a way out, and from then on `JSON.parse` builds every object of that shape
 * markedly slower (about 1.6 times the whole parse of a list of such rows, for every text read
 * afterwards, by the reader and by anyone else). Lists keep their speed.
 */
class SourceField extends OnObject {
  #source: TextSource;
  private constructor(o: object, source: TextSource) {
    super(o);
    this.#source = source;
  }
  /** For the lists of a tree `JSON.parse` just made: none of them has the field yet. */
  static add(o: object, source: TextSource): void {
    new SourceField(o, source);
  }
  static get(o: object): TextSource | undefined {
    return #source in o ? (o as SourceField).#source : undefined;
  }
}

/**
 * The objects of the texts whose trees may still be in use, one WeakMap per text (object → its
 * text), the newest last. A WeakMap made for one text and filled at once costs a fraction of one
 * that lives long and holds every tree (its entries would then outlive the young objects they
 * point to). A kept object keeps its text, and the text keeps its root: so while any object of a
 * tree lives, so does the root, and the text's map leaves this list only when the root is gone
 * (or when the text is settled and needs no map). The newest text is asked first; an object read
 * from no text costs one look per text still listed (the list empties after each collection, so
 * it is long only within a task that reads many texts).
 */
const liveTexts: TextObjects[] = [];
type TextObjects = WeakMap<object, TextSource>;
let lastFound: TextObjects | null = null;
const rootGone = new FinalizationRegistry<TextObjects>((objects) => dropText(objects));

function dropText(objects: TextObjects): void {
  const i = liveTexts.lastIndexOf(objects);
  if (i >= 0) liveTexts.splice(i, 1);
  if (lastFound === objects) lastFound = null;
}

/** The text a container of a parsed tree came from, while it still answers. */
function sourceOf(o: object): TextSource | undefined {
  if (Array.isArray(o)) return SourceField.get(o);
  const s = lastFound?.get(o);
  if (s !== undefined) return s;
  for (let i = liveTexts.length - 1; i >= 0; i--) {
    const objects = liveTexts[i] as TextObjects;
    const found = objects.get(o);
    if (found !== undefined) {
      lastFound = objects;
      return found;
    }
  }
  return undefined;
}

/**
 * One parsed text and its tree. Every container of the tree refers to it (so it lives as long as
 * any of them), and it answers for their members until it is settled: then the walk beside the
 * text has put every fact in place and the text is let go.
 */
class TextSource {
  settled = false;
  /** The objects of the tree (lists carry a field instead). */
  readonly objects: TextObjects = new WeakMap();
  private readonly answers = new Map<Slot, boolean>();
  private keysAsWritten: boolean | undefined;
  private anyWholeFloat: boolean | undefined;

  constructor(
    private text: string,
    private root: Container | null,
  ) {
    if (root === null) return;
    liveTexts.push(this.objects);
    rootGone.register(root, this.objects, this);
  }

  /** False when no member under this key (or no list element) can be a whole floating-point number. */
  mayHoldWholeFloat(slot: Slot): boolean {
    let answer = this.answers.get(slot);
    if (answer === undefined) {
      answer = this.search(slot);
      this.answers.set(slot, answer);
    }
    return answer;
  }

  private search(slot: Slot): boolean {
    const text = this.text;
    if (slot === LIST_SLOT) return new RegExp(String.raw`[\[,]\s*${WHOLE_FLOAT}`).test(text);
    // Without a backslash in the text every key stands in it exactly as it reads, and one search
    // for the key answers. After a few keys, one search of the whole text may answer "no" for all.
    this.keysAsWritten ??= text.indexOf('\\') < 0;
    if (!this.keysAsWritten || this.answers.size >= 4) {
      this.anyWholeFloat ??= ANY_WHOLE_FLOAT.test(text);
      if (!this.anyWholeFloat || !this.keysAsWritten) return this.anyWholeFloat;
    }
    return new RegExp(String.raw`"${escapeRegExp(slot)}"\s*:\s*${WHOLE_FLOAT}`).test(text);
  }

  /** Puts every fact of the text in place beside its tree and lets the text go. */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    dropText(this.objects);
    rootGone.unregister(this);
    const { text, root } = this;
    this.text = '';
    this.root = null;
    this.answers.clear();
    if (root === null) return;
    // The walk gives up where the tree differs from the text (integer-like keys, duplicate keys,
    // members changed since): the complete parser then reads the text, and its facts are copied.
    walkMarks = [];
    const walked = markBeside(text, root);
    const made = walkMarks;
    walkMarks = null;
    if (walked) return;
    // marks of the part walked before the two disagreed may be wrong (a duplicate key): undone
    for (let i = 0; i < made.length; i += 2)
      floatMembers.get(made[i] as Container)?.delete(made[i + 1] as Key);
    copyFacts(new FullParser(text).parseDocument(), root);
  }
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Copies the facts of a tree that the complete parser read onto the same data read by `JSON.parse`. */
function copyFacts(from: unknown, to: unknown): void {
  if (typeof from !== 'object' || from === null || typeof to !== 'object' || to === null) return;
  const marks = floatMembers.get(from);
  if (Array.isArray(from)) {
    if (!Array.isArray(to)) return;
    const n = Math.min(from.length, to.length);
    for (let i = 0; i < n; i++) {
      if (marks?.has(i) === true && typeof to[i] === 'number') markJsonFloat(to, i);
      copyFacts(from[i], to[i]);
    }
    return;
  }
  if (Array.isArray(to)) return;
  const order = keyOrders.get(from);
  if (order !== undefined && !keyOrders.has(to)) setJsonKeyOrder(to, order.slice());
  const src = from as Record<string, unknown>;
  const dst = to as Record<string, unknown>;
  for (const k of Object.keys(src)) {
    if (!Object.hasOwn(dst, k)) continue;
    if (marks?.has(k) === true && typeof dst[k] === 'number') markJsonFloat(dst, k);
    copyFacts(src[k], dst[k]);
  }
}

/** Which reading path the last `parseJsonText` call took (for tests and benchmarks). */
export let lastParsePath: 'plain' | 'ids' | 'walk' | 'full' = 'plain';

/** Lets tests force a path (both read every fact at once). */
export const parseJsonTextOptions: { force?: 'walk' | 'full' } = {};

/**
 * Reads JSON text without losing number forms, big integers or key order. Throws a `SyntaxError`
 * for text that is not JSON (like `JSON.parse`).
 */
export function parseJsonText(text: string): unknown {
  const force = parseJsonTextOptions.force;
  if (force !== undefined) {
    lastParsePath = force;
    if (force === 'full') return new FullParser(text).parseDocument();
    return walkBeside(text, JSON.parse(text) as unknown);
  }
  const root = JSON.parse(text) as unknown;
  lastParsePath = 'plain';
  if (typeof root !== 'object' || root === null) return loneValue(text, root);
  bigInTextOrder = true;
  bindTree(root, new TextSource(text, root));
  if (memberTails.size > 0) memberTails.clear();
  if (bigFound.length === 0) return root;
  const placed = bigInTextOrder && placeBigInts(text, bigFound);
  bigFound.length = 0;
  if (placed) {
    lastParsePath = 'ids';
    return root;
  }
  // a big integer the pairing can't place: the walk beside the text reads everything at once
  lastParsePath = 'walk';
  return walkBeside(text, JSON.parse(text) as unknown);
}

/** A lone value: only a big integer changes. */
function loneValue(text: string, v: unknown): unknown {
  if (typeof v === 'number' && !Number.isSafeInteger(v) && Number.isFinite(v)) {
    const t = text.trim();
    if (/^-?[0-9]+$/.test(t)) return BigInt(t);
  }
  return v;
}

/** Holders and keys of the numbers past 2^53 that the tree walk met, in the tree's order. */
const bigFound: unknown[] = [];

/**
 * Notes the source of every container of the tree and lists its numbers past 2^53. Numbers are
 * looked at first (most members of a reply are numbers), and an object among the elements of a
 * list (a row) goes straight to the object walk.
 */
function bindTree(v: Container, source: TextSource): void {
  if (!Array.isArray(v)) {
    bindObject(v as Record<string, unknown>, source);
    return;
  }
  SourceField.add(v, source);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e === 'number') {
      if ((e >= SAFE_LIMIT || e <= -SAFE_LIMIT) && Number.isFinite(e)) bigFound.push(v, i);
    } else if (typeof e === 'object' && e !== null) {
      if (Array.isArray(e)) bindTree(e, source);
      else bindObject(e as Record<string, unknown>, source);
    }
  }
}

function bindObject(obj: Record<string, unknown>, source: TextSource): void {
  source.objects.set(obj, source);
  // An object that JSON.parse built before it widened a field of the same shape (a first row with
  // "0.0000" read as 0, later rows with fractions) keeps a shape that is out of date, in the first
  // text of that shape only. Met by the loop below, it would turn the loop for good into its slow
  // form (several times the cost, for every object of every text read afterwards); a named read
  // brings the object's shape up to date first.
  void obj.constructor;
  for (const k in obj) {
    const e = obj[k];
    if (typeof e === 'number') {
      if ((e >= SAFE_LIMIT || e <= -SAFE_LIMIT) && Number.isFinite(e)) bigFound.push(obj, k);
    } else if (typeof e === 'object' && e !== null) {
      const before = bigFound.length;
      if (Array.isArray(e)) bindTree(e, source);
      else bindObject(e as Record<string, unknown>, source);
      if (bigFound.length !== before && bigInTextOrder) checkKeyOrder(obj);
    }
  }
}

/**
 * False when the tree may list its big integers in another order than the text in a way the
 * pairing cannot see. JavaScript puts integer-like keys first, and a key written twice keeps the
 * place of its first member with the value of its last (`{"id":5,"x":{"id":…976},"id":…977}` lists
 * …977 first); both move a member of one object past others. The pairing checks the key right
 * before each token and that the token reads as the tree's number there, so a move goes unseen
 * only when it swaps big integers that stand under the same key and round to the same number.
 * Hence an object is looked at when one of its members holds big integers inside it
 * (`checkKeyOrder`): in doubt when its first key may be integer-like, or when the last big integer
 * of that member and of another member of it (or one of its own big integers) have the same key
 * and round alike (in any order of the members, the last of the moved ones are such a pair). The
 * walk beside the text then reads it exactly; writers never repeat keys, and ids of one reply
 * that round alike under one key in two members of one object are rare.
 */
let bigInTextOrder = true;

/**
 * For each object with more than one container member that `checkKeyOrder` met: key and value of
 * the last big integer of each of its members that hold any (its own ones are looked up by key).
 */
const memberTails = new Map<object, unknown[]>();

function checkKeyOrder(obj: object): void {
  const n = bigFound.length;
  const key = bigFound[n - 1] as Key;
  const value = (bigFound[n - 2] as Record<Key, unknown>)[key];
  const rec = obj as Record<Key, unknown>;
  // its own big integer under that key (an object holds one member per key)
  if (rec[key] === value) {
    bigInTextOrder = false;
    return;
  }
  let tails = memberTails.get(obj);
  if (tails === undefined) {
    let first = true;
    let containers = 0;
    for (const k in rec) {
      if (first && isDigit(k.charCodeAt(0))) {
        bigInTextOrder = false;
        return;
      }
      first = false;
      const e = rec[k];
      if (typeof e === 'object' && e !== null && ++containers > 1) break;
    }
    // with no other member that can hold big integers, nothing is left to compare later
    if (containers <= 1) return;
    tails = [];
    memberTails.set(obj, tails);
  }
  for (let i = 0; i < tails.length; i += 2) {
    if (tails[i] === key && tails[i + 1] === value) {
      bigInTextOrder = false;
      return;
    }
  }
  tails.push(key, value);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** True for a key that JSON writes without escapes. */
function keyAsWritten(k: string): boolean {
  for (let i = 0; i < k.length; i++) {
    const c = k.charCodeAt(i);
    if (c < 32 || c === 34 || c === 92) return false;
  }
  return true;
}

/**
 * Runs of 16 digits (the shortest a number past 2^53 is written in). Starting at the digits, the
 * engine steps through the text several characters at a time (most characters of a reply are no
 * digit, or stand in shorter runs), which beats a search that starts at the keys' quotes; the rest
 * of a longer run is stepped over by the caller (a search that took it in costs more), and each
 * run is then checked for its key.
 */
const SIXTEEN_DIGITS = new RegExp(DIGITS_16, 'g');

/**
 * A bigint below 2^64 is read out of one 64-bit word written as two 32-bit halves: several times
 * cheaper than `BigInt(text)`, which parses the digits in the engine's slow path.
 */
const word64 = new BigUint64Array(1);
const halves = new Uint32Array(word64.buffer);
const LOW_HALF = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;
const TWO_32 = 4294967296;

/** The value of the digits `text[from, to)`, at most nine of them (so it stays a small integer). */
function digitsValue(text: string, from: number, to: number): number {
  let x = 0;
  for (let i = from; i < to; i++) x = x * 10 + (text.charCodeAt(i) - 48);
  return x;
}

/** True when the character at `p` is escaped: an odd number of backslashes stands right before it. */
function isEscaped(text: string, p: number): boolean {
  let b = p - 1;
  while (text.charCodeAt(b) === 92) b--;
  return (p - 1 - b) % 2 === 1;
}

/**
 * The string that ends with the unescaped quote at `q`, as JSON reads it (escapes and all), when it
 * is written in at most `longest` characters, or in six times as many with escapes in it (`\u0064`
 * is one character); undefined when it is longer.
 */
function stringEndingAt(text: string, q: number, longest: number): string | undefined {
  let escapes = false;
  for (let p = q - 1, stop = q - 6 * longest - 1; p >= stop && p >= 0; p--) {
    const c = text.charCodeAt(p);
    if (c === 92) escapes = true;
    else if (c === 34 && !isEscaped(text, p)) {
      if (!escapes) return q - p - 1 <= longest ? text.slice(p + 1, q) : undefined;
      return JSON.parse(text.slice(p, q + 1)) as string;
    }
  }
  return undefined;
}

/**
 * Puts the big integers in place: the n-th member token of 16 or more digits whose value lies
 * beyond 2^53, under one of the keys the tree holds big integers under, belongs to the n-th number
 * past 2^53 of the tree. A token counts when it stands right after such a key as a member (the
 * key's quotes unescaped, so it is no text inside a string; the key as JSON reads it, so a key
 * written with escapes counts too); it must stand under the key of its own number and read as the
 * very number the tree holds there, and the counts must agree; false when anything does not (the
 * caller then reads the text another way). Tokens under other keys need no look: a big integer
 * under a key that holds none in the tree is no member of the tree (a key repeated within an
 * object, whose earlier value the tree dropped).
 */
function placeBigInts(text: string, found: unknown[]): boolean {
  const n = found.length;
  const keys: string[] = [];
  let longest = 0;
  let lastKey: unknown;
  for (let j = 1; j < n; j += 2) {
    const key = found[j];
    if (key === lastKey) continue;
    // a big integer in a list, or a key the text may write with escapes: the walk reads them
    if (typeof key !== 'string' || !keyAsWritten(key)) return false;
    lastKey = key;
    if (!keys.includes(key)) {
      keys.push(key);
      if (key.length > longest) longest = key.length;
    }
  }
  const re = SIXTEEN_DIGITS;
  re.lastIndex = 0;
  // j: the tree's next number (its holder at j, its key at j + 1)
  let j = 0;
  while (re.test(text)) {
    let end = re.lastIndex;
    const start = end - 16;
    for (let c = text.charCodeAt(end); c >= 48 && c <= 57; c = text.charCodeAt(++end));
    re.lastIndex = end;
    const negative = text.charCodeAt(start - 1) === 45;
    // a member: `"key"`, a colon and the token, with white space between
    let q = negative ? start - 2 : start - 1;
    if (text.charCodeAt(q) !== 58) {
      while (isSpace(text.charCodeAt(q))) q--;
      if (text.charCodeAt(q) !== 58) continue;
    }
    q--;
    if (text.charCodeAt(q) !== 34) {
      while (isSpace(text.charCodeAt(q))) q--;
      if (text.charCodeAt(q) !== 34) continue;
    }
    // the key between quotes, the opening one unescaped: first the key of the tree's next number
    // compared in place, as it stands in most texts
    const key = j < n ? (found[j + 1] as string) : undefined;
    let ownKey = false;
    if (key !== undefined) {
      const at = q - key.length;
      ownKey = text.charCodeAt(at - 1) === 34 && text.charCodeAt(at - 2) !== 92;
      for (let i = 0; ownKey && i < key.length; i++) ownKey = text.charCodeAt(at + i) === key.charCodeAt(i);
    }
    if (!ownKey) {
      // one of the other keys, or the own key written with escapes? (an escaped closing quote
      // stands inside a string; keys holding a quote or a backslash are none of ours)
      if (text.charCodeAt(q - 1) === 92 && isEscaped(text, q)) continue;
      const written = stringEndingAt(text, q, longest);
      if (written === undefined || !keys.includes(written)) continue; // under none of the keys
      ownKey = written === key;
    }
    // a long number with a decimal or an exponent: the walk beside the text reads it
    const after = text.charCodeAt(end);
    if (after === 46 || after === 101 || after === 69) return false;
    const digits = end - start;
    let a = 0;
    let b = 0;
    if (digits <= 20) {
      // the value as exact parts: the last nine digits, the five before them and the rest
      b = digitsValue(text, end - 9, end);
      a = digitsValue(text, start, end - 14) * 100000 + digitsValue(text, end - 14, end - 9);
      // rounded once when the token has 16 digits, so it compares like the number itself
      if (digits === 16 && a * 1e9 + b <= Number.MAX_SAFE_INTEGER) continue; // a safe integer
    }
    // under another big integer's key, or past the tree's last one
    if (!ownKey) return false;
    const holder = found[j] as Record<string, unknown>;
    const v = holder[key as string] as number;
    // The low 32 bits exactly (a product taken modulo 2^32), the high ones from the near value.
    const lo = (Math.imul(a, 1e9) + b) >>> 0;
    const hi = Math.round((a * 1e9 + b - lo) / TWO_32);
    if (digits <= 20 && hi < TWO_32) {
      // hi · 2^32 is exact, so the sum is the token read as a number, rounded once
      if (hi * TWO_32 + lo !== (negative ? -v : v)) return false;
      halves[LOW_HALF] = lo;
      halves[1 - LOW_HALF] = hi;
      holder[key as string] = negative ? -(word64[0] as bigint) : word64[0];
    } else {
      const token = text.slice(negative ? start - 1 : start, end);
      if (Number(token) !== v) return false;
      holder[key as string] = BigInt(token);
    }
    j += 2;
  }
  return j === n;
}

/**
 * One pass over the text beside the tree `JSON.parse` made of it (in the tree's key order, which
 * equals the text's order when no key is integer-like): marks the whole floating-point members and
 * replaces big integers. The pass only skips over strings and reads number tokens; it builds
 * nothing. False when the text and the tree disagree (integer-like or duplicate keys).
 */
function markBeside(text: string, root: Container): boolean {
  try {
    walkText = text;
    const end = Array.isArray(root)
      ? walkArray(ws(0), root)
      : walkObject(ws(0), root as Record<string, unknown>);
    return ws(end) === text.length;
  } catch (e) {
    if (e === MISMATCH) return false;
    throw e;
  } finally {
    walkText = '';
  }
}

/** The tree with every fact in place: by the walk beside the text, else by the complete parser. */
function walkBeside(text: string, root: unknown): unknown {
  if (typeof root !== 'object' || root === null) return loneValue(text, root);
  if (markBeside(text, root)) return root;
  lastParsePath = 'full';
  return new FullParser(text).parseDocument();
}

const MISMATCH = Symbol('mismatch');

/** While a text is settled: the containers and keys the walk marked, to undo them if it gives up. */
let walkMarks: unknown[] | null = null;

function markWalked(holder: Container, key: Key): void {
  if (walkMarks !== null && !isMarked(floatMembers.get(holder), key)) walkMarks.push(holder, key);
  markJsonFloat(holder, key);
}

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
        if (Number.isInteger(v)) markWalked(holder, key);
      } else if (end - p >= 16 && !Number.isSafeInteger(v)) {
        (holder as Record<Key, unknown>)[key] = BigInt(walkText.slice(p, end));
      }
      return end;
    }
    case 'bigint':
      // put in place already
      return numberEnd(p);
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
        if (Number.isInteger(v)) markWalked(obj, k);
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
      const source = sourceOf(o);
      const ask = source !== undefined && !source.settled;
      out.push('[');
      for (let i = 0; i < o.length; i++) {
        if (i > 0) out.push(',');
        const e: unknown = o[i];
        writeValue(e, floats?.has(i) === true || (ask && askText(source, o, i)), out, stack);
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
    const keys = jsonKeys(o);
    const floats = floatMembers.get(o);
    const source = sourceOf(o);
    const ask = source !== undefined && !source.settled;
    const rec = o as Record<string, unknown>;
    out.push('{');
    let first = true;
    for (const k of keys) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      writeValue(rec[k], floats?.has(k) === true || (ask && askText(source, o, k)), out, stack);
    }
    out.push('}');
  } finally {
    stack.delete(o);
  }
}
