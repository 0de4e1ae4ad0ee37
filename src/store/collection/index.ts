export { collectionActions } from './actions';
export { CollectionReducer, initialCollectionState } from './reducer';
export type { CollectionState } from './reducer';
