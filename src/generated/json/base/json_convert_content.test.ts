/*
 * Pins down how `jsonConvert` turns loosely typed JSON values into named types, and when it
 * reports a failure. The tests replace the converter's `debugLog` hook with one that collects
 * lines, so a case can check both the result and whether something was logged. A table covers the
 * single values; separate blocks cover dates, model classes, lists and the class registry. The
 * hook is shared state on `jsonConvert`, so it is set before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { StageEntity } from '@/entity/stage_entity';
import { JsonFloat, jsonConvert } from './json_convert_content';
import { parseJsonText } from './json_text';

let lines: string[] = [];
/**
 * Read once at load, before any test replaces the hook, so that it really is the original value.
 */
const originalLog = jsonConvert.debugLog;
beforeEach(() => {
  lines = [];
  // The arrow function looks up `lines` when it is called, so it writes to the fresh array
  // assigned just above.
  jsonConvert.debugLog = (line) => lines.push(line);
});
afterEach(() => {
  jsonConvert.debugLog = originalLog;
});

/**
 * Shared by many rows and compared by identity further down, so no test may change it.
 */
const map = { a: 1, b: [1, 'x'] };
const list = [1, 2];

// [input description, input, target, expected, logged]
const rows: [string, unknown, string, unknown, boolean][] = [
  // String
  ['integer', 12, 'String', '12', false],
  ['float', 2.5, 'String', '2.5', false],
  ['whole float', new JsonFloat(3), 'String', '3.0', false],
  ['truth value', false, 'String', 'false', false],
  ['text', 'x', 'String', 'x', false],
  ['big integer', 12345678901234567890n, 'String', '12345678901234567890', false],
  ['map', map, 'String', '{a: 1, b: [1, x]}', false],
  ['list', list, 'String', '[1, 2]', false],
  // int
  ['integer', 12, 'int', 12, false],
  ['float', 7.9, 'int', 7, false],
  ['negative float', -7.9, 'int', -7, false],
  ['whole float', new JsonFloat(3), 'int', 3, false],
  ['integer text', '12', 'int', 12, false],
  ['negative float text', '-7.9', 'int', -7, false],
  ['signed text with blanks', ' +5 ', 'int', 5, false],
  ['text that is no number', 'abc', 'int', undefined, false],
  ['truth value', true, 'int', undefined, false],
  ['map', map, 'int', undefined, false],
  ['big integer', 12345678901234567890n, 'int', 12345678901234567890n, false],
  ['big integer text', '12345678901234567890', 'int', 12345678901234567890n, false],
  // double
  ['integer', 5, 'double', 5, false],
  ['float', 2.5, 'double', 2.5, false],
  ['float text', '1.25', 'double', 1.25, false],
  ['exponent text', '1e3', 'double', 1000, false],
  ['text that is no number', 'x', 'double', undefined, true],
  ['truth value', true, 'double', undefined, true],
  ['list', list, 'double', undefined, true],
  // bool
  ['integer 1', 1, 'bool', true, false],
  ['text 1', '1', 'bool', true, false],
  ['true', true, 'bool', true, false],
  ['text true', 'true', 'bool', true, false],
  ['integer 0', 0, 'bool', false, false],
  ['text 0', '0', 'bool', false, false],
  ['integer 2', 2, 'bool', false, false],
  ['whole float 1.0', new JsonFloat(1), 'bool', false, false],
  ['text True', 'True', 'bool', false, false],
  ['text TRUE', 'TRUE', 'bool', false, false],
  ['text yes', 'yes', 'bool', false, false],
  ['text no', 'no', 'bool', false, false],
  ['false', false, 'bool', false, false],
  // Map
  ['map', map, 'Map', map, false],
  ['map, generic name', map, 'Map<String, dynamic>', map, false],
  ['list', list, 'Map', undefined, true],
  ['text', 'x', 'Map', undefined, true],
  // dynamic
  ['map', map, 'dynamic', map, false],
  ['text', 'x', 'dynamic', 'x', false],
  ['float', 2.5, 'dynamic', 2.5, false],
  // unknown names
  ['integer', 1, 'num', undefined, true],
  ['text', 'x', 'Nonexistent', undefined, true],
  // null
  ['null', null, 'String', undefined, false],
  ['null', null, 'int', undefined, false],
  ['null', null, 'StageEntity', undefined, false],
];

