import { type StyleWithVars, withDefaults } from '../_common/props';
import { assetUrl } from '../image_loadview/image_source';
import './star_rating.css';

/**
 * How many stars are filled for a rating: every star whose 0-based position is below the value, so
 * a fraction fills the next star (2.5 fills 3). An absent or unreadable value fills none.
 */
export function filledStars(value: number | null | undefined, count: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(count)), Math.ceil(value));
}

export interface StarRatingProps {
  /** the rating, 0 to `count`; absent counts as 0 */
  value?: number | null;
  /** number of stars (default 5) */
  count?: number;
  /** star size (default 12) */
  size?: number;
  /** space between stars (default 2) */
  gap?: number;
  /** default "assets/images/star_.png" */
  filledImage?: string;
  /** default "assets/images/star.png" */
  emptyImage?: string;
  className?: string;
  'data-testid'?: string;
}

const defaults = {
  count: 5,
  size: 12,
  gap: 2,
  filledImage: 'assets/images/star_.png',
  emptyImage: 'assets/images/star.png',
};

/**
 * A read-only row of whole stars.
 *
 * ```tsx
 * <StarRating value={perf.experienceStar} size={12} />
 * ```
 */
export function StarRating(props: StarRatingProps) {
  const p = withDefaults(defaults, props);
  const n = Math.max(0, Math.floor(p.count));
  const filled = filledStars(p.value, n);
  const style: StyleWithVars = { '--vt-star-size': `${p.size}px`, '--vt-star-gap': `${p.gap}px` };
  return (
    <span
      className={`vt-star-rating${p.className ? ` ${p.className}` : ''}`}
      style={style}
      role="img"
      aria-label={`${filled}星`}
      data-filled={filled}
      data-testid={p['data-testid']}
    >
      {Array.from({ length: n }, (_, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: stars are positions
          key={i}
          className="vt-star-rating__star"
          src={assetUrl(i < filled ? p.filledImage : p.emptyImage)}
          alt=""
        />
      ))}
    </span>
  );
}
