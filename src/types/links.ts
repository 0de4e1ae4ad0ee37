/** Incoming links waiting in the app slice until the page frame opens them. */
import type { ObjectId } from '@/types/user';

/** A pending app link. `id` -1 with `sectionType` "all" marks a quest certificate link (with `url`). */
export interface AppLinkRecord {
  id: string | -1 | null;
  sectionType: string | null;
  url?: string;
}

/** A pending dynamic link: the fetched object body as the backend returned it. */
export interface PushLinkRecord {
  id: ObjectId;
  sectionType: string;
  data: Record<string, unknown>;
}
