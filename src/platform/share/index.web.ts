import { failure } from './outcome';
import type { ShareApi, ShareOutcome } from './types';

export type * from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const PICTURE_NAME = 'wayfarel-photo.jpg';

/** A data URI's picture as a file; nothing for any other address. */
function pictureFile(url: string): File | undefined {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(url);
  if (!match || typeof atob !== 'function' || typeof File !== 'function') return undefined;
  const bytes = Uint8Array.from(atob(match[2] ?? ''), (char) => char.charCodeAt(0));
  return new File([bytes], PICTURE_NAME, { type: match[1] });
}

/** Saves the address as a download (a picture under its file name). */
function download(url: string): ShareOutcome {
  if (typeof document === 'undefined') return failure('the browser can neither share nor download');
  const link = document.createElement('a');
  link.href = url;
  link.download = PICTURE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { status: 'shared' };
}

/** The browser's share sheet where it has one; otherwise the title and address go to the clipboard. */
export const share = {
  async share(title, content) {
    if (typeof content !== 'string' || content === '') return;
    const browser = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    try {
      if (typeof browser?.share === 'function') {
        await browser.share({ title, text: title, url: content });
      } else if (typeof browser?.clipboard?.writeText === 'function') {
        await browser.clipboard.writeText(title ? `${title} ${content}` : content);
      }
    } catch {
      // A cancelled or refused share is not reported.
    }
  },

  /** The browser's share sheet with the picture as a file where it takes files, else a download of the picture. */
  async shareContent({ message, title, url }) {
    if (typeof url !== 'string' || url === '') return failure('nothing to share');
    const browser = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    try {
      const file = pictureFile(url);
      if (file) {
        if (typeof browser?.share === 'function' && browser.canShare?.({ files: [file] })) {
          await browser.share({ title, text: message, files: [file] });
          return { status: 'shared' };
        }
        return download(url);
      }
      if (typeof browser?.share === 'function') {
        await browser.share({ title, text: message, url });
        return { status: 'shared' };
      }
      return failure('the browser has no share sheet');
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? { status: 'dismissed' } : failure(error);
    }
  },
} satisfies ShareApi;

export default share;
