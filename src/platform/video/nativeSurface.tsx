/**
 * The phone surface over expo-video. `toSeconds` turns the platform's seek unit into seconds.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { VideoSurfaceProps } from './types';

/**
 * Builds a surface component around one expo-video player, leaving the platform's seek unit to
 * `toSeconds`. Props flow down through effects that open, play or pause the media; player events
 * flow back as callbacks. Those are read through `latest`, so a callback changed between renders
 * is used without subscribing again.
 */
export function createNativeSurface(toSeconds: (position: number, player: VideoPlayer) => number) {
  function VideoSurface(props: VideoSurfaceProps) {
    const { source, paused, autoplay, progressUpdateInterval, style, ref } = props;
    const uri = autoplay && source.uri ? source.uri : undefined;
    const latest = useRef(props);
    latest.current = props;
    const opened = useRef(false);

    // Without an address the player gets null and opens nothing. Its interval is in seconds: 250
    // ms becomes 0.25.
    const player = useVideoPlayer(uri ? { uri } : null, (made) => {
      made.timeUpdateEventInterval = progressUpdateInterval / 1000;
    });

    useEffect(() => {
      if (uri) latest.current.onLoadStart?.();
    }, [uri]);

    useEffect(() => {
      const subscriptions = [
        player.addListener('statusChange', ({ status, error }) => {
          // Loading before the first `readyToPlay` is the opening itself, so it is not reported as
          // buffering.
          if (status === 'loading' && opened.current) latest.current.onBuffering?.();
          if (status === 'readyToPlay') {
            opened.current = true;
            latest.current.onOpen?.();
          }
          if (status === 'error') latest.current.onError?.(error);
        }),
        player.addListener('playingChange', ({ isPlaying }) => {
          if (isPlaying) latest.current.onPlaying?.();
          else latest.current.onPaused?.();
        }),
        player.addListener('playToEnd', () => latest.current.onEnd?.()),
        player.addListener('timeUpdate', ({ currentTime }) => {
          latest.current.onProgress?.({ currentTime: currentTime * 1000, duration: player.duration * 1000 });
        }),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    useEffect(() => {
      if (uri && !paused) player.play();
      else player.pause();
    }, [player, uri, paused]);

    useImperativeHandle(
      ref,
      () => ({
        seek(position) {
          // On iOS a position of 0.5 in a 120-second video becomes 60; elsewhere the seconds pass
          // unchanged.
          player.currentTime = toSeconds(position, player);
        },
        resume() {
          if (!uri) return;
          // Cleared before the replacement, so that the reload counts as an opening again.
          opened.current = false;
          player.replace({ uri });
          // The address has not changed, so the effect on `uri` stays silent and the start is
          // reported here.
          latest.current.onLoadStart?.();
        },
        stop() {
          player.pause();
        },
      }),
      [player, uri],
    );

    return <VideoView player={player} nativeControls={false} contentFit="contain" style={[styles.fill, style]} />;
  }
  return VideoSurface;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
