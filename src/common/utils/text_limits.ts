// Counting and limiting what a user types: by code points (an emoji counts once, a surrogate pair
// is never split) or by user-perceived characters (a family emoji or a flag counts once), and the
// one rule every name field applies to an edit. No state, no I/O.

import { CustomizedTextInputFormatter } from './input_formatters';

/** The number of characters of a text, counted by code points. */
export function codePointLength(text: string): number {
  return [...text].length;
}

/** The text cut to `limit` code points (a surrogate pair is never split). */
export function clampCodePoints(text: string, limit: number): string {
  const chars = [...text];
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

function graphemes(text: string): string[] {
  if (!segmenter) return [...text];
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The number of user-perceived characters of a text (grapheme clusters). */
export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The text cut to `limit` user-perceived characters. */
export function clampGraphemes(text: string, limit: number): string {
  const chars = graphemes(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

/** What a field allows: an allow-list of single characters, and a most number of characters. */
export interface TextRule {
  /** pattern one allowed character matches; absent: every character */
  allowed?: string;
  /** most characters kept */
  limit: number;
  /** how characters are counted; default by code points */
  count?: 'codePoints' | 'graphemes';
}

const formatters = new Map<string, CustomizedTextInputFormatter>();

function formatterOf(pattern: string): CustomizedTextInputFormatter {
  let f = formatters.get(pattern);
  if (!f) {
    f = new CustomizedTextInputFormatter(pattern);
    formatters.set(pattern, f);
  }
  return f;
}

/**
 * The field's text after one edit from `before` to `typed`. While an input method composes, the
 * text passes unchanged (pinyin not yet committed must not be cut or filtered); otherwise only the
 * allowed characters stay, and a text over the limit is refused when the field was full already
 * (the new character does not go in) or else cut to the limit (a paste keeps its beginning).
 */
export function applyTextRule(before: string, typed: string, composing: boolean, rule: TextRule): string {
  if (composing) return typed;
  const filtered = rule.allowed ? formatterOf(rule.allowed).filter(typed) : typed;
  const length = rule.count === 'graphemes' ? graphemeLength : codePointLength;
  const clamp = rule.count === 'graphemes' ? clampGraphemes : clampCodePoints;
  if (length(filtered) <= rule.limit) return filtered;
  if (length(before) === rule.limit) return before;
  return clamp(filtered, rule.limit);
}
