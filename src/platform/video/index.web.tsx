/**
 * The browser surface: a `<video>` element without controls. The media is opened only once
 * `autoplay` is true; seeks are in seconds.
 */
import React, { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoApi, VideoSurfaceProps } from './types';

export type * from './types';

export function VideoSurface(props: VideoSurfaceProps) {
  const { source, paused, autoplay, progressUpdateInterval, style, ref, testID } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const uri = autoplay && source.uri ? source.uri : undefined;

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const on = (name: string, handler: () => void) => {
      video.addEventListener(name, handler);
      return () => video.removeEventListener(name, handler);
    };
    const offs = [
      on('loadstart', () => latest.current.onLoadStart?.()),
      on('waiting', () => latest.current.onBuffering?.()),
      on('playing', () => latest.current.onPlaying?.()),
      on('ended', () => latest.current.onEnd?.()),
      on('error', () => latest.current.onError?.(video.error)),
      on('pause', () => latest.current.onPaused?.()),
      on('loadedmetadata', () => latest.current.onOpen?.()),
    ];
    return () => offs.forEach((off) => off());
  }, []);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (uri) {
      if (video.getAttribute('src') !== uri) {
        video.src = uri;
        video.load();
      }
    } else if (video.hasAttribute('src')) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }, [uri]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (uri && !paused) void video.play().catch(() => {});
    else video.pause();
  }, [uri, paused]);

  // Progress while playing, at the asked interval.
  useEffect(() => {
    if (!uri || paused) return undefined;
    const timer = setInterval(() => {
      const video = element.current;
      if (!video || video.paused) return;
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      latest.current.onProgress?.({ currentTime: video.currentTime * 1000, duration: duration * 1000 });
    }, progressUpdateInterval);
    return () => clearInterval(timer);
  }, [uri, paused, progressUpdateInterval]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const video = element.current;
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
      },
      resume() {
        const video = element.current;
        if (video && uri) video.load();
      },
      stop() {
        const video = element.current;
        if (!video) return;
        video.pause();
      },
    }),
    [uri],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('video', {
        ref: element,
        playsInline: true,
        preload: 'none',
        style: { width: '100%', height: '100%', objectFit: 'contain', background: 'black' },
      })}
    </View>
  );
}

export const video = { VideoSurface } satisfies VideoApi;
export default video;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
