import { createFailureSwitch } from '../failureSwitch';
import type { FilesApi } from './types';

export type { FilesApi } from './types';

export type FilesMethod = Exclude<keyof FilesApi, 'documentDirectory'>;

export const FAKE_DOCUMENT_DIRECTORY = 'file:///fake/document';

/** In-memory files for tests; a write goes through a temp entry like the real one. */
export interface FakeFiles extends FilesApi {
  /** File texts by path, temp entries included; tests may read and seed it directly. */
  readonly entries: Map<string, string>;
  /** Makes a method reject with `error` (every call, or the next `times` calls). */
  fail(method: FilesMethod, error?: unknown, times?: number): void;
  /**
   * Simulates the process stopping mid-write on the next `write` (of `path`, or of any path): half
   * the text reaches the temp entry, then the write rejects.
   */
  crashNextWrite(path?: string): void;
  reset(): void;
}

export function createFakeFiles(): FakeFiles {
  const entries = new Map<string, string>();
  const failures = createFailureSwitch<FilesMethod>('files');
  let crash: { path?: string } | null = null;
  const tempOf = (path: string) => `${path}.tmp`;

  return {
    entries,
    fail: failures.fail,
    crashNextWrite(path) {
      crash = { path };
    },
    reset() {
      entries.clear();
      failures.clear();
      crash = null;
    },
    documentDirectory: () => FAKE_DOCUMENT_DIRECTORY,
    async read(path) {
      failures.check('read');
      return entries.get(path) ?? entries.get(tempOf(path)) ?? null;
    },
    async write(path, text) {
      failures.check('write');
      if (crash && (crash.path === undefined || crash.path === path)) {
        crash = null;
        entries.set(tempOf(path), text.slice(0, Math.floor(text.length / 2)));
        throw new Error(`files: write of ${path} cut short`);
      }
      entries.set(tempOf(path), text);
      entries.set(path, text);
      entries.delete(tempOf(path));
    },
    async exists(path) {
      failures.check('exists');
      return entries.has(path);
    },
    async remove(path) {
      failures.check('remove');
      entries.delete(path);
      entries.delete(tempOf(path));
    },
  } satisfies FakeFiles;
}

/** The instance that `jest.mock('@/platform/files', () => require('@/platform/files/fake'))` installs. */
export const files = createFakeFiles();

export default files;
