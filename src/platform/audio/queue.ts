/**
 * The one playback queue, over whichever player a platform has. Operations are chained, so each one
 * starts only after the one called before it has settled (a failed one does not stop the chain).
 */
import type { AudioQueueApi, PlaybackProgress, ProgressListener, QueueToken, QueueTrack } from './types';

/** What the queue needs of a platform's player. Each operation settles once the player confirms it. */
export interface AudioEngine {
  load(track: QueueTrack): Promise<void>;
  unload(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Seconds, 0 while unknown. */
  duration(): number;
  setVolume(volume: number): void;
  /** The engine calls `report` whenever position or duration may have changed. */
  onProgress(report: (progress: PlaybackProgress) => void): void;
}

const finiteOrZero = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

export function createAudioQueue(engine: AudioEngine): AudioQueueApi {
  let chain: Promise<unknown> = Promise.resolve();
  let nextToken: QueueToken = 1;
  let current: QueueToken | undefined;
  let last: PlaybackProgress = { position: 0, duration: 0 };
  const listeners = new Set<ProgressListener>();

  const emit = (progress: PlaybackProgress) => {
    const next = { position: finiteOrZero(progress.position), duration: finiteOrZero(progress.duration) };
    if (next.position === last.position && next.duration === last.duration) return;
    last = next;
    for (const listener of Array.from(listeners)) {
      try {
        listener(next);
      } catch (error) {
        console.warn('[audio] progress listener failed', error);
      }
    }
  };
  let latestReport: PlaybackProgress = { position: 0, duration: 0 };
  engine.onProgress((progress) => {
    latestReport = progress;
    // Reports of a player with nothing queued read as an empty track.
    emit(current === undefined ? { position: 0, duration: 0 } : progress);
  });

  function run<T>(operation: () => Promise<T> | T): Promise<T> {
    const result = chain.then(operation);
    chain = result.catch(() => undefined);
    return result;
  }

  const requireTrack = () => {
    if (current === undefined) throw new Error('no track is queued');
  };

  return {
    reset: (token) =>
      run(async () => {
        if (token !== undefined && token !== current) return;
        current = undefined;
        await engine.unload();
        emit({ position: 0, duration: 0 });
      }),
    add: (track) =>
      run(async () => {
        current = undefined;
        await engine.load(track);
        const token = nextToken;
        nextToken += 1;
        current = token;
        // What the player reported while the track loaded (its duration) counts from now on.
        emit(latestReport);
        return token;
      }),
    play: () =>
      run(async () => {
        requireTrack();
        await engine.play();
      }),
    pause: () =>
      run(async () => {
        requireTrack();
        await engine.pause();
      }),
    seekTo: (seconds) =>
      run(async () => {
        requireTrack();
        await engine.seekTo(Math.max(0, Number.isFinite(seconds) ? seconds : 0));
      }),
    getDuration: () => run(() => (current === undefined ? 0 : finiteOrZero(engine.duration()))),
    setVolume: (volume) =>
      run(() => {
        engine.setVolume(Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1)));
      }),
    subscribeProgress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
