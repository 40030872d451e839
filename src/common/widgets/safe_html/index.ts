export { type HtmlLinkOpener, HtmlLinks } from './html_links';
export {
  type OffscreenHtmlOptions,
  type OffscreenHtmlResult,
  offscreenHtmlCount,
  renderHtmlOffscreen,
} from './offscreen_html';
export { SafeHtmlView, type SafeHtmlViewProps } from './safe_html_view';
export {
  ALLOWED_ATTR,
  ALLOWED_TAGS,
  cleanStyle,
  escapeHtml,
  htmlToText,
  isWebAddress,
  sanitizeHtml,
} from './sanitize_html';
