import { setAudioModeAsync, type AudioMode } from 'expo-audio';
import type { AudioApi, PlaybackService } from './types';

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

export const audio = {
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
