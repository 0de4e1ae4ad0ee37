/**
 * The demo's videos and long audio guides. The city data carries no videos of its own: a few list
 * records get video entries here (the first poster and the first museum: the served clip, a Rutube
 * and a YouTube link answered by this server's stand-ins; the second poster: the clip under a name
 * that needs percent-escaping), and one story gets a video frame. Which objects they go to follows from the dataset alone, so the same seed gives the
 * same records.
 */
import type { MediaEntry } from '@/types/item';
import type { CityObject, Dataset } from './model';

export const CLIP_FILE = 'clip.webm';
/** The clip under a second name, with a blank and a Cyrillic word. */
export const ESCAPED_CLIP_FILE = 'ролик города.webm';
export const CLIP_FILES: readonly string[] = [CLIP_FILE, ESCAPED_CLIP_FILE];
/**
 * The clip as the 360-degree video: the app plays a 360 slide only from an address with ".mp4" in
 * it. The bytes are the WebM clip and are served as such.
 */
export const CLIP_360_FILE = 'clip360.mp4';
/** The author named in the captions of the moving pictures. */
export const MEDIA_AUTHOR = 'Студия «Вельмора»';

export const YOUTUBE_DEMO_ID = 'VelmoraCity';
export const RUTUBE_DEMO_ID = '5b1f0c2a9d3e4f6071829a3b4c5d6e7f';
/** The Rutube ids the lookup stand-in knows. */
export const RUTUBE_KNOWN_IDS: readonly string[] = [RUTUBE_DEMO_ID];

/** The story (by id) whose frames end with the clip. */
export const VIDEO_STORY_ID = 2;

/** How many museums with an audio file get a long guide. */
const LONG_GUIDES = 3;
export const LONG_GUIDE_SECONDS = 24;
export const LONG_GUIDE_RATE = 8000;

const posters = (dataset: Dataset): CityObject[] => dataset.objects.filter((object) => object.section === 'affiche');

const video = (url: string): MediaEntry => ({ url, type: 'video', isMain: false });

/** The video entries of an object's list record; none for most objects. */
export function videoEntries(object: CityObject, dataset: Dataset, origin: string): MediaEntry[] {
  const [first, second] = posters(dataset);
  if (object === first || object === dataset.bySection.museums[0]) {
    return [
      video(`${origin}/media/video/${CLIP_FILE}`),
      video(`https://rutube.ru/video/${RUTUBE_DEMO_ID}/`),
      video(`https://youtu.be/${YOUTUBE_DEMO_ID}?t=3`),
    ];
  }
  if (object === second) return [video(`${origin}/media/video/${encodeURIComponent(ESCAPED_CLIP_FILE)}`)];
  return [];
}

/** The audio paths that are served as long guides. */
export function longGuidePaths(dataset: Dataset): Set<string> {
  const paths = dataset.bySection.museums
    .map((museum) => museum.entity.audioFile)
    .filter((path): path is string => typeof path === 'string' && path !== '');
  return new Set(paths.slice(0, LONG_GUIDES));
}
