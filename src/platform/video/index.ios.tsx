import { createNativeSurface } from './nativeSurface';
import type { VideoApi } from './types';

export type * from './types';

// iOS seeks by a fraction of the duration.
export const VideoSurface = createNativeSurface((fraction, player) => fraction * (Number.isFinite(player.duration) ? player.duration : 0));

export const video = { VideoSurface } satisfies VideoApi;
export default video;
