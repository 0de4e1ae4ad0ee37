import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { audio, type PlaybackProgress, type QueueToken } from '@/platform/audio';
import { Icon } from '@/platform/icons';
import { ThemeConstants } from '@/constants/theme';
import { useAppDispatch } from '@/store/hooks';
import { countRatingsAction } from '@/store/ratings';
import { getFormatSecondsTime } from '@/utils/dates';
import { AudioPlayerProgressBar } from './AudioPlayerProgressBar';
import { isUsableTrack, queueRecord, type AudioTrack } from './queueRecord';

export interface AudioPlayerProps {
  track?: AudioTrack | null;
  /** Only a trigger: each change of its value reloads the track (or applies a new start value). */
  autoplay?: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  /** Start of the segment, seconds. */
  startValue?: number;
  /** End of the segment, seconds; 0 or less is the end of the track. */
  endValue?: number;
  /**
   * True: the start value given at open is applied once the duration is known. False: it is not, and
   * every later start value moves playback there and starts it.
   */
  startPlay?: boolean;
}

const nothing = () => {};
const ignore = () => {};

/** The limit in force: a limit of 0 or less stands for the track's end. */
export function reachedEnd(position: number, duration: number, endLimit: number): boolean {
  if (!(duration > 0)) return false;
  return endLimit > 0 ? position >= endLimit : position >= duration;
}

/**
 * The audio guide player: a dark panel with a seek slider, play/pause and mute buttons and the played
 * time beside the duration. It queues its own track in the application's one playback queue when it
 * opens and empties the queue when it closes (unless another player has loaded a track since).
 */
