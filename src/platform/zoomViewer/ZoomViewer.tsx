/*
 * Lays the pictures out as window-wide pages of a horizontal list and turns scroll offsets into
 * the index of the shown one. That index drives the prefetch of its neighbours and the caller's
 * callback. Each picture reports back when it is zoomed, and the list then stops scrolling so that
 * a drag moves the picture.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Image } from 'expo-image';
import type { ZoomViewerProps } from './types';
import { ZoomablePicture } from './ZoomablePicture';

/**
 * Failures end here, which lets the effect below start it without awaiting it.
 */
export async function preload(uris: string[]): Promise<void> {
  if (uris.length === 0) return;
  try {
    await Image.prefetch(uris, 'memory-disk');
  } catch {
    // A picture that cannot be fetched ahead is fetched when shown.
  }
}

/** Pictures paged sideways; each zooms by pinch or a double tap, up to four times. */
export function ZoomViewer({ images, index, renderHeader, onIndexChange, testID }: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  // Fits the index to the list: with 3 pictures, 7 gives 2, -1 gives 0 and 1.8 gives 1.
  const start = images.length === 0 ? 0 : Math.min(Math.max(0, Math.floor(index)), images.length - 1);
  const [shown, setShown] = useState(start);
  // A zoomed picture pans instead of paging.
  const [zoomed, setZoomed] = useState(false);

  // The shown picture's neighbours are fetched ahead.
  useEffect(() => {
    // At either end one neighbour is undefined and is filtered out.
    void preload([images[shown - 1], images[shown + 1]].filter((item): item is { uri: string } => !!item).map((item) => item.uri));
  }, [images, shown]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest page: at a width of 390, an offset of 600 is 1.54 pages and gives 1 + 1 = 2.
      // The minimum of 1 avoids dividing by a zero width.
      const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      // Scroll events arrive many times per swipe; those still on the shown page, or past either
      // end, change nothing.
      if (next !== shown && next >= 0 && next < images.length) {
        setShown(next);
        onIndexChange?.(next);
      }
    },
    [images.length, onIndexChange, shown, width],
  );
  // Page offsets follow from the width alone, so the list can open at `start` without measuring
  // the pages before it.
  const layout = useMemo(() => (_: unknown, i: number) => ({ length: width, offset: width * i, index: i }), [width]);

  return (
    <GestureHandlerRootView testID={testID ?? 'zoom-viewer'} style={styles.fill}>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        initialScrollIndex={start}
        getItemLayout={layout}
        keyExtractor={(item, i) => `${i}:${item.uri}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={64}
        renderItem={({ item }) => <ZoomablePicture uri={item.uri} width={width} height={height} onZoomedChange={setZoomed} />}
      />
      {renderHeader ? <View style={styles.header}>{renderHeader()}</View> : null}
    </GestureHandlerRootView>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});
