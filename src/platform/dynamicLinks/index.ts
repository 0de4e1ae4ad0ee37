import { linking } from '@/platform/linking';
import { createLinkStreamDynamicLinks } from './linkStream';
import type { DynamicLinksApi } from './types';

export type * from './types';

/** The dynamic-link domain is a build setting; empty means the service is not used. */
export const dynamicLinks = createLinkStreamDynamicLinks(
  linking,
  process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN ?? '',
) satisfies DynamicLinksApi;

export default dynamicLinks;
