/**
 * The rows of a search screen's list: the shown records, then the global part (its heading and its
 * empty text), then the records beyond the radius. One list, so every row is virtualised alike.
 */
import type { SearchRecord } from '@/utils/searchResults';

export type SearchRow =
  | { kind: 'record'; place: 'shown' | 'global'; record: SearchRecord }
  | { kind: 'global'; heading: boolean; nothing: boolean };

type RecordRow = Extract<SearchRow, { kind: 'record' }>;

// One row object per record and place, so a rebuilt list hands its unchanged rows over as they were.
const rowsByRecord = new WeakMap<object, { shown?: RecordRow; global?: RecordRow }>();

function recordRow(record: SearchRecord, place: RecordRow['place']): RecordRow {
  if (record == null || typeof record !== 'object') return { kind: 'record', place, record };
  let rows = rowsByRecord.get(record);
  if (!rows) {
    rows = {};
    rowsByRecord.set(record, rows);
  }
  return (rows[place] ??= { kind: 'record', place, record });
}

export function searchListRows(
  shown: readonly SearchRecord[],
  global: { heading: boolean; nothing: boolean } | undefined,
  globalRecords: readonly SearchRecord[],
): SearchRow[] {
  const rows: SearchRow[] = shown.map((record) => recordRow(record, 'shown'));
  if (global) rows.push({ kind: 'global', ...global });
  for (const record of globalRecords) rows.push(recordRow(record, 'global'));
  return rows;
}
