import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { setPagesPort } from './api/common';
import { fixedSmsCode } from './api/user';
import { runStrategy, STRATEGIES, strategyFunds } from './data/strategies';
import { createPagesServer, createServer } from './server';

/**
 * Runs every strategy on every fund and drops the results, so it helps only through what
 * runStrategy keeps. The loop is synchronous and holds up requests while it runs.
 */
function warmUp(): void {
  for (const s of STRATEGIES) for (const f of strategyFunds()) runStrategy(s.id, f.code);
}

const args = process.argv.slice(2);
/**
 * The argument after the name: "--port 9000" gives "9000". An absent flag, or one that comes last,
 * gives undefined, and the caller's next choice applies.
 */
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(flag('--port') ?? process.env.PORT ?? 8787);
// the service's own web pages live on an origin of their own: by default the next port
const pagesPort = Number(flag('--pages-port') ?? process.env.PAGES_PORT ?? port + 1);
const host = flag('--host') ?? process.env.HOST ?? '127.0.0.1';
const serveApp = args.includes('--serve-app');
const faults = args.includes('--faults');
// the test page's own build, for browser tests only
const harnessDir = args.includes('--harness') ? resolve(import.meta.dirname, '..', 'dist-harness') : null;
const appDir = serveApp ? resolve(import.meta.dirname, '..', 'dist') : null;

setPagesPort(pagesPort);
const app = createServer({ appDir, faults, harnessDir });
const shown = host === '0.0.0.0' ? 'localhost' : host;
serve({ fetch: createPagesServer().fetch, port: pagesPort, hostname: host }, (info) => {
  console.log(`Help and campaign pages (a second origin) at http://${shown}:${info.port}/pages/`);
});
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const url = `http://${shown}:${info.port}/`;
  if (serveApp) {
    console.log(`Veltaro is running at ${url}`);
    console.log('Open it in a phone browser, or at phone width (390×844) in a desktop browser.');
  } else {
    console.log(`Stand-in service listening at ${url}vtdt-api/`);
  }
  // Compute the strategies of every fund once, in the background, so the first list is quick.
  setTimeout(() => warmUp(), 10);
  const code = fixedSmsCode();
  console.log(
    code
      ? `Log in with any mainland mobile number and the code ${code} (STANDIN_SMS_CODE), or the code printed here after requesting one.`
      : 'Log in with any mainland mobile number and the code printed here after requesting one.',
  );
  if (faults) console.log('Fault switch on (--faults): header x-standin-fault and /__standin/fault.');
});
