/**
 * Safe forms of the values that requests put into paths and queries. Ids and codes come from
 * links, QR plaques and search: each is encoded, and an id that is neither a number nor
 * slug-shaped is refused before a request leaves.
 */
import { encodeComponent } from '@/utils/uri';

/** Letters (Latin and Cyrillic), digits, "_" and "-"; starting with a letter or digit. */
const slugShape = /^[A-Za-z0-9\u0400-\u04FF][A-Za-z0-9\u0400-\u04FF_-]{0,199}$/;

/** Whether a value may stand as an object id or slug in a path: a whole number >= 0, or slug-shaped text. */
export function isSafeId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && slugShape.test(value);
}

/** The path segment of an id, or undefined when the id is refused. */
export function idSegment(value: unknown): string | undefined {
  return isSafeId(value) ? encodeComponent(String(value)) : undefined;
}

/** A query value: any text, encoded. Absent values give the empty text. */
export function queryValue(value: unknown): string {
  return value === undefined || value === null ? '' : encodeComponent(String(value));
}

/** Diagnostic for a refused request; the refused value itself is not written. */
export function refuse(label: string): undefined {
  console.log(`API REQUEST REFUSED: ${label}`);
  return undefined;
}
