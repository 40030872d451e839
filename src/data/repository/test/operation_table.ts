/**
 * The table test of the repositories: every operation against the in-process stand-in service,
 * logged in (the request that leaves: method, path, parameter keys in order; the value returned on
 * success, which must take every value the reply carries), then against a failing service (the
 * failure value, toast or silence). Each repository's test file runs its own rows with it.
 */
import { afterAll, beforeAll, describe, expect, it, type Mock } from 'vitest';
import { setHttpTransport } from '@/common/http/http';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { UserRepository } from '@/data/repository/user_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { installRepositoryHooks } from '@/initbindings/session';
import { UserController } from '@/initbindings/user_controller';
import { Registry } from '@/platform/nav';
import { createServer } from '../../../../standin/server';

/** The toast functions, mocked by the test file (vi.mock is the test file's own). */
export interface ToastMock {
  showToast: Mock;
  showLoadingToast: Mock;
  hideToast: Mock;
}

interface Sent {
  method: string;
  path: string;
  keys: string[];
  body: unknown;
  headers: Record<string, string>;
}
export const sent: Sent[] = [];
const app = createServer({ appDir: null });

/** Routes every request to the in-process stand-in and records what left. */
export async function inProcess(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const req = new Request(input as RequestInfo, init);
  const url = new URL(req.url);
  const path = url.pathname.replace(/^\/vtdt-api\//, '');
  let keys: string[] = [...url.searchParams.keys()];
  let body: unknown = null;
  const type = req.headers.get('content-type') ?? '';
  if (req.method === 'POST' && !type.includes('multipart')) {
    const text = await req.clone().text();
    body = text ? JSON.parse(text) : null;
    keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : ['<list>'];
  } else if (type.includes('multipart')) keys = ['<form>'];
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v;
  });
  sent.push({ method: req.method, path, keys, body, headers });
  const res = await app.fetch(req);
  try {
    lastData.set(path, ((await res.clone().json()) as { data?: unknown }).data);
  } catch {
    lastData.delete(path);
  }
  return res;
}

export const lastData = new Map<string, unknown>();

/**
 * Paths of values the service sent that the model did not take: a key present with a value in
 * the reply whose field stayed empty means the reply's shape or type differs from the model's.
 */
export function notTaken(raw: unknown, written: unknown, at = 'data', out: string[] = []): string[] {
  if (raw === null || raw === undefined || out.length > 5) return out;
  if (Array.isArray(raw)) {
    if (!Array.isArray(written)) out.push(at);
    else
      raw.slice(0, 3).forEach((r, i) => {
        notTaken(r, written[i], `${at}[${i}]`, out);
      });
    return out;
  }
  if (typeof raw === 'object') {
    if (typeof written !== 'object' || written === null) {
      out.push(at);
      return out;
    }
    const w = written as Record<string, unknown>;
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (!(k in w)) continue; // a key the model does not declare
      if (v !== null && v !== undefined && (w[k] === null || w[k] === undefined)) out.push(`${at}.${k}`);
      else notTaken(v, w[k], `${at}.${k}`, out);
    }
  }
  return out;
}

export function written(result: unknown): unknown {
  if (result instanceof BasePageResult) return { records: result.records.map(written), total: result.total };
  if (Array.isArray(result)) return result.map(written);
  if (result && typeof result === 'object' && typeof (result as { toJson?: unknown }).toJson === 'function') {
    return JSON.parse(
      JSON.stringify((result as { toJson(): unknown }).toJson(), (_k, v) =>
        typeof v === 'bigint' ? Number(v) : v,
      ),
    );
  }
  return result;
}

export type Op = () => Promise<unknown>;
export type Check = (r: unknown) => void;

export const is =
  (cls: abstract new (...a: never[]) => unknown): Check =>
  (r) =>
    expect(r).toBeInstanceOf(cls);
export const listOf =
  (cls: abstract new (...a: never[]) => unknown, min = 1): Check =>
  (r) => {
    expect(Array.isArray(r)).toBe(true);
    expect((r as unknown[]).length).toBeGreaterThanOrEqual(min);
    for (const e of r as unknown[]) expect(e).toBeInstanceOf(cls);
  };
