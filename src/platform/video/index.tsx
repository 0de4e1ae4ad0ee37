import { createNativeSurface } from './nativeSurface';
import type { VideoApi } from './types';

export type * from './types';

// Android seeks in seconds.
export const VideoSurface = createNativeSurface((seconds) => seconds);

export const video = { VideoSurface } satisfies VideoApi;
export default video;
