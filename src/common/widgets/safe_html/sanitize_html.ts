/**
 * The one sanitiser for HTML that comes from the server (articles, news, notices). Every view that
 * shows server HTML passes it through here first, or uses `SafeHtmlView`, which does.
 *
 * What survives: formatting and structure tags (paragraphs, headings, lists, tables, emphasis,
 * images), a few presentational attributes, and inline styles without remote loads or
 * positioning. What goes: scripts, frames, forms, event attributes, ids and classes (they would
 * reach the app's own element ids and styles), `target`, and every link or image address that is
 * not http(s). A link keeps its address in `href`; opening it is the view's job, through the
 * app's link rules.
 *
 * @example
 *   import { sanitizeHtml } from '@/common/widgets/safe_html';
 *   const clean = sanitizeHtml(article.content); // '<p>净值<b>上涨</b></p>' stays, '<script>' goes
 *   return <div dangerouslySetInnerHTML={{ __html: clean }} />; // or <SafeHtmlView html={article.content} />
 */
import DOMPurify, { type Config } from 'dompurify';

/** Tags that carry formatting or structure; everything else is removed (its text kept). */
export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Attributes kept on the tags above; no `on…`, `id`, `class`, `target` or `srcset`. */
export const ALLOWED_ATTR: readonly string[] = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
];

/** Tags removed together with everything inside them (not only the tag). */
const FORBID_CONTENTS = [
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
];

/** Only web addresses: no javascript:, data:, file:, app schemes or relative paths. */
export function isWebAddress(value: string): boolean {
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Style properties a fragment may not set: it could lay itself over the app or load from elsewhere. */
const FORBIDDEN_STYLE_PROPERTIES = new Set(['position', 'z-index', 'behavior', '-moz-binding']);

/** Values that load, run or import something. */
const FORBIDDEN_STYLE_VALUE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import|\\/i;

/**
 * Keeps the declarations of an inline style that only format: drops positioning, anything that
 * loads a resource (url(), image-set()), old script hooks and escapes that could hide them.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (!/^-?[a-z][a-z-]*$/.test(property) || value === '') continue;
    if (FORBIDDEN_STYLE_PROPERTIES.has(property) || FORBIDDEN_STYLE_VALUE.test(value)) continue;
    // kept as written, so that callers matching on the text ("color: black") still find it
    kept.push(part.trim());
  }
  return kept.join('; ');
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTR],
  FORBID_CONTENTS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_DOM: true,
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | 'unsupported' | null = null;

/** DOMPurify bound to this window, with the address and style rules hooked in once. */
function getPurifier(): ReturnType<typeof DOMPurify> | null {
  if (purifier) return purifier === 'unsupported' ? null : purifier;
  if (typeof window === 'undefined') return null;
  const p = DOMPurify(window);
  if (!p.isSupported) {
    purifier = 'unsupported';
    return null;
  }
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    const href = node.getAttribute('href');
    if (href !== null && (tag !== 'a' || !isWebAddress(href))) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null && (tag !== 'img' || !isWebAddress(src))) node.removeAttribute('src');
    if (tag === 'img' && !node.hasAttribute('src')) node.remove();
    const style = node.getAttribute('style');
    if (style !== null) {
      const clean = cleanStyle(style);
      if (clean) node.setAttribute('style', clean);
      else node.removeAttribute('style');
    }
  });
  // a DOM that parses HTML wrongly would let a script through: refuse it and escape instead. An
  // attribute outside the allowed ones stands in for an event attribute here: merely parsing one
  // makes the browser report a content-policy violation (nothing runs), on every page at its first
  // sanitised fragment
  const probe = p.sanitize('<p>a<script>b</script><img src="https://a.cn/x.png" data-probe="c"></p>', {
    ...CONFIG,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
  if (probe !== '<p>a<img src="https://a.cn/x.png"></p>') {
    purifier = 'unsupported';
    return null;
  }
  purifier = p;
  return p;
}

/**
 * The server's HTML made safe to put into the page: formatting kept, scripts, event attributes and
 * non-web addresses gone. Anything that is not a text gives "". Where no DOM is at hand, or the
 * DOM at hand parses HTML unlike a browser (never in the app), the text is escaped whole rather
 * than passed on.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = getPurifier();
  if (!p) return escapeHtml(html);
  return p.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

/** The text with every character that HTML reads specially replaced by its entity. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The text of server HTML, for a one-line summary: tags gone, entities read ("&amp;" is "&"),
 * scripts and styles dropped with their content, runs of white space made one space. Parsing
 * here runs nothing and loads nothing.
 */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (typeof DOMParser === 'undefined')
    return html
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const node of doc.querySelectorAll('script, style, template, noscript')) node.remove();
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
