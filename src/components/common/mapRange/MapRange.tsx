import React, { memo, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { screen } from '@/platform/screen';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Slider } from '@/platform/controls/slider';
import { endLabelsFor, thumbOffset } from './endLabels';
import { MapRangeLabel } from './MapRangeLabel';
import { MapRangeMarker } from './MapRangeMarker';

export interface MapRangeProps {
  /** The thumb's value when the control is created. */
  start?: number;
  min?: number;
  max?: number;
  /** Draws the end rings, the end labels and the moving label. */
  showRange?: boolean;
  /** Called with the thumb's value when a drag ends. */
  onRangeChange?: (value: number) => void;
  /** The owner's radius; whenever it becomes -1 the thumb returns to `max`. */
  current?: number;
  /** Called with false when a drag starts and with true when it ends. */
  setScrollEnabled?: (enabled: boolean) => void;
  /** A thumb drawn instead of `MapRangeMarker`. */
  customIcon?: ReactElement;
  /** Restyles the body of `MapRangeMarker`. */
  markerStyle?: StyleProp<ViewStyle>;
}

const MARKER_HALF = 40;

/**
 * A slider over whole kilometres that tells its owner the chosen value only when the thumb is let go.
 * The thumb and its label are drawn over the platform slider at the value's position.
 */
export const MapRange = memo(function MapRange({
  start = 1,
  min = 1,
  max = 30,
  showRange = true,
  onRangeChange,
  current,
  setScrollEnabled,
  customIcon,
  markerStyle,
}: MapRangeProps) {
  const [value, setValue] = useState(current === -1 ? max : start);
  const { width } = screen.useWindowSize();
  const trackLength = Math.max(0, width - 40);
  const areaWidth = Math.max(0, width - 35);

  useEffect(() => {
    if (current === -1) setValue(max);
  }, [current, max]);

  const whole = (next: number) => Math.round(next);
  const position = thumbOffset(value, min, max, trackLength);
  const ends = endLabelsFor(value, min, max);

  return (
    <View testID="map-range" style={[styles.area, { width: areaWidth }]}>
      <View style={[styles.trackArea, { width: trackLength }]}>
        <Slider
          testID="map-range-slider"
          style={{ width: trackLength, height: 40 }}
          value={value}
          minimumValue={min}
          maximumValue={max}
          step={1}
          minimumTrackTintColor={ThemeConstants.BlackColor}
          maximumTrackTintColor="#EFEFF4"
          thumbTintColor="transparent"
          onSlidingStart={() => setScrollEnabled?.(false)}
          onValueChange={(next) => setValue(whole(next))}
          onSlidingComplete={(next) => {
            const chosen = whole(next);
            setValue(chosen);
            onRangeChange?.(chosen);
            setScrollEnabled?.(true);
          }}
        />
        <View pointerEvents="none" style={[styles.thumb, { left: position - MARKER_HALF }]}>
          {customIcon ?? <MapRangeMarker count={value} markerStyle={markerStyle} />}
        </View>
        {showRange ? (
          <>
            <View pointerEvents="none" style={[styles.ring, styles.leftRing]} />
            <View pointerEvents="none" style={[styles.ring, styles.rightRing, { left: trackLength - 6 }]} />
          </>
        ) : null}
      </View>
      {showRange ? (
        <>
          <View style={styles.ends} pointerEvents="none">
            <Text testID="map-range-min" style={[styles.endText, !ends.left && styles.hidden]}>
              {ends.left ? `${min} ${Strings.common.km}` : ''}
            </Text>
            <Text testID="map-range-max" style={[styles.endText, !ends.right && styles.hidden]}>
              {ends.right ? `${max} ${Strings.common.km}` : ''}
            </Text>
          </View>
          <MapRangeLabel distance={value} position={position + (areaWidth - trackLength) / 2} areaWidth={areaWidth} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'center', minHeight: 80, marginVertical: 5 },
  trackArea: { height: 40, alignSelf: 'center', justifyContent: 'center' },
  thumb: { position: 'absolute', top: -20, width: 80, height: 80 },
  ring: {
    position: 'absolute',
    top: 14,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: ThemeConstants.BlackColor,
    backgroundColor: ThemeConstants.WhiteColor,
  },
  leftRing: { left: -6 },
  rightRing: { opacity: 0.1 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  endText: { color: 'rgba(0,0,0,0.5)' },
  hidden: { opacity: 0 },
});

export default MapRange;
