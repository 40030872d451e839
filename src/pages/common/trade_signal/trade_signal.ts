import { type ArgbColor, Colors } from '@/common/utils/app_color';

/** The add orange of the simulated account's signal tags (a shade apart from a build's rise red). */
export const SIGNAL_ADD: ArgbColor = 0xffff8854;

/**
 * Colour of a signal kind on the tags of the simulated account (holding rows, trade entries):
 * build red, add orange-red, sub and clear green, anything else orange.
 */
export function signalKindColor(type: string | null | undefined): ArgbColor {
  switch (type) {
    case 'build':
      return Colors.rise;
    case 'add':
      return SIGNAL_ADD;
    case 'sub':
    case 'clear':
      return Colors.fall;
    default:
      return Colors.accent;
  }
}