describe('jsonConvert.convert', () => {
  // The titles use the first three values of a row: description, input and target.
  it.each(rows)('%s → %s: %s', (_desc, input, target, expected, logged) => {
    expect(jsonConvert.convert(input, target)).toEqual(expected);
    // Failure and logging are separate results. "abc" as int gives undefined without a line, "x"
    // as double gives undefined with one, and null is silent for the types listed.
    expect(lines.length).toBe(logged ? 1 : 0);
    // The angle brackets of a generic target become dots in the pattern, which match any
    // character. For the target "double" the line has to start with "asT<double> ".
    if (logged) expect(lines[0]).toMatch(new RegExp(`^asT<${target.replace(/[<>]/g, '.')}> `));
  });

  it('keeps a value that already has the type (same object)', () => {
    // `toBe` compares identity; `toEqual` would also accept a copy.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    const stage = new StageEntity();
    expect(jsonConvert.convert(stage, StageEntity)).toBe(stage);
  });

  // The local cases build their expected value from local parts, so they hold in any time zone;
  // months count from 0, so 2 is March. The plain date matters most: JavaScript's own parser reads
  // "2024-03-05" as midnight UTC, which is 08:00 local time at UTC+8. In the offset case 09:30 at
  // +08:00 is 01:30 UTC.
  it.each([
    ['yyyy-MM-dd is the start of the local day', '2024-03-05', new Date(2024, 2, 5)],
    ['a time without zone is local', '2024-03-05 09:30:00', new Date(2024, 2, 5, 9, 30)],
    ['a time with Z is UTC', '2024-03-05T09:30:00Z', new Date(Date.UTC(2024, 2, 5, 9, 30))],
    ['an offset is honoured', '2024-03-05T09:30:00+08:00', new Date(Date.UTC(2024, 2, 5, 1, 30))],
  ])('DateTime: %s', (_d, text, expected) => {
    expect(jsonConvert.convert(text, 'DateTime')).toEqual(expected);
  });

  it('DateTime: a text that is no date fails with one line', () => {
    expect(jsonConvert.convert('soon', 'DateTime')).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<DateTime> /);
  });

  it('a registered class name reads a map through that reader; by class too', () => {
    // A name given as text carries no static type, hence the cast; passing the class, as below,
    // lets the result be typed.
    const byName = jsonConvert.convert({ stageName: 'x', quarter: '3' }, 'StageEntity') as StageEntity;
    expect(byName).toBeInstanceOf(StageEntity);
    // The input is the text "3", so this also shows that the reader converts fields to their
    // declared type.
    expect(byName.quarter).toBe(3);
    expect(jsonConvert.convert({ unitNav: 1.5 }, FundNetVal)?.unitNav).toBe(1.5);
    // A text is no map, so no model can be read from it: the result is undefined rather than an
    // empty entity.
    expect(jsonConvert.convert('text', 'StageEntity')).toBeUndefined();
    expect(lines[0]).toMatch(/^asT<StageEntity> /);
  });

  it('the failure line names the type, the failure and the stack', () => {
    jsonConvert.convert(1, 'num');
    // The `s` flag lets the dot match line breaks, which is needed because the stack spans several
    // lines; "at " is the start of a stack frame.
    expect(lines[0]).toMatch(/^asT<num> .*num unimplemented .*at /s);
  });

  it('writes the failure line to the debug output unless a hook is set (tests and development)', () => {
    // Undoes the collecting hook that `beforeEach` has just set, so that the default output is
    // what runs.
    jsonConvert.debugLog = originalLog;
    // The empty implementation keeps the expected line out of the test output while still
    // recording the call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      jsonConvert.convert('abc', 'double');
      expect(debug).toHaveBeenCalledOnce();
      expect(debug.mock.calls[0]?.[0]).toMatch(/^asT<double> /);
    } finally {
      // In `finally`, so that a failed expectation can't leave `console.debug` muted for later
      // tests.
      debug.mockRestore();
    }
  });
});

