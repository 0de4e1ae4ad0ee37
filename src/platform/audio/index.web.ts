import { createAudioQueue, type AudioEngine } from './queue';
import type { AudioApi, PlaybackProgress } from './types';

export type * from './types';

const CONFIRM_TIMEOUT_MS = 20000;

/** The browser's one audio element, made at its first use. */
function createWebEngine(): AudioEngine {
  let element: HTMLAudioElement | null = null;
  let report: (progress: PlaybackProgress) => void = () => {};

  const progress = () => {
    if (!element) return;
    report({ position: element.currentTime, duration: Number.isFinite(element.duration) ? element.duration : 0 });
  };

  const get = (): HTMLAudioElement => {
    if (element) return element;
    const made = new Audio();
    made.preload = 'auto';
    for (const name of ['timeupdate', 'durationchange', 'loadedmetadata', 'seeked', 'emptied', 'ended']) {
      made.addEventListener(name, progress);
    }
    element = made;
    return made;
  };

  /** Settles at the first of the given events; an "error" event rejects. */
  const waitFor = (target: HTMLAudioElement, event: string, what: string) =>
    new Promise<void>((resolve, reject) => {
      const finish = (error?: Error) => {
        clearTimeout(timer);
        target.removeEventListener(event, onEvent);
        target.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onEvent = () => finish();
      const onError = () => finish(new Error(`audio ${what} failed`));
      const timer = setTimeout(() => finish(new Error(`audio ${what} was not confirmed`)), CONFIRM_TIMEOUT_MS);
      target.addEventListener(event, onEvent);
      target.addEventListener('error', onError);
    });

  return {
    async load(track) {
      const target = get();
      target.pause();
      const loaded = waitFor(target, 'loadedmetadata', 'load');
      target.src = track.url;
      target.load();
      await loaded;
    },
    async unload() {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    async play() {
      await get().play();
    },
    async pause() {
      get().pause();
    },
    async seekTo(seconds) {
      const target = get();
      if (target.currentTime === seconds) return;
      const sought = waitFor(target, 'seeked', 'seek');
      target.currentTime = seconds;
      await sought;
    },
    duration: () => (element && Number.isFinite(element.duration) ? element.duration : 0),
    setVolume(volume) {
      get().volume = volume;
    },
    onProgress(next) {
      report = next;
    },
  };
}

const queue = createAudioQueue(createWebEngine());

// A browser has no audio session to configure; the player needs no set-up there.
export const audio = {
  ...queue,
  setupPlayer: async (_options?) => {},
  updateOptions: async (_options) => {},
  registerPlaybackService(_service) {},
} satisfies AudioApi;

export default audio;
