import type { MapAppEntry, MapAppsOptions } from './types';

const coordinate = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/**
 * The directions links of the phone's map applications for a way: on iOS the system map
 * application's walking directions, on Android the location link that every installed map
 * application answers. Nothing for a destination that is not a number.
 */
export function mapAppEntries(system: string, options: MapAppsOptions): MapAppEntry[] {
  const lat = coordinate(options.latitude);
  const lon = coordinate(options.longitude);
  if (lat === undefined || lon === undefined) return [];
  const sourceLat = coordinate(options.sourceLatitude);
  const sourceLon = coordinate(options.sourceLongitude);
  const source = sourceLat !== undefined && sourceLon !== undefined ? `${sourceLat},${sourceLon}` : undefined;
  if (system === 'ios') {
    const from = source ? `saddr=${source}&` : '';
    return [{ title: 'Карты', url: `maps://?${from}daddr=${lat},${lon}&dirflg=w` }];
  }
  if (system === 'android') return [{ title: 'Карты', url: `geo:${lat},${lon}?q=${lat},${lon}` }];
  return [];
}
