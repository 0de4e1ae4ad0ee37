/**
 * The map mode of a section page: the page's objects as markers on the main map view; a marker opens a
 * pop-up with the object's row, from which its card opens.
 */
import React, { useMemo } from 'react';
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SectionListViewItemDefault } from '@/components/common/lists';
import { WrapYandexMap, useMarkerPopup } from '@/components/common/maps/wrapYandexMap';
import type { SectionItem } from '@/types/item';
import { markerObject, sectionMapMarkers } from './sectionMapMarkers';

const closeImage = require('@/images/controls/closeButton.png');

export interface MapSectionViewProps {
  items: readonly SectionItem[];
}

export function MapSectionView({ items }: MapSectionViewProps) {
  // The hook holds the pop-up's whole state. The backdrop, the close image, the system's close
  // request and the row all end in the same `close`.
  const { visible, item: selected, open, close, onTouchStart, onTouchEnd } = useMarkerPopup();
  // Rebuilt only when the page hands over another array, so the map gets the same marker array
  // across renders that merely open or close the pop-up.
  const markers = useMemo(() => sectionMapMarkers(items), [items]);

  // A route's marker stands at its first point and carries that position, so the pressed marker is
  // turned back into the page's own record before it is shown. A route at 57.5, 39.5 whose first
  // point is 57.1, 39.1 thus opens its card with 57.5, 39.5.
  const onPressMarker = (marker: SectionItem) => open(markerObject(marker, markers));

  return (
    <View testID="map-section-view" style={styles.frame}>
      <WrapYandexMap markers={markers} userPositionCircleRadius={1} onPressMarker={onPressMarker} />
      <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
        <Pressable
          testID="section-map-backdrop"
          style={styles.backdrop}
          onPress={close}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          <Pressable testID="section-map-popup" style={styles.box} onPress={() => undefined}>
            <TouchableOpacity testID="section-map-popup-close" accessibilityRole="button" style={styles.close} onPress={close}>
              <Image source={closeImage} style={styles.closeImage} />
            </TouchableOpacity>
            {selected ? <SectionListViewItemDefault item={selected} onCloseModal={close} /> : null}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The top padding of the box leaves room for the absolutely placed close button: 4 offset + 4
 * padding + 18 image + 4 padding = 30.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0)', justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 10,
    marginHorizontal: 10,
    alignSelf: 'stretch',
    paddingTop: 30,
    paddingBottom: 10,
    paddingHorizontal: 5,
  },
  close: { position: 'absolute', top: 4, right: 6, padding: 4 },
  closeImage: { width: 18, height: 18 },
});

export default MapSectionView;
