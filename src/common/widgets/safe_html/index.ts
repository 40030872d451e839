export { type HtmlLinkOpener, HtmlLinks } from './html_links';
export { SafeHtmlView, type SafeHtmlViewProps } from './safe_html_view';
export {
  ALLOWED_ATTR,
  ALLOWED_TAGS,
  cleanStyle,
  escapeHtml,
  isWebAddress,
  sanitizeHtml,
} from './sanitize_html';
