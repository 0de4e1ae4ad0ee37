/**
 * The markers of a person's places: every place with a coordinate whose latitude is above 50, drawn with
 * the section's own icon.
 */
import type { SectionItem } from '@/types/item';
import type { Coordinates } from '@/types/section';
import { isRecord } from '@/utils/isRecord';

export interface PersonalityMarker extends Pick<SectionItem, 'sectionType' | 'iconSmall'> {
  coordinate: Coordinates;
}

const MIN_LATITUDE = 50;

export function personalityMarkers(places: unknown): PersonalityMarker[] {
  if (!Array.isArray(places)) return [];
  const markers: PersonalityMarker[] = [];
  for (const place of places) {
    if (!isRecord(place) || !isRecord(place.coordinate)) continue;
    const { lat, lon } = place.coordinate;
    if (typeof lat !== 'number' || typeof lon !== 'number' || !(lat > MIN_LATITUDE)) continue;
    markers.push({ coordinate: { lat, lon }, iconSmall: '', sectionType: 'personalities' });
  }
  return markers;
}
