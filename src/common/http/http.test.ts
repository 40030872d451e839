/*
 * Drives the `Http` client from end to end against an in-process transport, so nothing reaches a
 * network. `transport` installs a recorder, a new `Http` sends one exchange through it, and the
 * case then compares the recorded request or the returned value. Together the cases cover
 * addresses, bodies, headers, the check of the API host, and the mapping of replies and failures
 * to results. The transport and the stored token are shared between cases, so hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/common/utils/sp';
import { apiHostRefusal, BuildSettings } from '@/platform/config/build_settings';
import { Http, joinUrl, setHttpTransport, UploadFile } from './http';
import { isApiUrl } from './request_header_interceptor';

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** A transport that records each request and answers with `reply`. */
function transport(reply: (req: Request) => Response | Promise<Response>): Seen[] {
  // The list is returned empty and fills as requests arrive, so read it after awaiting the call.
  // Call `transport` before `new Http()`, whose constructor picks up the transport once.
  const seen: Seen[] = [];
  setHttpTransport(async (input, init) => {
    const req = new Request(input as RequestInfo, init);
    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    // Read from a clone, so that `reply` still receives a request with an unread body.
    const body = req.method === 'GET' ? null : await req.clone().text();
    seen.push({ url: req.url, method: req.method, headers, body });
    return reply(req);
  });
  return seen;
}

const json = (v: unknown, status = 200, type = 'application/json') =>
  new Response(JSON.stringify(v), { status, headers: { 'content-type': type } });

const api = (path: string) => `${BuildSettings.apiHost}/vtdt-api/${path}`;

// Some cases save a token, while the header case expects to start without one.
beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
});

afterEach(() => {
  // Clients made later use the platform's `fetch` again, not the recorder of the finished case.
  setHttpTransport(null);
});

describe('Http addresses', () => {
  // The base path ends in a slash, so a path with a leading slash produces a double one, which
  // `joinUrl` folds.
  it.each([
    ['/jpush-info/addJpushInfo', 'jpush-info/addJpushInfo'],
    ['user-msg/list', 'user-msg/list'],
    ['//user-msg//list', 'user-msg/list'],
  ])('path %s reaches the base path once', (path, expected) => {
    expect(Http.urlOf(path)).toBe(api(expected));
  });

  it('keeps the scheme separator while folding', () => {
    expect(joinUrl('https://h.example/vtdt-api/', '/a//b')).toBe('https://h.example/vtdt-api/a/b');
  });

  // The parameters are joined with `?`, or with `&` when the path already has a query. A null
  // value keeps its key with an empty value, and an empty map adds nothing, not even the `?`.
  it.each([
    ['fund/x', { fundCode: '000001', type: 3 }, 'fund/x?fundCode=000001&type=3'],
    ['sys-banner/list?versionCode=v1.0.6', { a: '1' }, 'sys-banner/list?versionCode=v1.0.6&a=1'],
    ['q', { 'k y': 'a&b=c', n: null }, 'q?k%20y=a%26b%3Dc&n='],
    ['q', {}, 'q'],
  ])('GET %s with %j asks %s', async (path, params, expected) => {
    const seen = transport(() => json({ code: 0 }));
    await new Http().request(path, params, 'get');
    expect(seen[0]?.url).toBe(api(expected));
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.body).toBeNull();
  });
});

describe('Http bodies', () => {
  // Maps and lists are encoded with their keys in insertion order, so `b` stays before `a`. A
  // string is taken as finished JSON and keeps its spaces.
  it.each([
    ['a map', { b: 1, a: 'x' }, '{"b":1,"a":"x"}'],
    ['a list', [{ id: 3 }], '[{"id":3}]'],
    ['a pre-encoded text, byte for byte', '[ {"id": 1} ]', '[ {"id": 1} ]'],
  ])('POST with %s', async (_what, params, expected) => {
    const seen = transport(() => json({ code: 0 }));
    await new Http().request('p', params, 'post');
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.body).toBe(expected);
    expect(seen[0]?.url).toBe(api('p'));
  });

  it('sends repeated file parts under one name and text fields beside them', async () => {
    const seen = transport(() => json({ code: 0 }));
    const f = (n: string) => new UploadFile(new Blob(['png'], { type: 'image/png' }), n);
    await new Http().uploadFile('/user-feedback/feedback', {
      files: [f('1.png'), f('2.png'), f('3.png')],
      feedbackText: 'hi',
      phone: '138',
      skipped: null,
    });
    const body = seen[0]?.body ?? '';
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only file parts carry a file name, so text fields yield null as the second item. `skipped`
    // is missing from the expected list because null values are left out of the form.
    const parts = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => [
      m[1],
      m[2] ?? null,
    ]);
    expect(parts).toEqual([
      ['files', '1.png'],
      ['files', '2.png'],
      ['files', '3.png'],
      ['feedbackText', null],
      ['phone', null],
    ]);
  });
});

