jest.mock('@/platform/dynamicLinks', () => require('@/platform/dynamicLinks/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));

import { configureEnvironment, EnvironmentConfig } from '@/config/environment';
import { share as shareSheet } from '@/platform/share/fake';
import {
  getApplink,
  getItemLinkByApplink,
  getStoryShareLink,
  isAppLink,
  isCertificateLink,
  isSignInLink,
  parseDynamicLink,
  readSignInTokens,
  share,
  SignInLinkError,
} from '@/utils/links';

const SITE = 'https://velmora.example';
const MAIN = 'https://www.velmora.example';

beforeAll(() => configureEnvironment({ webOrigin: SITE, webMainOrigin: MAIN }));

const none = { id: null, sectionType: null };

describe('getItemLinkByApplink', () => {
  it.each([
    ['the site, a section and a code', `${SITE}/museums/muzey-istorii`, { sectionType: 'museums', id: 'muzey-istorii' }],
    ['the second site origin', `${MAIN}/monuments/pamyatnik-1`, { sectionType: 'monuments', id: 'pamyatnik-1' }],
    ['a trailing "/"', `${SITE}/houses/dom-7/`, { sectionType: 'houses', id: 'dom-7' }],
    ['further segments ignored', `${SITE}/places/park/photos`, { sectionType: 'places', id: 'park' }],
    ['a story id', `${SITE}/stories_feed/12`, { sectionType: 'stories_feed', id: '12' }],
    ['a query and a fragment cut off', `${SITE}/museums/muzey?utm=1&x=2#top`, { sectionType: 'museums', id: 'muzey' }],
    ['an upper-case host', 'HTTPS://VELMORA.EXAMPLE/routes/5', { sectionType: 'routes', id: '5' }],
    ['a Cyrillic code, escaped', `${SITE}/museums/${encodeURIComponent('музей-1')}`, { sectionType: 'museums', id: 'музей-1' }],
    ['the section alone', `${SITE}/museums`, none],
    ['the section and "/" only', `${SITE}/museums/`, none],
    ['the bare site', `${SITE}/`, none],
    ['an unknown section', `${SITE}/casinos/royal`, none],
    ['an empty first segment', `${SITE}//museums/muzey`, none],
    ['another host', 'https://evil.example/museums/muzey', none],
    ['a look-alike host ending in the site', 'https://velmora.example.evil.example/museums/muzey', none],
    ['a look-alike host starting with the site', 'https://evilvelmora.example/museums/muzey', none],
    ['the site as user information', 'https://velmora.example@evil.example/museums/muzey', none],
    ['the site inside another host\'s query', `https://evil.example/?next=${SITE}/museums/muzey`, none],
    ['the site inside another host\'s path', `https://evil.example/${SITE}/museums/muzey`, none],
    ['another scheme', 'http://velmora.example/museums/muzey', none],
    ['another port', 'https://velmora.example:8443/museums/muzey', none],
    ['an escaped "/" in the code', `${SITE}/museums/a%2Fb`, none],
    ['an escaped "?" in the code', `${SITE}/museums/a%3Fb`, none],
    ['a ".." code', `${SITE}/museums/..`, none],
    ['an escaped ".." code', `${SITE}/museums/%2E%2E`, none],
    ['a code with a blank', `${SITE}/museums/a%20b`, none],
    ['a malformed escape', `${SITE}/museums/%E0%A4%A`, none],
    ['not a link', 'museums/muzey', none],
  ])('%s', (_case, link, expected) => {
    expect(getItemLinkByApplink(link)).toEqual(expected);
  });

  it('reads back what getApplink builds', () => {
    const link = getApplink('museums', 'muzey-istorii');
    expect(link).toBe(`${SITE}/museums/muzey-istorii`);
    expect(getItemLinkByApplink(link)).toEqual({ sectionType: 'museums', id: 'muzey-istorii' });
  });
});

describe('isAppLink and isCertificateLink', () => {
  it.each([
    [`${SITE}/upload/certificates/quest-5.png`, true, true],
    [`${MAIN}/upload/iblock/c77/cert.jpg?v=2`, true, true],
    [`${SITE}/upload/`, true, false],
    [`${SITE}/upload`, true, false],
    [`${SITE}/upload/../secret.png`, true, false],
    [`${SITE}/upload/%2E%2E/secret.png`, true, false],
    [`${SITE}/upload/a%2F..%2Fb.png`, true, false],
    [`${SITE}/museums/upload`, true, false],
    [`${SITE}/museums/muzey?img=upload/x.png`, true, false],
    ['https://evil.example/upload/cert.png', false, false],
    [`https://evil.example/upload/cert.png?from=${SITE}`, false, false],
    [`https://velmora.example.evil.example/upload/cert.png`, false, false],
  ])('%s: app link %s, certificate %s', (link, app, certificate) => {
    expect(isAppLink(link)).toBe(app);
    expect(isCertificateLink(link)).toBe(certificate);
  });
});

describe('parseDynamicLink', () => {
  it.each([
    ['https://links.example/museums/5', { sectionType: 'museums', id: '5' }],
    ['https://links.example/routes/marshrut-1?x=1', { sectionType: 'routes', id: 'marshrut-1' }],
    ['https://links.example/personalities/17#a', { sectionType: 'personalities', id: '17' }],
    ['https://links.example/affiche/5', null],
    ['https://links.example/stories_feed/5', null],
    ['https://links.example/exhibits/zal-1', null],
    ['https://links.example/museums/', null],
    ['https://links.example/museums/..', null],
    ['https://links.example/museums/a%2Fb', null],
    ['https://links.example/museums/5%3Fx', null],
    ['https://links.example/museums/%2E%2E%2Fadmin', null],
    ['', null],
    [undefined, null],
  ])('%s', (url, expected) => {
    expect(parseDynamicLink(url)).toEqual(expected);
  });

  // The dynamic-link domain of the installed fake is https://links.example.
  it.each([
    ['the site origin', `${SITE}/museums/5`, { sectionType: 'museums', id: '5' }],
    ['the second site origin', `${MAIN}/routes/7`, { sectionType: 'routes', id: '7' }],
    ['an upper-case dynamic-link host', 'HTTPS://LINKS.EXAMPLE/quests/3', { sectionType: 'quests', id: '3' }],
    ['plain http on the dynamic-link host', 'http://links.example/museums/5', null],
    ['plain http on the site host', 'http://velmora.example/museums/5', null],
    ['an intent link', 'intent://links.example/museums/5#Intent;scheme=https;end', null],
    ['an ftp link with credentials', 'ftp://user:pass@links.example/museums/5', null],
    ['a script link', 'javascript://links.example/museums/5', null],
    ['another host', 'https://evil.example/museums/5', null],
    ['a look-alike host ending in the domain', 'https://links.example.evil.example/museums/5', null],
    ['the domain as user information', 'https://links.example@evil.example/museums/5', null],
    ['the domain on another port', 'https://links.example:8443/museums/5', null],
  ])('takes only https links of its own origins: %s', (_case, url, expected) => {
    expect(parseDynamicLink(url)).toEqual(expected);
  });
});

describe('the sign-in link', () => {
  const pair = { token: 'tok-1', refreshToken: 'ref-1' };
  const wrapped = (json: string) => `wayfarel://?user=${encodeURIComponent(`'${json}'`)}`;

  it.each([
    ['wrapped and escaped', wrapped(JSON.stringify(pair))],
    ['wrapped, unescaped, with blanks', `wayfarel://?user= "${JSON.stringify(pair)}" `],
    ['followed by other pairs', `${wrapped(JSON.stringify(pair))}&state=mobile`],
  ])('reads the token pair: %s', (_case, link) => {
    expect(isSignInLink(link)).toBe(true);
    expect(readSignInTokens(link)).toEqual(pair);
  });

  it.each([
    ['a bare JSON object (the cut removes its braces)', `wayfarel://?user=${JSON.stringify(pair)}`],
    ['no value', 'wayfarel://?user='],
    ['not JSON', wrapped('not json')],
    ['JSON without the tokens', wrapped('{"token":""}')],
    ['a malformed escape', 'wayfarel://?user=%E0%A4%A'],
  ])('refuses %s, without quoting the link', (_case, link) => {
    let error: unknown;
    try {
      readSignInTokens(link);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SignInLinkError);
    expect((error as Error).message).not.toContain('tok-1');
    expect((error as Error).message).not.toContain('wayfarel');
  });

  it.each([
    'https://evil.example/?next=wayfarel://?user=x',
    'wayfarel://profile?user=x',
    'wayfarel://?username=x',
  ])('does not take %s for a sign-in link', (link) => {
    expect(isSignInLink(link)).toBe(false);
  });
});

describe('sharing', () => {
  beforeEach(() => shareSheet.reset());

  it('shares an address under a title; an empty address opens nothing', async () => {
    share('Почитайте интересную статью в мобильном приложении Вейфарел!', getApplink('museums', 'muzey'));
    share('title', '');
    await Promise.resolve();
    expect(shareSheet.shared).toEqual([
      { title: 'Почитайте интересную статью в мобильном приложении Вейфарел!', content: `${SITE}/museums/muzey` },
    ]);
  });

  it('builds the story link from the story\'s app link', async () => {
    const link = await getStoryShareLink(12);
    expect(decodeURIComponent(link)).toContain(`${EnvironmentConfig.appDomain}stories_feed/12`);
  });
});
