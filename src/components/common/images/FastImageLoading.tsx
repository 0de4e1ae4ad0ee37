import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { image, type PictureFit } from '@/platform/image';
import { pictureAddress } from './pictureAddress';

const defaultPicture = image.defaultPicture;

export interface FastImageLoadingProps {
  /** `uri`: the picture's full address or its path on the backend. */
  source?: { uri?: string | null } | null;
  style?: StyleProp<ImageStyle>;
  /** Drawn over the picture once it has loaded. */
  children?: ReactNode;
  resizeMode?: PictureFit;
  testID?: string;
}

/** Shown while a picture loads: a pale box with a large spinner in the middle. */
export function ImageLoadingIndicator({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <View testID="image-loading-indicator" style={[style as object, styles.indicator]}>
      <ActivityIndicator size="large" color="silver" />
    </View>
  );
}

/**
 * A picture from the backend, with a loading indicator and the default picture when there is none
 * or it cannot be loaded.
 */
export function FastImageLoading({ source, style, children, resizeMode, testID }: FastImageLoadingProps) {
  const address = pictureAddress(source?.uri);
  // The marks belong to one address: a new address starts unloaded again.
  const [marks, setMarks] = useState({ address, loaded: false, failed: false });
  const current = marks.address === address ? marks : { address, loaded: false, failed: false };
  const { loaded, failed } = current;

  if (address === undefined || failed) {
    return (
      <ImageBackground
        testID={testID ? `${testID}-default` : 'image-default'}
        source={defaultPicture}
        style={style}
        imageStyle={flatRadius(style)}
        resizeMode="cover"
      >
        {failed ? children : null}
      </ImageBackground>
    );
  }

  return (
    <View style={[style as object, styles.frame]} testID={testID}>
      <image.RemotePicture
        uri={address}
        resizeMode={resizeMode}
        style={StyleSheet.absoluteFill}
        onLoad={() => setMarks({ address, loaded: true, failed: false })}
        onError={() => setMarks({ address, loaded: true, failed: true })}
      />
      {loaded ? children : <ImageLoadingIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

/** The corner radius of the caller's style, so the default picture keeps the caller's shape. */
function flatRadius(style: StyleProp<ImageStyle>): ImageStyle | undefined {
  const flat = StyleSheet.flatten(style);
  return flat?.borderRadius !== undefined ? { borderRadius: flat.borderRadius } : undefined;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: { backgroundColor: 'rgba(192, 192, 192, 0.3)', justifyContent: 'center', alignItems: 'center' },
});

export default FastImageLoading;
