import type { CSSProperties } from 'react';
import { type Color, cssColor, px, type StyleWithVars } from '../_common/props';
import './tag_textview.css';

/** Space between the label's edge and its text. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insetsSymmetric = (horizontal: number, vertical: number): Insets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

export interface TagTextViewProps {
  text: string;
  backgroundColor: Color;
  textColor: Color;
  radius: number;
  fontSize: number;
  height: number;
  /** absent: as wide as the text and inset */
  width?: number;
  /** absent: 4 left and right, 2 above and below */
  padding?: Insets;
  /** every line takes the strut height */
  forceStrutHeight: boolean;
  fontWeight: number;
  /** "DIN" for figures */
  fontFamily?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

const DEFAULT_INSET = insetsSymmetric(4, 2);

/** A small coloured label of signals, periods, markets and ratios. */
export function TagTextView(p: TagTextViewProps) {
  const inset = p.padding ?? DEFAULT_INSET;
  const style: StyleWithVars = {
    '--vt-tag-background': cssColor(p.backgroundColor),
    '--vt-tag-color': cssColor(p.textColor),
    '--vt-tag-radius': `${p.radius}px`,
    '--vt-tag-font-size': `${p.fontSize}px`,
    '--vt-tag-height': `${p.height}px`,
    width: px(p.width),
    padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
    fontWeight: p.fontWeight,
    fontFamily: p.fontFamily ? `"${p.fontFamily}", var(--vt-font-figures)` : undefined,
    // line height 1.1 of the strut; a forced strut holds every line to it
    lineHeight: p.forceStrutHeight ? `${p.fontSize * 1.1}px` : 1.1,
    ...p.style,
  };
  return (
    <span
      className={`vt-tag${p.className ? ` ${p.className}` : ''}`}
      style={style}
      data-testid={p['data-testid']}
    >
      <span className="vt-tag__text">{p.text}</span>
    </span>
  );
}
