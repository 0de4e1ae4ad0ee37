/*
 * Keeps the collection groups and the chosen sorting as independent fields. Storing a new sorting
 * does not reorder the groups; a reordered list has to arrive through updateCollections.
 */
import { createFieldReducer } from '@/store/createAction';
import type { CollectionGroup } from '@/types/mainData';
import { SortingType } from '@/types/sorting';
import { collectionActions } from './actions';

export interface CollectionState {
  collectionSorting: SortingType;
  collections: CollectionGroup[];
}

export const initialCollectionState: CollectionState = {
  collectionSorting: SortingType.OnPopular,
  collections: [],
};

export const CollectionReducer = createFieldReducer(initialCollectionState, [
  [collectionActions.updateCollections, 'collections'],
  [collectionActions.updateCollectionSorting, 'collectionSorting'],
]);
