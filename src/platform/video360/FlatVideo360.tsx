import React from 'react';
import { VideoSurface } from '@/platform/video';
import type { Video360Props } from './types';

/** The clip played flat, where no 360-degree view is built in: paused while `stopVideo` is true. */
export function FlatVideo360({ urlVideo, stopVideo, style, testID }: Video360Props) {
  const playing = stopVideo !== true;
  return <VideoSurface source={urlVideo ? { uri: urlVideo } : {}} paused={!playing} autoplay={playing} progressUpdateInterval={1000} style={style} testID={testID ?? 'video360-flat'} />;
}
