/**
 * Whole-file text storage in the application's document directory. Paths are built from
 * `documentDirectory()`, a "/" and a file name.
 */
export interface FilesApi {
  /** The document directory, without a trailing "/". */
  documentDirectory(): string;
  /** The whole text of the file, or null when there is no file; rejects when the read failed. */
  read(path: string): Promise<string | null>;
  /**
   * Replaces the file with `text` atomically: a write that fails or is cut short leaves the
   * previous file readable. Rejects when the write failed.
   */
  write(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}