describe('jsonConvert.convertListNotNull', () => {
  // A null input gives undefined, while any other failure gives an empty list and one line. One
  // bad element discards the whole list: "1" and "x" as int give [], not [1]. That case logs a
  // line although a single unreadable int text logs none.
  it.each([
    ['null', null, 'String', undefined, 0],
    ['empty list', [], 'StageEntity', [], 0],
    ['list of texts and numbers as String', ['a', 1, 2.5], 'String', ['a', '1', '2.5'], 0],
    ['list of number texts as int', ['1', 2, 3.7], 'int', [1, 2, 3], 0],
    ['one int element that is no number', ['1', 'x'], 'int', [], 1],
    ['one null element', ['a', null], 'String', [], 1],
    ['a map instead of a list', { a: 1 }, 'String', [], 1],
    ['a text instead of a list', 'abc', 'StageEntity', [], 1],
    ['a number instead of a list', 3, 'double', [], 1],
    ['dynamic elements pass unchanged', [1, 'x', null, { a: 1 }], 'dynamic', [1, 'x', null, { a: 1 }], 0],
  ])('%s', (_d, input, type, expected, logged) => {
    expect(jsonConvert.convertListNotNull(input, type)).toEqual(expected);
    expect(lines).toHaveLength(logged);
  });

  it('reads model elements; one element that is no map empties the list', () => {
    const ok = jsonConvert.convertListNotNull([{ stageName: 'a' }, {}], StageEntity);
    // An empty map is still a map, so it yields an entity with its name unset instead of failing
    // the list.
    expect(ok?.map((s) => s.stageName)).toEqual(['a', undefined]);
    // The readable first element is dropped as well, because 5 is no map.
    expect(jsonConvert.convertListNotNull([{ stageName: 'a' }, 5], 'StageEntity')).toEqual([]);
    expect(lines[0]).toMatch(/^asT<StageEntity> /);
  });

  it('tells whole floats inside a parsed list apart from integers', () => {
    // `JSON.parse` would turn 1.0 into the same number as 1, so the project's own parser is needed
    // for this case.
    const v = (parseJsonText('{"l":[1,1.0,2.50]}') as { l: unknown[] }).l;
    expect(jsonConvert.convertListNotNull(v, 'String')).toEqual(['1', '1.0', '2.5']);
    // Of the three, just the integer 1 is true; 1.0 counts as a float and is false, as in the
    // table above.
    expect(jsonConvert.convertListNotNull(v, 'bool')).toEqual([true, false, false]);
  });
});

describe('convertFuncMap', () => {
  it('holds every registered class once and is read-only', () => {
    const registry = jsonConvert.convertFuncMap;
    // A lower bound, so registering another class doesn't break the test.
    expect(Object.keys(registry).length).toBeGreaterThanOrEqual(160);
    for (const name of [
      'HomeSignalAddSign',
      'FaqDetail',
      'IndexDetailKLineDay',
      'FundNotificationConfigDaysDown',
    ]) {
      expect(typeof registry[name]).toBe('function');
    }
    // `Object.isFrozen` is true only if no entry can be added, removed or replaced.
    expect(Object.isFrozen(registry)).toBe(true);
    // A second read has to give the same object, not a rebuilt copy.
    expect(jsonConvert.convertFuncMap).toBe(registry);
  });
});
