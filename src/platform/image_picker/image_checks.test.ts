/*
 * Table-driven checks of the pure picture functions: byte heads go in, and a type, a refusal, a
 * fitted size or a user text comes out. The sample heads are shared by the sniffing and limit
 * tables, so altering one touches both.
 */
import { describe, expect, it } from 'vitest';
import { checkImageFile, DEFAULT_IMAGE_TYPES, fitWithin, refusalText, sniffImageType } from './image_checks';

/**
 * Numbers become one byte and texts one byte per character, so `bytes('BM', 0, 0)` gives 0x42,
 * 0x4d, 0, 0.
 */
const bytes = (...b: Array<number | string>) =>
  new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])));

const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF');
const GIF = bytes('GIF89a', 1, 0);
/**
 * The four bytes after RIFF push WEBP to offset 8, where the second signature is compared.
 */
const WEBP = bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ');
const HEIC = bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0);
const PDF = bytes('%PDF-1.7');
const SVG = bytes('<svg xmlns=');

describe('sniffImageType', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
    ['HEIC', HEIC, 'image/heic'],
    ['BMP', bytes('BM', 0, 0), 'image/bmp'],
    ['a RIFF that is not WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
    ['PDF', PDF, null],
    ['SVG (it can hold script)', SVG, null],
    ['an empty file', new Uint8Array(), null],
  ])('%s', (_name, head, expected) => {
    expect(sniffImageType(head)).toBe(expected);
  });
});

describe('checkImageFile', () => {
  const limits = { maxBytes: 1000, types: DEFAULT_IMAGE_TYPES };
  it.each([
    ['a small PNG', 999, PNG, null],
    ['exactly at the limit', 1000, JPEG, null],
    ['one byte over', 1001, JPEG, 'too-large'],
    ['a PDF named .png', 10, PDF, 'not-image'],
    ['a HEIC when not among the types', 10, HEIC, 'not-image'],
  ])('%s', (_name, size, head, expected) => {
    // The size is passed apart from the head, so 1001 needs no real body; the limit is inclusive,
    // hence 1000 passes.
    expect(checkImageFile(size, head, limits)).toBe(expected);
  });
});

describe('fitWithin', () => {
  it.each([
    [[4000, 3000, 200, 200], { width: 200, height: 150 }],
    [[1080, 2340, 200, 200], { width: 92, height: 200 }],
    [[100, 50, 200, 200], { width: 100, height: 50 }],
    [[100, 50, undefined, undefined], { width: 100, height: 50 }],
    [[10000, 1, 200, 200], { width: 200, height: 1 }],
    [[0, 50, 200, 200], { width: 0, height: 0 }],
  ] as const)('%j → %j', ([w, h, mw, mh], expected) => {
    // For 1080×2340 the height decides: 200/2340 is about 0.0855, making the width 92. For 10000×1
    // the height would round to 0 and is raised to 1.
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });
});

it('explains a refusal', () => {
  expect(refusalText('too-large', 5 * 1024 * 1024)).toBe('图片不能超过5MB');
  expect(refusalText('too-large', 512 * 1024)).toBe('图片不能超过512KB');
  expect(refusalText('not-image')).toBe('请选择图片文件');
});
