import { assetUrl } from '../image_loadview/image_source';
import './emoji_text.css';

/**
 * Our own pictures of the emoji that the app's fixed texts use. A machine without an emoji font
 * (headless browsers, some older phones) draws these characters as empty boxes; `EmojiText` shows
 * the picture instead and keeps the character itself in the text (copy, search, screen readers).
 */
export const EMOJI_PICTURES: Readonly<Record<string, string>> = {
  '👋': 'emoji_wave',
  '😃': 'emoji_smile',
  '🤔': 'emoji_think',
  '⛵': 'emoji_sailboat',
  '🧭': 'emoji_compass',
  '🗓': 'emoji_calendar',
  '💰': 'emoji_moneybag',
  '🔍': 'emoji_search',
};

export interface EmojiRun {
  text: string;
  /** the picture drawn for this run; absent for plain text */
  picture?: string;
}

const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// longest first, so that a sequence is never split by a shorter key; an emoji's optional
// presentation selector (U+FE0F) belongs to it
const PATTERN = new RegExp(
  `(?:${Object.keys(EMOJI_PICTURES)
    .sort((a, b) => b.length - a.length)
    .map(literal)
    .join('|')})\\uFE0F?`,
  'gu',
);

/** Splits a text into plain runs and runs of one emoji that has a picture, in order. */
export function emojiRuns(text: string): EmojiRun[] {
  const out: EmojiRun[] = [];
  let at = 0;
  for (const m of text.matchAll(PATTERN)) {
    const picture = EMOJI_PICTURES[m[0].replace('\uFE0F', '')];
    if (!picture) continue;
    if (m.index > at) out.push({ text: text.slice(at, m.index) });
    out.push({ text: m[0], picture });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

export interface EmojiTextProps {
  text: string;
}

/**
 * A fixed text whose emoji are drawn as our pictures, sized to the surrounding font:
 *
 *   <p className="tip"><EmojiText text="🤔 投资不是凭靠运气的赌博" /></p>
 */
export function EmojiText({ text }: EmojiTextProps) {
  return (
    <>
      {emojiRuns(text).map((run, i) =>
        run.picture ? (
          <span
            // runs never move: their place in the text is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            className="vt-emoji"
            data-picture={run.picture}
            style={{ backgroundImage: `url("${assetUrl(run.picture)}")` }}
          >
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </>
  );
}
