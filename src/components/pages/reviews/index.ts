export { WriteReviewPage } from './WriteReviewPage';
export { Review, REVIEW_FORM_BUTTON, REVIEW_FORM_LABEL, REVIEW_FORM_TITLE } from './Review';
export { ReviewsPage } from './ReviewsPage';
export { RATING_EVENT, EMPTY_REVIEW_TEXT, ratingEventTitle, reviewText, visibleReviews, feedbackTap, type ReviewEntry } from './reviewRules';
