/**
 * The Map tab: every object of the map data (or of the chosen sections) on the main map view, counted
 * in the header; a marker opens a pop-up with the object's row, from which its card opens.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Icon } from '@/platform/icons';
import { EmptyListBall, SectionListViewItemDefault } from '@/components/common/lists';
import { WrapYandexMap, useMarkerPopup } from '@/components/common/maps/wrapYandexMap';
import { PageLayout } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { analytics } from '@/platform/analytics';
import { useAppSelector } from '@/store/hooks';
import { deviceBlock } from '@/utils/device';
import { openNearbyAr, type ArNavigation } from './arEntry';
import { MapCardPageHeader } from './MapCardPageHeader';

export const MAP_EVENT = 'КАРТА';

// Once per start, when the screen table loads this unit.
analytics.reportEvent(MAP_EVENT, deviceBlock());

/**
 * Adds the plain `navigate` that the filter button needs to what `openNearbyAr` asks of its
 * navigation.
 */
interface Navigator extends ArNavigation {
  navigate(route: string): void;
}

/**
 * Joins the store's map list with the pop-up state of `useMarkerPopup`. A marker press goes to the
 * hook's `open`, and its `visible` and `item` then drive the modal. The backdrop, the close
 * button, the system's close request and the row all end in the same `close`, so the pop-up has
 * one place where it is dismissed.
 */
export function MapCardPage() {
  const navigation = useNavigation<Navigator>();
  const route = useRoute();
  // The header counts this same list, so the number and the markers agree. While it is empty, the
  // placeholder takes the map's place and no map view is mounted.
  const mapItems = useAppSelector((state) => state.mapPage.mapItems);
  const { visible, item: record, open: onPressMarker, close, onTouchStart, onTouchEnd } = useMarkerPopup();

  // The inner Pressable's empty `onPress` is needed: it takes taps inside the box, which would
  // otherwise reach the backdrop and close the pop-up. The touch handlers on the backdrop serve
  // the closing swipe. `onRequestClose` is what Android's back button calls while a modal is open.
  return (
    <PageLayout>
      <View testID={`screen-${route.name}`} style={styles.body}>
        <MapCardPageHeader
          onPressAr={() => void openNearbyAr(navigation)}
          onPressFilter={() => navigation.navigate(RouteNames.MapPageFilter)}
        />
        <View style={styles.body}>
          {mapItems.length === 0 ? (
            <EmptyListBall />
          ) : (
            <WrapYandexMap markers={mapItems} userPositionCircleRadius={1} onPressMarker={onPressMarker} />
          )}
        </View>
      </View>
      <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
        <Pressable testID="map-popup-backdrop" style={styles.backdrop} onPress={close} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <Pressable testID="map-popup" style={styles.box} onPress={() => undefined}>
            {record ? <SectionListViewItemDefault item={record} onCloseModal={close} /> : null}
            <TouchableOpacity testID="map-popup-close" accessibilityRole="button" style={styles.close} onPress={close}>
              <Icon name="close" size={15} color={ThemeConstants.BlackColor} />
            </TouchableOpacity>
          </Pressable>
        </Pressable>
      </Modal>
    </PageLayout>
  );
}

/**
 * The backdrop is transparent but fills the screen, so a tap beside the box can close the pop-up.
 * The close button is positioned absolutely over the corner and takes no room from the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end', alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 10,
    marginBottom: 60,
    marginHorizontal: 10,
    alignSelf: 'stretch',
    paddingTop: 10,
  },
  close: { position: 'absolute', top: 4, right: 6, padding: 4 },
});
