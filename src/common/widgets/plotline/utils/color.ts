// Colours are 32-bit ARGB numbers (0xAARRGGBB), as chart descriptions state them; the helpers are
// the app's colour module in the canvas layer.
import type { ArgbColor } from '@/common/widgets/canvas';

export { alphaOf, darken, lerpColor, withAlpha, withOpacity } from '@/common/widgets/canvas';

export type Color = ArgbColor;

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
  blueGrey: 0xff607d8b,
  cyan: 0xff00bcd4,
} as const;
