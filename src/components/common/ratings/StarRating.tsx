import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { svg } from '@/platform/svg';

const { Svg, Path } = svg;

const STAR_PATH = 'M25 3l6.5 14.2 15.5 1.7-11.6 10.5 3.3 15.3L25 36.9l-13.7 7.8 3.3-15.3L3 18.9l15.5-1.7z';

export interface StarRatingProps {
  /** Number of stars. */
  count?: number;
  /** Width of one star. */
  size?: number;
  color?: string;
  /** Called once the user lets go, with the chosen value (fractional, to ten decimal places). */
  onFinishRating?: (value: number) => void;
  /** The value shown before the user touches the row; 0 when not given. */
  startingValue?: number;
  /** Whole stars only: the value is the star under the finger, 1 at least. */
  wholeStars?: boolean;
  /** A display of `startingValue`: it takes no touches. */
  readonly?: boolean;
  testID?: string;
}

/** The value at `x` units from the row's left edge. */
export function ratingAt(x: number, count: number, size: number): number {
  const value = Math.min(Math.max(x / size, 0), count);
  return Number(value.toFixed(10));
}

/** The whole star at `x` units from the row's left edge: 1 to `count`. */
export function wholeRatingAt(x: number, count: number, size: number): number {
  const star = Number.isFinite(x) ? Math.ceil(x / size) : 1;
  return Math.min(Math.max(star, 1), count);
}

/** A starting value within the row: 0 to `count`; anything else shows as 0. */
const shownValue = (value: number | undefined, count: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), count) : 0;

function Star({ size, color, fill }: { size: number; color: string; fill: number }) {
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 50 50">
        <Path d={STAR_PATH} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      </Svg>
      {fill > 0 ? (
        <View style={[styles.fill, { width: size * fill, height: size }]}>
          <Svg width={size} height={size} viewBox="0 0 50 50">
            <Path d={STAR_PATH} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row of stars chosen by touching or dragging across it; the stars fill up to the finger and the
 * value is reported when the finger lifts.
 */
export function StarRating({
  count = 5,
  size = 50,
  color = '#FFFFFF',
  onFinishRating,
  startingValue,
  wholeStars = false,
  readonly = false,
  testID,
}: StarRatingProps) {
  const [chosen, setValue] = useState<number | undefined>(undefined);
  const value = readonly || chosen === undefined ? shownValue(startingValue, count) : chosen;
  const latest = useRef(value);

  const follow = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    const next = wholeStars ? wholeRatingAt(x, count, size) : ratingAt(x, count, size);
    latest.current = next;
    setValue(next);
  };
  const finish = (event: GestureResponderEvent) => {
    follow(event);
    onFinishRating?.(latest.current);
  };

  const touches = readonly
    ? {}
    : {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderGrant: follow,
        onResponderMove: follow,
        onResponderRelease: finish,
        onResponderTerminationRequest: () => false,
      };

  return (
    <View
      testID={testID}
      accessibilityRole={readonly ? 'image' : 'adjustable'}
      accessibilityValue={{ min: 0, max: count, now: value }}
      style={[styles.row, { width: size * count, height: size }]}
      {...touches}
    >
      {Array.from({ length: count }, (_, index) => (
        <Star key={index} size={size} color={color} fill={Math.min(Math.max(value - index, 0), 1)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

export default StarRating;
