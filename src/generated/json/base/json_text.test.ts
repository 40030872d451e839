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

  it('sends text with integer-like keys to the complete reader, also without other hazards', () => {
    expect(jsonKeys(parseJsonText('{"b":1,"3":2}') as object)).toEqual(['b', '3']);
    expect(lastParsePath).toBe('full');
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
