/** The reply envelope of the service: every API reply is {code, msg, data}; success is code 0. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

export const LOGIN_EXPIRED = fail(401, '登录已过期，请重新登录');
