/**
 * Encoding a link as a whole URI, as the players hand it on: ASCII letters and digits, the reserved
 * characters ; , / ? : @ & = + $, the marks - _ . ! ~ * ' ( ) and "#" stay; every other character is
 * written as the percent-escaped bytes of its UTF-8 form. A "%" that starts a valid escape (two
 * hexadecimal digits) is kept, so an address that is already encoded passes unchanged; a lone "%"
 * is escaped.
 */

const VALID_ESCAPE = /%[0-9A-Fa-f]{2}/g;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every unpaired surrogate (valid in JSON, not in UTF-8) replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** encodeURI without its failure on an unpaired surrogate, which becomes U+FFFD. */
function encodePlain(text: string): string {
  return encodeURI(wellFormed(text));
}

/**
 * `encodeURIComponent` that never throws: an unpaired surrogate becomes U+FFFD. Every outside text
 * that goes into an address as one part (a query value, a path segment) is encoded here.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export function encodeUri(link: string | null | undefined): string {
  if (typeof link !== 'string' || link === '') return '';
  let out = '';
  let from = 0;
  for (const match of link.matchAll(VALID_ESCAPE)) {
    out += encodePlain(link.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  return out + encodePlain(link.slice(from));
}
