/*
 * Exercises the audio queue against a hand-driven engine, checking the order of operations,
 * tokens, failures and progress reports. Each engine operation writes to one shared log, so the
 * log shows both what ran and in which order. A load stays open until the test calls `finish`, and
 * a `tick` has to come first so that the queue has reached the load.
 */
import { createAudioQueue, type AudioEngine } from '../queue';
import type { PlaybackProgress } from '../types';

/** An engine whose load waits for the test, recording what ran. */
function engine() {
  const log: string[] = [];
  let finishLoad: (() => void) | undefined;
  let failLoad = false;
  let report: (progress: PlaybackProgress) => void = () => {};
  const api: AudioEngine = {
    load: (track) =>
      new Promise<void>((resolve, reject) => {
        log.push(`load ${track.id}`);
        // The failure flag is read when the load starts, so `failNextLoad` must be called before
        // that; calling it during a load does not change that load's outcome.
        finishLoad = failLoad ? () => reject(new Error('unreachable')) : resolve;
      }),
    unload: async () => void log.push('unload'),
    play: async () => void log.push('play'),
    pause: async () => void log.push('pause'),
    seekTo: async (seconds) => void log.push(`seek ${seconds}`),
    duration: () => 30,
    setVolume: (volume) => void log.push(`volume ${volume}`),
    onProgress: (next) => {
      report = next;
    },
  };
  // `report` is wrapped because `onProgress` replaces the variable later; returning it directly
  // would hand out the initial empty function.
  return { api, log, finish: () => finishLoad?.(), failNextLoad: () => (failLoad = true), report: (p: PlaybackProgress) => report(p) };
}

const track = (id: string) => ({ id, url: `http://h/${id}.mp3`, title: id, artist: 'a' });
/**
 * A zero timeout fires after the pending promise steps have run. Without it `finish` could find no
 * load to settle and do nothing.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createAudioQueue', () => {
  it('runs operations in call order: a play waits for the load before it', async () => {
    const e = engine();
    const queue = createAudioQueue(e.api);
    const added = queue.add(track('a'));
    const played = queue.play();
    await tick();
    expect(e.log).toEqual(['load a']);
    e.finish();
    await expect(added).resolves.toBe(1);
    await played;
    expect(e.log).toEqual(['load a', 'play']);
  });

  it("resets with a token only while the queue holds that token's track", async () => {
    const e = engine();
    const queue = createAudioQueue(e.api);
    const first = queue.add(track('a'));
    await tick();
    e.finish();
    const a = await first;
    const second = queue.add(track('b'));
    await tick();
    e.finish();
    const b = await second;
    // Token `a` went stale when track `b` was added, so this reset must leave the engine loaded.
    await queue.reset(a);
    expect(e.log).not.toContain('unload');
    await expect(queue.getDuration()).resolves.toBe(30);
    await queue.reset(b);
    expect(e.log).toContain('unload');
    // The engine still answers 30 here, so the 0 comes from the queue holding no track.
    await expect(queue.getDuration()).resolves.toBe(0);
  });

  // Fault model: the track's address cannot be reached; the queue must go on with later calls.
  it('rejects a failed load and the play after it, and keeps running the chain', async () => {
    const e = engine();
    const queue = createAudioQueue(e.api);
    e.failNextLoad();
    const added = queue.add(track('a'));
    const played = queue.play();
    const volume = queue.setVolume(0);
    await tick();
    e.finish();
    await expect(added).rejects.toThrow('unreachable');
    await expect(played).rejects.toThrow('no track');
    await volume;
    // The play was refused before it reached the engine, whereas the volume needs no track and
    // still ran.
    expect(e.log).toEqual(['load a', 'volume 0']);
  });

  it('passes on only reports that change something, as zeros while nothing is queued', async () => {
    const e = engine();
    const queue = createAudioQueue(e.api);
    const seen: PlaybackProgress[] = [];
    queue.subscribeProgress((p) => seen.push(p));
    e.report({ position: 5, duration: 30 });
    const added = queue.add(track('a'));
    await tick();
    // The duration is known while the track loads, and reported once it is queued.
    e.report({ position: 0, duration: 30 });
    expect(seen).toEqual([]);
    e.finish();
    await added;
    // No new engine report was sent after the load finished: adding the track itself delivers the
    // known duration.
    expect(seen).toEqual([{ position: 0, duration: 30 }]);
    e.report({ position: 5, duration: 30 });
    e.report({ position: 5, duration: 30 });
    e.report({ position: 6, duration: Number.NaN });
    // The repeated 5 of 30 is dropped, and the NaN duration arrives as 0.
    expect(seen).toEqual([
      { position: 0, duration: 30 },
      { position: 5, duration: 30 },
      { position: 6, duration: 0 },
    ]);
  });
});
