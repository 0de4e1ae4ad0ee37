/**
 * The number beside the stars: the rating to two decimal places in its shortest form (4.567 gives
 * "4.57", 4.5 gives "4.5", 4 gives "4"). Absent, empty, 0 and anything that is not a number give
 * the empty text.
 */
export function ratingText(rating: unknown): string {
  if (rating === null || rating === undefined || rating === '' || rating === 0) return '';
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' ? Number(rating.trim()) : Number.NaN;
  if (!Number.isFinite(value) || (typeof rating === 'string' && rating.trim() === '')) return '';
  return String(Math.round((value + Number.EPSILON) * 100) / 100);
}

/** The stars' fill: the rating as a number, 0 when it is none. */
export function ratingValue(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : 0;
  return Number.isFinite(value) ? value : 0;
}
