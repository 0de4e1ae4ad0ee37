/*
 * Maps the player's seek events onto the platform slider and keeps no state of its own, so the
 * position it passes down is the parent's curValue.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Slider } from '@/platform/controls/slider';
import { ThemeConstants } from '@/constants/theme';

export interface AudioPlayerProgressBarProps {
  /** The played share, 0 to 1. */
  curValue: number;
  onChangeValue: (value: number) => void;
  onSlidingStarted: () => void;
  /**
   * Receives a share, not seconds; the player multiplies it by the duration, so 0.5 of 120 seconds
   * seeks to 60.
   */
  onSlidingCompleted: (value: number) => void;
}

/** The audio guide's seek slider over the range 0 to 1. */
export function AudioPlayerProgressBar({ curValue, onChangeValue, onSlidingStarted, onSlidingCompleted }: AudioPlayerProgressBarProps) {
  // The arrow on onSlidingStart drops the slider's argument, as onSlidingStarted takes none.
  return (
    <Slider
      testID="audio-progress"
      style={styles.slider}
      value={curValue}
      minimumValue={0}
      maximumValue={1}
      minimumTrackTintColor={ThemeConstants.WhiteColor}
      maximumTrackTintColor="#808080"
      thumbTintColor={ThemeConstants.WhiteColor}
      onValueChange={onChangeValue}
      onSlidingStart={() => onSlidingStarted()}
      onSlidingComplete={onSlidingCompleted}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
