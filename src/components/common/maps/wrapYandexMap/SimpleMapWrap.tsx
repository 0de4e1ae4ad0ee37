/**
 * The route map: a route's points as markers (photo markers labelled "A", their place, "B"), the
 * walking line through given points in red, and zoom buttons. The route card draws the whole route
 * with it; the walkthrough draws the leg to walk and runs searches of its own through the handle.
 *
 * Markers are built once per `markers` input. Each new point list starts a line build of its own; a
 * newer build drops the answers of an older one, so a late answer for an old point set never draws.
 */
import React, { PureComponent, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { screen } from '@/platform/screen';
import { ThemeConstants } from '@/constants/theme';
import { maps, type MapHandle, type MapHandleRef, type MapPoint } from '@/platform/maps';
import { useAppSelector } from '@/store/hooks';
import { toUsablePoint, type LoosePoint } from '@/utils/distance';
import { getSectionIcon } from '@/utils/sectionIcons';
import { getMapPageZoomByRadius, getSectionColor } from '@/utils/sections';
import { MapIcon } from './MapIcon';
import {
  DEFAULT_ROUTE_MARKER_STYLE,
  FIRST_MARKER_ZOOM,
  buildRouteLine,
  isPhotoMarker,
  positionedMarkers,
  routeMarkerLabel,
  type PositionedMarker,
  type RouteMapMarker,
  type RouteMarkerStyle,
} from './routeMapRules';
import { OUTLINE_FILL } from './ComponentMapWrap';
import { UserPositionCircle } from './UserPositionCircle';
import { ZOOM_DURATION, ZOOM_IN_FACTOR, ZOOM_OUT_FACTOR, mapButtonSquare } from './WrapYandexMap';

/** Android draws a photo marker again this long after its picture has loaded. */
export const ROUTE_MARKER_REDRAW_DELAY_MS = 600;

export interface SimpleMapWrapProps {
  markers?: readonly RouteMapMarker[];
  points?: readonly LoosePoint[];
  drawPath?: boolean;
  startPoint?: LoosePoint;
  finishPoint?: LoosePoint;
  centerPoint?: LoosePoint;
  showUserPositionCircle?: boolean;
  userPositionCircleRadius?: number;
  isRoute?: boolean;
  markerStyle?: RouteMarkerStyle;
  markerStyle1?: RouteMarkerStyle;
  heightMap?: number;
  mapRef?: MapHandleRef;
  onPressMarker?: (record: RouteMapMarker) => void;
  poligon?: readonly LoosePoint[];
  onZoomUp?: (zoom: number) => void;
  onZoomDown?: (zoom: number) => void;
  onSaveRouteData?: (minutes: number, distance: number) => void;
  /** Accepted; the line is always built from walking routes. */
  routeType?: string;
  /** Accepted; the size comes from `heightMap` and the window. */
  outerStyle?: StyleProp<ViewStyle>;
}

const nothing = () => undefined;

export function SimpleMapWrap({
  markers = [],
  points,
  drawPath = false,
  startPoint,
  finishPoint,
  centerPoint,
  showUserPositionCircle = false,
  userPositionCircleRadius = 1,
  isRoute = false,
  markerStyle = DEFAULT_ROUTE_MARKER_STYLE,
  markerStyle1,
  heightMap,
  mapRef: givenRef,
  onPressMarker = nothing,
  poligon,
  onZoomUp,
  onZoomDown,
  onSaveRouteData,
}: SimpleMapWrapProps) {
  const location = useAppSelector((state) => state.app.location);
  const ownRef = useRef<MapHandle | null>(null);
  const mapRef = givenRef ?? ownRef;
  const { width } = screen.useWindowSize();
  const [path, setPath] = useState<MapPoint[]>([]);
  const latest = useRef({ location, finishPoint, centerPoint, onSaveRouteData, onPressMarker });
  latest.current = { location, finishPoint, centerPoint, onSaveRouteData, onPressMarker };
  const build = useRef(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The line: a new build per start point, point list or finish point.
  useEffect(() => {
    const token = (build.current += 1);
    const handle = mapRef.current;
    if (!drawPath) {
      setPath((shown) => (shown.length > 0 ? [] : shown));
      return;
    }
    if (!handle || !Array.isArray(points) || points.length < 2) return;
    buildRouteLine(
      handle,
      points,
      () => open.current && build.current === token,
      (line) => {
        setPath(line.points);
        latest.current.onSaveRouteData?.(line.minutes, line.distance);
      },
    );
  }, [startPoint, points, finishPoint, drawPath, mapRef]);

  // Centring on the circle's centre, the finish point or the user, at the zoom of the radius.
  useEffect(() => {
    const handle = mapRef.current;
    if (!showUserPositionCircle || !handle) return;
    const { centerPoint: centre, finishPoint: finish, location: user } = latest.current;
    const target = toUsablePoint(centre) ?? toUsablePoint(finish) ?? toUsablePoint(user);
    if (target) handle.setCenter(target, getMapPageZoomByRadius(userPositionCircleRadius));
    // Markers only: other inputs do not move the camera.
  }, [markers, showUserPositionCircle, mapRef]);

  // Android centres on the finish point once the map answers, and again when the radius changes.
  useEffect(() => {
    const handle = mapRef.current;
    if (!handle || !maps.behaviour.recomputesClusters) return;
    handle.getCameraPosition(() => {
      const { location: user, finishPoint: finish } = latest.current;
      const target = toUsablePoint(finish);
      if (user != null && target) mapRef.current?.setCenter(target, getMapPageZoomByRadius(userPositionCircleRadius));
    });
  }, [userPositionCircleRadius, mapRef]);

  const zoomBy = (factor: number, after?: (zoom: number) => void) => {
    const handle = mapRef.current;
    if (!handle) return;
    handle.getCameraPosition((camera) => {
      const zoom = camera.zoom * factor;
      mapRef.current?.setZoom(zoom, ZOOM_DURATION);
      after?.(zoom);
    });
  };

  const press = useRef((record: RouteMapMarker) => latest.current.onPressMarker(record)).current;

  return (
    <View testID="route-map" style={{ width, height: heightMap }}>
      <RoutesMap
        mapRef={mapRef}
        markers={markers}
        path={path}
        isRoute={isRoute}
        onPressMarkerInner={press}
        markerStyleInner={markerStyle}
        markerStyleInner1={markerStyle1 ?? markerStyle}
        showUserPositionCircle={showUserPositionCircle}
        centerPoint={centerPoint}
        location={location}
        userPositionCircleRadius={userPositionCircleRadius}
        poligon={poligon}
        heightMap={heightMap}
      />
      <View style={styles.zoomColumn} pointerEvents="box-none">
        <TouchableOpacity
          testID="route-map-zoom-in"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => zoomBy(ZOOM_IN_FACTOR, onZoomUp)}
        >
          <MapIcon name="PLUS" size={12} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="route-map-zoom-out"
          accessibilityRole="button"
          style={[styles.button, styles.gap]}
          onPress={() => zoomBy(ZOOM_OUT_FACTOR, onZoomDown)}
        >
          <MapIcon name="MINUS" size={12} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export interface RoutesMapProps {
  mapRef: MapHandleRef;
  markers: readonly RouteMapMarker[];
  path: MapPoint[];
  isRoute: boolean;
  onPressMarkerInner: (record: RouteMapMarker) => void;
  markerStyleInner: RouteMarkerStyle;
  markerStyleInner1: RouteMarkerStyle;
  showUserPositionCircle: boolean;
  centerPoint?: LoosePoint;
  location?: LoosePoint;
  userPositionCircleRadius: number;
  poligon?: readonly LoosePoint[];
  heightMap?: number;
}

/** The map view with the markers, the line, the circle and a territory outline. */
export function RoutesMap({
  mapRef,
  markers,
  path,
  isRoute,
  onPressMarkerInner,
  markerStyleInner,
  markerStyleInner1,
  showUserPositionCircle,
  centerPoint,
  location,
  userPositionCircleRadius,
  poligon,
  heightMap,
}: RoutesMapProps) {
  const shown = useMemo(() => positionedMarkers(markers), [markers]);
  const first = useRef(shown[0]?.point);
  useEffect(() => {
    const at = first.current;
    if (at) mapRef.current?.setCenter(at, FIRST_MARKER_ZOOM);
  }, [mapRef]);

  const drawn = useMemo(
    () =>
      shown.map((entry, index) => (
        <RouteMarker
          key={`${String(entry.record.id)}:${index}`}
          entry={entry}
          index={index}
          markers={shown}
          isRoute={isRoute}
          onPressMarkerInner={onPressMarkerInner}
          markerStyleInner={markerStyleInner}
          markerStyleInner1={markerStyleInner1}
        />
      )),
    [shown, isRoute, onPressMarkerInner, markerStyleInner, markerStyleInner1],
  );
  const outline = useMemo(
    () => (poligon ?? []).map((point) => toUsablePoint(point)).filter((point): point is MapPoint => point !== undefined),
    [poligon],
  );

  return (
    <maps.MapView mapRef={mapRef} showUserPosition style={{ height: heightMap, width: '100%' }} testID="route-map-view">
      {drawn}
      {path.length > 0 ? <maps.Polyline points={path} color={ThemeConstants.RedColor} width={4} /> : null}
      {showUserPositionCircle ? <UserPositionCircle position={centerPoint ?? location} radius={userPositionCircleRadius} /> : null}
      {poligon ? <maps.Polygon points={outline} fillColor={OUTLINE_FILL} strokeColor={getSectionColor('places')} strokeWidth={3} /> : null}
    </maps.MapView>
  );
}

export interface RouteMarkerProps {
  entry: PositionedMarker;
  index: number;
  /** The markers that have a position. */
  markers: readonly PositionedMarker[];
  isRoute: boolean;
  onPressMarkerInner: (record: RouteMapMarker) => void;
  markerStyleInner: RouteMarkerStyle;
  markerStyleInner1: RouteMarkerStyle;
}

function RouteMarker(props: RouteMarkerProps) {
  if (!isPhotoMarker(props.entry.record)) return <PlainMarker {...props} />;
  return maps.behaviour.markerKind === 'android' ? <MarkerAndroid {...props} /> : <MarkerIOS {...props} />;
}

const sectionIcon = (record: RouteMapMarker) => {
  const icon = getSectionIcon(record.sectionType);
  return icon === '' ? undefined : icon;
};

function PlainMarker({ entry, index, markers, isRoute, onPressMarkerInner, markerStyleInner, markerStyleInner1 }: RouteMarkerProps) {
  const style = isRoute && markers.length === 1 ? markerStyleInner1 : markerStyleInner;
  return (
    <maps.Marker
      point={entry.point}
      scale={1.5}
      zIndex={index}
      image={sectionIcon(entry.record)}
      imageSize={{ width: style.width, height: style.height, borderRadius: style.borderRadius }}
      imageBorder={{ width: style.borderWidth, color: getSectionColor(entry.record.sectionType) }}
      onPress={() => onPressMarkerInner(entry.record)}
    />
  );
}

/** The marker's picture: its small picture, URL-encoded, or the section icon when it has none. */
function photoOf(record: RouteMapMarker) {
  return typeof record.iconSmall === 'string' && record.iconSmall !== '' ? { uri: encodeURI(record.iconSmall) } : sectionIcon(record);
}

/** Outside route mode the first and last markers take the plain style, those between the second. */
function photoStyle({ index, markers, markerStyleInner, markerStyleInner1 }: RouteMarkerProps): RouteMarkerStyle {
  return index === 0 || index === markers.length - 1 ? markerStyleInner : markerStyleInner1;
}

interface LoadState {
  loaded: boolean;
}

/**
 * What both photo markers draw: the object's picture ringed in its section's colour, in route mode a
 * `routeSize` circle with its letter or number.
 */
function photoMarkerProps(props: RouteMarkerProps, routeSize: number) {
  const { entry, index, markers, isRoute, onPressMarkerInner } = props;
  const style = photoStyle(props);
  return {
    point: entry.point,
    scale: 1.5,
    image: photoOf(entry.record),
    imageSize: isRoute ? { width: routeSize, height: routeSize, borderRadius: 15 } : { width: style.width, height: style.height, borderRadius: style.borderRadius },
    imageBorder: { width: isRoute ? 1 : style.borderWidth, color: getSectionColor(entry.record.sectionType) },
    label: isRoute ? routeMarkerLabel(index, markers.length) : undefined,
    onPress: () => onPressMarkerInner(entry.record),
  };
}

/** The iOS photo marker: a round picture with its label over the middle in route mode. */
export class MarkerIOS extends PureComponent<RouteMarkerProps, LoadState> {
  override state: LoadState = { loaded: false };

  private onLoad = () => {
    if (!this.state.loaded) this.setState({ loaded: true });
  };

  override render() {
    return <maps.Marker {...photoMarkerProps(this.props, 30)} onImageLoad={this.onLoad} />;
  }
}

interface AndroidLoadState {
  report: number;
}

/** The Android photo marker: earlier points drawn above later ones; redrawn 600 ms after each load. */
export class MarkerAndroid extends PureComponent<RouteMarkerProps, AndroidLoadState> {
  override state: AndroidLoadState = { report: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount() {
    clearTimeout(this.timer);
  }

  private onLoad = () => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState(({ report }) => ({ report: report + 1 })), ROUTE_MARKER_REDRAW_DELAY_MS);
  };

  override render() {
    return (
      <maps.Marker
        {...photoMarkerProps(this.props, 32)}
        zIndex={-this.props.index}
        redraw={this.state.report > 0}
        onImageLoad={this.onLoad}
      />
    );
  }
}

const styles = StyleSheet.create({
  zoomColumn: { position: 'absolute', right: 10, top: '30%' },
  button: mapButtonSquare,
  gap: { marginTop: 8 },
});
