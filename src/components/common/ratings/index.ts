export { Ratings } from './Ratings';
export type { RatingsProps } from './Ratings';
export { StarRating, ratingAt } from './StarRating';
export { panelPlacement } from './panelLayout';
export type { PanelPlacement, RatingsStep } from './panelLayout';
export { storeReviewAddress } from './storeAddress';
export { RatingsTexts } from './ratingsTexts';
