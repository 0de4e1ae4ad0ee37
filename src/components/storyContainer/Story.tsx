import React from 'react';
import { StyleSheet, View } from 'react-native';
import { screen } from '@/platform/screen';
import { pictureAddress } from '@/components/common/images';
import { WrapMediaPlayer } from '@/components/common/mediaPlayer';
import { image } from '@/platform/image';
import type { StoryFrame } from '@/types/mainData';

export interface StoryProps {
  story: StoryFrame;
  /** The load-end report: a video's whole seconds, or nothing. */
  onLoaded: (seconds?: number) => void;
}

/** One item of a story, centred on black: a photo, a video, or an empty area for any other kind. */
export function Story({ story, onLoaded }: StoryProps) {
  const { width, height } = screen.useWindowSize();
  const address = pictureAddress(story?.url) ?? '';
  if (story?.type === 'photo') {
    return (
      <View style={styles.centre}>
        <image.RemotePicture
          testID="story-photo"
          uri={address}
          resizeMode="contain"
          style={{ width: width - 10, height }}
          onLoad={() => onLoaded()}
          onError={() => onLoaded()}
        />
      </View>
    );
  }
  if (story?.type === 'video') {
    return (
      <View style={styles.centre} testID="story-video">
        <WrapMediaPlayer source={address} autoPlay outerStyle={{ width: width - 10, height: 300 }} onLoadEnd={onLoaded} />
      </View>
    );
  }
  return <View testID="story-empty" style={styles.centre} />;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
