/**
 * The rows of a search screen's list: the shown records, then the global part (its heading and its
 * empty text), then the records beyond the radius. One list, so every row is virtualised alike.
 */
import type { SearchRecord } from '@/utils/searchResults';

export type SearchRow =
  | { kind: 'record'; place: 'shown' | 'global'; record: SearchRecord }
  | { kind: 'global'; heading: boolean; nothing: boolean };

export function searchListRows(
  shown: readonly SearchRecord[],
  global: { heading: boolean; nothing: boolean } | undefined,
  globalRecords: readonly SearchRecord[],
): SearchRow[] {
  const rows: SearchRow[] = shown.map((record) => ({ kind: 'record', place: 'shown', record }));
  if (global) rows.push({ kind: 'global', ...global });
  for (const record of globalRecords) rows.push({ kind: 'record', place: 'global', record });
  return rows;
}
