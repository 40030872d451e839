// Pure rules of the image view: where a source resolves to and how a fit becomes CSS.
import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const base = (): string => {
  const b = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return b.endsWith('/') ? b : `${b}/`;
};

/**
 * Address of a packaged picture. "assets/images/back_black.png" is served from public/; a bare name
 * ("back_black") means "assets/images/<name>.png"; absolute paths and URLs pass unchanged.
 */
export function assetUrl(source: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) || source.startsWith('/')) return source;
  if (source.startsWith('assets/')) return `${base()}${source}`;
  return `${base()}assets/images/${/\.[a-z]+$/i.test(source) ? source : `${source}.png`}`;
}

/** CSS that makes an <img> fill its (relatively positioned, clipping) box with the given fit. */
export function imgFitStyle(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return {
        position: 'absolute',
        left: 0,
        top: '50%',
        width: '100%',
        height: 'auto',
        transform: 'translateY(-50%)',
      };
    case 'fitHeight':
      return {
        position: 'absolute',
        top: 0,
        left: '50%',
        height: '100%',
        width: 'auto',
        transform: 'translateX(-50%)',
      };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

/** `mask-size` that matches a fit for a tinted picture drawn through a CSS mask. */
export function maskSize(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}
