/**
 * What a scanned QR text names, decided without the camera, the store or the network:
 *
 * - `ignore`: a text of one part (no "/" and no ","); nothing is reported or shown;
 * - `excursion`: the application's own excursion link "wayfarel://unity…";
 * - `site`: a link on the product's site, parsed by the app-link rule (the whole origin, port
 *   included), whose section is one of the eight list sections and whose object part is id-shaped:
 *   its card opens without asking the lookup service;
 * - `lookup`: any other code, asked of the lookup service at its code position;
 * - `notFound`: texts that name no code at all (an http text of two or three parts, a site link
 *   without an object or with a section or object it cannot name, an empty code).
 *
 * Every kind but `ignore` is a read worth its usage event.
 */
import { isListSectionType } from '@/constants/sections';
import type { ListSectionType } from '@/types/section';
import type { ObjectId } from '@/types/user';
import { getItemLinkByApplink, isAppLink, isLinkId } from '@/utils/links';
import { isRecord } from '@/utils/isRecord';

export type QrReading =
  | { kind: 'ignore' }
  | { kind: 'excursion' }
  | { kind: 'site'; sectionType: ListSectionType; id: string }
  | { kind: 'lookup'; code: string }
  | { kind: 'notFound' };

const EXCURSION_SCHEME = 'wayfarel:';
const EXCURSION_HOST = 'unity';

/** The parts of a text: split at "/", or at "," when there is no "/". */
function partsOf(text: string): string[] {
  const bySlash = text.split('/');
  return bySlash.length > 1 ? bySlash : text.split(',');
}

/** Decides what the scanned `text` names. */
export function readQrText(text: unknown): QrReading {
  if (typeof text !== 'string') return { kind: 'ignore' };
  const parts = partsOf(text);
  if (parts.length < 2) return { kind: 'ignore' };

  if (parts[0] === EXCURSION_SCHEME && parts[2] === EXCURSION_HOST) return { kind: 'excursion' };

  if (isAppLink(text)) {
    const link = getItemLinkByApplink(text);
    if (link.id !== null && isListSectionType(link.sectionType) && isLinkId(link.id)) {
      return { kind: 'site', sectionType: link.sectionType, id: link.id };
    }
    return { kind: 'notFound' };
  }

  const isHttp = parts[0].includes('http');
  if (isHttp && parts.length < 4) return { kind: 'notFound' };
  const code = parts[isHttp ? 3 : 1].trim();
  return code === '' ? { kind: 'notFound' } : { kind: 'lookup', code };
}

/** The object a lookup answer names, or undefined when the answer finds nothing a card can open. */
export function foundQrObject(answer: unknown): (Record<string, unknown> & { sectionType: ListSectionType; id: ObjectId }) | undefined {
  if (!isRecord(answer) || !isRecord(answer.data)) return undefined;
  const body = answer.data;
  const { entity, objectid } = body;
  if (!isListSectionType(entity)) return undefined;
  if (objectid === '' || objectid === 0 || objectid === '0' || !isLinkId(objectid)) return undefined;
  return { ...body, sectionType: entity, id: objectid };
}
