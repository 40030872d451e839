// `npm start`: builds the app (quietly; `--verbose` prints Vite's output and the chunk table), then
// serves it with the stand-in, which prints the address to open and how to log in. Every other
// argument goes to the stand-in (`npm start -- --port 9000`; the PORT variable works too).
import { spawn, spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const verbose = args.includes('--verbose');
const standinArgs = args.filter((a) => a !== '--verbose');

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!verbose) console.log('Building the app…');
run('npx', ['vite', 'build', ...(verbose ? [] : ['--logLevel', 'warn'])]);
run('node', ['scripts/check_dist.mjs', ...(verbose ? [] : ['--quiet'])]);
run('node', ['scripts/sizes.mjs', ...(verbose ? ['--verbose'] : [])]);

// a development login: the stand-in's fixed SMS code (printed at its start)
const env = { ...process.env, STANDIN_SMS_CODE: process.env.STANDIN_SMS_CODE || '123456' };
const standin = spawn(
  process.execPath,
  ['--import', 'tsx', 'standin/main.ts', '--serve-app', ...standinArgs],
  {
    stdio: 'inherit',
    env,
  },
);
const stop = (signal) => standin.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
standin.on('exit', (code) => process.exit(code ?? 0));
