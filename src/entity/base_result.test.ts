import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePageResult } from './base_page_result';
import { BaseResult, LOGIN_EXPIRED_MSG } from './base_result';
import { FundNetVal } from './fund_net_val_entity';

const original = BaseResult.onLoginExpired;
afterEach(() => {
  BaseResult.onLoginExpired = original;
});

describe('BaseResult', () => {
  it.each([[{ code: 0 }], [{ code: 0, data: null }]])(
    '%j succeeds with the one-entry map as data',
    (reply) => {
      const r = BaseResult.fromMap(reply);
      expect(r.isSuccess()).toBe(true);
      expect(r.data).toEqual({ '': '' });
      const model = FundNetVal.fromJson(r.data);
      expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
      expect(BaseResult.fromMapNull(reply).data).toBeUndefined();
    },
  );

  it.each([
    [1001, 'whatever'],
    [401, undefined],
  ])('code %d ends the login, replaces the message and fails, every time', (code, msg) => {
    const end = vi.fn();
    BaseResult.onLoginExpired = end;
    const r = BaseResult.fromMap({ code, msg });
    expect(r.isSuccess()).toBe(false);
    expect(r.msg).toBe(LOGIN_EXPIRED_MSG);
    expect(BaseResult.fromMap({ code, msg }).isSuccess()).toBe(false);
    expect(end).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['code 200 with a message', { code: 200, msg: 'no' }, 'no'],
    ['no code', { msg: 'x' }, 'x'],
    ['no reply at all', null, undefined],
    ['a failed request', { code: -1 }, undefined],
  ])('%s fails and ends nothing', (_d, reply, msg) => {
    const end = vi.fn();
    BaseResult.onLoginExpired = end;
    const r = BaseResult.fromMap(reply);
    expect(r.isSuccess()).toBe(false);
    expect(r.msg).toBe(msg);
    expect(end).not.toHaveBeenCalled();
  });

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
