export { EMOJI_PICTURES, type EmojiRun, EmojiText, type EmojiTextProps, emojiRuns } from './emoji_text';
