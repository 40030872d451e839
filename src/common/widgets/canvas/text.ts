/**
 * Text styles, measuring and drawing for canvas painters.
 *
 * API
 *   interface TextStyle { color?, fontSize?, fontWeight?, fontFamily?, height? }
 *   cssFont(style, scale = 1)           → "700 14px DIN, sans-serif"
 *   measureText(text, style, scale = 1) → { width, height, ascent } in CSS pixels (cached)
 *   layoutText(text, style, { scale, maxWidth }) → TextLayout { lines, width, height, lineHeight }
 *       (breaks at maxWidth by characters, CJK friendly)
 *   drawTextLayout(ctx, layout, x, y, align = 'left')  paints a layout with its top-left at (x, y)
 *   loadFonts(families = ['DIN']) → Promise<void> resolves once the faces are usable (or failed);
 *       painters that measure text should wait for it before their first paint (see fontsReady()).
 *   fontsReady() → boolean
 *
 * Measuring uses one shared 2D context; where no canvas exists (unit tests) widths are estimated
 * (0.55 em for Latin, 1 em for CJK) so layout code stays testable and deterministic.
 */

export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  /** line height as a multiple of the font size */
  height?: number;
}

export const DEFAULT_TEXT_STYLE: Required<Omit<TextStyle, 'height'>> & { height: number } = {
  color: '#000000',
  fontSize: 14,
  fontWeight: 400,
  fontFamily: 'PingFang SC, "Helvetica Neue", Arial, sans-serif',
  height: 1.2,
};

export interface TextMetrics2 {
  width: number;
  height: number;
  ascent: number;
}

export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  width: number;
  height: number;
  lineHeight: number;
  font: string;
  color: string;
}

export function mergeStyle(base: TextStyle, over?: TextStyle | null): TextStyle {
  if (!over) return { ...base };
  const out: TextStyle = { ...base };
  for (const k of Object.keys(over) as (keyof TextStyle)[]) {
    const v = over[k];
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

export function cssFont(style: TextStyle, scale = 1): string {
  const size = (style.fontSize ?? DEFAULT_TEXT_STYLE.fontSize) * scale;
  const weight = style.fontWeight ?? DEFAULT_TEXT_STYLE.fontWeight;
  const fam = style.fontFamily
    ? `${style.fontFamily}, ${DEFAULT_TEXT_STYLE.fontFamily}`
    : DEFAULT_TEXT_STYLE.fontFamily;
  return `${weight} ${size}px ${fam}`;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;
function ctx(): CanvasRenderingContext2D | null {
  if (measureCtx !== undefined) return measureCtx;
  measureCtx = null;
  try {
    if (typeof document !== 'undefined') {
      const c = document.createElement('canvas').getContext('2d');
      if (c && typeof c.measureText === 'function') measureCtx = c;
    }
  } catch {
    measureCtx = null;
  }
  return measureCtx;
}

const cache = new Map<string, number>();
const CACHE_LIMIT = 2000;

function estimateWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? size : size * 0.55;
  return w;
}

function width(text: string, font: string, size: number): number {
  const key = `${font}|${text}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const c = ctx();
  let w: number;
  if (c) {
    c.font = font;
    w = c.measureText(text).width;
  } else {
    w = estimateWidth(text, size);
  }
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, w);
  return w;
}

export function measureText(text: string, style: TextStyle, scale = 1): TextMetrics2 {
  const size = (style.fontSize ?? DEFAULT_TEXT_STYLE.fontSize) * scale;
  const lh = size * (style.height ?? DEFAULT_TEXT_STYLE.height);
  return {
    width: width(text, cssFont(style, scale), size),
    height: lh,
    ascent: (lh - size) / 2 + size * 0.8,
  };
}

export function layoutText(
  text: string,
  style: TextStyle,
  opts: { scale?: number; maxWidth?: number } = {},
): TextLayout {
  const scale = opts.scale ?? 1;
  const font = cssFont(style, scale);
  const size = (style.fontSize ?? DEFAULT_TEXT_STYLE.fontSize) * scale;
  const lineHeight = size * (style.height ?? DEFAULT_TEXT_STYLE.height);
  const max = opts.maxWidth ?? Number.POSITIVE_INFINITY;
  const lines: string[] = [];
  const widths: number[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const ch of para) {
      const next = line + ch;
      if (line !== '' && width(next, font, size) > max) {
        lines.push(line);
        widths.push(width(line, font, size));
        line = ch;
      } else {
        line = next;
      }
    }
    lines.push(line);
    widths.push(width(line, font, size));
  }
  return {
    lines,
    lineWidths: widths,
    width: Math.max(0, ...widths),
    height: lines.length * lineHeight,
    lineHeight,
    font,
    color: style.color ?? DEFAULT_TEXT_STYLE.color,
  };
}

export function drawTextLayout(
  c: CanvasRenderingContext2D,
  layout: TextLayout,
  x: number,
  y: number,
  align: 'left' | 'center' | 'right' = 'left',
): void {
  c.font = layout.font;
  c.fillStyle = layout.color;
  c.textBaseline = 'middle';
  c.textAlign = 'left';
  layout.lines.forEach((line, i) => {
    const lw = layout.lineWidths[i] ?? 0;
    const dx = align === 'center' ? (layout.width - lw) / 2 : align === 'right' ? layout.width - lw : 0;
    c.fillText(line, x + dx, y + layout.lineHeight * (i + 0.5));
  });
}

/** longest wait for the figure font before painting with the fallback */
export const FONT_WAIT_MS = 1500;
let ready = false;
let loading: Promise<void> | null = null;

export function fontsReady(): boolean {
  return ready;
}

/** Waits until the given families can be measured; failures are swallowed (fallback fonts). */
export function loadFonts(families: string[] = ['DIN']): Promise<void> {
  if (ready) return Promise.resolve();
  if (loading) return loading;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') {
    ready = true;
    return Promise.resolve();
  }
  // a face that never arrives must not keep charts blank: give up waiting after FONT_WAIT_MS
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  loading = Promise.race([
    timeout,
    // the faces are loaded on first use (and never by code that only measures, e.g. in Node)
    import('@/assets/fonts/din_font')
      .then((m) => m.registerDinFont())
      .then(() =>
        Promise.all(
          families.flatMap((f) => [
            fonts.load(`16px ${f}`, '0123456789.-%'),
            fonts.load(`700 16px ${f}`, '0'),
          ]),
        ),
      )
      .then(
        () => undefined,
        () => undefined,
      ),
  ]).then(() => {
    ready = true;
    cache.clear();
  });
  return loading;
}
