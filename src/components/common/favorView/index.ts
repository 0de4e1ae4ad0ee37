export { FavorView } from './FavorView';
export type { FavorViewProps } from './FavorView';
export { toggleFavorite, isFavoriteIn } from './toggleFavorite';
export type { FavorItem } from './toggleFavorite';
