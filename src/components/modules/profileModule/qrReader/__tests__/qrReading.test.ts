/*
 * Pins the two pure decisions behind the reader: what a scanned text names, and whether a lookup
 * answer names an object that a card can open. The link cases are built from the configured site
 * address instead of a fixed one, so they hold in whichever environment the tests run. No
 * rendering, store or network takes part.
 */
import { EnvironmentConfig } from '@/config/environment';
import { foundQrObject, readQrText, type QrReading } from '../qrReading';

/**
 * The trailing slash is removed so that the cases can write `${site}/museums/12` without doubling
 * it.
 */
const site = EnvironmentConfig.appDomain.replace(/\/$/, '');
const siteUrl = new URL(site);
const qr = 'http://plaques.example:4001';
/**
 * Same scheme and host with the port moved by 7. A URL reports an empty port when it is the
 * scheme's default, so 80 stands in and the result is 87; either way it differs from the site's
 * own port.
 */
const otherPort = `${siteUrl.protocol}//${siteUrl.hostname}:${Number(siteUrl.port || 80) + 7}`;

describe('readQrText', () => {
  it.each<[string, unknown, QrReading]>([
    ['one part: no "/" and no ","', 'ABC123', { kind: 'ignore' }],
    ['an empty text', '', { kind: 'ignore' }],
    ['not a text', 42, { kind: 'ignore' }],
    ['comma form: the second part', 'a,CODE7', { kind: 'lookup', code: 'CODE7' }],
    ['comma form with an empty code', 'a,', { kind: 'notFound' }],
    ['slash form without http: the second part', 'plaque/CODE7', { kind: 'lookup', code: 'CODE7' }],
    ['the lookup service host: the fourth part', `${qr}/CODE7`, { kind: 'lookup', code: 'CODE7' }],
    ['any http host: the fourth part', 'https://plaques.example/CODE7/extra', { kind: 'lookup', code: 'CODE7' }],
    ['http with two parts names no code', 'http:/CODE7', { kind: 'notFound' }],
    ['http with three parts names no code', 'http://host', { kind: 'notFound' }],
    ['the excursion link', 'wayfarel://unity', { kind: 'excursion' }],
    ['the excursion link with a path', 'wayfarel://unity/hall', { kind: 'excursion' }],
    ['another host of the scheme is no excursion (its code position is empty)', 'wayfarel://other/x', { kind: 'notFound' }],
    ['a site link by id', `${site}/museums/12`, { kind: 'site', sectionType: 'museums', id: '12' }],
    ['a site link by code, trailing parts ignored', `${site}/houses/old-mill/extra`, { kind: 'site', sectionType: 'houses', id: 'old-mill' }],
    ['a site link with a query', `${site}/routes/5?from=plaque`, { kind: 'site', sectionType: 'routes', id: '5' }],
    ['a site link without an object part', `${site}/museums`, { kind: 'notFound' }],
    ['a site link with an empty object part', `${site}/museums/`, { kind: 'notFound' }],
    ['a site link of a section that is no list', `${site}/stories_feed/3`, { kind: 'notFound' }],
    ['a site link of an unknown section', `${site}/evil/3`, { kind: 'notFound' }],
    ['a site link with an id that is no id', `${site}/museums/%2e%2e%2fadmin`, { kind: 'notFound' }],
    ['the site host on another port is no site link', `${otherPort}/museums/12`, { kind: 'lookup', code: 'museums' }],
    ['a look-alike host "evil-" in front', `${siteUrl.protocol}//evil-${siteUrl.host}/museums/12`, { kind: 'lookup', code: 'museums' }],
    ['a look-alike host ".evil" behind', `${siteUrl.protocol}//${siteUrl.hostname}.evil:${siteUrl.port}/museums/12`, { kind: 'lookup', code: 'museums' }],
    ['user information before the host', `${siteUrl.protocol}//${siteUrl.host}@evil.example/museums/12`, { kind: 'lookup', code: 'museums' }],
    ['the site host only inside the path', `https://evil.example/${siteUrl.host}/museums/12`, { kind: 'lookup', code: siteUrl.host }],
    ['another scheme on the site host is no site link', `ftp://${siteUrl.host}/museums/12`, { kind: 'notFound' }],
  ])('%s', (_name, text, expected) => {
    expect(readQrText(text)).toEqual(expected);
  });
});

describe('foundQrObject', () => {
  // Both parts of the answer must hold: a section from the list and an id-shaped, non-zero
  // `objectid`. The 404 row with a valid body is found, and the 200 rows with a zero or missing id
  // are not, so the body alone decides.
  it.each<[string, unknown, boolean]>([
    ['a museum by number', { status: 200, data: { entity: 'museums', objectid: 12 } }, true],
    ['a route by numeric text', { status: 200, data: { entity: 'routes', objectid: '7' } }, true],
    ['the status is not looked at', { status: 404, data: { entity: 'museums', objectid: 12 } }, true],
    ['objectid 0', { status: 200, data: { entity: 'museums', objectid: 0 } }, false],
    ['objectid "0"', { status: 200, data: { entity: 'museums', objectid: '0' } }, false],
    ['an empty objectid', { status: 200, data: { entity: 'museums', objectid: '' } }, false],
    ['no objectid', { status: 200, data: { entity: 'museums' } }, false],
    ['an empty entity', { status: 404, data: { entity: '', objectid: 0 } }, false],
    ['news has no card', { status: 200, data: { entity: 'news', objectid: 4 } }, false],
    ['an unknown section', { status: 200, data: { entity: 'castles', objectid: 4 } }, false],
    ['an objectid that is no id', { status: 200, data: { entity: 'museums', objectid: '../1' } }, false],
    ['no body', { status: 200 }, false],
    ['no answer', undefined, false],
  ])('%s', (_name, answer, found) => {
    // Checks only whether something was found; the shape of the result is covered by the next
    // test.
    expect(foundQrObject(answer) !== undefined).toBe(found);
  });

  it('hands on the whole body with sectionType and id added', () => {
    expect(foundQrObject({ status: 200, data: { entity: 'museums', objectid: 12, name: 'Музей' } })).toEqual({
      entity: 'museums',
      objectid: 12,
      name: 'Музей',
      sectionType: 'museums',
      id: 12,
    });
  });
});
