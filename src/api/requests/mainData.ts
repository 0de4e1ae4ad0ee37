/** Requests of the main data load, all through the client without credentials. */
import { AnonymousApiClient } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import { idSegment, queryValue, refuse } from '@/api/safePath';
import type { ApiResult, CategoriesResponse, MainPageResponse, MapDataItem } from '@/types/api';

/** A position for the main page; empty texts when the phone has none. */
export interface MainDataLocation {
  lat: number | string | null | undefined;
  lon: number | string | null | undefined;
}

/** GET the main page for a position. */
export function getMainData(location: MainDataLocation | null | undefined): Promise<ApiResult<MainPageResponse>> {
  const path = `${ApiPaths.MainService2}?lat=${queryValue(location?.lat)}&lon=${queryValue(location?.lon)}`;
  return AnonymousApiClient.get<MainPageResponse>(path);
}

/** GET the category tree of one section. */
export async function getFilterMyCategory(slug: string): Promise<ApiResult<CategoriesResponse>> {
  const segment = idSegment(slug);
  if (segment === undefined) return refuse('section slug');
  return AnonymousApiClient.get<CategoriesResponse>(ApiPaths.FilterService.replace('{cat}', segment));
}

/** GET the list records of every object on the map. */
export function getMapData(): Promise<ApiResult<MapDataItem[]>> {
  return AnonymousApiClient.get<MapDataItem[]>(ApiPaths.MapService2);
}
