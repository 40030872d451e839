/*
 * Covers the splitting of text into plain and picture runs, the image files behind the picture
 * table, and the rendered result. The rule running through it is that no character is lost: joined
 * runs and the rendered text content must both equal the input.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EMOJI_PICTURES, EmojiText, emojiRuns } from './emoji_text';

afterEach(cleanup);

describe('emojiRuns', () => {
  // In "⛵远航🧭" the first match ends at 1 and the next starts at 3, so the slice from 1 to 3 becomes
  // the plain run; the second match ends at 5, the text's length, so no empty tail is added.
  it.each([
    ['👋 Hi~', [{ text: '👋', picture: 'emoji_wave' }, { text: ' Hi~' }]],
    ['欢迎来到Veltaro', [{ text: '欢迎来到Veltaro' }]],
    ['', []],
    // the presentation selector stays with its emoji
    ['🗓️ 周期', [{ text: '🗓️', picture: 'emoji_calendar' }, { text: ' 周期' }]],
    // an emoji without a picture of ours stays plain text
    ['🚀 起飞 💰', [{ text: '🚀 起飞 ' }, { text: '💰', picture: 'emoji_moneybag' }]],
    [
      '⛵远航🧭',
      [{ text: '⛵', picture: 'emoji_sailboat' }, { text: '远航' }, { text: '🧭', picture: 'emoji_compass' }],
    ],
  ])('%j', (text, runs) => {
    expect(emojiRuns(text)).toEqual(runs);
    expect(
      emojiRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('every picture is drawn and rendered', () => {
    const root = resolve(import.meta.dirname, '../../../..');
    // A name counts as missing if either its SVG source or its PNG is absent; comparing the list
    // with [] makes a failure print the names.
    const missing = Object.values(EMOJI_PICTURES).filter(
      (name) =>
        !existsSync(resolve(root, `art/images/${name}.svg`)) ||
        !existsSync(resolve(root, `public/assets/images/${name}.png`)),
    );
    expect(missing).toEqual([]);
  });
});

describe('EmojiText', () => {
  it('keeps the text as given and draws each emoji as its picture', () => {
    const text = '🤔 投资不是凭靠运气的赌博，⛵ 远航';
    const { container } = render(
      <p>
        <EmojiText text={text} />
      </p>,
    );
    expect(container.textContent).toBe(text);
    const glyphs = [...container.querySelectorAll<HTMLElement>('.vt-emoji')];
    expect(glyphs.map((g) => [g.textContent, g.style.backgroundImage])).toEqual([
      ['🤔', 'url("/assets/images/emoji_think.png")'],
      ['⛵', 'url("/assets/images/emoji_sailboat.png")'],
    ]);
  });
});
