// The rules of the feedback form and its picture grid. No state, no I/O.

import type { TextRule } from '@/common/utils/text_limits';

/** The most screenshots sent with one feedback. */
export const MAX_SCREENSHOTS = 6;

/** The description: at most 200 characters as a reader counts them. */
export const DESCRIPTION_RULE: TextRule = { limit: 200, count: 'graphemes' };
/** The phone: any character, at most 20. */
export const PHONE_RULE: TextRule = { limit: 20 };

/** One cell of the grid: a screenshot (its address to show) or the add cell. */
export type GridEntry = { kind: 'image'; url: string; index: number } | { kind: 'add' };

/** The screenshots in order, then the add cell while there are fewer than six. */
export function gridEntries(urls: readonly string[]): GridEntry[] {
  const cells: GridEntry[] = urls.map((url, index) => ({ kind: 'image', url, index }));
  if (urls.length < MAX_SCREENSHOTS) cells.push({ kind: 'add' });
  return cells;
}

/** The counter: the description's length in UTF-16 units, then "/ 200". */
export function counterText(description: string): string {
  return `${description.length}/ 200`;
}
