/**
 * Every place where outside text goes into an address, fed unpaired surrogates (valid JSON "\ud800")
 * and control characters: none throws, and none hands on a text that cannot be encoded.
 */
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

import { rutubeLookupPath } from '@/api/rutube';
import { idSegment, queryValue } from '@/api/safePath';
import { pictureAddress } from '@/components/common/images/pictureAddress';
import { youtubeEmbedAddress } from '@/components/common/mediaPlayer/YoutubeBlock';
import { ticketWidgetUrl } from '@/components/pages/buyTicket/ticketWidget';
import { contactAddress, linkAddress } from '@/utils/contactAddress';
import { getApplink } from '@/utils/links';
import { tourAddress } from '@/utils/tourAddress';
import { encodeComponent, encodeUri } from '@/utils/uri';

/**
 * The texts are surrogates without a partner, on which the built-in encodeURIComponent throws a
 * URIError, then control characters, separators and blanks, and percent signs that begin no valid
 * escape, on which decodeURIComponent throws. The third entry is two high halves in a row, so
 * neither completes the other; the emoji entry puts a loose half right after a whole pair.
 */
const HOSTILE = ['\ud800', 'a\udfffb', '\udbff\ud800', 'x\u0000y', '\u0007\u001f', '\r\n', '\u2028\u2029\u0085', '😀\ud83d', '%', '%zz', '%E0%A4%A', ' \t '];

/**
 * Without the u flag the pattern looks at single UTF-16 units: a high half with no low half after
 * it, or a low half with no high half before it. The lookarounds let a proper pair such as 😀
 * through.
 */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/**
 * The first range runs up to U+0020, so a plain blank left in an encoded result fails as well.
 */
const RAW_CONTROL = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

/** Each builder with the part of an address it makes from the text, and whether its result is encoded. */
const BUILDERS: Array<[string, (text: string) => unknown, boolean]> = [
  ['the ticket widget (agent)', (text) => ticketWidgetUrl({ agentId: text, externalId: '1', nearestDate: '2026-12-30' }, 'https://t.example'), true],
  ['the ticket widget (event)', (text) => ticketWidgetUrl({ agentId: '1', externalId: text }, 'https://t.example'), true],
  ['the ticket widget (date)', (text) => ticketWidgetUrl({ externalId: '1', nearestDate: text }, 'https://t.example'), true],
  ['the YouTube player page', (text) => youtubeEmbedAddress(text), true],
  ['the app link of an object', (text) => getApplink('museums', text), true],
  ['a query value', (text) => queryValue(text), true],
  ['a path segment', (text) => idSegment(text), true],
  ['a component', (text) => encodeComponent(text), true],
  ['a whole address', (text) => encodeUri(`https://h.example/${text}`), true],
  ['the Rutube lookup', (text) => rutubeLookupPath(`abc?t=${text}`), true],
  ['a tour address', (text) => tourAddress(`/tours/${text}`, 'https://h.example'), false],
  ['a picture address', (text) => pictureAddress(`/media/${text}.jpg`, 'https://h.example'), false],
  ['a contact row', (text) => contactAddress(`+7 ${text}`, 'tel:'), false],
  ['a link of a text', (text) => linkAddress(`https://h.example/${text}`), false],
];

describe.each(BUILDERS)('%s', (_name, build, encoded) => {
  it.each(HOSTILE)('takes %j without failing', (text) => {
    let result: unknown;
    expect(() => {
      result = build(text);
    }).not.toThrow();
    // A builder may answer a text with something other than a string; then not throwing is all
    // that is required of it.
    if (typeof result !== 'string') return;
    expect(result).not.toMatch(LONE_SURROGATE);
    // Builders marked false may hand on blanks and control characters, so for them only the
    // surrogate check applies.
    if (encoded) expect(result).not.toMatch(RAW_CONTROL);
  });
});

// U+FFFD is EF BF BD in UTF-8, hence the three escapes between the untouched letters.
it('an unpaired surrogate becomes U+FFFD, a pair stays whole', () => {
  expect(encodeComponent('a\ud800b')).toBe('a%EF%BF%BDb');
  expect(encodeComponent('😀')).toBe('%F0%9F%98%80');
});