describe('Http headers', () => {
  it('sends content-type and platform only while logged out, and the token after login', async () => {
    const seen = transport(() => json({ code: 0 }));
    await new Http().request('a', {}, 'post');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(seen[0]?.headers.platform).toBe('Android');
    expect(seen[0]?.headers.token).toBeUndefined();
    await SP.saveToken('tk-1');
    await new Http().request('a', {}, 'post');
    expect(seen[1]?.headers.token).toBe('tk-1');
  });

  // The last row shows that text which does not parse as an address gives false and does not
  // throw.
  it.each([
    [`${BuildSettings.apiHost}/vtdt-api/x`, true],
    ['https://elsewhere.example/vtdt-api/x', false],
    ['not a url', false],
  ])('the token may go to %s: %s', (url, allowed) => {
    expect(isApiUrl(url)).toBe(allowed);
  });
});

describe('the API host', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Plain http is accepted for this machine only. `127.0.0.1.evil.example` merely begins like the
  // loopback address, so a prefix comparison would wrongly accept it, and the last row is refused
  // for its missing scheme.
  it.each([
    ['https://api.veltaro.example', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:4420', true],
    ['http://[::1]:8787', true],
    ['http://api.veltaro.example', false],
    ['http://192.168.1.20:8787', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://api.veltaro.example', false],
    ['api.veltaro.example', false],
  ])('%s may be used: %s', (host, usable) => {
    expect(apiHostRefusal(host) === null).toBe(usable);
  });

  it('a plain-http API host gets no request at all, so the token never travels in the clear', async () => {
    vi.stubEnv('VITE_API_HOST', 'http://api.veltaro.example');
    await SP.saveToken('tk-secret');
    const seen = transport(() => json({ code: 0 }));
    expect(await new Http().request('user-info/currentUserInfo', {}, 'get')).toEqual({
      msg: null,
      code: -1,
      data: '',
    });
    expect(await new Http().uploadFile('file-upload/uploadFileToFtp', { a: '1' })).toMatchObject({
      code: -1,
    });
    // The failure map alone would also fit a request that was sent and failed; the empty list
    // proves that the refusal came before sending.
    expect(seen).toEqual([]);
  });
});

describe('Http results', () => {
  // A 2xx status other than 200 keeps its own code and status text, and its body is ignored. A
  // status outside 200..299 makes the client reject, so 500 ends as code -1 even though its body
  // says `code: 0`.
  it.each<[string, () => Response | Promise<Response>, unknown]>([
    ['200 with JSON', () => json({ code: 0, msg: 'ok', data: [1] }), { code: 0, msg: 'ok', data: [1] }],
    [
      '200 with JSON sent as text/plain',
      () => json({ code: 0, data: 'x' }, 200, 'text/plain'),
      { code: 0, data: 'x' },
    ],
    [
      '201',
      () => new Response('{}', { status: 201, statusText: 'Created' }),
      { msg: 'Created', code: 201, data: '' },
    ],
    [
      '204',
      () => new Response(null, { status: 204, statusText: 'No Content' }),
      { msg: 'No Content', code: 204, data: '' },
    ],
    ['500 with a body', () => json({ code: 0 }, 500), { msg: null, code: -1, data: '' }],
    ['404', () => new Response('nope', { status: 404 }), { msg: null, code: -1, data: '' }],
    [
      '200 whose body is not JSON',
      () => new Response('{"code":0,', { status: 200 }),
      { msg: null, code: -1, data: '' },
    ],
    ['200 with an empty body', () => new Response('', { status: 200 }), { msg: null, code: -1, data: '' }],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      { msg: null, code: -1, data: '' },
    ],
  ])('%s', async (_what, reply, expected) => {
    transport(reply);
    const result = await new Http().request('x', {}, 'post');
    expect(result).toEqual(expected);
    if (
      typeof expected === 'object' &&
      expected &&
      'data' in expected &&
      (expected as { data: unknown }).data === ''
    ) {
      // `toEqual` ignores the order of keys, so the order of the failure map is checked
      // separately.
      expect(Object.keys(result as object)).toEqual(['msg', 'code', 'data']);
    }
  });

  it('keeps big integers of a reply', async () => {
    transport(() => new Response('{"code":0,"data":{"id":12345678901234567890}}', { status: 200 }));
    const result = (await new Http().request('x', {}, 'get')) as { data: { id: unknown } };
    // The id lies beyond 2^53, where an ordinary number would be rounded, so it must arrive as a
    // bigint.
    expect(result.data.id).toBe(12345678901234567890n);
  });

  it('ends a request that gets no answer within the time-out with the failure map', async () => {
    const { vi } = await import('vitest');
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    try {
      setHttpTransport(
        (input, init) =>
          new Promise((_resolve, reject) => {
            // This promise settles only through the abort, so without a time-out the request would
            // stay pending for good.
            const signal = init?.signal ?? (input as Request).signal;
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const pending = new Http().request('slow', {}, 'get');
      // One millisecond past `HTTP_TIMEOUT_MS`. The request is not awaited before this, since it
      // cannot end until the clock moves.
      await vi.advanceTimersByTimeAsync(10_001);
      await expect(pending).resolves.toEqual({ msg: null, code: -1, data: '' });
    } finally {
      // Runs even when the assertion fails; otherwise later cases would inherit the stopped clock.
      vi.useRealTimers();
    }
  });

  it('a GET given a list is refused without a request', async () => {
    const seen = transport(() => json({ code: 0 }));
    // A list has no keys to turn into a query, so `request` returns the failure map before it
    // reaches `exchange`.
    await expect(new Http().request('x', [1], 'get')).resolves.toEqual({ msg: null, code: -1, data: '' });
    expect(seen).toHaveLength(0);
  });
});
