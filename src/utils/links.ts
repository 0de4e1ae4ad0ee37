/**
 * Links into the application: app links on the product's site, dynamic links and the URL-scheme
 * sign-in link. Every link is parsed into its parts and checked part by part; no decision is taken by
 * looking for a text anywhere inside a link.
 */
import { EnvironmentConfig } from '@/config/environment';
import { dynamicLinks } from '@/platform/dynamicLinks';
import { share as shareSheet } from '@/platform/share';
import { SectionType } from '@/types/section';
import type { TokenPair } from '@/types/api';
import { encodeComponent } from '@/utils/uri';
import { originOfParts, parseAddress } from '@/utils/webAddress';

/** The parsed form of an app link: both fields null when the link names no object. */
export interface ParsedAppLink {
  id: string | null;
  sectionType: string | null;
}

/** The parts of an absolute link. `origin` is the scheme and authority, lower-cased. */
interface LinkParts {
  origin: string;
  path: string;
}

/**
 * The origin and path of an absolute link with a host, read by the standard parser; the query and
 * fragment are cut off. A link with user information ("user@host") has no origin and is refused: it
 * is how look-alike hosts are written.
 */
function splitLink(link: unknown): LinkParts | undefined {
  if (typeof link !== 'string') return undefined;
  const parts = parseAddress(link.trim());
  const origin = originOfParts(parts);
  if (parts === undefined || origin === undefined) return undefined;
  return { origin, path: parts.pathname };
}

/** Letters (Latin and Cyrillic), digits, "_" and "-", starting with a letter or digit: an object code or id. */
const LINK_ID = /^[A-Za-z0-9\u0400-\u04FF][A-Za-z0-9\u0400-\u04FF_-]{0,199}$/;

/** Whether a value may name an object: a whole number, or a code of the shape above. */
export function isLinkId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && LINK_ID.test(value);
}

const KnownSlugs: ReadonlySet<string> = new Set(Object.values(SectionType));

/** The site origins links may carry, with the path prefix each one has ("/" for a bare origin). */
function siteBases(): LinkParts[] {
  const bases: LinkParts[] = [];
  for (const domain of [EnvironmentConfig.appDomain, EnvironmentConfig.appMainDomain]) {
    const parts = splitLink(domain);
    if (!parts) continue;
    const path = parts.path.endsWith('/') ? parts.path : `${parts.path}/`;
    bases.push({ origin: parts.origin, path });
  }
  return bases;
}

/** The path segments of a link below the site's origin, decoded; undefined for a link of another origin. */
function siteSegments(link: unknown): string[] | undefined {
  const parts = splitLink(link);
  if (!parts) return undefined;
  const path = parts.path === '' ? '/' : parts.path;
  const base = siteBases().find((candidate) => candidate.origin === parts.origin && path.startsWith(candidate.path));
  if (!base) return undefined;
  const rest = path.slice(base.path.length);
  try {
    return rest.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return [];
  }
}

/** True when the link's origin is exactly one of the two site origins. */
export function isAppLink(link: unknown): boolean {
  return siteSegments(link) !== undefined;
}

/** The folder of the site under which uploaded pictures (quest certificates among them) are served. */
const UPLOAD_FOLDER = 'upload';

/**
 * True for a picture on the site's upload path: the site's origin, "upload" as the first path segment,
 * and a file below it. No segment may be empty, "." or "..", or hold a "/" or "\" once decoded.
 */
export function isCertificateLink(link: unknown): boolean {
  const segments = siteSegments(link);
  if (!segments || segments.length < 2 || segments[0] !== UPLOAD_FOLDER) return false;
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !/[/\\]/.test(segment));
}

/**
 * The section and object of an app link: the site origin, a section slug, "/" and the object's code
 * (for a story, the story's id). Further segments and a trailing "/" are ignored. Both fields are null
 * for a link of another origin, one with fewer than two segments, an unknown section, or a code that
 * is not code-shaped once decoded.
 */
export function getItemLinkByApplink(link: unknown): ParsedAppLink {
  const none: ParsedAppLink = { id: null, sectionType: null };
  const segments = siteSegments(link);
  if (!segments || segments.length < 2) return none;
  const [sectionType, id] = segments;
  if (!KnownSlugs.has(sectionType) || !isLinkId(id)) return none;
  return { id, sectionType };
}

/** The app link of an object: the site origin, the section slug, "/" and the code or id. */
export function getApplink(sectionType: string, codeOrId: string | number): string {
  return `${EnvironmentConfig.appDomain}${sectionType}/${encodeComponent(String(codeOrId))}`;
}

/** The link shared for a story: a dynamic link that leads to the story's app link. */
export function getStoryShareLink(storyId: string | number): Promise<string> {
  return dynamicLinks.buildLink(getApplink(SectionType.Stories, storyId));
}

