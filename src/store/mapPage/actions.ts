import { createAction, createActionFamily } from '@/store/createAction';
import type { MapDataItem } from '@/types/api';
import type { SectionType } from '@/types/section';

export const mapPageActions = {
  updateFilter: createAction<SectionType[]>('MAPPAGE.FILTER.UPDATE'),
  updatePopularItems: createAction<MapDataItem[]>('MAPPAGE.POPULAR_ITEMS.UPDATE'),
  updateMapItems: createAction<MapDataItem[]>('MAPPAGE.MAP_ITEMS.UPDATE'),
  updateAllItems: createAction<MapDataItem[]>('MAPPAGE.ALL_ITEMS.UPDATE'),
  /** Kilometres; 0 means no limit by distance. */
  updateFilterRadius: createAction<number>('MAPPAGE.FILTER_RADIUS.UPDATE'),
  /** Busy flag of the Map tab's section filter. */
  filteringBySections: createActionFamily('MAPPAGE.FILTER'),
  /** Busy flag of the Map tab's radius filter. */
  filteringByRadius: createActionFamily('MAPPAGE.RADIUS_FILTER'),
};
