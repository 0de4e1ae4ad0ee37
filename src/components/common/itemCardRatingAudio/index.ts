export { ItemCardRatingAudio, type ItemCardRatingAudioProps } from './ItemCardRatingAudio';
export { ratingText } from './ratingText';
