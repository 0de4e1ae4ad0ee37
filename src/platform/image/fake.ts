import { createElement } from 'react';
import { View } from 'react-native';
import type { ImageApi, RemotePictureProps } from './types';

export type * from './types';

/**
 * Pictures for tests: a plain view that carries the address and the load callbacks, so a test can
 * fire "load" or "error" on it (testID "remote-picture" unless given).
 */
function RemotePicture({ uri, style, resizeMode, onLoad, onError, testID, accessibilityLabel }: RemotePictureProps) {
  return createElement(View, {
    testID: testID ?? 'remote-picture',
    accessibilityLabel,
    style,
    uri,
    resizeMode,
    onLoad,
    onError,
  } as object);
}

export const image = { RemotePicture, defaultPicture: require('@/images/controls/defaultBackground.png') } satisfies ImageApi;

export default image;
