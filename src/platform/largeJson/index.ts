import type { LargeJsonApi } from './types';

export type * from './types';

// Phones: the HTTP client parses the answer itself, as for every other request.
export const largeJson = {
  fetch: undefined,
  async parse(body) {
    return body;
  },
} satisfies LargeJsonApi;

export default largeJson;
