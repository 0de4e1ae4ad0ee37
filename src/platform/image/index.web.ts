import { DEFAULT_PICTURE_DATA_URI } from './placeholderData';
import { createRemotePicture } from './remotePicture';
import type { ImageApi } from './types';

export type * from './types';

// A browser is asked for every picture at once: a deferred ("lazy") picture outside the view is never
// requested, so it neither loads nor fails and its spinner would run on. The default picture is part
// of the bundle, so that a picture that fails offline still gets it.
export const image = {
  RemotePicture: createRemotePicture('eager'),
  defaultPicture: { uri: DEFAULT_PICTURE_DATA_URI },
} satisfies ImageApi;

export default image;
