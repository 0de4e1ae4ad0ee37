/**
 * Settings of the maps: where walking routes are asked, where the base map is read, the tile template
 * and the point the maps centre on while no usable user position is known.
 *
 * Each is read when asked, so an origin changed at run time (tests, the demo start script) is seen.
 */
import { BuildConfig } from '@/config/environment';
import type { Coordinates } from '@/types/section';

/** The centre of Velmora, decimal degrees. */
export const VELMORA_CENTRE: Readonly<Coordinates> = Object.freeze({ lat: 57.2915, lon: 39.4308 });

const text = (value: string | undefined): string => (value ?? '').trim();
const origin = (value: string | undefined, fallback: string): string =>
  (text(value) === '' ? fallback : text(value)).replace(/\/+$/, '');

/** "lat,lon" in decimal degrees; anything else (or a point out of range) gives the fallback. */
export function parseMapCenter(value: string | undefined, fallback: Coordinates = VELMORA_CENTRE): Coordinates {
  const parts = text(value).split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return { ...fallback };
  const [lat, lon] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return { ...fallback };
  }
  return { lat, lon };
}

/** The origin of the walking-route service; the backend's origin unless set. */
export const routingOrigin = (): string => origin(process.env.EXPO_PUBLIC_ROUTING_ORIGIN, BuildConfig.apiOrigin);

/** The address of the base map's GeoJSON; the demo backend's unless set. */
export const baseMapUrl = (): string =>
  text(process.env.EXPO_PUBLIC_BASE_MAP_URL) || `${BuildConfig.apiOrigin}/map/base.geojson`;

/** An XYZ raster tile template; empty means the base map is drawn instead. */
export const mapTileUrl = (): string => text(process.env.EXPO_PUBLIC_MAP_TILE_URL);

/** The map SDK key; empty is accepted. */
export const mapKey = (): string => BuildConfig.mapKey;

/** The point the maps centre on while no usable user position is known. */
export const defaultMapCenter: Readonly<Coordinates> = Object.freeze(
  parseMapCenter(process.env.EXPO_PUBLIC_DEFAULT_MAP_CENTER),
);
