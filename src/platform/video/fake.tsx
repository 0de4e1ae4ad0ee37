import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoApi, VideoProgress, VideoSurfaceHandle, VideoSurfaceProps } from './types';

export type * from './types';

export type SurfaceCall = { method: 'seek'; position: number } | { method: 'resume'; playing: false } | { method: 'stop' };

/**
 * The video surface for tests. Each mounted surface is recorded with its latest props and the
 * operations called on it; `fire` sends a report from the latest mounted surface.
 */
export interface FakeVideo extends VideoApi {
  /** Every surface mounted, oldest first. */
  readonly surfaces: FakeSurface[];
  /** The surface mounted last (undefined before any). */
  current(): FakeSurface | undefined;
  clear(): void;
}

export interface FakeSurface {
  props: VideoSurfaceProps;
  calls: SurfaceCall[];
  mounted: boolean;
  /** How often the surface was drawn. */
  renders: number;
  /** The `paused` input at each change, starting with its first value. */
  pausedHistory: boolean[];
  fire(report: 'onLoadStart' | 'onBuffering' | 'onPlaying' | 'onEnd' | 'onStopped' | 'onError' | 'onPaused' | 'onOpen'): void;
  progress(progress: VideoProgress): void;
}

export function createFakeVideo(): FakeVideo {
  const surfaces: FakeSurface[] = [];

  function VideoSurface(props: VideoSurfaceProps) {
    const [record] = React.useState<FakeSurface>(() => {
      const made: FakeSurface = {
        props,
        calls: [],
        mounted: true,
        renders: 0,
        pausedHistory: [],
        fire(report) {
          made.props[report]?.();
        },
        progress(progress) {
          made.props.onProgress?.(progress);
        },
      };
      surfaces.push(made);
      return made;
    });
    record.props = props;
    record.renders += 1;
    if (record.pausedHistory.at(-1) !== props.paused) record.pausedHistory.push(props.paused);
    React.useEffect(
      () => () => {
        record.mounted = false;
      },
      [record],
    );
    useImperativeHandle(
      props.ref,
      (): VideoSurfaceHandle => ({
        seek: (position) => void record.calls.push({ method: 'seek', position }),
        resume: (playing) => void record.calls.push({ method: 'resume', playing }),
        stop: () => void record.calls.push({ method: 'stop' }),
      }),
      [record],
    );
    return <View testID="video-surface" style={props.style} />;
  }

  return {
    VideoSurface,
    surfaces,
    current: () => surfaces.at(-1),
    clear() {
      surfaces.length = 0;
    },
  } satisfies FakeVideo;
}

/** The instance that `jest.mock('@/platform/video', () => require('@/platform/video/fake'))` installs. */
export const video = createFakeVideo();
export const VideoSurface = video.VideoSurface;
export default video;
