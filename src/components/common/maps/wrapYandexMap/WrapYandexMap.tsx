/**
 * The map of many objects: the clustered map of the records that have a position, the camera centred
 * on the user or the city centre at the zoom of a radius, and zoom and my-location buttons.
 *
 * Loading this unit initialises the map library, once per start.
 */
import React, { useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { defaultMapCenter, mapKey } from '@/config/mapSettings';
import { ThemeConstants } from '@/constants/theme';
import { location as positions } from '@/platform/location';
import { maps, type MapHandle } from '@/platform/maps';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { toUsablePoint } from '@/utils/distance';
import { getMapPageZoomByRadius } from '@/utils/sections';
import { ClusteredMapView, type FocusSource } from './ClusteredMapView';
import { MapIcon } from './MapIcon';
import { toMarkerList } from './markerList';

maps.init(mapKey());

export const ZOOM_IN_FACTOR = 1.1;
export const ZOOM_OUT_FACTOR = 0.9;
export const ZOOM_DURATION = 0.1;
export const MY_LOCATION_FIX = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

export interface WrapYandexMapProps {
  markers?: SectionItem[];
  onPressMarker?: (record: SectionItem) => void;
  /** Kilometres; chooses the zoom of every centring. */
  userPositionCircleRadius?: number;
}

function zoomBy(handle: MapHandle | null, factor: number): void {
  handle?.getCameraPosition((camera) => handle.setZoom(camera.zoom * factor, ZOOM_DURATION));
}

export function WrapYandexMap({ markers, onPressMarker, userPositionCircleRadius = 30 }: WrapYandexMapProps) {
  const mapRef = useRef<MapHandle | null>(null);
  const navigation = useContext(NavigationContext) as unknown as FocusSource | undefined;
  const userLocation = useAppSelector((state) => state.app.location);
  const locationRef = useRef(userLocation);
  locationRef.current = userLocation;

  const markerList = useMemo(
    () => toMarkerList(markers),
    // The list is worked out again for a new radius and a new position too.
    [markers, userPositionCircleRadius, userLocation],
  );
  const zoom = getMapPageZoomByRadius(userPositionCircleRadius);
  const pressRef = useRef(onPressMarker);
  pressRef.current = onPressMarker;

  // The camera answer only tells that the map is ready; the position is read when it comes.
  useEffect(() => {
    const handle = mapRef.current;
    handle?.getCameraPosition(() => {
      const current = locationRef.current;
      if (current == null) return;
      handle.setCenter(toUsablePoint(current) ?? defaultMapCenter, zoom);
    });
  }, [zoom]);

  const onMyLocation = () => {
    try {
      positions.getCurrentPosition(MY_LOCATION_FIX).then((result) => {
        if (!result.ok) {
          console.log(result.error.code, result.error.message);
          return;
        }
        mapRef.current?.setCenter({ lat: result.position.latitude, lon: result.position.longitude }, zoom);
      });
    } catch (error) {
      console.log(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const showMyLocation = toUsablePoint(userLocation) !== undefined;

  return (
    <View style={styles.fill} testID="wrap-map">
      <ClusteredMapView
        mapViewRef={mapRef}
        markers={markerList}
        onPressMarkerInner={(record) => pressRef.current?.(record)}
        location={userLocation}
        navigation={navigation}
      />
      <View style={styles.zoomColumn}>
        <TouchableOpacity
          testID="map-zoom-in"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => zoomBy(mapRef.current, ZOOM_IN_FACTOR)}
        >
          <MapIcon name="PLUS" size={12} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="map-zoom-out"
          accessibilityRole="button"
          style={[styles.button, styles.gap]}
          onPress={() => zoomBy(mapRef.current, ZOOM_OUT_FACTOR)}
        >
          <MapIcon name="MINUS" size={12} />
        </TouchableOpacity>
      </View>
      {showMyLocation ? (
        <TouchableOpacity testID="map-my-location" accessibilityRole="button" style={[styles.button, styles.locate]} onPress={onMyLocation}>
          <MapIcon name="LOC" size={26} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The white square of a map control button, shared by every map view's zoom and location buttons. */
export const mapButtonSquare = {
  backgroundColor: ThemeConstants.WhiteColor,
  borderRadius: 8,
  padding: 8,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  shadowColor: ThemeConstants.BlackColor,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zoomColumn: { position: 'absolute', right: 10, bottom: 80 },
  button: mapButtonSquare,
  gap: { marginTop: 8 },
  locate: { position: 'absolute', right: 10, bottom: 40 },
});
