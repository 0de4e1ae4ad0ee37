import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Operations of the native video surface. */
export interface VideoSurfaceHandle {
  /**
   * Moves the position. The unit is the platform's: a fraction of the duration (0 to 1) on iOS,
   * seconds elsewhere.
   */
  seek(position: number): void;
  /** `resume(false)` reopens the current media; the surface confirms with `onLoadStart`. */
  resume(playing: false): void;
  /** Stops playback; made when the view closes. */
  stop(): void;
}

export interface VideoProgress {
  /** Milliseconds. */
  currentTime: number;
  /** Milliseconds. */
  duration: number;
}

export interface VideoSurfaceProps {
  /** `uri` set to the link; an empty record when there is no link. */
  source: { uri?: string };
  paused: boolean;
  /** The surface never opens or plays the media while this is false. */
  autoplay: boolean;
  /** Width and height joined by ":". */
  videoAspectRatio?: string;
  /** Milliseconds between progress reports. */
  progressUpdateInterval: number;
  style?: StyleProp<ViewStyle>;
  /** The surface has begun to open the media, also after a reopening. */
  onLoadStart?: () => void;
  onProgress?: (progress: VideoProgress) => void;
  onBuffering?: () => void;
  onPlaying?: () => void;
  onEnd?: () => void;
  onStopped?: () => void;
  onError?: (error?: unknown) => void;
  onPaused?: () => void;
  onOpen?: () => void;
  ref?: Ref<VideoSurfaceHandle>;
  testID?: string;
}

export type VideoSurfaceComponent = ComponentType<VideoSurfaceProps>;

export interface VideoApi {
  VideoSurface: VideoSurfaceComponent;
}
