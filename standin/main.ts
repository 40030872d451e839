import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { fixedSmsCode } from './api/user';
import { runStrategy, STRATEGIES, strategyFunds } from './data/strategies';
import { createServer } from './server';

function warmUp(): void {
  for (const s of STRATEGIES) for (const f of strategyFunds()) runStrategy(s.id, f.code);
}

const args = process.argv.slice(2);
const flag = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(flag('--port') ?? process.env.PORT ?? 8787);
const host = flag('--host') ?? process.env.HOST ?? '127.0.0.1';
const serveApp = args.includes('--serve-app');
const faults = args.includes('--faults');
// the test page's own build, for browser tests only
const harnessDir = args.includes('--harness') ? resolve(import.meta.dirname, '..', 'dist-harness') : null;
const appDir = serveApp ? resolve(import.meta.dirname, '..', 'dist') : null;

const app = createServer({ appDir, faults, harnessDir });
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`;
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
