/*
 * Checks the link-stream reading of dynamic links against a fake system linking service. The fake
 * supplies the opening address and emits later ones, while the code under test filters by origin
 * and unpacks the deep link. Each address therefore has one expected result for both routes, and
 * building is checked by reading the built link back.
 */
import { createFakeLinking } from '@/platform/linking/fake';
import { createLinkStreamDynamicLinks } from '@/platform/dynamicLinks/linkStream';
import type { DynamicLink } from '@/platform/dynamicLinks/types';

const DOMAIN = 'https://links.velmora.example';

describe('dynamic links read from the system link stream', () => {
  // The last two addresses begin with the domain's text but belong to another host: in the second,
  // everything before "@" is user information and the host is evil.example. A prefix comparison
  // would accept both; comparing origins does not.
  it.each([
    ['a link of the domain', `${DOMAIN}/museums/5`, { url: `${DOMAIN}/museums/5` }],
    ['the long form carrying its deep link', `${DOMAIN}/?link=${encodeURIComponent('https://velmora.example/routes/7')}`, { url: 'https://velmora.example/routes/7' }],
    ['another origin', 'https://velmora.example/museums/5', null],
    ['a look-alike origin', 'https://links.velmora.example.evil.example/museums/5', null],
    ['the domain as user information', 'https://links.velmora.example@evil.example/museums/5', null],
  ])('%s', async (_case, url, expected) => {
    const linking = createFakeLinking();
    const links = createLinkStreamDynamicLinks(linking, DOMAIN);
    const received: DynamicLink[] = [];
    const stop = links.onLink((link) => received.push(link));

    linking.setInitialURL(url);
    expect(await links.getInitialLink()).toEqual(expected);
    linking.emit(url);
    expect(received).toEqual(expected ? [expected] : []);
    stop();
    expect(linking.listenerCount()).toBe(0);
  });

  it('builds links that lead back to their deep link, and none without a configured domain', async () => {
    const linking = createFakeLinking();
    // The trailing slash must vanish both from the built link and from the reported origin.
    const links = createLinkStreamDynamicLinks(linking, `${DOMAIN}/`);
    const built = await links.buildLink('https://velmora.example/stories_feed/12');
    linking.setInitialURL(built);
    expect(await links.getInitialLink()).toEqual({ url: 'https://velmora.example/stories_feed/12' });
    expect(links.origin).toBe(DOMAIN);

    const none = createLinkStreamDynamicLinks(linking, '');
    expect(await none.buildLink('https://velmora.example/stories_feed/12')).toBe('https://velmora.example/stories_feed/12');
    // The fake still holds the link built above, so null here comes from the missing domain, not
    // from a missing link.
    expect(await none.getInitialLink()).toBeNull();
    expect(none.origin).toBe('');
  });
});
