import { createFailureSwitch } from '../failureSwitch';
import type {
  AudioApi,
  PlaybackProgress,
  PlaybackService,
  PlayerOptions,
  PlayerSetupOptions,
  ProgressListener,
  QueueToken,
  QueueTrack,
} from './types';

export type * from './types';

export type AudioMethod = 'setupPlayer' | 'updateOptions';

export type QueueMethod = 'reset' | 'add' | 'play' | 'pause' | 'seekTo' | 'getDuration' | 'setVolume';

/** One queue operation as the fake received it. */
export interface QueueCall {
  method: QueueMethod;
  args: unknown[];
}

/**
 * The audio player for tests. Set-up calls settle at once (`fail` makes them reject). Queue
 * operations are recorded in `calls` and held, in call order, until the test settles or fails them;
 * `autoSettle(true)` settles each one as soon as the operations before it have settled. `emitProgress`
 * pushes a report to the subscribers.
 */
export interface FakeAudio extends AudioApi {
  readonly setups: PlayerSetupOptions[];
  readonly optionUpdates: PlayerOptions[];
  readonly services: PlaybackService[];
  readonly calls: QueueCall[];
  /** The track the queue holds, as far as the settled operations go. */
  readonly queued: QueueTrack | undefined;
  readonly volume: number;
  fail(method: AudioMethod, error?: unknown, times?: number): void;
  /** The methods of the operations still held, oldest first. */
  pending(): QueueMethod[];
  /** Settles the oldest held operation; `getDuration` answers `duration`. False when none is held. */
  settleNext(): boolean;
  /** Makes the oldest held operation fail. */
  failNext(error?: unknown): boolean;
  /** Settles held operations until none is left. */
  settleAll(): void;
  autoSettle(on: boolean): void;
  /** The duration `getDuration` answers (seconds). */
  setDuration(seconds: number): void;
  emitProgress(progress: PlaybackProgress): void;
  listenerCount(): number;
  /** Forgets every call, hold, track and failure. */
  clear(): void;
}

interface Held {
  method: QueueMethod;
  apply: () => unknown;
  resolve: (value: never) => void;
  reject: (error: unknown) => void;
}

export function createFakeAudio(): FakeAudio {
  const setups: PlayerSetupOptions[] = [];
  const optionUpdates: PlayerOptions[] = [];
  const services: PlaybackService[] = [];
  const calls: QueueCall[] = [];
  const failures = createFailureSwitch<AudioMethod>('audio');
  const listeners = new Set<ProgressListener>();
  let held: Held[] = [];
  let auto = false;
  let duration = 0;
  let volume = 1;
  let queued: { track: QueueTrack; token: QueueToken } | undefined;
  let nextToken: QueueToken = 1;

  const settleNext = (): boolean => {
    const next = held.shift();
    if (!next) return false;
    try {
      next.resolve(next.apply() as never);
    } catch (error) {
      next.reject(error);
    }
    return true;
  };

  function hold<T>(method: QueueMethod, args: unknown[], apply: () => T): Promise<T> {
    calls.push({ method, args });
    return new Promise<T>((resolve, reject) => {
      held.push({ method, apply, resolve: resolve as (value: never) => void, reject });
      if (auto) while (settleNext());
    });
  }

  const requireTrack = () => {
    if (!queued) throw new Error('no track is queued');
  };

  const fake: FakeAudio = {
    setups,
    optionUpdates,
    services,
    calls,
    get queued() {
      return queued?.track;
    },
    get volume() {
      return volume;
    },
    fail: failures.fail,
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
    reset: (token) =>
      hold('reset', token === undefined ? [] : [token], () => {
        if (token !== undefined && token !== queued?.token) return;
        queued = undefined;
      }),
    add: (track) =>
      hold('add', [track], () => {
        const token = nextToken;
        nextToken += 1;
        queued = { track, token };
        return token;
      }),
    play: () => hold('play', [], requireTrack),
    pause: () => hold('pause', [], requireTrack),
    seekTo: (seconds) => hold('seekTo', [seconds], requireTrack),
    getDuration: () => hold('getDuration', [], () => (queued ? duration : 0)),
    setVolume: (next) =>
      hold('setVolume', [next], () => {
        volume = next;
      }),
    subscribeProgress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pending: () => held.map((entry) => entry.method),
    settleNext,
    failNext(error = new Error('audio operation failed')) {
      const next = held.shift();
      if (!next) return false;
      next.reject(error);
      return true;
    },
    settleAll() {
      while (settleNext());
    },
    autoSettle(on) {
      auto = on;
      if (on) while (settleNext());
    },
    setDuration(seconds) {
      duration = seconds;
    },
    emitProgress(progress) {
      for (const listener of Array.from(listeners)) listener(progress);
    },
    listenerCount: () => listeners.size,
    clear() {
      setups.length = 0;
      optionUpdates.length = 0;
      services.length = 0;
      calls.length = 0;
      failures.clear();
      held = [];
      auto = false;
      duration = 0;
      volume = 1;
      queued = undefined;
      nextToken = 1;
    },
  };
  return fake satisfies FakeAudio;
}

/** The instance that `jest.mock('@/platform/audio', () => require('@/platform/audio/fake'))` installs. */
export const audio = createFakeAudio();

export default audio;
