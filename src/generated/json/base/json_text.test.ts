/*
 * Checks that JSON text survives a trip through `parseJsonText` and `toJsonText` with the details
 * plain `JSON.parse` loses: digits past 2^53, the decimal of whole floating-point numbers, and the
 * written order of integer-like keys. The reader has several ways to read a text.
 * `parseJsonTextOptions.force` picks one, and `lastParsePath` tells which one the latest call
 * took, so it has to be checked before the next parse. Facts about a number are asked by container
 * and key, because 3.0 and 3 are the same JS value. In many tests the forced 'full' reading
 * supplies the expected answer for the default one.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import {
  copyJsonFacts,
  isJsonFloat,
  jsonKeys,
  lastParsePath,
  markJsonFloat,
  parseJsonText,
  parseJsonTextOptions,
  settleJsonFacts,
  toJsonText,
  unmarkJsonFloat,
} from './json_text';

/**
 * The ways of reading that a test can force. `as const` keeps the literal types, so an element can
 * be assigned to `force` without a cast. The other names seen in `lastParsePath`, 'plain' and
 * 'ids', are reached by the default choice and are checked there.
 */
const paths = ['walk', 'full'] as const;

// `force` is shared by the whole module and several tests leave it set when they end. Without this
// reset a later default-path test would run with 'full', and its checks on `lastParsePath` would
// fail.
afterEach(() => {
  parseJsonTextOptions.force = undefined;
});

describe('parseJsonText then toJsonText gives the same text', () => {
  // Each text holds something a plain parse and stringify would change: 3.0 would come back as 3,
  // a twenty-digit id would be rounded, and "10" and "2" would move in front of "b". The texts are
  // already compact, so the result can be compared character by character.
  const texts = [
    '{"a":3,"b":3.0,"c":-0.0,"d":2.5,"e":1.0E3}',
    '{"id":12345678901234567890,"neg":-98765432109876543210,"safe":9007199254740991}',
    '{"b":1,"10":2,"a":3,"2":4}',
    '[1.0,2,[3.0,{"x":0.0}],"1.0 in a string",null,true,false]',
    '{"s":"quote \\" and \\\\ and \\u4e2d\\n","t":"中文"}',
    '{"nested":{"20":{"1":1.0,"0":0}},"list":[{"9":"a","8":"b"}]}',
    '{}',
    '[]',
    '"alone"',
    '7',
  ];
  // Two spellings are not kept by design of the comparison: an exponent comes back in decimal form
  // (1.0E3 as 1000.0) and an escaped letter as the letter itself. `replace` with a string changes
  // the first match only, which is enough because no text holds either spelling twice.
  it.each(texts)('default path: %s', (text) => {
    expect(toJsonText(parseJsonText(text))).toBe(text.replace('1.0E3', '1000.0').replace('\\u4e2d', '中'));
  });
  it.each(paths.flatMap((p) => texts.map((t) => [p, t] as const)))('forced %s path: %s', (path, text) => {
    parseJsonTextOptions.force = path;
    expect(toJsonText(parseJsonText(text))).toBe(text.replace('1.0E3', '1000.0').replace('\\u4e2d', '中'));
  });
});

