import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { type HtmlLinkOpener, HtmlLinks } from './html_links';
import { sanitizeHtml } from './sanitize_html';
import './safe_html_view.css';

export interface SafeHtmlViewProps {
  /** the server's HTML; sanitised here, so pass it as it came */
  html: unknown;
  /** absent: the app's link rules set with `HtmlLinks.configure` */
  onLink?: HtmlLinkOpener;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * Shows server HTML through the one sanitiser. A tap on a link never navigates the page: the
 * address goes to the app's link rules (or `onLink`), which open it in the in-app web page.
 *
 * @example
 *   <SafeHtmlView html={detail.content} style={{ color: '#666666', fontSize: 14, lineHeight: '28px' }} />
 */
export function SafeHtmlView({ html, onLink, className, style, 'data-testid': testId }: SafeHtmlViewProps) {
  const sanitized = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const href = target.getAttribute('href');
    if (!href) return;
    const open = onLink ?? HtmlLinks.opener;
    try {
      const result = open?.(href, target.textContent?.trim() ?? '');
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a link that cannot be opened leaves the page as it is
    }
  };
  return (
    <div
      className={className ? `vt-safe-html ${className}` : 'vt-safe-html'}
      style={style}
      data-testid={testId}
      onClick={onClick}
      // a middle click would open the address in a browser tab, past the app's rules
      onAuxClick={(e) => {
        if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has just passed the sanitiser
      dangerouslySetInnerHTML={{ __html: sanitized }}
    />
  );
}
