/**
 * One event as an iCalendar (RFC 5545) file: the text that a calendar application imports.
 */
// A pure text helper of no layer's own.
import { wellFormed } from '@/utils/uri';
import type { CalendarEvent } from './types';

/** Every form of line break: CR LF, CR, LF, VT, FF, NEL, and the Unicode line and paragraph separators. */
const LINE_BREAK = /\r\n|[\r\n\u000b\u000c\u0085\u2028\u2029]/g;
/** The other control characters (C0, DEL and C1), which the format does not allow in a text. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A text value with its special characters escaped, so it cannot start a property of its own: every
 * line break becomes "\n", other control characters are dropped, an unpaired surrogate becomes U+FFFD.
 */
export function icsText(value: string): string {
  return wellFormed(value)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(LINE_BREAK, '\\n')
    .replace(CONTROL, '');
}

/** An ISO instant as an iCalendar UTC date-time ("20240305T210000Z"); undefined when it is no instant. */
export function icsDateTime(iso: string): string | undefined {
  const time = Date.parse(iso);
  if (!Number.isFinite(time)) return undefined;
  return new Date(time).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** The most octets of one line, the line break not counted. */
export const ICS_LINE_OCTETS = 75;

const utf8Length = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * A long line folded as the format asks: no line longer than 75 octets of UTF-8, each continuation
 * starting with one blank, and never a fold inside a character.
 */
export function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0) as number);
    if (octets + size > ICS_LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

/** The file's text, or undefined when the event's dates are not instants. */
export function buildIcs(event: CalendarEvent, uid: string, now: Date = new Date()): string | undefined {
  const start = icsDateTime(event.startDate);
  const end = icsDateTime(event.endDate);
  const stamp = icsDateTime(now.toISOString());
  if (start === undefined || end === undefined || stamp === undefined) return undefined;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Wayfarel//Velmora guide//RU',
    'BEGIN:VEVENT',
    fold(`UID:${icsText(uid)}`),
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    fold(`SUMMARY:${icsText(event.title)}`),
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** A file name made of the title's letters and digits only. */
export function icsFileName(title: string): string {
  const base = title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `${base === '' ? 'event' : base}.ics`;
}
