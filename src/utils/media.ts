/**
 * What media a record carries. The list filter and the list row badges share these tests.
 */

/** The media fields these tests read; any record may lack any of them. */
export interface MediaFields {
  audioTrack?: unknown;
  audioFile?: unknown;
  audio?: unknown;
  mainMedia?: unknown;
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function urlOf(value: unknown): unknown {
  return value != null && typeof value === 'object' ? (value as { url?: unknown }).url : undefined;
}

/**
 * True when the record has a real audio track: a non-empty `audioTrack`, `audioFile` or `audio.url`.
 * An `audio` record whose url is empty or null is no track.
 */
export function hasAudioTrack(item: MediaFields | null | undefined): boolean {
  if (item == null) return false;
  const { audioTrack, audioFile, audio } = item;
  return (
    isFilledText(audioTrack) || isFilledText(urlOf(audioTrack)) || isFilledText(audioFile) || isFilledText(urlOf(audio))
  );
}

function hasMediaOfType(item: MediaFields | null | undefined, types: readonly string[]): boolean {
  const media = item?.mainMedia;
  if (!Array.isArray(media)) return false;
  return media.some((entry) => entry != null && typeof entry === 'object' && types.includes((entry as { type?: unknown }).type as string));
}

/** True when the record's media list holds a video ("video" or "videoUrls"). */
export function hasVideo(item: MediaFields | null | undefined): boolean {
  return hasMediaOfType(item, ['video', 'videoUrls']);
}

/** True when the record's media list holds a 360-degree video ("video360" or "videoUrls"). */
export function hasVideo360(item: MediaFields | null | undefined): boolean {
  return hasMediaOfType(item, ['video360', 'videoUrls']);
}

/** The test of one multimedia choice flag; an unknown flag passes nothing. */
export function passesMultimediaFlag(item: MediaFields | null | undefined, flag: unknown): boolean {
  switch (flag) {
    case 'audio':
      return hasAudioTrack(item);
    case 'video':
      return hasVideo(item);
    case 'video360':
      return hasVideo360(item);
    default:
      return false;
  }
}
