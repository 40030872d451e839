import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function findChromium(): string {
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

const port = Number(process.env.E2E_PORT ?? 4390);
/** The stand-in's fixed SMS code in browser tests (e2e tests log in with it). */
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.results',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  // a test that fails once on a loaded CI machine gets one more run; the report still names it flaky
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // the tests log in with the fixed code, ask for faults per request and open the test page
    command: `npx tsx standin/main.ts --serve-app --faults --harness --port ${port} --pages-port ${port + 1}`,
    env: { STANDIN_SMS_CODE: SMS_CODE },
    url: `http://127.0.0.1:${port}/vtdt-api/__health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
