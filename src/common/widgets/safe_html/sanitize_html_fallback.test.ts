// Runs under the default test DOM, which parses HTML unlike a browser: the sanitiser must notice
// and escape instead of letting markup through.
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

it('escapes everything where the DOM cannot be trusted to parse HTML', () => {
  const out = sanitizeHtml('<p>a</p><script>alert(1)</script><img src="x" onerror="alert(2)">');
  expect(out).not.toMatch(/<script|<img|<p>/);
  expect(out).toContain('&lt;script&gt;');
});
