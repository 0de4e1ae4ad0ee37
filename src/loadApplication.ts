import type { ComponentType } from 'react';
import { BuildConfig } from '@/config/environment';
import { analytics } from '@/platform/analytics';
import { audio } from '@/platform/audio';
import AppStart from '@/AppStart';

/** The name the root component is registered under. */
export const APPLICATION_NAME = 'Wayfarel';

/** Analytics sessions end after this many seconds without use. */
export const ANALYTICS_SESSION_TIMEOUT_S = 120;

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Activates usage analytics with the key of the build settings; without a usable key they stay off. */
export function activateAnalytics(apiKey: string = BuildConfig.analyticsKey): boolean {
  if (!UUID_FORM.test(apiKey.trim())) {
    // A build without a key (the demo's) is a setting, not a fault: a note, not a warning.
    console.info('[startup] no usable analytics key in the build settings: usage analytics stay off');
    return false;
  }
  analytics.activate(apiKey.trim(), {
    sessionTimeout: ANALYTICS_SESSION_TIMEOUT_S,
    firstActivationAsUpdate: false,
  });
  return true;
}

/**
 * The players drive the system's remote playback controls themselves; the service only marks the
 * point at which the audio session exists.
 */
async function playbackService(): Promise<void> {}

/**
 * What runs once per process before the first screen: analytics, the root component and the audio
 * playback service. Layout animations need no switch: the platform's renderer always has them on.
 */
export function loadApplication(registerRoot: (name: string, component: ComponentType) => void): void {
  activateAnalytics();
  registerRoot(APPLICATION_NAME, AppStart);
  audio.registerPlaybackService(playbackService);
}
