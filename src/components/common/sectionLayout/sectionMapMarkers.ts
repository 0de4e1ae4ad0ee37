/**
 * The markers of a section's map. A route stands at its first point, so its marker is a copy of the
 * route's record carrying that point as `coordinate`; every other object stands at its own
 * position (`coordinate`, else `coord`) and is its own marker. Objects without a usable position get no marker. The records
 * handed in are never changed.
 */
import type { SectionItem } from '@/types/item';
import { distancePosition, hasRecordPosition } from '@/utils/distance';

/**
 * For each marker list made here, the record each marker stands for, place by place: one entry per
 * list (a press looks its marker up), not one per marker, which a map of thousands of routes would
 * pay on every new list.
 */
const recordsOfMarkers = new WeakMap<readonly SectionItem[], readonly SectionItem[]>();

export function sectionMapMarkers(items: readonly SectionItem[] | null | undefined): SectionItem[] {
  const markers: SectionItem[] = [];
  const records: SectionItem[] = [];
  for (const item of items ?? []) {
    if (item == null || typeof item !== 'object') continue;
    if (item.sectionType === 'routes') {
      const start = Array.isArray(item.dots) && item.dots.length > 0 ? distancePosition(item) : undefined;
      if (start === undefined) continue;
      markers.push({ ...item, coordinate: start });
      records.push(item);
      continue;
    }
    if (hasRecordPosition(item)) {
      markers.push(item);
      records.push(item);
    }
  }
  recordsOfMarkers.set(markers, records);
  return markers;
}

/**
 * The object a marker of `markers` (a list `sectionMapMarkers` gave) stands for: the route's own record
 * for a route marker, else the marker itself.
 */
export function markerObject(marker: SectionItem, markers: readonly SectionItem[]): SectionItem {
  const records = recordsOfMarkers.get(markers);
  const at = records ? markers.indexOf(marker) : -1;
  return at >= 0 ? (records as readonly SectionItem[])[at] : marker;
}
