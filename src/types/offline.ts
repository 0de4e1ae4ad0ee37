/** The queue of changes made offline; an absent key means nothing queued of that kind. */
import type { FeedbackRequest } from '@/types/api';
import type { ItemLink, ObjectId, QuestProgress } from '@/types/user';
import type { SectionType } from '@/types/section';

/** The last profile edit made offline, as the profile edit screen gives it. */
export interface OfflineProfileInfo {
  email: string;
  name: string;
  last_name: string;
  personal_photo?: string;
}

/** A favourite removed offline: the favourite record's server id. */
export interface OfflineFavoriteRemoval {
  id: ObjectId;
  sectionType: SectionType;
}

export interface OfflineCacheData {
  profileInfo?: OfflineProfileInfo;
  addToFavoriteLinks?: ItemLink[];
  deleteFromFavoriteLinks?: OfflineFavoriteRemoval[];
  addToQuests?: QuestProgress[];
  sendFeedbacks?: FeedbackRequest[];
}
