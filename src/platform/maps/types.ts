/**
 * What the application's maps need of a map library: a view with markers, lines, polygons and
 * circles, and a handle that moves the camera, reads it, finds walking routes and re-clusters.
 */
import type { ComponentType, ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lon: number;
}

/** Where the camera stands. */
export interface CameraPosition extends MapPoint {
  zoom: number;
}

// Walking routes: the answer's shape is the routing client's.
export type {
  PedestrianRoute,
  PedestrianRouteInfo,
  PedestrianRouteSection as RouteSection,
  PedestrianRouteStatus,
  PedestrianRoutesResult,
} from './routing';
import type { PedestrianRoutesResult } from './routing';

/** The operations on one map view; a handle does nothing until a view is attached to it. */
export interface MapHandle {
  /** Centres the camera; without a zoom the current zoom stays. `duration` in seconds. */
  setCenter(point: MapPoint, zoom?: number, duration?: number): void;
  /** `duration` in seconds. */
  setZoom(zoom: number, duration?: number): void;
  /** Answers later with the camera; a map that cannot answer never calls back. */
  getCameraPosition(onAnswer: (position: CameraPosition) => void): void;
  /** A walking route from the first point to the last; never throws. */
  findPedestrianRoutes(points: MapPoint[], onAnswer: (result: PedestrianRoutesResult) => void): void;
  /** Clusters the clustered map's markers again. */
  recomputeClusters(): void;
}

/** The holder a map view attaches its handle to. */
export type MapHandleRef = RefObject<MapHandle | null>;

/** A picture as the bundler hands it over. */
export type MapImage = number | { uri: string; width?: number; height?: number };

export interface MapViewProps {
  /** The view sets `current` while it is shown and clears it when it closes. */
  mapRef: MapHandleRef;
  style?: StyleProp<ViewStyle>;
  /** Shows the user's position on the map. */
  showUserPosition?: boolean;
  /** Marker children are merged into clusters by the map; each marker then needs no child view. */
  clusterMarkers?: boolean;
  /** Markers, lines, polygons and circles. */
  children?: ReactNode;
  testID?: string;
}

export interface MarkerProps {
  point: MapPoint;
  scale?: number;
  zIndex?: number;
  /** The argument carries nothing callers use. */
  onPress?: () => void;
  /** A picture drawn as the marker. */
  image?: MapImage;
  /** Size of the picture; 24 by 24 unless given. */
  imageSize?: { width: number; height: number; borderRadius?: number };
  /** A ring around the picture. */
  imageBorder?: { width: number; color: string };
  /** Lifts the picture by this many points above the marker's point (a negative value). */
  imageOffsetY?: number;
  /** The section slug of a clustered marker, which chooses its colour. */
  sectionType?: string;
  /** Whether the marker's picture is drawn again when it changes (Android); others ignore it. */
  redraw?: boolean;
  /** Called once the marker's picture has loaded. */
  onImageLoad?: () => void;
  /** A short text drawn over the middle of the picture, white and bold ("A", "2", "B"). */
  label?: string;
}

export interface PolylineProps {
  points: MapPoint[];
  color: string;
  width: number;
}

export interface PolygonProps {
  points: MapPoint[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

export interface CircleProps {
  center: MapPoint;
  /** Metres. */
  radius: number;
  fillColor: string;
}

/** How this platform's maps behave where the phones differ. */
export interface MapBehaviour {
  /** Which marker view the maps draw: the larger, round Android one or the iOS one. */
  markerKind: 'ios' | 'android';
  /** The clustered map re-clusters and centres again after a rebuild and on focus. */
  recomputesClusters: boolean;
}

export interface MapsApi {
  /** Once per start, before the first map; an empty key is accepted. */
  init(key: string): void;
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
  Polygon: ComponentType<PolygonProps>;
  Circle: ComponentType<CircleProps>;
  behaviour: MapBehaviour;
}
