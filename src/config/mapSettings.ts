/**
 * Settings of the maps: where walking routes are asked, where the base map is read, the tile template
 * and the point the maps centre on while no usable user position is known. They are build settings
 * (`environment.ts`); each is read when asked, so an origin changed at run time is seen.
 */
import { BuildConfig, DEFAULT_MAP_CENTER, defaultMapCenter, parseMapPoint } from '@/config/environment';

/** The centre of Velmora, decimal degrees. */
export const VELMORA_CENTRE = DEFAULT_MAP_CENTER;

/** "lat,lon" in decimal degrees; anything else (or a point out of range) gives the fallback. */
export const parseMapCenter = parseMapPoint;

/** The origin of the walking-route service; the backend's origin unless set. */
export const routingOrigin = (): string => BuildConfig.routingOrigin;

/** The address of the base map's GeoJSON; the demo backend's unless set. */
export const baseMapUrl = (): string => BuildConfig.baseMapUrl;

/** An XYZ raster tile template; empty means the base map is drawn instead. */
export const mapTileUrl = (): string => BuildConfig.mapTileUrl;

/** The map SDK key; empty is accepted. */
export const mapKey = (): string => BuildConfig.mapKey;

/** The point the maps centre on while no usable user position is known. */
export { defaultMapCenter };
