/**
 * Dynamic links read from the system's link stream: a link whose origin is the configured dynamic-link
 * domain is one. Its deep link is the `link` query parameter when it has one (the long form this module
 * builds), otherwise the link itself. Without a configured domain there are no dynamic links.
 */
import type { LinkingApi } from '@/platform/linking/types';
// The address parser is a pure module of no layer's own; the links' origin check is the same everywhere.
import { webOrigin } from '@/utils/webAddress';
import type { DynamicLink, DynamicLinksApi } from './types';

const originOf = (text: string): string | undefined => webOrigin(text.trim());

function deepLinkOf(text: string): string {
  const query = /\?([^#]*)/.exec(text)?.[1] ?? '';
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0 || pair.slice(0, equals) !== 'link') continue;
    try {
      return decodeURIComponent(pair.slice(equals + 1).replace(/\+/g, ' '));
    } catch {
      return text;
    }
  }
  return text;
}

export function createLinkStreamDynamicLinks(linking: LinkingApi, domain: string): DynamicLinksApi {
  const base = domain.trim().replace(/\/+$/, '');
  const own = originOf(base);
  const read = (url: string | null | undefined): DynamicLink | null => {
    if (!own || typeof url !== 'string' || originOf(url) !== own) return null;
    return { url: deepLinkOf(url.trim()) };
  };
  return {
    origin: own ?? '',
    async getInitialLink() {
      return read(await linking.getInitialURL());
    },
    onLink(listener) {
      return linking.addListener((event) => {
        const link = read(event?.url);
        if (link) listener(link);
      });
    },
    async buildLink(link) {
      return own ? `${base}/?link=${encodeURIComponent(link)}` : link;
    },
  } satisfies DynamicLinksApi;
}