export const pageOf =
  (cls: abstract new (...a: never[]) => unknown, min = 1): Check =>
  (r) => {
    expect(r).toBeInstanceOf(BasePageResult);
    const p = r as BasePageResult;
    expect(p.isFilled).toBe(true);
    expect(p.isLoaded).toBe(true);
    expect(p.records.length).toBeGreaterThanOrEqual(min);
    for (const e of p.records) expect(e).toBeInstanceOf(cls);
  };
export const isTrue: Check = (r) => expect(r).toBe(true);
export const isText: Check = (r) => expect(typeof r === 'string' && r.length > 0).toBe(true);
export const texts: Check = (r) => expect(Array.isArray(r)).toBe(true);

// Codes of the seeded data, read once the service is up.
export const ctx = {
  fund: '',
  money: '',
  etf: '',
  index: '000300',
  strategy: '101',
  announcement: '',
  groupId: 0,
  planId: 0,
  phone: '13800138000',
};

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export type Row = [string, Op, string, string[], Check, boolean, unknown];

/** A failure value read from the device's copy at the time of the failure. */
export const stored = (read: () => unknown) => ({ stored: read });

export const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

/** Starts the in-process stand-in and logs in before the file's tests; `prepare` sets up what its rows need. */
export function startStandin(prepare?: () => Promise<void>): void {
  beforeAll(async () => {
    SP.resetForTest();
    await SP.getInstance();
    setHttpTransport(inProcess);
    Registry.put(UserController, new UserController(), { permanent: true });
    installRepositoryHooks();
    const { funds } = await import('../../../../standin/data/funds');
    const list = funds();
    ctx.fund = list.find((f) => f.kind === 'mixed')?.code ?? '';
    ctx.money = list.find((f) => f.kind === 'money')?.code ?? '';
    ctx.etf = list.find((f) => f.kind === 'etf')?.code ?? '';
    // the stand-in runs its strategies over the seeded funds on first use, which takes seconds (far
    // more on a busy machine): run them all here, so no row pays for them within its own time limit
    const { recentSignals } = await import('../../../../standin/data/strategies');
    recentSignals();
    expect(await UserRepository.login(ctx.phone, '123456')).toBe(true);
    await CacheUtil.saveJPushRegistration('rid-1');
    await prepare?.();
  }, 120_000);

  afterAll(() => {
    setHttpTransport(null);
  });
}

/** Runs the rows against the stand-in, in order, then against a failing service. */
export function describeOperations(rows: Row[], toast: ToastMock, prepare?: () => Promise<void>): void {
  startStandin(prepare);

  describe('against the stand-in', () => {
    it.each(rows)(
      '%s succeeds',
      async (_name, op, request, keys, check) => {
        toast.showToast.mockClear();
        sent.length = 0;
        const result = await op();
        check(result);
        const [method, path] = request.split(' ');
        const mine = sent.filter((s) => s.path === path && s.method === method);
        expect(mine.length).toBeGreaterThan(0);
        expect(mine[mine.length - 1]?.keys).toEqual(keys);
        const w = written(result);
        if (w && typeof w === 'object') expect(notTaken(lastData.get(path ?? ''), w)).toEqual([]);
        for (const s of sent) {
          expect(s.headers.platform).toBe('Android');
          expect(s.headers.token).toMatch(/^tk_/);
          if (!s.keys.includes('<form>')) expect(s.headers['content-type']).toBe('application/json');
        }
        expect(toast.showToast).not.toHaveBeenCalled();
      },
      20_000,
    );
  });

  describe('against a failing service', () => {
    beforeAll(() => {
      setHttpTransport(
        async () => new Response(JSON.stringify({ code: 500, msg: '服务繁忙' }), { status: 200 }),
      );
    });
    afterAll(() => setHttpTransport(inProcess));

    const failing = rows.filter((r) => r[0] !== 'bindJpush' && r[0] !== 'currentUserInfo');
    it.each(failing)(
      '%s fails with its failure value',
      async (_name, op, _req, _keys, _check, toasts, failure) => {
        toast.showToast.mockClear();
        const expected =
          failure && typeof failure === 'object' && 'stored' in failure
            ? (failure as { stored: () => unknown }).stored()
            : failure;
        const result = await op();
        expect(result).toEqual(expected);
        if (toasts) expect(toast.showToast).toHaveBeenCalledWith('服务繁忙');
        else expect(toast.showToast).not.toHaveBeenCalledWith('服务繁忙');
      },
    );
  });
}
