/**
 * The platform's secure credential storage (Keychain / Keystore) for small secrets. Keys hold
 * letters, digits, ".", "-" and "_" only.
 */
export interface SecureStoreApi {
  /** The secret stored under `key`, or null; rejects when the storage cannot be read. */
  getSecret(key: string): Promise<string | null>;
  /** Stores `value` under `key`; rejects when the write failed. */
  setSecret(key: string, value: string): Promise<void>;
  /** Removes the secret; a missing one is no error. */
  deleteSecret(key: string): Promise<void>;
}
