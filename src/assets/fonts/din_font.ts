/**
 * The figure font of the app, registered under the family name "DIN".
 *
 * The faces are an open-licence (SIL OFL 1.1) grotesk with DIN-like figures shipped from npm;
 * only the Latin subset is bundled (figures, signs, Latin letters). Chinese text falls back to the
 * system font of the family list.
 *
 * The face's hyphen has no room at its sides, so two of them ran into one long dash and "--", the
 * app's mark of a missing figure, read as "—". The faces therefore leave the hyphen-minus (U+002D)
 * to the system font of the family list, whose hyphen keeps a gap on both sides; every other sign of
 * the Latin subset is the face's own.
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

/** The Latin subset of the faces without the hyphen-minus. */
export const DIN_UNICODE_RANGE =
  'U+0000-002C, U+002E-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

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
      unicodeRange: DIN_UNICODE_RANGE,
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
