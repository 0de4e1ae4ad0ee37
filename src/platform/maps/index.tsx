/**
 * Maps on phones: MapLibre over the same base map as the web (the backend's GeoJSON of the city, or
 * raster tiles when a tile template is set). The clustered mode is MapLibre's own source clustering.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Image, Platform, Text, View } from 'react-native';
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker as NativeMarker,
  UserLocation,
  type CameraRef,
  type MapRef,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { baseMapUrl, defaultMapCenter, mapTileUrl } from '@/config/mapSettings';
import { finitePoint, sectionColour } from './clusters';
import { BASE_MAP_BACKGROUND, START_ZOOM, answerPedestrianRoutes, markerImageSize, useClusteredChildren } from './shared';
import type {
  CircleProps,
  MapBehaviour,
  MapHandle,
  MapPoint,
  MapsApi,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

export type * from './types';


const lngLat = (point: MapPoint): [number, number] => [point.lon, point.lat];

function mapStyle(): StyleSpecification {
  const tiles = mapTileUrl();
  const background = { id: 'background', type: 'background' as const, paint: { 'background-color': BASE_MAP_BACKGROUND } };
  if (tiles) {
    return {
      version: 8,
      sources: { tiles: { type: 'raster', tiles: [tiles], tileSize: 256 } },
      layers: [background, { id: 'tiles', type: 'raster', source: 'tiles' }],
    };
  }
  const kind = ['downcase', ['to-string', ['coalesce', ['get', 'kind'], ['get', 'type'], '']]];
  const has = (word: string) => ['in', word, kind];
  return {
    version: 8,
    sources: { base: { type: 'geojson', data: baseMapUrl() } },
    layers: [
      background,
      {
        id: 'base-fill',
        type: 'fill',
        source: 'base',
        filter: ['==', ['geometry-type'], 'Polygon'],
        paint: {
          'fill-color': ['case', has('park'), '#C8E6B9', has('river'), '#A9CFF2', has('water'), '#A9CFF2', 'rgba(0,0,0,0)'],
        },
      },
      {
        id: 'base-line',
        type: 'line',
        source: 'base',
        paint: {
          'line-color': ['case', has('river'), '#7FB2E5', has('district'), '#A39B8F', has('bridge'), '#9E9282', '#FFFFFF'],
          'line-width': ['case', has('river'), 6, has('bridge'), 5, has('district'), 1.5, 3],
        },
      },
    ],
  } as StyleSpecification;
}

function nativeHandle(map: { current: MapRef | null }, camera: { current: CameraRef | null }): MapHandle {
  return {
    setCenter(point, zoom, duration) {
      const at = finitePoint(point);
      if (!at) return;
      camera.current?.easeTo({
        center: lngLat(at),
        ...(zoom !== undefined && Number.isFinite(zoom) ? { zoom } : {}),
        duration: (duration ?? 0) * 1000,
      });
    },
    setZoom(zoom, duration) {
      if (Number.isFinite(zoom)) camera.current?.zoomTo(zoom, { duration: (duration ?? 0) * 1000 });
    },
    getCameraPosition(onAnswer) {
      const view = map.current;
      if (!view) return;
      view.getViewState().then(
        (state) => onAnswer({ lat: state.center[1], lon: state.center[0], zoom: state.zoom }),
        () => undefined,
      );
    },
    findPedestrianRoutes: answerPedestrianRoutes,
    recomputeClusters() {
      // MapLibre re-clusters its source by itself.
    },
  };
}

function ClusteredSource({ markers }: { markers: MarkerProps[] }) {
  const data = useMemo<GeoJSON.FeatureCollection>(
    () => ({
      type: 'FeatureCollection',
      features: markers.flatMap((marker, index) => {
        const point = finitePoint(marker.point);
        if (!point) return [];
        return [
          {
            type: 'Feature' as const,
            id: index,
            properties: { index, colour: sectionColour(marker.sectionType) },
            geometry: { type: 'Point' as const, coordinates: lngLat(point) },
          },
        ];
      }),
    }),
    [markers],
  );
  const markersRef = useRef(markers);
  markersRef.current = markers;
  return (
    <GeoJSONSource
      id="clustered"
      data={data}
      cluster
      clusterRadius={60}
      onPress={(event) => {
        const feature = event.nativeEvent.features[0];
        const index = feature?.properties?.index;
        if (typeof index === 'number') markersRef.current[index]?.onPress?.();
      }}
    >
      <Layer
        id="clusters"
        type="circle"
        filter={['has', 'point_count']}
        style={{ circleColor: 'rgba(255, 67, 56, 0.85)', circleRadius: 20, circleStrokeColor: '#FFFFFF', circleStrokeWidth: 3 }}
      />
      <Layer
        id="cluster-count"
        type="symbol"
        filter={['has', 'point_count']}
        style={{ textField: ['get', 'point_count_abbreviated'], textColor: '#FFFFFF', textSize: 13 }}
      />
      <Layer
        id="points"
        type="circle"
        filter={['!', ['has', 'point_count']]}
        style={{ circleColor: ['get', 'colour'], circleRadius: 9, circleStrokeColor: '#FFFFFF', circleStrokeWidth: 2 }}
      />
    </GeoJSONSource>
  );
}

function MapView({ mapRef, style, showUserPosition = false, clusterMarkers = false, children, testID }: MapViewProps) {
  const map = useRef<MapRef | null>(null);
  const camera = useRef<CameraRef | null>(null);
  useEffect(() => {
    const handle = nativeHandle(map, camera);
    mapRef.current = handle;
    return () => {
      if (mapRef.current === handle) mapRef.current = null;
    };
  }, [mapRef]);
  const styleSpec = useMemo(mapStyle, []);
  const { markers, others } = useClusteredChildren(children, clusterMarkers, Marker);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Map ref={map} style={{ flex: 1 }} mapStyle={styleSpec} attribution={false} logo={false}>
        <Camera ref={camera} initialViewState={{ center: lngLat(defaultMapCenter), zoom: START_ZOOM }} />
        {showUserPosition ? <UserLocation /> : null}
        {clusterMarkers ? <ClusteredSource markers={markers} /> : null}
        {others}
      </Map>
    </View>
  );
}

function Marker({ point, image, imageSize, imageBorder, imageOffsetY, scale = 1, onPress, sectionType, onImageLoad, label }: MarkerProps) {
  const at = finitePoint(point);
  if (!at) return null;
  const { width, height } = markerImageSize(imageSize, scale);
  return (
    <NativeMarker lngLat={lngLat(at)} onPress={() => onPress?.()}>
      {image != null && label ? (
        <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
          <Image
            source={image}
            onLoadEnd={onImageLoad}
            style={{
              position: 'absolute',
              width,
              height,
              borderRadius: (imageSize?.borderRadius ?? 0) * scale,
              borderWidth: imageBorder?.width,
              borderColor: imageBorder?.color,
            }}
          />
          <Text style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: Math.max(10, Math.round(height / 2.5)) }}>{label}</Text>
        </View>
      ) : image != null ? (
        <Image
          source={image}
          onLoadEnd={onImageLoad}
          style={{
            width,
            height,
            borderRadius: (imageSize?.borderRadius ?? 0) * scale,
            borderWidth: imageBorder?.width,
            borderColor: imageBorder?.color,
            transform: imageOffsetY ? [{ translateY: imageOffsetY }] : undefined,
          }}
        />
      ) : (
        <View
          style={{ width: 18 * scale, height: 18 * scale, borderRadius: 9 * scale, backgroundColor: sectionColour(sectionType) }}
        />
      )}
    </NativeMarker>
  );
}

let shapeCount = 0;
const useShapeId = (prefix: string) => useMemo(() => `${prefix}-${(shapeCount += 1)}`, [prefix]);

const line = (points: MapPoint[], closed: boolean): GeoJSON.Feature => {
  const coordinates = points.flatMap((point) => {
    const at = finitePoint(point);
    return at ? [lngLat(at)] : [];
  });
  return closed
    ? { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [[...coordinates, ...coordinates.slice(0, 1)]] } }
    : { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } };
};

function Polyline({ points, color, width }: PolylineProps) {
  const id = useShapeId('line');
  return (
    <GeoJSONSource id={id} data={line(points, false)}>
      <Layer id={`${id}-layer`} type="line" style={{ lineColor: color, lineWidth: width }} />
    </GeoJSONSource>
  );
}

function Polygon({ points, fillColor, strokeColor, strokeWidth }: PolygonProps) {
  const id = useShapeId('polygon');
  return (
    <GeoJSONSource id={id} data={line(points, true)}>
      <Layer id={`${id}-fill`} type="fill" style={{ fillColor }} />
      <Layer id={`${id}-stroke`} type="line" style={{ lineColor: strokeColor, lineWidth: strokeWidth }} />
    </GeoJSONSource>
  );
}

/** A circle of `radius` metres, drawn as a polygon of 48 corners. */
function Circle({ center, radius, fillColor }: CircleProps) {
  const id = useShapeId('circle');
  const at = finitePoint(center);
  if (!at || !Number.isFinite(radius)) return null;
  const corners = Array.from({ length: 48 }, (_, step) => {
    const angle = (step / 48) * 2 * Math.PI;
    const dLat = (radius * Math.cos(angle)) / 111_320;
    const dLon = (radius * Math.sin(angle)) / (111_320 * Math.cos((at.lat * Math.PI) / 180));
    return { lat: at.lat + dLat, lon: at.lon + dLon };
  });
  return (
    <GeoJSONSource id={id} data={line(corners, true)}>
      <Layer id={`${id}-fill`} type="fill" style={{ fillColor }} />
    </GeoJSONSource>
  );
}

const behaviour: MapBehaviour = {
  markerKind: Platform.OS === 'android' ? 'android' : 'ios',
  recomputesClusters: Platform.OS === 'android',
};

export const maps = {
  init(_key: string) {
    // MapLibre needs no key; the setting is accepted for deployments that put one in the tile template.
  },
  MapView,
  Marker,
  Polyline,
  Polygon,
  Circle,
  behaviour,
} satisfies MapsApi;

export default maps;
