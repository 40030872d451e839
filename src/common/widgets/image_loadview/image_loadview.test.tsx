/*
 * Checks the address rule for picture names and the elements the picture box renders for each kind
 * of picture. The view tests go through the public component, so they also cover which props reach
 * the network branch and which reach the packaged one. A failed load is simulated by firing the
 * error event on the main picture, which switches the rendered branch.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageLoadView } from './image_loadview';
import { assetUrl } from './image_source';
import { ImageType } from './image_type';

afterEach(cleanup);

describe('assetUrl', () => {
  // The expected addresses assume a base path of "/". A bare name gains both the folder and
  // ".png", "why.svg" keeps its own extension, and a scheme or a leading slash stops any
  // rewriting.
  it.each([
    ['assets/images/back_black.png', '/assets/images/back_black.png'],
    ['back_black', '/assets/images/back_black.png'],
    ['why.svg', '/assets/images/why.svg'],
    ['https://cdn.example/banner.jpg', 'https://cdn.example/banner.jpg'],
    ['/pages/x.png', '/pages/x.png'],
  ])('%s resolves to %s', (source, url) => {
    expect(assetUrl(source)).toBe(url);
  });
});

describe('ImageLoadView', () => {
  // The network branch is never handed `fit`, so each requested value has to end up as cover.
  it.each(['contain', 'fitHeight', 'fill'] as const)(
    'a network picture covers its box even when asked for %s',
    (fit) => {
      const { container } = render(
        <ImageLoadView source="https://cdn.example/a.jpg" imageType={ImageType.network} fit={fit} />,
      );
      const img = container.querySelector('img');
      expect(img?.style.objectFit).toBe('cover');
    },
  );

  // Both rows pass a tint; the view forwards it only for `localFile`, so the `assets` row must
  // render a plain img and no mask.
  it.each([
    ['assets', ImageType.assets, false],
    ['localFile', ImageType.localFile, true],
  ])('a %s picture with a tint is tinted: %s', (_n, kind, tinted) => {
    const { container } = render(
      <ImageLoadView source="assets/images/back_black.png" imageType={kind} tintColor={0xffffffff} />,
    );
    const mask = container.querySelector<HTMLElement>('.vt-image__tinted');
    expect(mask !== null).toBe(tinted);
    if (mask) expect(mask.dataset.tint).toBe('#ffffff');
  });

  it.each([
    [0, 'white', false],
    [2, 'white', true],
  ])('border width %s draws a border: %s', (width, color, drawn) => {
    const { container } = render(
      <ImageLoadView
        source="x"
        imageType={ImageType.assets}
        borderWidth={width}
        borderColor={color}
        radius={8}
      />,
    );
    // The border is a separate overlay element, absent at width 0, and it repeats the box's radius
    // so that both curves match.
    const border = container.querySelector<HTMLElement>('.vt-image__border');
    expect(border !== null).toBe(drawn);
    if (border) {
      expect(border.style.border).toBe('2px solid white');
      expect(border.style.borderRadius).toBe('8px');
    }
  });

  it.each([
    ['', '', 0, 0],
    ['assets/images/ph.png', 'assets/images/err.png', 1, 1],
  ])('placeholder %o and error picture %o', (placeholder, errorImage, whileLoading, afterFail) => {
    const { container } = render(
      <ImageLoadView
        source="https://cdn.example/a.jpg"
        imageType={ImageType.network}
        placeholder={placeholder}
        errorImage={errorImage}
      />,
    );
    // A function, because the set of pictures changes after the error. `src` reads back as a full
    // address, so packaged pictures resolve against the page and pass the filter.
    const sideImages = () =>
      [...container.querySelectorAll('img')].filter((i) => !i.src.startsWith('https://cdn.example/'));
    expect(sideImages()).toHaveLength(whileLoading);
    // Selected by address, since a placeholder stands before the main picture in the markup and a
    // plain img query would find that first.
    const main = container.querySelector('img[src^="https://cdn.example/"]');
    if (!main) throw new Error('no picture');
    fireEvent.error(main);
    expect(sideImages()).toHaveLength(afterFail);
    if (afterFail) expect(sideImages()[0]?.getAttribute('src')).toBe('/assets/images/err.png');
    expect(container.querySelector('img[src^="https://cdn.example/"]')).toBeNull();
  });

  it('without width and height it fills its parent', () => {
    const { container } = render(<ImageLoadView source="x" imageType={ImageType.assets} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });
});
