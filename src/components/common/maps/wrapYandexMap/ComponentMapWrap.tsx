/**
 * The object map: a few objects as markers, a pedestrian line through given points, a way line between
 * two points, a territory outline, an optional circle and zoom buttons. Cards and blocks embed it
 * through `MapWithModal`.
 *
 * The camera is centred when the target point changes, not at each redraw, so a user who moves the
 * map keeps the view. Each pair of way points is searched once, with a few retries on failure, each
 * scheduled from the failed answer (so a screen that draws nothing more still gets them); an answer
 * for a pair no longer shown is dropped.
 */
import React, { Component, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { maps, type MapHandle, type MapPoint } from '@/platform/maps';
import { useAppDispatch } from '@/store/hooks';
import { scrollActions } from '@/store/scroll/actions';
import type { SectionItem } from '@/types/item';
import { recordPosition, toUsablePoint } from '@/utils/distance';
import { getSectionIcon } from '@/utils/sectionIcons';
import { encodeUri } from '@/utils/uri';
import { getMapPageZoomByRadius, getSectionColor } from '@/utils/sections';
import { MapIcon } from './MapIcon';
import {
  centreTarget,
  linePoints,
  pointsKey,
  routeLinePoints,
  samePoint,
  wayPair,
  wayPoints,
  type ObjectMapPoint,
  type ObjectMapRoute,
} from './objectMapRules';
import { UserPositionCircle } from './UserPositionCircle';
import { ZOOM_DURATION, ZOOM_IN_FACTOR, ZOOM_OUT_FACTOR, mapButtonSquare } from './WrapYandexMap';

/** How many times one pair of way points is searched before the map gives up on it. */
export const WAY_SEARCH_ATTEMPTS = 3;
/** The pause between a failed way search and the next try. */
export const WAY_RETRY_DELAY_MS = 1000;
export const OUTLINE_FILL = 'rgba(0,0,0,0)';
export const OBJECT_MARKER_REDRAW_DELAY_MS = 600;

export interface ComponentMapWrapProps {
  markers: readonly SectionItem[];
  outerStyle?: StyleProp<ViewStyle>;
  onPressMarker?: (record: SectionItem) => void;
  startPoint?: ObjectMapPoint;
  drawPath?: boolean;
  finishPoint?: ObjectMapPoint;
  centerPoint?: ObjectMapPoint;
  points?: readonly ObjectMapPoint[];
  showUserPositionCircle?: boolean;
  userPositionCircleRadius?: number;
  poligon?: readonly ObjectMapPoint[];
  /** The size, corners and ring of every marker's picture, in place of the platform's own. */
  markerStyle?: ObjectMarkerStyle;
  markerInfoVisible?: boolean;
  route?: ObjectMapRoute;
  /** The scroll lock of a surrounding scroll container. */
  setCanCancelContentTouches: (flag: boolean) => void;
}

interface ComponentMapWrapState {
  path: MapPoint[];
  info: MapPoint[];
}

interface WaySearch {
  key: string;
  attempts: number;
  pending: boolean;
}

export class ComponentMapWrapView extends Component<ComponentMapWrapProps, ComponentMapWrapState> {
  static defaultProps = { userPositionCircleRadius: 1, showUserPositionCircle: false, drawPath: false };

  mapRef: { current: MapHandle | null } = { current: null };
  override state: ComponentMapWrapState = { path: [], info: [] };
  pathCount = 1;
  arrayPoints: MapPoint[] = [];

  private closed = false;
  /** The point list of the last line build started; the same list is not built twice. */
  private builtLine: string | undefined;
  /** The point the camera was last centred on. */
  private centredOn: string | undefined;
  private way: WaySearch | undefined;
  private wayRetry: ReturnType<typeof setTimeout> | undefined;

  /** First display: runs once the map view beside it has attached its handle (see `AfterMapShown`). */
  private onFirstShown = () => {
    if (!this.closed) this.initComponent();
  };

  override componentWillUnmount() {
    this.closed = true;
    clearTimeout(this.wayRetry);
  }

  initComponent = (previous?: ComponentMapWrapProps) => {
    const { drawPath, points, finishPoint, centerPoint, userPositionCircleRadius, route } = this.props;
    const handle = this.mapRef.current;

    // Route line
    if (previous === undefined || !samePoint(previous.finishPoint, finishPoint)) {
      if (drawPath && points && handle) {
        const list = routeLinePoints({ markers: this.props.markers, points, startPoint: this.props.startPoint, finishPoint });
        const key = pointsKey(list);
        if (list.length >= 2 && key !== this.builtLine) {
          this.builtLine = key;
          this.getPoints(list, this.pathCount, []);
        }
      }
    }

    // Centring, once per target point.
    const target = centreTarget(centerPoint, finishPoint);
    if (target && handle) {
      const key = `${pointsKey([target])}@${userPositionCircleRadius}`;
      if (key !== this.centredOn) {
        this.centredOn = key;
        handle.setCenter(target, getMapPageZoomByRadius(userPositionCircleRadius));
      }
    }

    // Way line
    const pair = wayPair(route);
    if (!pair) {
      this.way = undefined;
      clearTimeout(this.wayRetry);
      if (this.state.info.length > 0) this.setState({ info: [] });
      return;
    }
    const key = pointsKey(pair);
    if (this.way?.key !== key) {
      clearTimeout(this.wayRetry);
      this.way = { key, attempts: 0, pending: false };
      if (this.state.info.length > 0) this.setState({ info: [] });
    }
    if (handle && !this.way.pending && this.way.attempts < WAY_SEARCH_ATTEMPTS && this.state.info.length === 0) {
      this.setRoute({ start: pair[0], end: pair[1] });
    }
  };

  /** One step of the pedestrian line: the pair ending at `index`; the collection is the build's own. */
  getPoints = (list: MapPoint[], index: number, collected: MapPoint[] = this.arrayPoints) => {
    if (index >= list.length) {
      if (!this.closed) this.setState({ path: collected });
      return;
    }
    const handle = this.mapRef.current;
    if (!handle) return;
    const from = list[index - 1];
    const to = list[index];
    handle.findPedestrianRoutes([{ lat: from.lat, lon: from.lon }, { lat: to.lat, lon: to.lon }], (result) => {
      if (this.closed) return;
      const found = linePoints(result);
      if (!found) return;
      this.getPoints(list, index + 1, [...collected, ...found]);
    });
  };

  onPressMarkerInner = (record: SectionItem) => {
    this.props.onPressMarker?.(record);
  };

  renderMarkers = () => {
    const Marker = maps.behaviour.markerKind === 'android' ? ViewMarkerAndroid : ViewMarkerIOS;
    const shown = (this.props.markers ?? []).flatMap((record) => {
      const point = recordPosition(record);
      return point ? [{ record, point }] : [];
    });
    return shown.map(({ record, point }, index) => (
      <Marker
        key={`${String(record.id)}:${index}`}
        marker={{ geometry: { coordinates: [point.lat, point.lon] } }}
        currentMarker={record}
        index={index}
        onPressMarkerInner={this.onPressMarkerInner}
        scale={1}
        markerStyle={this.props.markerStyle}
      />
    ));
  };

  getCurrentPosition = (): Promise<{ zoom: number }> =>
    new Promise((resolve) => {
      this.mapRef.current?.getCameraPosition(resolve);
    });

  zoomUpInner = () => this.zoomBy(ZOOM_IN_FACTOR);

  zoomDownInner = () => this.zoomBy(ZOOM_OUT_FACTOR);

  setRoute = ({ start, end }: { start: MapPoint; end: MapPoint }) => {
    const handle = this.mapRef.current;
    const search = this.way;
    if (!handle || !search) return;
    search.pending = true;
    search.attempts += 1;
    handle.findPedestrianRoutes([start, end], (result) => {
      search.pending = false;
      // An answer for a pair no longer shown, or after the map closed, changes nothing.
      if (this.closed || this.way !== search) return;
      const found = wayPoints(result);
      if (found) {
        this.setState({ info: found });
        return;
      }
      if (search.attempts >= WAY_SEARCH_ATTEMPTS) return;
      clearTimeout(this.wayRetry);
      this.wayRetry = setTimeout(() => {
        if (this.closed || this.way !== search || search.pending) return;
        this.setRoute({ start, end });
      }, WAY_RETRY_DELAY_MS);
    });
  };

  override shouldComponentUpdate(next: ComponentMapWrapProps) {
    const sameStart = samePoint(next.startPoint, this.props.startPoint);
    const circleChanged = next.showUserPositionCircle !== this.props.showUserPositionCircle;
    const samePopup = next.markerInfoVisible === this.props.markerInfoVisible;
    return (sameStart || circleChanged) && samePopup;
  }

  override componentDidUpdate(previous: ComponentMapWrapProps) {
    this.initComponent(previous);
  }

  private zoomBy(factor: number) {
    void this.getCurrentPosition().then((camera) => {
      this.mapRef.current?.setZoom(camera.zoom * factor, ZOOM_DURATION);
    });
  }

  private lock = () => this.props.setCanCancelContentTouches(false);
  private unlock = () => this.props.setCanCancelContentTouches(true);

  override render() {
    const { outerStyle, showUserPositionCircle, centerPoint, userPositionCircleRadius = 1, poligon } = this.props;
    const { path, info } = this.state;
    const outline = (poligon ?? []).map((point) => toUsablePoint(point)).filter((point): point is MapPoint => point !== undefined);
    return (
      <View
        testID="object-map"
        style={outerStyle ?? styles.fill}
        onTouchStart={this.lock}
        onTouchEnd={this.unlock}
        onTouchCancel={this.unlock}
      >
        <maps.MapView mapRef={this.mapRef} style={styles.fill}>
          {path.length > 0 ? <maps.Polyline points={path} color={ThemeConstants.RedColor} width={4} /> : null}
          {info.length > 0 ? <maps.Polyline points={info} color={ThemeConstants.RedColor} width={4} /> : null}
          {this.renderMarkers()}
          {showUserPositionCircle ? <UserPositionCircle position={centerPoint} radius={userPositionCircleRadius} /> : null}
          {poligon ? (
            <maps.Polygon points={outline} fillColor={OUTLINE_FILL} strokeColor={getSectionColor('places')} strokeWidth={3} />
          ) : null}
        </maps.MapView>
        <AfterMapShown run={this.onFirstShown} />
        <View style={styles.zoomColumn} pointerEvents="box-none">
          <TouchableOpacity testID="object-map-zoom-in" accessibilityRole="button" style={styles.button} onPress={this.zoomUpInner}>
            <MapIcon name="PLUS" size={12} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="object-map-zoom-out"
            accessibilityRole="button"
            style={[styles.button, styles.gap]}
            onPress={this.zoomDownInner}
          >
            <MapIcon name="MINUS" size={12} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/** Runs `run` once, after the map view drawn before it has run its own effects (and attached its handle). */
function AfterMapShown({ run }: { run: () => void }) {
  const first = useRef(run);
  useEffect(() => first.current(), []);
  return null;
}

export type ComponentMapWrapInputs = Omit<ComponentMapWrapProps, 'setCanCancelContentTouches'>;

/** The object map bound to the store's scroll lock. */
export function ComponentMapWrap(props: ComponentMapWrapInputs) {
  const dispatch = useAppDispatch();
  const setCanCancelContentTouches = useRef((flag: boolean) => dispatch(scrollActions.setCanCancelContentTouches(flag))).current;
  return <ComponentMapWrapView {...props} setCanCancelContentTouches={setCanCancelContentTouches} />;
}

// The object map's own marker views.

export interface ObjectMarkerProps {
  /** A point record whose coordinates hold the latitude first, then the longitude. */
  marker: { geometry: { coordinates: ReadonlyArray<number | string | null | undefined> } };
  currentMarker: SectionItem;
  index: number;
  onPressMarkerInner?: (record: SectionItem) => void;
  /** Accepted and not used. */
  scale?: number;
  markerStyle?: ObjectMarkerStyle;
}

/** A marker picture's box as a screen asks for it: size, corner radius and ring width. */
export interface ObjectMarkerStyle {
  width: number;
  height: number;
  borderRadius?: number;
  borderWidth?: number;
}

/** The picture's box and ring of a marker with a screen's style, in the section's colour. */
function styledMarker(style: ObjectMarkerStyle, record: SectionItem) {
  return {
    imageSize: { width: style.width, height: style.height, borderRadius: style.borderRadius },
    imageBorder: style.borderWidth ? { width: style.borderWidth, color: getSectionColor(record?.sectionType) } : undefined,
  };
}

function markerPoint(marker: ObjectMarkerProps['marker']): MapPoint | undefined {
  const [lat, lon] = marker?.geometry?.coordinates ?? [];
  if (lat == null || lon == null) return undefined;
  const point = { lat: Number(lat), lon: Number(lon) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lon) ? point : undefined;
}

const sectionIcon = (record: SectionItem) => {
  const icon = getSectionIcon(record?.sectionType);
  return icon === '' ? undefined : icon;
};

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The Android form: the object's photo in a ring of its section's colour, else its section's icon. */
export function ViewMarkerAndroid({ marker, currentMarker, index, onPressMarkerInner, markerStyle }: ObjectMarkerProps) {
  const [loaded, setLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const point = markerPoint(marker);
  if (!point) return null;
  const photo = hasText(currentMarker?.iconSmall) ? currentMarker.iconSmall : undefined;
  return (
    <maps.Marker
      point={point}
      scale={1.5}
      zIndex={index}
      image={photo ? { uri: encodeUri(photo) } : sectionIcon(currentMarker)}
      imageSize={photo ? { width: 40, height: 40, borderRadius: 20 } : { width: 20, height: 20, borderRadius: 10 }}
      imageBorder={photo ? { width: 2, color: getSectionColor(currentMarker?.sectionType) } : undefined}
      {...(markerStyle ? styledMarker(markerStyle, currentMarker) : null)}
      redraw={loaded}
      onImageLoad={() => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setLoaded(true), OBJECT_MARKER_REDRAW_DELAY_MS);
      }}
      onPress={() => onPressMarkerInner?.(currentMarker)}
    />
  );
}

/** The iOS form: always the section's icon, small and ringed for an object with a photo. */
export function ViewMarkerIOS({ marker, currentMarker, index, onPressMarkerInner, markerStyle }: ObjectMarkerProps) {
  const [, setLoaded] = useState(false);
  const point = markerPoint(marker);
  if (!point) return null;
  const ringed = currentMarker?.showImage === true && hasText(currentMarker?.iconSmall) && currentMarker.iconSmall.includes('http');
  return (
    <maps.Marker
      point={point}
      scale={1}
      zIndex={index}
      image={sectionIcon(currentMarker)}
      imageSize={ringed ? { width: 25, height: 25, borderRadius: 12.5 } : { width: 35, height: 35 }}
      imageBorder={ringed ? { width: 2, color: getSectionColor(currentMarker?.sectionType) } : undefined}
      imageOffsetY={ringed ? -10 : undefined}
      {...(markerStyle ? styledMarker(markerStyle, currentMarker) : null)}
      onImageLoad={() => setLoaded(true)}
      onPress={() => onPressMarkerInner?.(currentMarker)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zoomColumn: { position: 'absolute', right: 10, top: '30%' },
  button: mapButtonSquare,
  gap: { marginTop: 8 },
});
