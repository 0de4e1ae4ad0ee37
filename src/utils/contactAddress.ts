/**
 * Which contact values may be opened, and as what: the contact rows and the links of card texts pass
 * this one check. Values come from the backend's records: each is
 * trimmed, and only these open:
 * - web sites and social pages over http(s); a value without a scheme gets "https://" in front;
 * - "tel:" with a number of digits, "+", blanks, brackets and "-";
 * - "mailto:" with exactly one address.
 * Anything else is shown as text and opens nothing.
 */

import { wellFormed } from '@/utils/uri';

/** The prefix that turns a value into an address: "tel:", "mailto:" or nothing (web and social). */
export type ContactPrefix = '' | 'tel:' | 'mailto:';

const PHONE = /^[0-9+() -]+$/;
const HAS_DIGIT = /[0-9]/;
const EMAIL = /^[^\s@,;:<>()[\]\\"'/?#&%]+@[^\s@,;:<>()[\]\\"'/?#&%]+\.[^\s@,;:<>()[\]\\"'/?#&%]+$/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** http(s), a host with a dot, then an optional path, query or fragment; no blanks or controls anywhere. */
const WEB = /^https?:\/\/[^\s/?#@\\]+\.[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The values of a contact field: its comma-separated parts, trimmed; empty parts left out. */
export function contactValues(url: string | null | undefined): string[] {
  if (typeof url !== 'string') return [];
  return url
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The address that opens `value` under `prefix`, or undefined when it may not be opened. */
export function contactAddress(value: string, prefix: string | undefined): string | undefined {
  const text = typeof value === 'string' ? wellFormed(value.trim()) : '';
  if (text === '' || CONTROL.test(text)) return undefined;
  if (prefix === 'tel:') return PHONE.test(text) && HAS_DIGIT.test(text) ? `tel:${text}` : undefined;
  if (prefix === 'mailto:') return EMAIL.test(text) ? `mailto:${text}` : undefined;
  if (prefix !== undefined && prefix !== '') return undefined;
  const scheme = SCHEME.exec(text);
  let web: string;
  if (!scheme) web = `https://${text}`;
  else if (/^https?$/i.test(scheme[1])) web = text;
  // "host:port" reads like a scheme followed by digits.
  else if (/^\d+(?:[/?#]|$)/.test(text.slice(scheme[0].length))) web = `https://${text}`;
  else return undefined;
  return WEB.test(web) ? web : undefined;
}

/**
 * A link of a card text (a whole address) under the contact rows' rules: "tel:" and "mailto:" with
 * the value those rows accept, or an http(s) address; undefined for anything else. The address is
 * given back as it opens.
 */
export function linkAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  const scheme = SCHEME.exec(text);
  if (!scheme) return undefined;
  const name = scheme[1].toLowerCase();
  const rest = text.slice(scheme[0].length);
  if (name === 'tel') return contactAddress(rest, 'tel:');
  if (name === 'mailto') return contactAddress(rest, 'mailto:');
  if (name === 'http' || name === 'https') return contactAddress(text, '');
  return undefined;
}
