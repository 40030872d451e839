// Packaged pictures follow the app's base path: a build served under "/sub/" (or loaded by a native
// host from its own folder with "./") finds its pictures there, not at the server's root.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetTitleBar } from '../bottom_sheet/bottom_sheet';
import { DropDownTitle } from '../drop_down_menu/drop_down_title';
import { StarRating } from '../star_rating/star_rating';
import { assetUrl } from './image_source';

afterEach(() => {
  cleanup();
  // Without this the stubbed base would carry over into later tests.
  vi.unstubAllEnvs();
});

describe('assetUrl under a base path', () => {
  // A bare name gains the image folder and ".png", while "why.svg" keeps its extension. A base
  // lacking its final slash gets one, and an absolute URL ignores the base.
  it.each([
    ['/sub/', 'assets/images/back_black.png', '/sub/assets/images/back_black.png'],
    ['/sub/', 'back_black', '/sub/assets/images/back_black.png'],
    ['/sub', 'why.svg', '/sub/assets/images/why.svg'],
    ['./', 'assets/images/why.png', './assets/images/why.png'],
    ['/sub/', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('base %s: %s resolves to %s', (base, source, url) => {
    // Set after the module was imported, so the row passes only if `assetUrl` reads the base on
    // each call.
    vi.stubEnv('BASE_URL', base);
    expect(assetUrl(source)).toBe(url);
  });
});

describe('widget pictures under a base path', () => {
  // Views are functions, so their elements are created after the base is stubbed. One star of two
  // gives the filled image first, then the empty one.
  it.each([
    ['star rating', () => <StarRating value={1} count={2} />, ['star_.png', 'star.png']],
    ['sheet title bar', () => <SheetTitleBar title="分组" onClose={() => undefined} />, ['close_black.png']],
    ['menu title, idle', () => <DropDownTitle title="投资周期" onTap={() => undefined} />, ['delta.png']],
    [
      'menu title, open',
      () => <DropDownTitle title="投资周期" open onTap={() => undefined} />,
      ['delta_.png'],
    ],
  ])('%s', (_, view, names) => {
    vi.stubEnv('BASE_URL', '/sub/');
    const { container } = render(view());
    // `getAttribute` returns the path as written, whereas the `src` property would resolve it to
    // an absolute URL.
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(names.map((n) => `/sub/assets/images/${n}`));
  });
});
