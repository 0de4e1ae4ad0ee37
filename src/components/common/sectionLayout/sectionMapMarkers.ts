/**
 * The markers of a section's map. A route stands at its first point, so its marker is a copy of the
 * route's record carrying that point as `coordinate`; every other object stands at its own
 * position (`coordinate`, else `coord`) and is its own marker. Objects without a usable position get no marker. The records
 * handed in are never changed.
 */
import type { SectionItem } from '@/types/item';
import { distancePosition, recordPosition } from '@/utils/distance';

/** The record each route marker was copied from. */
const routeOfMarker = new WeakMap<SectionItem, SectionItem>();

export function sectionMapMarkers(items: readonly SectionItem[] | null | undefined): SectionItem[] {
  const markers: SectionItem[] = [];
  for (const item of items ?? []) {
    if (item == null || typeof item !== 'object') continue;
    if (item.sectionType === 'routes') {
      const start = Array.isArray(item.dots) && item.dots.length > 0 ? distancePosition(item) : undefined;
      if (start === undefined) continue;
      const marker: SectionItem = { ...item, coordinate: start };
      routeOfMarker.set(marker, item);
      markers.push(marker);
      continue;
    }
    if (recordPosition(item) !== undefined) markers.push(item);
  }
  return markers;
}

/** The object a marker stands for: the route's own record for a route marker, else the marker itself. */
export function markerObject(marker: SectionItem): SectionItem {
  return routeOfMarker.get(marker) ?? marker;
}
