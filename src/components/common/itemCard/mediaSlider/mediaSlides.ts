/**
 * What the media slider draws for a media list: its slides, each slide's kind, caption and icons,
 * and where the photo viewer starts.
 */
import type { MediaEntry } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import type { IconName } from '@/platform/icons';
import { getModifedText } from '@/utils/text';
import { tourAddress } from '@/utils/tourAddress';

export type SlideKind = 'photo' | 'video' | 'video360' | 'virtour' | 'map' | 'none';

export interface MediaSlide {
  /** The slide's place in the carousel. */
  index: number;
  kind: SlideKind;
  url: string;
  entry: MediaEntry;
}

const KINDS: readonly SlideKind[] = ['photo', 'video', 'video360', 'virtour', 'map'];

const isEntry = (value: unknown): value is MediaEntry => typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(type: unknown): SlideKind {
  return KINDS.find((kind) => kind === type) ?? 'none';
}

/** The entries with a non-empty address, and every "map" entry, in their order. */
export function mediaSlides(media: readonly unknown[] | null | undefined): MediaSlide[] {
  const list = Array.isArray(media) ? media : [];
  const slides: MediaSlide[] = [];
  for (const entry of list) {
    if (!isEntry(entry)) continue;
    const url = typeof entry.url === 'string' ? entry.url : '';
    const kind = kindOf(entry.type);
    if (url === '' && kind !== 'map') continue;
    slides.push({ index: slides.length, kind, url, entry });
  }
  return slides;
}

/** Whether the list holds a "map" entry: every slide then carries the route-steps icon. */
export function hasRouteSteps(media: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(media) && media.some((entry) => isEntry(entry) && entry.type === 'map');
}

const KIND_ICONS: Partial<Record<SlideKind, IconName>> = {
  photo: 'camera',
  video: 'video',
  video360: 'rotate-360',
  virtour: 'panorama-variant',
};

/** The glyph of a slide's kind in its corner box; none for maps and unknown kinds. */
export function kindIcon(kind: SlideKind): IconName | undefined {
  return KIND_ICONS[kind];
}


/** A 360-degree slide plays only an ".mp4" address; any other draws an empty slide. */
export function plays360(url: string): boolean {
  return url.includes('.mp4');
}

/** The tour address a tour slide opens, or none (the slide then opens nothing). */
export function slideTourAddress(slide: MediaSlide, origin: string): string | undefined {
  return slide.kind === 'virtour' ? tourAddress(slide.url, origin) : undefined;
}

const inLanguage = (text: LocalizedText | undefined, locale: string): string => {
  if (!text || typeof text !== 'object') return '';
  const value = (text as unknown as Record<string, unknown>)[locale];
  return typeof value === 'string' ? value : '';
};

/** The caption's two lines in the current language; undefined when both are empty. */
export function slideCaption(entry: MediaEntry, locale: string): { info: string; author: string } | undefined {
  const info = getModifedText(inLanguage(entry.info, locale));
  const author = getModifedText(inLanguage(entry.author, locale));
  return info === '' && author === '' ? undefined : { info, author };
}

/** The photo slides, in slider order: what the photo viewer pages through. */
export function photoSlides(slides: readonly MediaSlide[]): MediaSlide[] {
  return slides.filter((slide) => slide.kind === 'photo');
}

/** Where the photo viewer opens for a tapped slide: that photo's place among the photos (0 if it is none). */
export function viewerStartIndex(slides: readonly MediaSlide[], tappedIndex: number): number {
  const found = photoSlides(slides).findIndex((slide) => slide.index === tappedIndex);
  return found < 0 ? 0 : found;
}

/** Slides more than one place from the current one draw no player. */
export function isNearCurrent(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}

/** The YouTube player's reported states: every change hides the overlays, "ended" shows them. */
export function overlaysAfterYoutubeState(state: string): boolean {
  return state === 'ended';
}

const YOUTUBE_STATES: Record<number, string> = { [-1]: 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'video cued' };

/**
 * The player state in a message of the YouTube player page ({"event":"onStateChange","info":N});
 * undefined for any other message.
 */
export function youtubeStateOf(message: unknown): string | undefined {
  if (typeof message !== 'string' || message.length > 10_000) return undefined;
  try {
    const data: unknown = JSON.parse(message);
    if (typeof data !== 'object' || data === null) return undefined;
    const { event, info } = data as { event?: unknown; info?: unknown };
    if (event !== 'onStateChange' || typeof info !== 'number') return undefined;
    return YOUTUBE_STATES[info];
  } catch {
    return undefined;
  }
}