export function AudioPlayer({
  track,
  autoplay = false,
  onPlay = nothing,
  onPause = nothing,
  startValue = 0,
  endValue = -1,
  startPlay = true,
}: AudioPlayerProps) {
  const dispatch = useAppDispatch();
  const [progress, setProgress] = useState<PlaybackProgress>({ position: 0, duration: 0 });
  const progressRef = useRef(progress);
  const [playing, setPlaying] = useState(false);
  const [curValue, setCurValue] = useState(0);
  const [muted, setMuted] = useState(false);

  const playingRef = useRef(false);
  const seekingRef = useRef(false);
  const mutedRef = useRef(false);
  const endLimitRef = useRef(endValue);
  const startAtOpen = useRef(startValue);
  const mountedRef = useRef(true);
  // The end-of-segment pause in flight: reports arriving before it settles neither pause nor count again.
  const autoPausingRef = useRef(false);
  const loadRef = useRef<Promise<QueueToken | undefined>>(Promise.resolve(undefined));

  // The latest inputs, for completions that arrive after a redraw.
  const latest = useRef({ track, startValue, endValue, startPlay, onPlay, onPause });
  latest.current = { track, startValue, endValue, startPlay, onPlay, onPause };

  const markPlaying = (value: boolean) => {
    playingRef.current = value;
    if (mountedRef.current) setPlaying(value);
  };

  useEffect(() => {
    mountedRef.current = true;
    const stop = audio.subscribeProgress((next) => {
      // A report that changes nothing shown causes no update.
      const shown = progressRef.current;
      if (shown.position === next.position && shown.duration === next.duration) return;
      progressRef.current = next;
      setProgress(next);
    });
    return () => {
      mountedRef.current = false;
      stop();
      const load = loadRef.current;
      void load.then((token) => (token === undefined ? undefined : audio.reset(token))).catch(ignore);
    };
  }, []);

  const pauseNow = (): Promise<boolean> =>
    audio.pause().then(
      () => {
        markPlaying(false);
        latest.current.onPause();
        return true;
      },
      () => false,
    );

  // Load rule: at open and whenever autoplay, startValue or endValue changes.
  useEffect(() => {
    const current = latest.current;
    if (!current.startPlay && current.startValue !== startAtOpen.current) {
      seekAndPlay(current.startValue, current.endValue);
      return;
    }
    if (!isUsableTrack(current.track)) return;
    const record = queueRecord(current.track);
    loadRef.current = audio
      .reset()
      .catch(ignore)
      .then(() => (mountedRef.current ? audio.add(record) : undefined))
      .catch(() => undefined);
  }, [autoplay, startValue, endValue]);

  function seekAndPlay(start: number, end: number) {
    void audio
      .getDuration()
      .then((duration) => {
        if (duration > 0 && mountedRef.current) setCurValue(start / duration);
        return audio.seekTo(start);
      })
      .then(() => {
        seekingRef.current = false;
        endLimitRef.current = end;
        if (playingRef.current) return undefined;
        return audio.play().then(() => markPlaying(true));
      })
      .catch(ignore);
  }

  // Duration known: apply the start value given at open.
  useEffect(() => {
    const { startPlay: applies, startValue: start, endValue: end } = latest.current;
    if (!(progress.duration > 0) || !applies) return;
    if (start === 0) {
      void audio.setVolume(1).catch(ignore);
    } else if (start > 0) {
      setCurValue(start / progress.duration);
      seekingRef.current = false;
      void audio
        .seekTo(start)
        .then(() => {
          endLimitRef.current = end;
          return audio.setVolume(1);
        })
        .catch(ignore);
    }
  }, [progress.duration]);

  // Position report: the end of the segment, then the slider.
  useEffect(() => {
    const { position, duration } = progress;
    if (playingRef.current && !autoPausingRef.current && reachedEnd(position, duration, endLimitRef.current)) {
      autoPausingRef.current = true;
      void pauseNow().then((paused) => {
        autoPausingRef.current = false;
        if (paused) void dispatch(countRatingsAction());
      });
    }
    if (!seekingRef.current && position > 0 && duration > 0) setCurValue(position / duration);
  }, [progress.position]);

  const onPlayPause = () => {
    if (playingRef.current) {
      void pauseNow();
      return;
    }
    void audio.play().then(() => {
      markPlaying(true);
      latest.current.onPlay();
    }, ignore);
  };

  const onMute = () => {
    const wasMuted = mutedRef.current;
    mutedRef.current = !wasMuted;
    setMuted(!wasMuted);
    void audio.setVolume(wasMuted ? 1 : 0).catch(ignore);
  };

  const onSlidingStarted = () => {
    seekingRef.current = true;
  };

  const onSlidingCompleted = (value: number) => {
    seekingRef.current = false;
    void audio
      .getDuration()
      .then((duration) => {
        if (!(duration > 0)) return undefined;
        if (mountedRef.current) setCurValue(value);
        return audio.seekTo(value * duration).then(() => {
          // From here playback runs to the end of the track.
          endLimitRef.current = duration;
        });
      })
      .catch(ignore);
  };

  return (
    <View testID="audio-player" style={styles.panel}>
      <AudioPlayerProgressBar
        curValue={curValue}
        onChangeValue={ignore}
        onSlidingStarted={onSlidingStarted}
        onSlidingCompleted={onSlidingCompleted}
      />
      <View style={styles.row}>
        <TouchableOpacity
          testID="audio-play-button"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'pause' : 'play'}
          onPress={onPlayPause}
          style={styles.button}
        >
          <Icon name={playing ? 'pause' : 'play'} size={32} color={ThemeConstants.WhiteColor} testID="audio-play-icon" />
        </TouchableOpacity>
        <TouchableOpacity
          testID="audio-mute-button"
          accessibilityRole="button"
          accessibilityLabel={muted ? 'unmute' : 'mute'}
          onPress={onMute}
          style={styles.button}
        >
          <Icon name={muted ? 'volume-off' : 'volume-high'} size={28} color={ThemeConstants.WhiteColor} testID="audio-mute-icon" />
        </TouchableOpacity>
        <Text testID="audio-time" style={styles.time}>
          {`${getFormatSecondsTime(progress.position)}/${getFormatSecondsTime(progress.duration)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#131921', paddingHorizontal: 10, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  time: { marginLeft: 'auto', color: ThemeConstants.WhiteColor, fontSize: ThemeConstants.TextFontSize },
});

export default AudioPlayer;
