/*
 * Lays out one ProgressBar per story item and tells each whether it lies before, at or after the
 * current item. It keeps no state: timing happens in the bars, and the current one calls next when
 * its fill completes. With currentIndex 1 of three items the bars get active 2, 1 and 0.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StoryFrame } from '@/types/mainData';
import type { BarMarks } from './barRunTime';
import { DEFAULT_ITEM_SECONDS } from './barRunTime';
import { ProgressBar } from './ProgressBar';

export interface ProgressArrayProps {
  pause: boolean;
  currentIndex: number;
  /** Seconds; 0 is handed on as the default. */
  duration: number;
  next: () => void;
  isLoaded: boolean;
  stories: readonly StoryFrame[];
  marksOf: (index: number) => BarMarks | undefined;
  top: number;
}

/** The row of bars over the story, one per item, of equal widths. */
export function ProgressArray({ pause, currentIndex, duration, next, isLoaded, stories, marksOf, top }: ProgressArrayProps) {
  const seconds = duration === 0 ? DEFAULT_ITEM_SECONDS : duration;
  return (
    <View testID="story-bars" style={[styles.row, { top }]} pointerEvents="none">
      {stories.map((_item, index) => (
        <ProgressBar
          key={index}
          index={index}
          currentIndex={currentIndex}
          duration={seconds}
          active={index === currentIndex ? 1 : index < currentIndex ? 2 : 0}
          pause={pause}
          isLoaded={isLoaded}
          next={next}
          marksOf={marksOf}
        />
      ))}
    </View>
  );
}

/**
 * The height of 13 is a bar's 3 points plus its margin of 5 above and below.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: '1%', width: '98%', height: 13, flexDirection: 'row' },
});
