/*
 * Creators for the collection slice: two carry a value its reducer stores, while the family leaves
 * that record unchanged.
 */
import { createAction, createActionFamily } from '@/store/createAction';
import type { CollectionGroup } from '@/types/mainData';
import type { SortingType } from '@/types/sorting';

export const collectionActions = {
  updateCollections: createAction<CollectionGroup[]>('COLLECTION.UPDATE'),
  updateCollectionSorting: createAction<SortingType>('COLLECTION.SORTING.UPDATE'),
  /** Busy flag only. */
  sortingCollection: createActionFamily('COLLECTION.SORTING'),
};
