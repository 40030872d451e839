import type { CSSProperties, ReactNode } from 'react';
import { type ArgbColor, Colors, colorToCss, withOpacity } from '@/common/utils/app_color';

/** A colour as 0xAARRGGBB or as CSS text. */
export type ColorValue = ArgbColor | string;

/** Insets in CSS pixels: one number for all sides, or each side (missing sides are 0). */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** Corner radii in CSS pixels: one number for all corners, or each corner. */
export type Radii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface TextViewOptions {
  fontFamily?: string;
  fontWeight?: number | 'normal' | 'bold';
  /** line height as a multiple of the font size */
  height?: number;
  maxLine?: number;
  textAlign?: TextAlign;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

export function insetsToCss(v: Insets): string {
  if (typeof v === 'number') return `${v}px`;
  return `${v.top ?? 0}px ${v.right ?? 0}px ${v.bottom ?? 0}px ${v.left ?? 0}px`;
}

export function radiiToCss(v: Radii): string {
  if (typeof v === 'number') return `${v}px`;
  return `${v.topLeft ?? 0}px ${v.topRight ?? 0}px ${v.bottomRight ?? 0}px ${v.bottomLeft ?? 0}px`;
}

/** Style of a text: sizes in pixels, so the system's font-size setting does not enlarge it. */
function textStyle(
  fontSize: number,
  color: ColorValue,
  opts: TextViewOptions,
  ellipsis: 'always' | 'singleLine',
): CSSProperties {
  const style: CSSProperties = {
    fontSize: `${fontSize}px`,
    color: colorToCss(color),
    WebkitTextSizeAdjust: '100%',
    textSizeAdjust: '100%',
    margin: 0,
    minWidth: 0,
  };
  // the figure font falls back to the system fonts for what it does not draw
  if (opts.fontFamily)
    style.fontFamily = opts.fontFamily === 'DIN' ? 'var(--vt-font-figures)' : opts.fontFamily;
  if (opts.fontWeight !== undefined) style.fontWeight = opts.fontWeight;
  if (opts.height !== undefined) style.lineHeight = opts.height;
  if (opts.textAlign) {
    style.textAlign = opts.textAlign;
    style.display = 'block';
  }
  const max = opts.maxLine;
  if (max === 1) {
    Object.assign(style, {
      display: 'block',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
  } else if (max !== undefined && max > 1) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: max,
      overflow: 'hidden',
    });
    if (ellipsis === 'always') style.textOverflow = 'ellipsis';
  }
  return { ...style, ...opts.style };
}

/** A text in one style; overflow shows an ellipsis. */
export function buildTextView(
  text: ReactNode,
  fontSize: number,
  color: ColorValue,
  opts: TextViewOptions = {},
): ReactNode {
  return (
    <span
      className={opts.className}
      style={textStyle(fontSize, color, opts, 'always')}
      onClick={opts.onClick}
    >
      {text}
    </span>
  );
}

/** As `buildTextView` in weight 700; the ellipsis only when the text is held to one line. */
export function buildBoldTextView(
  text: ReactNode,
  fontSize: number,
  color: ColorValue,
  opts: Omit<TextViewOptions, 'fontWeight'> = {},
): ReactNode {
  return (
    <span
      className={opts.className}
      style={textStyle(fontSize, color, { ...opts, fontWeight: 700 }, 'singleLine')}
      onClick={opts.onClick}
    >
      {text}
    </span>
  );
}

export interface RoundContainerOptions {
  color?: ColorValue;
  height?: number;
  margin?: Insets;
  padding?: Insets;
  radius?: number;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

/** A rounded box as wide as its parent allows; its content in a row, centred across. */
export function buildRoundContainer(child: ReactNode, opts: RoundContainerOptions = {}): ReactNode {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    height: `${opts.height ?? 52}px`,
    margin: insetsToCss(opts.margin ?? { left: 16, top: 16, right: 16, bottom: 0 }),
    padding: insetsToCss(opts.padding ?? { left: 10, right: 10 }),
    background: colorToCss(opts.color ?? Colors.white),
    borderRadius: `${opts.radius ?? 8}px`,
    ...opts.style,
  };
  return (
    <div className={opts.className} style={style} onClick={opts.onClick}>
      {child}
    </div>
  );
}

/** A white box with the given corner radii and one soft shadow, no margin. */
export function buildRoundContainerShadow(
  child: ReactNode,
  height: number | null | undefined,
  radii: Radii,
  width: number | string,
  opts: { padding?: Insets; className?: string; style?: CSSProperties; onClick?: () => void } = {},
): ReactNode {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: typeof width === 'number' ? `${width}px` : width,
    padding: insetsToCss(opts.padding ?? { left: 10, right: 10 }),
    background: colorToCss(Colors.white),
    borderRadius: radiiToCss(radii),
    boxShadow: `0 0 4px ${colorToCss(withOpacity(Colors.shadow, 0.6))}`,
    ...opts.style,
  };
  if (height != null) style.height = `${height}px`;
  return (
    <div className={opts.className} style={style} onClick={opts.onClick}>
      {child}
    </div>
  );
}
