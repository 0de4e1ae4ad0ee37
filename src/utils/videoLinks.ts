/**
 * Reading video links: which player a link goes to, the YouTube video id and the Rutube target,
 * and the page that frames a Rutube embed.
 */
import { webOrigin } from '@/utils/webAddress';

export type VideoPlayerKind = 'youtube' | 'rutube' | 'native';

/** "youtu" anywhere (any case) is YouTube, else "rutu" is Rutube, else the native view. */
export function chooseVideoPlayer(link: string | null | undefined): VideoPlayerKind {
  const lower = typeof link === 'string' ? link.toLowerCase() : '';
  if (lower.includes('youtu')) return 'youtube';
  if (lower.includes('rutu')) return 'rutube';
  return 'native';
}

const YOUTUBE_MARKERS = ['youtu.be/', 'v/', 'embed/', 'watch?v=', '&v='];

/**
 * The id after the last marker, up to the first "#", "&" or "?"; only an id of exactly 11
 * characters counts, else the empty text. Markers are matched as written (lower case).
 */
export function youtubeVideoId(link: string | null | undefined): string {
  if (typeof link !== 'string') return '';
  let last: { index: number; length: number } | undefined;
  for (const marker of YOUTUBE_MARKERS) {
    const index = link.lastIndexOf(marker);
    if (index >= 0 && (!last || index > last.index)) last = { index, length: marker.length };
  }
  // "u/", one letter, digit or underscore, and "/".
  for (let index = link.length - 4; index >= 0; index -= 1) {
    if (/^u\/\w\//.test(link.slice(index, index + 4))) {
      if (!last || index > last.index) last = { index, length: 4 };
      break;
    }
  }
  if (!last) return '';
  const rest = link.slice(last.index + last.length);
  const end = rest.search(/[#&?]/);
  const candidate = end < 0 ? rest : rest.slice(0, end);
  return candidate.length === 11 ? candidate : '';
}

export type RutubeTarget = { kind: 'id'; id: string } | { kind: 'frame'; url: string } | { kind: 'none' };

const withoutFirstSlash = (rest: string) => rest.replace('/', '');

/** What a Rutube link gives: an id to look up, a frame address to show at once, or nothing. */
export function rutubeTarget(link: string | null | undefined): RutubeTarget {
  if (typeof link !== 'string') return { kind: 'none' };
  const after = (marker: string) => link.slice(link.indexOf(marker) + marker.length);
  if (link.includes('pl_video=')) return { kind: 'id', id: after('pl_video=') };
  if (link.includes('private/')) return { kind: 'frame', url: link };
  if (link.includes('video/')) return { kind: 'id', id: withoutFirstSlash(after('video/')) };
  if (link.includes('embed/')) return { kind: 'id', id: withoutFirstSlash(after('embed/')) };
  return { kind: 'none' };
}

/** True for an http: or https: address. */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s]/i.test(value.trim());
}

/** True for an http(s) address on the Rutube origin (where its embed pages are); only those are framed. */
export function isRutubeEmbedAddress(value: unknown, rutubeOrigin: string): boolean {
  const own = webOrigin(rutubeOrigin);
  return own !== undefined && typeof value === 'string' && webOrigin(value.trim()) === own;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };

/** Text escaped for a double-quoted HTML attribute value. */
export function escapeAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

const dimension = (value: number) => (Number.isFinite(value) && value > 0 ? String(Math.round(value)) : '0');

/** The HTML page that frames a Rutube embed address at the block's size. */
export function rutubeFramePage(frameUrl: string, width: number, height: number): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style>' +
    '</head><body>' +
    `<iframe width="${dimension(width)}" height="${dimension(height)}" src="${escapeAttribute(frameUrl)}" ` +
    'frameborder="0" allowfullscreen allow="encrypted-media"></iframe>' +
    '</body></html>'
  );
}
