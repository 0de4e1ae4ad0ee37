import type { AudioApi } from './types';

export type * from './types';

// A browser has no audio session to configure; the player needs no set-up there.
export const audio = {
  setupPlayer: async (_options?) => {},
  updateOptions: async (_options) => {},
  registerPlaybackService(_service) {},
} satisfies AudioApi;

export default audio;
