/**
 * The Map tab's filtering: `filterBySections` stores the chosen sections and recomputes what the tab
 * shows through `filterByRadius`. Both run to their end inside the dispatch that starts them.
 */
import type { AppThunk } from '@/store/configureAppStore';
import type { MapDataItem } from '@/types/api';
import type { SectionType } from '@/types/section';
import { getGeodesicDistance, hasRecordPosition, recordPosition, toUsablePoint } from '@/utils/distance';
import { mapPageActions } from './actions';

const ofSections = (slugs: readonly string[]) => (item: MapDataItem) =>
  slugs.length === 0 || slugs.includes(item?.sectionType);

/**
 * The records the map shows: those with a usable position in the chosen sections and, for a radius
 * above 0, within that many kilometres of a usable user location (none without one). Without a
 * radius the location is not needed, so a failed start-up fix does not empty the map.
 */
export function selectMapItems(
  items: readonly MapDataItem[],
  filter: readonly string[],
  radiusKm: number,
  location: unknown,
): MapDataItem[] {
  const inSections = ofSections(filter);
  const limited = radiusKm > 0;
  const centre = limited ? toUsablePoint(location as { lat?: unknown; lon?: unknown }) : undefined;
  if (limited && centre === undefined) return [];
  return items.filter((item) => {
    if (item == null || !inSections(item)) return false;
    if (centre === undefined) return hasRecordPosition(item);
    const point = recordPosition(item);
    return point !== undefined && getGeodesicDistance(centre, point) / 1000 <= radiusKm;
  });
}

export const filterByRadius =
  (radiusKm: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    dispatch(mapPageActions.updateFilterRadius(radiusKm));
    try {
      dispatch(mapPageActions.filteringByRadius.request());
      const { allItems, filter } = state.mapPage;
      dispatch(mapPageActions.updateMapItems(selectMapItems(allItems, filter, radiusKm, state.app.location)));
      dispatch(mapPageActions.filteringByRadius.success());
    } catch (error) {
      console.log('filterByRadius failed:', error);
      dispatch(mapPageActions.filteringByRadius.failure());
    }
  };

export const filterBySections =
  (sectionSlugs: SectionType[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    dispatch(mapPageActions.updateFilter(sectionSlugs));
    try {
      dispatch(mapPageActions.filteringBySections.request());
      const inSections = ofSections(sectionSlugs);
      const popular = state.mapPage.allItems.filter((item) => item != null && inSections(item));
      // Runs to its end here; it reads the filter stored above.
      void dispatch(filterByRadius(state.mapPage.filterRadius));
      dispatch(mapPageActions.updatePopularItems(popular));
      dispatch(mapPageActions.filteringBySections.success());
    } catch (error) {
      console.log('filterBySections failed:', error);
      dispatch(mapPageActions.filteringBySections.failure());
    }
  };
