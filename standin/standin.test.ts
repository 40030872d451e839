import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sm2 } from 'sm-crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/platform/config/build_settings';
import { RESEND_INTERVAL_MS } from './api/user';
import { tokenLifetime } from './auth';
import { CANCELLATION_DAYS } from './data/users';
import { endpoints } from './registry';
import { createPagesServer, createServer, fileBelow } from './server';

// the browser tests' stand-in: started with --faults
const app = createServer({ appDir: null, faults: true });
// the second origin of the service's own web pages
const pages = createPagesServer();
/**
 * Produces the form decryptStandinCipher accepts: sm-crypto returns C1 without its "04" mark, so
 * the mark is put in front here and cut off again there. Mode 1 must match CIPHER_MODE, and the
 * public key must belong to the private key the service uses. An 11-digit phone gives 2 + 128 + 64
 * + 22 = 216 hexadecimal digits. Encryption is randomised, so two ciphers of one phone differ.
 */
const cipher = (plain: string) => `04${sm2.doEncrypt(plain, BuildSettings.sm2PublicKey, 1)}`;

/**
 * The path may carry a query string. Passing undefined as body selects the default, so such a POST
 * sends an empty object. The caller's headers are spread last and can replace the content type. A
 * body is attached for POST alone, because the Request constructor throws on a GET that has one.
 */
