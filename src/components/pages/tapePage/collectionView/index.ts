export { CollectionView } from './CollectionView';
