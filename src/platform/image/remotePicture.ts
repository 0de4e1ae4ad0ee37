/*
 * Makes a picture component over expo-image: the factory fixes the browser's loading mode, and the
 * component translates its props into the library's.
 */
import { createElement } from 'react';
import { Image, type ImageContentFit } from 'expo-image';
import type { PictureFit, RemotePictureProps } from './types';

/**
 * `scale-down` shrinks a picture larger than its box but never enlarges a small one.
 */
const ContentFit: Readonly<Record<PictureFit, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

/** The picture view over expo-image; `loading` is how a browser schedules the request. */
export function createRemotePicture(loading?: 'eager' | 'lazy') {
  return function RemotePicture({ uri, style, resizeMode, onLoad, onError, testID, accessibilityLabel }: RemotePictureProps) {
    // Wrapping the callbacks keeps the library's event argument from them.
    return createElement(Image, {
      source: { uri },
      style,
      contentFit: ContentFit[resizeMode ?? 'cover'] ?? 'cover',
      cachePolicy: 'memory-disk',
      loading,
      onLoad: onLoad ? () => onLoad() : undefined,
      onError: onError ? () => onError() : undefined,
      testID,
      accessibilityLabel,
    });
  };
}
