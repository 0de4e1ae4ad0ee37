/**
 * The object map as screens use it: the map of a few objects, and a pop-up with an object's list row
 * when its marker is pressed. A tap on the row opens the object's card and leaves the pop-up open.
 */
import React, { useCallback, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { SectionListViewItemDefault } from '@/components/common/lists';
import type { SectionItem } from '@/types/item';
import { ComponentMapWrap, type ObjectMarkerStyle } from './ComponentMapWrap';
import type { ObjectMapPoint, ObjectMapRoute } from './objectMapRules';
import { useMarkerPopup } from './useMarkerPopup';

const closeImage = require('@/images/controls/closeButton.png');

export interface MapWithModalProps {
  markers: readonly SectionItem[];
  style?: StyleProp<ViewStyle>;
  location?: ObjectMapPoint;
  drawPath?: boolean;
  /**
   * With `drawPath` on, the line is built at first display and again when `finishPoint` changes; a
   * new list here does not by itself start a build.
   */
  points?: readonly ObjectMapPoint[];
  finishPoint?: ObjectMapPoint;
  centerPoint?: ObjectMapPoint;
  /**
   * Sets both the circle's size and the camera zoom. When absent it becomes 1, while 0 is passed
   * on as 0.
   */
  radius?: number;
  showCircle?: boolean;
  poligon?: readonly ObjectMapPoint[];
  route?: ObjectMapRoute;
  /**
   * When false, markers are still drawn but a press on one opens nothing; a pop-up already open
   * stays open.
   */
  pressMarker?: boolean;
  /** The markers' picture box (size, corners, ring); the platform's own when absent. */
  markerStyle?: ObjectMarkerStyle;
}

/**
 * One shared array, so the default for `points` keeps its identity between renders.
 */
const NO_POINTS: readonly ObjectMapPoint[] = [];

export function MapWithModal({
  markers,
  style,
  location,
  drawPath = false,
  points = NO_POINTS,
  finishPoint,
  centerPoint,
  radius,
  showCircle = false,
  poligon,
  route,
  pressMarker = true,
  markerStyle,
}: MapWithModalProps) {
  // `visible` also goes to the map as `markerInfoVisible`. The map skips the update in which that
  // flag flips, so opening or closing the pop-up neither redraws the markers nor runs the centring
  // and line steps.
  const { visible, item: shown, open, close, onTouchStart, onTouchEnd } = useMarkerPopup();
  // Holds the latest `pressMarker`, so `onPressMarker` reads the value current at the press
  // without having to be recreated when the prop changes.
  const pressRef = useRef(pressMarker);
  pressRef.current = pressMarker;

  const onPressMarker = useCallback(
    (record: SectionItem) => {
      if (pressRef.current) open(record);
    },
    [open],
  );

  // The inner `Pressable` has an empty handler on purpose: it takes taps on the box, which would
  // otherwise reach the backdrop and close the pop-up.
  return (
    <>
      <ComponentMapWrap
        markers={markers}
        outerStyle={style}
        onPressMarker={onPressMarker}
        startPoint={location}
        drawPath={drawPath}
        finishPoint={finishPoint}
        centerPoint={centerPoint}
        points={points}
        showUserPositionCircle={showCircle}
        userPositionCircleRadius={radius ?? 1}
        poligon={poligon}
        markerStyle={markerStyle}
        markerInfoVisible={visible}
        route={route}
      />
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
        <Pressable testID="object-map-backdrop" style={styles.backdrop} onPress={close} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <Pressable testID="object-map-popup" style={styles.box} onPress={() => undefined}>
            <TouchableOpacity testID="object-map-popup-close" accessibilityRole="button" style={styles.close} onPress={close}>
              <Image source={closeImage} style={styles.closeImage} />
            </TouchableOpacity>
            {shown ? <SectionListViewItemDefault item={shown} /> : null}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The box's top padding clears the close button: offset 4, padding 4, image 15 and padding 4 end
 * at 27, just inside the 28.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  box: {
    position: 'absolute',
    top: 450,
    left: 10,
    right: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 10,
    paddingTop: 28,
    paddingBottom: 8,
    paddingHorizontal: 5,
  },
  close: { position: 'absolute', top: 4, right: 6, padding: 4 },
  closeImage: { width: 15, height: 15 },
});