/** The sections whose dynamic links are followed. */
export const DynamicLinkSections: readonly string[] = [
  SectionType.Routes,
  SectionType.Quests,
  SectionType.Museums,
  SectionType.Buildings,
  SectionType.Monuments,
  SectionType.Territories,
  SectionType.Personalities,
];

/**
 * The section and object id of a dynamic link's deep link (an origin, "/", the section, "/", the id),
 * or null when the link is not an `https:` link of the dynamic-link domain or of one of the two site
 * origins, the section is not one of `DynamicLinkSections`, or the id is neither a number nor
 * code-shaped once decoded.
 */
export function parseDynamicLink(url: unknown): { sectionType: string; id: string } | null {
  const parts = splitLink(url);
  if (!parts || !parts.origin.startsWith('https://')) return null;
  const path = parts.path === '' ? '/' : parts.path;
  const bases = dynamicLinks.origin ? [{ origin: dynamicLinks.origin, path: '/' }, ...siteBases()] : siteBases();
  const base = bases.find((candidate) => candidate.origin === parts.origin && path.startsWith(candidate.path));
  if (!base) return null;
  const [sectionType = '', rawId = ''] = path.slice(base.path.length).split('/');
  let id: string;
  try {
    id = decodeURIComponent(rawId);
  } catch {
    return null;
  }
  if (!DynamicLinkSections.includes(sectionType) || !isLinkId(id)) return null;
  return { sectionType, id };
}

/** How every sign-in return link begins; the token pair follows. */
const SIGN_IN_LINK_START = 'wayfarel://?user=';

/** True for the URL-scheme sign-in return link: it begins with "wayfarel://?user=". */
export function isSignInLink(link: unknown): boolean {
  return typeof link === 'string' && link.trim().toLowerCase().startsWith(SIGN_IN_LINK_START);
}

/** A sign-in link that cannot be read. Its message describes the fault and never holds the link. */
export class SignInLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInLinkError';
  }
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new SignInLinkError('malformed escape in the sign-in link');
  }
}

/** The value under `name` of a query text: pairs split at "&", each at its first "=", both sides decoded. */
function queryValue(query: string, name: string): string | undefined {
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) continue;
    if (decodeQueryPart(piece.slice(0, equals)).toLowerCase() === name) return decodeQueryPart(piece.slice(equals + 1));
  }
  return undefined;
}

/** The part after "#" of the web return address, when the link is exactly that address. */
function webReturnFragment(link: string, webReturn: string): string | undefined {
  const url = parseAddress(link);
  const expected = parseAddress(webReturn);
  const origin = originOfParts(url);
  if (url === undefined || expected === undefined || origin === undefined || origin !== originOfParts(expected)) return undefined;
  if (url.pathname.replace(/\/+$/, '') !== expected.pathname.replace(/\/+$/, '')) return undefined;
  if (url.search !== '') return undefined;
  return url.hash.replace(/^#/, '');
}

/**
 * The token pair of a sign-in return link. Two forms are read: the URL-scheme link, read as a query
 * (pairs split at "&", each at its first "=", both sides decoded) whose value under "wayfarel://?user"
 * is taken; and, where `webReturn` is given, that very address of this application's own origin with
 * "#user=" and the value. The value, trimmed, carries the JSON text of the pair between one leading
 * and one trailing character, which are dropped.
 */
export function readSignInTokens(link: string, webReturn?: string): TokenPair {
  const text = String(link).trim();
  let value: string | undefined;
  if (webReturn !== undefined && !isSignInLink(text)) {
    const fragment = webReturnFragment(text, webReturn);
    if (fragment === undefined) throw new SignInLinkError('the address is not the sign-in return address');
    value = queryValue(fragment, 'user');
  } else value = queryValue(text, 'wayfarel://?user');
  if (value === undefined) throw new SignInLinkError('no token pair in the sign-in link');
  const inner = value.trim().slice(1, -1);
  let parsed: unknown;
  try {
    parsed = JSON.parse(inner);
  } catch {
    // The parser's own message quotes the text it read: it is not passed on.
    throw new SignInLinkError('the token pair is not valid JSON');
  }
  const pair = parsed as Partial<TokenPair> | null;
  if (
    typeof pair !== 'object' ||
    pair === null ||
    typeof pair.token !== 'string' ||
    pair.token === '' ||
    typeof pair.refreshToken !== 'string' ||
    pair.refreshToken === ''
  ) {
    throw new SignInLinkError('the sign-in link carries no token pair');
  }
  return { token: pair.token, refreshToken: pair.refreshToken };
}

/** Opens the system share sheet with `content` (an address) under `title`; an empty content opens nothing. */
export function share(title: string, content: string): void {
  void shareSheet.share(title, content);
}
