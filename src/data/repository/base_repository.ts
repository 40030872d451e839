import { Http, type HttpParams, type UploadValue } from '@/common/http/http';
import { showToast } from '@/common/utils/toast';
import { BaseResult } from '@/entity/base_result';
import { RepositoryHooks, SP } from './app_services';
import { BasePageResult } from './models';

/** Shown by a toasting operation when the reply carries no message. */
export const NETWORK_NOTICE = '当前无法连接网络, 可检查网络设置是否正常';
/** Shown instead of the server's message when the login has expired. */
export const LOGIN_EXPIRED_MSG = '登录过期,请重新登陆';

/** The reply envelope an operation reads. */
export type Envelope = BaseResult;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a decoded reply; a reply that cannot be an envelope (a non-integer code, a non-text message) reads as no reply. */
export function readEnvelope(reply: unknown, keepNull = false): BaseResult {
  try {
    return keepNull ? BaseResult.fromMapNull(reply) : BaseResult.fromMap(reply);
  } catch {
    return new BaseResult();
  }
}

export type CallMethod = 'get' | 'post' | 'upload';

/** What one operation sends and how it fails. */
export interface Call {
  method: CallMethod;
  path: string;
  params?: HttpParams;
  /** the multipart fields of an upload */
  form?: Record<string, UploadValue>;
  /** show the server's message (or the network notice) on failure */
  toast: boolean;
  /** keep an absent `data` absent */
  keepNullData?: boolean;
  /** headers of this call besides the app's own */
  headers?: Record<string, string>;
}

/** A POST call with the parameters as its body. */
export const post = (path: string, params: unknown, toast: boolean): Call => ({
  method: 'post',
  path,
  params: params as Call['params'],
  toast,
});

/** A GET call with the parameters in its query. */
export const get = (path: string, params: Record<string, unknown> | undefined, toast: boolean): Call => ({
  method: 'get',
  path,
  params,
  toast,
});

/**
 * Sends one call and returns the successful envelope, or null after the failure is shown. A reply
 * that says the login has expired (401, 1001) ends the login, every time, and fails with its own
 * notice; but only the login the call was made under: when that login has ended or another has
 * begun while the call was out (a logout, a new login), the reply is a plain failure without a
 * notice, and the current login, or the login pages shown meanwhile, stay.
 */
export async function send(call: Call): Promise<Envelope | null> {
  const madeUnder = SP.getToken();
  const http = new Http();
  let reply: unknown;
  try {
    reply =
      call.method === 'upload'
        ? await http.uploadFile(call.path, call.form ?? {})
        : await http.request(call.path, call.params, call.method, call.headers);
  } catch {
    reply = null;
  }
  const env = readEnvelope(reply, call.keepNullData);
  if (env.isSuccess()) return env;
  if (env.isLoginExpired()) {
    if (SP.getToken() !== madeUnder) return null;
    env.msg = LOGIN_EXPIRED_MSG;
    RepositoryHooks.endLogin();
  }
  if (call.toast) showToast(env.msg || NETWORK_NOTICE);
  return null;
}

/**
 * One repository operation: send, then read `data` with `read` on success. A failed call, or
 * a `data` that `read` cannot use (it throws), yields `failure`; nothing is ever thrown.
 */
export async function operation<T, F>(
  call: Call,
  read: (data: unknown, env: Envelope) => T,
  failure: F,
): Promise<T | F> {
  const env = await send(call);
  if (!env) return failure;
  try {
    return read(env.data, env);
  } catch {
    if (call.toast) showToast(NETWORK_NOTICE);
    return failure;
  }
}

/** Starts an operation without waiting for it; its result and failure are its own. */
export function start(task: () => Promise<unknown>): void {
  void Promise.resolve()
    .then(task)
    .catch(() => undefined);
}

// ---- readers of `data` used by many operations ----

/** `data` as a list, each element read by `fromJson`; a non-list is unusable. */
export function listOf<T>(fromJson: (json: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('list expected');
    return data.map((e) => fromJson(e));
  };
}

/** `data` itself. */
export const raw = (data: unknown): unknown => data;

/** Success alone counts. */
export const yes = (): true => true;

/** `data` as a list of texts: the text form of each element. */
export function textsOf(data: unknown): string[] {
  if (!Array.isArray(data)) throw new TypeError('list expected');
  return data.map((e) => (typeof e === 'string' ? e : String(e)));
}

/** Adds `key` to `map` only when `cond` holds; keeps the insertion order of the map. */
export function putIf(
  map: Record<string, unknown>,
  key: string,
  value: unknown,
  cond: boolean,
): Record<string, unknown> {
  if (cond) map[key] = value;
  return map;
}

/** `data` as a page whose raw records are replaced by the models read from them. */
export function pageOf<T>(fromJson: (json: unknown) => T): (data: unknown) => BasePageResult {
  return (data) => {
    if (!isMap(data)) throw new TypeError('page expected');
    const page = BasePageResult.fromMap(data);
    if (!Array.isArray(page.records)) throw new TypeError('records expected');
    page.records = page.records.map((r: unknown) => fromJson(r));
    return page;
  };
}

/** A JSON number as read from a reply (plain, big or kept losslessly), or null for anything else. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (
    typeof v === 'object' &&
    v !== null &&
    (v as { isLosslessNumber?: boolean }).isLosslessNumber === true
  ) {
    return Number(String(v));
  }
  return null;
}
