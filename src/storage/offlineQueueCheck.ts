/**
 * The one check of the stored offline queue. Each known key must hold what it is meant to hold (a
 * list of well-formed entries, or the profile form); an entry that is not well formed is dropped with
 * a log line, and everything else is kept. Keys this version does not know are passed through as they
 * are, so that a file written by a newer version loses nothing.
 */
import type { OfflineCacheData } from '@/types/offline';
import { idKey } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';
import { isQueueId } from '@/utils/queueId';

type Entry = Record<string, unknown>;

const hasId = (entry: Entry): boolean => (typeof entry.id === 'number' || typeof entry.id === 'string') && idKey(entry.id) !== undefined;
const text = (value: unknown): boolean => typeof value === 'string';
const optionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';
const link = (entry: Entry): boolean => hasId(entry) && typeof entry.sectionType === 'string' && entry.sectionType !== '';

/** What makes an entry of each list well formed. */
const LIST_ENTRIES: Readonly<Record<string, (entry: Entry) => boolean>> = {
  addToFavoriteLinks: (entry) => link(entry) && optionalText(entry.batchId),
  deleteFromFavoriteLinks: link,
  addToQuests: hasId,
  sendComments: (entry) => link(entry) && text(entry.comment),
  addToQRLinks: link,
  sendReviews: (entry) =>
    typeof entry.rating === 'number' &&
    Number.isFinite(entry.rating) &&
    (typeof entry.entityId === 'number' || typeof entry.entityId === 'string') &&
    text(entry.name) &&
    text(entry.email) &&
    text(entry.entityType) &&
    text(entry.text),
  sendFeedbacks: (entry) => optionalText(entry.name) && optionalText(entry.email) && (text(entry.comment) || text(entry.text)),
};

function wellFormedProfile(value: unknown): value is Entry {
  return isRecord(value) && text(value.email) && text(value.name) && text(value.last_name) && optionalText(value.personal_photo);
}

export interface CheckedQueue {
  queue: OfflineCacheData;
  /** Whether the check dropped anything: the file should then be rewritten. */
  changed: boolean;
}

/** Checks a queue read from storage; anything that is not a record gives the empty queue. */
export function checkOfflineQueue(raw: unknown): CheckedQueue {
  if (raw === undefined || raw === null) return { queue: {}, changed: false };
  if (!isRecord(raw)) {
    console.log('Stored offline queue is not a record: ignored');
    return { queue: {}, changed: true };
  }
  const queue: Record<string, unknown> = {};
  let changed = false;
  for (const [key, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    if (key === 'profileInfo') {
      if (!wellFormedProfile(value) || (value.queueId !== undefined && !isQueueId(value.queueId))) {
        console.log('Stored offline queue: malformed profile edit dropped');
        changed = true;
        continue;
      }
      queue[key] = value;
      continue;
    }
    const wellFormed = LIST_ENTRIES[key];
    if (!wellFormed) {
      queue[key] = value;
      continue;
    }
    if (!Array.isArray(value)) {
      console.log(`Stored offline queue: ${key} is not a list, dropped`);
      changed = true;
      continue;
    }
    const kept: Entry[] = [];
    let dropped = 0;
    for (const entry of value as unknown[]) {
      if (!isRecord(entry) || !wellFormed(entry) || (entry.queueId !== undefined && !isQueueId(entry.queueId))) {
        dropped += 1;
        continue;
      }
      kept.push(entry);
    }
    if (dropped > 0) {
      console.log(`Stored offline queue: ${dropped} malformed ${dropped === 1 ? 'entry' : 'entries'} of ${key} dropped`);
      changed = true;
    }
    queue[key] = kept;
  }
  return { queue: queue as OfflineCacheData, changed };
}
