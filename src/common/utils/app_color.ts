import type { ArgbColor } from '@/common/widgets/canvas';

// the app's colour helpers live in one module; these names are the ones pages use
export { type ArgbColor, cssColor as colorToCss, withOpacity } from '@/common/widgets/canvas';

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
