/**
 * The one address parser of the application. Every origin check (web views, links, sign-in returns,
 * site links) reads addresses here, never through the global `URL`: React Native puts its own class
 * there, which reads "https://evil.example/@tickets.example/" as host "tickets.example". This parser
 * follows the WHATWG URL standard and is the same code in Jest, in browsers and on phones.
 *
 * Hosts outside ASCII are not converted to their punycode form; as every origin the application
 * trusts is ASCII, such a host never equals one of them.
 */
import { URL as StandardUrl } from 'whatwg-url-minimum';

/** The parts of an absolute address, as the standard defines them. */
export interface AddressParts {
  href: string;
  /** The scheme with its ":", lower-cased ("https:"). */
  protocol: string;
  username: string;
  password: string;
  /** Host and port ("example.org:8080"); empty for an address without a host. */
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
}

/** The parts of an absolute address (relative to `base` when given), or undefined when it is none. */
export function parseAddress(text: unknown, base?: string): AddressParts | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = base === undefined ? new StandardUrl(text) : new StandardUrl(text, base);
    return {
      href: url.href,
      protocol: url.protocol,
      username: url.username,
      password: url.password,
      host: url.host,
      hostname: url.hostname,
      port: url.port,
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
    };
  } catch {
    return undefined;
  }
}

/** "scheme://host[:port]", lower-cased, of parsed parts that have a host and no user information. */
export function originOfParts(parts: AddressParts | undefined): string | undefined {
  if (parts === undefined || parts.host === '') return undefined;
  // User information in front of a host is how look-alike addresses are written; it is never ours.
  if (parts.username !== '' || parts.password !== '') return undefined;
  return `${parts.protocol}//${parts.host}`.toLowerCase();
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The origin of an http(s) address ("https://example.org", a port only when it is not the scheme's
 * default), or undefined for anything else: another scheme, no host, user information, no address.
 */
export function webOrigin(text: unknown): string | undefined {
  const parts = parseAddress(text);
  return parts !== undefined && WEB_SCHEMES.has(parts.protocol) ? originOfParts(parts) : undefined;
}

/** True when the address is an http(s) address of exactly one of the given origins. */
export function isOfOrigins(text: unknown, origins: readonly unknown[]): boolean {
  const own = webOrigin(text);
  return own !== undefined && origins.some((origin) => webOrigin(origin) === own);
}
