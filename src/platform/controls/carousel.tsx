/**
 * A horizontal carousel of cards that comes to rest with one card in the middle. The card in the
 * middle is drawn at full size; the others are scaled and shifted, and each card's picture lags
 * behind it: all three are interpolations of the scroll offset. Snapping is the platform's own
 * (see carouselSnap).
 */
import React, { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import type { CarouselProps } from './carouselTypes';
import { slotSnapStyle, snapProps } from './carouselSnap';

export type * from './carouselTypes';

/** The index of the card whose slot is nearest to the middle at scroll offset `x`. */
export function slotAt(x: number, slotWidth: number, count: number): number {
  if (count <= 0 || !(slotWidth > 0) || !Number.isFinite(x)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / slotWidth)));
}

export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  width,
  slotShare,
  cardWidth,
  cardHeight,
  inactiveScale = 1,
  inactiveShift = 0,
  parallaxFactor = 0,
  firstItem = 0,
  onSnap,
  style,
  testID,
}: CarouselProps<T>): ReactElement {
  const slot = width * slotShare;
  const side = Math.max(0, (width - slot) / 2);
  const count = items.length;
  const first = count === 0 ? 0 : Math.min(count - 1, Math.max(0, firstItem));
  const scrollX = useRef(new Animated.Value(first * slot)).current;
  const list = useRef<ScrollView | null>(null);
  const rest = useRef(first);
  const onSnapRef = useRef(onSnap);
  onSnapRef.current = onSnap;

  const offsets = useMemo(() => items.map((_item, index) => index * slot), [items, slot]);

  // A new list (or a new width) opens on the first card again.
  useEffect(() => {
    scrollX.setValue(first * slot);
    rest.current = first;
    list.current?.scrollTo({ x: first * slot, animated: false });
  }, [items, first, slot, scrollX]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const index = slotAt(event.nativeEvent.contentOffset.x, slot, count);
          if (index !== rest.current) {
            rest.current = index;
            onSnapRef.current?.(index);
          }
        },
      }),
    [scrollX, slot, count],
  );

  const shift = (cardWidth * parallaxFactor) / 2;
  const snapping = snapProps(offsets);

  return (
    <Animated.ScrollView
      ref={list as never}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentOffset={{ x: first * slot, y: 0 }}
      onContentSizeChange={() => list.current?.scrollTo({ x: rest.current * slot, animated: false })}
      contentContainerStyle={{ paddingHorizontal: side }}
      {...snapping}
      style={[style, snapping.style]}
    >
      {items.map((item, index) => {
        const inputRange = [(index - 1) * slot, index * slot, (index + 1) * slot];
        const scale = scrollX.interpolate({ inputRange, outputRange: [inactiveScale, 1, inactiveScale], extrapolate: 'clamp' });
        const translateY = scrollX.interpolate({ inputRange, outputRange: [inactiveShift, 0, inactiveShift], extrapolate: 'clamp' });
        const translateX = scrollX.interpolate({ inputRange, outputRange: [-shift, 0, shift], extrapolate: 'clamp' });
        const picture = [
          styles.picture,
          { left: -shift, width: cardWidth + 2 * shift, transform: [{ translateX }] },
        ];
        return (
          <View key={keyOf(item, index)} testID={testID ? `${testID}-slot-${index}` : undefined} style={[{ width: slot, alignItems: 'center' }, slotSnapStyle]}>
            <Animated.View style={{ width: cardWidth, height: cardHeight, transform: [{ scale }, { translateY }] }}>
              {renderItem(item, index, { picture })}
            </Animated.View>
          </View>
        );
      })}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, bottom: 0 },
});

export default Carousel;
