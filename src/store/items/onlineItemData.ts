/**
 * Fetching the full backend record of an object by its section: the seven object sections by id,
 * exhibits by slug.
 */
import {
  getBuildingById,
  getExhibitsById,
  getMonumentById,
  getMuseumById,
  getPersonalityById,
  getQuestById,
  getRouteById,
  getTerritoryById,
} from '@/api/requests/objects';
import type { ApiEntity, ApiResult } from '@/types/api';
import type { ObjectId } from '@/types/user';

type Getter = (id: ObjectId) => Promise<ApiResult<ApiEntity>>;

/** The getter by id of each section whose objects are fetched by id. */
const GettersById: Readonly<Record<string, Getter>> = {
  houses: getBuildingById,
  monuments: getMonumentById,
  museums: getMuseumById,
  places: getTerritoryById,
  personalities: getPersonalityById,
  routes: getRouteById,
  quests: getQuestById,
};

function getterOf(sectionType: unknown): Getter | undefined {
  return typeof sectionType === 'string' && Object.prototype.hasOwnProperty.call(GettersById, sectionType)
    ? GettersById[sectionType]
    : undefined;
}

/** A record that the fetch functions read: its id, section and, for an exhibit, its slug. */
export interface FetchableRecord {
  id?: unknown;
  sectionType?: unknown;
  slug?: unknown;
  [extra: string]: unknown;
}

/** Whether `getOnlineItemData` asks the backend for a record of this section. */
export function isFetchedSection(sectionType: unknown): boolean {
  return sectionType === 'exhibits' || getterOf(sectionType) !== undefined;
}

/**
 * The full record of `record`: the section's getter by id, or for "exhibits" by `slug`; any other
 * section gives back the record itself without a request. A fetched answer is an `ApiResponse` (an
 * error answer too), or nothing when no answer came.
 */
export function getOnlineItemData<R extends FetchableRecord>(record: R): Promise<ApiResult<ApiEntity> | R> {
  if (record?.sectionType === 'exhibits') return getExhibitsById(record.slug as string);
  const getter = getterOf(record?.sectionType);
  if (!getter) return Promise.resolve(record);
  return getter(record.id as ObjectId);
}

/**
 * The full record of the object `id` of one of the seven object sections; any other section (exhibits
 * included) gives null without a request.
 */
export function getOnlineItemDataById(id: ObjectId, sectionType: string): Promise<ApiResult<ApiEntity>> | null {
  const getter = getterOf(sectionType);
  return getter ? getter(id) : null;
}
