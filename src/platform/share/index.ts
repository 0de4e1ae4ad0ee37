import { Platform, Share } from 'react-native';
import { shareRequestFor } from './request';
import type { ShareApi } from './types';

export type * from './types';

export const share = {
  async share(title, content) {
    if (typeof content !== 'string' || content === '') return;
    const request = shareRequestFor(Platform.OS, title ?? '', content);
    try {
      await Share.share(request.content as Parameters<typeof Share.share>[0], request.options);
    } catch {
      // The sheet's outcome is not reported.
    }
  },
} satisfies ShareApi;

export default share;
