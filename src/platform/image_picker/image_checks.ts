/** Pure checks of picked pictures: what a file really is, whether it is allowed, how large it becomes. */

/** Picture types taken by default: what every phone browser shows. */
export const DEFAULT_IMAGE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** A picture larger than this is refused unless the caller sets its own limit. */
export const DEFAULT_MAX_BYTES = 20 * 1024 * 1024;

/** Bytes read from the head of a file to tell its type. */
export const SNIFF_BYTES = 16;

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0): boolean =>
  sig.every((b, i) => bytes[at + i] === b);

/**
 * The picture type that the first bytes of a file show, whatever its name or declared type says;
 * null when they show no picture type known here.
 */
export function sniffImageType(head: Uint8Array): string | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'; // GIF8
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp'; // RIFF....WEBP
  if (startsWith(head, [0x42, 0x4d])) return 'image/bmp';
  if (startsWith(head, [0x66, 0x74, 0x79, 0x70], 4)) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
  }
  return null;
}

export type RefusalReason = 'too-large' | 'not-image' | 'unreadable';

export interface ImageLimits {
  /** largest file taken, in bytes */
  maxBytes: number;
  /** picture types taken (MIME types) */
  types: readonly string[];
}

/** Why a file is refused before it is read as a picture, or null when it may be read. */
export function checkImageFile(size: number, head: Uint8Array, limits: ImageLimits): RefusalReason | null {
  if (size > limits.maxBytes) return 'too-large';
  const type = sniffImageType(head);
  if (type === null || !limits.types.includes(type)) return 'not-image';
  return null;
}

/** The size a picture is drawn at to fit within the limits, keeping its proportions; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A short text for the user about a refused picture. */
export function refusalText(reason: RefusalReason, maxBytes = DEFAULT_MAX_BYTES): string {
  switch (reason) {
    case 'too-large':
      return `图片不能超过${formatMegabytes(maxBytes)}`;
    case 'not-image':
      return '请选择图片文件';
    default:
      return '图片无法读取，请换一张';
  }
}

function formatMegabytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb >= 1
    ? `${Number.isInteger(mb) ? mb : mb.toFixed(1)}MB`
    : `${Math.max(1, Math.round(bytes / 1024))}KB`;
}
