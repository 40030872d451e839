import { type CaptureOptions, ViewCapture } from '@/platform/capture';
import { sanitizeHtml } from './sanitize_html';
import './safe_html_view.css';

export interface OffscreenHtmlOptions {
  /** the server's HTML; sanitised here */
  html: unknown;
  /** layout width in CSS pixels */
  width: number;
  /** the body's style, written by the app (not the server): "color:#666666;font-size:14px;line-height:28px" */
  bodyStyle?: string;
  /** image pixels per CSS pixel; default the screen's */
  pixelRatio?: CaptureOptions['pixelRatio'];
  /** longest wait for the fragment's pictures before the capture; default 5 s */
  imageTimeoutMs?: number;
}

export interface OffscreenHtmlResult {
  /** the laid-out height in CSS pixels */
  height: number;
  /** the fragment drawn as a PNG; null when it could not be drawn */
  image: Blob | null;
}

/** Offscreen renderings still in the page (leak checks). */
let live = 0;
export const offscreenHtmlCount = (): number => live;

function settled(img: HTMLImageElement, timeoutMs: number): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    img.addEventListener('load', done);
    img.addEventListener('error', done);
  });
}

/**
 * Lays out server HTML at a given width outside the visible page, waits for its pictures and
 * fonts, measures its height and draws it as a picture; then removes it. Nothing in it runs (it
 * passes the sanitiser first) and nothing of it stays in the page.
 *
 * @example
 *   const { height, image } = await renderHtmlOffscreen({
 *     html: detail.content,
 *     width: screenWidth - 64,
 *     bodyStyle: 'color:#666666;font-size:14px;line-height:28px',
 *   });
 */
export async function renderHtmlOffscreen(options: OffscreenHtmlOptions): Promise<OffscreenHtmlResult> {
  if (typeof document === 'undefined') return { height: 0, image: null };
  const width = Math.max(1, Math.round(options.width));
  // the outer box is what sits off the screen; the inner one, laid out normally, is what is drawn
  const outer = document.createElement('div');
  outer.setAttribute('aria-hidden', 'true');
  outer.style.cssText = `position:fixed;left:-100000px;top:0;width:${width}px;pointer-events:none;`;
  const inner = document.createElement('div');
  inner.className = 'vt-safe-html';
  // the drawn copy stands outside the page: it keeps the page's language, so fonts fall back alike
  inner.lang = document.documentElement.lang || 'zh-CN';
  if (options.bodyStyle) inner.style.cssText = options.bodyStyle;
  inner.style.width = `${width}px`;
  inner.style.boxSizing = 'border-box';
  // the first and last children's margins stay inside, so the measured height holds them
  inner.style.display = 'flow-root';
  inner.style.background = inner.style.background || '#ffffff';
  inner.innerHTML = sanitizeHtml(options.html);
  outer.appendChild(inner);
  document.body.appendChild(outer);
  live++;
  try {
    const timeout = options.imageTimeoutMs ?? 5_000;
    await Promise.all([...inner.querySelectorAll('img')].map((img) => settled(img, timeout)));
    await document.fonts?.ready;
    const height = Math.ceil(inner.scrollHeight);
    const image = height > 0 ? await ViewCapture.capture(inner, { pixelRatio: options.pixelRatio }) : null;
    return { height, image };
  } finally {
    outer.remove();
    live--;
  }
}
