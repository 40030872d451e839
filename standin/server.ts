import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import { revokeUserTokens, userForToken } from './auth';
import { appContentSecurityPolicy } from './csp';
import { isCancelled, userById } from './data/users';
import { fail, LOGIN_EXPIRED } from './envelope';
import { armFault, clearFaults, type FaultMode, isFaultMode, takeFault } from './faults';
import { endpoints, type StandinRequest } from './registry';
import './api';
import { announcementDocument } from './api/fund';
import { messageAvatarSvg } from './api/messages';
import { riskPageHtml } from './api/risk_page';
import { seedWalletHistory } from './api/wallet';
import { BANNERS } from './data/content';
import { managerById } from './data/funds';
import { strategyArtSvg } from './data/strategy_art';
import { poster, upload } from './data/uploads';

const BANNER_COLOURS = [
  ['#FF8A3D', '#FF5A1F'],
  ['#4A7BFF', '#2F56D9'],
  ['#19B394', '#0E8C73'],
  ['#8C6BFF', '#6342E0'],
];

/** A simple banner picture: a gradient card with the banner's title. */
function avatarSvg(name: string, id: number): string {
  const hues = [28, 200, 150, 340, 265, 45];
  const hue = hues[id % hues.length] ?? 28;
  const initial = escapeXml(name.slice(0, 1));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${hue},60%,55%)"/></linearGradient></defs><rect width="100" height="100" fill="url(#g)"/><circle cx="50" cy="40" r="18" fill="rgba(255,255,255,0.85)"/><path d="M18 96c4-22 18-32 32-32s28 10 32 32z" fill="rgba(255,255,255,0.85)"/><text x="50" y="47" font-size="20" text-anchor="middle" fill="hsl(${hue},50%,35%)" font-family="sans-serif">${initial}</text></svg>`;
}

