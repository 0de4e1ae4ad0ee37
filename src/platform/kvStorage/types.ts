/** The phone's asynchronous key-value storage of small text entries. */
export interface KvStorageApi {
  /** Every key that holds an entry. */
  getAllKeys(): Promise<readonly string[]>;
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there; rejects when the write failed. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
