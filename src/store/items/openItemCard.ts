/**
 * The one road by which every object card is opened.
 *
 * While the internet is reachable the object's full record is fetched and converted, and the card
 * receives {item, exh}; offline, or when the fetch does not give the record, the card receives {item}
 * alone: the record the application already holds. The busy flag "SECTION.LOAD" covers every online
 * opening, from the request to exactly one success or failure.
 */
import { getExhibitsBySlug } from '@/api/requests/objects';
import { convertNewToOld } from '@/api/convertNewToOld';
import { RouteNames } from '@/constants/routeNames';
import type { AppThunk } from '@/store/configureAppStore';
import { getReducerBySectionType } from '@/store/filtering/lookups';
import type { RootState } from '@/store/rootReducer';
import { sectionsActions } from '@/store/sections';
import type { ApiEntity, ApiResult } from '@/types/api';
import type { SectionItem } from '@/types/item';
import { idAsNumber } from '@/utils/ids';
import { getSectionCardPageName } from '@/utils/sections';
import { navigateToCard, type CardNavigationHandle } from './navigator';
import { getOnlineItemData, isFetchedSection, type FetchableRecord } from './onlineItemData';
import { isRecord } from '@/utils/isRecord';

/** What a card opener is given: a `SectionItem`, or any record with `id` and `sectionType`. */
export type OpenableItem = FetchableRecord;

/** The parameters a card screen receives. */
export type CardParams<T = OpenableItem> = { item: T; exh?: unknown[] };

type Rec = Record<string, unknown>;

/** Raised when an answer cannot be used; the card then opens from the held record. */
class UnusableAnswer extends Error {}

/**
 * The first record of the section's full list whose id equals the item's id as a number; the item
 * itself when there is none. An id that is not a number matches nothing.
 */
export function findHeldRecord<T extends OpenableItem>(state: RootState, item: T): T | SectionItem {
  const id = idAsNumber(item.id);
  if (Number.isNaN(id)) return item;
  const found = getReducerBySectionType(item.sectionType, state).all.find((record) => record != null && idAsNumber(record.id) === id);
  return found ?? item;
}

function isAnswer(value: unknown): value is NonNullable<ApiResult<unknown>> {
  return isRecord(value) && typeof value.status === 'number' && 'data' in value;
}

/** The converted records of the objects linked to a route's points, in point order, one request at a time. */
async function routeObjects(routePoints: unknown): Promise<SectionItem[]> {
  if (!Array.isArray(routePoints)) throw new UnusableAnswer('route without a point list');
  const objects: SectionItem[] = [];
  for (const point of routePoints) {
    const linked = isRecord(point) && Array.isArray(point.linkedEntities) ? point.linkedEntities : [];
    const first: unknown = linked[0];
    const entityData = isRecord(first) ? first.entity_data : undefined;
    if (!isRecord(entityData)) continue;
    const entity = isRecord(entityData.entity) ? entityData.entity : undefined;
    const answer = await getOnlineItemData({ ...entityData, sectionType: entity?.slug });
    if (!isAnswer(answer) || answer.status !== 200 || !isRecord(answer.data)) continue;
    const converted = convertNewToOld(answer.data as ApiEntity);
    if (converted) objects.push(converted);
  }
  return objects;
}

/** The exhibits of a museum as the backend sends them; an empty list when the answer has none. */
async function museumExhibits(slug: unknown): Promise<unknown[]> {
  const answer = await getExhibitsBySlug(typeof slug === 'string' ? slug : String(slug ?? ''));
  const data: unknown = answer?.data;
  return isRecord(data) && Array.isArray(data.result) ? data.result : [];
}

/**
 * Opens the card of `item`. Resolves when the card has been opened (or nothing was to open); never
 * rejects.
 */
export const openItemCard =
  <T extends OpenableItem>(item: T | null | undefined, handle?: CardNavigationHandle | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isRecord(item) || item.sectionType === undefined || item.sectionType === null || item.sectionType === '') return;
    const routeName = getSectionCardPageName(item.sectionType);
    const state = getState();
    const held = findHeldRecord(state, item);
    const open = (params: CardParams<unknown>) => {
      if (routeName !== '') navigateToCard(routeName, params, handle);
    };

    if (state.app?.networkState?.isInternetReachable !== true) {
      open({ item: held });
      return;
    }

    dispatch(sectionsActions.loadSectionCardData.request());
    try {
      if (!isFetchedSection(held.sectionType)) {
        open({ item: held });
        dispatch(sectionsActions.loadSectionCardData.success());
        return;
      }
      const answer = await getOnlineItemData(held as FetchableRecord);
      if (!isAnswer(answer)) throw new UnusableAnswer('no answer');
      if (answer.status !== 200 || !isRecord(answer.data)) {
        open({ item: held });
        dispatch(sectionsActions.loadSectionCardData.success());
        return;
      }
      let data = answer.data as ApiEntity;
      if (routeName === RouteNames.RoutesCard) {
        data = { ...data, objects: await routeObjects(data.routePoints) };
      }
      const exh = routeName === RouteNames.MuseumCard ? await museumExhibits(data.slug) : [];
      const converted = convertNewToOld(data);
      if (!converted) throw new UnusableAnswer('record cannot be converted');
      open({ item: converted, exh });
      dispatch(sectionsActions.loadSectionCardData.success());
    } catch (error) {
      if (!(error instanceof UnusableAnswer)) {
        console.log(`[cards] opening failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      open({ item: held });
      dispatch(sectionsActions.loadSectionCardData.failure());
    }
  };
