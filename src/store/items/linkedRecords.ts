/**
 * The full records of a card's related or nearby objects, fetched one link after another. Each record
 * is given the section of the link it was fetched by, since an answer by id names its section in its
 * own way; a link that gives no record (a poster, a failed request, an error answer) is left out.
 */
import type { ApiEntity } from '@/types/api';
import type { ObjectId } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { getOnlineItemDataById } from './onlineItemData';

/** A fetched record as the backend answered it, with the section of its link. */
export type LinkedRecord = ApiEntity & { sectionType: string };

/**
 * The records of `links`, in link order (a record linked twice comes twice), or nothing when none was
 * fetched. `stillWanted` is asked before each request; once it answers false the run stops and gives
 * nothing.
 */
export async function fetchLinkedRecords(links: unknown, stillWanted: () => boolean = () => true): Promise<LinkedRecord[] | undefined> {
  const list = Array.isArray(links) ? links : [];
  const records: LinkedRecord[] = [];
  for (const link of list) {
    if (!stillWanted()) return undefined;
    if (!isRecord(link) || typeof link.sectionType !== 'string' || (typeof link.id !== 'number' && typeof link.id !== 'string')) continue;
    let answer: Awaited<ReturnType<typeof getOnlineItemDataById>> = undefined;
    try {
      answer = await getOnlineItemDataById(link.id as ObjectId, link.sectionType);
    } catch {
      answer = undefined;
    }
    if (answer && answer.status === 200 && isRecord(answer.data)) {
      records.push({ ...(answer.data as ApiEntity), sectionType: link.sectionType });
    }
  }
  if (!stillWanted()) return undefined;
  return records.length > 0 ? records : undefined;
}
