import type { Page } from '@playwright/test';

/** The strict content policy the kit is built to run under: only the app's own origin, no inline script. */
export const STRICT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "connect-src 'self'",
].join('; ');

/**
 * Serves the harness page with `policy` as its content policy header, and collects the policy
 * violations the page reports.
 */
export async function servePolicy(page: Page, policy = STRICT_POLICY): Promise<string[]> {
  await page.route('**/e2e/harness/index.html*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
  });
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}
