/*
 * Draws the slider's thumb in an 80 by 80 box that ignores touches, so drags reach the slider
 * beneath it. The value comes in as `count` and no state is kept, so the thumb changes only when
 * its parent draws it again.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { os } from '@/platform/os';

export interface MapRangeMarkerProps {
  /** The value to show. */
  count: number;
  /** Restyles the thumb's body. */
  markerStyle?: StyleProp<ViewStyle>;
}

/** The slider's thumb: a black bubble with the value on iOS, a ringed dot with a value tag on Android. */
export function MapRangeMarker({ count, markerStyle }: MapRangeMarkerProps) {
  // `markerStyle` replaces the ring or the bubble on either platform. The Android tag is drawn
  // apart from the body and stays, whereas on iOS the number sits inside the bubble and disappears
  // with it.
  const android = os.getName() === 'android';
  return (
    <View testID="map-range-marker" style={styles.touchArea} pointerEvents="none">
      {android ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{`${count} ${Strings.common.km}`}</Text>
        </View>
      ) : null}
      {markerStyle ? (
        <View style={markerStyle} />
      ) : android ? (
        <View style={styles.ring} />
      ) : (
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{String(count)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `touchArea` must keep the size `MapRange` assumes, which shifts the thumb left by 40 to centre
 * it on the value. The tag's top is 40 - 25 - 20 = -5, so it ends at 15, clear of the ring, which
 * starts at 32.5.
 */
const styles = StyleSheet.create({
  touchArea: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ThemeConstants.BlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: ThemeConstants.WhiteColor, textAlign: 'center' },
  ring: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 3,
    borderColor: ThemeConstants.BlackColor,
    backgroundColor: ThemeConstants.WhiteColor,
  },
  tag: {
    position: 'absolute',
    top: 40 - 25 - 20,
    width: 40,
    height: 20,
    backgroundColor: ThemeConstants.BlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: ThemeConstants.WhiteColor, fontSize: 12 },
});

export default MapRangeMarker;
