/** The plan of a room or floor: one picture over the whole screen, under a dark header. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { image } from '@/platform/image';

export const FLOOR_PLAN_TITLE = 'План помещения';
export const FLOOR_PLAN_HEADER_COLOR = '#131921';

type FloorPlanRoute = RouteProp<{ FloorPlanPage: { url: string } }, 'FloorPlanPage'>;

/**
 * Draws the header and the area in every case; only the picture depends on the route's `url`.
 */
export function FloorPlanPage() {
  const { params } = useRoute<FloorPlanRoute>();
  // The route type is not enforced at run time, so absent params or a `url` that is not text
  // become "", which leaves the area empty.
  const url = typeof params?.url === 'string' ? params.url : '';
  // `isFullScreen` and the status bar height given to the header belong together: the page keeps
  // no space at the top, so the dark header reaches the screen's edge.
  return (
    <PageLayout isFullScreen>
      <NavigationHeaderBar
        navText={FLOOR_PLAN_TITLE}
        backgroundColor={FLOOR_PLAN_HEADER_COLOR}
        currentHeight={ThemeConstants.statusbarHeight}
        rightComponent={<View />}
      />
      <View testID="floor-plan-area" style={styles.area}>
        {url === '' ? null : <image.RemotePicture testID="floor-plan" uri={url} style={styles.picture} resizeMode="contain" />}
      </View>
    </PageLayout>
  );
}

/**
 * The picture's percentages refer to the area inside its margin, where "contain" fits the plan
 * uncropped.
 */
const styles = StyleSheet.create({
  area: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