describe('parseJsonText result shape', () => {
  it('is deep-equal to JSON.parse apart from big integers', () => {
    const text = '{"a":[1.0,{"b":"c","d":2.50}],"e":null,"f":{"1":1,"0":0}}';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  // The member "big" is above 2^53 - 1 and must arrive as a bigint with all its digits. "f" and
  // "i" both hold the JS number 3, so only the question by container and key separates them. The
  // nested list shows that an array index works as a key too.
  it.each(paths)('keeps big integers as bigint and marks whole floats (%s)', (path) => {
    parseJsonTextOptions.force = path;
    const v = parseJsonText('{"big":12345678901234567890,"f":3.0,"i":3,"l":[1.0,1]}') as {
      big: unknown;
      l: unknown[];
    };
    expect(v.big).toBe(12345678901234567890n);
    expect(isJsonFloat(v, 'f')).toBe(true);
    expect(isJsonFloat(v, 'i')).toBe(false);
    expect(isJsonFloat(v.l, 0)).toBe(true);
    expect(isJsonFloat(v.l, 1)).toBe(false);
  });

  // JS objects list integer-like keys first and in rising order, whatever the order of insertion,
  // so `Object.keys` gives 2, 10, z here. `jsonKeys` has to give the order of the text instead: z,
  // 10, 2.
  it('keeps the text order of integer-like keys', () => {
    const v = parseJsonText('{"z":1,"10":2,"2":3}') as object;
    expect(Object.keys(v)).toEqual(['2', '10', 'z']);
    expect(jsonKeys(v)).toEqual(['z', '10', '2']);
  });

  // White space stands before and after numbers, colons and commas, where a scan that expects a
  // delimiter directly after the digits would miss the 1.0 or the long id. The key holds an
  // escaped quote, which must not end the key early. The output drops the white space but keeps
  // the escape.
  it.each(paths)('reads white space and escaped keys (%s)', (path) => {
    parseJsonTextOptions.force = path;
    const text = '{\n  "a\\"b": 1.0 ,\n  "l": [ 1 , 2.0 ,\t{ "x" : 12345678901234567890 } ]\r\n}';
    expect(toJsonText(parseJsonText(text))).toBe('{"a\\"b":1.0,"l":[1,2.0,{"x":12345678901234567890}]}');
  });

  // `lastParsePath` is checked before the second text is parsed, since it speaks of the latest
  // call only. The second text adds a float and puts the integer-like key into a nested object, so
  // the order has to be found for an inner container as well.
  it('gives the text order of integer-like keys when asked, also without other hazards', () => {
    const v = parseJsonText('{"b":1,"3":2}') as object;
    // read by JSON.parse; the order is taken from the text when `jsonKeys` meets such an object
    expect(lastParsePath).toBe('plain');
    expect(jsonKeys(v)).toEqual(['b', '3']);
    expect(jsonKeys((parseJsonText('{"b":1.0,"x":{"a":1,"3":2}}') as { x: object }).x)).toEqual(['a', '3']);
  });

  // 2.5 is not whole, so its JS number already shows that it is a floating-point one. With no big
  // integer and no integer-like key either, `JSON.parse` alone gives everything.
  it('takes the fast plain path when nothing can be lost', () => {
    parseJsonText('{"a":1,"b":2.5,"c":"x"}');
    expect(lastParsePath).toBe('plain');
  });

  // The first "a" is 1.0 and the last one is 3. The member keeps its place before "b" but takes
  // the value 3, and the float fact of the overwritten 1.0 must not stick to it: the output is 3,
  // not 3.0.
  it('reads duplicate keys like JSON.parse (last value, first place)', () => {
    const v = parseJsonText('{"a":1.0,"b":2,"a":3}');
    expect(v).toEqual({ a: 3, b: 2 });
    expect(toJsonText(v)).toBe('{"a":3,"b":2}');
  });

  // Assigning to `__proto__` in the ordinary way would call the setter inherited from
  // `Object.prototype` and replace the prototype of the result. The reader has to define an own
  // property instead, as `JSON.parse` does, which the last check confirms.
  it('does not let a "__proto__" key change the prototype', () => {
    parseJsonTextOptions.force = 'full';
    const v = parseJsonText('{"10":1,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it.each(
    paths.flatMap((p) =>
      ['{"a":', '[1,]', '{"a" 1}', 'tru', '"x', '01', '1.', '{"10":1,}'].map((t) => [p, t]),
    ),
  )('rejects bad text (%s): %s', (path, text) => {
    // The cast is needed because the nested `map` widens each pair to an array of strings. Both
    // forced ways must throw the same error class as `JSON.parse`, including for forms a loose
    // number reader might accept, such as 01 and "1." without a digit after the point.
    parseJsonTextOptions.force = path as (typeof paths)[number];
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });
});

// An integer stays a number up to 2^53 - 1 = 9007199254740991, and from 9007199254740992 on it
// becomes a bigint. A number written with a fraction or an exponent stays a floating-point one
// even when rounding makes it whole: 123456789.000000001 reads as 123456789 and is written
// 123456789.0, and 12345678901234567.5 becomes 12345678901234568.0.
describe('number boundaries on every reading path', () => {
  // [text, what it reads back as, and the value of member "n" where there is one]
  const cases: [string, string, unknown][] = [
    ['{"n":123456789012345}', '{"n":123456789012345}', 123456789012345],
    ['{"n":9007199254740991}', '{"n":9007199254740991}', 9007199254740991],
    ['{"n":-9007199254740991}', '{"n":-9007199254740991}', -9007199254740991],
    ['{"n":9007199254740992}', '{"n":9007199254740992}', 9007199254740992n],
    ['{"n":9007199254740993}', '{"n":9007199254740993}', 9007199254740993n],
    ['{"n":-9007199254740993}', '{"n":-9007199254740993}', -9007199254740993n],
    ['{"n":12345678901234567}', '{"n":12345678901234567}', 12345678901234567n],
    ['{"n":1000000000000000}', '{"n":1000000000000000}', 1000000000000000],
    ['{"n":1e2,"b":1E+2,"c":-2.5e-3,"d":1.0e0}', '{"n":100.0,"b":100.0,"c":-0.0025,"d":1.0}', 100],
    ['{"n":-0,"b":-0.0,"c":0.0}', '{"n":0,"b":-0.0,"c":0.0}', -0],
    ['{"n":123456789.000000001}', '{"n":123456789.0}', 123456789],
    ['{"n":1.0000000000000001,"b":0.30000000000000004}', '{"n":1.0,"b":0.30000000000000004}', 1],
    ['{"n":12345678901234567.5}', '{"n":12345678901234568.0}', 12345678901234568],
    ['{"n":2.50,"b":2.500,"c":10.0}', '{"n":2.5,"b":2.5,"c":10.0}', 2.5],
    [
      '{"s":"12345678901234567890","t":"1.0","u":"1e5","n":7}',
      '{"s":"12345678901234567890","t":"1.0","u":"1e5","n":7}',
      7,
    ],
    [
      '{"s":"say \\"1.0\\", 12345678901234567890","n":2.0}',
      '{"s":"say \\"1.0\\", 12345678901234567890","n":2.0}',
      2,
    ],
    ['[1.5,2.0,3.25,4,-1.75,5.00]', '[1.5,2.0,3.25,4,-1.75,5.0]', undefined],
    ['{"n":2.0,"l":[2.0,1.5],"b":1.5}', '{"n":2.0,"l":[2.0,1.5],"b":1.5}', 2],
    [
      '[12345678901234567890,1.5,-12345678901234567890]',
      '[12345678901234567890,1.5,-12345678901234567890]',
      undefined,
    ],
    [
      '{ "a" : 1.5 ,\n "n" : 12345678901234567890 ,\t"c" : 3.0 }',
      '{"a":1.5,"n":12345678901234567890,"c":3.0}',
      12345678901234567890n,
    ],
  ];
  // `undefined` stands for the reader's own choice. It is turned into the word 'default' for the
  // test title and back into `undefined` before it reaches `force`.
  const every = [undefined, 'walk', 'full'] as const;
  it.each(
    every.flatMap((path) => cases.map(([text, back, n]) => [path ?? 'default', text, back, n] as const)),
  )('%s path: %s', (path, text, back, n) => {
    parseJsonTextOptions.force = path === 'default' ? undefined : path;
    const v = parseJsonText(text);
    expect(toJsonText(v)).toBe(back);
    // `toBe` compares with `Object.is`, so it separates -0 from 0 and a bigint from a number of
    // equal size. The case of -0 needs this: the value keeps its sign although the integer is
    // written back as 0. Texts that are arrays have no member "n" and skip the check.
    if (n !== undefined) expect((v as { n: unknown }).n).toBe(n);
    // none of these needs the complete parser: the quick paths must not give up on them
    if (path !== 'full') expect(lastParsePath).not.toBe('full');
  });
});

describe('the quick paths read what the complete reader reads', () => {
  // Seeded texts mixing every number form the service or a writer may use, strings full of digits
  // and escapes, white space and nesting; the default path must agree with the complete parser.
  function rng(seed: number): () => number {
    // The generator keeps an unsigned 32-bit state, so `>>> 0` first brings the seed into that
    // range. A fixed seed gives the same draws in every run, which makes a failing text
    // repeatable.
    let s = seed >>> 0;
    return () => {
      // The product stays exact in a JS number: the state is below 2^32, so the result is below
      // about 7.2e15, under 2^53. `>>> 0` then keeps the low 32 bits. Seed 1 gives 1664525 +
      // 1013904223 = 1015568748, which the division by 2^32 turns into about 0.236. The result is
      // at least 0 and below 1, so `pick` can't index past the end.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 4294967296;
    };
  }
  function textOf(r: () => number, depth: number): string {
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
    // The forms are functions and only the picked one is called, so the others use up no draws.
    // `padStart` keeps the long form at nineteen digits (1 + 9 + 9), well past 2^53. The form
    // starting -9007199254740 ends in 990 to 995 and so falls on both sides of the last exact
    // integer, and 5e0 is whole but still a floating-point number.
    const number = () =>
      pick([
        () => String(Math.floor(r() * 1000)),
        () => `${Math.floor(r() * 1000)}.${'0'.repeat(1 + Math.floor(r() * 4))}`,
        () => (r() * 100).toFixed(1 + Math.floor(r() * 4)),
        () => `-${(r() * 10).toFixed(2)}`,
        () => `${1 + Math.floor(r() * 9)}e${Math.floor(r() * 5)}`,
        () => `${1 + Math.floor(r() * 9)}.5E-${Math.floor(r() * 3)}`,
        () =>
          `${1 + Math.floor(r() * 9)}${String(Math.floor(r() * 1e9)).padStart(9, '0')}${String(Math.floor(r() * 1e9)).padStart(9, '0')}`,
        () => `-9007199254740${990 + Math.floor(r() * 6)}`,
        () => `123456789.00000000${Math.floor(r() * 10)}`,
        () => '-0',
        () => '0.0',
      ])();
    // `JSON.stringify` adds the quotes and escapes, so `x"1.0"` reaches the text with backslashes.
    // A scan that loses track of where a string ends would take the digits or brackets inside for
    // real tokens.
    const str = () =>
      JSON.stringify(
        pick(['', 'a', '1.0', '12345678901234567890', 'x"1.0"', '中文 2.0e3', 'back\\slash', '{[:,]}']),
      );
    // One draw decides the kind: below 0.15 a nested container, below 0.55 a number, below 0.8 a
    // string, otherwise a literal. At depth 0 a draw below 0.15 falls through to a number, which
    // is what ends the recursion.
    const value = (): string => {
      const k = r();
      if (depth > 0 && k < 0.15) return textOf(r, depth - 1);
      if (k < 0.55) return number();
      if (k < 0.8) return str();
      return pick(['null', 'true', 'false']);
    };
    const sp = () => (r() < 0.2 ? pick([' ', '\n  ', '\t']) : '');
    // The count runs from 0 to 4, so empty lists and objects occur as well.
    const n = Math.floor(r() * 5);
    const items: string[] = [];
    if (r() < 0.4) {
      for (let i = 0; i < n; i++) items.push(`${sp()}${value()}${sp()}`);
      return `[${items.join(',')}]`;
    }
    // keys: plain ones, integer-like ones ("" + i) and now and then one written twice
    for (let i = 0; i < n; i++)
      items.push(`${sp()}"${pick(['a', 'b', 'id', 'unitNav', 'c d', ''])}${i}"${sp()}:${sp()}${value()}`);
    // The "x" between the two "twice" members makes the place visible. The result must hold
    // "twice" before "x", with the second value, and a float or a big integer in the first value
    // must leave no trace.
    if (n > 0 && r() < 0.1) items.push(`"twice":${value()}`, `"x":1`, `"twice":${value()}`);
    return `{${items.join(',')}}`;
  }
  // Seeds 1 to 300 with a depth of 3, which allows at most four containers inside one another. The
  // texts are built once and shared by the two tests below.
  const texts = Array.from({ length: 300 }, (_, i) => textOf(rng(i + 1), 3));
  it('for 300 seeded texts', () => {
    for (const text of texts) {
      // The forced way has to be set again in each round, because the same round clears it before
      // the default reading. The text is passed to `expect` as the message, so a failure shows
      // which one it was.
      parseJsonTextOptions.force = 'full';
      const expected = toJsonText(parseJsonText(text));
      parseJsonTextOptions.force = undefined;
      const got = parseJsonText(text);
      expect(toJsonText(got), text).toBe(expected);
      // the same plain data as JSON.parse gives, big integers apart
      const asNumbers = (v: unknown): unknown =>
        typeof v === 'bigint'
          ? Number(v)
          : Array.isArray(v)
            ? v.map(asNumbers)
            : v !== null && typeof v === 'object'
              ? Object.fromEntries(Object.entries(v).map(([k, e]) => [k, asNumbers(e)]))
              : v;
      // Turning a bigint into a number rounds it to the same double that `JSON.parse` gives for
      // those digits, so the trees can be compared directly. This catches a wrong or misplaced
      // value that reading and writing back might hide.
      expect(asNumbers(got)).toEqual(JSON.parse(text));
    }
  });

  it('for the same texts asked member by member from the last one back', () => {
    // every (container, key) of a tree, beside the same member of the complete parser's tree
    const members = (a: unknown, b: unknown, out: [object, object, string | number][]) => {
      if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return out;
      // Arrays are asked by number and objects by name. The keys come from the tree under test,
      // and the walk goes down both trees along the same key.
      const keys: (string | number)[] = Array.isArray(a) ? a.map((_, i) => i) : Object.keys(a);
      for (const k of keys) {
        out.push([a, b, k]);
        members((a as Record<string | number, unknown>)[k], (b as Record<string | number, unknown>)[k], out);
      }
      return out;
    };
    for (const text of texts) {
      parseJsonTextOptions.force = 'full';
      const full = parseJsonText(text);
      parseJsonTextOptions.force = undefined;
      const got = parseJsonText(text);
      // A container's members are listed before those of the containers inside it, so the reversed
      // list starts at the far end of the text. The tree has not been written out beforehand, so
      // the first question meets facts nobody has asked for yet, and later ones go backwards
      // through the text.
      for (const [a, b, k] of members(got, full, []).reverse()) {
        expect(isJsonFloat(a, k), `${text} at ${k}`).toBe(isJsonFloat(b, k));
        if (!Array.isArray(a)) expect(jsonKeys(a)).toEqual(jsonKeys(b));
      }
    }
  });
});

describe('toJsonText', () => {
  // "a" and "b" both hold 3 and differ only by the mark. Unlike `JSON.stringify`, the writer keeps
  // a member that is undefined, as null. The Map shows "2" before "1", an order a plain object
  // could not hold, and the bigint is written as bare digits where `JSON.stringify` would throw.
  it('writes marked members with a decimal, Maps in order, models by toJson, undefined as null', () => {
    const rec: Record<string, unknown> = { a: 3, b: 3, c: undefined, d: Number.NaN };
    markJsonFloat(rec, 'b');
    const model = { toJson: () => ({ k: 1 }) };
    const m = new Map<string, unknown>([
      ['2', 1],
      ['1', 2],
    ]);
    expect(toJsonText({ rec, model, m, big: 2n ** 70n })).toBe(
      '{"rec":{"a":3,"b":3.0,"c":null,"d":null},"model":{"k":1},"m":{"2":1,"1":2},"big":1180591620717411303424}',
    );
  });

  // The object holds itself, so a writer that just followed members would not end. The expected
  // TypeError is the class `JSON.stringify` throws for such data.
  it('refuses circular data', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => toJsonText(a)).toThrow(TypeError);
  });
});

describe('whole floating-point numbers asked of the text', () => {
  // [text, path to the container, key, the answer]; the default path reads by JSON.parse and asks
  // the text only when a whole number is asked about
  const cases: [string, (string | number)[], string | number, boolean][] = [
    ['{"a":1,"b":1.0}', [], 'a', false],
    ['{"a":1,"b":1.0}', [], 'b', true],
    ['[{"a":1},{"a":1.0}]', [0], 'a', false],
    ['[{"a":1},{"a":1.0}]', [1], 'a', true],
    ['{"l":[1,1.0,2]}', ['l'], 0, false],
    ['{"l":[1,1.0,2]}', ['l'], 1, true],
    ['{"l":[1,1.0,2]}', ['l'], 2, false],
    ['{"l":[1,2],"a":3.0}', ['l'], 1, false],
    ['{"a":1,"s":"a:1.0"}', [], 'a', false],
    ['{"a":1,"s":"\\"a\\":1.0"}', [], 'a', false],
    ['{"\\u0061":1.0,"b":2}', [], 'a', true],
    ['{"\\u0061":1,"b":2.0}', [], 'a', false],
    ['{"a.b":1,"aXb":1.0}', [], 'a.b', false],
    ['{"a" :\n 1.0e0}', [], 'a', true],
    ['{"a":-0.0}', [], 'a', true],
    ['{"a":-0}', [], 'a', false],
    ['{"a":1E+2}', [], 'a', true],
    ['{"a":123456789.000000001}', [], 'a', true],
    ['{"a":1.0000000000000001}', [], 'a', true],
    ['{"a":2.5}', [], 'a', false],
    ['{"a":"1.0"}', [], 'a', false],
    ['{"x":{"n":1},"y":{"n":1.0}}', ['x'], 'n', false],
    ['{"x":{"n":1},"y":{"n":1.0}}', ['y'], 'n', true],
    ['{"b":1.0,"3":2}', [], 'b', true],
    ['{"a":1.0,"b":2,"a":3}', [], 'a', false],
    ['{"id":12345678901234567890,"a":2.0,"b":2}', [], 'a', true],
    ['{"id":12345678901234567890,"a":2.0,"b":2}', [], 'b', false],
  ];
  it.each(cases)('%s at %j, %j: %s', (text, path, key, answer) => {
    const root = parseJsonText(text);
    // This has to come directly after the first parse, because the comparison further down parses
    // the text again with 'full' and overwrites the value.
    expect(lastParsePath).not.toBe('full');
    // Follows the path from the root to the container that is asked. An empty path leaves the root
    // itself.
    const container = path.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], root);
    expect(isJsonFloat(container, key)).toBe(answer);
    // the same after asking about everything else, and the same as the complete parser says
    expect(toJsonText(root)).toBe(
      ((): string => {
        // The forced way stays set for the rest of this test and the hook after each test clears
        // it. The written form of `root` is computed before this runs, and the final question goes
        // to a container that is already parsed, so neither depends on it.
        parseJsonTextOptions.force = 'full';
        return toJsonText(parseJsonText(text));
      })(),
    );
    expect(isJsonFloat(container, key)).toBe(answer);
  });

  it.each([
    ['{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6.0,"g":7}', [false, false, false, false, false, true, false]],
    ['{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7.5}', [false, false, false, false, false, false, false]],
    ['{"a":1,"b":2,"c":3,"d":4,"e":5,"s":"\\\\","f":6.0}', [false, false, false, false, false, false, true]],
  ])('answers key after key, many keys in one text: %s', (text, answers) => {
    const v = parseJsonText(text) as Record<string, unknown>;
    const keys = Object.keys(v);
    // The keys are asked in text order, so an answer may build on where the previous question
    // stopped. In the third text the string is one escaped backslash: the quote after it closes
    // the string, and a reader that took it for an escaped quote would miss the 6.0 behind it.
    expect(keys.map((k) => isJsonFloat(v, k))).toEqual(answers);
  });

  // Only the inner object is kept, and it must still know its floats and its key order n, m, 20,
  // 1. In the second half the list alone is settled, while "b" of the object around it is asked
  // afterwards and must still be found to be a float.
  it('answers for a part kept after the rest of the tree is gone, and for settled copies', () => {
    const part = (parseJsonText('{"x":{"n":1.0,"m":1,"20":1,"1":2.0}}') as { x: object }).x;
    expect(isJsonFloat(part, 'n')).toBe(true);
    expect(isJsonFloat(part, 'm')).toBe(false);
    expect(jsonKeys(part)).toEqual(['n', 'm', '20', '1']);
    expect(toJsonText(part)).toBe('{"n":1.0,"m":1,"20":1,"1":2.0}');
    const kept = parseJsonText('{"a":[1.0,2],"b":3.0}') as { a: unknown[] };
    settleJsonFacts(kept.a);
    expect([isJsonFloat(kept.a, 0), isJsonFloat(kept.a, 1), isJsonFloat(kept, 'b')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // A spread copies the members but not the facts about them, so "b" becomes an ordinary 3 in
  // `forgot`. `copyJsonFacts` takes the source first and the target second, and carries the key
  // order along with the floats: without it the copy would list "10" first.
  it('lets a spread copy forget, and copyJsonFacts carry over what is still in the text', () => {
    const v = parseJsonText('{"z":1,"10":2.0,"b":3.0}') as Record<string, unknown>;
    const forgot = { ...v };
    expect(isJsonFloat(forgot, 'b')).toBe(false);
    const copy = { ...v };
    copyJsonFacts(v, copy);
    expect(isJsonFloat(copy, 'b')).toBe(true);
    expect(isJsonFloat(copy, '10')).toBe(true);
    expect(jsonKeys(copy)).toEqual(['z', '10', 'b']);
  });

  it('reads a tree changed after parsing like the complete parser would have marked it', () => {
    const v = parseJsonText('{"a":1.0,"b":2,"c":3.0,"d":{"e":4.0}}') as Record<string, unknown>;
    v.a = 5; // a whole number put where a floating-point one was
    delete v.b; // the walk beside the text now disagrees with the tree
    v.x = 6; // a member the text never had
    expect(isJsonFloat(v, 'x')).toBe(false);
    expect(isJsonFloat(v, 'c')).toBe(true);
    // The float fact belongs to the container and the key, not to the value, so the 5 stored under
    // "a" is written 5.0. The added "x" has no such fact and comes last as 6. Code that replaces a
    // float by an integer has to call `unmarkJsonFloat`, as the next lines do for "a" without
    // touching "b".
    expect(toJsonText(v)).toBe('{"a":5.0,"c":3.0,"d":{"e":4.0},"x":6}');
    const w = parseJsonText('{"a":1.0,"b":1.0}') as Record<string, unknown>;
    unmarkJsonFloat(w, 'a');
    expect([isJsonFloat(w, 'a'), isJsonFloat(w, 'b')]).toEqual([false, true]);
  });
});

describe('several texts read one after another', () => {
  // The same keys in every text, with a floating-point number in one place of each: a part asked
  // about must be answered from its own text, however many texts were read since.
  const texts = [
    '{"rows":[{"n":1.0,"m":2},{"n":1,"m":2}],"t":{"k":3}}',
    '{"rows":[{"n":1,"m":2.0},{"n":1,"m":2}],"t":{"k":3.0}}',
    '{"rows":[{"n":1,"m":2},{"n":1.0,"m":2}],"t":{"k":3}}',
  ];
  type Reply = { rows: Record<string, unknown>[]; t: Record<string, unknown> };
  // [text, row (or -1 for "t"), key, answer]
  const asks: [number, number, string, boolean][] = [
    [0, 0, 'n', true],
    [0, 0, 'm', false],
    [0, 1, 'n', false],
    [0, -1, 'k', false],
    [1, 0, 'n', false],
    [1, 0, 'm', true],
    [1, -1, 'k', true],
    [2, 0, 'n', false],
    [2, 1, 'n', true],
    [2, -1, 'k', false],
  ];
  const partOf = (reply: Reply, row: number) => (row < 0 ? reply.t : (reply.rows[row] as object));

  // `reverse` and `sort` change an array in place, so each order works on a copy of `asks`.
  // Sorting by key and then by text makes the questions jump between texts: "k" is asked of texts
  // 0, 1 and 2, then "m" of 0 and 1, then "n".
  it.each([
    ['in the order read', asks],
    ['the last text first', [...asks].reverse()],
    ['by turns', [...asks].sort((a, b) => a[2].localeCompare(b[2]) || a[0] - b[0])],
  ])('answers each part from its own text, asked %s', (_order, order) => {
    // All texts are parsed before the first question, so the answers can't come from whichever
    // text was read last.
    const replies = texts.map((t) => parseJsonText(t) as Reply);
    for (const [text, row, key, answer] of order) {
      const reply = replies[text] as Reply;
      expect(isJsonFloat(partOf(reply, row), key), `${texts[text]} ${row} ${key}`).toBe(answer);
    }
    expect(replies.map((r) => toJsonText(r))).toEqual(texts.map((t) => t));
  });

  it('keeps answering for the other texts when one is settled, and never for objects not read', () => {
    const [a, b, c] = texts.map((t) => parseJsonText(t) as Reply) as [Reply, Reply, Reply];
    // Only the rows of the second reply are settled. Its "t" lies outside them and is asked
    // further down, so settling a part must not cut off the rest of the same text.
    settleJsonFacts(b.rows);
    expect([isJsonFloat(a.rows[0], 'n'), isJsonFloat(b.rows[0], 'm'), isJsonFloat(c.rows[1], 'n')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(isJsonFloat(b.t, 'k')).toBe(true);
    // the same members, but made by the program: nothing to ask
    const made = { n: 1, m: 2, k: 3 };
    expect(['n', 'm', 'k'].map((k) => isJsonFloat(made, k))).toEqual([false, false, false]);
    // The row's "n" was 1.0 in the text, but a spread copy is a new object without facts and is
    // written with a plain 1.
    expect(toJsonText({ ...a.rows[0] })).toBe('{"n":1,"m":2}');
  });

  it('lets a dropped tree be collected, asked or not, settled or not', async () => {
    v8.setFlagsFromString('--expose-gc');
    // The flag is set while the process is already running, so the current global object has no
    // `gc`. A context created afterwards does, and its function collects for the whole heap.
    const gc = vm.runInNewContext('gc') as () => void;
    const collected: string[] = [];
    // The registry holds each tree weakly and passes on only the name. Handing it the tree as the
    // value would keep the tree alive and the test could not succeed.
    const watch = new FinalizationRegistry<string>((name) => collected.push(name));
    // The trees live only in this function's own variables, so nothing in the test refers to them
    // once it has returned. A variable declared outside would hold its tree and the collection
    // would not happen.
    (() => {
      const asked = parseJsonText(texts[0] as string) as Reply;
      isJsonFloat(asked.rows[0], 'n');
      const settled = parseJsonText(texts[1] as string) as Reply;
      settleJsonFacts(settled);
      watch.register(asked, 'asked');
      watch.register(settled, 'settled');
      watch.register(parseJsonText(texts[2] as string) as object, 'never asked');
    })();
    // One collection may not be enough, so up to five rounds are tried, ending early once all
    // three names have arrived. The callbacks of the registry run in a later turn of the event
    // loop, which is why each round waits first and one more wait follows the loop.
    for (let i = 0; i < 5 && collected.length < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      gc();
    }
    await new Promise((r) => setTimeout(r, 0));
    // The order of the callbacks is not fixed, so the names are sorted before the comparison.
    expect(collected.sort()).toEqual(['asked', 'never asked', 'settled']);
  });

  it('answers for a row kept after its tree was dropped and collected', async () => {
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    // Returns the first row alone, so the rest of the reply can be collected. The two rows have
    // the same keys and values and differ only in which member was written as a float, which shows
    // any mix-up between the texts.
    const keep = (text: string) => (parseJsonText(text) as Reply).rows[0] as object;
    const kept = [keep(texts[0] as string), keep(texts[1] as string)];
    for (let i = 0; i < 3; i++) {
      gc();
      await new Promise((r) => setTimeout(r, 0));
    }
    // more texts read and dropped meanwhile
    for (const t of texts) parseJsonText(t);
    gc();
    await new Promise((r) => setTimeout(r, 0));
    expect([isJsonFloat(kept[0], 'n'), isJsonFloat(kept[0], 'm')]).toEqual([true, false]);
    expect([isJsonFloat(kept[1], 'n'), isJsonFloat(kept[1], 'm')]).toEqual([false, true]);
    expect(kept.map((k) => toJsonText(k))).toEqual(['{"n":1.0,"m":2}', '{"n":1,"m":2.0}']);
  });
});

describe('the first text of a shape, whose later rows widen a member', () => {
  // JSON.parse leaves the rows it built before a member needed a wider kind of number (0, then a
  // fraction; null, then a number; a small integer, then one past 2^53) with an out-of-date layout,
  // in the first text of a shape only. Each case spells its keys afresh, so that it is that first
  // text; the reader must read it as the complete parser does, and add nothing to its rows.
  let shape = 0;
  // Adds a running number to each key of lowercase letters, so with `shape` at 1 the key "y"
  // becomes "yW1". "data" is left alone because the test reads that member by name. String values
  // don't match, since the pattern asks for a colon after the closing quote.
  const respelt = (text: string) => {
    shape++;
    return text.replace(/"([a-z]+)":/g, (m, k: string) => (k === 'data' ? m : `"${k}W${shape}":`));
  };
  it.each([
    [
      'a whole float, then fractions',
      '{"data":[{"y":0.0000,"n":1.0000,"s":"a"},{"y":0.0123,"n":1.0123,"s":"b"}]}',
    ],
    [
      'an integer, then fractions',
      '{"data":[{"y":0,"n":1,"s":"a"},{"y":0.5,"n":2.25,"s":"b"},{"y":3,"n":4.0,"s":"c"}]}',
    ],
    ['null, then numbers', '{"data":[{"y":null,"n":null},{"y":1.0,"n":2},{"y":0.5,"n":7}]}'],
    [
      'small integers, then past 2^53',
      '{"data":[{"id":1,"n":0.0},{"id":17000000000000000001,"n":0.5},{"id":-9007199254740993,"n":1}]}',
    ],
    [
      'nested rows',
      '{"data":[{"f":{"v":0,"w":1.0}},{"f":{"v":0.5,"w":2}}],"more":[{"f":{"v":3.0,"w":0.25}}]}',
    ],
  ])('%s', (_name, written) => {
    const text = respelt(written);
    parseJsonTextOptions.force = 'full';
    const expected = toJsonText(parseJsonText(text));
    parseJsonTextOptions.force = undefined;
    const got = parseJsonText(text) as { data: object[] };
    expect(toJsonText(got)).toBe(expected);
    const plain = JSON.parse(text) as { data: object[] };
    got.data.forEach((row, i) => {
      // `Reflect.ownKeys` also lists symbols and non-enumerable properties. A marker stored on a
      // row would show up here, even one that `Object.keys` and a deep comparison could miss.
      expect(Reflect.ownKeys(row)).toEqual(Reflect.ownKeys(plain.data[i] as object));
    });
    // a second text of the same shape reads alike
    expect(toJsonText(parseJsonText(text))).toBe(expected);
  });
});

describe('big integers put in place by pairing tokens with the tree', () => {
  // [text, written back, the path the reader took]
  const cases: [string, string, string][] = [
    ['{"id":12345678901234567890,"x":1}', '{"id":12345678901234567890,"x":1}', 'ids'],
    [
      '[{"id":17000000000000000001,"v":1.5},{"id":17000000000000000002,"v":2.0}]',
      '[{"id":17000000000000000001,"v":1.5},{"id":17000000000000000002,"v":2.0}]',
      'ids',
    ],
    ['{"id":-17000000000000000001}', '{"id":-17000000000000000001}', 'ids'],
    ['{ "id" :\t17000000000000000001 ,\n"b":2}', '{"id":17000000000000000001,"b":2}', 'ids'],
    [
      '{"a":9007199254740991,"b":9007199254740992,"c":9007199254740993,"d":-9007199254740992}',
      '{"a":9007199254740991,"b":9007199254740992,"c":9007199254740993,"d":-9007199254740992}',
      'ids',
    ],
    [
      '{"a":1000000000000000,"b":17000000000000000001}',
      '{"a":1000000000000000,"b":17000000000000000001}',
      'ids',
    ],
    [
      '{"d":{"id":12345678901234567890,"x":{"id":17000000000000000001}}}',
      '{"d":{"id":12345678901234567890,"x":{"id":17000000000000000001}}}',
      'ids',
    ],
    // ids under one key in two members of one object that round alike: a repeated key could have
    // swapped them unseen, so the text is walked
    [
      '{"d":{"id":12345678901234567890,"x":{"id":12345678901234567891}}}',
      '{"d":{"id":12345678901234567890,"x":{"id":12345678901234567891}}}',
      'walk',
    ],
    [
      '{"s":"12345678901234567890","id":12345678901234567891}',
      '{"s":"12345678901234567890","id":12345678901234567891}',
      'ids',
    ],
    ['{"l":[17000000000000000001,1]}', '{"l":[17000000000000000001,1]}', 'walk'],
    [
      '{"s":"x:12345678901234567890,","id":12345678901234567891}',
      '{"s":"x:12345678901234567890,","id":12345678901234567891}',
      'ids',
    ],
    // only members under the keys that hold big integers in the tree are looked at
    [
      '{"s":"{\\"id\\":12345678901234567890}","id":12345678901234567891}',
      '{"s":"{\\"id\\":12345678901234567890}","id":12345678901234567891}',
      'ids',
    ],
    [
      '{"bid":12345678901234567890,"id":12345678901234567891,"d":[{"bid":1}]}',
      '{"bid":12345678901234567890,"id":12345678901234567891,"d":[{"bid":1}]}',
      'ids',
    ],
    [
      '{"id":12345678901234567890,"fundId":12345678901234567891}',
      '{"id":12345678901234567890,"fundId":12345678901234567891}',
      'ids',
    ],
    [
      '{"x":12345678901234567890,"x":1,"id":12345678901234567891}',
      '{"x":1,"id":12345678901234567891}',
      'ids',
    ],
    ['{"b\\"id":12345678901234567890}', '{"b\\"id":12345678901234567890}', 'walk'],
    // a key written with escapes is read as JSON reads it
    ['{"i\\u0064":12345678901234567890}', '{"id":12345678901234567890}', 'ids'],
    ['{"a\\"b":12345678901234567890}', '{"a\\"b":12345678901234567890}', 'walk'],
    ['{"a":1e16,"b":12345678901234567890}', '{"a":10000000000000000.0,"b":12345678901234567890}', 'walk'],
    ['{"a":12345678901234567.5,"b":1}', '{"a":12345678901234568.0,"b":1}', 'walk'],
    ['{"id":17000000000000000001,"id":17000000000000000002}', '{"id":17000000000000000002}', 'full'],
    [
      '{"b":17000000000000000001,"1":17000000000000000002}',
      '{"b":17000000000000000001,"1":17000000000000000002}',
      'full',
    ],
    ['{"a":1.5,"b":2}', '{"a":1.5,"b":2}', 'plain'],
    // integer-like keys come first in the tree: big integers under two members must not swap
    [
      '{"id":17000000000000000001,"5":{"id":17000000000000000002}}',
      '{"id":17000000000000000001,"5":{"id":17000000000000000002}}',
      'full',
    ],
    [
      '{"list":[{"id":17000000000000000001}],"2024":[{"id":17000000000000000002}]}',
      '{"list":[{"id":17000000000000000001}],"2024":[{"id":17000000000000000002}]}',
      'full',
    ],
    [
      '{"7":{"id":17000000000000000002},"id":17000000000000000001}',
      '{"7":{"id":17000000000000000002},"id":17000000000000000001}',
      'full',
    ],
    [
      '[{"3":1,"id":17000000000000000001},{"4":2,"id":17000000000000000002}]',
      '[{"3":1,"id":17000000000000000001},{"4":2,"id":17000000000000000002}]',
      'ids',
    ],
  ];
  it.each(cases)('%s', (text, back, path) => {
    const v = parseJsonText(text);
    // A changed path fails the test even when the values are right, so these names also fix which
    // texts get the quicker treatment. 12345678901234567890 and 12345678901234567891 round to the
    // same double, so the rounded tree alone can't show whether two such ids were exchanged. Only
    // the written form below can.
    expect(lastParsePath).toBe(path);
    expect(toJsonText(v)).toBe(back);
  });

  // ids of every length and at the edges of 2^53, 2^63 and 2^64, alone and as neighbours in rows
  // (each must come back with every digit; the halves of a 64-bit word carry at 2^32 steps)
  const exact = [
    '9007199254740993',
    '10000000000000000',
    '12345678901234567',
    '4294967296000000000',
    '9223372036854775807',
    '9223372036854775808',
    '18446744069414584320',
    '18446744069414584319',
    '18446744073709551615',
    '18446744073709551616',
    '18446744073709551617',
    '99999999999999999999',
    '100000000000000000000',
    '123456789012345678901234567890',
  ];
  it.each(exact.flatMap((t) => [t, `-${t}`]))('reads %s exactly by pairing', (digits) => {
    // The same digits stand in a nested object under "id" and in a row under "fid", so two keys
    // hold big integers at once. The plain 1 beside the first has to stay an ordinary number.
    const v = parseJsonText(`{"a":{"id":${digits},"n":1},"l":[{"fid":${digits}}]}`) as {
      a: { id: unknown };
      l: { fid: unknown }[];
    };
    expect(lastParsePath).toBe('ids');
    // The expected value is built from the digits as text, so it is exact. 10000000000000000 fits
    // a double without loss, but it lies above 2^53 - 1 and must be a bigint like the others.
    expect(v.a.id).toBe(BigInt(digits));
    expect(v.l[0]?.fid).toBe(BigInt(digits));
  });

  it('reads rows of neighbouring ids exactly by pairing', () => {
    const ids = [
      '18446744073709551614',
      '18446744073709551615',
      '18446744073709551616',
      '17000000000000000001',
    ];
    const rows = parseJsonText(`[${ids.map((id) => `{"id":${id},"v":1.5}`).join(',')}]`) as { id: unknown }[];
    expect(lastParsePath).toBe('ids');
    // The first three ids all round to 2^64 = 18446744073709551616, so their last digits can only
    // have come from the text, and each must land in its own row.
    expect(rows.map((r) => r.id)).toEqual(ids.map(BigInt));
  });

  // [text, written back, the path the reader took]
  const notPaired: [string, string, string][] = [
    // long runs of digits that are no member under a key holding big integers
    [
      '{"f":0.12345678901234567891,"xid":1234567890123456,"id":17000000000000000001}',
      '{"f":0.12345678901234568,"xid":1234567890123456,"id":17000000000000000001}',
      'ids',
    ],
    [
      '{"t":"id\\":12345678901234567890","u":"\\"id\\":12345678901234567890","id":17000000000000000001}',
      '{"t":"id\\":12345678901234567890","u":"\\"id\\":12345678901234567890","id":17000000000000000001}',
      'ids',
    ],
    // the earlier value of a repeated key that ends in `\"id`: no member under "id"
    [
      '{"x\\"id":17000000000000000001,"x\\"id":5,"id":17000000000000000002}',
      '{"x\\"id":5,"id":17000000000000000002}',
      'ids',
    ],
    [
      '{"id":17000000000000000001,"x":{"id":1234567890123456}}',
      '{"id":17000000000000000001,"x":{"id":1234567890123456}}',
      'ids',
    ],
    // a repeated key moves the tree's member: the token under it is not the tree's number there
    [
      '[{"id":5,"x":{"id":17000000000000000001},"id":18000000000000000002}]',
      '[{"id":18000000000000000002,"x":{"id":17000000000000000001}}]',
      'full',
    ],
    [
      '[{"id":5,"x":{"id":17000000000000000976},"id":17000000000000000977}]',
      '[{"id":17000000000000000977,"x":{"id":17000000000000000976}}]',
      'full',
    ],
    [
      '[{"a":1,"b":{"id":17000000000000000976},"a":{"id":17000000000000000977}}]',
      '[{"a":{"id":17000000000000000977},"b":{"id":17000000000000000976}}]',
      'full',
    ],
    [
      '{"a":{"l":[{"id":17000000000000000976}]},"b":{"y":{"id":17000000000000000977}}}',
      '{"a":{"l":[{"id":17000000000000000976}]},"b":{"y":{"id":17000000000000000977}}}',
      'walk',
    ],
    [
      '{"rows":[{"id":17000000000000000976,"x":{"id":17000000000000000977}},{"id":17000000000000000978}]}',
      '{"rows":[{"id":17000000000000000976,"x":{"id":17000000000000000977}},{"id":17000000000000000978}]}',
      'walk',
    ],
    // rows of neighbouring ids, one member holding them all: nothing can have moved
    [
      '{"rows":[{"id":17000000000000000976,"x":{"fid":17000000000000000977}},{"id":17000000000000000978}]}',
      '{"rows":[{"id":17000000000000000976,"x":{"fid":17000000000000000977}},{"id":17000000000000000978}]}',
      'ids',
    ],
    [
      '[{"id":1e20},{"id":17000000000000000001,"id":17000000000000000002}]',
      '[{"id":100000000000000000000.0},{"id":17000000000000000002}]',
      'full',
    ],
    // a key repeated with escapes in one of its spellings: the last one holds, whichever it is
    ['{"id":17000000000000000002,"i\\u0064":17000000000000000001}', '{"id":17000000000000000001}', 'full'],
    [
      '[{"id":17000000000000000002,"\\u0069d":17000000000000000001}]',
      '[{"id":17000000000000000001}]',
      'full',
    ],
    ['{"i\\u0064":17000000000000000001,"id":17000000000000000002}', '{"id":17000000000000000002}', 'full'],
    [
      '[{"id":17000000000000000002,"v":1,"\\u0069\\u0064":17000000000000000001},{"id":17000000000000000003}]',
      '[{"id":17000000000000000001,"v":1},{"id":17000000000000000003}]',
      'full',
    ],
    // escaped quotes and backslashes before a run: inside a string, or a key that is none of ours
    [
      '{"s":"\\\\","t":"a\\\\\\":17000000000000000009","id":17000000000000000001}',
      '{"s":"\\\\","t":"a\\\\\\":17000000000000000009","id":17000000000000000001}',
      'ids',
    ],
    [
      '{"id\\\\":17000000000000000009,"id\\\\":1,"id":17000000000000000001}',
      '{"id\\\\":1,"id":17000000000000000001}',
      'ids',
    ],
  ];
  it.each(notPaired)('%s', (text, back, path) => {
    const v = parseJsonText(text);
    // In several of these cases the ids end in 976 and 977 and both round to 17000000000000000000.
    // When a repeated key moves a member to an earlier place, the rounded numbers still match, so
    // an exchange would go unseen. The expected 'walk' or 'full' shows that pairing was not used
    // there.
    expect(lastParsePath).toBe(path);
    expect(toJsonText(v)).toBe(back);
  });

  it.each([
    ['12345678901234567890', 12345678901234567890n],
    [' -12345678901234567890\n', -12345678901234567890n],
    ['9007199254740992', 9007199254740992n],
    ['1e20', 1e20],
    ['3.0', 3],
  ])('reads the lone value %j', (text, value) => {
    // A lone value has no container to hold the float fact, so 3.0 comes back as the bare number
    // 3. An exponent makes 1e20 a number despite its size, while plain digits from 2^53 on become
    // a bigint, also with white space around them.
    expect(parseJsonText(text)).toBe(value);
  });
});
