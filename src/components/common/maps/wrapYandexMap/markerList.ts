/**
 * The records of a map that get a marker. A record positioned only under `coord` is handed on as a
 * copy with that position under `coordinate`; the record in the store stays as it was.
 */
import type { SectionItem } from '@/types/item';
import { isUsablePoint, recordPosition } from '@/utils/distance';
import { sameObject } from '@/utils/lists';

/** A record with a marker: its position, as numbers, under `coordinate`. */
export type MarkerRecord = SectionItem & { coordinate: { lat: number | null; lon: number | null } };

export function toMarkerList(markers: readonly SectionItem[] | null | undefined): MarkerRecord[] {
  const list: MarkerRecord[] = [];
  for (const record of markers ?? []) {
    if (record == null || typeof record !== 'object') continue;
    if (isUsablePoint(record.coordinate)) {
      list.push(record as MarkerRecord);
      continue;
    }
    const coord = recordPosition(record);
    if (coord) list.push({ ...record, coordinate: coord });
  }
  return list;
}

/** Whether two marker lists hold the same objects (section and id), in the same order. */
export function sameObjects(a: readonly SectionItem[], b: readonly SectionItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!sameObject(a[i], b[i])) return false;
  return true;
}
