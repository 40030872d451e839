/*
 * Checks how a rating becomes whole stars, first in filledStars alone with absent, negative and
 * oversized values, then in the images that StarRating renders.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { filledStars, StarRating } from './star_rating';

describe('filledStars', () => {
  // 0.1 already fills one star, and 7 is capped at the count of 5.
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [-1, 0],
    [0, 0],
    [0.1, 1],
    [2, 2],
    [2.5, 3],
    [4.01, 5],
    [5, 5],
    [7, 5],
  ])('%s fills %i of 5', (v, want) => {
    expect(filledStars(v, 5)).toBe(want);
  });
});

describe('StarRating', () => {
  it('draws filled stars first, then empty ones', () => {
    const { container } = render(<StarRating value={2.5} />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([
      '/assets/images/star_.png',
      '/assets/images/star_.png',
      '/assets/images/star_.png',
      '/assets/images/star.png',
      '/assets/images/star.png',
    ]);
  });
});
