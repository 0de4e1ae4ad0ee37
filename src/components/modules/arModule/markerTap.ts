/**
 * A marker tap in the AR view: which object the world page names, and which record its pop-up shows
 * once the fetch has answered.
 */
import type { ItemLink } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { sameObject } from '@/utils/lists';

/** The object a tap message names ({poiData: {id, type}}, as an object or its JSON text); nothing for any other message. */
export function tappedObject(message: unknown): ItemLink | undefined {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const poi = isRecord(value) ? value.poiData : undefined;
  if (!isRecord(poi) || typeof poi.type !== 'string' || (typeof poi.id !== 'string' && typeof poi.id !== 'number')) return undefined;
  return { id: poi.id, sectionType: poi.type } as ItemLink;
}

/** The near object the tap names, as the store holds it. */
export function ownRecord(nearObjects: readonly unknown[], tapped: ItemLink): Record<string, unknown> | undefined {
  return nearObjects.find((object): object is Record<string, unknown> => isRecord(object) && sameObject(object, tapped));
}

/**
 * The record the pop-up shows: the fetched record when the answer holds one (status 200 with data),
 * else the tapped object's own record (a section that is not fetched, a failed or empty answer).
 */
export function popupRecord(answer: unknown, own: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (isRecord(answer) && answer.status === 200 && isRecord(answer.data)) return answer.data;
  return own;
}
