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
export { MapWithModal } from './MapWithModal';
export type { MapWithModalProps } from './MapWithModal';
export {
  ComponentMapWrap,
  ComponentMapWrapView,
  ViewMarkerIOS as ObjectMapMarkerIOS,
  ViewMarkerAndroid as ObjectMapMarkerAndroid,
  WAY_SEARCH_ATTEMPTS,
} from './ComponentMapWrap';
export type { ComponentMapWrapProps, ObjectMarkerProps } from './ComponentMapWrap';
export { UserPositionCircle } from './UserPositionCircle';
export type { ObjectMapPoint, ObjectMapRoute } from './objectMapRules';
export { useMarkerPopup, SWIPE_CLOSE_DX } from './useMarkerPopup';
export type { MarkerPopup } from './useMarkerPopup';
export { SimpleMapWrap, RoutesMap, MarkerIOS, MarkerAndroid, ROUTE_MARKER_REDRAW_DELAY_MS } from './SimpleMapWrap';
export type { SimpleMapWrapProps, RoutesMapProps, RouteMarkerProps } from './SimpleMapWrap';
export { routeMarkerLabel, positionedMarkers, routeLinePiece, buildRouteLine, DEFAULT_ROUTE_MARKER_STYLE, FIRST_MARKER_ZOOM } from './routeMapRules';
export type { RouteMapMarker, RouteMarkerStyle, RouteLine } from './routeMapRules';
