/**
 * Taking a photo with the front camera or picking one from the library, handed back as a JPEG data
 * address ("data:image/jpeg;base64,..."), scaled to at most `MAX_PHOTO_SIDE` pixels on its longer
 * side and compressed, so that the stored profile stays small.
 */
export type PickResult = { kind: 'cancelled' } | { kind: 'error'; message: string } | { kind: 'picked'; dataUri: string };

export const MAX_PHOTO_SIDE = 1024;
export const PHOTO_JPEG_QUALITY = 0.7;

export interface ImagePickerApi {
  /** The front camera; no copy is saved to the photo album. Never rejects. */
  takePhoto(): Promise<PickResult>;
  /** The photo library, photos only. Never rejects. */
  pickFromLibrary(): Promise<PickResult>;
}

/** The width and height to scale a picture to: its longer side at most `max`, never enlarged. */
export function scaledSize(width: number, height: number, max = MAX_PHOTO_SIDE): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (!(longer > max)) return { width, height };
  const factor = max / longer;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}
