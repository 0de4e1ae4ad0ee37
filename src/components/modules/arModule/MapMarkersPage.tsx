/**
 * The map of the AR view's markers: each marker by its section's icon and the user's own position,
 * centred on the user at zoom 19. Built once from its parameters; a tap on a marker does nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { ViewMarker } from '@/components/common/maps/wrapYandexMap';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { maps, type MapHandle } from '@/platform/maps';
import type { SectionItem } from '@/types/item';
import { toUsablePoint } from '@/utils/distance';
import { mapMarkerRecords } from './mapMarkerRecords';

export const MARKERS_MAP_TITLE = 'КАРТА';
export const MARKERS_MAP_SUBTITLE = 'Метки рядом';
export const MARKERS_MAP_ZOOM = 19;

const nothing = () => undefined;

export function MapMarkersPage() {
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.MapMarkersPage>>();
  const mapRef = useRef<MapHandle | null>(null);
  // Built once: the parameters are not read again.
  const [opening] = useState(() => route.params ?? { markers: [] });
  const [currentMarkers] = useState(() =>
    mapMarkerRecords(opening.markers).map((record, index) => (
      <ViewMarker key={String(index)} marker={record as never} currentMarker={record as unknown as SectionItem} index={index} onPressMarkerInner={nothing} />
    )),
  );

  useEffect(() => {
    const point = toUsablePoint(opening.location);
    if (point) mapRef.current?.setCenter(point, MARKERS_MAP_ZOOM);
  }, [opening, currentMarkers]);

  return (
    <PageLayout>
      <View testID="screen-MapMarkersPage" style={styles.screen}>
        <NavigationHeaderBar navText={MARKERS_MAP_TITLE} navSubText={MARKERS_MAP_SUBTITLE} />
        <maps.MapView mapRef={mapRef} style={styles.screen} showUserPosition testID="ar-markers-map">
          {currentMarkers.length > 0 ? currentMarkers : null}
        </maps.MapView>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default MapMarkersPage;
