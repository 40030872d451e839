/*
 * Checks that group names are counted and cut by code points, and which names are refused before
 * saving.
 */
import { describe, expect, it } from 'vitest';
import { clampName, nameLength, refuseName } from './add_group_logic';

describe('group names', () => {
  it.each([
    ['', 0],
    ['自选一', 3],
    ['🚀基金', 3],
    ['👨‍👩‍👧', 5],
  ])('%j counts %i characters by code points', (text, n) => {
    // The family emoji is three pictures joined by two invisible joiners, hence 5.
    expect(nameLength(text)).toBe(n);
  });

  it.each([
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六'],
    ['🚀🚀🚀🚀🚀🚀🚀', '🚀🚀🚀🚀🚀🚀'],
    ['abcde🚀x', 'abcde🚀'],
  ])('%j is cut to %j without splitting a pair', (text, cut) => {
    expect(clampName(text)).toBe(cut);
  });

  it.each([
    ['', '请输入分组名称'],
    ['全部', '不能使用该名称'],
    ['  ', null],
    ['全部基金', null],
  ])('saving %j: %j', (text, toast) => {
    // Names are compared whole and untrimmed, so blanks pass.
    expect(refuseName(text)).toBe(toast);
  });
});
