/*
 * Turns pinch, pan and double tap into the scale and shift of an animated view. While a pinch or
 * pan moves, only the animated values change, worked out from the last settled state. The end of a
 * gesture goes through `settle`, which limits the result, stores it as the next base and reports
 * whether the picture is zoomed.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Image } from 'expo-image';

const MAX_SCALE = 4;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * One picture that zooms by pinch (up to four times) and by a double tap, and is panned while
 * zoomed; at its own size it leaves sideways swipes to the pager.
 */
export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  /** Told when the picture leaves or returns to its own size. */
  onZoomedChange?: (zoomed: boolean) => void;
}

export function ZoomablePicture({ uri, width, height, onZoomedChange }: ZoomablePictureProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  // The base that gesture events are applied to, as their scale and translation count from the
  // gesture's own start. Being a ref, it changes without rebuilding the gestures.
  const settled = useRef({ scale: 1, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const limit = (value: number, size: number, factor: number) => {
      // Half of what the enlarged picture overhangs: 390 wide at factor 2 may shift 195 either
      // way, and at factor 1 not at all.
      const room = (size * (factor - 1)) / 2;
      return clamp(value, -room, room);
    };
    const settle = (factor: number, x: number, y: number) => {
      const next = clamp(factor, 1, MAX_SCALE);
      // Limited by the new factor, so zooming out pulls the picture back: a shift of 195 at 2
      // becomes 97.5 at 1.5 for a width of 390.
      const at = { scale: next, x: limit(x, width, next), y: limit(y, height, next) };
      settled.current = at;
      scale.setValue(at.scale);
      shiftX.setValue(at.x);
      shiftY.setValue(at.y);
      // The small margin counts a pinch that ends at about 1 as not zoomed, so paging stays on.
      const isZoomed = at.scale > 1.01;
      setZoomed(isZoomed);
      onZoomedChange?.(isZoomed);
    };
    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .runOnJS(true)
      .onUpdate((event) => scale.setValue(clamp(settled.current.scale * event.scale, 1, MAX_SCALE)))
      .onEnd((event) => settle(settled.current.scale * event.scale, settled.current.x, settled.current.y));
    // Enabled only while zoomed; `zoomed` is therefore among the memo's dependencies.
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate((event) => {
        const { scale: factor, x, y } = settled.current;
        shiftX.setValue(limit(x + event.translationX, width, factor));
        shiftY.setValue(limit(y + event.translationY, height, factor));
      })
      .onEnd((event) => settle(settled.current.scale, settled.current.x + event.translationX, settled.current.y + event.translationY));
    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => settle(settled.current.scale > 1.01 ? 1 : 2, 0, 0));
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [height, onZoomedChange, scale, shiftX, shiftY, width, zoomed]);

  // The shifts stand before the scale in the transform, so they stay in screen points, the unit of
  // the pan's translation.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID="zoomable-picture" style={[styles.page, { width, height, transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] }]}>
        <Image source={{ uri }} style={{ width, height }} contentFit="contain" cachePolicy="memory-disk" />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
