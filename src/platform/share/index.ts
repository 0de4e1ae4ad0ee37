import { Platform, Share } from 'react-native';
import { shareRequestFor } from './request';
import { failure } from './outcome';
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

  async shareContent({ message, title, url }) {
    if (typeof url !== 'string' || url === '') return failure('nothing to share');
    try {
      const result = await Share.share({ message, title, url }, { subject: title, dialogTitle: title });
      return result.action === Share.dismissedAction ? { status: 'dismissed' } : { status: 'shared' };
    } catch (error) {
      return failure(error);
    }
  },
} satisfies ShareApi;

export default share;
