import type { QueueTrack } from '@/platform/audio';
import { encodeUri } from '@/utils/uri';

/** The audio guide track as the embedding screens give it. */
export interface AudioTrack {
  id?: number | string | null;
  url?: string | null;
  title?: string | null;
  artist?: string | null;
}

/** A track is playable only when its id is non-empty and non-zero. */
export function isUsableTrack(track: AudioTrack | null | undefined): track is AudioTrack {
  if (track == null) return false;
  const { id } = track;
  if (id === null || id === undefined || id === '' || id === 0) return false;
  return !(typeof id === 'string' && id.trim() !== '' && Number(id) === 0);
}

const filled = (text: unknown, fallback: string): string =>
  typeof text === 'string' && text !== '' ? text : fallback;

/** The queue record handed to the playback service. */
export function queueRecord(track: AudioTrack): QueueTrack {
  return {
    id: String(track.id ?? ''),
    url: encodeUri(track.url),
    artist: filled(track.artist, 'No Artist'),
    title: filled(track.title, 'No Title'),
  };
}
