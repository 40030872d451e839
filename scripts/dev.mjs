// Development: the stand-in service on 8787 and Vite's dev server (which proxies the API to it).
import { spawn } from 'node:child_process';

// a development login: the stand-in's fixed SMS code (printed at its start)
const standinEnv = { ...process.env, STANDIN_SMS_CODE: process.env.STANDIN_SMS_CODE || '123456' };
const procs = [
  spawn('npx', ['tsx', 'watch', 'standin/main.ts', '--port', '8787'], { stdio: 'inherit', env: standinEnv }),
  // the stand-in's web pages are on its second origin (port 8788)
  spawn('npx', ['vite', '--host'], { stdio: 'inherit', env: { ...process.env, VITE_PAGES_PORT: '8788' } }),
];
const stop = () => {
  for (const p of procs) p.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', stop);
