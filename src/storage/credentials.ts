import { secureStore } from '@/platform/secureStore';
import { CREDENTIALS_KEY } from './StorageKeys';

/** The signed-in user's two credentials. Either may be missing. */
export interface Credentials {
  token?: string;
  refreshToken?: string;
}

function isCredential(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The credentials that `source` carries, or null when it carries neither. */
export function pickCredentials(source: { token?: unknown; refreshToken?: unknown }): Credentials | null {
  const picked: Credentials = {};
  if (isCredential(source.token)) picked.token = source.token;
  if (isCredential(source.refreshToken)) picked.refreshToken = source.refreshToken;
  return picked.token === undefined && picked.refreshToken === undefined ? null : picked;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stored credentials; null when there are none, the entry is malformed or the storage fails. */
export async function readCredentials(): Promise<Credentials | null> {
  try {
    const text = await secureStore.getSecret(CREDENTIALS_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? pickCredentials(parsed) : null;
  } catch {
    return null;
  }
}

/**
 * Replaces the stored credentials with `credentials`; null removes them. Resolves whether the
 * secure storage took the change. A failure is logged without the credentials.
 */
export async function writeCredentials(credentials: Credentials | null): Promise<boolean> {
  try {
    if (credentials) await secureStore.setSecret(CREDENTIALS_KEY, JSON.stringify(credentials));
    else await secureStore.deleteSecret(CREDENTIALS_KEY);
    return true;
  } catch (error) {
    console.warn('[secureStore] could not update the credentials:', errorText(error));
    return false;
  }
}
