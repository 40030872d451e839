import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';
import './safe_html_view.css';

/** Opens a link tapped in server HTML: the address and the link's text. */
export type HtmlLinkOpener = (href: string, text: string) => unknown;

let defaultOpener: HtmlLinkOpener | null = null;

/**
 * Where links tapped in server HTML go when a view is given no `onLink`: the app sets its link
 * rules here once at start-up (`HtmlLinks.configure(AppRoute.parseInApp)`). Until then a tap
 * opens nothing (never the browser's own navigation).
 */
export const HtmlLinks = {
  configure(opener: HtmlLinkOpener | null): void {
    defaultOpener = opener;
  },
  get opener(): HtmlLinkOpener | null {
    return defaultOpener;
  },
};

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
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const href = target.getAttribute('href');
    if (!href) return;
    const open = onLink ?? defaultOpener;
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
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has just passed the sanitiser
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
