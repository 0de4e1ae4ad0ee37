/** One object by id per section, and a museum's exhibits; all through the bearer client. */
import { NewApiClient } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import { idSegment, refuse } from '@/api/safePath';
import type { ApiEntity, ApiResult, ExhibitsResponse } from '@/types/api';
import type { ObjectId } from '@/types/user';

async function getEntity(path: string, id: unknown): Promise<ApiResult<ApiEntity>> {
  const segment = idSegment(id);
  if (segment === undefined) return refuse('object id');
  return NewApiClient.get<ApiEntity>(`${path}/${segment}`);
}

/** Ids are numbers, their decimal text, or an object's slug (search suggestions carry slugs). */
export const getBuildingById = (id: ObjectId) => getEntity(ApiPaths.Buildings2, id);
export const getMonumentById = (id: ObjectId) => getEntity(ApiPaths.Monuments2, id);
export const getMuseumById = (id: ObjectId) => getEntity(ApiPaths.Museums2, id);
export const getTerritoryById = (id: ObjectId) => getEntity(ApiPaths.Territories2, id);
export const getPersonalityById = (id: ObjectId) => getEntity(ApiPaths.Personalities2, id);
export const getRouteById = (id: ObjectId) => getEntity(ApiPaths.Routes2, id);
export const getQuestById = (id: ObjectId) => getEntity(ApiPaths.Quests2, id);

/** The exhibits of one museum, in their order. */
export async function getExhibitsBySlug(museumSlug: string): Promise<ApiResult<ExhibitsResponse>> {
  const segment = idSegment(museumSlug);
  if (segment === undefined) return refuse('museum slug');
  return NewApiClient.get<ExhibitsResponse>(
    `${ApiPaths.Exhibits2}?pageSize=-1&filter[museumSlug]=${segment}&order[index]=asc`,
  );
}

/** One exhibit by its slug. */
export const getExhibitsById = (slug: string) => getEntity(ApiPaths.Exhibits2, slug);
