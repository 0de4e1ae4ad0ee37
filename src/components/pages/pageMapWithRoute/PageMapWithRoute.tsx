/**
 * The way-to-object page: the walking way from the position the user had when the page was opened to
 * the object, on a full-screen map. It reads no live position.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { MapWithModal } from '@/components/common/maps/wrapYandexMap';
import { PageLayout } from '@/components/common/pageLayout';
import type { ScreenParams } from '@/components/navigation/ScreenParams';
import type { SectionItem } from '@/types/item';
import { isRecord } from '@/utils/isRecord';
import type { LoosePoint } from '@/utils/distance';

export const WAY_PAGE_TITLE = 'Маршрут на карте';

type Params = Partial<ScreenParams['MapWithRoutePage']>;

export function PageMapWithRoute() {
  const route = useRoute();
  // Anything but a record, a missing value included, becomes an empty object, so the reads below
  // give undefined instead of throwing.
  const params: Params = isRecord(route.params) ? (route.params as Params) : {};
  // A value that is not an array counts as an empty list, and entries that are not records are
  // dropped: [null, 3] leaves no markers. The map call further down reads coordinate from each
  // entry and relies on this filter.
  const markers = (Array.isArray(params.markersInner) ? params.markersInner : []).filter(isRecord) as unknown as SectionItem[];
  // Serves both as the end of the way and as the centre of the map, so the map opens on the object
  // rather than on the user. It stays undefined when the parameter was not passed.
  const finish = params.finishPointInner as LoosePoint;
  return (
    <PageLayout>
      <NavigationHeaderBar navText={WAY_PAGE_TITLE} />
      <View style={styles.fill} testID="page-map-with-route">
        <MapWithModal
          markers={markers}
          style={styles.fill}
          location={params.location}
          drawPath
          finishPoint={finish}
          centerPoint={finish}
          points={markers.map((record) => record.coordinate)}
          radius={1}
          showCircle={false}
          route={isRecord(params.routes) ? params.routes : undefined}
        />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
