/** The queue of changes made offline; an absent key means nothing queued of that kind. */
import type { CommentRequest, FeedbackRequest, ReviewRequest } from '@/types/api';
import type { ItemLink, ObjectId, QuestProgress } from '@/types/user';
import type { SectionType } from '@/types/section';

/**
 * Every queued entry gets an id of its own when it is queued. The replay sends it as the
 * "Idempotency-Key" of the entry's request, so that a request repeated after a lost answer is
 * recognised by the backend and done once.
 */
export interface QueuedEntry {
  queueId?: string;
}

/** The last profile edit made offline, as the profile edit screen gives it. */
export interface OfflineProfileInfo extends QueuedEntry {
  email: string;
  name: string;
  last_name: string;
  personal_photo?: string;
}

/**
 * A favourite added offline. `batchId` is set once the entry has gone out in a request of the
 * favourites added: until that request is answered, the entry is sent again only in the same batch,
 * under the same key.
 */
export interface OfflineFavoriteLink extends ItemLink, QueuedEntry {
  batchId?: string;
  /**
   * Set on a favourite whose own request went out online and got no answer (or a server failure):
   * the path it went to. It is sent again alone, on that path, under its `queueId`, so that the
   * backend recognises the repeat; it never joins a batch.
   */
  sentOn?: string;
}

/** A favourite removed offline: the favourite record's server id. */
export interface OfflineFavoriteRemoval extends QueuedEntry {
  id: ObjectId;
  sectionType: SectionType;
}

export type OfflineFeedback = FeedbackRequest & QueuedEntry;

/** A written review of an object, queued offline. */
export interface OfflineComment extends CommentRequest, QueuedEntry {
  sectionType: SectionType | string;
}

/** The review of an excursion, queued offline. */
export type OfflineReview = ReviewRequest & QueuedEntry;

export interface OfflineCacheData {
  profileInfo?: OfflineProfileInfo;
  addToFavoriteLinks?: OfflineFavoriteLink[];
  deleteFromFavoriteLinks?: OfflineFavoriteRemoval[];
  addToQuests?: QuestProgress[];
  sendComments?: OfflineComment[];
  addToQRLinks?: (ItemLink & QueuedEntry)[];
  sendFeedbacks?: OfflineFeedback[];
  sendReviews?: OfflineReview[];
  /** Keys written by a newer version of the application: kept as they are. */
  [key: string]: unknown;
}
