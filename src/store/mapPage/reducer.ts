import { createFieldReducer } from '@/store/createAction';
import type { MapDataItem } from '@/types/api';
import type { SectionType } from '@/types/section';
import { mapPageActions } from './actions';

export interface MapPageState {
  /** Section slugs chosen on the Map tab's section filter; empty means every section. */
  filter: SectionType[];
  popularItems: MapDataItem[];
  /** What the Map tab shows. */
  mapItems: MapDataItem[];
  /** Every object of every section. */
  allItems: MapDataItem[];
  /** Kilometres; 0 means no limit by distance. */
  filterRadius: number;
}

export const initialMapPageState: MapPageState = {
  filter: [],
  popularItems: [],
  mapItems: [],
  allItems: [],
  filterRadius: 0,
};

export const MapPageReducer = createFieldReducer(initialMapPageState, [
  [mapPageActions.updateFilter, 'filter'],
  [mapPageActions.updatePopularItems, 'popularItems'],
  [mapPageActions.updateMapItems, 'mapItems'],
  [mapPageActions.updateAllItems, 'allItems'],
  [mapPageActions.updateFilterRadius, 'filterRadius'],
]);
