/**
 * Maps on the web: Leaflet with fractional zoom. The base map is the backend's GeoJSON of the city drawn
 * on one canvas, or raster tiles when a tile template is set. Clustered markers are grouped here with
 * one index per marker set; each camera move re-clusters, and only the clusters and markers in view
 * exist as DOM elements.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type * as LT from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { baseMapUrl, defaultMapCenter, mapTileUrl } from '@/config/mapSettings';
import {
  buildClusterIndex,
  clusterPass,
  expansionZoom,
  finitePoint,
  sectionColour,
  type Bounds,
  type ClusterItem,
} from './clusters';
import { BASE_MAP_BACKGROUND, START_ZOOM, answerPedestrianRoutes, baseMapStyle, markerImageSize, useClusteredChildren } from './shared';
import type {
  CircleProps,
  MapBehaviour,
  MapHandle,
  MapImage,
  MapPoint,
  MapsApi,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

export type * from './types';

/** The name of the measure put around each cluster pass. */
export const CLUSTER_PASS_MEASURE = 'map-cluster-pass';

const MapContext = createContext<LT.Map | null>(null);

// Leaflet is fetched when the first map is shown, not with the app's start (the feed draws no map).
// Every use of `L` below runs once a map exists, so after the load.
let L: typeof LT;
let leafletLoad: Promise<void> | undefined;
function loadLeaflet(): Promise<void> {
  leafletLoad ??= import('leaflet').then((module) => {
    L = ((module as { default?: typeof LT }).default ?? module) as typeof LT;
  });
  return leafletLoad;
}

const latLng = (point: MapPoint): LT.LatLngExpression => [point.lat, point.lon];

function imageUri(image: MapImage | undefined): string | undefined {
  if (image == null) return undefined;
  if (typeof image === 'object' && typeof image.uri === 'string') return image.uri;
  return undefined;
}

/** The look of clustered markers, one style sheet for all of them (cheaper than inline styles per marker). */
const CLUSTER_CSS = `
.wf-map-icon { background: none; border: none; }
.wf-map-dot { width: 100%; height: 100%; border-radius: 50%; border: 2px solid #fff; box-sizing: border-box;
  box-shadow: 0 1px 3px rgba(0,0,0,.35); cursor: pointer; }
.wf-map-cluster { width: 100%; height: 100%; border-radius: 50%; background: rgba(255,67,56,.85);
  border: 3px solid rgba(255,255,255,.9); color: #fff; font: bold 13px sans-serif; display: flex;
  align-items: center; justify-content: center; box-sizing: border-box; cursor: pointer; }
`;

function installClusterCss(): void {
  if (typeof document === 'undefined' || document.getElementById('wf-map-css')) return;
  const sheet = document.createElement('style');
  sheet.id = 'wf-map-css';
  sheet.textContent = CLUSTER_CSS;
  document.head.appendChild(sheet);
}

const clusterSize = (count: number) => (count < 10 ? 34 : count < 100 ? 40 : count < 1000 ? 46 : 54);

// Only numbers and colours of our own palette go into these texts.
function clusterIcon(count: number): LT.DivIcon {
  const size = clusterSize(count);
  return L.divIcon({
    html: `<div data-testid="map-cluster" class="wf-map-cluster">${Math.trunc(count)}</div>`,
    className: 'wf-map-icon',
    iconSize: [size, size],
  });
}

function dotIcon(colour: string, size: number): LT.DivIcon {
  return L.divIcon({
    html: `<div data-testid="map-marker" class="wf-map-dot" style="background:${colour}"></div>`,
    className: 'wf-map-icon',
    iconSize: [size, size],
  });
}

