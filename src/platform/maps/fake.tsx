/**
 * Maps for tests. The view draws its markers as pressable rows (test id "map-marker", in list order)
 * and keeps a record of the markers shown and of every camera call. The camera answers at once, later
 * (`answerCamera`) or never; route searches answer with a scripted result.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { splitMarkers } from './shared';
import type {
  CameraPosition,
  CircleProps,
  MapBehaviour,
  MapHandle,
  MapPoint,
  MapsApi,
  MapViewProps,
  MarkerProps,
  PedestrianRoutesResult,
  PolygonProps,
  PolylineProps,
} from './types';

export type * from './types';

export type CameraCall =
  | { method: 'setCenter'; point: MapPoint; zoom?: number; duration?: number }
  | { method: 'setZoom'; zoom: number; duration?: number }
  | { method: 'getCameraPosition' }
  | { method: 'findPedestrianRoutes'; points: MapPoint[] }
  | { method: 'recomputeClusters' };

/** "now": answers at once (in a microtask); "later": waits for `answerCamera`; "never": no answer. */
export type CameraAnswerMode = 'now' | 'later' | 'never';

export interface FakeMaps extends MapsApi {
  readonly initKeys: string[];
  readonly calls: CameraCall[];
  /** The markers of every map view now shown, in order. */
  markers(): MarkerProps[];
  /** Lines, polygons and circles now shown. */
  shapes(): Array<{ kind: 'line' | 'polygon' | 'circle'; props: unknown }>;
  /** How many map views are shown. */
  viewCount(): number;
  /** The camera the reads answer with; centring and zoom calls move it as a map would. */
  camera: CameraPosition;
  setCameraAnswers(mode: CameraAnswerMode): void;
  /** Answers the waiting camera reads (mode "later"). */
  answerCamera(): void;
  /** The answer of every route search from now on, or a function of the searched points. */
  setRouteAnswer(result: PedestrianRoutesResult | ((points: MapPoint[]) => PedestrianRoutesResult)): void;
  /** On: route searches wait for `releaseRoutes`, which answers them with the answer set then. */
  holdRoutes(hold: boolean): void;
  releaseRoutes(): void;
  setBehaviour(next: Partial<MapBehaviour>): void;
  /** Off: views leave their handle unattached, as a map that has not finished loading. */
  setAttaching(attaching: boolean): void;
  reset(): void;
}

const START_CAMERA: CameraPosition = Object.freeze({ lat: 57.2915, lon: 39.4308, zoom: 10 });

export function createFakeMaps(): FakeMaps {
  const initKeys: string[] = [];
  const calls: CameraCall[] = [];
  const shownMarkers = new Set<{ props: MarkerProps }>();
  const shownShapes = new Set<{ kind: 'line' | 'polygon' | 'circle'; props: unknown }>();
  let views = 0;
  let mode: CameraAnswerMode = 'now';
  let waiting: Array<() => void> = [];
  let route: PedestrianRoutesResult | ((points: MapPoint[]) => PedestrianRoutesResult) = { status: 'noRoute', routes: [] };
  let holding = false;
  let heldRoutes: Array<() => void> = [];
  let attaching = true;
  const behaviour: MapBehaviour = { markerKind: 'ios', recomputesClusters: false };

  const fake: FakeMaps = {
    initKeys,
    calls,
    camera: { ...START_CAMERA },
    markers: () => [...shownMarkers].map((entry) => entry.props),
    shapes: () => [...shownShapes],
    viewCount: () => views,
    setCameraAnswers(next) {
      mode = next;
    },
    answerCamera() {
      const now = waiting;
      waiting = [];
      for (const answer of now) answer();
    },
    setRouteAnswer(result) {
      route = result;
    },
    holdRoutes(hold) {
      holding = hold;
    },
    releaseRoutes() {
      const now = heldRoutes;
      heldRoutes = [];
      for (const answer of now) answer();
    },
    setBehaviour(next) {
      Object.assign(behaviour, next);
    },
    setAttaching(next) {
      attaching = next;
    },
    reset() {
      initKeys.length = 0;
      calls.length = 0;
      shownMarkers.clear();
      shownShapes.clear();
      views = 0;
      mode = 'now';
      waiting = [];
      route = { status: 'noRoute', routes: [] };
      holding = false;
      heldRoutes = [];
      attaching = true;
      fake.camera = { ...START_CAMERA };
      Object.assign(behaviour, { markerKind: 'ios', recomputesClusters: false });
    },
    init(key) {
      initKeys.push(key);
    },
    MapView,
    Marker,
    Polyline: shape<PolylineProps>('line'),
    Polygon: shape<PolygonProps>('polygon'),
    Circle: shape<CircleProps>('circle'),
    behaviour,
  };

  function handle(): MapHandle {
    return {
      setCenter(point, zoom, duration) {
        calls.push({ method: 'setCenter', point, zoom, duration });
        fake.camera = { lat: point.lat, lon: point.lon, zoom: zoom ?? fake.camera.zoom };
      },
      setZoom(zoom, duration) {
        calls.push({ method: 'setZoom', zoom, duration });
        fake.camera = { ...fake.camera, zoom };
      },
      getCameraPosition(onAnswer) {
        calls.push({ method: 'getCameraPosition' });
        const answer = () => onAnswer({ ...fake.camera });
        if (mode === 'now') Promise.resolve().then(answer);
        else if (mode === 'later') waiting.push(answer);
      },
      findPedestrianRoutes(points, onAnswer) {
        calls.push({ method: 'findPedestrianRoutes', points });
        const answerOf = () => (typeof route === 'function' ? route(points) : route);
        if (holding) {
          heldRoutes.push(() => onAnswer(answerOf()));
          return;
        }
        const answer = answerOf();
        Promise.resolve().then(() => onAnswer(answer));
      },
      recomputeClusters() {
        calls.push({ method: 'recomputeClusters' });
      },
    };
  }

  function MapView({ mapRef, style, clusterMarkers, children, testID = 'map-view' }: MapViewProps) {
    useEffect(() => {
      const attached = handle();
      if (attaching) mapRef.current = attached;
      views += 1;
      return () => {
        views -= 1;
        if (mapRef.current === attached) mapRef.current = null;
      };
    }, [mapRef]);
    const { markers, others } = clusterMarkers ? splitMarkers(children, Marker) : { markers: [], others: [children] };
    return (
      <View style={style} testID={testID}>
        {markers.map((props, index) => (
          <Marker key={index} {...props} />
        ))}
        {others}
      </View>
    );
  }

  function Marker(props: MarkerProps) {
    const entry = useRef({ props }).current;
    entry.props = props;
    useEffect(() => {
      shownMarkers.add(entry);
      return () => {
        shownMarkers.delete(entry);
      };
    }, [entry]);
    return (
      <Pressable testID="map-marker" onPress={() => entry.props.onPress?.()}>
        {props.label ? <Text testID="map-marker-label">{props.label}</Text> : null}
      </Pressable>
    );
  }

  function shape<P>(kind: 'line' | 'polygon' | 'circle') {
    return function Shape(props: P) {
      const entry = useRef({ kind, props: props as unknown }).current;
      entry.props = props;
      useEffect(() => {
        shownShapes.add(entry);
        return () => {
          shownShapes.delete(entry);
        };
      }, [entry]);
      return null;
    };
  }

  return fake;
}

/** The instance that `jest.mock('@/platform/maps', () => require('@/platform/maps/fake'))` installs. */
export const maps = createFakeMaps();

export default maps;
