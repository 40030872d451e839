import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { parseJsonText, toJsonText } from '@/generated/json/base/json_text';
import { apiHostRefusal, BuildSettings } from '@/platform/config/build_settings';
import { RequestHeaderInterceptor } from './request_header_interceptor';

/** Base path of every API address below the API host. */
export const API_BASE_PATH = '/vtdt-api/';
/** Connect, send and receive time-out of one exchange. */
export const HTTP_TIMEOUT_MS = 10_000;

export type HttpMethod = 'get' | 'post';
/** A map, a list, a JSON text encoded by the caller, or nothing. */
export type HttpParams = Record<string, unknown> | unknown[] | string | null | undefined;

/** A file part of a multipart upload: the bytes and the file name the server receives. */
export class UploadFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}

  /** The part as a named file. */
  asFile(): File {
    return new File([this.blob], this.filename, { type: this.blob.type || 'application/octet-stream' });
  }
}

export type UploadValue = string | number | boolean | UploadFile | UploadFile[] | null | undefined;

/** The map every failed exchange yields; `data` is the empty text, never absent. */
export interface FailureMap {
  msg: string | null;
  code: number;
  data: '';
}

export function failureMap(msg: string | null = null, code = -1): FailureMap {
  return { msg, code, data: '' };
}

type FetchLike = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
let transportFetch: FetchLike | null = null;

/**
 * Replaces the transport for every `Http` made afterwards (tests route requests to an
 * in-process service this way); `null` restores the platform's `fetch`.
 */
export function setHttpTransport(fetchImpl: FetchLike | null): void {
  transportFetch = fetchImpl;
}

/** Joins base and path as text and folds every doubled slash after the scheme separator. */
export function joinUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const at = joined.indexOf('://');
  if (at < 0) return joined.replace(/\/{2,}/g, '/');
  const head = joined.slice(0, at + 3);
  return head + joined.slice(at + 3).replace(/\/{2,}/g, '/');
}

function queryText(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : valueText(v))}`,
    )
    .join('&');
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return toJsonText(v);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof UploadFile);
}

/**
 * One exchange with the API service. Make a new `Http` for every call, call `request` or
 * `uploadFile` once and drop it. Nothing of an exchange's failure is raised: every failure
 * comes back as the map {msg, code, data: ""}.
 */
export class Http {
  private readonly client: AxiosInstance;

  constructor() {
    const fetchImpl = transportFetch;
    this.client = axios.create({
      timeout: HTTP_TIMEOUT_MS,
      adapter: 'fetch',
      responseType: 'text',
      // Bodies are decoded here, losslessly, not by the client.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      ...(fetchImpl ? { env: { fetch: fetchImpl } } : {}),
    });
    this.client.interceptors.request.use((config) => RequestHeaderInterceptor.onRequest(config));
  }

  /** The full address of `path` below the API base. */
  static urlOf(path: string): string {
    return joinUrl(`${BuildSettings.apiHost}${API_BASE_PATH}`, path);
  }

  /**
   * `headers` are sent as given, below the app's own (which win where both name one): a call that
   * must carry a value read before it leaves, such as the token of a login that ends meanwhile.
   */
  async request(
    path: string,
    params: HttpParams,
    method: HttpMethod,
    headers?: Record<string, string>,
  ): Promise<unknown> {
    let url = Http.urlOf(path);
    let data: string | undefined;
    if (method === 'post') {
      if (typeof params === 'string') data = params;
      else if (params !== null && params !== undefined) data = toJsonText(params);
    } else if (method === 'get') {
      if (params !== null && params !== undefined && !isPlainMap(params)) {
        // A GET carries a map only; anything else is a caller's mistake and fails like a lost exchange.
        return failureMap();
      }
      const q = params ? queryText(params) : '';
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    }
    return this.exchange(() => this.client.request({ url, method: method.toUpperCase(), data, headers }));
  }

  async uploadFile(path: string, params: Record<string, UploadValue>): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) continue;
      if (value instanceof UploadFile) form.append(key, value.asFile());
      else if (Array.isArray(value)) for (const f of value) form.append(key, f.asFile());
      else form.append(key, String(value));
    }
    return this.exchange(() => this.client.request({ url: Http.urlOf(path), method: 'POST', data: form }));
  }

  private async exchange(send: () => Promise<AxiosResponse<unknown>>): Promise<unknown> {
    // an API host that is not https (nor this machine) gets nothing, least of all the token
    if (apiHostRefusal() !== null) return failureMap();
    let reply: AxiosResponse<unknown>;
    try {
      reply = await send();
    } catch {
      // No connection, a time-out, a status outside 200..299 or a broken transport: no reply.
      return failureMap();
    }
    if (reply.status !== 200) return failureMap(reply.statusText || null, reply.status);
    const body = reply.data;
    if (typeof body !== 'string') return body;
    try {
      return parseJsonText(body);
    } catch {
      // A 200 whose body is not JSON is as unusable as no reply at all.
      return failureMap();
    }
  }
}
