/**
 * Virtual tour addresses: which address a tour entry opens, and where the tour's page may go.
 */
import { wellFormed } from '@/utils/uri';
import { originOfParts, parseAddress, webOrigin } from '@/utils/webAddress';

const ABSOLUTE = /^https?:\/\//i;
/** A path on the backend: no scheme ("name:" before any "/", "?" or "#") and not protocol-relative. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a tour entry opens: an http(s) address as it is, a path on the backend with the
 * backend's origin in front, anything else (another scheme, "//host", blank) none at all.
 */
export function tourAddress(url: unknown, origin: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  const link = wellFormed(url.trim());
  if (link === '' || /[\s\u0000-\u001f]/.test(link)) return undefined;
  if (ABSOLUTE.test(link)) return originOf(link) ? link : undefined;
  if (link.startsWith('//') || link.startsWith('\\') || SCHEME.test(link)) return undefined;
  const base = origin.replace(/\/+$/, '');
  return `${base}${link.startsWith('/') ? '' : '/'}${link}`;
}

/** The origin of an http(s) address, lower-cased; undefined for anything else (user information too). */
export function originOf(address: string): string | undefined {
  return ABSOLUTE.test(address) ? webOrigin(address) : undefined;
}

export type TourNavigation = 'load' | 'browser' | 'refuse';

/**
 * Where the tour page may go: its own origin loads inside the view (as do the blank and inline
 * frames the page itself makes), another http(s) page opens in the system browser, every other
 * scheme is refused.
 */
export function tourNavigation(tourUrl: string, target: string): TourNavigation {
  if (target === 'about:blank' || target === 'about:srcdoc') return 'load';
  const own = originOf(tourUrl);
  const next = parseAddress(target);
  if (!next || (next.protocol !== 'http:' && next.protocol !== 'https:') || next.host === '') return 'refuse';
  // An address with user information has no origin: it goes to the browser, never into the view.
  return own !== undefined && originOfParts(next) === own ? 'load' : 'browser';
}