function markerIcon(props: MarkerProps): LT.DivIcon {
  const uri = imageUri(props.image);
  const scale = props.scale ?? 1;
  if (uri) {
    const { width, height } = markerImageSize(props.imageSize, scale);
    const img = document.createElement('img');
    img.src = uri;
    img.setAttribute('data-testid', 'map-marker');
    Object.assign(img.style, { width: `${width}px`, height: `${height}px`, cursor: 'pointer' });
    if (props.imageSize?.borderRadius) img.style.borderRadius = `${props.imageSize.borderRadius * scale}px`;
    if (props.imageBorder) img.style.border = `${props.imageBorder.width}px solid ${props.imageBorder.color}`;
    if (props.imageOffsetY) img.style.transform = `translateY(${props.imageOffsetY}px)`;
    if (props.onImageLoad) img.addEventListener('load', props.onImageLoad, { once: true });
    if (!props.label) return L.divIcon({ html: img, className: '', iconSize: [width, height] });
    return L.divIcon({ html: labelled(img, props.label, width, height), className: '', iconSize: [width, height] });
  }
  return dotIcon(sectionColour(props.sectionType), 18 * scale);
}

/** The picture with a text over its middle; the text goes in as text, never as markup. */
function labelled(img: HTMLImageElement, label: string, width: number, height: number): HTMLElement {
  const holder = document.createElement('div');
  Object.assign(holder.style, { position: 'relative', width: `${width}px`, height: `${height}px` });
  const text = document.createElement('span');
  text.setAttribute('data-testid', 'map-marker-label');
  text.textContent = label;
  Object.assign(text.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
    font: `bold ${Math.max(10, Math.round(height / 2.5))}px sans-serif`,
    textShadow: '0 0 2px rgba(0,0,0,.8)',
    pointerEvents: 'none',
  });
  holder.append(img, text);
  return holder;
}

/** The handle of one Leaflet map. */
function leafletHandle(map: LT.Map, recompute: () => void): MapHandle {
  let alive = true;
  map.on('unload', () => {
    alive = false;
  });
  return {
    setCenter(point, zoom, duration) {
      const at = finitePoint(point);
      if (!alive || !at) return;
      const nextZoom = zoom !== undefined && Number.isFinite(zoom) ? zoom : map.getZoom();
      map.setView(latLng(at), nextZoom, { animate: (duration ?? 0) > 0, duration: duration ?? 0 });
    },
    setZoom(zoom, duration) {
      if (!alive || !Number.isFinite(zoom)) return;
      map.setZoom(zoom, { animate: (duration ?? 0) > 0 });
    },
    getCameraPosition(onAnswer) {
      setTimeout(() => {
        if (!alive) return;
        const centre = map.getCenter();
        onAnswer({ lat: centre.lat, lon: centre.lng, zoom: map.getZoom() });
      }, 0);
    },
    findPedestrianRoutes: answerPedestrianRoutes,
    recomputeClusters: recompute,
  };
}

function addBaseMap(map: LT.Map): () => void {
  const tiles = mapTileUrl();
  if (tiles) {
    const layer = L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
    return () => layer.remove();
  }
  let layer: LT.GeoJSON | undefined;
  let closed = false;
  fetch(baseMapUrl())
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`base map: ${response.status}`))))
    .then((data: unknown) => {
      const collection = data as { type?: unknown; features?: unknown };
      if (closed || collection?.type !== 'FeatureCollection' || !Array.isArray(collection.features)) return;
      layer = L.geoJSON(collection as GeoJSON.FeatureCollection, {
        renderer: L.canvas({ padding: 0.5 }),
        interactive: false,
        filter: (feature) => feature.geometry?.type !== 'Point' && feature.geometry?.type !== 'MultiPoint',
        style: (feature) => baseMapStyle(feature?.properties),
      } as LT.GeoJSONOptions).addTo(map);
      layer.bringToBack();
    })
    .catch((error: unknown) => console.warn('base map not drawn:', error instanceof Error ? error.message : error));
  return () => {
    closed = true;
    layer?.remove();
  };
}

