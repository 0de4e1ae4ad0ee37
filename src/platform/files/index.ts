import { File, Paths } from 'expo-file-system';
import type { FilesApi } from './types';

export type { FilesApi } from './types';

/** The new text is written here first and then moved over the file. */
export const TEMP_SUFFIX = '.tmp';

function tempOf(path: string): File {
  return new File(path + TEMP_SUFFIX);
}

export const files = {
  documentDirectory: () => Paths.document.uri.replace(/\/+$/, ''),

  async read(path) {
    const target = new File(path);
    if (target.exists) return target.text();
    // Replacing removes the old file before the move; a stop in between leaves the complete new
    // text in the temp file only.
    const temp = tempOf(path);
    return temp.exists ? temp.text() : null;
  },

  async write(path, text) {
    const temp = tempOf(path);
    temp.write(text);
    // Both calls are synchronous, so no other write of the same path can slip in between.
    temp.moveSync(new File(path), { overwrite: true });
  },

  async exists(path) {
    return new File(path).exists;
  },

  async remove(path) {
    for (const file of [new File(path), tempOf(path)]) {
      if (file.exists) file.delete();
    }
  },
} satisfies FilesApi;

export default files;
