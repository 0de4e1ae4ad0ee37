/**
 * Rutube's public video lookup: the embed address of one video. A plain GET without credentials to
 * the configured Rutube origin, within the backend clients' time limit; nothing here is retried. An
 * embed address is used only on the Rutube origin itself.
 */
import { BuildConfig } from '@/config/environment';
import { isRecord } from '@/utils/isRecord';
import { encodeUri } from '@/utils/uri';
import { isRutubeEmbedAddress } from '@/utils/videoLinks';

export type RutubeLookup =
  | { kind: 'found'; embedUrl: string }
  /** A success without a usable `result.video.embed_url`. */
  | { kind: 'empty' }
  /** The embed address is not an http(s) address of the Rutube origin; it is never shown. */
  | { kind: 'refused'; embedUrl: string }
  /** No whole answer within the time limit. */
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; body: string }
  /** The request failed, or the body is not JSON. */
  | { kind: 'failed'; message: string }
  /** The id is not of a shape that may stand in the path; no request was sent. */
  | { kind: 'invalid' };

/** The id itself: letters, digits, "_" and "-". */
const ID_SHAPE = /^[A-Za-z0-9_-]{1,200}$/;

/**
 * The path of the lookup, or undefined for an id that may not stand in it. A query behind the id (as
 * links carry it) is kept behind the id, encoded.
 */
export function rutubeLookupPath(id: string): string | undefined {
  const query = id.indexOf('?');
  const bare = query < 0 ? id : id.slice(0, query);
  const rest = query < 0 ? '' : encodeUri(id.slice(query)).replace(/[#/\\]/g, (c) => encodeURIComponent(c));
  if (!ID_SHAPE.test(bare)) return undefined;
  return `/pangolin/api/web/video/${bare}${rest}/?pageType=video&client=wdp`;
}

export async function lookupRutubeVideo(
  id: string,
  origin: string = BuildConfig.rutubeOrigin,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = BuildConfig.requestTimeoutMs,
): Promise<RutubeLookup> {
  const path = rutubeLookupPath(id);
  if (!path) return { kind: 'invalid' };
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<RutubeLookup>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      resolve({ kind: 'timeout' });
    }, timeoutMs);
  });
  try {
    // The limit holds even where a fetch ignores its signal.
    return await Promise.race([limit, readLookup(origin + path, origin, fetchImpl, controller.signal, () => timedOut)]);
  } finally {
    clearTimeout(timer);
  }
}

async function readLookup(
  url: string,
  origin: string,
  fetchImpl: typeof fetch,
  signal: AbortSignal,
  timedOut: () => boolean,
): Promise<RutubeLookup> {
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal,
    });
  } catch (error) {
    if (timedOut()) return { kind: 'timeout' };
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  if (response.status < 200 || response.status > 299) {
    let body = '';
    try {
      body = await response.text();
    } catch {
      // The body is only for the diagnostic.
    }
    return { kind: 'status', status: response.status, body: body.slice(0, 500) };
  }
  let json: unknown;
  try {
    json = await response.json();
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  const video = isRecord(json) && isRecord(json.result) ? json.result.video : undefined;
  const embedUrl = isRecord(video) ? video.embed_url : undefined;
  if (typeof embedUrl !== 'string' || embedUrl === '') return { kind: 'empty' };
  if (!isRutubeEmbedAddress(embedUrl, origin)) return { kind: 'refused', embedUrl };
  return { kind: 'found', embedUrl };
}
