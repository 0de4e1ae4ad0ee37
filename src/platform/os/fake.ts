import type { OsApi } from './types';

export type * from './types';

/** The operating system for tests: `set` chooses it; `openAppSettings` answers `settingsOpen`. */
export interface FakeOs extends OsApi {
  set(next: { name?: string; version?: number | string; settingsOpen?: boolean }): void;
  readonly state: { settingsOpened: number };
  reset(): void;
}

export function createFakeOs(): FakeOs {
  let name = 'ios';
  let version: number | string = '17.0';
  let settingsOpen = true;
  const state = { settingsOpened: 0 };
  return {
    state,
    set(next) {
      name = next.name ?? name;
      version = next.version ?? version;
      settingsOpen = next.settingsOpen ?? settingsOpen;
    },
    reset() {
      name = 'ios';
      version = '17.0';
      settingsOpen = true;
      state.settingsOpened = 0;
    },
    getName: () => name,
    getVersion: () => version,
    async openAppSettings() {
      if (!settingsOpen) return false;
      state.settingsOpened += 1;
      return true;
    },
  } satisfies FakeOs;
}

/** The instance that `jest.mock('@/platform/os', () => require('@/platform/os/fake'))` installs. */
export const os = createFakeOs();

export default os;
