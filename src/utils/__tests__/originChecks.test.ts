/**
 * Every origin check against crafted addresses, once with the standard `URL` in the global scope and
 * once with React Native's own class there (which reads "https://evil/@ours/" as host "ours"). The
 * checks must not care: they parse with the application's own parser. The oracle is Node's URL class,
 * a full implementation of the standard with international host names.
 */
import { URL as NodeUrl } from 'node:url';
import { ticketNavigation } from '@/components/pages/buyTicket/ticketWidget';
import { EnvironmentConfig } from '@/config/environment';
import { isAppLink, parseDynamicLink, readSignInTokens } from '@/utils/links';
import { tourNavigation } from '@/utils/tourAddress';
import { isOfOrigins, parseAddress, webOrigin } from '@/utils/webAddress';

const OURS = 'tickets.velmora.example';
const OUR_ORIGIN = `https://${OURS}`;
const SITE = new NodeUrl(EnvironmentConfig.appDomain).host;
const WEB_RETURN = `${OUR_ORIGIN}/sign-in/return`;
const PAIR = { token: 't.1', refreshToken: 'r.1' };
const USER = `#user=${encodeURIComponent(`'${JSON.stringify(PAIR)}'`)}`;

const FOREIGN = ['evil.example', `${OURS}.evil.example`, 'tickets-velmora.example', '127.0.0.1'];

/** Crafted forms that put our host where a careless reader finds it, with `E` a foreign host and `A` ours. */
const TEMPLATES: Array<(E: string, A: string) => string> = [
  (E, A) => `https://${E}/@${A}/`,
  (E, A) => `https://${E}/@${A}`,
  (E, A) => `https://${E}/x/@${A}/widget`,
  (E, A) => `https://${E}\\@${A}/`,
  (E, A) => `https:\\\\${E}\\@${A}/`,
  (E, A) => `https:/\\${E}/@${A}`,
  (E, A) => `https://${A}@${E}/`,
  (E, A) => `https://${A}:443@${E}/`,
  (E, A) => `https://user:pass@${E}/${A}`,
  (E, A) => `https://${E}#@${A}/`,
  (E, A) => `https://${E}?@${A}/`,
  (E, A) => `https://${E}%40${A}/`,
  (E, A) => `https://${E}/%2e%2e/@${A}/`,
  (E, A) => `https://${E}/..%2f@${A}/`,
  (E, A) => `https://${A}.${E}/`,
  (E, A) => `https://${A}%2e${E}/`,
  (E, A) => `https://${E}:@${A}/`,
  (E, A) => `HTTPS://${E}/@${A}`,
  (E, A) => ` https://${E}/@${A} `,
  (E, A) => `https://${E}\t/@${A}/`,
  (E, A) => `https://${E}:443/@${A}/`,
  (E, A) => `//${E}/@${A}/`,
  (E, A) => `https://${E}/?next=https://${A}/`,
  (E, A) => `https://${E}/#https://${A}/`,
  (E, A) => `https://${E}@${A}@${E}/`,
  (E, A) => `https://${E}%2F@${A}/`,
  (E, A) => `http://${E}/@${A}/`,
];

/** Look-alikes of our host and its legitimate spellings. */
const SINGLE = [
  'https://tickets.velmora.ex\u0430mple/',
  'https://t\u0456ckets.velmora.example/',
  'https://tickets.velmora.example\u3002evil.example/',
  'https://tickets.velmora.example%E3%80%82evil.example/',
  'https://xn--tckets-ofa.velmora.example/',
  'https://tickets.velmora.example./',
  'https://tickets%2Evelmora.example/widget',
  'https://TICKETS.velmora.example:443/widget',
  'https://tickets.velmora.example\\widget',
  'https://tickets．velmora．example/widget',
  'https://tickets.velmora.example/widget/visit?agentId=1',
  `${WEB_RETURN}`,
  `${WEB_RETURN}/`,
  EnvironmentConfig.appDomain,
  `${EnvironmentConfig.appDomain}museums/`,
];

