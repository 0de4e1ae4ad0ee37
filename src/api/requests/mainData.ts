/** Requests of the main data load, all through the client without credentials. */
import { AnonymousApiClient } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import { idSegment, queryValue, refuse } from '@/api/safePath';
import { largeJson } from '@/platform/largeJson';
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

/**
 * GET the list records of every object on the map. The answer is the largest the app reads (tens of
 * megabytes at a big city): where the platform can, it is read while it downloads, a piece at a time.
 * A body that is not JSON gives an answer without data.
 */
export async function getMapData(): Promise<ApiResult<MapDataItem[] | undefined>> {
  const answer = await AnonymousApiClient.get<unknown>(ApiPaths.MapService2, { send: largeJson.fetch });
  if (!answer) return undefined;
  try {
    return { status: answer.status, data: (await largeJson.parse(answer.data)) as MapDataItem[] };
  } catch (error) {
    console.log(`ERROR: map data unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return { status: answer.status, data: undefined };
  }
}
