export { WrapYandexMap, ZOOM_IN_FACTOR, ZOOM_OUT_FACTOR, MY_LOCATION_FIX } from './WrapYandexMap';
export type { WrapYandexMapProps } from './WrapYandexMap';
export {
  ClusteredMapView,
  ViewMarkerIOS,
  ViewMarkerAndroid,
  ViewMarker,
  REBUILD_DELAY_MS,
  RECOMPUTE_DELAY_MS,
} from './ClusteredMapView';
export type { ClusteredMapViewProps, ViewMarkerProps } from './ClusteredMapView';
export { toMarkerList } from './markerList';
export { MapIcon } from './MapIcon';
export { MapControlIcons } from './images';
