import { describe, expect, it } from 'vitest';
import { isPhonePattern, isPhoneValid } from './phone_rules';

describe('phone rules', () => {
  it.each([
    // text, passes the pattern (asks for a code), enables the send button
    ['13800138000', true, true],
    ['1380013800', true, false], // ten digits: the keyboard's "next" still asks
    ['138001380', true, false], // nine: the shortest that passes
    ['13800138', false, false], // eight never passes
    ['', false, false],
    ['+8613800138000', true, false],
    ['+(86)138001380', true, false],
    ['(0755) 1234567', true, false],
    ['138-0013-80', true, true], // eleven characters with hyphens
    ['138.001/380', true, true],
    ['12345678901234567', false, false], // seventeen: too long
    ['1380013800a', false, false],
    ['138 0013 8000', true, false],
    ['((86)13800138', false, false],
    ['86)1380013800', true, false],
    ['12345(6)78901', false, false],
  ])('%j: pattern %s, button %s', (text, pattern, button) => {
    expect(isPhonePattern(text)).toBe(pattern);
    expect(isPhoneValid(text)).toBe(button);
  });
});
