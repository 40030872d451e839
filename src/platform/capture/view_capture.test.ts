/*
 * Checks the file name cleaning and the early exits of capturing and saving, with no picture drawn
 * and no download started.
 */
import { describe, expect, it } from 'vitest';
import { GallerySaver, safeFileName, ViewCapture } from './view_capture';

describe('safeFileName', () => {
  // For '../../etc/passwd' each run of other characters becomes one "_", giving "_etc_passwd", and
  // the leading "_" is then trimmed.
  it.each([
    ['poster_rank_3', 'poster_rank_3'],
    ['../../etc/passwd', 'etc_passwd'],
    ['日报 2024-03-06', '2024-03-06'],
    ['', 'veltaro_1700000000000'],
    [undefined, 'veltaro_1700000000000'],
    ['a'.repeat(100), 'a'.repeat(64)],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name, 1_700_000_000_000)).toBe(expected);
  });
});

describe('nothing to capture or save', () => {
  it('gives no picture for a missing or detached view, and no success for no picture', async () => {
    expect(await ViewCapture.capture(null)).toBeNull();
    expect(await ViewCapture.capture(document.createElement('div'))).toBeNull();
    expect(await GallerySaver.saveImage(null)).toEqual({ isSuccess: false });
    // An empty array is truthy, so it passes GallerySaver and is turned down by the saver's size
    // check.
    expect(await GallerySaver.saveImage(new Uint8Array())).toEqual({ isSuccess: false });
  });
});
