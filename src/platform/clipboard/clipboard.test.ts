/*
 * Runs Clipboard through its default browser service against a fake navigator.clipboard, covering
 * text, an empty clipboard, a refusal and a missing clipboard. Each case sets its own fake, and
 * the hook after each test removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './clipboard';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

function stubClipboard(readText: () => Promise<string>) {
  const writeText = vi.fn(async () => undefined);
  // Without configurable, the second stub in a test could not redefine the property, and the
  // cleanup could not delete it.
  Object.defineProperty(navigator, 'clipboard', { value: { readText, writeText }, configurable: true });
  return writeText;
}

describe('Clipboard in a browser', () => {
  it('reads the text there, and nothing for an empty clipboard', async () => {
    stubClipboard(async () => '510300');
    expect(await Clipboard.readText()).toBe('510300');
    stubClipboard(async () => '');
    expect(await Clipboard.readText()).toBeNull();
  });

  it('reads a refusal, or a browser without a clipboard, as no text', async () => {
    stubClipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    expect(await Clipboard.readText()).toBeNull();
    Reflect.deleteProperty(navigator, 'clipboard');
    // An own property set to undefined hides a clipboard that the navigator's prototype may offer,
    // which deleting alone would not.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    expect(await Clipboard.readText()).toBeNull();
    expect(await Clipboard.writeText('x')).toBe(false);
  });

  it('writes text', async () => {
    const write = stubClipboard(async () => '');
    expect(await Clipboard.writeText('沪深300')).toBe(true);
    expect(write).toHaveBeenCalledWith('沪深300');
  });
});
