import type { LargeJsonApi } from './types';

export type * from './types';

/** For tests: a text body is parsed at once. */
export const largeJson = {
  fetch: undefined,
  async parse(body) {
    return typeof body === 'string' ? JSON.parse(body) : body;
  },
} satisfies LargeJsonApi;

export default largeJson;
