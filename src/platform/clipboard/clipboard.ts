/**
 * Reading and writing plain text on the system clipboard.
 *
 * @example
 *   const text = await Clipboard.readText(); // null: nothing there, or the browser refused
 *   input.value = text ?? '--';
 */

export interface ClipboardService {
  /** the clipboard's plain text; null when it holds none or may not be read */
  readText(): Promise<string | null>;
  /** yields whether the text was written */
  writeText(text: string): Promise<boolean>;
}

type BrowserClipboard = { readText?: () => Promise<string>; writeText?: (t: string) => Promise<void> };

function browserClipboard(): BrowserClipboard | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { clipboard?: BrowserClipboard }).clipboard ?? null;
}

/**
 * The browser's clipboard: readable only on a secure page, after a touch, and where the user
 * allows it; a refusal reads as no text.
 */
export const webClipboard: ClipboardService = {
  async readText() {
    const clip = browserClipboard();
    if (!clip?.readText) return null;
    try {
      const text = await clip.readText();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
  async writeText(text) {
    const clip = browserClipboard();
    if (!clip?.writeText) return false;
    try {
      await clip.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

let impl: ClipboardService = webClipboard;

export const Clipboard = {
  install(service: ClipboardService): void {
    impl = service;
  },
  readText(): Promise<string | null> {
    return impl.readText().catch(() => null);
  },
  writeText(text: string): Promise<boolean> {
    return impl.writeText(text).catch(() => false);
  },
};
