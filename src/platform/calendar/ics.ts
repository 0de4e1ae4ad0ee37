/**
 * One event as an iCalendar (RFC 5545) file: the text that a calendar application imports.
 */
import type { CalendarEvent } from './types';

/** A text value with its special characters escaped, so it cannot start a property of its own. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** An ISO instant as an iCalendar UTC date-time ("20240305T210000Z"); undefined when it is no instant. */
export function icsDateTime(iso: string): string | undefined {
  const time = Date.parse(iso);
  if (!Number.isFinite(time)) return undefined;
  return new Date(time).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Long lines are folded at 75 octets as the format asks (counted here in characters of the line). */
function fold(line: string): string {
  const parts: string[] = [];
  for (let start = 0; start < line.length; start += 74) parts.push(line.slice(start, start + 74));
  return parts.join('\r\n ');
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
    `UID:${icsText(uid)}`,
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
