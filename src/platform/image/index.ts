import { createElement } from 'react';
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageApi, PictureFit, RemotePictureProps } from './types';

export type * from './types';

const ContentFit: Readonly<Record<PictureFit, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

function RemotePicture({ uri, style, resizeMode, onLoad, onError, testID, accessibilityLabel }: RemotePictureProps) {
  return createElement(Image, {
    source: { uri },
    style,
    contentFit: ContentFit[resizeMode ?? 'cover'] ?? 'cover',
    cachePolicy: 'memory-disk',
    onLoad: onLoad ? () => onLoad() : undefined,
    onError: onError ? () => onError() : undefined,
    testID,
    accessibilityLabel,
  });
}

export const image = { RemotePicture } satisfies ImageApi;

export default image;
