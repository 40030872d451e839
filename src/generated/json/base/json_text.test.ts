import { afterEach, describe, expect, it } from 'vitest';
import {
  isJsonFloat,
  jsonKeys,
  lastParsePath,
  markJsonFloat,
  parseJsonText,
  parseJsonTextOptions,
  toJsonText,
} from './json_text';

const paths = ['walk', 'full'] as const;

afterEach(() => {
  parseJsonTextOptions.force = undefined;
});

describe('parseJsonText then toJsonText gives the same text', () => {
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

  it('keeps the text order of integer-like keys', () => {
    const v = parseJsonText('{"z":1,"10":2,"2":3}') as object;
    expect(Object.keys(v)).toEqual(['2', '10', 'z']);
    expect(jsonKeys(v)).toEqual(['z', '10', '2']);
  });

  it.each(paths)('reads white space and escaped keys (%s)', (path) => {
    parseJsonTextOptions.force = path;
    const text = '{\n  "a\\"b": 1.0 ,\n  "l": [ 1 , 2.0 ,\t{ "x" : 12345678901234567890 } ]\r\n}';
    expect(toJsonText(parseJsonText(text))).toBe('{"a\\"b":1.0,"l":[1,2.0,{"x":12345678901234567890}]}');
  });

  it('gives the text order of integer-like keys when asked, also without other hazards', () => {
    const v = parseJsonText('{"b":1,"3":2}') as object;
    // read by JSON.parse; the order is taken from the text when `jsonKeys` meets such an object
    expect(lastParsePath).toBe('plain');
    expect(jsonKeys(v)).toEqual(['b', '3']);
    expect(jsonKeys((parseJsonText('{"b":1.0,"x":{"a":1,"3":2}}') as { x: object }).x)).toEqual(['a', '3']);
  });

  it('takes the fast plain path when nothing can be lost', () => {
    parseJsonText('{"a":1,"b":2.5,"c":"x"}');
    expect(lastParsePath).toBe('plain');
  });

  it('reads duplicate keys like JSON.parse (last value, first place)', () => {
    const v = parseJsonText('{"a":1.0,"b":2,"a":3}');
    expect(v).toEqual({ a: 3, b: 2 });
    expect(toJsonText(v)).toBe('{"a":3,"b":2}');
  });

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
    parseJsonTextOptions.force = path as (typeof paths)[number];
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });
});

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
  const every = [undefined, 'walk', 'full'] as const;
  it.each(
    every.flatMap((path) => cases.map(([text, back, n]) => [path ?? 'default', text, back, n] as const)),
  )('%s path: %s', (path, text, back, n) => {
    parseJsonTextOptions.force = path === 'default' ? undefined : path;
    const v = parseJsonText(text);
    expect(toJsonText(v)).toBe(back);
    if (n !== undefined) expect((v as { n: unknown }).n).toBe(n);
    // none of these needs the complete parser: the quick paths must not give up on them
    if (path !== 'full') expect(lastParsePath).not.toBe('full');
  });
});

describe('the quick paths read what the complete reader reads', () => {
  // Seeded texts mixing every number form the service or a writer may use, strings full of digits
  // and escapes, white space and nesting; the default path must agree with the complete parser.
  function rng(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 4294967296;
    };
  }
  function textOf(r: () => number, depth: number): string {
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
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
    const str = () =>
      JSON.stringify(
        pick(['', 'a', '1.0', '12345678901234567890', 'x"1.0"', '中文 2.0e3', 'back\\slash', '{[:,]}']),
      );
    const value = (): string => {
      const k = r();
      if (depth > 0 && k < 0.15) return textOf(r, depth - 1);
      if (k < 0.55) return number();
      if (k < 0.8) return str();
      return pick(['null', 'true', 'false']);
    };
    const sp = () => (r() < 0.2 ? pick([' ', '\n  ', '\t']) : '');
    const n = Math.floor(r() * 5);
    const items: string[] = [];
    if (r() < 0.4) {
      for (let i = 0; i < n; i++) items.push(`${sp()}${value()}${sp()}`);
      return `[${items.join(',')}]`;
    }
    for (let i = 0; i < n; i++)
      items.push(`${sp()}"${pick(['a', 'b', 'id', 'unitNav', 'c d'])}${i}"${sp()}:${sp()}${value()}`);
    return `{${items.join(',')}}`;
  }
  const texts = Array.from({ length: 300 }, (_, i) => textOf(rng(i + 1), 3));
  it('for 300 seeded texts', () => {
    for (const text of texts) {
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
      expect(asNumbers(got)).toEqual(JSON.parse(text));
    }
  });
});

describe('toJsonText', () => {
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

  it('refuses circular data', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => toJsonText(a)).toThrow(TypeError);
  });
});
