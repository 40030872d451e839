export { filledStars, StarRating, type StarRatingProps } from './star_rating';
