// Alignment enumerations of the chart library and their text form ("Type.value").

export enum HorizontalAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** Horizontal alignment of a line chart's tooltip. */
export enum FLHorizontalAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** "HorizontalAlignment.center", "AxisSide.left", "RadarShape.circle", … */
export const enumText = (type: string, value: string): string => `${type}.${value}`;

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** The final horizontal alignment of a text block for its direction. */
export function getFinalHorizontalAlignment(
  align: TextAlign,
  direction: 'ltr' | 'rtl' = 'ltr',
): HorizontalAlignment {
  const ltr = direction === 'ltr';
  if (align === 'left' || (align === 'start' && ltr) || (align === 'end' && !ltr))
    return HorizontalAlignment.left;
  if (align === 'right' || (align === 'end' && ltr) || (align === 'start' && !ltr))
    return HorizontalAlignment.right;
  return HorizontalAlignment.center;
}
