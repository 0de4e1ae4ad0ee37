import { files } from '@/platform/files';

/** JSON files in the application's document directory, read and written whole. */
export const FileStore = {
  /** The document directory, a "/" and the stored name; no extension. */
  getFilePath(name: string): string {
    return `${files.documentDirectory()}/${name}`;
  },

  /** The decoded JSON of the file, or undefined when it is missing, unreadable or not JSON. */
  async readFile(name: string): Promise<unknown> {
    try {
      const text = await files.read(FileStore.getFilePath(name));
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  },

  /** The file's text as stored; null when there is no file, undefined when it could not be read. */
  async readText(name: string): Promise<string | null | undefined> {
    try {
      return await files.read(FileStore.getFilePath(name));
    } catch {
      return undefined;
    }
  },

  /** Writes `text` as it is; resolves false when the write failed. */
  async writeText(name: string, text: string): Promise<boolean> {
    try {
      await files.write(FileStore.getFilePath(name), text);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Replaces the file with the JSON text of `value`. The platform writes atomically, so a failed
   * or interrupted write leaves the previous file readable. Never rejects; a failure is ignored.
   */
  async writeFile(name: string, value: unknown): Promise<void> {
    try {
      await files.write(FileStore.getFilePath(name), JSON.stringify(value) ?? 'null');
    } catch {
      // the previous file stays
    }
  },
};
