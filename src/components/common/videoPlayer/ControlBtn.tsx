/*
 * Draws the bar of playback controls and formats its times. It keeps no state: the paused flag and
 * both times come in as props, and presses and slider moves go out through callbacks, so the bar
 * changes only when its owner passes new values. VLCPlayerView is such an owner and feeds the
 * slider's moves back in as currentTime.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Slider } from '@/platform/controls/slider';
import { Icon } from '@/platform/icons';
import { ThemeConstants } from '@/constants/theme';

export interface ControlBtnProps {
  paused: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until the first progress report. */
  totalTime: number;
  /**
   * Only reports the press; moving back to the start is left to the owner.
   */
  onReplayPress: () => void;
  /** Given the negation of `paused`. */
  onPausedPress: (paused: boolean) => void;
  /**
   * Receives the slider's value in seconds, since the slider runs from 0 to totalTime in steps of
   * 1. The owner has to hand it back as currentTime for the time text to follow the thumb.
   */
  onValueChange: (value: number) => void;
  /**
   * Receives the final value of a slide, also in seconds; VLCPlayerView seeks here and not on each
   * change.
   */
  onSlidingComplete: (value: number) => void;
  showLeftButton?: boolean;
  showMiddleButton?: boolean;
}

/**
 * Pads to two digits but never cuts: 7 gives "07", and 120 stays "120".
 */
const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * "mm:ss", with "hh:" in front from one hour on. A time that is not a finite number, or below 0,
 * reads 00:00.
 */
export function _getTime(seconds: number = 0): string {
  // NaN, infinite and negative input become 0 here, so the arithmetic below needs no checks of its
  // own.
  const value = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  // For 3725.8 seconds: 1 hour leaves 125.8, which holds 2 minutes and 5.8 seconds, giving
  // "01:02:05". For 65 the hours are 0 and their part is dropped, giving "01:05".
  const hours = Math.floor(value / 3600);
  const rest = value - 3600 * hours;
  const minutes = Math.floor(rest / 60);
  // Rounding down keeps the seconds at 59 at most; 59.9 reads 00:59 and not 00:60.
  const secs = Math.floor(rest - minutes * 60);
  return `${hours !== 0 ? `${two(hours)}:` : ''}${two(minutes)}:${two(secs)}`;
}

/** The video control bar: replay, play and pause, the current time, a seek slider and the duration. */
export class ControlBtn extends Component<ControlBtnProps> {
  /**
   * Both buttons show unless the owner passes a falsy value itself; React fills in defaults only
   * for undefined props.
   */
  static defaultProps = { showLeftButton: true, showMiddleButton: true };

  override render() {
    const { paused, currentTime, totalTime, onReplayPress, onPausedPress, onValueChange, onSlidingComplete } = this.props;
    return (
      // The band takes the taps that miss its controls, so they never reach the video's own tap handling.
      <View testID="video-control-bar" style={styles.band} onStartShouldSetResponder={() => true}>
        {this.props.showLeftButton ? (
          <TouchableOpacity testID="video-replay" accessibilityRole="button" onPress={onReplayPress} style={styles.button}>
            <Icon name="replay" size={30} color={ThemeConstants.WhiteColor} />
          </TouchableOpacity>
        ) : null}
        {this.props.showMiddleButton ? (
          <TouchableOpacity
            testID="video-play-pause"
            accessibilityRole="button"
            accessibilityLabel={paused ? 'play' : 'pause'}
            onPress={() => onPausedPress(!paused)}
            style={styles.button}
          >
            <Icon name={paused ? 'play' : 'pause'} size={30} color={ThemeConstants.WhiteColor} testID="video-play-pause-icon" />
          </TouchableOpacity>
        ) : null}
        <View style={styles.timeGroup}>
          <View style={styles.timeBox}>
            <Text testID="video-current-time" style={styles.time}>
              {_getTime(currentTime)}
            </Text>
          </View>
          <Slider
            testID="video-seek"
            style={styles.slider}
            value={currentTime}
            minimumValue={0}
            maximumValue={totalTime}
            step={1}
            minimumTrackTintColor={ThemeConstants.WhiteColor}
            maximumTrackTintColor="#808080"
            thumbTintColor={ThemeConstants.WhiteColor}
            onValueChange={onValueChange}
            onSlidingComplete={onSlidingComplete}
          />
          <View style={styles.timeBox}>
            <Text testID="video-total-time" style={styles.time}>
              {_getTime(totalTime)}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The time boxes' minimum width keeps the slider from changing size as digits change, as long as
 * the text fits into it.
 */
const styles = StyleSheet.create({
  band: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  timeGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  timeBox: { minWidth: 50, alignItems: 'center' },
  time: { fontSize: 11, color: ThemeConstants.WhiteColor },
  slider: { flex: 1, height: 40 },
});

export default ControlBtn;
