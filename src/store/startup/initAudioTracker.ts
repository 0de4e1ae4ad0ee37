import type { AppThunk } from '@/store/configureAppStore';
import { audio } from '@/platform/audio';
import { crash } from '@/platform/crash';
import { logStartupFailure } from './log';

/**
 * Sets the audio player up with default options, then makes playback stop when the application is
 * closed. A player that cannot be set up is logged and reported, and the start-up goes on without it:
 * the offline queue, the location and the network listener do not depend on audio.
 */
export const initAudioTracker = (): AppThunk<Promise<void>> => async () => {
  try {
    await audio.setupPlayer();
    await audio.updateOptions({ stopWithApp: true });
  } catch (error) {
    logStartupFailure('audio player set-up', error);
    crash.recordError(error, 'audio player set-up');
  }
};
