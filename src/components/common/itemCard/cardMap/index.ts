export { ItemCardMap } from './ItemCardMap';
export type { ItemCardMapProps } from './ItemCardMap';
export { cardMapView } from './cardMapView';