const ADDRESSES = [
  ...FOREIGN.flatMap((E) => TEMPLATES.map((t) => t(E, OURS))),
  ...FOREIGN.flatMap((E) => TEMPLATES.map((t) => t(E, SITE))),
  ...SINGLE,
];

/** What the standard says the address's host is; undefined when it is no address or carries user information. */
function trueHost(address: string): string | undefined {
  try {
    const url = new NodeUrl(address.trim());
    return url.username === '' && url.password === '' && (url.protocol === 'https:' || url.protocol === 'http:') ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/** The address each check lets in, as [check, address] pairs. */
function admitted(): Array<[string, string]> {
  const let_in: Array<[string, string]> = [];
  for (const address of ADDRESSES) {
    if (ticketNavigation(address, [OUR_ORIGIN]) === 'load') let_in.push(['ticket', address]);
    if (tourNavigation(`${OUR_ORIGIN}/tours/12/`, address) === 'load') let_in.push(['tour', address]);
    if (isAppLink(address)) let_in.push(['site link', address]);
    if (parseDynamicLink(`${address}museums/5`) !== null) let_in.push(['dynamic link', `${address}museums/5`]);
    try {
      readSignInTokens(`${address.trim()}${USER}`, WEB_RETURN);
      let_in.push(['sign-in return', address]);
    } catch {
      // refused
    }
  }
  return let_in;
}

/** The admitted addresses whose true host is not the one the check trusts. */
function foreignLoads(): Array<[string, string, string | undefined]> {
  return admitted()
    .map(([check, address]): [string, string, string | undefined] => [check, address, trueHost(address)])
    .filter(([check, , host]) => host !== (check === 'site link' || check === 'dynamic link' ? SITE : OURS));
}

describe.each([
  ['the standard URL class', () => undefined],
  ['React Native\'s URL class', () => jest.requireActual('react-native/Libraries/Blob/URL').URL],
])('origin checks with %s in the global scope', (_name, globalUrl) => {
  const standard = globalThis.URL;
  beforeAll(() => {
    const replacement = globalUrl();
    if (replacement) globalThis.URL = replacement;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });

  it('the table is a real one: the global class is in place, and the legitimate forms load', () => {
    const probe = new URL(`https://evil.example/@${OURS}/`).host;
    expect(probe).toBe(globalUrl() ? OURS : 'evil.example');
    expect(ADDRESSES.length).toBeGreaterThan(200);
    const checks = new Set(admitted().map(([check]) => check));
    // Dynamic links are https only; the test settings serve the site over http.
    expect([...checks].sort()).toEqual(['sign-in return', 'site link', 'ticket', 'tour']);
  });

  it('lets no foreign site load', () => {
    expect(foreignLoads()).toEqual([]);
  });
});

describe('the parser', () => {
  it.each<[string, string | undefined]>([
    ['https://evil.example/@tickets.velmora.example/', 'https://evil.example'],
    ['https://tickets.velmora.example\\@evil.example/', 'https://tickets.velmora.example'],
    ['https://tickets.velmora.example@evil.example/', undefined],
    ['https://TICKETS.Velmora.Example:443/x', 'https://tickets.velmora.example'],
    ['http://127.0.0.1:4000/tours', 'http://127.0.0.1:4000'],
    ['https://0x7f.1/', 'https://127.0.0.1'],
    ['https://tickets.velmora.example%00.evil/', undefined],
    ['javascript:alert(1)', undefined],
    ['wayfarel://?user=x', undefined],
    ['/relative/path', undefined],
    ['', undefined],
  ])('the web origin of %p is %p', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it('reads parts and resolves against a base; anything that is not an address is none', () => {
    expect(parseAddress('../b?q=1#h', 'https://x.example/a/c')).toMatchObject({ host: 'x.example', pathname: '/b', search: '?q=1', hash: '#h' });
    expect(parseAddress(42)).toBeUndefined();
    expect(parseAddress('http://[::1')).toBeUndefined();
    expect(isOfOrigins('https://a.example/x', ['https://b.example', 'https://A.example/'])).toBe(true);
    expect(isOfOrigins('https://a.example.evil/x', ['https://a.example'])).toBe(false);
  });
});
