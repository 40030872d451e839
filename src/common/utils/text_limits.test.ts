/*
 * Checks the counting and cutting helpers on fixed texts, then single edits through applyTextRule,
 * which filters, counts and only then refuses or cuts. That order matters to the expected texts,
 * since a dropped character uses up none of the limit. Each edit supplies its own text before and
 * text typed, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { NICKNAME_PATTERN } from './input_formatters';
import {
  applyTextRule,
  clampCodePoints,
  clampGraphemes,
  codePointLength,
  graphemeLength,
} from './text_limits';

describe('counting characters', () => {
  // The family is three people and two joiners, so 5 code points but 1 perceived character; the
  // flag is two code points.
  it.each([
    ['', 0, 0],
    ['自选一', 3, 3],
    ['🚀基金', 3, 3],
    ['👨‍👩‍👧', 5, 1],
    ['🇨🇳a', 3, 2],
  ])('%j: %i code points, %i perceived characters', (text, points, perceived) => {
    expect(codePointLength(text)).toBe(points);
    expect(graphemeLength(text)).toBe(perceived);
  });

  it.each([
    ['一二三四五六七', 6, '一二三四五六'],
    ['🚀🚀🚀🚀🚀🚀🚀', 6, '🚀🚀🚀🚀🚀🚀'],
    ['abcde🚀x', 6, 'abcde🚀'],
    ['abc', 6, 'abc'],
  ])('%j cut to %i code points is %j', (text, limit, cut) => {
    expect(clampCodePoints(text, limit)).toBe(cut);
  });

  it('cuts by perceived characters without splitting a family', () => {
    expect(clampGraphemes('ab👨‍👩‍👧cd', 3)).toBe('ab👨‍👩‍👧');
  });
});

describe('one edit of a name field', () => {
  const nickname = { allowed: NICKNAME_PATTERN, limit: 10 };
  const account = { allowed: '[a-zA-Z0-9_]', limit: 20 };

  // Over the limit, the text before decides: ten characters are already full and come back
  // unchanged, while "ab" has room, so fourteen pasted letters are cut to ten.
  it.each([
    ['punctuation, blanks and commas go', nickname, '', 'ab c,d', 'abcd'],
    ['emoji go', nickname, 'ab', 'ab😀', 'ab'],
    ['Chinese and digits stay', nickname, '', '小鹿2号', '小鹿2号'],
    [
      'an eleventh character is refused',
      nickname,
      '一二三四五六七八九十',
      '一二三四五六七八九十a',
      '一二三四五六七八九十',
    ],
    ['a long paste keeps its first ten', nickname, 'ab', 'abcdefghijklmn', 'abcdefghij'],
    ['hyphens go, underscores stay', account, '', 'ab-cd_ef', 'abcd_ef'],
    ['25 allowed characters keep their first 20', account, '', 'a'.repeat(25), 'a'.repeat(20)],
    ['Chinese is not an account character', account, 'ab', 'ab账号', 'ab'],
  ])('%s', (_what, rule, before, typed, after) => {
    expect(applyTextRule(before, typed, false, rule)).toBe(after);
  });

  it('lets a composition through untouched and applies the rule when it ends', () => {
    // Nine characters plus six of pinyin make 15, which passes only while composing; the committed
    // 11 are cut to 10, as nine was not yet full.
    const typing = applyTextRule('一二三四五六七八九', "一二三四五六七八九ni'hao", true, nickname);
    expect(typing).toBe("一二三四五六七八九ni'hao");
    expect(applyTextRule('一二三四五六七八九', '一二三四五六七八九你好', false, nickname)).toBe(
      '一二三四五六七八九你',
    );
    expect(applyTextRule('', 'wo-de', true, account)).toBe('wo-de');
    expect(applyTextRule('', 'wo-de', false, account)).toBe('wode');
  });

  it('counts perceived characters where asked', () => {
    // Three perceived characters here are 7 code points, so the default count would cut this text.
    const rule = { limit: 3, count: 'graphemes' as const };
    expect(applyTextRule('', 'a👨‍👩‍👧b', false, rule)).toBe('a👨‍👩‍👧b');
    expect(applyTextRule('a👨‍👩‍👧b', 'a👨‍👩‍👧bc', false, rule)).toBe('a👨‍👩‍👧b');
  });
});
