import type { ShareApi } from './types';

export type * from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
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
} satisfies ShareApi;

export default share;