function useUserPosition(map: LT.Map | null, shown: boolean): void {
  useEffect(() => {
    if (!map || !shown || typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    let dot: LT.CircleMarker | undefined;
    let watch: number | undefined;
    try {
      watch = navigator.geolocation.watchPosition(
        ({ coords }) => {
          const at = finitePoint({ lat: coords.latitude, lon: coords.longitude });
          if (!at) return;
          if (dot) dot.setLatLng(latLng(at));
          else {
            dot = L.circleMarker(latLng(at), {
              radius: 7,
              color: '#FFFFFF',
              weight: 2,
              fillColor: '#1E88E5',
              fillOpacity: 1,
              interactive: false,
            }).addTo(map);
          }
        },
        () => undefined,
      );
    } catch {
      return undefined;
    }
    return () => {
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [map, shown]);
}

/** The clustered markers: one index per marker list, one pass per camera move. */
function ClusterLayer({ markers, recomputeRef }: { markers: MarkerProps[]; recomputeRef: { current: () => void } }) {
  const map = useContext(MapContext);
  const index = useMemo(
    () =>
      buildClusterIndex(
        markers.flatMap((marker, at) => {
          const point = finitePoint(marker.point);
          return point ? [{ index: at, point }] : [];
        }),
      ),
    [markers],
  );
  const markersRef = useRef(markers);
  markersRef.current = markers;

  useEffect(() => {
    if (!map) return undefined;
    const drawn = new Map<number, { seen: number; marker: LT.Marker }>();
    const draw = (item: ClusterItem): LT.Marker => {
      if (item.kind === 'cluster') {
        return L.marker(latLng(item.point), { icon: clusterIcon(item.count), zIndexOffset: 1000, keyboard: false }).on(
          'click',
          () => map.setView(latLng(item.point), expansionZoom(index, item.id)),
        );
      }
      const props = markersRef.current[item.index];
      return L.marker(latLng(item.point), { icon: markerIcon(props), zIndexOffset: props.zIndex ?? 0, keyboard: false }).on(
        'click',
        () => markersRef.current[item.index]?.onPress?.(),
      );
    };
    const pass = () => {
      const started = performance.now();
      const view = map.getBounds().pad(0.1);
      const bounds: Bounds = [
        Math.max(-180, view.getWest()),
        Math.max(-85, view.getSouth()),
        Math.min(180, view.getEast()),
        Math.min(85, view.getNorth()),
      ];
      const diff = clusterPass(index, bounds, map.getZoom(), drawn);
      for (const key of diff.removed) {
        drawn.get(key)?.marker.remove();
        drawn.delete(key);
      }
      for (const item of diff.added) drawn.set(item.key, { seen: 0, marker: draw(item).addTo(map) });
      try {
        performance.measure(CLUSTER_PASS_MEASURE, { start: started, end: performance.now() });
      } catch {
        // a browser without measure options still draws
      }
    };
    recomputeRef.current = pass;
    pass();
    map.on('moveend', pass);
    return () => {
      map.off('moveend', pass);
      recomputeRef.current = () => undefined;
      for (const entry of drawn.values()) entry.marker.remove();
      drawn.clear();
    };
  }, [map, index, recomputeRef]);
  return null;
}

function MapView({ mapRef, style, showUserPosition = false, clusterMarkers = false, children, testID }: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<LT.Map | null>(null);
  const recomputeRef = useRef<() => void>(() => undefined);
  const [leafletReady, setLeafletReady] = useState(() => L !== undefined);

  useEffect(() => {
    if (leafletReady) return undefined;
    let shown = true;
    loadLeaflet().then(
      () => shown && setLeafletReady(true),
      (error: unknown) => console.warn('map not drawn:', error instanceof Error ? error.message : error),
    );
    return () => {
      shown = false;
    };
  }, [leafletReady]);

  useEffect(() => {
    const element = container.current;
    if (!element || !leafletReady) return undefined;
    installClusterCss();
    const created = L.map(element, {
      center: latLng(defaultMapCenter),
      zoom: START_ZOOM,
      zoomSnap: 0,
      zoomDelta: 0.5,
      zoomControl: false,
      attributionControl: false,
    });
    // The camera, readable from the page (browser tests and the bench script read it).
    const showCamera = () => {
      const centre = created.getCenter();
      element.dataset.zoom = created.getZoom().toFixed(3);
      element.dataset.lat = centre.lat.toFixed(6);
      element.dataset.lon = centre.lng.toFixed(6);
    };
    showCamera();
    created.on('moveend', showCamera);
    const removeBase = addBaseMap(created);
    const handle = leafletHandle(created, () => recomputeRef.current());
    mapRef.current = handle;
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => created.invalidateSize());
    resize?.observe(element);
    setMap(created);
    return () => {
      resize?.disconnect();
      if (mapRef.current === handle) mapRef.current = null;
      removeBase();
      created.remove();
      setMap(null);
    };
  }, [mapRef, leafletReady]);

  useUserPosition(map, showUserPosition);

  const { markers, others } = useClusteredChildren(children, clusterMarkers, Marker);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <div
        ref={container}
        data-testid="map-canvas"
        style={{ position: 'absolute', inset: 0, background: BASE_MAP_BACKGROUND }}
      />
      {map ? (
        <MapContext.Provider value={map}>
          {clusterMarkers ? <ClusterLayer markers={markers} recomputeRef={recomputeRef} /> : null}
          {others}
        </MapContext.Provider>
      ) : null}
    </View>
  );
}

/** Adds a Leaflet layer while the component is shown. */
function useLayer(make: (map: LT.Map) => LT.Layer | undefined, deps: unknown[]): void {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map) return undefined;
    const layer = make(map);
    layer?.addTo(map);
    return () => {
      layer?.remove();
    };
  }, [map, ...deps]);
}

