/** What the review screens decide: the rating event's title, the text to send, the rows to show. */
import { isRecord } from '@/utils/isRecord';

/** The event reported when the user settles on a number of stars. */
export const RATING_EVENT = 'Установлен рейтинг';

/** Shown when the send icon is tapped with nothing written. */
export const EMPTY_REVIEW_TEXT = 'Напишите текст отзыва';

/** The rating event's title: the object's Russian title, or the event's own name when it has none. */
export function ratingEventTitle(object: unknown): string {
  const title = isRecord(object) && isRecord(object.title) ? object.title.ru : undefined;
  return typeof title === 'string' && title.trim() !== '' ? title : RATING_EVENT;
}

/** The review as it is sent: trimmed; undefined when nothing is left. */
export function reviewText(text: string): string | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

/** One review of an object's list. */
export interface ReviewEntry {
  icon?: string;
  name?: string;
  additional?: string;
  rating?: number;
  text?: string;
}

/** The entries the list shows: those with a text; anything that is not a record is left out. */
export function visibleReviews(items: unknown): ReviewEntry[] {
  if (!Array.isArray(items)) return [];
  return items.filter((entry): entry is ReviewEntry => isRecord(entry) && typeof entry.text === 'string' && entry.text !== '');
}

/** What a tap on the reviews list's feedback icon does. */
export type FeedbackTap = 'offline' | 'write' | 'signIn';

export function feedbackTap(internetReachable: boolean | null | undefined, signedIn: boolean): FeedbackTap {
  if (internetReachable !== true) return 'offline';
  return signedIn ? 'write' : 'signIn';
}
