/**
 * The Content-Security-Policy the app is served with. Scripts only from the app's own origin and
 * never inline, no plugins, frames only of http(s) pages (the in-app web page), connections only
 * to the app's origin and the API host, workers only from the app's origin.
 *
 * Styles allow inline style attributes: the UI kit and React set element styles, which carry no
 * script. Pictures may come from any https host (the service hands out picture addresses) and
 * from data:/blob: (drawn posters, picked photos).
 */
export function appContentSecurityPolicy(apiOrigin: string | null = null): string {
  const api = apiOrigin ? ` ${apiOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${api}`,
    "font-src 'self' data:",
    `connect-src 'self'${api}`,
    // http(s) pages; a mail or phone link inside one goes to the system and shows nothing in the frame
    'frame-src http: https: mailto: tel: sms:',
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
