// Every model reads the same whether the reader puts every fact in place at once (the complete
// parser) or asks the text later, only where a whole number is asked about (the default path):
// seeded texts for every registered model, with numbers in every form under every field type.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonConvert } from './json_convert_content';
import type { ModelClass } from './json_model';
import { ALL_MODELS } from './json_models';
import { parseJsonText, parseJsonTextOptions, toJsonText } from './json_text';

let lines: string[] = [];
const originalLog = jsonConvert.debugLog;
beforeEach(() => {
  lines = [];
  // the first line of each failure (the stack beneath differs with the caller)
  jsonConvert.debugLog = (line) => lines.push(line.split('\n')[0] ?? '');
});
afterEach(() => {
  jsonConvert.debugLog = originalLog;
  parseJsonTextOptions.force = undefined;
});

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const SCALARS = [
  '3',
  '3.0',
  '1',
  '1.0',
  '0',
  '-0',
  '-0.0',
  '2.5',
  '1e2',
  '1.5E1',
  '123456789.000000001',
  '9007199254740993',
  '-12345678901234567890',
  '17000000000000000001',
  '"text"',
  '"3.0"',
  '"1"',
  '"2024-03-05"',
  'true',
  'false',
  'null',
  '{}',
  '[]',
  '[1,1.0]',
];

/** A text for one model: every declared key with a value of a seeded form (nested models within `depth`). */
function modelText(cls: ModelClass, r: () => number, depth: number): string {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
  const sp = () => (r() < 0.1 ? ' ' : '');
  const members = cls.$model.fields.map((fl) => {
    const { decl } = fl;
    let value: string;
    if (r() < 0.2 || (decl.model !== undefined && depth === 0)) value = pick(SCALARS);
    else if (decl.shape === 'model' && decl.model !== undefined)
      value = modelText(decl.model(), r, depth - 1);
    else if (decl.shape === 'list') {
      const n = Math.floor(r() * 4);
      const elems = Array.from({ length: n }, () =>
        decl.model !== undefined && r() < 0.8 ? modelText(decl.model(), r, depth - 1) : pick(SCALARS),
      );
      value = `[${elems.join(',')}]`;
    } else value = pick(SCALARS);
    return `${sp()}${JSON.stringify(fl.key)}${sp()}:${sp()}${value}`;
  });
  return `{${members.join(',')}}`;
}

function readWith(path: 'full' | undefined, cls: ModelClass, text: string) {
  parseJsonTextOptions.force = path;
  lines = [];
  const model = (cls as unknown as { fromJson: (v: unknown) => { toJson(): unknown } }).fromJson(
    (parseJsonText(`{"code":0,"data":${text}}`) as { data: unknown }).data,
  );
  return { model, written: toJsonText(model.toJson()), lines: lines.slice() };
}

describe('model reads on the default path equal those of the complete parser', () => {
  it.each(ALL_MODELS.map((cls) => [cls.modelName, cls] as const))('%s', (_name, cls) => {
    for (let seed = 1; seed <= 12; seed++) {
      const text = modelText(cls, rng(seed * 7919 + cls.modelName.length), 2);
      const full = readWith('full', cls, text);
      const lazy = readWith(undefined, cls, text);
      expect(lazy.written, text).toBe(full.written);
      expect(lazy.model, text).toEqual(full.model);
      expect(lazy.lines, text).toEqual(full.lines);
    }
  });
});
