import { isJsonMap } from '@/generated/json/base/json_rules';

/**
 * The reply envelope {code, msg, data}: code 0 is success, 401 and 1001 mean the login has
 * expired, anything else is a failure. `fromMap` gives an absent or null `data` as {"": ""} so
 * that a single-model reader still yields an instance with its defaults; `fromMapNull` keeps it absent.
 */
export class BaseResult {
  code: number | undefined = undefined;
  msg: string | undefined = undefined;
  data: unknown = undefined;

  static fromMap(map: unknown): BaseResult {
    const r = BaseResult.fromMapNull(map);
    if (isJsonMap(map) && (r.data === undefined || r.data === null)) r.data = { '': '' };
    return r;
  }

  static fromMapNull(map: unknown): BaseResult {
    const r = new BaseResult();
    if (!isJsonMap(map)) return r;
    const { data, code, msg } = map;
    r.data = data === null ? undefined : data;
    if (typeof code === 'number' && Number.isInteger(code)) r.code = code;
    else if (code !== undefined && code !== null) throw new TypeError('the reply code is not an integer');
    if (typeof msg === 'string') r.msg = msg;
    else if (msg !== undefined && msg !== null) throw new TypeError('the reply message is not a text');
    return r;
  }

  /** True for code 0. */
  isSuccess(): boolean {
    return this.code === 0;
  }

  /** True for codes 401 and 1001: the login has expired. */
  isLoginExpired(): boolean {
    return this.code === 401 || this.code === 1001;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}
