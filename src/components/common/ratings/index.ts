export { Ratings } from './Ratings';
export type { RatingsProps } from './Ratings';
export { StarRating, ratingAt, wholeRatingAt } from './StarRating';
export type { StarRatingProps } from './StarRating';
export { useKeyboardShown } from './useKeyboardShown';
export { panelPlacement } from './panelLayout';
export type { PanelPlacement, RatingsStep } from './panelLayout';
export { storeReviewAddress } from './storeAddress';
export { RatingsTexts } from './ratingsTexts';
