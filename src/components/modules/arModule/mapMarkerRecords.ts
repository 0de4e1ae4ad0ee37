/** The map's marker records of the AR view's markers: the point as [latitude, longitude], and the section. */
import { isRecord } from '@/utils/isRecord';

export interface MapMarkerRecord {
  geometry: { coordinates: [unknown, unknown] };
  sectionType: unknown;
  coordinates: { lat: unknown; lon: unknown };
}

/** One record per marker, in list order; anything that is not a marker record is left out. */
export function mapMarkerRecords(markers: unknown): MapMarkerRecord[] {
  if (!Array.isArray(markers)) return [];
  return markers.filter(isRecord).map((marker) => ({
    geometry: { coordinates: [marker.latitude, marker.longitude] },
    sectionType: marker.type,
    coordinates: { lat: marker.latitude, lon: marker.longitude },
  }));
}
