/*
 * Plays one link through VideoSurface and keeps the state that its overlays are drawn from. Events
 * of the surface flow into that state, which returns to it as the paused and autoplay props, while
 * seek, stop and resume go directly through the ref. Times are kept in seconds, though the surface
 * reports milliseconds. Plain instance fields hold what must change at once without a render, such
 * as the slider and ending flags. The link is expected to stay the same for the life of an
 * instance; CommonVideo ensures this by using it as the key.
 */
import React, { Component, createRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { os } from '@/platform/os';
import { Icon } from '@/platform/icons';
import { VideoSurface, type VideoProgress, type VideoSurfaceHandle } from '@/platform/video';
import { ThemeConstants } from '@/constants/theme';
import { iconPlay360 } from '@/images/itemCard';
import { ControlBtn } from './ControlBtn';

export interface VLCPlayerViewProps {
  /** The link, URI-encoded. */
  uri: string;
  /** The part of the link behind its last ".". */
  type: string;
  /**
   * Passed to the surface as it is; CommonVideo builds it as width:height, so 360 by 200 gives
   * "360:200".
   */
  videoAspectRatio?: string;
  autoplay?: boolean;
  style?: StyleProp<ViewStyle>;
  setIconVisible?: (visible: boolean) => void;
  errorTitle?: string;
  /** Called once for this link, at the first progress with a duration, with whole seconds rounded up. */
  onLoadEnd?: (seconds?: number) => void;
  /** The clock, in milliseconds. */
  now?: () => number;
}

interface State {
  paused: boolean;
  /**
   * Copied from the prop once and set to true by onStart; later changes of the prop have no
   * effect. While it is false, the start button shows and taps do not open the control bar.
   */
  autoplay: boolean;
  isLoading: boolean;
  isError: boolean;
  currentTime: number;
  totalTime: number;
  showControls: boolean;
}

const TAP_INTERVAL_MS = 500;
const BUFFER_TICK_MS = 250;
const BUFFER_QUIET_MS = 1000;
/**
 * How near to the end, in seconds, an end or stop event must come to count as the end of the
 * video.
 */
const END_MARGIN_S = 5;

/** Drives the native video surface and draws the start button, indicator, error panel and control bar over it. */
export class VLCPlayerView extends Component<VLCPlayerViewProps, State> {
  static defaultProps = { errorTitle: 'Error play video, please try again', autoplay: false };

  override state: State = {
    paused: true,
    autoplay: this.props.autoplay === true,
    isLoading: true,
    isError: false,
    currentTime: 0,
    totalTime: 0,
    showControls: false,
  };

  touchTime = 0;
  isEnding = false;
  reloadSuccess = false;
  bufferTime: number | undefined;
  bufferInterval: ReturnType<typeof setInterval> | undefined;
  changingSlider = false;
  /**
   * Never reset, which keeps onLoadEnd to one call even when the link loads again.
   */
  loadEndReported = false;
  vlcPlayer = createRef<VideoSurfaceHandle>();

  now = () => (this.props.now ?? Date.now)();

  isIos = () => os.getName() === 'ios';

  /** The surface's seek unit: a fraction on iOS, seconds elsewhere. */
  seekPosition(seconds: number): number {
    // On iOS, second 50 of a 200-second video becomes 0.25. With no duration known yet the result
    // is 0, which avoids a division by zero.
    if (!this.isIos()) return seconds;
    return this.state.totalTime > 0 ? seconds / this.state.totalTime : 0;
  }

  /**
   * The child's ref is still set at this point, so the surface can be stopped. The interval must
   * go too, or it would keep calling setState on an unmounted component.
   */
  override componentWillUnmount() {
    this.vlcPlayer.current?.stop();
    this.stopWatchdog();
  }

  stopWatchdog() {
    if (this.bufferInterval !== undefined) clearInterval(this.bufferInterval);
    this.bufferInterval = undefined;
  }

  onStart = () => {
    this.props.setIconVisible?.(false);
    this.setState({ autoplay: true });
  };

  onTap = () => {
    const now = this.now();
    // A touchTime of 0 means no tap yet, so the first one counts. A dropped tap does not move
    // touchTime: with taps at 1000, 1300 and 1600 ms, the second is ignored and the third counts,
    // being 600 ms after the first.
    if (this.touchTime !== 0 && now - this.touchTime < TAP_INTERVAL_MS) return;
    this.touchTime = now;
    if (this.state.autoplay) this.setState((state) => ({ showControls: !state.showControls }));
  };

  _onLoadStart = () => {
    console.log('[video] load start');
    // A load that starts while an error is showing is a retry: it seeks back to the kept position
    // and leaves both times alone. Any other load resets them to 0.
    if (this.state.isError) {
      this.reloadSuccess = true;
      this.vlcPlayer.current?.seek(this.seekPosition(this.state.currentTime));
      // The second setState runs in the callback, after paused: true has been rendered. In a
      // single batch the two would merge and the surface would never see the pause.
      this.setState({ paused: true, isError: false }, () => this.setState({ paused: false }));
      return;
    }
    this.vlcPlayer.current?.seek(0);
    this.setState({ isLoading: true, isError: false, paused: true, currentTime: 0, totalTime: 0 }, () =>
      this.setState({ paused: false }),
    );
  };

  onProgress = ({ currentTime, duration }: VideoProgress) => {
    // Reports are ignored during a slide, so they can't pull the thumb away from the finger. Those
    // at 0 or at the position already held are dropped as well, so the loading indicator stays
    // until playback has moved.
    if (this.changingSlider || currentTime === 0 || currentTime === this.state.currentTime * 1000) return;
    if (!this.loadEndReported && duration > 0) {
      this.loadEndReported = true;
      // A duration of 61200 ms is reported as 62.
      this.props.onLoadEnd?.(Math.ceil(duration / 1000));
    }
    this.setState({ isLoading: false, isError: false, currentTime: currentTime / 1000, totalTime: duration / 1000 });
  };

  onBuffering = () => {
    console.log('[video] buffering');
    // Each buffering event restarts the quiet period, while the one interval already running is
    // kept.
    this.bufferTime = this.now();
    this.setState({ isLoading: true, isError: false });
    if (this.bufferInterval === undefined) this.bufferInterval = setInterval(this.bufferIntervalFunction, BUFFER_TICK_MS);
  };

  bufferIntervalFunction = () => {
    // Waits for more than 1000 ms without a buffering event. With ticks exactly 250 ms apart, the
    // tick at 1000 still returns and the one at 1250 goes on.
    if (this.bufferTime === undefined || this.now() - this.bufferTime <= BUFFER_QUIET_MS) return;
    // Stopped before the nudge, so it happens once; the next buffering event starts a new
    // interval.
    this.stopWatchdog();
    // A pause and a resume nudge the surface on.
    this.setState({ paused: true }, () => this.setState({ paused: false, isLoading: false }));
  };

  onPlaying = () => {
    console.log('[video] playing');
    this.isEnding = false;
  };

  /**
   * Serves both onEnd and onStopped, so a stop in mid-video has to be told from a real end.
   */
  onEnded = () => {
    console.log('[video] end');
    const { totalTime, currentTime } = this.state;
    // With a total of 100 seconds, a stop at 94 is ignored and one at 95 counts as the end.
    // Without a known duration nothing counts.
    if (!(totalTime > 0) || currentTime + END_MARGIN_S < totalTime) return;
    this.setState({ paused: true }, () => {
      // An end followed by a stop would otherwise call resume twice; onPlaying clears the flag for
      // the next run.
      if (this.isEnding) return;
      this.vlcPlayer.current?.resume(false);
      this.isEnding = true;
    });
  };

  _onError = (error?: unknown) => {
    console.log('[video] error', error);
    // Lets the reload button work again; _onLoadStart sets the flag once a retry has begun
    // loading.
    this.reloadSuccess = false;
    this.setState({ isError: true });
  };

  _reload = () => {
    if (!this.reloadSuccess) this.vlcPlayer.current?.resume(false);
  };

  /**
   * Takes the state wanted, not the current one: the control bar already passes the negated value.
   */
  _play = (paused: boolean) => this.setState({ paused });

  _replay = () => this.vlcPlayer.current?.seek(0);

  onSliderChange = (value: number) => {
    // Blocks onProgress until onSliderComplete clears the flag, so the shown time follows the
    // thumb; the video itself is not moved until then.
    this.changingSlider = true;
    this.setState({ currentTime: value });
  };

  onSliderComplete = (value: number) => {
    this.changingSlider = false;
    this.vlcPlayer.current?.seek(this.seekPosition(value));
  };

  override render() {
    const { uri, type, videoAspectRatio, style, errorTitle } = this.props;
    const { paused, autoplay, isLoading, isError, currentTime, totalTime, showControls } = this.state;
    // Loading starts out true, so autoplay is needed here to leave room for the start button
    // before playback. On iOS a link of type swf gets no indicator.
    const indicator = autoplay && isLoading && (!this.isIos() || type !== 'swf');
    return (
      <View testID="video-player-view" style={[styles.view, style]}>
        <TouchableWithoutFeedback testID="video-touch" onPress={this.onTap}>
          <View style={styles.fill}>
            <VideoSurface
              ref={this.vlcPlayer}
              source={uri ? { uri } : {}}
              paused={paused}
              autoplay={autoplay}
              videoAspectRatio={videoAspectRatio}
              progressUpdateInterval={250}
              style={styles.fill}
              onLoadStart={this._onLoadStart}
              onProgress={this.onProgress}
              onBuffering={this.onBuffering}
              onPlaying={this.onPlaying}
              onEnd={this.onEnded}
              onStopped={this.onEnded}
              onError={this._onError}
              onPaused={() => console.log('[video] paused')}
              onOpen={() => console.log('[video] open')}
            />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.center} pointerEvents="box-none">
          {indicator ? (
            <ActivityIndicator testID="video-loading" size="large" color={ThemeConstants.WhiteColor} />
          ) : !autoplay && !isError ? (
            <TouchableOpacity testID="video-start" accessibilityRole="button" onPress={this.onStart} style={styles.start}>
              <Image source={iconPlay360} style={styles.startIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
        {isError ? (
          <View testID="video-error" style={styles.errorPanel}>
            <Text style={styles.errorText}>{errorTitle}</Text>
            <TouchableOpacity testID="video-reload" accessibilityRole="button" onPress={this._reload} style={styles.reload}>
              <Icon name="reload" size={45} color={ThemeConstants.WhiteColor} />
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.bottom} pointerEvents="box-none">
          {showControls ? (
            <ControlBtn
              paused={paused}
              currentTime={currentTime}
              totalTime={totalTime}
              onReplayPress={this._replay}
              onPausedPress={this._play}
              onValueChange={this.onSliderChange}
              onSlidingComplete={this.onSliderComplete}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Shared by the centre layer and the error panel, which both cover the surface. The centre layer
 * is box-none and lets taps through to onTap; the error panel is not, so it holds them back.
 */
const fillAbsolute = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch', backgroundColor: ThemeConstants.BlackColor, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { ...fillAbsolute, alignItems: 'center', justifyContent: 'center' },
  start: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  startIcon: { width: 45, height: 45 },
  errorPanel: {
    ...fillAbsolute,
    backgroundColor: ThemeConstants.BlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: ThemeConstants.RedColor, fontSize: ThemeConstants.TextFontSize },
  reload: { width: 100, marginTop: 10, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row' },
});

export default VLCPlayerView;
