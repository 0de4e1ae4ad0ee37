/**
 * The address from which a picture of the backend is loaded.
 */
import { BuildConfig } from '@/config/environment';
import { wellFormed } from '@/utils/uri';

const FULL_ADDRESS = /^https?:\/\//i;

/**
 * The picture's address for `uri`, or nothing when there is no picture (a missing or empty `uri`).
 * - A full address ("http://" or "https://" at the start) is loaded over "https://", except on the
 *   configured backend origin, which is used as configured.
 * - Anything else is a path on the backend: the backend origin, one "/", then the path.
 */
export function pictureAddress(uri: unknown, origin: string = BuildConfig.apiOrigin): string | undefined {
  if (typeof uri !== 'string') return undefined;
  // An unpaired surrogate would make every later encoding of the address fail.
  const text = wellFormed(uri.trim());
  if (text === '') return undefined;
  if (FULL_ADDRESS.test(text)) {
    const onBackend = origin !== '' && (text === origin || text.startsWith(`${origin}/`));
    return onBackend ? text : text.replace(/^http:\/\//i, 'https://');
  }
  const base = origin.endsWith('/') ? origin.slice(0, -1) : origin;
  return text.startsWith('/') ? base + text : `${base}/${text}`;
}
