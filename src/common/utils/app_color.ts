/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** Colours with a meaning across the app. */
export const Colors = {
  rise: 0xfff56343,
  fall: 0xff16ae08,
  accent: 0xfffcaf17,
  build: 0xffffbd00,
  clear: 0xff2d99fe,
  reasonableText: 0xff333333,
  highBg: 0xfffdedea,
  lowBg: 0xffddefda,
  reasonableBg: 0xfff3f5fa,
  shadow: 0xffe4e8f3,
  page: 0xfffafbfd,
  white: 0xffffffff,
} as const;

/** CSS text of an 0xAARRGGBB colour (or a CSS colour text, passed through). */
export function colorToCss(color: ArgbColor | string): string {
  if (typeof color === 'string') return color;
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** `color` with its opacity replaced (0 … 1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

// biome-ignore lint/complexity/noStaticOnlyClass: pages reach these as `AppColor.x`
export class AppColor {
  /** Red above 0, green below; at 0 (after rounding to 8 decimals) `color` when given, else red. */
  static getNumberColor(value: number | null | undefined, opts: { color?: ArgbColor } = {}): ArgbColor {
    const v = Math.round((value ?? 0) * 1e8) / 1e8;
    if (v > 0) return Colors.rise;
    if (v < 0) return Colors.fall;
    return opts.color ?? Colors.rise;
  }

  static getHighLowTextColor(level: string | null | undefined): ArgbColor {
    if (level === 'high') return Colors.rise;
    if (level === 'low') return Colors.fall;
    return Colors.reasonableText;
  }

  static getHighLowBgColor(level: string | null | undefined): ArgbColor {
    if (level === 'high') return Colors.highBg;
    if (level === 'low') return Colors.lowBg;
    return Colors.reasonableBg;
  }
}

/** The rise/fall colour of a number (see `AppColor.getNumberColor`). */
export const getNumberColor = AppColor.getNumberColor;
