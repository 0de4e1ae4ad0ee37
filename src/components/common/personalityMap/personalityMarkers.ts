/**
 * The markers of a person's places: every place with a present coordinate (both members there and
 * non-zero, as on every map) whose latitude is above 50, drawn with the section's own icon.
 */
import type { SectionItem } from '@/types/item';
import type { Coordinates } from '@/types/section';
import { toUsablePoint } from '@/utils/distance';
import { isRecord } from '@/utils/isRecord';

export interface PersonalityMarker extends Pick<SectionItem, 'sectionType' | 'iconSmall'> {
  coordinate: Coordinates;
}

const MIN_LATITUDE = 50;

export function personalityMarkers(places: unknown): PersonalityMarker[] {
  if (!Array.isArray(places)) return [];
  const markers: PersonalityMarker[] = [];
  for (const place of places) {
    const point = isRecord(place) && isRecord(place.coordinate) ? toUsablePoint(place.coordinate) : undefined;
    if (point && point.lat > MIN_LATITUDE) markers.push({ coordinate: point, iconSmall: '', sectionType: 'personalities' });
  }
  return markers;
}
