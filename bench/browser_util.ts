// Browser measurements for benchmarks: serves the test page's build (dist-harness/, from `npm run build`
// or `npm run build:harness`) on a free port (BENCH_DIST=<folder> serves another build) and drives Debian's Chromium through Playwright
// on the test page. Chromium starts with a forced device scale factor (3 unless told otherwise), so
// canvases get real device pixels and the device-pixel box of a ResizeObserver reports them.
//
//   const r = await withHarness('kline_bench', '', async (page, cdp) => ..., { dpr: 3 });
//   await withBrowser(async (open) => { const { page } = await open('kline_bench'); ... });  // fresh pages
//   percentile(values, 0.95)
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type CDPSession, chromium, type Page } from '@playwright/test';

const DIST = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'dist-harness'));

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** A static server over the test page's build on 127.0.0.1 and a free port. */
export async function serveDist(): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(DIST, 'e2e', 'harness', 'index.html'))) {
    throw new Error(`${DIST} has no test page: run \`npm run build:harness\` before \`npm run bench\``);
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(DIST, path));
    if (!file.startsWith(DIST + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      // cross-origin isolation gives the page fine-grained timers (5 µs instead of 100 µs)
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export interface BrowserOptions {
  /** device pixels per CSS pixel (default 3) */
  dpr?: number;
}

export type OpenHarness = (name: string, query?: string) => Promise<{ page: Page; cdp: CDPSession }>;

/**
 * Starts the server and one Chromium; `open` gives a phone-sized page of the test page in a context of
 * its own (its own cache and, in Chromium, its own renderer), so each page starts cold.
 */
export async function withBrowser<T>(
  fn: (open: OpenHarness) => Promise<T>,
  opts: BrowserOptions = {},
): Promise<T> {
  const dpr = opts.dpr ?? 3;
  const server = await serveDist();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      `--force-device-scale-factor=${dpr}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const open: OpenHarness = async (name, query = '') => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: dpr,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/e2e/harness/index.html?page=${name}${query ? `&${query}` : ''}`);
    const cdp = await context.newCDPSession(page);
    return { page, cdp };
  };
  try {
    return await fn(open);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Opens a test-page view in a phone-sized Chromium page and runs `fn` on it. */
export function withHarness<T>(
  name: string,
  query: string,
  fn: (page: Page, cdp: CDPSession) => Promise<T>,
  opts: BrowserOptions = {},
): Promise<T> {
  return withBrowser(async (open) => {
    const { page, cdp } = await open(name, query);
    return fn(page, cdp);
  }, opts);
}

/**
 * Main-thread busy time (all tasks: input, script, style, layout, paint, handing frames to the
 * compositor) in ms, from the CDP metrics; in CPU time when `Performance.enable` was given
 * `timeDomain: 'threadTicks'`.
 */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * A finger moving right and back across `box` for `ms`, a touch move every 4 ms (a phone's touch rate
 * is 120–240 Hz), through real input events.
 */
export async function touchPan(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  ms: number,
  y = box.y + box.height / 3,
): Promise<void> {
  const x0 = box.x + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const started = Date.now();
  let x = x0;
  let dir = 1;
  const sends: Promise<unknown>[] = [];
  while (Date.now() - started < ms) {
    x += dir * 3;
    if (x > box.x + box.width - 20 || x < box.x + 20) dir = -dir;
    sends.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }));
    await new Promise((r) => setTimeout(r, 4));
  }
  await Promise.all(sends);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The p-quantile (0 … 1) of a list, nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))] ?? 0;
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}