async function call(path: string, body: unknown = {}, headers: Record<string, string> = {}, method = 'POST') {
  const res = await app.fetch(
    new Request(`http://standin.test/vtdt-api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    }),
  );
  // A response body can be read once, so it is taken as text first and parsed from that; the raw
  // text stays available when it is not JSON.
  const text = await res.text();
  let json: Record<string, unknown> | null = null;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // A reply that is not JSON is a legitimate outcome here, as the badjson fault case expects
    // null. Other cases read json?.code, which then is undefined and fails their comparison
    // instead of throwing.
    json = null;
  }
  return { status: res.status, text, json };
}

/**
 * Works only while the default is an accepted fixed code. A test that stubs STANDIN_SMS_CODE to
 * something else has to pass that code as the second argument, as the one with 246810 does.
 */
async function login(phone: string, code = '123456'): Promise<string> {
  const r = await call('user/login', { account: cipher(phone), verifyCode: code, imei: null });
  // Checked inside the helper so that a refused login fails at this point. Without it, String()
  // would turn a missing token into the text "undefined", and the test would go on with that.
  expect(r.json?.code).toBe(0);
  return String((r.json?.data as Record<string, unknown> | undefined)?.token);
}

// The app is shared, so a fault armed by one test could otherwise hit the next one. Restoring the
// mocks brings back console.log and Date.now, also after a test that failed halfway; environment
// stubs are kept apart from mocks by vitest and need their own call.
afterEach(async () => {
  await app.fetch(new Request('http://standin.test/__standin/fault', { method: 'DELETE' }));
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** Runs `fn` with Date.now() moved `ms` into the future. */
async function later<T>(ms: number, fn: () => Promise<T>): Promise<T> {
  // Read before the spy is set, since the spy replaces the very function used here. The clock then
  // stands still at now + ms for the whole of fn. Code that calls new Date() without arguments is
  // not affected by this spy and still sees the real time.
  const now = Date.now();
  const spy = vi.spyOn(Date, 'now').mockReturnValue(now + ms);
  try {
    // The await matters: returning the bare promise would run the finally block at once, and the
    // clock would be back to normal while fn is still working.
    return await fn();
  } finally {
    spy.mockRestore();
  }
}

describe('login by SMS code', () => {
  it.each([
    ['the fixed code', '13900001111', () => '123456', 0],
    ['a wrong code', '13900001112', () => '654321', 400],
  ])('%s', async (_what, phone, code, expected) => {
    const r = await call('user/login', { account: cipher(phone), verifyCode: code(), imei: 'dev' });
    expect(r.json?.code).toBe(expected);
  });

  // Logs in twice with one printed code: the first login uses it up, the second has to be refused.
  it('accepts the code it printed, once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await call('user/get-verify', { phone: cipher('13700002222') })).json?.code).toBe(0);
    // Takes the last line logged and expects the code as its final six digits. When nothing
    // matches, the fallback leads to a failure on the next line rather than to a confusing login
    // error.
    const printed = String(log.mock.calls.at(-1)?.[0]).match(/(\d{6})$/)?.[1] ?? '';
    expect(printed).toMatch(/^\d{6}$/);
    // The log line may carry the code but not the phone number in clear.
    expect(String(log.mock.calls.at(-1)?.[0])).not.toContain('13700002222');
    const again = { account: cipher('13700002222'), verifyCode: printed, imei: null };
    expect((await call('user/login', again)).json?.code).toBe(0);
    // The phone is encrypted anew, so a refusal concerns the used code and not a repeated cipher
    // text. Should the printed code happen to be 123456, it still passes as the fixed code, hence
    // the two possible results.
    expect((await call('user/login', { ...again, account: cipher('13700002222') })).json?.code).toBe(
      printed === '123456' ? 0 : 400,
    );
  });

  it('accepts no fixed code unless STANDIN_SMS_CODE is set', async () => {
    vi.stubEnv('STANDIN_SMS_CODE', '');
    const r = await call('user/login', { account: cipher('13900001113'), verifyCode: '123456', imei: null });
    expect(r.json?.code).toBe(400);
    // Replaces the stub set above, so the same phone that was just refused gets in with the code
    // now configured.
    vi.stubEnv('STANDIN_SMS_CODE', '246810');
    await login('13900001113', '246810');
  });

  it('sends one phone at most one code a minute', async () => {
    // Silences the code that each accepted request prints.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ask = (phone: string) => call('user/get-verify', { phone: cipher(phone) });
    expect((await ask('13700003333')).json?.code).toBe(0);
    const again = await ask('13700003333');
    expect(again.json?.code).not.toBe(0);
    expect(again.json?.msg).toBe('发送太频繁，请稍后再试');
    // another phone is not held up, and the first may ask again after the minute
    expect((await ask('13700003334')).json?.code).toBe(0);
    // The shift is counted from the moment later() is called, which is after the first request, so
    // the wait is at least one millisecond longer than the interval.
    expect((await later(RESEND_INTERVAL_MS + 1, () => ask('13700003333'))).json?.code).toBe(0);
  });

  // The rows fail at different stages. The plain number consists of hexadecimal digits and passes
  // the pattern in decryptStandinCipher, but falls at the missing "04". The last row is a proper
  // cipher that decrypts well, so there the refusal has to come from looking at the decrypted
  // text.
  it.each([
    ['a plain phone number', '13800138000'],
    ['an empty cipher', ''],
    ['a cipher of something else', cipher('not-a-phone')],
  ])('refuses %s', async (_what, account) => {
    expect((await call('user/login', { account, verifyCode: '123456', imei: null })).json?.code).toBe(400);
  });
});

// The 401 looked for in these cases is the code field of the JSON reply, not the HTTP status.
describe('token check', () => {
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { token: 'tk_forged' }, 401],
  ])('an endpoint behind the login answers %s with 401', async (_what, headers, code) => {
    expect((await call('user-info/currentUserInfo', undefined, headers, 'GET')).json?.code).toBe(code);
  });

  it('answers a logged-in user, and only with that user', async () => {
    const a = await login('13600003333');
    const b = await login('13600004444');
    // Only the first user stores a fund. The second list must come back empty, which shows both
    // that lists are kept per user and that a new account starts without entries.
    await call('user-self-select/add', [{ fundCode: '429393', fundName: 'x' }], { token: a });
    const listA = await call('user-self-select/selected-fund-list', {}, { token: a });
    const listB = await call('user-self-select/selected-fund-list', {}, { token: b });
    expect((listA.json?.data as unknown[] | undefined)?.length).toBeGreaterThanOrEqual(1);
    expect(listB.json?.data).toEqual([]);
  });

  // Two logins of one phone give two independent tokens, and ending the first must leave the
  // second working.
  it('a logout ends that login only, and is answered alike for a token already void', async () => {
    const token = await login('13600007777');
    const other = await login('13600007777');
    const me = (t: string) => call('user-info/currentUserInfo', undefined, { token: t }, 'GET');
    expect((await call('user/logout', {}, { token })).json?.code).toBe(0);
    expect((await me(token)).json?.code).toBe(401);
    expect((await me(other)).json?.code).toBe(0);
    // Logging out again with the void token, and then with no token, still yields code 0, so this
    // path must not sit behind the check that answers 401 elsewhere.
    expect((await call('user/logout', {}, { token })).json?.code).toBe(0);
    expect((await call('user/logout', {})).json?.code).toBe(0);
  });

  it('ends a login when its token expires (7 days by default)', async () => {
    const token = await login('13600005555');
    const me = () => call('user-info/currentUserInfo', undefined, { token }, 'GET');
    // 7 × 86,400,000 = 604,800,000 ms. Pinning the default first makes the two shifts below
    // meaningful.
    expect(tokenLifetime()).toBe(7 * 86_400_000);
    // The shift comes on top of the few milliseconds that have passed since the login, so the last
    // valid moment cannot be hit exactly; a minute of margin keeps this stable.
    expect((await later(tokenLifetime() - 60_000, me)).json?.code).toBe(0);
    // At the full lifetime the token counts as expired, so the limit itself is already outside.
    // The check after this one runs on the real clock again, where the token's age alone would
    // still pass; it therefore shows that expiry is remembered once it has been noticed.
    expect((await later(tokenLifetime(), me)).json?.code).toBe(401);
    // once expired it stays void
    expect((await me()).json?.code).toBe(401);
  });

  // The phone ends in an even digit, which here means that a bank card is bound. That makes the
  // cancellation wait CANCELLATION_DAYS; the next test covers an odd digit, where it takes effect
  // at once.
  it('keeps the login through a pending cancellation and ends it when the cancellation takes effect', async () => {
    const token = await login('13600006666');
    const other = await login('13600006666');
    const me = () => call('user-info/currentUserInfo', undefined, { token }, 'GET');
    expect(
      (await call('user-info/unsubscribe', { phone: cipher('13600006666') }, { token })).json?.code,
    ).toBe(0);
    expect((await me()).json?.code).toBe(0);
    // a month later the account is gone: both of its logins are void, and the phone starts a new account
    const after = await later(CANCELLATION_DAYS * 86_400_000, async () => {
      // Both old tokens are tried before the new login, so their refusal is seen before a fresh
      // account exists for this phone.
      const gone = [
        (await me()).json?.code,
        (await call('user-info/currentUserInfo', undefined, { token: other }, 'GET')).json?.code,
      ];
      // Has to happen inside the shifted clock: at the present time the cancellation is still
      // pending and the phone would lead back to the old account.
      const fresh = await login('13600006666');
      const status = await call('user-info/accountStatus', undefined, { token: fresh }, 'GET');
      return { gone, status: status.json?.data };
    });
    expect(after.gone).toEqual([401, 401]);
    // The new account starts unmarked; had the old one been revived, its cancellation would show
    // in this status.
    expect(after.status).toMatchObject({ isDeprecated: 0 });
  });

  it('ends an account without a bank card at once: isOpen 0, and its logins stop', async () => {
    // an odd last digit: no bank card is bound
    const token = await login('13600006667');
    const r = await call('user-info/unsubscribe', { phone: cipher('13600006667') }, { token });
    // Compares code and data in one go, so a failure prints the two together.
    expect([r.json?.code, r.json?.data]).toEqual([0, { isOpen: 0 }]);
    expect((await call('user-info/currentUserInfo', undefined, { token }, 'GET')).json?.code).toBe(401);
    // another phone's number is refused
    const other = await login('13600006668');
    // The cipher is well formed, but it names a phone other than the one logged in, and that alone
    // has to lead to the refusal.
    const wrong = await call('user-info/unsubscribe', { phone: cipher('13600006666') }, { token: other });
    expect(wrong.json?.code).toBe(400);
  });

  it('serves public data without a token', async () => {
    expect((await call('server-config/queryByType?type=appSetting', undefined, {}, 'GET')).json?.code).toBe(
      0,
    );
  });
});

// Faults can be asked for in two ways: by a header that concerns its own request, or by arming one
// through the control path, which then waits for matching calls.
describe('fault switch', () => {
  // The modes show up in different places, so each row brings its own check: 500 is an HTTP
  // status, 401 and 1001 are codes in the JSON, badjson cannot be parsed, and wrongtype sends the
  // code as the text '0', which toBe tells apart from the number 0.
  it.each([
    ['500', (r: Awaited<ReturnType<typeof call>>) => expect(r.status).toBe(500)],
    ['401', (r: Awaited<ReturnType<typeof call>>) => expect(r.json?.code).toBe(401)],
    ['1001', (r: Awaited<ReturnType<typeof call>>) => expect(r.json?.code).toBe(1001)],
    ['badjson', (r: Awaited<ReturnType<typeof call>>) => expect(r.json).toBeNull()],
    ['wrongtype', (r: Awaited<ReturnType<typeof call>>) => expect(r.json?.code).toBe('0')],
  ])('header mode %s', async (mode, check) => {
    check(await call('sys-banner/list', { platform: 'Android' }, { 'x-standin-fault': mode }));
  });

  it('an armed fault hits its path the given number of times', async () => {
    await app.fetch(
      new Request('http://standin.test/__standin/fault', {
        method: 'POST',
        body: JSON.stringify({ path: 'sys-banner/list', mode: '1001', times: 1 }),
      }),
    );
    // A call to another path comes first and must neither be hit nor use up the single fault. The
    // next call to the armed path then gets 1001, and the one after it is back to 0.
    expect((await call('system-versions/latestVersion', {})).json?.code).toBe(0);
    expect((await call('sys-banner/list', {})).json?.code).toBe(1001);
    expect((await call('sys-banner/list', {})).json?.code).toBe(0);
  });

  it('does not exist unless the stand-in is started with --faults', async () => {
    // A server of its own, without the faults option. The same header that breaks a reply of the
    // shared app must be ignored here, and the control path must answer 404.
    const plain = createServer({ appDir: null });
    const r = await plain.fetch(
      new Request('http://standin.test/vtdt-api/sys-banner/list', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-standin-fault': '401' },
        body: JSON.stringify({ platform: 'Android' }),
      }),
    );
    expect(((await r.json()) as { code: number }).code).toBe(0);
    const arm = await plain.fetch(
      new Request('http://standin.test/__standin/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '*', mode: '401' }),
      }),
    );
    expect(arm.status).toBe(404);
  });

  it('refuses an unknown mode', async () => {
    const r = await app.fetch(
      new Request('http://standin.test/__standin/fault', {
        method: 'POST',
        body: JSON.stringify({ mode: 'explode' }),
      }),
    );
    expect(r.status).toBe(400);
  });
});

describe('service surface', () => {
  // Here it is the HTTP status that counts, unlike the codes in the token cases. A known path
  // called with another method is treated like a path that does not exist.
  it('answers an unknown path with 404 and a wrong method with 404 too', async () => {
    expect((await call('nope/nothing', {})).status).toBe(404);
    expect((await call('user/login', undefined, {}, 'GET')).status).toBe(404);
  });

  it('keeps every path once per method', () => {
    // A lower bound, so adding endpoints needs no change here, while losing enough of them to fall
    // below 110 is noticed.
    expect(endpoints.size).toBeGreaterThanOrEqual(110);
  });

  it.each(['privacy', 'legal', 'collect', 'privilege', 'coperate', 'about', 'contact'])(
    'serves the help page %s',
    async (name) => {
      const r = await pages.fetch(new Request(`http://standin.test/pages/${name}`));
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toContain('text/html');
      expect(await r.text()).toContain('<title>');
    },
  );

  it('serves the shared help page style as a stylesheet', async () => {
    const r = await pages.fetch(new Request('http://standin.test/pages/help.css'));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/css');
    expect(await r.text()).toContain('border-left: 3px solid #ff6711');
    // The sheet is of use only if the pages refer to it, so one page is checked for the link. Its
    // href starts with a slash and thus does not depend on the page's own path.
    const page = await (await pages.fetch(new Request('http://standin.test/pages/legal'))).text();
    expect(page).toContain('<link rel="stylesheet" href="/pages/help.css">');
  });

  // The variants reach the server differently. A whole segment "%2e%2e" is resolved by the URL
  // parser, so that row arrives as /registry.ts, outside /pages/. In the others the separator is
  // encoded too, the parser sees one odd segment, and the handler receives it unresolved.
  it.each(['..%2Fserver.ts', '%2e%2e/registry.ts', '..%5Cserver.ts', '%2e%2e%2fapi%2fuser.ts'])(
    'does not serve %s from outside the pages',
    async (p) => {
      expect((await pages.fetch(new Request(`http://standin.test/pages/${p}`))).status).toBe(404);
    },
  );

  it('reads a file only below its folder, never from a sibling folder that starts with its name', () => {
    const root = mkdtempSync(join(tmpdir(), 'standin-'));
    mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
    // The sibling's name begins with "dist", so a bare comparison of path prefixes would take
    // dist-x/secret.txt for something inside dist. The folder separator has to be part of the
    // check.
    mkdirSync(join(root, 'dist-x'));
    writeFileSync(join(root, 'dist', 'assets', 'a.js'), 'a');
    writeFileSync(join(root, 'dist-x', 'secret.txt'), 's');
    const dist = join(root, 'dist');
    // A leading slash is taken relative to the folder, not to the root of the disk.
    expect(fileBelow(dist, '/assets/a.js')).toBe(join(dist, 'assets', 'a.js'));
    // Soft expectations let the test go on after a failure, so one run shows which of these paths
    // get through.
    expect.soft(fileBelow(dist, '../dist-x/secret.txt')).toBeNull();
    expect.soft(fileBelow(dist, '/..%2Fdist-x/secret.txt')).toBeNull();
    // The last escape is cut short, and decodeURIComponent throws on such text; the function has
    // to turn that into null.
    expect.soft(fileBelow(dist, '%E0%A4%A')).toBeNull();
    // An existing folder is no file, so it yields null as well.
    expect.soft(fileBelow(dist, '/assets')).toBeNull();
    expect.soft(fileBelow(dist, '')).toBeNull();
  });

  it('serves the app with its content policy, and the web pages only on their own origin', async () => {
    const root = mkdtempSync(join(tmpdir(), 'standin-'));
    writeFileSync(join(root, 'index.html'), '<title>app</title>');
    const served = createServer({ appDir: root });
    // The second address is a route of the app without a file behind it, so the policy is checked
    // both on the start page and on a deep link.
    for (const path of ['/', '/fund_detail?code=000001']) {
      const r = await served.fetch(new Request(`http://standin.test${path}`));
      const csp = r.headers.get('content-security-policy') ?? '';
      // The semicolon belongs to the check: it ends the directive directly after 'self', so no
      // further script source can follow.
      expect(csp).toContain("script-src 'self';");
      // The pattern stops at the next semicolon and therefore looks inside script-src alone;
      // inline styles permitted by another directive would not trip it.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(csp).toContain('frame-src http: https:');
      expect(csp).toContain("connect-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
    }
    // "/pages/privacy" on the app's origin is the app (its own route table), not the help page
    const onApp = await served.fetch(new Request('http://standin.test/pages/privacy'));
    expect(await onApp.text()).toBe('<title>app</title>');
    expect((await pages.fetch(new Request('http://standin.test/'))).status).toBe(404);
  });

  it('hands out banner links to the pages origin', async () => {
    // Built by hand rather than through call, because the host and port of the request matter: a
    // request on port 4420 has to receive links on port 4421, where the web pages have their
    // origin.
    const r = await app.fetch(
      new Request('http://127.0.0.1:4420/vtdt-api/sys-banner/list', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ platform: 'Android' }),
      }),
    );
    const body = (await r.json()) as { data: { records: { linkAddress: string }[] } };
    const links = body.data.records.map((b) => b.linkAddress);
    // Compares the whole filtered list, so a second banner leading to the pages would need an
    // entry here.
    expect(links.filter((l) => l.includes('/pages/'))).toEqual([
      'http://127.0.0.1:4421/pages/vt_harbor/introduction',
    ]);
  });

  it('serves the test page only when started for tests', async () => {
    const root = mkdtempSync(join(tmpdir(), 'standin-'));
    mkdirSync(join(root, 'dist'));
    mkdirSync(join(root, 'dist-harness', 'e2e', 'harness'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<title>app</title>');
    writeFileSync(join(root, 'dist-harness', 'e2e', 'harness', 'index.html'), '<title>harness</title>');
    // Asks two servers for the same address. Without a harness folder the path is unknown and
    // falls back to the app's index.html; with the folder it finds the test page. The titles
    // written above tell the two apart.
    const page = async (server: ReturnType<typeof createServer>) =>
      (await server.fetch(new Request('http://standin.test/e2e/harness/index.html?page=foundation'))).text();
    expect(await page(createServer({ appDir: join(root, 'dist') }))).toBe('<title>app</title>');
    const tests = createServer({ appDir: join(root, 'dist'), harnessDir: join(root, 'dist-harness') });
    expect(await page(tests)).toBe('<title>harness</title>');
  });

  it('keeps an uploaded picture and serves it back without sniffing', async () => {
    const token = await login('13500005555');
    const form = new FormData();
    // Name and type are picked to clash with a picture: neither may survive, so the link must not
    // contain the name and the file must come back as image/png.
    form.append('file', new File([new Uint8Array([1, 2, 3])], '../../evil.html', { type: 'text/html' }));
    // Does not go through call, which would send JSON. No content type is given either, since
    // Request derives it from the form together with the boundary that separates its parts.
    const res = await app.fetch(
      new Request('http://standin.test/vtdt-api/file-upload/uploadFileToFtp', {
        method: 'POST',
        headers: { token },
        body: form,
      }),
    );
    const url = String(((await res.json()) as { data: { fileUrl: string } }).data.fileUrl);
    expect(url).not.toContain('evil');
    // Swaps scheme and host of the returned link for the test host and keeps the path, so the
    // picture is fetched from the same app that stored it.
    const got = await app.fetch(new Request(url.replace(/^https?:\/\/[^/]+/, 'http://standin.test')));
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('simulated trading', () => {
  // The uneven amount is there for rounding: the number of shares shown must be sellable as it
  // stands, with neither a refusal for too many shares nor a remainder afterwards.
  it.each([
    ['13600008801', 1000],
    ['13600008802', 1137.77],
  ])('sells every share the position lists (%s buys %s yuan)', async (phone, money) => {
    const token = await login(phone);
    const post = async (path: string, body: unknown) =>
      (await call(path, body, { token })).json as { code: number; data: Record<string, number> };
    expect((await post('demo-trading/buy', { fundCode: '429393', buyMoney: money })).code).toBe(0);
    // The amount to sell is read from the reply instead of being computed here, so the test
    // follows whatever rounding the service applies.
    const shares = (await post('demo-trading/get-position-info', { fundCode: '429393' })).data.currentShare;
    expect(shares).toBeGreaterThan(0);
    const sold = await post('demo-trading/sell', { fundCode: '429393', sellShare: shares });
    expect([sold.code, (sold as { msg?: string }).msg]).toEqual([0, '卖出成功']);
    expect((await post('demo-trading/get-position-info', { fundCode: '429393' })).data.currentShare).toBe(0);
  });

  it('a holding bought at the latest net value has no earning of that day yet', async () => {
    const token = await login('13600008803');
    const buy = await call('demo-trading/buy', { fundCode: '429393', buyMoney: 1000 }, { token });
    expect(buy.json?.code).toBe(0);
    const reply = (await call('demo-trading/get-demo-info', { activityType: 0 }, { token })).json as {
      data: { info: Record<string, number>; list: Record<string, number>[] };
    };
    // The day's earning appears per holding and as the account's total, so both are checked. The
    // purchase was priced at the latest net value, which leaves no price change to count.
    expect([reply.data.list[0]?.dayEarning, reply.data.info.dayEarning]).toEqual([0, 0]);
    // the buy fee is all the holding has lost so far
    expect(reply.data.list[0]?.holdEarning).toBe(-1.5);
  });

  it('a holding sold off keeps its rate on what was put in, in the list, the account and the detail', async () => {
    const token = await login('13600008804');
    const post = async (path: string, body: unknown) =>
      (await call(path, body, { token })).json?.data as Record<string, unknown>;
    // Two purchases, 600 + 400, so that the base of the rate has to be the sum of 1000 and not the
    // last amount.
    await post('demo-trading/buy', { fundCode: '429393', buyMoney: 600 });
    await post('demo-trading/buy', { fundCode: '429393', buyMoney: 400 });
    const shares = (await post('demo-trading/get-position-info', { fundCode: '429393' })).currentShare;
    await post('demo-trading/sell', { fundCode: '429393', sellShare: shares });
    const demo = (await post('demo-trading/get-demo-info', { activityType: 0 })) as {
      info: Record<string, number>;
      list: Record<string, number>[];
    };
    const detail = (
      await post('demo-trading/get-fund-asset-detail', { fundCode: '429393', positionPeriod: 0 })
    ).earningInfo as Record<string, number>;
    const row = demo.list[0] ?? {};
    // the fees are the loss: below 0, and the rate is that loss on the 1000 yuan put in
    expect(row.sumEarning).toBeLessThan(0);
    // After the sale the net investment is 0, so it cannot serve as the divisor of the rate.
    expect([row.isHold, row.netInvestment, detail.isHold]).toEqual([0, 0, 0]);
    // The rate is a fraction: a loss of 5 yuan would give -5 / 1000 = -0.005. Five decimals of
    // tolerance leave room for rounding in the service.
    expect(row.sumEarningRate).toBeCloseTo((row.sumEarning ?? 0) / 1000, 5);
    expect(row.sumEarningRate).toBeLessThan(0);
    // The same rate comes back in three replies, and here they must agree exactly, without
    // tolerance.
    expect([demo.info.sumEarningRate, detail.sumEarningRate]).toEqual([
      row.sumEarningRate,
      row.sumEarningRate,
    ]);
    expect(detail.sumEarning).toBe(row.sumEarning);
  });
});

describe('seeded data', () => {
  it('is the same on every start and shaped like real funds', async () => {
    const { funds, navSeries } = await import('./data/funds');
    const list = funds();
    expect(list.length).toBeGreaterThanOrEqual(60);
    for (const f of list) expect(f.code).toMatch(/^\d{6}$/);
    // A set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(list.map((f) => f.code)).size).toBe(list.length);
    // Set equality works in both directions: a kind without a fund fails, and so does a fund of a
    // kind not listed.
    expect(new Set(list.map((f) => f.kind))).toEqual(
      new Set(['stock', 'mixed', 'bond', 'index', 'money', 'etf', 'qdii']),
    );
    const s = navSeries(list[0]?.code ?? '');
    expect(s.length).toBeGreaterThan(500);
    for (const p of s) expect(p.nav).toBeGreaterThan(0);
  });

  it('gives strategy signals that agree with the net values', async () => {
    const { runStrategy, strategyFunds } = await import('./data/strategies');
    const { navSeries } = await import('./data/funds');
    const f = strategyFunds()[0];
    const run = runStrategy('101', f?.code ?? '');
    // Makes sure there is something to compare, since the loops below would pass silently for a
    // strategy that gave no result.
    expect(run?.ops.length).toBeGreaterThan(0);
    // Signals are compared with the adjusted value, not the plain nav. A signal on a date missing
    // from the series finds undefined and fails as well.
    const byDate = new Map(navSeries(f?.code ?? '').map((p) => [p.date, p.adjusted]));
    for (const c of run?.cycles ?? []) {
      expect(c.ops[0]?.type).toBe('build');
      // An open cycle has no end date yet, so a closing operation is demanded of finished cycles
      // only.
      if (c.endDate) expect(c.ops.at(-1)?.type).toBe('clear');
      for (const o of c.ops) expect(o.adjusted).toBe(byDate.get(o.date));
    }
  });

  it("holds no cycle past its strategy's longest holding and never builds again right after a clear", async () => {
    const { runStrategy, strategyFunds, STRATEGIES } = await import('./data/strategies');
    const { navSeries } = await import('./data/funds');
    // a spread of funds of every kind a strategy follows
    const sample = strategyFunds().filter((_f, k) => k % 9 === 0);
    let cycles = 0;
    for (const s of STRATEGIES) {
      for (const f of sample) {
        const run = runStrategy(s.id, f.code);
        const days = navSeries(f.code);
        // Distances are counted in points of the fund's series, not in calendar days, so dates
        // without a net value do not lengthen a holding.
        const dayIndex = new Map(days.map((p, k) => [p.date, k]));
        const last = days.length - 1;
        // Lets the first cycle pass the distance check, as its start minus -Infinity is Infinity.
        let lastClear = -Infinity;
        for (const c of run?.cycles ?? []) {
          cycles++;
          const start = dayIndex.get(c.startDate) ?? -1;
          // A cycle still open is measured up to the last point of the series, so the longest
          // holding applies to it too.
          const end = c.endDate === null ? last : (dayIndex.get(c.endDate) ?? -1);
          expect(end - start, `${s.id} ${f.code} ${c.startDate}`).toBeLessThanOrEqual(s.maxHold);
          // A clear at point 300 allows the next build at point 320 at the earliest. This relies
          // on the cycles coming oldest first, because lastClear is carried from one to the next.
          expect(start - lastClear, `${s.id} ${f.code} ${c.startDate}`).toBeGreaterThanOrEqual(20);
          if (c.endDate !== null) lastClear = end;
        }
      }
    }
    // Guards against an empty run, in which neither limit would have been tested.
    expect(cycles).toBeGreaterThan(100);
    // runs a few hundred back-tests; on a busy machine that outlasts a test's time
  }, 60_000);
});

describe('signal list filters', () => {
  type Row = {
    operationType: string;
    operationProportion: number;
    isValid: number;
    avgYield: number;
    experienceStar: number;
  };
  // Starts from filters that leave the list unrestricted and lets the case override them. The page
  // size comes after the spread, so a case cannot shrink it. A reply without data becomes an empty
  // list.
  const ask = async (body: Record<string, unknown>) =>
    (
      (
        await call('strategy/get-recent-sign-list-v1052', {
          isDefault: false,
          signType: '',
          pageIndex: 1,
          autoInvestClass: '',
          profitPeriod: '',
          orderType: '',
          avgYield: [],
          maxLoss: [],
          winRate: [],
          holdExperience: [],
          customSignType: [],
          ...body,
          // one page that holds every signal of the list, so that filtered and whole lists compare
          pageSize: 100_000,
        })
      ).json?.data as { list: Row[] } | undefined
    )?.list ?? [];

  // the first list computes every fund's strategies; on a busy machine that outlasts a test's time
  beforeAll(async () => {
    await ask({});
  }, 60_000);

  // Each row pairs a request with a predicate stating the same filter on the returned rows. The
  // yield band travels as JSON text, has a null end for "no upper limit" and includes its start,
  // so 0.1 itself passes; the stars are asked for as text but come back as a number.
  it.each<[string, Record<string, unknown>, (r: Row) => boolean]>([
    ['buy side', { signType: 'add' }, (r) => r.operationType === 'build' || r.operationType === 'add'],
    ['sell side', { signType: 'sub' }, (r) => r.operationType === 'sub' || r.operationType === 'clear'],
    [
      'a custom half sell',
      { signType: 'custom', customSignType: [{ operationType: 'sub', operationProp: 0.5 }] },
      (r) => r.operationType === 'sub' && r.operationProportion === 0.5,
    ],
    ['valid signals', { isValid: true }, (r) => r.isValid === 1],
    ['expired signals', { isValid: false }, (r) => r.isValid !== 1],
    ['a yield band as JSON text', { avgYield: ['{"start":0.1,"end":null}'] }, (r) => r.avgYield >= 0.1],
    ['three stars', { holdExperience: ['3'] }, (r) => r.experienceStar === 3],
  ])('%s', async (_what, body, keep) => {
    const all = await ask({});
    const rows = await ask(body);
    // Shows that nothing unsuitable got in. It would also hold for an empty reply, so the length
    // below is needed to show that nothing suitable was left out.
    expect(rows.every(keep)).toBe(true);
    expect(rows).toHaveLength(all.filter(keep).length);
  });

  it('sorts by historical yield', async () => {
    const rows = await ask({ orderType: 'investYield' });
    const ys = rows.map((r) => r.avgYield);
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // judged. Only the yields are compared, so the order among equal ones is free.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
  });
});

describe('the guide matching', () => {
  // The start is the lower limit of the yield as a fraction, so 0 asks for 0 % and up and 1 for
  // 100 % and up. The band is passed as an object here, not as JSON text as in the signal list.
  const guideBody = (profitPeriod: string, start: number) => ({
    isDefault: false,
    signType: 'add',
    pageIndex: 1,
    autoInvestClass: '',
    profitPeriod,
    orderType: '',
    avgYield: [{ start, end: null }],
    maxDrawdown: [],
    winRate: [],
    holdExperience: [],
    customSignType: [],
    isValid: true,
    pageSize: 3,
  });
  type Reply = {
    list: { avgYield: number; operationType: string; profitPeriod: string[] }[];
    matchStatus: boolean;
  };

  it('funds that fit are a match: buy signals of the period from the yield up, three at most', async () => {
    const data = (await call('strategy/guide-get-recent-sign-list', guideBody('less-year', 0))).json
      ?.data as Reply;
    expect(data.matchStatus).toBe(true);
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.length).toBeLessThanOrEqual(3);
    // Tests each suggestion against the request: a buying operation, and a fund whose list of
    // periods contains the one asked for.
    for (const r of data.list) {
      expect(['build', 'add']).toContain(r.operationType);
      expect(r.profitPeriod).toContain('less-year');
    }
  });

  it('nothing fits a yield of 100 %: no match, and other funds to follow instead', async () => {
    const data = (await call('strategy/guide-get-recent-sign-list', guideBody('less-year', 1))).json
      ?.data as Reply;
    // A missed match is told by matchStatus alone. The list is still filled, with funds below the
    // yield asked for, so a caller must not take a non-empty list for a match.
    expect(data.matchStatus).toBe(false);
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((r) => r.avgYield < 1)).toBe(true);
  });
});

describe('the strategy cards', () => {
  type Card = {
    strategyName: string;
    fundCode: string;
    navList: { priceDate: string }[];
    operationHistories: { dataDate: string }[][];
  };
  // A date without a time is parsed as midnight UTC, so the division gives a whole number of days
  // and differences are free of daylight saving.
  const day = (d: string) => Date.parse(d) / 86_400_000;
  /**
   * The signals a card's chart draws (the current cycle and the one before it, latest first) and the
   * longest stretch of that chart without one, as a share of it (the last signal to the last day too).
   */
  const drawn = (c: Card) => {
    const signals = c.operationHistories
      .slice(0, 2)
      .flat()
      .map((o) => day(o.dataDate))
      .sort((a, b) => a - b);
    const first = signals[0] ?? 0;
    // The last day of the chart is added as a closing point, so a long silence after the latest
    // signal counts as a stretch too.
    const points = [...signals, day(c.navList.at(-1)?.priceDate ?? '')];
    // slice(1) shifts the list by one, so points[k] is the predecessor of p. Signals on days 0, 30
    // and 50 with a last day of 100 give stretches of 30, 20 and 50; the longest is 50 / 100 = 0.5
    // of the chart, more than the 0.35 allowed.
    const gap = Math.max(...points.slice(1).map((p, k) => p - (points[k] ?? p)));
    return { signals: signals.length, gap: gap / ((points.at(-1) ?? 0) - first) };
  };
  let cards: Card[] = [];
  beforeAll(async () => {
    cards = ((await call('strategy/get-all-strategy-performance-v1060')).json?.data ?? []) as Card[];
  });

  it.each(['回撤加仓', '均线择时', '估值定投', '网格增强', '稳健止盈', '长线牛熊'])(
    '%s: the signals its chart draws spread along it, no stretch of over 35 % without one',
    (name) => {
      const c = cards.find((x) => x.strategyName === name);
      // Stops with the name of the missing card, and lets the lines below treat the card as
      // present.
      if (!c) throw new Error(`no card of ${name}`);
      const d = drawn(c);
      // With the last day as closing point, four signals make four stretches, which would be 25 %
      // each if spread evenly; the limit of 35 % leaves some room for unevenness.
      expect(d.signals).toBeGreaterThanOrEqual(4);
      expect(d.gap).toBeLessThanOrEqual(0.35);
    },
  );

  it('"换一只" shows another fund of the strategy whose signals spread as well', async () => {
    const first = cards.find((x) => x.strategyName === '回撤加仓');
    // The values sent in strategyIdExclude are fund codes, not strategy ids: the fund now on the
    // card is named so that another one comes back.
    const r = await call('strategy/refresh-strategy-performance', {
      strategyId: '101',
      strategyIdExclude: [first?.fundCode],
    });
    const next = r.json?.data as Card;
    expect(next.fundCode).not.toBe(first?.fundCode);
    expect(drawn(next).gap).toBeLessThanOrEqual(0.35);
  });
});

describe('strategy detail', () => {
  it('lists cycles and their operations latest first, each operation typed by its signal', async () => {
    const { runStrategy, strategyFunds } = await import('./data/strategies');
    // Picks the fund with the most cycles under this strategy, so that the order across several
    // cycles can be seen and not just within one.
    const code =
      strategyFunds()
        .map((f) => ({ code: f.code, n: runStrategy('102', f.code)?.cycles.length ?? 0 }))
        .sort((a, b) => b.n - a.n)[0]?.code ?? '';
    const r = await call('strategy/get-detail', { fundCode: code, strategyId: '102' });
    const d = r.json?.data as {
      operationHistories: { type: string; dataDate: string }[][];
      smileCurveList: { operationList: { dataDate: string }[] }[];
    };
    const dates = d.operationHistories.flat().map((o) => o.dataDate);
    expect(dates.length).toBeGreaterThan(3);
    // Flattening first checks the order across the borders between cycles as well. Sorting as text
    // is enough because the dates are written year first.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const o of d.operationHistories.flat()) expect(['build', 'add', 'sub', 'clear']).toContain(o.type);
    // Last entry of the last cycle, which with the latest first is the oldest operation there is;
    // a history has to begin with a build.
    expect(d.operationHistories.at(-1)?.at(-1)?.type).toBe('build');
    expect(d.smileCurveList[0]?.operationList[0]?.dataDate).toBe(dates[0]);
  });
});

describe('daily sentences', () => {
  it('lists the sentences of the asked day only', async () => {
    const { latestDay } = await import('./data/strategies');
    const { addDays } = await import('./data/calendar');
    const list = async (dataDate: string) => {
      const r = await call('userDailyReadingLog/listDailySentence', {
        type: '4',
        currentPage: 1,
        currentPageSize: 20,
        dataDate,
      });
      return ((r.json?.data ?? {}) as { records: { dataDate: string; knowledgeType: string }[] }).records;
    };
    // Two different days are asked, so a service that ignored the date and returned the latest
    // sentences would fail on the second.
    for (const day of [latestDay(), addDays(latestDay(), -3)]) {
      const rows = await list(day);
      expect(rows.length).toBeGreaterThan(0);
      // The expected side is built from the same rows, so the lengths agree and every row must
      // carry the asked day and type.
      expect(rows.map((r) => [r.dataDate, r.knowledgeType])).toEqual(rows.map(() => [day, '4']));
    }
    // a day long before the sentences began has none
    expect(await list('2001-01-05')).toEqual([]);
  });
});

describe('follow-up plans', () => {
  it('a new plan waits on its latest signal; following it records it once and counts it as invested', async () => {
    const { strategyFunds, STRATEGIES, lastOperation } = await import('./data/strategies');
    const token = await login('13912340028');
    const s = STRATEGIES[1];
    // Looks for a fund whose latest operation under this strategy is a build, since the status
    // checks below name that type.
    const f = strategyFunds().find((x) => s && lastOperation(s.id, x.code)?.type === 'build');
    if (!s || !f) throw new Error('no fund with a build signal');
    const op = lastOperation(s.id, f.code);
    const entry = {
      fundCode: f.code,
      fundName: f.name,
      strategyId: s.id,
      strategyName: s.name,
      followUpBaseAmount: '1000',
    };
    expect(
      (await call('userFollowUpPlan/followUpFunds', [{ ...entry, followUpLogs: [] }], { token })).json?.code,
    ).toBe(0);
    const list = async () => {
      const r = await call('userFollowUpPlan/queryList?pageNum=1&pageSize=20', undefined, { token }, 'GET');
      const data = r.json?.data as {
        page: { records: Record<string, unknown>[] };
        summaryInformation: Record<string, number>;
      };
      return data;
    };
    let plan = (await list()).page.records[0];
    // In these replies status 1 stands for a signal still waiting to be followed and 2 for one
    // that was followed.
    expect(plan?.fundHoldExperienceHistory).toMatchObject({ operationType: 'build', followUpStatus: 1 });
    expect(plan?.cumulativeInvestment).toBe(0);
    // the follow action sends the plan with its latest operation as the one log, twice
    const followed = {
      ...entry,
      strategyId: Number(s.id),
      followUpBaseAmount: 1000,
      followUpLogs: [
        { operationType: op?.type, operationProportion: op?.proportion, lastOperationDate: op?.date },
      ],
    };
    // Strategy id and amount are numbers now, while the first request sent them as text. Both must
    // lead to the same plan, and sending the request twice must not count the investment twice.
    await call('userFollowUpPlan/followUpFunds', [followed], { token });
    await call('userFollowUpPlan/followUpFunds', [followed], { token });
    const data = await list();
    plan = data.page.records[0];
    expect(data.page.records).toHaveLength(1);
    expect(plan?.fundHoldExperienceHistory).toMatchObject({ followUpStatus: 2 });
    // The plan holds its investment as a share of the base amount, the summary holds it in yuan: a
    // proportion of 0.2 would show as 0.2 here and as 0.2 × 1000 = 200 in the total.
    expect(plan?.cumulativeInvestment).toBe(op?.proportion);
    expect(data.summaryInformation.totalCumulativeInvestment).toBeCloseTo((op?.proportion ?? 0) * 1000, 2);
    const records = await call('userFollowUpLog/queryList', { followUpPlanId: plan?.id, type: 1 }, { token });
    const rows = ((records.json?.data ?? {}) as { records: { dataDate: string; followUpStatus: number }[] })
      .records;
    // Filtering by the date of the signal and expecting exactly one row shows that following
    // turned the waiting record into a followed one, instead of adding a second.
    expect(rows.filter((r) => r.dataDate === op?.date)).toEqual([
      expect.objectContaining({ followUpStatus: 2 }),
    ]);
  });

  it.each([
    ['still in force', true],
    ['long gone by', false],
  ])(
    "a new plan's records start with the strategy's latest signal only when it is %s",
    async (_what, current) => {
      const { strategyFunds, STRATEGIES, lastOperation, latestDay } = await import('./data/strategies');
      const { addDays } = await import('./data/calendar');
      const { isSignalCurrent } = await import('./api/common');
      // The two rows use different phones, so the plan made by one does not appear in the list of
      // the other.
      const token = await login(current ? '13912340030' : '13912340031');
      // Goes through the pairs of strategy and fund until one has a latest signal of the wanted
      // age, since which pair fits depends on the data and the current day.
      const pick = STRATEGIES.flatMap((x) => strategyFunds().map((y) => ({ s: x, f: y }))).find((c) => {
        const last = lastOperation(c.s.id, c.f.code);
        // gone by: more than a month before the latest day, so no day off of the clock can bring it back
        return last && (current ? isSignalCurrent(last) : last.date < addDays(latestDay(), -40));
      });
      const { s, f } = pick ?? {};
      if (!s || !f) throw new Error('no fund with such a signal');
      const op = lastOperation(s.id, f.code);
      const entry = { fundCode: f.code, fundName: f.name, strategyId: s.id, strategyName: s.name };
      await call(
        'userFollowUpPlan/followUpFunds',
        [{ ...entry, followUpBaseAmount: '1000', followUpLogs: [] }],
        {
          token,
        },
      );
      const all = await call('userFollowUpPlan/queryList?pageNum=1&pageSize=20', undefined, { token }, 'GET');
      const plan = ((all.json?.data ?? {}) as { page: { records: Record<string, unknown>[] } }).page
        .records[0];
      const records = await call(
        'userFollowUpLog/queryList',
        { followUpPlanId: plan?.id, type: 1 },
        { token },
      );
      const rows = ((records.json?.data ?? {}) as { records: Record<string, unknown>[] }).records;
      // Both branches expect the card to offer the latest signal with status 1; they differ in the
      // records, which hold one entry for a signal in force and none for an old one.
      if (current) {
        expect(rows).toEqual([
          expect.objectContaining({
            dataDate: op?.date,
            operationType: op?.type,
            followUpStatus: 1,
            index: 1,
          }),
        ]);
        expect(plan?.fundHoldExperienceHistory).toMatchObject({
          lastOperationDate: op?.date,
          followUpStatus: 1,
        });
      } else {
        // no record yet, while the card still offers the strategy's latest signal
        expect(rows).toEqual([]);
        expect(plan?.fundHoldExperienceHistory).toMatchObject({
          lastOperationDate: op?.date,
          followUpStatus: 1,
        });
      }
    },
  );

  it('lists only paused plans when asked by status, with their count in every summary', async () => {
    const { strategyFunds, STRATEGIES } = await import('./data/strategies');
    const token = await login('13912340029');
    const s = STRATEGIES[0];
    // Three plans, of which one is paused below, so the expected numbers are one paused and 3 - 1
    // = 2 running.
    const body = strategyFunds()
      .slice(0, 3)
      .map((f) => ({
        fundCode: f.code,
        fundName: f.name,
        strategyId: s?.id,
        strategyName: s?.name,
        followUpBaseAmount: '500',
        followUpLogs: [],
      }));
    await call('userFollowUpPlan/followUpFunds', body, { token });
    const all = await call('userFollowUpPlan/queryList?pageNum=1&pageSize=20', undefined, { token }, 'GET');
    const first = ((all.json?.data ?? {}) as { page: { records: { id: number }[] } }).page.records[0];
    await call('userFollowUpPlan/updateFollowUpPlan', { id: first?.id, followUpPlanStatus: 0 }, { token });
    const paused = await call(
      'userFollowUpPlan/queryList?pageNum=1&pageSize=20&followUpPlanStatus=0',
      undefined,
      { token },
      'GET',
    );
    const data = paused.json?.data as {
      page: { records: { id: number }[] };
      pauseFollowQuantity: number;
      summaryInformation: { funds: number };
    };
    expect(data.page.records.map((p) => p.id)).toEqual([first?.id]);
    expect(data.pauseFollowQuantity).toBe(1);
    // The summary counts the running plans even though this page lists the paused one, so the
    // status filter must not reach into it.
    expect(data.summaryInformation.funds).toBe(2);
  });
});

describe('fund reminders', () => {
  const get = async (token: string, code: string) =>
    (await call(`user-msg/get-yield-remind-list?fundCode=${code}`, undefined, { token }, 'GET')).json
      ?.data as {
      yield: { isOpen: number; up: unknown; down: unknown };
      days: { isOpen: number; up: unknown; down: unknown };
    };
  const set = (token: string, body: Record<string, unknown>) =>
    call('user-msg/set-yield-remind-list', body, { token });

  it('starts with both groups off, keeps what was saved, and reads a group without rules as off', async () => {
    const token = await login('13900002701');
    expect(await get(token, '429393')).toEqual({
      yield: { isOpen: 0, up: null, down: null },
      days: { isOpen: 0, up: null, down: null },
    });
    // Thresholds are fractions for the yield types and whole days for the others: a fall of 5.5 %
    // and a run of 11 days. The type alone decides the group, so one flat list fills both.
    const list = [
      { remindType: 'down', remindTime: 'anytime', remindThreshold: 0.055 },
      { remindType: 'upDays', remindTime: 'beforeClose', remindThreshold: 11 },
    ];
    expect((await set(token, { fundCode: '429393', isYieldSync: 0, isDaysSync: 0, list })).json?.code).toBe(
      0,
    );
    // No request sends isOpen; a group reads as on because it has a rule. The direction without a
    // rule comes back as null.
    expect(await get(token, '429393')).toEqual({
      yield: { isOpen: 1, up: null, down: list[0] },
      days: { isOpen: 1, up: list[1], down: null },
    });
    // both groups switched off: an empty list
    await set(token, { fundCode: '429393', isYieldSync: 0, isDaysSync: 0, list: [] });
    expect((await get(token, '429393')).yield.isOpen).toBe(0);
  });

  it('copies a synced group to every watched fund, and only that group', async () => {
    const token = await login('13900002702');
    await call('user-self-select/add', [{ fundCode: '006246' }], { token });
    // Gives the second fund a rule in the days group beforehand. It has to survive the sync of the
    // yield group below, which shows that copying one group does not overwrite the other.
    await set(token, {
      fundCode: '006246',
      isYieldSync: 0,
      isDaysSync: 0,
      list: [{ remindType: 'downDays', remindTime: 'afterUpdate', remindThreshold: 4 }],
    });
    const up = { remindType: 'up', remindTime: 'afterUpdate', remindThreshold: 0.05 };
    await set(token, { fundCode: '429393', isYieldSync: 1, isDaysSync: 0, list: [up] });
    const other = await get(token, '006246');
    // The yield rule has arrived although it was set on another fund, and the days group is still
    // on.
    expect([other.yield.up, other.days.isOpen]).toEqual([up, 1]);
  });

  // Each row breaks one rule. As thresholds of this type are fractions, 10 means 1000 % and lies
  // above the limit of 999.99 %; the last row has a proper value but the wrong JavaScript type.
  it.each([
    ['an unknown type', { remindType: 'sideways', remindTime: 'anytime', remindThreshold: 0.01 }],
    ['an unknown time', { remindType: 'up', remindTime: 'soon', remindThreshold: 0.01 }],
    ['a rise of 0', { remindType: 'up', remindTime: 'anytime', remindThreshold: 0 }],
    ['a rise above 999.99 %', { remindType: 'up', remindTime: 'anytime', remindThreshold: 10 }],
    ['a run of 1 day', { remindType: 'upDays', remindTime: 'anytime', remindThreshold: 1 }],
    ['a threshold as text', { remindType: 'up', remindTime: 'anytime', remindThreshold: '0.05' }],
  ])('refuses %s', async (_, item) => {
    const token = await login('13900002703');
    const r = await set(token, { fundCode: '429393', isYieldSync: 0, isDaysSync: 0, list: [item] });
    expect(r.json?.code).not.toBe(0);
  });
});

describe('watch-list groups', () => {
  it('a batch move files each item into exactly the groups listed for it ("-1": none)', async () => {
    const token = await login('13600008888');
    const h = { token };
    await call('user-self-select/add', [{ fundCode: '429393', fundName: '泓远蓝筹精选混合A' }], h);
    // Ids are kept in the order of creation; the expectations below rely on the group list using
    // that same order.
    const ids: number[] = [];
    for (const groupName of ['长线', '短线']) {
      const r = await call('user-group/createGroup', { groupName, groupType: 0 }, h);
      ids.push(r.json?.data as number);
    }
    // Reads the state back through the group list, which marks for the given fund whether it is in
    // each group: 1 for yes, 0 for no.
    const checked = async () => {
      const r = await call(
        'user-group/listByUser',
        { groupType: 0, currentPage: 1, currentPageSize: 20, fundCode: '429393' },
        h,
      );
      const data = r.json?.data as { records: { isChecked: number }[] } | undefined;
      return (data?.records ?? []).map((g) => g.isChecked);
    };
    // Sends one entry per target group, all for the same fund. Together they describe the complete
    // new state, not an addition to the old one.
    const move = (groupIds: unknown[]) =>
      call(
        'group-relation/batchMoveRelationToGroup',
        {
          type: '0',
          userGroupRelationEntities: groupIds.map((groupId) => ({ groupId, relationId: '429393' })),
        },
        h,
      );
    await move(ids);
    expect(await checked()).toEqual([1, 1]);
    // Names the second group alone. The first must lose the fund although the request does not
    // mention it, which is what sets a move apart from adding.
    await move([ids[1]]);
    expect(await checked()).toEqual([0, 1]);
    await move(['-1']);
    expect(await checked()).toEqual([0, 0]);
  });
});
