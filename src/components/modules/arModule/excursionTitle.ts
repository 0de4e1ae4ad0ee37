import { russianTitle } from '@/utils/objectEvent';
import { isRecord } from '@/utils/isRecord';

/**
 * The title of the excursion's usage event: the object's Russian title followed by " (", its section
 * slug, "/", its code and ")"; the empty text without a record or a title.
 */
export function excursionTitle(item: unknown): string {
  if (!isRecord(item)) return '';
  const title = russianTitle(item.title);
  if (title === '') return '';
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return `${title} (${part(item.sectionType)}/${part(item.code)})`;
}
