import { afterEach, describe, expect, it, vi } from 'vitest';
import { TempFiles } from '../files';
import { chooseFiles, type DecodedImage, type ImageDecoder, takePickedFiles } from './image_picker';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

function file(name: string, head: number[], size = 64, type = 'image/png'): File {
  const body = new Uint8Array(size);
  // Cutting the head to the size keeps `set` from throwing when the body is shorter than the
  // signature.
  body.set(head.slice(0, size));
  return new File([body], name, { type });
}

/** a decoder that reads the picture size from the file name ("w×h"), as if it had decoded it */
function fakeDecoder(encoded: Array<[number, number, string]>): ImageDecoder {
  return async (blob) => {
    const name = (blob as File).name;
    if (name.includes('broken')) throw new Error('cannot decode');
    // `slice(1)` drops the whole match and leaves the two numbers; a name without a size, such as
    // p0.png, decodes as 100×100.
    const [w, h] = (/(\d+)x(\d+)/.exec(name) ?? ['', '100', '100']).slice(1).map(Number);
    const image: DecodedImage = {
      width: w ?? 0,
      height: h ?? 0,
      encode: async (width, height, type) => {
        encoded.push([width, height, type]);
        // Ten bytes differ from the 64 of a default file, so a stored size tells whether the
        // scaled blob or the original was kept.
        return new Blob([new Uint8Array(10)], { type });
      },
      close: vi.fn(),
    };
    return image;
  };
}

afterEach(() => TempFiles.clear());

describe('takePickedFiles', () => {
  it('keeps good pictures in order and refuses large, foreign and broken files', async () => {
    const encoded: Array<[number, number, string]> = [];
    const { images, refused } = await takePickedFiles(
      [
        file('a_100x80.png', PNG_HEAD),
        file('big.jpg', JPEG_HEAD, 2000, 'image/jpeg'),
        file('report.png', [0x25, 0x50, 0x44, 0x46]), // a PDF in disguise
        file('broken.png', PNG_HEAD),
        file('b_50x50.jpg', JPEG_HEAD, 64, 'image/jpeg'),
      ],
      { maxBytes: 1000 },
      fakeDecoder(encoded),
    );
    // Without maxWidth and maxHeight the scale stays 1, so the dimensions are those decoded.
    expect(images.map((i) => [i.name, i.type, i.width, i.height])).toEqual([
      ['a_100x80.png', 'image/png', 100, 80],
      ['b_50x50.jpg', 'image/jpeg', 50, 50],
    ]);
    // Each refusal comes from a different stage: size first, then leading bytes, then decoding.
    expect(refused).toEqual([
      { name: 'big.jpg', reason: 'too-large' },
      { name: 'report.png', reason: 'not-image' },
      { name: 'broken.png', reason: 'unreadable' },
    ]);
    expect(encoded).toEqual([]);
    // kept in the temporary directory under distinct paths, as picked
    expect(new Set(images.map((i) => i.path)).size).toBe(2);
    expect(TempFiles.read(images[0]?.path ?? '')?.size).toBe(64);
  });

  it('scales a large picture down to fit, PNG staying PNG and others becoming JPEG', async () => {
    const encoded: Array<[number, number, string]> = [];
    const { images } = await takePickedFiles(
      [
        file('photo_4000x3000.png', PNG_HEAD),
        file(
          'shot_1080x2340.webp',
          [...'RIFF', 0, 0, 0, 0, ...'WEBP'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)),
          64,
          'image/webp',
        ),
      ],
      { maxWidth: 200, maxHeight: 200 },
      fakeDecoder(encoded),
    );
    // 4000×3000 scales by min(200/4000, 200/3000) = 0.05 to 200×150. The WebP comes out as JPEG
    // because only PNG keeps its type when re-encoded.
    expect(encoded).toEqual([
      [200, 150, 'image/png'],
      [92, 200, 'image/jpeg'],
    ]);
    expect(images.map((i) => [i.width, i.height, i.type, i.size])).toEqual([
      [200, 150, 'image/png', 10],
      [92, 200, 'image/jpeg', 10],
    ]);
  });

  it('stops at the most pictures asked for', async () => {
    const files = Array.from({ length: 8 }, (_, i) => file(`p${i}.png`, PNG_HEAD));
    const { images } = await takePickedFiles(files, { maxCount: 6 }, fakeDecoder([]));
    // The loop breaks once six are kept, so the last two files are never read.
    expect(images.map((i) => i.name)).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png']);
  });
});

describe('chooseFiles', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[data-vt-image-picker]');

  it('answers no files when the picker is cancelled, and leaves no input behind', async () => {
    // The input is attached while the promise is being created, so it can be queried before
    // anything is awaited.
    const chosen = chooseFiles('image/png', { multiple: false, camera: true });
    expect(input()?.getAttribute('capture')).toBe('environment');
    input()?.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toEqual([]);
    expect(input()).toBeNull();
  });

  it('answers the chosen files, and counts a return without files as cancelled', async () => {
    vi.useFakeTimers();
    try {
      const chosen = chooseFiles('image/png', { multiple: true, camera: false });
      const el = input();
      expect(el?.multiple).toBe(true);
      const picked = [file('a.png', PNG_HEAD)];
      // An own property shadows the input's `files`, which a script cannot set to a plain array.
      if (el) Object.defineProperty(el, 'files', { value: picked });
      el?.dispatchEvent(new Event('change'));
      await expect(chosen).resolves.toEqual(picked);

      const again = chooseFiles('image/png', { multiple: false, camera: false });
      // The first chooser removed its focus listener on finishing, so only the second reacts and
      // starts its 1500 ms wait; with no files by then, it resolves empty.
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1500);
      await expect(again).resolves.toEqual([]);
      expect(input()).toBeNull();
    } finally {
      // Restored even when an assertion fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
