// For tests of pages with a composed field: one input-method composition typed into a field, as
// browsers deliver it. Only tests import this.
import { fireEvent } from '@testing-library/react';

/**
 * Browsers end a composition in two orders: the committed text comes as an edit still composing,
 * then the end (Chromium); or the end comes first, with the committed text in the field, and an
 * edit after it (WebKit).
 */
export const COMPOSITION_ENDINGS = ['edit, then end', 'end, then edit'] as const;
export type CompositionEnding = (typeof COMPOSITION_ENDINGS)[number];

/** Types `shown` (pinyin, one edit each) into `field` while composing, then commits `done`. */
export function compose(
  field: HTMLElement,
  shown: readonly string[],
  done: string,
  ending: CompositionEnding,
): void {
  fireEvent.compositionStart(field);
  for (const text of shown) fireEvent.change(field, { target: { value: text } });
  if (ending === 'edit, then end') {
    fireEvent.change(field, { target: { value: done } });
    fireEvent.compositionEnd(field, { target: { value: done } });
  } else {
    fireEvent.compositionEnd(field, { target: { value: done } });
    fireEvent.change(field, { target: { value: done } });
  }
}
