/*
 * Pins down how the reply envelope and the page inside it are read from raw maps. The envelope
 * cases cover success, failure, an expired login and malformed fields; the page cases cover
 * filled, empty and malformed pages. Both readers throw a TypeError on wrongly typed fields, while
 * a missing reply gives an empty instance.
 */
import { describe, expect, it } from 'vitest';
import { BasePageResult } from './base_page_result';
import { BaseResult } from './base_result';
import { FundNetVal } from './fund_net_val_entity';

describe('BaseResult', () => {
  it.each([[{ code: 0 }], [{ code: 0, data: null }]])(
    '%j succeeds with the one-entry map as data',
    (reply) => {
      const r = BaseResult.fromMap(reply);
      expect(r.isSuccess()).toBe(true);
      expect(r.data).toEqual({ '': '' });
      // The placeholder's only key matches no field of the model, so the instance exists but each
      // of its values is written as null.
      const model = FundNetVal.fromJson(r.data);
      expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
      expect(BaseResult.fromMapNull(reply).data).toBeUndefined();
    },
  );

  // Columns are the case name, the reply, the expected message and whether the login expired. Code
  // 200 sits among the failures because only 0 counts as success, and an absent code stays
  // undefined, which is not 0 either.
  it.each([
    ['code 1001', { code: 1001, msg: 'whatever' }, 'whatever', true],
    ['code 401', { code: 401 }, undefined, true],
    ['code 200 with a message', { code: 200, msg: 'no' }, 'no', false],
    ['no code', { msg: 'x' }, 'x', false],
    ['no reply at all', null, undefined, false],
    ['a failed request', { code: -1 }, undefined, false],
  ])('%s fails, keeps its message and tells whether the login expired', (_d, reply, msg, expired) => {
    const r = BaseResult.fromMap(reply);
    expect(r.isSuccess()).toBe(false);
    expect(r.isLoginExpired()).toBe(expired);
    expect(r.msg).toBe(msg);
  });

  // Nothing is coerced: the text "0" is not taken for code 0, and 1.5 is a number but not an
  // integer.
  it.each([[{ code: '0' }], [{ code: 0, msg: 5 }], [{ code: 1.5 }]])(
    '%j can not be read as an envelope',
    (reply) => {
      expect(() => BaseResult.fromMap(reply)).toThrow(TypeError);
    },
  );

  it('writes {code, msg, data}', () => {
    expect(BaseResult.fromMap({ code: 0, msg: 'ok', data: [1] }).toJson()).toEqual({
      code: 0,
      msg: 'ok',
      data: [1],
    });
  });
});

describe('BasePageResult', () => {
  it('a page read from a reply is filled', () => {
    const p = BasePageResult.fromMap({ total: 3, records: [{}, {}, {}] });
    expect([p.total, p.records.length, p.isFilled, p.isLoaded]).toEqual([3, 3, true, true]);
    expect(p.toJson()).toEqual({ total: 3, records: [{}, {}, {}] });
  });

  it('a page made without a reply has no total, no records and is not filled', () => {
    for (const p of [new BasePageResult(), BasePageResult.fromMap(null)]) {
      expect([p.total, p.records, p.isFilled]).toEqual([undefined, [], false]);
    }
  });

  // it.each spreads the outer array of each row, so the last row passes the list [1, 2] as data.
  // The first row is the placeholder that BaseResult.fromMap puts in for missing data; it has no
  // total and so can't pass for an empty page.
  it.each([[{ '': '' }], [{ total: '3', records: [] }], [{ total: 3, records: {} }], [[1, 2]]])(
    '%j is no page',
    (data) => {
      expect(() => BasePageResult.fromMap(data)).toThrow(TypeError);
    },
  );

  it('isLoaded is another name for isFilled', () => {
    const p = new BasePageResult();
    p.isLoaded = true;
    expect(p.isFilled).toBe(true);
  });
});
