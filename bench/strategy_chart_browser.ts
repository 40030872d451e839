// Opens a page of the built test page (dist/e2e/harness) in headless Debian Chromium for a benchmark.
// Builds the app first when dist/ has no test page, and serves dist/ from a throw-away local server.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/**
 * CHROMIUM_PATH wins without a check that the file exists. Otherwise the names are tried in order:
 * `command -v` exits non-zero for an unknown name, which makes execSync throw, and the empty catch
 * moves on to the next. The last path is returned unchecked, so a machine without a browser fails
 * only at launch.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next name
    }
  }
  return '/usr/bin/chromium';
}

function serveDist(): Promise<Server> {
  const server = createServer((req, res) => {
    // The query has to go before the lookup: "/e2e/harness/index.html?page=x&n=5" must find the
    // file index.html under dist.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    const file = join(dist, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dist) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. The promise resolves only once the server listens,
  // because address() has no port to give before that.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export interface HarnessSession {
  page: Page;
  close(): Promise<void>;
}

/** A page of the built test page at the given device-pixel ratio (390 × 844, like the browser tests). */
export async function openBuiltHarness(
  name: string,
  query: string,
  deviceScaleFactor: number,
): Promise<HarnessSession> {
  // An existing build is reused even when the sources have changed since; set BENCH_REBUILD=1 to
  // measure new code. The build blocks and throws on failure, so no server is started for a page
  // that could not be built.
  if (!existsSync(join(dist, 'e2e/harness/index.html')) || process.env.BENCH_REBUILD === '1') {
    execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  }
  const server = await serveDist();
  const { port } = server.address() as AddressInfo;
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/index.html?page=${name}&${query}`);
  return {
    page,
    // The browser goes first: server.close() calls back only when the open connections have ended,
    // and a running browser may keep some alive.
    close: async () => {
      await browser.close();
      await new Promise((r) => server.close(() => r(undefined)));
    },
  };
}
