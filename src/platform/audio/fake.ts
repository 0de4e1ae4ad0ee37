import { createFailureSwitch } from '../failureSwitch';
import type { AudioApi, PlaybackService, PlayerOptions, PlayerSetupOptions } from './types';

export type * from './types';

export type AudioMethod = 'setupPlayer' | 'updateOptions';

/** The audio player set-up for tests: records calls; `fail` makes set-up reject. */
export interface FakeAudio extends AudioApi {
  readonly setups: PlayerSetupOptions[];
  readonly optionUpdates: PlayerOptions[];
  readonly services: PlaybackService[];
  fail(method: AudioMethod, error?: unknown, times?: number): void;
  reset(): void;
}

export function createFakeAudio(): FakeAudio {
  const setups: PlayerSetupOptions[] = [];
  const optionUpdates: PlayerOptions[] = [];
  const services: PlaybackService[] = [];
  const failures = createFailureSwitch<AudioMethod>('audio');
  return {
    setups,
    optionUpdates,
    services,
    fail: failures.fail,
    reset() {
      setups.length = 0;
      optionUpdates.length = 0;
      services.length = 0;
      failures.clear();
    },
    async setupPlayer(options = {}) {
      failures.check('setupPlayer');
      setups.push(options);
    },
    async updateOptions(options) {
      failures.check('updateOptions');
      optionUpdates.push(options);
    },
    registerPlaybackService(service) {
      services.push(service);
    },
  } satisfies FakeAudio;
}

/** The instance that `jest.mock('@/platform/audio', () => require('@/platform/audio/fake'))` installs. */
export const audio = createFakeAudio();

export default audio;
