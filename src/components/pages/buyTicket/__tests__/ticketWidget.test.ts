/*
 * Checks with tables of cases how a record becomes the widget's address, when a ticket can be
 * bought, and where an address may be shown. The functions are pure, and the origins are passed
 * in, so no result depends on the build's configuration.
 */
import { canBuyTicket, ticketNavigation, ticketWidgetUrl } from '../ticketWidget';

const ORIGIN = 'https://tickets.example.test';

describe('ticketWidgetUrl', () => {
  it.each([
    ['plain values', { agentId: 'a1', externalId: '123', nearestDate: '2026-12-30' }, 'agentId=a1&eventId=123&date=2026-12-30'],
    ['numbers', { agentId: 7, externalId: 123 }, 'agentId=7&eventId=123&date='],
    // Unencoded, "&" and "=" would add query keys and "#" would cut the query off.
    ['"&" and "="', { agentId: 'a&date=1999', externalId: '5=5', nearestDate: 'x' }, 'agentId=a%26date%3D1999&eventId=5%3D5&date=x'],
    ['"#" and blanks', { agentId: 'a#b', externalId: '1 2', nearestDate: '30 дек' }, 'agentId=a%23b&eventId=1%202&date=30%20%D0%B4%D0%B5%D0%BA'],
    ['missing agent and date', { externalId: '9' }, 'agentId=&eventId=9&date='],
    ['null and odd values', { agentId: null, externalId: '9', nearestDate: { day: 1 } }, 'agentId=&eventId=9&date='],
  ])('builds the address for %s', (_name, item, query) => {
    // The whole query is compared, which also fixes the order of the keys and keeps a key in place
    // when its value is empty.
    expect(ticketWidgetUrl(item, ORIGIN)).toBe(`${ORIGIN}/widget/visit?${query}`);
  });

  it('never writes "undefined" or "null" into the query', () => {
    expect(ticketWidgetUrl({ externalId: '1', agentId: undefined, nearestDate: null }, ORIGIN)).not.toMatch(/undefined|null/);
  });
});

describe('canBuyTicket', () => {
  // The test is plain truthiness, so a number and a text id pass alike.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['123', true],
    [123, true],
  ])('externalId %p gives %p', (externalId, expected) => {
    expect(canBuyTicket({ externalId })).toBe(expected);
  });
});

describe('ticketNavigation', () => {
  // Two origins, so that a match further down the list is covered as well as one on the first
  // entry.
  const origins = [ORIGIN, 'https://pay.example.test'];
  // Scheme, host and port must all match: "http", port 8443 or a longer host name each make
  // another origin, which opens outside, while upper case in the host changes nothing. The text
  // before "@" is user information, so the real host there is the one after it. Addresses that are
  // neither http nor https, "about:blank" aside, are refused and not passed on to the system.
  it.each([
    [`${ORIGIN}/widget/visit?agentId=1&eventId=2&date=`, 'load'],
    [`${ORIGIN}/widget/seats#step2`, 'load'],
    ['https://TICKETS.example.test/pay', 'load'],
    ['https://pay.example.test/card?order=1', 'load'],
    ['about:blank', 'load'],
    ['https://elsewhere.example.test/', 'open'],
    ['http://tickets.example.test/widget', 'open'],
    ['https://tickets.example.test:8443/widget', 'open'],
    ['https://tickets.example.test.evil.test/', 'open'],
    ['https://tickets.example.test@evil.test/', 'open'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<p>x</p>', 'refuse'],
    ['tel:+70000000000', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(ticketNavigation(url, origins)).toBe(decision);
  });
});