function Marker(props: MarkerProps) {
  const { point, image, scale, zIndex, sectionType } = props;
  const pressRef = useRef(props.onPress);
  pressRef.current = props.onPress;
  const at = finitePoint(point);
  useLayer(
    () =>
      at
        ? L.marker(latLng(at), { icon: markerIcon(props), zIndexOffset: zIndex ?? 0 }).on('click', () => pressRef.current?.())
        : undefined,
    [at?.lat, at?.lon, image, scale, zIndex, sectionType, props.label],
  );
  return null;
}

const finitePoints = (points: MapPoint[]): LT.LatLngExpression[] =>
  points.flatMap((point) => {
    const at = finitePoint(point);
    return at ? [latLng(at)] : [];
  });

function Polyline({ points, color, width }: PolylineProps) {
  useLayer(() => L.polyline(finitePoints(points), { color, weight: width, interactive: false }), [points, color, width]);
  return null;
}

function Polygon({ points, fillColor, strokeColor, strokeWidth }: PolygonProps) {
  useLayer(
    () => L.polygon(finitePoints(points), { fillColor, fillOpacity: 1, color: strokeColor, weight: strokeWidth, interactive: false }),
    [points, fillColor, strokeColor, strokeWidth],
  );
  return null;
}

function Circle({ center, radius, fillColor }: CircleProps) {
  const at = finitePoint(center);
  useLayer(
    () =>
      at && Number.isFinite(radius)
        ? L.circle(latLng(at), { radius, fillColor, fillOpacity: 1, stroke: false, interactive: false })
        : undefined,
    [at?.lat, at?.lon, radius, fillColor],
  );
  return null;
}

/** The web behaves like iOS. */
const behaviour: MapBehaviour = { markerKind: 'ios', recomputesClusters: false };

export const maps = {
  init(_key: string) {
    // Leaflet needs no key.
  },
  MapView,
  Marker,
  Polyline,
  Polygon,
  Circle,
  behaviour,
} satisfies MapsApi;

export default maps;
