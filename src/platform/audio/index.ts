import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { createAudioQueue, type AudioEngine } from './queue';
import type { AudioApi, PlaybackProgress, PlaybackService, QueueTrack } from './types';

export type * from './types';

// The whole mode is sent every time, so that each call leaves the session in a known state.
let mode: AudioMode = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
};

async function applyMode(changes: Partial<AudioMode>) {
  const next = { ...mode, ...changes };
  await setAudioModeAsync(next);
  mode = next;
}

let service: PlaybackService | null = null;
let serviceStarted = false;

async function startService() {
  if (!service || serviceStarted) return;
  serviceStarted = true;
  try {
    await service();
  } catch (error) {
    console.warn('[audio] playback service failed:', error instanceof Error ? error.message : String(error));
  }
}

const LOAD_TIMEOUT_MS = 20000;

/** The one expo-audio player, made at its first use, reporting four times a second. */
function createNativeEngine(): AudioEngine {
  let player: AudioPlayer | null = null;
  let report: (progress: PlaybackProgress) => void = () => {};
  let waiters: ((status: AudioStatus) => void)[] = [];

  const get = (): AudioPlayer => {
    if (player) return player;
    const made = createAudioPlayer(null, { updateInterval: 250 });
    made.addListener('playbackStatusUpdate', (status) => {
      report({ position: status.currentTime, duration: status.duration });
      for (const waiter of waiters) waiter(status);
    });
    player = made;
    return made;
  };

  const until = (test: (status: AudioStatus) => boolean, what: string) =>
    new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        waiters = waiters.filter((waiter) => waiter !== check);
        if (error) reject(error);
        else resolve();
      };
      const check = (status: AudioStatus) => {
        if (test(status)) done();
      };
      const timer = setTimeout(() => done(new Error(`audio ${what} was not confirmed`)), LOAD_TIMEOUT_MS);
      waiters.push(check);
    });

  return {
    async load(track: QueueTrack) {
      const target = get();
      target.pause();
      const loaded = until((status) => status.isLoaded, 'load');
      target.replace({ uri: track.url, name: track.title });
      await loaded;
      try {
        target.setActiveForLockScreen(true, { title: track.title, artist: track.artist });
      } catch {
        // The lock-screen controls are optional.
      }
    },
    async unload() {
      if (!player) return;
      player.pause();
      player.replace(null);
    },
    async play() {
      get().play();
    },
    async pause() {
      get().pause();
    },
    async seekTo(seconds) {
      await get().seekTo(seconds);
    },
    duration: () => (player ? player.duration : 0),
    setVolume(volume) {
      get().volume = volume;
    },
    onProgress(next) {
      report = next;
    },
  };
}

const queue = createAudioQueue(createNativeEngine());

export const audio = {
  ...queue,
  async setupPlayer(options = {}) {
    await applyMode({
      shouldPlayInBackground: options.playInBackground ?? true,
      interruptionMode: options.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
    });
    await startService();
  },
  async updateOptions(options) {
    if (options.stopWithApp !== undefined) {
      // The session ends with the application exactly when it may not play in the background.
      await applyMode({ shouldPlayInBackground: !options.stopWithApp });
    }
  },
  registerPlaybackService(next) {
    service = next;
    serviceStarted = false;
  },
} satisfies AudioApi;

export default audio;