function escapeXml(t: string): string {
  return t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function bannerSvg(title: string, n: number): string {
  const [a, b] = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length] as string[];
  const safe = title.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="690" height="240" rx="24" fill="url(#g)"/><circle cx="600" cy="60" r="110" fill="#fff" opacity=".12"/><circle cx="640" cy="210" r="70" fill="#fff" opacity=".1"/><text x="48" y="128" font-size="52" font-weight="700" fill="#fff" font-family="sans-serif">${safe}</text><text x="50" y="180" font-size="26" fill="#fff" opacity=".85" font-family="sans-serif">Veltaro · 基金投资助手</text></svg>`;
}

const API = '/vtdt-api/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

export interface ServerOptions {
  /** folder of the built app to serve at "/", or null for API only */
  appDir: string | null;
  /**
   * The fault switch (the `x-standin-fault` header and `/__standin/fault`): only for reliability
   * tests, off unless asked for. Without it those requests are served like any other.
   */
  faults?: boolean;
  /**
   * Folder of the test page's own build (dist-harness/), served beside the app for browser tests
   * at /e2e/harness/ and /harness-assets/; null or absent outside tests.
   */
  harnessDir?: string | null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * The file of `urlPath` below `root`, or null when there is none or the path leaves `root`
 * ("..", an encoded separator, a sibling folder whose name starts like `root`).
 */
export function fileBelow(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, `.${sep}${decoded}`);
  if (!full.startsWith(base + sep)) return null;
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return full;
}

function sendFile(path: string, cache: boolean, extra: Record<string, string> = {}): Response {
  const type = MIME[extname(path)] ?? 'application/octet-stream';
  return new Response(readFileSync(path), {
    headers: {
      'content-type': type,
      'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      ...extra,
    },
  });
}

/** Headers of every document of the app (and of the test page, which runs the app's code). */
const APP_DOCUMENT_HEADERS: Record<string, string> = {
  'content-security-policy': appContentSecurityPolicy(),
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
};

/** An app file; an HTML document carries the app's content policy. */
function sendAppFile(path: string, cache: boolean): Response {
  return sendFile(path, cache, path.endsWith('.html') ? APP_DOCUMENT_HEADERS : {});
}

async function readParams(c: {
  req: {
    method: string;
    header(n: string): string | undefined;
    query(): Record<string, string>;
    raw: Request;
  };
}): Promise<{ params: Record<string, unknown>; files: StandinRequest['files']; malformed: boolean }> {
  const params: Record<string, unknown> = { ...c.req.query() };
  const files: StandinRequest['files'] = [];
  if (c.req.method !== 'POST') return { params, files, malformed: false };
  const type = c.req.header('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await c.req.raw.formData();
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') params[field] = value;
      else
        files.push({
          field,
          name: value.name,
          size: value.size,
          type: value.type,
          bytes: new Uint8Array(await value.arrayBuffer()),
        });
    }
    return { params, files, malformed: false };
  }
  const text = await c.req.raw.text();
  if (!text.trim()) return { params, files, malformed: false };
  try {
    const body = JSON.parse(text) as unknown;
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body);
    else params._body = body;
    return { params, files, malformed: false };
  } catch {
    return { params, files, malformed: true };
  }
}

export function createServer(options: ServerOptions): Hono {
  const app = new Hono();

  app.get(`${API}__health`, (c) => c.json({ ok: true, endpoints: endpoints.size }));

  const faults = options.faults === true;
  if (faults) {
    // Fault control for reliability tests.
    app.post('/__standin/fault', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { path?: string; mode?: string; times?: number };
      if (!body.mode || !isFaultMode(body.mode)) return c.json({ ok: false, error: 'mode' }, 400);
      armFault(body.path ?? '*', body.mode as FaultMode, body.times);
      return c.json({ ok: true });
    });
    app.delete('/__standin/fault', (c) => {
      clearFaults();
      return c.json({ ok: true });
    });
    // Test scenarios: a state that takes time to reach through the app (a trading history).
    app.post('/__standin/scenario', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { name?: string };
      const id = userForToken(c.req.header('token') ?? '');
      const user = id ? userById(id) : undefined;
      if (!user) return c.json({ ok: false, error: 'token' }, 401);
      if (body.name !== 'wallet-history') return c.json({ ok: false, error: 'name' }, 400);
      return c.json({ ok: seedWalletHistory(user) });
    });
  }

  // Uploaded pictures, served back under ids of our own making (never a caller's file name).
  app.get(`${API}file-upload/file/:id`, (c) => {
    const f = upload(c.req.param('id'));
    if (!f) return c.text('Not Found', 404);
    return new Response(new Blob([f.bytes as Uint8Array<ArrayBuffer>]), {
      headers: {
        'content-type': f.type,
        'x-content-type-options': 'nosniff',
        'cache-control': 'private, max-age=3600',
      },
    });
  });

  // Share posters by name, as the landing page links them.
  app.get('/source/poster/:name', (c) => {
    const f = poster(c.req.param('name'));
    if (!f) return c.text('Not Found', 404);
    return new Response(new Blob([f.bytes as Uint8Array<ArrayBuffer>]), {
      headers: {
        'content-type': f.type,
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-cache',
      },
    });
  });

  // Banner pictures, drawn here.
  app.get('/static/banner/:name', (c) => {
    const n = Number.parseInt(c.req.param('name'), 10);
    const b = BANNERS.find((x) => x.id === n);
    if (!b) return c.text('Not Found', 404);
    return c.body(bannerSvg(b.title, n), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });

  // Fund managers' portraits: a round badge with the surname, drawn here.
  app.get('/static/avatar/:name', (c) => {
    const id = Number.parseInt(c.req.param('name'), 10);
    const m = managerById(id);
    if (!m) return c.text('Not Found', 404);
    return c.body(avatarSvg(m.name, id), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });

  // Message pictures (a badge per message kind), drawn here.
  app.get('/static/msg/:name', (c) => {
    const svg = messageAvatarSvg(c.req.param('name').replace(/\.svg$/, ''));
    if (!svg) return c.text('Not Found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });

  // The explanation pictures of a strategy page, drawn from the strategy's rules.
  app.get('/static/strategy/:name', (c) => {
    const svg = strategyArtSvg(c.req.param('name'));
    if (!svg) return c.text('Not Found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });

  // Announcement attachments, as the documents a fund company publishes (opened outside the app).
  app.get('/static/announcement/:name', (c) => {
    const id = Number.parseInt(c.req.param('name'), 10);
    const doc = announcementDocument(id);
    if (!doc) return c.text('Not Found', 404);
    return c.body(doc, 200, {
      'content-type': 'text/html; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });

  app.all(`${API}*`, async (c) => {
    const path = c.req.path.slice(API.length).replace(/^\/+/, '');
    const method = c.req.method === 'GET' ? 'get' : c.req.method === 'POST' ? 'post' : null;
    if (!method) return c.json(fail(405, '不支持的请求方式'), 405);
    const ep = endpoints.get(`${method} ${path}`);
    if (!ep) return c.json(fail(404, `接口不存在: ${path}`), 404);

    const fault = faults ? takeFault(path, c.req.header('x-standin-fault')) : null;
    if (fault === 'slow') await sleep(3000);
    if (fault === 'timeout') await sleep(12_000);
    if (fault === '500') return c.text('Internal Server Error', 500);
    if (fault === '401') return c.json(LOGIN_EXPIRED);
    if (fault === '1001') return c.json(fail(1001, '登录已过期，请重新登录'));
    if (fault === 'badjson')
      return c.body('{"code":0,"msg":"ok","data":{', 200, { 'content-type': 'application/json' });

    const { params, files, malformed } = await readParams(c);
    if (malformed) return c.json(fail(400, '请求格式错误'));
    const token = c.req.header('token') ?? null;
    let userId = userForToken(token);
    const user = userById(userId);
    if (userId && user && isCancelled(user)) {
      // the account's cancellation has taken effect: its logins end
      revokeUserTokens(userId);
      userId = null;
    }
    if (ep.auth && !userId) return c.json(LOGIN_EXPIRED);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    // a caller without a host header (an in-process fetch) reached us at the request's address
    headers.host ??= new URL(c.req.url).host;
    try {
      const reply = await ep.handle({ path, method, params, files, token, userId, headers });
      // A wrong-typed field: the code arrives as a text.
      if (fault === 'wrongtype') return c.json({ ...reply, code: String(reply.code) });
      return c.json(reply);
    } catch (e) {
      return c.json(fail(500, `服务异常: ${(e as Error).message}`));
    }
  });

  const harnessDir = options.harnessDir ?? null;
  if (harnessDir) {
    app.get('/e2e/harness/*', (c) => {
      const file = fileBelow(harnessDir, c.req.path);
      return file ? sendAppFile(file, false) : c.text('Not Found', 404);
    });
    app.get('/harness-assets/*', (c) => {
      const file = fileBelow(harnessDir, c.req.path);
      return file ? sendAppFile(file, true) : c.text('Not Found', 404);
    });
  }

  const appDir = options.appDir;
  if (appDir) {
    app.get('*', (c) => {
      const file = fileBelow(appDir, c.req.path === '/' ? 'index.html' : c.req.path);
      if (file) return sendAppFile(file, c.req.path.startsWith('/assets/'));
      if (c.req.path.startsWith('/assets/')) return c.text('Not Found', 404);
      const index = fileBelow(appDir, 'index.html');
      return index ? sendAppFile(index, false) : c.text('The app is not built yet: run npm run build', 503);
    });
  }
  return app;
}

/**
 * The service's own web pages, help ("/pages/privacy" and so on) and campaign pages
 * ("/pages/vt_harbor/…"), on an origin of their own: the in-app web page never shows a page of
 * the app's origin, so a framed page cannot reach the app's storage.
 */
export function createPagesServer(): Hono {
  const app = new Hono();
  const pagesDir = resolve(import.meta.dirname, 'pages');
  app.get('/pages/vt_harbor/minesweeping', (c) => {
    const html = riskPageHtml(c.req.query('fundCode') ?? '');
    if (!html) return c.text('Not Found', 404);
    return c.body(html, 200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
  });
  app.get('/pages/*', (c) => {
    const rel = c.req.path.slice('/pages/'.length) || 'index';
    const file = fileBelow(pagesDir, rel.endsWith('.html') ? rel : `${rel}.html`) ?? fileBelow(pagesDir, rel);
    if (!file) return c.text('Not Found', 404);
    return sendFile(file, false);
  });
  // the product's own site ("Velta官网" on the about page), on the web host
  app.get('/vt_harbor/*', (c) => {
    const rel = c.req.path.slice(1);
    const file = fileBelow(pagesDir, rel.endsWith('.html') ? rel : `${rel}.html`);
    if (!file) return c.text('Not Found', 404);
    return sendFile(file, false);
  });
  app.get('*', (c) => c.text('Not Found', 404));
  return app;
}
