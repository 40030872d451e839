/*
 * Checks the pure rules behind the account tab by passing plain values in and comparing the
 * returned text, colour, flags or note. No controller, storage or network takes part, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss } from '@/common/utils/app_color';
import { dayProfitText, noteNamed, showsDot, userHeader, versionEntry } from './account_rows';

describe('the day profit of the Howbuy account', () => {
  // NaN passes the `typeof` test but not `Number.isFinite`, so it is treated as 0, like null and
  // undefined. 12345.678 is above 0 and comes out signed, grouped and rounded: "+12,345.68".
  it.each([
    [12.5, '+12.50', 0xfff56343],
    [-3, '-3.00', 0xff16ae08],
    [0, '0.00', 0xff333333],
    [null, '0.00', 0xff333333],
    [undefined, '0.00', 0xff333333],
    [12345.678, '+12,345.68', 0xfff56343],
    [Number.NaN, '0.00', 0xff333333],
  ])('%s reads %s', (profit, text, color) => {
    const r = dayProfitText(profit);
    expect(r.text).toBe(text);
    // The table holds colours as numbers while the function returns a CSS string, so the expected
    // value goes through the same conversion.
    expect(r.color).toBe(colorToCss(color));
  });
});

describe('the version entry', () => {
  it.each([
    // current, latest, iOS → title, value, arrow, offers the update
    ['1.0.8', '1.0.9', false, '发现新版本', 'v1.0.9', true, true],
    ['1.0.8', '1.0.8', false, '当前版本', '1.0.8', true, false],
    ['1.0.8', '1.0.8', true, '当前版本', '1.0.8', false, false],
    // before the version name arrives both are empty
    ['', '', false, '当前版本', '', true, false],
  ] as const)('app %s, latest %s, iOS %s', (current, latest, ios, title, value, arrow, offers) => {
    expect(versionEntry(current, latest, ios)).toEqual({ title, value, arrow, offersUpdate: offers });
  });
});

describe('feature notes', () => {
  // `id` tells notes of the same name apart; it plays no part in the dot.
  const note = (name: string, readFlag: number | null, id = 1) => ({ id, name, readFlag });

  // Only a `readFlag` of exactly 0 gives a dot, so null must not be mistaken for 0.
  it.each([
    [note('关于我们', 0), true],
    [note('关于我们', 1), false],
    [note('关于我们', null), false],
    [{}, false],
    [null, false],
  ])('%j shows a dot: %s', (n, dot) => {
    expect(showsDot(n)).toBe(dot);
  });

  it('takes the first note of the entry and keeps the previous one otherwise', () => {
    const previous = note('关于我们', 1, 9);
    const list = [note('信号日历', 0, 1), note('关于我们', 0, 2), note('关于我们', 1, 3)];
    // Ids 2 and 3 both carry the name; the earlier one wins, although the later one is already
    // read.
    expect(noteNamed(list, '关于我们', previous).id).toBe(2);
    // `toBe` compares identity: the very object passed as `previous` comes back, not a copy.
    expect(noteNamed([note('信号日历', 0)], '关于我们', previous)).toBe(previous);
    expect(noteNamed(null, '关于我们', previous)).toBe(previous);
  });
});

describe('the user header', () => {
  it('shows blanks and the placeholder for a user without data', () => {
    expect(userHeader({})).toEqual({ head: '', nick: ' ', account: ' ' });
    expect(userHeader({ userHead: 'https://x/h.png', userNick: '小明', userAccount: 'vt1' })).toEqual({
      head: 'https://x/h.png',
      nick: '小明',
      account: 'vt1',
    });
  });
});
