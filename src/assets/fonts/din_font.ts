/**
 * The figure font of the app, registered under the family name "DIN".
 *
 * The faces are an open-licence (SIL OFL 1.1) grotesk with DIN-like figures shipped from npm;
 * only the Latin subset is bundled (figures, signs, Latin letters). Chinese text falls back to the
 * system font of the family list.
 *
 *   registerDinFont()  adds the faces to document.fonts once (idempotent) and resolves when the
 *                      regular, medium and bold faces are loaded (or failed: texts then use the
 *                      fallback font). Call it before the first text measurement.
 */

import regular from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import medium from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';
import bold from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?url';

export const DIN_FAMILY = 'DIN';

const FACES: [string, string][] = [
  [regular, '400'],
  [medium, '500'],
  [bold, '700'],
];

let registered: Promise<void> | null = null;

export function registerDinFont(): Promise<void> {
  if (registered) return registered;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof FontFace === 'undefined' || typeof fonts.add !== 'function') {
    registered = Promise.resolve();
    return registered;
  }
  const faces = FACES.map(([url, weight]) => {
    const face = new FontFace(DIN_FAMILY, `url(${url}) format("woff2")`, {
      weight,
      style: 'normal',
      display: 'swap',
    });
    fonts.add(face);
    return face.load().then(
      () => undefined,
      () => undefined,
    );
  });
  registered = Promise.all(faces).then(() => undefined);
  return registered;
}
