/*
 * Checks the pure step that turns a message into what its card draws, with no controller or
 * rendering involved. Messages are built from JSON through the entity class and passed to
 * messageCard, whose result is compared field by field. The colour rule for fund values is then
 * tested on its own, as a table of inputs and expected colours.
 */
import { describe, expect, it } from 'vitest';
import { UserMessage } from '@/entity/user_message_entity';
import { fundValueColor, messageCard, STRATEGY_REDUCE_GREEN } from './message_rows';

/**
 * Opaque ARGB numbers written out here, so a changed palette constant makes these tests fail.
 * GREEN differs from STRATEGY_REDUCE_GREEN by one in the last byte, so the two cannot stand in for
 * each other.
 */
const RED = 0xfff56343;
const GREEN = 0xff16ae08;
const BLUE = 0xff2d99fe;
const DARK = 0xff333333;

const funds = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fundCode: `00000${i}`, name: `基金${i}`, val: 1.5 }));

/**
 * Goes through fromJson because messageCard calls getFormatedVal on the fund rows, a method that
 * plain objects would lack.
 */
const msg = (json: Record<string, unknown>) => UserMessage.fromJson(json);

describe('message cards', () => {
  // Without a fund list the text comes from the description; the summary is present in the input
  // to show that it is passed over.
  it('a message without funds is a plain card with its description', () => {
    const card = messageCard(
      msg({
        msgTitle: '欢迎',
        avatar: '/a.svg',
        msgDetail: { description: '说明', summary: '摘要', url: '' },
      }),
    );
    expect(card).toMatchObject({
      kind: 'plain',
      title: '欢迎',
      text: '说明',
      avatar: { kind: 'network', url: '/a.svg' },
      funds: [],
      expandable: false,
      link: '',
    });
  });

  it('absent title and texts read "--"; a missing time shows "--"', () => {
    const plain = messageCard(msg({ msgDetail: {} }));
    expect([plain.title, plain.text, plain.time]).toEqual(['--', '--', '--']);
    // A fund list switches the text to the summary, which is absent here as well. The row's name
    // falls back to an empty string, while its code and the code a tap opens both become "--".
    const withFunds = messageCard(msg({ msgDetail: { fundList: [{ val: 1 }] } }));
    expect(withFunds.text).toBe('--');
    expect(withFunds.funds[0]).toMatchObject({ name: '', code: '--', openCode: '--' });
  });

  // The button depends on the total, not on the rows shown: 5 funds give 5 > 3, so it remains on
  // an expanded card and can fold it again. Exactly 3 funds fit the folded card, so no button
  // appears.
  it.each([
    [5, false, 3, true],
    [5, true, 5, true],
    [3, false, 3, false],
    [1, false, 1, false],
  ])('%i funds, expanded %s: %i rows, expand button %s', (n, expanded, rows, button) => {
    const card = messageCard(msg({ isExpand: expanded, msgDetail: { summary: 's', fundList: funds(n) } }));
    expect(card.kind).toBe('funds');
    expect(card.text).toBe('s');
    expect(card.funds).toHaveLength(rows);
    expect(card.expandable).toBe(button);
    expect(card.expanded).toBe(expanded);
  });

  // Numbers are already percentages: 1.234 becomes "+1.23%", rounded to two decimals and not
  // multiplied by 100. The third fund has neither name, so its name is empty rather than "--".
  it('a fund row shows name, else fund name; values: a text as it is, a number as a signed percentage', () => {
    const card = messageCard(
      msg({
        tags: 'sys',
        msgDetail: {
          fundList: [
            { fundCode: '1', name: '甲', fundName: '乙', val: '加仓' },
            { fundCode: '2', fundName: '乙', val: 1.234 },
            { fundCode: '3', val: -2 },
          ],
        },
      }),
    );
    expect(card.funds.map((f) => [f.name, f.value])).toEqual([
      ['甲', '加仓'],
      ['乙', '+1.23%'],
      ['', '-2.00%'],
    ]);
  });

  // The strategy tag keeps the message's own picture even with funds. Other fund cards without a
  // signal look for "up" in the action, so a missing action ends in the same picture as "down".
  it.each([
    ['strategy', undefined, 'network'],
    ['fund', undefined, 'asset:die'],
    ['fund', { action: 'up' }, 'asset:zhang'],
    ['fund', { action: 'down' }, 'asset:die'],
  ])('avatar of a %s fund-list card with %o', (tags, detail, kind) => {
    const card = messageCard(msg({ tags, avatar: '/s.svg', msgDetail: { ...detail, fundList: funds(1) } }));
    const a = card.avatar;
    expect(a.kind === 'asset' ? `asset:${a.name}` : a.kind).toBe(kind);
  });

  // A signal takes precedence over the action pictures. Its colour depends on the action being
  // exactly "add", and its text joins the wording and the times, as in "加2".
  it('a fund-list card with a signal shows its wording, red for an add and green otherwise', () => {
    const add = messageCard(
      msg({ tags: 'fund', msgDetail: { signal: { action: 'add', times: 2 }, fundList: funds(1) } }),
    );
    expect(add.avatar).toEqual({ kind: 'signal', text: '加2', color: RED });
    const sub = messageCard(
      msg({ tags: 'fund', msgDetail: { signal: { action: 'sub', times: 0.5 }, fundList: funds(1) } }),
    );
    expect(sub.avatar).toMatchObject({ kind: 'signal', color: GREEN });
    // Checks just the leading character, which leaves the way a fraction such as 0.5 is written
    // open.
    expect((sub.avatar as { text: string }).text).toMatch(/^减/);
  });
});

describe('fund value colours', () => {
  // The movement beats the number's sign, so "up" with -3 is red. Without a movement the sign
  // decides, and a text or missing value counts as 0, which is red. Strategy rows ignore both and
  // go by the wording: "减" is tested first, then "清", and anything else is red even when the
  // movement is "down". Fund rows end up dark whatever came before.
  it.each([
    // tags, action, val, formatted, colour
    ['sys', 'up', -3, '-3.00%', RED],
    ['sys', 'down', 3, '+3.00%', GREEN],
    ['sys', undefined, -1, '-1.00%', GREEN],
    ['sys', undefined, 1, '+1.00%', RED],
    ['sys', undefined, 'x', 'x', RED],
    ['sys', undefined, undefined, '', RED],
    ['strategy', 'down', -1, '减仓50%', STRATEGY_REDUCE_GREEN],
    ['strategy', 'up', 1, '清仓', BLUE],
    ['strategy', 'down', -1, '加仓2份', RED],
    ['fund', 'up', 1, '+1.00%', DARK],
    ['fund', 'down', -1, '-1.00%', DARK],
  ])('%s / %s / %s → %s', (tags, action, val, formatted, color) => {
    expect(fundValueColor(tags, action, { val }, formatted)).toBe(color);
  });
});
