/** The state of a text field for one edit. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** an input method is still composing (e.g. typing Chinese through a phonetic input method) */
  composing: boolean;
}

export interface TextInputFormatter {
  /** Decides, for one edit, between the old and the new value. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function singleCharPattern(pattern: string | RegExp): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? 'u' : pattern.flags.replace(/[gy]/g, '');
  return new RegExp(`^(?:${source})$`, flags);
}

/**
 * Keeps only the characters the allow-list pattern matches; a text still being composed passes
 * untouched so the input method can finish it.
 */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(pattern: string | RegExp) {
    this.allowed = singleCharPattern(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing) return newValue;
    let text = '';
    let start = 0;
    let end = 0;
    let i = 0;
    for (const ch of newValue.text) {
      if (this.allowed.test(ch)) {
        text += ch;
        if (i < newValue.selectionStart) start += ch.length;
        if (i < newValue.selectionEnd) end += ch.length;
      }
      i += ch.length;
    }
    return { text, selectionStart: start, selectionEnd: end, composing: false };
  }

  /** The allowed characters of `text`. */
  filter(text: string): string {
    return this.formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0, composing: false },
      { text, selectionStart: text.length, selectionEnd: text.length, composing: false },
    ).text;
  }
}

/** Allow-list of the nickname field (with a limit of 10 characters). */
export const NICKNAME_PATTERN = '[a-zA-Z]|[一-龥]|[0-9]';

/** An amount with at most `precision` decimals, made only of the characters of `pattern`. */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(
    private readonly precision: number,
    pattern: string | RegExp,
  ) {
    this.allowed = singleCharPattern(pattern);
  }

  /** Whether `text` may replace the field's value. */
  accepts(text: string): boolean {
    if (text === '.') return false;
    if (text === '') return true;
    // every character must be allowed: a pasted letter would otherwise slip in
    if (![...text].every((ch) => this.allowed.test(ch))) return false;
    const dot = text.indexOf('.');
    if (dot >= 0) return text.indexOf('.', dot + 1) < 0 && text.length - dot - 1 <= this.precision;
    return !text.startsWith('00');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.accepts(newValue.text) ? newValue : oldValue;
  }
}
