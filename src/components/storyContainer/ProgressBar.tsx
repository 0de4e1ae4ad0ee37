import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { barRunTime, type BarMarks } from './barRunTime';

export interface ProgressBarProps {
  index: number;
  currentIndex: number;
  /** Seconds. */
  duration: number;
  /** 1 the current bar, 2 a bar before it, 0 a bar after it. */
  active: 0 | 1 | 2;
  pause: boolean;
  isLoaded: boolean;
  next: () => void;
  /** The bar's marks, read when a run starts. */
  marksOf: (index: number) => BarMarks | undefined;
}

/**
 * One bar of the row: full before the current item, empty after it; the current one fills from
 * where it stands to full over its run time once its item has loaded, and then moves on. Every
 * change of what the run depends on replaces the running fill; a replaced or unmounted run does
 * not move on.
 */
export function ProgressBar({ index, currentIndex, duration, active, pause, isLoaded, next, marksOf }: ProgressBarProps) {
  const fill = useRef(new Animated.Value(0)).current;
  const [fullWidth, setFullWidth] = useState(0);
  const nextRef = useRef(next);
  nextRef.current = next;
  const marksRef = useRef(marksOf);
  marksRef.current = marksOf;

  useEffect(() => {
    if (active !== 1) {
      fill.stopAnimation();
      fill.setValue(active === 2 ? fullWidth : 0);
      return undefined;
    }
    if (!isLoaded) {
      fill.stopAnimation();
      fill.setValue(0);
      return undefined;
    }
    if (fullWidth <= 0) return undefined;
    const runTime = barRunTime(pause, duration, marksRef.current(index));
    if (runTime <= 0) {
      fill.stopAnimation();
      fill.setValue(fullWidth);
      nextRef.current();
      return undefined;
    }
    let replaced = false;
    const run = Animated.timing(fill, { toValue: fullWidth, duration: runTime, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !replaced) nextRef.current();
    });
    return () => {
      replaced = true;
      run.stop();
    };
  }, [fill, index, currentIndex, active, isLoaded, duration, pause, fullWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== fullWidth) setFullWidth(width);
  };

  return (
    <View testID={`story-bar-${index}`} style={styles.track} onLayout={onLayout}>
      <Animated.View testID={`story-bar-${index}-fill`} style={[styles.fill, { width: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 3, margin: 5, backgroundColor: '#555', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: ThemeConstants.WhiteColor },
});
