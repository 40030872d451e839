/**
 * Picking pictures from the photo gallery or the camera. Picked pictures are checked (their real
 * type read from their first bytes, their size against a limit), scaled down when asked, and kept
 * in the temporary directory; a caller gets their paths, to show (`TempFiles.objectUrl`) or upload,
 * and removes them (`TempFiles.delete`) when its page closes.
 *
 * @example
 *   const result = await ImagePicker.pickImage({ source: 'gallery', maxWidth: 200, maxHeight: 200 });
 *   if (result.refused.length) showToast(refusalText(result.refused[0].reason));
 *   const picked = result.images[0]; // none when cancelled or refused
 *   if (picked) await UserRepository.uploadAndUpdateAvatar(picked.path);
 */
import { TempFiles } from '../files';
import {
  checkImageFile,
  DEFAULT_IMAGE_TYPES,
  DEFAULT_MAX_BYTES,
  fitWithin,
  type RefusalReason,
  SNIFF_BYTES,
  sniffImageType,
} from './image_checks';

export interface PickOptions {
  /** default the gallery; the camera opens the rear camera where the browser can */
  source?: 'gallery' | 'camera';
  /** largest file taken, in bytes; default 20 MB */
  maxBytes?: number;
  /** picture types taken; default PNG, JPEG, GIF and WebP */
  types?: readonly string[];
  /** pictures wider or taller than this are scaled down to fit (proportions kept) */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickMultiOptions extends Omit<PickOptions, 'source'> {
  /** at most this many are kept, in the order picked; the rest are dropped */
  maxCount?: number;
}

export interface PickedImage {
  /** path in the temporary directory */
  path: string;
  name: string;
  type: string;
  size: number;
  width: number;
  height: number;
}

export interface RefusedImage {
  name: string;
  reason: RefusalReason;
}

export interface PickResult {
  images: PickedImage[];
  refused: RefusedImage[];
  /** the user closed the picker without picking */
  cancelled: boolean;
}

export interface ImagePickerService {
  pickImage(options?: PickOptions): Promise<PickResult>;
  pickMultiImage(options?: PickMultiOptions): Promise<PickResult>;
}

/** A decoded picture: its size and a way to draw it smaller. */
export interface DecodedImage {
  width: number;
  height: number;
  /** encodes the picture at the given size as `type`; null when the browser cannot */
  encode(width: number, height: number, type: string): Promise<Blob | null>;
  close(): void;
}

export type ImageDecoder = (file: Blob) => Promise<DecodedImage>;

/** The browser's decoder: `createImageBitmap`, drawn on a canvas to scale. */
export const browserDecoder: ImageDecoder = async (file) => {
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    async encode(width, height, type) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
      canvas.width = 1;
      canvas.height = 1;
      return blob;
    },
    close: () => bitmap.close(),
  };
};

/**
 * Checks, scales and keeps picked files, in the order given. Every file ends either among the
 * images or among the refused ones.
 */
export async function takePickedFiles(
  files: readonly File[],
  options: PickMultiOptions,
  decode: ImageDecoder = browserDecoder,
): Promise<Omit<PickResult, 'cancelled'>> {
  const limits = {
    maxBytes: options.maxBytes ?? DEFAULT_MAX_BYTES,
    types: options.types ?? DEFAULT_IMAGE_TYPES,
  };
  const images: PickedImage[] = [];
  const refused: RefusedImage[] = [];
  const maxCount = options.maxCount ?? Number.POSITIVE_INFINITY;
  for (const file of files) {
    if (images.length >= maxCount) break;
    const head = new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer());
    const reason = checkImageFile(file.size, head, limits);
    if (reason) {
      refused.push({ name: file.name, reason });
      continue;
    }
    const type = sniffImageType(head) ?? file.type;
    let decoded: DecodedImage;
    try {
      decoded = await decode(file);
    } catch {
      refused.push({ name: file.name, reason: 'unreadable' });
      continue;
    }
    try {
      const size = fitWithin(decoded.width, decoded.height, options.maxWidth, options.maxHeight);
      let blob: Blob = file;
      let outType = type;
      if (size.width === 0) {
        refused.push({ name: file.name, reason: 'unreadable' });
        continue;
      }
      if (size.width !== decoded.width || size.height !== decoded.height) {
        outType = type === 'image/png' ? 'image/png' : 'image/jpeg';
        const scaled = await decoded.encode(size.width, size.height, outType);
        if (!scaled) {
          refused.push({ name: file.name, reason: 'unreadable' });
          continue;
        }
        blob = scaled;
      }
      const path = TempFiles.writeUnique(file.name || 'image', blob, outType);
      images.push({ path, name: file.name, type: outType, size: blob.size, ...size });
    } finally {
      decoded.close();
    }
  }
  return { images, refused };
}

/** How long after the page gets the focus back a picker that sent nothing counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1500;

/** Opens the browser's file picker once and yields the files picked; none when cancelled. */
export function chooseFiles(accept: string, opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.vtImagePicker = '';
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (focusTimer !== null) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // where the browser has no cancel event, the page getting the focus back without files is one
    const onFocus = () => {
      if (focusTimer !== null) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish([...(input.files ?? [])]), CANCEL_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(options: PickMultiOptions, multiple: boolean, camera: boolean): Promise<PickResult> {
  const types = options.types ?? DEFAULT_IMAGE_TYPES;
  const files = await chooseFiles(types.join(','), { multiple, camera });
  if (files.length === 0) return { images: [], refused: [], cancelled: true };
  const taken = await takePickedFiles(multiple ? files : files.slice(0, 1), options);
  return { ...taken, cancelled: false };
}

/** The browser's picker: a file input limited to picture types; the camera where the browser offers it. */
export const webImagePicker: ImagePickerService = {
  pickImage: (options = {}) => pick(options, false, options.source === 'camera'),
  pickMultiImage: (options = {}) => pick(options, true, false),
};

let impl: ImagePickerService = webImagePicker;

export const ImagePicker = {
  /** A native shell installs its own facility at start-up. */
  install(service: ImagePickerService): void {
    impl = service;
  },
  /** One picture; `images` holds none when the user cancelled or the file was refused. */
  pickImage(options?: PickOptions): Promise<PickResult> {
    return impl.pickImage(options);
  },
  /** Several pictures from the gallery, in the order picked. */
  pickMultiImage(options?: PickMultiOptions): Promise<PickResult> {
    return impl.pickMultiImage(options);
  },
};
