import { applyTextRule, clampCodePoints, codePointLength, type TextRule } from '@/common/utils/text_limits';

/** The most characters a group name may have. */
export const GROUP_NAME_LIMIT = 6;

/** What the name field takes: any characters, at most 6 counted by code points. */
export const GROUP_NAME_RULE: TextRule = { limit: GROUP_NAME_LIMIT, count: 'codePoints' };

/** The name only the app uses, for all entries. */
export const ALL_GROUP_NAME = '全部';

/** The number of characters of a name, counted by code points (an emoji counts once). */
export const nameLength = codePointLength;

/** The name cut to the limit, by code points (a surrogate pair is never split). */
export function clampName(text: string, limit = GROUP_NAME_LIMIT): string {
  return clampCodePoints(text, limit);
}

/**
 * The field's text after an edit from `before` (for the end of a composition, the text from before
 * it began): half-typed pinyin passes; a character past the limit does not go in, and a longer paste
 * or composition keeps its first 6.
 */
export function editName(before: string, typed: string, composing: boolean): string {
  return applyTextRule(before, typed, composing, GROUP_NAME_RULE);
}

/**
 * The toast that refuses a name, or null when the name may be saved as typed (not trimmed: the
 * server judges blanks).
 */
export function refuseName(text: string): string | null {
  if (text === '') return '请输入分组名称';
  if (text === ALL_GROUP_NAME) return '不能使用该名称';
  return null;
}
