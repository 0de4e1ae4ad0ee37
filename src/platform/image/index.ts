import { createRemotePicture } from './remotePicture';
import type { ImageApi } from './types';

export type * from './types';

export const image = {
  RemotePicture: createRemotePicture(),
  defaultPicture: require('@/images/controls/defaultBackground.png'),
} satisfies ImageApi;

export default image;
