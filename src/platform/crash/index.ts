import type { CrashApi } from './types';

export type * from './types';

let enabled = false;

// The vendor's crash-reporting SDK is not part of this build: errors go to the console while
// collection is on, log lines nowhere.
export const crash = {
  setCollectionEnabled(value) {
    enabled = value;
  },
  recordError(error, context?) {
    if (!enabled) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`[crash] non-fatal error${context ? ` (${context})` : ''}: ${message}`);
  },
  log(_message) {},
} satisfies CrashApi;

export default crash;
