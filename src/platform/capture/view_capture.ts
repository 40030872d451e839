/**
 * Capturing a view as a picture (share posters) and saving a picture to the phone's photos.
 *
 * @example
 *   const png = await ViewCapture.capture(posterRef.current, { pixelRatio: window.devicePixelRatio });
 *   if (png) {
 *     const saved = await GallerySaver.saveImage(png, { quality: 80 });
 *     showSuccessToast(saved.isSuccess ? '保存成功' : '保存失败');
 *   }
 */

export interface CaptureOptions {
  /** image pixels per CSS pixel; default the screen's device pixel ratio */
  pixelRatio?: number;
  /** drawn under the view where it is transparent; default none */
  backgroundColor?: string;
}

export interface ViewCaptureService {
  /** The view as a PNG picture, as it is drawn now; null when it cannot be drawn. */
  capture(node: HTMLElement, options?: CaptureOptions): Promise<Blob | null>;
}

/** The screen's device pixel ratio, 1 where it is unknown. */
export function screenPixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The browser's capture: the view copied with its styles, fonts and pictures into an SVG and
 * drawn on a canvas. Pictures from other origins that do not allow it are left out rather than
 * spoiling the whole capture.
 */
export const webViewCapture: ViewCaptureService = {
  async capture(node, options = {}) {
    if (!node?.isConnected) return null;
    const { toBlob } = await import('html-to-image');
    const rect = node.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    try {
      return await toBlob(node, {
        pixelRatio: options.pixelRatio ?? screenPixelRatio(),
        backgroundColor: options.backgroundColor,
        width: Math.ceil(node.scrollWidth),
        height: Math.ceil(node.scrollHeight),
        // a picture that cannot be read becomes a transparent pixel instead of failing the capture
        imagePlaceholder: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
      });
    } catch {
      return null;
    }
  },
};

export interface SaveImageOptions {
  /** JPEG quality 1–100 where the platform re-encodes; a browser keeps the PNG */
  quality?: number;
  /** file name without extension; default the time */
  name?: string;
}

export interface SaveImageResult {
  isSuccess: boolean;
  /** where it was saved, where the platform tells */
  filePath?: string;
}

export interface GallerySaverService {
  saveImage(image: Blob | Uint8Array, options?: SaveImageOptions): Promise<SaveImageResult>;
}

/** A name for a saved file: letters, digits, "_" and "-" only. */
export function safeFileName(name: string | undefined, now = Date.now()): string {
  const clean = (name ?? '')
    .replace(/[^\w-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 64);
  return clean || `veltaro_${now}`;
}

/**
 * The browser's saver: a browser has no photo gallery, so the picture is handed over as a download
 * (a phone's browser offers to keep it in its photos or files).
 */
export const webGallerySaver: GallerySaverService = {
  async saveImage(image, options = {}) {
    if (typeof document === 'undefined') return { isSuccess: false };
    const blob = image instanceof Blob ? image : new Blob([new Uint8Array(image)], { type: 'image/png' });
    if (blob.size === 0) return { isSuccess: false };
    const fileName = `${safeFileName(options.name)}.png`;
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true, filePath: fileName };
    } catch {
      return { isSuccess: false };
    } finally {
      // the download has taken the address by the next task
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};

let capture: ViewCaptureService = webViewCapture;
let saver: GallerySaverService = webGallerySaver;

export const ViewCapture = {
  install(service: ViewCaptureService): void {
    capture = service;
  },
  capture(node: HTMLElement | null | undefined, options?: CaptureOptions): Promise<Blob | null> {
    return node ? capture.capture(node, options) : Promise.resolve(null);
  },
};

export const GallerySaver = {
  install(service: GallerySaverService): void {
    saver = service;
  },
  saveImage(
    image: Blob | Uint8Array | null | undefined,
    options?: SaveImageOptions,
  ): Promise<SaveImageResult> {
    return image ? saver.saveImage(image, options) : Promise.resolve({ isSuccess: false });
  },
};
